/**
 * The scanner's image core in the real page: decoding upright within the size cap, the GPU and the
 * software flattening side by side, quarter turns and scaled copies, the looks in slices, and the
 * corner search on a synthetic photo.
 */
import { createCanvas } from "@napi-rs/canvas";
import type { Page } from "@playwright/test";
import { fillerSegment, insertAfterStart } from "../scanner-photos/jpeg-bytes";
import { makePhoto, storedWithOrientation } from "../scanner-photos/synthetic-photo";
import { addScannerCore } from "./support/scanner-core";
import { quarters } from "./support/quarters";
import { expect, test } from "./support/test";

// Each test reads window.scannerCore inside the page, so it has to be added to every fresh page
// first.
test.beforeEach(async ({ app }) => addScannerCore(app));

/**
 * Sends the bytes to the page as base64, decodes them there and brings back only plain data: the
 * size and one colour name for each quarter. A rejected decode comes back as `failed`, so a test
 * can expect it like any other result.
 */
async function decodeInPage(page: Page, bytes: Buffer, type = "image/jpeg") {
  return page.evaluate(
    async ({ b64, type }) => {
      // atob gives a string with one character per byte, so each character code from 0 to 255 is
      // the byte itself.
      const data = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      try {
        const picture = await window.scannerCore.decode(new Blob([data], { type }));
        const canvas = document.createElement("canvas");
        canvas.width = picture.width;
        canvas.height = picture.height;
        const cx = canvas.getContext("2d")!;
        cx.drawImage(picture, 0, 0);
        // Samples the middle of a quarter, far from the borders where JPEG loss and scaling mix
        // colours. On a 2400 × 1800 picture the first sample is at (600, 450).
        const at = (fx: number, fy: number) => Array.from(cx.getImageData(Math.floor(picture.width * fx), Math.floor(picture.height * fy), 1, 1).data.slice(0, 3));
        // White is tried first because it would also pass the test for red. The limit of 200
        // leaves room for JPEG loss: (254, 0, 0) is still "red".
        const name = (rgb: number[]) => (rgb[0] > 200 && rgb[1] > 200 ? "white" : rgb[0] > 200 ? "red" : rgb[1] > 200 ? "green" : rgb[2] > 200 ? "blue" : "other");
        const seen = { w: picture.width, h: picture.height, corners: [at(0.25, 0.25), at(0.75, 0.25), at(0.25, 0.75), at(0.75, 0.75)].map(name) };
        // Closed only after the size and the samples are taken, since a closed bitmap can no
        // longer be read.
        picture.close();
        return seen;
      } catch (error) {
        return { failed: String(error) };
      }
    },
    { b64: bytes.toString("base64"), type },
  );
}

test("a 4000 × 3000 JPEG decodes within the size cap, upright for each of the eight EXIF orientations", async ({ app }) => {
  // Eight large pictures are encoded, sent over and decoded in one test, which needs more time
  // than an ordinary one.
  test.setTimeout(120_000);
  for (let orient = 1; orient <= 8; orient++) {
    // Orientations 5 to 8 swap width and height. Starting from an upright 3000 × 4000 picture for
    // those keeps the stored one at 4000 × 3000 in all eight cases.
    const upright = orient >= 5 ? [3000, 4000] : [4000, 3000];
    const file = await storedWithOrientation(quarters(upright[0], upright[1]), orient);
    // The longer side is brought to 2400, a factor of 0.6, so 3000 becomes 1800.
    const size = orient >= 5 ? { w: 1800, h: 2400 } : { w: 2400, h: 1800 };
    // The names run top left, top right, bottom left, bottom right. All four differ, so a wrong
    // turn or a mirrored picture changes their order even where the size is right.
    expect(await decodeInPage(app, file), `orientation ${orient}`).toEqual({ ...size, corners: ["red", "green", "blue", "white"] });
  }
});

