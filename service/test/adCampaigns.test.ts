// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../src/core/Api.ts';
import { WalletData } from '../../src/data/WalletData.ts';
import { newDraft, saveBody } from '../../src/features/wallet/ads/adEditorModel.ts';
import { wCampaignState } from '../../src/features/wallet/ads/campaignModel.ts';
import { appOnService } from './appOnService.ts';
import { envelope, harness } from './harness.ts';
import { inFestival } from '../src/world/festivalDays.ts';

/**
 * Tests ad campaigns from the app's editor model and WalletData down to the service's routes, and
 * checks them against the wallet's books. Tests of the app's behaviour go through appOnService,
 * while those that need a fixed clock or raw answers use the harness. Campaign states are read
 * with the app's own wCampaignState, so service data and app logic are checked together. The last
 * group compares one spend total across the campaign list, the statement, the billing rows and the
 * wallet tile.
 */
const SITA = 1;
const RAM = 2;

/** A new link campaign Ram's wallet (Rs 1,200) can pay for. */
function linkCampaign(changes: Record<string, unknown> = {}) {
  // The draft gets a fixed time, 09:00 UTC or 14:45 in Nepal, instead of the machine's clock.
  const draft = {
    ...newDraft(null, null, 'https://tavelo.example', new Date(Date.UTC(2026, 11, 28, 9))),
    title: 'Momo Mahal lunch deal',
    url: 'https://momomahal.example.com/lunch',
    image: 'ads/himal_chiya.svg',
  };
  // Changes are laid over the finished request body, so they use the service's field names, such
  // as ads_url, and reach the service without passing through saveBody.
  return { ...saveBody(draft), ...changes };
}

describe('the ad campaigns in the calendar', () => {
  // The campaigns run around the service's clock, so one still running or waiting names no
  // festival that is not under way.
  const FESTIVALS: [string, RegExp][] = [
    ['tihar', /tihar|तिहार/i],
    ['dashain', /dashain|दशैं|दसैं/i],
  ];
  it.each([
    ['in Poush', Date.UTC(2027, 0, 1, 4)],
    ['in Baishakh', Date.UTC(2027, 3, 28, 4)],
  ])('runs none for a festival out of season, %s', async (_when, at) => {
    const h = harness(() => at);
    const token = await h.signIn(RAM);
    const list = (await envelope(await h.call('GET', '/ads/campaigns', { token }))).data;
    // Nepal is 345 minutes ahead of UTC. Shifting the instant and then reading it with the UTC
    // getters gives the Nepal date whatever the machine's time zone; 04:00 UTC becomes 09:45.
    // getUTCMonth counts from 0, hence the 1 added below.
    const today = new Date(at + 345 * 60_000);
    const ymd = { y: today.getUTCFullYear(), m: today.getUTCMonth() + 1, d: today.getUTCDate() };
    // The end date is text with a space and no zone. The "T" and the offset make it an exact Nepal
    // time; without the offset it would be read in the machine's own zone.
    const live = (list as Record<string, unknown>[]).filter(
      (c) => Date.parse(String(c.campaign_end_date).replace(' ', 'T') + '+05:45') > at,
    );
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(live.length).toBeGreaterThan(2);
    for (const c of live) {
      const words = [c.campaign_title, c.ads_title, c.ads_url].join(' ');
      for (const [key, name] of FESTIVALS) {
        // A campaign that names neither festival needs no check. The patterns have no "g" flag, so
        // test() keeps no position from one campaign to the next.
        if (name.test(words))
          expect(inFestival(key, ymd), `${words} on ${today.toISOString()}`).toBe(true);
      }
    }
  });
});

