/** The twelve bridge members of the page-tool module, built over their dependencies. */
import type { BridgeOperation } from "../shell/bridge-types";
import { pdfInPdfOut } from "./frame/pdf-in-pdf-out";
import type { ToolDeps } from "./frame/tool-deps";
import { toolSpec, type ToolOptions, type ToolSpec } from "./frame/tool-spec";
import { compressPdf } from "./rebuild/compress";
import { grayscaleRun } from "./rebuild/grayscale";
import { repairRun } from "./rebuild/repair";
import { cropRun } from "./crop/index";
import { extractImages } from "./extract-images/index";
import { flattenRun } from "./flatten/index";
import { pdfToText } from "./pdf-text/index";
import { pageNumbersRun, watermarkRun } from "./stamp/index";
import { createPasswordMembers } from "./password/password-members";

/** The members this module registers, by name. */
const TOOL_MEMBERS = Object.freeze([
  "watermarkPdf",
  "pageNumbersPdf",
  "flattenPdf",
  "grayscalePdf",
  "repairPdf",
  "cropPdf",
  "pdfToText",
  "compressPdf",
  "extractImages",
  "encryptPdf",
  "unlockPdf",
  "decryptPdf",
] as const);

type ToolMember = (typeof TOOL_MEMBERS)[number];

/** A one-in-one-out member: the flow over its spec, with the options record its dialog passes. */
function oneInOneOut(deps: ToolDeps, spec: ToolSpec): BridgeOperation {
  return (options?: ToolOptions) => pdfInPdfOut(deps.helpers, spec, options);
}

/**
 * Builds the members. None of them throws: each answers a `ResultMessage` or its result record.
 * @example Object.assign(window.electronAPI, createToolMembers({ helpers, encryption }));
 */
function createToolMembers(deps: ToolDeps): Record<ToolMember, BridgeOperation> {
  return {
    grayscalePdf: oneInOneOut(deps, toolSpec("grayscalePdf", (source) => grayscaleRun(deps, source))),
    repairPdf: oneInOneOut(deps, toolSpec("repairPdf", (source) => repairRun(deps, source))),
    compressPdf: (input: string, target: string, level?: unknown) => compressPdf(deps, input, target, level),
    watermarkPdf: oneInOneOut(deps, toolSpec("watermarkPdf", (source, options) => watermarkRun(deps, source, options))),
    pageNumbersPdf: oneInOneOut(deps, toolSpec("pageNumbersPdf", (source, options) => pageNumbersRun(deps, source, options))),
    cropPdf: oneInOneOut(deps, toolSpec("cropPdf", (source) => cropRun(deps, source))),
    flattenPdf: oneInOneOut(deps, toolSpec("flattenPdf", (source) => flattenRun(deps, source))),
    pdfToText: () => pdfToText(deps),
    extractImages: (input: string, folder?: unknown, mode?: unknown, dpi?: unknown, quality?: unknown, format?: unknown, pages?: unknown, name?: unknown) =>
      extractImages(deps, input, folder, mode, dpi, quality, format, pages, name),
    ...createPasswordMembers(deps),
  };
}

export { TOOL_MEMBERS, createToolMembers };
export type { ToolMember };
