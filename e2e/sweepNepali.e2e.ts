import { afterAll, beforeAll, expect, test } from 'vitest';
import { openPhone, type Phone } from './support/phone';
import { service } from './support/service';
import { sweepRoutes } from './support/sweepRun';

/**
 * Every built screen in Nepali, dark, at text size 1.3 and 360 px: no English word that is not
 * listed as written, a name from the data or the brand, and nothing cut, spilt or covered.
 */
let phone: Phone;
beforeAll(async () => {
  await service.reset();
  phone = await openPhone();
});
afterAll(async () => {
  await phone.close();
});

test.each([
  ['a guest', false],
  ['a member', true],
])(
  'every screen %s opens reads in Nepali and fits',
  async (_who, member) => {
    const fresh = await sweepRoutes(phone.browser, {
      lang: 'ne',
      theme: 'dark',
      member,
      words: true,
    });
    expect(fresh.join('\n')).toBe('');
  },
  // A whole route table on a busy machine: a few minutes at worst.
  480_000,
);
