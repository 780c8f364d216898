/*
 * Pins the small functions that turn loose trend and story data into labels, pills and the hero's
 * item, without drawing any component. The tables concentrate on the borders between cases, such
 * as missing against zero, and on which field wins when several are given. Expected texts are
 * English, so the one test that changes the language relies on the reset after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Json } from '../../core/Api';
import { TavPrefs } from '../../core/TavPrefs';
import { heroItem, peopleOf, storyLabel, trendMeta, trendPill } from './trendsHome';

// The language is a shared preference; left on Nepali, it would change the texts that later tests
// expect.
afterEach(async () => {
  await TavPrefs.i.setLang('en');
});

describe("the story pill's label", () => {
  // A spike is a percentage on top of the usual level, so 250 means 3.5 times, rounded up to 4x.
  // From 100 on it is told as a multiple, below that as a percentage, and only a missing spike
  // reads "New": a spike of 0 still gives "+0%".
  test.each([
    ['surging, no spike', { surging: true }, 'New'],
    ['surging, spike null', { surging: true, spike: null }, 'New'],
    ['surging, spike 250 (3.5 rounds up)', { surging: true, spike: 250 }, '4x in the last hour'],
    ['surging, spike 100', { surging: true, spike: 100 }, '2x in the last hour'],
    ['surging, spike 99', { surging: true, spike: 99 }, '+99%'],
    ['surging, spike 0', { surging: true, spike: 0 }, '+0%'],
    ['not surging, no week', { surging: false }, 'Trending'],
    ['not surging, week 0', { week: 0 }, 'Trending'],
    ['not surging, week 1', { week: 1 }, '1 read this week'],
    ['not surging, week 2', { week: 2 }, '2 reads this week'],
    ['not surging, week 1,500', { week: 1500 }, '1.5K reads this week'],
    ['surging wins over week', { surging: true, week: 1 }, 'New'],
  ])('%s', (_case, story: Json, label) => {
    expect(storyLabel(story)).toBe(label);
  });
});

describe("the trend row's meta line and pill", () => {
  test.each([
    [
      'category and people',
      { category: { label: 'News', slug: 'news' }, people: 1200 },
      'News · 1.2K people searching',
    ],
    ['people 0 hides the part, searches not read', { people: 0, searches: 800 }, ''],
    ['no people: searches', { searches: 800 }, '800 people searching'],
    ['no people or searches: count', { count: 3 }, '3 people searching'],
    ['the "other" category is left out', { category: { label: 'Other', slug: 'other' } }, ''],
    [
      'an empty label is left out',
      { category: { label: '', slug: 'news' }, count: 5 },
      '5 people searching',
    ],
    ['nothing at all', {}, ''],
  ])('%s', (_case, trend: Json, meta) => {
    expect(trendMeta(trend)).toBe(meta);
  });

  test('the first present of people, searches and count wins', () => {
    // Zero is a given value and ends the search for a number; null is not, so the next field is
    // tried.
    expect(peopleOf({ people: 0, searches: 800, count: 9 })).toBe(0);
    expect(peopleOf({ searches: null, count: 9 })).toBe(9);
  });

  test.each([
    ['surging, no growth', { surging: true, growth: 0 }, 'Surging', 'flame', 'rose'],
    ['surging with growth', { surging: true, growth: 35 }, '+35%', 'flame', 'rose'],
    ['growth in thousands', { growth: 1250 }, '+1,250%', 'trend-up', 'mint'],
    ['falling', { growth: -8 }, 'Trending', 'trend-up', 'mint'],
    ['plain', {}, 'Trending', 'trend-up', 'mint'],
  ])('%s', (_case, trend: Json, label, icon, hue) => {
    expect(trendPill(trend)).toEqual({ label, icon, hue });
  });

  test('Nepali digits reach the growth pill', async () => {
    await TavPrefs.i.setLang('ne');
    // Only the digits change; the plus and percent signs stay.
    expect(trendPill({ growth: 35 }).label).toBe('+३५%');
  });
});

describe('the hero item', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map((term) => ({ term }));
  // The index wraps both ways in a list of five: 13 leaves 3, the fourth item, and −1 is the last.
  test.each([
    [five, 13, 'd'],
    [five, 0, 'a'],
    [five, -1, 'e'],
    [five.slice(0, 1), 7, 'a'],
  ])('index %#', (rotation, index, term) => {
    expect(heroItem(rotation, index)?.term).toBe(term);
  });

  test('an empty rotation has no item', () => {
    expect(heroItem([], 3)).toBeNull();
  });
});
