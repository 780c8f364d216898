/*
 * Walks through the people screens as a signed-in member: the hub with its requests and
 * suggestions, the search, and the lists of a member's connections. `openAs` brings the page up,
 * the small locators keep to the topmost live section, and `sent` reads the service's log to see
 * which requests an action caused. Actions such as Confirm, Unfriend and Block change the rows
 * under the test, so a row's name is often noted first and the row then found by it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { pageTimePassed } from './support/quiet';
import { searchCrossHidden } from './support/searchCross';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/** Opens an app address as member 3 (Anjali), who has 24 friend requests waiting. */
async function openAs(page: Page, path: string, look: Look = {}): Promise<void> {
  // The session must exist before the device is seeded, as its token is part of the seed, and both
  // come before `goto`. The slash is cut from the path because the app's address is joined to it
  // as plain text.
  const { token } = await service.session(3);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.evaluate(() => document.fonts.ready);
}

const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();
/**
 * A string name matches in part and in either case, so several cards may answer; the first is
 * taken.
 */
const card = (page: Page, name: string | RegExp) =>
  top(page).getByRole('article', { name }).first();
/**
 * Status regions without text are passed over, since an empty one may stand in the page with
 * nothing to say. Of the rest, the last in the document is read.
 */
const toast = (page: Page) => page.getByRole('status').filter({ hasText: /./ }).last();
type Sent = { method: string; path: string; query?: Record<string, string> };
/**
 * Filters the whole log by method and path, oldest first. The path is tested anywhere in the
 * string unless the pattern has its own anchors.
 */
const sent = async (method: string, path: RegExp) =>
  ((await service.requests()) as Sent[]).filter((r) => r.method === method && path.test(r.path));

