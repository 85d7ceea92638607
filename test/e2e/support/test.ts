/**
 * The browser tests' `test`: every spec file gets a device host of its own, with its own temporary
 * folders, and `app` is the page of that host, opened and started.
 *
 *   test("…", async ({ app: page, host }) => …);
 *
 * A test that must prepare the blank page in its own way before the app opens takes `page` and `host`
 * and calls `openApp` itself; a whole file or group does it with `test.use({ appOptions })`. A file
 * whose host starts with a document handed in says so with `test.use({ hostOptions })`.
 */
import fs from "node:fs";
import path from "node:path";
import { test as base, type Page } from "@playwright/test";
import { openApp } from "./app";
import { makeDirs, startHost, type TestHost } from "./host";

export { expect } from "@playwright/test";

export interface HostOptions {
  /**
   * A document handed to the host at its start, as `npm start FILE` does. It is written beside the
   * host's folders, outside Documents; `host.file` is its path.
   */
  launch?: { name: string; content: () => string | Uint8Array | Promise<string | Uint8Array> };
}

export interface AppOptions {
  /** Leaves the first-run welcome and the name prompt to show; by default they count as answered. */
  firstRun?: boolean;
  /** Prepares the blank page before the app opens: init scripts, routes, a clock. */
  beforeOpen?: (page: Page) => Promise<unknown>;
}

/** The hosts of one worker: one for the test file that runs now. */
interface FileHosts {
  hostFor(file: string, options: HostOptions): Promise<TestHost>;
}

async function launchHost(options: HostOptions): Promise<TestHost> {
  const dirs = makeDirs();
  let file: string | undefined;
  if (options.launch) {
    file = path.join(path.dirname(dirs.documents), options.launch.name);
    fs.writeFileSync(file, await options.launch.content());
  }
  return startHost({ dirs, file });
}

export const test = base.extend<{ hostOptions: HostOptions; appOptions: AppOptions; host: TestHost; app: Page }, { fileHosts: FileHosts }>({
  hostOptions: [{}, { option: true }],
  appOptions: [{}, { option: true }],

  // A worker runs the files given to it one after the other: the host of a file stays up for all of
  // its tests and is stopped when the next file starts or the worker ends.
  fileHosts: [
    async ({}, use) => {
      let current: { file: string; options: HostOptions; host: Promise<TestHost> } | undefined;
      const stop = async () => {
        const running = current?.host;
        current = undefined;
        await (await running?.catch(() => undefined))?.stop();
      };
      await use({
        async hostFor(file, options) {
          if (current?.file === file) {
            if (current.options !== options) throw new Error(`${path.basename(file)}: host options must be the same for the whole file`);
            return current.host;
          }
          await stop();
          current = { file, options, host: launchHost(options) };
          return current.host;
        },
      });
      await stop();
    },
    { scope: "worker" },
  ],

  // Its own time limit, as a start-up of the host should not eat into the first test's.
  host: [async ({ fileHosts, hostOptions }, use, testInfo) => use(await fileHosts.hostFor(testInfo.file, hostOptions)), { timeout: 60_000 }],

  app: async ({ page, host, appOptions }, use) => {
    await appOptions.beforeOpen?.(page);
    await openApp(page, host, { firstRun: appOptions.firstRun });
    await use(page);
  },
});
