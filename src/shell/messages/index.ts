/**
 * Messages, toasts and the loader: how every screen shows an operation's answer and its progress.
 */
export { showAlert } from "./show-alert";
export { showLoader, hideLoader, hideLoaderNow, registerProgressListener } from "./loader";
export { LOADER_MSGS } from "./loader-controller";
export type { ShowAlert } from "./alert-flow";
