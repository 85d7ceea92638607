/*
 * Tests the store that keeps the save choice as one JSON record. Reading starts from the default
 * and takes over the stored fields that have a valid type, so damaged text or a failing storage
 * still gives a complete record. Writing reads the current record, merges the given fields and
 * stores the result.
 */
import { describe, expect, it } from "vitest";
import { SAVE_KEY, SaveLocationStore } from "../../../../src/shell/save-places/save-location";
import { memoryStore, refusing } from "../fake-stores";

const DEFAULT = { mode: "default", tree: null, treeName: "", lost: false };

describe("SaveLocationStore.read", () => {
  // The array and null both parse without error, so catching JSON failures is not enough; the
  // shape has to be checked too.
  it.each<[string, string | undefined]>([
    ["a missing key", undefined],
    ["text that is not JSON", "{mode:"],
    ["JSON that is not a record", "[1,2]"],
    ["JSON null", "null"],
  ])("%s gives the default choice", (_case, stored) => {
    const store = new SaveLocationStore(memoryStore(stored === undefined ? {} : { [SAVE_KEY]: stored }));
    expect(store.read()).toEqual(DEFAULT);
  });

  it("a storage that throws gives the default choice, and writing to it does not throw", () => {
    const store = new SaveLocationStore(refusing);
    expect(store.read()).toEqual(DEFAULT);
    // The merged record is returned even though it could not be stored, so the caller can go on
    // with it.
    expect(store.write({ mode: "ask" })).toMatchObject({ mode: "ask" });
  });

  it("takes the stored fields over the default, ignoring unknown modes and wrongly typed fields", () => {
    // Fields are judged one by one: three bad ones fall back to the default without costing the
    // valid treeName.
    const store = new SaveLocationStore(memoryStore({ [SAVE_KEY]: JSON.stringify({ mode: "cloud", tree: 5, treeName: "Scans", lost: "yes" }) }));
    expect(store.read()).toEqual({ ...DEFAULT, treeName: "Scans" });
  });
});

describe("SaveLocationStore.write", () => {
  it("merges the fields into the record as stored at that moment and stores the whole", () => {
    const kv = memoryStore({ [SAVE_KEY]: JSON.stringify({ mode: "folder", tree: "g1", treeName: "Scans", lost: false }) });
    const store = new SaveLocationStore(kv);
    store.write({ mode: "ask" });
    // Switching to ask keeps g1 and its name, so the folder is still there when the user switches
    // back.
    expect(JSON.parse(kv.data.get(SAVE_KEY)!)).toEqual({ mode: "ask", tree: "g1", treeName: "Scans", lost: false });
  });
});
