/** The slide size in pixels, from the presentation part's `p:sldSz`. */
import { slidePixels } from "../pptx-render/emu-math";
import { PPTX_TEXTS } from "./pptx-texts";

export function slideSize(presentationXml: string): { width: number; height: number } {
  const doc = new DOMParser().parseFromString(presentationXml, "application/xml");
  // Matched by local name, so the prefix the file uses does not matter.
  const size = Array.from(doc.getElementsByTagName("*")).find((el) => el.localName === "sldSz");
  const cx = Number(size?.getAttribute("cx"));
  const cy = Number(size?.getAttribute("cy"));
  // Number(undefined) is NaN when the element is missing, and Number(null) is 0 when an attribute
  // is, so both cases end in this error.
  if (!size || !Number.isFinite(cx) || !Number.isFinite(cy) || cx <= 0 || cy <= 0) throw new Error(PPTX_TEXTS.noSize);
  const px = slidePixels(cx, cy);
  if (px.width < 1 || px.height < 1 || px.width > 19200 || px.height > 19200) throw new Error(PPTX_TEXTS.noSize);
  return px;
}
