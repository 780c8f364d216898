/*
 * Checks how the gift sheet's tabs, grid, button and refusals are worked out, and how one press
 * becomes requests with idempotency keys. The first groups call plain functions on literal
 * records. The sending group passes giftGo a recorder that notes each request and answers from a
 * script, while numbered keys show which units got a new key and which kept theirs. Its last tests
 * add the device's store and the current member, both of which decide whether a key may be used
 * again after a reload.
 */
import { Api, ApiError, type Json } from '../../core/Api';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import {
  GiftKeys,
  giftBig,
  giftButton,
  giftGo,
  giftOpened,
  giftOwned,
  giftRefusal,
  giftSerial,
  giftShort,
  giftShown,
  giftTabs,
  giftUsable,
  type GiftIntent,
} from './giftSendModel';

const rose = { id: 1, slug: 'rose', name: 'Rhododendron', tier: 'basic', price: 10 };
const momo = { id: 2, slug: 'momo', name: 'Momo plate', tier: 'basic', price: 50 };
const yak = { id: 3, slug: 'yak', name: 'Yak', tier: 'premium', price: 500, needs_pro: true };
/**
 * Seasonal although its tier is basic: it is expected under the seasonal tab and must not show up
 * under basic as well.
 */
const tika = { id: 4, slug: 'tika', name: 'Dashain tika', tier: 'basic', seasonal: true };
// Only `true` makes a gift seasonal.
const almost = { id: 5, slug: 'almost', name: 'Diyo', tier: 'premium', seasonal: 'true' };
/**
 * The rare tier has no gift, yet keeps its tab and shows an empty list. The bare text in shop must
 * be skipped rather than read as a gift.
 */
const catalogue: Json = {
  tiers: { basic: 'Basic', premium: 'Premium', rare: 'Rare' },
  shop: [rose, momo, yak, tika, almost, 'not a gift'],
};
const copy = { inv_id: 77, id: 1, name: 'Rhododendron', serial_label: '#12' };

describe('the tabs and what each shows', () => {
  // The tiers' tabs follow the service's map, whether or not they hold gifts; seasonal needs a
  // seasonal gift, and yours needs both a recipient and an owned copy. With no tiers and an empty
  // shop, the gifts come from items.
  it.each<[string, Json | null, Json[], boolean, string[]]>([
    ['while loading', null, [], true, []],
    ['buying for oneself', catalogue, [copy], false, ['basic', 'premium', 'rare', 'seasonal']],
    [
      'with a recipient',
      catalogue,
      [copy],
      true,
      ['basic', 'premium', 'rare', 'seasonal', 'yours'],
    ],
    [
      'with a recipient and nothing owned',
      catalogue,
      [],
      true,
      ['basic', 'premium', 'rare', 'seasonal'],
    ],
    ['without seasonal gifts', { tiers: { basic: 'Basic' }, shop: [rose] }, [], true, ['basic']],
    ['from the older item list', { tiers: {}, shop: [], items: [tika] }, [], false, ['seasonal']],
  ])('%s', (_name, shop, owned, recipient, keys) => {
    expect(giftTabs(shop, owned, recipient).map(([key]) => key)).toEqual(keys);
  });

  it('keeps the service labels and names its own', () => {
    expect(giftTabs(catalogue, [copy], true).map(([, label]) => label)).toEqual([
      'Basic',
      'Premium',
      'Rare',
      'Seasonal',
      'Yours',
    ]);
  });

  it.each<[string, string[]]>([
    ['basic', ['Rhododendron', 'Momo plate']],
    ['premium', ['Yak', 'Diyo']],
    ['rare', []],
    ['seasonal', ['Dashain tika']],
    ['yours', ['Rhododendron']],
  ])('under %s: %j', (tier, names) => {
    expect(giftShown(catalogue, [copy], tier).map((g) => g.name)).toEqual(names);
  });

  it('compares the tier without making it a text', () => {
    const numbered = { tiers: { 1: 'One' }, shop: [{ id: 9, name: 'Nine', tier: 1 }] };
    expect(giftShown(numbered, [], '1')).toEqual([]);
  });

  it('leaves hidden copies off the shelf', () => {
    const answer = { items: [copy, { ...copy, inv_id: 78, hidden: true }, 'x'] };
    expect(giftOwned(answer).map((c) => c.inv_id)).toEqual([77]);
  });
});