test("pictures at or under the cap keep their size; a PNG of 3000 × 5000 decodes at 1440 × 2400; a damaged file fails", async ({ app }) => {
  const png = (w: number, h: number) => Buffer.from(createCanvas(w, h).encodeSync("png"));
  // Exactly at the cap, so nothing is scaled.
  expect(await decodeInPage(app, quarters(2400, 1000))).toMatchObject({ w: 2400, h: 1000 });
  // 2400 / 5000 is 0.48, and 3000 × 0.48 is 1440: the cap holds for the longer side, here the
  // height.
  expect(await decodeInPage(app, png(3000, 5000), "image/png")).toMatchObject({ w: 1440, h: 2400 });
  expect(await decodeInPage(app, Buffer.from("not a picture at all"))).toHaveProperty("failed");
  // Large embedded data before the frame header: no size in the head, so the photo keeps its own.
  let late: Uint8Array = new Uint8Array(quarters(2600, 1000));
  // A JPEG segment has a 16-bit length and can't pass 65,535 bytes, so five are used to push the
  // frame header about 300,000 bytes into the file. The 2600 wide picture is over the cap and
  // still expected at full width.
  for (let i = 0; i < 5; i++) late = insertAfterStart(late, fillerSegment(60000));
  expect(await decodeInPage(app, Buffer.from(late))).toEqual({ w: 2600, h: 1000, corners: ["red", "green", "blue", "white"] });
});

test("the GPU and the software warp agree on a gradient and on a checkerboard", async ({ app }) => {
  // Everything is compared inside the page and only totals come back, which spares sending whole
  // pictures out.
  const seen = await app.evaluate(() => {
    const core = window.scannerCore;
    const paint = (w: number, h: number, f: (x: number, y: number) => [number, number, number]) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const cx = canvas.getContext("2d")!;
      const img = cx.createImageData(w, h);
      // Pixels lie row by row, four bytes each, so pixel (x, y) starts at (y × w + x) × 4. The
      // clamped array rounds the fractions that the gradient gives.
      for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) img.data.set([...f(x, y), 255], (y * w + x) * 4);
      cx.putImageData(img, 0, 0);
      return canvas;
    };
    const pixels = (c: HTMLCanvasElement) => c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
    // Corners are fractions of the width and height, clockwise from the top left: (0.1, 0.12) on
    // the 600 × 400 gradient is the point (60, 48). No two sides are parallel, so a plain stretch
    // could not pass for the perspective mapping.
    const quad = [{ x: 0.1, y: 0.12 }, { x: 0.85, y: 0.05 }, { x: 0.92, y: 0.9 }, { x: 0.05, y: 0.8 }] as Parameters<typeof core.warp>[1];
    // Each channel runs from 0 to 255, the blue one over 599 + 399 = 998 steps. Red rises by only
    // about 0.43 for each pixel, so small differences in sampling position hardly change a value.
    const gradient = paint(600, 400, (x, y) => [(x * 255) / 599, (y * 255) / 399, ((x + y) * 255) / 998]);
    // Squares of 30 pixels, 16 across and 12 down. Here a small shift shows as a jump between 20
    // and 230, which the gradient would hide.
    const board = paint(480, 360, (x, y) => ((Math.floor(x / 30) + Math.floor(y / 30)) % 2 ? [230, 230, 230] : [20, 20, 20]));
    const result: Record<string, unknown> = {};
    for (const [name, source] of [["gradient", gradient], ["board", board]] as const) {
      const gpu = core.warpGL(source, quad);
      const soft = core.warpJS(source, quad);
      // A missing GPU result is recorded, not thrown, so the assertion after the evaluate can
      // report it by name.
      if (!gpu) {
        result[name] = { gpu: null };
        continue;
      }
      const a = pixels(gpu);
      const b = pixels(soft);
      let close = 0;
      // A pixel counts as close when none of its three colours differs by more than 2; alpha is
      // left out. Divided by the number of pixels this gives the share that must reach 0.99.
      for (let i = 0; i < a.length; i += 4) if (Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2])) <= 2) close++;
      // Edges within one pixel: wherever the two pictures disagree on dark or light, both must have
      // an edge (both classes) within the 3 × 3 neighbourhood; a shifted edge leaves a plain patch.
      const w = gpu.width;
      const h = gpu.height;
      // 125 is halfway between the board's 20 and 230. The board is grey, so the red byte is
      // enough; i counts pixels, not bytes.
      const dark = (d: Uint8ClampedArray, i: number) => d[i * 4] < 125;
      // True when all nine pixels around (x, y) are of one class. It reads one pixel out on each
      // side, so it must not be called on the border.
      const plain = (d: Uint8ClampedArray, x: number, y: number) => {
        const first = dark(d, y * w + x);
        for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) if (dark(d, (y + dy) * w + x + dx) !== first) return false;
        return true;
      };
      let disagree = 0;
      const shifted: string[] = [];
      // The outermost rows and columns are left out, which keeps the 3 × 3 reads inside the
      // picture and stops them wrapping into the next row.
      for (let y = 1; y < h - 1; y++) {
        for (let x = 1; x < w - 1; x++) {
          if (dark(a, y * w + x) === dark(b, y * w + x)) continue;
          disagree++;
          // Say dark ends before x = 10 in one picture. If it ends before 11 in the other, both
          // have an edge beside pixel 10 and it passes. If it ends before 12, pixels 9 to 11 are
          // all dark there, so pixel 10 is plain and is reported.
          if (plain(a, x, y) || plain(b, x, y)) shifted.push(`${x},${y}`);
        }
      }
      // The list of places is cut to 20 to keep a failure readable; `disagree` still holds the
      // full count.
      result[name] = { gpu: [gpu.width, gpu.height], soft: [soft.width, soft.height], share: close / (a.length / 4), disagree, shifted: shifted.slice(0, 20) };
    }
    return result;
  });
  const gradient = seen.gradient as { gpu: number[] | null; soft: number[]; share: number };
  const board = seen.board as { gpu: number[] | null; soft: number[]; disagree: number; shifted: string[] };
  expect(gradient.gpu, "the GPU path answered nothing").not.toBeNull();
  // The comparison above uses one index and one width for both pictures, so its numbers mean
  // something only if the sizes are equal.
  expect(gradient.gpu).toEqual(gradient.soft);
  expect(gradient.share).toBeGreaterThanOrEqual(0.99);
  expect(board.gpu).toEqual(board.soft);
  expect(board.shifted).toEqual([]);
  // Half a pixel between the two samplings: the pictures do differ along the edges.
  expect(board.disagree).toBeGreaterThan(0);
});

