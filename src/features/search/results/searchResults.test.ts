/*
 * Checks how a results page reads an answer and how its model keeps loads apart. The first blocks
 * test pure readers for tabs, filter addresses, spelling and media; the last drives
 * `SearchResultsModel` through `HeldHttp`, answering requests by hand and often out of order. Real
 * timers are used, and `arrive` waits one timer turn so that pending promise callbacks have run.
 * Tests read `webCalls()` right after starting a load, so the request has to go out without a
 * delay.
 */
import { Api, type Json } from '../../../core/Api';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { HeldHttp, envelope, type Held } from '../../../test/HeldHttp';
import {
  SearchResultsModel,
  mediaOf,
  optionFilters,
  relatedOf,
  resultsTabs,
  spellingOf,
} from './searchResults';

let http: HeldHttp;
/** The requests of the results themselves; the packs go to their own path. */
const webCalls = () => http.to('/search/web');
/**
 * Collects what the model would show as toasts; it is emptied before each test, so a check can
 * compare the whole list.
 */
let toasts: string[];

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  Api.reset();
  http = new HeldHttp();
  Api.i.client = http;
  toasts = [];
});

/**
 * Passes its own toast function, so messages land in `toasts` instead of the real widget.
 */
const model = (q = 'pokhara', tab = 'all') =>
  new SearchResultsModel(q, tab, Api.i, (text) => toasts.push(text));

/** The query of a held request, in the order sent. */
const query = (h: Held) => [...h.url.searchParams];
const web = (...titles: string[]) => titles.map((title) => ({ title }));
/** Lets the answers given so far reach the model. */
const arrive = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('resultsTabs', () => {
  // The columns are the answer, whether maps are on, and the expected tabs. Null gives none even
  // with maps on, because that check comes before the map tab is added. Only `show` exactly false
  // hides a tab: the text 'false' and null do not. The bare text 'varel' is dropped, 'many' counts
  // as 0, and -3 stays as it is.
  it.each<[string, Json | null, boolean, { key: string; count: number }[]]>([
    ['none while loading', null, true, []],
    [
      'hides only show exactly false, counts read as numbers or texts',
      {
        tabs: [
          { key: 'all', label: 'All', count: 120 },
          { key: 'images', label: 'Images', count: '12' },
          { key: 'shopping', label: 'Shopping', show: false, count: 4 },
          { key: 'news', label: 'News', show: 'false', count: 'many' },
          { key: 'videos', label: 'Videos', show: null, count: -3 },
          'varel',
        ],
      },
      false,
      [
        { key: 'all', count: 120 },
        { key: 'images', count: 12 },
        { key: 'news', count: 0 },
        { key: 'videos', count: -3 },
      ],
    ],
    [
      'adds the map when maps are on',
      { tabs: [{ key: 'all' }] },
      true,
      [
        { key: 'all', count: 0 },
        { key: 'map', count: 0 },
      ],
    ],
    ['tabs that are no list', { tabs: { all: 1 } }, false, []],
  ])('%s', (_what, data, maps, tabs) => {
    // Labels are left out of the comparison, since the map's label goes through `tr`.
    expect(resultsTabs(data, maps).map(({ key, count }) => ({ key, count }))).toEqual(tabs);
  });
});

describe('optionFilters', () => {
  it.each<[unknown, Record<string, string> | null]>([
    ['https://tavelo.example/search/result?q=pokhara&tab=news&time=w', { time: 'w' }],
    ['/search/result?q=pokhara&tab=all&lr=ne&cr=np', { lr: 'ne', cr: 'np' }],
    ['/search/result?q=pokhara&tab=images', {}],
    ['?time=d', { time: 'd' }],
    ['', null],
    [undefined, null],
    [42, {}],
    ['http://[bad', null],
  ])('%j gives %j', (url, filters) => {
    expect(optionFilters(url)).toEqual(filters);
  });
});

describe('answer reads', () => {
  it('reads the spelling line from a map or a list, using before q', () => {
    expect(spellingOf({ spelling: { using: 'pokhara', q: 'pokara' } })).toBe('pokhara');
    expect(spellingOf({ spelling: [{ q: 'pokhara' }] })).toBe('pokhara');
    // A list counts only when its first entry is a map; a bare text gives the empty text.
    expect(spellingOf({ spelling: ['pokhara'] })).toBe('');
    expect(spellingOf({})).toBe('');
  });

  it('takes images and videos from the answer, else from its inline packs', () => {
    const inline = {
      packs: { inline: { images: [{ id: 1 }], videos: [{ id: 2 }], related: ['a', 3, null] } },
    };
    expect(mediaOf({ images: [{ id: 9 }], ...inline }, 'images')).toEqual([{ id: 9 }]);
    // An empty list of its own counts as no images, so the inline pack is used.
    expect(mediaOf({ images: [], ...inline }, 'images')).toEqual([{ id: 1 }]);
    expect(mediaOf({ packs: 'x' }, 'videos')).toEqual([]);
    // The number 3 becomes the text '3', while null becomes an empty text and is left out.
    expect(relatedOf(inline)).toEqual(['a', '3']);
  });
});

