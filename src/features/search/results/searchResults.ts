import { Api, ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { tavShownAll } from '../../../core/tavShown';
import { tr } from '../../../core/tr';
import { tavToast } from '../../../widgets/common/tavToast';
import { intOf, isMap, mapsOf, textOf } from '../searchValues';
import { fetchPack, inlinePanel, inlineShopping, packKinds, type Pack } from './searchPacks';

/** One tab of the strip, as the answer gives it. */
export interface ResultsTab {
  key: string;
  label: string;
  count: number;
}

export const MAP_TAB = 'map';

/**
 * The strip's tabs: the answer's, without those it says not to show, then the app's own "Map"
 * when the maps feature is on. None while nothing is loaded.
 */
export function resultsTabs(data: Json | null, mapsOn: boolean): ResultsTab[] {
  if (data === null) return [];
  const tabs = mapsOf(data.tabs)
    .filter((tab) => tab.show !== false)
    .map((tab) => ({
      key: textOf(tab.key),
      label: textOf(tab.label),
      count: intOf(textOf(tab.count)),
    }));
  if (mapsOn) tabs.push({ key: MAP_TAB, label: tr('Map'), count: 0 });
  return tabs;
}

/**
 * The filters a filter option's address sets: all its query parameters but the query and the
 * tab; null when there is no address to read.
 */
export function optionFilters(url: unknown): Record<string, string> | null {
  const text = textOf(url).trim();
  if (text === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(text, 'https://filters.invalid/');
  } catch {
    return null;
  }
  const filters: Record<string, string> = {};
  for (const [name, value] of parsed.searchParams) {
    if (name !== 'q' && name !== 'tab') filters[name] = value;
  }
  return filters;
}

/** The "Did you mean" text of an answer, or the empty text. */
export function spellingOf(data: Json): string {
  const spelling = data.spelling;
  const map = isMap(spelling)
    ? spelling
    : Array.isArray(spelling) && isMap(spelling[0])
      ? spelling[0]
      : null;
  if (!map) return '';
  return textOf(map.using) || textOf(map.q);
}

const inlineOf = (data: Json): Json => {
  const packs = data.packs;
  return isMap(packs) && isMap(packs.inline) ? packs.inline : {};
};

/** The answer's image or video results, else those of its inline packs. */
export function mediaOf(data: Json, key: 'images' | 'videos'): Json[] {
  const own = mapsOf(data[key]);
  return own.length > 0 ? own : mapsOf(inlineOf(data)[key]);
}

/** Related searches the answer carries at once (only on the all tab). */
export function relatedOf(data: Json): string[] {
  const related = inlineOf(data).related;
  return Array.isArray(related) ? related.map(textOf).filter((text) => text !== '') : [];
}

/**
 * One results page's state and loads. Every load is numbered: an answer to a load that a later
 * one has replaced (a tab tapped while loading, a pull) is dropped, and so is every answer that
 * comes after the page has closed.
 */
export class SearchResultsModel extends Notifier {
  tab: string;
  filters: Readonly<Record<string, string>> = {};
  data: Json | null = null;
  web: Json[] = [];
  pageNo = 1;
  hasMore = false;
  loadingMore = false;
  error: ApiError | null = null;
  images: Json[] = [];
  videos: Json[] = [];
  related: string[] = [];
  /** The all tab's packs: each set when it has arrived. */
  kp: Json | null = null;
  ai: Json | null = null;
  dictionary: Json | null = null;
  bio: Json | null = null;
  nearby: Json | null = null;
  movie: Json | null = null;
  faqs: Json[] = [];
  shopping: Json[] = [];

  private seq = 0;
  private pickSeq = 0;
  private closed = false;

  constructor(
    readonly q: string,
    tab: string,
    private readonly api: Api = Api.i,
    private readonly toast: (text: string) => void = tavToast,
  ) {
    super();
    this.tab = tab;
  }

  /** Nothing of a load still out is applied any more. */
  close(): void {
    this.closed = true;
  }

  private query(page: number | null): Json {
    return { q: this.q, tab: this.tab, ...(page === null ? {} : { page }), ...this.filters };
  }

  /** A full load of the selected tab: the pull, "Try again", a tab and a filter all run it. */
  async load(): Promise<void> {
    const seq = ++this.seq;
    this.data = null;
    this.error = null;
    this.web = [];
    this.pageNo = 1;
    this.hasMore = false;
    this.loadingMore = false;
    this.images = [];
    this.videos = [];
    this.related = [];
    this.kp = null;
    this.ai = null;
    this.dictionary = null;
    this.bio = null;
    this.nearby = null;
    this.movie = null;
    this.faqs = [];
    this.shopping = [];
    this.notify();
    let answer: Json;
    try {
      answer = await this.api.get('/search/web', this.query(null));
    } catch (error) {
      if (this.closed || seq !== this.seq) return;
      if (!(error instanceof ApiError)) throw error;
      this.error = error;
      this.notify();
      return;
    }
    if (this.closed || seq !== this.seq) return;
    const data = tavShownAll(Api.map(answer));
    this.data = data;
    this.web = mapsOf(data.web);
    this.hasMore = data.more === true;
    this.images = mediaOf(data, 'images');
    this.videos = mediaOf(data, 'videos');
    if (this.tab === 'all') {
      this.related = relatedOf(data);
      this.kp = inlinePanel(data);
      this.shopping = inlineShopping(data);
    }
    this.notify();
    if (this.tab === 'all') this.packs(data, seq);
  }

  /** Whether what load `seq` started may still change the page. */
  private live(seq: number): boolean {
    return !this.closed && seq === this.seq;
  }

  /**
   * Starts every pack the answer calls for, none waiting for another; each lands on its own,
   * unless the page has closed or loaded again since.
   */
  private packs(data: Json, seq: number): void {
    const kinds = packKinds(data, {
      images: this.images.length > 0,
      videos: this.videos.length > 0,
    });
    for (const kind of kinds) {
      void fetchPack(this.api, this.q, kind, () => this.live(seq)).then((pack) => {
        if (pack === null || !this.live(seq)) return;
        if (this.applyPack(kind, pack)) this.notify();
      });
    }
  }

  /** Files one pack where it belongs; false when it is not of the form its kind needs. */
  private applyPack(kind: string, pack: Pack): boolean {
    const map = isMap(pack) ? { ...pack } : null;
    const list = Array.isArray(pack) ? pack : null;
    switch (kind) {
      case 'kp':
        if (map) this.kp = map;
        return map !== null;
      case 'ai':
        if (map) this.ai = map;
        return map !== null;
      case 'dictionary':
        if (map) this.dictionary = map;
        return map !== null;
      case 'bio':
        if (map) this.bio = map;
        return map !== null;
      case 'nearby':
        if (map) this.nearby = map;
        return map !== null;
      case 'movie':
        if (map) this.movie = map;
        return map !== null;
      case 'faqs':
        if (list) this.faqs = mapsOf(list);
        return list !== null;
      case 'related':
        if (list) this.related = list.map(textOf);
        return list !== null;
      case 'images':
        if (list) this.images = mapsOf(list);
        return list !== null;
      case 'videos':
        if (list) this.videos = mapsOf(list);
        return list !== null;
      case 'shopping':
        if (list) this.shopping = mapsOf(list);
        return list !== null;
      default:
        return false;
    }
  }

  /**
   * Another meaning of the panel's name: its panel replaces the shown one, the rest of the page
   * stays. The newest pick wins; a failure keeps the panel and says so.
   */
  async pickKp(key: string): Promise<void> {
    const seq = this.seq;
    const pick = ++this.pickSeq;
    let answer: Json;
    try {
      answer = await this.api.get('/search/web/pack', { q: this.q, kind: 'kp', pick: key });
    } catch {
      if (this.live(seq) && pick === this.pickSeq)
        this.toast(tr('Something went wrong. Try again.'));
      return;
    }
    if (!this.live(seq) || pick !== this.pickSeq) return;
    if (!isMap(answer.data)) return;
    this.kp = tavShownAll({ ...answer.data });
    this.notify();
  }

  /** The next page of web results, appended. */
  async loadMore(): Promise<void> {
    if (this.loadingMore || !this.hasMore || this.data === null) return;
    const seq = this.seq;
    this.loadingMore = true;
    this.notify();
    try {
      const answer = await this.api.get('/search/web', this.query(this.pageNo + 1));
      if (this.closed || seq !== this.seq) return;
      const data = tavShownAll(Api.map(answer));
      this.pageNo += 1;
      this.web = [...this.web, ...mapsOf(data.web)];
      this.hasMore = data.more === true;
    } catch (error) {
      if (this.closed || seq !== this.seq) return;
      if (!(error instanceof ApiError)) throw error;
      this.toast(error.message);
    } finally {
      if (!this.closed && seq === this.seq) {
        this.loadingMore = false;
        this.notify();
      }
    }
  }

  /** Another tab, with exactly the given extra parameters. */
  openTab(key: string, extra: Readonly<Record<string, string>> = {}): Promise<void> {
    this.tab = key;
    this.filters = { ...extra };
    return this.load();
  }

  /** A filter option: its own parameters replace the filters; the tab stays. */
  applyOption(url: unknown): Promise<void> | null {
    const filters = optionFilters(url);
    if (filters === null) return null;
    this.filters = filters;
    return this.load();
  }
}
