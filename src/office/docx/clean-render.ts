/**
 * What the rendered document may hold: nothing that runs, links only to the web and to mail, and
 * symbol-font bullets as the Unicode characters they show.
 */

/** Private-use code points of the Symbol and Wingdings bullets, and the characters they draw. */
const SYMBOL_BULLETS: Record<string, string> = {
  f0b7: "•",
  f0a7: "▪",
  f0a8: "□",
  f0d8: "➢",
  f076: "❖",
  f0fc: "✓",
  f0e8: "➔",
  f06c: "●",
  f06e: "■",
  f071: "❑",
};

const SAFE_LINK = /^(https?:|mailto:)/i;

/** Bullets of symbol fonts as Unicode, in a style text as written characters or CSS escapes. */
function mapSymbolBullets(css: string): string {
  return css.replace(/[\uf000-\uf0ff]|\\f0[0-9a-f]{2}\b ?/gi, (m) => {
    const code = m.startsWith("\\") ? m.slice(1).trim().toLowerCase() : m.charCodeAt(0).toString(16);
    return SYMBOL_BULLETS[code] ?? "•";
  });
}

/** Removes elements that could run or fetch, and link targets other than http(s) and mailto. */
function cleanRendered(root: Element): void {
  for (const el of Array.from(root.querySelectorAll("script, iframe, object, embed, link, meta, base, form"))) el.remove();
  for (const a of Array.from(root.querySelectorAll("a[href]"))) {
    const href = (a.getAttribute("href") ?? "").trim();
    if (!SAFE_LINK.test(href)) a.removeAttribute("href");
  }
  inlinePictureBoxes(root);
  for (const el of Array.from(root.querySelectorAll("*"))) {
    for (const attr of Array.from(el.attributes)) if (/^on/i.test(attr.name)) el.removeAttribute(attr.name);
  }
}

/**
 * Blocks inside paragraphs (the renderer wraps pictures in a div) as spans: the print engine reads
 * the document back as HTML, where a div would close its paragraph and leave empty ones around it.
 */
function inlinePictureBoxes(root: Element): void {
  for (const div of Array.from(root.querySelectorAll("p div"))) {
    const span = div.ownerDocument.createElement("span");
    for (const attr of Array.from(div.attributes)) span.setAttribute(attr.name, attr.value);
    span.append(...Array.from(div.childNodes));
    div.replaceWith(span);
  }
}

/** A style text that cannot end its style element early. */
function safeStyleText(css: string): string {
  return css.replace(/<\//g, "<\\/");
}

export { cleanRendered, inlinePictureBoxes, mapSymbolBullets, safeStyleText };
