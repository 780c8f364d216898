/*
 * Counts requests to tell whether an early ask was taken: one request means the screen's ask
 * received the early answer, two mean it went out itself. The network is a counting client whose
 * answers carry the request's number. The shared `Api`, the cache and the early asks outlive a
 * single test, so all are reset first, and the client, language and token are set before anything
 * is asked.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/HttpClient';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';
import { Api, type Json } from './Api';
import { TavCache } from './TavCache';
import { tavAskEarly, tavEarlyReset } from './tavEarly';

/** Answers every request with its own path, so that each answer tells which request it was. */
class CountingHttp implements HttpClient {
  requests: string[] = [];
  fail = false;

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    // Recorded before the failure check, so a refused request counts too.
    this.requests.push(url.pathname + url.search);
    if (this.fail)
      return { status: 400, header: () => null, bytes: answer({ bad: true }, 'error') };
    return { status: 200, header: () => null, bytes: answer({ n: this.requests.length }) };
  }
}

const answer = (data: Json, status = 'success') =>
  new TextEncoder().encode(JSON.stringify({ status, message: 'no', data }));

let http: CountingHttp;

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  tavEarlyReset();
  Api.reset();
  http = new CountingHttp();
  Api.i.client = http;
  Api.i.xLang = 'en';
  Api.i.token = 'member-token';
});

describe('a page asked for early', () => {
  it('is taken once by the screen’s own ask of the same page, as the same member', async () => {
    // The number is the total sent, the early ask included. An empty query matches none, since
    // both sides default to `{}`.
    const cases: [string, (api: Api) => Promise<Json>, number][] = [
      ['the same page', (api) => api.get('/wallet'), 1],
      ['the same page with an empty query', (api) => api.get('/wallet', {}), 1],
      ['another query', (api) => api.get('/wallet', { tab: 'gifts' }), 2],
      ['another page', (api) => api.get('/wallet/statement'), 2],
      ['a single try', (api) => api.get('/wallet', undefined, { once: true }), 2],
    ];
    for (const [what, ask, sent] of cases) {
      // Cases that expect 2 leave their early answer untaken.
      tavEarlyReset();
      http.requests = [];
      tavAskEarly('/wallet');
      const got = await ask(Api.i);
      expect(http.requests.length, what).toBe(sent);
      // `n: 1` shows that the answer is the early request's own.
      if (sent === 1) expect(got.data, what).toEqual({ n: 1 });
    }
  });

  it('is taken only once, and never by another member’s ask', async () => {
    tavAskEarly('/wallet');
    await Api.i.get('/wallet');
    await Api.i.get('/wallet');
    expect(http.requests).toHaveLength(2);
    expect(new Set(http.requests).size).toBe(1);
    http.requests = [];
    tavAskEarly('/wallet');
    // The token changes who is asking, which is part of the key, so the early answer no longer
    // matches.
    Api.i.token = 'another-token';
    await Api.i.get('/wallet');
    expect(http.requests).toHaveLength(2);
  });

  it('keeps two queries of one path apart, each taken by its own ask', async () => {
    tavAskEarly('/games', { order: 'featured' });
    tavAskEarly('/games', { order: 'popular' });
    // Taken in the reverse order, so that handing out answers by path alone would swap them.
    const popular = await Api.i.get('/games', { order: 'popular' });
    const featured = await Api.i.get('/games', { order: 'featured' });
    expect(http.requests).toEqual([
      '/apis/php/games?order=featured',
      '/apis/php/games?order=popular',
    ]);
    expect([featured.data, popular.data]).toEqual([{ n: 1 }, { n: 2 }]);
    // Each once: the next asks go out.
    await Api.i.get('/games', { order: 'featured' });
    expect(http.requests).toHaveLength(3);
  });

  it('hands the screen the failure its own ask would have met', async () => {
    http.fail = true;
    tavAskEarly('/wallet');
    await expect(Api.i.get('/wallet')).rejects.toThrow();
    // One request: the early failure itself was handed over, not met again by a second ask.
    expect(http.requests).toHaveLength(1);
  });
});
