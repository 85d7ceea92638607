/** Dialogs are shown by display flex and hidden by display none, page-wide. */

export function showModal(modal: HTMLElement | null | undefined): void {
  if (modal) modal.style.display = "flex";
}

export function hideModal(modal: HTMLElement | null | undefined): void {
  if (modal) modal.style.display = "none";
}
