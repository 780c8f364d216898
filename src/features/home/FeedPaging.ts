import { Api, ApiError, type Json } from '../../core/Api';
import { Notifier } from '../../core/Notifier';
import { GUEST_HOME, tavTakeEarly } from '../../core/tavEarly';
import { HomeFeed } from '../../data/HomeFeed';
import { Session } from '../../core/Session';
import { tavFetchChunk } from '../../widgets/common/tavChunk';
import { postMediaHas, postsWithIds } from '../../widgets/post/postRecord';
import type { FeedAdAnswers, FeedAdState } from '../feed_parts/feedAds';
import { feedPostId } from './feedRows';

/** Past this many pages an empty page no longer asks for the next one by itself. */
const EMPTY_CHAIN = 6;

export const MEMBER_TABS = ['foryou', 'following'] as const;
export const GUEST_TABS = ['popular', 'nepal', 'news'] as const;

/** A member's page of posts with media asks for their gifts; a guest's asks for none. */
const feedGifts = (ids: string[]) => {
  if (!Session.i.signedIn) return;
  void tavFetchChunk(() => import('../../widgets/post/PostGifts')).then(
    ({ postGiftsLoad }) => postGiftsLoad(ids),
    () => undefined,
  );
};

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The paging state of one tab. */
export class FeedStream {
  items: readonly Json[] = [];
  loading = false;
  ended = false;
  error: ApiError | null = null;
  /** Pages fetched so far: the index of the next page. */
  offset = 0;
  /** The For-you mixer; a new one on every reset, so it also tells the stream's generation. */
  feed: HomeFeed;
  ads: FeedAdAnswers = new Map();

  constructor(
    readonly tab: string,
    readonly client: Api,
  ) {
    this.feed = new HomeFeed(client);
  }

  reset(): void {
    this.items = [];
    this.ads = new Map();
    this.loading = false;
    this.ended = false;
    this.error = null;
    this.offset = 0;
    this.feed = new HomeFeed(this.client);
  }
}

/** A page's posts, and whether it was the tab's last. */
interface FeedPage {
  posts: Json[];
  last: boolean;
}

const postsOf = (answer: Json): Json[] => {
  const posts = Api.map(answer).posts;
  return Array.isArray(posts) ? posts.filter(isMap) : [];
};

/** Fetches one page of a stream's tab. */
export async function feedPage(stream: FeedStream, api: Api): Promise<FeedPage> {
  const page = await anyPage(stream, api);
  return { posts: postsWithIds(page.posts), last: page.last };
}

async function anyPage(stream: FeedStream, api: Api): Promise<FeedPage> {
  if (stream.tab === 'foryou') return { posts: await stream.feed.next(), last: false };
  if (stream.tab === 'following') {
    const answer = await api.get('/feed', { get: 'newsfeed', offset: stream.offset });
    const list = Api.list(answer);
    const own = list.filter((post) => !Object.hasOwn(post, 'source'));
    return { posts: own, last: list.length === 0 || answer.has_more === false };
  }
  const answer =
    stream.tab === 'nepal'
      ? await api.get('/search/hashtag/Nepal', { offset: String(stream.offset) })
      : await guestPage(stream, api);
  const posts = postsOf(answer);
  return { posts, last: posts.length === 0 || answer.has_more === false };
}

/** A guest's page of Popular; the first may have been asked for while the app started. */
async function guestPage(stream: FeedStream, api: Api): Promise<Json> {
  const query = { offset: stream.offset };
  const early = stream.offset === 0 ? tavTakeEarly(api, GUEST_HOME, query) : null;
  return early ?? api.get(GUEST_HOME, query);
}

/**
 * The Home feed's tabs: one paging state per tab, made on first use, so that switching back
 * to a tab shows what it holds without asking again. Tells its listeners after every change.
 */
export class FeedPaging extends Notifier {
  readonly streams = new Map<string, FeedStream>();
  tab: string;
  /** Set when the page is gone: answers that arrive later change nothing. */
  closed = false;
  /** The page's ad slots: the ids received lately and whether the service refused ads. */
  readonly ads: FeedAdState = { adIds: [], adsOff: false };