describe('the people hub', () => {
  test('resets the friend-request count on opening, and the badge counters load again after it', async () => {
    const { page } = phone;
    await openAs(page, '/people');
    await top(page)
      .getByRole('button', { name: /^Requests 10$/ })
      .waitFor({ timeout: 15_000 });
    // Polled, because the reset may go out after the tab is drawn. It must be one request, not one
    // for each redraw.
    await expect.poll(async () => (await sent('POST', /\/data\/reset$/)).length).toBe(1);
    const log = await service.requests();
    // Found once the poll above has seen the reset, so the index is not -1. It stays valid in
    // later readings, because nothing here clears the log and new entries come after it. With the
    // reset at 5, a counters request at 3 does not count and one at 7 does.
    const reset = log.findIndex((r) => r.method === 'POST' && /\/data\/reset$/.test(r.path));
    await expect
      .poll(async () =>
        (await service.requests()).some(
          (r, i) => i > reset && r.method === 'GET' && /\/notifications\/counters/.test(r.path),
        ),
      )
      .toBe(true);
    await atRest(page);
    // A person's card: the card colour with round corners and no outline; the name at 1.3 lines.
    const look = await top(page)
      .getByRole('article')
      .first()
      .evaluate((card) => {
        const style = getComputedStyle(card);
        const name = card.querySelector('button span:nth-child(2) span')!;
        const nameStyle = getComputedStyle(name);
        // The line height is divided by the font size, so the check holds at any size: 20.8 px on
        // 16 px gives 1.3.
        return {
          border: style.borderTopWidth,
          radius: style.borderTopLeftRadius,
          line: parseFloat(nameStyle.lineHeight) / parseFloat(nameStyle.fontSize),
        };
      });
    expect([look.border, look.radius]).toEqual(['0px', '20px']);
    expect(look.line).toBeCloseTo(1.3, 2);
    await screenshot(page, 'people-hub-light');
    await expectNoSeriousViolations(page);
  });

  test('a refused Confirm brings the buttons back with the message; an accepted one keeps its outcome', async () => {
    const { page } = phone;
    await openAs(page, '/people');
    // The third request's sender has a full friend list: the service refuses.
    const full = top(page).getByRole('article').nth(2);
    await full.getByRole('button', { name: 'Confirm' }).waitFor({ timeout: 15_000 });
    // Read before the tap, while the card is still in its first state.
    const name = (await full.getAttribute('aria-label')) ?? '';
    await full.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => toast(page).innerText()).toContain('friend limit');
    // The card must go back to offering both buttons; a refusal that left it without them could
    // not be tried again.
    await expect.poll(() => full.getByRole('button', { name: 'Confirm' }).count()).toBe(1);
    expect(await full.getByRole('button', { name: 'Delete' }).count()).toBe(1);
    expect(name).not.toBe('');

    const first = top(page).getByRole('article').first();
    await first.getByRole('button', { name: 'Confirm' }).click();
    // The accepted card stays in its place and shows the outcome, so `first` still points at it.
    await expect.poll(() => first.innerText()).toContain('You are now friends');
    expect(await first.getByRole('button', { name: 'Confirm' }).count()).toBe(0);
  });

  test('opens on the Suggestions tab from its address, and loads the next page near the end', async () => {
    const { page } = phone;
    await openAs(page, '/people?tab=suggestions');
    const chip = top(page).getByRole('button', { name: 'Suggestions' });
    await expect.poll(() => chip.getAttribute('aria-pressed'), { timeout: 15_000 }).toBe('true');
    await top(page).getByRole('button', { name: 'Add friend' }).first().waitFor();
    const before = await top(page).getByRole('article').count();
    // The first page holds ten people; the count is the mark that the next page has to pass.
    expect(before).toBe(10);
    await top(page).getByRole('article').last().scrollIntoViewIfNeeded();
    await expect.poll(() => top(page).getByRole('article').count()).toBeGreaterThan(before);
    // Offsets count pages, not people: the second request asks for 1 and not 10. Just the first
    // two are compared, as the scroll may bring in more.
    const offsets = (await sent('GET', /\/people\/suggestions/)).map((r) => r.query?.offset);
    expect(offsets.slice(0, 2)).toEqual(['0', '1']);

    await top(page).getByRole('button', { name: 'Add friend' }).first().click();
    await expect.poll(() => toast(page).innerText()).toContain('Friend request sent');
    // One button has changed, so the tap told on its own row and left the others alone.
    expect(await top(page).getByRole('button', { name: 'Request sent' }).count()).toBe(1);
  });

  test('in Nepali and dark, the Sent tab', async () => {
    const { page } = phone;
    await openAs(page, '/people?tab=sent', { lang: 'ne', theme: 'dark' });
    // This Nepali button, which cancels a request, shows that both the language and the tab are in
    // place before the picture is taken.
    await top(page)
      .getByRole('button', { name: 'अनुरोध रद्द गर्नुहोस्' })
      .first()
      .waitFor({ timeout: 15_000 });
    await atRest(page);
    await screenshot(page, 'people-hub-sent-ne-dark');
    await expectNoSeriousViolations(page);
  });
});

describe('finding people', () => {
  test('opened with a query it shows results without a tap, and filters go with the next search', async () => {
    const { page } = phone;
    await openAs(page, '/people/find?q=januka');
    await card(page, 'Januka Chaudhary').waitFor({ timeout: 15_000 });
    const field = top(page).getByRole('searchbox', { name: 'Search people' });
    expect(await field.inputValue()).toBe('januka');
    // Opened with a query, the field must not take the focus; opened without one, as in the next
    // test, it must.
    expect(await field.evaluate((node) => node === document.activeElement)).toBe(false);
    await atRest(page);
    await screenshot(page, 'people-find-light');
    await expectNoSeriousViolations(page);

    await top(page).getByRole('button', { name: 'Filters' }).click();
    await top(page).getByRole('combobox', { name: 'Status' }).selectOption('online');
    await top(page).getByRole('switch', { name: 'Verified only' }).click();
    // Blanks alone are no city: the request below must leave the field out rather than send
    // spaces.
    await top(page).getByRole('textbox', { name: 'City' }).fill('   ');
    await field.fill('');
    // Looked for inside the form and by its exact name, as other buttons may have "Search" in
    // theirs.
    await top(page).locator('form').getByRole('button', { name: 'Search', exact: true }).click();
    // Two in all: the search made on opening and this one. Changing the filters must not have sent
    // any of its own.
    await expect.poll(async () => (await sent('GET', /\/people\/find/)).length).toBe(2);
    const last = (await sent('GET', /\/people\/find/)).at(-1)!;
    expect(last.query).toMatchObject({ online_status: 'online', verified_status: 'verified' });
    expect(last.query).not.toHaveProperty('city');
  });

  test('a search that finds nobody says so, in dark', async () => {
    const { page } = phone;
    await openAs(page, '/people/find', { theme: 'dark' });
    const field = top(page).getByRole('searchbox', { name: 'Search people' });
    await field.waitFor({ timeout: 15_000 });
    expect(await field.evaluate((node) => node === document.activeElement)).toBe(true);
    await field.fill('zzzz');
    // The field has no clearing cross of its own: the browser's is not drawn.
    expect(await searchCrossHidden(field)).toBe(true);
    await field.press('Enter');
    await top(page).getByText('No people available for your search').waitFor();
    await screenshot(page, 'people-find-dark');
    await expectNoSeriousViolations(page);
  });
});

