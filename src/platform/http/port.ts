/** A reply whose body has been decoded to text. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, when the reply had one. */
  readonly contentType: string | undefined;
  /** The body, decoded by the charset of its content type. */
  readonly body: string;
}

/** A client for plain GET requests: no extra headers, no time-out of its own, any status answers. */
export interface HttpClient {
  /** Rejects only when no reply arrives (no network, bad address). */
  get(url: string): Promise<HttpResponse>;
}
