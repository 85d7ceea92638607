/** The texts, names and chooser request of the Image to PDF dialog. Pure: no DOM. */
import type { SelectFilesOptions } from "../../shell/bridge-types";

const IMAGE_TEXTS = Object.freeze({
  addOne: "Add at least one image",
  progress: "Building PDF…",
  placeholder: "…",
});

function imageChooserRequest(): SelectFilesOptions {
  return { filters: [{ name: "Images", extensions: ["png", "jpg", "jpeg"] }], properties: ["openFile", "multiSelections"] };
}

/**
 * The suggested PDF name: the first card's name without a final ".png", ".jpg" or ".jpeg" (any
 * letter case), followed by ".pdf". Other extensions stay.
 * @example imagePdfName("Holiday 01.JPG") === "Holiday 01.pdf"; imagePdfName("scan.webp") === "scan.webp.pdf"
 */
function imagePdfName(name: string): string {
  return `${name.replace(/\.(png|jpe?g)$/i, "")}.pdf`;
}

export { IMAGE_TEXTS, imageChooserRequest, imagePdfName };
