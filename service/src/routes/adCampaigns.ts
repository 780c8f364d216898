/*
 * Serves the signed-in member's campaigns from one list that holds all members' campaigns and that
 * the writes here change in place. A create or an edit passes its body through refusal(), which
 * gives the first failed check as a message or null, and then through fieldsOf(), which lets only
 * the known fields reach the record. Routes for a single campaign find it with ownCampaign(),
 * which also checks the owner. The reach estimate works from the fixture's audience figures alone
 * and changes nothing.
 */
import type { ServiceCtx } from '../context.ts';
import { badRequest, notFound } from '../envelope.ts';
import { ADS_FIXTURE, campaignsOf, type Campaign } from './adSpend.ts';
import { body, effect, ok, requireMember, routes, text } from './kit.ts';
import { balanceOf } from './wallet.ts';

/**
 * A member's ad campaigns: the list and one campaign, saving, pausing and resuming, deleting, and
 * the audience estimate. Saves are refused as the real service refuses them, with its messages,
 * which carry HTML tags.
 */
const adCampaigns = routes();

const FIXTURE = ADS_FIXTURE;
const AGE_LOW = 13;
const AGE_HIGH = 100;

function ownCampaign(c: ServiceCtx): Campaign {
  const me = requireMember(c);
  const id = Number(c.req.param('id'));
  // The owner is part of the search, so another member's campaign gets the same not-found answer
  // as an id that does not exist.
  const found = campaignsOf(c).find((x) => x.campaign_id === id && x.user_id === me.user_id);
  if (!found) throw notFound('That campaign was not found.');
  return found;
}

const readTime = (value: unknown): number | null => {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text(value).trim());
  if (!m) return null;
  // Date.UTC counts months from 0, hence the minus 1. Both dates are read as UTC, which is enough
  // here because they are only compared with each other.
  const ms = Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!);
  return Number.isNaN(ms) ? null : ms;
};

const amount = (value: unknown): number | null => {
  const n = Number(text(value).replaceAll(',', '').trim());
  // Number('') is 0, so blank input needs its own test to come out as null rather than as a zero
  // amount. "18,450" gives 18450.
  return text(value).trim() !== '' && Number.isFinite(n) ? n : null;
};

const FIELDS = [
  'campaign_title',
  'campaign_start_date',
  'campaign_end_date',
  'campaign_budget',
  'campaign_bidding',
  'audience_countries',
  'audience_gender',
  'audience_relationship',
  'audience_age_min',
  'audience_age_max',
  'ads_type',
  'ads_url',
  'ads_post_url',
  'ads_page',
  'ads_group',
  'ads_event',
  'ads_placement',
  'ads_image',
  'ads_title',
  'ads_description',
] as const;

/** What the real service refuses in a save, in its order, with its (tagged) messages. */
function refusal(c: ServiceCtx, b: Record<string, unknown>, spent: number): string | null {
  if (text(b.campaign_title).trim() === '') {
    return 'Please enter a valid <strong>campaign title</strong>';
  }
  const start = readTime(b.campaign_start_date);
  const end = readTime(b.campaign_end_date);
  if (start === null || end === null)
    return 'Please enter a valid <strong>start and end</strong> date';
  // Equal times are refused too, so a campaign that passes has a length above zero.
  if (end <= start) return 'The <strong>end date</strong> must be after the start date';
  const budget = amount(b.campaign_budget);
  if (budget === null || budget <= 0) return 'Please enter a valid <strong>budget</strong>';
  if (!['click', 'view'].includes(text(b.campaign_bidding))) {
    return 'Please select a valid <strong>bidding</strong>';
  }
  const type = text(b.ads_type);
  if (type === 'url' && !/^https?:\/\/[^\s/]+\.[^\s]+$/i.test(text(b.ads_url).trim())) {
    return 'Please enter a valid <strong>URL</strong>';
  }
  if (type === 'post' && text(b.ads_post_url).trim() === '') {
    return 'Please enter a valid <strong>post URL</strong>';
  }
  // The type names the field to look in: 'page' reads ads_page, 'group' reads ads_group. The value
  // 'none' counts as no choice. A type outside the five known ones ends in the else branch below.
  if (type === 'page' || type === 'group' || type === 'event') {
    const id = text(b[`ads_${type}`]).trim();
    if (id === '' || id === 'none') return `Please select a <strong>${type}</strong> to promote`;
  } else if (type !== 'url' && type !== 'post') {
    return 'Please select a valid <strong>ad type</strong>';
  }
  // A promoted post is the one type that may come without an image.
  if (type !== 'post' && text(b.ads_image).trim() === '') {
    return 'Please upload an <strong>image</strong> for your ad';
  }
  // What is left to spend must be in the wallet when the campaign is saved.
  if ((budget - spent) * 100 > balanceOf(c, requireMember(c).user_id)) {
    return 'Your <b>wallet balance</b> is not enough for this budget. <a href="/wallet">Top up</a> first.';
  }
  return null;
}

