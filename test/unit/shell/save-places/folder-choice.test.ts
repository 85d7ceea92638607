/*
 * Tests how the stored save folder is checked and chosen. refreshFolder asks the plugin about the
 * stored folder and updates its name or forgets it; chooseFolder opens the picker and stores the
 * answer. Both work through a SaveLocationStore over a store in memory, so each test seeds a
 * record, runs one function and reads the record back.
 */
import { describe, expect, it } from "vitest";
import { chooseFolder, refreshFolder } from "../../../../src/shell/save-places/folder-choice";
import { SAVE_KEY, SaveLocationStore, type SaveLocation } from "../../../../src/shell/save-places/save-location";
import { fakePlugin } from "./fake-plugin";
import { memoryStore } from "../fake-stores";

/**
 * The record may be partial; SaveLocationStore fills the fields that are not given with its
 * defaults.
 */
function storeWith(stored: Partial<SaveLocation>) {
  const kv = memoryStore({ [SAVE_KEY]: JSON.stringify(stored) });
  return new SaveLocationStore(kv);
}

const FOLDER = { mode: "folder", tree: "grant-1", treeName: "Scans", lost: false } as const;

describe("refreshFolder", () => {
  it("takes over a name the folder was given outside the app", async () => {
    const places = storeWith(FOLDER);
    await refreshFolder(fakePlugin({ folderInfo: async () => ({ ok: true, name: "Receipts" }) }).plugin, places);
    expect(places.read()).toEqual({ ...FOLDER, treeName: "Receipts" });
  });

  it("forgets a folder that can no longer be used, also in default mode", async () => {
    const places = storeWith({ ...FOLDER, mode: "default" });
    await refreshFolder(fakePlugin({ folderInfo: async () => ({ ok: false }) }).plugin, places);
    // Forgetting clears the folder and sets lost, so the loss can still be told apart from never
    // having chosen one.
    expect(places.read()).toEqual({ mode: "default", tree: null, treeName: "", lost: true });
  });

  // Neither answer proves that the folder is gone. A rejected check may be temporary, and an empty
  // name would overwrite a usable one.
  it.each<[string, () => Promise<{ ok: boolean; name?: string }>]>([
    ["a failed check", () => Promise.reject(new Error("busy"))],
    ["an empty name", async () => ({ ok: true, name: "" })],
  ])("%s changes nothing", async (_case, folderInfo) => {
    const places = storeWith(FOLDER);
    await refreshFolder(fakePlugin({ folderInfo }).plugin, places);
    expect(places.read()).toEqual(FOLDER);
  });

  it("drops the answer about a folder the user replaced while it was being checked", async () => {
    const places = storeWith(FOLDER);
    const fake = fakePlugin({
      folderInfo: async () => {
        // Writing inside the answer reproduces the race: the user picks grant-2 while the check of
        // grant-1 is still pending.
        places.write({ tree: "grant-2", treeName: "New" });
        return { ok: false };
      },
    });
    await refreshFolder(fake.plugin, places);
    // Applying the late ok false would throw away grant-2, so the stored folder has to be compared
    // with the checked one after the wait.
    expect(places.read()).toMatchObject({ tree: "grant-2", treeName: "New", lost: false });
  });

  it("without a stored folder asks nothing", async () => {
    const fake = fakePlugin();
    await refreshFolder(fake.plugin, storeWith({ mode: "ask" }));
    // With tree null there is nothing to check, whatever the mode.
    expect(fake.calls).toEqual([]);
  });
});

describe("chooseFolder", () => {
  // undefined for the overrides stands for a missing plugin, while an empty object means a plugin
  // with its default answers.
  it.each<[string, Parameters<typeof fakePlugin>[0] | undefined, boolean]>([
    ["a chosen folder", {}, true],
    ["a cancelled picker", { pickFolder: async () => ({ cancelled: true }) }, false],
    ["a failing picker", { pickFolder: () => Promise.reject(new Error("no picker")) }, false],
    ["no plugin", undefined, false],
  ])("%s", async (_case, overrides, chosen) => {
    const places = storeWith({ mode: "ask", lost: true });
    expect(await chooseFolder(overrides ? fakePlugin(overrides).plugin : undefined, places)).toBe(chosen);
    // Choosing a folder clears lost but leaves the mode as it was; switching the mode is up to the
    // caller. A picker that is cancelled or fails leaves the record untouched, including lost.
    expect(places.read()).toEqual(chosen ? { mode: "ask", tree: "grant-1", treeName: "Scans", lost: false } : { mode: "ask", tree: null, treeName: "", lost: true });
  });
});
