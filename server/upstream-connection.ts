// Opens the connection to one station hop: the address check runs in the connection's own
// lookup, and an "ICY 200 OK" status line (older streaming servers) reads as HTTP/1.0, which
// Node's HTTP parser would otherwise refuse.
import http from 'node:http';
import type { OutgoingHttpHeaders } from 'node:http';
import https from 'node:https';
import net from 'node:net';
import { Duplex } from 'node:stream';
import tls from 'node:tls';
import { parseIp, unbracketed } from './ip-literal.ts';
import { isPublicAddress, publicOnlyLookup, RefusedAddressError } from './public-address.ts';
import type { Resolver } from './public-address.ts';

export interface HopOptions {
  readonly method: string;
  readonly headers: OutgoingHttpHeaders;
  /** Only for a target that the test settings name; never for a redirect. */
  readonly anyAddress: boolean;
  /** The DNS step of the address check. */
  readonly resolve?: Resolver;
  /** The address check itself; only tests replace it. */
  readonly isPublic?: (address: string) => boolean;
}

/** Starts the request of one hop; throws RefusedAddressError for an IP literal that is not public. */
export function requestHop(url: URL, options: HopOptions): http.ClientRequest {
  const host = unbracketed(url.hostname);
  const literal = parseIp(host) !== undefined;
  // A literal is never looked up, so it is checked here.
  const isPublic = options.isPublic ?? isPublicAddress;
  if (!options.anyAddress && literal && !isPublic(host)) throw new RefusedAddressError(host);
  const lookup = options.anyAddress ? undefined : publicOnlyLookup(options.resolve, isPublic);
  const secure = url.protocol === 'https:';
  const port = Number(url.port || (secure ? 443 : 80));
  const createConnection = () =>
    new IcyStatusLine(
      secure
        ? tls.connect({ host, port, lookup, servername: literal ? undefined : host })
        : net.connect({ host, port, lookup }),
    );
  return (secure ? https : http).request(url, {
    method: options.method,
    headers: options.headers,
    // No agent: with one, Node would make its own socket and skip both the check and the fix.
    createConnection,
  });
}

const ICY = Buffer.from('ICY ');
const HTTP_10 = Buffer.from('HTTP/1.0 ');

/** A socket whose answer's first four bytes, when they are "ICY ", become "HTTP/1.0 ". */
class IcyStatusLine extends Duplex {
  private head: Buffer | undefined = Buffer.alloc(0);

  constructor(private readonly inner: net.Socket) {
    super();
    inner.on('connect', () => this.emit('connect'));
    inner.on('data', (chunk: Buffer) => this.receive(chunk));
    let ended = false;
    inner.on('end', () => {
      ended = true;
      if (this.head?.length) this.push(this.head);
      this.push(null);
    });
    inner.on('error', (error) => this.destroy(error));
    inner.on('close', () => {
      // What is still buffered here is the end of the answer: let the reader have it first.
      if (ended && !this.readableEnded) this.once('end', () => this.destroy());
      else this.destroy();
    });
  }

  private receive(chunk: Buffer): void {
    let out = chunk;
    if (this.head !== undefined) {
      const head = Buffer.concat([this.head, chunk]);
      if (head.length < ICY.length && ICY.subarray(0, head.length).equals(head)) {
        this.head = head;
        return;
      }
      this.head = undefined;
      out = head.subarray(0, ICY.length).equals(ICY) ? Buffer.concat([HTTP_10, head.subarray(ICY.length)]) : head;
    }
    if (!this.push(out)) this.inner.pause();
  }

  override _read(): void {
    this.inner.resume();
  }

  override _write(chunk: Buffer, encoding: BufferEncoding, callback: (error?: Error | null) => void): void {
    this.inner.write(chunk, encoding, callback);
  }

  override _final(callback: (error?: Error | null) => void): void {
    this.inner.end(callback);
  }

  override _destroy(error: Error | null, callback: (error?: Error | null) => void): void {
    this.inner.destroy();
    callback(error);
  }

  // The HTTP client tunes its socket through these.
  setTimeout(ms: number, callback?: () => void): this {
    this.inner.setTimeout(ms, callback);
    return this;
  }

  setNoDelay(noDelay?: boolean): this {
    this.inner.setNoDelay(noDelay);
    return this;
  }

  setKeepAlive(enable?: boolean, delay?: number): this {
    this.inner.setKeepAlive(enable, delay);
    return this;
  }

  ref(): this {
    this.inner.ref();
    return this;
  }

  unref(): this {
    this.inner.unref();
    return this;
  }
}
