/*
 * Checks the rules of the ad editor's model: the values a new or stored campaign starts with, the
 * body sent on save, what holds a member back on a step, the cost per day and the text of a
 * refused save. The cases run on a fixed moment and site handed in as arguments, so the expected
 * dates do not depend on the day the tests run. Drafts are built by newDraft or storedDraft and
 * then changed in the few fields a case is about, which ties the later groups to the defaults
 * checked in the first one.
 */
import {
  adLinkOk,
  adWhen,
  checkStep,
  newDraft,
  perDay,
  runDays,
  saveBody,
  storedCountries,
  storedDraft,
  withoutTags,
  type AdDraft,
} from './adEditorModel';

const SITE = 'https://tavelo.example';
/**
 * Month 2 is March, as months count from 0. The 25 minutes past the hour make the cut to a whole
 * hour visible.
 */
const NOW = new Date(2026, 2, 5, 13, 25);

/**
 * Reads "2026-03-05 14:00" as local time, the zone the model works in. The month drops by one for
 * the Date constructor, and a text without a time means midnight.
 */
const at = (text: string) => {
  const [d, t] = text.split(' ');
  const [y, m, day] = d!.split('-').map(Number);
  const [h, min] = (t ?? '00:00').split(':').map(Number);
  return new Date(y!, m! - 1, day!, h!, min!);
};

describe('a new campaign', () => {
  it('starts as a link from the next full hour for seven days, Rs 150 a day', () => {
    const d = newDraft(null, null, SITE, NOW);
    expect(d).toMatchObject({
      type: 'url',
      placement: 'newsfeed',
      ages: [18, 40],
      countries: [],
      gender: 'all',
      relationship: 'all',
      budget: '1050',
      bidding: 'click',
      postUrl: '',
    });
    // 13:25 plus one hour is 14:25, cut to 14:00. The end adds the same hour and seven days, so
    // the two are exactly 168 hours apart.
    expect(adWhen(d.start)).toBe('5 Mar 2026 · 14:00');
    expect(adWhen(d.end)).toBe('12 Mar 2026 · 14:00');
    // 1050 over 7 days is 150, which ties the default budget to the default length.
    expect(perDay(d.budget, d.start, d.end)).toEqual(['Rs 150', 7]);
  });

  // A post id outranks the type, so 'group' with '77' still becomes a post campaign. Without an id
  // the type decides, and an unknown one such as 'sticker' falls back to a link.
  it.each<[string | null, string | null, string, string]>([
    ['post', null, 'post', ''],
    ['post', '77', 'post', `${SITE}/posts/77`],
    ['group', '77', 'post', `${SITE}/posts/77`],
    ['event', null, 'event', ''],
    ['sticker', null, 'url', ''],
  ])(
    'from type %j and post %j is a %s campaign with the post link %j',
    (type, post, kind, link) => {
      const d = newDraft(type, post, SITE, NOW);
      expect(d.type).toBe(kind);
      expect(d.postUrl).toBe(link);
    },
  );
});

