/*
 * Runs the event service client on a fake clock with fake HTTP clients, log sinks and a
 * hand-driven app lifecycle. The shared set-up starts the service and exposes what went out, what
 * was printed and which delays were applied. From there the tests move time or the lifecycle and
 * check the ping cycle, how replies are applied, the signed impression report and the disabled
 * endpoint. Pending timers are counted as well, since a stray or doubled re-ping would show there
 * first.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient, jsonResponse, type FakeHttpAnswer, type HttpResponse } from '../platform/http/index.ts';
import { FakeLogSinks } from '../platform/logging/index.ts';
import { ManualAppLifecycle } from '../toolkit/index.ts';
import { EventServiceClient, RE_PING_DELAY_MS, startEventService, type EventServiceEndpoint } from './event-service-client.ts';

const KEY = '123e4567-e89b-12d3-a456-426614174000';
/**
 * Signs the impression report and is not sent as a query value; the tests also search the printed
 * text for it.
 */
const SHORT_KEY = '0a1b2c3d';
/**
 * The clock stands at this time when each test begins, so it reappears as "_cb" in the first ping
 * and as "t" in the report.
 */
const START = 1_700_000_000_000;
const ENDPOINT: EventServiceEndpoint = { baseUrl: 'https://events.example.test:8443/ignored', key: KEY, shortKey: SHORT_KEY, enabled: true };

type Answer = (url: string) => FakeHttpAnswer | Promise<FakeHttpAnswer>;

/**
 * Builds a started client around fakes. The first ping is already under way on return, so tests
 * let it settle before they check its effects.
 */
function setUp(options: { answer?: Answer; enabled?: boolean; random?: () => number } = {}) {
  const clients: FakeHttpClient[] = [];
  const logs = new FakeLogSinks();
  const lifecycle = new ManualAppLifecycle('resumed');
  const gaps: number[] = [];
  const client = new EventServiceClient({
    // Each client handed out is kept in order of creation, which is how reports and pings are told
    // apart later.
    createHttpClient: () => {
      const http = new FakeHttpClient(options.answer);
      clients.push(http);
      return http;
    },
    print: (line) => logs.print(line),
    lifecycle,
    random: options.random,
  });
  const splashes: number[] = [];
  // Subscribed before the start, so a delay from the first reply is not missed.
  client.splashDelays.subscribe((delay) => splashes.push(delay));
  startEventService(client, { setInterstitialGap: (gap) => gaps.push(gap) }, { ...ENDPOINT, enabled: options.enabled ?? true });
  // The first client created is the one kept for reports; those after it belong to pings. This
  // split depends on the service creating the kept client before it pings, and it must exist even
  // with the endpoint disabled, where its requests are still read.
  const [kept] = clients;
  return {
    client, logs, lifecycle, gaps, splashes,
    /** Ping addresses, in order; each ping goes through a client of its own. */
    pings: () => clients.slice(1).flatMap((c) => c.requests),
    reports: () => kept.requests,
    printed: () => logs.textsOf('print'),
  };
}

/**
 * A list of pairs, unlike an object, lets the comparison check the order of the query keys.
 */
