/**
 * Scan pages in the real page: photos to finished, upright, flattened pages; the deferred re-finishing
 * after turns; keeping in the cache and its failures.
 */
import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { makePhoto, storedWithOrientation } from "../scanner-photos/synthetic-photo";
import { addScanFlow } from "./support/scan-flow";
import { expect, test } from "./support/test";

// The tests below call the scanner's functions through window.scanFlow, so it has to be in place
// before they start.
test.beforeEach(async ({ app }) => addScanFlow(app));

/** Processes a photo in the page and answers what the finished page looks like. */
async function processIn(page: Page, jpeg: Buffer) {
  // The photo goes in as base64 text because a Buffer does not pass into the page as it is.
  // Pictures and blobs do not come back either, so they are measured inside and only plain values
  // are returned.
  return page.evaluate(async (b64) => {
    const data = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const sf = window.scanFlow;
    const p = await sf.processPhoto(new File([data], "photo.jpg", { type: "image/jpeg" }));
    const out = await createImageBitmap(p.out!);
    const photo = await createImageBitmap(p.src!);
    // Mean luminance of the middle of a picture.
    const mean = (pic: CanvasImageSource, w: number, h: number) => {
      // Only the middle 60% each way is read, which keeps the edges out of the mean: at a width of
      // 360, columns 72 to 287.
      const c = document.createElement("canvas");
      c.width = w;
      c.height = h;
      const cx = c.getContext("2d")!;
      cx.drawImage(pic, 0, 0, w, h);
      const d = cx.getImageData(Math.floor(w * 0.2), Math.floor(h * 0.2), Math.ceil(w * 0.6), Math.ceil(h * 0.6)).data;
      let sum = 0;
      // The weights add up to 1, so white gives 255 and black 0. Steps of four go from pixel to
      // pixel and pass over the alpha byte.
      for (let i = 0; i < d.length; i += 4) sum += 0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2];
      return sum / (d.length / 4);
    };
    const edge = (pic: CanvasImageSource, w: number, h: number) => {
      const c = document.createElement("canvas");
      c.width = w;
      c.height = h;
      const cx = c.getContext("2d")!;
      cx.drawImage(pic, 0, 0, w, h);
      // The top 4% of the rows, 36 of 900. At least one row is taken, because getImageData throws
      // when the height is 0.
      const d = cx.getImageData(0, 0, w, Math.max(1, Math.floor(h * 0.04))).data;
      let sum = 0;
      for (let i = 0; i < d.length; i += 4) sum += 0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2];
      return sum / (d.length / 4);
    };
    const thumbImg = new Image();
    thumbImg.src = p.thumb!;
    // The natural size is known only once the picture is loaded, so it is decoded before it is
    // measured.
    await thumbImg.decode();
    return {
      out: { w: out.width, h: out.height },
      tcv: { w: p.tcv!.width, h: p.tcv!.height },
      thumb: { w: thumbImg.naturalWidth, h: thumbImg.naturalHeight, mean: mean(thumbImg, thumbImg.naturalWidth, thumbImg.naturalHeight), top: edge(thumbImg, thumbImg.naturalWidth, thumbImg.naturalHeight) },
      photoTop: edge(photo, photo.width, photo.height),
      fallback: Boolean((p.quad as { fallback?: boolean }).fallback),
      hasBase: p.base instanceof Blob && p.base.size > 0,
      rot: p.rot,
      filter: p.filter,
      id: p.id ?? null,
    };
  }, jpeg.toString("base64"));
}

