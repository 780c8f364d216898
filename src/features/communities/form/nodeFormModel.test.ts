// @vitest-environment node
import { EVENT, GROUP, PAGE, type NodeKind } from '../NodeKind';
import {
  _cats,
  _fields,
  _fmt,
  _heading,
  formDefault,
  formOptions,
  freshValues,
  recordValues,
  withStart,
  type FormMode,
  type FormValues,
} from './nodeFormModel';

/**
 * Months count from 1 here, so at(2025, 3, 7, 9, 5) is 7 March and reads like the text it is
 * compared with. The dates are local, so the cases don't depend on the machine's time zone.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi);

// Month, day, hour and minute are padded to two digits, but the year is not: 987 stays three
// digits long. Seconds are not sent.
describe('_fmt', () => {
  it.each([
    [at(2025, 3, 7, 9, 5), '2025-03-07 09:05'],
    [at(2026, 12, 31, 23, 59), '2026-12-31 23:59'],
    [at(987, 1, 1, 0, 0), '987-01-01 00:00'],
  ])('%s is sent as %s, in local time', (date, text) => {
    expect(_fmt(date)).toBe(text);
  });
});

// While creating, the kind alone sets the heading in these cases. While editing, only a Page has a
// heading for each section; a group and an event keep a single one, so 'social' on a group still
// reads "Group settings".
describe('_heading', () => {
  it.each<[NodeKind, boolean, string, string]>([
    [PAGE, false, 'settings', 'Create a page'],
    [GROUP, false, 'settings', 'Create a group'],
    [EVENT, false, 'settings', 'New event'],
    [PAGE, true, 'settings', 'Page settings'],
    [PAGE, true, 'info', 'Page information'],
    [PAGE, true, 'action', 'Action button'],
    [PAGE, true, 'social', 'Social links'],
    [GROUP, true, 'info', 'Group settings'],
    [GROUP, true, 'social', 'Group settings'],
    [EVENT, true, 'action', 'Event settings'],
    [EVENT, true, 'settings', 'Event settings'],
  ])('%o, editing %s, section %s: %s', (kind, edit, section, heading) => {
    expect(_heading(kind, edit, section)).toBe(heading);
  });
});

describe('_cats', () => {
  it('walks depth first, each child after its parent with the path in its label', () => {
    // The ids come as numbers and as strings, and must all leave as strings. Two entries are
    // malformed on purpose: sub_categories holding 'none' counts as no children, and the bare
    // string is skipped without losing Travel after it.
    const form = {
      categories: [
        {
          category_id: 1,
          category_name: 'Food &amp; Drink',
          sub_categories: [
            {
              category_id: '11',
              category_name: 'Momo',
              sub_categories: [{ category_id: 111, category_name: 'Jhol momo' }],
            },
            { category_id: 12, category_name: 'Chiya', sub_categories: 'none' },
          ],
        },
        'not a category',
        { category_id: 2, category_name: 'Travel' },
      ],
    };
    // Momo's child 111 comes before its sibling 12, because a whole branch is finished first. The
    // paths are joined from decoded names, so "&amp;" doesn't show up in the children's labels
    // either.
    expect(_cats(form)).toEqual([
      ['1', 'Food & Drink'],
      ['11', 'Food & Drink › Momo'],
      ['111', 'Food & Drink › Momo › Jhol momo'],
      ['12', 'Food & Drink › Chiya'],
      ['2', 'Travel'],
    ]);
  });

  // A missing list and an object in place of one both give an empty result instead of throwing.
  it('gives nothing for a form without a list of categories', () => {
    expect(_cats({})).toEqual([]);
    expect(_cats({ categories: { 1: 'x' } })).toEqual([]);
  });
});

describe('the countries and languages of the form', () => {
  // The marked country stands second, so a result of '7' can only come from its mark and not from
  // its place.
  const countries = [
    { country_id: 3, country_name: 'India', default: '0' },
    { country_id: 7, country_name: 'Nepal', default: '1' },
  ];

  it('labels options with decoded names, in the service order', () => {
    // A language takes its label from title, a country from country_name; the numeric id becomes a
    // string in both.
    expect(
      formOptions({ languages: [{ language_id: 2, title: 'Nepali &#039;ne&#039;' }] }, 'languages'),
    ).toEqual([['2', "Nepali 'ne'"]]);
    // The default country is not moved to the top: India, '3', stays first.
    expect(formOptions({ countries }, 'countries').map(([v]) => v)).toEqual(['3', '7']);
  });

  // null, '' and '0' all count as no choice yet, so the marked entry is taken, or else the first.
  // A real choice wins over the mark: '3' stays although '7' is the default. An empty list gives
  // an empty string, not null.
  it.each<[string, unknown[], string | null, string]>([
    ['the default one', countries, null, '7'],
    ['the default over an empty choice', countries, '', '7'],
    ["the default over a record's 0", countries, '0', '7'],
    ['the first when none is marked', [{ country_id: 3 }, { country_id: 7 }], null, '3'],
    ['nothing from an empty list', [], null, ''],
    ['the choice already made', countries, '3', '3'],
  ])('a new choice is %s', (_case, list, now, chosen) => {
    expect(formDefault({ countries: list }, 'countries', now)).toBe(chosen);
  });
});

describe('the dates of a new event', () => {
  it('start tomorrow at 10:00 and end at 12:00, also across a month', () => {
    // The last evening of January shows both rules: the day rolls over into February, and the
    // 22:30 of the given moment is not carried into the event's hours.
    const v = freshValues(at(2026, 1, 31, 22, 30));
    expect(v.start).toEqual(at(2026, 2, 1, 10));
    expect(v.end).toEqual(at(2026, 2, 1, 12));
  });

  // The end moves only when the start has passed it, or when there is none, and then lands two
  // hours after the start. With an end at 12:00, a start at 13:00 gives 15:00, while 11:00 or
  // 12:00 itself leaves it at 12:00.
  it.each<[string, Date | null, Date, Date]>([
    [
      'a later start moves the end two hours after it',
      at(2026, 2, 1, 12),
      at(2026, 2, 1, 13),
      at(2026, 2, 1, 15),
    ],
    ['an earlier one leaves it', at(2026, 2, 1, 12), at(2026, 2, 1, 11), at(2026, 2, 1, 12)],
    [
      'a start equal to the end leaves it',
      at(2026, 2, 1, 12),
      at(2026, 2, 1, 12),
      at(2026, 2, 1, 12),
    ],
    ['no end yet gets one', null, at(2026, 2, 1, 9), at(2026, 2, 1, 11)],
  ])('%s', (_case, end, start, expected) => {
    // Only the end matters here: each case replaces the fresh one, and the fresh start gives way
    // to the one passed in.
    const v = { ...freshValues(at(2026, 1, 31, 8)), end };
    // The result holds just the two dates, a patch to lay over the values and not a full set of
    // them.
    expect(withStart(v, start)).toEqual({ start, end: expected });
  });
});

/**
 * The base is a new record made in 'settings' by someone who is not an admin, with no Page behind
 * it. Overrides are spread last, so a case names only what differs.
 */
