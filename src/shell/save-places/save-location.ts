/** The user's choice of where results go, stored as JSON under `fnx-save`. */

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

/** The part of the web view's key-value storage this module uses. */
interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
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
  readonly #storage: () => KeyValueStore | undefined;
  readonly #listeners = new Set<(location: SaveLocation) => void>();

  /** @param storage the key-value storage at the moment of use; undefined or throwing counts as empty */
  constructor(storage: () => KeyValueStore | undefined) {
    this.#storage = storage;
  }

  /** The stored choice; a missing key, unreadable text or a storage failure give {mode "default"}. */
  read(): SaveLocation {
    try {
      const raw = this.#storage()?.getItem(SAVE_KEY);
      return raw == null ? { ...DEFAULT_LOCATION } : normalise(JSON.parse(raw));
    } catch {
      return { ...DEFAULT_LOCATION };
    }
  }

  /** Merges the fields into the choice as stored now and stores the whole; a storage failure is ignored. */
  write(fields: Partial<SaveLocation>): SaveLocation {
    const next = normalise({ ...this.read(), ...fields });
    try {
      this.#storage()?.setItem(SAVE_KEY, JSON.stringify(next));
    } catch {
      // Storage full or refused: the choice just does not last beyond this moment.
    }
    for (const listener of this.#listeners) listener(next);
    return next;
  }

  /** Calls `listener` after every write, with the choice as written; answers a function that stops it. */
  onDidChange(listener: (location: SaveLocation) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/** The page's local storage; reaching it can itself fail (storage disabled). */
function pageStorage(): KeyValueStore | undefined {
  try {
    return typeof localStorage === "undefined" ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export { SaveLocationStore, pageStorage, SAVE_KEY, DEFAULT_LOCATION, LOST_FOLDER };
export type { SaveLocation, SaveMode, KeyValueStore };