test("a photo and a gallery picture stored on its side both become finished, upright, flattened pages", async ({ app }) => {
  const photo = await makePhoto({ width: 1200, height: 900, background: "dark", seed: 7, tilt: 0.12, turn: 4 });
  const straight = await processIn(app, photo.jpeg);
  // Orientation 6 in EXIF tells a viewer to turn the stored picture a quarter clockwise. Both
  // inputs show the same sheet and have to pass the same checks.
  const sideways = await processIn(app, await storedWithOrientation(photo.jpeg, 6));
  for (const page of [straight, sideways]) {
    expect(page.fallback).toBe(false);
    expect(page.hasBase).toBe(true);
    // The id is still null: processPhoto only makes the page, and persistPage gives it an id when
    // it is kept.
    expect(page).toMatchObject({ rot: 0, filter: "enhance", id: null });
    // A portrait page, filling its picture: the page's paper is bright where the photo's table is dark.
    expect(page.out.h).toBeGreaterThan(page.out.w);
    expect(page.thumb.mean).toBeGreaterThan(180);
    expect(page.photoTop).toBeLessThan(90);
    expect(page.thumb.top).toBeGreaterThan(150);
    // The width is limited to 360 and the height follows in proportion, so a page of 700 by 990
    // gives 360 by 509. A narrower page is not enlarged.
    expect(page.tcv).toEqual({ w: Math.min(360, page.out.w), h: Math.round((page.out.h * Math.min(360, page.out.w)) / page.out.w) });
    expect({ w: page.thumb.w, h: page.thumb.h }).toEqual(page.tcv);
  }
  // The corners are found in two separately stored pictures, so the sizes may differ a little: at
  // a width of 600, by less than 30 px.
  expect(Math.abs(sideways.out.w - straight.out.w)).toBeLessThan(straight.out.w * 0.05);
});

test("three turns each within the delay give one finishing run, turned by their sum; a failed run leaves the page marked and saving retries it", async ({ app, host }) => {
  const photo = await makePhoto({ width: 900, height: 700, background: "dark", seed: 3 });
  await app.clock.install();
  await app.evaluate(async (b64) => {
    const data = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const sf = window.scanFlow;
    const p = await sf.processPhoto(new File([data], "photo.jpg", { type: "image/jpeg" }));
    sf.state.pages = [p];
    await sf.persistPage(p);
  }, photo.jpeg.toString("base64"));
  // Size and id are read after persistPage, since the id names the file whose writes are counted
  // below.
  const before = await app.evaluate(async () => {
    const b = await createImageBitmap(window.scanFlow.state.pages[0].out!);
    return { w: b.width, h: b.height, id: window.scanFlow.state.pages[0].id! };
  });
  const writes = async () => ((await host.call("test/file-calls")).calls as { path: string }[]).filter((c) => c.path === `keep/scan/${before.id}.jpg`).length;
  // The first keeping of the page may already be counted, so only the difference from this number
  // matters.
  const startWrites = await writes();

  await app.clock.pauseAt(Date.now() + 60_000);
  for (let i = 0; i < 3; i++) {
    await app.evaluate(() => window.scanFlow.turnPage(window.scanFlow.state.pages[0], 90));
    // Each pause is shorter than the 1200 ms delay, so the next turn starts the wait again. After
    // the third pause 1000 ms of the last wait are over; 199 more leave the page marked and 1 more
    // starts the run.
    await app.clock.runFor(1000);
  }
  // The turns add up at once, 3 * 90 = 270, while the finished picture still waits.
  expect(await app.evaluate(() => ({ dirty: window.scanFlow.state.pages[0].dirty, rot: window.scanFlow.state.pages[0].rot }))).toEqual({ dirty: true, rot: 270 });
  await app.clock.runFor(199);
  expect(await app.evaluate(() => window.scanFlow.state.pages[0].dirty)).toBe(true);
  await app.clock.runFor(1);
  expect(await app.evaluate(() => window.scanFlow.state.pages[0].dirty)).toBe(false);
  await app.clock.resume();
  // The cleared mark is not taken as a sign that the new picture is ready; the run's own promise
  // is awaited before out is measured.
  await app.evaluate(() => window.scanFlow.state.pages[0].finP);
  const after = await app.evaluate(async () => {
    const b = await createImageBitmap(window.scanFlow.state.pages[0].out!);
    return { w: b.width, h: b.height };
  });
  // 270 degrees is an odd number of quarter turns, so width and height change places.
  expect(after).toEqual({ w: before.h, h: before.w });
  expect((await writes()) - startWrites).toBe(1);

  // A re-finishing whose encoding fails once: the page stays marked, and finishing everything retries it.
  const outcome = await app.evaluate(async () => {
    const sf = window.scanFlow;
    const p = sf.state.pages[0];
    await sf.turnPage(p, 90);
    const real = HTMLCanvasElement.prototype.toBlob;
    // The replacement puts the real toBlob back on its first call and then answers null, as a
    // browser does when encoding fails. So just one encoding fails, and the retry in ensureAll can
    // succeed.
    HTMLCanvasElement.prototype.toBlob = function (cb: BlobCallback) {
      HTMLCanvasElement.prototype.toBlob = real;
      cb(null);
    };
    // Started directly, without the delay. It has to resolve although the encoding fails, or the
    // evaluation would end here.
    await sf.runFin(p);
    const marked = p.dirty;
    const all = await sf.ensureAll();
    const b = await createImageBitmap(p.out!);
    return { marked, all, dirty: p.dirty, rot: p.rot, w: b.width, h: b.height };
  });
  // The fourth turn makes 270 + 90 a full circle, so rot is 0 and the page has its first size
  // again.
  expect(outcome).toEqual({ marked: true, all: true, dirty: false, rot: 0, w: before.w, h: before.h });
});