test("degenerate outlines give white pages on both paths, without a fault; corners past the photo give white there", async ({ app }) => {
  const seen = await app.evaluate(() => {
    const core = window.scannerCore;
    const canvas = document.createElement("canvas");
    canvas.width = 300;
    canvas.height = 200;
    const cx = canvas.getContext("2d")!;
    cx.fillStyle = "#336699";
    cx.fillRect(0, 0, 300, 200);
    const q = (pts: number[][]) => pts.map(([x, y]) => ({ x, y })) as Parameters<typeof core.warp>[1];
    // None of these has a usable perspective mapping: three corners on one diagonal, two corners
    // in the same place, and a coordinate that is not a number.
    const outlines = {
      line: q([[0, 0], [0.5, 0.5], [1, 1], [0, 1]]),
      equal: q([[0.2, 0.2], [0.2, 0.2], [0.8, 0.8], [0.1, 0.9]]),
      nan: q([[Number.NaN, 0], [1, 0], [1, 1], [0, 1]]),
    };
    // Alpha is checked along with the colours, so a transparent page does not count as white.
    const white = (c: HTMLCanvasElement) => c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data.every((v) => v === 255);
    const out: Record<string, unknown> = {};
    for (const [name, quad] of Object.entries(outlines)) {
      // Each outline has its own try, so one that throws is reported under its name and the others
      // still run.
      try {
        const gpu = core.warpGL(canvas, quad);
        const soft = core.warpJS(canvas, quad);
        // Besides the two direct paths, `chosen` checks the page from core.warp, the call that
        // picks a path itself.
        out[name] = { gpu: gpu ? [gpu.width, gpu.height, white(gpu)] : null, soft: [soft.width, soft.height, white(soft)], chosen: white(core.warp(canvas, quad)) };
      } catch (error) {
        out[name] = { fault: String(error) };
      }
    }
    // The left corners lie half a photo width outside, so the outline is 1.5 widths wide and its
    // left third has no photo under it.
    const wide = q([[-0.5, 0], [1, 0], [1, 1], [-0.5, 1]]);
    // One sample near the left edge, where there is no photo, and one near the right edge, well
    // inside it.
    const edgeOf = (c: HTMLCanvasElement) => [Array.from(c.getContext("2d")!.getImageData(2, 50, 1, 1).data), Array.from(c.getContext("2d")!.getImageData(c.width - 5, 50, 1, 1).data)];
    const gpuWide = core.warpGL(canvas, wide);
    out.wide = { gpu: gpuWide ? edgeOf(gpuWide) : null, soft: edgeOf(core.warpJS(canvas, wide)) };
    return out;
  });
  for (const name of ["line", "equal", "nan"]) {
    const r = seen[name] as { gpu: unknown[] | null; soft: unknown[]; chosen: boolean };
    expect(r, name).not.toHaveProperty("fault");
    // The GPU path has to give the white page itself; returning nothing and leaving it to the
    // software is not accepted here.
    expect(r.gpu, name).not.toBeNull();
    expect(r.gpu?.[2], name).toBe(true);
    expect(r.soft[2], name).toBe(true);
    expect(r.gpu?.slice(0, 2)).toEqual(r.soft.slice(0, 2));
    expect(r.chosen).toBe(true);
  }
  const white = [255, 255, 255, 255];
  // The fill #336699 as bytes. It can be compared exactly because blending equal neighbours gives
  // the same colour.
  const blue = [0x33, 0x66, 0x99, 255];
  expect(seen.wide).toEqual({ gpu: [white, blue], soft: [white, blue] });
});

