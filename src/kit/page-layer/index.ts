/**
 * A clean layer over a page's own content. A page's content may leave the graphics state changed at
 * its end (an unbalanced "q", a "cm" outside any "q"); wrapping it in "q" … "Q" before anything is
 * drawn over it means what comes after starts from the page's default state: its own user space,
 * black ink, full opacity.
 */
import { PDFArray, popGraphicsState, pushGraphicsState, type PDFPage } from "pdf-lib";

/** Wraps the page's existing content in save/restore. Call once, before drawing on the page. */
function isolateContent(page: PDFPage): void {
  page.node.normalize();
  const contents = page.node.Contents();
  if (!(contents instanceof PDFArray) || contents.size() === 0) return;
  const context = page.doc.context;
  const start = context.register(context.contentStream([pushGraphicsState()]));
  const end = context.register(context.contentStream([popGraphicsState()]));
  page.node.wrapContentStreams(start, end);
}

export { isolateContent };
