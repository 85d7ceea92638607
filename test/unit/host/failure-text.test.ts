/*
 * Checks that failureText turns an error's code into a sentence for the user, and that anything it
 * has no sentence for gets one general answer.
 */
import { describe, expect, it } from "vitest";
import { failureText } from "../../../host/failure-text";

describe("failureText", () => {
  it.each([
    ["ENAMETOOLONG", "The file name is too long for this device."],
    ["ENOSPC", "There is no room left on the device for this file."],
    ["EROFS", "That folder is read-only, so nothing can be written there."],
    ["EIO", "The device could not read or write the file."],
  ])("says what %s means in a sentence", (code, sentence) => {
    // The message also holds the code and a path; the exact comparison shows neither reaches the
    // user.
    expect(failureText(Object.assign(new Error(`${code}: open '/x'`), { code }))).toBe(sentence);
  });

  it("has a general sentence for an error without a known code, never the old catch-all", () => {
    // An unknown code and no error at all count alike.
    for (const error of [new Error("boom"), Object.assign(new Error("x"), { code: "EWEIRD" }), undefined]) {
      expect(failureText(error)).toBe("The device could not finish handling the file.");
    }
  });
});
