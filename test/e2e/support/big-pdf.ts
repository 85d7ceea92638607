// A PDF of an exact size made of a few large pictures of noise, which no compression shrinks: the
// input of the memory benchmark and of the test of a file at the input limit. Written by hand, one piece at a time, so that making it holds only
// one picture in memory.
import crypto from "node:crypto";
import fs from "node:fs";

/**
 * Writes `file`, `pages` pages each showing one RGB picture of noise, padded to exactly `size` bytes
 * with an unused stream; answers the path. A kept file of that size is reused.
 */
export function bigPdf(file: string, size: number, pages = 4): string {
  if (fs.existsSync(file) && fs.statSync(file).size === size) return file;
  const side = Math.floor(Math.sqrt((size * 0.98) / pages / 3));
  const pictureBytes = side * side * 3;
  const fd = fs.openSync(`${file}.tmp`, "w");
  let at = 0;
  const offsets: number[] = [];
  const put = (data: string | Buffer) => {
    const buffer = typeof data === "string" ? Buffer.from(data, "latin1") : data;
    fs.writeSync(fd, buffer);
    at += buffer.length;
  };
  const object = (n: number, body: string) => {
    offsets[n] = at;
    put(`${n} 0 obj\n${body}\nendobj\n`);
  };
  const stream = (n: number, dict: string, bytes: Buffer) => {
    offsets[n] = at;
    put(`${n} 0 obj\n<< ${dict ? `${dict} ` : ""}/Length ${bytes.length} >>\nstream\n`);
    put(bytes);
    put("\nendstream\nendobj\n");
  };
  put("%PDF-1.7\n%\xe2\xe3\xcf\xd3\n");
  // Objects: 1 catalog, 2 page tree, then per page: page, content, picture; last the padding.
  const pageObjects = Array.from({ length: pages }, (_, i) => 3 + i * 3);
  object(1, "<< /Type /Catalog /Pages 2 0 R >>");
  object(2, `<< /Type /Pages /Kids [${pageObjects.map((n) => `${n} 0 R`).join(" ")}] /Count ${pages} >>`);
  for (const n of pageObjects) {
    object(n, `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /XObject << /Im0 ${n + 2} 0 R >> >> /Contents ${n + 1} 0 R >>`);
    stream(n + 1, "", Buffer.from("q 595 0 0 842 0 0 cm /Im0 Do Q", "latin1"));
    stream(n + 2, `/Type /XObject /Subtype /Image /Width ${side} /Height ${side} /ColorSpace /DeviceRGB /BitsPerComponent 8`, crypto.randomBytes(pictureBytes));
  }
  const padding = 3 + pages * 3;
  const count = padding + 1;
  const xrefSize = 20 * count + `xref\n0 ${count}\n`.length;
  const trailer = (xrefAt: number) => `trailer\n<< /Size ${count} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  // The padding stream fills what is left: its own frame, the cross-reference table and the trailer.
  const frame = (length: number) => `${padding} 0 obj\n<< /Length ${length} >>\nstream\n`.length + "\nendstream\nendobj\n".length;
  const total = (fill: number) => at + frame(fill) + fill + xrefSize + trailer(at + frame(fill) + fill).length;
  let fill = size - total(0);
  // The lengths' digits move the total by a byte or two; step until it is exact.
  for (let tries = 0; tries < 20 && total(fill) !== size; tries++) fill += size - total(fill);
  if (fill < 0) throw new Error("The pictures leave no room for the padding");
  stream(padding, "", Buffer.alloc(fill, 0x20));
  const xrefAt = at;
  put(`xref\n0 ${count}\n0000000000 65535 f \n`);
  for (let n = 1; n < count; n++) put(`${String(offsets[n]).padStart(10, "0")} 00000 n \n`);
  put(trailer(xrefAt));
  fs.closeSync(fd);
  if (at !== size) throw new Error(`The PDF came out at ${at} bytes, not ${size}`);
  fs.renameSync(`${file}.tmp`, file);
  return file;
}
