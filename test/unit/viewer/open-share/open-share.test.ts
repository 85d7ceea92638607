/*
 * Runs the open, share, download and print members against in-memory neighbours and reads back
 * what those recorded. openPath sends a path one of three ways: to the registered receivers, to a
 * hint about the Files app, or through the cache to the share sheet. Failures come back as answer
 * objects instead of rejections, and the tests compare those answers whole. Every setUp() builds
 * fresh records and starts with no receivers.
 */
import { describe, expect, it, vi } from "vitest";
import type { FilesystemService, ShareOptions } from "../../../../src/platform/types";
import type { Helpers } from "../../../../src/shell/bridge-types";
import { baseName } from "../../../../src/shell/bridge/mem-path";
import { createOpenShare } from "../../../../src/viewer/open-share/open-share";

/** The neighbours of the members: a memory of files, a cache that records writes, a share sheet that records shares. */
function setUp(options: { files?: Record<string, string>; noShare?: boolean; shareFails?: string } = {}) {
  const files = options.files ?? {};
  const cache = new Map<string, string>();
  const shares: ShareOptions[] = [];
  const staged: { target: string; text: string }[] = [];
  const helpers = {
    baseName,
    readBytes: async (path: string) => {
      // Tests for the key and not the content, so an empty file would still count as present.
      if (!(path in files)) throw new Error(`File no longer available: ${baseName(path)}`);
      return new TextEncoder().encode(files[path]);
    },
    // Records the write under its path alone; the directory argument is ignored.
    writeChunked: async (_dir: string, path: string, bytes: Uint8Array) => void cache.set(path, new TextDecoder().decode(bytes)),
    writeOut: async (target: string, bytes: Uint8Array) => {
      staged.push({ target, text: new TextDecoder().decode(bytes) });
      return `Documents/Folionix/${target.slice("out://".length)}`;
    },
  } as unknown as Helpers;
  const filesystem = { getUri: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }) } as unknown as FilesystemService;
  const members = createOpenShare({
    // The services are handed over as functions, so the members can ask for them when needed, and
    // the share service may turn out to be undefined.
    helpers: () => helpers,
    filesystem: () => filesystem,
    share: () =>
      options.noShare
        ? undefined
        : {
            share: async (o: ShareOptions) => {
              // Throws before the share is recorded, so shares holds successful ones.
              if (options.shareFails) throw new Error(options.shareFails);
              shares.push(o);
            },
          },
  });
  return { members, cache, shares, staged };
}

describe("openPath", () => {
  it("hands PDFs and memory files to every receiver in order and answers at once", async () => {
    const { members } = setUp();
    // Keeps the expected errors out of the test output and counts them.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const seen: string[] = [];
    members.onOpenPdf((p) => seen.push(`a ${p}`));
    // Stands between two working receivers, to show that its failure does not stop the one after
    // it.
    members.onOpenPdf(() => {
      throw new Error("broken receiver");
    });
    members.onOpenPdf((p) => seen.push(`c ${p}`));
    // A receiver that never settles must not hold the answer back.
    members.onOpenPdf(() => new Promise(() => {}));
    expect(await members.openPath("mem://1/Scan.PDF")).toEqual({ ok: true });
    // A memory path goes to the receivers even without a .pdf ending.
    expect(await members.openPath("mem://2/notes")).toEqual({ ok: true });
    expect(seen).toEqual(["a mem://1/Scan.PDF", "c mem://1/Scan.PDF", "a mem://2/notes", "c mem://2/notes"]);
    // One log for each of the two opens, both from the receiver that throws.
    expect(logged).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  it.each([
    ["mem://1/a.pdf", { ok: false, error: "The viewer is not ready" }],
    ["Documents/Folionix/a_split/", { ok: false, error: "Find this folder in the Files app under Documents › Folionix." }],
    ["Documents/Folionix/a_split", { ok: false, error: "Find this folder in the Files app under Documents › Folionix." }],
    ["mem://9/gone.xlsx", { ok: false, error: "The viewer is not ready" }],
    ["Documents/Folionix/gone.xlsx", { ok: false, error: "File no longer available: gone.xlsx" }],
  ])("%s without a receiver", async (path, answer) => {
    expect(await setUp().members.openPath(path)).toEqual(answer);
  });

  it("shares another file under its decoded name, kept to one path segment in the cache", async () => {
    // The file is read under its encoded path, and the name is decoded afterwards. %2F then
    // becomes a slash, which would lead out of the share folder if it were used as a path, so each
    // slash turns into an underscore in the cache name. The title keeps the decoded form, as it is
    // just shown.
    const { members, cache, shares } = setUp({ files: { "Documents/Folionix/..%2F..%2Fevil.xlsx": "cells" } });
    expect(await members.openPath("Documents/Folionix/..%2F..%2Fevil.xlsx")).toEqual({ ok: true });
    expect([...cache.keys()]).toEqual(["share/.._.._evil.xlsx"]);
    expect(shares).toEqual([{ title: "../../evil.xlsx", files: ["file:///cache/share/.._.._evil.xlsx"] }]);
  });

  it("answers the share service's failure, and the missing service", async () => {
    const files = { "Documents/Folionix/t.xlsx": "x" };
    expect(await setUp({ files, shareFails: "No app can share this" }).members.openPath("Documents/Folionix/t.xlsx")).toEqual({ ok: false, error: "No app can share this" });
    // The file is present here too, so the answer can come from nothing but the absent share
    // service.
    expect(await setUp({ files, noShare: true }).members.openPath("Documents/Folionix/t.xlsx")).toEqual({ ok: false, error: "Sharing is not available here" });
  });
});

describe("downloadPdf and printPdf", () => {
  it("stages one copy under the copy name and answers its place", async () => {
    const { members, staged } = setUp({ files: { "mem://1/preview.pdf": "edited" } });
    // preview.pdf is the editor's working name, so the copy is called document.pdf.
    expect(await members.downloadPdf("mem://1/preview.pdf")).toEqual({ ok: true, dest: "Documents/Folionix/document.pdf" });
    expect(staged).toEqual([{ target: "out://document.pdf", text: "edited" }]);
  });

  it("answer a failure as reason", async () => {
    const { members } = setUp({ noShare: true, files: { "mem://2/a.pdf": "x" } });
    // These two members put the failure text in reason, whereas openPath puts it in error. Callers
    // depend on the difference.
    expect(await members.downloadPdf("mem://1/gone.pdf")).toEqual({ ok: false, reason: "File no longer available: gone.pdf" });
    expect(await members.printPdf("mem://2/a.pdf")).toEqual({ ok: false, reason: "Sharing is not available here" });
  });

  it("printPdf of a nameless path shares document.pdf", async () => {
    // The path ends in a slash and leaves no file name, so the fallback name is used for the
    // share.
    const { members, shares } = setUp({ files: { "mem://3/": "x" } });
    expect(await members.printPdf("mem://3/")).toEqual({ ok: true });
    expect(shares[0]?.title).toBe("document.pdf");
  });
});

it("revealItem answers where to find the path", async () => {
  // The answer is ok: false although nothing broke: the guidance travels in error, with the path
  // on its second line.
  expect(await setUp().members.revealItem("Documents/Folionix/a.pdf")).toEqual({
    ok: false,
    error: "Find it in the Files app under Documents › Folionix.\nDocuments/Folionix/a.pdf",
  });
});
