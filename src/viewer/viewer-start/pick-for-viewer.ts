/** The home screen's Open: pick one PDF and show it in the viewer. */
import { openWithLoader } from "./open-with-loader";

/** Asks for one PDF; a cancelled or empty pick does nothing, any other opens with the loader. */
async function pickForViewer(open: (path: string) => Promise<void>): Promise<void> {
  const picked = await window.electronAPI.selectFiles({ filters: [{ name: "PDF Files", extensions: ["pdf"] }], properties: ["openFile"] });
  const path = picked?.canceled ? undefined : picked?.filePaths?.[0];
  if (!path) return;
  await openWithLoader(open, path);
}

export { pickForViewer };
