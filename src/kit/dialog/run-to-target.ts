import type { AlertOptions, ElectronAPI } from "../../shell/bridge-types";
import type { DialogDeps } from "./dialog-deps";

/** What a dialog shows for an operation's answer. */
interface ShownAnswer {
  message: unknown;
  options?: AlertOptions;
}

interface RunToTargetStep<R> {
  /** Where the output goes: a file name offered to the save dialog, or a folder (the folder chooser). */
  target: { name: string } | "folder";
  /** Hides the dialog (and clears what it must not keep) once a target is chosen. */
  hide(): void;
  /** The loader's title and whether real percentages follow; the loader's own defaults when absent. */
  loader?: { label: string; determinate?: boolean };
  /** What is shown for the answer; the answer itself by default. */
  shown?(answer: R): ShownAnswer;
}

/**
 * The last step of a tool dialog: asks for the output's target, hides the dialog, runs the operation
 * under the loader and shows its answer. Nothing happens, and the dialog stays, when no target comes back.
 * @returns whether the operation ran
 * @example await runToTarget(deps, { target: { name: "a-merged.pdf" }, hide }, (api, output) => api.mergePdfs({ files, output }))
 */
async function runToTarget<R>(deps: DialogDeps, step: RunToTargetStep<R>, operation: (api: ElectronAPI, target: string) => Promise<R>): Promise<boolean> {
  const api = deps.api();
  const target = step.target === "folder" ? await api.selectFolder() : await api.saveFileDialog(step.target.name);
  if (!target) return false;
  step.hide();
  if (step.loader) deps.showLoader(step.loader.label, step.loader.determinate);
  else deps.showLoader();
  let answer: R;
  try {
    answer = await operation(api, target);
  } finally {
    deps.hideLoader();
  }
  const { message, options } = step.shown ? step.shown(answer) : { message: answer, options: undefined };
  deps.showAlert(message, options);
  return true;
}

export { runToTarget };
export type { RunToTargetStep, ShownAnswer };
