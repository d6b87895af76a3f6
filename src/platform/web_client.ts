// One HTTP request and its whole answer, as bytes.

export interface WebRequest {
  method: 'POST' | 'GET';
  url: string;
  headers: Record<string, string>;
  body?: Uint8Array;
  /** Aborts the request: the promise rejects with the signal's reason. */
  signal?: AbortSignal;
  /**
   * The most bytes of body to read: a longer answer stops being read and the promise rejects with
   * a `BodyTooLargeError`. No limit when undefined.
   */
  maxBodyBytes?: number;
}

/** An answer whose body is longer than the request allows. */
export class BodyTooLargeError extends Error {
  override name = 'BodyTooLargeError';
  constructor(limit: number) {
    super(`The answer's body is larger than ${limit} bytes`);
  }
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
