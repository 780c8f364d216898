/*
 * Checks three helpers by tables of input and expected output: the short age of a time, the focus
 * point read from a pair of percentages, and HTML turned into plain text. The age table runs
 * twice, in English and in Nepali, against the same expected texts. Each test starts from a new
 * preference store.
 */
import { act } from '@testing-library/react';
import { TavPrefs } from '../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { tavAgo } from './tavAgo';
import { tavAlignCss, tavFocus } from './tavFocus';
import { tavPlain } from './tavPlain';

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory could otherwise reach
 * `api` before it is set.
 */
const api = vi.hoisted(() => ({ xLang: null as string | null, token: null, get: vi.fn() }));
vi.mock('../../core/Api', () => ({ Api: { i: api } }));

beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  api.get.mockResolvedValue({ status: 'success', data: { not_modified: true } });
  await act(() => TavPrefs.i.setLang('en'));
  await act(() => TavPrefs.i.setNepaliDigits(true));
});

const AT = '2024-05-01 13:45:00';
/**
 * The same moment as `AT` read as UTC; months count from 0 in `Date.UTC`, so 4 is May.
 */
const NOW = Date.UTC(2024, 4, 1, 13, 45, 0);
const S = 1000;
const DAY = 86400 * S;

/**
 * Name, expected text and milliseconds passed, mostly on either side of a change of unit: 34 days
 * are still 4 weeks, 35 give the first month. 364 days hold 12 spans of 30 days, so 12mo comes
 * just before 1y.
 */
const AGES: [string, string, number][] = [
  ['0 s', 'now', 0],
  ['59 s', 'now', 59 * S],
  ['59.9 s, cut towards zero', 'now', 59_900],
  ['60 s', '1 min', 60 * S],
  ['3599 s', '59 min', 3599 * S],
  ['3600 s', '1h', 3600 * S],
  ['86399 s', '23h', 86399 * S],
  ['1 day', '1d', DAY],
  ['6 days 23 h', '6d', 6 * DAY + 23 * 3600 * S],
  ['7 days', '1w', 7 * DAY],
  ['34 days', '4w', 34 * DAY],
  ['35 days', '1mo', 35 * DAY],
  ['364 days', '12mo', 364 * DAY],
  ['365 days', '1y', 365 * DAY],
  ['400 days', '1y', 400 * DAY],
  ['730 days', '2y', 730 * DAY],
  ['10 minutes in the future', 'now', -600 * S],
];

describe('tavAgo', () => {
  it.each(AGES)('%s ago gives %s', (_name, text, ago) => {
    expect(tavAgo(AT, NOW + ago)).toBe(text);
  });

  it.each<[string, string | null | undefined]>([
    ['an empty text', ''],
    ['no time', null],
    ['a time that already carries a zone letter', '2024-05-01 13:45:00Z'],
    ['a time with an offset', '2024-05-01 13:45:00+05:45'],
    ['a date alone', '2024-05-01'],
    ['words', 'yesterday'],
  ])('gives nothing for %s', (_name, time) => {
    expect(tavAgo(time, NOW)).toBe('');
  });

  it('reads fractions of a second and a time without seconds', () => {
    // The fraction counts: 59.75 s have passed, still under a minute, where 13:44:00 sharp would
    // give 1 min.
    expect(tavAgo('2024-05-01 13:44:00.250', NOW)).toBe('now');
    expect(tavAgo('2024-05-01 13:40', NOW)).toBe('5 min');
  });

  describe('in Nepali with Nepali digits, the same English letters and ASCII digits', () => {
    beforeEach(async () => {
      await act(() => TavPrefs.i.setLang('ne'));
    });

    it.each(AGES)('%s ago gives %s', (_name, text, ago) => {
      // Proves the settings took hold; without this the same texts could pass while still in
      // English.
      expect(TavPrefs.i.ne && TavPrefs.i.nepaliDigits).toBe(true);
      expect(tavAgo(AT, NOW + ago)).toBe(text);
    });
  });
});

describe('tavFocus', () => {
  // Percentages from 0 to 100 map to -1 to 1, with 50 at 0: 20% gives 20 / 50 - 1 = -0.6. One
  // unreadable part centres both axes, so 150% beside x% does not give an x of 1.
  it.each<[string, unknown, { x: number; y: number }]>([
    ['25% 75%', '25% 75%', { x: -0.5, y: 0.5 }],
    ['the top left', '0% 0%', { x: -1, y: -1 }],
    ['the bottom right, with blanks around', ' 100%   100% ', { x: 1, y: 1 }],
    ['a value beyond 100, clamped', '150% 20%', { x: 1, y: -0.6 }],
    ['a number with two dots, read as 50', '1.2.3% 0%', { x: 0, y: -1 }],
    ['a letter where a number goes', '150% x%', { x: 0, y: 0 }],
    ['one number only', '30%', { x: 0, y: 0 }],
    ['nothing', null, { x: 0, y: 0 }],
    ['a number, made into text', 42, { x: 0, y: 0 }],
  ])('%s', (_name, value, align) => {
    expect(tavFocus(value)).toEqual(align);
  });

  it('gives the same point as a CSS position', () => {
    expect(tavAlignCss(tavFocus('25% 75%'))).toBe('25% 75%');
  });
});

describe('tavPlain', () => {
  // Each closing block tag adds two newlines, so the row with many newlines has six before `b`
  // until runs of three or more are cut to two.
  it.each<[string, string, string]>([
    ['paragraphs', '<p>One</p><p>Two</p>', 'One\n\nTwo'],
    ['a line break', 'a<br/>b', 'a\nb'],
    ['line breaks in any case and spacing', 'a<BR>b<br />c', 'a\nb\nc'],
    ['list items', '<ul><li>tea</li><li class="x">milk</li></ul>', '• tea\n\n• milk'],
    [
      'entities',
      'Tom &amp; Jerry&nbsp;&quot;hi&quot; it&#039;s &#39;ok&#39;',
      "Tom & Jerry \"hi\" it's 'ok'",
    ],
    ['escaped tags, which go with the tags', 'x &lt;b&gt;bold&lt;/b&gt; y', 'x bold y'],
    ['blanks before a newline', 'a  \t<br>b', 'a\nb'],
    ['many newlines', '<div>a</div><div></div><div></div><h2>b</h2>', 'a\n\nb'],
    ['blanks around the whole', '  <p> hi </p>  ', 'hi'],
  ])('%s', (_name, html, text) => {
    expect(tavPlain(html)).toBe(text);
  });
});
