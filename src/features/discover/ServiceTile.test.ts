// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { longestWord } from './ServiceTile';

describe('longestWord', () => {
  it.each([
    ['Marketplace', 9.9],
    ['Gold & Silver', 4.5],
    ['Cricket', 5.5],
    ['', 0],
    ['  News  ', 4.4],
    // Vowel signs and the halant take no room of their own.
    ['क्रिकेट', 4],
    ['सुन र चाँदी', 2],
  ])('%j takes about %d letters of room', (label, room) => {
    expect(longestWord(label)).toBe(room);
  });
});