test("a photo wider than the largest texture is flattened in software at the same size", async ({ app }) => {
  const seen = await app.evaluate(() => {
    const core = window.scannerCore;
    const gl = document.createElement("canvas").getContext("webgl")!;
    const max = gl.getParameter(gl.MAX_TEXTURE_SIZE) as number;
    // The context served only to read the limit. Browsers allow a limited number of live ones, so
    // it is given up before the core needs its own.
    gl.getExtension("WEBGL_lose_context")?.loseContext();
    const canvas = document.createElement("canvas");
    // One pixel over the limit is enough, and a height of 20 keeps so wide a canvas small.
    canvas.width = max + 1;
    canvas.height = 20;
    // Only a thousandth of the width is flattened: with a limit of 16384 that is a strip about 16
    // pixels wide, so the software path has little to do.
    const quad = [{ x: 0, y: 0 }, { x: 0.001, y: 0 }, { x: 0.001, y: 1 }, { x: 0, y: 1 }] as Parameters<typeof core.warp>[1];
    const page = core.warp(canvas, quad);
    return { gpu: core.warpGL(canvas, quad) ?? null, size: [page.width, page.height], soft: [core.warpJS(canvas, quad).width, core.warpJS(canvas, quad).height] };
  });
  expect(seen.gpu).toBeNull();
  expect(seen.size).toEqual(seen.soft);
});

test("quarter turns move pixels exactly; scaled copies keep within the side", async ({ app }) => {
  const seen = await app.evaluate(() => {
    const core = window.scannerCore;
    const canvas = document.createElement("canvas");
    canvas.width = 3;
    canvas.height = 2;
    const cx = canvas.getContext("2d")!;
    const img = cx.createImageData(3, 2);
    // The six pixels get the reds 0, 40, 80, 120, 160 and 200, so each can be recognised wherever
    // it lands. They are opaque, because canvas storage can alter the colours of transparent
    // pixels.
    for (let i = 0; i < 6; i++) img.data.set([i * 40, 0, 0, 255], i * 4);
    cx.putImageData(img, 0, 0);
    const reds = (c: HTMLCanvasElement) => Array.from(c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data.filter((_, i) => i % 4 === 0));
    const big = document.createElement("canvas");
    big.width = 1000;
    big.height = 800;
    const s1 = core.scaled(big, 1100);
    const s2 = core.scaled(big, 500);
    return {
      same: core.rotateCanvas(canvas, 0) === canvas && core.rotateCanvas(canvas, 360) === canvas,
      r90: [core.rotateCanvas(canvas, 90).width, core.rotateCanvas(canvas, 90).height, reds(core.rotateCanvas(canvas, 90))],
      r180: reds(core.rotateCanvas(canvas, 180)),
      r270: reds(core.rotateCanvas(canvas, 270)),
      rm90: reds(core.rotateCanvas(canvas, -90)),
      scaled: [s1 !== big, s1.width, s1.height, s2.width, s2.height],
    };
  });
  // Source rows: [0 40 80] [120 160 200]. Clockwise 90: (x, y) → (1 − y, x).
  expect(seen.same).toBe(true);
  // The left column read from the bottom up, 120 then 0, becomes the top row, and 3 × 2 becomes 2
  // × 3.
  expect(seen.r90).toEqual([2, 3, [120, 0, 160, 40, 200, 80]]);
  expect(seen.r180).toEqual([200, 160, 120, 80, 40, 0]);
  // The right column read downwards, 80 then 200, becomes the top row.
  expect(seen.r270).toEqual([80, 200, 40, 160, 0, 120]);
  expect(seen.rm90).toEqual(seen.r270);
  // A side of 1100 is more than the picture has, so it is not enlarged, yet a new canvas is
  // returned. A side of 500 halves both: 1000 × 800 gives 500 × 400.
  expect(seen.scaled).toEqual([true, 1000, 800, 500, 400]);
});

