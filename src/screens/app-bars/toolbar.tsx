import './app-bars.css';
import type { CSSProperties, ReactNode } from 'react';
import type { Theme } from '../../config/index.ts';
import { useNavigator } from '../../toolkit/index.ts';
import { ToolbarGlyph } from '../common/glyph.tsx';
import { AppBarTitle } from '../language/app-bar-title.tsx';
import { toolbarHeight } from './collapsing-header.ts';
import { useCanPop } from './use-can-pop.ts';

/** The app bar's own elevation when the style sets none. */
export const defaultAppBarElevation = 4;

const shadows: Readonly<Record<number, string>> = {
  0: 'none',
  4: '0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12)',
};

function shadowOf(elevation: number): string {
  return shadows[elevation] ?? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.25)`;
}

export interface ToolbarProps {
  readonly style: Theme;
  readonly title: string;
  readonly showLeading: boolean;
  /** Opens the page's drawer; the leading control is then a menu button. */
  readonly openDrawer?: () => void;
  readonly actions: ReactNode;
  readonly elevation: number;
  /** Opacity of the toolbar's content (leading, title, actions); the bar colour stays. */
  readonly toolbarOpacity: number;
  readonly topInset: number;
  readonly titleSpacing?: number;
  readonly background?: ReactNode;
  /** The open search box lies over the toolbar: its controls take no focus or taps. */
  readonly covered?: boolean;
}

function LeadingControl({ openDrawer, iconSize }: { openDrawer?: () => void; iconSize: number }) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  if (openDrawer) {
    return (
      <button type="button" className="app-bar-button app-bar-leading" aria-label="Open navigation menu" onClick={openDrawer}>
        <ToolbarGlyph name="menu" size={iconSize} />
      </button>
    );
  }
  if (!canPop) return null;
  return (
    <button type="button" className="app-bar-button app-bar-leading" aria-label="Back"
      onClick={() => void navigator.maybePop()}>
      <ToolbarGlyph name="arrow_back" size={iconSize} />
    </button>
  );
}

/** The toolbar app bar: bar colour under the status bar and a 56-high row of controls. */
export function Toolbar(props: ToolbarProps) {
  const { style, title, showLeading, openDrawer, actions, elevation, toolbarOpacity, topInset } = props;
  const bar: CSSProperties = {
    paddingTop: topInset,
    boxShadow: shadowOf(elevation),
  };
  const row: CSSProperties = { height: toolbarHeight, opacity: toolbarOpacity };
  return (
    <header className="app-bar" style={bar} data-elevation={elevation}>
      {props.background}
      <div className="app-bar-row" style={row} data-toolbar-opacity={toolbarOpacity}
        inert={props.covered} aria-hidden={props.covered || undefined}>
        {showLeading && <LeadingControl openDrawer={openDrawer} iconSize={style.barIconStyle.size} />}
        <h1 className="app-bar-title" style={{ marginLeft: props.titleSpacing ?? 16 }}><AppBarTitle title={title} /></h1>
        {actions}
      </div>
    </header>
  );
}
