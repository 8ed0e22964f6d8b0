import { CloseSearchBar, type SearchBarModel, type SearchBarState } from './search-bar-model.ts';

/** The text of the search field, as the field's controller holds it. */
export interface SearchFieldText {
  readonly text: string;
  /** Empty text, no selection, no composing range. */
  clear(): void;
}

export type SearchSubmit = (query: string) => void;

/**
 * Back press while the box is shown: always closes; the route stays only when the bar was
 * open in the build that installed the guard. Answers whether the route may be left.
 */
export function onSearchBoxBackPressed(model: SearchBarModel, captured: SearchBarState): boolean {
  model.add(new CloseSearchBar());
  return captured.kind !== 'open';
}

/** Every close empties the field and sends the empty query, so the results go back to idle. */
export function onSearchBarClosed(field: SearchFieldText, submit: SearchSubmit): void {
  field.clear();
  submit(field.text);
}

export function onBackIconPressed(field: SearchFieldText, submit: SearchSubmit, model: SearchBarModel): void {
  field.clear();
  submit(field.text);
  model.add(new CloseSearchBar());
}

export function onSearchIconPressed(field: SearchFieldText, submit: SearchSubmit, model: SearchBarModel): void {
  submit(field.text);
  model.add(new CloseSearchBar());
}

/** The box's reveal: 400 ms on the cubic (0.25, 0.1, 0.25, 1.0), widening from the right. */
export const searchBoxRevealMs = 400;
export const searchBoxRevealCurve = [0.25, 0.1, 0.25, 1.0] as const;
export const searchBoxHeight = 56;
export const searchFieldPlaceholder = 'Search';
