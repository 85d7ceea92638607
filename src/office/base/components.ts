/**
 * The office components: heavy libraries loaded once, on first use, each from a chunk of the build.
 * A load is recorded by its path whether it worked or not, so a missing component fails at once with
 * the same text until the app restarts, while other components still load.
 */
type FflateModule = typeof import("fflate");
type DocxRendererModule = typeof import("docx-preview");
type SheetModule = typeof import("@e965/xlsx");
type DocxWriterModule = typeof import("docx");
type XlsxWriterModule = typeof import("exceljs");
type PptxWriterClass = typeof import("pptxgenjs").default;
type SlideRendererModule = typeof import("../pptx-render/index");

interface Components {
  zip: FflateModule;
  docxRenderer: DocxRendererModule;
  sheet: SheetModule;
  docxWriter: DocxWriterModule;
  xlsxWriter: XlsxWriterModule;
  pptxWriter: PptxWriterClass;
  pptxRenderer: SlideRendererModule;
}

type ComponentName = keyof Components;

/** Where each component comes from: its path (shown when it is missing) and its load. */
const SOURCES: { [K in ComponentName]: { path: string; load: () => Promise<Components[K]> } } = {
  zip: { path: "office/zip.js", load: () => import("fflate") },
  docxRenderer: { path: "office/docx-renderer.js", load: () => import("docx-preview") },
  sheet: { path: "office/sheet.js", load: () => import("@e965/xlsx") },
  docxWriter: { path: "office/docx-writer.js", load: () => import("docx") },
  pptxRenderer: { path: "office/pptx-renderer.js", load: () => import("../pptx-render/index") },
  // The browser build is a bundle whose module record may sit under `default`.
  xlsxWriter: {
    path: "office/xlsx-writer.js",
    load: async () => {
      const m = (await import("exceljs")) as XlsxWriterModule & { default?: XlsxWriterModule };
      return m.default ?? m;
    },
  },
  pptxWriter: { path: "office/pptx-writer.js", load: async () => (await import("pptxgenjs")).default },
};

/** Components loaded before another, as the DOCX renderer needs the ZIP reader first. */
const BEFORE: Partial<Record<ComponentName, ComponentName[]>> = { docxRenderer: ["zip"] };

const loaded = new Map<string, Promise<unknown>>();

function loadPath<T>(path: string, load: () => Promise<T>): Promise<T> {
  let entry = loaded.get(path) as Promise<T> | undefined;
  if (!entry) {
    entry = load().catch((error: unknown) => {
      console.error(`Office component ${path} failed to load`, error);
      throw new Error(`Missing component: ${path}`);
    });
    entry.catch(() => undefined);
    loaded.set(path, entry);
  }
  return entry;
}

/** The component, loaded first when needed; fails with "Missing component: <path>". */
async function lib<K extends ComponentName>(name: K): Promise<Components[K]> {
  for (const before of BEFORE[name] ?? []) await lib(before);
  const source = SOURCES[name];
  return loadPath(source.path, source.load);
}

/** Test seam: records a component as loaded by `load` instead of its own chunk. */
function loadComponentFrom<T>(path: string, load: () => Promise<T>): Promise<T> {
  return loadPath(path, load);
}

export { SOURCES as COMPONENT_SOURCES, lib, loadComponentFrom };
export type { ComponentName, Components };