  constructor(
    public member: boolean,
    private readonly api: Api = Api.i,
    private readonly gifts: (ids: string[]) => void = feedGifts,
  ) {
    super();
    this.tab = this.topTab;
  }

  get topTab(): string {
    return this.member ? 'foryou' : 'popular';
  }

  /** The stream of the selected tab. */
  get s(): FeedStream {
    return this.of(this.tab);
  }

  of(tab: string): FeedStream {
    let stream = this.streams.get(tab);
    if (!stream) {
      stream = new FeedStream(tab, this.api);
      this.streams.set(tab, stream);
    }
    return stream;
  }

  /** Selects a tab; true when it changed. */
  go(tab: string): boolean {
    if (tab === this.tab) return false;
    this.tab = tab;
    this.notify();
    if (this.s.items.length === 0) void this.more();
    return true;
  }

  /** The page is shown again after it was closed. */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
  }

  /** The selected tab from the start, with ads asked again; other tabs keep theirs. */
  resetTab(): void {
    this.ads.adsOff = false;
    this.s.reset();
    this.notify();
  }

  /** Another reader: every tab starts again on the new top tab; the ad ids stay. */
  restart(member: boolean): void {
    this.member = member;
    this.ads.adsOff = false;
    this.streams.clear();
    this.tab = this.topTab;
    this.notify();
  }

  /** Removes a post that its card says was hidden or deleted. */
  remove(tab: string, id: string): void {
    const stream = this.streams.get(tab);
    if (!stream) return;
    const items = stream.items.filter((post) => feedPostId(post) !== id);
    if (items.length === stream.items.length) return;
    stream.items = items;
    this.notify();
  }

  /**
   * The member's new post, at the top of the member's tabs that already show posts; a tab not
   * filled yet gets it from the service with its first page.
   */
  published(post: Json): void {
    if (!this.member) return;
    const id = feedPostId(post);
    let changed = false;
    for (const tab of MEMBER_TABS) {
      const stream = this.streams.get(tab);
      if (!stream || stream.items.length === 0) continue;
      stream.items = [post, ...stream.items.filter((item) => feedPostId(item) !== id)];
      changed = true;
    }
    if (changed) this.notify();
  }

  /** Fetches and appends the next page of the selected tab. */
  async more(): Promise<void> {
    for (;;) {
      const stream = this.s;
      if (stream.loading || stream.ended) return;
      stream.loading = true;
      this.notify();
      const generation = stream.feed;
      let preview = false;
      if (stream.items.length === 0) {
        void this.api
          .kept((api) =>
            stream.tab === 'foryou'
              ? new HomeFeed(api).next().then(postsWithIds)
              : feedPage(new FeedStream(stream.tab, api), api).then((page) => page.posts),
          )
          .then((kept) => {
            if (!kept || kept.length === 0 || this.closed) return;
            if (stream.items.length > 0 || stream.feed !== generation || !stream.loading) return;
            stream.items = kept;
            preview = true;
            this.notify();
          });
      }

      let again = false;
      try {
        const page = await feedPage(stream, stream.client);
        // A reset while waiting: the answer belongs to the old list. The reset cleared
        // `loading`, and a load of the new list may own it now, so it is left alone.
        if (stream.feed !== generation) continue;
        const kept = preview ? [] : [...stream.items];
        preview = false;
        const ids = new Set(kept.map(feedPostId));
        for (const post of page.posts) {
          const id = feedPostId(post);
          if (ids.has(id)) continue;
          ids.add(id);
          kept.push(post);
        }
        stream.items = kept;
        const media = page.posts.filter((post) => postMediaHas(post)).map(feedPostId);
        if (media.length > 0) this.gifts(media);
        stream.offset++;
        if (page.last || (stream.tab === 'foryou' && stream.feed.ended)) stream.ended = true;
        again = page.posts.length === 0 && !stream.ended && stream.offset < EMPTY_CHAIN;
      } catch (error) {
        if (!(error instanceof ApiError)) {
          if (stream.feed === generation) stream.loading = false;
          throw error;
        }
        if (stream.feed !== generation) continue;
        stream.error = error;
        stream.ended = true;
      }
      if (this.closed) return;
      stream.loading = false;
      this.notify();
      if (!again) return;
    }
  }
}
