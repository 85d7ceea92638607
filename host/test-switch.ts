import type { DesktopRequest } from "./desktop.ts";
import { HostError } from "./host-error.ts";

/**
 * The host's test switch (FOLIONIX_TEST=1, off by default): share, view and exit requests are
 * recorded instead of reaching the desktop, and tests can make chosen services fail.
 */
export class TestSwitch {
  readonly requests: DesktopRequest[] = [];
  #failures = new Map<string, { message: string; code: string; left: number }>();

  constructor(readonly enabled: boolean) {}

  record(request: DesktopRequest): void {
    this.requests.push(request);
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
