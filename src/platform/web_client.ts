// One HTTP request and its whole answer, as bytes.

export interface WebRequest {
  method: 'POST' | 'GET';
  url: string;
  headers: Record<string, string>;
  body?: Uint8Array;
  /** Aborts the request: the promise rejects with the signal's reason. */
  signal?: AbortSignal;
}

export interface WebResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface WebClient {
  send(request: WebRequest): Promise<WebResponse>;
}
