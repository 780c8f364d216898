/*
 * Checks that after a write the other places showing the same record agree with it, or keep the
 * state they are meant to keep. Each test signs in through open, makes one change through the
 * interface, and then looks at a second view, the service's log, or both. Locators are resolved
 * again at each use, so one made before a reload or navigation still finds the new element. Checks
 * that a thing is absent follow a wait for something that is present, because count() does not
 * retry by itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screenshot, settled, usePhone } from './support/phone';
import { figureOf } from './support/once';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const SITA = 1;

/**
 * The member is split off from the look, so seedDevice receives only look fields and the token.
 * The leading slash is removed because stack().app already ends in one: "/groups" becomes "groups"
 * before joining.
 */
async function open(
  page: Page,
  address: string,
  { member = SITA, ...look }: Look & { member?: number } = {},
) {
  const { token } = await service.session(member);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address.replace(/^\//, '')}`);
}

/**
 * Takes the last shown section that is not inert, so a page covered by another is not searched.
 */
const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();
/**
 * Status regions without any text are skipped, as /./ needs at least one character; of the rest
 * the last in the document is taken.
 */
const toast = (page: Page) => page.getByRole('status').filter({ hasText: /./ }).last();

/** Goes back inside the app, as the page bar's back arrow does. */
const back = (page: Page) =>
  top(page).getByRole('button', { name: 'Back', exact: true }).first().click();

const ANJALI = 3;

describe('one record, one truth on screen', () => {
  test("a Page's head takes its new rating from a review written from its own head", async () => {
    const { page } = phone;
    await open(page, '/pages/1?tab=reviews', { member: ANJALI });
    const head = top(page)
      .getByRole('button', { name: /Reviews/ })
      .first();
    // The starting figure is awaited first, so the later change cannot be confused with a page
    // still loading. Four reviews of 5, 4, 3 and 5 stars sum to 17, and 17 / 4 = 4.25 shows as
    // 4.3; a further 1 makes 18 / 5 = 3.6.
    await expect.poll(() => head.innerText(), { timeout: 20_000 }).toContain('4.3');
    await top(page).getByRole('button', { name: 'Write a review' }).first().click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('textbox').fill('The queue moved slowly today.');
    await sheet.getByRole('radio').nth(0).click();
    await sheet.getByRole('button', { name: 'Publish' }).click();
    // 5, 4, 3 and 5 stars, and now 1: the page reloads, and the head and the summary say so.
    await expect.poll(() => head.innerText()).toContain('3.6');
    await expect.poll(() => top(page).getByText('5 reviews', { exact: true }).count()).toBe(1);
    await settled(page);
    await screenshot(page, 'one-record-review');
  });

  test('a review written on the reviews screen asks the service for nothing but itself', async () => {
    const { page } = phone;
    await open(page, '/pages/1?tab=reviews', { member: ANJALI });
    await top(page).getByRole('button', { name: 'All reviews' }).click();
    const screen = page.locator('[data-screen=ReviewsScreen]').last();
    // All four reviews must be drawn before the log is cleared, otherwise requests from loading
    // the page and this screen could land among those counted below.
    await expect.poll(() => screen.locator('article').count(), { timeout: 15_000 }).toBe(4);
    await service.clearRequests();
    await screen.getByRole('button', { name: 'Write a review' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('textbox').fill('The queue moved slowly today.');
    await sheet.getByRole('radio').nth(0).click();
    await sheet.getByRole('button', { name: 'Publish' }).click();
    await expect.poll(() => screen.locator('article').count()).toBe(5);
    await settled(page);
    const asked = (await service.requests()).map((r) => `${r.method} ${r.path}`);
    // These compare whole entries of the array, so a "GET /pages/1/reviews" would not trip the
    // second check; only a fetch of the Page itself would.
    expect(asked).toContain('POST /pages/1/reviews');
    expect(asked).not.toContain('GET /pages/1');
  });

  test('a person blocked from their profile is listed under Settings, Blocked people', async () => {
    const { page } = phone;
    await open(page, '/u/anjali.gurung');
    const more = top(page).getByRole('button', { name: 'More', exact: true }).first();
    await more.waitFor({ timeout: 20_000 });
    await more.click();
    await page.getByRole('menuitem', { name: /^Block/ }).click();
    await page
      .getByRole('alertdialog', { name: 'Block Anjali Gurung?' })
      .getByRole('button', { name: 'Block', exact: true })
      .click();
    await expect.poll(() => toast(page).innerText()).toContain('Anjali Gurung is blocked');
    // Blocking must also leave the profile, so the path is polled until it no longer holds the
    // person's address.
    await expect.poll(() => new URL(page.url()).pathname).not.toContain('/u/anjali.gurung');
    // Home, as a member reaches Settings from there.
    await page.getByRole('button', { name: 'Your account' }).first().click();
    await top(page).getByRole('button', { name: 'Settings', exact: true }).first().click();
    await top(page).getByRole('button', { name: 'Blocked people' }).click();
    const row = top(page).locator('[data-blocked-row]', { hasText: 'Anjali Gurung' });
    await row.waitFor({ timeout: 20_000 });
    // Read after the row has appeared, when the empty-list sentence should have given way to it.
    expect(await top(page).getByText("You haven't blocked anyone.").count()).toBe(0);
    await settled(page);
    await screenshot(page, 'one-record-blocked');
  });

  test('a group joined from the strip says Joined under Suggested for you too', async () => {
    const { page } = phone;
    await open(page, '/groups');
    // The strip and the suggested list use the same accessible name for the group, so one locator
    // covers both: the first match is the strip's card and the second is the suggested one.
    const cards = top(page).getByRole('article', { name: 'Nepal Trekkers', exact: true });
    await cards.first().waitFor({ timeout: 20_000 });
    await cards.first().getByRole('button', { name: 'Join', exact: true }).click();
    await cards.first().getByRole('button', { name: 'Joined', exact: true }).waitFor();
    // The suggested list below the strip draws only the cards near the screen.
    await expect
      .poll(async () => {
        // The wheel turns inside the poll, so each attempt scrolls another 600 px until the second
        // card is drawn.
        await page.mouse.wheel(0, 600);
        return cards.count();
      })
      .toBe(2);
    const below = cards.nth(1);
    await below.scrollIntoViewIfNeeded();
    // This card was never pressed, so its label can only have come from the join made in the
    // strip.
    expect(await below.getByRole('button', { name: 'Joined', exact: true }).count()).toBe(1);
    expect(await below.innerText()).toContain('3 members');
    await settled(page);
    await screenshot(page, 'one-record-group');
  });

  test('a job applied to from its page counts the application and still offers Apply now', async () => {
    const { page } = phone;
    // Bikash has not applied to this one yet.
    await open(page, '/jobs/item/1202', { member: 4 });
    const bar = top(page).getByRole('button', { name: 'Apply now' });
    await bar.click({ timeout: 20_000 });
    const form = top(page).locator('[data-apply]');
    await form.getByRole('textbox', { name: 'Location' }).waitFor({ timeout: 20_000 });
    await form.getByRole('textbox', { name: 'Location' }).fill('Dharan');
    await top(page).getByRole('button', { name: 'Send application' }).click();
    // The new total is awaited before the button is examined, so the checks below describe the
    // page after the application was counted.
    await top(page).locator('[data-job-page]').getByText('3 applied').waitFor({ timeout: 20_000 });
    // The button stays what it was: applying again is the member's to choose.
    expect(await bar.isEnabled()).toBe(true);
    expect(await top(page).getByRole('button', { name: "You've applied" }).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'one-record-job');
  });

  test('a course enrolled in from the list is counted by the service, its row still offering Join', async () => {
    const { page } = phone;
    // The count is read from the service because the row shows it shortened, as "1.5K enrolled",
    // where a single enrolment would not be visible. It is read as member 3, the same one who
    // enrols.
    const count = () =>
      figureOf(
        3,
        '/posts/643',
        (data) => (data?.course as Record<string, unknown>)?.candidates_count,
      );
    // Taken before the page opens, so the check after enrolling compares with a figure this test
    // has not yet touched.
    const before = await count();
    await open(page, '/courses', { member: 3 });
    const row = top(page).locator('[data-course="643"]');
    await row.getByRole('button', { name: 'Join' }).click({ timeout: 20_000 });
    const form = top(page).locator('[data-apply]');
    await form.getByRole('textbox', { name: 'Location' }).waitFor({ timeout: 20_000 });
    await form.getByRole('textbox', { name: 'Location' }).fill('Jomsom');
    await top(page).getByRole('button', { name: 'Enroll', exact: true }).last().click();
    // Returning to the list is the sign that the form was accepted; the log is read only after
    // that, without polling.
    await expect.poll(() => page.url(), { timeout: 20_000 }).toMatch(/\/courses$/);
    const sent = (await service.seen()).filter(
      (r) => r.method === 'POST' && /\/courses\/643\/apply$/.test(r.path),
    );
    // Exactly one request is required, so a double submit would fail here even if the count looked
    // right.
    expect(sent).toHaveLength(1);
    expect(await count()).toBe(before + 1);
    // A course row has no enrolled look: anyone who does not manage it is offered Join.
    await row.getByRole('button', { name: 'Join', exact: true }).waitFor();
    expect(await row.getByRole('button', { name: 'Enrolled', exact: true }).count()).toBe(0);
    expect(await row.innerText()).toContain('1.5K enrolled');
    await settled(page);
    await screenshot(page, 'one-record-course');
  });

  test("a product added to the cart counts on the market's badge when the member goes back", async () => {
    const { page } = phone;
    await open(page, '/market');
    // The cart's count is looked for in the text of the button named "Your listings". The locator
    // is made here but read only after the return from the product page.
    const listings = top(page).getByRole('button', { name: 'Your listings' });
    await top(page).locator('[data-product="505"]').click({ timeout: 20_000 });
    const product = top(page).locator('[data-product-page="505"]');
    await product.waitFor({ timeout: 20_000 });
    await product.getByRole('button', { name: 'Add to cart', exact: true }).click();
    await page.getByText('Added to your cart', { exact: true }).waitFor();
    // The page itself keeps its button and its cover as they were.
    await product.getByRole('button', { name: 'Add to cart', exact: true }).waitFor();
    expect(await top(page).getByRole('button', { name: 'Cart', exact: true }).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'one-record-cart');
    // Going back through the app's own button keeps the document alive. A full load would rebuild
    // the market page and hide whether the existing one took the new count.
    await back(page);
    await expect.poll(() => listings.innerText()).toContain('1');
  });

  test('a package bought from the Live tile of the composer takes the Upgrade off it', async () => {
    const { page } = phone;
    await open(page, '/compose');
    const tools = page.getByRole('region', { name: 'Add to your post' });
    const live = tools.getByRole('button', { name: 'Live' });
    // The tile must offer the upgrade to begin with, or its absence at the end would prove
    // nothing.
    await expect.poll(() => live.textContent(), { timeout: 20_000 }).toContain('Upgrade');
    await live.click();
    const packages = page.locator('[data-screen="PackagesScreen"]');
    // The aria-pressed attribute picks out the button that selects the package from any other
    // button within its card.
    await packages.locator('[data-package="4"] button[aria-pressed]').click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Get Creator · 3 months · Rs 799 · 3 months' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Pay Rs 799' }).click();
    await page.getByText('Welcome to Creator · 3 months!').waitFor({ timeout: 20_000 });
    await back(page);
    // Going live is the member's own now: no tile offers it as an upgrade.
    await expect.poll(() => tools.getByText('Upgrade', { exact: true }).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'one-record-pro');
  });

  test('"Reply posted" is told over the first page again; the new reply, past it, comes with More replies', async () => {
    const { page } = phone;
    await open(page, '/forums/thread/871');
    await top(page).locator('[data-thread-head]').waitFor({ timeout: 20_000 });
    const more = top(page).getByRole('button', { name: 'More replies' });
    // The first page, then the next one: all 21 replies are held.
    await more.click();
    // The first page holds 20 replies and the second adds one. With 21 held there is nothing
    // further to load, so the button is expected to go.
    await expect
      .poll(() => top(page).locator('[data-thread-page]').getAttribute('data-replies'))
      .toBe('21');
    await more.waitFor({ state: 'detached' });
    const field = top(page).getByRole('textbox', { name: 'Write a reply…' });
    await field.fill('The flyover saved me ten minutes today.');
    await top(page).getByRole('button', { name: 'Send' }).click();
    await page.getByRole('status').getByText('Reply posted').waitFor({ timeout: 20_000 });
    const mine = top(page).locator('[data-reply-tile]', {
      hasText: 'The flyover saved me ten minutes today.',
    });
    // The second page went with the reload.
    expect(await top(page).locator('[data-thread-page]').getAttribute('data-replies')).toBe('20');
    expect(await mine.count()).toBe(0);
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await mine.waitFor();
    await settled(page);
    await screenshot(page, 'one-record-reply');
  });

  test('a thread started from the Create sheet is posted and the editor closes where Create was opened', async () => {
    const { page } = phone;
    await open(page, '/home');
    await page.getByRole('button', { name: 'Create', exact: true }).last().click();
    await page.getByRole('button', { name: 'Thread', exact: true }).click();
    const editor = top(page).locator('[data-thread-editor]');
    const board = editor.locator('[data-board-name]');
    // The placeholder shows that no board is preset when the editor is reached from the Create
    // sheet, so one has to be chosen before posting.
    await expect.poll(() => board.innerText(), { timeout: 20_000 }).toBe('Choose a board');
    await board.click();
    await page
      .getByRole('dialog', { name: 'Board' })
      .getByRole('button', { name: 'Kathmandu Valley' })
      .click();
    await editor.getByRole('textbox', { name: 'Title' }).fill('Bus times to Dhulikhel');
    await editor.getByRole('textbox', { name: 'Details' }).fill('Is there one before 7?');
    await top(page).getByRole('button', { name: 'Post' }).click();
    // The create menu leaves the result alone: the member is back where Create was opened.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/home');
    await editor.waitFor({ state: 'detached' });
    // Any board's number is accepted in the path. Comparing the whole list of bodies also proves
    // that a single thread was posted, with the plain details wrapped in a paragraph.
    const posted = (await service.seen()).filter(
      (r) => r.method === 'POST' && /\/forums\/\d+\/threads$/.test(r.path),
    );
    expect(posted.map((r) => r.body)).toEqual([
      { title: 'Bus times to Dhulikhel', text: '<p>Is there one before 7?</p>' },
    ]);
  });

  // Labels the test presses are given in both languages, since buttons and fields are found by
  // their accessible names.
  test.each([
    ['ne', 'light'],
    ['en', 'dark'],
    ['ne', 'dark'],
  ] as const)('the states a write leaves read right in %s, %s', async (lang, theme) => {
    const { page } = phone;
    const ne = lang === 'ne';
    // Anjali applied to this job before.
    await open(page, '/jobs/item/1202', { member: ANJALI, lang, theme });
    await top(page)
      .getByRole('button', { name: ne ? 'अहिले आवेदन दिनुहोस्' : 'Apply now' })
      .waitFor({ timeout: 20_000 });
    await settled(page);
    await screenshot(page, `one-record-job-${lang}-${theme}`);

    // The later pages are reached with a plain goto instead of open, so the session and look
    // seeded at the start carry through all three screens.
    await page.goto(`${stack().app}courses`);
    const row = top(page).locator('[data-course="643"]');
    await row
      .getByRole('button', { name: ne ? 'सामेल हुनुहोस्' : 'Join', exact: true })
      .click({ timeout: 20_000 });
    const form = top(page).locator('[data-apply]');
    const where = form.getByRole('textbox', { name: ne ? 'स्थान' : 'Location' });
    await where.waitFor({ timeout: 20_000 });
    await where.fill('Jomsom');
    await top(page)
      .getByRole('button', { name: ne ? 'भर्ना हुनुहोस्' : 'Enroll', exact: true })
      .last()
      .click();
    await expect.poll(() => page.url(), { timeout: 20_000 }).toMatch(/\/courses$/);
    // The row offers Join both before and after enrolling, so the button cannot tell that the
    // write went through; the service's log can.
    await expect
      .poll(async () =>
        (await service.seen()).some(
          (r) => r.method === 'POST' && /\/courses\/643\/apply$/.test(r.path),
        ),
      )
      .toBe(true);
    await row
      .getByRole('button', { name: ne ? 'सामेल हुनुहोस्' : 'Join', exact: true })
      .waitFor({ timeout: 20_000 });
    // The row may lie outside the window after the return, so it is scrolled into view for the
    // screenshot.
    await row.scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `one-record-course-${lang}-${theme}`);

    await page.goto(`${stack().app}market/item/505`);
    const product = top(page).locator('[data-product-page="505"]');
    await product
      .getByRole('button', { name: ne ? 'कार्टमा हाल्नुहोस्' : 'Add to cart', exact: true })
      .click({ timeout: 20_000 });
    await page.getByText('Added to your cart', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, `one-record-cart-${lang}-${theme}`);
  });
});
