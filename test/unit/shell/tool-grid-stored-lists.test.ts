import { describe, expect, it } from "vitest";
import {
  clearFavourites,
  readPins,
  readUsage,
  writePins,
  writeUsage,
  type KeyValueStore,
} from "../../../src/shell/tool-grid/stored-lists";

function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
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
    expect(readUsage(store)).toEqual(expected);
  });

  it("round-trips in first-tap order", () => {
    const store = memoryStore();
    writeUsage(store, { splitBtn: 1, mergeBtn: 4 });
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
