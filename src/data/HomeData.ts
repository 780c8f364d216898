import { Api, type Json } from '../core/Api';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the Discover tab shows, gathered from four reads. */
export class HomeData {
  constructor(
    /** The Discover sections, by key. */
    readonly home: Json,
    /** Today's Nepali date. */
    readonly today: Json,
    readonly upcoming: Json[],
    readonly month: Json,
    readonly weather: Json,
  ) {}

  /** Never fails: a part that cannot be read is empty. */
  static async load(api: Api = Api.i): Promise<HomeData> {
    const read = (path: string) => api.get(path).then(Api.map, () => ({}) as Json);
    const [home, miti, month, weather] = await Promise.all([
      read('/home'),
      read('/miti'),
      read('/miti/month'),
      read('/weather'),
    ]);
    const today = isMap(miti.today) ? miti.today : {};
    const upcoming = Array.isArray(miti.upcoming) ? miti.upcoming.filter(isMap) : [];
    return new HomeData(home, today, upcoming, month, weather);
  }

  section(key: string): Json {
    const value = this.home[key];
    return isMap(value) ? { ...value } : {};
  }

  list(key: string): Json[] {
    const value = this.home[key];
    return Array.isArray(value) ? value.filter(isMap) : [];
  }
}
