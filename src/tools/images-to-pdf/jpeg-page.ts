/**
 * A JPEG that the user did not turn goes into the PDF as it is: its bytes are embedded untouched
 * (re-encoding a photo losslessly makes it many times larger) and its EXIF turn, mirrors included,
 * goes into the drawing matrix, so the page shows what the dialog's thumbnail shows.
 */
import { concatTransformationMatrix, drawObject, popGraphicsState, pushGraphicsState, type PDFDocument } from "pdf-lib";
import { PageRequestError } from "../../kit/request-checks/index";
import { notAPicture } from "./images-texts";
import { jpegLayout } from "./jpeg-layout";
import { orientedPlacement } from "./orientation-math";

/** The size of the picture as the web view's decoder shows it, or undefined when it cannot decode it. */
async function shownSize(bytes: Uint8Array): Promise<{ width: number; height: number } | undefined> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: "from-image" });
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return undefined;
  }
}

/**
 * Adds a page holding the JPEG `bytes` as they are, sized as the picture shows (pixels as points).
 * @param name the picture's file name, for the failure sentence
 * @returns false when the JPEG is not one this step places (its layout cannot be read, or the decoder
 *   shows it in another size): the caller then draws it as any other picture
 * @throws PageRequestError when the bytes are no picture the decoder can read
 */
async function addJpegPage(doc: PDFDocument, bytes: Uint8Array, name: string): Promise<boolean> {
  const layout = jpegLayout(bytes);
  if (!layout) return false;
  const shown = await shownSize(bytes);
  if (!shown) throw new PageRequestError(notAPicture(name));
  const placement = orientedPlacement(layout.width, layout.height, layout.orientation);
  if (placement.width !== shown.width || placement.height !== shown.height) return false;
  let image;
  try {
    image = await doc.embedJpg(bytes);
  } catch {
    return false;
  }
  const page = doc.addPage([placement.width, placement.height]);
  const xObject = page.node.newXObject("Image", image.ref);
  page.pushOperators(pushGraphicsState(), concatTransformationMatrix(...placement.matrix), drawObject(xObject), popGraphicsState());
  return true;
}

export { addJpegPage };
