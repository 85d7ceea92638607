/** What the Merge dialog sends to `mergePdfs`. */
import type { MemPath, OutputTarget } from "../../shell/bridge-types";

/** The PDFs in the order of the merged document, and where the result goes. */
interface MergePdfsRequest {
  files: MemPath[];
  output: OutputTarget;
}

export type { MergePdfsRequest };
