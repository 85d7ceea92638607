/**
 * The page layout reader walks the PDF reader's operator list for its pictures and handles only the
 * single paint operations. That holds because the reader batches repeated and grouped images (one
 * logo drawn again and again, runs of small inline images) only in the lists it renders from: the
 * list it hands out keeps one paint operation per drawing. Checked here on both kinds of page, beside
 * the batched list the reader draws the same page from.
 */
import { PDFDocument, PDFName, concatTransformationMatrix, drawObject, popGraphicsState, pushGraphicsState } from "pdf-lib";
import { OPS, getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { describe, expect, it } from "vitest";

const GROUPED = [OPS.paintImageXObjectRepeat, OPS.paintInlineImageXObjectGroup, OPS.paintImageMaskXObjectGroup, OPS.paintImageMaskXObjectRepeat];

/** Three pages that each draw one shared 8 × 8 picture four times side by side. */
async function logoPages(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const logo = doc.context.register(
    doc.context.flateStream(new Uint8Array(8 * 8 * 3).fill(90), { Type: "XObject", Subtype: "Image", Width: 8, Height: 8, ColorSpace: "DeviceRGB", BitsPerComponent: 8 }),
  );
  for (let n = 0; n < 3; n++) {
    const page = doc.addPage([612, 792]);
    const name = page.node.newXObject("Logo", logo);
    for (let i = 0; i < 4; i++) page.pushOperators(pushGraphicsState(), concatTransformationMatrix(90, 0, 0, 60, 72 + i * 110, 680), drawObject(name), popGraphicsState());
  }
  return doc.save();
}

/** One page with 24 small inline pictures drawn in two rows. */
async function inlinePage(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const page = doc.addPage([612, 792]);
  let content = "";
  for (let i = 0; i < 24; i++) content += `q 36 0 0 36 ${36 + (i % 12) * 40} ${640 - Math.floor(i / 12) * 60} cm BI /W 4 /H 4 /CS /G /BPC 8 /F /AHx ID\n${"80".repeat(16)}>\nEI Q\n`;
  page.node.set(PDFName.of("Contents"), doc.context.register(doc.context.flateStream(content)));
  return doc.save();
}

type ReaderPage = Awaited<ReturnType<Awaited<ReturnType<typeof getDocument>["promise"]>["getPage"]>>;

interface Transport {
  getRenderingIntent(intent: string): { renderingIntent: number; cacheKey: string; modifiedIds: unknown };
  messageHandler: { sendWithStream(name: string, data: object): ReadableStream<{ fnArray: number[] }> };
}

/**
 * The operations of the list the reader draws `page` from. Rendering needs a canvas, so the list is
 * asked for as `render` asks for it, through the reader's own channel to its worker.
 */
async function renderList(page: ReaderPage, n: number): Promise<number[]> {
  const transport = (page as unknown as { _transport: Transport })._transport;
  const { renderingIntent, cacheKey, modifiedIds } = transport.getRenderingIntent("display");
  const stream = transport.messageHandler.sendWithStream("GetOperatorList", { pageId: n - 1, pageIndex: n - 1, intent: renderingIntent, cacheKey, annotationStorage: null, modifiedIds });
  const fns: number[] = [];
  for (const reader = stream.getReader(); ; ) {
    const { value, done } = await reader.read();
    if (done) return fns;
    fns.push(...value.fnArray);
  }
}

const PAINTS = [OPS.paintImageXObject, OPS.paintInlineImageXObject, ...GROUPED];

/** Each page's picture operations: in the list handed out, and in the list the reader renders from. */
async function paintOps(bytes: Uint8Array): Promise<{ given: number[][]; rendered: number[][] }> {
  const doc = await getDocument({ data: bytes, isEvalSupported: false, useWorkerFetch: false, verbosity: 0 }).promise;
  try {
    const given: number[][] = [];
    const rendered: number[][] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      given.push((await page.getOperatorList()).fnArray.filter((fn) => PAINTS.includes(fn)));
      rendered.push((await renderList(page, n)).filter((fn) => PAINTS.includes(fn)));
    }
    return { given, rendered };
  } finally {
    await doc.destroy();
  }
}

describe("the reader's operator list for pictures", () => {
  it("gives a logo drawn four times on each page as four single paint operations per page", async () => {
    const { given, rendered } = await paintOps(await logoPages());
    expect(given).toEqual([0, 1, 2].map(() => Array(4).fill(OPS.paintImageXObject)));
    // Drawn, the same pages are batched: the first logo, then one repeat of the other three.
    expect(rendered).toEqual([0, 1, 2].map(() => [OPS.paintImageXObject, OPS.paintImageXObjectRepeat]));
  });

  it("gives 24 small inline pictures in a row as 24 single inline paint operations", async () => {
    const { given, rendered } = await paintOps(await inlinePage());
    expect(given).toEqual([Array(24).fill(OPS.paintInlineImageXObject)]);
    expect(rendered).toEqual([[OPS.paintInlineImageXObjectGroup]]);
  });
});
