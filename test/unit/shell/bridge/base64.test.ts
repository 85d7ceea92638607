/*
 * Compares `toBase64` with Node's own encoder, both for whole arrays and for a view into a larger
 * buffer.
 */
import { describe, expect, it } from "vitest";
import { toBase64 } from "../../../../src/shell/bridge/base64";

function pattern(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // Adding `i >> 8` changes each block of 256 bytes, so a repeated or swapped block would show.
  for (let i = 0; i < length; i++) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
  return bytes;
}

describe("toBase64", () => {
  // Lengths around the encoder's 32,768-byte step, where padding in the middle would show.
  it.each([0, 1, 2, 3, 32_767, 32_768, 32_769, 65_537, 100_000])("matches a reference encoder for %i bytes", (length) => {
    const bytes = pattern(length);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
  });

  it("encodes a view by its own bytes, not its whole buffer", () => {
    // The view starts at offset 3 of a ten-byte buffer.
    const view = pattern(10).subarray(3, 7);
    expect(toBase64(view)).toBe(Buffer.from([...view]).toString("base64"));
  });
});
