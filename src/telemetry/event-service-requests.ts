/** Paths of the event service. */
export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

/** The query key that carries the endpoint's key; its value never reaches a log. */
const KEY_PARAMETER = 'a';

type Query = readonly (readonly [string, string])[];

/** The host of the endpoint's base address; fails on an address without one. */
export function hostOf(baseUrl: string): string {
  const { hostname } = new URL(baseUrl);
  if (hostname === '') throw new TypeError('The event-service address has no host');
  return hostname;
}

/** An https address on `host` with the query keys in the given order. */
export function requestUrl(host: string, path: string, query: Query): string {
  return `https://${host}${path}?${new URLSearchParams(query.map(([k, v]) => [k, v])).toString()}`;
}

/** The same address with the value of the key parameter left out, for the log. */
export function loggableUrl(host: string, path: string, query: Query): string {
  return requestUrl(host, path, query.map(([k, v]) => [k, k === KEY_PARAMETER ? '' : v] as const));
}

/** The ping's query: "_v", "a", "l", "f", "_cb". */
export function pingQuery(key: string, launch: number, background: number, now: number): Query {
  return [['_v', '3'], [KEY_PARAMETER, key], ['l', String(launch)], ['f', String(background)], ['_cb', String(now)]];
}

/** The impression report's query: "_v", "a", "n", "e", "t", "_s". */
export function reportQuery(key: string, time: string, signature: string): Query {
  return [['_v', '3'], [KEY_PARAMETER, key], ['n', 'admob'], ['e', 'i'], ['t', time], ['_s', signature]];
}

/** The text an impression report signs. */
export function reportSignedText(key: string, time: string): string {
  return [key, time, 'admob', 'i'].join(':');
}