describe('the ad campaigns of a member', () => {
  it("gives Ram his six campaigns, one in each state, and nobody else's", async () => {
    const app = appOnService();
    await app.signIn(RAM);
    const list = await WalletData.campaigns();
    expect(list.map((c) => [c.campaign_id, wCampaignState(c)[0]])).toEqual([
      [11, 'Running'],
      [12, 'Paused'],
      [13, 'In review'],
      [14, 'Ended'],
      [15, 'Declined'],
      [16, 'Ended'],
    ]);
    // The in-review one is approved with the JSON true, the last one ends by its spend.
    expect(list[2]!.campaign_is_approved).toBe(true);
    expect(list[2]!.ads_post_url).toMatch(/^https?:\/\/.+\/posts\/101$/);

    // The same app now carries another member's token, so the first member's list must not show
    // through, nor a campaign asked for by its id.
    await app.signIn(SITA);
    await expect(WalletData.campaigns()).resolves.toEqual([]);
    await expect(WalletData.campaign('11')).rejects.toMatchObject({ status: 404 });
  });

  it('pauses and resumes a campaign, and deletes it', async () => {
    const app = appOnService();
    await app.signIn(RAM);
    await WalletData.campaignActive('11', false);
    expect(wCampaignState(await WalletData.campaign('11'))[0]).toBe('Paused');
    await WalletData.campaignActive('11', true);
    expect(wCampaignState(await WalletData.campaign('11'))[0]).toBe('Running');
    await WalletData.deleteCampaign('11');
    await expect(WalletData.campaign('11')).rejects.toMatchObject({ status: 404 });
    // Ids are numbers in the list though the calls take strings; looking for '11' here would pass
    // even if the campaign were still there.
    expect((await WalletData.campaigns()).map((c) => c.campaign_id)).not.toContain(11);
  });

  it('takes a new campaign for review and an edit of a stored one', async () => {
    const app = appOnService();
    await app.signIn(RAM);
    await WalletData.saveCampaign(null, linkCampaign());
    // The new campaign comes first in the list, and its id, 17, follows the highest fixture id,
    // 16.
    const [made] = await WalletData.campaigns();
    expect(made).toMatchObject({ campaign_title: 'Momo Mahal lunch deal', campaign_id: 17 });
    expect(wCampaignState(made!)[0]).toBe('In review');

    const stored = await WalletData.campaign('12');
    // Order matters in this spread: the stored values win over the link campaign, which only fills
    // fields the stored one lacks, and the new title wins over both. The edited campaign still
    // counts as approved.
    await WalletData.saveCampaign('12', {
      ...linkCampaign(),
      ...stored,
      campaign_title: 'Pokhara photo walk',
    });
    expect(await WalletData.campaign('12')).toMatchObject({
      campaign_title: 'Pokhara photo walk',
      campaign_is_approved: '1',
    });
  });

  // Each row spoils an otherwise acceptable campaign in one respect. The budget of 5000, for
  // instance, fails only against a wallet of Rs 1,200. The expected parts include their tags,
  // since the message arrives as HTML.
  it.each([
    ['no name', { campaign_title: '  ' }, '<strong>campaign title</strong>'],
    [
      'an end before the start',
      { campaign_end_date: '2026-01-01 10:00' },
      '<strong>end date</strong>',
    ],
    ['no budget', { campaign_budget: 0 }, '<strong>budget</strong>'],
    ['a link that is no web address', { ads_url: 'javascript:alert(1)' }, '<strong>URL</strong>'],
    ['a group kind without a group', { ads_type: 'group' }, '<strong>group</strong>'],
    ['no picture', { ads_image: '' }, '<strong>image</strong>'],
    ['more than the wallet holds', { campaign_budget: 5000 }, '<b>wallet balance</b>'],
  ])('refuses a campaign with %s, in a message with tags', async (_, changes, part) => {
    const app = appOnService();
    await app.signIn(RAM);
    // The catch turns the rejection into a value, so its class and message can both be checked. If
    // the save went through, the result would not be an ApiError and the next line would fail.
    const refused = await WalletData.saveCampaign(null, linkCampaign(changes)).catch((e) => e);
    expect(refused).toBeInstanceOf(ApiError);
    expect((refused as ApiError).message).toContain(part);
    // Still the six fixture campaigns: a refused one leaves nothing behind.
    expect(await WalletData.campaigns()).toHaveLength(6);
  });

  it('is for members only', async () => {
    expect((await harness().call('GET', '/ads/campaigns')).status).toBe(403);
  });
});

describe('the reach estimate', () => {
  // Each estimate comes from a new service, so only the query can make two results differ.
  async function reach(query: string): Promise<number> {
    const h = harness();
    const token = await h.signIn(RAM);
    const { data } = await envelope(
      await h.call('GET', `/ads/campaigns/reach?${query}`, { token }),
    );
    return Number(data.reach);
  }

  it('follows the countries, ages, gender and relationship asked for', async () => {
    const everywhere = await reach('gender=all&relationship=all&age_min=13&age_max=100');
    const nepal = await reach('countries=1&gender=all&relationship=all&age_min=13&age_max=100');
    expect(nepal).toBe(9_800_000);
    expect(everywhere).toBeGreaterThan(nepal);
    expect(await reach('countries=1,3&gender=all&relationship=all&age_min=13&age_max=100')).toBe(
      11_000_000,
    );
    const young = await reach('countries=1&gender=all&relationship=all&age_min=18&age_max=40');
    // Ages count inclusively: 18 to 40 is 23 years out of the 88 from 13 to 100. 9,800,000 × 23 /
    // 88 is about 2,561,364, which rounds to the nearest hundred as 2,561,400.
    expect(young).toBe(Math.round((9_800_000 * 23) / 88 / 100) * 100);
    expect(await reach('countries=1&gender=2&relationship=all&age_min=18&age_max=40')).toBeLessThan(
      young,
    );
    expect(
      await reach('countries=1&gender=all&relationship=married&age_min=18&age_max=40'),
    ).toBeLessThan(young);
  });
});

