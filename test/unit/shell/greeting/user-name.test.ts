/*
 * Checks how a typed name is cleaned and how it is read from and written to a key-value store.
 * Reading and writing both treat a blank name as none, and a store that refuses access must not
 * lead to an error.
 */
import { describe, expect, it } from "vitest";
import { memoryStore, refusing } from "../fake-stores";
import { cleanName, readName, writeName } from "../../../../src/shell/greeting/user-name";

describe("cleanName", () => {
  // The limit is 24 UTF-16 code units, counted after trimming: 22 letters and a two-unit emoji
  // make exactly 24 and stay whole. Markup is kept as typed, so cleaning does no escaping.
  it.each([
    ["  Ann  ", "Ann"],
    ["", ""],
    ["   ", ""],
    ["Maximilian Alexander Brown", "Maximilian Alexander Bro"],
    // 23 letters and an emoji of two code units: the emoji does not fit whole, so none of it is kept.
    ["abcdefghijklmnopqrstuvw😀", "abcdefghijklmnopqrstuvw"],
    ["abcdefghijklmnopqrstuv😀", "abcdefghijklmnopqrstuv😀"],
    ["<b>Zoë</b>", "<b>Zoë</b>"],
  ])("%j is kept as %j", (typed, kept) => {
    const name = cleanName(typed);
    expect(name).toBe(kept);
    expect(name.length).toBeLessThanOrEqual(24);
  });
});

describe("the stored name", () => {
  it("is trimmed when read; blank counts as none", () => {
    expect(readName(memoryStore({ "fnx-user-name": "  Ann " }))).toBe("Ann");
    expect(readName(memoryStore({ "fnx-user-name": "   " }))).toBeUndefined();
    expect(readName(memoryStore())).toBeUndefined();
  });

  it("is stored cleaned, and an empty name removes it", () => {
    const store = memoryStore({ "fnx-user-name": "Old" });
    expect(writeName(store, "  Ann  ")).toBe("Ann");
    expect(store.data.get("fnx-user-name")).toBe("Ann");
    // A blank name deletes the key instead of storing "", and the answer is undefined, the same as
    // reading no name.
    expect(writeName(store, "  ")).toBeUndefined();
    expect(store.data.has("fnx-user-name")).toBe(false);
  });

  it("a storage that refuses gives no name and keeps the typed one for this run", () => {
    expect(readName(refusing)).toBeUndefined();
    // The cleaned name is returned although it was not stored, so the caller can still use it.
    expect(writeName(refusing, " Ann ")).toBe("Ann");
  });
});
