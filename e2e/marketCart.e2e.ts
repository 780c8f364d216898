import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { LOOKS, lookAt } from './support/looks';
import { useKeptPhone, usePhone } from './support/phone';
import { openAsMember, seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const SHOWN = 'section[data-shown]:not([inert])';

/** Ramesh (member 4) starts with three lines: 502 × 1 of 1, 503 × 2 of 40, 506 × 1 of 2. */
const BUYER = 4;

const lineOf = (page: Page, id: string) => page.locator(`${SHOWN} [data-cart-line="${id}"]`);
const countText = (page: Page) => page.locator(`${SHOWN} [data-cart-count]`).innerText();

async function openCart(page: Page) {
  await openAsMember(page, 'market/cart', BUYER);
  await lineOf(page, '502').waitFor({ timeout: 20_000 });
}

const cartWrites = async () =>
  (await service.seen())
    .filter((r) => r.method === 'POST' && r.path === '/market/cart')
    .map((r) => r.body);

describe('the cart', () => {
  test('the stepper removes at one without a quantity, updates above it, and stops at the stock', async () => {
    const { page } = phone;
    await openCart(page);
    expect(await countText(page)).toBe('3 items');
    const phoneLine = lineOf(page, '502');
    // One of a stock of one: trash, and no more to add.
    expect(await phoneLine.getByRole('button', { name: 'More' }).isDisabled()).toBe(true);
    await phoneLine.getByRole('button', { name: 'Remove' }).click();
    await phoneLine.waitFor({ state: 'detached' });
    await expect.poll(() => countText(page)).toBe('2 items');

    const tea = lineOf(page, '503');
    await tea.getByRole('button', { name: 'Fewer' }).click();
    await tea.getByRole('button', { name: 'Remove' }).waitFor();

    const poles = lineOf(page, '506');
    await poles.getByRole('button', { name: 'More' }).click();
    // While the change is out the line is busy: its buttons are off and a spinner stands in for
    // the count. The answer brings the count, and the stock keeps More off.
    await expect.poll(() => poles.getByRole('group').innerText()).toContain('2');
    expect(await poles.getByRole('button', { name: 'More' }).isDisabled()).toBe(true);
    expect(await poles.getByRole('button', { name: 'Fewer' }).isEnabled()).toBe(true);
    expect(await cartWrites()).toEqual([
      { do: 'remove', id: '502' },
      { do: 'update', id: '503', quantity: 1 },
      { do: 'update', id: '506', quantity: 2 },
    ]);
    // The total is the service's, taken whole from the last answer: 650.50 + 2 × 2,500.
    await page.getByText('Rs 5,650.50', { exact: true }).first().waitFor();
  });

  test("a refused change shows the service's message and keeps the line as it was", async () => {
    const { page } = phone;
    await openCart(page);
    await service.fault({
      path: '/market/cart',
      method: 'POST',
      kind: 'status',
      status: 400,
      error: 'out_of_stock',
      message: 'Only 40 left.',
    });
    const tea = lineOf(page, '503');
    await tea.getByRole('button', { name: 'More' }).click();
    await page.getByText('Only 40 left.', { exact: true }).waitFor();
    await expect.poll(() => tea.getByRole('button', { name: 'More' }).isEnabled()).toBe(true);
    expect(await tea.getByRole('group').innerText()).toContain('2');
  });

  test('a change that ends frees the stepper of the line changed after it, whose answer is still out', async () => {
    const { page } = phone;
    await openCart(page);
    // The first change answers after a while; the second gets no answer at all.
    await service.fault({ path: '/market/cart', method: 'POST', kind: 'hang', skip: 1, times: 1 });
    await service.fault({
      path: '/market/cart',
      method: 'POST',
      kind: 'hold_after',
      delayMs: 4000,
      times: 1,
    });
    const tea = lineOf(page, '503');
    const poles = lineOf(page, '506');
    await tea.getByRole('button', { name: 'Fewer' }).click();
    await expect.poll(() => tea.getByRole('button', { name: 'More' }).isDisabled()).toBe(true);
    await poles.getByRole('button', { name: 'Remove' }).click();
    // Only the line changed last is busy.
    await expect.poll(() => poles.getByRole('button', { name: 'More' }).isDisabled()).toBe(true);
    // The first answer lands: the cart takes it and no line is busy any more.
    await tea.getByRole('button', { name: 'Remove' }).waitFor({ timeout: 20_000 });
    await expect.poll(() => poles.getByRole('button', { name: 'Remove' }).isEnabled()).toBe(true);
    expect(await poles.getByRole('group').innerText()).toContain('1');
    // The second change was sent; its body is not read while it hangs.
    const writes = await cartWrites();
    expect(writes).toHaveLength(2);
    expect(writes[0]).toEqual({ do: 'update', id: '503', quantity: 1 });
  });

  test('an empty cart says so and leads back to the market', async () => {
    const { page } = phone;
    await openAsMember(page, 'market/cart');
    await page.getByText('Your cart is empty').waitFor({ timeout: 20_000 });
    expect(await countText(page)).toBe('0 items');
    expect(await page.getByRole('button', { name: 'Checkout' }).count()).toBe(0);
  });

  test('in Nepali the sums keep "Rs" and ASCII digits, while the unit prices take Nepali digits', async () => {
    const { page } = phone;
    const { token } = await service.session(BUYER);
    await seedDevice(page, { token, lang: 'ne' });
    await page.goto(`${stack().app}market/cart`);
    await lineOf(page, '502').waitFor({ timeout: 20_000 });
    const sums = page.locator(`${SHOWN} [data-cart-summary]`);
    const text = await sums.innerText();
    const amounts = text.match(/Rs\s\S+/g) ?? [];
    // Subtotal and Total, both the service's figure as the market writes money.
    expect(amounts).toHaveLength(2);
    for (const amount of amounts) expect(amount).toMatch(/^Rs\s\d[\d,]*(\.\d\d)?$/);
    expect(amounts[0]).toBe(amounts[1]);
    // A line's own price is shown in the member's digits.
    expect(await lineOf(page, '506').innerText()).toMatch(/Rs\s[०-९]/);
  });

  describe('in each look', () => {
    // The page is only looked at: one phone shows it in each look in turn.
    const kept = useKeptPhone();
    test.each(LOOKS)('looks right in %s, %s, with no serious axe finding', async (lang, theme) => {
      await lookAt(kept.page, {
        lang,
        theme,
        member: 4,
        address: 'market/cart',
        ready: `${SHOWN} [data-cart-line="506"]`,
        name: 'cart',
      });
    });
  });
});
