/**
 * Runs `callback` once after the next frame has been painted: the frame callback runs
 * before paint, so the work is put one task later. Returns a cancel.
 */
export function addPostFrameCallback(callback: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const afterPaint = (): void => {
    timer = setTimeout(() => { if (!cancelled) callback(); }, 0);
  };
  let frame: number | undefined;
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(afterPaint);
  else afterPaint();
  return () => {
    cancelled = true;
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Settles after the next frame has been painted, or after `limitMs` when no frame comes (a
 * hidden page paints none).
 */
export function nextPaint(limitMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => { cancel(); resolve(); }, limitMs);
    const cancel = addPostFrameCallback(() => { clearTimeout(timer); resolve(); });
  });
}
