/** Saving documents in ways the writer's own save does not offer. */
export { saveCompact } from "./compact-writer";
export { createDocument } from "./new-document";
