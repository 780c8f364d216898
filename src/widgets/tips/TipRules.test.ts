/*
 * Checks the limits, labels and errors that TipRules reads out of a tip map, and its static
 * helpers for a typed text and a refused tip. The expected sentences depend on the language, so
 * the outer setup puts in a fresh store and sets English before each test. The Nepali group's own
 * setup runs after it and switches the language over.
 */
import { ApiError } from '../../core/Api';
import { TavPrefs } from '../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { TipRules } from './TipRules';

beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await TavPrefs.i.setLang('en');
});

describe('a tip map', () => {
  it('without limits or symbol allows Rs 1 to Rs 1,000', () => {
    const rules = new TipRules({});
    expect([rules.min, rules.max, rules.symbol]).toEqual([1, 1000, 'Rs']);
    expect(rules.range).toBe('Tips are from Rs 1 to Rs 1,000');
  });

  it('reads limits written as text, and a blank symbol as none', () => {
    // The comma in "2,000" is read as grouping, giving 2000, and money groups it again. The blank
    // symbol trims to an empty text, so the default Rs takes over.
    const rules = new TipRules({ min: '20', max: '2,000', symbol: '  ' });
    expect(rules.range).toBe('Tips are from Rs 20 to Rs 2,000');
  });

  it("shows the service's own label of a limit in place of the amount", () => {
    // The label is trimmed and replaces the whole amount, symbol included. An empty label counts
    // as none, so the upper end falls back to the default 1000.
    const rules = new TipRules({ min: 20, min_label: ' Rs 20 (smallest tip) ', max_label: '' });
    expect(rules.range).toBe('Tips are from Rs 20 (smallest tip) to Rs 1,000');
  });

  it('writes another symbol before the amount as it is', () => {
    expect(new TipRules({ symbol: 'NPR' }).money(1500)).toBe('NPR 1,500');
  });

  it('keeps the presets in order and leaves out those that are no number', () => {
    // null and true never reach tavNum, which is called for texts and numbers only; "five hundred"
    // does and comes back null.
    const rules = new TipRules({ presets: [20, '100', 'five hundred', null, '1,000', true, 50.5] });
    expect(rules.presets).toEqual([20, 100, 1000, 50.5]);
  });

  it.each([{ presets: 'many' }, { presets: { a: 1 } }, {}])('has no presets in %j', (tip) => {
    expect(new TipRules(tip).presets).toEqual([]);
  });

  it.each<[number, boolean]>([
    [0.5, false],
    [1, true],
    [1000, true],
    [1000.01, false],
  ])('takes %s within the default limits: %s', (amount, within) => {
    // Both limits are inclusive: 1 and 1000 pass, while 0.5 and 1000.01 get the range sentence as
    // their error.
    const rules = new TipRules({});
    expect(rules.check(amount)).toBe(within ? null : rules.range);
  });
});

describe('the send button', () => {
  it.each<[number | null, string]>([
    [null, 'Send tip'],
    [0, 'Send tip'],
    [100, 'Tip Rs 100'],
    [12.5, 'Tip Rs 12.50'],
    [2500, 'Tip Rs 2,500'],
  ])('reads for %s: %s', (amount, label) => {
    expect(new TipRules({}).sendLabel(amount)).toBe(label);
  });
});

describe('a typed amount', () => {
  it.each<[string, string, number | null]>([
    ['12.50', '12.50', 12.5],
    ['Rs 1,500', '1500', 1500],
    ['12.5.0', '12.5.0', null],
    ['.', '.', null],
    ['', '', null],
    ['7.', '7.', 7],
    ['-5', '5', 5],
  ])('%j is kept as %j and reads %s', (typed, kept, amount) => {
    // typed only drops characters, so "-5" loses its sign and reads 5, while "12.5.0" keeps both
    // points and is turned down by amount.
    expect(TipRules.typed(typed)).toBe(kept);
    expect(TipRules.amount(TipRules.typed(typed))).toBe(amount);
  });
});

describe('a refused tip', () => {
  // Either sign is enough for topUp: the 409 has no "Recharge" in its text, and the 400 has it
  // inside a tag.
  it.each<[ApiError, string, boolean]>([
    [new ApiError(409, 'Your wallet holds रू 80.00.'), 'Your wallet holds रू 80.00.', true],
    [new ApiError(400, '<b>Recharge</b> your wallet first'), 'Recharge your wallet first', true],
    [
      new ApiError(403, ' <p>Tips are off for this member.</p> '),
      'Tips are off for this member.',
      false,
    ],
    [
      new ApiError(0, 'No connection. Check your internet and try again.'),
      'No connection. Check your internet and try again.',
      false,
    ],
  ])('%s', (error, text, topUp) => {
    expect(TipRules.refusal(error)).toEqual({ text, topUp });
  });
});

describe('in Nepali', () => {
  beforeEach(async () => {
    await TavPrefs.i.setLang('ne');
  });

  it('keeps the amounts as written, "Rs" and ASCII digits, inside the Nepali sentences', async () => {
    // Nepali digits are switched on so that the ASCII amounts below can't be owed to that setting
    // being off.
    await TavPrefs.i.setNepaliDigits(true);
    const rules = new TipRules({ presets: [1000] });
    expect(rules.symbol).toBe('Rs');
    expect(rules.money(1000)).toBe('Rs 1,000');
    expect(rules.sendLabel(12.5)).toBe('Rs 12.50 टिप दिनुहोस्');
    expect(rules.range).toBe('टिप Rs 1 देखि Rs 1,000 सम्म दिन सकिन्छ');
  });
});
