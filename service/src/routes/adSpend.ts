import { NEPAL_OFFSET_MS } from '../calendar.ts';
import type { ServiceCtx } from '../context.ts';
import { serviceTime } from '../text.ts';
import { nepalClock } from '../world/marketDay.ts';
import { fixture, seeded } from './areaData.ts';
import { now, site, withSite } from './kit.ts';
import type { Entry } from './walletEntry.ts';

/**
 * The members' ad campaigns as laid out around the clock when the data is seeded, and what they
 * spent as the wallet books it: one debit a day for each day a campaign ran up to today, which
 * together make the campaign's spend, so Ads Manager, the wallet and Ad billing tell one figure.
 */

export type Campaign = Record<string, unknown> & { campaign_id: number; user_id: number };

export interface AdsFixture {
  campaigns: (Campaign & { start_days: number; end_days: number })[];
  audience: {
    countries: Record<string, number>;
    genders: Record<string, number>;
    relationships: Record<string, number>;
  };
}

export const ADS_FIXTURE = fixture<AdsFixture>('ad_campaigns');

const DAY_MS = 86_400_000;
/** A day's spend is booked as the day closes, 23:50 on Nepal's clock. */
const BOOKED_AT_MS = (23 * 60 + 50) * 60_000;

const two = (n: number) => String(n).padStart(2, '0');

/** The service's own time form of a campaign, "2026-03-05 14:00". */
const stamp = (ms: number): string => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:00`;
};

/** "2026-03-05 14:00" back to its instant. */
const instantOf = (value: unknown): number => Date.parse(`${String(value).replace(' ', 'T')}:00Z`);

interface Laid {
  campaigns: Campaign[];
  /** The seeded campaigns' daily spend, made at the same moment as their dates. */
  days: AdDay[];
}

/** One day of a campaign's spend. */
export interface AdDay {
  user_id: number;
  campaign_id: number;
  title: string;
  /** When the day's spend was booked (UTC, in the ledger's form). */
  time: string;
  paisa: number;
  views: number;
  clicks: number;
}

/** A count or amount as the fixture writes it: 1130, "18,450" or "1240.5". */
const figure = (value: unknown): number => {
  const n = Number(String(value ?? '').replaceAll(',', ''));
  return Number.isFinite(n) ? n : 0;
};

/** `total` shared over `parts` whole shares, the last taking what does not divide. */
const shares = (total: number, parts: number): number[] => {
  const each = Math.floor(total / parts);
  return Array.from({ length: parts }, (_, i) =>
    i === parts - 1 ? total - each * (parts - 1) : each,
  );
};

/** Each day from the campaign's start to its end or today, whichever is sooner; a paused one stops yesterday. */
function daysOf(campaign: Campaign, atMs: number): AdDay[] {
  const paisa = Math.round(figure(campaign.campaign_spend) * 100);
  if (paisa <= 0) return [];
  const start = instantOf(campaign.campaign_start_date);
  const end = instantOf(campaign.campaign_end_date);
  const first = nepalClock(start).day;
  // A paused campaign spends nothing today.
  const paused = ['0', 0, false].includes(campaign.campaign_is_active as string);
  const last = Math.min(nepalClock(end).day, nepalClock(atMs).day - (paused ? 1 : 0));
  const count = last - first + 1;
  if (!Number.isFinite(count) || count < 1) return [];
  const money = shares(paisa, count);
  const views = shares(Math.round(figure(campaign.campaign_views)), count);
  const clicks = shares(Math.round(figure(campaign.campaign_clicks)), count);
  return money.map((amount, i) => {
    const closes = (first + i) * DAY_MS + BOOKED_AT_MS - NEPAL_OFFSET_MS;
    const booked = Math.min(closes, end, atMs);
    return {
      user_id: campaign.user_id,
      campaign_id: campaign.campaign_id,
      title: String(campaign.campaign_title ?? ''),
      time: serviceTime(booked),
      paisa: amount,
      views: views[i]!,
      clicks: clicks[i]!,
    };
  });
}

const laidOut = seeded((c: ServiceCtx): Laid => {
  const at = now(c);
  const campaigns = ADS_FIXTURE.campaigns.map(({ start_days, end_days, ...rest }) => ({
    ...withSite(rest, site(c)),
    campaign_start_date: stamp(at + start_days * DAY_MS),
    campaign_end_date: stamp(at + end_days * DAY_MS),
  })) as Campaign[];
  return { campaigns, days: campaigns.flatMap((x) => daysOf(x, at)) };
});

/** Every member's campaigns; saves add to and change this list. */
export const campaignsOf = (c: ServiceCtx): Campaign[] => laidOut(c).campaigns;

/** The seeded campaigns' spend as wallet debits, numbered from `firstId`. */
export function adSpendEntries(c: ServiceCtx, firstId: number): Entry[] {
  return laidOut(c).days.map((day, i) => ({
    entry_id: firstId + i,
    user_id: day.user_id,
    kind: 'ads',
    direction: 'out',
    amount_paisa: day.paisa,
    note: `${day.views.toLocaleString('en-US')} views · ${day.clicks} clicks`,
    other_id: null,
    time: day.time,
    shown: {
      kind: 'ads',
      title: `Ad campaign: ${day.title}`,
      title_ne: `विज्ञापन अभियान: ${day.title}`,
      icon: 'ads',
      source: 'ads',
    },
    ad: { campaign_id: day.campaign_id, title: day.title, views: day.views, clicks: day.clicks },
  }));
}
