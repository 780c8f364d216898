// @vitest-environment node
import {
  _date,
  adClickRate,
  adDetails,
  adRowLine,
  adSummary,
  wCampaignState,
} from './campaignModel';

/**
 * Local time, as campaign dates are also read in the local zone; the cases therefore hold in
 * whichever zone they run.
 */
const NOW = new Date(2026, 2, 10, 12, 0);

/** A running campaign, changed by each case. */
const running = {
  campaign_is_declined: '0',
  campaign_is_approved: '1',
  campaign_is_active: '1',
  campaign_budget: '1,000',
  campaign_spend: 200,
  campaign_end_date: '2026-03-20 18:00',
};

describe('wCampaignState', () => {
  // Each row changes a campaign that would otherwise be running, and several break two rules at
  // once to fix their order: declined, not approved, past its end, budget spent, then switched on
  // or off. Flags are compared as text, so the number 1 counts as on, while true becomes "true"
  // and counts as off. An end on a date alone means midnight at the start of that day.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['running', {}, 'Running', 'success'],
    ['declined though approved and active', { campaign_is_declined: '1' }, 'Declined', 'danger'],
    [
      'declined and not approved',
      { campaign_is_declined: 1, campaign_is_approved: '0' },
      'Declined',
      'danger',
    ],
    [
      'not approved, whatever its dates',
      { campaign_is_approved: '0', campaign_end_date: '2020-01-01 00:00' },
      'In review',
      'info',
    ],
    ['approved with the JSON true', { campaign_is_approved: true }, 'In review', 'info'],
    ['approved with the number 1', { campaign_is_approved: 1 }, 'Running', 'success'],
    ['declined with the JSON true', { campaign_is_declined: true }, 'Running', 'success'],
    ['past its end', { campaign_end_date: '2026-03-10 11:59' }, 'Ended', 'danger'],
    ['ending on a date alone', { campaign_end_date: '2026-03-09' }, 'Ended', 'danger'],
    [
      'with an end that is no date',
      { campaign_end_date: '2026-02-31 10:00' },
      'Running',
      'success',
    ],
    ['spent to its budget', { campaign_spend: '1,000' }, 'Ended', 'danger'],
    [
      'spent over its budget while paused',
      { campaign_spend: 1200, campaign_is_active: '0' },
      'Ended',
      'danger',
    ],
    [
      'spending with a budget of 0',
      { campaign_budget: 0, campaign_spend: 50 },
      'Running',
      'success',
    ],
    [
      'spending without a budget',
      { campaign_budget: undefined, campaign_spend: 50 },
      'Running',
      'success',
    ],
    ['switched off', { campaign_is_active: '0' }, 'Paused', 'warning'],
    ['switched on with the JSON true', { campaign_is_active: true }, 'Paused', 'warning'],
  ])('reads a campaign %s as %s', (_, changes, state, tone) => {
    // The changes are spread last, so an explicit undefined also wipes out the running campaign's
    // value; that is how the case without a budget is made.
    expect(wCampaignState({ ...running, ...changes }, NOW)).toEqual([state, tone]);
  });
});

