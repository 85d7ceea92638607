import type { MemPath, ResultMessage, SavedPlace } from "../../shell/bridge-types";

/** Options of a one-in-one-out tool, as its dialog collects them; an empty record when it has none. */
type ToolOptions = Record<string, unknown>;

/** A one-PDF-in, one-PDF-out tool. */
interface ToolSpec {
  /** Appended to the stem of the input's name to name the output. */
  suffix: string;
  /** The loader text announced when the work starts. */
  label: string;
  /** The title of the failure message. */
  errLabel: string;
  /** The success message for the place of the staged output. */
  ok(place: SavedPlace): ResultMessage;
  /** The transformation: the new PDF's bytes. */
  run: (source: MemPath, options: ToolOptions) => Promise<Uint8Array>;
}

/** The one-in-one-out tools, by bridge member. */
const TABLE_TOOLS = Object.freeze({
  watermarkPdf: { suffix: "-watermarked", label: "Adding watermark…", success: "✔ Watermark added!\n\nSaved to:\n", errLabel: "Watermark failed" },
  pageNumbersPdf: { suffix: "-numbered", label: "Adding page numbers…", success: "✔ Page numbers added!\n\nSaved to:\n", errLabel: "Page numbering failed" },
  flattenPdf: { suffix: "-flattened", label: "Flattening PDF…", success: "✔ PDF flattened (form fields baked in).\n\nSaved to:\n", errLabel: "Flatten failed" },
  grayscalePdf: { suffix: "-grayscale", label: "Converting to grayscale…", success: "✔ Grayscale PDF created!\n\nSaved to:\n", errLabel: "Grayscale failed" },
  repairPdf: { suffix: "-repaired", label: "Repairing PDF…", success: "✔ PDF repaired (rebuilt).\n\nSaved to:\n", errLabel: "Repair failed" },
  cropPdf: { suffix: "-cropped", label: "Cropping margins…", success: "✔ Margins cropped!\n\nSaved to:\n", errLabel: "Crop failed" },
} as const);

type TableTool = keyof typeof TABLE_TOOLS;

/** The `ToolSpec` of a table tool with its transformation. */
function toolSpec(member: TableTool, run: ToolSpec["run"]): ToolSpec {
  const { suffix, label, success, errLabel } = TABLE_TOOLS[member];
  return { suffix, label, errLabel, ok: (place) => success + place, run };
}

export { TABLE_TOOLS, toolSpec };
export type { TableTool, ToolOptions, ToolSpec };
