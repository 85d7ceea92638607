// The app in a plain DevTools page (see plain-page.mjs), with its file choosers answered as a user
// would answer them: each chooser that opens takes the next files handed to `choose`.
import { openPlainPage } from "./plain-page.mjs";

/** Opens the app at `url` and waits until it is ready. Answers the page, with `choose(files)` and `store(files)`. */
export async function openPlainApp(url) {
  const page = await openPlainPage(url);
  const ready = () => page.evaluate("Boolean(window.electronAPI?.compressPdf && document.documentElement.dataset.ready)").catch(() => false);
  for (let tries = 0; !(await ready()); tries++) {
    if (tries > 600) throw new Error("The page did not start");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await page.send("Page.enable");
  await page.send("Page.setInterceptFileChooserDialog", { enabled: true });
  const queue = [];
  page.on("Page.fileChooserOpened", ({ backendNodeId }) => void page.send("DOM.setFileInputFiles", { files: queue.shift() ?? [], backendNodeId }));
  return Object.assign(page, {
    /** The next file chooser takes `files`. */
    choose(files) {
      queue.push(files);
    },
    /** Stores `files` in the page's memory store through its chooser; answers their memory paths. */
    async store(files) {
      queue.push(files);
      const picked = await page.evaluate(`window.electronAPI.selectFiles({ properties: ["openFile", "multiSelections"] })`);
      return picked.filePaths;
    },
  });
}
