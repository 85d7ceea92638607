// The page-tool module: loads right after the bridge and registers its twelve members on
// `window.electronAPI`, over the bridge's `__helpers` and the encryption tool.
import { encryptionTool } from "./encryption/page-encryption-tool";
import { createToolMembers } from "./tool-members";

const api = window.electronAPI;

/** The members, registered once; the screens reach them through `window.electronAPI`. */
const toolMembers = createToolMembers({ helpers: api.__helpers, encryption: encryptionTool });

Object.assign(api, toolMembers);

export { openCompress } from "./compress-dialog/index";
