export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  header(name: string): string | null;
  /** The body as bytes; decoded by the caller so a bad encoding is its failure to report. */
  bytes: Uint8Array;
}

/** One HTTP attempt. Rejects on any transport failure, including the time limit. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
