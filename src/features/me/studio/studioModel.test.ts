// @vitest-environment node
import type { Json } from '../../../core/Api';
import {
  stZero,
  studioAudienceKpis,
  studioChart,
  studioFooter,
  studioIcon,
  studioKpiLine,
  studioMetric,
  studioOverviewKpis,
  studioRows,
  studioTools,
  studioTopLine,
  studioTopTap,
  tavShortCount,
} from './studioModel';

/** A Monday. */
const MONDAY = '2026-12-21T00:00:00.000Z';

/**
 * Builds the smallest report studioChart can draw, with one `views` series starting on MONDAY.
 * `extra` is spread last, so a `from` in it replaces MONDAY, even when its value is undefined.
 */
const report = (v: unknown[], extra: Json = {}): Json => ({
  chart: { metrics: { views: { label: 'Views', v } } },
  from: MONDAY,
  ...extra,
});

// The expected titles and day names are the English texts handed to `tr`, with each %s filled in,
// so these cases hold only while `tr` gives those texts back.
describe('the studio chart', () => {
  it('draws a week: the first of two best days wins, an empty day keeps a stub', () => {
    // The bars come from the seven values in the series; the 7 passed as `days` only ends up in
    // the title.
    const chart = studioChart(report([3, 9, 9, 1, 0, 2, 5]), 7)!;
    expect(chart.bars.map((b) => b.best)).toEqual([false, true, false, false, false, false, false]);
    // The best bar has index 1, so the day is MONDAY plus one day. Dates are built and read in
    // UTC, so the time zone of the machine does not shift the name.
    expect(chart.bestDay).toBe('best day: Tuesday');
    expect(chart.bars.map((b) => b.label)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    // A value of 0 has a share of 0 / 9, which the lower bound lifts to 0.04. The 3 on Monday is
    // well above that bound and keeps its plain share of the maximum.
    expect(chart.bars[4]!.height).toBe(0.04);
    expect(chart.bars[0]!.height).toBeCloseTo(3 / 9);
    expect(chart.bars[1]!.height).toBe(1);
    expect(chart.title).toBe('Views, last 7 days');
  });

  // The step is the length over 7, rounded up: 28 / 7 gives 4, and 90 / 7 = 12.86 gives 13. Labels
  // count on across months, so four days after 29 December reads 2.
  it.each([
    [28, 4, [0, 4, 8, 12, 16, 20, 24], ['21', '25', '29', '2', '6', '10', '14']],
    [90, 13, [0, 13, 26, 39, 52, 65, 78], ['21', '3', '16', '29', '11', '24', '9']],
  ])('labels every step of %i days with the day of the month', (n, step, labelled, labels) => {
    // The values cycle through 1 to 5. A series of zeros would not do here, because studioChart
    // returns null for it.
    const values = Array.from({ length: n }, (_, i) => (i % 5) + 1);
    const chart = studioChart(report(values), n)!;
    expect(chart.step).toBe(step);
    // Pairs each label with the index of its bar before dropping the empty ones, so that positions
    // and texts can be checked apart.
    const shown = chart.bars.flatMap((b, k) => (b.label === '' ? [] : [[k, b.label] as const]));
    expect(shown.map(([k]) => k)).toEqual(labelled);
    expect(shown.map(([, label]) => label)).toEqual(labels);
    // The first day is known here, yet no best day is named: past 7 bars a weekday would fit
    // several of them.
    expect(chart.bestDay).toBeNull();
  });

  it.each([
    ['no from', undefined],
    ['an unreadable from', 'soon'],
  ])('with %s draws the bars without labels or best day', (_what, from) => {
    // With `from` undefined the key is still present in `extra`, which is what removes MONDAY from
    // the report.
    const chart = studioChart(report([1, 4, 2], { from }), 7)!;
    expect(chart.bars).toHaveLength(3);
    expect(chart.bars.every((b) => b.label === '')).toBe(true);
    expect(chart.bestDay).toBeNull();
    // The best bar is found from the values alone, so it stays marked when no date can be worked
    // out.
    expect(chart.bars[1]!.best).toBe(true);
  });

  // Null is reached in two ways: every value reads as 0 ('x' included), or `v` is not an array and
  // counts as an empty series.
  it.each<[string, Json]>([
    ['a series of zeros', report([0, '0', 'x'])],
    ['no series', { chart: { metrics: {} } }],
    ['values that are no list', report('1,2,3' as unknown as unknown[])],
    ['an empty answer', {}],
  ])('draws nothing for %s', (_what, r) => {
    expect(studioChart(r, 7)).toBeNull();
  });

  it('reads numeric texts, whole or decimal, and anything else as 0', () => {
    const chart = studioChart(report([' 4 ', '2.5', 'many', null, 10]), 7)!;
    expect(chart.bars.map((b) => b.value)).toEqual([4, 2.5, 0, 0, 10]);
  });

  // A `views` key wins even when the default names another metric. Without either, the first key
  // in insertion order is taken.
  it.each<[string, Json, string, string]>([
    ['views over the default', { likes: {}, views: {} }, 'likes', 'views'],
    ['the default without views', { likes: {}, shares: {} }, 'shares', 'shares'],
    ['the first metric without a default', { likes: {}, shares: {} }, '', 'likes'],
    ['nothing at all', {}, '', ''],
  ])('charts %s', (_what, metrics, fallback, metric) => {
    expect(studioMetric(metrics, fallback)).toBe(metric);
  });

  it("names the series by its label, else Views, and the period's days", () => {
    // The `likes` series has no label of its own, so the title falls back to Views whatever the
    // metric is. Two values with 28 days also show that the title follows the argument.
    const r = {
      chart: { metrics: { likes: { v: [1, 2] } } },
      chart_default: 'likes',
    };
    expect(studioChart(r, 28)!.title).toBe('Views, last 28 days');
    const labelled = { chart: { metrics: { likes: { label: 'Likes', v: [1] } } } };
    expect(studioChart(labelled, 90)!.title).toBe('Likes, last 90 days');
  });
});

describe('tavShortCount', () => {
  // 1150 is divided by 100 to 11.5, rounded to 12 tenths and written 1.2K; 1.15.toFixed(1) would
  // give 1.1. Exact multiples of the unit carry no decimal.
  it.each<[unknown, string]>([
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [1150, '1.2K'],
    ['2000000', '2M'],
    [1234567, '1.2M'],
    [999999, '1000.0K'],
    ['12.5', '12.5'],
    ['1,500', '0'],
    ['lots', '0'],
    [null, '0'],
  ])('writes %o as %s', (value, text) => {
    expect(tavShortCount(value)).toBe(text);
  });
});

describe('zero values', () => {
  // Only digits and dots are kept before reading: 'Rs 1,240' becomes 1240, while '1.2.3' keeps
  // both dots, is no number and so counts as zero.
  it.each<[unknown, boolean]>([
    ['0', true],
    ['Rs 0.00', true],
    ['', true],
    [null, true],
    ['n/a', true],
    ['1.2.3', true],
    ['Rs 1,240', false],
    ['8.1%', false],
    [0.5, false],
  ])('%o counts as zero: %s', (value, zero) => {
    expect(stZero(value)).toBe(zero);
  });
});

describe('key figures', () => {
  it('stand in their fixed order, without zeros, viewers or unknown keys', () => {
    // `views` appears twice on purpose: the later record replaces the earlier one in the map, so
    // 2,940 is shown and the 0 is forgotten.
    const r = {
      kpis: [
        { key: 'engagement', v: '6%' },
        { key: 'viewers', v: '150' },
        { key: 'views', v: '0' },
        { key: 'views', v: '2,940' },
        { key: 'followers', v: '' },
        { key: 'earnings', v: 'Rs 315' },
        { key: 'shares', v: '12' },
      ],
    };
    const cards = studioOverviewKpis(r);
    expect(cards.map((c) => [c.record.key, c.icon, c.tone])).toEqual([
      ['views', 'eye', undefined],
      ['earnings', 'coins', 'sun'],
      ['engagement', 'heart', undefined],
    ]);
    // The same report in another order: the audience figures follow the list as sent, so
    // engagement comes before viewers.
    expect(studioAudienceKpis(r).map((c) => [c.record.key, c.icon])).toEqual([
      ['engagement', 'heart'],
      ['viewers', 'eye'],
    ]);
  });

  // `good` depends on the direction and the tone only, so a rise without a label is still good,
  // while a rise with the `sun` tone is not. A fall gets no sign added to its label.
  it.each<[string, Json, 'sun' | undefined, string, boolean]>([
    ['a rise', { dir: 'up', label: '12%' }, undefined, '+12%', true],
    ['a rise of earnings', { dir: 'up', label: '12%' }, 'sun', '+12%', false],
    ['a fall', { dir: 'down', label: '4%' }, undefined, '4%', false],
    ['no change', { dir: 'flat', label: '0%' }, undefined, 'on all posts', false],
    ['a change without a label', { dir: 'up', label: '' }, undefined, 'on all posts', true],
    ['no delta', {}, undefined, 'on all posts', false],
  ])('write %s under the value', (_what, delta, tone, sub, good) => {
    expect(studioKpiLine({ sub: 'on all posts', delta }, tone)).toEqual({ sub, good });
  });
});

describe('top posts', () => {
  // Engagement is only looked at when reactions count as zero, so the first case leaves out its 8.
  it.each<[string, Json, string]>([
    [
      'reactions ahead of engagement',
      { type: 'Photo', views: '4,210', reactions: '5', engagement: '8', earn: 'Rs 120' },
      'Photo · 4,210 views · 5 reactions · Rs 120',
    ],
    [
      'engagement when no reactions',
      { views: '10', reactions: '0', engagement: '8%' },
      '10 views · 8% engagement',
    ],
    ['no type when it is Post', { type: 'Post', views: '3' }, '3 views'],
    ['nothing for zeros', { type: '', views: '0', reactions: 0, earn: 'Rs 0' }, ''],
  ])('show %s', (_what, post, line) => {
    expect(studioTopLine(post)).toBe(line);
  });

  it.each<[string, Json, ReturnType<typeof studioTopTap>]>([
    [
      'its address over its id',
      { url: 'https://x.test/p', post_id: 7 },
      { open: 'https://x.test/p' },
    ],
    ['its page by id', { url: '', post_id: 7 }, { post: '7' }],
    ['nowhere', { title: 'x' }, null],
  ])('open %s', (_what, post, tap) => {
    expect(studioTopTap(post)).toEqual(tap);
  });
});

describe('the tools row', () => {
  // Turns a list of refused keys into a lookup that allows everything else; it serves for both the
  // permissions and the site switches.
  const flags = (off: string[]) => (key: string) => !off.includes(key);
  // Scheduling needs two permissions, and monetisation a permission plus a switch, so each is
  // refused from either side. The megaphone has no condition and remains in every case.
  it.each<[string, string[], string[], string[]]>([
    ['everything allowed', [], [], ['calendar', 'coins', 'rocket', 'megaphone']],
    ['no scheduling', ['can_schedule_posts'], [], ['coins', 'rocket', 'megaphone']],
    ['no publishing', ['can_publish_posts'], [], ['coins', 'rocket', 'megaphone']],
    ['monetization switched off', [], ['monetization'], ['calendar', 'rocket', 'megaphone']],
    ['no monetizing', ['can_monetize_content'], [], ['calendar', 'rocket', 'megaphone']],
    ['no boosting', ['can_boost_posts'], [], ['calendar', 'coins', 'megaphone']],
    [
      'nothing allowed',
      ['can_schedule_posts', 'can_monetize_content', 'can_boost_posts'],
      ['monetization'],
      ['megaphone'],
    ],
  ])('with %s', (_what, denied, switchedOff, icons) => {
    expect(studioTools(flags(denied), flags(switchedOff)).map((t) => t.icon)).toEqual(icons);
  });

  it('pushes app routes and opens site pages', () => {
    const all = studioTools(
      () => true,
      () => true,
    );
    // A tool carries either `push` or `site`, so `??` yields whichever one is set.
    expect(all.map((t) => [t.label, t.push ?? t.site])).toEqual([
      ['Schedule a post', '/compose?schedule=1'],
      ['Monetisation', '/settings/monetization'],
      ['Boost', '/boosted/posts'],
      ['Ad earnings', '/studio/ads'],
    ]);
  });
});

describe('earnings', () => {
  // Names without an entry in the icon table pass through unchanged, as 'megaphone' does.
  it.each([
    ['userplus', 'user-plus'],
    ['check', 'check-circle'],
    ['gem', 'star'],
    ['', 'coins'],
    ['megaphone', 'megaphone'],
  ])('name the icon %o %s', (name, icon) => {
    expect(studioIcon(name)).toBe(icon);
  });

  it('keep the rows with a value or an address', () => {
    // 'b' stays for its address despite a zero value. 'junk' is read as an empty map, which has
    // neither, and drops out.
    const rows = [
      { label: 'a', v: 'Rs 10' },
      { label: 'b', v: '0', url: 'https://x.test' },
      { label: 'c', v: 'Rs 0' },
      'junk',
    ];
    expect(studioRows(rows).map((r) => r.label)).toEqual(['a', 'b']);
  });

  // Empty parts are filtered out before joining, so a lone part gets no separator.
  it.each<[Json, Json, string]>([
    [
      { wallet_balance: 'Rs 2,150' },
      { through: '28 Dec' },
      'Wallet Rs 2,150 · Figures through 28 Dec',
    ],
    [{ wallet_balance: 'Rs 2,150' }, {}, 'Wallet Rs 2,150'],
    [{}, { through: '28 Dec' }, 'Figures through 28 Dec'],
    [{}, {}, ''],
  ])('end with the footer %#', (data, r, footer) => {
    expect(studioFooter(data, r)).toBe(footer);
  });
});
