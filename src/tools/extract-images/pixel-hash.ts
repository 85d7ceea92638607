/**
 * A fingerprint of decoded pixels, to know an image the reader delivers again under another id. Two
 * independent 32-bit hashes (FNV-1a and a multiply-rotate mix) side by side, with the pixel size, so a
 * chance match of different pictures is out of practical reach. Pure.
 */

/** "<width>x<height>:<hash>" of RGBA pixels. */
function pixelKey(width: number, height: number, rgba: ArrayLike<number>): string {
  let a = 0x811c9dc5;
  let b = 0x9e3779b9;
  for (let i = 0; i < rgba.length; i++) {
    const byte = rgba[i]!;
    a = Math.imul(a ^ byte, 0x01000193);
    b = Math.imul(b + byte, 0x85ebca6b);
    b = (b << 13) | (b >>> 19);
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, "0");
  return `${width}x${height}:${hex(a)}${hex(b)}:${rgba.length}`;
}

export { pixelKey };
