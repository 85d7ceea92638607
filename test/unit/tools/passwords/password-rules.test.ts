/*
 * Pins the pure rules behind setting and removing a PDF password, with no PDF tool run. The cases
 * follow a request from its input checks through the suggested file names and permission flags to
 * the finished argument list. The last group covers failure, where the bytes of the input and, for
 * decryption, the tool's log decide which sentence the user sees. Expected values are literal
 * sentences and arrays, so a changed word or argument order fails here.
 */
import { describe, expect, it } from "vitest";
import { encryptSettings } from "../../../../src/kit/encryption/tool-settings";
import { decryptedName, encryptedName } from "../../../../src/tools/passwords/password-names";
import { freshOwnerPassword } from "../../../../src/tools/passwords/owner-password";
import { decryptProblem, encryptProblem } from "../../../../src/tools/passwords/password-checks";
import { permissionsOf, permissionsText } from "../../../../src/tools/passwords/permissions";
import { decryptFailureText, encryptFailureText } from "../../../../src/tools/passwords/wrong-password";

/**
 * Turns each character code into one byte, which is enough for the ASCII samples below; a code
 * above 255 would wrap in the Uint8Array.
 */
const latin = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe("Set Password's checks, in their order", () => {
  // Rows that break two rules fix the order of the checks. An empty password wins over a mismatch,
  // and "abc" against "abd" reports the mismatch although both are also too short. Length counts
  // UTF-16 units: "😀a" is 3 and refused, "😀😀" is 4 and accepted.
  it.each([
    ["", "", "Please enter a password"],
    ["", "abcd", "Please enter a password"],
    ["abc", "abd", "Passwords do not match"],
    ["abcd", "abce", "Passwords do not match"],
    ["abc", "abc", "Password must be at least 4 characters"],
    // One emoji is two UTF-16 code units.
    ["😀a", "😀a", "Password must be at least 4 characters"],
    ["abcd", "abcd", undefined],
    ["😀😀", "😀😀", undefined],
    ["-@ x", "-@ x", undefined],
  ])("%j / %j → %j", (password, confirmation, problem) => {
    expect(encryptProblem(password, confirmation)).toBe(problem);
  });

  it("Remove Password asks only for a password", () => {
    expect([decryptProblem(""), decryptProblem("a")]).toEqual(["Please enter the PDF password", undefined]);
  });
});

describe("suggested names", () => {
  // Only a final .pdf, in any letter case, is cut before the suffix is added. So "report.pdf.pdf"
  // keeps its inner .pdf, and "scan.Pdf.bak" is kept whole because its .Pdf is not at the end.
  it.each([
    ["Contract.PDF", "Contract_encrypted.pdf", "Contract_decrypted.pdf"],
    ["Signed copy.pdf", "Signed copy_encrypted.pdf", "Signed copy_decrypted.pdf"],
    ["report.pdf.pdf", "report.pdf_encrypted.pdf", "report.pdf_decrypted.pdf"],
    ["notes", "notes_encrypted.pdf", "notes_decrypted.pdf"],
    ["scan.Pdf.bak", "scan.Pdf.bak_encrypted.pdf", "scan.Pdf.bak_decrypted.pdf"],
  ])("%j", (name, encrypted, decrypted) => {
    expect([encryptedName(name), decryptedName(name)]).toEqual([encrypted, decrypted]);
  });
});

describe("permissions", () => {
  // Only the boolean true grants a permission. "yes" and 1 are truthy yet stay denied, and a
  // missing record denies all three.
  it.each([
    [undefined, { printing: false, modifying: false, copying: false }],
    [null, { printing: false, modifying: false, copying: false }],
    [{ printing: true }, { printing: true, modifying: false, copying: false }],
    [{ printing: "yes", modifying: 1, copying: true }, { printing: false, modifying: false, copying: true }],
  ])("%j allows only what is given as true", (record, expected) => {
    expect(permissionsOf(record)).toEqual(expected);
  });

  it("lists each as Allowed or Denied", () => {
    expect(permissionsText({ printing: true, modifying: false, copying: true })).toBe("Permissions:\n- Printing: Allowed\n- Modifying: Denied\n- Copying: Allowed");
  });

  it("the settings carry every password inside one argument and name only the denied permissions", () => {
    // Joining the password to its option with "=" keeps a leading dash, a blank or an @ inside
    // that one argument. Printing is allowed here, so no --print argument appears. toEqual also
    // compares the order, with the closing "--" last.
    expect(encryptSettings("-x @y", "OWNER", { printing: true, modifying: false, copying: false })).toEqual([
      "--encrypt",
      "--user-password=-x @y",
      "--owner-password=OWNER",
      "--bits=256",
      "--modify=none",
      "--extract=n",
      "--",
    ]);
    // An empty user password still gets its argument, and only the denied printing is named.
    expect(encryptSettings("", "O", { printing: false, modifying: true, copying: true })).toEqual(["--encrypt", "--user-password=", "--owner-password=O", "--bits=256", "--print=none", "--"]);
  });
});

describe("the owner password", () => {
  it("is 64 hexadecimal digits of the random source's 32 bytes", () => {
    // map returns a new array and leaves the given buffer at zeros, so the expected digits appear
    // only if the returned bytes are used. The values run from 0 to 248; the first two, 0 and 8,
    // need padding to "00" and "08".
    const fill = (buffer: Uint8Array) => buffer.map((_, i) => i * 8);
    expect(freshOwnerPassword(fill)).toBe(Array.from({ length: 32 }, (_, i) => ((i * 8) & 0xff).toString(16).padStart(2, "0")).join(""));
  });

  it("is fresh each time from the platform's random source", () => {
    // A Set drops duplicates, so a size of 20 means that no two calls gave the same value.
    const made = new Set(Array.from({ length: 20 }, () => freshOwnerPassword()));
    expect(made.size).toBe(20);
    for (const value of made) expect(value).toMatch(/^[0-9a-f]{64}$/);
  });
});

const NOT_A_PDF = "This file is not a PDF, or it is damaged beyond repair.";

describe("the wrong-password rule", () => {
  // The two samples differ in what matters here by the /Encrypt entry, which marks an input as
  // protected.
  const plain = latin("%PDF-1.7 << /Root 1 0 R >>");
  const locked = latin("%PDF-1.7 trailer << /Encrypt 5 0 R >>");
  // Either sign is enough for "Incorrect password": an /Encrypt entry in the input, even when the
  // log says nothing useful, or the word password in the log in any letter case. With neither, the
  // fixed sentence replaces the log text, also when the log is blank.
  it.each([
    ["a protected input, whatever the log", "qpdf: something odd\n", locked, "Incorrect password"],
    ["a log speaking of a PASSWORD", "/in.pdf: invalid Password\n", plain, "Incorrect password"],
    ["an unprotected input: the plain sentence, never the tool's log", "this.program: /in.pdf: can't find startxref\n", plain, NOT_A_PDF],
    ["an unprotected input, nothing printed", " \n", plain, NOT_A_PDF],
  ])("%s", (_, log, input, expected) => {
    expect(decryptFailureText(log, input)).toBe(expected);
  });

  // Here the input's bytes are the only argument, so the same /Encrypt test alone picks between
  // the two sentences.
  it.each([
    ["a protected input", locked, "This PDF is already password-protected: remove its password first."],
    ["an unprotected one the tool could not read", plain, NOT_A_PDF],
  ])("a failed encrypt run on %s", (_, input, expected) => {
    expect(encryptFailureText(input)).toBe(expected);
  });
});
