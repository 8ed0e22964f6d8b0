import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useRelease } from '../provide/use-release.ts';
import { DependencyContainer, type Override, type Source } from './container.ts';

const ContainerContext = createContext<DependencyContainer | undefined>(undefined);

/** Props of a dependency scope. */
export interface DependencyScopeProps {
  /** Use this container (the root made by the app); otherwise a child of the scope above is made. */
  readonly container?: DependencyContainer;
  readonly overrides?: readonly Override[];
  readonly children?: ReactNode;
}

/** Hands a dependency container down; a scope it made is disposed when it leaves the tree. */
export function DependencyScope({ container, overrides, children }: DependencyScopeProps): ReactNode {
  const parent = useContext(ContainerContext);
  const [own] = useState(() => container ?? new DependencyContainer({ parent, overrides }));
  useRelease(() => { if (!container) own.dispose(); });
  return <ContainerContext.Provider value={own}>{children}</ContainerContext.Provider>;
}

/** The container serving this view; throws outside a scope. */
export function useContainer(): DependencyContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No DependencyScope above this view');
  return container;
}

/** Watches an entry: the view rebuilds when its value changes. */
export function useSource<T>(source: Source<T>): T {
  const container = useContainer();
  return useSyncExternalStore(
    (onChange) => container.listen(source, onChange),
    () => container.read(source),
    () => container.read(source),
  );
}
