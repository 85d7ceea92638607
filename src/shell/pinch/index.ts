/**
 * The two-finger zoom shared by the viewer and the editor, and its floating read-out.
 */
export { attachPinch, type PinchOptions } from "./attach-pinch";
export { createZoomToast, zoomToast } from "./zoom-toast";
