/*
 * Builds the element tree of the consent question: a `dialog` layer around a full-screen scrim
 * that centres a box with title, text and two buttons. The tree is returned detached, so the
 * caller has to append, open and later remove it. A click only passes the button's boolean to
 * `onAnswer`; nothing here closes the dialog.
 */
import { MODAL_LAYER_CLASS } from '../../toolkit/index.ts';

/** Draws the consent dialog (not yet shown); `onAnswer` gets whether the user consented. */
export function drawConsentDialog(doc: Document, onAnswer: (consented: boolean) => void): HTMLDialogElement {
  const layer = doc.createElement('dialog');
  // `DemoConsentPlatform` looks for the `demo-consent-form` class to tell whether a form is
  // already on the page, so the name must stay the same in both places.
  layer.className = `demo-consent-form ${MODAL_LAYER_CLASS}`;
  // Takes the dialog's accessible name from the heading; the value must equal the `id` given to
  // the `h2` below.
  layer.setAttribute('aria-labelledby', 'demo-consent-title');
  const scrim = doc.createElement('div');
  Object.assign(scrim.style, {
    position: 'fixed', inset: '0', display: 'flex', alignItems: 'center',
    justifyContent: 'center', background: 'rgba(0,0,0,0.5)',
    // The platform draws its form in the system's font (Roboto on Android), not in the app's
    // bundled ones: nothing is fetched for it.
    font: '14px/1.45 system-ui, sans-serif',
  });
  const dialog = doc.createElement('div');
  Object.assign(dialog.style, {
    maxWidth: '320px', margin: '16px', padding: '20px', borderRadius: '8px', background: '#fff',
    color: '#1b1b1b', boxShadow: '0 8px 24px rgba(0,0,0,0.3)',
  });
  const title = doc.createElement('h2');
  title.id = 'demo-consent-title';
  title.textContent = 'Your privacy choices (test form)';
  Object.assign(title.style, { margin: '0 0 8px', fontSize: '18px' });
  const text = doc.createElement('p');
  text.textContent = 'This app and its ad partners would like to use your data to show you personalised ads.';
  text.style.margin = '0 0 16px';
  const buttons = doc.createElement('div');
  Object.assign(buttons.style, { display: 'flex', gap: '8px', justifyContent: 'flex-end' });
  const button = (label: string, consented: boolean): HTMLButtonElement => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.textContent = label;
    Object.assign(b.style, { padding: '8px 12px', border: 'none', borderRadius: '4px', cursor: 'pointer' });
    b.addEventListener('click', () => onAnswer(consented));
    return b;
  };
  // The order here is also the tab order: refusing comes before consenting.
  buttons.append(button('Do not consent', false), button('Consent', true));
  dialog.append(title, text, buttons);
  scrim.append(dialog);
  layer.append(scrim);
  return layer;
}
