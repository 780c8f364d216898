// @vitest-environment node
import { storyLinkAddress, storyMentionRoute } from './storyTaps';

// Rows pair what was typed with the address expected to open, or null when nothing may open.
// Schemes in mixed case and a scheme without a host are among the refused ones.
describe('story taps', () => {
  it.each<[string, string | null]>([
    ['https://www.hamropatro.com/', 'https://www.hamropatro.com/'],
    ['http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['  daraz.com.np/offers ', 'https://daraz.com.np/offers'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['tel:9800000000', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['', null],
    ['https://', null],
  ])('a link layer of %j opens %j', (typed, opened) => {
    expect(storyLinkAddress(typed)).toBe(opened);
  });

  // Slashes, question marks and hashes in a name have to come out percent-encoded, so the whole
  // name stays one path segment after /u/.
  it.each([
    ['sita.sharma', '/u/sita.sharma'],
    ['../settings', '/u/..%2Fsettings'],
    ['a/b?c=d#e', '/u/a%2Fb%3Fc%3Dd%23e'],
    ['राम', '/u/%E0%A4%B0%E0%A4%BE%E0%A4%AE'],
  ])('a mention of %j routes to %s', (name, route) => {
    expect(storyMentionRoute(name)).toBe(route);
  });
});
