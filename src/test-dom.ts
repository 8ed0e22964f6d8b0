// The DOM testing library on the runtime that ships, typed the way the component tests use it.
import type { ComponentChild } from 'preact';
import { act as preactAct, render as preactRender, type RenderOptions } from '@testing-library/preact';

export * from '@testing-library/preact';

/**
 * Runs `callback` and then the renders and effects it queued. A synchronous callback is
 * flushed before `act` returns, so only an asynchronous one hands back a promise to await.
 */
export function act(callback: () => Promise<unknown>): Promise<void>;
export function act(callback: () => unknown): void;
export function act(callback: () => unknown): Promise<void> | void {
  let result: unknown;
  const flushed = preactAct(() => {
    result = callback();
    return result as Promise<void> | void;
  });
  // A synchronous callback's flush ran before preact's act returned; its promise is settled.
  return result instanceof Promise ? flushed : undefined;
}

/** As the library's render; the container it makes is a `div`. */
export function render(ui: ComponentChild, options?: Omit<RenderOptions, 'queries'>) {
  const rendered = preactRender(ui, options);
  return { ...rendered, container: rendered.container as HTMLElement };
}
