import { Api, type Json, type Query } from '../core/Api';
import { Session } from '../core/Session';
import { tavShownAll } from '../core/tavShown';
import { tavSeg } from '../core/tavSigned';

/** A date of the Nepali (Bikram Sambat) calendar; months run from 1 to 12. */
export interface BsDate {
  year: number;
  month: number;
  day: number;
}

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  value === null || value === undefined
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/** A path segment that came from elsewhere: it can never add segments or a query. */
const seg = (value: string | number): string => encodeURIComponent(String(value));

/** Real numbers as the service expects them: a whole one keeps its ".0". */
const real = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);

const DAY_MS = 86_400_000;

/** Whole days from one calendar date to another; immune to daylight-saving shifts. */
const daysBetween = (from: Date, to: Date): number =>
  Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      DAY_MS,
  );

/** The local midnight of a calendar day; a year below 100 stays that year, not 19xx. */
export const localDay = (year: number, month0: number, day: number): Date => {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month0, day);
  return date;
};

/** The local midnight of an ISO date text ("2024-04-13", a time after it is ignored). */
function readDate(value: unknown): Date | null {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T\s])/.exec(text(value));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // A day the month does not have (2024-02-30) is no date, not the 1st of the next month.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

const MONTH_READS = 4;

/** The everyday services: calendar, weather, markets, media, sports, shopping and the map. */
export class SvcData {
  static m(value: unknown): Json {
    return isMap(value) ? { ...value } : {};
  }

  static l(value: unknown): Json[] {
    return Array.isArray(value) ? value.filter(isMap).map((item) => ({ ...item })) : [];
  }

  // Every text of a service's answer is limited as it arrives: its screens draw many of them.
  private static async _map(path: string, query: Query | undefined, api: Api): Promise<Json> {
    return tavShownAll(Api.map(await api.get(path, query)));
  }

