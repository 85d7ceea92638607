/** Hooks `closeTopmost` to the shell's back-button event. */
import type { AppService, Listener } from "../../platform/index";
import { layers } from "../layers/index";
import { closeTopmost } from "./close-topmost";

let installed: Listener | undefined;

/**
 * Registers the one back-button listener, once per page. Without the app service nothing is
 * installed, and the web view's own Back applies.
 * @returns the listener, or undefined when there is no app service
 */
export function installBackButton(app: AppService | undefined): Listener | undefined {
  if (!app || installed) return installed;
  installed = app.addBackButtonListener(() => {
    try {
      closeTopmost(layers, { exit: () => app.exitApp() });
    } catch (error) {
      console.error("Back: the press failed", error);
    }
  });
  return installed;
}
