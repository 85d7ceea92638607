/** PDF to text. */
export { pdfToText } from "./pdf-to-text";
export { looksScanned, pageText } from "./page-lines";
export type { LineItem } from "./page-lines";
