// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import {
  _methodName,
  defaultChoice,
  entryKind,
  quoteLine,
  selectedEntry,
  topUpButton,
  topUpEntries,
  tpayGateways,
  typedAmount,
} from './topUpModel';

/**
 * Khalti has no name, so its row must take the built-in one, and its test mode must give the tag.
 */
const GATEWAYS = [
  { key: 'esewa', name: 'eSewa' },
  { key: 'khalti', mode: 'test' },
  { key: 'fonepay', name: 'Fonepay' },
];

describe('the method entries', () => {
  it('lists the gateways, then the manual methods of the quote, then the site', () => {
    const entries = topUpEntries(GATEWAYS, { methods: ['bank', 'esewa'] }, 'tavelo.example');
    // eSewa appears twice, as a gateway and as a manual transfer. The 'tpay:' prefix keeps the two
    // ids apart, so choosing one never selects the other.
    expect(entries.map((e) => [e.id, e.name, e.icon, e.hue, e.tag])).toEqual([
      ['tpay:esewa', 'eSewa', 'wallet', 'mint', null],
      ['tpay:khalti', 'Khalti', 'wallet', 'lilac', 'Test'],
      ['tpay:fonepay', 'Fonepay', 'grid', 'sky', null],
      ['bank', 'Bank transfer', 'bank', 'sun', null],
      ['esewa', 'eSewa transfer', 'file-text', 'sun', null],
      ['online', 'Other ways on tavelo.example', 'globe', 'rose', null],
    ]);
    // entryKind reads nothing but the id: the prefix means a gateway, 'online' the site, and
    // whatever is left is manual.
    expect(entries.map(entryKind)).toEqual(['tpay', 'tpay', 'tpay', 'manual', 'manual', 'online']);
  });

  it('keeps only the gateways paid in the app', () => {
    // PayPal and bank do have display names, but a name is not enough: the filter goes by
    // TPAY_KEYS.
    const list = [{ key: 'esewa' }, { key: 'paypal' }, { key: 'khalti' }, { key: 'bank' }];
    expect(tpayGateways(list).map((g) => g.key)).toEqual(['esewa', 'khalti']);
  });

  // The third row is a choice that was valid under an earlier quote. It must fall back to the
  // first entry instead of failing when the new quote drops the method.
  it.each([
    ['nothing chosen', '', { methods: ['bank'] }, 'tpay:esewa'],
    ['a chosen manual method', 'bank', { methods: ['bank'] }, 'bank'],
    ['a manual method gone with a new quote', 'bank', { methods: [] }, 'tpay:esewa'],
    ['a key that never was', 'paypal', null, 'tpay:esewa'],
  ])('selects the first entry for %s', (_, chosen, quote, id) => {
    const entries = topUpEntries(GATEWAYS.slice(0, 1), quote, 'x');
    expect(selectedEntry(entries, chosen).id).toBe(id);
  });

  it('offers only the site with no gateway and no quote, and the button follows it', () => {
    // The site's entry is added whatever the other inputs are, so the list is never empty and
    // selectedEntry has something to fall back on.
    const entries = topUpEntries([], null, 'tavelo.example');
    const only = selectedEntry(entries, '');
    expect(entries).toHaveLength(1);
    expect(only.id).toBe('online');
    expect(topUpButton(only, 2000)).toBe('Continue to payment');
  });

  // Only an empty choice is replaced. In the last row 'tpay:khalti' is kept although Khalti is not
  // among the gateways; dropping a choice that has no entry is left to selectedEntry.
  it.each([
    ['', [{ key: 'esewa' }], 'tpay:esewa'],
    ['', [], ''],
    ['bank', [{ key: 'khalti' }], 'bank'],
    ['tpay:khalti', [{ key: 'esewa' }], 'tpay:khalti'],
  ])('with the choice %j, gateways %j choose %j', (chosen, gateways, next) => {
    expect(defaultChoice(chosen, gateways)).toBe(next);
  });

  it('labels the bottom button by the kind of entry', () => {
    const entries = topUpEntries(GATEWAYS.slice(0, 1), { methods: ['bank'] }, 'x');
    // The amount shows in the gateway's label alone, since the other two kinds lead to a further
    // step before any payment.
    expect(entries.map((e) => topUpButton(e, 1500))).toEqual([
      'Pay Rs 1,500 with eSewa',
      'Continue to Bank transfer',
      'Continue to payment',
    ]);
  });
});

describe('method names', () => {
  // An unknown key such as 'imepay' comes back unchanged. 'constructor' is inherited by every
  // plain object, so without the own-key check the lookup would return a function instead of the
  // key.
  it.each([
    ['esewa', 'eSewa'],
    ['khalti', 'Khalti'],
    ['fonepay', 'Fonepay'],
    ['bank', 'Bank transfer'],
    ['paypal', 'PayPal'],
    ['skrill', 'Skrill'],
    ['custom', 'Other method'],
    ['imepay', 'imepay'],
    ['constructor', 'constructor'],
    ['', ''],
  ])('%j is %j', (key, name) => {
    expect(_methodName(key)).toBe(name);
  });

  it('stays English for a Nepali reader, in the names and in the bank entry', async () => {
    // The language is saved through the platform's prefs, so a store in memory has to be in place
    // before the prefs are loaded and changed.
    tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    await TavPrefs.i.load();
    await TavPrefs.i.setLang('ne');
    try {
      expect(['bank', 'custom', 'esewa'].map(_methodName)).toEqual([
        'Bank transfer',
        'Other method',
        'eSewa',
      ]);
      const bank = topUpEntries([], { methods: ['bank'] }, 'tavelo.example').find(
        (entry) => entry.id === 'bank',
      );
      // The bank row takes its name straight from _methodName, while other manual rows pass theirs
      // through tr, so this one must stay English under 'ne' as well.
      expect(bank?.name).toBe('Bank transfer');
    } finally {
      // TavPrefs.i is shared by the tests of this file. Resetting it in finally keeps a failed
      // expectation from leaving the later ones, which compare English texts, in Nepali.
      await TavPrefs.i.setLang('en');
    }
  });
});

describe('the quote line', () => {
  // The line depends on VAT or fees above zero, so a quote with a total alone gives null. VAT may
  // come as text, as '13' does. In the last row the service's printed total wins over the number
  // 5056.5, and fractions show two decimals while whole amounts show none.
  it.each([
    ['no quote', null, null],
    ['nothing added', { vat: 0, fees: 0, total: 1000 }, null],
    ['missing parts', { total: 1000 }, null],
    ['fees only', { fees: 20, total: 1020 }, 'fees Rs 20 · you pay Rs 1,020'],
    ['VAT only', { vat: '13', total: 113 }, 'VAT Rs 13 · you pay Rs 113'],
    [
      'both, printed total',
      { vat: 6.5, fees: 50, total: 5056.5, total_printed: 'रू 5,056.50' },
      'VAT Rs 6.50 · fees Rs 50 · you pay रू 5,056.50',
    ],
  ])('%s', (_, quote, line) => {
    expect(quoteLine(quote)).toBe(line);
  });
});

describe('a typed amount', () => {
  // '-5' is readable as a number but not above zero, so it gives null just as 'abc' does. The
  // caller needs one check for every unusable input.
  it.each([
    ['1,250', 1250],
    ['99.5', 99.5],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (typed, amount) => {
    expect(typedAmount(typed)).toBe(amount);
  });
});
