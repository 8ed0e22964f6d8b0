import { hashOf, valuesEqual } from './value-equality';

/**
 * The part of a stream link behind its last "/", or the whole link when it has none.
 * A query behind the last "/" stays in the name; a link ending in "/" gives "".
 */
export function streamNameOf(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}

/** One stream of a station: its address and the name taken from that address. */
export class StreamItem {
  readonly name: string;

  constructor(readonly link: string, name?: string) {
    this.name = name ?? streamNameOf(link);
  }

  equals(other: unknown): boolean {
    return other instanceof StreamItem && other.link === this.link && other.name === this.name;
  }

  get hashCode(): number {
    return hashOf(this.link, this.name);
  }
}

/** A station's streams in play order. */
export class StationPlaylist {
  constructor(readonly items: readonly StreamItem[]) {}

  equals(other: unknown): boolean {
    return other instanceof StationPlaylist && valuesEqual(this.items, other.items);
  }

  get hashCode(): number {
    return hashOf(this.items);
  }
}
