/*
 * Checks how the build's variables and the package version combine into the app's configuration.
 * For the version a non-blank variable comes first, then the package version, then the default;
 * the e-mail address and the issues URL have no such fallback and stay empty.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_VERSION, readConfig } from "../../../../src/shell/app-config";

describe("readConfig", () => {
  it.each<[string, Record<string, unknown>, string, { version: string; feedbackEmail: string; issuesUrl: string }]>([
    ["nothing set", {}, "", { version: "1.5.3", feedbackEmail: "", issuesUrl: "" }],
    ["the package version only", {}, "0.4.0", { version: "0.4.0", feedbackEmail: "", issuesUrl: "" }],
    ["every variable, trimmed, over the package version",
      { VITE_FNX_VERSION: " 2.0.1 ", VITE_FNX_FEEDBACK_EMAIL: "help@example.org", VITE_FNX_ISSUES_URL: "https://example.org/issues/new" }, "0.4.0",
      { version: "2.0.1", feedbackEmail: "help@example.org", issuesUrl: "https://example.org/issues/new" }],
    ["blank and non-text variables count as unset", { VITE_FNX_VERSION: "  ", VITE_FNX_FEEDBACK_EMAIL: 7 }, "", { version: "1.5.3", feedbackEmail: "", issuesUrl: "" }],
  ])("%s", (_case, env, packageVersion, config) => {
    expect(readConfig(env, packageVersion)).toEqual(config);
  });
});

describe("the released version", () => {
  it("is the package's version, so the build shows the configured one", async () => {
    const { readFile } = await import("node:fs/promises");
    // Resolved from this module's own URL, four folders up, so the working directory of the test
    // run does not matter. Raising the version in package.json without DEFAULT_VERSION, or the
    // reverse, fails here.
    const pkg = JSON.parse(await readFile(new URL("../../../../package.json", import.meta.url), "utf8")) as { version: string };
    expect(pkg.version).toBe(DEFAULT_VERSION);
  });
});
