// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  _ordinal,
  cardHue,
  gameMatches,
  heroChoice,
  playersText,
  tavGroup,
  tavInt,
  tavOn,
  tavShort,
} from './gameValues';

const g = (id: number, extra: Record<string, unknown> = {}) => ({
  game_id: id,
  title: `G${id}`,
  ...extra,
});

describe('value readers', () => {
  test.each([
    [true, true],
    [1, true],
    [1.0, true],
    ['1', true],
    ['true', true],
    ['TRUE', false],
    ['yes', false],
    [2, false],
    [null, false],
    ['', false],
    [0, false],
  ])('tavOn(%j) is %s', (value, out) => expect(tavOn(value)).toBe(out));

  // Halves round away from zero, so -12.5 gives -13 where Math.round alone would give -12. The
  // text '12.5' is not a whole number and not of type number, so it falls to 0.
  test.each([
    ['12', 12],
    [12.5, 13],
    [-12.5, -13],
    ['12.5', 0],
    [null, 0],
    ['x', 0],
  ])('tavInt(%j) is %d', (value, out) => expect(tavInt(value)).toBe(out));

  // A unit is picked before rounding: 1999 / 1000 is 1.999, which toFixed(1) turns into 2.0K,
  // while an exact 1000 stays 1K. Negative amounts reach no unit.
  test.each([
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [1999, '2.0K'],
    [250000, '2.5L'],
    [10000000, '1Cr'],
    ['word', '0'],
    [-5000, '-5000'],
    [48210, '48.2K'],
  ])('tavShort(%j) is %s', (value, out) => expect(tavShort(value)).toBe(out));

  // 1.999 has a fraction that rounds to 100 hundredths, so one is carried into the whole and the
  // tail stays as .00. The fraction of 12.004 is too small to show a tail.
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567.5, '12,34,567.50'],
    [12.004, '12'],
    [-1500, '-1,500'],
    [1.999, '2.00'],
    [100000, '1,00,000'],
  ])('tavGroup(%d) is %s', (value, out) => expect(tavGroup(value)).toBe(out));
});

// The last two digits are checked before the last one: 111 ends in 11 and takes th, while 101 ends
// in 01 and takes st.
test.each([
  [1, '1st'],
  [2, '2nd'],
  [3, '3rd'],
  [4, '4th'],
  [11, '11th'],
  [12, '12th'],
  [13, '13th'],
  [21, '21st'],
  [22, '22nd'],
  [101, '101st'],
  [111, '111th'],
  [112, '112th'],
])('_ordinal(%d) is %s', (n, out) => expect(_ordinal(n)).toBe(out));

test.each([
  ['1', '1 player'],
  ['2', '2 players'],
  ['2-4', '2-4 players'],
  ['', ''],
  [undefined, ''],
  [4, '4 players'],
])('players %j reads %j', (players, out) => expect(playersText(players)).toBe(out));

describe('the hero of the games home', () => {
  const kolvara = g(1, { tav: { slug: 'kolvara' } });
  const weekly = g(2, { tav: { featured: '1' } });
  const plain = g(3);
  // The featured list's copy of a game is another map than the popular list's.
  const weeklyAgain = { ...weekly };
  // Both the points game and flagged as featured, so it can be found through the featured list
  // when the popular list lacks it.
  const kolvaraWeekly = g(1, { tav: { slug: 'kolvara', featured: true } });
  // Columns: name, featured list, popular list, expected hero, label and grid. The hero leaves the
  // grid only when that same object is in the popular list.
  test.each([
    [
      'no featured: the first popular, "Most played"',
      [],
      [plain, weekly],
      plain,
      'Most played',
      [weekly],
    ],
    [
      'the weekly game also popular shows twice',
      [weeklyAgain],
      [plain, weekly],
      weeklyAgain,
      'Game of the week',
      [plain, weekly],
    ],
    [
      'the points game wins over the weekly one',
      [weekly],
      [plain, kolvara],
      kolvara,
      'Grow crops, fill orders and earn Tavelo points.',
      [plain],
    ],
    [
      'the points game among the featured only',
      [weekly, kolvaraWeekly],
      [plain],
      kolvaraWeekly,
      'Grow crops, fill orders and earn Tavelo points.',
      [plain],
    ],
    ['featured but not flagged is no weekly game', [plain], [weekly], weekly, 'Most played', []],
    ['nothing at all', [], [], null, 'Most played', []],
  ])('%s', (_name, featured, popular, hero, label, grid) => {
    const choice = heroChoice(featured, popular);
    // Compared by identity, since weekly and weeklyAgain are equal in content and toEqual could
    // not tell which list the hero came from.
    expect(choice.hero).toBe(hero);
    expect(choice.label).toBe(label);
    expect(choice.grid).toEqual(grid);
  });

  test('the hue runs sun, sky, rose, lilac, mint, then sun again', () => {
    expect([0, 1, 2, 3, 4, 5].map(cardHue)).toEqual(['sun', 'sky', 'rose', 'lilac', 'mint', 'sun']);
  });
});

// Either the slug or the page name may match, and a numeric slug is compared as text.
test.each([
  [{ slug: 'kolvara' }, 'kolvara', true],
  [{ tav: { slug: 'kolvara' } }, 'kolvara', true],
  [{ title_url: 'kolvara-farm' }, 'kolvara-farm', true],
  [{ slug: 12 }, '12', true],
  [{ tav: { slug: 'a' }, title_url: 'b' }, 'c', false],
])('game %j answers to %j: %s', (game, slug, out) => expect(gameMatches(game, slug)).toBe(out));
