// The browser's modal <dialog>: it takes focus, keeps Tab inside and leaves the rest of the
// page inert. These helpers add what it leaves to us: the look of a full-screen layer, focus
// given back to where it was, and a shown dialog that stays shown until we close it.
import './modal-layer.css';

/** The class that turns a <dialog> into a transparent full-screen layer (its backdrop too). */
export const MODAL_LAYER_CLASS = 'modal-layer';

/** Shows the dialog modally; where the engine has no modal dialogs it is only opened. */
export function openModal(dialog: HTMLDialogElement): void {
  if (dialog.open) return;
  if (typeof dialog.showModal === 'function' && dialog.isConnected) dialog.showModal();
  else dialog.setAttribute('open', '');
}

/** Closes the dialog (the browser hands focus back to where it was before it opened). */
export function closeModal(dialog: HTMLDialogElement): void {
  if (!dialog.open) return;
  if (typeof dialog.close === 'function') dialog.close();
  else dialog.removeAttribute('open');
}

/** The element that has focus now, to give it back later; none when focus is on the body. */
export function focusedElement(doc: Document = document): HTMLElement | undefined {
  const active = doc.activeElement;
  return active instanceof HTMLElement && active !== doc.body ? active : undefined;
}

/**
 * Gives focus back to `element` once the dialog has gone, unless something else has taken it
 * meanwhile (a new page, say). An element that has left the page or is inert cannot take it.
 */
export function restoreFocus(element: HTMLElement | undefined): void {
  if (!element) return;
  queueMicrotask(() => {
    const doc = element.ownerDocument;
    const active = doc.activeElement;
    if (active && active !== doc.body && active.isConnected) return;
    if (element.isConnected) element.focus({ preventScroll: true });
  });
}

/**
 * Wires a modal dialog drawn outside React: Escape (and the Android back gesture) runs
 * `onCancel` instead of closing it, and a close that the browser forces anyway is undone
 * while `stillShown` says the dialog is meant to be there.
 */
export function guardModal(dialog: HTMLDialogElement, onCancel: () => void, stillShown: () => boolean): void {
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    onCancel();
  });
  dialog.addEventListener('close', () => {
    if (stillShown() && dialog.isConnected) openModal(dialog);
  });
}
