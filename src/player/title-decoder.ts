import { loadOnce } from '../toolkit/index.ts';

// The entity decoder of stream titles is fetched with the player, not with the first screen.
let decode: ((text: string) => string) | undefined;
const fetchDecoder = loadOnce(() => import('entities'));

/** Fetches the decoder once; settles either way (a failed fetch is tried again next time). */
export function loadTitleDecoder(): Promise<void> {
  return fetchDecoder().then(
    (entities) => { decode = entities.decodeHTML; },
    () => undefined,
  );
}

/** A title with its HTML character references decoded (as it came, while the decoder is missing). */
export function decodeTitle(title: string): string {
  return decode ? decode(title) : title;
}

export function titleDecoderLoaded(): boolean {
  return decode !== undefined;
}
