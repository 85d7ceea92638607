/**
 * The bridge members of the page tools. Every member is on `electronAPI` from the start; its code,
 * and the PDF writer and encryption tool it uses, load at its first call.
 */
import type { ResultMessage } from "../../shell/bridge-types";
import { TOOL_LOAD_FAILED, lazyMember } from "../../shell/bridge/lazy-member";
import { failureMessage } from "../../shell/result-message/index";
import type { PageToolDeps } from "./tool-deps";

/** An operation of a page tool over the page's helpers and encryption tool. */
type PageToolOperation<A extends unknown[], R> = (deps: PageToolDeps, ...args: A) => Promise<R>;

/**
 * Makes a member that loads its operation at the first call and hands it the page's tool deps.
 * @param load imports the operation's module and answers the operation
 * @param unavailable the answer when the code cannot be loaded (tried again at the next call)
 * @example mergePdfs: pageToolMember(() => import("./merge-pdfs").then((m) => m.mergePdfs), () => toolUnavailable("Merge failed"))
 */
function pageToolMember<A extends unknown[], R>(load: () => Promise<PageToolOperation<A, R>>, unavailable: (error: unknown) => R): (...args: A) => Promise<R> {
  return lazyMember(async () => {
    const [operation, { pageToolDeps }] = await Promise.all([load(), import("./page-tool-deps")]);
    const deps = pageToolDeps();
    return (...args: A) => operation(deps, ...args);
  }, unavailable);
}

/** The answer of a member whose code could not be loaded: "✗ <title>" and why. */
function toolUnavailable(failedTitle: string): ResultMessage {
  return failureMessage(failedTitle, TOOL_LOAD_FAILED);
}

export { pageToolMember, toolUnavailable };
export type { PageToolOperation };
