import type { StationSettings } from './screen-settings';
import { TRANSPARENT, type Argb } from './theme/colour';
import type { TextStyle } from './theme/text-style';

/** A cell of the staggered grid: columns across; no fixed height means sized by content. */
export interface GridCell {
  readonly columns: number;
  readonly fixedHeight: number | undefined;
}

export interface Inset {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** An asset picture drawn on a background colour, with the size value the look gives it. */
export interface AssetImage {
  /** Path under the asset folder, e.g. "downloaded_assets/....jpg". */
  readonly asset: string;
  readonly background: Argb;
  readonly size: number;
}

/** A view key that equals only itself, also under `valuesEqual` (a plain `{}` would compare by value). */
export class ViewKey {}

/** The tile of one station on the dashboard. */
export interface StationTileLook {
  /** A fresh key per tile, for keying its view. */
  readonly key: ViewKey;
  readonly cell: GridCell;
  readonly station: StationSettings;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly inset: Inset;
  readonly image: AssetImage;
}

export function insetAll(value: number): Inset {
  return Object.freeze({ top: value, right: value, bottom: value, left: value });
}

/** The side, in CSS pixels, a station tile draws its picture at. */
export const TILE_PICTURE_SIZE = 30;

export function stationTileLook(station: StationSettings, tilePicture: string, titleStyle: TextStyle): StationTileLook {
  return Object.freeze({
    key: new ViewKey(),
    cell: Object.freeze({ columns: 1, fixedHeight: undefined }),
    station,
    title: station.title,
    titleStyle,
    inset: insetAll(20),
    image: Object.freeze({ asset: tilePicture, background: TRANSPARENT, size: TILE_PICTURE_SIZE }),
  });
}