function fieldsOf(b: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Copies only the names in FIELDS that were sent. Owner, id, counters and approval flags are not
  // among them, so a body cannot set those.
  for (const key of FIELDS) if (b[key] !== undefined) out[key] = b[key];
  return out;
}

adCampaigns.get('/ads/campaigns', (c) => {
  const me = requireMember(c);
  return ok(
    c,
    campaignsOf(c).filter((x) => x.user_id === me.user_id),
  );
});

adCampaigns.get('/ads/campaigns/reach', (c) => {
  requireMember(c);
  const { countries, genders, relationships } = FIXTURE.audience;
  const asked = (c.req.query('countries') ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => Object.hasOwn(countries, id));
  // With no known country asked for, the estimate covers all of them instead of coming out as 0.
  const people = (asked.length > 0 ? asked : Object.keys(countries)).reduce(
    (sum, id) => sum + countries[id]!,
    0,
  );
  const age = (name: string, fallback: number) => {
    const n = Number(c.req.query(name));
    // A missing or non-numeric age takes the fallback; a number is rounded and held within 13 to
    // 100, so 5 becomes 13.
    return Number.isFinite(n) && c.req.query(name) !== undefined
      ? Math.min(AGE_HIGH, Math.max(AGE_LOW, Math.round(n)))
      : fallback;
  };
  const low = age('age_min', AGE_LOW);
  // The upper age is never below the lower one: age_min=40 with age_max=20 gives 40 to 40, a span
  // of one year.
  const high = Math.max(low, age('age_max', AGE_HIGH));
  // Both ends count, so the full range is 88 years. Ages 18 to 61 are 44 of them, which halves the
  // number of people.
  const ages = (high - low + 1) / (AGE_HIGH - AGE_LOW + 1);
  const gender = genders[c.req.query('gender') ?? ''] ?? 1;
  const relationship = relationships[c.req.query('relationship') ?? ''] ?? 1;
  // Rounded to the nearest hundred: 12,345 people are answered as 12,300.
  const reach = Math.round((people * ages * gender * relationship) / 100) * 100;
  return ok(c, { reach });
});

// The digits-only pattern keeps this route from taking "reach" for an id.
adCampaigns.get('/ads/campaigns/:id{[0-9]+}', (c) => ok(c, ownCampaign(c)));

adCampaigns.post('/ads/campaigns', (c) => {
  const me = requireMember(c);
  const b = body(c);
  const refused = refusal(c, b, 0);
  if (refused !== null) throw badRequest('bad_campaign', refused);
  const list = campaignsOf(c);
  // The highest id over all members' campaigns plus one: 7, 12 and 9 give 13, and an empty list
  // gives 1.
  const id = list.reduce((top, x) => Math.max(top, x.campaign_id), 0) + 1;
  list.unshift({
    campaign_id: id,
    user_id: me.user_id,
    ...fieldsOf(b),
    campaign_spend: 0,
    campaign_views: 0,
    campaign_clicks: 0,
    campaign_is_approved: '0',
    campaign_is_declined: '0',
    campaign_is_active: '1',
  });
  effect(c);
  return ok(c, { campaign_id: id }, 'Your campaign has been created and is waiting for approval');
});

adCampaigns.put('/ads/campaigns/:id{[0-9]+}', (c) => {
  const campaign = ownCampaign(c);
  const b = body(c);
  // Money already spent is taken off what the wallet must hold. A budget of 5,000 with 1,200 spent
  // needs 3,800 rupees, compared as 380,000 paisa.
  const refused = refusal(c, b, amount(campaign.campaign_spend) ?? 0);
  if (refused !== null) throw badRequest('bad_campaign', refused);
  // Optional fields left out of the body keep their stored values, as fieldsOf() skips what is
  // undefined.
  Object.assign(campaign, fieldsOf(b));
  effect(c);
  return ok(c, { campaign_id: campaign.campaign_id }, 'Campaign saved');
});

adCampaigns.delete('/ads/campaigns/:id{[0-9]+}', (c) => {
  const campaign = ownCampaign(c);
  const list = campaignsOf(c);
  // The campaign object came out of this same list, so indexOf finds it; a copy would give -1 and
  // splice would remove the last entry instead.
  list.splice(list.indexOf(campaign), 1);
  effect(c);
  return ok(c, null, 'Campaign deleted');
});

adCampaigns.post('/ads/campaigns/:id{[0-9]+}/:act{resume|stop}', (c) => {
  const campaign = ownCampaign(c);
  const on = c.req.param('act') === 'resume' ? '1' : '0';
  // Asking for the state the campaign already has succeeds without a write or a call to effect().
  if (campaign.campaign_is_active !== on) {
    campaign.campaign_is_active = on;
    effect(c);
  }
  return ok(c, null);
});

export default adCampaigns;
