import type { HttpClient, HttpRequest, HttpResponse } from '../platform/HttpClient';

export interface Held {
  request: HttpRequest;
  url: URL;
  /** Answers with this JSON body and status. */
  answer(body: unknown, status?: number): void;
}

/** Holds every request until the test answers it, so answers can come in any order. */
export class HeldHttp implements HttpClient {
  readonly held: Held[] = [];

  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve) => {
      this.held.push({
        request,
        url: new URL(request.url),
        answer: (body, status = 200) =>
          resolve({
            status,
            header: () => null,
            bytes: new TextEncoder().encode(JSON.stringify(body)),
          }),
      });
    });
  }

  /** The requests whose path ends with `path`, oldest first. */
  to(path: string): Held[] {
    return this.held.filter((h) => h.url.pathname.endsWith(path));
  }
}

/** The service's envelope around `data`. */
export const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  status: 'success',
  message: '',
  data,
  ...extra,
});
