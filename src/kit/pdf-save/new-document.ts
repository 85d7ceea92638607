/**
 * A new empty document, as the writer's `PDFDocument.create()` makes it with its information
 * (producer, creator and dates). The writer codes its producer's name afresh into UTF-16 text twice
 * for every document; for the thousand single-page documents of a split, it is coded once.
 */
import { PDFDocument, PDFHexString, PDFName, PDFString } from "pdf-lib";

/** The name the writer gives itself as producer and creator. */
const WRITER = "pdf-lib (https://github.com/Hopding/pdf-lib)";
let writerName: PDFHexString | undefined;

async function createDocument(): Promise<PDFDocument> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  writerName ??= PDFHexString.fromText(WRITER);
  const now = PDFString.fromDate(new Date());
  // The writer's own order of the entries.
  const info = doc.context.obj({});
  info.set(PDFName.of("Producer"), writerName);
  info.set(PDFName.of("ModDate"), now);
  info.set(PDFName.of("Creator"), writerName);
  info.set(PDFName.of("CreationDate"), now);
  doc.context.trailerInfo.Info = doc.context.register(info);
  return doc;
}

export { createDocument };
