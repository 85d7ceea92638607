/*
 * Runs pdfInPdfOut against recording fakes: the chooser answers a fixed path, the transformation
 * returns three bytes, and staging logs its target and byte count. The tests compare the returned
 * message with the recorded calls, so they pin both the order of the steps and what is skipped
 * after a dismissal or an error.
 */
import { describe, expect, it } from "vitest";
import type { SelectFilesOptions } from "../../../../src/shell/bridge-types";
import { pdfInPdfOut } from "../../../../src/tools/frame/pdf-in-pdf-out";
import type { ToolHelpers } from "../../../../src/tools/frame/tool-deps";
import { toolSpec } from "../../../../src/tools/frame/tool-spec";

/** Helpers whose chooser answers `chosen` (nothing: dismissed), recording what the flow did. */
function fakeHelpers(chosen?: string) {
  const calls: string[] = [];
  const requests: SelectFilesOptions[] = [];
  const helpers: ToolHelpers = {
    pickFiles: async (options) => {
      requests.push(options!);
      return chosen ? { canceled: false, filePaths: [chosen] } : { canceled: true, filePaths: [] };
    },
    baseName: (path) => decodeURIComponent(path.slice(path.lastIndexOf("/") + 1)),
    start: (label) => calls.push(`start ${label}`),
    progress: () => {},
    readBytes: async () => new Uint8Array(),
    writeOut: async (target, bytes) => {
      calls.push(`writeOut ${target} ${bytes.length}`);
      return `Documents/Folionix/${target.slice("out://".length)}`;
    },
  };
  return { helpers, calls, requests };
}

/**
 * These three bytes are the trailing 3 in the expected writeOut entries.
 */
const bytes = async () => new Uint8Array([1, 2, 3]);

describe("pdfInPdfOut", () => {
  it("asks for one PDF, announces the label, stages <stem><suffix>.pdf of the decoded name and answers the place", async () => {
    const { helpers, calls, requests } = fakeHelpers("mem://4/Annual%20Report.pdf");
    const seen: unknown[] = [];
    const spec = toolSpec("watermarkPdf", async (source, options) => {
      seen.push(source, options);
      return bytes();
    });
    const answer = await pdfInPdfOut(helpers, spec, { text: "DRAFT" });
    expect(answer).toBe("✔ Watermark added!\n\nSaved to:\nDocuments/Folionix/Annual Report-watermarked.pdf");
    expect(requests).toEqual([{ filters: [{ name: "PDF Files", extensions: ["pdf"] }], properties: ["openFile"] }]);
    expect(seen).toEqual(["mem://4/Annual%20Report.pdf", { text: "DRAFT" }]);
    // The order counts: the label is announced before anything is staged.
    expect(calls).toEqual(["start Adding watermark…", "writeOut out://Annual Report-watermarked.pdf 3"]);
  });

  // Just the final .pdf is taken off: "Scan 01.05.pdf" keeps its inner dot, and ".pdf" leaves an
  // empty stem, so the suffix follows the scheme directly.
  it.each([
    ["Scan 01.05.pdf", "cropPdf", "out://Scan 01.05-cropped.pdf"],
    [".pdf", "cropPdf", "out://-cropped.pdf"],
    ["My File.pdf", "pageNumbersPdf", "out://My File-numbered.pdf"],
  ] as const)("%s through %s is staged as %s", async (name, member, target) => {
    const { helpers, calls } = fakeHelpers(`mem://1/${encodeURIComponent(name)}`);
    await pdfInPdfOut(helpers, toolSpec(member, bytes));
    // Entry 0 is the announced label, so the staging is entry 1.
    expect(calls[1]).toBe(`writeOut ${target} 3`);
  });

  it("a dismissed chooser answers Cancelled; nothing is announced or staged", async () => {
    const { helpers, calls } = fakeHelpers();
    expect(await pdfInPdfOut(helpers, toolSpec("grayscalePdf", bytes))).toBe("Cancelled");
    expect(calls).toEqual([]);
  });

  it("an error of the transformation answers the failure message and stages nothing", async () => {
    const { helpers, calls } = fakeHelpers("mem://1/a.pdf");
    const spec = toolSpec("cropPdf", async () => {
      throw new Error("File no longer available: a.pdf");
    });
    expect(await pdfInPdfOut(helpers, spec)).toBe("✗ Crop failed\n\nFile no longer available: a.pdf");
    // The label was announced before the transformation threw, so it stays as the sole entry.
    expect(calls).toEqual(["start Cropping margins…"]);
  });
});
