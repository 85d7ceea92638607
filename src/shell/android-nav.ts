// The back-button module: the phone's Back closes the topmost layer, one per press.
import { platform } from "../platform/index";
import { installBackButton } from "./back/index";

installBackButton(platform.App);

export { closeTopmost } from "./back/index";
