import { describe, expect, it } from "vitest";
import type { StagedResult } from "../../../../src/shell/bridge-types";
import { NoFileServiceError } from "../../../../src/shell/bridge/errors";
import { createWriteOut } from "../../../../src/shell/bridge/staging";
import { FakeFilesystem } from "./fake-filesystem";

function setUp() {
  const fs = new FakeFilesystem();
  const pending: StagedResult[] = [];
  const writeOut = createWriteOut({ filesystem: () => fs, pending });
  return { fs, pending, writeOut };
}

describe("writeOut", () => {
  it("stages equal names in their own numbered cache folders and answers the nominal place", async () => {
    const { fs, pending, writeOut } = setUp();
    const bytes = new Uint8Array([1, 2, 3]);
    expect(await writeOut("out://report.pdf", bytes)).toBe("Documents/Folionix/report.pdf");
    expect(await writeOut("out://report.pdf", new Uint8Array(5))).toBe("Documents/Folionix/report.pdf");
    expect(await writeOut("outdir://x_split/x_page_3.pdf", new Uint8Array(1))).toBe("Documents/Folionix/x_split/x_page_3.pdf");
    expect(pending).toEqual([
      { target: "out://report.pdf", name: "report.pdf", rel: "share/pend/1/report.pdf", size: 3, mime: "application/pdf" },
      { target: "out://report.pdf", name: "report.pdf", rel: "share/pend/2/report.pdf", size: 5, mime: "application/pdf" },
      { target: "outdir://x_split/x_page_3.pdf", name: "x_page_3.pdf", rel: "share/pend/3/x_page_3.pdf", size: 1, mime: "application/pdf" },
    ]);
    expect(fs.files.get("CACHE:share/pend/1/report.pdf")).toEqual(bytes);
    expect([...fs.files.keys()].every((key) => key.startsWith("CACHE:"))).toBe(true);
  });

  it("takes distinct numbers for outputs started together", async () => {
    const { pending, writeOut } = setUp();
    await Promise.all([writeOut("out://a.txt", new Uint8Array(1)), writeOut("out://a.txt", new Uint8Array(1))]);
    expect(pending.map((entry) => entry.rel).sort()).toEqual(["share/pend/1/a.txt", "share/pend/2/a.txt"]);
  });

  it("keeps an outside name inside its staging folder", async () => {
    const { fs, pending, writeOut } = setUp();
    expect(await writeOut("out://../../x.pdf", new Uint8Array(1))).toBe("Documents/Folionix/.._.._x.pdf");
    expect(pending[0]).toMatchObject({ target: "out://.._.._x.pdf", name: ".._.._x.pdf", rel: "share/pend/1/.._.._x.pdf" });
    expect(fs.calls[0]).toMatchObject({ path: "share/pend/1/.._.._x.pdf" });
  });

  it("records nothing when the cache write fails", async () => {
    const { fs, pending, writeOut } = setUp();
    fs.fail = () => new Error("Disk full");
    await expect(writeOut("out://a.pdf", new Uint8Array(1))).rejects.toThrow("Disk full");
    expect(pending).toEqual([]);
  });

  it("fails with a sentence when there is no file service", async () => {
    const pending: StagedResult[] = [];
    const writeOut = createWriteOut({ filesystem: () => undefined, pending });
    await expect(writeOut("out://a.pdf", new Uint8Array(1))).rejects.toBeInstanceOf(NoFileServiceError);
    expect(pending).toEqual([]);
  });
});
