/*
 * Draws the error box from a title and message given by its caller, styled by the screen theme. It
 * holds no state: a click only calls the retry callback, and the box stays until the caller stops
 * rendering it.
 */
import { argbToCss, resolveTextStyle, textStyleCss } from '../../config/index.ts';
import { useScreenTheme } from './player-theme.ts';

export interface PlayerErrorViewProps {
  readonly title: string;
  readonly message: string;
  /**
   * Runs on every click, because the button is never disabled here; the caller must cope with a
   * second press while a first attempt is under way.
   */
  readonly retry: () => void;
}

/** An alert-style box inside the body (not a dialog route) with one retry button. */
export function PlayerErrorView({ title, message, retry }: PlayerErrorViewProps) {
  // Every colour and text style below comes from the page frame's theme, not the app's theme that
  // the error snack bar uses.
  const theme = useScreenTheme();
  return (
    <div
      role="alert"
      style={{
        background: argbToCss(theme.dialogBackground), borderRadius: 4, padding: '24px 24px 8px',
        maxWidth: 320, boxShadow: '0 11px 15px rgba(0,0,0,0.2), 0 24px 38px rgba(0,0,0,0.14)',
      }}
    >
      <h2 style={{ margin: '0 0 16px', ...textStyleCss(resolveTextStyle(theme, 'titleLarge')) }}>{title}</h2>
      <p style={{ margin: '0 0 16px', ...textStyleCss(resolveTextStyle(theme, 'bodyMedium')) }}>{message}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={retry}
          style={{
            background: 'none', border: 'none', padding: '8px 12px', cursor: 'pointer',
            ...textStyleCss(resolveTextStyle(theme, 'labelLarge')), color: argbToCss(theme.colourScheme.mainColour),
          }}
        >
          Try again
        </button>
      </div>
    </div>
  );
}
