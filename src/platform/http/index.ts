// HTTP GET: the port, the fetch adapter and a recording fake.
export type { HttpClient, HttpResponse } from './port.ts';
export { charsetOf, decodeBody } from './decode-body.ts';
export { FetchHttpClient } from './fetch-http-client.ts';
export { FakeHttpClient, jsonResponse, type FakeHttpAnswer } from './fake-http-client.ts';
