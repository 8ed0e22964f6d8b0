import './search-box.css';
import { useLayoutEffect, useRef, type FocusEvent, type KeyboardEvent } from 'react';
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
 * system back key, or Escape, closes it instead of leaving the screen.
 */
export function SearchBox({ submit, height }: SearchBoxProps) {
  const model = useLookup(searchBarModelToken);
  const state = useHolderState(model);
  // The guard answers "handled" (the route stays) when this build saw the bar open.
  useBackGuard(() => !onSearchBoxBackPressed(model, state));
  const closed = state.kind === 'closed';

  // Where the focus came from when it entered the box (the Search action); Escape returns it there.
  const opener = useRef<HTMLElement | null>(null);
  const returnFocus = useRef(false);
  const onFocus = (event: FocusEvent<HTMLDivElement>): void => {
    const from = event.relatedTarget;
    if (from instanceof HTMLElement && !event.currentTarget.contains(from)) opener.current = from;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key !== 'Escape' || closed) return;
    // The field would only clear itself; Escape closes the bar as the back key does.
    event.preventDefault();
    returnFocus.current = true;
    onSearchBoxBackPressed(model, state);
  };
  useLayoutEffect(() => {
    if (!closed || !returnFocus.current) return;
    returnFocus.current = false;
    if (opener.current?.isConnected) opener.current.focus({ preventScroll: true });
  }, [closed]);

  return (
    <div className="search-box-slot" data-search-bar={state.kind}>
      <SearchBoxReveal visible={!closed}>
        <div className="search-box" style={{ height }} inert={closed} aria-hidden={closed || undefined}
          onFocus={onFocus} onKeyDown={onKeyDown}>
          <SearchField submit={submit} />
        </div>
      </SearchBoxReveal>
    </div>
  );
}
