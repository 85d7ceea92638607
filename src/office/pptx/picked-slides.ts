/** The first steps both PowerPoint conversions take: one .pptx picked and its slides printed to PDF. */
import type { ResultMessage } from "../../shell/bridge-types";
import { failureMessage } from "../../shell/result-message/index";
import type { PrintedPdf } from "../base/html-to-pdf";
import { pickOne } from "../base/pick-one";
import { PPTX_TEXTS as T } from "./pptx-texts";
import { slidesPdf } from "./slides-pdf";

export interface PickedSlides {
  /** The file's name, without its folder. */
  name: string;
  pdf: PrintedPdf;
}

/**
 * Asks for one presentation, refuses an old .ppt with its reason, shows the loader with `texts.label`
 * and prints the slides. Answers the message to give back instead when the pick is cancelled or refused;
 * a failure of the printing throws, for the conversion's own failure message.
 */
export async function pickedSlides(texts: { label: string; failed: string; oldPpt: string }): Promise<PickedSlides | ResultMessage> {
  const helpers = window.electronAPI.__helpers;
  const source = await pickOne([{ ...T.filter, extensions: [...T.filter.extensions] }]);
  if (!source) return T.cancelled;
  const name = helpers.baseName(source);
  if (/\.ppt$/i.test(name)) return failureMessage(texts.failed, texts.oldPpt);
  helpers.start(texts.label);
  return { name, pdf: await slidesPdf(await helpers.readBytes(source)) };
}
