// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  audioOfSong,
  clock,
  defaultLength,
  keepMs,
  lengthChoices,
  lengthLabel,
  minLoopMs,
  minMarkX,
  minSeconds,
  nextTimer,
  partsBarSegments,
  songOfAudio,
  soundPosition,
  speedLabel,
  startMsOf,
  tooShort,
} from './loopMakerModel';

describe('the lengths offered', () => {
  // A bound under 180 that isn't a standard length is added at the end: 90 keeps 15 and 60 and
  // adds 90, while 10 fits none and stands alone. 600 adds nothing. The default falls to the last
  // entry only when 60 is missing, as with 30.
  test.each([
    [0, ['15 sec', '1 min', '3 min'], 60],
    [-3, ['15 sec', '1 min', '3 min'], 60],
    [30, ['15 sec', '30 sec'], 30],
    [90, ['15 sec', '1 min', '90 sec'], 60],
    [10, ['10 sec'], 10],
    [15, ['15 sec'], 15],
    [120, ['15 sec', '1 min', '2 min'], 60],
    [180, ['15 sec', '1 min', '3 min'], 60],
    [600, ['15 sec', '1 min', '3 min'], 60],
  ])('loop_max %d offers %j and chooses %d', (loopMax, labels, chosen) => {
    const choices = lengthChoices(loopMax);
    expect(choices.map(lengthLabel)).toEqual(labels);
    expect(defaultLength(choices)).toBe(chosen);
  });
});

describe('texts', () => {
  test.each([
    [0, '0:00'],
    [999, '0:00'],
    [1000, '0:01'],
    [59_999, '0:59'],
    [60_000, '1:00'],
    [75_500, '1:15'],
    [180_000, '3:00'],
  ])('clock of %d ms is %s', (ms, shown) => expect(clock(ms)).toBe(shown));

  test('speeds are written without a decimal point when whole', () =>
    expect([0.5, 1, 2, 3].map(speedLabel)).toEqual(['0.5x', '1x', '2x', '3x']));

  test('the timer steps 0, 3, 10 and back; an odd value steps to 0', () => {
    // 10 is at index 2, and (2 + 1) % 3 leads back to index 0.
    expect([0, 3, 10].map(nextTimer)).toEqual([3, 10, 0]);
    // 7 isn't in the list, so `indexOf` gives -1 and the step lands on index 0.
    expect(nextTimer(7)).toBe(0);
  });
});

describe('the shortest Loop', () => {
  // A `loop_min` of 0 still requires 1000 ms. With a minimum of 30 s and a length of 15 s, 14 900
  // is under both limits and refused, while 15 000 has reached the length and passes.
  test.each([
    // loopMin, done, max, too short, seconds named
    [0, 999, 15_000, true, 1],
    [0, 1000, 15_000, false, 1],
    [5, 3000, 60_000, true, 5],
    [5, 5000, 60_000, false, 5],
    // A take that filled the chosen length is never too short.
    [30, 15_000, 15_000, false, 30],
    [30, 14_900, 15_000, true, 30],
  ])('loop_min %d with %d ms of %d: too short %s', (loopMin, done, max, short, secs) => {
    const min = minLoopMs(loopMin);
    expect(tooShort(done, max, min)).toBe(short);
    expect(minSeconds(min)).toBe(secs);
  });

  // Rounding 2.5 down would name 2 seconds, a length that is still refused.
  test('a minimum with a fraction of a second is named taken up', () =>
    expect(minSeconds(2500)).toBe(3));
});

describe('what the editor keeps', () => {
  // An untrimmed take gives 0, which stands for the whole file and not for an empty one; a trimmed
  // one gives the sum, 2000 + 3000.
  test.each([
    [[2000, 3000, 4000], false, 0],
    [[2000, 3000], true, 5000],
    [[1234], true, 1234],
  ])('parts %j, trimmed %s, keep %d', (parts, trimmed, kept) =>
    expect(keepMs(parts, trimmed)).toBe(kept),
  );
});

