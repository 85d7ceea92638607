/*
 * Checks that the set of tool members can be built from its dependencies alone and matches the
 * declared list of names.
 */
import { describe, expect, it } from "vitest";
import type { EncryptionTool } from "../../../src/tools/encryption/encryption-tool";
import type { ToolHelpers } from "../../../src/tools/frame/tool-deps";
import { TOOL_MEMBERS, createToolMembers } from "../../../src/tools/tool-members";

/**
 * Throws when called, so the test also shows that building the members uses no helper and does not
 * load the encryption tool.
 */
const unused = () => {
  throw new Error("not expected");
};
const helpers = { pickFiles: unused, readBytes: unused, writeOut: unused, baseName: unused, start: unused, progress: unused } as unknown as ToolHelpers;
const encryption: EncryptionTool = { load: unused, run: unused };

describe("createToolMembers", () => {
  const members = createToolMembers({ helpers, encryption });

  it("builds exactly the twelve members", () => {
    // Both sides are sorted because order does not matter; the spread copies the shared list,
    // which sort would otherwise reorder in place.
    expect(Object.keys(members).sort()).toEqual([...TOOL_MEMBERS].sort());
    expect(TOOL_MEMBERS).toHaveLength(12);
  });
});
