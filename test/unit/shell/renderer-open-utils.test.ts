/*
 * Tests two texts of the main screen: the file name taken from a path, and the alert for a file
 * that did not open.
 */
import { describe, expect, it } from "vitest";
import { openFailMessage } from "../../../src/shell/main-screen/open-fail";
import { shownName } from "../../../src/shell/main-screen/shown-name";

describe("shownName", () => {
  // Both slash kinds separate folders, whichever comes last. Percent escapes are decoded, but
  // 100%.pdf holds no valid escape and is shown as it stands instead of failing.
  it.each([
    ["mem://3/Annual%20report.pdf", "Annual report.pdf"],
    ["mem://1/100%.pdf", "100%.pdf"],
    ["C:\\Users\\me\\Docs\\plan.pdf", "plan.pdf"],
    ["Documents/Folionix\\mixed/last%C3%A9.pdf", "lasté.pdf"],
    ["folder/sub\\name.pdf", "name.pdf"],
    ["plain.pdf", "plain.pdf"],
    ["mem://2/", ""],
  ])("%j shows as %j", (path, name) => expect(shownName(path)).toBe(name));
});

describe("openFailMessage", () => {
  const cancelled = Object.assign(new Error("Cancelled"), { cancelled: true });
  // undefined means there is nothing to show, because the user cancelled; the flag decides this,
  // on an Error or a plain record.
  it.each<[string, unknown, string | undefined]>([
    ["a dismissed password prompt", cancelled, undefined],
    ["a plain record marked cancelled", { cancelled: true }, undefined],
    ["an error", new Error("Invalid PDF structure"), "✗ Could not open PDF\n\nInvalid PDF structure"],
    ["a text", "File no longer available: a.pdf", "✗ Could not open PDF\n\nFile no longer available: a.pdf"],
    ["a record with a message", { message: "bad xref" }, "✗ Could not open PDF\n\nbad xref"],
  ])("%s", (_, error, expected) => expect(openFailMessage(error)).toBe(expected));
});
