// One listener's exchange with the relay: the upstream request of the moment, the one timer
// that is waiting for someone, and how it ends when something goes wrong.
import type { ClientRequest, IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { loggable } from './log-text.ts';
import { RELAY_SECURITY_HEADERS } from './media-types.ts';

export class ListenerExchange {
  /** The listener went away; nothing more is written. */
  gone = false;
  /** Failed or answered by us: the upstream's dying noises after that are no news. */
  private ended = false;
  private upstream: ClientRequest | undefined;
  private timer: NodeJS.Timeout | undefined;
  /** What the timer is waiting for, so the same wait again (each chunk of a stream) moves it on. */
  private waitingFor: { readonly ms: number; readonly message: string } | undefined;

  constructor(
    readonly req: IncomingMessage,
    readonly res: ServerResponse,
    /** The station link asked for, for the log. */
    readonly link: string,
    release: () => void,
    private readonly log: (line: string) => void,
  ) {
    // 'close' on the response (not the request) is what fires when the listener goes away mid-stream.
    res.on('close', () => {
      this.gone = true;
      release();
      this.stopWaiting();
      this.upstream?.destroy();
    });
  }

  /** The upstream request now under way; the previous hop's is done with. */
  use(request: ClientRequest): void {
    this.upstream = request;
  }

  /** Fails with `message` unless something else is waited for, or nothing, within `ms`. */
  wait(ms: number, message: string): void {
    if (this.timer !== undefined && this.waitingFor?.ms === ms && this.waitingFor.message === message) {
      this.timer.refresh();
      return;
    }
    this.stopWaiting();
    this.waitingFor = { ms, message };
    this.timer = setTimeout(() => this.fail(message), ms);
  }

  stopWaiting(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Ends the exchange: a 502 with `message`, or, once the stream has begun, a cut with it logged. */
  fail(message: string): void {
    if (!this.end()) return;
    if (this.res.headersSent) {
      this.log(`Relay stream of ${loggable(this.link)} cut: ${message}`);
      this.res.destroy();
    } else {
      sendText(this.res, 502, message);
    }
  }

  /** An answer of our own, unless the listener has gone. */
  answerText(status: number, text: string): void {
    if (this.end()) sendText(this.res, status, text);
  }

  /** Stops the timer and the upstream once; true when the listener is still there to be told. */
  private end(): boolean {
    if (this.ended) return false;
    this.ended = true;
    this.stopWaiting();
    this.upstream?.destroy();
    return !this.gone;
  }
}

export function sendText(res: ServerResponse, status: number, text: string, extra: OutgoingHttpHeaders = {}): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
    ...RELAY_SECURITY_HEADERS,
    ...extra,
  });
  res.end(text);
}
