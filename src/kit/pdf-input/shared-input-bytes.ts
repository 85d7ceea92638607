/**
 * The writer keeps the streams of a PDF it loads as views of the bytes it was given, not as copies,
 * and a stream copied into another document shares its bytes. Its reader copied every stream out of
 * the input, and copying pages copied them again, so a file lived two or three times in memory: at
 * the input limit, 250 to 500 MB more than needed, enough to crash the page on a phone. The bytes a
 * tool loads are its own fresh copy (see `readBytes`), and neither the writer nor the tools ever
 * write into a stream's bytes (a changed stream is a new one), so a view is as good as a copy.
 */
import { PDFContext, PDFObjectParser, PDFRawStream, type PDFDict } from "pdf-lib";

interface ByteReader {
  bytes: Uint8Array;
  slice(start: number, end: number): Uint8Array;
}

let shared = false;

/** Makes the writer's loading share the input's bytes; once for the page, before the first load. */
function shareInputBytes(): void {
  if (shared) return;
  shared = true;
  // The reader's byte source is not exported; it is reached through a parser that holds one.
  const probe = PDFObjectParser.forBytes(new Uint8Array(0), PDFContext.create()) as unknown as { bytes: ByteReader };
  const source = Object.getPrototypeOf(probe.bytes) as ByteReader;
  if (typeof source.slice !== "function") return;
  source.slice = function slice(this: ByteReader, start: number, end: number) {
    return this.bytes.subarray(start, end);
  };
  PDFRawStream.prototype.clone = function clone(this: PDFRawStream, context?: PDFContext) {
    return PDFRawStream.of(this.dict.clone(context) as PDFDict, this.contents);
  };
}

export { shareInputBytes };
