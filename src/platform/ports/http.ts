export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  readonly timeoutMs?: number;
}

export interface HttpClient {
  /** A plain GET. Rejects with TimeoutError or SocketError (from ./errors) for those failures. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
