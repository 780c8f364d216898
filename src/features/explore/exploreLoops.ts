import { ApiError } from '../../core/Api';
import type { Json } from '../../core/Api';
import { Notifier } from '../../core/Notifier';
import { TavExplore, type LoopsPage } from '../../data/TavExplore';

/**
 * The Explore grid's loops for one chip, page by page. Each chip switch or refresh starts a new
 * generation: an answer of an older one is dropped without touching anything.
 */
export class ExploreLoops extends Notifier {
  loops: Json[] = [];
  tag: string;
  offset = 0;
  gen = 0;
  hasMore = true;
  loading = false;
  /** The first "For you" page answered 404 with nothing shown; it stays for the page's life. */
  unavailable = false;
  private open = true;

  constructor(
    tag: string,
    private readonly ask: {
      loops: (offset: number) => Promise<LoopsPage>;
      tagLoops: (tag: string, offset: number) => Promise<LoopsPage>;
    } = {
      loops: (offset) => TavExplore.loops(offset),
      tagLoops: (t, offset) => TavExplore.tagLoops(t, offset),
    },
  ) {
    super();
    this.tag = tag;
  }

  close(): void {
    this.open = false;
  }

  private restart(): void {
    this.gen += 1;
    this.loops = [];
    this.offset = 0;
    this.hasMore = true;
    this.loading = false;
  }

  pick(tag: string): Promise<void> {
    if (tag === this.tag) return Promise.resolve();
    this.tag = tag;
    this.restart();
    this.notify();
    return this.more();
  }

  refresh(): Promise<void> {
    this.restart();
    this.notify();
    return this.more();
  }

  async more(): Promise<void> {
    if (this.loading || !this.hasMore || !this.open) return;
    const g = this.gen;
    const t = this.tag;
    this.loading = true;
    this.notify();
    try {
      const page =
        t !== '' ? await this.ask.tagLoops(t, this.offset) : await this.ask.loops(this.offset);
      if (this.gen !== g) return;
      this.offset = page.next;
      this.hasMore = page.more && page.items.length > 0;
      this.loops = [...this.loops, ...page.items];
    } catch (error) {
      if (this.gen !== g) return;
      this.hasMore = false;
      if (
        error instanceof ApiError &&
        error.status === 404 &&
        this.loops.length === 0 &&
        t === ''
      ) {
        this.unavailable = true;
      }
    }
    if (this.gen === g && this.open) {
      this.loading = false;
      this.notify();
    }
  }
}
