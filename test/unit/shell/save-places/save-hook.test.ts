/*
 * Tests the hook that decides where a finished file goes. It reads the stored choice on each save
 * and either answers undefined, which leaves the file to the default folder, or passes it to the
 * storage plugin and answers the place as text. The plugin takes a file name instead of bytes, so
 * the bytes first go into a temporary cache copy, which is removed whether the plugin succeeds or
 * fails. A lost folder is forgotten and falls back to the default; other failures reach the
 * caller.
 */
import { describe, expect, it } from "vitest";
import type { FnxStorageService } from "../../../../src/platform/types";
import { PlatformError } from "../../../../src/platform/types";
import { mimeOf } from "../../../../src/shell/bridge/mime";
import { createSaveHook } from "../../../../src/shell/save-places/save-hook";
import { SAVE_KEY, SaveLocationStore, type SaveLocation } from "../../../../src/shell/save-places/save-location";
import { TempCopies } from "../../../../src/shell/save-places/temp-copies";
import { fakePlugin } from "./fake-plugin";
import { memoryStore } from "../fake-stores";

const bytes = new TextEncoder().encode("%PDF-1.7");

/**
 * undefined for stored leaves the key out altogether, which differs from storing an empty record.
 */
function setup(stored: Partial<SaveLocation> | undefined, plugin: FnxStorageService | undefined) {
  const kv = memoryStore(stored ? { [SAVE_KEY]: JSON.stringify(stored) } : {});
  const places = new SaveLocationStore(kv);
  // Stands for the cache directory; what remains in it after a save is a copy that was not cleaned
  // up.
  const cache = new Map<string, Uint8Array>();
  const copies = new TempCopies({
    write: async (path, data) => void cache.set(path, data),
    remove: async (path) => void cache.delete(path),
    // The fixed clock makes the names of the cache copies predictable, as in
    // sv_1700000000000_0.tmp.
    now: () => 1700000000000,
  });
  const hook = createSaveHook({ storage: () => plugin, places, copies, mimeOf });
  return { hook, places, cache };
}

const FOLDER = { mode: "folder", tree: "grant-1", treeName: "Scans" } as const;

