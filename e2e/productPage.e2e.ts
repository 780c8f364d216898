/*
 * Drives the market's product page in a browser as a guest, as a visiting member and as the
 * product's owner. A test opens an item address, waits until the record and its reviews are drawn,
 * acts on the shown page, and then checks both the screen and the requests the service recorded.
 * The expected stars, counts and paths rest on the service's seeded products, such as 501 for
 * reviews and 510 for the owner. Faults and the request log live in the shared service, so a test
 * sets or clears them just before the step they concern.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { fieldLines } from './support/fieldLines';
import { LOOKS, lookAt } from './support/looks';
import { useKeptPhone, usePhone } from './support/phone';
import { openAsMember, seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/** The shown page: pages beneath stay mounted. */
const SHOWN = 'section[data-shown]:not([inert])';

/**
 * Seeds the device without a token, which is what makes the visitor a guest, and does so before
 * the first navigation so the app starts with that state. The leading slash is cut because the
 * address is appended directly to the app's base: "/market/item/501" becomes "market/item/501".
 */
async function openAsGuest(page: Page, address: string, look: Look = {}) {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address.replace(/^\//, '')}`);
}

const shown = (page: Page) => page.locator(SHOWN);

/** Waits until the product's own record and its reviews have been drawn. */
async function loaded(page: Page, id: string) {
  // The id in the selector keeps a previously opened product from satisfying the wait. The section
  // inside it is awaited second because it can come later than the product itself, and the star
  // and review checks read the page without waiting.
  await shown(page).locator(`[data-product-page="${id}"]`).waitFor({ timeout: 20_000 });
  await shown(page).locator(`[data-product-page="${id}"] section`).waitFor({ timeout: 20_000 });
}

/** The stars after each review's name, in order. */
const starsOf = (page: Page) =>
  page
    .locator(`${SHOWN} section[aria-label="Reviews"] span`)
    .evaluateAll((spans) =>
      spans
        .filter((s) => s.children.length === 0 && / · [★]*$/.test(s.textContent ?? ''))
        .map((s) => (s.textContent ?? '').split(' · ').at(-1) ?? ''),
    );

/**
 * Keeps whatever is not a GET, so a DELETE counts here too; the owner's test relies on that.
 */
const posts = async () => (await service.seen()).filter((r) => r.method !== 'GET');

describe('the product page', () => {
  test('a guest meets the join sheet with its reason on every action, and nothing is sent', async () => {
    const { page } = phone;
    await openAsGuest(page, '/market/item/501');
    await loaded(page, '501');
    const top = shown(page);
    const actions: [string, string][] = [
      ['Chat', 'to message the seller'],
      ['Buy with T-pay', 'to buy'],
      ['Add to cart', 'to buy'],
      ['Save', 'to save products'],
      ['Follow', 'to follow people'],
      ['Write one', 'to review'],
    ];
    // The sheet's title carries the reason, so a button wired to the wrong reason fails at the
    // wait: "Save" must open "Join Tavelo to save products".
    for (const [button, reason] of actions) {
      await top.getByRole('button', { name: button, exact: true }).click();
      const sheet = page.getByRole('dialog', { name: `Join Tavelo ${reason}` });
      await sheet.waitFor();
      await page.keyboard.press('Escape');
      // The next button can be clicked only after the sheet is gone, since an open dialog would
      // stand over the page.
      await sheet.waitFor({ state: 'detached' });
    }
    expect(new URL(page.url()).pathname).toBe('/market/item/501');
    // An empty list covers all six actions at once, because the log is read after the loop.
    expect(await posts()).toEqual([]);
  });

  test('reviews show their stars kept between none and five, and the facts of the product', async () => {
    const { page } = phone;
    await openAsGuest(page, '/market/item/501');
    await loaded(page, '501');
    const reviews = shown(page).getByRole('region', { name: 'Reviews' });
    // A count does not wait, so this depends on the reviews having been drawn by loaded.
    expect(await reviews.getByText('Reviews · 4').count()).toBe(1);
    // Newest first: "4.5" gives none, -1 none, 7 five, "4" four.
    expect(await starsOf(page)).toEqual(['', '', '★★★★★', '★★★★']);
    const body = shown(page).locator('[data-product-page="501"]');
    for (const text of ['New', 'In stock · 12', '37 people looked at this', 'Dharan'])
      expect(await body.getByText(text, { exact: false }).count()).toBeGreaterThan(0);
  });

  test('two photos give two dots; a sold product leaves a visitor only Chat', async () => {
    const { page } = phone;
    await openAsMember(page, 'market/item/531');
    await loaded(page, '531');
    // The prefix match takes the labels that begin with "Photo ", so two photos must give exactly
    // two elements.
    expect(await shown(page).locator('[aria-label^="Photo "]').count()).toBe(2);
    // Navigates in the same page, so the member session seeded above still applies to the second
    // product.
    await page.goto(`${stack().app}market/item/516`);
    await loaded(page, '516');
    const top = shown(page);
    expect(await top.getByText('Sold', { exact: true }).count()).toBe(1);
    expect(await top.getByRole('button', { name: 'Chat', exact: true }).count()).toBe(1);
    // Zero counts mean something here because Chat was already found on the same page, so the bar
    // has been drawn.
    for (const gone of ['Buy with T-pay', 'Add to cart', 'Send'])
      expect(await top.getByRole('button', { name: gone, exact: true }).count()).toBe(0);
  });

  test('a member adds to the cart and the market badge counts it', async () => {
    const { page } = phone;
    await openAsMember(page, 'market');
    await page.locator(`${SHOWN} [data-product="505"]`).waitFor({ timeout: 20_000 });
    // The product is reached by a click in the market, not by its address, so that Back later
    // returns to a market page that was already open and must update its badge.
    await page.locator(`${SHOWN} [data-product="505"]`).click();
    await loaded(page, '505');
    await shown(page).getByRole('button', { name: 'Add to cart', exact: true }).click();
    // The message comes before the log is read; otherwise the request might not have been recorded
    // yet.
    await page.getByText('Added to your cart', { exact: true }).waitFor();
    const adds = (await posts()).filter((r) => r.path === '/market/cart');
    // Comparing the whole list also catches a doubled request: two adds would give two bodies.
    expect(adds.map((r) => r.body)).toEqual([{ do: 'add', id: '505' }]);
    await shown(page).getByRole('button', { name: 'Back', exact: true }).click();
    const listings = shown(page).getByRole('button', { name: 'Your listings' });
    // Polled because the badge may be redrawn a moment after the page returns.
    await expect.poll(() => listings.innerText()).toContain('1');
  });

  test('a visitor\'s cover holds Back, Share and Save; an added product still offers "Add to cart"', async () => {
    const { page } = phone;
    await openAsMember(page, 'market/item/505');
    await loaded(page, '505');
    // A button without a label yields an empty string instead of vanishing, so an unlabelled extra
    // button on the cover breaks the comparison. The order of the buttons counts as well.
    const names = () =>
      shown(page)
        .locator('[data-product-cover] button')
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
    expect(await names()).toEqual(['Back', 'Share', 'Save']);
    const product = shown(page).locator('[data-product-page="505"]');
    await product.getByRole('button', { name: 'Add to cart', exact: true }).click();
    await page.getByText('Added to your cart', { exact: true }).waitFor();
    // Polled to allow for a button that is disabled while its request is running; what matters is
    // that it ends enabled.
    await expect
      .poll(() => product.getByRole('button', { name: 'Add to cart', exact: true }).isEnabled())
      .toBe(true);
    expect(await names()).toEqual(['Back', 'Share', 'Save']);
    expect(await product.getByText('In your cart', { exact: true }).count()).toBe(0);
  });

  test('back from the checkout the cart is read again, and the product is not', async () => {
    const { page } = phone;
    await openAsMember(page, 'market/item/505');
    await loaded(page, '505');
    await shown(page).getByRole('button', { name: 'Buy with T-pay', exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/market/checkout');
    // Clearing waits until the checkout is reached, so that reads made by the first visit to the
    // product do not count against the return.
    await service.clearRequests();
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/market/item/505');
    const reads = async () =>
      (await service.seen()).filter((r) => r.method === 'GET').map((r) => r.path);
    // This wait comes before the check that the product was not read: an absence checked right
    // after going back could pass simply because no request had been sent yet.
    await expect.poll(reads).toContain('/market/cart');
    await shown(page).getByRole('button', { name: 'Buy with T-pay', exact: true }).waitFor();
    // The prefix covers the product's own record and paths beneath it, such as its reviews.
    expect((await reads()).filter((path) => path.startsWith('/posts/505'))).toEqual([]);
  });

  test('the ask box grows from one line to three, the review text from three to six', async () => {
    const { page } = phone;
    await openAsMember(page, 'market/item/501');
    await loaded(page, '501');
    const lines = fieldLines;
    const ask = shown(page).getByRole('textbox', { name: 'Send seller a message' });
    expect(await lines(ask)).toBe(1);
    await ask.fill('one\ntwo');
    await expect.poll(() => lines(ask)).toBe(2);
    // Five lines of text against a limit of three: the box must stop growing and stay at 3.
    await ask.fill('one\ntwo\nthree\nfour\nfive');
    await expect.poll(() => lines(ask)).toBe(3);

    await shown(page).getByRole('button', { name: 'Write one', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Write a review' });
    const review = sheet.getByRole('textbox', { name: 'What was it like?' });
    // Measured while empty, so 3 is the starting height; five lines then give 5, and eight are
    // held at 6.
    expect(await lines(review)).toBe(3);
    await review.fill('1\n2\n3\n4\n5');
    await expect.poll(() => lines(review)).toBe(5);
    await review.fill('1\n2\n3\n4\n5\n6\n7\n8');
    await expect.poll(() => lines(review)).toBe(6);
    const post = sheet.getByRole('button', { name: 'Post review' });
    const box = await post.boundingBox();
    const sheetBox = await sheet.boundingBox();
    // A missing box becomes 0, so a button that is not laid out fails against 48 instead of
    // throwing.
    expect(Math.round(box?.height ?? 0)).toBe(48);
    // Full width: the sheet's 16 px on each side.
    expect(Math.round(box?.width ?? 0)).toBe(Math.round((sheetBox?.width ?? 0) - 32));
  });

  test('"Buy with T-pay" that cannot add shows the refusal and stays', async () => {
    const { page } = phone;
    await openAsMember(page, 'market/item/501');
    await loaded(page, '501');
    // The fault names POST, so reading the cart with GET is not affected; it is set after the page
    // has loaded, just before the purchase tries to add.
    await service.fault({
      path: '/market/cart',
      method: 'POST',
      kind: 'status',
      status: 400,
      error: 'out_of_stock',
      message: 'Only 0 left.',
    });
    await shown(page).getByRole('button', { name: 'Buy with T-pay', exact: true }).click();
    await page.getByText('Only 0 left.', { exact: true }).waitFor();
    // Read after the refusal is on screen, when a purchase that went on regardless would have had
    // its chance to move to the checkout.
    expect(new URL(page.url()).pathname).toBe('/market/item/501');
  });

  test('a quick question goes to the seller with the product, in the conversation it opened', async () => {
    const { page } = phone;
    await openAsMember(page, 'market/item/501');
    await loaded(page, '501');
    await shown(page).getByRole('button', { name: 'Do you deliver?', exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/chat/with/4');
    // Polled because the message may be sent after the address changes. The outer list must hold
    // exactly one message, while objectContaining lets its body carry further fields.
    await expect
      .poll(async () =>
        (await posts()).filter((r) => r.path === '/chat/message').map((r) => r.body),
      )
      .toEqual([expect.objectContaining({ message: 'Do you deliver?', product_post_id: '501' })]);
  });

  test('a review posts the chosen stars and an empty text', async () => {
    const { page } = phone;
    await openAsMember(page, 'market/item/501');
    await loaded(page, '501');
    await shown(page).getByRole('button', { name: 'Write one', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Write a review' });
    await sheet.getByRole('radio', { name: '3' }).click();
    await sheet.getByRole('button', { name: 'Post review' }).click();
    await page.getByText('Thanks for your review', { exact: true }).waitFor();
    const sent = (await posts()).filter((r) => r.path === '/posts/501/reviews');
    // The rating must go out as the number 3, not the text "3", and the untouched text as an empty
    // string, not left out.
    expect(sent.map((r) => r.body)).toEqual([{ rating: 3, review: '' }]);
    // Sita's earlier review gives way to the new one, now the newest.
    await expect.poll(() => starsOf(page)).toEqual(['★★★', '', '', '★★★★★']);
  });

  test("the owner has the owner's bar and menu: sold, then deleted after asking", async () => {
    const { page } = phone;
    // The last argument opens the page as member 2, the owner of product 510.
    await openAsMember(page, 'market/item/510', 2);
    await loaded(page, '510');
    const top = shown(page);
    for (const gone of ['Add to cart', 'Follow', 'Write one', 'Save', 'Chat'])
      expect(await top.getByRole('button', { name: gone, exact: true }).count()).toBe(0);
    expect(await top.getByRole('button', { name: 'Edit', exact: true }).count()).toBe(1);
    await top.getByRole('button', { name: 'Mark as sold', exact: true }).click();
    // The bar's button and the menu's entry share one name, so this click is scoped to the menu;
    // the first one only opened it.
    await page.getByRole('menu').getByRole('button', { name: 'Mark as sold' }).click();
    await page.getByText('Marked as sold', { exact: true }).waitFor();
    // Once sold, the bar offers "Manage" in place of the sale button, and the menu offers the way
    // back, "Mark as available".
    await top.getByRole('button', { name: 'Manage', exact: true }).waitFor();
    await top.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('menu').getByRole('button', { name: 'Mark as available' }).waitFor();
    await page.getByRole('menu').getByRole('button', { name: 'Delete' }).click();
    const ask = page.getByRole('alertdialog', { name: 'Delete this product?' });
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await ask.waitFor({ state: 'detached' });
    // Cancel must send nothing; the log is read after the dialog has gone. The second round,
    // opened from "Manage", confirms.
    expect((await posts()).filter((r) => r.method === 'DELETE')).toEqual([]);
    await top.getByRole('button', { name: 'Manage', exact: true }).click();
    await page.getByRole('menu').getByRole('button', { name: 'Delete' }).click();
    await page
      .getByRole('alertdialog', { name: 'Delete this product?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await page.getByText('Deleted', { exact: true }).waitFor();
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/market/item/510');
    // Exactly one DELETE over the whole test, which again shows that the cancelled round sent
    // none.
    expect((await posts()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/posts/510',
    ]);
  });

  describe('in each look', () => {
    // The page is only looked at: one phone shows it in each look in turn.
    const kept = useKeptPhone();
    // Runs once for each entry of LOOKS, whose language and theme also fill the test's title. The
    // ready selector waits for the reviews section, so the picture is not taken of a half-drawn
    // page.
    test.each(LOOKS)('looks right in %s, %s, with no serious axe finding', async (lang, theme) => {
      await lookAt(kept.page, {
        lang,
        theme,
        member: 1,
        address: 'market/item/501',
        ready: `${SHOWN} [data-product-page="501"] section`,
        name: 'product',
      });
    });
  });
});
