// @vitest-environment node
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { aboutContacts, aboutDate, aboutNodes, aboutOverview } from './aboutRows';

/**
 * Keeps the titles alone, so the table below compares which rows show and in what order; icons,
 * links and subtitles have their own test.
 */
const titles = (user: Json, mine = false) => aboutOverview(user, mine).map((r) => r.title);

// Several cases add a hometown because a record without any row would get the placeholder row
// instead, and the dropped field could not be told apart. 'toString' is a name that every plain
// object inherits, so the relationship lookup must not take it for an entry of its table. A gender
// that is only an id, an empty custom field and an empty province are left out.
describe('the overview rows that show for a record', () => {
  it.each<[string, Json, string[]]>([
    [
      'a work title with a place',
      { user_work_title: 'Teacher', user_work_place: 'GBS' },
      ['Teacher at GBS'],
    ],
    ['a place alone', { user_work_place: 'GBS' }, ['Works at GBS']],
    [
      'a major and a school',
      { user_edu_major: 'Maths', user_edu_school: 'PN Campus' },
      ['Studied Maths at PN Campus'],
    ],
    ['a school alone', { user_edu_school: 'PN Campus' }, ['Studied at PN Campus']],
    [
      'city and hometown',
      { user_current_city: 'Pokhara', user_hometown: 'Syangja' },
      ['Lives in Pokhara', 'From Syangja'],
    ],
    ['a region', { location: { district_name: 'Kaski', province_name: '' } }, ['Kaski']],
    ['a relationship in the table', { user_relationship: 'complicated' }, ["It's complicated"]],
    [
      'a relationship outside it',
      { user_relationship: 'toString', user_hometown: 'Gorkha' },
      ['From Gorkha'],
    ],
    ['a birth date', { user_birthdate: '1990-03-05' }, ['5 March 1990']],
    ['a birth date that does not parse', { user_birthdate: 'not shared' }, ['not shared']],
    ['a gender that is a word', { user_gender: 'female' }, ['female']],
    ['a gender that is an id', { user_gender: '2', user_hometown: 'Ilam' }, ['From Ilam']],
    ['a website', { user_website: 'https://ram.example/' }, ['ram.example']],
    [
      'custom fields',
      { custom_fields: [{ value: 'Gurung', field_label: 'Language' }, { value: '' }] },
      ['Gurung'],
    ],
    [
      'a joining date and time',
      { user_registered: '2019-11-20 08:15:00' },
      ['Joined November 2019'],
    ],
    ['HTML entities', { user_work_place: 'Trails &amp; Treks' }, ['Works at Trails & Treks']],
    [
      'everything, in order',
      {
        user_registered: '2019-11-20',
        user_website: 'http://a.example',
        user_birthdate: '1990-03-05',
        user_current_city: 'Pokhara',
        user_work_title: 'Guide',
      },
      ['Guide', 'Lives in Pokhara', '5 March 1990', 'a.example', 'Joined November 2019'],
    ],
  ])('%s', (_name, user, expected) => {
    // The last record lists its keys in another order than the expected rows, which proves that
    // the order comes from the overview and not from the record.
    expect(titles(user)).toEqual(expected);
  });

  // A row's title and its target differ: the website is shown as 'ram.example', while `open` keeps
  // the full address with its scheme and closing slash.
  it('says what opens: the work address and the website unchanged, nothing for a place alone', () => {
    const rows = aboutOverview(
      {
        user_work_title: 'Teacher',
        user_work_url: 'https://school.example',
        user_website: 'https://ram.example/',
        user_edu_school: 'PN Campus',
        user_edu_class: '2019',
      },
      false,
    );
    expect(rows.map((r) => [r.icon, r.open, r.subtitle])).toEqual([
      ['briefcase', 'https://school.example', undefined],
      ['grad', undefined, 'Class of 2019'],
      ['link', 'https://ram.example/', undefined],
    ]);
    // Without a work address there is nothing to open, so the field stays undefined.
    expect(aboutOverview({ user_work_place: 'GBS' }, false)[0]!.open).toBeUndefined();
  });

  // The own record gets a prompt marked with `edit`; anybody else's gets a sentence with the first
  // name, or with the full name when there is no first name.
  it.each<[string, Json, boolean, { icon: string; title: string; edit?: boolean }]>([
    [
      'mine',
      { user_firstname: 'Sita' },
      true,
      { icon: 'edit', title: 'Add your work, school and places', edit: true },
    ],
    [
      'another with a first name',
      { user_firstname: 'Ram' },
      false,
      { icon: 'info', title: "Ram hasn't shared any details" },
    ],
    [
      'another without one',
      { user_fullname: 'Anjali Gurung' },
      false,
      { icon: 'info', title: "Anjali Gurung hasn't shared any details" },
    ],
  ])('an empty record, %s, still shows one row', (_name, user, mine, row) => {
    // Comparing with a list of one also proves that no second row appears. `toEqual` treats an
    // undefined `edit` like a missing one.
    expect(aboutOverview(user, mine)).toEqual([row]);
  });
});

