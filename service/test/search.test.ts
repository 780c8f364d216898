// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * The fixed clock passed to the harness, so that answers do not depend on the day the tests run.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30, 15);

/**
 * Takes a raw query string, so the caller encodes it. A new harness is built on each call and no
 * state carries over from one search to the next; the packs test, which needs that, keeps a
 * harness of its own.
 */
const web = async (query: string, lang?: string) => {
  const h = harness(() => NOW);
  const res = await h.call('GET', `/search/web?${query}`, lang ? { lang } : {});
  return (await envelope(res)).data;
};

describe('GET /search/web', () => {
  it('pages the web results of pokhara from 1, with tabs, counts and a hidden tab', async () => {
    const first = await web('q=Pokhara&tab=all');
    expect(first.web).toHaveLength(10);
    expect(first.more).toBe(true);
    // A hidden tab stays in the list with `show` set to false, so a client has to filter and
    // cannot draw the list as it comes.
    expect(first.tabs.map((t: { key: string }) => t.key)).toEqual([
      'all',
      'images',
      'videos',
      'news',
      'varel',
      'shopping',
      'cinema',
    ]);
    expect(first.tabs.find((t: { key: string }) => t.key === 'shopping').show).toBe(false);
    // The total of 14 is spread over two pages, 10 here and 4 on the next. This count is a number,
    // and the one for images is a text.
    expect(first.tabs[0].count).toBe(14);
    expect(first.tabs[1].count).toBe('7');
    expect(first.web[0].sitelinks.length).toBeGreaterThan(4);
    expect(first.packs.inline.related).toContain('pokhara weather');
    expect(first.images).toHaveLength(7);
    // Pages start at 1, and leaving the page out means the first. This differs from the routes
    // with an offset, which start at 0.
    const second = await web('q=Pokhara&tab=all&page=2');
    expect(second.web).toHaveLength(4);
    expect(second.more).toBe(false);
    // Tabs come with the first page and are missing from later ones, so a client must keep those
    // it has.
    expect(second.tabs).toBeUndefined();
    // The last result is a page of the site itself, and its address must carry the host of this
    // service.
    expect(second.web.at(-1).url).toMatch(/^http:\/\/localhost\/groups\/pokhara-cyclists$/);
    expect(second.web.at(-1).host).toBe('localhost');
  });

  it('narrows by the filters its options carry, and marks the active one', async () => {
    const week = await web('q=pokhara&tab=all&time=w');
    // The bounds show that the filter took something away but not everything, without fixing how
    // many results fall in the week.
    expect(week.web.length).toBeGreaterThan(0);
    expect(week.web.length).toBeLessThan(10);
    const [time, region] = week.filter_bar;
    // The third option is the week, matching time=w, and it alone is marked.
    expect(time.options.map((o: { active: boolean }) => o.active)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    // URL throws on a relative address without a base, so this line also requires the option to
    // carry an absolute one.
    const nepal = new URL(region.options[1].url);
    // Spreading the parameters gives pairs in order, so the order counts too. Choosing a region
    // keeps the query and the tab and adds two parameters, region and lr.
    expect([...nepal.searchParams]).toEqual([
      ['q', 'pokhara'],
      ['tab', 'all'],
      ['region', 'np'],
      ['lr', 'lang_ne'],
    ]);
    expect((await web('q=pokhara&tab=videos')).filter_bar).toEqual([]);
  });

  it('answers Nepali queries and labels in Nepali, a spelling line, and an empty answer', async () => {
    // The query is पोखरा, percent-encoded by hand because the helper does not encode.
    const ne = await web('q=%E0%A4%AA%E0%A5%8B%E0%A4%96%E0%A4%B0%E0%A4%BE&tab=all', 'ne');
    expect(ne.web[0].title).toBe('पोखरा: ताल, गुफा र हिमाल');
    expect(ne.tabs[0].label).toBe('सबै');
    // No language and no tab are given here, and the misspelt query still names the spelling that
    // was used.
    expect((await web('q=pokara')).spelling).toEqual({ using: 'pokhara', q: 'pokhara' });
    const none = await web('q=zzxq&tab=all');
    // `empty` is false even though there are no results, so a client must judge by the list
    // itself.
    expect(none).toMatchObject({ web: [], more: false, empty: false });
    expect(none.tabs[0].count).toBe(0);
    expect((await web('q=pokhara&tab=images')).images).toHaveLength(7);
  });
});

describe('the typing screen paths', () => {
  it('lists trending terms as the service keeps them, operators and repeats included', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/search/trending'));
    // The entries are kept as the service has them; `?.` lets the mapping pass over one that is
    // null or has no term.
    const terms = data.searches.map((s: { term?: string }) => s?.term);
    expect(terms).toContain('filetype:pdf');
    expect(terms).toContain('DASHAIN BONUS 2026');
    expect(data.hashtags).toContainEqual({ hashtag: 'pokhara2026' });
  });

  it('finds people, pages, groups and events by name', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/search/quick?query=pokh'));
    // Part of a name is enough to match. The order of the types is fixed by the comparison.
    expect(data.map((i: { type: string }) => i.type)).toEqual(['page', 'group', 'event']);
    // An empty query is answered with an empty list and not refused, as may happen while the field
    // is being cleared.
    const { data: none } = await envelope(await h.call('GET', '/search/quick?query='));
    expect(none).toEqual([]);
  });
});

