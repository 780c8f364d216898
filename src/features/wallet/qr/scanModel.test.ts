// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../../core/Api';
import {
  WRepeatFilter,
  againLabel,
  againSquare,
  firstQrCode,
  takeAgain,
  usernameOf,
  walletPictureName,
} from './scanModel';
import { wLooksLikeWalletCode } from './wLooksLikeWalletCode';

describe('wLooksLikeWalletCode', () => {
  // Spaces and dashes may stand only between the T and the digits, and the digits must be 6 to 10
  // in one run. "T12345" has five and "T12345678901" eleven. "T100-101" fails as a number, is then
  // tried as a host name, and fails again because its path is just "/".
  it.each([
    ['T100101', true],
    ['t100101', true],
    ['T 100101', true],
    ['T-100101', true],
    ['  T100101  ', true],
    ['t-1234567', true],
    ['T1234567890', true],
    ['T12345', false],
    ['T12345678901', false],
    ['T 100 101', false],
    ['T100-101', false],
    ['100101', false],
    ['', false],
  ])('wallet number %j: %s', (text, code) => {
    expect(wLooksLikeWalletCode(text)).toBe(code);
  });

  it.each([
    ['https://tavelo.example/pay/T100101', true],
    ['https://tavelo.example/pay/T100101/', true],
    ['tavelo.example/pay/T100101', true],
    ['http://tavelo.example/pay/t100101?amount=500&note=Rent', true],
    ['https://shop.elsewhere.example/pay/T100101#top', true],
    ['HTTPS://TAVELO.EXAMPLE/PAY/T100101', true],
    ['https://tavelo.example/pay/T100101/x', false],
    ['https://tavelo.example/pay/T100101//', false],
    ['https://tavelo.example/pay/T12345', false],
    ['https://tavelo.example/wallet/T100101', false],
    ['https://tavelo.example/?next=/pay/T100101', false],
    ['ftp://tavelo.example/pay/T100101', false],
    ['tavelo://pay/T100101', false],
    ['mailto:pay@tavelo.example', false],
    ['000201010212285300...esewa-merchant', false],
    ['Momo pasal, Thamel', false],
  ])('link %j: %s', (text, code) => {
    expect(wLooksLikeWalletCode(text)).toBe(code);
  });
});

/**
 * `url` is unknown so that cases can pass null or a number, as a loose answer might.
 */
const person = (url: unknown, name = 'Ram Thapa', type = 'user'): Json => ({
  url,
  name,
  picture: '',
  type,
});
const out = (p: unknown): Json => ({ dir: 'out', person: p });

describe('takeAgain', () => {
  // Addresses are remembered across days, so the first person is skipped again on the second day.
  // That day then adds the group and Anjali, which makes four, and the function returns before it
  // reaches Bikash.
  it('keeps distinct people of outgoing rows in order, at most four', () => {
    const answer = {
      view: {
        days: [
          {
            rows: [
              out(person('https://t.example/ram.thapa')),
              out(person('https://t.example/ram.thapa')),
              out(person('https://t.example/pages/ilam-tea-house', 'Ilam Tea House', 'page')),
            ],
          },
          {
            rows: [
              out(person('https://t.example/ram.thapa')),
              out(person('https://t.example/groups/pokhara-cyclists', 'Pokhara Cyclists', 'group')),
              out(person('https://t.example/anjali.gurung', 'Anjali Gurung')),
              out(person('https://t.example/bikash.rai', 'Bikash Rai')),
            ],
          },
        ],
      },
    };
    expect(takeAgain(answer).map((p) => p.url)).toEqual([
      'https://t.example/ram.thapa',
      'https://t.example/pages/ilam-tea-house',
      'https://t.example/groups/pokhara-cyclists',
      'https://t.example/anjali.gurung',
    ]);
  });

  // A row without a direction counts as not outgoing. The numeric address 12 survives because it
  // is compared as the text "12", while the returned person keeps the number.
  it('leaves out incoming rows, rows without a person map and people without a url', () => {
    const answer = {
      view: {
        days: [
          {
            rows: [
              { dir: 'in', person: person('https://t.example/sita.sharma') },
              { person: person('https://t.example/no.direction') },
              { dir: 'out', person: 'https://t.example/text.person' },
              { dir: 'out' },
              out(person('')),
              out(person(null)),
              out({ name: 'No url at all' }),
              out(person(12)),
              'not a row',
            ],
          },
          'not a day',
        ],
      },
    };
    expect(takeAgain(answer)).toEqual([person(12)]);
  });

  // A wrong shape at either level is read as an empty one, so nothing throws.
  it.each([
    ['no view', {}],
    ['a view without days', { view: { days: 'soon' } }],
    ['a list for a view', { view: [] }],
  ])('gives nobody for %s', (_what, answer) => {
    expect(takeAgain(answer as Json)).toEqual([]);
  });

  it('copies the people, so the answer is never changed through them', () => {
    const ram = person('https://t.example/ram.thapa');
    const [first] = takeAgain({ view: { days: [{ rows: [out(ram)] }] } });
    // The returned person is a spread copy, so writing to its top-level fields leaves the row's
    // own object alone.
    first!.name = 'changed';
    expect(ram.name).toBe('Ram Thapa');
  });
});