const queryOf = (url: string): [string, string][] => [...new URL(url).searchParams];
const flagsOf = (url: string) => ({ l: new URL(url).searchParams.get('l'), f: new URL(url).searchParams.get('f') });
/**
 * Advances the clock by nothing, which lets waiting promise steps finish without bringing a
 * 30-minute re-ping closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('EventServiceClient ping', () => {
  it('pings at start with the query keys in order and logs the address without the key', async () => {
    const { pings, printed, logs } = setUp();
    await settle();

    expect(pings()).toHaveLength(1);
    const [url] = pings();
    expect(url.startsWith('https://events.example.test/v3/ping/?')).toBe(true);
    expect(queryOf(url)).toEqual([['_v', '3'], ['a', KEY], ['l', '1'], ['f', '0'], ['_cb', String(START)]]);
    // The printed address keeps the "a" parameter but leaves its value empty, while the sent one
    // carries the key.
    expect(printed()[0]).toBe(`Ping url -> https://events.example.test/v3/ping/?_v=3&a=&l=1&f=0&_cb=${START}`);
    // Looks through the lines of all sinks, not just the printed ones.
    const everything = logs.lines.map((l) => l.text).join('\n');
    expect(everything).not.toContain(KEY);
    expect(everything).not.toContain(SHORT_KEY);
  });

  it('re-pings 30 minutes after each ping, with one re-ping pending at a time', async () => {
    const { pings } = setUp();
    await settle();
    expect(vi.getTimerCount()).toBe(1);

    // Stops one millisecond short of the delay, so the next step of 1 ms proves the exact moment
    // of the re-ping.
    await vi.advanceTimersByTimeAsync(RE_PING_DELAY_MS - 1);
    expect(pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);

    expect(pings()).toHaveLength(2);
    // "l" is '1' on the first ping only; the re-ping already carries '0'.
    expect(flagsOf(pings()[1])).toEqual({ l: '0', f: '0' });
    expect(vi.getTimerCount()).toBe(1);
  });

  it('sends nothing while in the background and pings at once on return, with "f" = "1" once', async () => {
    const { lifecycle, pings } = setUp();
    await settle();

    lifecycle.set('paused');
    // Pausing cancels the pending re-ping at once, so three full delays can pass without a
    // request.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3 * RE_PING_DELAY_MS);
    expect(pings()).toHaveLength(1);

    lifecycle.set('resumed');
    await settle();
    expect(pings()).toHaveLength(2);
    expect(flagsOf(pings()[1])).toEqual({ l: '0', f: '1' });

    // The return flag belongs to one ping: '1' on the ping made at resume, '0' again on the
    // re-ping 30 minutes later.
    await vi.advanceTimersByTimeAsync(RE_PING_DELAY_MS);
    expect(flagsOf(pings()[2])).toEqual({ l: '0', f: '0' });
  });

  it('pings on a resume without a pause and leaves one re-ping pending', async () => {
    const { client, pings } = setUp();
    await settle();

    // Calls the handler directly, so a resume arrives with no pause before it. It pings with "f"
    // still '0', and its re-ping has to replace the one already pending, or two timers would be
    // counted.
    client.onAppLifecycleChange('resumed');
    await settle();

    expect(pings().map(flagsOf)).toEqual([{ l: '1', f: '0' }, { l: '0', f: '0' }]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('prints a failed ping, still clears the flags and re-pings 30 minutes later', async () => {
    const { pings, printed } = setUp({ answer: () => new TypeError('Failed to fetch') });
    await settle();

    expect(printed()).toContain('TypeError: Failed to fetch');
    await vi.advanceTimersByTimeAsync(RE_PING_DELAY_MS);
    // The second ping shows "l" as '0', so the flag was cleared although the first request failed.
    expect(pings().map(flagsOf)).toEqual([{ l: '1', f: '0' }, { l: '0', f: '0' }]);
  });

  it('once disposed, pings no more: neither the pending re-ping nor one that a ping in flight would arm', async () => {
    // Filled in when the request is made; until it is called, the ping stays in flight.
    let release: (answer: HttpResponse) => void = () => {};
    const { client, lifecycle, pings } = setUp({ answer: () => new Promise((resolve) => { release = resolve; }) });
    await settle();

    // Disposing comes before the reply, so the reply's own attempt to arm a re-ping is covered.
    // The pause and resume that follow check that lifecycle changes start nothing either.
    client.dispose();
    release(jsonResponse({}));
    await settle();
    lifecycle.set('paused');
    lifecycle.set('resumed');

    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3 * RE_PING_DELAY_MS);
    expect(pings()).toHaveLength(1);
  });

  it('does not start a background cycle when the app goes to the background while a ping waits', async () => {
    let release: (answer: HttpResponse) => void = () => {};
    const { lifecycle, pings } = setUp({ answer: () => new Promise((resolve) => { release = resolve; }) });
    await settle();

    // The pause finds no timer to cancel because the ping has not been answered yet. The late
    // reply must therefore notice the background state itself and arm nothing.
    lifecycle.set('paused');
    release(jsonResponse({}));
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3 * RE_PING_DELAY_MS);
    expect(pings()).toHaveLength(1);
  });

  it('cuts the keys out of a printed failure that quotes the address', async () => {
    // The message quotes the full address, which holds the long key, and adds the short one, so
    // both have to be cut from the printed line.
    const { printed } = setUp({ answer: (url) => new Error(`request to ${url} failed (key ${SHORT_KEY})`) });
    await settle();

    const failure = printed().find((line) => line.startsWith('Error: request to'));
    expect(failure).toBeDefined();
    expect(failure).not.toContain(KEY);
    expect(failure).not.toContain(SHORT_KEY);
  });
});

describe('EventServiceClient ping reply', () => {
  // Builds a reply from raw text, for a body that is not valid JSON.
  const body = (text: string, status = 200): HttpResponse => ({ status, contentType: 'application/json', body: text });

  // Fields take effect in order: the switch, the interstitial gap, then the splash range. A bad
  // field stops the rest but keeps what came before: with 5 as minimum and 2 as maximum, the
  // switch is already off and the gap 600000 already set. A wrong switch value of 'no' blocks the
  // gap after it. Null counts as absent, one splash bound alone publishes nothing, and a status of
  // 500 does not stop a readable body from being applied.
  it.each([
    { reply: jsonResponse({ isEnabled: false }), enabled: false, gaps: [], splashes: [], fails: false },
    { reply: jsonResponse({}), enabled: true, gaps: [], splashes: [], fails: false },
    { reply: jsonResponse({ isEnabled: null, interstitialDelay: 600_000 }), enabled: true, gaps: [600_000], splashes: [], fails: false },
    { reply: jsonResponse({ isEnabled: false }, 500), enabled: false, gaps: [], splashes: [], fails: false },
    { reply: jsonResponse({ splashDelayMin: 2, splashDelayMax: 5 }), enabled: true, gaps: [], splashes: [5], fails: false },
    { reply: jsonResponse({ splashDelayMin: 2 }), enabled: true, gaps: [], splashes: [], fails: false },
    { reply: jsonResponse({ isEnabled: false, interstitialDelay: 600_000, splashDelayMin: 5, splashDelayMax: 2 }), enabled: false, gaps: [600_000], splashes: [], fails: true },
    { reply: jsonResponse({ isEnabled: 'no', interstitialDelay: 600_000 }), enabled: true, gaps: [], splashes: [], fails: true },
    { reply: jsonResponse({ isEnabled: false, interstitialDelay: 1.5 }), enabled: false, gaps: [], splashes: [], fails: true },
    { reply: jsonResponse([1, 2]), enabled: true, gaps: [], splashes: [], fails: true },
    { reply: body('<html>busy</html>', 503), enabled: true, gaps: [], splashes: [], fails: true },
  ])('$reply.body ($reply.status) applies enabled=$enabled gaps=$gaps splashes=$splashes', async ({ reply, enabled, gaps, splashes, fails }) => {
    // A draw of 0.99 over the range 2 to 5 must give 5, so the upper bound is included; 2 +
    // floor(0.99 * 3) would give 4.
    const run = setUp({ answer: () => reply, random: () => 0.99 });
    await settle();

    expect(run.client.isEnabled).toBe(enabled);
    expect(run.gaps).toEqual(gaps);
    expect(run.splashes).toEqual(splashes);
    // Past the address line, the parsed reply (when it parses) and any failure are printed.
    const failures = run.printed().slice(1).filter((line) => /Error/.test(line));
    expect(failures.length > 0).toBe(fails);
    // One re-ping is pending after each of these replies, including those that fail to apply.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps the remote switch off until a later reply turns it on', async () => {
    // Each ping takes the next reply. The empty one in the middle leaves the switch as it was,
    // giving false, false, true.
    const replies = [{ isEnabled: false }, {}, { isEnabled: true }];
    const run = setUp({ answer: () => jsonResponse(replies.shift() ?? {}) });
    await settle();
    expect(run.client.isEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(RE_PING_DELAY_MS);
    expect(run.client.isEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(RE_PING_DELAY_MS);
    expect(run.client.isEnabled).toBe(true);
  });

  it('publishes no splash delay once the stream is closed', async () => {
    // Equal bounds make the delay 1 whatever the random draw is.
    const run = setUp({ answer: () => jsonResponse({ splashDelayMin: 1, splashDelayMax: 1 }) });
    await settle();
    // Closes the splash stream but not the ping cycle: the second ping still goes out, and its
    // delay reaches no listener.
    run.client.closeEventService();
    await vi.advanceTimersByTimeAsync(RE_PING_DELAY_MS);
    expect(run.splashes).toEqual([1]);
    expect(run.pings()).toHaveLength(2);
  });
});

describe('EventServiceClient impression report', () => {
  it('sends a signed report through the kept client with the query keys in order', async () => {
    const run = setUp();
    await settle();

    await run.client.reportInterstitialImpression();

    // Rebuilds the signature on its own: HMAC-SHA1 with the short key over key, time, 'admob' and
    // 'i' joined by colons, as unpadded base64url in lower case. The 20-byte digest gives 27
    // characters, which the pattern below checks.
    const expected = createHmac('sha1', SHORT_KEY).update(`${KEY}:${START}:admob:i`).digest('base64url').toLowerCase();
    const [url] = run.reports();
    expect(url.startsWith('https://events.example.test/v3/event/?')).toBe(true);
    expect(queryOf(url)).toEqual([['_v', '3'], ['a', KEY], ['n', 'admob'], ['e', 'i'], ['t', String(START)], ['_s', expected]]);
    expect(expected).toMatch(/^[a-z0-9_-]{27}$/);
    expect(run.printed()).toContain(`Report url -> https://events.example.test/v3/event/?_v=3&a=&n=admob&e=i&t=${START}&_s=${expected}`);
  });

  it('prints a failed report and does not retry it', async () => {
    // Fails only the report address; the ping gets a normal reply, so the last printed line comes
    // from the report.
    const run = setUp({ answer: (url) => (url.includes('/v3/event/') ? new TypeError('Failed to fetch') : jsonResponse({})) });
    await settle();

    await run.client.reportInterstitialImpression();

    expect(run.reports()).toHaveLength(1);
    expect(run.printed().at(-1)).toBe('TypeError: Failed to fetch');
  });
});

describe('EventServiceClient with the endpoint disabled', () => {
  it('sends nothing at start, on lifecycle changes or for impressions', async () => {
    const run = setUp({ enabled: false });
    await settle();

    // A pause and resume would normally cause a ping at once, so this covers the lifecycle path as
    // well as the start.
    run.lifecycle.set('paused');
    run.lifecycle.set('resumed');
    await run.client.reportInterstitialImpression();
    await vi.advanceTimersByTimeAsync(3 * RE_PING_DELAY_MS);

    expect(run.pings()).toEqual([]);
    expect(run.reports()).toEqual([]);
    expect(run.printed()).toEqual([]);
    // The remote switch is separate from the endpoint's own setting: it stays on because no reply
    // has changed it.
    expect(run.client.isEnabled).toBe(true);
  });
});
