/*
 * Checks the origin strings that tie byte arrays to where they came from. An array noted as a
 * cache read answers cache: and its path; another one gets a bytes: id when asked about and keeps
 * it. The array's identity counts and not its content, which is why the tests use equal bytes in
 * separate arrays.
 */
import { describe, expect, it } from "vitest";
import { ResultOrigins } from "../../../../src/shell/bridge/result-origins";

describe("ResultOrigins", () => {
  it("knows bytes read from a staged file as that file, at every read", () => {
    const origins = new ResultOrigins();
    const first = new Uint8Array([1, 2]);
    const second = new Uint8Array([1, 2]);
    origins.noteCacheRead(first, "share/pend/3/Holiday 01.pdf");
    origins.noteCacheRead(second, "share/pend/3/Holiday 01.pdf");
    expect(origins.of(first)).toBe("cache:share/pend/3/Holiday 01.pdf");
    expect(origins.of(second)).toBe(origins.of(first));
  });

  it("tells two staged results of one name apart", () => {
    const origins = new ResultOrigins();
    const three = new Uint8Array([3]);
    const four = new Uint8Array([4]);
    // The leaf is the same in both paths, so the numbered folder alone keeps the two results
    // apart.
    origins.noteCacheRead(three, "share/pend/1/Holiday 01.pdf");
    origins.noteCacheRead(four, "share/pend/2/Holiday 01.pdf");
    expect(origins.of(three)).not.toBe(origins.of(four));
  });

  it("gives other bytes an origin of their own, the same for every save of them", () => {
    const origins = new ResultOrigins();
    const bytes = new Uint8Array([5]);
    const equal = new Uint8Array([5]);
    expect(origins.of(bytes)).toMatch(/^bytes:[0-9a-f-]{36}$/);
    expect(origins.of(bytes)).toBe(origins.of(bytes));
    expect(origins.of(equal)).not.toBe(origins.of(bytes));
  });
});
