/**
 * Recent files: the list the viewer and the editor add to after each open, and the home screen's
 * section that shows it as chips, newest first.
 */
import "../../styles/recent.css";
import { handOff, openFail, shownName } from "../main-screen/index";
import { withRecent, withoutRecent } from "./recent-list";
import { recentChip } from "./recent-chip";
import { clearRecentStore, readRecent, writeRecent } from "./recent-store";

let clearWired = false;

function openRecent(path: string): void {
  const open = handOff.openInViewer;
  if (!open) return;
  open(path).catch(openFail);
}

/**
 * Redraws the section from storage: hidden with an empty strip for an empty list, else one chip per
 * entry in list order. Wires "Clear" the first time.
 */
function renderRecent(): void {
  const section = document.getElementById("recentSec");
  const strip = document.getElementById("recentStrip");
  if (!clearWired) {
    const clear = document.getElementById("recentClear");
    if (clear) {
      clearWired = true;
      clear.addEventListener("click", () => {
        clearRecentStore();
        renderRecent();
      });
    }
  }
  if (!section || !strip) return;
  const list = readRecent();
  strip.replaceChildren(...list.map((entry) => recentChip(entry, { open: openRecent, remove: removeRecent })));
  section.hidden = list.length === 0;
}

/**
 * Remembers a successful open: the path first, with its display name, the page count (0 when none)
 * and the time; an older entry of the path goes, and the list keeps the six newest. An empty path does
 * nothing.
 */
function recordRecent(path: string, pages?: number): void {
  if (!path) return;
  const count = typeof pages === "number" && Number.isFinite(pages) ? pages : 0;
  writeRecent(withRecent(readRecent(), { path, name: shownName(path), pages: count, ts: Date.now() }));
  renderRecent();
}

/** Forgets one entry and redraws. */
function removeRecent(path: string): void {
  writeRecent(withoutRecent(readRecent(), path));
  renderRecent();
}

export { recordRecent, removeRecent, renderRecent };