test("a look with the yielding flag cleans in place while timers keep running", async ({ app }) => {
  const seen = await app.evaluate(async () => {
    const core = window.scannerCore;
    const canvas = document.createElement("canvas");
    canvas.width = 1200;
    canvas.height = 1600;
    const cx = canvas.getContext("2d")!;
    cx.fillStyle = "rgb(170,170,170)";
    cx.fillRect(0, 0, 1200, 1600);
    let ticks = 0;
    let running = true;
    // Starts itself again for as long as `running` is set. A timer can fire only when the main
    // thread is free, so each tick counted during the filter is a moment when the filter had let
    // go of it.
    const tick = () => {
      ticks++;
      if (running) setTimeout(tick, 0);
    };
    setTimeout(tick, 0);
    // Getting the same canvas back shows that the work was done in place, which the pixel read
    // from `cx` below depends on.
    const same = (await core.applyFilter(canvas, "gray", true)) === canvas;
    running = false;
    // Copied at once, with no await in between, so no tick from after the filter is counted.
    const during = ticks;
    const grey = Array.from(cx.getImageData(600, 800, 1, 1).data);
    const original = document.createElement("canvas");
    original.width = 4;
    original.height = 4;
    const unchanged = (await core.applyFilter(original, "original")) === original;
    return { same, during, grey, unchanged };
  });
  expect(seen.same).toBe(true);
  expect(seen.unchanged).toBe(true);
  // 1600 rows give the thread 12 turns; the timer ran in them.
  expect(seen.during).toBeGreaterThanOrEqual(10);
  // The even 170 is lifted to 252, equal in all three colours and still opaque.
  expect(seen.grey).toEqual([252, 252, 252, 255]);
});

test("a synthetic photo decodes, its corners are found and it flattens in the page", async ({ app }) => {
  const photo = await makePhoto({ background: "dark", seed: 11, turn: 12, tilt: 0.1, width: 1600, height: 1200 });
  const seen = await app.evaluate(async (b64) => {
    const core = window.scannerCore;
    const data = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const picture = await core.decode(new Blob([data], { type: "image/jpeg" }));
    const quad = core.detectQuad(picture);
    const page = core.warp(picture, quad);
    // `fallback` is a property set on the array itself and would be lost when the array is passed
    // out of the page, so it is copied into a field of its own.
    return { quad: quad.map((p) => [p.x, p.y]), fallback: quad.fallback ?? false, size: [page.width, page.height] };
  }, photo.jpeg.toString("base64"));
  expect(seen.fallback).toBe(false);
  const diagonal = Math.hypot(photo.width, photo.height);
  // Fractions become pixels first, then the miss is taken as a share of the diagonal. For 1600 ×
  // 1200 the diagonal is 2000, so each corner may be at most 30 pixels off. Corners are paired by
  // index, so their order has to match as well.
  seen.quad.forEach(([x, y], i) => expect(Math.hypot(x * photo.width - photo.corners![i].x, y * photo.height - photo.corners![i].y) / diagonal).toBeLessThanOrEqual(0.015));
  // Guards against a page that has the right corners but comes out collapsed to a strip.
  expect(Math.min(...seen.size)).toBeGreaterThan(500);
});
