/**
 * A second reading of a file the writer cannot read at all: qpdf, the app's encryption engine, reads
 * damaged files object by object (an object stream with one broken object still gives up the others,
 * the catalog among them) and writes them out whole, every object on its own. The writer can then
 * read what survived; what did not comes out as objects of the wrong kind, which the page tree's
 * check leaves out and names.
 */
import { runFailed, type EncryptionTool } from "../../kit/encryption/index";

/** Rewrite "/in.pdf" as it reads, with no object streams, so the writer meets every object on its own. */
const REWRITE = ["--object-streams=disable"];

/** qpdf's rewrite of `bytes`, or undefined when it cannot read them either. */
async function tolerantRewrite(bytes: Uint8Array, tool: EncryptionTool): Promise<Uint8Array | undefined> {
  const run = await tool.run(bytes, REWRITE);
  return runFailed(run) ? undefined : run.out;
}

export { tolerantRewrite };
