/** The cards, thumbnails and reorder control that the page dialogs share. */
import "../../styles/page-dialogs.css";

export { ReorderList, REORDER_SETTINGS, cardIds } from "./reorder-list";
export { cardBadge, cardButton, cardLabel, el, pictureBox, placePicture, renumberBadges } from "./card-dom";
export { cardId, countLabel, insertCopyAfter, nextQuarterTurn, orderByIds, withoutPdf } from "./card-texts";
export { fitTurned } from "./turn-fit";
export { showTurned } from "./turned-view";
export { releaseSurface, renderPageAtWidth, renderPdfThumbnail } from "./pdf-thumbnail";
export { PDF_FILTER, hideModal, showModal } from "./dialog-deps";
export type { PageDialogDeps } from "./dialog-deps";
export { revealActionsOnTap } from "./action-reveal";
