/**
 * The editor's start-up: small and loaded with the page. The home screen's Edit registers as the
 * module loads; at ready `initEditor` fills the `openInEditor` slot and the global `__fnxOpenEditor`,
 * registers the receiver of every PDF that `openPath` opens, and puts the editor's layers in the
 * registry. The screen itself loads when a PDF is first opened in it.
 */
import "../../styles/editor.css";
import { layers } from "../../shell/layers";
import { handOff } from "../../shell/main-screen/index";
import { registerTool } from "../../shell/tool-registry/index";
import { findEditorElements, type EditorElements } from "./editor-elements";
import type { EditorScreen } from "./editor-screen";
import { openWithLoader } from "../viewer-start/open-with-loader";

declare global {
  interface Window {
    /** The editor's open, for the scanner's "Edit this PDF". */
    __fnxOpenEditor?: (path: string) => Promise<void>;
  }
}

let started = false;
let els: EditorElements | undefined;
let screen: EditorScreen | undefined;
let loading: Promise<EditorScreen> | undefined;

function loadScreen(found: EditorElements): Promise<EditorScreen> {
  return (loading ??= import("./editor-screen").then(
    ({ createEditorScreen }) => (screen = createEditorScreen(found)),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/**
 * Opens the PDF at `path` in the editor; completes when its first page is shown. Shows no loader.
 * @throws the opening's error, or an error when the page has no editor
 */
async function openEditor(path: string): Promise<void> {
  if (!els) throw new Error("The editor is not ready");
  return (await loadScreen(els)).open(path);
}

/** Every PDF that `openPath` opens: in the viewer (above the editor), or in the editor while there is no viewer. */
function openExternalPdf(path: string): Promise<void> | undefined {
  if (!path) return undefined;
  return openWithLoader(handOff.openInViewer ?? openEditor, path);
}

/** The home screen's Edit: pick one PDF and open it in the editor. */
async function pickForEditor(): Promise<void> {
  const picked = await window.electronAPI.selectFiles({ filters: [{ name: "PDF Files", extensions: ["pdf"] }], properties: ["openFile"] });
  const path = picked?.canceled ? undefined : picked?.filePaths?.[0];
  if (!path) return;
  await openWithLoader(openEditor, path);
}

registerTool("editorBtn", { open: pickForEditor });

/** Keeps the editor and its options sheet registered as layers while they are shown. */
function watchEditorLayers(found: EditorElements): void {
  const tap = (el: HTMLElement) => () => el.click();
  layers.watch(found.view, { kind: "editor", element: found.view, back: tap(found.close), escape: tap(found.close), undo: tap(found.undo) }, (el) => !el.hidden);
  layers.watch(found.sheet, { kind: "editorSheet", element: found.sheet, back: tap(found.sheetClose) }, (el) => el.classList.contains("open"));
}

/** Sets the editor up, once. Does nothing when the page has no editor. */
function initEditor(): void {
  if (started) return;
  started = true;
  const found = findEditorElements();
  if (!found) return;
  els = found;
  found.close.addEventListener("click", () => {
    if (screen) screen.close();
    else found.view.hidden = true;
  });
  watchEditorLayers(found);
  handOff.openInEditor = openEditor;
  window.__fnxOpenEditor = openEditor;
  const api = window.electronAPI;
  if (typeof api?.onOpenPdf === "function") api.onOpenPdf(openExternalPdf);
  api?.getLaunchPdf?.()
    .then((path) => {
      if (path) void openExternalPdf(path);
    })
    .catch(() => undefined);
}

export { initEditor };
