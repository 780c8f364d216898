/*
 * Checks the market's order list and the page of a single order, comparing what is drawn with what
 * the test service was asked. A test opens an address as a member, waits for the rows or the order
 * to appear, and then works the page by role and name. `asked` gives the queries of the list's
 * GETs and `puts` the PUTs of one order, so a test can prove that a request went out, or that none
 * did. The expected ids, sums and texts belong to the seeded data, and a change there has to be
 * followed here.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { openAsSeller, topPage } from './support/marketMember';
import type { Look } from './support/seed';
import { service } from './support/service';

const phone = usePhone();

const top = topPage;
const open = openAsSeller;

const rows = (page: Page) => top(page).locator('[data-order]');
/**
 * The ids come in the order the rows are drawn, so comparing them with an array checks the sorting
 * as well as which orders are there.
 */
const ids = (page: Page) =>
  rows(page).evaluateAll((r) => r.map((x) => x.getAttribute('data-order')));

/** The queries of GET /market/orders, oldest first. */
async function asked(): Promise<Record<string, string>[]> {
  // The whole path is compared, so a read of one order, such as /market/orders/7002, is not
  // counted as a request of the list.
  return (await service.seen())
    .filter((r) => r.method === 'GET' && r.path === '/market/orders')
    .map((r) => r.query);
}

