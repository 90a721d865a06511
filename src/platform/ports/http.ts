export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  /** The whole exchange, body included; past it the request is aborted with a TimeoutError. */
  readonly timeoutMs?: number;
  /** A longer body is not read: the request fails with a ResponseTooLargeError. */
  readonly maxBodyBytes?: number;
}

export interface HttpClient {
  /** A plain GET. Rejects with TimeoutError, SocketError or ResponseTooLargeError (from ./errors). */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
