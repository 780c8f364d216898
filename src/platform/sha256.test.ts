// @vitest-environment node
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex as libHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { bytesToHex, hmacSha256Hex, randomHex, sha256Hex } from './digest';

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('gives the standard digest of %j', (text, hex) => {
    expect(sha256Hex(text)).toBe(hex);
  });

  it('agrees with the library at every length around the block edges, in Nepali too', () => {
    const texts: string[] = [];
    // The three-byte letter makes byte and character counts differ: n = 58 gives 2 * 3 + 58 = 64
    // bytes, a full block of text that still needs a second one for its padding.
    for (let n = 0; n < 140; n++) texts.push('क'.repeat(n % 7) + 'x'.repeat(n));
    // 4000 bytes run through 63 blocks, so an error in carrying the state from block to block
    // would show.
    texts.push('tok_9f2c'.repeat(500));
    const wrong = texts.filter((t) => sha256Hex(t) !== libHex(sha256(utf8ToBytes(t))));
    expect(wrong).toEqual([]);
  });
});

describe('hmacSha256Hex', () => {
  it.each([
    // Published cases; keys longer than a block are checked against the library below.
    [
      'Jefe',
      'what do ya want for nothing?',
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    [
      '\x0b'.repeat(20),
      'Hi There',
      'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
    ],
  ])('signs %j with the standard answer', (key, text, hex) => {
    expect(hmacSha256Hex(key, text)).toBe(hex);
  });

  it('agrees with the library for keys and texts of every length near the block size', () => {
    const wrong: string[] = [];
    // The key has k + 3 * (k % 5) bytes, which passes the 64-byte block: k = 57 gives 63, padded
    // with zeros, and k = 54 gives 66, hashed first. k = 0 covers the empty key.
    for (let k = 0; k < 70; k += 3) {
      for (let n = 0; n < 130; n += 7) {
        const key = 'क'.repeat(k % 5) + 's'.repeat(k);
        const text = String(1_767_000_000 + n) + 'म'.repeat(n % 4) + '.'.repeat(n);
        const expected = libHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)));
        // Noting the pair lets one failed run name every combination of sizes that disagrees.
        if (hmacSha256Hex(key, text) !== expected) wrong.push(`${k}/${n}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('randomHex and bytesToHex', () => {
  it('gives two hex digits a byte, keeping leading zeros', () => {
    // Without padding, 0, 1 and 15 would give one digit each and the text would no longer be two
    // digits a byte.
    expect(bytesToHex(new Uint8Array([0, 1, 15, 16, 255]))).toBe('00010f10ff');
    expect(randomHex(12)).toMatch(/^[0-9a-f]{24}$/);
    // Two draws of 12 random bytes practically never match, so equal ones would mean a generator
    // that repeats itself.
    expect(randomHex(12)).not.toBe(randomHex(12));
  });
});
