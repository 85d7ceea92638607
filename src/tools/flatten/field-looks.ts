/**
 * Redrawing the looks of form fields before they are baked in. The look a file carries can be stale:
 * a file that sets NeedAppearances asks the reader to draw every field from its value, and a field
 * without a look must be drawn at all. Values the standard font cannot encode are drawn with the
 * app's Unicode font instead of being refused.
 */
import {
  PDFBool,
  PDFCheckBox,
  PDFDropdown,
  PDFName,
  PDFOptionList,
  PDFRadioGroup,
  PDFTextField,
  StandardFonts,
  type PDFDocument,
  type PDFField,
  type PDFFont,
  type PDFForm,
} from "pdf-lib";
import { embedUnicodeFont } from "../../kit/unicode-font/index";

/** The texts a field's look shows; undefined for fields whose look is not drawn from a value. */
function shownTexts(field: PDFField): string[] | undefined {
  if (field instanceof PDFTextField) return [field.getText() ?? ""];
  if (field instanceof PDFDropdown) return field.getSelected();
  if (field instanceof PDFOptionList) return field.getOptions();
  if (field instanceof PDFCheckBox || field instanceof PDFRadioGroup) return [];
  return undefined;
}

/** True when the file asks readers to draw its fields from their values. */
function asksForLooks(form: PDFForm): boolean {
  return form.acroForm.dict.lookupMaybe(PDFName.of("NeedAppearances"), PDFBool)?.asBoolean() === true;
}

/** True when `font` encodes every text (the standard fonts throw on letters outside their encoding). */
function encodes(font: PDFFont, texts: readonly string[]): boolean {
  try {
    for (const text of texts) font.encodeText(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Redraws the look of every field that needs it, or of every field when the file asks for it, with
 * Helvetica or, for values it cannot encode, the Unicode font.
 * @throws when a look cannot be drawn or the Unicode font cannot be loaded
 */
async function redrawLooks(doc: PDFDocument, form: PDFForm): Promise<void> {
  const all = asksForLooks(form);
  const standard = await doc.embedFont(StandardFonts.Helvetica);
  let unicode: PDFFont | undefined;
  for (const field of form.getFields()) {
    const texts = shownTexts(field);
    if (texts === undefined || !(all || field.needsAppearancesUpdate())) continue;
    const font = encodes(standard, texts) ? standard : (unicode ??= await embedUnicodeFont(doc));
    field.defaultUpdateAppearances(font);
  }
}

export { redrawLooks };
