// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { Api, Json } from '../../../core/Api';
import { ApiError } from '../../../core/Api';
import {
  ABOUT_DEFAULTS,
  aboutContact,
  aboutJourney,
  aboutPage,
  aboutPlatformCount,
  aboutServices,
  aboutSite,
  aboutSitePages,
  aboutSocial,
  aboutStory,
  aboutText,
  aboutVersionText,
} from './aboutModel';

/**
 * A stand-alone `Api` with nothing but `get`, which ignores the path it is asked for. A function
 * as the answer throws while `get` runs, so the error leaves the call directly; `aboutPage` still
 * catches it because the call sits inside its try block.
 */
const answering = (answer: Json | (() => never)): Api =>
  ({
    get: () => (typeof answer === 'function' ? Promise.reject(answer()) : Promise.resolve(answer)),
  }) as unknown as Api;

/**
 * Builds the `isOn` function from the paths that are off; a path not in the list counts as on.
 */
const switches =
  (off: readonly string[]) =>
  (path: string): boolean =>
    !off.includes(path);

// The merge skips a value only when it is null, undefined or turns into the empty text. Three
// blanks are not empty because nothing is trimmed at this stage, and an empty list turns into
// "[]", so both are stored.
describe('aboutPage lays the answer over the defaults', () => {
  test.each([
    ['null keeps the default', { hq: null }, 'hq', 'Pokhara'],
    ['the empty text keeps the default', { hq: '' }, 'hq', 'Pokhara'],
    ['blanks replace the default', { hq: '   ' }, 'hq', '   '],
    ['a text replaces it', { hq: 'Kathmandu' }, 'hq', 'Kathmandu'],
    ['a number keeps its type', { founded_year: 2020 }, 'founded_year', 2020],
    ['false keeps its type', { contact: false }, 'contact', false],
    ['an empty list keeps the default of nothing', { social: [] }, 'social', []],
    ['a new key is added', { site: 'Tav' }, 'site', 'Tav'],
  ] as const)('%s', async (_name, data, key, expected) => {
    const record = await aboutPage(answering({ data }));
    expect(record[key]).toEqual(expected);
    // No row touches the tagline, so this shows that one replaced key leaves the other defaults
    // standing.
    expect(record.tagline).toBe(ABOUT_DEFAULTS.tagline);
  });

  // As text `{}` is the two characters "{}", which is not empty, so the object passes the check
  // and takes the motto's place.
  test('an empty object is not an empty text: it replaces the default', async () => {
    const record = await aboutPage(answering({ data: { motto: {} } }));
    expect(record.motto).toEqual({});
  });

  test.each([
    ['a data list', () => answering({ data: [1, 2] })],
    [
      'no connection',
      () =>
        answering(() => {
          throw new ApiError(0, 'No connection');
        }),
    ],
    [
      'another error',
      () =>
        answering(() => {
          throw new TypeError('bad');
        }),
    ],
  ])('%s gives a fresh copy of the defaults', async (_name, api) => {
    const first = await aboutPage(api());
    expect(first).toEqual(ABOUT_DEFAULTS);
    // Changing the first result and asking again proves that the defaults are copied for each
    // call. If the shared object were returned, the second call would read "changed".
    first.hq = 'changed';
    expect((await aboutPage(api())).hq).toBe('Pokhara');
  });
});

// The name is trimmed before the choice, so a blank `site` falls through to the system title, and
// a blank title to "Tavelo".
describe('the site name and the contact flag', () => {
  test.each([
    [{ site: 'Tav' }, { system_title: 'Sys' }, 'Tav'],
    [{ site: '  ' }, { system_title: 'Sys' }, 'Sys'],
    [{}, { system_title: ' ' }, 'Tavelo'],
    [{}, {}, 'Tavelo'],
  ])('%j with %j reads %s', (record, system, name) => {
    expect(aboutSite(record, system)).toBe(name);
  });

  // Only true and false in the record decide. The text "0" and the number 1 are not booleans, so
  // those rows follow the system switch, where 1 and "1" both mean on and an absent value means on
  // too.
  test.each([
    [true, {}, true],
    [false, { contact_enabled: '1' }, false],
    ['0', { contact_enabled: '1' }, true],
    ['0', { contact_enabled: '0' }, false],
    [undefined, {}, true],
    [undefined, { contact_enabled: 1 }, true],
    [undefined, { contact_enabled: '0' }, false],
    [1, { contact_enabled: '0' }, false],
  ])('contact %j with %j: %s', (contact, system, on) => {
    // For undefined the record is built without the key at all, as when the service sends no
    // contact entry.
    expect(aboutContact(contact === undefined ? {} : { contact }, system)).toBe(on);
  });
});

