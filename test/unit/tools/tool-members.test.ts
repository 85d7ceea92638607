import { describe, expect, it } from "vitest";
import type { EncryptionTool } from "../../../src/tools/encryption/encryption-tool";
import type { ToolHelpers } from "../../../src/tools/frame/tool-deps";
import { TOOL_MEMBERS, createToolMembers } from "../../../src/tools/tool-members";

const unused = () => {
  throw new Error("not expected");
};
const helpers = { pickFiles: unused, readBytes: unused, writeOut: unused, baseName: unused, start: unused, progress: unused } as unknown as ToolHelpers;
const encryption: EncryptionTool = { load: unused, run: unused };

describe("createToolMembers", () => {
  const members = createToolMembers({ helpers, encryption });

  it("builds exactly the twelve members", () => {
    expect(Object.keys(members).sort()).toEqual([...TOOL_MEMBERS].sort());
    expect(TOOL_MEMBERS).toHaveLength(12);
  });

  it.each([
    ["watermarkPdf", "✗ Watermark failed\n\nThis tool is not available yet."],
    ["pageNumbersPdf", "✗ Page numbering failed\n\nThis tool is not available yet."],
    ["flattenPdf", "✗ Flatten failed\n\nThis tool is not available yet."],
    ["cropPdf", "✗ Crop failed\n\nThis tool is not available yet."],
    ["pdfToText", "✗ pdfToText\n\nThis tool is not available yet."],
    ["extractImages", "✗ extractImages\n\nThis tool is not available yet."],
    ["encryptPdf", "✗ encryptPdf\n\nThis tool is not available yet."],
    ["decryptPdf", "✗ decryptPdf\n\nThis tool is not available yet."],
    ["unlockPdf", { ok: false, error: "This tool is not available yet." }],
  ] as const)("%s, still to come, answers at once without touching a file", async (member, answer) => {
    expect(await members[member]()).toEqual(answer);
  });
});
