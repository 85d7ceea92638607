/**
 * Turns RGBA pixels grey in place: red, green and blue each become 0.299 R + 0.587 G + 0.114 B with the
 * fraction dropped. Worked in thousandths so the sum is exact: in floating point the three products
 * of a grey pixel can add up to just under its value, and truncating would darken it by one.
 * @example pure red (255, 0, 0) becomes (76, 76, 76); white stays white
 */
function grayPixels(rgba: Uint8ClampedArray): void {
  for (let i = 0; i < rgba.length; i += 4) {
    const y = Math.trunc((299 * rgba[i]! + 587 * rgba[i + 1]! + 114 * rgba[i + 2]!) / 1000);
    rgba[i] = y;
    rgba[i + 1] = y;
    rgba[i + 2] = y;
  }
}

export { grayPixels };
