import './search-box.css';
import { useBackGuard, useHolderState, useLookup } from '../../toolkit/index.ts';
import { onSearchBoxBackPressed, type SearchSubmit } from '../search-bar-actions.ts';
import { searchBarModelToken } from '../tokens.ts';
import { SearchBoxReveal } from './search-box-reveal.tsx';
import { SearchField } from './search-field.tsx';

export interface SearchBoxProps {
  readonly submit: SearchSubmit;
  readonly height: number;
}

/**
 * The white search strip over an app bar, as wide as the screen. While it is open the
 * system back key closes it instead of leaving the screen.
 */
export function SearchBox({ submit, height }: SearchBoxProps) {
  const model = useLookup(searchBarModelToken);
  const state = useHolderState(model);
  // The guard answers "handled" (the route stays) when this build saw the bar open.
  useBackGuard(() => !onSearchBoxBackPressed(model, state));
  const closed = state.kind === 'closed';
  return (
    <div className="search-box-slot" data-search-bar={state.kind}>
      <SearchBoxReveal visible={!closed}>
        <div className="search-box" style={{ height }} inert={closed} aria-hidden={closed || undefined}>
          <SearchField submit={submit} />
        </div>
      </SearchBoxReveal>
    </div>
  );
}
