/**
 * `work`'s answer, or a rejection once `limitMs` has passed without one. Once `stop` aborts,
 * the limit is dropped: nothing is waited for any more, and the answer never comes.
 */
export function within<T>(work: Promise<T>, limitMs: number, stop?: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No answer within ${limitMs} ms`)), limitMs);
    stop?.addEventListener('abort', () => clearTimeout(timer), { once: true });
    work.then(
      (value) => { clearTimeout(timer); resolve(value); },
      (error: unknown) => { clearTimeout(timer); reject(error instanceof Error ? error : new Error(String(error))); },
    );
  });
}