describe("saveHook", () => {
  it("without the storage plugin answers nothing, so the file goes to the default folder", async () => {
    const { hook } = setup({ ...FOLDER }, undefined);
    expect(await hook("out://a.pdf", bytes)).toBeUndefined();
  });

  // An outdir target is one of several files and an out target stands alone. Ask mode would need a
  // dialog per file for the several, so without a folder they take the default way.
  it.each<[string, Partial<SaveLocation> | undefined, string]>([
    ["nothing stored", undefined, "out://a.pdf"],
    ["default mode with a stored folder", { ...FOLDER, mode: "default" }, "out://a.pdf"],
    ["folder mode without a folder", { mode: "folder" }, "outdir://a_split/a_page_1.pdf"],
    ["ask mode, several files, no folder", { mode: "ask" }, "outdir://a_split/a_page_1.pdf"],
  ])("%s: answers nothing and asks the plugin nothing", async (_case, stored, target) => {
    const fake = fakePlugin();
    const { hook } = setup(stored, fake.plugin);
    expect(await hook(target, bytes)).toBeUndefined();
    expect(fake.calls).toEqual([]);
  });

  it("ask mode, one file: the save dialog, a cache copy for copyToUri, removed afterwards; the name the user kept", async () => {
    const fake = fakePlugin({ createFile: async () => ({ cancelled: false, uri: "doc-9", name: "Mine.pdf" }) });
    const { hook, cache } = setup({ mode: "ask" }, fake.plugin);
    // The answer carries the name from the dialog, Mine.pdf, not the suggested a-compressed.pdf.
    expect(await hook("out://a-compressed.pdf", bytes)).toBe("Saved as Mine.pdf");
    // The dialog comes first because copyToUri needs the uri it returns. Both the copy's file name
    // and doc-9 have to reach the second call.
    expect(fake.calls).toEqual([
      ["createFile", { name: "a-compressed.pdf", mime: "application/pdf" }],
      ["copyToUri", { file: "sv_1700000000000_0.tmp", uri: "doc-9" }],
    ]);
    expect([...cache.keys()]).toEqual([]);
  });

  it("ask mode, dialog cancelled: fails with the cancel text and stages nothing", async () => {
    const fake = fakePlugin({ createFile: async () => ({ cancelled: true }) });
    const { hook } = setup({ mode: "ask", tree: "grant-1", treeName: "Scans" }, fake.plugin);
    // The save must reject here: answering undefined would put the file in the default folder
    // although the user cancelled.
    await expect(hook("out://a.pdf", bytes)).rejects.toMatchObject({ name: "SaveCancelledError", message: "Save cancelled - nothing was saved." });
    // A stored folder does not replace the dialog for a single file, and cancelling does not fall
    // back to it.
    expect(fake.names()).toEqual(["createFile"]);
  });

  // Ask mode uses the stored folder for several files, so both modes give the same call.
  it.each(["folder", "ask"] as const)("%s mode with a stored folder: several files go into it, in their sub-folder", async (mode) => {
    const fake = fakePlugin();
    const { hook } = setup({ ...FOLDER, mode }, fake.plugin);
    expect(await hook("outdir://a_split/a_page_12.pdf", bytes)).toBe("Scans/a_page_12.pdf");
    // The target is split at its slash: a_split becomes sub and a_page_12.pdf becomes name.
    expect(fake.calls).toEqual([
      ["saveToFolder", { file: "sv_1700000000000_0.tmp", tree: "grant-1", name: "a_page_12.pdf", mime: "application/pdf", sub: "a_split" }],
    ]);
  });

  // The loss is recognised by the error code or, when there is none, by the word in the message,
  // in any letter case.
  it.each<[string, unknown]>([
    ["the code FOLDER_ACCESS", new PlatformError("The chosen folder is no longer available.", "FOLDER_ACCESS")],
    ["'lost' in the message", new Error("Grant LOST")],
  ])("a folder reported gone by %s is forgotten and the file goes to the default folder", async (_case, failure) => {
    const fake = fakePlugin({ saveToFolder: async () => Promise.reject(failure) });
    const { hook, places, cache } = setup({ ...FOLDER }, fake.plugin);
    expect(await hook("out://a.pdf", bytes)).toBeUndefined();
    // The mode returns to default together with the cleared folder, so the next save does not try
    // the lost grant again.
    expect(places.read()).toEqual({ mode: "default", tree: null, treeName: "", lost: true });
    expect([...cache.keys()]).toEqual([]);
  });

  it("any other plugin failure fails the save, keeps the folder and still removes the cache copy", async () => {
    const fake = fakePlugin({ saveToFolder: async () => Promise.reject(new Error("Disk full")) });
    const { hook, places, cache } = setup({ ...FOLDER }, fake.plugin);
    await expect(hook("out://a.pdf", bytes)).rejects.toThrow("Disk full");
    // A full disk says nothing about the folder, so the user's choice has to survive it.
    expect(places.read()).toMatchObject({ mode: "folder", tree: "grant-1", lost: false });
    expect([...cache.keys()]).toEqual([]);
  });

  it("hands the plugin a name that fits the file system, cut between whole emoji", async () => {
    const fake = fakePlugin();
    const { hook } = setup({ ...FOLDER }, fake.plugin);
    // Each of these emoji takes 4 bytes in UTF-8, so the folder name has 320 bytes and the file
    // name 404, both over the limit.
    await hook(`outdir://${"🗂".repeat(80)}/${"📄".repeat(100)}.pdf`, bytes);
    const [, options] = fake.calls[0] as [string, { name: string; sub: string }];
    // 240 bytes at most, room for the plugin's " (n)": 236 - 3 for "…" - 96 for the kept end leaves 34.
    expect(options.name).toBe("📄".repeat(34) + "…" + "📄".repeat(24) + ".pdf");
    // Without an extension there is room for one more emoji in front: 35 * 4 + 3 + 24 * 4 = 239
    // bytes.
    expect(options.sub).toBe("🗂".repeat(35) + "…" + "🗂".repeat(24));
    expect(Buffer.byteLength(options.name)).toBeLessThanOrEqual(240);
    expect(Buffer.byteLength(options.sub)).toBeLessThanOrEqual(240);
  });

  it("numbers the cache copies of one run 0, 1, 2…", async () => {
    const fake = fakePlugin();
    const { hook } = setup({ ...FOLDER }, fake.plugin);
    // The clock stands still in these tests, so the counter alone keeps the three names apart.
    for (const n of [1, 2, 3]) await hook(`outdir://a_split/a_page_${n}.pdf`, bytes);
    expect(fake.calls.map(([, o]) => (o as { file: string }).file)).toEqual(["sv_1700000000000_0.tmp", "sv_1700000000000_1.tmp", "sv_1700000000000_2.tmp"]);
  });
});