describe('a stored campaign', () => {
  // Mixes texts and numbers on purpose, as both must be read alike. The ads_page of '4' is a
  // decoy: a group campaign has to take its id from ads_group.
  const stored = {
    campaign_title: 'Himal Chiya Tihar offer',
    ads_type: 'group',
    ads_page: '4',
    ads_group: '2',
    ads_event: 'none',
    audience_countries: ['1', 3, '0', ''],
    audience_age_min: '21',
    audience_age_max: 55,
    campaign_start_date: '2026-03-06 09:00',
    campaign_end_date: '2026-03-20 18:30',
    campaign_budget: 1500,
    campaign_bidding: 'view',
    ads_placement: 'sidebar',
  };

  it('is read into the editor, the promoted id from the key of its own kind', () => {
    // The country 3 comes out as the text '3', while '0' and the blank are dropped.
    const d = storedDraft(stored, SITE, NOW);
    expect(d).toMatchObject({
      type: 'group',
      title: 'Himal Chiya Tihar offer',
      node: '2',
      countries: ['1', '3'],
      ages: [21, 55],
      budget: '1500',
      bidding: 'view',
      placement: 'sidebar',
    });
    expect(adWhen(d.start)).toBe('6 Mar 2026 · 09:00');
    expect(adWhen(d.end)).toBe('20 Mar 2026 · 18:30');
  });

  // Each row is laid over the stored group campaign, so ads_page stays '4' unless the row changes
  // it. The null results thus also show that no other kind's id is borrowed when the campaign's
  // own key is missing or names nothing.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a page', { ads_type: 'page', ads_page: 4 }, '4'],
    ['an event written "none"', { ads_type: 'event', ads_event: 'none' }, null],
    ['a group written "null"', { ads_group: 'null' }, null],
    ['a group written empty', { ads_group: '' }, null],
    ['a group without its key', { ads_group: undefined }, null],
    ['a link', { ads_type: 'url' }, null],
    ['a post', { ads_type: 'post' }, null],
  ])('promotes for %s the id %j', (_, changes, node) => {
    expect(storedDraft({ ...stored, ...changes }, SITE, NOW).node).toBe(node);
  });

  // Items are turned into text and trimmed before they are compared, so '5' and 5 count as one
  // country. A comma at the end leaves an empty item, which is dropped, and a lone number is read
  // like a text.
  it.each<[unknown, string[]]>([
    ['12,34', ['12', '34']],
    [' 12 , 34,', ['12', '34']],
    ['0', []],
    ['', []],
    [undefined, []],
    [null, []],
    [
      ['5', 5, '6'],
      ['5', '6'],
    ],
    [7, ['7']],
  ])('reads the countries %j as %j', (value, ids) => {
    expect(storedCountries(value)).toEqual(ids);
  });

  // Each end is rounded and clamped by itself, and one that cannot be read takes its own limit.
  // Only then are the two put in order: '30.6' and '29.4' become 31 and 29, then swap to 29 and
  // 31.
  it.each<[unknown, unknown, [number, number]]>([
    [undefined, undefined, [13, 100]],
    ['x', '', [13, 100]],
    ['8', '120', [13, 100]],
    ['30.6', '29.4', [29, 31]],
    [16, '100', [16, 100]],
  ])('keeps the ages %j to %j within the slider as %j', (low, high, ages) => {
    expect(storedDraft({ audience_age_min: low, audience_age_max: high }, SITE, NOW).ages).toEqual(
      ages,
    );
  });

  // Relationship, bidding and kind are checked against known values, while for gender only the
  // empty text is replaced.
  it.each([
    ['a relationship outside the list', { audience_relationship: 'open' }, 'relationship', 'all'],
    ['a relationship in the list', { audience_relationship: 'married' }, 'relationship', 'married'],
    ['no gender', { audience_gender: '' }, 'gender', 'all'],
    ['a bidding it does not know', { campaign_bidding: 'cpm' }, 'bidding', 'click'],
    ['a kind it does not know', { ads_type: 'sticker' }, 'type', 'url'],
  ] as const)('reads %s as %j', (_, changes, key, value) => {
    expect(storedDraft({ ...stored, ...changes }, SITE, NOW)[key]).toBe(value);
  });

  it('keeps a past start as stored, brings a far end within the pickers and reads bad dates as new', () => {
    // With now in 2026 the last day on offer is 1 January 2028. The end in 2031 moves to that day
    // but keeps its own 18:00, and the past start is left alone.
    const far = storedDraft(
      { campaign_start_date: '2025-12-01 10:00', campaign_end_date: '2031-06-01 18:00' },
      SITE,
      NOW,
    );
    expect(adWhen(far.start)).toBe('1 Dec 2025 · 10:00');
    expect(adWhen(far.end)).toBe('1 Jan 2028 · 18:00');
    // An unreadable date falls back to the value a new campaign would get, each end by itself.
    const bad = storedDraft({ campaign_start_date: 'soon', campaign_end_date: '' }, SITE, NOW);
    expect(adWhen(bad.start)).toBe('5 Mar 2026 · 14:00');
    expect(adWhen(bad.end)).toBe('12 Mar 2026 · 14:00');
  });
});

