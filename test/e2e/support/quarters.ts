import { createCanvas } from "@napi-rs/canvas";

/** An upright JPEG with a colour in each quarter: red top-left, green top-right, blue bottom-left, white bottom-right. */
export function quarters(width: number, height: number, quality = 90): Buffer {
  const cx = createCanvas(width, height).getContext("2d");
  const fills: [string, number, number][] = [["#ff0000", 0, 0], ["#00ff00", 1, 0], ["#0000ff", 0, 1], ["#ffffff", 1, 1]];
  for (const [colour, i, j] of fills) {
    cx.fillStyle = colour;
    cx.fillRect((i * width) / 2, (j * height) / 2, width / 2, height / 2);
  }
  return Buffer.from(cx.canvas.encodeSync("jpeg", quality));
}
