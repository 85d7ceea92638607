import type { KeyValueStore } from "../../../../src/shell/save-places/save-location";

/** A key-value store in memory; `broken` makes every call throw, as a disabled storage does. */
export function memoryStore(initial: Record<string, string> = {}, broken = false): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem(key) {
      if (broken) throw new Error("SecurityError");
      return data.get(key) ?? null;
    },
    setItem(key, value) {
      if (broken) throw new Error("QuotaExceededError");
      data.set(key, value);
    },
  };
}
