/*
 * Checks which story sources can be downloaded: web addresses pass unchanged, other schemes give
 * null, and a stored path becomes a full address.
 */
import { describe, expect, it } from 'vitest';
import { downloadAddress } from './StoryViewersSheet';

describe('the download address', () => {
  it.each([
    ['https://cdn.example.com/v/clip.mp4', 'https://cdn.example.com/v/clip.mp4'],
    ['http://cdn.example.com/p.jpg', 'http://cdn.example.com/p.jpg'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['tel:+9771234567', null],
  ])('opens %j as %j', (source, address) => {
    expect(downloadAddress(source)).toBe(address);
  });

  // The pattern leaves the host open and fixes only the scheme and the path's ending.
  it('makes a stored path absolute on the web', () => {
    expect(downloadAddress('photos/2026/12/diyo.jpg')).toMatch(
      /^https?:\/\/[^/]+\/.*photos\/2026\/12\/diyo\.jpg$/,
    );
  });
});
