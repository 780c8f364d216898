/**
 * Answers remembered by (member, x-idempotency-key): a repeated key gets the first answer again,
 * with the same status and body, and the handler does not run a second time. A key belongs to
 * one request: the same key with another body is refused, never answered with another write's
 * answer.
 */

export interface RememberedAnswer {
  status: number;
  body: string;
  headers: [string, string][];
}

const KEPT_HEADERS = ['content-type', 'retry-after'];

/** What a reused key with another body is told. */
export const KEY_REUSED = {
  status: 409 as const,
  code: 'idempotency_key_reused',
  message: 'This request was already made with other details. Please try again.',
};

export class Idempotency {
  private answers = new Map<string, Promise<RememberedAnswer | null>>();
  /** The body each key came with first, as `fingerprint` gives it. */
  private bodies = new Map<string, string>();

  constructor(private readonly limit = 5000) {}

  private static id(owner: string, key: string): string {
    return `${owner}\n${key}`;
  }

  /**
   * The answer of (owner, key) when the key was seen before, waiting for it while the first
   * request is still being answered; null when the key is new. Synchronous, so that `begin` can
   * follow it before another request with the same key gets in.
   */
  lookup(owner: string, key: string, body = ''): Promise<Response | 'reused' | null> | null {
    const id = Idempotency.id(owner, key);
    const pending = this.answers.get(id);
    if (!pending) return null;
    const first = this.bodies.get(id);
    return pending.then((answer) => {
      if (!answer) return null;
      if (first !== undefined && first !== body) return 'reused';
      const headers = new Headers(answer.headers);
      headers.set('x-idempotent-replay', 'true');
      return new Response(answer.body, { status: answer.status, headers });
    });
  }

  /** Reserves the key while its first request is answered; call `settle` with the answer. */
  begin(
    owner: string,
    key: string,
    body = '',
  ): { settle: (res: Response | null) => Promise<void> } {
    const id = Idempotency.id(owner, key);
    let done!: (answer: RememberedAnswer | null) => void;
    this.answers.delete(id);
    this.answers.set(id, new Promise((resolve) => (done = resolve)));
    this.bodies.set(id, body);
    while (this.answers.size > this.limit) {
      const oldest = this.answers.keys().next().value;
      if (oldest === undefined) break;
      this.answers.delete(oldest);
      this.bodies.delete(oldest);
    }
    return {
      settle: async (res) => {
        if (!res) {
          this.answers.delete(id);
          this.bodies.delete(id);
          done(null);
          return;
        }
        const headers: [string, string][] = [];
        for (const name of KEPT_HEADERS) {
          const value = res.headers.get(name);
          if (value !== null) headers.push([name, value]);
        }
        done({ status: res.status, body: await res.clone().text(), headers });
      },
    };
  }

  clear(): void {
    this.answers.clear();
    this.bodies.clear();
  }

  /**
   * A body as a key remembers it: its fields in a steady order, files by name, size and type,
   * and without the fields in `secret` (a password a try after a reload goes without).
   */
  static fingerprint(fields: Record<string, unknown>, secret: ReadonlySet<string>): string {
    const steady = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(steady);
      if (typeof value === 'object' && value !== null) {
        if ('arrayBuffer' in value && 'name' in value) {
          const file = value as File;
          return { file: file.name, size: file.size, type: file.type };
        }
        return Object.fromEntries(
          Object.keys(value)
            .sort()
            .map((k) => [k, steady((value as Record<string, unknown>)[k])]),
        );
      }
      return value;
    };
    const kept = Object.fromEntries(Object.entries(fields).filter(([k]) => !secret.has(k)));
    return JSON.stringify(steady(kept));
  }
}
