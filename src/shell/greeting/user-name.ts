/**
 * The user's name, kept on the device only. Storage may be missing or refuse: a failed read counts as
 * no name, a failed write is ignored.
 */
import { readKey, removeKey, writeKey, type KeyValueStore } from "../stored-keys";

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
  return readKey(store, NAME_KEY)?.trim() || undefined;
}

/** Stores a typed name cleaned as `cleanName` does; an empty name removes the stored one. Answers the name kept. */
export function writeName(store: KeyValueStore, text: string): string | undefined {
  const name = cleanName(text);
  // A refused write leaves the name to this run's greeting; the next start does not know it.
  if (name) writeKey(store, NAME_KEY, name);
  else removeKey(store, NAME_KEY);
  return name || undefined;
}
