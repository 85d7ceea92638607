/**
 * A second reading of a file that neither the writer nor the reader can read: qpdf, the app's
 * encryption engine, reads damaged files object by object (an object stream with one broken object
 * still gives up the others, the catalog among them). It first describes the page tree as it found
 * it, so the pages it cannot read can be named, then writes the file out whole, every object on its
 * own and the unreadable pages left out, for the writer to read.
 */
import { runFailed, type EncryptionTool } from "../../kit/encryption/index";
import { qpdfPageList, type QpdfPageList } from "./qpdf-page-list";

/** Every object of "/in.pdf" as read, into "/out.pdf" as JSON; streams' data is not needed. */
const DESCRIBE = ["--json=2", "--json-key=qpdf", "--json-stream-data=none"];
/** Rewrite "/in.pdf" as it reads, with no object streams, so the writer meets every object on its own. */
const REWRITE = ["--object-streams=disable"];

/** qpdf's rewrite of a damaged file: its pages are the readable pages of the input, in order. */
interface TolerantRewrite extends QpdfPageList {
  bytes: Uint8Array;
}

/** qpdf's rewrite of `bytes` and the input's numbering of its pages, or undefined when qpdf cannot read them either. */
async function tolerantRewrite(bytes: Uint8Array, tool: EncryptionTool): Promise<TolerantRewrite | undefined> {
  const described = await tool.run(bytes, DESCRIBE);
  if (runFailed(described)) return undefined;
  let pages: QpdfPageList | undefined;
  try {
    pages = qpdfPageList(JSON.parse(new TextDecoder().decode(described.out)));
  } catch {
    pages = undefined;
  }
  if (!pages || pages.numbers.length === 0) return undefined;
  const rewritten = await tool.run(bytes, REWRITE);
  return runFailed(rewritten) ? undefined : { ...pages, bytes: rewritten.out! };
}

export { tolerantRewrite };
export type { TolerantRewrite };
