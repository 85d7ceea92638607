/** What the temporary copies need from the app cache. */
interface TempCopyDeps {
  /** Writes bytes to the app cache under a relative path (in pieces). */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes a file of the app cache. */
  remove(path: string): Promise<void>;
  now(): number;
}

/**
 * The storage plugin reads its input from the app cache, so bytes are first copied there as
 * "sv_<time>_<counter>.tmp". Each copy lives only while the plugin call that reads it runs.
 */
class TempCopies {
  readonly #deps: TempCopyDeps;
  #counter = 0;

  constructor(deps: TempCopyDeps) {
    this.#deps = deps;
  }

  /**
   * Writes the bytes to a fresh copy, runs `use` with its cache path and answers what `use`
   * answers. The copy is deleted once `use` has settled, after a failure too; a failed deletion
   * is not the caller's failure.
   */
  async withCopy<T>(bytes: Uint8Array, use: (path: string) => Promise<T>): Promise<T> {
    const path = `sv_${this.#deps.now()}_${this.#counter++}.tmp`;
    try {
      await this.#deps.write(path, bytes);
      return await use(path);
    } finally {
      await this.#deps.remove(path).catch(() => undefined);
    }
  }
}

export { TempCopies };
export type { TempCopyDeps };