describe('the orders list', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('sales with their figures (%s, %s)', async (lang, theme) => {
    const { page } = phone;
    await open(page, '/market/sales', { lang, theme });
    // The order counts here: 7007 must stand before 7006. The row checks below use these
    // positions, where index 1 is 7005 and index 3 is 7006.
    await expect
      .poll(() => ids(page), { timeout: 20_000 })
      .toEqual(['7004', '7005', '7007', '7006']);
    const list = top(page);
    // The figures' labels stay as written in Nepali too.
    expect(await list.innerText()).toContain('Total orders');
    // Each figure in the title-large style over its label in the body-small style.
    const sizes = await list
      .getByText('Total orders', { exact: true })
      .evaluate((label) => [
        getComputedStyle(label.previousElementSibling!).fontSize,
        getComputedStyle(label).fontSize,
      ]);
    // The figure is the element just before its label, so the first size is the figure's and the
    // second the label's.
    expect(sizes).toEqual(['19px', '14px']);
    expect(await rows(page).first().innerText()).toContain('#TV7004B · Nikon D5300');
    // Two items, the first twice: the title says both.
    expect(await rows(page).nth(1).innerText()).toContain('×2 +1');
    expect(await rows(page).nth(3).innerText()).toContain('Cancelled');
    await settled(page);
    await screenshot(page, `orders-sales-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('search through the dialog, then Clear; Purchases hide the figures at once', async () => {
    const { page } = phone;
    await open(page, '/market/sales');
    await expect.poll(() => ids(page), { timeout: 20_000 }).toHaveLength(4);
    // Seen once here, so that its absence after the tab change further down means it was taken
    // away, not that it never came.
    const figures = top(page).getByText('This month');
    await figures.waitFor();

    await top(page).getByRole('button', { name: 'Search orders' }).click();
    // A locator is resolved anew at each use, so this one serves the later openings of the dialog
    // too.
    const dialog = page.getByRole('alertdialog', { name: 'Search orders' });
    await dialog.getByRole('textbox', { name: 'Order number' }).fill('  7005 ');
    // The number of requests so far is the index of the next one: with 1 in the log, `before` is 1
    // and `asked()[1]` is the search's request. It has to be read before the click.
    let before = (await asked()).length;
    await dialog.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => ids(page)).toEqual(['7005']);
    // The list may draw its kept rows before the service hears of the search.
    await expect
      .poll(async () => (await asked())[before])
      .toEqual({ sales: '1', query: '7005', offset: '0' });

    await top(page).getByRole('button', { name: 'Search orders' }).click();
    // The field starts with the search in force.
    expect(await dialog.getByRole('textbox').inputValue()).toBe('7005');
    before = (await asked()).length;
    await dialog.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => ids(page)).toHaveLength(4);
    // The `query` key must be gone, not empty: toEqual would fail on `query: ''`.
    await expect.poll(async () => (await asked())[before]).toEqual({ sales: '1', offset: '0' });

    // Nothing to find: the search's own empty title.
    await top(page).getByRole('button', { name: 'Search orders' }).click();
    await dialog.getByRole('textbox').fill('momo');
    await dialog.getByRole('button', { name: 'Search' }).click();
    await top(page).getByText('No results').waitFor();
    await top(page).getByRole('button', { name: 'Search orders' }).click();
    // Clearing brings all four sales back, so the tab change below starts from a full list with no
    // search in force.
    await dialog.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => ids(page)).toHaveLength(4);

    // The delay opens a gap between the tap on the tab and the answer, and the figures must
    // already be gone within it.
    await service.fault({ path: '/market/orders', kind: 'delay', delayMs: 1500, times: 1 });
    before = (await asked()).length;
    // The count after this click is read once, without waiting, so it passes only if the figures
    // go with the tap itself.
    await top(page).getByRole('tab', { name: 'Purchases' }).click();
    // Gone before the purchases arrive.
    expect(await top(page).getByText('This month').count()).toBe(0);
    await expect.poll(() => ids(page)).toEqual(['7001', '7002', '7003']);
    // The sales list may still be asking for its next page: the first purchases request is the
    // one the tab made, from the start.
    const purchases = (await asked()).slice(before).filter((query) => !query.sales);
    expect(purchases[0]).toEqual({ offset: '0' });
    // Looked for again once the purchases are drawn, so the figures may not come back with the
    // answer either.
    expect(await top(page).getByText('Total orders').count()).toBe(0);
  });

  test('a member with no purchases sees the empty state', async () => {
    const { page } = phone;
    // Purchases have an address of their own, /market/orders, beside /market/sales.
    await open(page, '/market/orders', { member: 5 });
    await top(page).getByText('No orders yet').waitFor({ timeout: 20_000 });
    expect(await top(page).innerText()).toContain('The things you buy in the market show up here.');
  });
});

const puts = async (id: string) =>
  (await service.seen()).filter((r) => r.method === 'PUT' && r.path === `/market/orders/${id}`);

/**
 * Waits for the order's own element, because the tests read innerText just once and would
 * otherwise read a page that is still loading.
 */
async function openOrder(page: Page, id: string, look: Look & { member?: number } = {}) {
  await open(page, `/market/orders/${id}`, look);
  await top(page).locator('[data-order-page]').waitFor({ timeout: 20_000 });
}

describe('the order page', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)("the seller's order (%s, %s)", async (lang, theme) => {
    const { page } = phone;
    await openOrder(page, '7004', { lang, theme });
    // The attribute tells which side of the sale is drawn: "seller" here, "buyer" for order 7002
    // below.
    const body = top(page).locator('[data-order-page="seller"]');
    const words = await body.innerText();
    expect(await top(page).locator('h1').innerText()).toBe('Order #TV7004B');
    expect(words).toContain('Anjali Gurung');
    expect(words).toContain('Lakeside road 6 · Pokhara · Nepal · 9846000003');
    // The deduction and what is left of the sum: 3,250 + 61,750 = 65,000, so the deduction is 5 %.
    // The minus is the typographic sign with a space after it, not a hyphen.
    expect(words).toContain('− Rs 3,250');
    expect(words).toContain('Rs 61,750');
    // Of the texts checked here only this one follows the language; the title, the address and the
    // sums are the same in Nepali, digits included.
    expect(words).toContain(lang === 'ne' ? 'अहिलेसम्म ट्र्याकिङ लिङ्क छैन' : 'No tracking link yet');
    await settled(page);
    await screenshot(page, `order-seller-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test.each([
    ['en', 'light'],
    ['ne', 'dark'],
  ] as const)("the buyer's shipped order, then delivered (%s, %s)", async (lang, theme) => {
    const { page } = phone;
    await openOrder(page, '7002', { lang, theme });
    const body = top(page).locator('[data-order-page="buyer"]');
    const words = await body.innerText();
    expect(words).toContain('Shipped. It is marked as delivered automatically after 5 days.');
    // The note is drawn in the warning colour itself.
    const note = body.getByText(/^Shipped\. It is marked/);
    expect(
      await note.evaluate((p) => {
        // A computed colour need not be written as the variable is, so a probe lets the browser
        // resolve the variable into the same notation. It sits inside the note, where the same
        // variables apply.
        const probe = document.createElement('span');
        probe.style.color = 'var(--tav-warn)';
        p.append(probe);
        const warn = getComputedStyle(probe).color;
        probe.remove();
        return getComputedStyle(p).color === warn;
      }),
    ).toBe(true);
    expect(words).toContain('Anjali Gurung');
    expect(words).toContain('Number RR123456789NP');
    // The buyer sees no address, no commission and no payout.
    expect(words).not.toContain('Gairidhara');
    expect(words).not.toContain('Commission');
    expect(words).not.toContain('You get');
    expect(words).toContain('Ilam orthodox tea, 250 g');
    expect(words).toContain('Rs 450 × 3');
    await settled(page);
    await screenshot(page, `order-buyer-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
    // The steps below look for English names and change the order, so the Nepali run ends with its
    // picture.
    if (lang !== 'en') return;

    await top(page).getByRole('button', { name: 'Mark as delivered' }).click();
    const ask = page.getByRole('alertdialog', { name: 'Mark as delivered?' });
    await ask.getByRole('button', { name: 'Delivered' }).click();
    // Without `exact` the match ignores case and takes parts of a text, so the note "It is marked
    // as delivered automatically" could answer for the message.
    await page.getByText('Marked as delivered', { exact: true }).waitFor();
    await top(page)
      .getByRole('button', { name: 'Mark as delivered' })
      .waitFor({ state: 'detached' });
    expect((await puts('7002')).map((r) => r.body)).toEqual([{ status: 'delivered' }]);
    expect(await top(page).locator('[data-order-page]').innerText()).toContain('Delivered');
  });

  test('while an update is out the bottom button still asks again', async () => {
    const { page } = phone;
    await openOrder(page, '7002');
    // Only the PUT hangs, and only once, so the order already on the page stays as it was read.
    await service.fault({ path: '/market/orders/7002', method: 'PUT', kind: 'hang', times: 1 });
    const button = top(page).getByRole('button', { name: 'Mark as delivered' });
    const ask = page.getByRole('alertdialog', { name: 'Mark as delivered?' });
    await button.click();
    await ask.getByRole('button', { name: 'Delivered' }).click();
    await ask.waitFor({ state: 'detached' });
    // The second tap must fall while the update is out, so the test first waits until the service
    // has seen it.
    await expect.poll(async () => (await puts('7002')).length).toBe(1);
    // Playwright clicks only an enabled button, so this step also proves that the button was not
    // switched off.
    await button.click();
    await ask.waitFor();
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await ask.waitFor({ state: 'detached' });
    expect(await puts('7002')).toHaveLength(1);
  });

  test('the seller ships with a tracking link; cancelling asks first, and no sends nothing', async () => {
    const { page } = phone;
    await openOrder(page, '7004');
    await top(page).getByRole('button', { name: 'Update order' }).click();
    let sheet = page.getByRole('dialog', { name: 'Update order' });
    const status = sheet.getByRole('combobox', { name: 'Status' });
    await status.waitFor();
    // "Delivered" is not among the seller's choices, and the order of the options is checked as
    // well.
    expect(await status.locator('option').evaluateAll((o) => o.map((x) => x.textContent))).toEqual([
      'Placed',
      'Accepted',
      'Packed',
      'Shipped',
      'Cancelled',
    ]);
    expect(await status.inputValue()).toBe('placed');
    await status.selectOption('shipped');
    // The link is typed with spaces around it; the body below carries it without them.
    await sheet
      .getByRole('textbox', { name: 'Tracking link (optional)' })
      .fill(' https://track.nepalpost.gov.np/?id=RR987654321NP ');
    await sheet.getByRole('textbox', { name: 'Tracking number (optional)' }).fill('RR987654321NP');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Order updated', { exact: true }).waitFor();
    expect((await puts('7004')).map((r) => r.body)).toEqual([
      {
        status: 'shipped',
        tracking_link: 'https://track.nepalpost.gov.np/?id=RR987654321NP',
        tracking_number: 'RR987654321NP',
      },
    ]);
    const body = top(page).locator('[data-order-page]');
    await body
      .getByText('Shipped. It is marked as delivered automatically after 7 days.')
      .waitFor();
    // The link opens: its row is a button.
    await body.getByRole('button', { name: /track\.nepalpost\.gov\.np/ }).waitFor();

    await top(page).getByRole('button', { name: 'Update order' }).click();
    sheet = page.getByRole('dialog', { name: 'Update order' });
    // The option's value is spelled with one l, while its label reads "Cancelled".
    await sheet.getByRole('combobox', { name: 'Status' }).selectOption('canceled');
    await sheet.getByRole('button', { name: 'Save' }).click();
    const ask = page.getByRole('alertdialog', { name: 'Cancel this order?' });
    expect(await ask.innerText()).toContain('The buyer gets the money back in their wallet.');
    await settled(page);
    await screenshot(page, 'order-cancel-ask');
    await ask.getByRole('button', { name: 'Cancel', exact: true }).click();
    await ask.waitFor({ state: 'detached' });
    // The one PUT is the shipping from before: saving the cancellation only opened the question,
    // and declining it sent nothing.
    expect(await puts('7004')).toHaveLength(1);
    expect(await body.innerText()).toContain('Shipped');
  });

  test('in Nepali the update sheet\'s labels are translated and their " (optional)" stays as written', async () => {
    const { page } = phone;
    await openOrder(page, '7004', { lang: 'ne' });
    await top(page).getByRole('button', { name: 'अर्डर अद्यावधिक गर्नुहोस्' }).click();
    // The sheet keeps its English name in Nepali, though the button that opens it is translated.
    const sheet = page.getByRole('dialog', { name: 'Update order' });
    await sheet.getByRole('textbox', { name: 'ट्र्याकिङ लिङ्क (optional)', exact: true }).waitFor();
    await sheet.getByRole('textbox', { name: 'ट्र्याकिङ नम्बर (optional)', exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'order-sheet-ne');
  });

  test('a tracking link of another scheme stays text that does nothing', async () => {
    const { page } = phone;
    await openOrder(page, '7007');
    await top(page).getByRole('button', { name: 'Update order' }).click();
    const sheet = page.getByRole('dialog', { name: 'Update order' });
    await sheet
      .getByRole('textbox', { name: 'Tracking link (optional)' })
      .fill('javascript:alert(1)');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Order updated', { exact: true }).waitFor();
    const body = top(page).locator('[data-order-page]');
    // The text is waited for first, so the two zero counts below are not taken before the row is
    // drawn.
    await body.getByText('javascript:alert(1)').waitFor();
    expect(await body.getByRole('button', { name: /javascript/ }).count()).toBe(0);
    expect(await body.locator('[data-icon="chevron-right"]').count()).toBe(0);
  });
});
