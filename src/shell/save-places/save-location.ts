/** The user's choice of where results go, stored as JSON under `fnx-save`. */
import { readJsonKey, writeKey, type KeyValueStore } from "../stored-keys";

type SaveMode = "default" | "folder" | "ask";

interface SaveLocation {
  mode: SaveMode;
  /** The lasting grant to the user's folder; null until one was chosen. */
  tree: string | null;
  /** The folder's display name; "" when none. */
  treeName: string;
  /** The chosen folder became unusable and saving fell back to the default folder. */
  lost: boolean;
}

const SAVE_KEY = "fnx-save";
const MODES: readonly SaveMode[] = ["default", "folder", "ask"];
const DEFAULT_LOCATION: Readonly<SaveLocation> = Object.freeze({ mode: "default", tree: null, treeName: "", lost: false });
/** What is stored once the chosen folder can no longer be used. */
const LOST_FOLDER: Readonly<Partial<SaveLocation>> = Object.freeze({ tree: null, treeName: "", mode: "default", lost: true });

/** Only known fields of the right type are taken from stored text; the rest keeps its default. */
function normalise(value: unknown): SaveLocation {
  if (!value || typeof value !== "object" || Array.isArray(value)) return { ...DEFAULT_LOCATION };
  const record = value as Record<string, unknown>;
  return {
    mode: MODES.includes(record.mode as SaveMode) ? (record.mode as SaveMode) : "default",
    tree: typeof record.tree === "string" && record.tree !== "" ? record.tree : null,
    treeName: typeof record.treeName === "string" ? record.treeName : "",
    lost: record.lost === true,
  };
}

/** Reads and merges the stored choice; every failure is the default choice and nothing throws. */
class SaveLocationStore {
  readonly #storage: KeyValueStore;
  readonly #listeners = new Set<(location: SaveLocation) => void>();

  /** @param storage the key-value storage; a storage that refuses counts as empty */
  constructor(storage: KeyValueStore) {
    this.#storage = storage;
  }

  /** The stored choice; a missing key, unreadable text or a storage failure give {mode "default"}. */
  read(): SaveLocation {
    return normalise(readJsonKey(this.#storage, SAVE_KEY));
  }

  /** Merges the fields into the choice as stored now and stores the whole; a storage failure is ignored. */
  write(fields: Partial<SaveLocation>): SaveLocation {
    const next = normalise({ ...this.read(), ...fields });
    // Storage full or refused: the choice just does not last beyond this moment.
    writeKey(this.#storage, SAVE_KEY, JSON.stringify(next));
    for (const listener of this.#listeners) listener(next);
    return next;
  }

  /** Calls `listener` after every write, with the choice as written; answers a function that stops it. */
  onDidChange(listener: (location: SaveLocation) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

export { SaveLocationStore, SAVE_KEY, DEFAULT_LOCATION, LOST_FOLDER };
export type { SaveLocation, SaveMode };
