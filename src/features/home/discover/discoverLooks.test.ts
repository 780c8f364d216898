// @vitest-environment node
import { HomeData } from '../../../data/HomeData';
import {
  discoverChipLook,
  discoverHsl,
  discoverScore,
  festivalName,
  initialsColor,
  initialsText,
} from './discoverLooks';
import { discoverSticker, todayIcon, wholeTemp } from './todayParts';

/**
 * The upcoming days are the third argument of HomeData, apart from the home map that holds
 * `tihar`.
 */
const withUpcoming = (tihar: Record<string, unknown>, upcoming: Record<string, unknown>[]) =>
  new HomeData({ tihar }, {}, upcoming, {}, {});

describe('the date card’s sticker', () => {
  // Without a left text, the first upcoming item that is not today or past and has a title is
  // used. An offset written as "5" still counts as a number. Title and time are trimmed and
  // joined, with the first letter of the time in lower case: " Udhauli " and " In 5 days " give
  // "Udhauli in 5 days". Nepali letters have no case and pass through as they are.
  it.each([
    [
      'the left text wins',
      { left_text: 'Tihar in 2 days' },
      [{ offset: 3, title: 'Bhai Tika', when: 'In 3 days' }],
      'Tihar in 2 days',
    ],
    [
      'today is skipped',
      {},
      [
        { offset: 0, title: 'Laxmi Puja', when: 'Today' },
        { offset: 2, title: 'Bhai Tika', when: 'In 2 days' },
      ],
      'Bhai Tika in 2 days',
    ],
    [
      'a missing offset counts as upcoming',
      {},
      [{ title: 'Chhath', when: 'Tomorrow' }],
      'Chhath tomorrow',
    ],
    [
      'an offset that is no number counts as upcoming',
      {},
      [{ offset: 'soon', title: 'Chhath', when: '' }],
      'Chhath',
    ],
    [
      'a past item and an untitled one are skipped',
      {},
      [
        { offset: -1, title: 'Old' },
        { offset: 4, title: '  ' },
        { offset: '5', title: ' Udhauli ', when: ' In 5 days ' },
      ],
      'Udhauli in 5 days',
    ],
    ['nothing to come', {}, [{ offset: 0, title: 'Today only' }], ''],
    [
      'a Nepali when stays as it is',
      {},
      [{ offset: 3, title: 'भाइटीका', when: '३ दिनमा' }],
      'भाइटीका ३ दिनमा',
    ],
  ])('%s', (_name, tihar, upcoming, sticker) => {
    expect(discoverSticker(withUpcoming(tihar, upcoming))).toBe(sticker);
  });
});

describe('the date card’s weather', () => {
  // The period matters only for a clear sky, where night gives the moon and evening still gives
  // the sun. Clouds at night stay a cloud, and snow shares that icon too.
  it.each([
    ['rain', 'day', 'rain'],
    ['drizzle', 'night', 'rain'],
    ['storm', 'morning', 'rain'],
    ['clouds', 'night', 'cloud'],
    ['overcast', 'day', 'cloud'],
    ['fog', 'day', 'cloud'],
    ['snow', 'evening', 'cloud'],
    ['clear', 'night', 'moon'],
    ['clear', 'evening', 'sun'],
  ] as const)('%s in the %s gives %s', (weather, period, icon) => {
    expect(todayIcon(weather, period)).toBe(icon);
  });

  // Halves round away from zero: "-2.5" gives -3, where Math.round alone would give -2.
  it.each([
    [17.6, 18],
    ['17.4', 17],
    ['-2.5', -3],
    [2.5, 3],
    ['-0.4', 0],
    ['', null],
    ['warm', null],
    [null, null],
  ])('reads the temperature %j as %s', (value, whole) => {
    // toBe tells 0 from -0, so "-0.4" has to come out as a plain 0.
    expect(wholeTemp(value)).toBe(whole);
  });
});

describe('the match card', () => {
  // Only a bracket at the end is split off, with or without a space before it, and that space is
  // dropped. A bracket at the front leaves the text whole.
  it.each([
    ['168/5 (20)', '168/5', '(20)'],
    ['92/3 (11.2 ov)', '92/3', '(11.2 ov)'],
    ['92/3(11.2)', '92/3', '(11.2)'],
    ['250 all out', '250 all out', ''],
    ['(20) 168/5', '(20) 168/5', ''],
    ['', '', ''],
  ])('reads the score %j as %j and %j', (score, main, extra) => {
    expect(discoverScore(score)).toEqual({ main, extra });
  });

  it('colours the badges by seed and shows three letters at most', () => {
    // Four colours repeat, so seed 4 has the colour of seed 0 and seed 7 that of seed 3.
    expect([0, 1, 2, 3, 4, 7].map(initialsColor)).toEqual([
      '#C2571A',
      '#1F6FD0',
      '#B82B62',
      '#6F45CC',
      '#C2571A',
      '#6F45CC',
    ]);
    // Longer names are cut to three letters; shorter or empty ones are not padded.
    expect(initialsText('POKHARA')).toBe('POK');
    expect(initialsText('KTM')).toBe('KTM');
    expect(initialsText('')).toBe('');
  });
});

describe('the chips', () => {
  // "live" looks the same on every background and alone has the dot. "soon" changes with the theme
  // here, and "next" with the card behind it. Tones are compared exactly: "LIVE" on a light card
  // gets the same plain look as an empty tone, and "Live" on a dark card gets the white chip that
  // "next" has there.
  it.each([
    ['live', false, false, '#E8322C', 'var(--tav-white)', true],
    ['live', true, true, '#E8322C', 'var(--tav-white)', true],
    ['soon', false, true, 'hsl(350 80% 48% / 0.24)', 'hsl(350 90% 76% / 1)', false],
    ['soon', false, false, 'hsl(350 80% 48% / 0.14)', 'hsl(350 80% 48% / 1)', false],
    ['next', true, false, 'rgb(255 255 255 / 0.94)', '#0F7335', false],
    ['next', false, false, 'var(--tav-tint)', 'var(--tav-brand-ink)', false],
    ['LIVE', false, false, 'var(--tav-surface)', 'var(--tav-muted)', false],
    ['Live', true, false, 'rgb(255 255 255 / 0.94)', '#0F7335', false],
    ['', false, true, 'var(--tav-surface)', 'var(--tav-muted)', false],
  ])('tone %j (on dark %s, dark theme %s)', (tone, onDark, night, background, color, dot) => {
    expect(discoverChipLook(tone, onDark, night)).toEqual({ background, color, dot });
  });

  it('writes HSL with an alpha of 1 unless given', () => {
    // Saturation and lightness go in as fractions and come out as percentages, so 0.25 is written
    // 25%.
    expect(discoverHsl(120, 0.5, 0.25)).toBe('hsl(120 50% 25% / 1)');
  });
});

describe('a festival’s name', () => {
  // The title comes before the name, and an empty title counts as missing. A label serves when
  // neither is there. A value that is not a map, even a plain string, has no name.
  it.each([
    [{ title: 'Tihar', name: 'x' }, 'Tihar'],
    [{ title: '', name: 'Dashain' }, 'Dashain'],
    [{ label: 'Chhath' }, 'Chhath'],
    ['Tihar', ''],
    [null, ''],
  ])('of %j is %j', (value, name) => {
    expect(festivalName(value)).toBe(name);
  });
});