describe('_date', () => {
  // Month 13 would roll over into January of the next year, so the parser compares the month it
  // gets back and rejects the mismatch. The number 20260305 is turned into text first, and then
  // fails for want of dashes.
  it.each<[unknown, string]>([
    ['2026-03-05 14:00', '5 Mar'],
    ['2026-12-31 23:59:59', '31 Dec'],
    ['2026-01-09', '9 Jan'],
    ['2026-13-01 10:00', ''],
    ['5 March', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [20260305, ''],
  ])('writes %j as %j', (value, text) => {
    expect(_date(value)).toBe(text);
  });
});

describe('the list', () => {
  // Figures are added before they are shortened: 18,450 and 1,550 views make 20,000, written 20K.
  // The unreadable 'x' and the null add 0. "Free" needs a list that is not empty and holds house
  // ads only, and then the 500 spent is not shown; one paid ad, or a house flag that is not the
  // JSON true, brings the rupee figure back.
  it.each<[string, Record<string, unknown>[], [string, string, string]]>([
    ['no campaigns', [], ['0', '0', 'Rs 0']],
    [
      'figures as numbers and as texts with commas',
      [
        { campaign_views: '18,450', campaign_clicks: 392, campaign_spend: '1240.5' },
        { campaign_views: 1550, campaign_clicks: 'x', campaign_spend: null },
      ],
      ['20K', '392', 'Rs 1.2K'],
    ],
    [
      'house ads only',
      [{ is_house: true, campaign_spend: 500 }, { is_house: true }],
      ['0', '0', 'Free'],
    ],
    [
      'a house ad and a paid one',
      [{ is_house: true }, { campaign_spend: 90 }],
      ['0', '0', 'Rs 90'],
    ],
    ['a house flag written "1"', [{ is_house: '1', campaign_spend: 90 }], ['0', '0', 'Rs 90']],
  ])('sums %s', (_, list, figures) => {
    expect(adSummary(list)).toEqual(figures);
  });

  // The wording follows the state, so the ended case is reached by spending 1000 of a "1,000"
  // budget although its end date is still ahead. A missing end leaves the line finishing in "ends
  // " with nothing after it, and a null budget reads as 0.
  it.each<[string, Record<string, unknown>, string]>([
    ['running', {}, 'Rs 1,000 budget · ends 20 Mar'],
    [
      'running with a fraction of a rupee',
      { campaign_budget: 1500.5 },
      'Rs 1,500.50 budget · ends 20 Mar',
    ],
    ['running without an end', { campaign_end_date: undefined }, 'Rs 1,000 budget · ends '],
    ['running without a budget', { campaign_budget: null }, 'Rs 0 budget · ends 20 Mar'],
    ['paused', { campaign_is_active: '0' }, 'Paused by you'],
    ['in review', { campaign_is_approved: '0' }, 'Waiting for approval'],
    ['ended', { campaign_spend: 1000, campaign_views: '48,200' }, 'Ended · 48.2K reach'],
    ['declined', { campaign_is_declined: '1' }, 'Not approved'],
  ])('gives a %s campaign the second line %j', (_, changes, line) => {
    expect(adRowLine({ ...running, ...changes }, NOW)).toBe(line);
  });
});

describe('the sheet', () => {
  // The rate is clicks times 100 over views, rounded to one decimal: 1,130 on 48,200 is 2.344…,
  // written 2.3%. Without views there is a dash instead of a division by zero. The two huge click
  // counts also give a dash, because their rates could not be written out without an exponent.
  it.each<[unknown, unknown, string]>([
    [3, 200, '1.5%'],
    [0, 0, '–'],
    [5, 0, '–'],
    ['1,130', '48,200', '2.3%'],
    [1, 3, '33.3%'],
    [2, 3, '66.7%'],
    [7, 7, '100.0%'],
    [1e300, 1, '–'],
    ['1e21', 1, '–'],
  ])('writes %j clicks on %j views as the click rate %j', (clicks, views, rate) => {
    expect(adClickRate({ campaign_clicks: clicks, campaign_views: views })).toBe(rate);
  });

  it('lists the spent amount, pay, run, audience and placement', () => {
    // The spent amount is written with its paise, 1,240.50, while the whole budget stays 3,000.
    expect(
      adDetails({
        campaign_spend: '1240.5',
        campaign_budget: '3,000',
        campaign_bidding: 'view',
        campaign_start_date: '2026-03-05 14:00',
        campaign_end_date: '2026-03-19 14:00',
        campaign_potential_reach: '2,400,000',
        ads_placement: 'sidebar',
      }),
    ).toEqual([
      ['Spent', 'Rs 1,240.50 of Rs 3,000'],
      ['Paying per', 'View'],
      ['Runs', '5 Mar – 19 Mar'],
      ['Audience', '2.4M people'],
      ['Shows in', 'Sidebar'],
    ]);
  });

  // These records test the fallbacks. A null reach drops the Audience line but a reach of 0 keeps
  // it, a bidding other than 'view' reads as Click, and a placement other than 'sidebar' reads as
  // News feed. Missing amounts show a dash rather than Rs 0, because they are passed on as they
  // are and not turned into 0 first.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'a house ad without an audience',
      { is_house: true, campaign_potential_reach: null, campaign_bidding: 'cpc' },
      [
        ['Spent', 'Free · house ad'],
        ['Paying per', 'Click'],
        ['Runs', ' – '],
        ['Shows in', 'News feed'],
      ],
    ],
    [
      'a campaign of an audience of 0 and no figures',
      { campaign_potential_reach: 0, ads_placement: 'banner' },
      [
        ['Spent', '— of —'],
        ['Paying per', 'Click'],
        ['Runs', ' – '],
        ['Audience', '0 people'],
        ['Shows in', 'News feed'],
      ],
    ],
  ])('lists for %s', (_, record, lines) => {
    expect(adDetails(record)).toEqual(lines);
  });
});