describe('the save body', () => {
  // The padded texts, the comma in the budget and the broken ages are there to be tidied: a draft
  // that was already neat would pass even if saveBody tidied nothing.
  const base = (changes: Partial<AdDraft>): AdDraft => ({
    ...newDraft(null, null, SITE, NOW),
    title: '  Momo Mahal lunch  ',
    url: ' https://momomahal.example/lunch ',
    postUrl: '',
    image: 'photos/2026/03/momo.jpg',
    headline: ' Lunch for two ',
    description: ' Steamed or fried. ',
    budget: '1,050.50',
    countries: ['1', '3'],
    ages: [18.4, 39.6],
    placement: 'sidebar',
    ...changes,
  });

  it('sends a link campaign with its keys in order', () => {
    const body = saveBody(base({}));
    // The order needs its own check, because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual([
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
    ]);
    // The budget goes out as a number, '1,050.50' becoming 1050.5, but the ages as texts: 18.4
    // gives '18' and 39.6 gives '40'.
    expect(body).toEqual({
      campaign_title: 'Momo Mahal lunch',
      campaign_start_date: '2026-03-05 14:00',
      campaign_end_date: '2026-03-12 14:00',
      campaign_budget: 1050.5,
      campaign_bidding: 'click',
      audience_countries: ['1', '3'],
      audience_gender: 'all',
      audience_relationship: 'all',
      audience_age_min: '18',
      audience_age_max: '40',
      ads_type: 'url',
      ads_url: 'https://momomahal.example/lunch',
      ads_post_url: '',
      ads_page: 'none',
      ads_group: 'none',
      ads_event: 'none',
      ads_placement: 'sidebar',
      ads_image: 'photos/2026/03/momo.jpg',
      ads_title: 'Lunch for two',
      ads_description: 'Steamed or fried.',
    });
  });

  it('sends a post campaign in the news feed whatever was chosen', () => {
    // The draft still holds the sidebar and a promoted id of '2', as it may after a change of
    // kind. A post overrides the placement and sends no id, while the ad link is sent all the
    // same.
    const body = saveBody(base({ type: 'post', postUrl: ` ${SITE}/posts/101 `, node: '2' }));
    expect(body).toMatchObject({
      ads_type: 'post',
      ads_post_url: `${SITE}/posts/101`,
      ads_url: 'https://momomahal.example/lunch',
      ads_placement: 'newsfeed',
      ads_page: 'none',
      ads_group: 'none',
      ads_event: 'none',
    });
  });

  it('sends a group campaign with its id in ads_group alone', () => {
    expect(saveBody(base({ type: 'group', node: '2' }))).toMatchObject({
      ads_page: 'none',
      ads_group: '2',
      ads_event: 'none',
      ads_placement: 'sidebar',
    });
  });

  it('sends an edited group campaign with its id, never the "none" it was stored with', () => {
    // Goes through both directions, reading and then saving, because an id taken from the wrong
    // key would only show in the body sent back.
    const d = storedDraft(
      { ads_type: 'group', ads_page: 'none', ads_group: '2', ads_event: 'none' },
      SITE,
      NOW,
    );
    expect(saveBody(d)).toMatchObject({ ads_page: 'none', ads_group: '2', ads_event: 'none' });
  });
});

