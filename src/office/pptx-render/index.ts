/** The slide renderer component: loaded on first use through the office component loader. */
export { STYLE_MARK, SlideRenderer } from "./renderer";
export { NOT_A_PRESENTATION } from "./package";
