/*
 * Plays a progressive MP3 or AAC stream through MediaSource, or hands the address to the audio
 * element when MediaSource cannot take its type. A connection is opened first because its content
 * type decides between the two. The session then attaches a SourceBuffer and reads the body in a
 * background loop that splits audio from titles, appends the audio and schedules the titles by
 * buffer position. The controller in `current` ties the parts together: a loop whose controller is
 * no longer the current one ends without reporting a drop. Reconnecting starts a new loop on the
 * same SourceBuffer, while closing is final.
 */
import CodecParser from 'codec-parser';
import type { CodecFrame, OggPage } from 'codec-parser';
import type { IcyHeaders, IcyInfo } from './port.ts';
import { StreamingPlayerError } from './port.ts';
import { icyHeadersFrom } from './web-icy-headers.ts';
import { createIcyReader } from './web-icy-reader.ts';
import { openElementSession } from './web-element-session.ts';
import type { StreamSession, StreamSessionRequest } from './web-stream-session.ts';
import { abortedError, detachElement, mediaElementError, whenAborted } from './web-stream-session.ts';
import { TitleSchedule } from './web-title-schedule.ts';

export interface ProgressiveOptions {
  /** Seconds of played audio kept behind the playhead; older data is removed. */
  readonly bufferBehindSeconds?: number;
  /** While paused, reading stops once this many seconds lie ahead of the playhead. */
  readonly maxAheadSeconds?: number;
  /** A stream that sends nothing for this long counts as dropped. */
  readonly stallTimeoutMs?: number;
  readonly fetch?: typeof fetch;
}

type MseMime = 'audio/mpeg' | 'audio/aac';

