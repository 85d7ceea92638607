/*
 * Checks how file writes are passed to the host, using a fake send function in place of a real
 * connection. The slow fake records each call and leaves its promise open until the test answers
 * it, so a test can look at the state between sending a piece and its being written. Most tests
 * follow the same order: start a call, let pending promise steps run, look at what was sent, then
 * answer. The batch test uses its own fake that answers at once, because there the layout of the
 * body matters, not the timing.
 */
import { describe, expect, it } from "vitest";
import { hostFilesystem } from "../../../src/platform/host/filesystem";

const conn = { token: "t", base: "http://127.0.0.1:1/" };
const b64 = (bytes: number[]) => Buffer.from(bytes).toString("base64");

/** A host that answers each binary call when the test says so, and notes what it was sent. */
function slowHost() {
  // Entries stay in sending order, so sent[n] is the nth call that reached the host. Until its
  // answer function is called, that call stays open; with an error it rejects, otherwise it
  // resolves with a fixed uri.
  const sent: { service: string; fields: Record<string, unknown>; bytes: number[]; answer: (error?: Error) => void }[] = [];
  const send = (_conn: unknown, service: string, fields: object, bytes: Uint8Array) =>
    new Promise<unknown>((resolve, reject) => {
      sent.push({ service, fields: fields as Record<string, unknown>, bytes: [...bytes], answer: (error) => (error ? reject(error) : resolve({ uri: "file:///x" })) });
    });
  return { sent, fs: hostFilesystem(conn, send) };
}

