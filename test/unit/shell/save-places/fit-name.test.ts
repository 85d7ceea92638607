import { describe, expect, it } from "vitest";
import { fitName, MAX_NAME_BYTES } from "../../../../src/shell/save-places/fit-name";

const bytes = (text: string) => new TextEncoder().encode(text).length;
/** True when the text holds a UTF-16 unit of a surrogate pair without its partner. */
const hasLoneSurrogate = (text: string) => /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);

describe("fitName", () => {
  it.each(["report.pdf", "a".repeat(MAX_NAME_BYTES - 4) + ".pdf", "📄".repeat(10) + ".pdf", "notes"])("leaves a name that fits unchanged: %s", (name) => {
    expect(fitName(name)).toBe(name);
  });

  it.each<[string, string, string]>([
    // 4-byte emoji: 240 - 4 for ".pdf" leaves room for exactly 59.
    ["emoji of two UTF-16 units", "📄".repeat(100) + ".pdf", "📄".repeat(59) + ".pdf"],
    // One ASCII byte in front: 235 bytes are left, room for 58 emoji and 3 bytes that no emoji fits.
    ["emoji after one ASCII letter", "a" + "😀".repeat(100) + ".pdf", "a" + "😀".repeat(58) + ".pdf"],
    // A family emoji is one character of 7 code points (25 bytes); it is kept whole or left out.
    ["a joined family emoji", "👨‍👩‍👧‍👦".repeat(20) + ".pdf", "👨‍👩‍👧‍👦".repeat(9) + ".pdf"],
  ])("shortens %s to whole characters and keeps the extension", (_case, name, expected) => {
    const fitted = fitName(name);
    expect(fitted).toBe(expected);
    expect(bytes(fitted)).toBeLessThanOrEqual(MAX_NAME_BYTES);
    expect(hasLoneSurrogate(fitted)).toBe(false);
  });

  it("treats a long text after the last dot as part of the name, not as an extension", () => {
    const name = "v1." + "x".repeat(300);
    expect(fitName(name)).toBe(name.slice(0, MAX_NAME_BYTES));
  });

  it("honours a smaller limit", () => {
    expect(fitName("abcdefgh.txt", 8)).toBe("abcd.txt");
  });
});
