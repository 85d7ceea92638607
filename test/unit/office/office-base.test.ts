/*
 * Checks the shared base of the office tools: CSS lengths in points, the page rule put into HTML,
 * the table of loaded components, and reading zip packages within size limits. The fflate library
 * is passed into the package functions as an argument. The component table remembers results
 * between calls, so a path used in one test keeps its outcome for later ones.
 */
import * as fflate from "fflate";
import { describe, expect, it } from "vitest";
import { loadComponentFrom } from "../../../src/office/base/components";
import { withPageRule } from "../../../src/office/base/html-to-pdf";
import { ptOf } from "../../../src/office/base/pt-of";
import { NOT_A_PACKAGE, TOO_LARGE_PACKAGE, TOO_LARGE_PART, readPackage, storedPackage } from "../../../src/office/base/zip-package";

describe("ptOf", () => {
  // A bare number and an unknown unit both count as pixels at 0.75 pt, so 1.5em gives 1.125. The
  // sign is ignored, and a number ends before its second dot. Text without a number gives 0.
  it.each([
    ["12pt", 12],
    ["16px", 12],
    ["1in", 72],
    ["2.54cm", 72.00011],
    ["10mm", 28.3465],
    ["100", 75],
    ["1.5em", 1.125],
    ["-5pt", 5],
    ["1.2.3pt", 1.2],
    ["12 pt", 12],
    ["auto", 0],
    ["", 0],
    [undefined, 0],
  ])("%s gives %d points", (text, points) => {
    expect(ptOf(text)).toBeCloseTo(points, 5);
  });
});

describe("the page rule", () => {
  it("goes in front of the first head end tag, or of everything when there is none", () => {
    expect(withPageRule("<html><head></head><body></body></html>", 595.3, 841.9, 28)).toBe(
      "<html><head><style>@page{margin:28pt;size:595.3pt 841.9pt}</style></head><body></body></html>",
    );
    expect(withPageRule("<p>x</p>", 612, 792, 0)).toBe("<style>@page{margin:0pt;size:612pt 792pt}</style><p>x</p>");
    // Even a width with a tiny fraction must be printed without an exponent.
    expect(withPageRule("<p>x</p>", 1e-7 + 612, 792, 0)).not.toContain("e-");
  });
});

describe("the component table", () => {
  it("keeps a failed load with its text, and other components still load", async () => {
    let tries = 0;
    const failing = () => {
      tries++;
      return Promise.reject(new Error("chunk 404"));
    };
    await expect(loadComponentFrom("office/missing.js", failing)).rejects.toThrow("Missing component: office/missing.js");
    await expect(loadComponentFrom("office/missing.js", failing)).rejects.toThrow("Missing component: office/missing.js");
    // The second call is answered from the remembered failure, so the loader runs once.
    expect(tries).toBe(1);
    await expect(loadComponentFrom("office/present.js", async () => "here")).resolves.toBe("here");
  });
});

describe("reading a package within its limits", () => {
  const parts = { "a.xml": new TextEncoder().encode("<a/>".repeat(1000)), "b/c.bin": new Uint8Array(5000).fill(7) };

  it("gives every part, stored or deflated, and packs them again unchanged", () => {
    const read = readPackage(fflate, fflate.zipSync(parts));
    expect([...read.keys()].sort()).toEqual(["a.xml", "b/c.bin"]);
    expect(read.get("b/c.bin")).toEqual(parts["b/c.bin"]);
    // The stored package goes back through the same reader, which covers both ways of packing.
    const again = readPackage(fflate, storedPackage(fflate, read));
    expect(new TextDecoder().decode(again.get("a.xml"))).toBe("<a/>".repeat(1000));
  });

  it("stops past the part limit and past the package limit, whatever the sizes the package declares", () => {
    // Zeros deflate to very little, so the input stays small while its output is large. The first
    // limit is broken by the 3,000,000-byte part alone; in the second each part fits, but the sum
    // of 3,600,000 does not.
    const zip = fflate.zipSync({ big: new Uint8Array(3_000_000), small: new Uint8Array(600_000) });
    expect(() => readPackage(fflate, zip, { part: 1_000_000, total: 10_000_000 })).toThrow(TOO_LARGE_PART);
    expect(() => readPackage(fflate, zip, { part: 5_000_000, total: 3_100_000 })).toThrow(TOO_LARGE_PACKAGE);
    // A lie in the central directory (sizes of 1 byte) changes nothing: only the bytes that come out count.
    const lying = zip.slice();
    // These four bytes open a central directory entry. The uncompressed size lies 24 bytes into
    // it, low byte first, so 1, 0, 0, 0 declares a single byte. The edit is made on a copy.
    const cd = lying.findIndex((_, i) => lying[i] === 0x50 && lying[i + 1] === 0x4b && lying[i + 2] === 1 && lying[i + 3] === 2);
    lying.set([1, 0, 0, 0], cd + 24);
    expect(() => readPackage(fflate, lying, { part: 1_000_000, total: 10_000_000 })).toThrow(TOO_LARGE_PART);
  });

  // The cut keeps the first 100 bytes and loses the directory at the package's end. All three
  // inputs must give the same message rather than the library's own error.
  it.each([
    ["a PDF", new TextEncoder().encode("%PDF-1.7\n%%EOF")],
    ["a truncated package", fflate.zipSync(parts).slice(0, 100)],
    ["nothing", new Uint8Array(0)],
  ])("refuses %s with a plain sentence", (_, bytes) => {
    expect(() => readPackage(fflate, bytes)).toThrow(NOT_A_PACKAGE);
  });
});
