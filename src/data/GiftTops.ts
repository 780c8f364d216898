import { Api, ApiError, type Json } from '../core/Api';
import { Notifier } from '../core/Notifier';
import { Session } from '../core/Session';

const BATCH_DELAY = 400;
const CHUNK = 20;

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const validId = (id: string): boolean => /^[+-]?\d+$/.test(id);

function count(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  return 0;
}

/** The gifts each item of one context received, fetched in batches for what is on screen. */
export class GiftTops extends Notifier {
  private static posts: GiftTops | undefined;
  private static loops: GiftTops | undefined;
  private static live: GiftTops | undefined;

  static get i(): GiftTops {
    return (GiftTops.posts ??= new GiftTops('post'));
  }

  static get reels(): GiftTops {
    return (GiftTops.loops ??= new GiftTops('reel'));
  }

  static get lives(): GiftTops {
    return (GiftTops.live ??= new GiftTops('live'));
  }

  readonly tops = new Map<string, Json>();
  readonly asked = new Set<string>();
  queue: string[] = [];
  batch: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set when the service refused the context: nothing more is asked in this app run. The records
   * are the items' own, whoever asked: they, the asked ids and this flag outlive a sign-out.
   */
  stopped = false;

  constructor(
    readonly ctx: string,
    private readonly client: Api | null = null,
  ) {
    super();
  }

  private get api(): Api {
    return this.client ?? Api.i;
  }

  private get closed(): boolean {
    return this.stopped || !this.api.token || Session.i.user === null;
  }

  /** Asks for one item's record in the next batch. */
  want(id: string | number): void {
    if (this.closed) return;
    const key = String(id);
    if (!validId(key) || this.asked.has(key)) return;
    this.asked.add(key);
    this.queue.push(key);
    if (this.batch !== null) return;
    this.batch = setTimeout(() => {
      this.batch = null;
      const ids = this.queue;
      this.queue = [];
      void this.ask(ids);
    }, BATCH_DELAY);
  }

  /** Asks for many records at once; `again` asks also for those asked before. */
  async load(ids: readonly (string | number)[], { again = false } = {}): Promise<void> {
    if (this.closed) return;
    const wanted = [...new Set(ids.map(String))].filter(
      (id) => validId(id) && (again || !this.asked.has(id)),
    );
    for (const id of wanted) this.asked.add(id);
    await this.ask(wanted);
  }

  of(id: string | number): Json | null {
    return this.tops.get(String(id)) ?? null;
  }

  private async ask(ids: readonly string[]): Promise<void> {
    for (let start = 0; start < ids.length && !this.stopped; start += CHUNK) {
      const chunk = ids.slice(start, start + CHUNK);
      try {
        const answer = await this.api.get('/gifts/tops', { ctx: this.ctx, ids: chunk.join(',') });
        const tops = Api.map(answer).tops;
        let changed = false;
        for (const id of chunk) {
          const top = isMap(tops) ? tops[id] : undefined;
          if (isMap(top) && count(top.count) > 0) {
            this.tops.set(id, { ...top });
            changed = true;
          } else if (this.tops.delete(id)) {
            changed = true;
          }
        }
        if (changed) this.notify();
      } catch (error) {
        if (error instanceof ApiError && (error.status === 403 || error.status === 404)) {
          this.stopped = true;
        } else {
          for (const id of chunk) this.asked.delete(id);
        }
      }
    }
  }
}
