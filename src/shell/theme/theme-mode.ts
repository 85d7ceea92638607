/**
 * Modes and looks, without the DOM. The inline script at the top of index.html repeats `lookOf` in
 * plain script, since it runs before any module: keep the two in step.
 */

/** A mode the user can choose. */
export type ThemeMode = "light" | "dark" | "auto";
/** What is on screen. */
export type Look = "light" | "dark";

/** The three modes, in the order the mode buttons show them. */
export const THEME_MODES: readonly ThemeMode[] = Object.freeze(["light", "dark", "auto"]);

/** Auto without a reportable phone setting is dark from this hour … */
export const DARK_FROM_HOUR = 18;
/** … until just before this one. */
export const LIGHT_FROM_HOUR = 6;

/** Whether a text (a button's `data-mode`) names one of the three modes. */
export function isThemeMode(value: unknown): value is ThemeMode {
  return typeof value === "string" && (THEME_MODES as readonly string[]).includes(value);
}

/**
 * The mode in force: the stored mode, else the older setting, else "auto". An empty text counts as
 * absent. Any other text is kept as it is and paints light (see `lookOf`).
 */
export function effectiveMode(stored: string | null | undefined, older: string | null | undefined): string {
  if (stored) return stored;
  if (older) return older;
  return "auto";
}

/**
 * The look a mode gives.
 * @param prefersDark the phone's dark-appearance setting; undefined when the web view cannot tell
 * @param hour the local hour 0–23, used only for "auto" without a reportable setting
 */
export function lookOf(mode: string, prefersDark: boolean | undefined, hour: number): Look {
  if (mode === "auto") {
    if (prefersDark !== undefined) return prefersDark ? "dark" : "light";
    return hour >= DARK_FROM_HOUR || hour < LIGHT_FROM_HOUR ? "dark" : "light";
  }
  return mode === "dark" ? "dark" : "light";
}

/** The mode the top-bar toggle switches to: always explicit, the opposite of what is on screen. */
export function toggledMode(current: Look): ThemeMode {
  return current === "dark" ? "light" : "dark";
}

/** The toggle's glyph and tooltip for a look. */
export function toggleFace(look: Look): { glyph: string; tooltip: string } {
  return look === "dark" ? { glyph: "🌙", tooltip: "Switch to light theme" } : { glyph: "☀️", tooltip: "Switch to dark theme" };
}
