/*
 * Switches a screen between its content and its search results, following the state of the results
 * model it looks up. Both go to the cross-fade as mounted children, so the content keeps its own
 * state during a search.
 */
import type { ComponentType, ReactNode } from 'react';
import { searchResultsModelToken, showsSearchResults } from '../../search/index.ts';
import type { SearchResultsPanelProps } from '../../search/views/index.ts';
import { useHolderState, useLookup } from '../../toolkit/index.ts';
import { ContentCrossFade, type ContentCrossFadeProps } from './content-cross-fade.tsx';
import { useOpenScreen } from './use-open-screen.ts';

export interface ContentOrSearchResultsProps {
  readonly layout: ContentCrossFadeProps['layout'];
  readonly content: ReactNode;
  /** The results panel that fits the screen. */
  readonly Results: ComponentType<SearchResultsPanelProps>;
}

/** The screen's content, cross-faded to the search results while the search shows them. */
export function ContentOrSearchResults({ layout, content, Results }: ContentOrSearchResultsProps) {
  // Holding the model's state here redraws this component when the search changes, and the new
  // state then picks the layer.
  const state = useHolderState(useLookup(searchResultsModelToken));
  const openHit = useOpenScreen();
  return (
    <ContentCrossFade
      layout={layout}
      showSecond={showsSearchResults(state)}
      first={content}
      second={<Results openHit={openHit} />}
    />
  );
}
