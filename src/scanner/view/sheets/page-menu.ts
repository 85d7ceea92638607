/** The page menu, behind a page tile: retake, choose another, corners, look, turn and delete. */
import { forgetPage, persistPage, saveMeta } from "../../scan/keeping";
import { state, type ScanPage, type Turn } from "../../scan/scan-page";
import { cropScreen } from "../crop/crop-screen";
import { scanFlow } from "../flow/scan-flow";
import { filterScreen } from "../look/filter-screen";
import { refresh } from "../page-grid";
import { hideOverlayIfEmpty, overlay, row, sheet } from "./sheet";

/** Waits for the page's pending finishing, so that its finished picture matches its turn and look. */
async function upToDate(page: ScanPage): Promise<void> {
  const { runFin } = await import("../../scan/finish");
  await runFin(page);
}

/** The corner screen on a copy that stands for the page; the page then takes over whatever the copy holds. */
async function adjustCorners(page: ScanPage): Promise<void> {
  await upToDate(page);
  const copy: ScanPage = { ...page };
  try {
    await cropScreen(copy, true);
  } finally {
    const id = page.id;
    Object.assign(page, copy);
    // The page keeps its kept file even when the copy was written without one.
    page.id ??= id;
    void persistPage(page);
    refresh();
  }
}

async function changeLook(page: ScanPage): Promise<void> {
  await upToDate(page);
  const over = overlay();
  if (over) over.hidden = false;
  try {
    await filterScreen(page, undefined, true);
  } finally {
    hideOverlayIfEmpty();
    void persistPage(page);
    refresh();
  }
}

async function turn(page: ScanPage, by: Turn): Promise<void> {
  const { turnPage } = await import("../../scan/turn-page");
  await turnPage(page, by);
  refresh();
}

function remove(page: ScanPage): void {
  if (page.thumb) URL.revokeObjectURL(page.thumb);
  page.thumb = undefined;
  void forgetPage(page);
  state.pages = state.pages.filter((p) => p !== page);
  saveMeta();
  refresh();
}

export function pageMenu(index: number): void {
  const page = state.pages[index];
  if (!page) return;
  sheet('<div class="sc-sh-title"></div>', (body, close) => {
    body.querySelector(".sc-sh-title")!.textContent = `Page ${index + 1}`;
    const act = (run: () => unknown) => () => {
      close();
      Promise.resolve()
        .then(run)
        .catch(() => undefined);
    };
    body.append(
      row("📷 Retake this page", act(() => scanFlow("camera", index))),
      row("🖼️ Choose another from gallery", act(() => scanFlow("gallery", index))),
    );
    if (!page.restored) {
      body.append(row("✂️ Adjust the corners", act(() => adjustCorners(page))), row("🎨 Change the look", act(() => changeLook(page))));
    }
    body.append(
      row("⟲ Turn left", act(() => turn(page, 270))),
      row("⟳ Turn right", act(() => turn(page, 90))),
      row("🗑 Delete this page", act(() => remove(page)), true),
    );
  });
}
