import type { FilesystemService, WriteFilesOptions, WriteFilesResult } from "../../platform/types";

/** Files up to this size are staged together, many in one trip to the shell. */
const SMALL_FILE = 1024 * 1024;
/** What one trip carries at most, well within one call of the shell. */
const BATCH_BYTES = 2 * 1024 * 1024;
const BATCH_FILES = 200;

interface Queued {
  path: string;
  bytes: Uint8Array;
  done(result: WriteFilesResult): void;
}

type BatchFilesystem = FilesystemService & Required<Pick<FilesystemService, "writeFiles">>;

/**
 * Writes small new staging files in batches: one is sent at once, and those that come while a batch
 * is on its way go together in the next one, so a result of many small files costs a few trips
 * instead of one each. Each file still answers for itself.
 */
function createBatchWriter(fs: BatchFilesystem, options: Omit<WriteFilesOptions, "files">) {
  let queue: Queued[] = [];
  let sending = false;

  const takeBatch = (): Queued[] => {
    let bytes = 0;
    let count = 0;
    while (count < queue.length && count < BATCH_FILES && (count === 0 || bytes + queue[count]!.bytes.length <= BATCH_BYTES)) {
      bytes += queue[count]!.bytes.length;
      count++;
    }
    const batch = queue.slice(0, count);
    queue = queue.slice(count);
    return batch;
  };

  const send = async (): Promise<void> => {
    sending = true;
    try {
      while (queue.length > 0) {
        const batch = takeBatch();
        let results: WriteFilesResult[];
        try {
          results = await fs.writeFiles({ ...options, files: batch.map((q) => ({ path: q.path, bytes: q.bytes })) });
        } catch (error) {
          results = batch.map(() => ({ error: error as Error }));
        }
        batch.forEach((q, i) => q.done(results[i] ?? { error: new Error(`The device gave no answer for ${q.path}.`) }));
      }
    } finally {
      sending = false;
    }
  };

  /** Writes one new file; fails with the service's error for it. */
  return function write(path: string, bytes: Uint8Array): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      queue.push({ path, bytes, done: (result) => ("error" in result ? reject(result.error) : resolve()) });
      if (!sending) void send();
    });
  };
}

/** Whether the service writes batches and the file is small enough to go in one. */
function batchable(fs: FilesystemService, bytes: Uint8Array): fs is BatchFilesystem {
  return typeof fs.writeFiles === "function" && bytes.length <= SMALL_FILE;
}

export { SMALL_FILE, batchable, createBatchWriter };
