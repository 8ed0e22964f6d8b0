/** What the app bar's search does on a screen. */
export const SearchType = {
  /** The screen has no search. */
  none: 'none',
  /** The query is matched against the keywords of the configured screens. */
  activityTags: 'activityTags',
  /** A shop-catalogue search; no screen here uses it and none is offered. */
  ecommerce: 'ecommerce',
} as const;

export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/** The enumeration's text form, e.g. "SearchType.activityTags". */
export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}
