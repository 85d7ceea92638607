/** The page's layers: what is shown above what, and what Back and Escape do to each. */
export { LAYER_RANK, LayerRegistry, SCANNER_RANK, isShown, layers } from "./layer-registry";
export type { Layer, LayerKind } from "./layer-registry";
export { setDialogActions, watchDialogs } from "./dialog-layers";
export type { DialogActions } from "./dialog-layers";
export { hideModal, showModal } from "./modal-display";
export { closeButtonOf, isCloseButton } from "./close-button";
export type { ButtonFacts } from "./close-button";
