// The page-tool module: loads right after the bridge and registers its twelve members on
// `window.electronAPI`, over the bridge's `__helpers` and the encryption tool.
import { encryptionTool } from "./encryption/page-encryption-tool";
import { createPageOps } from "./page-ops/index";
import { createToolMembers } from "./tool-members";

const api = window.electronAPI;

/** The members, registered once; the screens reach them through `window.electronAPI`. */
const toolMembers = createToolMembers({ helpers: api.__helpers, encryption: encryptionTool });

Object.assign(api, toolMembers);
// Merge, split, organize and images to PDF: bridge members of their own, read decrypt-first too.
Object.assign(api, createPageOps({ helpers: api.__helpers, encryption: encryptionTool }));

export { openCompress } from "./compress-dialog/index";
export { openMerge } from "./merge-dialog/index";
export { openSplit } from "./split-dialog/index";
export { openOrganize } from "./organize-dialog/index";
export { openImageToPdf } from "./image-dialog/index";
export { openWatermark } from "./watermark-dialog/index";
export { openPageNumbers } from "./page-numbers-dialog/index";
export { openExtractImages } from "./extract-dialog/index";
export { openDecrypt, openEncrypt } from "./password/index";
