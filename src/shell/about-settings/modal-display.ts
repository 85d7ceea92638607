/** Dialogs are shown by display flex and hidden by display none, page-wide. */
function showModal(modal: HTMLElement | null): void {
  if (modal) modal.style.display = "flex";
}

function hideModal(modal: HTMLElement | null): void {
  if (modal) modal.style.display = "none";
}

export { showModal, hideModal };
