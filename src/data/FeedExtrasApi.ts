import { Api, ApiError, type Json } from '../core/Api';
import { Session } from '../core/Session';
import { HOME_NOTICES, HOME_SPOTLIGHT, tavTakeEarly } from '../core/tavEarly';
import { tavSeg } from '../core/tavSeg';
import { tavShownAll } from '../core/tavShown';
import { FeedStrips } from './HomeFeed';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list of the fallback strips: empty on any failure, cut to its first `n`. */
async function firstOf(load: () => Promise<Json[]>, n: number): Promise<Json[]> {
  try {
    return (await load()).slice(0, n);
  } catch {
    return [];
  }
}

/** The home feed's extras: announcements, the spotlight, the strips, ad slots and their clicks. */
export class FeedExtrasApi {
  static async announcements(api: Api = Api.i): Promise<Json[]> {
    return tavShownAll(Api.list(await (tavTakeEarly(api, HOME_NOTICES) ?? api.get(HOME_NOTICES))));
  }

  static hideAnnouncement(id: string, api: Api = Api.i): Promise<Json> {
    return api.delete(`/announcements/${tavSeg(id)}`);
  }

  /** The sponsored spotlight's posts. */
  static async spotlight(api: Api = Api.i): Promise<Json[]> {
    const posts = Api.map(
      await (tavTakeEarly(api, HOME_SPOTLIGHT) ?? api.get(HOME_SPOTLIGHT)),
    ).posts;
    return Array.isArray(posts) ? posts.filter(isMap) : [];
  }

  /**
   * The suggestion strips and loops. When the service has no strips answer (any failure but a
   * 401, or an empty one), they are gathered from the smaller lists instead.
   */
  static async strips(api: Api = Api.i): Promise<FeedStrips> {
    try {
      const data = tavShownAll(Api.map(await api.get('/feed/strips')));
      if (Object.keys(data).length > 0) return FeedStrips.fromApi(data);
    } catch (error) {
      if (!(error instanceof ApiError) || error.status === 401) throw error;
    }
    const session = Session.i;
    const nodes = (tab: string) =>
      session.isOn(`/${tab}`)
        ? firstOf(
            async () => Api.list(await api.get(`/${tab}`, { view: 'suggested', offset: 0 })),
            5,
          )
        : Promise.resolve([]);
    const reels = session.isOn('/loops')
      ? firstOf(
          async () =>
            Api.list(await api.get('/feed/reels')).filter(
              (post) => isMap(post.reel) || isMap(post.tav_music),
            ),
          12,
        )
      : Promise.resolve([]);
    const [people, groups, pages, events, loops] = await Promise.all([
      firstOf(async () => Api.list(await api.get('/people/suggestions', { offset: 0 })), 8),
      nodes('groups'),
      nodes('pages'),
      nodes('events'),
      reels,
    ]);
    const lists = new Map([
      ['people', tavShownAll(people)],
      ['groups', tavShownAll(groups)],
      ['pages', tavShownAll(pages)],
      ['events', tavShownAll(events)],
      ['reels', tavShownAll(loops)],
    ]);
    const friends = session.system.friends_enabled;
    const off = friends === false || friends === 0 || friends === '0' || friends === 'false';
    return new FeedStrips(lists, 3, !off);
  }

  /** One ad for a feed slot, skipping the given ids; null when the service has none. */
  static async ad(skip: readonly number[], api: Api = Api.i): Promise<Json | null> {
    const query: Record<string, unknown> = { place: 'feed', since: Date.now() };
    if (skip.length > 0) query.skip = skip.join(',');
    const ad = tavShownAll(Api.map(await api.get('/ads/slot', query))).ad;
    if (typeof ad !== 'object' || ad === null || Array.isArray(ad)) return null;
    const { id } = ad as Json;
    return id === undefined || id === null ? null : (ad as Json);
  }

  /** Reports a tap on an ad; failures are of no interest to the member. */
  static async adClick(id: unknown, api: Api = Api.i): Promise<void> {
    try {
      await api.post(`/ads/${encodeURIComponent(String(id))}/click`);
    } catch {
      // swallowed: opening the ad never waits on the report
    }
  }
}
