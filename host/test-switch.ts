import type { DesktopRequest } from "./desktop.ts";
import { HostError } from "./host-error.ts";

/**
 * The host's test switch (FOLIONIX_TEST=1, off by default): share, view and exit requests are
 * recorded instead of reaching the desktop (exit acts too once `liveExit` is on), and tests can make
 * chosen services fail.
 */
export class TestSwitch {
  readonly requests: DesktopRequest[] = [];
  /** File-service writes as they arrived: which call, where, how many bytes. */
  readonly fileCalls: { service: string; directory: string; path: string; bytes: number }[] = [];
  #failures = new Map<string, { message: string; code: string; left: number; skip: number }>();
  /** Exit requests are recorded; once a test turns this on, they also act as they would for a user. */
  liveExit = false;
  /** A call to hold: it is not answered until the host stops, as if the page went away meanwhile. */
  #hold?: { service: string; directory?: string };
  #held = 0;

  constructor(readonly enabled: boolean) {}

  record(request: DesktopRequest): void {
    this.requests.push(request);
  }

  /** Notes a file-service write with the number of bytes it carries. */
  recordFileCall(service: string, body: { directory?: unknown; path?: unknown }, bytes: number): void {
    if (!this.enabled) return;
    this.fileCalls.push({ service, directory: String(body.directory), path: String(body.path), bytes });
  }

  /** The next `count` calls of `service` fail with `message`, after `skip` calls that pass. */
  injectFailure(service: string, message: string, code = "INJECTED", count = 1, skip = 0): void {
    this.#failures.set(service, { message, code, left: count, skip });
  }

  /** The next call of `service` (in `directory`, when given) is held and never answered. */
  holdNext(service: string, directory?: string): void {
    this.#hold = { service, directory };
  }

  /** How many calls have been held so far. */
  get held(): number {
    return this.#held;
  }

  /** Holds the call when it is the one a test asked for; otherwise goes on at once. */
  async pass(service: string, body: { directory?: unknown }): Promise<void> {
    const hold = this.#hold;
    if (!this.enabled || !hold || hold.service !== service || (hold.directory !== undefined && hold.directory !== body.directory)) return;
    this.#hold = undefined;
    this.#held++;
    await new Promise<never>(() => {});
  }

  clearFailures(): void {
    this.#failures.clear();
  }

  /** Throws the injected failure of a service, if one is armed. */
  check(service: string): void {
    const failure = this.#failures.get(service);
    if (!failure) return;
    if (failure.skip > 0) {
      failure.skip--;
      return;
    }
    if (--failure.left <= 0) this.#failures.delete(service);
    throw new HostError(failure.message, failure.code, 500);
  }
}