describe('the sound across parts', () => {
  // 25 000 + 12 000 is 37 000, which wraps at 30 000 to 7000; a sum of exactly 30 000 goes to 0.
  // With a length of null or 0 the plain sum is used, as in 5000 + 1000.
  test.each([
    [0, 12_000, 30_000, 12_000],
    [25_000, 12_000, 30_000, 7000],
    [18_000, 12_000, 30_000, 0],
    [5000, 0, null, 5000],
    [5000, 1000, 0, 6000],
    [61_000, 0, 30_000, 1000],
  ])('after %d ms with start %d and length %s it plays from %d', (at, start, length, pos) =>
    expect(soundPosition(at, start, length)).toBe(pos),
  );

  // Spaces around the digits are allowed, but a point or a minus sign makes a text read as 0, and
  // so does a number that isn't whole.
  test.each([
    [12000, 12000],
    ['12000', 12000],
    [' 800 ', 800],
    [12.5, 0],
    ['12.5', 0],
    ['-4', 0],
    [null, 0],
    [undefined, 0],
    ['soon', 0],
  ])('start_ms %j reads as %d', (value, ms) => expect(startMsOf(value)).toBe(ms));

  test('a picked song becomes an audio record starting at 0, and back', () => {
    const audio = audioOfSong({
      id: 't7',
      title: 'Resham Firiri',
      artist: 'Lok geet',
      cover: 'https://x/c.jpg',
      source: 'https://x/s.mp3',
    });
    expect(audio).toEqual({
      key: 'at7',
      title: 'Resham Firiri',
      artist: 'Lok geet',
      artwork: 'https://x/c.jpg',
      src: 'https://x/s.mp3',
      start_ms: 0,
    });
    // The added "a" is cut off the key again, so the id returns as 't7'.
    expect(songOfAudio(audio)).toEqual({
      id: 't7',
      title: 'Resham Firiri',
      artist: 'Lok geet',
      cover: 'https://x/c.jpg',
      source: 'https://x/s.mp3',
    });
  });

  test("a Loop's own sound, or none, shows no current song", () => {
    // The key starts with "o", not "a", so it isn't taken for a library song.
    expect(songOfAudio({ key: 'o201', title: 'Original sound' })).toBeNull();
    expect(songOfAudio(null)).toBeNull();
  });
});

describe('the parts bar', () => {
  test('2 s and 3 s of 15 s: two segments with a divider after each, the mark at a fifth', () => {
    // 300 × 2000 / 15 000 is 40 and 300 × 3000 / 15 000 is 60. The second segment ends at 100, far
    // from the bar's end, so both get a divider.
    expect(partsBarSegments([2000, 3000], 0, 15_000, 300)).toEqual([
      { x: 0, width: 40, divider: true },
      { x: 40, width: 60, divider: true },
    ]);
    expect(minMarkX(3000, 15_000, 300)).toBe(60);
  });

  test('parts longer than the bar fill it exactly and draw nothing beyond', () => {
    const segs = partsBarSegments([10_000, 10_000, 5000], 2000, 15_000, 300);
    // The second part would also be 200 wide but is cut to the 100 left. The bar is then full, so
    // the third and the running part are dropped.
    expect(segs).toEqual([
      { x: 0, width: 200, divider: true },
      { x: 200, width: 100, divider: false },
    ]);
  });

  test('a segment ending within 2 of the end has no divider; the running part is drawn last', () => {
    // The running part starts at 20 and is 279 wide, so it ends at 299, beyond the 298 up to which
    // a divider is drawn.
    expect(partsBarSegments([1000], 13_950, 15_000, 300).at(-1)).toEqual({
      x: 20,
      width: 279,
      divider: false,
    });
  });

  test('no length draws no segment; no minimum, or one past the end, draws no mark', () => {
    // A length under 1 returns early, before any division by it.
    expect(partsBarSegments([2000], 0, 0, 300)).toEqual([]);
    expect(minMarkX(0, 15_000, 300)).toBeNull();
    // A minimum equal to the length counts as past the end, because the mark must lie strictly
    // inside the bar.
    expect(minMarkX(15_000, 15_000, 300)).toBeNull();
  });
});
