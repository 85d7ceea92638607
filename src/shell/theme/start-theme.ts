/**
 * The theme at run time: the second paint once the page is built, the toggle and the mode buttons,
 * and the repaints of "auto" (a 5-minute timer and the phone's setting changing).
 */
import { pageStore, type KeyValueStore } from "../stored-keys";
import { currentLook, MODE_BUTTON_SELECTOR, paintTheme, TOGGLE_SELECTOR } from "./paint-theme";
import { onPhoneSchemeChange, phonePrefersDark } from "./phone-scheme";
import { isThemeMode, lookOf, toggledMode, type ThemeMode } from "./theme-mode";
import { readMode, writeMode } from "./theme-store";

/** How often "auto" is looked at again, for web views that only know the clock. */
export const AUTO_REPAINT_MS = 5 * 60 * 1000;

export interface ThemeOptions {
  /** Default: the page's window. */
  win?: Window;
  /** Default: the page's local storage. */
  store?: KeyValueStore;
}

/** The theme's actions, bound to one page. */
export interface Theme {
  /** Paints the look of the stored mode. */
  paint(): void;
  /** Stores `mode`, then paints the look it gives. */
  setMode(mode: ThemeMode): void;
}

let started: Theme | undefined;

/** Builds the theme's actions for a page without starting anything. */
export function createTheme({ win = window, store = pageStore }: ThemeOptions = {}): Theme {
  const paint = () => {
    const mode = readMode(store);
    paintTheme(win.document, lookOf(mode, phonePrefersDark(win), new Date().getHours()), mode);
  };
  return {
    paint,
    setMode(mode) {
      writeMode(store, mode);
      // Painted from the chosen mode itself, so the choice shows even where storage refused it.
      paintTheme(win.document, lookOf(mode, phonePrefersDark(win), new Date().getHours()), mode);
    },
  };
}

/**
 * Starts the theme once per page: paints as soon as the page is built, listens for taps on toggles
 * and mode buttons anywhere in the document (also ones added later), and repaints "auto".
 * @example startTheme();
 */
export function startTheme(options: ThemeOptions = {}): Theme {
  if (started) return started;
  const win = options.win ?? window;
  const store = options.store ?? pageStore;
  const theme = createTheme({ win, store });
  started = theme;
  const doc = win.document;

  if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", () => theme.paint(), { once: true });
  else theme.paint();

  doc.addEventListener("click", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    if (target.closest(TOGGLE_SELECTOR)) {
      theme.setMode(toggledMode(currentLook(doc)));
      return;
    }
    const modeButton = target.closest<HTMLElement>(MODE_BUTTON_SELECTOR);
    const mode = modeButton?.dataset.mode;
    if (isThemeMode(mode)) theme.setMode(mode);
  });

  const repaintAuto = () => {
    if (readMode(store) === "auto") theme.paint();
  };
  win.setInterval(repaintAuto, AUTO_REPAINT_MS);
  onPhoneSchemeChange(win, repaintAuto);
  return theme;
}
