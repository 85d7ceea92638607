// The back-button module: the phone's Back closes the topmost layer, one per press. Every dialog of
// the page is a layer from here on, also those built later.
import { platform } from "../platform/index";
import { installBackButton } from "./back/index";
import { layers, watchDialogs } from "./layers/index";

watchDialogs(layers);
installBackButton(platform.App);

export { closeTopmost } from "./back/index";
