// @vitest-environment node
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { sha1Hex } from './sha1';

describe('sha1Hex', () => {
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '84983e441c3bd26ebaae4aa1f95129e5e54670f1',
    ],
  ])('gives the standard digest of %j', (text, hex) => {
    expect(sha1Hex(text)).toBe(hex);
  });

  it('agrees with the library at every length around the block edges, in Nepali too', () => {
    const texts: string[] = [];
    // Each क is three bytes in UTF-8, so lengths in bytes and in characters differ: n = 40 gives 5
    // * 3 + 40 = 55 bytes, the most that one block holds with its padding, and n = 56 gives 56,
    // which needs a second.
    for (let n = 0; n < 140; n++) texts.push('क'.repeat(n % 7) + 'x'.repeat(n));
    texts.push('/feed?get=popular&offset=3|ne|member:abc'.repeat(40));
    const wrong = texts.filter((t) => sha1Hex(t) !== bytesToHex(sha1(utf8ToBytes(t))));
    expect(wrong).toEqual([]);
  });
});
