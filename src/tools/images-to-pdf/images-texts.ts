/** The sentences, answers, names and chooser request of Image to PDF. Pure: no DOM. */
import type { ResultMessage, SavedPlace, SelectFilesOptions } from "../../shell/bridge-types";
import { failureMessage, successMessage } from "../../shell/result-message/index";
import { manyFilesRequest } from "../../kit/pdf-tool/index";

const IMAGES_TEXTS = Object.freeze({
  failed: "Image → PDF failed",
  /** The title of the refusal of a missing or empty list. */
  noImages: "No images provided",
  noImagePath: "A picture in the list has no file.",
  addOne: "Add at least one image",
  /** The loader and progress text while the PDF is built. */
  progress: "Building PDF…",
  placeholder: "…",
});

/** The chooser filter of the pictures the decoder takes. */
const IMAGE_FILTER = Object.freeze({ name: "Images", extensions: ["png", "jpg", "jpeg"] });

/** Both choosing steps: pictures, several at once. */
function imageChooserRequest(): SelectFilesOptions {
  return manyFilesRequest(IMAGE_FILTER);
}

/** "✗ No images provided". */
function noImagesMessage(): ResultMessage {
  return failureMessage(IMAGES_TEXTS.noImages);
}

/** "✔ Image → PDF saved!", the page count and the place. */
function imagesMessage(n: number, place: SavedPlace): ResultMessage {
  return successMessage("Image → PDF saved!", `Pages: ${n}`, place);
}

/** A picture the decoder could not read. */
function notAPicture(name: string): string {
  return `${name} could not be read as a picture.`;
}

/**
 * The suggested PDF name: the first card's name without a final ".png", ".jpg" or ".jpeg" (any
 * letter case), followed by ".pdf". Other extensions stay.
 * @example imagePdfName("Holiday 01.JPG") === "Holiday 01.pdf"; imagePdfName("scan.webp") === "scan.webp.pdf"
 */
function imagePdfName(name: string): string {
  return `${name.replace(/\.(png|jpe?g)$/i, "")}.pdf`;
}

export { IMAGES_TEXTS, imageChooserRequest, imagePdfName, imagesMessage, noImagesMessage, notAPicture };
