import { describe, expect, it } from "vitest";
import { fitName, MAX_NAME_BYTES } from "../../../../src/shell/bridge/fit-name";

const bytes = (text: string) => new TextEncoder().encode(text).length;
/** True when the text holds a UTF-16 unit of a surrogate pair without its partner. */
const hasLoneSurrogate = (text: string) => /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);

describe("fitName", () => {
  it("allows the file system's 255 bytes by default", () => {
    expect(MAX_NAME_BYTES).toBe(255);
  });

  it.each(["report.pdf", "a".repeat(MAX_NAME_BYTES - 4) + ".pdf", "📄".repeat(10) + ".pdf", "notes"])("leaves a name that fits unchanged: %s", (name) => {
    expect(fitName(name)).toBe(name);
  });

  it("cuts one byte over the limit to the limit", () => {
    const name = "a".repeat(MAX_NAME_BYTES - 3) + ".pdf";
    const fitted = fitName(name);
    expect(bytes(fitted)).toBe(MAX_NAME_BYTES);
  });

  it.each<[string, string, string]>([
    // 255 - 4 for ".pdf" - 3 for "…" - 24 kept at the end leaves 224 letters.
    ["letters", "a".repeat(240) + "Z".repeat(30) + ".pdf", "a".repeat(224) + "…" + "Z".repeat(24) + ".pdf"],
    // 4-byte emoji: the end keeps 24 (96 bytes); 152 bytes are left for 38 at the beginning.
    ["emoji of two UTF-16 units", "📄".repeat(100) + ".pdf", "📄".repeat(38) + "…" + "📄".repeat(24) + ".pdf"],
    // One ASCII byte in front: 151 bytes are left, room for it and 37 emoji and 2 bytes that no emoji fits.
    ["emoji after one ASCII letter", "a" + "😀".repeat(100) + ".pdf", "a" + "😀".repeat(37) + "…" + "😀".repeat(24) + ".pdf"],
  ])("shortens %s in the middle, whole characters only, keeping the end and the extension", (_case, name, expected) => {
    const fitted = fitName(name);
    expect(fitted).toBe(expected);
    expect(bytes(fitted)).toBeLessThanOrEqual(MAX_NAME_BYTES);
    expect(hasLoneSurrogate(fitted)).toBe(false);
  });

  it("keeps a tool's suffix and a number at the end of a long name", () => {
    // The name of the fault: 205 letters and 10 emoji, 249 bytes; Crop's suffix makes it 257.
    const input = "L".repeat(205) + "😀".repeat(10);
    const fitted = fitName(`${input}-cropped (21).pdf`);
    expect(bytes(fitted)).toBeLessThanOrEqual(MAX_NAME_BYTES);
    expect(fitted.endsWith("😀".repeat(10) + "-cropped (21).pdf")).toBe(true);
    expect(fitted.startsWith("L".repeat(150))).toBe(true);
  });

  it("keeps a joined family emoji whole or leaves it out", () => {
    // Seven code points, 25 bytes, one character: the end alone would take more than half the room.
    const fitted = fitName("👨‍👩‍👧‍👦".repeat(20) + ".pdf");
    expect(fitted).toBe("👨‍👩‍👧‍👦".repeat(10) + ".pdf");
    expect(bytes(fitted)).toBeLessThanOrEqual(MAX_NAME_BYTES);
  });

  it("treats a long text after the last dot as part of the name, not as an extension", () => {
    const name = "v1." + "x".repeat(300);
    const fitted = fitName(name);
    expect(fitted).toBe("v1." + "x".repeat(MAX_NAME_BYTES - 3 - 3 - 24) + "…" + "x".repeat(24));
    expect(bytes(fitted)).toBe(MAX_NAME_BYTES);
  });

  it("honours a smaller limit, cutting at the end where the middle has no room", () => {
    expect(fitName("abcdefgh.txt", 8)).toBe("abcd.txt");
  });
});