test("a keep write that fails leaves the page in the scan and out of the kept list; one still under way when the page goes leaves no file", async ({ app, host }) => {
  const photo = await makePhoto({ width: 800, height: 600, background: "dark", seed: 11 });
  // Set before anything is kept, so it hits the first write, that of page a. The write of page b
  // then goes through, so the failure counts for one call.
  await host.call("test/fail", { service: "fs/write", message: "disk full" });
  const kept = await app.evaluate(async (b64) => {
    const data = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const sf = window.scanFlow;
    const a = await sf.processPhoto(new File([data], "a.jpg", { type: "image/jpeg" }));
    const b = await sf.processPhoto(new File([data], "b.jpg", { type: "image/jpeg" }));
    sf.state.pages = [a, b];
    // The failed write must not reject: an error here would end the evaluation before page b is
    // kept.
    await sf.persistPage(a);
    await sf.persistPage(b);
    return { a: a.id ?? null, b: b.id!, list: JSON.parse(localStorage.getItem("fnx-scan-pages")!), pages: sf.state.pages.length };
  }, photo.jpeg.toString("base64"));
  // A page whose write failed has no id, so nothing points to a file that does not exist.
  expect(kept.a).toBeNull();
  expect(kept.pages).toBe(2);
  expect(kept.list).toEqual([{ id: kept.b, filter: "enhance" }]);
  expect(fs.existsSync(path.join(host.dirs.cache, `keep/scan/${kept.b}.jpg`))).toBe(true);

  // The page is deleted while its write is on the way.
  const gone = await app.evaluate(async () => {
    const sf = window.scanFlow;
    const b = sf.state.pages[1];
    // Without its id the page is kept anew, as if for the first time.
    b.id = undefined;
    const writing = sf.persistPage(b);
    // Read before forgetPage and before the write ends, so the file check below does not depend on
    // what the page holds by then.
    const id = b.id!;
    sf.state.pages = [sf.state.pages[0]];
    await sf.forgetPage(b);
    // Awaited last, so that the checks see the state after both the deletion and the write have
    // ended, whichever was quicker.
    await writing;
    return { id, list: JSON.parse(localStorage.getItem("fnx-scan-pages")!) };
  });
  expect(gone.list).toEqual([]);
  expect(fs.existsSync(path.join(host.dirs.cache, `keep/scan/${gone.id}.jpg`))).toBe(false);
});