  private static async _list(path: string, query: Query | undefined, api: Api): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get(path, query)));
  }

  static mitiToday(api: Api = Api.i): Promise<Json> {
    return SvcData._map('/miti', undefined, api);
  }

  /** Without a year and month the service answers its current month. */
  static mitiMonth(year: number | null, month: number | null, api: Api = Api.i): Promise<Json> {
    return SvcData._map('/miti/month', { year, month }, api);
  }

  /** One festival's page; the slug stays inside its own path segment. */
  static mitiFest(slug: string, api: Api = Api.i): Promise<Json> {
    return SvcData._map(`/miti/fest/${seg(slug)}`, undefined, api);
  }

  /** The Tihar widget, whose inner data names the festival page's site address. */
  static tiharWidget(api: Api = Api.i): Promise<Json> {
    return SvcData._map('/services/tihar/widget', undefined, api);
  }

  static holidays(year: number | null, api: Api = Api.i): Promise<Json> {
    return SvcData._map('/miti/holidays', { year }, api);
  }

  /** `mode` is the calendar of the date given: "bs" or "ad". */
  static mitiConvert(
    mode: string | null = null,
    y: number | null = null,
    m: number | null = null,
    d: number | null = null,
    api: Api = Api.i,
  ): Promise<Json> {
    return SvcData._map('/miti/convert', { mode, y, m, d }, api);
  }

  /** The Gregorian date (local midnight) of a BS date, from the service's month page. */
  static async bsToAd(
    year: number,
    month: number,
    day: number,
    api: Api = Api.i,
  ): Promise<Date | null> {
    const days = SvcData.l((await SvcData.mitiMonth(year, month, api)).days);
    const found = days.find((entry) => text(entry.n) === String(day));
    return found ? readDate(found.ad) : null;
  }

  /** The BS date of a Gregorian day: an estimate, then at most four month pages. */
  static async adToBs(date: Date, api: Api = Api.i): Promise<BsDate | null> {
    const target = localDay(date.getFullYear(), date.getMonth(), date.getDate());
    const newYear = localDay(target.getFullYear(), 3, 14);
    const before = target < newYear;
    let year = target.getFullYear() + (before ? 56 : 57);
    const since = before ? localDay(target.getFullYear() - 1, 3, 14) : newYear;
    let month = Math.min(12, Math.max(1, Math.floor(daysBetween(since, target) / 30.45) + 1));

    for (let read = 0; read < MONTH_READS; read++) {
      const days = SvcData.l((await SvcData.mitiMonth(year, month, api)).days);
      const first = days[0];
      const last = days[days.length - 1];
      if (first === undefined || last === undefined) return null;
      const start = readDate(first.ad);
      const end = readDate(last.ad);
      if (start === null || end === null) return null;
      if (target < start) {
        if (--month < 1) [year, month] = [year - 1, 12];
      } else if (target <= end) {
        return { year, month, day: daysBetween(start, target) + 1 };
      } else if (++month > 12) {
        [year, month] = [year + 1, 1];
      }
    }
    return null;
  }

  static weather(
    city: string | null = null,
    lat: number | null = null,
    lon: number | null = null,
    name: string | null = null,
    api: Api = Api.i,
  ): Promise<Json> {
    return SvcData._map(
      '/weather',
      { city, lat: lat === null ? null : real(lat), lon: lon === null ? null : real(lon), name },
      api,
    );
  }

  static weatherCities(api: Api = Api.i): Promise<Json> {
    return SvcData._map('/weather/cities', undefined, api);
  }

  static weatherStations(api: Api = Api.i): Promise<Json> {
    return SvcData._map('/weather/stations', undefined, api);
  }

  static weatherSearch(q: string, api: Api = Api.i): Promise<Json[]> {
    return SvcData._list('/weather/search', { q }, api);
  }

  /** Tabs such as "nepse", "gold", "forex", "fuel" and "veg". */
  static market(tab: string, api: Api = Api.i): Promise<Json> {
    return SvcData._map(`/markets/${seg(tab)}`, undefined, api);
  }

  static tv(api: Api = Api.i): Promise<Json> {
    return SvcData._map('/tv', undefined, api);
  }

  static tvLive(api: Api = Api.i): Promise<Json> {
    return SvcData._map('/tv/live', undefined, api);
  }

  static radio(api: Api = Api.i): Promise<Json> {
    return SvcData._map('/radio', undefined, api);
  }

  static horoscope(api: Api = Api.i): Promise<Json> {
    return SvcData._map('/horoscope', undefined, api);
  }

  static earthquakes(
    area: string | null,
    period: string | null,
    minMagnitude: number,
    api: Api = Api.i,
  ): Promise<Json> {
    return SvcData._map('/earthquakes', { period, area, min_magnitude: real(minMagnitude) }, api);
  }

  /** The secondary education examination result of one symbol number. */
  static seeResult(symbol: string, api: Api = Api.i): Promise<Json> {
    return SvcData._map('/see-result', { symbol }, api);
  }

  static directory(category: string, offset: number, api: Api = Api.i): Promise<Json[]> {
    return SvcData._list(`/directory/${seg(category)}`, { offset }, api);
  }

  /** The callers ask for the last 1, 24 or 168 hours. */
  static trends(hours: number, api: Api = Api.i): Promise<Json[]> {
    return SvcData._list('/trends', { hours }, api);
  }

  static tools(api: Api = Api.i): Promise<Json> {
    return SvcData._map('/tools', undefined, api);
  }

  static tool(slug: string, api: Api = Api.i): Promise<Json> {
    return SvcData._map(`/tools/${seg(slug)}`, undefined, api);
  }

  /** The creator studio figures of the last so many days. */
  static studio(days: number, api: Api = Api.i): Promise<Json> {
    return SvcData._map('/studio', { days }, api);
  }

  /** The creator's ad earnings: a live path, never answered from a kept copy. */
  static studioAds(api: Api = Api.i): Promise<Json> {
    return SvcData._map('/studio/ads', undefined, api);
  }

  /** A change of an account's ad type or pause switch; texts only, as the service reads them. */
  static studioAdsSet(body: Record<string, string>, api: Api = Api.i): Promise<Json> {
    return api.post('/studio/ads', body);
  }

  /** Ads on one of the creator's posts: "1" turns them off, "0" on again. */
  static studioAdsPost(postId: string, off: boolean, api: Api = Api.i): Promise<Json> {
    return api.post(`/studio/ads/post/${tavSeg(postId)}`, { off: off ? '1' : '0' });
  }

  static cinema(api: Api = Api.i): Promise<Json> {
    return SvcData._map('/cinema', undefined, api);
  }

  static movie(id: number, api: Api = Api.i): Promise<Json> {
    return SvcData._map(`/cinema/movies/${seg(id)}`, undefined, api);
  }

  static show(id: number, api: Api = Api.i): Promise<Json> {
    return SvcData._map(`/cinema/tv/${seg(id)}`, undefined, api);
  }

  static person(id: number, api: Api = Api.i): Promise<Json> {
    return SvcData._map(`/cinema/people/${seg(id)}`, undefined, api);
  }

  /** Relayed by the service to the movie database; `endpoint` is its path, "/movie/popular". */
  static async tmdb(endpoint: string, params: Json = {}, api: Api = Api.i): Promise<Json> {
    const answer = await api.get('/cinema/tmdb', { endpoint, params: JSON.stringify(params) });
    return tavShownAll(SvcData.m(answer.data));
  }

  static musicSearch(q: string, api: Api = Api.i): Promise<Json[]> {
    return SvcData._list('/music/search', { q }, api);
  }

  static musicLibrary(api: Api = Api.i): Promise<Json[]> {
    return SvcData._list('/music/library', undefined, api);
  }

  static musicTrending(api: Api = Api.i): Promise<Json[]> {
    return SvcData._list('/music/trending', undefined, api);
  }

  /** Adds the track to the member's library; "added" is false when it was there already. */
  static async musicSave(trackId: string | number, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.post('/music/library', { track_id: String(trackId) }));
  }

  static cricket(league: boolean, api: Api = Api.i): Promise<Json> {
    return SvcData._map('/sports/cricket', league ? { view: 'npl' } : undefined, api);
  }

  static cricketMatch(id: string | number, api: Api = Api.i): Promise<Json> {
    return SvcData._map(`/sports/cricket/matches/${seg(id)}`, undefined, api);
  }

  static cricketNplMatch(slug: string, api: Api = Api.i): Promise<Json> {
    return SvcData._map(`/sports/cricket/npl/matches/${seg(slug)}`, undefined, api);
  }

  /** The prediction box of a league match. */
  static nplPredictBox(id: string | number, api: Api = Api.i): Promise<Json> {
    return SvcData._map(`/sports/cricket/npl/predict/match/${seg(id)}`, undefined, api);
  }

  static football(api: Api = Api.i): Promise<Json> {
    return SvcData._map('/sports/football', undefined, api);
  }

  static shopping(q: string, page: number, api: Api = Api.i): Promise<Json[]> {
    return SvcData._list('/shopping', { q, page }, api);
  }

  /** The board's columns of product blocks. */
  static shoppingBoard(api: Api = Api.i): Promise<Json> {
    return SvcData._map('/shopping/board', undefined, api);
  }

  /** One page of one block of the board. */
  static shoppingBlock(keyword: string, page: number, api: Api = Api.i): Promise<Json> {
    return SvcData._map('/shopping/board/block', { keyword, page }, api);
  }

  static async near(lat: number, lng: number, api: Api = Api.i): Promise<Json[]> {
    const data = await SvcData._map(
      '/maps/near',
      { lat: real(lat), lng: real(lng), radius: real(5) },
      api,
    );
    return SvcData.l(data.results);
  }

  /** The places inside the visible box. */
  static async pois(
    south: number,
    west: number,
    north: number,
    east: number,
    api: Api = Api.i,
  ): Promise<Json[]> {
    const data = await SvcData._map(
      '/maps/pois',
      { s: real(south), w: real(west), n: real(north), e: real(east) },
      api,
    );
    return SvcData.l(data.results);
  }

  static async geocode(q: string, api: Api = Api.i): Promise<Json[]> {
    return SvcData.l((await SvcData._map('/maps/geocode', { q }, api)).results);
  }

  /** A car route: steps, geometry, distance in metres and duration in seconds. */
  static async route(
    fromLat: number,
    fromLng: number,
    toLat: number,
    toLng: number,
    api: Api = Api.i,
  ): Promise<Json> {
    const data = await SvcData._map(
      '/maps/route',
      {
        from: `${real(fromLat)},${real(fromLng)}`,
        to: `${real(toLat)},${real(toLng)}`,
        mode: 'car',
      },
      api,
    );
    return SvcData.m(data.route);
  }

  /** The business pages on the map. */
  static async mapPages(api: Api = Api.i): Promise<Json[]> {
    return SvcData.l((await SvcData._map('/maps/pages', undefined, api)).places);
  }

  /** The ecoregions layer, a GeoJSON feature collection. */
  static async ecoregions(api: Api = Api.i): Promise<Json> {
    return SvcData.m((await SvcData._map('/maps/ecoregions', undefined, api)).data);
  }
}

