import { createService } from '../src/app.ts';
import type { Service } from '../src/service.ts';
import { signedHeaders, testKeys, type SignOptions, type TestKeys } from './signing.ts';

export interface Harness {
  service: Service;
  keys: TestKeys;
  logs: string[];
  /** A signed request to /apis/php + path. */
  call(method: string, path: string, options?: SignOptions & { body?: unknown }): Promise<Response>;
  /** A request to /__test/ + path. */
  control(method: string, path: string, body?: unknown): Promise<Response>;
  /** A session token for a fixture member. */
  signIn(userId: number): Promise<string>;
}

export function harness(now?: () => number): Harness {
  const keys = testKeys();
  const logs: string[] = [];
  const service = createService({
    ...keys,
    control: true,
    log: (line) => logs.push(line),
    ...(now ? { now } : {}),
  });
  const h: Harness = {
    service,
    keys,
    logs,
    async call(method, path, options = {}) {
      const { body, ...sign } = options;
      const json = body !== undefined && !(body instanceof FormData);
      return service.app.request(`/apis/php${path}`, {
        method,
        headers: signedHeaders(keys, {
          ...sign,
          json,
          ...(now && sign.at === undefined ? { at: now() } : {}),
        }),
        ...(body === undefined
          ? {}
          : { body: body instanceof FormData ? body : JSON.stringify(body) }),
      });
    },
    async control(method, path, body) {
      return service.app.request(`/__test/${path}`, {
        method,
        ...(body === undefined
          ? {}
          : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
      });
    },
    async signIn(userId) {
      const res = await h.control('POST', 'session', { user_id: userId });
      const { token } = (await res.json()) as { token: string };
      return token;
    },
  };
  return h;
}

export interface Answer {
  status: string;
  message: string;
  error?: string;
  // Tests read records freely; the shapes are checked by the assertions.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any;
  [extra: string]: unknown;
}

export const envelope = async (res: Response): Promise<Answer> => (await res.json()) as Answer;

/** A newcomer's sign-up form, as the app sends it. */
export const NEWCOMER: Readonly<Record<string, string>> = {
  first_name: 'Maya',
  last_name: 'Tamang',
  username: 'maya.tamang',
  email: 'maya@tavelo.example',
  password: 'chiya-pasal',
  gender: 'female',
  privacy_agree: 'on',
  device_type: 'A',
  device_name: 'Tavelo app',
};

/** Signs up the member `form` names (the newcomer unless told) and gives their session token. */
export async function signUp(h: Harness, form: Readonly<Record<string, string>> = NEWCOMER) {
  return (await envelope(await h.call('POST', '/auth/signup', { body: form }))).data
    .token as string;
}
