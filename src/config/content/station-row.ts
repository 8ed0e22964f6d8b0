/** One row of the station table. */
export interface StationRow {
  readonly route: string;
  /** File name of the tile picture in the station's asset folder. */
  readonly tileFile: string;
  readonly title: string;
  readonly link: string;
}

/** The asset path of a station's tile picture: its folder is the route path without "/". */
export function tilePictureOf(row: StationRow): string {
  return `downloaded_assets/${row.route.slice(1)}/${row.tileFile}`;
}