/** The groups of the services, in the order a directory shows them. */
export const TAV_SERVICE_GROUPS: readonly string[] = [
  'Connect',
  'Watch & play',
  'Community',
  'Shopping & work',
  'Calendar & dates',
  'Markets & money',
  'News & media',
  'Sports',
  'Live info',
  'Tools',
];

/** One service the app knows of itself. */
export class TavService {
  constructor(
    readonly key: string,
    readonly icon: string,
    readonly label: string,
    /** The app route that opens it, and the path its feature switch is known by. */
    readonly path: string,
    readonly group: string,
    readonly desc: string,
    readonly membersOnly: boolean,
  ) {}
}

const s = (
  key: string,
  icon: string,
  label: string,
  path: string,
  group: string,
  desc: string,
  membersOnly = false,
): TavService => new TavService(key, icon, label, path, group, desc, membersOnly);

const ALL: readonly TavService[] = Object.freeze([
  s('feed', 'feed', 'Feed', '/', 'Connect', 'Posts from people and pages you follow'),
  s(
    'people',
    'users',
    'People',
    '/people',
    'Connect',
    'Find friends and people you may know',
    true,
  ),
  s(
    'groups',
    'users',
    'Groups',
    '/groups',
    'Connect',
    'Connect with people who share your interests',
  ),
  s('pages', 'flag', 'Pages', '/pages', 'Connect', 'Businesses and creators across Nepal'),
  s('events', 'calendar-check', 'Events', '/events', 'Connect', 'Find events nearby and online'),
  s('messages', 'message', 'Messages', '/messages', 'Connect', 'Chat, call and share', true),
  s('saved', 'bookmark', 'Saved', '/saved', 'Connect', 'Posts you saved', true),
  s('memories', 'clock', 'Memories', '/memories', 'Connect', 'On this day', true),
  s('reels', 'reels', 'Loops', '/loops', 'Watch & play', 'Short videos picked for you'),
  s(
    'explore',
    'compass',
    'Explore',
    '/explore',
    'Watch & play',
    'Loops and creators people are watching on Tavelo.',
  ),
  s('watch', 'video', 'Watch', '/watch', 'Watch & play', 'Videos from pages you follow'),
  s('live', 'live', 'Live', '/live', 'Watch & play', 'Go live with your camera', true),
  s('cinema', 'clapper', 'Cinema', '/cinema', 'Watch & play', 'Movies, actors and showtimes'),
  s('games', 'games', 'Games', '/games', 'Watch & play', 'Kolvara, Call Break and more'),
  s('forums', 'comments', 'Forums', '/forums', 'Community', 'Discussions by topic'),
  s('blogs', 'book', 'Blogs', '/blogs', 'Community', 'Articles from the community'),
  s('merits', 'trophy', 'Merits', '/merits', 'Community', 'Thank people who inspire you', true),
  s('market', 'bag', 'Marketplace', '/market', 'Shopping & work', 'Buy and sell near you'),
  s('offers', 'tag', 'Offers', '/offers', 'Shopping & work', 'Deals from pages and groups'),
  s('jobs', 'briefcase', 'Jobs', '/jobs', 'Shopping & work', 'Hire or find work'),
  s('courses', 'grad', 'Courses', '/courses', 'Shopping & work', 'Learn from teachers in Nepal'),
  s('funding', 'coins', 'Funding', '/funding', 'Shopping & work', 'Raise money for a cause'),
  s('patro', 'patro', 'Patro', '/miti', 'Calendar & dates', 'Nepali calendar, tithi and festivals'),
  s(
    'dateconv',
    'swap',
    'Date Converter',
    '/tools/date-converter',
    'Calendar & dates',
    'BS to AD in one tap',
  ),
  s(
    'holidays',
    'party',
    'Holidays',
    '/miti/holidays',
    'Calendar & dates',
    'Public holidays this year',
  ),
  s(
    'sait',
    'star',
    'Auspicious times',
    '/miti/sait',
    'Calendar & dates',
    'Saait for weddings and more',
  ),
  s('horoscope', 'sparkles', 'Horoscope', '/horoscope', 'Calendar & dates', 'Daily rashifal'),
  s('nepse', 'nepse', 'NEPSE', '/nepse', 'Markets & money', 'Live index and top movers'),
  s('gold', 'gem', 'Gold & Silver', '/gold', 'Markets & money', "Today's rates per tola"),
  s('forex', 'cash', 'Forex', '/forex-exchange', 'Markets & money', 'Exchange rates from NRB'),
  s('fuel', 'fuel', 'Fuel Prices', '/fuel-prices', 'Markets & money', 'Petrol, diesel and LPG'),
  s(
    'veg',
    'tag',
    'Vegetable Prices',
    '/vegetable-prices',
    'Markets & money',
    'Kalimati market rates',
  ),
  s(
    'shopping',
    'cart',
    'Shopping',
    '/shopping',
    'Markets & money',
    'Products and deals across Nepali stores',
  ),
  s(
    'swift',
    'globe',
    'Swift Codes',
    '/tools/swift-codes',
    'Markets & money',
    'Bank SWIFT codes in Nepal',
  ),
  s(
    'wallet',
    'wallet',
    'Wallet',
    '/wallet',
    'Markets & money',
    'Credits, points and payments',
    true,
  ),
  s(
    'gifts',
    'gift',
    'Tavelo Gifts',
    '/gifts/explore',
    'Markets & money',
    'Send gifts and see who is gifting',
  ),
  s('news', 'news', 'News', '/news', 'News & media', 'Tavelo News and Nepali headlines'),
  s('radio', 'radio', 'Radio', '/radio', 'News & media', 'FM stations across Nepal'),
  s('tv', 'tv', 'TV', '/tv', 'News & media', 'Nepali TV channels'),
  s(
    'updates',
    'megaphone',
    'Updates',
    '/updates',
    'News & media',
    'Product news and announcements from the team.',
  ),
  s('cricket', 'cricket', 'Cricket', '/cricket', 'Sports', 'Live scores and fixtures'),
  s('football', 'football', 'Football', '/football', 'Sports', 'Leagues and results'),
  s('weather', 'weather', 'Weather', '/weather', 'Live info', 'Forecast for your city'),
  s('maps', 'map', 'Maps', '/maps', 'Live info', 'Places and business pages'),
  s('trends', 'trend-up', 'Trends', '/trends', 'Live info', 'What Nepal is searching'),
  s('surging', 'zap', 'Surging', '/surging', 'Live info', 'Blogs and searches rising right now'),
  s(
    'earthquake',
    'earthquake',
    'Earthquake',
    '/earthquake',
    'Live info',
    'Latest quakes in and around Nepal',
  ),
  s('see', 'grad', 'SEE Result', '/see-result', 'Live info', 'Check SEE results'),
  s(
    'tools',
    'tools',
    'Tools',
    '/tools',
    'Tools',
    'Free browser tools: converters, calculators and lookups.',
  ),
  s(
    'typing',
    'keyboard',
    'Unicode Type',
    '/tools/nepali-typing',
    'Tools',
    'Type Nepali on any keyboard',
  ),
  s('preeti', 'type', 'Preeti', '/tools/preeti-converter', 'Tools', 'Preeti to Unicode'),
  s('postal', 'pin', 'Postal Codes', '/tools/postal-codes', 'Tools', 'Postal codes across Nepal'),
  s('tolmo', 'tolmo-chat', 'Tolmo', '/tolmo', 'Tools', 'Ask anything, in Nepali or English'),
  s('developers', 'code', 'Developers', '/developers', 'Tools', 'Apps, Log in With and the API'),
]);

/** The services the app knows of itself, for when the service's settings list none. */
export class TavServices {
  static readonly all: readonly TavService[] = ALL;

  /** A new list, in built-in order, of the services that are switched on now. */
  static get on(): TavService[] {
    const session = Session.i;
    return ALL.filter(
      (service) =>
        session.isOn(service.path) &&
        (service.key !== 'explore' ||
          (session.features.get('/explore') === true && session.isOn('/loops'))),
    );
  }
}
