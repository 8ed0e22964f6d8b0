import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { StateHolder, byIdentity } from '../state/state-holder.ts';
import { useHolderState } from '../state/use-holder.ts';
import { useRelease } from '../provide/use-release.ts';

/** What a snack bar shows and for how long. */
export interface SnackBarRequest {
  readonly message: ReactNode;
  /** Shown this long (default 4000 ms). */
  readonly durationMs?: number;
  /** A downward swipe dismisses it (default true). */
  readonly dismissOnSwipeDown?: boolean;
  readonly background?: string;
  readonly color?: string;
}

/** Why a snack bar went away. */
export type SnackBarClosedReason = 'timeout' | 'swipe' | 'replaced' | 'hidden';

interface ShownSnackBar {
  readonly id: number;
  readonly request: SnackBarRequest;
  readonly close: (reason: SnackBarClosedReason) => void;
}

/** Shows one snack bar at a time; a new one replaces the current. */
export class SnackBarController extends StateHolder<ShownSnackBar | undefined> {
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(undefined, byIdentity);
  }

  /** Shows a snack bar; settles with the reason it went away. */
  showSnackBar(request: SnackBarRequest): Promise<SnackBarClosedReason> {
    this.state?.close('replaced');
    if (this.isClosed) return Promise.resolve('hidden');
    return new Promise((resolve) => {
      const id = this.nextId++;
      const shown: ShownSnackBar = {
        id,
        request,
        close: (reason) => {
          if (this.state?.id !== id) return;
          this.clearTimer();
          this.emit(undefined);
          resolve(reason);
        },
      };
      this.emit(shown);
      this.timer = setTimeout(() => shown.close('timeout'), request.durationMs ?? 4000);
    });
  }

  /** Hides the current snack bar, if any. */
  hideCurrentSnackBar(): void {
    this.state?.close('hidden');
  }

  protected override onClose(): void {
    this.state?.close('hidden');
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

const SnackBarContext = createContext<SnackBarController | undefined>(undefined);

/** The snack-bar host above a page; throws when there is none. */
export function useSnackBars(): SnackBarController {
  const host = useContext(SnackBarContext);
  if (!host) throw new Error('No SnackBarHost above this view');
  return host;
}

function SnackBarView({ shown }: { shown: ShownSnackBar }): ReactNode {
  const startY = useRef<number | undefined>(undefined);
  const { request } = shown;
  return (
    <div
      role="status"
      aria-live="polite"
      onPointerDown={(e) => { startY.current = e.clientY; }}
      onPointerUp={(e) => {
        if (startY.current !== undefined && request.dismissOnSwipeDown !== false && e.clientY - startY.current > 24) shown.close('swipe');
        startY.current = undefined;
      }}
      style={{
        // Above the page's own positioned layers, or they show through and take its taps.
        position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1, padding: '14px 16px', touchAction: 'none',
        background: request.background ?? '#323232', color: request.color ?? '#fff', fontSize: 14,
      }}
    >
      {request.message}
    </div>
  );
}

/** Hosts snack bars at the foot of its area; views below reach it with `useSnackBars()`. */
export function SnackBarHost({ controller, children }: { controller?: SnackBarController; children?: ReactNode }): ReactNode {
  const [own] = useState(() => controller ?? new SnackBarController());
  useRelease(() => { if (!controller) own.close(); });
  const shown = useHolderState(own);
  return (
    <SnackBarContext.Provider value={own}>
      <div style={{ position: 'relative', height: '100%' }}>
        {children}
        {shown && <SnackBarView key={shown.id} shown={shown} />}
      </div>
    </SnackBarContext.Provider>
  );
}
