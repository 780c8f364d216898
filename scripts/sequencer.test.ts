// @vitest-environment node
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LONG_FILES, longFirst } from '../e2e/support/sequencer';

describe('the browser tests started first', () => {
  // A long file renamed or split and left in the list would be started late again, unseen.
  it.each(LONG_FILES)('names a file that exists: %s', (file) => {
    expect(existsSync(file)).toBe(true);
  });

  it('names each file once', () => {
    expect(new Set(LONG_FILES).size).toBe(LONG_FILES.length);
  });
});

describe('longFirst', () => {
  const [first, second] = LONG_FILES as [string, string];
  const at = (file: string) => `/repo/${file}`;

  it.each([
    {
      given: ['e2e/a.e2e.ts', second, 'e2e/b.e2e.ts', first],
      put: [first, second, 'e2e/a.e2e.ts', 'e2e/b.e2e.ts'],
    },
    { given: ['e2e/b.e2e.ts', 'e2e/a.e2e.ts'], put: ['e2e/b.e2e.ts', 'e2e/a.e2e.ts'] },
    // Only the whole name counts: a file whose name ends like a long one is not one.
    {
      given: ['e2e/a.e2e.ts', `e2e/x${first.slice(4)}`, first],
      put: [first, 'e2e/a.e2e.ts', `e2e/x${first.slice(4)}`],
    },
  ])('puts the long files first in their order and keeps the rest: $given', ({ given, put }) => {
    expect(longFirst(given.map(at), (file) => file)).toEqual(put.map(at));
  });
});
