import type { DesktopRequest } from "./desktop.ts";
import { HostError } from "./host-error.ts";

/**
 * The host's test switch (FOLIONIX_TEST=1, off by default): share, view and exit requests are
 * recorded instead of reaching the desktop, and tests can make chosen services fail.
 */
export class TestSwitch {
  readonly requests: DesktopRequest[] = [];
  /** File-service writes as they arrived: which call, where, how many bytes. */
  readonly fileCalls: { service: string; directory: string; path: string; bytes: number }[] = [];
  #failures = new Map<string, { message: string; code: string; left: number }>();

  constructor(readonly enabled: boolean) {}

  record(request: DesktopRequest): void {
    this.requests.push(request);
  }

  recordFileCall(service: string, body: { directory?: unknown; path?: unknown; data?: unknown }): void {
    if (!this.enabled) return;
    const data = typeof body.data === "string" ? body.data : "";
    const padding = data.endsWith("==") ? 2 : data.endsWith("=") ? 1 : 0;
    this.fileCalls.push({ service, directory: String(body.directory), path: String(body.path), bytes: (data.length / 4) * 3 - padding });
  }

  /** The next `count` calls of `service` fail with `message`. */
  injectFailure(service: string, message: string, code = "INJECTED", count = 1): void {
    this.#failures.set(service, { message, code, left: count });
  }

  clearFailures(): void {
    this.#failures.clear();
  }

  /** Throws the injected failure of a service, if one is armed. */
  check(service: string): void {
    const failure = this.#failures.get(service);
    if (!failure) return;
    if (--failure.left <= 0) this.#failures.delete(service);
    throw new HostError(failure.message, failure.code, 500);
  }
}
