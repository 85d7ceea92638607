// The editor-operations module: loads after the page tools and replaces the bridge's placeholders
// with the viewer's members. Edit writing, OCR and searchable PDFs join here as sibling folders.
import { platform } from "../platform/index";
import { editWriterMembers } from "./edit-writer/members";
import { ocrMembers } from "./ocr-engine/index";
import { createOpenShare } from "./open-share/index";
import { searchableMembers } from "./searchable-pdf/index";

const api = window.electronAPI;

const openShare = createOpenShare({
  // Looked up at each call: later modules grow the helper set in place.
  helpers: () => window.electronAPI.__helpers,
  filesystem: () => platform.Filesystem,
  share: () => platform.Share,
});

if (api) Object.assign(api, openShare, editWriterMembers, ocrMembers, searchableMembers);

export { openShare };
export { initEditor } from "./editor/index";
