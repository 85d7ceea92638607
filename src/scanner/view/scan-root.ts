/** The scanner's full-screen view: top bar, page area, Camera and Gallery bar, overlay and busy layer. */
import { layers } from "../../shell/layers/index";
import { state } from "../scan/scan-page";
import { el } from "../scan/surfaces";

export interface RootActions {
  close(): void;
  camera(): void;
  gallery(): void;
  save(): void;
  /** The scanner's Back handling, for the layer registry. */
  back(): void;
}

let root: HTMLElement | undefined;

const MARKUP = `
  <div class="sc-top">
    <button type="button" id="scClose" class="sc-icon" aria-label="Close">✕</button>
    <div id="scTitle" class="sc-title">Scan</div>
    <button type="button" id="scSave" class="sc-done" disabled>Done</button>
  </div>
  <div id="scBody" class="sc-body"></div>
  <div id="scBar" class="sc-bar">
    <button type="button" id="scCam" class="sc-barbtn"><span class="sc-ico">📷</span><span>Camera</span></button>
    <button type="button" id="scGal" class="sc-barbtn"><span class="sc-ico">🖼️</span><span>Gallery</span></button>
  </div>
  <div id="scOver" class="sc-over" hidden></div>
  <div id="scBusy" class="sc-busy" hidden>
    <div class="sc-busypage"><div class="sc-bp-block"></div><i></i><i></i><i></i><i></i><i></i><div class="sc-bp-bar"></div></div>
    <div id="scBusyTxt" class="sc-busytxt">Working…</div>
  </div>`;

/** The view, built once on the page body and hidden; later calls answer the same view. */
export function ensureRoot(actions: RootActions): HTMLElement {
  if (root) return root;
  const view = el("div", "scan", MARKUP);
  view.id = "scanView";
  view.hidden = true;
  document.body.append(view);
  const on = (id: string, act: () => void) => view.querySelector(`#${id}`)!.addEventListener("click", act);
  on("scClose", actions.close);
  on("scCam", actions.camera);
  on("scGal", actions.gallery);
  on("scSave", actions.save);
  // A tap on the busy layer goes nowhere.
  view.querySelector("#scBusy")!.addEventListener("click", (event) => event.stopPropagation());
  layers.watch(view, { kind: "scanner", element: view, back: actions.back });
  root = view;
  return view;
}

export function scanRoot(): HTMLElement | undefined {
  return root;
}

/** Shown: built and not hidden. */
export function scanOpen(): boolean {
  return Boolean(root && !root.hidden);
}

function part<T extends HTMLElement>(id: string): T | undefined {
  return (root?.querySelector(`#${id}`) as T | null) ?? undefined;
}

export function busyOn(text = "Working…"): void {
  state.busy = true;
  const busy = part("scBusy");
  if (!busy) return;
  part("scBusyTxt")!.textContent = text;
  busy.hidden = false;
}

export function busyOff(): void {
  state.busy = false;
  const busy = part("scBusy");
  if (busy) busy.hidden = true;
}

/** A scanner note inside the view: not seen while the view is hidden. */
export function toast(text: string): void {
  if (!root) return;
  const note = el("div", "sc-toast");
  note.textContent = text;
  root.append(note);
  setTimeout(() => note.classList.add("show"), 10);
  setTimeout(() => {
    note.classList.remove("show");
    setTimeout(() => note.remove(), 300);
  }, 2400);
}

/** Lays the scanning-beam effect over `host`, replacing one already there; answers the effect layer. */
export function fxOn(host: HTMLElement, label?: string): HTMLElement {
  fxOff(host);
  const layer = el("div", "sc-fxlayer", '<div class="sc-fxgrid"></div><div class="sc-fxband"></div>');
  layer.style.setProperty("--fxh", `${Math.max(200, host.clientHeight)}px`);
  if (label) {
    const pill = el("div", "sc-fxlabel");
    pill.textContent = label;
    layer.append(pill);
  }
  host.append(layer);
  return layer;
}

export function fxOff(host: HTMLElement): void {
  for (const layer of host.querySelectorAll(":scope > .sc-fxlayer")) layer.remove();
}
