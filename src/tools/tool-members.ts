/** The twelve bridge members of the page-tool module, built over their dependencies. */
import type { BridgeOperation } from "../shell/bridge-types";
import { pdfInPdfOut } from "./frame/pdf-in-pdf-out";
import type { ToolDeps } from "./frame/tool-deps";
import { toolSpec, type ToolOptions, type ToolSpec } from "./frame/tool-spec";
import { NOT_BUILT_TABLE_TOOLS, notBuiltMembers } from "./not-built";
import { compressPdf } from "./rebuild/compress";
import { grayscaleRun } from "./rebuild/grayscale";
import { repairRun } from "./rebuild/repair";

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
  const notBuiltTable = Object.fromEntries(NOT_BUILT_TABLE_TOOLS.map((member) => [member, oneInOneOut(deps, toolSpec(member))]));
  return {
    ...(notBuiltTable as Record<(typeof NOT_BUILT_TABLE_TOOLS)[number], BridgeOperation>),
    ...notBuiltMembers(),
    grayscalePdf: oneInOneOut(deps, toolSpec("grayscalePdf", (source) => grayscaleRun(deps, source))),
    repairPdf: oneInOneOut(deps, toolSpec("repairPdf", (source) => repairRun(deps, source))),
    compressPdf: (input: string, target: string, level?: unknown) => compressPdf(deps, input, target, level),
  };
}

export { TOOL_MEMBERS, createToolMembers };
export type { ToolMember };
