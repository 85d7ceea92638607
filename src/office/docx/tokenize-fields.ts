/**
 * Page fields of headers and footers as tokens: the renderer shows only a field's stored result, so
 * PAGE and NUMPAGES become "{{PAGE}}" and "{{NUMPAGES}}", filled in once the pages are cut.
 */
import type { PackageParts } from "../base/zip-package";

const W = "http://schemas.openxmlformats.org/wordprocessingml/2006/main";
const HEADER_FOOTER = /^word\/(header|footer)\d*\.xml$/;

/** The token a field instruction stands for: NUMPAGES before PAGE, whole words only. */
function tokenOf(instruction: string): string | undefined {
  // Switches after the name do not matter: " PAGE \* MERGEFORMAT " gives {{PAGE}}, while PAGEREF
  // has no word boundary after PAGE and gives undefined.
  if (/\bNUMPAGES\b/i.test(instruction)) return "{{NUMPAGES}}";
  if (/\bPAGE\b/i.test(instruction)) return "{{PAGE}}";
  return undefined;
}

function textElement(doc: Document, text: string): Element {
  const t = doc.createElementNS(W, "w:t");
  t.textContent = text;
  return t;
}

function replaceSimpleFields(doc: Document, paragraph: Element): void {
  // The live collection is copied first because each replacement changes it. A field nested in an
  // unwrapped one moves out with its siblings and still gets its own turn.
  for (const field of Array.from(paragraph.getElementsByTagNameNS(W, "fldSimple"))) {
    const token = tokenOf(field.getAttributeNS(W, "instr") ?? field.getAttribute("w:instr") ?? "");
    if (token) {
      const run = doc.createElementNS(W, "w:r");
      run.appendChild(textElement(doc, token));
      field.replaceWith(run);
    } else field.replaceWith(...Array.from(field.childNodes));
  }
}

function replaceComplexFields(doc: Document, paragraph: Element): void {
  let depth = 0;
  let instruction = "";
  let mode: "normal" | "instruction" | "result" = "normal";
  let drop = false;
  // Elements come in document order from a copy made before any removal, so tokens inserted on the
  // way are not visited.
  for (const el of Array.from(paragraph.getElementsByTagNameNS(W, "*"))) {
    if (el.localName === "fldChar") {
      const type = el.getAttributeNS(W, "fldCharType") ?? el.getAttribute("w:fldCharType");
      if (type === "begin") {
        // Only the outermost field resets the state; a nested field's instrText is added to the
        // outer instruction while that is still being collected.
        if (depth === 0) {
          instruction = "";
          mode = "instruction";
          drop = false;
        }
        depth++;
      } else if (type === "separate" && depth === 1) {
        mode = "result";
        const token = tokenOf(instruction);
        if (token) {
          drop = true;
          // The token goes into the run that holds the separator, so it takes that run's
          // formatting.
          el.parentNode?.insertBefore(textElement(doc, token), el);
        }
      } else if (type === "end") {
        // A stray end leaves the depth at 0, so the next begin still counts as outermost.
        depth = Math.max(0, depth - 1);
        if (depth === 0) {
          mode = "normal";
          drop = false;
        }
      }
      el.remove();
    } else if (el.localName === "instrText") {
      if (mode === "instruction") instruction += el.textContent ?? "";
      el.remove();
    } else if (el.localName === "t" && mode === "result" && drop && !(el.textContent ?? "").startsWith("{{")) {
      // Text starting with "{{" is kept, since it can be a token that replaceSimpleFields put
      // inside this result.
      el.remove();
    }
  }
}

/** Treats the header and footer parts in place; other parts are left as they are. */
function tokenizeFields(parts: PackageParts): void {
  for (const [name, data] of parts) {
    if (!HEADER_FOOTER.test(name)) continue;
    const doc = new DOMParser().parseFromString(new TextDecoder().decode(data), "application/xml");
    // DOMParser reports malformed XML as a parsererror element instead of throwing; such a part
    // keeps its bytes.
    if (doc.getElementsByTagName("parsererror").length > 0) continue;
    for (const paragraph of Array.from(doc.getElementsByTagNameNS(W, "p"))) {
      replaceSimpleFields(doc, paragraph);
      replaceComplexFields(doc, paragraph);
    }
    parts.set(name, new TextEncoder().encode(new XMLSerializer().serializeToString(doc)));
  }
}

export { tokenOf, tokenizeFields };
