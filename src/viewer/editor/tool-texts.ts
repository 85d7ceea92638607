/** The five tools: their panel, the fields they show, their hint, and what a switch does to the colour. Pure. */

type Tool = "edittext" | "highlight" | "pen" | "text" | "sign";

const TOOLS: readonly Tool[] = Object.freeze(["edittext", "highlight", "pen", "text", "sign"]);

const YELLOW = "#ffd640";
const INK = "#111111";
/** Signatures are always drawn in this ink, 3 screen pixels wide. */
const SIGN_COLOR = "#1b2a8a";
const SIGN_WIDTH = 3;

const PANEL_TITLES: Readonly<Record<Tool, string>> = Object.freeze({
  edittext: "Edit text",
  highlight: "Highlight",
  pen: "Pen",
  text: "Text box",
  sign: "Signature",
});

const HINTS = Object.freeze({
  edittext: "Tap any line of text to change its words. Works best on plain white-background PDFs.",
  draw: "Draw on the page. Undo or clear on the left.",
});

/** Which option fields a tool shows. */
interface ToolFields {
  size: boolean;
  style: boolean;
  thickness: boolean;
  opacity: boolean;
}

function isTool(value: unknown): value is Tool {
  return typeof value === "string" && (TOOLS as readonly string[]).includes(value);
}

/** Whether the overlay takes the pointer for this tool (all but "edittext", whose input goes to the text). */
function drawsOnOverlay(tool: Tool): boolean {
  return tool !== "edittext";
}

function toolFields(tool: Tool): ToolFields {
  return {
    size: tool === "text",
    style: tool === "text" || tool === "edittext",
    thickness: tool === "pen" || tool === "sign",
    opacity: tool === "highlight",
  };
}

function toolHint(tool: Tool): string {
  return tool === "edittext" ? HINTS.edittext : HINTS.draw;
}

/** Text tools turn the highlighter yellow into ink, the highlighter turns ink into yellow; other colours stay. */
function colorForTool(tool: Tool, color: string): string {
  const lower = color.toLowerCase();
  if ((tool === "text" || tool === "edittext") && lower === YELLOW) return INK;
  if (tool === "highlight" && lower === INK) return YELLOW;
  return color;
}

/** A colour the picker can show: "#" and six hexadecimal digits. */
function isPickerColor(color: string): boolean {
  return /^#[0-9a-f]{6}$/i.test(color);
}

export { INK, PANEL_TITLES, SIGN_COLOR, SIGN_WIDTH, TOOLS, YELLOW, colorForTool, drawsOnOverlay, isPickerColor, isTool, toolFields, toolHint };
export type { Tool, ToolFields };
