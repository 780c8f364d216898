// @vitest-environment node
import {
  askExtra,
  chooseRate,
  homePrompts,
  promptAt,
  rateFigure,
  weatherIcon,
  weatherTemp,
} from './searchHomeValues';

// A gold rate is known by "gold" in its label or by the icon "gem". Chhapawal is found by its
// icon, the fifth list element, though two readable rates stand before it.
describe('chooseRate', () => {
  it.each([
    [
      'a list-form gold rate',
      [['Gold', 'tola', 'Rs. 1,50,000']],
      { label: 'Gold', value: 'Rs. 1,50,000', url: '', icon: '' },
    ],
    [
      'the gem rate after two others',
      [
        ['USD', '1', '136'],
        { label: 'Silver', value: '1,865' },
        ['Chhapawal', 'tola', '1,50,300', 'https://x.example/g', 'gem'],
      ],
      { label: 'Chhapawal', icon: 'gem', url: 'https://x.example/g' },
    ],
    [
      'a short list is skipped',
      [
        ['Gold', 'tola'],
        ['Oil', 'l', '190'],
      ],
      { label: 'Oil', value: '190' },
    ],
    ['no gold: the first valid rate', [7, { label: 'Dollar', value: '136' }], { label: 'Dollar' }],
  ])('%s', (_name, rates, expected) => {
    // toMatchObject compares only the listed fields, so the rows can leave out the unit and
    // others.
    expect(chooseRate(rates)).toMatchObject(expected);
  });

  // The inputs are an empty list, null, a list whose only entry is too short, and a string.
  it.each([[[]], [null], [[['a', 'b']]], ['rates']])('nothing to choose from %j', (rates) => {
    expect(chooseRate(rates)).toBeNull();
  });
});

// The sign is removed only from the front, so "1,865 Rs." keeps it.
it.each([
  ['Rs. 1,50,000', '1,50,000'],
  ['Rs 136.40', '136.40'],
  // Only the short "रु" is the sign taken off; the long-vowel spelling stays as sent.
  ['रू १,८६५', 'रू १,८६५'],
  ['रु. १,८६५', '१,८६५'],
  ['रु १,८६५', '१,८६५'],
  ['1,865 Rs.', '1,865 Rs.'],
])('the figure of %s', (value, figure) => {
  expect(rateFigure(value)).toBe(figure);
});

describe('the assistant prompt', () => {
  // Five prompts make the remainder easy to follow: minute 7 gives index 2, minute 59 gives index
  // 4.
  const five = {
    tolmo: {
      prompts: [0, 1, 2, 3, 4].map((i) => ({ prompt: `p${i}`, mode: i === 2 ? '' : 'travel' })),
    },
  };

  it.each([
    [7, 'p2'],
    [8, 'p3'],
    [59, 'p4'],
    [0, 'p0'],
  ])('at minute %d the card shows %s', (minute, prompt) => {
    expect(promptAt(homePrompts(five), minute)?.prompt).toBe(prompt);
  });

  // A tolmo value that is a string is treated like a missing one and yields an empty list.
  it('only map prompts count, and none gives no prompt', () => {
    expect(homePrompts({ tolmo: { prompts: ['x', { prompt: 'a' }] } })).toEqual([{ prompt: 'a' }]);
    expect(promptAt(homePrompts(null), 3)).toBeNull();
    expect(promptAt(homePrompts({ tolmo: 'on' }), 3)).toBeNull();
  });

  it.each([
    ['a prompt with a mode', { prompt: 'Trek?', mode: 'travel' }, { q: 'Trek?', mode: 'travel' }],
    ['a prompt without a mode', { prompt: 'Hi' }, { q: 'Hi', mode: 'chat' }],
    ['no prompt: no question', null, { mode: 'chat' }],
  ])('%s', (_name, prompt, extra) => {
    // toEqual also proves that without a prompt there is no q at all.
    expect(askExtra(prompt)).toEqual(extra);
  });
});

describe('the weather tile', () => {
  // Night is tested before the condition, for 0 as a number or as text, so a rainy night still
  // shows the moon.
  it.each([
    [{ is_day: 0, condition_group: 'clear' }, 'moon'],
    [{ is_day: '0', condition_group: 'rain' }, 'moon'],
    [{ is_day: 1, condition_group: 'clear sky' }, 'sun'],
    [{ condition_group: 'rain' }, 'cloud'],
    [{}, 'sun'],
  ])('%j shows %s', (weather, icon) => {
    expect(weatherIcon(weather)).toBe(icon);
  });

  // Numbers sent as text are read too: "-3.4" rounds to -3.
  it.each([
    [11.6, 12],
    ['-3.4', -3],
    ['warm', null],
    [undefined, null],
  ])('temperature %j is %j', (temp, shown) => {
    expect(weatherTemp({ temp })).toBe(shown);
  });
});