describe('the public suggestion stand-in', () => {
  it('answers unsigned with CORS, starting matches first, and logs what it received', async () => {
    const h = harness(() => NOW);
    // Goes to the app itself and not through h.call, which would sign the request. The Origin
    // header is set by hand to stand for a page on another host.
    const res = await h.service.app.request(
      '/suggest/complete/search?client=chrome&ie=utf-8&oe=utf-8&hl=en&q=pokhara',
      { headers: { Origin: 'http://app.example' } },
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const [q, list] = (await res.json()) as [string, string[]];
    expect(q).toBe('pokhara');
    // Matching ignores case: the query in small letters finds the entry with a capital.
    expect(list.slice(0, 2)).toEqual(['pokhara', 'Pokhara weather']);
    expect(list).toHaveLength(8);
    const other = await h.service.app.request('/suggest/complete/search?q=weather');
    // Neither entry starts with the query, so a match inside the text counts as well.
    expect(((await other.json()) as [string, string[]])[1]).toEqual([
      'Pokhara weather',
      'kathmandu weather',
    ]);
    // Suggestion calls have a log of their own, in the order received. It holds the query and
    // headers, and a reset empties it.
    expect(h.service.suggestions).toHaveLength(2);
    expect(h.service.suggestions[0]!.query.q).toBe('pokhara');
    expect(h.service.suggestions[0]!.headers.origin).toBe('http://app.example');
    h.service.reset();
    expect(h.service.suggestions).toEqual([]);
  });

  it('is delayed by a scripted fault, once', async () => {
    const h = harness();
    // The fault applies to one request on this path, which is why the second call below must be
    // quick.
    await h.control('POST', 'faults', {
      path: '/suggest/complete/search',
      kind: 'delay',
      delayMs: 120,
      times: 1,
    });
    const at = Date.now();
    await h.service.app.request('/suggest/complete/search?q=momo');
    // The bound is 100 for a delay of 120 ms, which leaves room for inexact timers. The test
    // measures real time, so Date.now must not be faked here.
    expect(Date.now() - at).toBeGreaterThanOrEqual(100);
    const again = Date.now();
    await h.service.app.request('/suggest/complete/search?q=momo');
    expect(Date.now() - again).toBeLessThan(100);
  });
});

describe('the request log', () => {
  it('tells signed requests from others', async () => {
    const h = harness(() => NOW);
    await h.call('GET', '/search/trending');
    // h.call adds the /apis/php prefix and the signature; a direct request must spell out the full
    // path. Unsigned requests are logged as well, marked false.
    await h.service.app.request('/apis/php/search/trending');
    expect(h.service.requests.map((r) => r.signed)).toEqual([true, false]);
  });
});

describe('the rich answers of GET /search/web and its packs', () => {
  it('gives everest its pending panel and blocks, momo its inline panel and every tab', async () => {
    const everest = await web('q=everest&tab=all');
    // The panel is not in this answer. A client that sees `pending` fetches it from the pack route
    // with kind=kp, as the next test does.
    expect(everest.kp).toEqual({ pending: true });
    expect(everest).not.toHaveProperty('ai');
    expect(everest.slots.faqs).toBe(true);
    expect(everest.packs.inline.related).toContain('everest weather');
    // Packs named under `deferred` are not included here, whereas momo gets its shopping pack
    // inline.
    expect(everest.packs.deferred).toEqual(['shopping']);
    expect(everest.packs.on_tavelo.length).toBeGreaterThan(3);
    expect(everest.packs.stories.items[0].url).toMatch(/^http:\/\/localhost\/news\//);

    const momo = await web('q=momo&tab=all');
    expect(momo.kp.title).toBe('Momo');
    expect([momo.ai, momo.kp_deferred]).toEqual(['', false]);
    expect(momo.packs.inline.shopping).toHaveLength(6);
    expect(momo.packs.inline.related).toContain('momo recipe');
    // A tab without `show` counts as visible; it is hidden by an explicit false alone.
    const shown = momo.tabs.filter((t: { show?: boolean }) => t.show !== false);
    expect(shown.map((t: { key: string }) => t.key)).toEqual([
      'all',
      'images',
      'videos',
      'news',
      'varel',
      'shopping',
      'cinema',
    ]);
    const varel = await web('q=momo&tab=varel', 'ne');
    expect(varel.tavelo.sections[0].label).toBe('मान्छे');
    // The parameter f narrows the tab to a single section, while without it several kinds may be
    // listed.
    const posts = await web('q=momo&tab=varel&f=posts');
    expect(posts.tavelo.sections.map((s: { key: string }) => s.key)).toEqual(['posts']);
    expect((await web('q=momo&tab=news')).news.external).toHaveLength(3);
    expect((await web('q=momo&tab=shopping')).shopping).toHaveLength(5);
    expect((await web('q=momo&tab=cinema', 'ne')).cinema[0].title).toBe('मम म्यान');
  });

  it('answers busy as scripted, then the pack; one kind stays busy; a pick gives its panel', async () => {
    // One harness for the whole test, because the service remembers between calls that a pack was
    // already asked for.
    const h = harness(() => NOW);
    // Returns the raw JSON and not the envelope, since `busy` is checked beside `data`.
    const pack = async (query: string) =>
      (await h.call('GET', `/search/web/pack?${query}`, {})).json();
    const first = await pack('q=everest&kind=kp');
    // A busy answer has data null, which a client must not take for an empty pack; asking again
    // brings the panel and no `busy` key.
    expect([first.busy, first.data]).toEqual([true, null]);
    const second = await pack('q=everest&kind=kp');
    expect(second.busy).toBeUndefined();
    expect(second.data.title).toBe('Mount Everest');
    // Asked four times in turn and busy each time, so a client needs a limit to its retries.
    for (let i = 0; i < 4; i++) expect((await pack('q=everest&kind=faqs')).busy).toBe(true);
    // A pack with nothing to show is an empty object without being busy, which tells a client to
    // stop asking.
    expect((await pack('q=everest&kind=dictionary')).data).toEqual({});
    // A pick chooses among the meanings of a query, here the bank and not the mountain. One that
    // is not known is refused with 400.
    expect((await pack('q=everest&kind=kp&pick=bank')).data.title).toBe('Everest Bank');
    const unknown = await h.call('GET', '/search/web/pack?q=everest&kind=kp&pick=nope', {});
    expect(unknown.status).toBe(400);
  }, 20_000);
});
