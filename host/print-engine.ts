import fsp from "node:fs/promises";
import path from "node:path";
import { PDFDocument } from "pdf-lib";
import { chromium, type Browser } from "playwright-core";
import { chromiumFlags, findChromium } from "./chromium.ts";
import { HostError } from "./host-error.ts";
import { resolveInside } from "./safe-path.ts";

export interface ConvertRequest {
  htmlFile?: unknown;
  widthPt?: unknown;
  heightPt?: unknown;
  marginPt?: unknown;
}

function points(value: unknown, what: string, min: number): number {
  const n = Number(value ?? 0);
  if (!Number.isFinite(n) || n < min || n > 14400) throw new HostError(`The ${what} is not a usable size.`, "BAD_SIZE");
  return n;
}

/** "1.5" for 1.5, never an exponent, so that the page rule reads as the numbers given. */
function plain(n: number): string {
  return String(Number(n.toFixed(4)));
}

/** The page rule that fixes the paper to exactly the call's size and margin. */
export function pageRule(widthPt: number, heightPt: number, marginPt: number): string {
  return `<style>@page{size:${plain(widthPt)}pt ${plain(heightPt)}pt;margin:${plain(marginPt)}pt}</style>`;
}

function withPageRule(html: string, rule: string): string {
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
    readonly cacheRoot: string,
    readonly chromiumPath?: string,
  ) {}

  #launch(): Promise<Browser> {
    if (!this.#browser) {
      const executablePath = findChromium(this.chromiumPath);
      if (!executablePath) return Promise.reject(new HostError("The PDF engine needs Chromium, which was not found.", "NO_ENGINE", 500));
      this.#browser = chromium.launch({ executablePath, headless: true, args: [...chromiumFlags(), "--disable-gpu"] });
      this.#browser.catch(() => (this.#browser = undefined));
    }
    return this.#browser;
  }

  async convert(request: ConvertRequest): Promise<{ name: string; pages: number }> {
    const htmlFull = resolveInside(this.cacheRoot, request.htmlFile);
    const width = points(request.widthPt, "page width", 1);
    const height = points(request.heightPt, "page height", 1);
    const margin = points(request.marginPt, "margin", 0);
    if (margin * 2 >= Math.min(width, height)) throw new HostError("The margin leaves no room on the page.", "BAD_SIZE");
    let html: string;
    try {
      html = await fsp.readFile(htmlFull, "utf8");
    } catch {
      throw new HostError("The page to print was not found.", "NOT_FOUND", 404);
    }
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
      const name = path.basename(htmlFull).replace(/\.html?$/i, "") + ".pdf";
      const outRel = path.relative(this.cacheRoot, path.join(path.dirname(htmlFull), name)).split(path.sep).join("/");
      await fsp.writeFile(path.join(this.cacheRoot, outRel), pdf);
      const pages = await PDFDocument.load(pdf, { updateMetadata: false })
        .then((doc) => doc.getPageCount())
        .catch(() => 0);
      return { name: outRel, pages };
    } catch (error) {
      if (error instanceof HostError) throw error;
      throw new HostError(`The page could not be printed: ${(error as Error).message.split("\n")[0]}`, "PRINT_FAILED", 500);
    } finally {
      await context.close().catch(() => undefined);
    }
  }

  async close(): Promise<void> {
    const browser = await this.#browser?.catch(() => undefined);
    this.#browser = undefined;
    await browser?.close().catch(() => undefined);
  }
}
