/**
 * The checks at the edge of the page operations: what the dialogs send is read here once and then
 * trusted. Each failing check throws a `PageRequestError` with the sentence for the user. Pure.
 */
import type { MemPath, OutputTarget } from "../../shell/bridge-types";
import { PageRequestError } from "./request-error";
import { REQUEST_TEXTS } from "./request-texts";

/** The output target, which must be a non-empty text. */
function checkOutput(output: unknown): OutputTarget {
  if (typeof output !== "string" || output.trim() === "") throw new PageRequestError(REQUEST_TEXTS.noOutput);
  return output;
}

/** A source path, which must be a non-empty text. */
function checkPath(path: unknown, missing: string = REQUEST_TEXTS.noSource): MemPath {
  if (typeof path !== "string" || path === "") throw new PageRequestError(missing);
  return path;
}

/**
 * A turn in degrees brought into 0 to 359 (a negative value counts from 360). Anything that is not a
 * finite number counts as no turn.
 * @example normalTurn(-90) === 270
 */
function normalTurn(turn: unknown): number {
  if (typeof turn !== "number" || !Number.isFinite(turn)) return 0;
  return ((turn % 360) + 360) % 360;
}

export { checkOutput, checkPath, normalTurn };
