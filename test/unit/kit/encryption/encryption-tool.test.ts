/*
 * Checks the wrapper around the qpdf module without loading the module. A fake factory plays a
 * scripted run: it passes printed bytes to the output sinks, writes an output file and then
 * answers or throws a status. The tests follow that through to the outcome's status, output and
 * log, to runFailed's verdict, and to what happens when loading the factory fails.
 */
import { describe, expect, it } from "vitest";
import { createEncryptionTool, runFailed, type ToolFactory, type ToolInstance } from "../../../../src/kit/encryption/encryption-tool";
import { EncryptionEngineError } from "../../../../src/kit/encryption/errors";

interface FakeRun {
  /** What the tool prints: [stream, text] pairs. */
  print?: Array<[1 | 2, string]>;
  /** The status `callMain` answers, or an exception it throws. */
  answer?: number | undefined | { throws: unknown };
  /** The output file it writes. */
  writes?: Uint8Array;
}

/** A factory of fake tool instances that play `run`, recording each instance it made. */
function fakeFactory(run: FakeRun) {
  // One record per instance, so its length tells how many instances were made.
  const made: Array<{ args: string[]; input?: Uint8Array }> = [];
  const factory: ToolFactory = async (options) => {
    const files = new Map<string, Uint8Array>();
    const record: { args: string[]; input?: Uint8Array } = { args: [] };
    made.push(record);
    // Do nothing until FS.init replaces them, so printing before that is lost.
    let sinks: [(c: number | null) => void, (c: number | null) => void] = [() => {}, () => {}];
    const instance: ToolInstance = {
      FS: {
        init: (_in, out, err) => {
          sinks = [out, err];
        },
        writeFile: (path, data) => files.set(path, data),
        // Throws for a file that was never written, which is how a run without output shows
        // itself.
        readFile: (path) => {
          const file = files.get(path);
          if (!file) throw new Error(`ENOENT ${path}`);
          return file;
        },
      },
      callMain: (args) => {
        record.args = args;
        record.input = files.get("/in.pdf");
        // Bytes are handed over one at a time, as the real module does. The é in a test below
        // arrives as two bytes, so the log comes out right only if they are decoded together.
        // Stream 1 uses sinks[0], stream 2 sinks[1].
        for (const [stream, text] of run.print ?? []) for (const byte of new TextEncoder().encode(text)) sinks[stream - 1](byte);
        // Written before the answer, so a run that throws can still leave an output file behind.
        if (run.writes) files.set("/out.pdf", run.writes);
        const answer = run.answer;
        // An object answer stands for a throw; a number or undefined falls through and is
        // returned.
        if (answer && typeof answer === "object") throw answer.throws;
        return answer as number | undefined;
      },
    };
    expect(options.noInitialRun).toBe(true);
    expect(options.locateFile("qpdf.wasm")).toBe("/app/qpdf.wasm");
    // The preRun steps run before the instance is handed out, so whatever they set up is in place
    // when callMain starts.
    for (const step of options.preRun) step(instance);
    return instance;
  };
  return { factory, made };
}

const input = new Uint8Array([37, 80, 68, 70]);

describe("runEncryptionTool", () => {
  it("runs a fresh instance on /in.pdf → /out.pdf and answers status, output and both streams' lines", async () => {
    const { factory, made } = fakeFactory({ print: [[1, "one\n"], [2, "warn: é\n"], [1, "two"]], answer: 3, writes: new Uint8Array([9]) });
    const tool = createEncryptionTool({ loadFactory: async () => factory, wasmUrl: "/app/qpdf.wasm" });
    const first = await tool.run(input, ["--decrypt", "--password="]);
    // Both streams share one log in the order printed, and the last line gains the newline it
    // lacked. Status 3 with an output file is not a failure.
    expect(first).toEqual({ status: 3, out: new Uint8Array([9]), log: "one\nwarn: é\ntwo\n" });
    expect(runFailed(first)).toBe(false);
    await tool.run(input, ["--decrypt", "--password=x"]);
    // A second run makes a second instance, so no files or arguments carry over from the first.
    expect(made).toHaveLength(2);
    expect(made[0]).toEqual({ args: ["--decrypt", "--password=", "/in.pdf", "/out.pdf"], input });
  });

  // Each row gives a scripted run and its outcome. A run fails on status 2 or without an output
  // file. A thrown status 2 logs nothing, while a thrown status 0 or an exception without a status
  // adds its text to the log.
  it.each([
    ["no answer counts as 0", { answer: undefined, writes: new Uint8Array([1]) }, { status: 0, failed: false, log: "" }],
    ["status 2 fails even with a file", { answer: 2, writes: new Uint8Array([1]) }, { status: 2, failed: true, log: "" }],
    ["no output file fails", { answer: 0 }, { status: 0, failed: true, log: "" }],
    ["an exit carrying its status", { answer: { throws: Object.assign(new Error("exit"), { status: 2 }) } }, { status: 2, failed: true, log: "" }],
    ["an exception without status is 1, its text logged", { answer: { throws: new Error("memory access out of bounds") } }, { status: 1, failed: true, log: "memory access out of bounds\n" }],
    ["an exit with status 0 logs its text", { answer: { throws: Object.assign(new Error("exit 0"), { status: 0 }) }, writes: new Uint8Array([1]) }, { status: 0, failed: false, log: "exit 0\n" }],
  ] as const)("%s", async (_, run, expected) => {
    const { factory } = fakeFactory(run as FakeRun);
    const outcome = await createEncryptionTool({ loadFactory: async () => factory, wasmUrl: "/app/qpdf.wasm" }).run(input, []);
    expect({ status: outcome.status, failed: runFailed(outcome), log: outcome.log }).toEqual(expected);
  });

  it("loads once for every caller; a failed load stays failed with the engine sentence", async () => {
    let loads = 0;
    const tool = createEncryptionTool({
      loadFactory: async () => {
        loads++;
        throw new Error("404");
      },
      wasmUrl: "/app/qpdf.wasm",
    });
    // All three calls start before the load has settled, so they have to share one attempt.
    const outcomes = await Promise.allSettled([tool.load(), tool.run(input, []), tool.load()]);
    // This call comes after the failure; the count of 1 below shows it did not try to load again.
    await expect(tool.run(input, [])).rejects.toThrow(new EncryptionEngineError());
    expect(loads).toBe(1);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe("rejected");
      const reason = (outcome as PromiseRejectedResult).reason;
      expect(reason).toBeInstanceOf(EncryptionEngineError);
      expect(reason.message).toBe("Could not load the encryption engine");
    }
  });
});
