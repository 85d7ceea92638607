/*
 * isPasswordError goes by the error's name: a plain record named PasswordException counts, while
 * an Error that has that word as its message does not, nor does undefined.
 */
import { describe, expect, it } from "vitest";
import { isPasswordError } from "../../../src/shell/pdf-reader/index";

describe("isPasswordError", () => {
  it.each([
    [{ name: "PasswordException", message: "No password given", code: 1 }, true],
    [Object.assign(new Error("Incorrect Password"), { name: "PasswordException" }), true],
    [{ name: "InvalidPDFException", message: "Invalid PDF structure." }, false],
    [new Error("PasswordException"), false],
    [undefined, false],
  ])("%o: %s", (error, expected) => {
    expect(isPasswordError(error)).toBe(expected);
  });
});
