/** The run-a-tool wrapper of the cards that start a bridge operation directly. */
import { hideLoader, showAlert } from "../messages";

export interface RunToolDeps {
  hideLoader(): void;
  showAlert(message: unknown): void;
}

/** The message of an operation that threw instead of answering. */
export function toolFailureText(title: string, error: unknown): string {
  const reason = error instanceof Error ? error.message || error.name : String(error);
  return `✗ ${title} failed\n\n${reason}`;
}

/** Builds `runTool` over the loader and the message display. */
export function createRunTool(deps: RunToolDeps) {
  /**
   * Awaits the operation, hides the loader and shows its answer. The operation picks its own input and
   * announces its work through progress reports, so no loader is shown here. Operations answer rather
   * than throw; should one throw anyway, the loader still goes and the failure is shown, so the screen is
   * never left blocked.
   * @param operation the bridge call
   * @param title the card's title, named in the failure message
   */
  return async function runTool(operation: () => Promise<unknown>, title: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await operation();
    } catch (error) {
      console.error(`${title} threw`, error);
      answer = toolFailureText(title, error);
    }
    deps.hideLoader();
    deps.showAlert(answer);
  };
}

export const runTool = createRunTool({ hideLoader, showAlert });
