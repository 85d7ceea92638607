/*
 * Covers the tap counts and pins kept as JSON text in a key-value store. Reading has to cope with
 * text that does not parse or has the wrong shape, which gives an empty result, while a single bad
 * entry is dropped without losing its neighbours. Writing and clearing swallow a storage failure,
 * so callers need no handling for it.
 */
import { describe, expect, it } from "vitest";
import { memoryStore, refusing } from "./fake-stores";
import {
  clearFavourites,
  readPins,
  readUsage,
  writePins,
  writeUsage,
} from "../../../src/shell/tool-grid/stored-lists";

describe("stored tap counts", () => {
  it.each<[string | undefined, Record<string, number>]>([
    [undefined, {}],
    ["not json", {}],
    ["[1,2]", {}],
    ["null", {}],
    ['"text"', {}],
    ['{"mergeBtn":3,"splitBtn":"x","cropBtn":1}', { mergeBtn: 3, cropBtn: 1 }],
  ])("%j reads as %j", (stored, expected) => {
    const store = memoryStore(stored === undefined ? {} : { "fnx-tool-usage": stored });
    // "[1,2]" and "null" parse without error, and typeof calls both results an object, so a
    // successful parse alone does not prove the shape.
    expect(readUsage(store)).toEqual(expected);
  });

  it("round-trips in first-tap order", () => {
    const store = memoryStore();
    writeUsage(store, { splitBtn: 1, mergeBtn: 4 });
    // toEqual ignores key order in objects, so the keys are compared as an array.
    expect(Object.keys(readUsage(store))).toEqual(["splitBtn", "mergeBtn"]);
  });
});

describe("stored pins", () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ["{", []],
    ['{"a":1}', []],
    ['["mergeBtn",7,null,"cropBtn"]', ["mergeBtn", "cropBtn"]],
  ])("%j reads as %j", (stored, expected) => {
    const store = memoryStore(stored === undefined ? {} : { "fnx-pinned": stored });
    expect(readPins(store)).toEqual(expected);
  });
});

describe("storage that refuses", () => {
  it("reads defaults and ignores writes", () => {
    expect(readUsage(refusing)).toEqual({});
    expect(readPins(refusing)).toEqual([]);
    expect(() => writeUsage(refusing, { a: 1 })).not.toThrow();
    expect(() => writePins(refusing, ["a"])).not.toThrow();
    expect(() => clearFavourites(refusing)).not.toThrow();
  });
});

it("reset forgets both keys and nothing else", () => {
  const store = memoryStore({ "fnx-tool-usage": "{}", "fnx-pinned": "[]", "fnx-theme-mode": "dark" });
  clearFavourites(store);
  expect([...store.data.keys()]).toEqual(["fnx-theme-mode"]);
});
