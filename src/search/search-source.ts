import type { SearchHit } from './search-hit.ts';

/** Where a screen's search looks for hits. */
export interface SearchSource {
  search(query: string): Promise<readonly SearchHit[]>;
}
