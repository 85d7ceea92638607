// The app's side of the viewer benchmark: the real page of a device host, the viewer reached through
// `openPath` as the result sheet's Open and files from other apps reach it.

/** Stores `file` in the page's memory store through its file chooser; answers the memory path. */
export async function storeInApp(page, file) {
  const chooser = page.waitForEvent("filechooser");
  const picked = page.evaluate(() => window.electronAPI.selectFiles({ properties: ["openFile"] }));
  await (await chooser).setFiles(file);
  return (await picked).filePaths[0];
}

/** Opens a memory path in the viewer; answers the ms until page 1's picture is in. */
export function appOpen(page, memPath) {
  return page.evaluate(
    (p) =>
      new Promise((resolve, reject) => {
        const pages = document.getElementById("pvPages");
        const started = performance.now();
        const seen = new MutationObserver(() => {
          if (!pages.querySelector('.pv-page[data-page="1"] canvas')) return;
          seen.disconnect();
          resolve(performance.now() - started);
        });
        seen.observe(pages, { childList: true, subtree: true });
        window.electronAPI.openPath(p).then((answer) => {
          if (!answer?.ok) reject(new Error(`openPath: ${answer?.error}`));
        }, reject);
      }),
    memPath,
  );
}

/** Scrolls the viewer to its end; answers the ms until the last page's picture is in. */
export function appScrollEnd(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const scroll = document.getElementById("pvScroll");
        const pages = document.getElementById("pvPages");
        const last = pages.lastElementChild;
        const started = performance.now();
        const seen = new MutationObserver(() => {
          if (!last.querySelector("canvas")) return;
          seen.disconnect();
          resolve(performance.now() - started);
        });
        seen.observe(last, { childList: true });
        scroll.scrollTop = scroll.scrollHeight;
      }),
  );
}

export function appPictures(page) {
  return page.evaluate(() => [...document.querySelectorAll("#pvPages canvas")].filter((c) => c.width > 0).length);
}

/** Closes the viewer and waits until the loader is gone. */
export async function appClose(page) {
  await page.evaluate(() => document.getElementById("pvClose").click());
  await page.waitForFunction(() => document.getElementById("viewerView").hidden && document.getElementById("loader").style.display !== "flex");
}

/**
 * Searches the shown document through the search bar and waits for the count "1/<hits>", which shows
 * only once every page's text is read; then closes the bar, which empties the hits again.
 */
export async function appSearchAll(page, query, hits) {
  await page.evaluate(() => document.getElementById("pvSearchToggle").click());
  await page.fill("#pvSearchInput", query);
  await page.waitForFunction((want) => document.getElementById("pvSearchCount").textContent === want, `1/${hits}`, { timeout: 120_000, polling: 100 });
  await page.evaluate(() => document.getElementById("pvSearchClose").click());
}
