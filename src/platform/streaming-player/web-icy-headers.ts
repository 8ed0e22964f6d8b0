import type { IcyHeaders } from './port.ts';

/** Reads the `icy-*` headers of a stream response; null when the response carries none. */
export function icyHeadersFrom(headers: Headers): IcyHeaders | null {
  const text = (name: string): string | null => {
    const value = headers.get(name);
    return value === null || value.trim() === '' ? null : value.trim();
  };
  const whole = (name: string): number | null => {
    const value = text(name);
    if (value === null) return null;
    // Some servers send "128,128" (bit rate per channel); the first value counts.
    const parsed = Number.parseInt(value.split(',')[0], 10);
    return Number.isFinite(parsed) ? parsed : null;
  };
  const pub = text('icy-pub');
  const result: IcyHeaders = {
    bitrate: whole('icy-br'),
    genre: text('icy-genre'),
    name: text('icy-name'),
    metaInt: whole('icy-metaint'),
    url: text('icy-url'),
    isPublic: pub === null ? null : pub === '1' || pub.toLowerCase() === 'true',
  };
  return Object.values(result).every((v) => v === null) ? null : result;
}
