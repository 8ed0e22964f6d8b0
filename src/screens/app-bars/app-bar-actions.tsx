/*
 * Shows a list of actions as toolbar buttons, with an overflow menu for those that don't fit, and
 * runs the chosen one. A button runs its action in the context of its own place. A menu pick runs
 * in the context the caller handed in, or in the bar's own when there is none. The menu opens
 * through the navigator, which gives back the picked action once it closes.
 */
import { useRef } from 'react';
import { argbToCss, type Theme } from '../../config/index.ts';
import { showPopupMenu, useNavigator } from '../../toolkit/index.ts';
import { Glyph, ToolbarGlyph } from '../common/glyph.tsx';
import type { AppBarAction, AppBarActionContext } from './app-bar-action.ts';
import { arrangeAppBarActions } from './overflow-rule.ts';
import { useAppBarActionContext } from './use-app-bar-action-context.ts';

/** The menu opens this far below its button. */
const overflowMenuOffset = { x: 0, y: 50 } as const;

/**
 * An action without a tooltip gets no title attribute; aria-label still names its button.
 */
function ActionButton({ action, iconSize }: { action: AppBarAction; iconSize: number }) {
  const context = useAppBarActionContext();
  return (
    <button type="button" className="app-bar-button" aria-label={action.label} title={action.tooltip}
      data-action={action.name} onClick={() => action.run(context)}>
      <Glyph codePoint={action.glyph} size={iconSize} />
    </button>
  );
}

function OverflowMenuButton({ entries, actionContext, style, iconSize }: {
  entries: readonly AppBarAction[];
  actionContext: AppBarActionContext;
  style: Theme;
  iconSize: number;
}) {
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const open = async (): Promise<void> => {
    // The menu is placed against the button element, so nothing opens while that element is not
    // mounted.
    if (!button.current) return;
    // Entries are built when the menu opens.
    const picked = await showPopupMenu(navigator, {
      anchor: button.current,
      offset: overflowMenuOffset,
      background: argbToCss(style.colourScheme.background),
      label: 'More options',
      items: entries.map((action) => ({
        value: action,
        enabled: true,
        label: <span className="app-bar-menu-entry" style={{ color: argbToCss(style.colourScheme.onBackground) }}>{action.label}</span>,
      })),
    });
    // Closing the menu without a pick gives no action, and nothing runs.
    picked?.run(actionContext);
  };
  return (
    <button ref={button} type="button" className="app-bar-button app-bar-overflow" aria-label="More options"
      aria-haspopup="menu" onClick={() => void open()}>
      <ToolbarGlyph name="more_vert" size={iconSize} />
    </button>
  );
}

export interface AppBarActionsProps {
  readonly actions: readonly AppBarAction[];
  /** Where an action picked from the overflow menu runs; the buttons run in their own place. */
  readonly actionContext?: AppBarActionContext;
  /**
   * Sets the icon size of the whole area and the colours of the opened menu.
   */
  readonly style: Theme;
}

/** The toolbar's action area, by the overflow rule. */
export function AppBarActions({ actions, actionContext, style }: AppBarActionsProps) {
  // Looked up even when the caller passes a context, because hooks must run in the same order on
  // every render.
  const own = useAppBarActionContext();
  // Four actions give two buttons and two menu entries; three give three buttons and an empty
  // menu, so "More options" is not drawn.
  const { buttons, menu } = arrangeAppBarActions(actions);
  const iconSize = style.barIconStyle.size;
  // Buttons are keyed by position since the same action may occur twice, and keys made from names
  // would then clash.
  return (
    <div className="app-bar-actions">
      {buttons.map((action, i) => <ActionButton key={i} action={action} iconSize={iconSize} />)}
      {menu.length > 0 && (
        <OverflowMenuButton entries={menu} actionContext={actionContext ?? own} style={style} iconSize={iconSize} />
      )}
    </div>
  );
}