/**
 * A zero timeout fires only after the promise steps already queued have run. Without this wait,
 * sent could be read before the call under test has got as far as sending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("hostFilesystem", () => {
  it("sends the decoded bytes with the fields, never the base64 text", async () => {
    const { sent, fs } = slowHost();
    // Not awaited here: the promise can't resolve before the answer below, so awaiting it at once
    // would hang the test.
    const written = fs.writeFile({ directory: "DOCUMENTS", path: "Folionix/a.pdf", data: b64([1, 2, 3]), recursive: true, size: 3, origin: "o" });
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ service: "fs/write", fields: { directory: "DOCUMENTS", path: "Folionix/a.pdf", recursive: true, size: 3, origin: "o" }, bytes: [1, 2, 3] });
    sent[0]!.answer();
    expect(await written).toEqual({ uri: "file:///x" });
  });

  it("lets the next piece be prepared while one travels, keeps one piece at a time on the way, and ends with the last one written", async () => {
    const { sent, fs } = slowHost();
    // The declared size of 4 is what marks the last piece: four pieces of one byte each reach it
    // with the fourth.
    const first = fs.writeFile({ directory: "CACHE", path: "a.bin", data: b64([1]), size: 4 });
    await settle();
    sent[0]!.answer();
    await first;

    // The second piece answers at once: the one before it is written.
    await fs.appendFile({ directory: "CACHE", path: "a.bin", data: b64([2]) });
    await settle();
    expect(sent.map((s) => s.bytes)).toEqual([[1], [2]]);
    // The third waits for the second's answer, and is not sent before it.
    let thirdDone = false;
    // The flag shows whether the call has resolved without awaiting it, which would block while
    // the second piece is unanswered.
    const third = fs.appendFile({ directory: "CACHE", path: "a.bin", data: b64([3]) }).then(() => (thirdDone = true));
    await settle();
    expect(sent).toHaveLength(2);
    expect(thirdDone).toBe(false);
    sent[1]!.answer();
    await third;
    await settle();
    expect(sent.map((s) => s.bytes)).toEqual([[1], [2], [3]]);

    // The last piece answers only once it is written itself.
    let lastDone = false;
    const last = fs.appendFile({ directory: "CACHE", path: "a.bin", data: b64([4]) }).then(() => (lastDone = true));
    await settle();
    // Answering the second piece released the third, so the fourth is now the one held back.
    expect(sent).toHaveLength(3);
    sent[2]!.answer();
    await settle();
    expect(sent).toHaveLength(4);
    // The fourth piece has been sent but not answered. Earlier appends resolved at this stage;
    // this one must not, or the caller would take the file for complete too early.
    expect(lastDone).toBe(false);
    sent[3]!.answer();
    await last;
    expect(sent.map((s) => s.service)).toEqual(["fs/write", "fs/append", "fs/append", "fs/append"]);
  });

  it("fails the call after a failed piece with that piece's error, and the last piece with its own", async () => {
    const { sent, fs } = slowHost();
    const first = fs.writeFile({ directory: "CACHE", path: "b.bin", data: b64([1]), size: 3 });
    await settle();
    sent[0]!.answer();
    await first;
    // This append resolves before its piece is written, so a later failure can no longer reject it
    // and has to surface in the next call.
    await fs.appendFile({ directory: "CACHE", path: "b.bin", data: b64([2]) });
    await settle();
    sent[1]!.answer(new Error("There is no room left on the device for this file."));
    await expect(fs.appendFile({ directory: "CACHE", path: "b.bin", data: b64([3]) })).rejects.toThrow("There is no room left on the device for this file.");
    // The third piece was never sent: after a failed piece, nothing more of that file may follow.
    expect(sent).toHaveLength(2);

    // A second file on the same instance starts normally, so the failure of b.bin doesn't carry
    // over. With size 2, its second piece is the last and reports its own error.
    const other = fs.writeFile({ directory: "CACHE", path: "c.bin", data: b64([1]), size: 2 });
    await settle();
    sent[2]!.answer();
    await other;
    const last = fs.appendFile({ directory: "CACHE", path: "c.bin", data: b64([2]) });
    await settle();
    sent[3]!.answer(new Error("The file name is too long for this device."));
    await expect(last).rejects.toThrow("The file name is too long for this device.");
  });

  it("answers each append of a write of unknown size once it is written", async () => {
    const { sent, fs } = slowHost();
    // Without a size no append can be recognised as the last one, so none may resolve ahead of its
    // write.
    const first = fs.writeFile({ directory: "CACHE", path: "d.bin", data: b64([1]) });
    await settle();
    sent[0]!.answer();
    await first;
    let done = false;
    const append = fs.appendFile({ directory: "CACHE", path: "d.bin", data: b64([2]) }).then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    sent[1]!.answer();
    await append;
    expect(done).toBe(true);
  });

  it("refuses text that is not base64 before anything is sent", async () => {
    const { sent, fs } = slowHost();
    await expect(fs.writeFile({ directory: "CACHE", path: "e.bin", data: "not base64!" })).rejects.toMatchObject({ code: "BAD_DATA" });
    expect(sent).toEqual([]);
  });

  it("sends a batch as one binary body: the list of paths and sizes, then each file's bytes in order", async () => {
    const sent: { service: string; fields: Record<string, unknown>; bytes: Uint8Array }[] = [];
    const send = async (_conn: unknown, service: string, fields: object, bytes: Uint8Array) => {
      sent.push({ service, fields: fields as Record<string, unknown>, bytes });
      return { results: [{ uri: "file:///1/a.pdf" }, { error: "EEXIST: the folder of 2/b.pdf already exists", code: "EEXIST" }, { uri: "file:///3/c.pdf" }] };
    };
    const fs = hostFilesystem(conn, send);
    // The cases cover zero bytes in the data, an empty file, and a name whose é takes two bytes in
    // UTF-8. With that name, an index counted in characters would cut the list one byte short.
    const files = [
      { path: "1/a.pdf", bytes: new Uint8Array([0, 255, 10]) },
      { path: "2/b.pdf", bytes: new Uint8Array([]) },
      { path: "3/é c.pdf", bytes: new Uint8Array([7, 0]) },
    ];
    const results = await fs.writeFiles!({ directory: "CACHE", files, recursive: true, newFolder: true });
    expect(sent).toHaveLength(1);
    const { service, fields, bytes } = sent[0]!;
    expect(service).toBe("fs/write-many");
    expect(fields).toMatchObject({ directory: "CACHE", recursive: true, newFolder: true });
    // The index is the byte length of the JSON list, and so the offset at which file data starts.
    const index = fields.index as number;
    expect(JSON.parse(new TextDecoder().decode(bytes.subarray(0, index)))).toEqual([
      { path: "1/a.pdf", size: 3 },
      { path: "2/b.pdf", size: 0 },
      { path: "3/é c.pdf", size: 2 },
    ]);
    // The empty file adds nothing here; its size of 0 in the list is what keeps the following
    // files aligned.
    expect([...bytes.subarray(index)]).toEqual([0, 255, 10, 7, 0]);
    expect(results[0]).toEqual({ uri: "file:///1/a.pdf" });
    // One failed file becomes an error entry in its own position and doesn't reject the whole
    // batch.
    expect(results[1]).toMatchObject({ error: { message: "EEXIST: the folder of 2/b.pdf already exists", code: "EEXIST" } });
    expect(results[2]).toEqual({ uri: "file:///3/c.pdf" });
  });
});
