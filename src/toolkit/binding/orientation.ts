/** The four screen orientations an app may allow. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

let last: readonly DeviceOrientation[] | undefined;

/** The set last asked for by `setPreferredOrientations`, in the order given. */
export function lastPreferredOrientations(): readonly DeviceOrientation[] | undefined {
  return last;
}

type LockType = 'any' | 'portrait' | 'landscape' | 'portrait-primary' | 'portrait-secondary' |
  'landscape-primary' | 'landscape-secondary';

interface LockableOrientation {
  lock?(type: LockType): Promise<void>;
  unlock?(): void;
}

function lockTypeOf(set: readonly DeviceOrientation[]): LockType | undefined {
  const portrait = set.filter((o) => o.startsWith('portrait'));
  const landscape = set.filter((o) => o.startsWith('landscape'));
  if (set.length === 0 || (portrait.length > 0 && landscape.length > 0)) return undefined;
  if (portrait.length === 2) return 'portrait';
  if (landscape.length === 2) return 'landscape';
  switch (set[0]) {
    case 'portraitUp': return 'portrait-primary';
    case 'portraitDown': return 'portrait-secondary';
    case 'landscapeLeft': return 'landscape-primary';
    default: return 'landscape-secondary';
  }
}

/**
 * Asks the platform to allow only these orientations. Browsers lock only in full screen or an
 * installed app; a refused lock is ignored, as is a missing API. An empty set allows all.
 */
export async function setPreferredOrientations(set: readonly DeviceOrientation[]): Promise<void> {
  last = [...set];
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
  if (!orientation) return;
  const type = lockTypeOf(set);
  try {
    if (type === undefined) orientation.unlock?.();
    else await orientation.lock?.(type);
  } catch {
    // Not in full screen or not installed: the browser keeps its own rule.
  }
}