const mode = (kind: NodeKind, more: Partial<FormMode> = {}): FormMode => ({
  kind,
  edit: false,
  section: 'settings',
  pageId: null,
  pageEvent: false,
  admin: false,
  ...more,
});

/**
 * The typed texts have spaces around them, so each expected body also shows that they are trimmed
 * before sending. The dates follow from the fresh values: 6 March 2026 gives an event on 7 March
 * from 10:00 to 12:00.
 */
const typed = (more: Partial<FormValues> = {}): FormValues => ({
  ...freshValues(at(2026, 3, 6, 8)),
  title: '  Momo Lovers  ',
  username: ' momo-lovers ',
  description: ' Steamed, fried and jhol. ',
  location: ' Thamel ',
  tickets: ' https://tickets.example/momo ',
  prices: ' Rs 500 at the door ',
  company: ' Momo Pvt Ltd ',
  phone: ' 01-4412345 ',
  website: ' https://momo.example ',
  actionText: ' Order now ',
  actionUrl: ' https://momo.example/order ',
  actionColor: 'success',
  category: '11',
  country: '7',
  language: '2',
  privacy: 'closed',
  ...more,
});

// What is sent depends on the kind, on creating or editing, and for an edited Page also on the
// section, which sends its own keys alone. An edited group sends the same body in any section. A
// field that doesn't apply is left out, as the username is for events, whereas an empty one that
// applies is still sent, such as the social links.
describe('_fields', () => {
  // Some values are replaced on the way. A Page's event sends 'public' although 'closed' was
  // chosen, and an online event sends an empty location although "Thamel" was typed. Dates that
  // are null become empty strings, but a category of null stays null. is_online travels as '0' or
  // '1', while the other switches are booleans. The publish flags of the edited Page's event are
  // the fresh defaults, since that case sets only chatbox.
  it.each<[string, FormMode, Partial<FormValues>, Record<string, unknown>]>([
    [
      'a new Page: no privacy, no post',
      mode(PAGE),
      {},
      {
        title: 'Momo Lovers',
        username: 'momo-lovers',
        category: '11',
        country: '7',
        language: '2',
        description: 'Steamed, fried and jhol.',
      },
    ],
    [
      'a new group, nothing chosen',
      mode(GROUP),
      { category: null, createPost: true },
      {
        title: 'Momo Lovers',
        username: 'momo-lovers',
        category: null,
        privacy: 'closed',
        country: '7',
        language: '2',
        description: 'Steamed, fried and jhol.',
        create_post: true,
      },
    ],
    [
      "a Page's new event: public, with its Page, tickets and prices",
      mode(EVENT, { pageId: '12', pageEvent: true }),
      {},
      {
        title: 'Momo Lovers',
        category: '11',
        privacy: 'public',
        country: '7',
        language: '2',
        description: 'Steamed, fried and jhol.',
        start_date: '2026-03-07 10:00',
        end_date: '2026-03-07 12:00',
        is_online: '0',
        location: 'Thamel',
        page_id: '12',
        tickets_link: 'https://tickets.example/momo',
        prices: 'Rs 500 at the door',
        create_post: false,
      },
    ],
    [
      'an online event by a system admin, sponsored, without dates',
      mode(EVENT, { admin: true }),
      {
        online: true,
        sponsored: true,
        sponsorName: ' Himal Tea ',
        sponsorUrl: ' https://tea.example ',
        start: null,
        end: null,
      },
      {
        title: 'Momo Lovers',
        category: '11',
        privacy: 'closed',
        country: '7',
        language: '2',
        description: 'Steamed, fried and jhol.',
        start_date: '',
        end_date: '',
        is_online: '1',
        location: '',
        is_sponsored: true,
        sponsor_name: 'Himal Tea',
        sponsor_url: 'https://tea.example',
        create_post: false,
      },
    ],
    [
      "an edited Page's event keeps public and sends no Page id",
      mode(EVENT, { edit: true, pageEvent: true }),
      { chatbox: true },
      {
        title: 'Momo Lovers',
        category: '11',
        privacy: 'public',
        country: '7',
        language: '2',
        description: 'Steamed, fried and jhol.',
        start_date: '2026-03-07 10:00',
        end_date: '2026-03-07 12:00',
        is_online: '0',
        location: 'Thamel',
        tickets_link: 'https://tickets.example/momo',
        prices: 'Rs 500 at the door',
        chatbox_enabled: true,
        event_publish_enabled: true,
        event_publish_approval_enabled: false,
      },
    ],
    [
      "a group's edit, whatever the section, with its publish keys",
      mode(GROUP, { edit: true, section: 'social' }),
      { publish: false, approval: true },
      {
        title: 'Momo Lovers',
        username: 'momo-lovers',
        category: '11',
        privacy: 'closed',
        country: '7',
        language: '2',
        description: 'Steamed, fried and jhol.',
        chatbox_enabled: false,
        group_publish_enabled: false,
        group_publish_approval_enabled: true,
      },
    ],
    [
      "a Page's settings, messages always marked as sent",
      mode(PAGE, { edit: true }),
      { tips: true },
      {
        title: 'Momo Lovers',
        username: 'momo-lovers',
        category: '11',
        page_tips_enabled: true,
        tav_page_messages_field: true,
        page_messages_enabled: false,
      },
    ],
    [
      "a Page's information",
      mode(PAGE, { edit: true, section: 'info' }),
      {},
      {
        company: 'Momo Pvt Ltd',
        phone: '01-4412345',
        website: 'https://momo.example',
        location: 'Thamel',
        country: '7',
        language: '2',
        description: 'Steamed, fried and jhol.',
      },
    ],
    [
      "a Page's action button",
      mode(PAGE, { edit: true, section: 'action' }),
      {},
      {
        action_text: 'Order now',
        action_color: 'success',
        action_url: 'https://momo.example/order',
      },
    ],
    [
      "a Page's social links",
      mode(PAGE, { edit: true, section: 'social' }),
      {
        social: {
          facebook: ' https://facebook.example/momo ',
          twitter: '',
          youtube: '',
          instagram: 'https://instagram.example/momo',
          linkedin: '',
          vkontakte: '',
        },
      },
      {
        facebook: 'https://facebook.example/momo',
        twitter: '',
        youtube: '',
        instagram: 'https://instagram.example/momo',
        linkedin: '',
        vkontakte: '',
      },
    ],
  ])('%s', (_case, m, more, body) => {
    const sent = _fields(m, typed(more));
    // toEqual ignores the order of keys and treats a key holding undefined as missing. The
    // comparison of key lists below covers both, so a stray undefined key fails there.
    expect(sent).toEqual(body);
    // The service reads the keys in this order.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('the values of an edited record', () => {
  // The username keeps its "&amp;" while the title, the location and the social link are decoded.
  // '1', 'true' and the number 1 all read as on, and a missing flag reads as off, unlike the fresh
  // values, where publish starts on.
  it('decode its texts but keep names, categories and privacy as sent, and read flags', () => {
    const v = recordValues(PAGE, {
      page_title: 'Tea &amp; Talk',
      page_name: 'tea&amp;talk',
      page_category: '5',
      page_country: '0',
      page_location: 'Lazimpat &quot;2&quot;',
      page_action_color: '',
      page_social_facebook: 'https://facebook.example/?a=1&amp;b=2',
      page_tips_enabled: '1',
      page_messages_enabled: 'true',
      chatbox_enabled: 1,
    });
    // Checks only the fields listed. An empty colour becomes 'primary' and a missing privacy
    // 'public', but a country of '0' is kept; it is formDefault that treats '0' as no choice.
    expect(v).toMatchObject({
      title: 'Tea & Talk',
      username: 'tea&amp;talk',
      category: '5',
      country: '0',
      location: 'Lazimpat "2"',
      actionColor: 'primary',
      privacy: 'public',
      tips: true,
      messages: true,
      chatbox: true,
      publish: false,
    });
    expect(v.social.facebook).toBe('https://facebook.example/?a=1&b=2');
  });

  it('of an event: its dates, its own location and no username', () => {
    // event_name and page_location are there as decoys: an event has no username, and its location
    // must come from event_location.
    const v = recordValues(EVENT, {
      event_title: 'Dawn hike',
      event_name: 'x',
      page_location: 'not this',
      event_location: 'Nagarkot',
      event_start_date: '2026-03-07 05:30:00',
      event_end_date: '',
      event_is_online: '0',
      event_privacy: 'secret',
      event_publish_enabled: true,
    });
    // The start arrives with seconds and is read as local time, matching the way _fmt writes
    // dates. An empty end becomes null, which _fields sends back as an empty string. The flags use
    // two forms here, '0' for off and a plain true for on.
    expect(v).toMatchObject({
      username: '',
      location: 'Nagarkot',
      start: at(2026, 3, 7, 5, 30),
      end: null,
      online: false,
      privacy: 'secret',
      publish: true,
    });
  });
});
