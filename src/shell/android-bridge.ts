// The bridge module: loads after the PDF reader and writer and before every other module, which
// take `window.electronAPI` and its `__helpers` and add their members.
import { platform } from "../platform/index";
import type { ElectronAPI } from "./bridge-types";
import { createBridge } from "./bridge/create-bridge";
import { cleanStartupCache } from "./bridge/housekeeping";

/** The page-wide bridge record, also published as `window.electronAPI`. */
const bridge = createBridge({
  // Looked up at each call: the service may be absent.
  filesystem: () => platform.Filesystem,
  // Called through a wrapper: the browser's fetch refuses to run with another `this`.
  fetch: (url) => fetch(url),
});

/** The shared helper set, one record that later modules extend in place. */
const helpers = bridge.__helpers;

// The later modules complete the record while the page loads, each with the members it declares.
window.electronAPI = bridge as ElectronAPI;

const filesystem = platform.Filesystem;
/** The clean-up of earlier runs' cache files; runs alongside start-up, never rejects, awaited by nobody. */
const startupCleanup: Promise<void> = filesystem ? cleanStartupCache(filesystem, { run: platform.App }) : Promise.resolve();

export { bridge, helpers, startupCleanup };
