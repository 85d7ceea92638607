/** The phone's light or dark setting as the web view reports it. */

const DARK_QUERY = "(prefers-color-scheme: dark)";
const LIGHT_QUERY = "(prefers-color-scheme: light)";

/** True for dark, false for light, undefined when the web view cannot report the setting. */
export function phonePrefersDark(win: Window): boolean | undefined {
  if (typeof win.matchMedia !== "function") return undefined;
  try {
    if (win.matchMedia(DARK_QUERY).matches) return true;
    // An older web view matches neither query: it does not know the setting.
    if (win.matchMedia(LIGHT_QUERY).matches) return false;
  } catch {
    // A web view that rejects the query cannot report it either.
  }
  return undefined;
}

/** Calls `listener` whenever the setting changes; does nothing where changes cannot be observed. */
export function onPhoneSchemeChange(win: Window, listener: () => void): void {
  if (typeof win.matchMedia !== "function") return;
  try {
    const query = win.matchMedia(DARK_QUERY);
    if (typeof query.addEventListener === "function") query.addEventListener("change", listener);
    else query.addListener?.(listener);
  } catch {
    // No change events: the 5-minute repaint still catches up.
  }
}
