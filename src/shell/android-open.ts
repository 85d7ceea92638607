// The opening module: documents handed in by other apps, the password prompt, the viewer-menu and
// editor-sheet toggles, and the logo's way to About.
import { platform } from "../platform/index";
import { createIncomingOpener } from "./opening/incoming";
import { askPassword } from "./opening/password-prompt";
import { wireLogo, wireToggles } from "./opening/toggles";

const api = window.electronAPI;
api.askPassword = askPassword;

function startIncoming(): void {
  const app = platform.App;
  const fs = platform.Filesystem;
  const importer = platform.HtmlToPdf;
  if (!app) return;
  const openIncoming = createIncomingOpener({
    importUri: async (uri) => {
      if (!importer) throw new Error("Documents from other apps cannot be imported here.");
      return importer.importUri({ uri });
    },
    readCache: (path) => api.__helpers.readSaved("CACHE", path),
    deleteCache: async (path) => {
      await fs?.deleteFile({ directory: "CACHE", path });
    },
    addFile: (file) => api.__helpers.addFile(file),
    openPath: (path) => window.electronAPI.openPath(path),
    now: () => Date.now(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  app.addUrlOpenListener((event) => void openIncoming(event.url));
  app
    .getLaunchUrl()
    .then((launch) => openIncoming(launch?.url))
    .catch(() => undefined);
}

startIncoming();
wireLogo();

/** The ready handler of this module: the viewer-menu and editor-sheet toggles. */
export function wireOpeningToggles(): void {
  wireToggles();
}
