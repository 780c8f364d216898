// @vitest-environment node
import {
  _unescape,
  linkHost,
  linkTitle,
  offerHeadline,
  offerPicture,
  offerUntil,
} from './postMediaText';

describe('texts of the media tiles', () => {
  // Each replacement is a single pass that does not rescan its own output, so "&amp;amp;" loses
  // one level and stays "&amp;". The later passes do see the result of the first: "&amp;lt;"
  // becomes "&lt;" and then "<".
  it.each([
    ['A &amp;amp; B', 'A &amp; B'],
    ['&amp;lt;b&amp;gt;', '<b>'],
    ['Tom &amp; Jerry &quot;live&quot; &#039;now&#039;', 'Tom & Jerry "live" \'now\''],
    ['&lt;script&gt;', '<script>'],
    ['plain', 'plain'],
  ])('_unescape(%j) is %j', (text, out) => {
    expect(_unescape(text)).toBe(out);
  });

  it.each([
    [{ discount_type: 'free_shipping' }, 'Free delivery'],
    [{ discount_type: 'discount_percent', discount_percent: 10 }, '10% off'],
    [{ discount_type: 'discount_amount', discount_amount: 100 }, 'NPR 100 off'],
    [{ discount_type: 'buy_get_discount', buy_x: 2, get_y: '1' }, 'Buy 2 get 1'],
    [{ discount_type: 'mystery' }, 'Offer'],
    [{}, 'Offer'],
  ])('the offer %j reads %j', (offer, headline) => {
    expect(offerHeadline(offer, 'NPR')).toEqual(headline);
  });

  // The path is trimmed before it is compared with "null", and missing values have already become
  // the empty text.
  it.each([
    ['photos/2026/12/jhol_momo_1.jpg', 'photos/2026/12/jhol_momo_1.jpg'],
    [' photos/a.jpg ', 'photos/a.jpg'],
    ['null', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('an offer pictured %j draws %j', (thumbnail, path) => {
    expect(offerPicture({ thumbnail })).toBe(path);
  });

  // Only the length is checked: "2026-1-3" has 8 characters, under the 10 that a full date takes.
  it.each([
    ['2026-01-31 00:00:00', '2026-01-31'],
    ['2026-01-31', '2026-01-31'],
    ['2026-1-3', null],
    [undefined, null],
  ])('an offer ending %j shows %j', (end, until) => {
    expect(offerUntil({ end_date: end })).toBe(until);
  });

  it.each([
    ['https://www.example.com/a?b=1', 'www.example.com'],
    ['not an address', ''],
    ['', ''],
  ])('the host of %j is %j', (address, host) => {
    expect(linkHost(address)).toBe(host);
  });

  // An empty title is kept as it is; only null or a missing key falls back to the address.
  it.each([
    [{ source_title: 'Title' }, 'Title'],
    [{ source_title: '' }, ''],
    [{ source_title: null }, 'https://x.test/'],
    [{}, 'https://x.test/'],
  ])('a link %j is titled %j', (link, title) => {
    expect(linkTitle(link, 'https://x.test/')).toBe(title);
  });
});
