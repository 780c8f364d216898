/// <reference types="vite/client" />
// The app's build settings (service keys) come from import.meta.env, as in the app.
import { vi } from 'vitest';
import { Api } from '../../src/core/Api.ts';
import { Session } from '../../src/core/Session.ts';
import { TavCache } from '../../src/core/TavCache.ts';
import { TavConfig } from '../../src/core/TavConfig.ts';
import type { HttpClient, HttpRequest, HttpResponse } from '../../src/platform/HttpClient.ts';
import { MemoryKeyValueStore } from '../../src/platform/MemoryKeyValueStore.ts';
import { tavPlatform } from '../../src/platform/platform.ts';
import { createService } from '../src/app.ts';
import type { Service } from '../src/service.ts';

/**
 * The app's HTTP client wired to a sample service in the same process. `lose` throws away the
 * next answers after the service has handled their requests, as a reply lost on a patchy
 * network: the member sees no answer, though the write took place.
 */
export class ServiceHttp implements HttpClient {
  lose = 0;
  /** Answers the next requests with a gateway's 502 after the service has handled them. */
  badGateway = 0;

  constructor(private readonly service: Service) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const res = await this.service.app.request(request.url, {
      method: request.method,
      headers: request.headers,
      ...(request.body === undefined ? {} : { body: request.body }),
    });
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (this.lose > 0) {
      this.lose -= 1;
      throw new TypeError('The answer was lost on the way back');
    }
    if (this.badGateway > 0) {
      this.badGateway -= 1;
      const page = new TextEncoder().encode('<html><body>502 Bad Gateway</body></html>');
      return { status: 502, header: () => null, bytes: page };
    }
    return { status: res.status, header: (name) => res.headers.get(name), bytes };
  }
}

export interface AppOnService {
  service: Service;
  http: ServiceHttp;
  /** `Api.i`, so that `Session` works against the same service. */
  api: Api;
  logs: string[];
  /** Signs the app in as a fixture member. */
  signIn(userId: number): Promise<void>;
  /** How many writes of "METHOD /path" changed the service's data. */
  effects(route: string): number;
  /** The idempotency keys the service received on a path. */
  keys(path: string): (string | null)[];
}

export function appOnService(): AppOnService {
  // Requests go to the service in this process; the address only has to be absolute.
  vi.stubEnv('VITE_TAV_BASE', 'http://127.0.0.1:8787/apis/php');
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Session.reset();
  Api.reset();
  const logs: string[] = [];
  const service = createService({
    clientKey: TavConfig.clientKey,
    signingKey: TavConfig.signingKey,
    control: true,
    log: (line) => logs.push(line),
  });
  const http = new ServiceHttp(service);
  const api = Api.i;
  api.client = http;
  api.xLang = 'en';
  return {
    service,
    http,
    api,
    logs,
    async signIn(userId) {
      const res = await service.app.request('/__test/session', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ user_id: userId }),
      });
      api.token = ((await res.json()) as { token: string }).token;
    },
    effects: (route) => service.effects.counts[route] ?? 0,
    keys: (path) => service.requests.filter((r) => r.path === path).map((r) => r.idempotencyKey),
  };
}
