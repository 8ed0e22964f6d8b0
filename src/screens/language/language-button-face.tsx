import type { ReactNode } from 'react';
import { MaterialGlyph } from '../../config/index.ts';
import { useSource } from '../../toolkit/index.ts';
import { Glyph } from '../common/glyph.tsx';
import { currentAppLanguageSource, selectedAppLanguageSource } from './language-sources.ts';
import { Spinner } from './spinner.tsx';

// On the bar the label takes the popup surface's colour; inside the popup, the search field's icon colour.
const labelColour = (selected: boolean): string =>
  selected ? 'var(--background-colour, #233830)' : 'var(--main-colour, #f78477)';

/** The language glyph, or a small spinner while the current language loads. */
export function LanguageButtonLabel({ selected }: { selected: boolean }): ReactNode {
  const colour = labelColour(selected);
  const current = useSource(currentAppLanguageSource);
  if (current.status === 'loading') {
    return <span className="language-label-box"><Spinner size={16} strokeWidth={4} colour={colour} /></span>;
  }
  const glyph = <Glyph codePoint={MaterialGlyph.language} size={18} colour={colour} />;
  return current.status === 'error' ? glyph : <WithSelection>{glyph}</WithSelection>;
}

/** Rebuilds its content when the selection changes. */
function WithSelection({ children }: { children: ReactNode }): ReactNode {
  const selected = useSource(selectedAppLanguageSource);
  return <span data-language={selected?.code ?? ''}>{children}</span>;
}

/** The selected language's code, the third element of the face. */
function SelectedCode(): ReactNode {
  const selected = useSource(selectedAppLanguageSource);
  return <span className="language-code">{selected?.code.toUpperCase() ?? ''}</span>;
}

/** A 60 x 40 row: label, " / ", and the selected language's code. */
export function LanguageButtonFace({ selected }: { selected: boolean }): ReactNode {
  return (
    <span className="language-face" data-selected={selected}>
      <LanguageButtonLabel selected={selected} />
      <span>{' / '}</span>
      <SelectedCode />
    </span>
  );
}
