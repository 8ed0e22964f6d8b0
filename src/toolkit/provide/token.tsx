import { createContext, useContext, useState, type Context, type ReactNode } from 'react';
import { useRelease } from './use-release.ts';

const missing: unique symbol = Symbol('missing');

interface Cell<T> {
  get(): T;
}

/** A type token: the key under which a value is handed down the view tree. */
export interface Token<T> {
  readonly name: string;
  /** @internal */
  readonly context: Context<Cell<T> | typeof missing>;
}

/** Makes a token for values of type T. */
export function createToken<T>(name: string): Token<T> {
  const context = createContext<Cell<T> | typeof missing>(missing);
  context.displayName = name;
  return { name, context };
}

/** Hands `value` down to everything below under `token`. */
export function Provide<T>({ token, value, children }: { token: Token<T>; value: T; children?: ReactNode }): ReactNode {
  const [cell, setCell] = useState<Cell<T>>(() => ({ get: () => value }));
  if (cell.get() !== value) setCell({ get: () => value });
  return <token.context.Provider value={cell}>{children}</token.context.Provider>;
}

/** Props of `ProvideLazy`. */
export interface ProvideLazyProps<T> {
  readonly token: Token<T>;
  /** Makes the value on its first lookup (or at once with `eager`). */
  readonly create: () => T;
  /** Releases the value when this provider leaves the tree. */
  readonly dispose?: (value: T) => void;
  /** Create at the first build instead of at the first lookup. */
  readonly eager?: boolean;
  readonly children?: ReactNode;
}

/** Hands down a value made once, on first lookup, and disposed when this provider unmounts. */
export function ProvideLazy<T>({ token, create, dispose, eager = false, children }: ProvideLazyProps<T>): ReactNode {
  const [holder] = useState(() => {
    let made: { value: T } | undefined;
    const state = {
      made: (): { value: T } | undefined => made,
      cell: { get: (): T => (made ??= { value: create() }).value } as Cell<T>,
      reset: (): void => { made = undefined; },
    };
    return state;
  });
  if (eager) holder.cell.get();
  useRelease(() => {
    const made = holder.made();
    holder.reset();
    if (made) dispose?.(made.value);
  });
  return <token.context.Provider value={holder.cell}>{children}</token.context.Provider>;
}

/** The value handed down under `token`; throws when none is. */
export function useLookup<T>(token: Token<T>): T {
  const cell = useContext(token.context);
  if (cell === missing) throw new Error(`No ${token.name} was handed down to this view`);
  return cell.get();
}

/** The value handed down under `token`, or undefined. */
export function useMaybeLookup<T>(token: Token<T>): T | undefined {
  const cell = useContext(token.context);
  return cell === missing ? undefined : cell.get();
}
