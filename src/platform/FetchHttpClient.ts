import type { HttpClient, HttpRequest, HttpResponse } from './HttpClient';

export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: AbortSignal.timeout(request.timeoutMs),
      credentials: 'omit',
    });
    // The time limit covers the body too: the same signal aborts a stalled read.
    return tavHttpResponse(response);
  }
}

/** A fetched response, body read, as the app's HTTP client gives it. */
export async function tavHttpResponse(response: Response): Promise<HttpResponse> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, header: (name) => response.headers.get(name), bytes };
}