describe('the gift a sheet opens with', () => {
  it.each<[string, string | null]>([
    ['2', 'Momo plate'],
    ['yak', 'Yak'],
    ['nothing-like-it', null],
  ])('%s picks %s', (item, name) => {
    expect(giftOpened([rose, momo, yak], item)?.name ?? null).toBe(name);
  });

  it('takes the last of several matches', () => {
    // "2" is both momo's id and the twin's slug, so the two match and the later one in the list
    // wins.
    const twin = { ...momo, id: 20, slug: '2', name: 'Momo twin' };
    expect(giftOpened([momo, twin], '2')?.name).toBe('Momo twin');
  });
});

describe('a gift in the grid', () => {
  const pro = { user_subscribed: '1' };
  // A gift that is not available stays unusable even for a Pro member, and the subscription flag
  // counts as the text "1" or the number 1. No user at all means no Pro.
  it.each<[string, Json, Json | null, boolean]>([
    ['an ordinary gift', rose, null, true],
    ['a gift not available', { ...rose, available: false }, pro, false],
    ['a Pro gift for a guest', yak, null, false],
    ['a Pro gift for a member without Pro', yak, { user_subscribed: '0' }, false],
    ['a Pro gift for a Pro member', yak, pro, true],
    ['a Pro gift for a member whose flag is a number', yak, { user_subscribed: 1 }, true],
  ])('%s is usable: %s', (_name, gift, user, usable) => {
    expect(giftUsable(gift, user)).toBe(usable);
  });

  // null says the record is no owned copy; an empty text says it is one without a serial label, so
  // a caller must not treat the two alike.
  it.each<[string, Json, string | null]>([
    ['a catalogue gift', rose, null],
    ['an owned copy', copy, '#12'],
    ['an owned copy without a serial', { inv_id: 4 }, ''],
  ])('%s has the serial %j', (_name, record, serial) => {
    expect(giftSerial(record)).toBe(serial);
  });

  it.each<[string, Json, string]>([
    ['with a reason', { ...yak, reason: 'Sold out for Tihar' }, 'Sold out for Tihar'],
    ['for Pro members', yak, 'This gift is for Pro members'],
    ['otherwise', { ...rose, available: false, reason: '' }, 'Not available now'],
  ])('a tap on one it cannot buy says so %s', (_name, gift, toast) => {
    expect(giftRefusal(gift)).toBe(toast);
  });
});

describe('the bottom button', () => {
  // Has a price and a label that says more: the button is expected to write Rs 50 from the price,
  // and to use a label only when there is no price.
  const labelled = { ...momo, price_label: 'Rs 50 · hot' };
  // Several units are multiplied: 3 × 50 = 150, and 10 × 1250.5 = 12,505 from a text with a
  // grouping comma. The right-to-left override U+202E has to go from a name, since it would turn
  // around the text after it, price included. An owned copy shows neither price nor count.
  it.each<[string, Json | null, number, boolean, string]>([
    ['nothing picked', null, 1, true, 'Pick a gift'],
    ['an owned copy', copy, 3, true, 'Send Rhododendron'],
    ['one for oneself', momo, 1, false, 'Buy Momo plate · Rs 50'],
    ['one to someone', momo, 1, true, 'Send Momo plate · Rs 50'],
    ['one whose price label says more', labelled, 1, true, 'Send Momo plate · Rs 50'],
    [
      'a label standing in for no price',
      { name: 'Hug', price_label: '5 coins' },
      1,
      true,
      'Send Hug · 5 coins',
    ],
    [
      'a name that turns around',
      { name: 'Rs 9 \u202E09 sR', price: 5 },
      1,
      true,
      'Send Rs 9 09 sR · Rs 5',
    ],
    ['several, priced by the app', labelled, 3, true, 'Send Momo plate ×3 · Rs 150'],
    ['ten of a priced gift', { ...yak, price: '1,250.5' }, 10, false, 'Buy Yak ×10 · Rs 12,505'],
    ['one without a price', { name: 'Free hug' }, 1, true, 'Send Free hug · —'],
  ])('%s', (_name, picked, quantity, recipient, label) => {
    expect(giftButton(picked, quantity, recipient)).toBe(label);
  });
});

describe('a refusal for money and the burst', () => {
  it.each<[ApiError, boolean]>([
    [new ApiError(409, 'Top up first.'), true],
    [new ApiError(400, 'Top up first.', 'gift_balance'), true],
    [new ApiError(400, 'Not for sale.', 'not_available'), false],
    [new ApiError(0, 'No connection.'), false],
  ])('%s offers a top-up: %s', (error, short) => {
    expect(giftShort(error)).toBe(short);
  });

  const intent = (gift: Json, ctx: string): GiftIntent => ({
    gift,
    quantity: 1,
    uid: '2',
    message: '',
    private: false,
    ctx,
    ctxId: '9',
  });
  // A catalogue gift is not big in a post, reel or live but is on a profile; an owned copy is big
  // even in a post.
  it.each<[Json, string, boolean]>([
    [rose, 'post', false],
    [rose, 'reel', false],
    [rose, 'live', false],
    [rose, 'profile', true],
    [copy, 'post', true],
  ])('%j in %s is big: %s', (gift, ctx, big) => {
    expect(giftBig(intent(gift, ctx))).toBe(big);
  });
});

