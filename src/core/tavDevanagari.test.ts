// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { tavDevanagari, tavKeepDigits } from './tavDevanagari';
import { keepsDigits } from './tavKeptDigits';

// Must stay above the next block, whose `tavKeepDigits` call sets the rule for the whole module;
// here it has to be still unset.
describe('Latin digits to Devanagari, before the rule of kept words has come', () => {
  it('converts every digit, as Home shows its counts', () => {
    expect(tavDevanagari('3 दिन · 12.5')).toBe('३ दिन · १२.५');
  });
});

describe('Latin digits to Devanagari', () => {
  // Done in this block's `beforeAll`, not at the top of the file, so that the rule arrives only
  // after the block above has run. Nothing takes it away again, so the cases below share it.
  beforeAll(() => tavKeepDigits(keepsDigits));

  // Each row holds a label, the text and what is shown; equal texts mean the digits are kept.
  // Close pairs mark the limits of the rule: '5-star' and '4G' are converted while 'COVID-19' and
  // 'v2' are kept, '12.5' is converted but the three-part '1.4.0' is not, and the date
  // '2026-01-02' is converted but 'NP-01-001' is not.
  it.each<[string, string, string]>([
    // Plain numbers, counts, money, times, dates and figures with their units are converted.
    ['a whole number', '1500', '१५००'],
    ['a grouped amount', 'Rs 12,34,567.50', 'Rs १२,३४,५६७.५०'],
    ['a negative amount', 'Rs -2,500.75', 'Rs -२,५००.७५'],
    ['a short amount', 'Rs 1.5K', 'Rs १.५K'],
    ['a range', 'Rs 25K–40K', 'Rs २५K–४०K'],
    ['a decimal', '12.5', '१२.५'],
    ['a percent', '37%', '३७%'],
    ['a count before words', '3 घण्टा', '३ घण्टा'],
    ['a clock time', '10:30', '१०:३०'],
    ['a clock time with seconds', '10:30:15', '१०:३०:१५'],
    ['a date', '2026-01-02', '२०२६-०१-०२'],
    ['a share', '1/2', '१/२'],
    ['a rank', '#3', '#३'],
    ['a depth', '10 km', '१० km'],
    ['a number with a letter unit', '4G', '४G'],
    ['a number joined to a word', '5-star', '५-star'],
    ['a phone number', '+977-9841234567', '+९७७-९८४१२३४५६७'],
    ['a number in brackets', '(12)', '(१२)'],
    ['a number ending a sentence', 'बाँकी 12।', 'बाँकी १२।'],
    // Addresses, hosts, versions and codes keep their digits as written.
    ['an IPv4 address', '127.0.0.1', '127.0.0.1'],
    ['an address with a port', '10.0.0.2:8080', '10.0.0.2:8080'],
    ['an IPv6 address', '::1', '::1'],
    ['a web address', 'https://x/1', 'https://x/1'],
    ['a web address in brackets', '(https://tavelo.com/p/12)', '(https://tavelo.com/p/12)'],
    ['an address without a scheme', 'www.x2.com/1', 'www.x2.com/1'],
    ['a host name', 'web2.tavelo.com', 'web2.tavelo.com'],
    ['a local host', 'localhost:5173', 'localhost:5173'],
    ['a site path', '/wallet/2', '/wallet/2'],
    ['an e-mail address', 'sita99@mail.np', 'sita99@mail.np'],
    ['a handle', '@pasang2', '@pasang2'],
    ['a version', 'v2.3.1', 'v2.3.1'],
    ['a short version', 'v2', 'v2'],
    ['a version of three parts', '1.4.0', '1.4.0'],
    ['a pre-release', '2.0.0-beta.1', '2.0.0-beta.1'],
    ['a joined code', 'TXN-2026-0012', 'TXN-2026-0012'],
    ['a code of groups', 'NP-01-001', 'NP-01-001'],
    ['a code of letters and digits', 'ORD12345', 'ORD12345'],
    ['a file name', 'IMG_2031', 'IMG_2031'],
    ['a name with its number', 'COVID-19', 'COVID-19'],
  ])('%s: %j reads %j', (_what, text, shown) => {
    expect(tavDevanagari(text)).toBe(shown);
  });

  // The choice falls on each piece of a text, not on the whole: one kept code must not stop the
  // amount and the count beside it from being converted.
  it('converts the numbers of a sentence and keeps its address and code', () => {
    expect(tavDevanagari('127.0.0.1 मा खुल्छ')).toBe('127.0.0.1 मा खुल्छ');
    expect(tavDevanagari('TXN-2026-0012 · Rs 1,500 · 3 दिन')).toBe(
      'TXN-2026-0012 · Rs १,५०० · ३ दिन',
    );
    // The comma directly after the version must neither make it convertible nor be lost, and the
    // 12 that follows still becomes १२.
    expect(tavDevanagari('संस्करण v2.3.1, 12 नयाँ')).toBe('संस्करण v2.3.1, १२ नयाँ');
  });

  it('leaves a text without digits, and keeps its spaces and lines', () => {
    expect(tavDevanagari('')).toBe('');
    expect(tavDevanagari('नमस्ते')).toBe('नमस्ते');
    // Leading, trailing and inner white space must come back exactly, so splitting a text into
    // pieces may not trim or merge it.
    expect(tavDevanagari(' 1\n\t2 ')).toBe(' १\n\t२ ');
  });
});