test("a restored page turned right twice waits with a half turn, then its kept picture is turned once and kept again", async ({ app, host }) => {
  const { createCanvas } = await import("@napi-rs/canvas");
  const cx = createCanvas(300, 400).getContext("2d");
  cx.fillStyle = "#ff0000";
  cx.fillRect(0, 0, 300, 200);
  cx.fillStyle = "#0000ff";
  cx.fillRect(0, 200, 300, 200);
  const id = "p1767225600031eeee";
  fs.mkdirSync(path.join(host.dirs.cache, "keep/scan"), { recursive: true });
  fs.writeFileSync(path.join(host.dirs.cache, `keep/scan/${id}.jpg`), cx.canvas.encodeSync("jpeg", 95));
  const seen = await app.evaluate(async (keptId) => {
    // The file is already in the folder, so this entry is all restorePages needs to find it. The
    // filter is "bw" on a coloured picture, so applying it again would show as lost colour.
    localStorage.setItem("fnx-scan-pages", JSON.stringify([{ id: keptId, filter: "bw" }]));
    const sf = window.scanFlow;
    const count = await sf.restorePages();
    const p = sf.state.pages[0];
    const topColour = async (blob: Blob) => {
      const b = await createImageBitmap(blob);
      const c = document.createElement("canvas");
      c.width = b.width;
      c.height = b.height;
      const g = c.getContext("2d")!;
      g.drawImage(b, 0, 0);
      // One pixel from the middle column, five rows below the edge, is enough, as each half has a
      // single colour.
      const d = g.getImageData(Math.floor(b.width / 2), 5, 1, 1).data;
      return { w: b.width, h: b.height, top: d[0] > 150 ? "red" : d[2] > 150 ? "blue" : "other" };
    };
    const restored = { count, restored: p.restored, filter: p.filter, rot: p.rot, ...(await topColour(p.out!)) };
    await sf.turnPage(p, 90);
    await sf.turnPage(p, 90);
    // On a restored page the waiting angle gathers in turn, 90 + 90 = 180, where the scanned page
    // above counted in rot.
    const waiting = { turn: p.turn, dirty: p.dirty };
    await sf.runFin(p);
    return { restored, waiting, after: { turn: p.turn, dirty: p.dirty, rot: p.rot, ...(await topColour(p.out!)) } };
  }, id);
  expect(seen.restored).toEqual({ count: 1, restored: true, filter: "bw", rot: 0, w: 300, h: 400, top: "red" });
  // After the run turn has to be back at 0, or the next run would turn the picture by the same
  // angle again.
  expect(seen.waiting).toEqual({ turn: 180, dirty: true });
  // Turned half a turn and not cleaned again: the colours stay colours, the blue half now on top.
  expect(seen.after).toEqual({ turn: 0, dirty: false, rot: 0, w: 300, h: 400, top: "blue" });
  const { jpegPixels } = await import("../scanner-photos/synthetic-photo");
  const kept = await jpegPixels(fs.readFileSync(path.join(host.dirs.cache, `keep/scan/${id}.jpg`)));
  // Four bytes per pixel, and + 2 is the blue one: for column 150 of row 5 at a width of 300 the
  // index is (1500 + 150) * 4 + 2 = 6602. The saved file has to be turned too, not only the
  // picture in memory.
  expect(kept.data[(5 * kept.width + 150) * 4 + 2]).toBeGreaterThan(150);
});

test("the scanning beam: one layer per host, its sweep at least 200 px, an optional label; fxOff removes it", async ({ app }) => {
  const seen = await app.evaluate(() => {
    const sf = window.scanFlow;
    const host = document.createElement("div");
    host.style.cssText = "position:relative;width:300px;height:120px";
    document.body.append(host);
    // Called twice on the same element, first without a label and then with one; a single layer
    // with the label must be left.
    sf.fxOn(host);
    const layer = sf.fxOn(host, "Finding the page…");
    const tall = document.createElement("div");
    tall.style.cssText = "position:relative;width:300px;height:500px";
    // The element has to be in the document, as it has no height to measure outside it.
    document.body.append(tall);
    const second = sf.fxOn(tall);
    const out = {
      layers: host.querySelectorAll(".sc-fxlayer").length,
      fxh: layer.style.getPropertyValue("--fxh"),
      label: layer.querySelector(".sc-fxlabel")?.textContent,
      tallFxh: second.style.getPropertyValue("--fxh"),
      noLabel: second.querySelector(".sc-fxlabel") === null,
    };
    // The other values are read before this call. The tall element's layer must stay, since fxOff
    // clears only the host it is given.
    sf.fxOff(host);
    return { ...out, afterOff: host.querySelectorAll(".sc-fxlayer").length, tallKept: tall.querySelectorAll(".sc-fxlayer").length };
  });
  // The 120 px host is raised to the least sweep of 200 px, while the 500 px one keeps its own
  // height.
  expect(seen).toEqual({ layers: 1, fxh: "200px", label: "Finding the page…", tallFxh: "500px", noLabel: true, afterOff: 0, tallKept: 1 });
});