describe('sending', () => {
  let made: number;
  let keys: GiftKeys;
  let sent: [string, Json][];
  /** Answers each request in turn: "ok", or the error to throw. */
  let script: (ApiError | 'ok')[];

  // The request is recorded before the scripted error is thrown, so sent also holds the units that
  // failed. An empty script means success.
  const giftDo = async (action: string, body: Json): Promise<Json> => {
    sent.push([action, body]);
    const next = script.shift() ?? 'ok';
    if (next !== 'ok') throw next;
    return {};
  };

  const intent = (over: Partial<GiftIntent> = {}): GiftIntent => ({
    gift: momo,
    quantity: 3,
    uid: '2',
    message: 'शुभ दशैं',
    private: true,
    ctx: 'post',
    ctxId: '908',
    ...over,
  });

  beforeEach(() => {
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    made = 0;
    // Counting from 1 in each test makes a key's number tell when it was made; key-4 is the first
    // one made after a press of three units.
    keys = new GiftKeys(() => `key-${++made}`);
    sent = [];
    script = [];
  });

  it('makes one request per unit, each with its own key and the same details', async () => {
    await giftGo(intent(), keys, giftDo);
    expect(sent).toEqual(
      ['key-1', 'key-2', 'key-3'].map((key) => [
        'send',
        {
          item: 2,
          key,
          uid: '2',
          message: 'शुभ दशैं',
          private: true,
          ctx: 'post',
          ctx_id: '908',
        },
      ]),
    );
  });

  it('buys for the own shelf with only the gift and a key', async () => {
    await giftGo(intent({ uid: null, quantity: 2 }), keys, giftDo);
    expect(sent).toEqual([
      ['buy', { item: 2, key: 'key-1' }],
      ['buy', { item: 2, key: 'key-2' }],
    ]);
  });

  it('passes an owned copy on in one request without a key or context', async () => {
    await giftGo(intent({ gift: copy, quantity: 1 }), keys, giftDo);
    expect(sent).toEqual([['send_owned', { inv: 77, uid: '2', message: 'शुभ दशैं', private: true }]]);
  });

  it('stops at a refusal; pressing again sends the same keys, a refused unit a new one', async () => {
    const short = new ApiError(409, 'Your wallet is short.', 'gift_balance');
    script = ['ok', short];
    // toBe asks for the very same error object, so giftGo has to pass a failure on unwrapped, with
    // the status and code that giftShort goes by.
    await expect(giftGo(intent(), keys, giftDo)).rejects.toBe(short);
    expect(sent.map(([, body]) => body.key)).toEqual(['key-1', 'key-2']);

    sent = [];
    await giftGo(intent(), keys, giftDo);
    // key-1 goes out again though its unit succeeded, so that the service can recognise it. key-2
    // was refused and is replaced by key-4, while key-3 was made in the first press but never
    // sent, so it can still be used.
    expect(sent.map(([, body]) => body.key)).toEqual(['key-1', 'key-4', 'key-3']);
  });

  it.each([
    ['no answer', new ApiError(0, 'No connection.')],
    ['a busy service', new ApiError(503, 'Busy.')],
    ['too many requests', new ApiError(429, 'Slow down.')],
  ])('keeps the key of a unit whose outcome is unknown after %s', async (_name, error) => {
    // The second unit may have been made although no success came back, so a new key for it could
    // give the gift twice; key-2 has to return.
    script = ['ok', error];
    await expect(giftGo(intent(), keys, giftDo)).rejects.toBe(error);
    sent = [];
    await giftGo(intent(), keys, giftDo);
    expect(sent.map(([, body]) => body.key)).toEqual(['key-1', 'key-2', 'key-3']);
  });

  it.each<[string, Partial<GiftIntent>]>([
    ['another gift', { gift: rose }],
    ['another quantity', { quantity: 2 }],
    ['another recipient', { uid: '5' }],
    ['another message', { message: 'शुभ तिहार' }],
    ['another privacy', { private: false }],
  ])('makes new keys for %s', async (_name, change) => {
    await giftGo(intent(), keys, giftDo);
    sent = [];
    await giftGo(intent(change), keys, giftDo);
    // Keys belong to the exact details of a press, so a changed one must not carry an earlier key;
    // the set then shows that no two units share one.
    expect(sent.map(([, body]) => body.key)).not.toContain('key-1');
    expect(new Set(sent.map(([, body]) => body.key)).size).toBe(sent.length);
  });

  it.each<[string, string[], string[]]>([
    ['none kept', [], ['key-1', 'key-2', 'key-3']],
    ['one unit kept', ['left-2'], ['left-2', 'key-1', 'key-2']],
    [
      'more kept than pressed',
      ['left-1', 'left-2', 'left-3', 'left-4'],
      ['left-1', 'left-2', 'left-3'],
    ],
  ])(
    'after a reload a press first reuses the keys kept for its units: %s',
    async (_n, left, used) => {
      const asked: [string, Json][] = [];
      const kept = new GiftKeys(
        () => `key-${++made}`,
        (action, body) => {
          asked.push([action, body]);
          return left;
        },
      );
      await giftGo(intent(), kept, giftDo);
      expect(sent.map(([, body]) => body.key)).toEqual(used);
      // The lookup gets the action and the unit's body without its key, since the key is what it
      // is to find.
      const { key: _key, ...unit } = sent[0]![1];
      expect(asked).toEqual([['send', unit]]);
    },
  );
  it("reads the kept keys from the device: this member's, this action's, this body's", async () => {
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    Api.reset();
    Api.i.token = 'token-sita';
    const unit = { item: 2, uid: '2', message: 'शुभ दशैं', private: true, ctx: 'post', ctx_id: '908' };
    // Each of the other records differs from a match in one field: who, path or body. Only "mine"
    // is to be reused, and the remaining two units get new keys.
    const record = (key: string, over: object) => ({
      intent: 'gift',
      key,
      who: Api.i.who,
      path: '/gifts/send',
      body: unit,
      field: 'key',
      state: 'unknown',
      at: Date.now(),
      ...over,
    });
    await tavPlatform.prefs.setString(
      'tav_once_v1',
      JSON.stringify([
        record('mine', {}),
        record('other-member', { who: 'someone-else' }),
        record('bought', { path: '/gifts/buy' }),
        record('other-message', { body: { ...unit, message: 'शुभ तिहार' } }),
      ]),
    );
    await giftGo(intent(), new GiftKeys(() => `key-${++made}`), giftDo);
    expect(sent.map(([, body]) => body.key)).toEqual(['mine', 'key-1', 'key-2']);
    Api.reset();
  });

  it.each<{ name: string; first: (ApiError | 'ok')[]; who: string; again: string[] }>([
    {
      name: 'cut off after its first unit: the made unit is answered from its record, the rest go',
      first: ['ok', new ApiError(0, 'No connection.')],
      who: 'token-sita',
      again: ['key-1', 'key-2', 'key-3'],
    },
    {
      name: 'refused for money after one unit: the refused unit goes under a new key',
      first: ['ok', new ApiError(409, 'Your wallet is short.', 'gift_balance')],
      who: 'token-sita',
      again: ['key-1', 'key-4', 'key-3'],
    },
    {
      name: 'every unit went: the same press again is a new gift',
      first: [],
      who: 'token-sita',
      again: ['key-4', 'key-5', 'key-6'],
    },
    {
      name: 'another member on the phone never takes its keys',
      first: ['ok', new ApiError(0, 'No connection.')],
      who: 'token-ram',
      again: ['key-4', 'key-5', 'key-6'],
    },
  ])('the same press in a new sheet or after a reload, $name', async ({ first, who, again }) => {
    Api.reset();
    Api.i.token = 'token-sita';
    script = [...first];
    await giftGo(intent(), keys, giftDo).catch(() => undefined);
    // A reload: nothing in memory, the device's store as it was.
    Api.reset();
    Api.i.token = who;
    sent = [];
    script = [];
    // This lookup finds nothing, so a key that comes back can only be one held on the device for
    // the units of the earlier press.
    await giftGo(
      intent(),
      new GiftKeys(
        () => `key-${++made}`,
        () => [],
      ),
      giftDo,
    );
    // The counter goes on across the reload, so key-4 and up are new keys. After a full success
    // nothing is held, and the same press means another gift.
    expect(sent.map(([, body]) => body.key)).toEqual(again);
    // Once every unit went, nothing of the press stays held.
    expect(tavPlatform.prefs.getString('tav_once_units_v1') ?? '[]').not.toContain('token');
    Api.reset();
  });
});
