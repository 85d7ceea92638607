/**
 * The look screen: the flattened page shown in each of the four looks and turned either way, with
 * previews made from a reduced copy; its finishing buttons make the page's finished picture.
 */
import "../../../styles/scan-top.css";
import "../../../styles/scan-screens.css";
import { FILTERS, type Look } from "../../filters";
import { addTurn, PREVIEW } from "../../scan/keep-rules";
import { persistPage } from "../../scan/keeping";
import { rememberLook, state, type ScanPage } from "../../scan/scan-page";
import { baseCopy, el, frame, tick } from "../../scan/surfaces";
import { overlay } from "../flow/overlay";
import { imageWork, type ImageOps } from "../flow/image-work";
import { fxOff, fxOn, toast } from "../scan-root";
import { Previews } from "./previews";

export type LookAnswer = "retake" | "crop" | "next" | "done" | "back";

/** The beam stays this long over a preview once it shows. */
const FX_HOLD_MS = 520;
/** The background preparation pauses this long between looks, so presses stay responsive. */
const PREPARE_GAP_MS = 60;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function button(id: string, cls: string, text: string): HTMLButtonElement {
  const b = el("button", cls);
  b.type = "button";
  b.id = id;
  b.textContent = text;
  return b;
}

function tool(id: string, icon: string, label: string): HTMLButtonElement {
  const b = el("button", "ss-tool");
  b.type = "button";
  b.id = id;
  const i = el("span", "ss-ico");
  i.textContent = icon;
  const t = el("span");
  t.textContent = label;
  b.append(i, t);
  return b;
}

interface Built {
  screen: HTMLElement;
  stage: HTMLElement;
  img: HTMLImageElement;
  chips: HTMLButtonElement[];
}

function build(review: { replacing: boolean; n: number } | undefined, edit: boolean): Built {
  const screen = el("div", "ss-screen ff-screen");
  const top = el("div", "ss-top");
  const back = button("ffBack", "ss-back", "‹");
  back.setAttribute("aria-label", review ? "Retake" : "Back");
  const title = el("div", "ss-title");
  title.textContent = review ? `${review.replacing ? "Replace page " : "Page "}${review.n}` : "Choose a look";
  top.append(back, title);
  if (!review) top.append(button("ffDone", "ss-go", edit ? "Done" : "Add page"));

  const stage = el("div", "ss-stage ff-stage");
  stage.id = "ffStage";
  const img = el("img", "ff-img");
  img.id = "ffImg";
  img.alt = "";
  stage.append(img);

  const chipRow = el("div", "ff-chips");
  chipRow.id = "ffChips";
  const chips = FILTERS.map((f) => {
    const chip = el("button", "ff-chip");
    chip.type = "button";
    chip.dataset.look = f.name;
    chip.textContent = f.label;
    return chip;
  });
  chipRow.append(...chips);

  const bar = el("div", "ss-bar");
  if (review) bar.append(tool("ffCrop", "✂️", "Crop"));
  bar.append(tool("ffL", "⟲", "Left"), tool("ffR", "⟳", "Right"));
  if (review) bar.append(tool("ffRetake", "📷", "Retake"));
  screen.append(top, stage, chipRow, bar);

  if (review) {
    const finish = el("div", "ff-finish");
    if (!review.replacing) finish.append(button("ffNext", "ff-big ff-secondary", "＋ Add page"));
    finish.append(button("ffFin", "ff-big ff-primary", review.replacing ? "Use this page ✓" : "Done ✓"));
    screen.append(finish);
  }
  return { screen, stage, img, chips };
}

/**
 * Opens the look screen over whatever the overlay holds (the caller has shown it).
 * @param flat the flattened page; without it the page's `base` is decoded
 * @param edit the page is one of the list: finishing writes it to the cache and adds nothing
 * @param review review mode, for a new photo: whether it replaces a page, and its page number
 * @returns review mode: "retake", "crop", or "next" / "done" with the page finished;
 *   add and edit modes: "back" with the page's look and turn as before (edit mode), or "done" with the page finished
 */
export async function filterScreen(page: ScanPage, flat: HTMLCanvasElement | undefined, edit: boolean, review?: { replacing: boolean; n: number }): Promise<LookAnswer> {
  const had = { filter: page.filter, rot: page.rot };
  let ops: ImageOps;
  let surface: HTMLCanvasElement;
  try {
    ops = await imageWork();
    surface = flat ?? (await baseCopy(page.base));
  } catch {
    toast("Could not read that picture");
    return review ? "retake" : "back";
  }
  const { screen, stage, img, chips } = build(review, edit);
  overlay().append(screen);
  const previews = new Previews(ops.scaled(surface, PREVIEW), ops);
  let gone = false;
  let shownSeq = 0;

  const mark = () => {
    for (const chip of chips) chip.classList.toggle("on", chip.dataset.look === page.filter);
  };
  const show = async (effect: boolean) => {
    const seq = ++shownSeq;
    const fx = effect ? fxOn(stage) : undefined;
    try {
      const url = await previews.get(page.filter, page.rot);
      if (gone || seq !== shownSeq) return;
      img.src = url;
    } catch {
      // The previous preview stays; finishing reports a page that cannot be made.
    }
    if (fx) setTimeout(() => fx.remove(), FX_HOLD_MS);
  };
  const prepare = async () => {
    const rot = page.rot;
    for (const f of FILTERS) {
      await tick();
      await wait(PREPARE_GAP_MS);
      if (gone) return;
      await previews.get(f.name, rot).catch(() => undefined);
    }
  };

  mark();
  void show(true);
  void prepare();

  return new Promise<LookAnswer>((resolve) => {
    const end = (answer: LookAnswer) => {
      if (gone) return;
      gone = true;
      previews.dispose();
      fxOff(stage);
      screen.remove();
      resolve(answer);
    };
    let finishing = false;
    // While the page is being finished nothing else on the screen may change it.
    const on = (id: string, act: () => void) =>
      screen.querySelector(`#${id}`)?.addEventListener("click", () => {
        if (!finishing) act();
      });

    for (const chip of chips) {
      chip.addEventListener("click", () => {
        if (finishing) return;
        const look = chip.dataset.look as Look;
        page.filter = look;
        rememberLook(look);
        mark();
        void show(true);
      });
    }
    on("ffL", () => {
      page.rot = addTurn(page.rot, 270);
      void show(true);
    });
    on("ffR", () => {
      page.rot = addTurn(page.rot, 90);
      void show(true);
    });

    const finish = async (answer: "next" | "done") => {
      if (state.busy || gone) return;
      state.busy = finishing = true;
      fxOn(stage, "Finishing the page…");
      await frame();
      try {
        await ops.finalize(page, surface);
      } catch {
        state.busy = finishing = false;
        fxOff(stage);
        toast("Could not finish that page");
        return;
      }
      state.busy = finishing = false;
      if (!review) {
        if (!edit) state.pages.push(page);
        void persistPage(page);
      }
      end(answer);
    };

    if (review) {
      on("ffBack", () => end("retake"));
      on("ffRetake", () => end("retake"));
      on("ffCrop", () => end("crop"));
      on("ffNext", () => void finish("next"));
      on("ffFin", () => void finish("done"));
    } else {
      on("ffBack", () => {
        // Edit mode: the page's finished picture and thumbnail still show its earlier look and turn.
        if (edit) Object.assign(page, had);
        end("back");
      });
      on("ffDone", () => void finish("done"));
    }
  });
}
