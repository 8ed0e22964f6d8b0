import { memo } from 'react';
import type { StationTileLook } from '../../config/index.ts';
import { DashboardGrid } from './dashboard-grid.tsx';

const listIds = new WeakMap<object, number>();
let nextListId = 1;

/** A key per list object, so that the grid keeps its state while the list object stays. */
function keyOfList(list: object): string {
  let id = listIds.get(list);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(list, id);
  }
  return `tiles-${id}`;
}

export interface DashboardListProps {
  readonly tileViews: readonly StationTileLook[];
  readonly columns: number;
}

/** The tile list; it starts below the collapsing app bar, which lies above it in the flow. */
export const DashboardList = memo(function DashboardList({ tileViews, columns }: DashboardListProps) {
  return (
    <div className="dashboard-list" data-key="dashboard">
      <DashboardGrid key={keyOfList(tileViews)} columns={columns} tileViews={tileViews} />
    </div>
  );
});
