/*
 * Runs the shared flow of the tools that take one PDF and give one back, with fake helpers in
 * place of the shell. The flow asks for a file, announces the tool's label, runs the
 * transformation on the chosen path, stages the result under a name made from the input's, and
 * answers with a message for the user. The fakes write each announcement and each write into one
 * list, so the tests can check the order of steps and see which ones never happened. Failures come
 * back as an answer, not as a thrown error.
 */
import { describe, expect, it } from "vitest";
import type { MemPath, SelectFilesOptions } from "../../../../src/shell/bridge-types";
import { noteLostPages } from "../../../../src/kit/pdf-input/lost-pages";
import { pdfInPdfOut } from "../../../../src/kit/pdf-tool/pdf-in-pdf-out";
import { REPAIR_TOOL } from "../../../../src/tools/repair/repair-texts";
import type { ToolHelpers } from "../../../../src/kit/pdf-tool/tool-deps";
import type { ToolSpec, ToolTexts } from "../../../../src/kit/pdf-tool/tool-spec";
import { CROP_TOOL } from "../../../../src/tools/crop/crop-texts";
import { GRAYSCALE_TOOL } from "../../../../src/tools/grayscale/grayscale-texts";
import { PAGE_NUMBERS_TOOL } from "../../../../src/tools/page-numbers/page-numbers-texts";
import { WATERMARK_TOOL } from "../../../../src/tools/watermark/watermark-texts";

/** The texts of a tool with a transformation of the test's own. */
function toolSpec<O>(texts: ToolTexts, run: (source: MemPath, options?: O) => Promise<Uint8Array>): ToolSpec<O> {
  // run stands after the spread, so the test's own transformation is the one that counts.
  return { ...texts, run };
}

/** Helpers whose chooser answers `chosen` (nothing: dismissed), recording what the flow did. */
function fakeHelpers(chosen?: string) {
  const calls: string[] = [];
  const requests: SelectFilesOptions[] = [];
  const helpers: ToolHelpers = {
    pickFiles: async (options) => {
      // The options are kept so a test can check what the chooser was asked for.
      requests.push(options!);
      return chosen ? { canceled: false, filePaths: [chosen] } : { canceled: true, filePaths: [] };
    },
    // Decodes the last part of the path, so "Annual%20Report.pdf" becomes "Annual Report.pdf"
    // before the output name is formed.
    baseName: (path) => decodeURIComponent(path.slice(path.lastIndexOf("/") + 1)),
    start: (label) => calls.push(`start ${label}`),
    progress: () => {},
    // Empty is enough here, as the test transformations are given the path and never read the
    // file.
    readBytes: async () => new Uint8Array(),
    writeOut: async (target, bytes) => {
      calls.push(`writeOut ${target} ${bytes.length}`);
      // Answers a place unlike the target it was given, so a message showing this folder proves
      // that the flow uses the helper's answer.
      return `Documents/Folionix/${target.slice("out://".length)}`;
    },
  };
  return { helpers, calls, requests };
}

const TEXTS_OF = { cropPdf: CROP_TOOL, pageNumbersPdf: PAGE_NUMBERS_TOOL } as const;

/**
 * Three bytes, which is the 3 at the end of the recorded writes.
 */
const bytes = async () => new Uint8Array([1, 2, 3]);

describe("pdfInPdfOut", () => {
  it("asks for one PDF, announces the label, stages <stem><suffix>.pdf of the decoded name and answers the place", async () => {
    const { helpers, calls, requests } = fakeHelpers("mem://4/Annual%20Report.pdf");
    const seen: unknown[] = [];
    const spec = toolSpec<{ text: string }>(WATERMARK_TOOL, async (source, options) => {
      // Keeps both arguments, to show that the path arrives still encoded and the options arrive
      // unchanged.
      seen.push(source, options);
      return bytes();
    });
    const answer = await pdfInPdfOut(helpers, spec, { text: "DRAFT" });
    expect(answer).toBe("✔ Watermark added!\n\nSaved to:\nDocuments/Folionix/Annual Report-watermarked.pdf");
    expect(requests).toEqual([{ filters: [{ name: "PDF Files", extensions: ["pdf"] }], properties: ["openFile"] }]);
    expect(seen).toEqual(["mem://4/Annual%20Report.pdf", { text: "DRAFT" }]);
    expect(calls).toEqual(["start Adding watermark…", "writeOut out://Annual Report-watermarked.pdf 3"]);
  });

  // The suffix goes between the stem and ".pdf", and just the last ending is cut, so the dot in
  // "01.05" stays. A file named ".pdf" has an empty stem and becomes "-cropped.pdf".
  it.each([
    ["Scan 01.05.pdf", "cropPdf", "out://Scan 01.05-cropped.pdf"],
    [".pdf", "cropPdf", "out://-cropped.pdf"],
    ["My File.pdf", "pageNumbersPdf", "out://My File-numbered.pdf"],
  ] as const)("%s through %s is staged as %s", async (name, member, target) => {
    const { helpers, calls } = fakeHelpers(`mem://1/${encodeURIComponent(name)}`);
    await pdfInPdfOut(helpers, toolSpec(TEXTS_OF[member], bytes));
    // The first call is the announcement, so the write is at index 1.
    expect(calls[1]).toBe(`writeOut ${target} 3`);
  });

  it("a dismissed chooser answers Cancelled; nothing is announced or staged", async () => {
    const { helpers, calls } = fakeHelpers();
    expect(await pdfInPdfOut(helpers, toolSpec(GRAYSCALE_TOOL, bytes))).toBe("Cancelled");
    expect(calls).toEqual([]);
  });

  it("an error of the transformation answers the failure message and stages nothing", async () => {
    const { helpers, calls } = fakeHelpers("mem://1/a.pdf");
    // The label is announced before the transformation runs, so a failure leaves the start in the
    // list but no write after it.
    const spec = toolSpec(CROP_TOOL, async () => {
      throw new Error("File no longer available: a.pdf");
    });
    expect(await pdfInPdfOut(helpers, spec)).toBe("✗ Crop failed\n\nFile no longer available: a.pdf");
    expect(calls).toEqual(["start Cropping margins…"]);
  });

  it.each([
    [WATERMARK_TOOL, "✔ Watermark added!\n\nPages 2–3 could not be read and are left out.\n\nSaved to:\nDocuments/Folionix/a-watermarked.pdf"],
    [REPAIR_TOOL, "✔ PDF repaired (rebuilt).\n\nPages 2–3 could not be recovered.\n\nSaved to:\nDocuments/Folionix/a-repaired.pdf"],
  ])("names the pages its input's loading left out: %o", async (texts, answer) => {
    const { helpers } = fakeHelpers("mem://1/a.pdf");
    // The comma expression notes the lost pages while the run is under way and then gives the
    // bytes. They are noted as 3, 2 and named in order as 2–3.
    expect(await pdfInPdfOut(helpers, toolSpec(texts, async () => (noteLostPages([3, 2]), bytes())))).toBe(answer);
    // The record closed with the run: the next run says nothing of those pages.
    noteLostPages([5]);
    // Page 5 was noted between two runs, so it belongs to neither; looking for "Page" catches the
    // singular and the plural sentence alike.
    expect(await pdfInPdfOut(helpers, toolSpec(texts, bytes))).not.toContain("Page");
  });
});
