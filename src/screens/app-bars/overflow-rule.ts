/** Up to this many actions sit in the toolbar as buttons; more move behind a menu. */
export const inlineActionLimit = 3;

export interface ArrangedActions<T> {
  readonly buttons: readonly T[];
  /** Entries of the overflow menu; empty when the bar needs no menu. */
  readonly menu: readonly T[];
}

/**
 * Three or fewer actions are all buttons; with four or more the first two stay buttons and
 * the rest go into the overflow menu, in order.
 */
export function arrangeAppBarActions<T>(actions: readonly T[]): ArrangedActions<T> {
  if (actions.length <= inlineActionLimit) return { buttons: [...actions], menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}
