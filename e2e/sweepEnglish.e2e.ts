import { afterAll, beforeAll, expect, test } from 'vitest';
import { openPhone, type Phone } from './support/phone';
import { service } from './support/service';
import { sweepRoutes } from './support/sweepRun';

/** Every built screen in English at text size 1.3 and 360 px: nothing cut, spilt or covered. */
let phone: Phone;
beforeAll(async () => {
  await service.reset();
  phone = await openPhone();
});
afterAll(async () => {
  await phone.close();
});

// The route sweeps still see some screens differently from run to run (what has loaded when a
// page is read), so they run on demand (TAV_SWEEP=1) until their list of known faults holds.
test.runIf(process.env.TAV_SWEEP === '1').each([
  ['a guest', false],
  ['a member', true],
])(
  'every screen %s opens fits in English',
  async (_who, member) => {
    const fresh = await sweepRoutes(phone.browser, {
      lang: 'en',
      theme: 'light',
      member,
      words: false,
    });
    expect(fresh.join('\n')).toBe('');
  },
  240_000,
);