describe('checking a step', () => {
  // Unchanged, this draft passes each step, so a message comes from what the row changed.
  const ready = (changes: Partial<AdDraft>): AdDraft => ({
    ...newDraft(null, null, SITE, NOW),
    title: 'Momo Mahal lunch',
    url: 'https://momomahal.example/lunch',
    image: 'photos/2026/03/momo.jpg',
    ...changes,
  });

  // Rows with two faults pin the order of the rules: a blank name is reported before a bad link.
  // The post row with neither picture nor ad link passes, since both are asked of other kinds
  // only. Step 1 has no rule, so even a blank title gets through there. The end is compared with
  // the start to the millisecond, which is why half an hour is enough and an equal time is not.
  it.each<[string, number, Partial<AdDraft>, string | null]>([
    ['a ready link', 0, {}, null],
    ['a blank name', 0, { title: '   ' }, 'Give the campaign a name'],
    ['a blank name before a bad link', 0, { title: '', url: 'x' }, 'Give the campaign a name'],
    ['a bare domain', 0, { url: 'momomahal.example' }, 'Enter the link people go to (https://…)'],
    [
      'a javascript: link',
      0,
      { url: 'javascript:alert(1)' },
      'Enter the link people go to (https://…)',
    ],
    [
      'a data: link',
      0,
      { url: 'data:text/html,<b>hi</b>' },
      'Enter the link people go to (https://…)',
    ],
    [
      'an intent: link',
      0,
      { url: 'intent://scan/#Intent;scheme=zxing;end' },
      'Enter the link people go to (https://…)',
    ],
    [
      'a mailto: link',
      0,
      { url: 'mailto:sales@momomahal.example' },
      'Enter the link people go to (https://…)',
    ],
    ['an http link', 0, { url: ' http://momomahal.example ' }, null],
    ['a link without a picture', 0, { image: '' }, 'Add a picture for the ad'],
    ['a post without its link', 0, { type: 'post', postUrl: ' ' }, "Enter the post's link"],
    [
      'a post without a picture',
      0,
      { type: 'post', postUrl: `${SITE}/posts/1`, image: '', url: '' },
      null,
    ],
    ['a group not chosen', 0, { type: 'group' }, 'Choose which one to promote'],
    [
      'a chosen event without a picture',
      0,
      { type: 'event', node: '7', image: '' },
      'Add a picture for the ad',
    ],
    ['the audience, whatever it holds', 1, { title: '' }, null],
    ['the default budget', 2, {}, null],
    ['a budget of 0', 2, { budget: '0' }, 'Enter the budget'],
    ['a budget that is no number', 2, { budget: 'Rs 500' }, 'Enter the budget'],
    ['a negative budget', 2, { budget: '-5' }, 'Enter the budget'],
    [
      'an end at the start',
      2,
      { start: at('2026-03-06 10:00'), end: at('2026-03-06 10:00') },
      'The end must be after the start',
    ],
    [
      'an end before the start',
      2,
      { start: at('2026-03-06 10:00'), end: at('2026-03-06 09:00') },
      'The end must be after the start',
    ],
    [
      'an end half an hour after the start',
      2,
      { start: at('2026-03-06 10:00'), end: at('2026-03-06 10:30') },
      null,
    ],
  ])('finds for %s on step %d: %j', (_, step, changes, message) => {
    expect(checkStep(step, ready(changes))).toBe(message);
  });

  it.each([
    ['https://momomahal.example', true],
    ['HTTPS://MOMOMAHAL.EXAMPLE/a?b=1', true],
    ['ftp://momomahal.example', false],
    ['https://', false],
    ['', false],
  ])('lets %j through as an ad link: %s', (link, ok) => {
    expect(adLinkOk(link)).toBe(ok);
  });
});

describe('the per-day line', () => {
  // Hours are cut to whole ones before days are rounded up. 73 hours make 4 days and 1000 / 4 =
  // 250, but 72 hours and 59 minutes count as 72, so 3 days and 333.33. An end before the start
  // gives -1 day, raised to 1, which also keeps the division away from zero. A budget that cannot
  // be read counts as 0.
  it.each<[string, string, string, string, number]>([
    ['1050', '2026-03-05 14:00', '2026-03-12 14:00', 'Rs 150', 7],
    ['1050', '2026-03-05 14:00', '2026-03-05 14:30', 'Rs 1,050', 1],
    ['1000', '2026-03-05 14:00', '2026-03-08 15:00', 'Rs 250', 4],
    ['1000', '2026-03-05 14:00', '2026-03-08 14:59', 'Rs 333.33', 3],
    ['1,200', '2026-03-05 14:00', '2026-03-04 14:00', 'Rs 1,200', 1],
    ['', '2026-03-05 14:00', '2026-03-12 14:00', 'Rs 0', 7],
    ['abc', '2026-03-05 14:00', '2026-03-06 14:00', 'Rs 0', 1],
  ])('gives %j from %s to %s as %s a day for %d days', (budget, start, end, amount, days) => {
    expect(perDay(budget, at(start), at(end))).toEqual([amount, days]);
  });

  it('counts at most 9999 days', () => {
    // A century is more than 36,500 days, well past the limit.
    expect(runDays(at('2026-01-01 00:00'), at('2126-01-01 00:00'))).toBe(9999);
  });
});

describe('a refused save', () => {
  // Only the tags go, and the words between them stay. A tag needs its closing bracket to match,
  // so the lone "<" in 'Budget < 50' is kept.
  it.each([
    ['Please enter a valid <strong>budget</strong>', 'Please enter a valid budget'],
    [
      'Your <b>wallet balance</b> is low. <a href="/wallet">Top up</a>',
      'Your wallet balance is low. Top up',
    ],
    ['<img src=x onerror=alert(1)>Refused', 'Refused'],
    ['Budget < 50', 'Budget < 50'],
  ])('shows %j as %j', (message, shown) => {
    expect(withoutTags(message)).toBe(shown);
  });
});
