import type { CSSProperties, ReactNode } from 'react';
import type { RateDialogTexts } from './port.ts';

/** The answer a button of the rate dialog gives. */
export type RateDialogAnswer = 'rated' | 'declined' | 'later';

export interface RateDialogProps {
  readonly texts: RateDialogTexts;
  readonly onAnswer: (answer: RateDialogAnswer) => void;
}

const box: CSSProperties = {
  padding: '24px 24px 8px', minWidth: 260,
  // The app theme's text colour on a dialog surface; dark text is the fallback on a light one.
  color: 'var(--dialog-foreground, rgba(0, 0, 0, 0.87))',
  fontFamily: 'var(--body-font, Roboto, sans-serif)',
};
const titleStyle: CSSProperties = { margin: '0 0 16px', fontSize: 20, fontWeight: 500 };
const messageStyle: CSSProperties = { margin: '0 0 16px', fontSize: 16, lineHeight: 1.5 };
// Wraps onto more rows on a narrow screen rather than cutting a label off.
const buttonRow: CSSProperties = { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 };
const buttonStyle: CSSProperties = {
  minHeight: 36, padding: '0 8px', border: 0, background: 'transparent', font: 'inherit', fontWeight: 500,
  letterSpacing: '0.5px', color: 'var(--dialog-button-colour, #00796b)', cursor: 'pointer',
};

/** The rate dialog's face: title, message and the rate, decline and later buttons. */
export function RateDialog({ texts, onAnswer }: RateDialogProps): ReactNode {
  return (
    <div style={box}>
      <h2 style={titleStyle}>{texts.title}</h2>
      <p style={messageStyle}>{texts.message}</p>
      <div style={buttonRow}>
        <button type="button" style={buttonStyle} onClick={() => onAnswer('rated')}>{texts.rateButton}</button>
        <button type="button" style={buttonStyle} onClick={() => onAnswer('declined')}>{texts.noButton}</button>
        <button type="button" style={buttonStyle} onClick={() => onAnswer('later')}>{texts.laterButton}</button>
      </div>
    </div>
  );
}
