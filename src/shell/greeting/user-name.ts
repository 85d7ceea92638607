/**
 * The user's name, kept on the device only. Storage may be missing or refuse: a failed read counts as
 * no name, a failed write is ignored.
 */
import type { KeyValueStore } from "../tool-grid/stored-lists";

export const NAME_KEY = "fnx-user-name";
/** The most UTF-16 code units a name keeps (the name field accepts no more). */
export const NAME_MAX = 24;

/**
 * A typed name as it is kept: trimmed and cut to its first `NAME_MAX` code units. A cut through the
 * middle of a character drops that character's first half too, so no broken glyph is kept.
 */
export function cleanName(text: string): string {
  let name = text.trim().slice(0, NAME_MAX);
  const last = name.charCodeAt(name.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) name = name.slice(0, -1);
  return name.trim();
}

/** The stored name, trimmed; undefined when none is stored. */
export function readName(store: KeyValueStore): string | undefined {
  try {
    const name = store.getItem(NAME_KEY)?.trim();
    return name ? name : undefined;
  } catch {
    return undefined;
  }
}

/** Stores a typed name cleaned as `cleanName` does; an empty name removes the stored one. Answers the name kept. */
export function writeName(store: KeyValueStore, text: string): string | undefined {
  const name = cleanName(text);
  try {
    if (name) store.setItem(NAME_KEY, name);
    else store.removeItem(NAME_KEY);
  } catch {
    // The greeting of this run still uses the name; the next start does not know it.
  }
  return name || undefined;
}