describe("a member's connections", () => {
  const tabs = (page: Page) => top(page).getByRole('tab');

  test("one's own page shows five tabs, the local search ignores case, and Unfriend takes the row away", async () => {
    const { page } = phone;
    await openAs(page, '/u/anjali.gurung/friends');
    // The labels are compared whole and in order, counts included; the last two tabs show no
    // number.
    await expect
      .poll(() => tabs(page).allInnerTexts(), { timeout: 15_000 })
      .toEqual(['Friends 7', 'Followers 3', 'Following 6', 'Subscribers', 'Subscriptions']);
    const grid = top(page).locator('[data-tab="0"]');
    await grid.getByRole('article').first().waitFor();
    // Only the rows near the screen are drawn; each drawn friend offers Message.
    // Rows keep coming in while the first page settles: counted together once they agree.
    const counts = async () => [
      await grid.getByRole('article').count(),
      await grid.getByRole('button', { name: 'Message' }).count(),
    ];
    // The set has one member when both counts agree: 6 and 6 give 1, 6 and 5 give 2. Two zeros
    // would agree as well, which is why a first row is waited for above.
    await expect.poll(async () => new Set(await counts()).size).toBe(1);
    const [drawn] = await counts();
    expect(drawn).toBeGreaterThanOrEqual(4);
    // The cloud edge hangs from the tab bar, and the search field starts below its band.
    const tabBar = (await top(page).getByRole('tablist').boundingBox())!;
    const edge = (await top(page).locator('[data-puffs=small]').boundingBox())!;
    // The edge may be off by one pixel either way, which leaves room for rounding.
    expect(Math.abs(edge.y - (tabBar.y + tabBar.height))).toBeLessThanOrEqual(1);
    const field = (await grid.getByRole('searchbox', { name: 'Search friends' }).boundingBox())!;
    expect(field.y).toBeGreaterThanOrEqual(edge.y + 20);
    await atRest(page);
    await screenshot(page, 'people-connections-own-light');
    await expectNoSeriousViolations(page);

    const name = (await grid.getByRole('article').nth(1).getAttribute('aria-label'))!;
    const search = grid.getByRole('searchbox', { name: 'Search friends' });
    // The first name in capitals with blanks around it, "  JANUKA  " for a Januka, so the search
    // has to trim as well as ignore case.
    await search.fill(`  ${name.split(' ')[0]!.toUpperCase()}  `);
    // Others may share the first name, so one row or more is right; the next line looks for the
    // full name.
    await expect.poll(() => grid.getByRole('article').count()).toBeGreaterThanOrEqual(1);
    expect(await grid.getByRole('article', { name }).count()).toBe(1);
    await search.fill('zzzz');
    await grid.getByText('No results found').waitFor();
    // Empties the search so that the row to be unfriended is listed again.
    await search.fill('');

    const row = grid.getByRole('article', { name });
    await row.getByRole('button', { name: 'More' }).click();
    // The menu item is looked for in the whole page, as the menu need not lie inside the row that
    // opened it.
    await page.getByRole('menuitem', { name: 'Unfriend' }).click();
    await expect.poll(() => toast(page).innerText()).toContain('Removed from friends');
    // On one's own page the row goes away; on another member's page, tested below, it stays and
    // offers Add friend.
    await expect.poll(() => grid.getByRole('article', { name }).count()).toBe(0);
  });

  test('in Nepali, the tabs under their cloud edge', async () => {
    const { page } = phone;
    await openAs(page, '/u/anjali.gurung/friends', { lang: 'ne' });
    const grid = top(page).locator('[data-tab="0"]');
    await grid.getByRole('article').first().waitFor({ timeout: 15_000 });
    await top(page).locator('[data-puffs=small]').waitFor();
    await atRest(page);
    await screenshot(page, 'people-connections-own-ne');
    await expectNoSeriousViolations(page);
  });

  test("another member's page shows fewer tabs; after Unfriend a row offers Add friend, and Block takes it away", async () => {
    const { page } = phone;
    // The address asks for a tab that another member's page does not have, and the first tab must
    // be chosen instead.
    await openAs(page, '/u/prakash.kc/friends?tab=subscribers', { theme: 'dark' });
    await expect
      .poll(() => tabs(page).allInnerTexts(), { timeout: 15_000 })
      .toEqual(['Friends 14', 'Followers 60', 'Following 13', 'Mutual 6']);
    expect(await tabs(page).first().getAttribute('aria-selected')).toBe('true');
    const grid = top(page).locator('[data-tab="0"]');
    await grid.getByRole('article').first().waitFor();
    await atRest(page);
    await screenshot(page, 'people-connections-other-dark');
    await expectNoSeriousViolations(page);

    const friend = grid.getByRole('article').first();
    // Kept because the row is found by name after Unfriend, when its buttons have changed and its
    // place may have too.
    const name = (await friend.getAttribute('aria-label'))!;
    expect(await friend.getByRole('button', { name: 'Message' }).count()).toBe(1);
    await friend.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Unfriend' }).click();
    await expect
      .poll(() =>
        grid.getByRole('article', { name }).getByRole('button', { name: 'Add friend' }).count(),
      )
      .toBe(1);

    // Blocking, after a confirmation, takes the row out of its tab.
    const other = grid.getByRole('article').nth(1);
    // Noted before blocking: `other` means "the second row", and once the row is gone it would
    // point at the next person.
    const blocked = (await other.getAttribute('aria-label'))!;
    await other.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Block' }).click();
    // Nothing is blocked by the menu item alone. The second Block is sought inside the alert
    // dialog so that it cannot be confused with the first.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Block' }).click();
    await expect.poll(() => toast(page).innerText()).toContain(`${blocked} is blocked`);
    await expect.poll(() => grid.getByRole('article', { name: blocked }).count()).toBe(0);

    await tabs(page).nth(1).click();
    const followers = top(page).locator('[data-tab="1"]');
    await followers.getByRole('article').first().waitFor();
    // Scrolled to its end, the tab pages through all 60 followers and stops on the empty page.
    const offsets = async () =>
      (await sent('GET', /\/users\/6\/followers$/)).map((r) => r.query?.offset);
    await expect
      .poll(
        async () => {
          // Each try scrolls again, because every page that arrives makes the list longer and
          // moves its end further down.
          await followers.evaluate((node) => node.scrollBy(0, 4000));
          return offsets();
        },
        { timeout: 20_000 },
      )
      .toContain('6');
    // Other requests run on under this tab: only the followers' pages count here.
    await pageTimePassed(page, 500, { only: '/followers' });
    // Sixty followers at ten a page fill offsets 0 to 5, and 6 is the empty page that ends the
    // list. Comparing the whole list also shows that no page was skipped, repeated or asked for
    // out of turn.
    expect(await offsets()).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    // One more scroll at the end must ask for nothing: the count stays at seven, so the empty page
    // was remembered as the last.
    await followers.evaluate((node) => node.scrollBy(0, 4000));
    await pageTimePassed(page, 500, { only: '/followers' });
    expect((await offsets()).length).toBe(7);
  });
});
