const MIME_TYPES: Readonly<Record<string, string>> = Object.freeze({
  pdf: "application/pdf",
  txt: "text/plain",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  zip: "application/zip",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  pptx: "application/vnd.openxmlformats-officedocument.presentationml.presentation",
});

const UNKNOWN_TYPE = "application/octet-stream";

/** The MIME type of a file name by its extension (after the last ".", any case); unknown types are octet streams. */
function mimeOf(name: string): string {
  const dot = name.lastIndexOf(".");
  if (dot < 0) return UNKNOWN_TYPE;
  const extension = name.slice(dot + 1).toLowerCase();
  return Object.hasOwn(MIME_TYPES, extension) ? MIME_TYPES[extension]! : UNKNOWN_TYPE;
}

export { mimeOf };
