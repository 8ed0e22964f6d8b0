import { streamLinkOf } from '../../shared/relay-links.ts';
import { STATION_ROWS } from './content/stations';

/** Every station's stream link, trimmed, in table order: the stream relay's allow-list. */
export function configuredStreamLinks(): readonly string[] {
  return STATION_ROWS.map((row) => streamLinkOf(row.link));
}
