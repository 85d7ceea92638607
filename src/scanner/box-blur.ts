/** Separable box blur with edge clamping; a running sum makes it independent of the radius. */

export function boxBlur(src: Float32Array, w: number, h: number, r: number): Float32Array {
  const k = 2 * r + 1;
  const mid = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    const row = y * w;
    const at = (x: number) => src[row + (x < 0 ? 0 : x >= w ? w - 1 : x)];
    let sum = 0;
    for (let i = -r; i <= r; i++) sum += at(i);
    mid[row] = sum / k;
    for (let x = 1; x < w; x++) {
      sum += at(x + r) - at(x - r - 1);
      mid[row + x] = sum / k;
    }
  }
  const out = new Float32Array(w * h);
  for (let x = 0; x < w; x++) {
    const at = (y: number) => mid[(y < 0 ? 0 : y >= h ? h - 1 : y) * w + x];
    let sum = 0;
    for (let i = -r; i <= r; i++) sum += at(i);
    out[x] = sum / k;
    for (let y = 1; y < h; y++) {
      sum += at(y + r) - at(y - r - 1);
      out[y * w + x] = sum / k;
    }
  }
  return out;
}

/** The blur applied twice with one radius: a smooth, nearly Gaussian kernel. */
export function blurTwice(src: Float32Array, w: number, h: number, r: number): Float32Array {
  return boxBlur(boxBlur(src, w, h, r), w, h, r);
}
