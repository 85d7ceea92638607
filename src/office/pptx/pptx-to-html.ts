/**
 * A presentation as one self-contained HTML document, one slide per printed page: the package is
 * read within its limits and its content types repaired, the slide renderer draws each slide off
 * screen, and drawn charts are frozen into pictures.
 */
import { lib } from "../base/components";
import { PRINT_CSS } from "../base/print-css";
import { readPackage, storedPackage } from "../base/zip-package";
import { repairContentTypes } from "./content-types";
import { PPTX_TEXTS } from "./pptx-texts";
import { slideSize } from "./slide-size";

interface SlidesHtml {
  html: string;
  widthPt: number;
  heightPt: number;
  slides: number;
}

/**
 * The slide renderer answers once a slide is drawn (its charts too), so no settling time is needed
 * before its markup is taken; waiting for the next frame gives the page thread back between slides.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Replaces each drawing surface by a picture of it; a surface that cannot be read stays. */
function freezeSurfaces(slide: HTMLElement): void {
  for (const canvas of Array.from(slide.querySelectorAll("canvas"))) {
    try {
      const img = slide.ownerDocument.createElement("img");
      img.src = canvas.toDataURL("image/png");
      const style = canvas.getAttribute("style");
      if (style) img.setAttribute("style", style);
      img.width = canvas.width;
      img.height = canvas.height;
      canvas.replaceWith(img);
    } catch (error) {
      console.error("A drawn chart could not be kept as a picture", error);
    }
  }
}

/** One slide per page, each exactly the slide's size; no break after the last. */
function pageRules(width: number, height: number): string {
  const i = "!important";
  return (
    `.pptx-wrapper{width:${width}px ${i};height:auto ${i};background:#fff ${i};overflow:visible ${i}}` +
    `.pptx-slide{position:relative ${i};margin:0 ${i};left:0 ${i};top:0 ${i};transform:none ${i};` +
    `width:${width}px ${i};height:${height}px ${i};overflow:hidden ${i};break-after:page ${i}}` +
    `.pptx-slide:last-child{break-after:auto ${i}}`
  );
}

async function pptxToHtml(bytes: Uint8Array): Promise<SlidesHtml> {
  const [zip, renderer] = await Promise.all([lib("zip"), lib("pptxRenderer")]);
  const parts = readPackage(zip, bytes);
  const presentation = parts.get("ppt/presentation.xml");
  if (!presentation) throw new Error(PPTX_TEXTS.notPptx);
  let input = bytes;
  const types = parts.get("[Content_Types].xml");
  const repaired = types && repairContentTypes(new TextDecoder().decode(types), (name) => parts.has(name));
  if (repaired !== undefined) {
    parts.set("[Content_Types].xml", new TextEncoder().encode(repaired));
    input = storedPackage(zip, parts);
  }
  const { width, height } = slideSize(new TextDecoder().decode(presentation));
  const host = document.createElement("div");
  host.setAttribute("aria-hidden", "true");
  host.style.cssText = `position:absolute;left:-100000px;top:0;width:${width}px;visibility:hidden;pointer-events:none`;
  document.body.appendChild(host);
  let slides: InstanceType<typeof renderer.SlideRenderer> | undefined;
  try {
    slides = new renderer.SlideRenderer(host, { width, height });
    await slides.load(input);
    const kept: string[] = [];
    for (let i = 0; i < slides.slideCount; i++) {
      await slides.renderSlide(i);
      await nextFrame();
      const el = slides.slideElement(i);
      if (!el) continue;
      freezeSurfaces(el);
      kept.push(el.outerHTML);
      // Its markup is kept; the drawn slide is not needed any more.
      el.remove();
    }
    if (!kept.length) throw new Error(PPTX_TEXTS.noSlides);
    const css = Array.from(document.querySelectorAll<HTMLStyleElement>(`style[${renderer.STYLE_MARK}]`), (s) => s.textContent ?? "").join("\n");
    const html =
      `<!DOCTYPE html><html><head><meta charset="utf-8"><style>${css.replace(/<\/style/gi, "")}</style>` +
      `<style>${PRINT_CSS}${pageRules(width, height)}</style></head><body>${kept.join("")}</body></html>`;
    return { html, widthPt: width * 0.75, heightPt: height * 0.75, slides: kept.length };
  } finally {
    slides?.destroy();
    host.remove();
  }
}

export { pptxToHtml };
export type { SlidesHtml };
