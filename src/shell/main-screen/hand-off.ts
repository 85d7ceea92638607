/**
 * The two hand-off slots through which screens reach the viewer and the editor. They are empty until
 * the editor's and the viewer's start-up fill them; callers test a slot before they use it.
 */

/** Opens a path; completes when the PDF is shown, fails with the error of the opening (maybe `cancelled`). */
export type OpenPdf = (path: string) => Promise<void>;

export interface HandOffSlots {
  /** Filled by the editor's start-up; used by the viewer's Edit. */
  openInEditor?: OpenPdf;
  /** Filled by the viewer's start-up; used by recent files and files opened from outside. */
  openInViewer?: OpenPdf;
}

export const handOff: HandOffSlots = {};
