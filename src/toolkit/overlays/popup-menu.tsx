import type { ReactNode } from 'react';
import type { NavigatorController } from '../navigator/navigator-controller.ts';
import { anchorRectOf, type AnchorRect } from './dialogs.tsx';

/** One entry of a popup menu. */
export interface PopupMenuItem<T> {
  readonly value: T;
  readonly label: ReactNode;
  readonly enabled?: boolean;
}

/** Where and how a popup menu opens. */
export interface PopupMenuOptions<T> {
  /** The element (or rectangle) the menu opens from. */
  readonly anchor: Element | AnchorRect;
  /** Shift from the anchor's top-left corner (e.g. { x: 0, y: 50 } opens 50 below it). */
  readonly offset?: { readonly x: number; readonly y: number };
  readonly items: readonly PopupMenuItem<T>[];
  readonly background?: string;
  readonly label?: string;
}

/** Opens a menu at the anchor plus offset; settles with the chosen value or undefined. */
export function showPopupMenu<T>(navigator: NavigatorController, options: PopupMenuOptions<T>): Promise<T | undefined> {
  const rect = anchorRectOf(options.anchor);
  const dx = options.offset?.x ?? 0;
  const dy = options.offset?.y ?? 0;
  const right = typeof window === 'undefined' ? 0 : Math.max(window.innerWidth - (rect.x + rect.width) - dx, 8);
  return navigator.push<T>({
    kind: 'popup',
    popupKind: 'menu',
    barrier: false,
    builder: (route) => (
      <div
        role="menu"
        aria-label={options.label}
        style={{
          position: 'absolute', top: rect.y + dy, right, minWidth: 112, maxWidth: 280, padding: '8px 0',
          background: options.background ?? 'var(--menu-background, #fff)', borderRadius: 4,
          boxShadow: '0 4px 12px rgba(0,0,0,0.25)',
        }}
      >
        {options.items.map((item, i) => (
          <button
            key={i}
            type="button"
            role="menuitem"
            disabled={item.enabled === false}
            onClick={() => route.close(item.value)}
            style={{ display: 'block', width: '100%', minHeight: 48, padding: '0 16px', textAlign: 'start', border: 0, background: 'transparent', font: 'inherit', color: 'inherit' }}
          >
            {item.label}
          </button>
        ))}
      </div>
    ),
  });
}
