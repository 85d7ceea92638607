/**
 * Images to PDF with phone photos: a JPEG the user did not turn is embedded as it is (pdfimages sees
 * a JPEG of the stored size and the file grows by little more than the photo), and the page shows it
 * as its EXIF orientation says, mirrors included (pdftoppm's rendering of each quarter); a JPEG the
 * user turned is still drawn turned.
 */
import fs from "node:fs";
import type { Page } from "@playwright/test";
import { pickWith } from "./support/app";
import { pdfimagesList, renderWithPoppler, stagedEntries, stagedPath, type RenderedPage } from "./support/fixtures";
import { STORED, orientedPhotos, quarterColour, type OrientedPhotos, type Quarter } from "./support/real-docs-photos";
import type { TestHost } from "./support/host";
import { expect, test } from "./support/test";
import { pageSizes } from "./support/tools";

let photos: OrientedPhotos;
test.beforeAll(async () => {
  photos = await orientedPhotos();
});

async function store(page: Page, files: string[]): Promise<string[]> {
  const picked = await pickWith(page, () => page.evaluate(() => window.electronAPI.selectFiles({ properties: ["openFile", "multiSelections"] })), files);
  return picked.filePaths;
}

function imagesToPdf(page: Page, files: unknown[], output: string): Promise<string> {
  return page.evaluate(([f, o]) => window.electronAPI.imagesToPdf({ files: f as never, output: o }), [files, output] as const);
}

async function newestStaged(page: Page, host: TestHost): Promise<string> {
  return stagedPath(host, (await stagedEntries(page)).at(-1)!.rel);
}

/** The colours at the centres of a rendered page's quarters: top left, top right, bottom left, bottom right. */
function quarters(rendered: RenderedPage): (Quarter | "other")[] {
  const at = (fx: number, fy: number) => {
    const x = Math.floor(rendered.width * fx);
    const y = Math.floor(rendered.height * fy);
    const i = (y * rendered.width + x) * 3;
    return quarterColour(rendered.rgb[i]!, rendered.rgb[i + 1]!, rendered.rgb[i + 2]!);
  };
  return [at(0.25, 0.25), at(0.75, 0.25), at(0.25, 0.75), at(0.75, 0.75)];
}

// How each EXIF orientation shows the stored quarters (red, green / blue, white), worked out from the
// orientation's definition: its turn and mirror, applied to the stored picture.
const SHOWN: Record<number, Quarter[]> = {
  1: ["red", "green", "blue", "white"],
  2: ["green", "red", "white", "blue"],
  3: ["white", "blue", "green", "red"],
  4: ["blue", "white", "red", "green"],
  5: ["red", "blue", "green", "white"],
  6: ["blue", "red", "white", "green"],
  7: ["white", "green", "blue", "red"],
  8: ["green", "white", "red", "blue"],
};

test("an unturned JPEG goes in as it is and shows as its EXIF orientation says", async ({ app: page, host }) => {
  const orientations = [1, 2, 3, 4, 5, 6, 7, 8];
  const paths = await store(page, orientations.map((n) => photos.byOrientation[n]!));
  expect(await imagesToPdf(page, paths, "out://album.pdf")).toBe("✔ Image → PDF saved!\n\nPages: 8\n\nDocuments/Folionix/album.pdf");
  const file = await newestStaged(page, host);
  const swapped = { width: STORED.height, height: STORED.width };
  expect(pageSizes(file)).toEqual(orientations.map((n) => (n >= 5 ? swapped : STORED)));
  expect(pdfimagesList(file).map(({ enc, width, height }) => ({ enc, width, height }))).toEqual(orientations.map(() => ({ enc: "jpeg", ...STORED })));
  expect(renderWithPoppler(file, 72).map(quarters)).toEqual(orientations.map((n) => SHOWN[n]));
  const photoBytes = orientations.reduce((sum, n) => sum + fs.statSync(photos.byOrientation[n]!).size, 0);
  expect(fs.statSync(file).size).toBeLessThan(photoBytes + 8 * 1024);
});

test("a JPEG the user turned is drawn turned, on top of its EXIF orientation", async ({ app: page, host }) => {
  const [six] = await store(page, [photos.byOrientation[6]!]);
  expect(await imagesToPdf(page, [{ path: six, rotation: 90 }], "out://turned.pdf")).toMatch(/^✔ Image → PDF saved!/);
  const file = await newestStaged(page, host);
  // Shown 80 × 160 (blue, red / white, green), then turned 90 clockwise: 160 × 80.
  expect(pageSizes(file)).toEqual([STORED]);
  expect(pdfimagesList(file).map((row) => row.enc)).toEqual(["image"]);
  expect(renderWithPoppler(file, 72).map(quarters)).toEqual([["white", "blue", "green", "red"]]);
});
