/** The light and dark look: stored mode, the phone's setting, the toggle and the mode buttons. */
export { startTheme, createTheme, AUTO_REPAINT_MS, type Theme, type ThemeOptions } from "./start-theme";
export { lookOf, toggledMode, isThemeMode, type Look, type ThemeMode } from "./theme-mode";
