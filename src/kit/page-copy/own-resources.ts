/**
 * Pages that share one resource dictionary (LibreOffice gives every page the pictures and fonts of
 * the whole document) would each carry all of it into a PDF of their own. qpdf, the app's encryption
 * engine, rewrites such a file so that every page has a dictionary of its own holding only what its
 * content uses; it reads the content streams, which the writer cannot.
 */
import { PDFDict, PDFName, type PDFDocument } from "pdf-lib";
import { runFailed, type EncryptionTool } from "../encryption/index";

/** qpdf's own page selection of all of "/in.pdf", trimming each page's resources on the way. */
const OWN_RESOURCES = ["--remove-unreferenced-resources=yes", "--pages", "/in.pdf", "--"];

/** The resource kinds whose dictionaries name what a content stream draws. */
const KINDS = ["XObject", "Font", "ExtGState", "Pattern", "Shading", "ColorSpace", "Properties"].map((key) => PDFName.of(key));

/**
 * Whether two or more pages of `doc` draw from the same resource dictionary, or from the same
 * dictionary of pictures, fonts or other resources inside their own.
 */
function sharesResources(doc: PDFDocument): boolean {
  const seen = new Set<PDFDict>();
  const sharedBefore = (dict: PDFDict | undefined): boolean => {
    if (!dict) return false;
    if (seen.has(dict)) return true;
    seen.add(dict);
    return false;
  };
  for (const page of doc.getPages()) {
    const resources = page.node.Resources();
    if (sharedBefore(resources)) return true;
    for (const kind of KINDS) if (sharedBefore(resources?.lookupMaybe(kind, PDFDict))) return true;
  }
  return false;
}

/**
 * The bytes rewritten so that every page's resources are its own and only what it uses, or
 * undefined when qpdf cannot rewrite them (the caller keeps the file as it is).
 */
async function withOwnResources(bytes: Uint8Array, tool: EncryptionTool): Promise<Uint8Array | undefined> {
  const run = await tool.run(bytes, OWN_RESOURCES);
  return runFailed(run) ? undefined : run.out;
}

export { sharesResources, withOwnResources };
