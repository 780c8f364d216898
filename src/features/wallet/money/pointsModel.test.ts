/*
 * Pins down the sums, wording and rows that the points model derives from service answers, and the
 * sentence that explains affiliate rewards. The model functions are called with plain objects, so
 * their groups need no setup and expect English text. The affiliate group also switches the
 * language, which is shared state in TavPrefs.i; it therefore installs a new memory store and
 * resets the session before each case, and returns to English after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import {
  _inviteReward,
  _pointsIcon,
  _pointsName,
  _rate,
  convertLabel,
  leaderRows,
  movePrefill,
  pointsAdded,
  pointsNote,
  pointsOf,
  pointsValue,
  streaksOn,
  todayShare,
} from './pointsModel';
import { wAffiliateRule } from './wAffiliateRule';

describe('the rate and the Convert button', () => {
  it.each([
    // points, points a rupee, the button, the rate sentence
    [250, 50, '+ Rs 5.00', 'Points turn into wallet money at 100 = Rs 2.'],
    [250, 40, '+ Rs 6.25', 'Points turn into wallet money at 100 = Rs 2.50.'],
    [1250, 50, '+ Rs 25', 'Points turn into wallet money at 100 = Rs 2.'],
    [2480, 30, '+ Rs 82.67', 'Points turn into wallet money at 100 = Rs 3.33.'],
    [5, 1, '+ Rs 5.00', 'Points turn into wallet money at 100 = Rs 100.'],
  ])('%d points at %d a rupee read %s', (points, perCurrency, button, rate) => {
    // Cents are forced only below Rs 10: 250 / 50 = 5 reads 5.00, while 1250 / 50 = 25 stays bare.
    // 2480 / 30 = 82.666… is above that limit yet still shows its two places, because the value
    // isn't whole.
    expect(convertLabel(pointsValue(points, perCurrency))).toBe(button);
    // The sentence prices 100 points whatever the balance: 100 / 40 = 2.5 gets cents, 100 / 50 = 2
    // doesn't.
    expect(_rate(perCurrency)).toBe(rate);
  });

  it('values the points at nothing without a rate, so there is no Convert row', () => {
    // Without the check for a rate above 0 this would divide by zero and give Infinity.
    expect(pointsValue(250, 0)).toBe(0);
    // Nothing is left to earn and no rate was sent, so both sentences drop out and the note is
    // empty.
    expect(pointsNote({ points: 250, remaining_today: 0 })).toBe('');
  });

  it('takes the wallet’s figure when the points answer has none, and 0 for what is no number', () => {
    const wallet = { earnings: { points: '2,480' } };
    expect(pointsOf({ points: 40 }, wallet)).toBe(40);
    // Null is treated like a missing figure, so the wallet's text "2,480" is parsed instead.
    expect(pointsOf({ points: null }, wallet)).toBe(2480);
    expect(pointsOf({}, wallet)).toBe(2480);
    expect(pointsOf(null, wallet)).toBe(2480);
    // Text that is no number still counts as sent, so the wallet isn't consulted and the result is
    // 0, not 2480.
    expect(pointsOf({ points: 'lots' }, wallet)).toBe(0);
    expect(pointsOf(null, null)).toBe(0);
  });

  it.each([
    [30, '30'],
    [6.25, '6.25'],
    [2.5, '2.50'],
    [1234.5, '1234.50'],
    [0, ''],
  ])('starts the move dialog at %d as %j', (amount, text) => {
    // The text goes into an input, so 1234.5 loses its grouping comma, and 0 starts the field
    // empty.
    expect(movePrefill(amount)).toBe(text);
  });
});

describe('today’s allowance', () => {
  it.each([
    [{ rules: { daily_limit: 500 }, remaining_today: 120 }, 0.76],
    [{ rules: { daily_limit: 500 }, remaining_today: 0 }, 1],
    [{ rules: { daily_limit: '500' }, remaining_today: 900 }, 0],
    [{ rules: { daily_limit: 500 }, remaining_today: null }, null],
    [{ rules: {}, remaining_today: 10 }, null],
  ])('fills the bar of %j to %s', (points, share) => {
    // The share is what has been used: (500 - 120) / 500 = 0.76. With 900 left of 500 the sum is
    // -0.8, held at 0. An unknown limit or remainder gives null, which is different from an empty
    // bar.
    expect(todayShare(points)).toBe(share);
  });

  it('says what is left today only when something is, then the rate', () => {
    // The remainder arrives as text with a comma, is parsed to 1200 and grouped again for the
    // sentence.
    expect(pointsNote({ remaining_today: '1,200', per_currency: 50 })).toBe(
      'You can earn 1,200 more points today. Points turn into wallet money at 100 = Rs 2.',
    );
    expect(pointsNote({ remaining_today: 0, per_currency: 50 })).toBe(
      'Points turn into wallet money at 100 = Rs 2.',
    );
  });
});

describe('the invitation and the affiliate rule', () => {
  it.each([
    [{ levels: [{ text: 'Rs 50', level: 1 }] }, '+Rs 50'],
    [{ levels: [{ text: '10%' }, { text: '5%' }] }, '+10%'],
    [{ levels: [{ text: '' }] }, null],
    [{ levels: [] }, null],
    [{ levels: 'Rs 50' }, null],
    [{}, null],
    [null, null],
  ])('rewards %j with %j', (rules, pill) => {
    // Only the first level is shown. An empty text gives null rather than a lone plus sign, and
    // levels that aren't a list count as none.
    expect(_inviteReward(rules)).toBe(pill);
  });
});

describe('points rows', () => {
  it.each([
    ['post', true, 'Post something', 'edit'],
    ['post_view', true, 'Post views', 'eye'],
    ['post_comment', true, 'Comments on your posts', 'comment'],
    ['post_reaction', true, 'Reactions on your posts', 'heart'],
    ['comment', true, 'Your comments', 'comment'],
    ['posts_reactions', true, 'Your reactions', 'heart'],
    ['reaction', true, 'reaction', 'heart'],
    ['posts_photos_reactions', true, 'Your photo reactions', 'image'],
    ['posts_comments_reactions', true, 'Your comment reactions', 'smile'],
    ['follow', true, 'New followers', 'users'],
    ['referred', true, 'Friends who joined', 'user-plus'],
    ['gift', true, 'Gifts received', 'gift'],
    ['gift', false, 'Gifts sent', 'gift'],
    ['quiz_win', true, 'quiz_win', 'star'],
    ['constructor', true, 'constructor', 'star'],
    ['', false, '', 'star'],
  ])('names %j (added %s) %j with the icon %s', (kind, added, name, icon) => {
    // A gift's name depends on the direction. The kind "reaction" has an icon but no name, so it
    // shows its own key, as unknown kinds do.
    expect(_pointsName(kind, added)).toBe(name);
    // "constructor" exists on every plain object, so this row fails if the lookup stops asking for
    // own keys only.
    expect(_pointsIcon(kind)).toBe(icon);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('counts is_added %j as added: %s', (isAdded, added) => {
    // A row without is_added is treated as points taken away, the same as 0.
    expect(pointsAdded({ is_added: isAdded })).toBe(added);
  });
});

describe('the leaderboard', () => {
  const row = (rank: number, name: string, me = false) => ({
    rank,
    person: { name, picture: `p/${name}.jpg`, url: `https://tavelo.example/${name}` },
    points: rank * 100,
    me,
  });

  it('adds the member’s own row at the end, with their picture, when they are not on it', () => {
    // No row on this board is marked as the member's, so the standing in me is appended after the
    // others, although its rank is 14 and not 3.
    const rows = leaderRows(
      { rows: [row(1, 'ram'), row(2, 'gita')], me: { rank: 14, points: '1,250' } },
      'me.jpg',
    );
    expect(rows.map((r) => [r.rank, r.me])).toEqual([
      ['1', false],
      ['2', false],
      ['14', true],
    ]);
    // The points are passed on exactly as sent, comma included; the model doesn't parse them.
    expect(rows[2]).toMatchObject({ person: { picture: 'me.jpg' }, points: '1,250' });
  });

  it.each([
    [
      'the member is on the board',
      { rows: [row(1, 'ram'), row(2, 'sita', true)], me: { rank: 2 } },
      2,
    ],
    ['the board sends no own standing', { rows: [row(1, 'ram')], me: {} }, 1],
    ['the board is empty', { rows: [], me: { rank: 3, points: 10 } }, 0],
    [
      'only the boolean true marks the member',
      { rows: [row(1, 'ram'), { ...row(2, 'x'), me: 1 }] },
      2,
    ],
  ])('adds no row when %s', (_name, board, count) => {
    // The own row needs a board with rows, none of them marked, and a standing that isn't empty.
    // In the last case me: 1 doesn't mark the row, but the board has no standing to add, so the
    // count stays 2.
    expect(leaderRows(board, 'me.jpg')).toHaveLength(count);
  });
});

describe('the streaks switch', () => {
  it.each([
    [new Map<string, boolean>(), true],
    [new Map([['/my/streaks', true]]), true],
    [new Map([['/my/streaks', false]]), false],
    [new Map([['/my', false]]), true],
  ])('asks for streaks with %j: %s', (features, on) => {
    // A feature that isn't listed counts as on, and the path must match exactly: switching off
    // "/my" leaves "/my/streaks" on.
    expect(streaksOn(features)).toBe(on);
  });
});

describe('the affiliate rule', () => {
  beforeAll(() => TavPrefs.i.load());
  beforeEach(() => {
    // A new store for each case keeps a language saved by one case from being read by the next.
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    Session.reset();
  });
  afterEach(async () => {
    // The language lives on the shared TavPrefs.i, so without this the Nepali cases would change
    // the wording of any case after them.
    await TavPrefs.i.setLang('en');
  });

  it.each([
    [
      { levels: [{ text: 'Rs 50', level: 1 }], paid_on: 'registration' },
      'You earn Rs 50 for each person who joins with your link.',
    ],
    [
      {
        levels: [
          { text: '10%', level: 1 },
          { text: '5%', level: 2 },
        ],
        type: 'percentage',
      },
      'You earn 10% (level 1), 5% (level 2) of the package or paid content your referred members buy.',
    ],
    [
      { levels: [{ text: 'Rs 20', level: 1 }], paid_on: 'purchase', type: 'fixed' },
      'You earn Rs 20 for each person who joins with your link and buys a package or paid content.',
    ],
    // The registration rule wins over the percentage one.
    [
      { levels: [{ text: '10%', level: 1 }], paid_on: 'registration', type: 'percentage' },
      'You earn 10% for each person who joins with your link.',
    ],
    [{ levels: [], paid_on: 'registration' }, ''],
    [{}, ''],
  ])('explains %j', (rules, sentence) => {
    // A single level is named without its number; with two, each gets its level in brackets. No
    // levels give an empty sentence even when paid_on is set.
    expect(wAffiliateRule(rules)).toBe(sentence);
  });

  // The service formats the rewards; the level numbers take the reader’s digits.
  it.each([
    [
      { paid_on: 'registration' },
      'तपाईंको लिंकबाट सामेल हुने हरेक व्यक्तिबापत तपाईं Rs 50 (तह १), Rs 20 (तह २) कमाउनुहुन्छ।',
    ],
    [
      { type: 'percentage' },
      'तपाईंले ल्याएका सदस्यले किन्ने प्याकेज वा सशुल्क सामग्रीको Rs 50 (तह १), Rs 20 (तह २) तपाईं कमाउनुहुन्छ।',
    ],
  ])('explains %j in Nepali', async (how, sentence) => {
    // Awaited first because the sentence is built in the language current at the call.
    await TavPrefs.i.setLang('ne');
    // Both cases share these levels, so the sentences differ only through paid_on and type.
    const levels = [
      { text: 'Rs 50', level: 1 },
      { text: 'Rs 20', level: 2 },
    ];
    expect(wAffiliateRule({ ...how, levels })).toBe(sentence);
  });
});
