/**
 * What a result is, as the final writer names it to the file service: saving the same result again
 * may replace its own earlier copy in Documents, while a different result of the same name gets a
 * numbered name. Bytes read back from a staged file in the cache are that staged file's result,
 * however often they are read; any other bytes are a result of their own, the same one at every save
 * of those very bytes.
 */
class ResultOrigins {
  readonly #byBytes = new WeakMap<Uint8Array, string>();
  readonly #newId: () => string;

  /** @param newId a text no other page of the run makes (default: a random UUID) */
  constructor(newId: () => string = () => crypto.randomUUID()) {
    this.#newId = newId;
  }

  /** Notes that the bytes were read from a file of the app cache, such as a staged result. */
  noteCacheRead(bytes: Uint8Array, path: string): void {
    this.#byBytes.set(bytes, `cache:${path}`);
  }

  /** The origin of the bytes: their staged file's, or one of their own. */
  of(bytes: Uint8Array): string {
    let origin = this.#byBytes.get(bytes);
    if (origin === undefined) {
      origin = `bytes:${this.#newId()}`;
      this.#byBytes.set(bytes, origin);
    }
    return origin;
  }
}

export { ResultOrigins };
