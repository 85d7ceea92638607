/** The options of the page numbers, read once at the edge with their defaults. Pure. */
import type { PageNumberFormat, PageNumberPosition } from "./page-number-layout";

/** What the Page Numbers dialog sends to `pageNumbersPdf`. */
interface PageNumberOptions {
  format?: PageNumberFormat;
  position?: PageNumberPosition;
}

/** Page-number options as the transformation uses them. */
interface PageNumberSettings {
  format: unknown;
  position: unknown;
}

/** Reads the record given to `pageNumbersPdf`: `format` (default `n`), `position` (default `bottom-center`). */
function pageNumberSettings(options: Partial<Record<keyof PageNumberOptions, unknown>> = {}): PageNumberSettings {
  const { format, position } = options;
  return { format: format ?? "n", position: position ?? "bottom-center" };
}

export { pageNumberSettings };
export type { PageNumberOptions, PageNumberSettings };
