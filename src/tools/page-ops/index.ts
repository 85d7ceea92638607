/**
 * The four page operations of the bridge: merge, split, organize and images to PDF. They take plain
 * paths and targets from their dialogs, stage the new PDF with `writeOut` and answer a
 * `ResultMessage`; none of them throws. PDFs are read decrypt-first.
 */
import type { BridgeOperation } from "../../shell/bridge-types";
import type { ToolDeps } from "../frame/tool-deps";
import { imagesToPdf } from "./images-to-pdf";
import { mergePdfs } from "./merge-pdfs";
import { organizePdf } from "./organize-pdf";
import { splitPdf } from "./split-pdf";

/** The members this folder registers, by name. */
type PageOpMember = "mergePdfs" | "splitPdf" | "organizePdf" | "imagesToPdf";

/**
 * Builds the four members over the bridge's helpers and the encryption tool.
 * @example Object.assign(window.electronAPI, createPageOps({ helpers, encryption }));
 */
function createPageOps(deps: ToolDeps): Record<PageOpMember, BridgeOperation> {
  return {
    mergePdfs: (request) => mergePdfs(deps, request),
    splitPdf: (file, pages, outputPath, mode) => splitPdf(deps, { file, pages, outputPath, mode }),
    organizePdf: (request) => organizePdf(deps, request),
    imagesToPdf: (request) => imagesToPdf(deps, request),
  };
}

export { createPageOps };
export type { PageOpMember };
export { PAGE_OP_TEXTS } from "./page-op-texts";
export type { ImageEntry, ImagesToPdfRequest, MergePdfsRequest, OrganizePageEntry, OrganizePdfRequest, SplitMode } from "./requests";
