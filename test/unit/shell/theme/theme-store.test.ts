import { describe, expect, it } from "vitest";
import { readMode, writeMode } from "../../../../src/shell/theme/theme-store";
import type { KeyValueStore } from "../../../../src/shell/tool-grid/stored-lists";

function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return { data, getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v), removeItem: (k) => void data.delete(k) };
}

const refusing: KeyValueStore = {
  getItem: () => {
    throw new Error("SecurityError");
  },
  setItem: () => {
    throw new Error("QuotaExceededError");
  },
  removeItem: () => {
    throw new Error("SecurityError");
  },
};

describe("the stored theme", () => {
  it.each([
    [{}, "auto"],
    [{ "fnx-theme": "dark" }, "dark"],
    [{ "fnx-theme-mode": "", "fnx-theme": "light" }, "light"],
    [{ "fnx-theme-mode": "auto", "fnx-theme": "dark" }, "auto"],
  ])("%j reads as %s", (stored, mode) => {
    expect(readMode(memoryStore(stored))).toBe(mode);
  });

  it("writes only the mode key, leaving the older one as it was", () => {
    const store = memoryStore({ "fnx-theme": "dark" });
    writeMode(store, "light");
    expect(Object.fromEntries(store.data)).toEqual({ "fnx-theme": "dark", "fnx-theme-mode": "light" });
  });

  it("a storage that refuses reads as auto and ignores writes", () => {
    expect(readMode(refusing)).toBe("auto");
    expect(() => writeMode(refusing, "dark")).not.toThrow();
  });
});
