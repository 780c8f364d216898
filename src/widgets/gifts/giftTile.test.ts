// @vitest-environment node
import type { Json } from '../../core/Api';
import { _isIn } from './isIn';
import { giftAnim, giftBadge, giftPill, giftThumb } from './giftTile';

describe('the price pill', () => {
  // The shown text is the serial if there is one, else the label, and no text means no pill
  // whatever the price. Text without a digit, or a price of exactly zero, gives rose: 'Free' is
  // rose even at a price of 20. A price that is missing or can't be read does not count as zero,
  // so 'Rs 5' stays sun. Coins go with a sun pill that shows no serial.
  it.each<[string, Json, string | null, ReturnType<typeof giftPill>]>([
    [
      'a price',
      { price: 50, price_label: 'Rs 50' },
      null,
      { text: 'Rs 50', hue: 'sun', coins: true },
    ],
    [
      'a free gift',
      { price: 0, price_label: 'Rs 0' },
      null,
      { text: 'Rs 0', hue: 'rose', coins: false },
    ],
    [
      'a free gift in text',
      { price: '0.00', price_label: 'Rs 0' },
      null,
      { text: 'Rs 0', hue: 'rose', coins: false },
    ],
    [
      'a label that is no figure',
      { price: 5, price_label: 'Rs 1e+21' },
      null,
      { text: '—', hue: 'rose', coins: false },
    ],
    [
      'a label without digits',
      { price: 20, price_label: 'Free' },
      null,
      { text: 'Free', hue: 'rose', coins: false },
    ],
    [
      'a price that cannot be read',
      { price: 'n/a', price_label: 'Rs 5' },
      null,
      { text: 'Rs 5', hue: 'sun', coins: true },
    ],
    ['no price at all', { price_label: 'Rs 5' }, null, { text: 'Rs 5', hue: 'sun', coins: true }],
    [
      'a serial',
      { price: 50, price_label: 'Rs 50' },
      '#0042',
      { text: '#0042', hue: 'sun', coins: false },
    ],
    [
      'an empty serial',
      { price: 50, price_label: 'Rs 50' },
      '',
      { text: 'Rs 50', hue: 'sun', coins: true },
    ],
    ['nothing to say', { price: 50 }, null, null],
  ])('%s', (_name, gift, serial, pill) => {
    expect(giftPill(gift, serial)).toEqual(pill);
  });
});

describe('the badge', () => {
  // The first flag that holds wins, in the order limited, seasonal, Pro, so '12 left' hides the
  // season. A flag without its label falls back to a general word. Only the boolean true counts:
  // 'true', 1 and '1' give no badge.
  it.each<[string, Json, string]>([
    ['limited with its count', { limited: true, left_label: '12 left', seasonal: true }, '12 left'],
    ['limited', { limited: true }, 'Limited'],
    ['seasonal with its season', { seasonal: true, season_label: 'Tihar' }, 'Tihar'],
    ['seasonal', { seasonal: true, needs_pro: true }, 'Seasonal'],
    ['Pro', { needs_pro: true }, 'Pro'],
    ['flags only when true', { limited: 'true', seasonal: 1, needs_pro: '1' }, ''],
  ])('%s', (_name, gift, badge) => {
    expect(giftBadge(gift)).toBe(badge);
  });
});

describe('the pictures', () => {
  // The two fall back in different orders: the tile takes the thumbnail, then the picture; the
  // burst takes the animation, the picture, then the thumbnail. With a single picture both show
  // it, and with none both are empty.
  it.each<[Json, string, string]>([
    [{ thumb: 't.png', img: 'i.png', anim: 'a.webp' }, 't.png', 'a.webp'],
    [{ img: 'i.png' }, 'i.png', 'i.png'],
    [{ thumb: 't.png' }, 't.png', 't.png'],
    [{}, '', ''],
  ])('%j: tile %s, burst %s', (gift, tile, burst) => {
    expect([giftThumb(gift), giftAnim(gift)]).toEqual([tile, burst]);
  });
});

describe('a history row received', () => {
  // The match is exact, so a capital letter or another type does not count as received.
  it.each<[unknown, boolean]>([
    ['received', true],
    ['sent', false],
    ['bought', false],
    ['Received', false],
    [1, false],
    [undefined, false],
  ])('dir %j: %s', (dir, received) => {
    // The undefined case passes a row with no `dir` key at all.
    expect(_isIn(dir === undefined ? {} : { dir })).toBe(received);
  });
});
