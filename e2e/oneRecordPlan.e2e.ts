import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/** Sita Sharma: Rs 2,950.75 in her wallet, a plan of Anjali Gurung's and none of member 4's. */
const SITA = 1;

/** Member 4, whose plan "गीतको घर" costs Rs 99 a month. */
const CREATOR = 'बिकाश राई';

const phone = usePhone();

const top = (page: Page) => page.locator('section[data-kind]:not([inert])').last();

async function go(page: Page, address: string): Promise<void> {
  await page.goto(new URL(address.slice(1), stack().app).href);
}

describe('one record, one truth on screen, for a paid plan', () => {
  test('a plan paid for shows on its page, in the subscriptions list and in the wallet', async () => {
    const { page } = phone;
    const { token } = await service.session(SITA);
    await seedDevice(page, { token });
    await page.emulateMedia({ reducedMotion: 'reduce' });

    // Every view read once before the payment, so each has a copy kept.
    await go(page, '/wallet');
    await top(page).getByText('Rs 2,950.75').first().waitFor({ timeout: 20_000 });
    await go(page, '/wallet/subscriptions');
    await top(page).getByText('Anjali Gurung').first().waitFor({ timeout: 20_000 });
    // Member 4, who sells the plan, is not among them yet.
    expect(await top(page).innerText()).not.toContain(CREATOR);

    await go(page, '/wallet/plans/profile/4');
    const plans = top(page).locator('[data-screen="NodePlansScreen"]');
    const plan = plans.getByRole('region', { name: 'गीतको घर' });
    await plan.getByRole('button', { name: 'Subscribe' }).click({ timeout: 20_000 });
    const promo = page.getByRole('alertdialog', { name: 'Promo code' });
    await promo.getByRole('button', { name: 'Continue' }).click();
    const sheet = page.getByRole('dialog', { name: 'गीतको घर · month' });
    await sheet.getByRole('button', { name: 'Pay Rs 99' }).click();
    await page.getByRole('status').getByText('Subscribed to गीतको घर').waitFor();
    // The page itself: the plan held, without a reload.
    await plan.getByRole('button', { name: 'Unsubscribe' }).waitFor();
    await plans.getByText("You're subscribed").waitFor();
    await settled(page);
    await screenshot(page, 'one-record-plan-page');

    await go(page, '/wallet/subscriptions');
    await top(page).getByText(CREATOR).first().waitFor({ timeout: 20_000 });
    expect(await top(page).innerText()).toContain('Anjali Gurung');
    await settled(page);
    await screenshot(page, 'one-record-plan-list');

    await go(page, '/wallet');
    await top(page).getByText('Rs 2,851.75').first().waitFor({ timeout: 20_000 });
    // The newest row of Recent is the payment, to the creator, for the plan's price. Recent may
    // be drawn a frame after the balance.
    await expect
      .poll(async () => {
        const recent = await top(page).innerText();
        return recent.includes('See all') ? recent.slice(recent.indexOf('See all')) : recent;
      })
      .toMatch(new RegExp(`^See all\\s+${CREATOR}\\s+Subscription · [^\\n]+\\s+− Rs 99\\s`));
    await settled(page);
    await screenshot(page, 'one-record-plan-wallet');
  });
});
