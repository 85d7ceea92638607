/**
 * The two "already done" marks of the first run. Storage may be missing or refuse: a failed read counts
 * as not done (the dialog shows again), a failed write is ignored.
 */
import { readKey, writeKey, type KeyValueStore } from "../stored-keys";

/** Set once a mode button of the welcome or its "Get started" was tapped. */
export const ONBOARDED_KEY = "fnx-onboarded";
/** Set once the name dialog was closed by Save, Skip, "×" or Escape in its field. */
export const NAME_PROMPTED_KEY = "fnx-name-prompted";

export type FirstRunFlag = typeof ONBOARDED_KEY | typeof NAME_PROMPTED_KEY;

/** Whether a mark is stored; a refused read counts as not. */
export function isSet(store: KeyValueStore, flag: FirstRunFlag): boolean {
  return readKey(store, flag) === "1";
}

/** Stores a mark; a refused write is ignored. */
export function mark(store: KeyValueStore, flag: FirstRunFlag): void {
  // A refused write means asking again at the next start; nothing else depends on it.
  writeKey(store, flag, "1");
}
