import type { Json } from '../../../core/Api';
import { ApiError } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import type { LoopFeedPage } from '../../../data/StoriesData';
import { isPhotoLoop } from './LoopMedia';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A set of photos played with a song. */
export const _photoLoop = isPhotoLoop;

/** A video loop, or a photo loop. */
export function isLoop(post: Json): boolean {
  return isMap(post.reel) || _photoLoop(post);
}

/** Pages in a row without a new loop after which a feed stops asking. */
const EMPTIES_MAX = 3;
/** The next page is asked for this many pages before the end. */
const AHEAD = 3;

export type LoopPageAsk = (offset: number, seen: readonly string[]) => Promise<LoopFeedPage>;

/**
 * The paging of one loop feed, apart from its view: it asks for pages by offset with what was
 * already seen, skips loops shown before and stops after three pages in a row bring nothing.
 */
export class LoopFeedModel extends Notifier {
  items: Json[] = [];
  readonly seen: string[] = [];
  offset = 0;
  page = 0;
  empties = 0;
  loading = false;
  ended = false;
  error: string | null = null;
  closed = false;

  constructor(private readonly ask: LoopPageAsk) {
    super();
  }

  private changed(): void {
    this.notify();
  }

  /** The start loop, when it is one, as the first page; it never comes again later. */
  lead(post: Json): void {
    if (!isLoop(post)) return;
    const id = idText(post.post_id);
    if (id === '' || this.seen.includes(id)) return;
    this.items = [post, ...this.items];
    this.seen.push(id);
  }

  /** A feed that asks nothing (a guest's Following). */
  end(): void {
    this.ended = true;
    this.changed();
  }

  async more(): Promise<void> {
    if (this.loading || this.ended || this.closed) return;
    this.loading = true;
    let again = false;
    try {
      const sent = this.offset;
      const answer = await this.ask(sent, this.seen);
      if (this.closed) return;
      const fresh: Json[] = [];
      for (const post of answer.items) {
        const id = idText(post.post_id);
        if (!isLoop(post) || id === '' || this.seen.includes(id)) continue;
        if (fresh.some((f) => idText(f.post_id) === id)) continue;
        fresh.push(post);
      }
      this.offset = Math.max(answer.offset, sent) + 1;
      for (const post of fresh) this.seen.push(idText(post.post_id));
      if (!answer.more) this.ended = true;
      this.empties = fresh.length > 0 ? 0 : this.empties + 1;
      if (this.empties >= EMPTIES_MAX) this.ended = true;
      if (fresh.length > 0) this.items = [...this.items, ...fresh];
      again = fresh.length === 0 && !this.ended;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.closed) return;
      this.error = error.message;
      this.ended = true;
    } finally {
      this.loading = false;
      if (!this.closed) this.changed();
    }
    if (again) await this.more();
  }

  /** The pager's new current page; near the end the next page is asked for. */
  turnTo(index: number): void {
    this.page = index;
    this.changed();
    if (index >= this.items.length - AHEAD) void this.more();
  }

  /** The player at `index` reported its loop hidden. */
  drop(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.items = this.items.filter((_, i) => i !== index);
    this.changed();
  }

  close(): void {
    this.closed = true;
  }
}