describe('what the campaigns spent, in the wallet', () => {
  type Json = Record<string, unknown>;
  // Drops everything but digits, dots and minus signs, so "1,200.50" becomes 1200.5.
  const rupees = (value: unknown) => Number(String(value).replace(/[^0-9.-]/g, ''));
  // Whole paisa keep the sums exact, where added fractions of a rupee could drift and fail toBe.
  const paisa = (value: unknown) => Math.round(rupees(value) * 100);
  const sum = (list: number[]) => list.reduce((n, x) => n + x, 0);

  it.each([
    ['a Friday morning in Poush', Date.UTC(2027, 0, 1, 3, 37)],
    ['an evening in Baishakh', Date.UTC(2027, 3, 28, 13, 10)],
  ])('books as much as the campaigns spent, day by day, %s', async (_when, at) => {
    const h = harness(() => at);
    const token = await h.signIn(RAM);
    const data = async (path: string) =>
      (await envelope(await h.call('GET', path, { token }))).data;
    const campaigns = (await data('/ads/campaigns')) as Json[];
    // The range is wide enough to take in the whole ledger, so its closing balance can be compared
    // with the wallet's.
    const statement = await data('/wallet/statement?from=2000-01-01&to=2099-12-31');
    const billing = await data('/wallet/statement?from=2000-01-01&to=2099-12-31&kind=ads');
    const wallet = await data('/wallet');

    const spent = sum(campaigns.map((c) => paisa(c.campaign_spend)));
    const ledgerAds = (statement.rows as Json[]).filter((r) => r.kind === 'ads');
    // Rs 6,220.50, the same at both clock times, so the total does not depend on when the service
    // runs.
    expect(spent).toBe(622_050);
    expect(sum(ledgerAds.map((r) => paisa(r.amount)))).toBe(spent);
    expect(paisa(billing.ads_fmt)).toBe(spent);

    // Each campaign's days lie within its run and up to today, and make its spend.
    const nepal = new Date(at + 345 * 60_000).toISOString();
    const today = nepal.slice(0, 10);
    for (const c of campaigns) {
      // Billing rows are matched to a campaign by title. One that has spent nothing finds no rows,
      // and the empty sum of 0 still agrees with it.
      const days = (billing.rows as Json[]).filter(
        (r) => r.title === c.campaign_title && r.source === 'ads',
      );
      expect(sum(days.map((r) => paisa(r.amount))), String(c.campaign_title)).toBe(
        paisa(c.campaign_spend),
      );
      // Days are compared as text, which works because year-month-day strings sort in date order.
      for (const r of days) {
        // A paused campaign spends nothing today.
        if (c.campaign_is_active === '0') expect(String(r.day) < today).toBe(true);
        else expect(String(r.day) <= today).toBe(true);
        expect(String(r.day) >= String(c.campaign_start_date).slice(0, 10)).toBe(true);
      }
    }

    // The wallet's Ads tile is this month's share of the same days.
    const tile = (wallet.view.month_tiles as Json[]).find((t) => t.label === 'Ads')!;
    // The first seven characters are year and month in Nepal time, the month the tile covers.
    const thisMonth = ledgerAds.filter((r) => String(r.day).startsWith(nepal.slice(0, 7)));
    expect(paisa(tile.value)).toBe(sum(thisMonth.map((r) => paisa(r.amount))));
    // Without a row this month the tile check would only compare 0 with 0.
    expect(thisMonth.length).toBeGreaterThan(0);

    // The balance after the last row is the one the wallet shows, from an opening not below 0.
    expect(paisa(statement.closing)).toBe(paisa(wallet.balance));
    expect(rupees(statement.opening)).toBeGreaterThanOrEqual(0);
  });
});
