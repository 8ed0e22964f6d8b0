import { useHolderState, useLookup } from '../../toolkit/index.ts';
import { PageOverlayModelToken } from '../tokens.ts';

/** Laid over the body of every frame page; while idle it takes no space and draws nothing. */
export function PageOverlay({ routePath }: { routePath: string }) {
  const state = useHolderState(useLookup(PageOverlayModelToken));
  switch (state.kind) {
    case 'idle':
      return <div className="page-overlay" data-route={routePath} hidden />;
  }
}