// Without the day, only month and year are left and the time is dropped. 30 February has the right
// shape but is no real date; JavaScript's Date would roll it over to 2 March, so the text has to
// come back unchanged.
describe('dates', () => {
  it.each([
    ['1990-03-05', true, '5 March 1990'],
    ['2019-11-20 08:15:00', false, 'November 2019'],
    ['2026-12-01T07:00:00Z', true, '1 December 2026'],
    ['1990-02-30', true, '1990-02-30'],
    ['yesterday', true, 'yesterday'],
  ])('%s (day %s) reads %s', (text, day, shown) => {
    expect(aboutDate(text, { day })).toBe(shown);
  });
});

describe('contact rows', () => {
  it('follow the table, skip empty links and show the link without its scheme', () => {
    const rows = aboutContacts({
      user_social_youtube: 'https://www.youtube.com/@sita',
      user_social_facebook: 'https://facebook.com/sita',
      user_social_twitch: '',
      user_social_vkontakte: 'vk.com/sita',
    });
    expect(rows.map((r) => [r.title, r.subtitle, r.open])).toEqual([
      ['Facebook', 'facebook.com/sita', 'https://facebook.com/sita'],
      ['YouTube', 'youtube.com/@sita', 'https://www.youtube.com/@sita'],
      ['VK', 'vk.com/sita', 'vk.com/sita'],
    ]);
  });
});

describe('pages, groups and events', () => {
  // Admin ids match across types: the user's id is the number 1 and the group's admin the text
  // '1'. A page with 0 likes drops that part, whereas a group without a member count reads '0
  // members'. Large counts are shortened, 12400 to 12.4K. Pages and groups are addressed by name,
  // events by id.
  it('read their kind, admin, likes, members and start date, pages first', () => {
    const rows = aboutNodes(
      { user_id: 1 },
      {
        events: [
          {
            event_id: 9,
            event_title: 'Ride',
            event_cover: 'c.jpg',
            event_start_date: '2026-11-08 07:00:00',
          },
          { event_id: 10, event_title: 'Clean-up' },
        ],
        groups: [{ group_name: 'cyclists', group_title: 'Cyclists', group_admin: '1' }],
        pages: [
          { page_name: 'foodies', page_title: 'Foodies', page_admin: '2', page_likes: '12400' },
          { page_name: 'sahitya', page_title: 'Sahitya', page_admin: 1, page_likes: 0 },
        ],
      },
    );
    expect(rows.map((r) => [r.title, r.subtitle, r.path])).toEqual([
      ['Foodies', 'Page · 12.4K likes', '/foodies'],
      ['Sahitya', 'Page · admin', '/sahitya'],
      ['Cyclists', 'Group · admin · 0 members', '/groups/cyclists'],
      ['Ride', 'Event · 8 November 2026', '/events/9'],
      ['Clean-up', 'Event', '/events/10'],
    ]);
    // Index 3 is the first event, after two pages and one group.
    expect(rows[3]!.picture).toBe('c.jpg');
  });
});

describe('the empty overview in Nepali', () => {
  // The memory store goes in first, so that the language is written there. Both steps are awaited
  // because the titles are read as soon as the test starts.
  beforeEach(async () => {
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    await TavPrefs.i.setLang('ne');
  });
  // The language lives in a shared instance, so it is set back to English for whatever runs next.
  afterEach(async () => {
    await TavPrefs.i.setLang('en');
  });

  // The own prompt is a fixed sentence and can be translated as a whole. The line about another
  // person has a name built into it and stays in English even when the language is Nepali.
  it('translates the own prompt and keeps the composed line about another as written', () => {
    expect(aboutOverview({ user_firstname: 'Sita' }, true)[0]!.title).toBe(
      'आफ्नो काम, विद्यालय र ठाउँहरू थप्नुहोस्',
    );
    expect(aboutOverview({ user_firstname: 'Ram' }, false)[0]!.title).toBe(
      "Ram hasn't shared any details",
    );
  });
});
