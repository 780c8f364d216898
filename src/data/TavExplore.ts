import { Api, type Json } from '../core/Api';
import { Session } from '../core/Session';

export interface LoopsPage {
  items: Json[];
  more: boolean;
  /** The offset of the following page. */
  next: number;
}

export interface TagLoopsPage extends LoopsPage {
  /** Whether the hashtag has loops at all. */
  has: boolean;
}

export interface CreatorRankings {
  rising: Json[];
  top: Json[];
}

const TAG_PAGE = 24;

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const maps = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** An integer written as a number or as its text; null for anything else. */
function asInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  return null;
}

/** The Explore page's loops, hashtags and creator rankings. */
export class TavExplore {
  /** Explore is listed only when the service names it on, and loops are on. */
  static get listed(): boolean {
    return Session.i.features.get('/explore') === true && Session.i.isOn('/loops');
  }

  static async loops(offset: number, api: Api = Api.i): Promise<LoopsPage> {
    const answer = await api.get('/explore/loops', { offset });
    const items = Api.list(answer);
    return {
      items,
      more: answer.has_more === true,
      next: asInt(answer.offset) ?? offset + items.length,
    };
  }

  static async tagLoops(tag: string, offset: number, api: Api = Api.i): Promise<TagLoopsPage> {
    const answer = await api.get(`/hashtags/${encodeURIComponent(tag)}/loops`, { offset });
    const items = Api.list(answer);
    return {
      items,
      more: answer.has_more === true,
      next: asInt(answer.offset) ?? offset + TAG_PAGE,
      has: answer.has === true || items.length > 0,
    };
  }

  static async creators(days: number, api: Api = Api.i): Promise<CreatorRankings> {
    const data = Api.map(
      await api.get('/explore/creators', days === 30 ? { days: 30 } : undefined),
    );
    return { rising: maps(data.rising), top: maps(data.top) };
  }

  static async tags(api: Api = Api.i): Promise<string[]> {
    const tags = Api.map(await api.get('/explore/tags')).tags;
    return maps(tags)
      .map((entry) => (entry.tag === undefined || entry.tag === null ? '' : String(entry.tag)))
      .map((tag) => tag.trim())
      .filter((tag) => tag !== '');
  }
}
