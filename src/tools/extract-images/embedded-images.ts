/**
 * The embedded mode: the pictures stored in the PDF, at their own pixel size, each stored image once
 * however often it is painted; inline images every time they are painted.
 */
import { releaseCanvas, type PDFDocumentProxy, type PDFPageProxy } from "../../shell/pdf-reader/index";
import { readerFailure } from "../../kit/pdf-input/index";
import { shareDone } from "../../kit/pdf-tool/index";
import { EXTRACT_TEXTS } from "./extract-texts";
import { imageCandidates, type ImageCandidate, type ImageOps } from "./image-candidates";
import { StoredImageSet } from "./image-dedupe";
import { imageToCanvas, partToCanvas } from "./image-to-canvas";
import { pixelKey } from "./pixel-hash";
import type { PictureSink } from "./picture-sink";
import { IMAGE_WAIT_MS, withinTime } from "./time-limit";

type ReportProgress = (percent: number, label: string) => void;

/**
 * A stored image as the reader delivers it. Ids it shares between pages ("g_…") live in the
 * document-wide store, the others in the page's own; both deliver once the worker has decoded it.
 */
function fetchStored(page: PDFPageProxy, id: string): Promise<unknown> {
  const store = id.startsWith("g_") ? page.commonObjs : page.objs;
  return new Promise((resolve) => store.get(id, resolve));
}

/** True for data the reader decoded from an inline image: it names no object of the file. */
function isInlineData(data: unknown): boolean {
  return !!data && typeof data === "object" && "ref" in data && (data as { ref?: unknown }).ref == null;
}

/** The state of one run: what was met, where pictures go. */
interface Walk {
  seen: StoredImageSet;
  /** Ids whose data turned out to be an inline image: painted again, they are saved again. */
  inlineIds: Set<string>;
  sink: PictureSink;
}

async function saveSurface(walk: Walk, cv: HTMLCanvasElement | undefined, storedOnce: boolean): Promise<void> {
  if (!cv) return;
  try {
    if (storedOnce) {
      const cx = cv.getContext("2d");
      if (cx && walk.seen.metPixels(pixelKey(cv.width, cv.height, cx.getImageData(0, 0, cv.width, cv.height).data))) return;
    }
    await walk.sink.save(cv);
  } finally {
    releaseCanvas(cv);
  }
}

async function saveCandidate(walk: Walk, page: PDFPageProxy, candidate: ImageCandidate): Promise<void> {
  if (candidate.kind === "inline") return saveSurface(walk, imageToCanvas(candidate.image), false);
  if (candidate.kind === "inline-part") {
    const whole = imageToCanvas(candidate.image);
    try {
      return await saveSurface(walk, whole && partToCanvas(whole, candidate.part), false);
    } finally {
      releaseCanvas(whole);
    }
  }
  const { id } = candidate;
  if (walk.seen.metId(id) && !walk.inlineIds.has(id)) return;
  // An image the reader never delivers is passed over rather than stalling the run.
  const data = await withinTime(fetchStored(page, id), IMAGE_WAIT_MS);
  const inline = isInlineData(data);
  if (inline) walk.inlineIds.add(id);
  await saveSurface(walk, imageToCanvas(data), !inline);
}

/**
 * Saves the pictures painted on the wanted pages, page by page in list order, reporting progress
 * after each page. An image that cannot be decoded or drawn is passed over without a word.
 */
async function saveEmbeddedImages(doc: PDFDocumentProxy, pages: readonly number[], ops: ImageOps, sink: PictureSink, report: ReportProgress): Promise<void> {
  const walk: Walk = { seen: new StoredImageSet(), inlineIds: new Set(), sink };
  for (let i = 0; i < pages.length; i++) {
    const page = await doc.getPage(pages[i]!).catch((error: unknown) => {
      throw readerFailure(error);
    });
    try {
      const list = await page.getOperatorList().catch((error: unknown) => {
        throw readerFailure(error);
      });
      for (const candidate of imageCandidates(list.fnArray, list.argsArray, ops)) await saveCandidate(walk, page, candidate);
    } finally {
      page.cleanup();
    }
    report(shareDone(i + 1, pages.length), EXTRACT_TEXTS.embeddedLabel);
  }
}

export { saveEmbeddedImages };
