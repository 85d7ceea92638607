/** The elements of the Extract Images dialog (static markup of the page), looked up once. */

interface ExtractDialogElements {
  modal: HTMLElement;
  close: HTMLElement;
  cancel: HTMLElement;
  confirm: HTMLElement;
  name: HTMLInputElement;
  /**
   * Radio buttons named `extractMode` inside the modal, in document order; a returned set holds at
   * least one.
   */
  modes: HTMLInputElement[];
  selectWrap: HTMLElement;
  selCount: HTMLElement;
  selectAll: HTMLElement;
  selectNone: HTMLElement;
  preview: HTMLElement;
  renderOptions: HTMLElement;
  format: HTMLSelectElement;
  quality: HTMLInputElement;
  qualityValue: HTMLElement;
  dpi: HTMLSelectElement;
  estimate: HTMLElement;
}

/** Finds the dialog's elements; undefined when the page lacks any of them. */
function findExtractDialog(doc: Document): ExtractDialogElements | undefined {
  const byId = (id: string) => doc.getElementById(id);
  const modal = byId("extractImagesModal");
  // Checked ahead of the rest because the radio buttons are searched for inside the modal, which
  // fails on null.
  if (!modal) return undefined;
  // Lookups that find nothing stay here as null until the single check below.
  const els = {
    modal,
    close: byId("closeExtractImagesModal"),
    cancel: byId("cancelExtractImages"),
    confirm: byId("confirmExtractImages"),
    name: byId("extractName"),
    modes: [...modal.querySelectorAll<HTMLInputElement>('input[type="radio"][name="extractMode"]')],
    selectWrap: byId("extractSelectWrap"),
    selCount: byId("extractSelCount"),
    selectAll: byId("extractSelectAll"),
    selectNone: byId("extractSelectNone"),
    preview: byId("extractPreview"),
    renderOptions: byId("renderOptions"),
    format: byId("imgFormat"),
    quality: byId("imgQuality"),
    qualityValue: byId("imgQualityVal"),
    dpi: byId("imgDpi"),
    estimate: byId("imgEstimate"),
  };
  // An empty array is truthy, so `some` can't notice missing radio buttons and their count is
  // tested separately. One null, say for `imgDpi`, rejects the whole set.
  if (Object.values(els).some((el) => !el) || els.modes.length === 0) return undefined;
  // The cast checks no element types: the markup must use inputs and selects where the interface
  // names them.
  return els as ExtractDialogElements;
}

export { findExtractDialog };
export type { ExtractDialogElements };
