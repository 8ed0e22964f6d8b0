import type { CSSProperties, ReactNode } from 'react';
import type { NavigatorController } from '../navigator/navigator-controller.ts';
import type { PopupKind, Route } from '../navigator/route.ts';

/** Options of the modal pop-ups. */
export interface DialogOptions {
  /** A tap on the scrim closes the pop-up (default true). The back key always does. */
  readonly barrierDismissible?: boolean;
  /** Accessible label of the pop-up. */
  readonly label?: string;
  /** Optional route name (this app's pop-ups carry none). */
  readonly name?: string;
}

/** A rectangle in viewport coordinates. */
export interface AnchorRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The viewport rectangle of an element (or the rectangle itself). */
export function anchorRectOf(anchor: Element | AnchorRect): AnchorRect {
  if (typeof Element !== 'undefined' && anchor instanceof Element) {
    const r = anchor.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  }
  return anchor as AnchorRect;
}

const frames: Record<'dialog' | 'sheet' | 'drawer', CSSProperties> = {
  dialog: {
    position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)',
    maxWidth: 'calc(100vw - 80px)', maxHeight: 'calc(100vh - 48px)', overflow: 'auto',
    background: 'var(--dialog-background, #fff)', borderRadius: 4, boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
  },
  sheet: {
    position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '90vh', overflow: 'auto',
    background: 'var(--sheet-background, #fff)', boxShadow: '0 -4px 12px rgba(0,0,0,0.2)',
    // Text would otherwise inherit the page's colour: white on white under a dark theme.
    color: 'var(--sheet-foreground, rgba(0,0,0,0.87))',
  },
  drawer: {
    position: 'absolute', left: 0, top: 0, bottom: 0, width: 304, maxWidth: '85vw', overflow: 'auto',
    background: 'var(--drawer-background, #fff)', boxShadow: '4px 0 16px rgba(0,0,0,0.2)',
  },
};

function pushFramed<R>(
  navigator: NavigatorController,
  kind: 'dialog' | 'sheet' | 'drawer',
  builder: (route: Route<R>) => ReactNode,
  options: DialogOptions,
): Promise<R | undefined> {
  const popupKind: PopupKind = kind;
  return navigator.push<R>({
    kind: 'popup',
    popupKind,
    name: options.name,
    barrierDismissible: options.barrierDismissible ?? true,
    label: options.label,
    builder: (route) => <div style={frames[kind]}>{builder(route as Route<R>)}</div>,
  });
}

/** Opens a modal dialog; settles with the result it is closed with (undefined when dismissed). */
export function showDialog<R = unknown>(navigator: NavigatorController, builder: (route: Route<R>) => ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
  return pushFramed(navigator, 'dialog', builder, options);
}

/** Opens a modal bottom sheet (also the modal pop-up of pickers). */
export function showModalSheet<R = unknown>(navigator: NavigatorController, builder: (route: Route<R>) => ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
  return pushFramed(navigator, 'sheet', builder, options);
}

/** Opens a navigation drawer from the start edge. */
export function showDrawer<R = unknown>(navigator: NavigatorController, builder: (route: Route<R>) => ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
  return pushFramed(navigator, 'drawer', builder, options);
}

/**
 * Opens a pop-up laid out against an anchor (its rectangle is measured now); the builder
 * places its content within the whole screen, knowing where the anchor is.
 */
export function showAnchoredDialog<R = unknown>(
  navigator: NavigatorController,
  anchor: Element | AnchorRect,
  builder: (anchor: AnchorRect, route: Route<R>) => ReactNode,
  options: DialogOptions = {},
): Promise<R | undefined> {
  const rect = anchorRectOf(anchor);
  return navigator.push<R>({
    kind: 'popup',
    popupKind: 'dialog',
    name: options.name,
    barrierDismissible: options.barrierDismissible ?? true,
    label: options.label,
    builder: (route) => (
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>{builder(rect, route as Route<R>)}</div>
      </div>
    ),
  });
}
