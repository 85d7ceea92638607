/**
 * The app's configuration record `FNX_CONFIG`: the version and where feedback goes. They are
 * settings of each release build (Vite variables), never edits of the code:
 *   VITE_FNX_VERSION, VITE_FNX_FEEDBACK_EMAIL, VITE_FNX_ISSUES_URL.
 */

interface AppConfig {
  /** Shown in the version labels and the feedback report. */
  version: string;
  /** The support mailbox; "" hides "Send by email". */
  feedbackEmail: string;
  /** The public issue form; "" hides the issue link. */
  issuesUrl: string;
}

/** The version when the build names none. */
const DEFAULT_VERSION = "1.5.3";

// Set by the build (`define`) from package.json when the build config provides it.
declare const __FNX_PKG_VERSION__: string | undefined;

function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/**
 * The configuration of a build from its variables: each missing or blank variable takes its
 * default (the version: the package version, else "1.5.3"; the two addresses: "").
 * @example readConfig({ VITE_FNX_VERSION: "2.0.0" }).version // "2.0.0"
 */
function readConfig(env: Readonly<Record<string, unknown>>, packageVersion = ""): AppConfig {
  return {
    version: text(env.VITE_FNX_VERSION) || text(packageVersion) || DEFAULT_VERSION,
    feedbackEmail: text(env.VITE_FNX_FEEDBACK_EMAIL),
    issuesUrl: text(env.VITE_FNX_ISSUES_URL),
  };
}

/**
 * The page's configuration as it is now. A missing record, or a key in it that is not text,
 * counts as empty.
 */
function appConfig(): AppConfig {
  const record: Partial<Record<keyof AppConfig, unknown>> =
    typeof window !== "undefined" && window.FNX_CONFIG && typeof window.FNX_CONFIG === "object" ? window.FNX_CONFIG : {};
  return { version: text(record.version), feedbackEmail: text(record.feedbackEmail), issuesUrl: text(record.issuesUrl) };
}

declare global {
  interface Window {
    /** The page-wide configuration record; set once when this module loads. */
    FNX_CONFIG?: Readonly<Partial<AppConfig>>;
  }
}

if (typeof window !== "undefined") {
  const packageVersion = typeof __FNX_PKG_VERSION__ === "string" ? __FNX_PKG_VERSION__ : "";
  window.FNX_CONFIG = Object.freeze(readConfig(import.meta.env, packageVersion));
}

export { readConfig, appConfig, DEFAULT_VERSION };
export type { AppConfig };