describe('SearchResultsModel loads', () => {
  it('asks for the tab with its filters and pages from 1, the first request without a page', async () => {
    const m = model();
    void m.load();
    webCalls()[0]!.answer(envelope({ web: web('a', 'b'), more: true, tabs: [] }));
    await arrive();
    expect(query(webCalls()[0]!)).toEqual([
      ['q', 'pokhara'],
      ['tab', 'all'],
    ]);
    expect(m.web).toHaveLength(2);
    expect(m.hasMore).toBe(true);

    // The second call returns at once, because the first sets `loadingMore` before it waits. Two
    // quick calls therefore ask for page 2 once.
    void m.loadMore();
    void m.loadMore();
    expect(webCalls()).toHaveLength(2);
    expect(m.loadingMore).toBe(true);
    expect(query(webCalls()[1]!)).toEqual([
      ['q', 'pokhara'],
      ['tab', 'all'],
      ['page', '2'],
    ]);
    // `more` must be exactly true; the text 'true' ends the paging.
    webCalls()[1]!.answer(envelope({ web: web('b', 'c'), more: 'true' }));
    await arrive();
    // Pages are appended as they come, without removing repeats, so 'b' is there twice.
    expect(m.web.map((r) => r.title)).toEqual(['a', 'b', 'b', 'c']);
    expect(m.pageNo).toBe(2);
    expect(m.hasMore).toBe(false);
    expect(m.loadingMore).toBe(false);
    // With `hasMore` false no request goes out, so the count stays at two.
    void m.loadMore();
    expect(webCalls()).toHaveLength(2);
  });

  it('draws no pile of marks or endless text of any page, and keeps ordinary texts whole', async () => {
    // One letter with 50,000 combining marks; the checks below expect four of the marks to be
    // left.
    const pile = 'Z' + '\u0301'.repeat(50_000);
    const m = model();
    void m.load();
    webCalls()[0]!.answer(
      envelope({
        web: [{ title: pile, snippet: 'क्षेत्रमा 👩‍👩‍👧' }],
        images: [{ title: pile }],
        more: true,
      }),
    );
    await arrive();
    // The next page takes its own path through the model, so it needs the same trimming as the
    // first load. Its long text is cut to 20,000 characters and an ellipsis.
    void m.loadMore();
    webCalls()[1]!.answer(envelope({ web: [{ title: 'b', snippet: 'x'.repeat(100_000) }] }));
    await arrive();
    expect(m.web.map((r) => r.title)).toEqual(['Z\u0301\u0301\u0301\u0301', 'b']);
    expect(m.web[0]!.snippet).toBe('क्षेत्रमा 👩‍👩‍👧');
    expect(String(m.web[1]!.snippet)).toMatch(/^x{20000}…$/);
    expect(m.images[0]!.title).toBe('Z\u0301\u0301\u0301\u0301');
  });

  it('keeps the list when a next page has no web key or fails', async () => {
    const m = model();
    void m.load();
    webCalls()[0]!.answer(envelope({ web: web('a'), more: true }));
    await arrive();
    void m.loadMore();
    webCalls()[1]!.answer({ status: 'error', error: 'busy', message: 'Try again soon.' }, 400);
    await arrive();
    expect(toasts).toEqual(['Try again soon.']);
    // A failed page leaves the number at 1 and `hasMore` true, so the next call asks for page 2
    // again.
    expect([m.web.length, m.pageNo, m.hasMore, m.loadingMore]).toEqual([1, 1, true, false]);
    void m.loadMore();
    // An answer without a web key adds no rows but still counts as a page: the number goes to 2,
    // and `more` decides whether paging goes on.
    webCalls()[2]!.answer(envelope({ more: true }));
    await arrive();
    expect([m.web.length, m.pageNo, m.hasMore]).toEqual([1, 2, true]);
  });

  it('sends a filter option’s own parameters only, and a tab switch none', async () => {
    const m = model('pokhara', 'news');
    void m.load();
    webCalls()[0]!.answer(envelope({ web: [] }));
    await arrive();
    // The address names another query and another tab; both are left out, so the model keeps its
    // own and takes just `time`.
    void m.applyOption('/search/result?q=other&tab=images&time=w');
    expect(m.tab).toBe('news');
    expect(query(webCalls()[1]!)).toEqual([
      ['q', 'pokhara'],
      ['tab', 'news'],
      ['time', 'w'],
    ]);
    // The new filters replace the old ones instead of joining them: `time` is gone. `slice(2)`
    // skips q and tab.
    void m.applyOption('/search/result?q=pokhara&tab=news&lr=ne&cr=np');
    expect(query(webCalls()[2]!).slice(2)).toEqual([
      ['lr', 'ne'],
      ['cr', 'np'],
    ]);
    // Null tells the caller that no load was started, and the request count stays at three.
    expect(m.applyOption('')).toBeNull();
    expect(webCalls()).toHaveLength(3);
    // Without extra parameters the filters become empty, so `lr` and `cr` do not follow to the new
    // tab.
    void m.openTab('videos');
    expect(query(webCalls()[3]!)).toEqual([
      ['q', 'pokhara'],
      ['tab', 'videos'],
    ]);
    void m.openTab('varel', { f: 'posts' });
    expect(query(webCalls()[4]!)).toEqual([
      ['q', 'pokhara'],
      ['tab', 'varel'],
      ['f', 'posts'],
    ]);
  });

  it('applies only the newest load: a slow answer for an earlier tab never overwrites it', async () => {
    const m = model();
    void m.load();
    void m.openTab('images');
    // Held requests come in the order sent: the replaced load of the all tab first, then the
    // images tab.
    const [slowAll, images] = http.to('/search/web');
    images!.answer(envelope({ images: [{ title: 'Phewa' }], web: web('img result') }));
    await arrive();
    // This answer belongs to load 1 while the model is at load 2, so neither its rows nor its
    // `more` is applied.
    slowAll!.answer(envelope({ web: web('all 1', 'all 2'), more: true, images: [] }));
    await arrive();
    expect(m.tab).toBe('images');
    expect(m.images.map((i) => i.title)).toEqual(['Phewa']);
    expect(m.web.map((r) => r.title)).toEqual(['img result']);
    expect(m.hasMore).toBe(false);
  });

  it('drops a next page that arrives after another full load started', async () => {
    const m = model();
    void m.load();
    webCalls()[0]!.answer(envelope({ web: web('a'), more: true }));
    await arrive();
    void m.loadMore();
    // The full load starts while page 2 is still open, so page 2 is request 1 and the fresh load
    // request 2.
    void m.load();
    webCalls()[2]!.answer(envelope({ web: web('fresh'), more: true }));
    await arrive();
    webCalls()[1]!.answer(envelope({ web: web('late page 2') }));
    await arrive();
    expect(m.web.map((r) => r.title)).toEqual(['fresh']);
    // The load itself reset `loadingMore`. The late page must not touch it, which is why
    // `loadMore` compares load numbers in its `finally` too.
    expect([m.pageNo, m.hasMore, m.loadingMore]).toEqual([1, true, false]);
  });

  it('keeps the failure of a full load, and applies nothing once closed', async () => {
    const m = model();
    void m.load();
    webCalls()[0]!.answer({ status: 'error', error: 'nope', message: 'Search is resting.' }, 400);
    await arrive();
    expect(m.error?.message).toBe('Search is resting.');
    expect(m.data).toBeNull();
    void m.load();
    // The old error is cleared as soon as the new load starts, before any answer.
    expect(m.error).toBeNull();
    // The load number is still current here, so the closed flag alone keeps the answer out.
    m.close();
    webCalls()[1]!.answer(envelope({ web: web('a') }));
    await arrive();
    expect(m.data).toBeNull();
  });

  it('takes the related searches at once on the all tab only', async () => {
    const m = model('pokhara', 'news');
    void m.load();
    // The same answer is given to both tabs, so the difference in `related` comes from the tab
    // alone.
    const answer = envelope({
      web: web('a'),
      packs: { inline: { related: ['pokhara lakeside'] } },
    });
    webCalls()[0]!.answer(answer);
    await arrive();
    expect(m.related).toEqual([]);
    void m.openTab('all');
    webCalls()[1]!.answer(answer);
    await arrive();
    expect(m.related).toEqual(['pokhara lakeside']);
  });
});
