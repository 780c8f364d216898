// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness, signUp, type Harness } from './harness.ts';

/** A Monday evening in Kathmandu: 28 December 2026. */
const NOW = Date.UTC(2026, 11, 28, 12, 0);

/**
 * Gives a new harness with a token for one of its members, member 1 unless told otherwise. Tests
 * that switch or pause something start from a harness of their own this way, so the next test
 * finds the first state again.
 */
async function fresh(member = 1) {
  const h = harness(() => NOW);
  return { h, token: await h.signIn(member) };
}

/**
 * Puts the HTTP status, as http, beside the fields of the envelope, so one result can be checked
 * for status, error and data. Without a token the key is left out altogether, which makes the call
 * a guest's.
 */
async function call(
  h: Harness,
  method: string,
  path: string,
  token?: string,
  options: { body?: unknown; lang?: string } = {},
) {
  const res = await h.call(method, path, { ...(token ? { token } : {}), ...options });
  return { http: res.status, ...(await envelope(res)) };
}

describe('GET /studio', () => {
  it.each([7, 28, 90])('gives %i values per metric from a Monday', async (days) => {
    const { h, token } = await fresh();
    const { data } = await call(h, 'GET', `/studio?days=${days}`, token);
    const report = data.report;
    for (const series of Object.values(report.chart.metrics) as { v: number[] }[]) {
      expect(series.v).toHaveLength(days);
    }
    const from = new Date(report.from);
    // The chart starts on the Monday on or before the period's first day, not on that day itself.
    // For 7 days the period starts on Tuesday 22 December and the chart on the 21st; for 90 days
    // it is Wednesday 30 September and Monday the 28th.
    expect(from.getUTCDay()).toBe(1);
    // The period's first day lies in the chart's first week.
    const first = Date.UTC(2026, 11, 28) - (days - 1) * 86_400_000;
    expect(first - from.getTime()).toBeGreaterThanOrEqual(0);
    expect(first - from.getTime()).toBeLessThan(7 * 86_400_000);
    expect(report.chart_default).toBe('reactions');
  });

  it('counts by the period, with no new followers in the last week', async () => {
    const { h, token } = await fresh();
    // Turns the list of figures into a map from key to value. The values are text already
    // formatted for display, so the checks compare strings such as '2,940'.
    const kpis = async (days: number) =>
      Object.fromEntries(
        (
          (await call(h, 'GET', `/studio?days=${days}`, token)).data.report.kpis as {
            key: string;
            v: string;
          }[]
        ).map((k) => [k.key, k.v]),
      );
    const week = await kpis(7);
    const month = await kpis(28);
    // Views and earnings grow with the period at a steady daily rate: 2,940 / 7 and 11,760 / 28
    // are both 420 views, 315 / 7 and 1,260 / 28 both Rs 45. Engagement is therefore the same for
    // both periods.
    expect(week).toMatchObject({ views: '2,940', followers: '0', earnings: 'Rs 315' });
    expect(month).toMatchObject({ views: '11,760', followers: '84', earnings: 'Rs 1,260' });
    expect(week.engagement).toBe(month.engagement);
  });

  it('writes its labels in the reader language and fills in the site', async () => {
    const { h, token } = await fresh();
    const en = (await call(h, 'GET', '/studio?days=7', token)).data;
    const ne = (await call(h, 'GET', '/studio?days=7', token, { lang: 'ne' })).data;
    expect(en.report.kpis.find((k: { key: string }) => k.key === 'views').l).toBe('Views');
    expect(ne.report.kpis.find((k: { key: string }) => k.key === 'views').l).toBe('हेराइ');
    expect(ne.report.audience.countries[0].name).toBe('नेपाल');
    // The class [^{] rejects an address in which a placeholder in braces was left unfilled.
    expect(en.tiles[0].url).toMatch(/^http:\/\/[^{]+\/wallet$/);
    expect(en.earn[0].cta.url).toMatch(/\/settings\/monetization$/);
  });

  it('refuses other periods and guests', async () => {
    const { h, token } = await fresh();
    // Only 7, 28 and 90 are asked for with success in these tests; a number in between is refused,
    // not rounded to the nearest period.
    expect((await call(h, 'GET', '/studio?days=30', token)).http).toBe(400);
    expect((await call(h, 'GET', '/studio?days=7', undefined)).http).toBe(403);
  });
});

describe('/studio/ads', () => {
  // Makes a map from type to switch for one account, by its position in the list; position 0 is
  // the first account.
  const types = (data: { nodes: { types: { key: string; on: boolean }[] }[] }, node = 0) =>
    Object.fromEntries(data.nodes[node]!.types.map((t) => [t.key, t.on]));

  it('gives the creator totals, accounts, events, payouts and posts without ads', async () => {
    const { h, token } = await fresh();
    const { data } = await call(h, 'GET', '/studio/ads', token);
    expect(data).toMatchObject({ enabled: true, currency: 'NPR', instream_min: 30 });
    // The order counts: the switching test below reads position 0 as the member's own account,
    // which starts out active.
    expect(data.nodes.map((n: { status: string }) => n.status)).toEqual([
      'active',
      'pending',
      'declined',
    ]);
    expect(data.events.length).toBeGreaterThan(15);
    // A payout of nothing is still listed, not dropped.
    expect(data.payouts.some((p: { amount: number }) => p.amount === 0)).toBe(true);
    // Two posts are without ads, the first turned off by the member and the second not. The tests
    // below reach them as 61, which the member may show again, and 62, which they may not.
    expect(data.posts_off.map((p: { by_me: boolean }) => p.by_me)).toEqual([true, false]);
  });

  it('switches a type, pauses and shows a post again, each seen by the next GET', async () => {
    const { h, token } = await fresh();
    // Ids and switches travel as strings here, with '1' for on and '0' for off.
    const node = { node_type: 'user', node_id: '1' };
    expect(
      (await call(h, 'POST', '/studio/ads', token, { body: { ...node, type: 'loops', on: '0' } }))
        .http,
    ).toBe(200);
    await call(h, 'POST', '/studio/ads', token, { body: { ...node, type: 'posts', on: '1' } });
    await call(h, 'POST', '/studio/ads', token, { body: { ...node, paused: '1' } });
    await call(h, 'POST', '/studio/ads/post/61', token, { body: { off: '0' } });
    const { data } = await call(h, 'GET', '/studio/ads', token);
    // Pausing leaves the switches as they were set: the account is paused, yet posts stays on and
    // loops off.
    expect(types(data)).toMatchObject({ loops: false, posts: true });
    expect(data.nodes[0].status).toBe('paused');
    expect(data.posts_off.map((p: { post_id: number }) => p.post_id)).toEqual([62]);
  });

  // The status tells the cases apart. A declined Page answers 403, while unmet needs, a Page under
  // review and an account the member does not hold answer 400.
  it.each([
    [
      'a type whose needs are not met',
      { node_type: 'user', node_id: '1', type: 'videos', on: '1' },
      400,
    ],
    ['a declined Page', { node_type: 'page', node_id: '2', type: 'loops', on: '0' }, 403],
    ['pausing a Page under review', { node_type: 'page', node_id: '1', paused: '1' }, 400],
    [
      'an account of someone else',
      { node_type: 'page', node_id: '3', type: 'loops', on: '1' },
      400,
    ],
  ])('refuses %s and changes nothing', async (_what, change, status) => {
    const { h, token } = await fresh();
    // The whole answer is kept before the attempt and compared after it, so a refusal that had
    // already stored part of the change would fail.
    const before = (await call(h, 'GET', '/studio/ads', token)).data;
    expect((await call(h, 'POST', '/studio/ads', token, { body: change })).http).toBe(status);
    expect((await call(h, 'GET', '/studio/ads', token)).data).toEqual(before);
  });

  it('keeps ads off a post the team turned off', async () => {
    const { h, token } = await fresh();
    const answer = await call(h, 'POST', '/studio/ads/post/62', token, { body: { off: '0' } });
    expect([answer.http, answer.error]).toEqual([403, 'team_off']);
  });

  it('answers only "enabled" false and refuses changes with "off" once the site turns it off', async () => {
    const { h, token } = await fresh();
    // The setting is changed on the running harness after sign-in, so it has to work for a token
    // that was given out earlier.
    await h.control('POST', 'settings', { system: { tav_cm_enabled: '0' } });
    expect((await call(h, 'GET', '/studio/ads', token)).data).toEqual({ enabled: false });
    // Both changes are accepted in the switching test above, so it is the site setting alone that
    // refuses them here.
    for (const [path, body] of [
      ['/studio/ads', { node_type: 'user', node_id: '1', paused: '1' }],
      ['/studio/ads/post/61', { off: '0' }],
    ] as const) {
      const refused = await call(h, 'POST', path, token, { body });
      expect([refused.http, refused.error]).toEqual([403, 'off']);
    }
  });

  it('gives another member their own accounts, and a newcomer none', async () => {
    const ram = await fresh(2);
    const statuses = (await call(ram.h, 'GET', '/studio/ads', ram.token)).data.nodes.map(
      (n: { status: string }) => n.status,
    );
    expect(statuses).toEqual(['paused', 'demonetized']);
    const newcomer = await fresh(4);
    const data = (await call(newcomer.h, 'GET', '/studio/ads', newcomer.token)).data;
    // A newcomer gets empty lists, not missing fields, so a reader can go through them without
    // checking first. This differs from the site being off, where only enabled is sent.
    expect([data.nodes, data.events, data.payouts]).toEqual([[], [], []]);
  });
});

describe('the creator tools of /me', () => {
  // A flag has three states: '1', '0' and absent. Member 1 lacks two flags that member 6 has as
  // '0', and the two must not be mixed up.
  it.each([
    [
      1,
      { can_publish_posts: '1', can_monetize_content: '0' },
      ['can_schedule_posts', 'can_boost_posts'],
    ],
    [
      2,
      {
        can_schedule_posts: '1',
        can_publish_posts: '1',
        can_monetize_content: '1',
        can_boost_posts: '1',
      },
      [],
    ],
    [6, { can_schedule_posts: '0', can_monetize_content: '0', can_boost_posts: '0' }, []],
  ])('gives member %i the flags %o and leaves out %o', async (member, flags, missing) => {
    const { h, token } = await fresh(member);
    const { data } = await call(h, 'GET', '/me', token);
    expect(data).toMatchObject(flags);
    // toMatchObject ignores additional keys, so absence needs a check of its own.
    for (const key of missing) expect(data).not.toHaveProperty(key);
  });
});

describe("the studio's wallet line", () => {
  it("is the member's own wallet, as the wallet answers it, in the reader's language", async () => {
    const { h, token } = await fresh();
    const wallet = (await envelope(await h.call('GET', '/wallet', { token }))).data;
    const en = (await call(h, 'GET', '/studio?days=7', token)).data;
    // The wallet answers its balance with grouping commas, which Number cannot read, so they are
    // taken out first. A balance of '123,456.5' becomes 123456.5, and the line below expects it as
    // 'Rs 1,23,456.50', grouped the Indian way with two decimals.
    const figure = Number(String(wallet.balance).replace(/,/g, ''));
    const ne = (await call(h, 'GET', '/studio?days=7', token, { lang: 'ne' })).data;
    expect(en.wallet_balance).toBe(
      `Rs ${figure.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`,
    );
    expect(en.wallet_balance).toMatch(/^Rs [\d,]+\.\d\d$/);
    // For the Nepali reader the digits change as well as the currency sign, so no Western digit
    // may be left.
    expect(ne.wallet_balance).toMatch(/^रू [०-९,]+\.[०-९]{2}$/);
    const other = await call(h, 'GET', '/studio?days=7', await h.signIn(2));
    expect(other.data.wallet_balance).not.toBe('Rs 2,150');
  });
});

describe('the studio of a member with no posts', () => {
  it('counts nothing and lists no top posts, while a seeded creator keeps their figures', async () => {
    // One harness serves both members, so the newcomer's zeros and the creator's figures come from
    // the same state.
    const h = harness(() => NOW);
    const maya = await signUp(h);
    const studio = async (token: string) =>
      (await envelope(await h.call('GET', '/studio?days=28', { token }))).data;
    // Within this test the name hides the helper fresh above, which is why the harness is built by
    // hand here.
    const fresh = await studio(maya);
    expect(fresh.report.top).toEqual([]);
    expect(fresh.report.sources).toEqual([]);
    expect(fresh.report.audience.followers).toBe(0);
    expect(fresh.tiles[0].v).toBe('Rs 0');
    // Covers the three ways a zero is written: '0', '0%' and 'Rs 0'.
    expect(fresh.report.kpis.every((k: { v: string }) => /^(Rs )?0%?$/.test(k.v))).toBe(true);
    const series = Object.values(fresh.report.chart.metrics) as { v: number[] }[];
    expect(series.flatMap((m) => m.v).every((n) => n === 0)).toBe(true);
    const sita = await studio(await h.signIn(1));
    // The tile does not follow the period: it reads Rs 315 although 28 days are asked for, a span
    // in which the earnings figure tested above is Rs 1,260.
    expect(sita.tiles[0].v).toBe('Rs 315');
    expect(sita.report.top[0].title).toContain('Namaste from Pokhara!');
  });
});
