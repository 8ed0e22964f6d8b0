// The browser's modal <dialog>: it takes focus and leaves the rest of the page inert. These
// helpers add what it leaves to us: the look of a full-screen layer, Tab going round inside,
// focus given back to where it was, and a shown dialog that stays shown until we close it.
import './modal-layer.css';

/** The class that turns a <dialog> into a transparent full-screen layer (its backdrop too). */
export const MODAL_LAYER_CLASS = 'modal-layer';

/**
 * Shows the dialog modally; where the engine has no modal dialogs it is only opened. The
 * dialog takes focus itself (a reader announces its name; Tab then goes to its first control),
 * so no control wears a focus ring before the user has moved.
 */
export function openModal(dialog: HTMLDialogElement): void {
  if (dialog.open) return;
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  if (typeof dialog.showModal === 'function' && dialog.isConnected) dialog.showModal();
  else dialog.setAttribute('open', '');
  // The browser has focused the first control; the dialog takes it over before anything is drawn.
  if (!dialog.querySelector('[autofocus]')) dialog.focus({ preventScroll: true });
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

const tabbableSelector = [
  'a[href]', 'area[href]', 'button:not([disabled])', 'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])', 'textarea:not([disabled])', '[tabindex]:not([tabindex="-1"])', '[contenteditable="true"]',
].join(',');

/** The controls inside `root` that Tab reaches, in order. */
export function tabbables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbableSelector)].filter((el) =>
    el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0);
}

/**
 * Keeps Tab inside a modal dialog: the browser would go on from its last control to its own
 * address bar (or the page's body), so Tab from the last comes round to the first, and back.
 */
export function keepTabInside(dialog: HTMLElement, event: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'preventDefault'>): void {
  if (event.key !== 'Tab') return;
  const controls = tabbables(dialog);
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = dialog.ownerDocument.activeElement;
  const inside = active instanceof HTMLElement && dialog.contains(active) && controls.includes(active);
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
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
  dialog.addEventListener('keydown', (event) => keepTabInside(dialog, event));
}
