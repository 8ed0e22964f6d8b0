import { decodeBody } from './decode-body.ts';
import type { HttpClient, HttpResponse } from './port.ts';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** GET over `fetch`; the body is read as bytes and decoded by its own charset. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: Fetch = (input, init) => fetch(input, init)) {}

  async get(url: string): Promise<HttpResponse> {
    const response = await this.fetchImpl(url, { method: 'GET' });
    const contentType = response.headers.get('content-type') ?? undefined;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType, body: decodeBody(bytes, contentType) };
  }
}
