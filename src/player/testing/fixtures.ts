import { MediaItem } from '../../platform/audio-service/index.ts';

/** Media items as link loading makes them. */
export function radioItem(n: number): MediaItem {
  return new MediaItem({ id: `https://radio.test/stream-${n}`, title: `Stream ${n}`, album: '', playable: true });
}

export function radioItems(count: number): MediaItem[] {
  return Array.from({ length: count }, (_, i) => radioItem(i));
}

/** Lets every queued microtask and already-resolved promise run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
