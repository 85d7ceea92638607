import { PDFArray, PDFDocument, PDFRawStream, StandardFonts, decodePDFRawStream, type PDFPage } from "pdf-lib";
import { describe, expect, it } from "vitest";
import type { PageToolDeps } from "../../../../src/kit/pdf-tool/index";
import type { Helpers } from "../../../../src/shell/bridge-types";
import { FileStore } from "../../../../src/shell/bridge/file-store";
import { baseName } from "../../../../src/shell/bridge/mem-path";
import type { EditRecord } from "../../../../src/viewer/edit-records/index";
import { savePdfEdits } from "../../../../src/viewer/edit-writer/save-pdf-edits";

/** Three pages of 612 × 792 points, each saying which it is. */
async function source(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  // The page number in the text gives each source page content of its own.
  for (let n = 1; n <= 3; n++) doc.addPage([612, 792]).drawText(`Source page ${n}`, { x: 50, y: 700, size: 20, font });
  return doc.save();
}

/**
 * Builds the dependencies around one store, so a path returned by store.add can be read back
 * through readBytes. Staged bytes are pushed to the caller's array in the order they are written.
 */
function deps(store: FileStore, staged: Uint8Array[]): PageToolDeps {
  const helpers = {
    readBytes: async (path: string) => {
      // A missing path throws here; the save is expected to turn this message into its error
      // answer.
      const file = store.get(path);
      if (!file) throw new Error(`File no longer available: ${baseName(path)}`);
      return file.read();
    },
    writeOut: async (target: string, bytes: Uint8Array) => {
      staged.push(bytes);
      return `Documents/Folionix/${target.slice("out://".length)}`;
    },
    addFile: (file: Parameters<Helpers["addFile"]>[0]) => store.add(file),
    removeFile: (path: string) => store.remove(path),
    baseName,
  } as unknown as Helpers;
  // Any attempt to use encryption rejects, so a case passes without that tool having done any
  // work.
  const encryption = { run: () => Promise.reject(new Error("no encryption tool in this test")) } as unknown as PageToolDeps["encryption"];
  return { helpers, encryption };
}

/** Every content operator of a page, decoded, as one text. */
function contentOf(page: PDFPage): string {
  const contents = page.node.Contents();
  // Contents may be a single stream or an array of them; both are brought to a list.
  const refs = contents instanceof PDFArray ? contents.asArray() : [contents!];
  return refs
    .map((ref) => {
      const stream = page.doc.context.lookup(ref);
      if (stream instanceof PDFRawStream) return new TextDecoder("latin1").decode(decodePDFRawStream(stream).decode());
      return stream?.toString() ?? "";
    })
    .join("\n");
}

/**
 * The three records are of different kinds, so each leaves its own trace in the operators and can
 * be told apart on the output pages.
 */
const highlight: EditRecord = { type: "highlight", x: 0.1, y: 0.1, w: 0.2, h: 0.05, color: "#ffd640" };
const pen: EditRecord = { type: "pen", points: [{ x: 0.1, y: 0.5 }, { x: 0.4, y: 0.6 }], color: "#111111", wf: 3 / 612 };
const text: EditRecord = { type: "text", x: 0.2, y: 0.3, text: "Second copy", color: "#111111", sf: 0.02 };

describe("savePdfEdits", () => {
  it("draws each instance's records on its own copy, and nothing of an instance left out", async () => {
    const store = new FileStore();
    const staged: Uint8Array[] = [];
    const srcPath = store.add({ name: "three.pdf", bytes: await source() });
    const result = await savePdfEdits(deps(store, staged), {
      srcPath,
      order: [
        { id: 1, src: 1, rot: 0 },
        { id: 4, src: 1, rot: 0 },
        { id: 3, src: 3, rot: 0 },
      ],
      // Instance 2 was deleted: its stroke must not be written anywhere.
      annos: { 1: [highlight], 2: [pen], 4: [text] },
      suggestedName: "three.pdf",
    });
    expect(result).toEqual({ path: "Documents/Folionix/three-edited.pdf", preview: false });
    const out = await PDFDocument.load(staged[0]!);
    const marks = out.getPages().map((page) => {
      const content = contentOf(page);
      return {
        highlight: content.includes(" 0.8392156862745098 0.25098039215686274 rg"),
        text: content.includes(`<${Buffer.from("Second copy").toString("hex").toUpperCase()}>`),
        stroke: / J\b/.test(content),
      };
    });
    // Ids 1 and 4 both copy source page 1, but each shows just its own record; the stroke keyed to
    // the absent id 2 is on no page.
    expect(marks).toEqual([
      { highlight: true, text: false, stroke: false },
      { highlight: false, text: true, stroke: false },
      { highlight: false, text: false, stroke: false },
    ]);
  });

  it("answers the file store's error for a missing file and stages nothing", async () => {
    const staged: Uint8Array[] = [];
    const result = await savePdfEdits(deps(new FileStore(), staged), { srcPath: "mem://9/gone.pdf" });
    expect(result).toEqual({ error: "File no longer available: gone.pdf" });
    // An empty array proves that the failure came before any output was written.
    expect(staged).toHaveLength(0);
  });

  it.each([
    [undefined, "No PDF was given."],
    [{}, "No PDF was given."],
  ])("answers a request without a source with a sentence (%j)", async (request, error) => {
    const staged: Uint8Array[] = [];
    // The cast allows requests that the type forbids; the answer is still a value, not a rejected
    // promise.
    expect(await savePdfEdits(deps(new FileStore(), staged), request as never)).toEqual({ error });
    expect(staged).toHaveLength(0);
  });
});
