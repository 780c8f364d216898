/*
 * Checks the gifts, plans and tips on a creator's About page, and above all that money moves once.
 * Sita opens Anjali's page, a tap opens a dialog, and the outcome is checked on three sides: the
 * toast and button the member sees, the requests the service received, and the effects it carried
 * out. A retried payment may show as several requests but one effect. The exact counts need a
 * request log that holds nothing but the running test's own requests.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { pageTimePassed } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const SITA = 1;

const phone = usePhone();

/**
 * One request as the service logged it. The key is what lets several tries of one payment be told
 * from several payments.
 */
type Sent = { method: string; path: string; idempotencyKey: string | null; body: unknown };
/**
 * Filters the whole log by exact method and path and keeps the log's order, which pays[0] and
 * pays[3] rely on. The cast is not checked at run time.
 */
const sent = async (method: string, path: string) =>
  ((await service.requests()) as unknown as Sent[]).filter(
    (r) => r.method === method && r.path === path,
  );

/**
 * Returns only after a plan and the gift heading are drawn, because the first test counts items
 * straight away without polling. Leaving the token out of look's type keeps a caller from
 * replacing Sita's session by accident.
 */
async function openAnjali(page: Page, look: Omit<Look, 'token'> = {}): Promise<Locator> {
  const { token } = await service.session(SITA);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}u/anjali.gurung/about`);
  await page.evaluate(() => document.fonts.ready);
  const about = page.locator('section[data-shown]:not([inert]) [data-screen=AboutScreen]');
  await about.getByText('Expedition circle').waitFor({ timeout: 15_000 });
  await about.getByText('Gifts · 30').waitFor({ timeout: 10_000 });
  return about;
}

/** The plan's row, found by its title. */
const plan = (about: Locator, title: string) =>
  about.locator('div', { has: about.page().getByText(title, { exact: true }) }).last();

/**
 * The wait itself is the check: it rejects, and fails the test, if no status message with the text
 * appears in time.
 */
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text).waitFor();

describe("the money sections of a creator's About", () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`shows the gifts, the plans and the tip row (${theme})`, async () => {
      const { page } = phone;
      const about = await openAnjali(page, { theme });
      // The heading counts 30 gifts in all while the page draws 20 list items, so the two numbers
      // differ.
      expect(await about.getByRole('listitem').count()).toBe(20);
      expect(await about.getByText('NPR 150 / month').count()).toBe(1);
      expect(await about.getByText('NPR 499.5 / 3 month').count()).toBe(1);
      expect(await plan(about, 'Trek club week').innerText()).toContain('Free');
      const heading = about.getByRole('heading', { name: 'Subscribe' });
      await heading.scrollIntoViewIfNeeded();
      await atRest(page);
      await screenshot(page, `about-plans-${theme}`);
      await about.getByRole('heading', { name: 'Gifts · 30' }).scrollIntoViewIfNeeded();
      await atRest(page);
      await screenshot(page, `about-gifts-${theme}`);
      // Holding a gift names it and its sender.
      await about.getByRole('listitem').first().hover();
      // Pressed and not released: the hold lasts through the tooltip check and the picture, until
      // mouse.up.
      await page.mouse.down();
      await page.getByRole('tooltip').waitFor();
      expect(await page.getByRole('tooltip').textContent()).toBe('नमस्ते from राम थापा');
      await screenshot(page, `about-gift-held-${theme}`);
      await page.mouse.up();
      await expectNoSeriousViolations(page);
    });
  }

  test('a paid plan pays from the wallet once, under one key, across a retry', async () => {
    const { page } = phone;
    const about = await openAnjali(page);
    const row = plan(about, 'Trail insider');
    // Busy answers to every try of the tap leave open whether the payment was made.
    await service.fault({
      path: '/wallet/pay',
      method: 'POST',
      kind: 'status',
      status: 503,
      times: 3,
    });
    await row.getByRole('button', { name: 'Subscribe' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('NPR 150 is paid from your Tavelo wallet.').waitFor();
    await screenshot(page, 'about-plan-dialog');
    await dialog.getByRole('button', { name: 'Subscribe' }).click();
    // Never told as a failure: the member is sent to the statement, and a retry pays once.
    await toast(
      page,
      "We couldn't check whether your payment went through. Look in your wallet's statement before you pay again.",
    );
    expect(await row.getByRole('button', { name: 'Subscribed' }).count()).toBe(0);

    // A new press with its own dialog, yet it has to go out under the first press's key, since the
    // outcome of that payment is still open to the member.
    await row.getByRole('button', { name: 'Subscribe' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Subscribe' }).click();
    await toast(page, 'Subscribed');
    await row.getByRole('button', { name: 'Subscribed' }).waitFor({ timeout: 10_000 });

    const pays = await sent('POST', '/wallet/pay');
    // Three tries answered with 503 plus the one that got through make 4 requests. They share one
    // key, and the service carried out a single payment.
    expect(pays).toHaveLength(4);
    expect(pays[3]!.body).toEqual({ type: 'monetization', plan_id: '1' });
    expect(pays[0]!.idempotencyKey).toBeTruthy();
    expect(new Set(pays.map((p) => p.idempotencyKey)).size).toBe(1);
    expect((await service.effects()).counts['POST /wallet/pay']).toBe(1);
    // The free plan starts through a trial request; a paid one must not send any.
    expect(await sent('POST', '/monetization/plans/1/trial')).toEqual([]);
  });

  test('a held plan ends, and a free one starts through its trial, each after its dialog', async () => {
    const { page } = phone;
    const about = await openAnjali(page);
    const held = plan(about, 'Expedition circle');
    await held.getByRole('button', { name: 'Subscribed' }).click();
    await page
      .getByRole('alertdialog')
      .getByText('Your subscription to Expedition circle ends now.')
      .waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Unsubscribe' }).click();
    await toast(page, 'Unsubscribed');
    await held.getByRole('button', { name: 'Subscribe' }).waitFor({ timeout: 10_000 });
    expect(await sent('DELETE', '/monetization/plans/4/subscription')).toHaveLength(1);

    const free = plan(about, 'Trek club week');
    await free.getByRole('button', { name: 'Subscribe' }).click();
    await page.getByRole('alertdialog').getByText('This plan is free.').waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    // Only once the dialog is gone does an empty list show that Cancel sent nothing.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect(await sent('POST', '/monetization/plans/3/trial')).toEqual([]);

    await free.getByRole('button', { name: 'Subscribe' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Subscribe' }).click();
    await toast(page, 'Subscribed');
    await free.getByRole('button', { name: 'Subscribed' }).waitFor({ timeout: 10_000 });
    // The log was not cleared after the cancelled attempt, so one request here covers both
    // attempts.
    expect(await sent('POST', '/monetization/plans/3/trial')).toHaveLength(1);
    expect(await sent('POST', '/wallet/pay')).toEqual([]);
    expect((await service.effects()).counts['POST /monetization/plans/3/trial']).toBe(1);
  });

  test('a tip of words or a minus sends nothing; a typed amount goes with its decimals', async () => {
    const { page } = phone;
    const about = await openAnjali(page);
    // A locator is looked up at each use, so this one, made before a dialog exists, serves each
    // dialog the test opens.
    const field = page.getByRole('alertdialog').getByRole('textbox', { name: 'Amount' });
    for (const typed of ['abc', '-50']) {
      await about.getByRole('button', { name: /Send a tip/ }).click();
      await field.fill(typed);
      await page.getByRole('alertdialog').getByRole('button', { name: 'Send tip' }).click();
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    }
    // That nothing was sent is a claim about time as well, so the page is given some before the
    // log is read; a delayed request would show up here.
    await pageTimePassed(page, 500);
    expect(await sent('POST', '/wallet/tip')).toEqual([]);
    expect(await page.getByText('Tip sent').count()).toBe(0);

    await about.getByRole('button', { name: /Send a tip/ }).click();
    expect(await field.getAttribute('inputmode')).toBe('decimal');
    await field.fill('12.50');
    await screenshot(page, 'about-tip-dialog');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Send tip' }).click();
    await toast(page, 'Tip sent');
    const tips = await sent('POST', '/wallet/tip');
    expect(tips).toHaveLength(1);
    // The typed '12.50' travels as the number 12.5, the receiver's id as a string.
    expect(tips[0]!.body).toEqual({ send_to_id: '3', amount: 12.5 });
    expect(tips[0]!.idempotencyKey).toBeTruthy();
    expect((await service.effects()).counts['POST /wallet/tip']).toBe(1);
  });

  test('sets no least amount: a tip of 0 goes to the service, whose refusal shows', async () => {
    const { page } = phone;
    const about = await openAnjali(page);
    const field = page.getByRole('alertdialog').getByRole('textbox', { name: 'Amount' });
    await about.getByRole('button', { name: /Send a tip/ }).click();
    await field.fill('0');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Send tip' }).click();
    await toast(page, 'Enter an amount in rupees, such as 500 or 99.50.');
    const tips = await sent('POST', '/wallet/tip');
    // Zero is a number and not a missing amount, so it is sent as it is and the service decides.
    // The request is logged but has no effect, and the count may then have no entry at all, hence
    // the fallback to 0.
    expect(tips.map((t) => t.body)).toEqual([{ send_to_id: '3', amount: 0 }]);
    expect((await service.effects()).counts['POST /wallet/tip'] ?? 0).toBe(0);
  });
});
