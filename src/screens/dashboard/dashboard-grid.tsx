import { useState } from 'react';
import type { GridCell, StationTileLook } from '../../config/index.ts';
import { StationTile } from './station-tile.tsx';

// The lowest a tile row can be: its picture and the tile's insets. Rows that start within the
// window's height are on the first screen; drawn ahead without a window (by the build), within
// a tall phone's.
const MIN_ROW_HEIGHT = 70;
const TALL_PHONE_HEIGHT = 915;
const firstScreenRows = (): number =>
  Math.ceil((typeof window === 'undefined' ? TALL_PHONE_HEIGHT : globalThis.innerHeight || 0) / MIN_ROW_HEIGHT);

export interface DashboardGridProps {
  readonly columns: number;
  readonly tileViews: readonly StationTileLook[];
}

interface GridState {
  readonly gridTiles: readonly StationTileLook[];
  readonly gridCells: readonly GridCell[];
}

/**
 * A staggered grid without spacing; each cell is as high as its content. The tiles and
 * their cells are copied once, when the grid's state is made.
 */
export function DashboardGrid({ columns, tileViews }: DashboardGridProps) {
  const [{ gridTiles, gridCells }] = useState<GridState>(() => ({
    gridTiles: [...tileViews],
    gridCells: tileViews.map((t) => t.cell),
  }));
  const [rows] = useState(firstScreenRows);
  return (
    <div className="dashboard-grid" role="group" aria-label="Stations" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {gridTiles.map((look, i) => {
        const cell = gridCells[i];
        return (
          <div key={i} className="dashboard-grid-cell" style={{
            gridColumn: `span ${Math.min(cell.columns, columns)}`,
            height: cell.fixedHeight,
          }}>
            <StationTile look={look} firstScreen={Math.floor(i / columns) < rows} />
          </div>
        );
      })}
    </div>
  );
}
