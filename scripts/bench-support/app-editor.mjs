// The app's side of the editor benchmark: the real page of a device host, the editor reached through
// `__fnxOpenEditor` as the scanner reaches it, and the edit writer through `savePdfEdits`.

/**
 * Opens a memory path in the editor; answers the ms until page 1 is drawn (`first`) and until the
 * opening is done, with every thumbnail of the rail drawn (`all`).
 */
export function editorOpen(page, memPath) {
  return page.evaluate(async (p) => {
    const wrap = document.getElementById("edPageWrap");
    const started = performance.now();
    let first;
    const seen = new MutationObserver(() => {
      if (first === undefined && wrap.querySelector("#edPageCanvas")) first = performance.now() - started;
    });
    seen.observe(wrap, { childList: true, subtree: true, attributes: true, attributeFilter: ["id"] });
    await window.__fnxOpenEditor(p);
    seen.disconnect();
    return { first: first ?? performance.now() - started, all: performance.now() - started };
  }, memPath);
}

export function editorThumbs(page) {
  return page.evaluate(() => document.querySelectorAll("#edRail .ed-thumb canvas").length);
}

export async function editorClose(page) {
  await page.evaluate(() => document.getElementById("edClose").click());
  await page.waitForFunction(() => document.getElementById("editorView").hidden);
}

/**
 * Saves `pages` pages with `records` marks spread over them, in the editor's own request form (half
 * highlights, half pen strokes, every tenth a text box, the pages in reverse, every other one turned);
 * answers the ms until the file is staged.
 */
export function editorSave(page, memPath, pages, records) {
  return page.evaluate(
    async ([p, count, marks]) => {
      const order = Array.from({ length: count }, (_, i) => ({ id: i + 1, src: count - i, rot: (i % 2) * 90 }));
      const annos = {};
      for (let r = 0; r < marks; r++) {
        const id = 1 + ((r * 7) % count);
        const u = (r % 10) / 12;
        const rec =
          r % 10 === 9
            ? { type: "text", x: u, y: 0.5, text: `Note ${r}`, color: "#111111", sf: 0.03, bold: false, italic: false, underline: false }
            : r % 2
              ? { type: "pen", points: Array.from({ length: 40 }, (_, k) => ({ x: u + k / 400, y: 0.3 + Math.sin(k / 4) / 40 })), color: "#ff4d6d", wf: 0.005 }
              : { type: "highlight", x: u, y: 0.2, w: 0.1, h: 0.024, color: "#ffd640", opacity: 0.72 };
        (annos[id] ??= []).push(rec);
      }
      const started = performance.now();
      const answer = await window.electronAPI.savePdfEdits({ srcPath: p, annos, order, ocr: {}, suggestedName: "bench.pdf", preview: false });
      if (!answer || "error" in answer) throw new Error(`savePdfEdits: ${answer?.error}`);
      return performance.now() - started;
    },
    [memPath, pages, records],
  );
}
