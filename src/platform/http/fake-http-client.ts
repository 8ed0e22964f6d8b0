import type { HttpClient, HttpResponse } from './port.ts';

/** What the fake answers for one request: a reply, or an error to reject with. */
export type FakeHttpAnswer = HttpResponse | Error;

/** Records every requested address and answers from a handler (a 200 with "{}" by default). */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];

  constructor(public answer: (url: string) => FakeHttpAnswer | Promise<FakeHttpAnswer> = () => jsonResponse({})) {}

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const answer = await this.answer(url);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** A reply with a JSON body. */
export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}
