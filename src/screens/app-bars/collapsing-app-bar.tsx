import type { Theme } from '../../config/index.ts';
import { SearchBox } from '../../search/views/index.ts';
import { searchBarModelToken } from '../../search/index.ts';
import { useHolderSelect, useHolderState, useLookup, type StateHolder } from '../../toolkit/index.ts';
import { useTopInset } from '../common/use-top-inset.ts';
import type { AppBarAction, AppBarActionContext } from './app-bar-action.ts';
import { AppBarActions } from './app-bar-actions.tsx';
import { collapsingHeaderFrame, toolbarHeight } from './collapsing-header.ts';
import { Toolbar } from './toolbar.tsx';

export interface CollapsingAppBarProps {
  readonly style: Theme;
  readonly showLeading: boolean;
  readonly expandedHeight: number;
  readonly elevation: number | undefined;
  /** Cast the shadow even when nothing overlaps (the list under the header is scrolled). */
  readonly forceElevated: boolean;
  readonly actions: readonly AppBarAction[];
  readonly title: string;
  readonly onSubmit: (query: string) => void;
  readonly actionContext: AppBarActionContext;
  /** The scroll offset of the view the header lies in, followed on every scroll. */
  readonly scrollOffset: StateHolder<number>;
  /** Where the header starts in that view; scrolling past it shrinks the header. */
  readonly headerOffset: number;
  /** Opens the page's drawer; the leading control is then a menu button. */
  readonly openDrawer?: () => void;
}

/**
 * A header that leaves the screen with the content and comes back only at the top; its
 * toolbar fades out over its first 56 of scrolling.
 */
export function CollapsingAppBar(props: CollapsingAppBarProps) {
  const topInset = useTopInset();
  const searchBar = useHolderState(useLookup(searchBarModelToken));
  const shrink = useHolderSelect(props.scrollOffset, (s) => Math.max(0, s - props.headerOffset));
  const frame = collapsingHeaderFrame(
    { expandedHeight: props.expandedHeight, topInset, elevation: props.elevation, forceElevated: props.forceElevated },
    shrink,
  );
  return (
    <div className="collapsing-app-bar" style={{ height: frame.maxExtent }} data-shrink={shrink}>
      <div className="collapsing-app-bar-content" style={{ height: frame.currentExtent }}>
        <Toolbar
          style={props.style}
          title={props.title}
          showLeading={props.showLeading}
          openDrawer={props.openDrawer}
          actions={<AppBarActions actions={props.actions} actionContext={props.actionContext} style={props.style} />}
          elevation={frame.elevation}
          toolbarOpacity={frame.toolbarOpacity}
          covered={searchBar.kind === 'open'}
          topInset={topInset}
          background={<AppBarBackground topInset={topInset} />}
        />
        <div className="app-bar-search-slot" style={{ top: topInset, height: toolbarHeight }}>
          <SearchBox submit={props.onSubmit} height={toolbarHeight} />
        </div>
      </div>
    </div>
  );
}

/** Paints nothing of its own, so the bar's colour shows through. */
function AppBarBackground({ topInset }: { topInset: number }) {
  return <div className="app-bar-background" style={{ height: toolbarHeight + topInset }} />;
}