describe('the pay-again faces', () => {
  // The name is trimmed before it is split; otherwise leading spaces would make the first piece
  // empty.
  it.each([
    ['Pasang', 'Pasang'],
    ['Ram Thapa', 'Ram'],
    ['Ilam Tea House', 'Ilam'],
    ['  राम  थापा ', 'राम'],
    ['', ''],
  ])('label of %j is %j', (name, label) => {
    expect(againLabel(name)).toBe(label);
  });

  it.each([
    ['page', true],
    ['group', true],
    ['user', false],
    [undefined, false],
  ])('a %s has a square face: %s', (type, square) => {
    expect(againSquare({ type })).toBe(square);
  });

  // Empty path segments are dropped, so a closing slash changes nothing, and the query is not part
  // of the path. A bare "sita" is not an absolute address, so parsing fails and gives an empty
  // name.
  it.each([
    ['https://tavelo.example/sita', 'sita'],
    ['https://tavelo.example/sita/', 'sita'],
    ['https://tavelo.example/pages/ilam-tea-house?ref=wallet', 'ilam-tea-house'],
    ['https://tavelo.example/%E0%A4%B0%E0%A4%BE%E0%A4%AE', 'राम'],
    ['https://tavelo.example/', ''],
    ['sita', ''],
    ['', ''],
  ])('the username of %j is %j', (url, name) => {
    expect(usernameOf(url)).toBe(name);
  });
});

describe('WRepeatFilter', () => {
  beforeEach(() => {
    // `pass` takes its time from `Date.now()` by default, so the fake clock drives the filter
    // without a time being handed in.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lets a code through once every 3 seconds while it is held in view', () => {
    const filter = new WRepeatFilter();
    const passed: number[] = [];
    // A frame every 250 ms for ten seconds.
    for (let at = 0; at <= 10_000; at += 250) {
      if (filter.pass('T100102')) passed.push(at);
      vi.advanceTimersByTime(250);
    }
    // The frame at 2750 ms is refused and the one at exactly 3000 ms passes, because the
    // comparison is a strict "less than". Refused frames do not renew the stored time; if they
    // did, a code held in view would not pass a second time.
    expect(passed).toEqual([0, 3000, 6000, 9000]);
  });

  // Only the latest code is remembered. At 2999 ms T100103 takes the place of T100102, which
  // therefore passes again at once. At 3000 ms it is refused, since its last pass was 1 ms earlier
  // and not 3000.
  it('lets another code through at once, and the first again after it', () => {
    const filter = new WRepeatFilter();
    expect(filter.pass('T100102')).toBe(true);
    vi.advanceTimersByTime(2999);
    expect(filter.pass('T100102')).toBe(false);
    expect(filter.pass('T100103')).toBe(true);
    expect(filter.pass('T100102')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(filter.pass('T100102')).toBe(false);
  });
});

describe('walletPictureName', () => {
  // Characters outside ASCII letters, digits and dashes are removed, not replaced. The fourth case
  // keeps "T100101", "exe" and "x", which join up. Devanagari digits are removed too, leaving a
  // name with no number in it.
  it.each([
    ['T100101', 'tavelo-wallet-T100101.png'],
    ['T-100101', 'tavelo-wallet-T-100101.png'],
    ['../../T100101', 'tavelo-wallet-T100101.png'],
    ['T100101\u0000.exe /x', 'tavelo-wallet-T100101exex.png'],
    ['टी१००', 'tavelo-wallet-.png'],
  ])('%j is saved as %j', (walletNo, name) => {
    expect(walletPictureName(walletNo)).toBe(name);
  });
});

describe('firstQrCode', () => {
  // A stated kind other than `qr_code` is passed over even when it has text, while a missing kind
  // is accepted, since some readers name none. The first usable text in the list wins, and an
  // empty string stands for no result.
  it.each([
    ['nothing', [], ''],
    [
      'a code without text, then one with',
      [{}, { rawValue: '' }, { rawValue: 'T100102' }],
      'T100102',
    ],
    [
      'a barcode before the QR code',
      [
        { rawValue: '9789937914018', format: 'ean_13' },
        { rawValue: 'T100102', format: 'qr_code' },
      ],
      'T100102',
    ],
    ['only a barcode', [{ rawValue: '9789937914018', format: 'code_128' }], ''],
    ['a reader that names no kinds', [{ rawValue: 'T100103' }, { rawValue: 'T100102' }], 'T100103'],
  ])('%s', (_what, codes, text) => {
    expect(firstQrCode(codes)).toBe(text);
  });
});
