/*
 * Checks reading and writing the theme mode against an in-memory store and one that refuses
 * access. The newer key wins over the older one, which still serves as a fallback for reading.
 */
import { describe, expect, it } from "vitest";
import { memoryStore, refusing } from "../fake-stores";
import { readMode, writeMode } from "../../../../src/shell/theme/theme-store";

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
    // Comparing the whole store catches a write that also changed or removed the older key.
    expect(Object.fromEntries(store.data)).toEqual({ "fnx-theme": "dark", "fnx-theme-mode": "light" });
  });

  it("a storage that refuses reads as auto and ignores writes", () => {
    expect(readMode(refusing)).toBe("auto");
    expect(() => writeMode(refusing, "dark")).not.toThrow();
  });
});
