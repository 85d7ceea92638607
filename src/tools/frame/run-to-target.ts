import type { AlertOptions, ElectronAPI } from "../../shell/bridge-types";

/** What the last step of a tool dialog needs from the page. */
interface RunToTargetDeps {
  api(): ElectronAPI;
  showLoader(label?: string, determinate?: boolean): void;
  hideLoader(): void;
  showAlert(message: unknown, options?: AlertOptions): void;
}

interface RunToTargetStep {
  /** The output's file name offered to the save dialog. */
  name: string;
  /** Hides the dialog (and clears what it must not keep) once a target is chosen. */
  hide(): void;
  /** The loader's title and whether real percentages follow; the loader's own defaults when absent. */
  loader?: { label: string; determinate: boolean };
}

/**
 * The last step of a tool dialog: asks for the output's target, hides the dialog, runs the operation
 * under the loader and shows its answer. Nothing happens, and the dialog stays, when no target comes back.
 */
async function runToTarget(deps: RunToTargetDeps, step: RunToTargetStep, operation: (api: ElectronAPI, target: string) => Promise<unknown>): Promise<void> {
  const api = deps.api();
  const target = await api.saveFileDialog(step.name);
  if (!target) return;
  step.hide();
  if (step.loader) deps.showLoader(step.loader.label, step.loader.determinate);
  else deps.showLoader();
  let answer: unknown;
  try {
    answer = await operation(api, target);
  } finally {
    deps.hideLoader();
  }
  deps.showAlert(answer);
}

export { runToTarget };
export type { RunToTargetDeps, RunToTargetStep };
