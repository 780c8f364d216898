/*
 * Holds the state of one open profile page and tells its listeners about changes. load() shows a
 * cached copy first and the live answer after it, and whichever comes first starts the side loads
 * once. Posts and news are paged separately, each with its own page number and loading flag.
 * Changes after an await pass through set(), which does nothing once close() has been called, so
 * late answers cannot touch a page that is gone. A profile that is not found may turn into a
 * corrected address, a Page or an error.
 */
import { Api, ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';
import { TavLinks } from '../../../core/TavLinks';
import { TavConfig } from '../../../core/TavConfig';
import { NewsApi } from '../../../data/NewsApi';
import { PeopleApi, tavText } from '../../../data/PeopleApi';
import { chatTrue, peopleCount } from '../../people/peopleText';
import {
  friendsOn,
  profileCorrected,
  profileFilter,
  profileNewPosts,
  profileSees,
  profileTabOf,
} from './profileState';

/** What the profile page needs of its router. */
export interface ProfileRouter {
  replace(address: string): void;
}

const mapOf = (value: unknown): Json | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;
/**
 * Entries that are not maps are dropped, and anything but an array gives an empty list.
 */
const mapsOf = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter((v): v is Json => mapOf(v) !== null) : [];

/** One open profile page: the profile cached first, its side loads, tabs and posts. */
export class ProfileModel extends Notifier {
  user: Json | null = null;
  error: ApiError | null = null;
  isPage = false;
  tab: string;
  posts: Json[] = [];
  pinned: Json | null = null;
  loading = false;
  done = false;
  query = '';
  searching = false;
  photos: Json[] = [];
  loops: Json[] = [];
  highlights: Json[] = [];
  friends: Json[] = [];
  hasBlogs = false;
  hasStore = false;
  news: Json[] = [];
  newsMore = false;
  newsLoading = false;
  streak = 0;
  private page = 0;
  private newsPage = 1;
  /**
   * Guards the side loads: both the cached copy and the live answer could start them, and they
   * must run once.
   */
  private extrasStarted = false;
  private open = true;

  constructor(
    readonly username: string,
    readonly tabAsked: string | null,
    private readonly router: ProfileRouter,
    private readonly api: Api = Api.i,
  ) {
    super();
    this.tab = profileTabOf(tabAsked);
  }

  close(): void {
    this.open = false;
  }

  /**
   * False until the profile is known, and also when nobody is signed in.
   */
  get mine(): boolean {
    const me = Session.i.user;
    return this.user !== null && me !== null && tavText(this.user.user_id) === tavText(me.user_id);
  }

  get filter(): string {
    return profileFilter(this.tab);
  }

  /**
   * Runs the change and then notifies, both synchronously, so the next statement already sees the
   * new state.
   */
  private set(change: () => void): void {
    if (!this.open) return;
    change();
    this.notify();
  }

  /**
   * With `again` no cached copy is shown and the side loads are not started; only the profile
   * itself is replaced.
   */
  async load(again = false): Promise<void> {
    try {
      const live = await this.api.cached(
        (api) => PeopleApi.profile(this.username, again, api),
        again
          ? undefined
          : (copy) => {
              // A copy is ignored when the page is closed, when a profile is already shown or when
              // the copy is empty.
              if (!this.open || this.user !== null || Object.keys(copy).length === 0) return;
              this.extrasStarted = true;
              // The user must be set before extras() runs: extras() calls more(), which returns at
              // once while the user is null.
              this.set(() => (this.user = copy));
              this.extras(copy);
            },
      );
      if (!this.open) return;
      this.set(() => {
        this.user = live;
        this.error = null;
      });
      if (!again && !this.extrasStarted) {
        this.extrasStarted = true;
        this.extras(live);
      }
    } catch (error) {
      // Only API errors become page state; anything else is a programming error and goes on to the
      // caller.
      if (!(error instanceof ApiError)) throw error;
      await this.failed(error);
    }
  }

  private async failed(error: ApiError): Promise<void> {
    const fixed = profileCorrected(this.username);
    // Both checks matter: replacing the address with the same name would lead back to the same
    // 404, and an empty name leads to no profile.
    if (error.status === 404 && fixed !== this.username && fixed !== '') {
      const tab = this.tabAsked !== null ? '?tab=' + encodeURIComponent(this.tabAsked) : '';
      if (this.open) this.router.replace('/u/' + encodeURIComponent(fixed) + tab);
      return;
    }
    if (error.status === 404 && (await PeopleApi.isPage(this.username, this.api))) {
      // The Pages area's link map comes with the rest of the routes, which a visit by address
      // may not have fetched yet.
      await TavLinks.coming?.().catch(() => undefined);
      if (!this.open) return;
      const route = TavLinks.route(`${TavConfig.site}/pages/${encodeURIComponent(this.username)}`);
      // A route under /u/ would only open a profile page again, so that case and a missing route
      // set isPage instead.
      if (route !== null && !route.startsWith('/u/')) this.router.replace(route);
      else this.set(() => (this.isPage = true));
      return;
    }
    this.set(() => (this.error = error));
  }

  /** Side loads that follow the profile, side by side; each fills its own part or nothing. */
  extras(user: Json): void {
    const uid = tavText(user.user_id);
    const sees = profileSees(user);
    // A failed side load is dropped, leaving its part at the value it had.
    const quiet = (run: Promise<void>) => void run.catch(() => {});
    void this.more();
    // Only an explicit false holds a load back; an undefined permission still lets it run.
    if (sees.photos !== false)
      quiet(PeopleApi.photos(uid, 0, this.api).then((l) => this.set(() => (this.photos = l))));
    if (sees.videos !== false)
      quiet(PeopleApi.reels(uid, this.api).then((l) => this.set(() => (this.loops = l))));
    const kept = mapsOf(mapOf(user.stories)?.highlights);
    // Highlights that came with the profile save a request. They are assigned without a
    // notification of their own.
    if (kept.length > 0) this.highlights = kept;
    else
      quiet(PeopleApi.highlights(uid, this.api).then((l) => this.set(() => (this.highlights = l))));
    void this.moreNews(uid, true);
    // The articles are fetched only to learn whether there are any; the products below work the
    // same way.
    if (chatTrue(user.can_write_blogs))
      quiet(
        PeopleApi.posts(uid, 0, 'article', {}, this.api).then((a) =>
          this.set(() => (this.hasBlogs = Api.list(a).length > 0)),
        ),
      );
    if (chatTrue(user.can_sell_products))
      quiet(
        PeopleApi.posts(uid, 0, 'product', {}, this.api).then((a) =>
          this.set(() => (this.hasStore = Api.list(a).length > 0)),
        ),
      );
    if (sees.friends !== false && friendsOn(Session.i.system))
      quiet(PeopleApi.friends(uid, 0, this.api).then((l) => this.set(() => (this.friends = l))));
    const me = Session.i.user;
    // The streak request carries no member id, so it is made only on the signed-in member's own
    // profile.
    if (
      me !== null &&
      tavText(me.user_id) === uid &&
      Session.i.features.get('/my/streaks') !== false
    )
      quiet(
        this.api
          .get('/me/streaks')
          .then((a) => this.set(() => (this.streak = peopleCount(mapOf(a.data)?.streak)))),
      );
  }

  /**
   * Loads the next page of posts. It does nothing while a page is on its way, after the end, or
   * before the profile is known.
   */
  async more(): Promise<void> {
    const user = this.user;
    if (this.loading || this.done || user === null) return;
    this.set(() => (this.loading = true));
    const first = this.page === 0;
    // Kept from before the await, so the check for the pinned post below uses the filter this
    // request began with, even if the tab changes meanwhile.
    const filter = this.filter;
    try {
      const answer = await this.api.cached(
        (api) =>
          PeopleApi.posts(tavText(user.user_id), this.page, filter, { query: this.query }, api),
        first
          ? (copy) => {
              // The cached first page only fills an empty list. It does not advance the page
              // number, as the live answer replaces it.
              if (this.open && this.posts.length === 0)
                this.set(() => (this.posts = [...Api.list(copy)]));
            }
          : undefined,
      );
      const list = Api.list(answer);
      this.set(() => {
        // Clears the cached copy before the live posts are added. The pinned post is set here,
        // ahead of profileNewPosts, which takes it into account.
        if (first) {
          this.posts = [];
          const pinned = mapOf(answer.pinned_post);
          if (pinned && filter === 'all') this.pinned = { ...pinned };
        }
        this.posts = [...this.posts, ...profileNewPosts(this.posts, this.pinned, list)];
        this.page += 1;
        // Looks at the raw answer and not at what was added, so a page that brings nothing new
        // does not end the paging.
        if (list.length === 0) this.done = true;
      });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      // An API error also ends the paging; reloadPosts() opens it again.
      this.set(() => (this.done = true));
    } finally {
      this.set(() => (this.loading = false));
    }
  }

  reloadPosts(): Promise<void> {
    this.set(() => {
      this.posts = [];
      this.pinned = null;
      this.page = 0;
      this.done = false;
    });
    return this.more();
  }

  setTab(key: string): void {
    if (key === this.tab) return;
    const before = this.filter;
    this.set(() => (this.tab = key));
    // Tabs with the same filter share the loaded list, so only a changed filter fetches again.
    if (this.filter !== before) void this.reloadPosts();
  }

  toggleSearch(): void {
    const closing = this.searching;
    this.set(() => (this.searching = !this.searching));
    // Closing reloads only if a query had narrowed the list; opening from another tab goes to the
    // posts tab.
    if (closing && this.query !== '') {
      this.query = '';
      void this.reloadPosts();
    } else if (!closing && this.tab !== 'posts') this.setTab('posts');
  }

  search(words: string): void {
    this.query = words.trim();
    void this.reloadPosts();
  }

  async moreNews(uid: string, reset = false): Promise<void> {
    if (this.newsLoading) return;
    // A reset goes back to page 1, but the old stories stay until the new answer arrives.
    if (reset) this.newsPage = 1;
    this.newsLoading = true;
    try {
      const answer = await NewsApi.list(uid, this.newsPage, {}, this.api);
      this.set(() => {
        if (reset) this.news = [];
        this.news = [...this.news, ...mapsOf(answer.items)];
        this.newsMore = answer.has_more === true;
        this.newsPage += 1;
      });
    } catch {
      // A failed page keeps what was there; "More stories" can try again.
    } finally {
      this.set(() => (this.newsLoading = false));
      // After close() the set() above does nothing, so the flag is also cleared directly.
      this.newsLoading = false;
    }
  }

  /**
   * The profile comes first, then the posts from page 0. Photos, friends and the other side loads
   * are not repeated.
   */
  async refresh(): Promise<void> {
    await this.load(true);
    await this.reloadPosts();
  }

  /** Shows a changed copy of the profile at once (an action's patch, or its roll-back). */
  showUser(user: Json): void {
    this.set(() => (this.user = user));
  }

  /** A post hidden or deleted from its card leaves the list at once, also when it was pinned. */
  removePost(postId: string): void {
    // The pinned post is held apart from the list, so both places are checked; the page number
    // stays as it is.
    this.set(() => {
      if (this.pinned && tavText(this.pinned.post_id) === postId) this.pinned = null;
      this.posts = this.posts.filter((p) => tavText(p.post_id) !== postId);
    });
  }

  /** The first page of photos again, after the photo page reported a change; a failure keeps them. */
  async reloadPhotos(): Promise<void> {
    const user = this.user;
    if (user === null) return;
    try {
      const list = await PeopleApi.photos(tavText(user.user_id), 0, this.api);
      this.set(() => (this.photos = list));
    } catch {
      // The grid keeps what it showed.
    }
  }
}
