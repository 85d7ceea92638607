/**
 * Note references with a superscript of their own: the renderer draws the content of a raised or
 * lowered run twice, which would count a footnote twice and print it twice. The reference mark is
 * raised by the renderer anyway, so the run's own vertical alignment is dropped.
 */
import type { PackageParts } from "../base/zip-package";

const W = "http://schemas.openxmlformats.org/wordprocessingml/2006/main";
const BODY_PARTS = /^word\/(document|footnotes|endnotes)\.xml$/;

function plainNoteReferences(parts: PackageParts): void {
  for (const [name, data] of parts) {
    if (!BODY_PARTS.test(name)) continue;
    const text = new TextDecoder().decode(data);
    if (!/noteReference/.test(text) || !text.includes("vertAlign")) continue;
    const doc = new DOMParser().parseFromString(text, "application/xml");
    if (doc.getElementsByTagName("parsererror").length > 0) continue;
    let changed = false;
    for (const ref of [...Array.from(doc.getElementsByTagNameNS(W, "footnoteReference")), ...Array.from(doc.getElementsByTagNameNS(W, "endnoteReference"))]) {
      const run = ref.parentElement;
      if (run?.localName !== "r") continue;
      for (const props of Array.from(run.children).filter((c) => c.localName === "rPr")) {
        for (const align of Array.from(props.children).filter((c) => c.localName === "vertAlign")) {
          align.remove();
          changed = true;
        }
      }
    }
    if (changed) parts.set(name, new TextEncoder().encode(new XMLSerializer().serializeToString(doc)));
  }
}

export { plainNoteReferences };
