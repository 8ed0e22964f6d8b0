import { loadOnce } from '../toolkit/index.ts';
import { decodeCommonReferences } from './title-references.ts';

type Decode = (text: string) => string;

/**
 * Decodes the character references of stream titles. The full decoder is fetched with the
 * player, not with the first screen; until it is there, a small one stands in.
 */
export class TitleDecoder {
  private decode: Decode | undefined;
  private readonly fetchDecoder: () => Promise<Decode>;

  constructor(load: () => Promise<Decode>) {
    this.fetchDecoder = loadOnce(load);
  }

  /** Fetches the decoder once; settles either way (a failed fetch is tried again next time). */
  load(): Promise<void> {
    return this.fetchDecoder().then(
      (decode) => { this.decode = decode; },
      () => undefined,
    );
  }

  get loaded(): boolean {
    return this.decode !== undefined;
  }

  /** The decoded title; null while that needs the full decoder and it has not come. */
  decodeTitle(title: string): string | null {
    return this.decode ? this.decode(title) : decodeCommonReferences(title);
  }
}

/** The one decoder of the app. */
export const titleDecoder = new TitleDecoder(() => import('entities').then((entities) => entities.decodeHTML));

export function loadTitleDecoder(): Promise<void> {
  return titleDecoder.load();
}
