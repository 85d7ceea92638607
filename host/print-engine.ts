/*
 * Prints an HTML file from the cache folder to a PDF beside it and counts the pages. `convert`
 * checks the name and sizes, then reads the HTML, and only then asks for the browser, so a bad
 * request starts no Chromium. Jobs share that browser, but each prints in a context of its own.
 * Sizes are in points, 72 to the inch, and reach Chromium as a CSS page rule put into the HTML.
 */
import { PDFDocument } from "pdf-lib";
import { chromium, type Browser } from "playwright-core";
import { chromiumFlags, findChromium } from "./chromium.ts";
import type { Folder } from "./folder.ts";
import { HostError } from "./host-error.ts";
import { PathRefusedError, segmentsOf } from "./safe-path.ts";

export interface ConvertRequest {
  htmlFile?: unknown;
  widthPt?: unknown;
  heightPt?: unknown;
  marginPt?: unknown;
}

/**
 * Missing and null count as 0, so a margin may be left out but a width or height, whose minimum is
 * 1, may not; the text "612" is taken as 612.
 */
function points(value: unknown, what: string, min: number): number {
  const n = Number(value ?? 0);
  if (!Number.isFinite(n) || n < min || n > 14400) throw new HostError(`The ${what} is not a usable size.`, "BAD_SIZE");
  return n;
}

/** "1.5" for 1.5, never an exponent, so that the page rule reads as the numbers given. */
function plain(n: number): string {
  // Four places, then no trailing zeros: 612 becomes "612.0000" and then "612", while 0.0000001
  // becomes "0" instead of "1e-7".
  return String(Number(n.toFixed(4)));
}

/** The page rule that fixes the paper to exactly the call's size and margin. */
export function pageRule(widthPt: number, heightPt: number, marginPt: number): string {
  return `<style>@page{size:${plain(widthPt)}pt ${plain(heightPt)}pt;margin:${plain(marginPt)}pt}</style>`;
}

function withPageRule(html: string, rule: string): string {
  // At the end of the head the rule follows the page's own styles there, so it wins over an equal
  // one.
  const at = html.search(/<\/head>/i);
  return at < 0 ? rule + html : html.slice(0, at) + rule + html.slice(at);
}

/**
 * The print engine: headless Chromium, started on the first job and kept. Jobs run with JavaScript
 * off and every network request refused, so a job can neither run code nor reach anything.
 */
export class PrintEngine {
  #browser?: Promise<Browser>;

  constructor(
    readonly cache: Folder,
    readonly chromiumPath?: string,
  ) {}

  #launch(): Promise<Browser> {
    // The promise is kept, not the browser, so jobs that come during the launch wait for the same
    // one.
    if (!this.#browser) {
      const executablePath = findChromium(this.chromiumPath);
      if (!executablePath) return Promise.reject(new HostError("The PDF engine needs Chromium, which was not found.", "NO_ENGINE", 500));
      this.#browser = chromium.launch({ executablePath, headless: true, args: [...chromiumFlags(), "--disable-gpu"] });
      // A failed launch is forgotten so that the next job tries again; this job still gets the
      // error through the returned promise.
      this.#browser.catch(() => (this.#browser = undefined));
    }
    return this.#browser;
  }

  async convert(request: ConvertRequest): Promise<{ name: string; pages: number }> {
    const htmlSegments = segmentsOf(request.htmlFile);
    const width = points(request.widthPt, "page width", 1);
    const height = points(request.heightPt, "page height", 1);
    const margin = points(request.marginPt, "margin", 0);
    // On a page 200 wide and 300 high, a margin of 100 is refused, while 99 leaves a strip 2 wide.
    if (margin * 2 >= Math.min(width, height)) throw new HostError("The margin leaves no room on the page.", "BAD_SIZE");
    const html = await this.#readJob(htmlSegments);
    const browser = await this.#launch();
    const context = await browser.newContext({ javaScriptEnabled: false, offline: true });
    try {
      const page = await context.newPage();
      await page.route("**/*", (route) => route.abort("blockedbyclient"));
      await page.setContent(withPageRule(html, pageRule(width, height, margin)), { waitUntil: "load", timeout: 120_000 });
      const pdf = await page.pdf({
        width: `${width / 72}in`,
        height: `${height / 72}in`,
        margin: { top: "0", right: "0", bottom: "0", left: "0" },
        printBackground: true,
        preferCSSPageSize: true,
      });
      // `a/b.html` gives `a/b.pdf`, but `a/b.txt` gives `a/b.txt.pdf`.
      const name = htmlSegments[htmlSegments.length - 1]!.replace(/\.html?$/i, "") + ".pdf";
      const outSegments = [...htmlSegments.slice(0, -1), name];
      const outRel = outSegments.join("/");
      await this.cache.writeFile(outSegments, pdf);
      // The PDF is already written, so a failed count answers 0 pages rather than failing the job.
      const pages = await PDFDocument.load(pdf, { updateMetadata: false })
        .then((doc) => doc.getPageCount())
        .catch(() => 0);
      return { name: outRel, pages };
    } catch (error) {
      if (error instanceof HostError || error instanceof PathRefusedError) throw error;
      throw new HostError(`The page could not be printed: ${(error as Error).message.split("\n")[0]}`, "PRINT_FAILED", 500);
    } finally {
      await context.close().catch(() => undefined);
    }
  }

  /** The job's HTML, read from the cache where it really is: a link out of the cache is refused. */
  async #readJob(segments: string[]): Promise<string> {
    let job;
    try {
      job = await this.cache.openToRead(segments);
    } catch (error) {
      if (error instanceof PathRefusedError) throw error;
      throw new HostError("The page to print was not found.", "NOT_FOUND", 404);
    }
    try {
      if (!job.stats.isFile()) throw new HostError("The page to print was not found.", "NOT_FOUND", 404);
      return await job.handle.readFile("utf8");
    } finally {
      await job.handle.close();
    }
  }

  /**
   * Waits for a launch still under way, so that its browser is closed too; errors are swallowed so
   * that shutting down goes on.
   */
  async close(): Promise<void> {
    const browser = await this.#browser?.catch(() => undefined);
    this.#browser = undefined;
    await browser?.close().catch(() => undefined);
  }
}
