import type { MemPath } from "../../shell/bridge-types";
import type { LostPages } from "../pdf-input/input-texts";

/** What a one-in-one-out tool says: its output's name, its loader text and the titles of its answers. */
interface ToolTexts {
  /** Appended to the stem of the input's name to name the output. */
  suffix: string;
  /** The loader text announced when the work starts. */
  label: string;
  /** The title of the success message; the place of the output follows. */
  doneTitle: string;
  /** The title of the failure message; the reason follows. */
  failedTitle: string;
  /**
   * The detail of a success that had to leave unreadable pages of the input out; by default
   * "Pages 2–3 could not be read and are left out.".
   */
  lostPagesNote?: (lost: LostPages) => string;
}

/**
 * A one-PDF-in, one-PDF-out tool: its texts and its transformation.
 * @typeParam O the options its dialog collects; none by default
 */
interface ToolSpec<O = undefined> extends ToolTexts {
  /** The transformation: the new PDF's bytes. */
  run(source: MemPath, options?: O): Promise<Uint8Array>;
}

export type { ToolSpec, ToolTexts };
