import { Api, ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';
import { StoriesData, type Paged, type WatchResults } from '../../../data/StoriesData';
import { WatchCard } from './WatchCard';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
const maps = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** The member's own lists, which only members may open. */
export const OWN_FEEDS: readonly string[] = ['following', 'saved', 'liked', 'history', 'yours'];
const GATED = new Set([...OWN_FEEDS, 'live']);

/** One shelf row of cards. */
export class _Shelf {
  constructor(
    readonly key: string,
    readonly group: string,
    readonly name: string,
    readonly items: readonly WatchCard[],
    readonly more: boolean,
  ) {}

  static of(map: Json): _Shelf {
    return new _Shelf(
      text(map.key),
      text(map.group),
      text(map.name),
      maps(map.items).map((item) => WatchCard.fromCard(item)),
      map.more !== false,
    );
  }
}

/** The service calls of the hub; tests hand in their own. */
export interface WatchSource {
  home(api: Api): Promise<Json | null>;
  categories(api: Api): Promise<Json[]>;
  shelves(group: string, api: Api): Promise<Json[]>;
  shelf(key: string, api: Api): Promise<Json>;
  forYou(offset: number, api: Api): Promise<Json[]>;
  lives(offset: number, api: Api): Promise<Json[]>;
  watch(category: string, feed: string, page: number, api: Api): Promise<Paged<Json[]>>;
  search(q: string, page: number, api: Api): Promise<WatchResults>;
}

export const watchService: WatchSource = {
  home: (api) => StoriesData.watchHome(api),
  categories: (api) => StoriesData.videoCategories(api),
  shelves: (group, api) => StoriesData.watchShelves(group, api),
  shelf: (key, api) => StoriesData.watchShelf(key, api),
  forYou: (offset, api) => StoriesData.watchForYou(offset, api),
  lives: (offset, api) => StoriesData.lives(offset, api),
  watch: (category, feed, page, api) => StoriesData.watch(category, feed, page, api),
  search: (q, page, api) => StoriesData.watchSearch(q, page, api),
};

export interface WatchChip {
  label: string;
  feed: string;
  category: string;
  selected: boolean;
  live: boolean;
}

/** Pages that repeat only cards already shown end the list from this many pages on. */
const REPEAT_STOP = 4;

/**
 * What the Watch hub shows and how it pages. Each selection (a chip, a category, a shelf, a
 * search, a refresh) has its own run: answers of an earlier run are dropped, except the chips
 * a late home answer brings.
 */
export class WatchHub extends Notifier {
  feed: string;
  q: string;
  category = '';
  categories: Json[] = [];
  shelves: _Shelf[] = [];
  outside: WatchCard[] = [];
  musicOn = false;
  shelfKey = '';
  shelfTitle = '';
  shelfGroup = '';
  homeFailed = false;
  seen = new Set<string>();
  page = 0;
  done = false;
  error: string | null = null;
  /** Names the list: a new selection starts a new one. */
  listKey = 0;
  private run = 0;
  private started = false;
  private closed = false;

  constructor(
    feed: string,
    q: string,
    private readonly source: WatchSource = watchService,
    private readonly gate: (reason: string) => Promise<boolean> = () => Promise.resolve(true),
    private readonly signedIn: () => boolean = () => Session.i.signedIn,
  ) {
    super();
    this.feed = feed;
    this.q = q.trim();
  }

  close(): void {
    this.closed = true;
  }

  /** Shown (again, after a remount in development). */
  attach(): void {
    this.closed = false;
  }

  get chips(): WatchChip[] {
    const plain = (label: string, feed: string): WatchChip => ({
      label,
      feed,
      category: '',
      live: feed === 'live',
      selected:
        this.q === '' &&
        (this.feed === feed || (this.feed === 'shelf' && this.shelfGroup === feed)),
    });
    const chips = [plain(this.homeFailed ? 'For you' : 'All', '')];
    if (this.musicOn) chips.push(plain('Music', 'music'), plain('Movies', 'movies'));
    for (const c of this.categories) {
      const id = text(c.category_id);
      chips.push({
        label: text(c.category_name),
        feed: 'cat',
        category: id,
        live: false,
        selected: this.feed === 'cat' && this.category === id,
      });
    }
    chips.push(
      plain('Live', 'live'),
      plain('Following', 'following'),
      plain('Saved', 'saved'),
      plain('Liked', 'liked'),
      plain('History', 'history'),
      plain('Your videos', 'yours'),
    );
    return chips;
  }

  /** Chooses a selection; false when the guest gate said no and nothing changed. */
  async pick(feed: string, category = ''): Promise<boolean> {
    if (GATED.has(feed) && !(await this.gate('to see your videos'))) return false;
    if (this.closed) return false;
    this.feed = feed;
    this.category = category;
    if (feed !== 'shelf') {
      this.shelfKey = '';
      this.shelfTitle = '';
      this.shelfGroup = '';
    }
    this.reset();
    this.listKey++;
    this.notify();
    return true;
  }

  viewAll(shelf: _Shelf): Promise<boolean> {
    this.shelfKey = shelf.key;
    this.shelfTitle = shelf.name;
    this.shelfGroup = shelf.group === 'latest' ? '' : shelf.group;
    return this.pick('shelf');
  }

  search(typed: string): Promise<boolean> {
    this.q = typed.trim();
    return this.pick(this.q !== '' ? 'search' : '');
  }

  /** Pull to refresh: the same selection from its start. */
  refresh(): Promise<boolean> {
    return this.pick(this.feed, this.category);
  }

  private reset(): void {
    this.run++;
    this.seen = new Set();
    this.shelves = [];
    this.outside = [];
    this.page = 0;
    this.done = false;
    this.error = null;
  }

  /**
   * The list's loader: the new cards of the next page, one page a call. A page that brings
   * nothing new leaves the list open; the next one comes with the member's next scroll.
   */
  load = async (listPage: number, api: Api): Promise<Json[]> => {
    // The cache holds no Watch page worth showing before the live answer: its paging state
    // would not match what follows.
    if (api.keptOnly) return [];
    if (listPage === 0 && this.started) {
      this.reset();
      this.notify();
    }
    this.started = true;
    const run = this.run;
    if (this.done) return [];
    const fresh = await this.more(api, run);
    if (run !== this.run || this.closed) return [];
    return fresh.map((card) => ({ card }));
  };

  /** Whether the list goes on past the pages loaded. */
  hasMore = (): boolean => !this.done;

  private stale(run: number): boolean {
    return run !== this.run || this.closed;
  }

  /** One page by the first rule that applies; the cards not shown before. */
  private async more(api: Api, run: number): Promise<WatchCard[]> {
    const { feed, q, category } = this;
    try {
      if (this.page === 0 && feed === '' && q === '' && category === '' && !this.homeFailed) {
        if (await this.home(api, run)) {
          if (!this.stale(run)) {
            this.done = true;
            this.notify();
          }
          return [];
        }
        if (this.stale(run)) return [];
      }
      if (feed === 'music' || feed === 'movies') {
        const list = await this.source.shelves(feed, api);
        if (this.stale(run)) return [];
        this.shelves = maps(list).map((m) => _Shelf.of(m));
        this.done = true;
        this.notify();
        return [];
      }
      if (feed === 'shelf' && this.shelfKey !== 'latest') {
        const answer = await this.source.shelf(this.shelfKey, api);
        if (this.stale(run)) return [];
        this.done = true;
        this.notify();
        return this.keep(maps(answer.items).map((m) => WatchCard.fromCard(m)));
      }
      let cards: WatchCard[];
      if (feed === 'live') {
        const posts = await this.source.lives(this.page, api);
        if (this.stale(run)) return [];
        cards = maps(posts)
          .filter((p) => text(p.post_type) === 'live')
          .map((p) => WatchCard.fromPost(p));
        if (cards.length === 0) this.done = true;
      } else if (feed === '' && q === '' && category === '' && this.signedIn()) {
        const posts = maps(await this.source.forYou(this.page, api));
        if (this.stale(run)) return [];
        cards = posts.filter((p) => isMap(p.video)).map((p) => WatchCard.fromPost(p));
        if (posts.length === 0) this.done = true;
      } else if (q !== '') {
        const answer = await this.source.search(q, this.page + 1, api);
        if (this.stale(run)) return [];
        cards = maps(answer.items).map((m) => WatchCard.fromCard(m));
        if (this.page === 0) this.outside = maps(answer.outside).map((m) => WatchCard.fromCard(m));
        if (!answer.more) this.done = true;
      } else {
        const own = OWN_FEEDS.includes(feed) ? feed : '';
        const answer = await this.source.watch(category, own, this.page + 1, api);
        if (this.stale(run)) return [];
        cards = maps(answer.items).map((m) => WatchCard.fromCard(m));
        if (!answer.more) this.done = true;
      }
      this.page++;
      const fresh = this.keep(cards);
      if (cards.length > 0 && fresh.length === 0 && this.page > REPEAT_STOP) this.done = true;
      this.notify();
      return fresh;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.stale(run)) return [];
      this.error = error.message;
      this.done = true;
      this.notify();
      return [];
    }
  }

  private keep(cards: readonly WatchCard[]): WatchCard[] {
    const fresh: WatchCard[] = [];
    for (const card of cards) {
      if (this.seen.has(card.id)) continue;
      this.seen.add(card.id);
      fresh.push(card);
    }
    return fresh;
  }

  /** The home's shelves and chips; false when it failed. A late answer brings its chips only. */
  private async home(api: Api, run: number): Promise<boolean> {
    const home = await this.source.home(api);
    if (this.closed) return false;
    if (home === null) {
      if (this.stale(run)) return false;
      this.homeFailed = true;
      if (this.categories.length === 0) {
        this.source.categories(api).then(
          (list) => {
            if (this.closed) return;
            this.categories = maps(list);
            this.notify();
          },
          () => {},
        );
      }
      this.notify();
      return false;
    }
    this.categories = maps(home.categories);
    this.musicOn = home.music_on === true;
    if (!this.stale(run)) this.shelves = maps(home.shelves).map((m) => _Shelf.of(m));
    this.notify();
    return true;
  }
}
