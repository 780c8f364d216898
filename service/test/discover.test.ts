// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../src/core/Api.ts';
import { Session } from '../../src/core/Session.ts';
import { TavCatalog } from '../../src/features/discover/TavCatalog.ts';
import { HomePrefs } from '../../src/features/home/discover/HomePrefs.ts';
import { tavPlatform } from '../../src/platform/platform.ts';
import { appOnService, type AppOnService } from './appOnService.ts';
import { envelope, harness } from './harness.ts';

/** 11:00 in Kathmandu on 14 April 2026, and 23:00 the same day. */
const MORNING = Date.UTC(2026, 3, 14, 5, 15);
/**
 * `Date.UTC` counts months from 0, so 3 is April. Nepal is 5:45 ahead of UTC: 05:15 becomes 11:00
 * and 17:15 becomes 23:00.
 */
const NIGHT = Date.UTC(2026, 3, 14, 17, 15);

describe('GET /home', () => {
  it('dates a news item that opens a story of the newsroom as that story', async () => {
    const h = harness(() => Date.UTC(2026, 11, 31, 9, 0));
    const { data } = await envelope(await h.call('GET', '/home'));
    const told = [];
    for (const item of data.news as { url: string; time: string }[]) {
      // The slug is the last segment of the address. An address ending in a slash would give an
      // empty one, so the news links must end with the slug itself.
      const slug = new URL(item.url).pathname.split('/').at(-1)!;
      const story = await envelope(await h.call('GET', `/news/by_slug?slug=${slug}`));
      told.push([item.time, story.data.published_at]);
    }
    // Without this an empty news list would pass, as the loop below would compare nothing.
    expect(told.length).toBeGreaterThan(0);
    for (const [shown, published] of told) expect(shown).toBe(published);
  });

  // The same feed is read at two clocks a day apart. The states are expected in the order of the
  // cards: three stories on 31 December, two the day before.
  it.each([
    ['on New Year’s Eve', Date.UTC(2026, 11, 31, 9, 0), ['live', 'ended', 'live']],
    ['before the cold wave', Date.UTC(2026, 11, 30, 9, 0), ['ended', 'live']],
  ])(
    'calls a story live only while its live blog runs, with the blog’s own count, %s',
    async (_, at, states) => {
      const h = harness(() => at);
      const { data } = await envelope(await h.call('GET', '/home'));
      const told = [];
      for (const story of data.live.stories as { url: string; status: string; count: number }[]) {
        // The card knows only its address, so the blog is reached in steps: address to slug, slug
        // to article, `article_id` to live blog.
        const slug = new URL(story.url).pathname.split('/').at(-1)!;
        const article = (await envelope(await h.call('GET', `/news/by_slug?slug=${slug}`))).data;
        const blog = (await envelope(await h.call('GET', `/news/${article.article_id}/live`))).data;
        told.push([story.status, story.count, blog.status, blog.updates.length]);
      }
      expect(told.map(([state]) => state)).toEqual(states);
      for (const [state, count, blogState, updates] of told) {
        // Status and count are compared as a pair, so a card cannot show a running blog with an
        // old number of updates.
        expect([state, count]).toEqual([blogState, updates]);
        // Rules out a match of 0 with 0, where card and blog would agree about nothing.
        expect(updates).toBeGreaterThan(0);
      }
      // A news item is marked live only while its story's blog runs.
      for (const item of data.news as { url: string; live?: boolean }[]) {
        // Items without the field make no claim and are passed over. Those that have it are held
        // to it both ways: false must mean that the blog is not running. The slug names the item
        // when the check fails.
        if (item.live === undefined) continue;
        const slug = new URL(item.url).pathname.split('/').at(-1)!;
        const story = (await envelope(await h.call('GET', `/news/by_slug?slug=${slug}`))).data;
        expect(item.live, slug).toBe(story.live_status === 'live');
      }
    },
  );

  it('answers every section of the Discover cards, with the site’s address in its links', async () => {
    // The clock stands at 14 April 2026, so the days left to Labour Day come to 16 until the end
    // of April and one more to 1 May: 17.
    const h = harness(() => MORNING);
    const { data } = await envelope(await h.call('GET', '/home'));
    for (const key of [
      'intro',
      'nepse',
      'cricket',
      'football',
      'live',
      'tihar',
      'npl_predict',
      'horoscope',
      'more',
    ]) {
      // These sections are objects, so their keys are counted; the lists below are measured by
      // length. The key is passed along to name the section that failed.
      expect(Object.keys(data[key]).length, key).toBeGreaterThan(0);
    }
    for (const key of [
      'rates',
      'news',
      'blogs',
      'movies_np',
      'actors_np',
      'movies',
      'games',
      'quakes',
      'radio',
    ]) {
      expect(data[key].length, key).toBeGreaterThan(0);
    }
    expect(data.rates.some((r: { value: string }) => r.value === '')).toBe(true);
    // The gem icon is the mark by which the next test finds the gold rate.
    expect(data.rates.some((r: { icon: string }) => r.icon === 'gem')).toBe(true);
    // The calendar's own days: New Year today, Labour Day next.
    expect(data.tihar).toMatchObject({
      today: { title: 'Nepali New Year' },
      next: { title: 'International Labour Day', ad: '2026-05-01' },
      left_text: 'International Labour Day in 17 days',
    });
    // Links to the site come with the harness's own address, while `news_url` on the next line
    // stays a bare path.
    expect(data.cricket.feature.url).toMatch(/^http:\/\/localhost\/cricket\//);
    expect(data.news_url).toBe('/news');
    // News times are UTC, counted back from the service's clock.
    expect(data.news[0].time).toBe('2026-04-14 04:37:00');
    // Exactly 48 hours before the clock's 14 April, 05:15; the news item above is 38 minutes old.
    expect(data.blogs[0].time).toBe('2026-04-12 05:15:00');
  });

  it('answers in Nepali for a reader of Nepali, the figures its cards show in Devanagari digits', async () => {
    const h = harness(() => MORNING);
    const en = (await envelope(await h.call('GET', '/home'))).data;
    const ne = (await envelope(await h.call('GET', '/home', { lang: 'ne' }))).data;
    expect([en.news[0].title, ne.news[0].title]).toEqual([
      'Budget 2083/84: what changes for salaried workers',
      'बजेट २०८३/८४: जागिरेका लागि के बदलियो',
    ]);
    // A text still held as a pair of languages would show an `en` key in the JSON, so this finds
    // one left unresolved anywhere in the answer.
    expect(JSON.stringify(ne)).not.toMatch(/"en":/);
    // Puts the Devanagari digit of the same place for each digit, so "17" becomes "१७". Nothing
    // else changes, which is why the table below swaps units and currency words by hand.
    const nepali = (text: string) => text.replace(/[0-9]/g, (d) => '०१२३४५६७८९'[Number(d)]!);
    const gold = (rates: { icon: string; value: string }[]) => rates.find((r) => r.icon === 'gem')!;
    // Joins the goals of all teams in card order into one text, so a single comparison covers the
    // whole football card.
    const played = (card: { rows: { teams: { goals: string }[] }[] }) =>
      card.rows.flatMap((r) => r.teams.map((t) => t.goals)).join(' ');
    // Each shown figure: the English reader's, and the Nepali reader's, the same figure.
    const shown: [string, string, string][] = [
      ['NEPSE', en.nepse.value, ne.nepse.value],
      ['NEPSE change', en.nepse.change, ne.nepse.change],
      ['gold', gold(en.rates).value.replace(/^Rs /, 'रू '), gold(ne.rates).value],
      ['cricket score', en.cricket.feature.home.score, ne.cricket.feature.home.score],
      [
        'chasing side',
        en.cricket.feature.away.score.replace(' ov)', ' ओभर)'),
        ne.cricket.feature.away.score,
      ],
      ['football goals', played(en.football), played(ne.football)],
      ['quake', en.quakes[0].mag, ne.quakes[0].mag],
      ['quake depth', en.quakes[0].depth.replace(' km', ' कि.मी.'), ne.quakes[0].depth],
    ];
    for (const [what, english, read] of shown) {
      // The English figure must hold a digit. Otherwise `nepali` would return it unchanged, and
      // the next line would prove nothing about digits.
      expect(/[0-9]/.test(english), what).toBe(true);
      expect(read, what).toBe(nepali(english));
    }
    expect(ne.horoscope.signs.mesh.dates).toBe('मार्च २१ – अप्रिल १९');
    expect(en.horoscope.signs.mesh.dates).toBe('Mar 21 – Apr 19');
    // The currency replacement in the table relies on this prefix: without "Rs " it would change
    // nothing.
    expect(gold(en.rates).value).toMatch(/^Rs \d/);
    // What the app reads keeps its digits: times, links and pictures.
    expect(ne.news[0].time).toBe(en.news[0].time);
    // The address holds digits too, so translating every digit in the answer would break the link.
    expect(ne.cricket.feature.url).toBe(en.cricket.feature.url);
    expect(ne.football.rows.map((r: { url: string }) => r.url)).toEqual(
      en.football.rows.map((r: { url: string }) => r.url),
    );
  });
});

describe('the date and weather of the date card', () => {
  it('gives today’s day, month and year in the reader’s language', async () => {
    const h = harness(() => MORNING);
    const en = (await envelope(await h.call('GET', '/miti'))).data.today;
    const ne = (await envelope(await h.call('GET', '/miti', { lang: 'ne' }))).data.today;
    // 14 April 2026 is 1 Baishakh 2083. `day` is text for showing and `d` the number, which is why
    // only the first changes its digits in Nepali.
    expect(en).toMatchObject({
      day: '1',
      month: 'Baishakh',
      year: '2083',
      weekday: 'Tuesday',
      d: 1,
    });
    expect(ne).toMatchObject({ day: '१', month: 'बैशाख', year: '२०८३', weekday: 'मंगलबार', d: 1 });
    // The AD date is shown as sent; the numbers the app works from stay numbers.
    expect([en.ad, ne.ad]).toEqual(['2026-04-14', '२०२६-०४-१४']);
    expect([ne.y, ne.m]).toEqual([2083, 1]);
  });

  // 11:00 in Kathmandu counts as day, 23:00 as night. Judged by UTC alone, the second would be
  // 17:15.
  it.each([
    [MORNING, 1],
    [NIGHT, 0],
  ])('tells day from night at %d and names the sky', async (at, isDay) => {
    const h = harness(() => at);
    const { data } = await envelope(await h.call('GET', '/weather', { lang: 'ne' }));
    expect(data).toMatchObject({ is_day: isDay, city: 'काठमाडौं' });
    // `wx` keeps its English word even for a Nepali reader, while the city is translated: it is a
    // fixed set of names, not text to show as it is.
    expect(['Clear', 'Haze', 'Mist', 'Fog', 'Clouds']).toContain(data.wx);
    // No sun in the words after dark.
    if (isDay === 0) expect(data.label).not.toMatch(/घाम/);
  });
});

describe('GET, POST and DELETE /me/home_sections', () => {
  it('keeps each member’s rules: the seed, a change, and the reset', async () => {
    // Both members share one service, so a rule that leaked from one to the other would be seen.
    const h = harness();
    const sita = await h.signIn(1);
    const ram = await h.signIn(2);
    expect(
      (await envelope(await h.call('GET', '/me/home_sections', { token: sita }))).data,
    ).toEqual({ hidden: ['football'], shown: ['rates', 'horoscope'], rest: 'default' });
    // Showing a hidden section does two things: football leaves `hidden` and joins the end of
    // `shown`.
    const shown = await envelope(
      await h.call('POST', '/me/home_sections', {
        token: sita,
        body: { key: 'football', show: true },
      }),
    );
    expect(shown.data).toEqual({
      hidden: [],
      shown: ['rates', 'horoscope', 'football'],
      rest: 'default',
    });
    // Read after Sita's change, so it shows that her write did not touch Ram's rules.
    expect((await envelope(await h.call('GET', '/me/home_sections', { token: ram }))).data).toEqual(
      { hidden: [], shown: [], rest: 'default' },
    );
    // The reset clears everything and does not go back to the seed: rates and horoscope leave
    // `shown` as well.
    const reset = await envelope(await h.call('DELETE', '/me/home_sections', { token: sita }));
    expect(reset.data).toEqual({ hidden: [], shown: [], rest: 'default' });
    // Only the two writes are counted; the reads in between leave no entry.
    expect(h.service.effects.counts).toEqual({
      'POST /me/home_sections': 1,
      'DELETE /me/home_sections': 1,
    });
  });

  // A missing key is refused with the same code as an unknown one, and `show` must be a real flag:
  // the text 'yes' is not taken for true.
  it.each([
    ['an unknown section', { key: 'fest', show: true }, 'bad_section'],
    ['no key', { show: true }, 'bad_section'],
    ['a show that is no flag', { key: 'radio', show: 'yes' }, 'bad_show'],
  ])('refuses %s', async (_name, body, code) => {
    const h = harness();
    const token = await h.signIn(2);
    const res = await h.call('POST', '/me/home_sections', { token, body });
    expect([res.status, (await envelope(res)).error]).toEqual([400, code]);
  });

  it('is for members only', async () => {
    const res = await harness().call('GET', '/me/home_sections');
    expect(res.status).toBe(403);
  });
});

describe('the pins in /me/prefs', () => {
  // Members 3 and 2 both have an empty list, and only `pins_saved` tells them apart: one saved an
  // empty choice, the other has never chosen.
  it.each([
    [1, ['/news', '/cricket', '/gold', '/miti', '/services/floods', '/radio'], true],
    [3, [], true],
    [2, [], false],
  ])('are seeded for member %d', async (id, pins, saved) => {
    const h = harness();
    const token = await h.signIn(id);
    const { data } = await envelope(await h.call('GET', '/me/prefs', { token }));
    expect(data).toMatchObject({ start_tab: '', pins, pins_saved: saved });
  });

  it('keeps the first 24 of a longer list, and refuses what is no list of texts', async () => {
    const h = harness();
    const token = await h.signIn(2);
    const pins = Array.from({ length: 26 }, (_, i) => `/s${i}`);
    const saved = await envelope(await h.call('PUT', '/me/prefs', { token, body: { pins } }));
    // Of `/s0` to `/s25` the last two are dropped. The longer list is cut without an error, unlike
    // the wrong types below.
    expect(saved.data.pins).toEqual(pins.slice(0, 24));
    expect(saved.data.pins_saved).toBe(true);
    // A bare text, a list of numbers and null each fail as a whole; no part of them is kept.
    for (const bad of ['/news', [1, 2], null]) {
      const res = await h.call('PUT', '/me/prefs', { token, body: { pins: bad } });
      expect(res.status).toBe(400);
    }
    // The pins here are good and the tab is not. The write must be refused as one, so the list
    // read below still has 24 entries and not the single '/a'.
    const bad = await h.call('PUT', '/me/prefs', {
      token,
      body: { pins: ['/a'], start_tab: 'wallet' },
    });
    expect(bad.status).toBe(400);
    expect((await envelope(await h.call('GET', '/me/prefs', { token }))).data.pins).toHaveLength(
      24,
    );
  });
});

describe('the catalogue in the settings', () => {
  it('lists a switched-off service, an "on" as text, an unlisted group and default pins', async () => {
    const { data } = await envelope(await harness().call('GET', '/app/settings'));
    const byKey = new Map(
      (data.services as { key: string; on: unknown; group: string }[]).map((s) => [s.key, s]),
    );
    expect(byKey.get('/services/floods')?.on).toBe(false);
    // The text 'false' is truthy in JavaScript, so a plain truth test would take this service for
    // switched on. The one above sends a real boolean.
    expect(byKey.get('/surging')?.on).toBe('false');
    const groups = (data.groups as { key: string }[]).map((g) => g.key);
    expect(groups).not.toContain(byKey.get('/developers')?.group);
    expect(data.pins).toEqual([
      '/miti',
      '/news',
      '/weather',
      '/nepse',
      '/cricket',
      '/gold',
      '/tolmo',
    ]);
  });
});

describe('the section choices and pins of the app, on the sample service', () => {
  // Filled anew before each test, so that requests, effects and faults start empty.
  let app: AppOnService;

  // `HomePrefs` and `TavCatalog` are reached through a shared instance that would outlive a test,
  // so both are dropped before the new service's settings are handed to the session.
  beforeEach(async () => {
    app = appOnService();
    HomePrefs._drop();
    TavCatalog._drop();
    Session.i._settings(Api.map(await app.api.get('/app/settings')));
  });

  // Dropped again afterwards, so that no member's choices stay behind in the shared instances.
  afterEach(() => {
    HomePrefs._drop();
    TavCatalog._drop();
  });

  // Sets the user directly instead of going through `Session._signedIn`. The tests that use this
  // helper therefore call the loads themselves.
  async function signIn(id: number): Promise<void> {
    await app.signIn(id);
    Session.i.user = Api.map(await app.api.get('/me'));
  }

  // The pins as shown, in order. `TavCatalog.i.pins` is the stored list, which can hold more.
  const pinned = () => TavCatalog.i.pinned.map((s) => s.key);

  it('a member’s choices and pins go to the service, each write once', async () => {
    await signIn(1);
    await Promise.all([HomePrefs.i.load(), TavCatalog.i.load()]);
    expect(HomePrefs.i.visible('football')).toBe(false);
    expect(HomePrefs.i.visible('rates')).toBe(true);
    // The flood watch is switched off: stored, not shown.
    expect(pinned()).toEqual(['/news', '/cricket', '/gold', '/miti', '/radio']);
    // Six pins are stored and five shown, so a service switched on again would still have its
    // place.
    expect(TavCatalog.i.pins).toContain('/services/floods');

    await HomePrefs.i.set('football', true);
    // Three keys, but only two of the three POSTs counted below, as football took the first. A
    // section that is already hidden needs no write; radio is hidden by default.
    await HomePrefs.i.hideAll(['news', 'rates', 'radio']);
    await TavCatalog.i.togglePin('/weather');
    // Positions count the shown pins, not the stored ones. After the toggle `/weather` is sixth on
    // the screen, index 5; in the stored list, with the floods still in it, index 5 would be
    // `/radio`.
    await TavCatalog.i.movePin(5, 0);
    expect(pinned()).toEqual(['/weather', '/news', '/cricket', '/gold', '/miti', '/radio']);
    expect(app.effects('POST /me/home_sections')).toBe(3);
    expect(app.effects('PUT /me/prefs')).toBe(2);
    // The request log shows what the counts cannot: the order of the writes, and that none was
    // sent a second time or to another path.
    expect(
      app.service.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`),
    ).toEqual([
      'POST /me/home_sections',
      'POST /me/home_sections',
      'POST /me/home_sections',
      'PUT /me/prefs',
      'PUT /me/prefs',
    ]);

    // What the service kept is what the next load shows.
    await Promise.all([HomePrefs.i.load({ force: true }), TavCatalog.i.load({ force: true })]);
    expect(['football', 'news', 'rates'].map((k) => HomePrefs.i.visible(k))).toEqual([
      true,
      false,
      false,
    ]);
    // The list was loaded from the service again, so this shows that the move was stored and not
    // only made on the screen.
    expect(pinned()[0]).toBe('/weather');
  });

  it('a write the service fails is put back and reported', async () => {
    await signIn(2);
    await Promise.all([HomePrefs.i.load(), TavCatalog.i.load()]);
    // Added after the loads, and limited to the writing method, so that the starting state is
    // complete and only the writes fail.
    app.service.faults.add({
      path: '/me/home_sections',
      method: 'POST',
      kind: 'status',
      status: 500,
    });
    app.service.faults.add({ path: '/me/prefs', method: 'PUT', kind: 'status', status: 500 });
    // The failure has to reach the caller with its status; putting the choice back in silence
    // would leave the member without a reason.
    await expect(HomePrefs.i.set('radio', true)).rejects.toMatchObject({ status: 500 });
    await expect(TavCatalog.i.togglePin('/radio')).rejects.toMatchObject({ status: 500 });
    expect(HomePrefs.i.visible('radio')).toBe(false);
    // Back to the default pins, as this member has none saved. `/radio`, tried above, is not among
    // them.
    expect(pinned()).toEqual([
      '/miti',
      '/news',
      '/weather',
      '/nepse',
      '/cricket',
      '/gold',
      '/tolmo',
    ]);
    // A write answered with the injected 500 counts as no effect, so device and service agree
    // again.
    expect(app.service.effects.counts).toEqual({});
  });

  it('a guest’s stay on the device; signing in and switching loads each member’s own', async () => {
    // Nobody is signed in here, so both loads run for a guest.
    await Promise.all([HomePrefs.i.load(), TavCatalog.i.load()]);
    // Tolmo is for members: a guest's defaults leave it out.
    expect(pinned()).toEqual(['/miti', '/news', '/weather', '/nepse', '/cricket', '/gold']);
    await HomePrefs.i.set('quakes', true);
    await TavCatalog.i.setPins(['/radio', '/jobs']);
    // A guest's pins are kept in the platform's preferences as JSON text, in the order given.
    expect(tavPlatform.prefs.getString('tav_discover_pins')).toBe('["/radio","/jobs"]');
    // Neither the section choice nor the pins may be sent to the service while there is no member
    // to keep them for.
    expect(app.service.requests.filter((r) => r.method !== 'GET')).toEqual([]);

    await app.signIn(1);
    // Comes after `app.signIn`, which provides the token. From here the stores reload by
    // themselves, and since no promise for that is at hand, the checks below wait for the result.
    await Session.i._signedIn({ token: app.api.token, user: Api.map(await app.api.get('/me')) });
    await vi.waitFor(() =>
      expect(pinned()).toEqual(['/news', '/cricket', '/gold', '/miti', '/radio']),
    );
    await vi.waitFor(() => expect(HomePrefs.i.owner).toBe('1'));
    await vi.waitFor(() => expect(HomePrefs.i.visible('football')).toBe(false));
    // Checked once Sita's own rules are in, so false means that the guest's choice did not carry
    // over to her, not that a load was still pending.
    expect(HomePrefs.i.visible('quakes')).toBe(false);

    await app.signIn(3);
    await Session.i._signedIn({ token: app.api.token, user: Api.map(await app.api.get('/me')) });
    await vi.waitFor(() => expect(TavCatalog.i.owner).toBe('3'));
    // An empty list could also be one that has not arrived yet. Waiting for `pinsSaved` makes the
    // check below mean that this member saved an empty choice.
    await vi.waitFor(() => expect(TavCatalog.i.loaded && TavCatalog.i.pinsSaved).toBe(true));
    expect(pinned()).toEqual([]);
    // Football was hidden by Sita's rule, so seeing it again shows that her rules left with her.
    await vi.waitFor(() => expect(HomePrefs.i.visible('football')).toBe(true));

    await Session.i.signOut({ local: true });
    // The guest's pins come back from the device, though two members have used the app in between;
    // the quakes choice below does too.
    await vi.waitFor(() => expect(pinned()).toEqual(['/radio', '/jobs']));
    await vi.waitFor(() => expect(HomePrefs.i.visible('quakes')).toBe(true));
  });
});

describe('GET /app/settings', () => {
  it('answers the services’ descriptions in the reader’s language, in several groups', async () => {
    const h = harness(() => MORNING);
    // An omitted language sends no `lang` option at all, so the English texts are what the service
    // gives by default.
    const read = async (lang?: string) =>
      (await envelope(await h.call('GET', '/app/settings', lang ? { lang } : {}))).data
        .services as { key: string; group: string; desc: unknown }[];
    const en = await read();
    const ne = await read('ne');
    const desc = (list: typeof en, key: string) => list.find((s) => s.key === key)?.desc;
    expect(desc(en, '/horoscope')).toBe('Daily rashifal for all twelve signs.');
    expect(desc(ne, '/horoscope')).toBe('सबै बाह्र राशिको दैनिक राशिफल।');
    expect(desc(ne, '/forex-exchange')).toBe('बैंकहरूको खरिद र बिक्री दर।');
    // `desc` must be plain text for every service, so a pair of languages left unresolved would
    // fail here.
    expect(ne.every((s) => typeof s.desc === 'string')).toBe(true);
    // The set drops repeats, so at least five different groups are needed.
    expect(new Set(en.map((s) => s.group)).size).toBeGreaterThan(4);
  });
});
