import { IcecastMetadataReader } from 'icecast-metadata-js';
// Straight from its file: this reader is fetched late and wants none of the UI layer.
import { decodeWindows1252 } from '../../toolkit/text/windows-1252.ts';
import type { IcyInfo } from './port.ts';

// Stations do not say which charset their titles are in: many send UTF-8, Icecast on an MP3
// mount sends ISO-8859-1, older encoders Windows-1252. Bytes that are valid UTF-8 are read as
// UTF-8 (a single-byte text almost never is); anything else as Windows-1252, which also reads
// ISO-8859-1 text right and gives every byte a character.

/**
 * The reader decodes metadata with this label. Every byte keeps a character of its own under
 * it (runtimes differ only in which), so the bytes can be had back.
 */
const READER_ENCODING = 'windows-1252';

const BYTE_OF = new Map<string, number>(
  [...new TextDecoder(READER_ENCODING).decode(Uint8Array.from({ length: 256 }, (_, byte) => byte))]
    .map((char, byte) => [char, byte]),
);

const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });

/** The text of an ICY value's bytes: UTF-8 when they are valid UTF-8, else Windows-1252. */
function icyText(bytes: Uint8Array): string {
  try {
    return STRICT_UTF8.decode(bytes);
  } catch {
    return decodeWindows1252(bytes);
  }
}

/** A value as the reader decoded it, read again from its bytes by the rule of `icyText`. */
function reread(text: string | undefined): string | null {
  if (text === undefined) return null;
  return icyText(Uint8Array.from(text, (char) => BYTE_OF.get(char) ?? 0x3f));
}

export interface IcyReaderCallbacks {
  /** Audio bytes, in the order they came. */
  readonly onAudio: (bytes: Uint8Array) => void;
  /** A metadata block, between the audio that came before and after it. */
  readonly onInfo: (info: IcyInfo) => void;
}

/** Splits a stream with ICY blocks every `metaInt` bytes (0: none) into audio and stream information. */
export function createIcyReader(metaInt: number, callbacks: IcyReaderCallbacks): { read(chunk: Uint8Array): void } {
  const reader = new IcecastMetadataReader({
    icyMetaInt: metaInt,
    icyDetectionTimeout: 0,
    icyCharacterEncoding: READER_ENCODING,
    onStream: ({ stream }) => callbacks.onAudio(stream),
    onMetadata: ({ metadata }) => callbacks.onInfo({ title: reread(metadata.StreamTitle), url: reread(metadata.StreamUrl) }),
  });
  return { read: (chunk) => reader.readAll(chunk) };
}
