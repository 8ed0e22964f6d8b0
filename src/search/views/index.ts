export { SearchBox, type SearchBoxProps } from './search-box.tsx';
export { SearchBoxReveal } from './search-box-reveal.tsx';
export { SearchField } from './search-field.tsx';
export { SearchHitTile, type OpenHitScreen } from './search-hit-tile.tsx';
export {
  PageSearchResults, DashboardSearchResults, dismissKeyboard, type SearchResultsPanelProps,
} from './search-results-panels.tsx';
