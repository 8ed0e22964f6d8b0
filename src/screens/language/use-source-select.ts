import { useSyncExternalStore } from 'react';
import { useContainer, type Source } from '../../toolkit/index.ts';

/** Watches one derived value of an entry: the view rebuilds only when that value changes. */
export function useSourceSelect<T, R extends boolean | number | string | undefined>(source: Source<T>, select: (value: T) => R): R {
  const container = useContainer();
  return useSyncExternalStore(
    (onChange) => container.listen(source, onChange),
    () => select(container.read(source)),
    () => select(container.read(source)),
  );
}