// Maps is a fixed service and updates is not a service, so switching those two paths off changes
// nothing in the list.
describe('the services and the platform count follow the switches', () => {
  const optional = ['/groups', '/pages', '/events', '/forums'];
  test.each([
    [[], ['/search', '/news', '/', '/groups', '/pages', '/events', '/forums', '/maps']],
    [optional, ['/search', '/news', '/', '/maps']],
    [
      ['/pages', '/forums'],
      ['/search', '/news', '/', '/groups', '/events', '/maps'],
    ],
    [
      ['/maps', '/updates'],
      ['/search', '/news', '/', '/groups', '/pages', '/events', '/forums', '/maps'],
    ],
  ])('with %j off', (off, routes) => {
    const list = aboutServices('Tav', switches(off));
    expect(list.map((svc) => svc.route)).toEqual(routes);
    // The count is worked out apart from the list, as 4 plus the optional paths that are on. With
    // pages and forums off that is 4 + 2 = 6, and this line keeps both in step.
    expect(aboutPlatformCount(switches(off))).toBe(routes.length);
    expect(list[0]?.title).toBe('Tav Search');
    expect(list[1]?.title).toBe('Tav News');
  });
});

// Without updates the third step is not added and the second one becomes the last, so in both
// cases just one step ends the line.
describe('the journey', () => {
  test.each([
    [[], 3, [false, false, true]],
    [['/updates'], 2, [false, true]],
  ])('with %j off it has %i steps', (off, count, lasts) => {
    const steps = aboutJourney('Tav', switches(off));
    expect(steps).toHaveLength(count);
    expect(steps.map((s) => s.last)).toEqual(lasts);
    expect(steps[1]).toMatchObject({ title: 'Rebranded to Tav', highlighted: true });
    expect(steps.filter((s) => s.highlighted)).toHaveLength(1);
  });

  test('only the last step links to the updates', () => {
    const steps = aboutJourney('Tav', () => true);
    expect(steps.map((s) => s.link?.path)).toEqual([undefined, undefined, '/updates']);
  });
});

// The version is cut at its first plus sign, so "1.0+2+3" gives "1.0" and "2+3". For "+7" the part
// before the sign is empty, which leaves the leading space.
describe('texts read from the record', () => {
  test.each([
    ['0.1.0+1', '0.1.0 (1)'],
    ['2.3.4', '2.3.4'],
    ['1.0+2+3', '1.0 (2+3)'],
    ['+7', ' (7)'],
  ])('version %s reads %s', (version, text) => {
    expect(aboutVersionText(version)).toBe(text);
  });

  test.each([
    [null, ''],
    [undefined, ''],
    ['  Pokhara  ', 'Pokhara'],
    [2019, '2019'],
    [false, 'false'],
  ])('%j as text is %j', (value, text) => {
    expect(aboutText(value)).toBe(text);
  });

  // Null and arrays also have the type "object" in JavaScript, so they are filtered out by name;
  // of the four entries only the first is left.
  test.each([
    ['a list of objects and others', [{ name: 'Fb', url: 'https://f.example' }, 'x', null, [1]], 1],
    ['not a list', { name: 'Fb' }, 0],
    ['a text', 'Facebook', 0],
  ])('social as %s', (_name, social, count) => {
    expect(aboutSocial({ social })).toHaveLength(count);
  });

  test.each([
    ['{$system[\'nothing_here\']}<div class="tav-ip-toc"></div>{ x }', ''],
    ['  ', ''],
    ["<p>{$system['system_title']} began</p>", '<p>Tav began</p>'],
  ])('story %j is %j after cleaning', (story, cleaned) => {
    // The settings are passed in here, so the test does not depend on the session. In the first
    // row the unknown setting, the marker and the braced group all vanish, and nothing remains to
    // draw.
    expect(aboutStory({ story }, { system_title: 'Tav' })).toBe(cleaned);
  });

  test('the site pages drop About and the untitled, in the service order', () => {
    const pages = [
      { page_url: 'terms', page_title: 'Terms' },
      { page_url: 'about', page_title: 'About' },
      { page_url: 'press', page_title: '' },
      { page_url: 'faq' },
      { page_url: 'privacy', page_title: 'Privacy' },
    ];
    expect(aboutSitePages(pages)).toEqual([
      { url: 'terms', title: 'Terms' },
      { url: 'privacy', title: 'Privacy' },
    ]);
    // The slice holds About, the page with an empty title and the one with no title, so every
    // entry is dropped.
    expect(aboutSitePages(pages.slice(1, 4))).toEqual([]);
  });
});
