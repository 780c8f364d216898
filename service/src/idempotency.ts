/**
 * Answers remembered by (member, x-idempotency-key): a repeated key gets the first answer again,
 * with the same status and body, and the handler does not run a second time.
 */

export interface RememberedAnswer {
  status: number;
  body: string;
  headers: [string, string][];
}

const KEPT_HEADERS = ['content-type', 'retry-after'];

export class Idempotency {
  private answers = new Map<string, Promise<RememberedAnswer | null>>();

  constructor(private readonly limit = 5000) {}

  private static id(owner: string, key: string): string {
    return `${owner}\n${key}`;
  }

  /**
   * The answer of (owner, key) when the key was seen before, waiting for it while the first
   * request is still being answered; null when the key is new. Synchronous, so that `begin` can
   * follow it before another request with the same key gets in.
   */
  lookup(owner: string, key: string): Promise<Response | null> | null {
    const pending = this.answers.get(Idempotency.id(owner, key));
    if (!pending) return null;
    return pending.then((answer) => {
      if (!answer) return null;
      const headers = new Headers(answer.headers);
      headers.set('x-idempotent-replay', 'true');
      return new Response(answer.body, { status: answer.status, headers });
    });
  }

  /** Reserves the key while its first request is answered; call `settle` with the answer. */
  begin(owner: string, key: string): { settle: (res: Response | null) => Promise<void> } {
    const id = Idempotency.id(owner, key);
    let done!: (answer: RememberedAnswer | null) => void;
    this.answers.set(id, new Promise((resolve) => (done = resolve)));
    while (this.answers.size > this.limit) {
      const oldest = this.answers.keys().next().value;
      if (oldest === undefined) break;
      this.answers.delete(oldest);
    }
    return {
      settle: async (res) => {
        if (!res) {
          this.answers.delete(id);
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
  }
}
