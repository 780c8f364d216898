// @vitest-environment node
import { latinDigits } from '../v2/latinDigits';
import { npDigits } from './npDigits';
import {
  _holiday,
  patroDaySecond,
  patroDayTitle,
  patroUpcomingLabel,
  patroUpcomingSubtitle,
} from './patroRead';

describe('digits', () => {
  // npDigits works on the text of its value, so a missing value comes out as the word "null",
  // where patroText would give an empty text. Signs, points and letters pass through.
  it.each([
    ['2081-01-05', '२०८१-०१-०५'],
    [12.5, '१२.५'],
    [null, 'null'],
    [-7, '-७'],
    ['Kartik 17', 'Kartik १७'],
    ['', ''],
  ])('npDigits of %j is %s', (value, text) => {
    expect(npDigits(value)).toBe(text);
  });

  // Besides the digits, the sign "ः" standing between them as a colon becomes ":", while the
  // letters of "बिहान" and "बजे" stay as they are.
  it.each([
    ['०५ः४३', '05:43'],
    ['बिहान ०६ः१२ बजे', 'बिहान 06:12 बजे'],
    ['०१२३४५६७८९', '0123456789'],
    ['5:43 AM', '5:43 AM'],
    ['', ''],
  ])('latinDigits of %j is %s', (text, latin) => {
    expect(latinDigits(text)).toBe(latin);
  });

  it('the two undo each other on digits', () => {
    expect(latinDigits(npDigits('2083-07-17'))).toBe('2083-07-17');
  });
});

describe('_holiday', () => {
  // The flag is compared as text, which is why 1 and "1" both count. Items that are no map and an
  // "ev" that is no list must read as no holiday instead of throwing.
  it.each([
    ['"h" 1 as a number', { ev: [{ h: 0 }, { h: 1 }] }, true],
    ['"h" "1" as a text', { ev: [{ h: '1' }] }, true],
    ['"h" "0"', { ev: [{ h: '0' }] }, false],
    ['no "h"', { ev: [{ t: { en: 'Bhai Tika' } }] }, false],
    ['"h" 1 on an item that is no map', { ev: ['h', 1] }, false],
    ['no events', {}, false],
    ['events that are no list', { ev: { h: 1 } }, false],
  ])('%s', (_name, day, holiday) => {
    expect(_holiday(day)).toBe(holiday);
  });
});

describe('the day title and its second line', () => {
  // Year 2081 and month 1 are passed in for each case, so "Baishakh 2081" comes from the arguments
  // and just the weekday from "ad". The date is read from the leading digits, so the "+05:45"
  // cannot move 3 November to another day. 2024-02-30 would roll over to 1 March, which patroAd
  // notices and turns into null. A missing "nsMonth" leaves the space at the end of "Nepal Sambat
  // 1146 ".
  it.each([
    [
      'both calendars and Nepal Sambat',
      { n: 1, ad: '2024-04-13', ns: { en: '1144' }, nsMonth: 'Bachhala' },
      'Saturday, 1 Baishakh 2081',
      'Apr 13, 2024 · Nepal Sambat 1144 Bachhala',
    ],
    [
      'an AD date with a time and no Nepal Sambat',
      { n: '17', ad: '2026-11-03T00:00:00+05:45', ns: {} },
      'Tuesday, 17 Baishakh 2081',
      'Nov 3, 2026',
    ],
    ['no AD date and an empty Nepal Sambat', { n: 5, ad: 'soon', ns: {} }, '5 Baishakh 2081', ''],
    [
      'Nepal Sambat without its month',
      { n: 2, ns: { en: '1146' } },
      '2 Baishakh 2081',
      'Nepal Sambat 1146 ',
    ],
    ['an AD date that does not exist', { n: 3, ad: '2024-02-30' }, '3 Baishakh 2081', ''],
  ])('%s', (_name, day, title, second) => {
    expect(patroDayTitle(day, 2081, 1)).toBe(title);
    expect(patroDaySecond(day)).toBe(second);
  });

  // Months count from 1, so 12 reads index 11 of the table.
  it('names the month from the table', () => {
    expect(patroDayTitle({ n: 30, ad: '2027-04-13' }, 2083, 12)).toBe('Tuesday, 30 Chaitra 2083');
  });
});

describe('upcoming days', () => {
  // An offset of 0 still means "Coming up": the label tests for null and undefined, not for a
  // truthy number.
  it.each([
    [[{ offset: 0 }, {}], 'Coming up'],
    [[{ offset: null }, {}], 'Holidays in Kartik'],
    [[], 'Holidays in Kartik'],
  ])('%j is labelled %s', (items, label) => {
    expect(patroUpcomingLabel(items, 'Kartik')).toBe(label);
  });

  // Without a month in text form the whole first part goes, weekday and day included, as with
  // month 7. "3 events" counts as above 0 but is printed in full, and a part of just a comma or
  // blanks is dropped.
  it.each([
    [
      { weekday: 'Friday', month: 'Kartik', day: 17, when: 'Tomorrow', more: 2 },
      'Friday, Kartik 17 · Tomorrow · +2 more',
    ],
    [{ month: 'Kartik', day: '3' }, ', Kartik 3'],
    [{ weekday: 'Friday', day: 3, when: 'In 5 days' }, 'In 5 days'],
    [{ month: '', when: '  ', more: '3 events' }, '+3 events more'],
    [{ when: ',', more: 0 }, ''],
    [{ when: 'Today', more: 'none' }, 'Today'],
    [{ month: 7, day: 1, when: 'Today' }, 'Today'],
  ])('%j reads %j', (item, subtitle) => {
    expect(patroUpcomingSubtitle(item)).toBe(subtitle);
  });
});
