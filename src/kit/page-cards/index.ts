/** The cards, thumbnails and reorder control that the page dialogs share, their styles, and the card-list dialog built from them. */
import "./page-cards.css";

export { ReorderList, REORDER_SETTINGS, cardIds } from "./reorder-list";
export type { ReorderOptions } from "./reorder-list";
export { cardBadge, cardButton, cardLabel, el, pictureBox, placePicture, renumberBadges } from "./card-dom";
export { cardId, countLabel, insertCopyAfter, nextQuarterTurn, orderByIds } from "./card-texts";
export { CardList } from "./card-list";
export type { CardItem } from "./card-list";
export { fitTurned } from "./turn-fit";
export { showTurned } from "./turned-view";
export type { TurnedView } from "./turned-view";
export { renderPageAtWidth, renderPdfThumbnail } from "./page-thumbnail";
export { revealActionsOnTap } from "./action-reveal";
export { CardListDialog } from "./card-list-dialog";
export type { CardLabel, CardListElements, CardListSettings } from "./card-list-dialog";
