/*
 * Checks the label that names the current save place. The mode decides first, and a stored folder
 * counts in folder mode alone.
 */
import { describe, expect, it } from "vitest";
import { placeLabel } from "../../../../src/shell/save-places/place-label";
import type { SaveLocation } from "../../../../src/shell/save-places/save-location";

/**
 * Each case overrides some of these fields, so a row shows just what matters to it.
 */
const base: SaveLocation = { mode: "default", tree: null, treeName: "", lost: false };

describe("placeLabel", () => {
  // Folder mode without a stored folder shows the default place, matching where such a save ends
  // up.
  it.each<[string, Partial<SaveLocation>, string]>([
    ["nothing chosen", {}, "Documents › Folionix"],
    ["default with a stored folder", { tree: "g1", treeName: "Scans" }, "Documents › Folionix"],
    ["folder with its name", { mode: "folder", tree: "g1", treeName: "Scans" }, "Scans"],
    ["folder without a name", { mode: "folder", tree: "g1", treeName: "" }, "Chosen folder"],
    ["folder mode but no folder stored", { mode: "folder" }, "Documents › Folionix"],
    ["ask, with or without a folder", { mode: "ask", tree: "g1", treeName: "Scans" }, "Ask every time"],
  ])("%s", (_case, fields, label) => {
    expect(placeLabel({ ...base, ...fields })).toBe(label);
  });
});