/** The MediaSource type for a stream's content type, or null when MediaSource cannot take it. */
export function mseMimeOf(contentType: string | null, address: string): MseMime | null {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (['audio/mpeg', 'audio/mp3', 'audio/mpeg3', 'audio/x-mpeg', 'audio/x-mp3'].includes(type)) return 'audio/mpeg';
  if (['audio/aac', 'audio/aacp', 'audio/x-aac', 'audio/x-aacp', 'audio/adts'].includes(type)) return 'audio/aac';
  // The address counts only when the type is missing or generic: "/live.mp3?x=1" then gives
  // audio/mpeg, but the same address sent as text/html gives null.
  if (type === '' || type === 'application/octet-stream') {
    const path = address.split(/[?#]/)[0].toLowerCase();
    if (path.endsWith('.mp3')) return 'audio/mpeg';
    if (path.endsWith('.aac')) return 'audio/aac';
  }
  return null;
}

/**
 * Audio and titles share one queue because the parser's callbacks run synchronously while appends
 * have to be awaited; the queue keeps their order in the stream.
 */
type Step = { readonly audio: Uint8Array } | { readonly info: IcyInfo };

const TITLE_CHECK_MS = 100;

/**
 * A progressive MP3/AAC stream: our own fetch (so the `icy-*` response headers can be read),
 * ICY blocks taken out of the bytes, whole codec frames fed into a MediaSource on the element.
 * Audio plays as soon as the first frames are in; titles are announced when the playhead
 * reaches the audio that followed them. A dropped connection is fetched again into the same
 * buffer, so the element never resets and playback goes on where it stalled.
 */
export async function openProgressiveSession(
  request: StreamSessionRequest, options: ProgressiveOptions = {},
): Promise<StreamSession> {
  const { address, signal } = request;
  const connection = await connect(address, signal, options.fetch);
  const mime = mseMimeOf(connection.response.headers.get('content-type'), address);
  const MediaSourceCtor = globalThis.MediaSource as typeof MediaSource | undefined;
  if (mime === null || MediaSourceCtor === undefined || !MediaSourceCtor.isTypeSupported(mime)) {
    // Let the element fetch it itself; without our reader there are no titles.
    connection.controller.abort();
    return openElementSession(request);
  }
  const session = new ProgressiveSession(request, mime, options);
  await session.start(connection);
  return session;
}

interface Connection {
  readonly response: Response;
  readonly body: ReadableStream<Uint8Array>;
  readonly controller: AbortController;
}

/**
 * Resolves when the response headers are in. The caller's signal is unhooked at that point, so
 * whoever takes the connection has to abort its controller to stop the body.
 */
async function connect(address: string, signal: AbortSignal, doFetch = globalThis.fetch.bind(globalThis)): Promise<Connection> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  signal.addEventListener('abort', abort, { once: true });
  let response: Response;
  try {
    response = await doFetch(address, {
      headers: { 'Icy-MetaData': '1' }, signal: controller.signal, cache: 'no-store',
    });
  } catch {
    if (signal.aborted) throw abortedError();
    throw new StreamingPlayerError('network', 'The stream could not be reached');
  } finally {
    signal.removeEventListener('abort', abort);
  }
  // A signal already aborted on entry fires no event for the listener above, so its state is
  // checked here as well.
  if (signal.aborted) { controller.abort(); throw abortedError(); }
  if (!response.ok || response.body === null) {
    controller.abort();
    throw new StreamingPlayerError('http', `The stream answered with status ${response.status}`);
  }
  return { response, body: response.body, controller };
}

class ProgressiveSession implements StreamSession {
  private closed = false;
  /**
   * Whether the latest connection sent a Content-Length; without one the stream counts as live.
   */
  private finite = false;
  /**
   * Controller of the connection being read; null after a disconnect, after a complete read and
   * once closed. `pump` compares it by identity to learn whether it still owns the session.
   */
  private current: AbortController | null = null;
  private headers: IcyHeaders | null = null;
  private readonly titles = new TitleSchedule<IcyInfo>();
  private titleTimer: ReturnType<typeof setInterval> | undefined;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  private mediaSource: MediaSource | null = null;
  private sourceBuffer: SourceBuffer | null = null;
  private readonly behindSeconds: number;
  private readonly maxAheadSeconds: number;
  private readonly stallTimeoutMs: number;
  /**
   * An arrow field, so that `close` removes the same function that `start` added. Closing comes
   * before the report, so a drop handler already finds `reconnect` undefined.
   */
  private readonly onElementError = () => {
    if (this.closed) return;
    this.close();
    this.request.events.drop(mediaElementError(this.request.audio));
  };

  constructor(
    private readonly request: StreamSessionRequest,
    private readonly mime: MseMime,
    private readonly options: ProgressiveOptions,
  ) {
    this.behindSeconds = options.bufferBehindSeconds ?? 30;
    this.maxAheadSeconds = options.maxAheadSeconds ?? 60;
    this.stallTimeoutMs = options.stallTimeoutMs ?? 10_000;
  }

  get live(): boolean {
    return !this.finite;
  }

  get connected(): boolean {
    return this.current !== null;
  }

  /** Gone once the session is closed (after an element error the child is opened afresh). */
  get reconnect(): ((signal: AbortSignal) => Promise<void>) | undefined {
    return this.closed ? undefined : this.reconnectNow;
  }

  /**
   * The old connection is cut first, but the SourceBuffer and its audio stay, so playback can
   * continue from the buffer meanwhile. If the fetch fails the session is disconnected but not
   * closed, and another attempt is possible.
   */
  private readonly reconnectNow = async (signal: AbortSignal): Promise<void> => {
    if (this.closed) throw abortedError();
    this.disconnect();
    const connection = await connect(this.request.address, signal, this.options.fetch);
    // The session may have been closed during the fetch, and by then `close` had no hold on this
    // new connection.
    if (this.closed) { connection.controller.abort(); throw abortedError(); }
    // The SourceBuffer was created for one type, so a station that switches from MP3 to AAC cannot
    // go on in it.
    if (mseMimeOf(connection.response.headers.get('content-type'), this.request.address) !== this.mime) {
      connection.controller.abort();
      throw new StreamingPlayerError('unsupported', 'The stream changed its format');
    }
    await this.consume(connection, signal);
  };

  /** Attaches the MediaSource and reads until the first audio is buffered. */
  async start(connection: Connection): Promise<void> {
    const { audio, signal } = this.request;
    const onAbort = () => this.close();
    signal.addEventListener('abort', onAbort, { once: true });
    try {
      // Racing the signal lets an abort end the wait for `sourceopen`.
      this.sourceBuffer = await Promise.race([this.attach(audio), whenAborted(signal)]);
      audio.addEventListener('error', this.onElementError);
      await this.consume(connection, signal);
    } catch (error) {
      // Until `consume` runs, `current` does not hold this controller and `close` alone would
      // leave the connection open.
      connection.controller.abort();
      this.close();
      throw error instanceof StreamingPlayerError ? error
        : new StreamingPlayerError('source', 'The stream could not be prepared');
    } finally {
      signal.removeEventListener('abort', onAbort);
    }
  }

  close(): void {
    if (this.closed) return;
    // Set before the cleanup, so a running `pump` sees that it has lost the session and a second
    // call returns at once.
    this.closed = true;
    this.disconnect();
    clearInterval(this.titleTimer);
    this.titles.clear();
    this.request.audio.removeEventListener('error', this.onElementError);
    const mediaSource = this.mediaSource;
    if (mediaSource !== null && mediaSource.readyState === 'open' && this.sourceBuffer !== null) {
      try {
        mediaSource.removeSourceBuffer(this.sourceBuffer);
      } catch {
        // Already detached by the element; nothing left to release.
      }
    }
    this.mediaSource = null;
    this.sourceBuffer = null;
    detachElement(this.request.audio);
  }

  /**
   * Cuts the connection on purpose. Clearing `current` is what makes `pump` end without reporting
   * a drop; audio already buffered stays playable.
   */
  private disconnect(): void {
    clearTimeout(this.stallTimer);
    this.current?.abort();
    this.current = null;
  }

  private attach(audio: HTMLAudioElement): Promise<SourceBuffer> {
    return new Promise((resolve, reject) => {
      const mediaSource = new MediaSource();
      this.mediaSource = mediaSource;
      const url = URL.createObjectURL(mediaSource);
      // The event comes only after the element is given the object URL below, so the listener is
      // in place first. Once the source is open the URL has done its work and can be revoked.
      mediaSource.addEventListener('sourceopen', () => {
        URL.revokeObjectURL(url);
        if (this.closed) { reject(abortedError()); return; }
        try {
          const buffer = mediaSource.addSourceBuffer(this.mime);
          // The raw byte streams carry no timestamps: frames follow one another.
          buffer.mode = 'sequence';
          resolve(buffer);
        } catch {
          reject(new StreamingPlayerError('unsupported', `This browser cannot play ${this.mime}`));
        }
      }, { once: true });
      audio.src = url;
    });
  }

  /** Reads one connection in the background; resolves once its first audio is buffered. */
  private consume(connection: Connection, signal: AbortSignal): Promise<void> {
    // Has to be set before `pump` starts, or the loop would take itself for a replaced one after
    // its first read.
    this.current = connection.controller;
    this.headers = icyHeadersFrom(connection.response.headers);
    if (this.headers !== null) this.request.events.icy({ info: null, headers: this.headers });
    // A missing header parses to NaN, which makes the stream live and passes null as the expected
    // size.
    const length = Number.parseInt(connection.response.headers.get('content-length') ?? '', 10);
    this.finite = Number.isFinite(length);
    return new Promise<void>((resolve, reject) => {
      const onAbort = () => { connection.controller.abort(); reject(abortedError()); };
      if (signal.aborted) { onAbort(); return; }
      signal.addEventListener('abort', onAbort, { once: true });
      // Once settled, the caller's signal no longer reaches this connection; from then on it ends
      // through `disconnect`, the stall timer or the server.
      const settle = (error?: StreamingPlayerError) => {
        signal.removeEventListener('abort', onAbort);
        if (error === undefined) resolve(); else reject(error);
      };
      void this.pump(connection, this.finite ? length : null, settle);
    });
  }

  private async pump(
    connection: Connection, expectedBytes: number | null, settle: (error?: StreamingPlayerError) => void,
  ): Promise<void> {
    const { controller } = connection;
    // Asked again after awaits, because a close or reconnect can happen during any of them.
    const isCurrent = () => !this.closed && this.current === controller;
    // Where this connection's audio begins: 0 on the first one, or for instance 42.5 after a
    // reconnect with that much buffered. The connection has started once the buffer reaches past
    // this point.
    const startAt = this.bufferedEnd();
    let started = false;
    // The first block arrives only after a full audio interval. With 16000 bytes at 128 kbit/s
    // that is one second in, so timing it by the buffer end would show the title a second late.
    let firstTitle = true;
    let bytes = 0;
    const steps: Step[] = [];
    const parser = new CodecParser(this.mime);
    const icy = createIcyReader(this.headers?.metaInt ?? 0, {
      onAudio: (stream) => {
        const frames = drain(parser.parseChunk(stream));
        if (frames.length > 0) steps.push({ audio: concat(frames.map((f) => f.data)) });
      },
      onInfo: (info) => steps.push({ info }),
    });
    const runSteps = async () => {
      while (steps.length > 0 && isCurrent()) {
        const step = steps.shift()!;
        if ('audio' in step) {
          await this.append(step.audio);
        } else {
          // The first title of a connection names what its first audio is.
          this.scheduleTitle(firstTitle ? startAt : this.bufferedEnd(), step.info);
          firstTitle = false;
        }
      }
      if (isCurrent()) await this.trimBehind();
    };

    const reader = connection.body.getReader();
    try {
      for (;;) {
        // Armed anew for each read, so the limit applies to each chunk and not to the whole
        // stream.
        this.armStallTimer(controller);
        const { done, value } = await reader.read();
        if (!isCurrent()) return;
        if (done) break;
        bytes += value.length;
        icy.read(value);
        await runSteps();
        if (!isCurrent()) return;
        // The first growth of the buffer resolves the open or reconnect; failures after it go to
        // `events.drop` instead.
        if (!started && this.bufferedEnd() > startAt) {
          started = true;
          settle();
        }
        // With the default of 60, a playhead paused at 100 s and a buffer reaching 161 s ends the
        // reading. The session stays open but is no longer connected.
        if (this.request.audio.paused && this.bufferedEnd() - this.request.audio.currentTime > this.maxAheadSeconds) {
          // Paused long enough: stop reading; playing again reconnects.
          this.disconnect();
          return;
        }
      }
      clearTimeout(this.stallTimer);
      // Only a stream with a known size can end normally. A live stream, or a file cut short of
      // its Content-Length, falls through to the error below and is handled like a lost
      // connection.
      if (expectedBytes !== null && bytes >= expectedBytes) {
        // Fetches the frames the parser still held back while waiting for more data.
        steps.push(...drain(parser.flush()).map((f) => ({ audio: f.data })));
        await runSteps();
        if (!started) settle();
        // Tells the element that no more audio follows, so it can reach its end instead of waiting
        // for data.
        if (this.mediaSource?.readyState === 'open') this.mediaSource.endOfStream();
        this.current = null;
        return;
      }
      throw new StreamingPlayerError('stream-ended', 'The stream ended unexpectedly');
    } catch (error) {
      if (!isCurrent()) {
        if (!started) settle(abortedError());
        return;
      }
      const reported = error instanceof StreamingPlayerError ? error
        : new StreamingPlayerError('network', 'The connection to the stream was lost');
      // Done before the report, so a drop handler finds the session disconnected yet still able to
      // reconnect.
      this.disconnect();
      if (started) this.request.events.drop(reported);
      else settle(reported);
    } finally {
      reader.releaseLock();
    }
  }

  private armStallTimer(controller: AbortController): void {
    clearTimeout(this.stallTimer);
    // Aborts without clearing `current`. The pending read then rejects while `pump` still owns the
    // session, so the silence is reported as a lost connection.
    this.stallTimer = setTimeout(() => controller.abort(), this.stallTimeoutMs);
  }

  private scheduleTitle(at: number, info: IcyInfo): void {
    this.titles.add(at, info);
    // A title whose audio is already playing goes out at once; the timer runs only while others
    // wait.
    this.announceDueTitles();
    if (this.titles.size > 0 && this.titleTimer === undefined) {
      this.titleTimer = setInterval(() => this.announceDueTitles(), TITLE_CHECK_MS);
    }
  }

  private announceDueTitles(): void {
    if (this.closed) return;
    // Measured against the playhead, so titles wait while playback is paused or stalled.
    for (const info of this.titles.takeDue(this.request.audio.currentTime)) {
      this.request.events.icy({ info, headers: this.headers });
    }
    if (this.titles.size === 0 && this.titleTimer !== undefined) {
      clearInterval(this.titleTimer);
      // Reset so that `scheduleTitle` can start a new timer for the next waiting title.
      this.titleTimer = undefined;
    }
  }

  private bufferedEnd(): number {
    const buffered = this.sourceBuffer?.buffered;
    // End of the last buffered range in seconds, or 0 when nothing is buffered or the session is
    // closed.
    return buffered !== undefined && buffered.length > 0 ? buffered.end(buffered.length - 1) : 0;
  }

  private async append(data: Uint8Array): Promise<void> {
    const buffer = this.sourceBuffer;
    if (buffer === null) return;
    try {
      await this.update(buffer, () => buffer.appendBuffer(data as BufferSource));
    } catch (error) {
      // A full buffer makes `appendBuffer` throw this error, which `update` passes on with its
      // name intact. Other errors go up to `pump`, which ends the connection.
      if (!(error instanceof DOMException) || error.name !== 'QuotaExceededError') throw error;
      // Full: drop what has been played and try once more; live audio can skip a chunk.
      await this.removeBefore(this.request.audio.currentTime - 1);
      try {
        await this.update(buffer, () => buffer.appendBuffer(data as BufferSource));
      } catch (again) {
        if (!(again instanceof DOMException) || again.name !== 'QuotaExceededError') throw again;
      }
    }
  }

  private async trimBehind(): Promise<void> {
    const buffered = this.sourceBuffer?.buffered;
    if (buffered === undefined || buffered.length === 0) return;
    // With the default of 30 and the playhead at 75 s the cut is at 45 s. A buffer starting at 30
    // s loses those 15 seconds; one starting at 36 s is left alone, as 9 is not above 10.
    const cut = this.request.audio.currentTime - this.behindSeconds;
    // Trim in steps of ten seconds, not on every chunk.
    if (cut - buffered.start(0) > 10) await this.removeBefore(cut);
  }

  private async removeBefore(end: number): Promise<void> {
    const buffer = this.sourceBuffer;
    if (buffer === null || buffer.buffered.length === 0) return;
    const start = buffer.buffered.start(0);
    // `remove` throws on an empty or reversed range, which would come up near the start: a
    // playhead at 0.5 s asks for an end of -0.5.
    if (end <= start) return;
    await this.update(buffer, () => buffer.remove(start, end));
  }

  /** Runs one SourceBuffer update and waits for its end. */
  private update(buffer: SourceBuffer, run: () => void): Promise<void> {
    return new Promise((resolve, reject) => {
      // Both listeners go together. After a failed append the buffer fires `error` and then
      // `updateend`, and only the first may settle the promise.
      const done = () => {
        buffer.removeEventListener('updateend', onEnd);
        buffer.removeEventListener('error', onError);
      };
      const onEnd = () => { done(); resolve(); };
      const onError = () => { done(); reject(new StreamingPlayerError('decode', 'The stream data could not be decoded')); };
      buffer.addEventListener('updateend', onEnd);
      buffer.addEventListener('error', onError);
      try {
        run();
      } catch (error) {
        // A call that throws starts no update and fires no events, so the listeners have to be
        // removed here.
        done();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}

/** codec-parser hands out plain iterators (typed without Symbol.iterator). */
function drain(iterator: Iterator<CodecFrame | OggPage>): CodecFrame[] {
  const frames: CodecFrame[] = [];
  for (let next = iterator.next(); next.done !== true; next = iterator.next()) {
    // Only framed (non-Ogg) types are parsed here, so every value is a codec frame.
    frames.push(next.value as CodecFrame);
  }
  return frames;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  // A single part is returned as it is, without a copy; frames of 417 and 418 bytes are joined
  // into a new array of 835.
  if (parts.length === 1) return parts[0];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) { out.set(part, offset); offset += part.length; }
  return out;
}
