// @vitest-environment node
import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavWalletIcon } from '../../../widgets/wallet/tavWalletIcon';
import { wDay, wMonth } from './wDay';
import { wEntryLine } from './WEntryRow';
import { wDetail, wFigure, wHue, wIn, wReceipt, wSigned, wText } from './wEntry';

/**
 * Spelled out here rather than imported from wEntry, so a changed W_MINUS makes the wSigned rows
 * fail.
 */
const MINUS = '\u2212';

describe('wDay', () => {
  // 10 March 2026, late in the evening, on the phone's own clock.
  const now = new Date(2026, 2, 10, 23, 50);

  // At ten minutes to midnight the rows show that calendar days are counted, not hours: 23:59:59
  // on 9 March is less than 24 hours back, yet dayNumber differs by 1 and the heading is
  // Yesterday.
  it.each([
    ['2026-03-10', 'Today'],
    ['2026-03-10 00:05:00', 'Today'],
    ['2026-03-09', 'Yesterday'],
    ['2026-03-09T23:59:59', 'Yesterday'],
    ['2026-03-01', '1 Mar'],
    ['2026-01-05', '5 Jan'],
    ['2025-12-31', '31 Dec 2025'],
    ['2026-03-11', '11 Mar'],
    ['2027-03-10', '10 Mar 2027'],
  ])('heads %s as %s', (day, label) => {
    expect(wDay(day, now)).toBe(label);
  });

  // 30 February fits the pattern, but Date rolls it over to 2 March; parseDay sees that the month
  // no longer matches and gives null, so the text comes back as sent. Empty, null and undefined
  // leave wDay before any parsing.
  it.each([
    ['last Tuesday', 'last Tuesday'],
    ['2026-02-30', '2026-02-30'],
    ['10/03/2026', '10/03/2026'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %j, which is no date, as %j', (day, label) => {
    expect(wDay(day, now)).toBe(label);
  });

  it('writes dates as written in Nepali with Nepali digits too', async () => {
    // The stored preferences are read first, so that they do not land over the ones set here.
    await TavPrefs.i.load();
    await TavPrefs.i.setLang('ne');
    await TavPrefs.i.setNepaliDigits(true);
    try {
      expect(wDay('2026-01-05', now)).toBe('5 Jan');
      expect(wDay('2025-12-31', now)).toBe('31 Dec 2025');
      expect(wEntryLine({ day: '2024-02-29', time: '18:05' }, true)).toBe('29 Feb 2024, 18:05');
    } finally {
      // TavPrefs.i is shared by the tests of this file, so the language and the digits are put
      // back even when an expectation above throws.
      await TavPrefs.i.setLang('en');
      await TavPrefs.i.setNepaliDigits(false);
    }
  });

  it('writes a month as its short name and year', () => {
    expect(wMonth(new Date(2026, 0, 5))).toBe('Jan 2026');
    expect(wMonth(new Date(2025, 11, 31))).toBe('Dec 2025');
  });
});

describe('wSigned', () => {
  // A computed sign comes from `dir` alone, which must be exactly 'out' to count as money out, so
  // 'OUT' and -0 get a plus. 1.005 is held in binary as slightly less, and toFixed(2) would make
  // it 1.00; the row asks for 1.01.
  it.each<[Json, string, string]>([
    [{ dir: 'out', amount: '1,250.5' }, `${MINUS} Rs 1,250.50`, `${MINUS} 1,250.50`],
    [{ dir: 'in', amount: 1500 }, '+ Rs 1,500', '+ 1,500'],
    [{ amount: 20 }, '+ Rs 20', '+ 20'],
    [{ dir: 'OUT', amount: 20 }, '+ Rs 20', '+ 20'],
    [{ dir: 'out', amount: 0 }, `${MINUS} Rs 0`, `${MINUS} 0`],
    [{ amount: -0 }, '+ Rs 0', '+ 0'],
    [{ amount: 1.005 }, '+ Rs 1.01', '+ 1.01'],
    [{ amount: 9_999_999_999_999 }, '+ Rs 9,999,999,999,999', '+ 9,999,999,999,999'],
    // No amount, or none money could be, is the missing mark alone: never Rs 0, NaN or 1e+21.
    [{ dir: 'out' }, '—', '—'],
    [{ amount: null }, '—', '—'],
    [{ amount: 'a lot' }, '—', '—'],
    [{ amount: 'NaN' }, '—', '—'],
    [{ amount: Number.NaN }, '—', '—'],
    [{ dir: 'out', amount: Number.POSITIVE_INFINITY }, '—', '—'],
    [{ amount: Number.NEGATIVE_INFINITY }, '—', '—'],
    [{ amount: 1e21 }, '—', '—'],
    [{ amount: 1e21, amount_signed: 1e21 }, '—', '—'],
    [{ amount: 5, amount_signed: Number.NaN }, '+ Rs 5', '+ 5'],
    [{ amount: 5, amount_signed: '+ Rs NaN' }, '+ Rs 5', '+ 5'],
    [{ amount: 5, amount_signed: 'Infinity' }, '+ Rs 5', '+ 5'],
    [{ amount: 'abc', amount_signed: '+ Rs 1e+21' }, '—', '—'],
    // The service's own text stands in the currency form only.
    [{ amount: 99, amount_signed: '+ Rs 99' }, '+ Rs 99', '+ 99'],
    [{ dir: 'out', amount: 99, amount_signed: '' }, `${MINUS} Rs 99`, `${MINUS} 99`],
  ])('signs %j as %j, and %j without the currency', (entry, withSymbol, bare) => {
    expect(wSigned(entry)).toBe(withSymbol);
    // With `symbol` false wSigned does not look at amount_signed, so this text is built from
    // `amount` even where the line above takes the service's own.
    expect(wSigned(entry, false)).toBe(bare);
  });

  it('signs money out with the minus sign, not a hyphen', () => {
    expect(wSigned({ dir: 'out', amount: 5 })).not.toContain('-');
    expect(wIn({ dir: 'out' })).toBe(false);
    expect(wIn({})).toBe(true);
  });
});

describe('wText', () => {
  it.each<[unknown, string]>([
    ['Rs 2,400.75', 'Rs 2,400.75'],
    [1500, '1500'],
    [0, '0'],
    [true, 'true'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [1e21, ''],
    [1.5e-7, ''],
    [null, ''],
    [{ text: 'x' }, ''],
  ])('shows %j as %j', (value, text) => {
    expect(wText(value)).toBe(text);
  });
});

describe('wFigure', () => {
  // Strings pass through wText untouched, so it is tavFigure that turns away 'Rs 1e+21' and
  // '1E21'; the number 1e21 is already empty by then.
  it.each<[unknown, string]>([
    ['Rs 2,400.75', 'Rs 2,400.75'],
    ['− Rs 50', '− Rs 50'],
    ['Free', 'Free'],
    [1500, '1500'],
    ['Rs NaN', ''],
    ['Infinity', ''],
    ['-Infinity', ''],
    ['Rs 1e+21', ''],
    ['1E21', ''],
    [1e21, ''],
    [null, ''],
  ])('shows the written figure %j as %j', (value, text) => {
    expect(wFigure(value)).toBe(text);
  });
});

describe('wHue and the entry icon', () => {
  // 'constructor' is a name plain objects inherit: without Object.hasOwn, wHue would find a
  // function in HUES instead of falling back to mint.
  it.each<[Json, string, string]>([
    [{ kind: 'add', icon: 'trophy' }, 'sun', 'trophy'],
    [{ kind: 'add', icon: 'sparkles' }, 'sun', 'sparkles'],
    [{ kind: 'add', icon: 'plus' }, 'sky', 'plus'],
    [{ kind: 'add' }, 'sky', 'wallet'],
    [{ kind: 'withdraw', icon: 'arrowupright' }, 'sky', 'arrow-up-right'],
    [{ kind: 'earnings', icon: 'coins' }, 'sun', 'coins'],
    [{ kind: 'gifts', icon: 'gifts' }, 'rose', 'gift'],
    [{ kind: 'payments', icon: 'send' }, 'lilac', 'send'],
    [{ kind: 'packages', icon: 'gem' }, 'lilac', 'gem'],
    [{ kind: 'ads' }, 'lilac', 'wallet'],
    [{ kind: 'transfer', icon: 'dollar' }, 'mint', 'rupee'],
    [{ kind: 'constructor' }, 'mint', 'wallet'],
    [{}, 'mint', 'wallet'],
  ])('gives %j the %s hue and the %s icon', (entry, hue, icon) => {
    expect(wHue(entry)).toBe(hue);
    expect(tavWalletIcon(entry.icon)).toBe(icon);
  });
});

describe('wDetail', () => {
  // In the third row the closers U+2069 and U+202C stand after the JSON and would make JSON.parse
  // throw. wDetail strips them, parses, and tavBoundAnswer then closes each text by itself. Valid
  // JSON that is no map gives an empty map, as broken JSON does.
  it.each<[unknown, Json]>([
    [
      { receipt: 'https://tavelo.example/r/1', amount: 'Rs 500.00' },
      { receipt: 'https://tavelo.example/r/1', amount: 'Rs 500.00' },
    ],
    [
      '{"receipt":"https://tavelo.example/r/2","time":"10:30"}',
      { receipt: 'https://tavelo.example/r/2', time: '10:30' },
    ],
    [
      '{"to":"Ram \u202Egnp.exe","note":"\u2067rent"}\u2069\u202C',
      { to: 'Ram \u202Egnp.exe\u202C', note: '\u2067rent\u2069' },
    ],
    ['[1,2]', {}],
    ['"just text"', {}],
    ['{"receipt":', {}],
    ['not json', {}],
    ['', {}],
    [42, {}],
    [[{ receipt: 'x' }], {}],
    [null, {}],
    [undefined, {}],
  ])('reads %j as %j', (detail, map) => {
    expect(wDetail({ detail })).toEqual(map);
  });

  it('hands back a copy, so the sheet never changes the entry', () => {
    const entry = { detail: { date: '5 Jan 2026' } };
    // The spread in wDetail copies the top level only, which is enough for this write; a map
    // nested in the detail would still be shared with the entry.
    wDetail(entry).date = 'changed';
    expect(entry.detail.date).toBe('5 Jan 2026');
  });
});

describe('the receipt address', () => {
  // The detail's own receipt wins over source and key. Otherwise the key is encoded, so the
  // slashes of 'a/../b' become %2F and it stays one path segment.
  it.each<[Json, string]>([
    [
      { detail: '{"receipt":"https://pay.example/r/77"}', source: 'tx', key: 'T9' },
      'https://pay.example/r/77',
    ],
    [{ source: 'tx', key: 'tx-88' }, `${TavConfig.site}/wallet/receipt/tx-88`],
    [{ source: 'tx', key: 'a/../b' }, `${TavConfig.site}/wallet/receipt/a%2F..%2Fb`],
    [{ source: 'tx' }, ''],
    [{ source: 'gift', key: 'g1' }, ''],
    [{ detail: { receipt: '' } }, ''],
  ])('of %j is %j', (entry, address) => {
    expect(wReceipt(entry)).toBe(address);
  });
});

describe('the entry row’s line', () => {
  const yesterday = new Date();
  // On the first of a month setDate gets 0, which Date takes as the last day of the month before.
  // The real clock is used because wEntryLine is given no `now`.
  yesterday.setDate(yesterday.getDate() - 1);
  // Built from local parts, as toISOString would give the UTC day, which can differ from the local
  // one.
  const day = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
  const entry = { day, time: '18:05', kind_label: 'Top up', note: 'For the trek' };

  // Standing alone, a row names its day and leaves the note out, so a note by itself gives an
  // empty line; otherwise the day is dropped and the note follows the time.
  it.each<[Json, boolean, string]>([
    [entry, true, 'Top up · yesterday, 18:05'],
    [entry, false, 'Top up · 18:05 · For the trek'],
    [{ ...entry, time: '' }, true, 'Top up · yesterday'],
    [{ kind_label: 'Gift', day: '2024-02-29' }, true, 'Gift · 29 Feb 2024'],
    [{ note: 'chiya' }, true, ''],
    [{ day: 'soon', time: '09:00' }, true, 'soon, 09:00'],
  ])('of %j (standalone %s) reads %j', (row, standalone, line) => {
    expect(wEntryLine(row, standalone)).toBe(line);
  });
});
