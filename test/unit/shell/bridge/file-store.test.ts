import { describe, expect, it } from "vitest";
import { FileStore } from "../../../../src/shell/bridge/file-store";
import { baseName } from "../../../../src/shell/bridge/mem-path";

describe("FileStore", () => {
  it("numbers paths from 1 and encodes the name as a URI component", () => {
    const store = new FileStore();
    const names = ["a.pdf", "a.pdf", "My scan.pdf", "100% (draft)_v2!.pdf", "résumé/ä#?.pdf"];
    const paths = names.map((name) => store.add({ name, bytes: new Uint8Array(1) }));
    expect(paths).toEqual([
      "mem://1/a.pdf",
      "mem://2/a.pdf",
      "mem://3/My%20scan.pdf",
      "mem://4/100%25%20(draft)_v2!.pdf",
      "mem://5/r%C3%A9sum%C3%A9%2F%C3%A4%23%3F.pdf",
    ]);
    // The round trip works because a slash in a name is encoded as %2F, so the last real slash
    // still marks where the name starts.
    expect(paths.map(baseName)).toEqual(names);
  });

  it("gives a fresh copy on every read of held bytes", async () => {
    const store = new FileStore();
    const path = store.add({ name: "x.bin", bytes: new Uint8Array([1, 2, 3]) });
    const first = await store.get(path)!.read();
    // Spoils the first copy on purpose; shared bytes would show 99 in the next read.
    first[0] = 99;
    expect([...(await store.get(path)!.read())]).toEqual([1, 2, 3]);
  });

  it("drops a file on request and never gives its number again", () => {
    const store = new FileStore();
    const first = store.add({ name: "preview.pdf", bytes: new Uint8Array(1) });
    expect(store.remove(first)).toBe(true);
    expect(store.get(first)).toBeUndefined();
    expect(store.remove(first)).toBe(false);
    // Number 2, although the store is empty again: an old path can never lead to a newer file.
    expect(store.add({ name: "preview.pdf", bytes: new Uint8Array(1) })).toBe("mem://2/preview.pdf");
  });

  it("reads a picked file only when asked, and freshly each time", async () => {
    const store = new FileStore();
    let reads = 0;
    // The type is empty, so "image/jpeg" has to come from the ending, whatever its case.
    const picked = new File([new Uint8Array([5, 6])], "photo.JPG", { type: "" });
    // An own `arrayBuffer` hides the inherited one and counts the calls, then passes on to the
    // real method.
    const counting = Object.assign(picked, {
      arrayBuffer: () => {
        reads++;
        return File.prototype.arrayBuffer.call(picked);
      },
    });
    const stored = store.get(store.add(counting))!;
    // Adding and looking up must not load the file.
    expect(reads).toBe(0);
    expect(stored).toMatchObject({ name: "photo.JPG", type: "image/jpeg", size: 2 });
    const first = await stored.read();
    first[0] = 0;
    expect([...(await stored.read())]).toEqual([5, 6]);
    expect(reads).toBe(2);
  });
});

describe("baseName", () => {
  it.each([
    ["mem://7/My%20scan%20100%25.pdf", "My scan 100%.pdf"],
    ["Documents/Folionix/x_split/x_page_3.pdf", "x_page_3.pdf"],
    // A saved place is not encoded: a lone "%" stays as it is.
    ["Documents/Folionix/100% done.pdf", "100% done.pdf"],
    ["plain.pdf", "plain.pdf"],
    ["mem://1/", ""],
  ])("%s → %s", (path, expected) => {
    expect(baseName(path)).toBe(expected);
  });
});
