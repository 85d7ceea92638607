/**
 * Line spacing as word processors apply it. The renderer writes a paragraph's "multiple" spacing as a
 * unitless CSS line height, which multiplies the font size, and leaves the paragraph itself at the
 * browser's font size, whose line box then sets a floor under every line. A word processor multiplies
 * the font's own line height and knows no such floor. So paragraphs take the document's default run
 * font, and each multiple is scaled by that font's line height.
 */

const DEFAULT_RUN = /\.docx span\s*\{([^}]*)\}/g;
const UNITLESS = /line-height:\s*([\d.]+)\s*(?=;|\}|$)/g;

function declaration(block: string, name: string): string | undefined {
  const m = new RegExp(`(?:^|;|\\s)${name}:\\s*([^;]+)`).exec(block);
  return m?.[1]?.trim();
}

/** The default run font's size and family, from the renderer's own default rule. */
function defaultRunFont(css: string): { size: string; family?: string } | undefined {
  for (const m of css.matchAll(DEFAULT_RUN)) {
    const size = declaration(m[1]!, "font-size");
    if (size) return { size, family: declaration(m[1]!, "font-family") };
  }
  return undefined;
}

/** The font's normal line height per unit of font size, as the layout engine takes it. */
function lineHeightRatio(doc: Document, holder: Element, font: { family?: string }): number {
  const probe = doc.createElement("div");
  probe.className = "docx";
  probe.style.cssText = `position:absolute;visibility:hidden;font-size:100px;line-height:normal;white-space:nowrap${font.family ? `;font-family:${font.family}` : ""}`;
  probe.textContent = "Hg";
  holder.appendChild(probe);
  const ratio = probe.getBoundingClientRect().height / 100;
  probe.remove();
  return ratio > 0.8 && ratio < 2 ? ratio : 1.2;
}

function scaled(css: string, ratio: number): string {
  return css.replace(UNITLESS, (_, n: string) => `line-height: ${Number((Number(n) * ratio).toFixed(4))}`);
}

/** Rewrites the renderer's styles (and the line heights written on elements) in place. */
function wordLineSpacing(styles: Element, body: Element): void {
  const sheets = Array.from(styles.querySelectorAll("style"));
  const font = defaultRunFont(sheets.map((s) => s.textContent ?? "").join("\n"));
  if (!font) return;
  const doc = styles.ownerDocument;
  const ratio = lineHeightRatio(doc, body, font);
  for (const sheet of sheets) sheet.textContent = scaled(sheet.textContent ?? "", ratio);
  for (const el of Array.from(body.querySelectorAll<HTMLElement>("[style*='line-height']"))) {
    if (/^[\d.]+$/.test(el.style.lineHeight)) el.style.lineHeight = String(Number((Number(el.style.lineHeight) * ratio).toFixed(4)));
  }
  const paragraphs = doc.createElement("style");
  paragraphs.textContent = `.docx p{font-size:${font.size}${font.family ? `;font-family:${font.family}` : ""}}`;
  styles.appendChild(paragraphs);
}

export { defaultRunFont, wordLineSpacing };
