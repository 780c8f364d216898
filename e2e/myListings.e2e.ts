/*
 * Checks a member's own listings on the phone page that both tests share, once for products and
 * once for jobs. The product test compares the cards' ids with a fixed order, then reads the
 * service's log to see which query the page sent. The job test makes the service answer with
 * nothing, so that the empty state shows. The English product run and the job test end by pressing
 * a button and waiting for the address of the matching form.
 */
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { openAsSeller, topPage } from './support/marketMember';
import { service } from './support/service';

const phone = usePhone();

const top = topPage;
const open = openAsSeller;

describe("the member's listings", () => {
  test.each([
    ['en', 'light'],
    ['ne', 'dark'],
  ] as const)(
    'products as post cards, and the plus opens the form (%s, %s)',
    async (lang, theme) => {
      const { page } = phone;
      await open(page, '/market/mine', { lang, theme });
      const list = top(page).locator('[data-my-listings="product"]');
      // The member's five products, newest first, each an ordinary post card.
      const cards = list.locator('article[data-post]');
      await expect
        .poll(() => cards.evaluateAll((a) => a.map((x) => x.getAttribute('data-post'))), {
          timeout: 20_000,
        })
        .toEqual(['510', '516', '522', '527', '502']);
      const [mine] = (await service.seen()).filter(
        (r) => r.method === 'GET' && r.path === '/users/2/posts',
      );
      // Query values are compared as strings, hence '0'. If no such request was logged, mine is
      // undefined and this check fails.
      expect(mine?.query).toEqual({ filter: 'product', offset: '0' });
      await settled(page);
      await screenshot(page, `my-listings-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
      if (lang === 'en') {
        expect(await top(page).locator('h1').innerText()).toBe('Your listings');
        await top(page).getByRole('button', { name: 'Sell', exact: true }).click();
        await page.waitForURL(/\/market\/sell$/);
      }
    },
  );

  test('no jobs: the empty state, whose button opens the job form', async () => {
    const { page } = phone;
    // Every seeded member has posted a job; this member's list comes back empty here.
    await service.fault({ path: '/users/2/posts', query: { filter: 'job' }, kind: 'empty_data' });
    await open(page, '/jobs/mine');
    await top(page).getByText('You have not posted a job yet').waitFor({ timeout: 20_000 });
    // One of the two stands inside the job list's block. The click below is narrowed to that
    // block, because Playwright refuses to click a locator that matches two buttons.
    expect(await top(page).getByRole('button', { name: 'Post a job' }).count()).toBe(2);
    await top(page)
      .locator('[data-my-listings="job"]')
      .getByRole('button', { name: 'Post a job' })
      .click();
    await page.waitForURL(/\/jobs\/new$/);
  });
});
