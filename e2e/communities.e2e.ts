/*
 * Checks the directories of Pages, groups and events in the running app, as a guest and as several
 * members. Most tests open a directory, act on it by touch, and then compare both what the cards
 * show and which requests the service recorded. That record accumulates, so tests that expect an
 * exact list clear it once the first load is over. Injected refusals and a driven clock cover the
 * cases that ordinary use would not reach reliably.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atFieldEnd } from './support/searchCross';
import { timedTouch, vertical } from './support/gesture';
import { screenshot, settled, usePhone } from './support/phone';
import { pageTimePassed, requestsEnded } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

// The service counts its events' days in Nepal: the phone lives there too.
const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

/**
 * Without a member no token is seeded and the app opens as a guest. The device must be seeded and
 * the clock fixed before the page loads, since the app may read both while starting.
 */
async function open(
  page: Page,
  path: string,
  { member, ...look }: Look & { member?: number } = {},
) {
  const token = member === undefined ? undefined : (await service.session(member)).token;
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The clock stands still from here: "today" cannot turn into tomorrow while the test runs.
  await page.clock.setFixedTime(Date.now());
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
}

/**
 * Several sections can be mounted at once; the last one that is shown and not inert is the page
 * the member can touch.
 */
const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();
/** The first card of that title: a promoted node is also in the list below the strip. */
const card = (page: Page, title: string) =>
  top(page).getByRole('article', { name: title, exact: true }).first();
/** The directory's own create action, not the tab bar's. */
const createAction = (page: Page) =>
  top(page).locator('header').getByRole('button', { name: 'Create', exact: true });
/**
 * Empty status elements are passed over, so only a status with text in it can be taken for the
 * toast.
 */
const toast = (page: Page) => page.getByRole('status').filter({ hasText: /./ }).last();

/**
 * One request as the service recorded it; query values are strings, so a first page is '0' and not
 * 0.
 */
type Seen = {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
};
/**
 * Reads the record afresh on each call, which lets it be polled. Patterns are anchored at the end
 * of the path, so a list read is not confused with a read of a single record.
 */
const seen = async (method: string, path: RegExp) =>
  ((await service.seen()) as Seen[]).filter((r) => r.method === method && path.test(r.path));

/** The titles of the directory's cards, in order, once the list has ended. */
async function titles(page: Page): Promise<string[]> {
  // A card without a label yields an empty string, so it still shows up in a comparison instead of
  // vanishing.
  return top(page)
    .getByRole('article')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
}

describe('the directories of Pages, groups and events', () => {
  test("today's events are only those from 00:00 today to 00:00 tomorrow, with no chip selected", async () => {
    const { page } = phone;
    await open(page, '/events?tab=today');
    await card(page, 'Late-night jazz jam').waitFor({ timeout: 15_000 });
    // The promoted strip reads the same path with its own view, and would otherwise be counted as
    // a page of the list.
    const listed = async () =>
      (await seen('GET', /\/events$/)).filter((r) => r.query.view !== 'boosted');
    // The short list asks for no further page by itself, only when the member scrolls.
    await requestsEnded(page);
    expect((await listed()).map((r) => r.query.offset)).toEqual(['0']);
    await timedTouch(page, vertical({ x: 200, y: 600 }, -200, 8));
    // The suggested list's second page holds nothing of today: the list ends there.
    await expect.poll(async () => (await listed()).map((r) => r.query.offset)).toEqual(['0', '1']);
    // The order counts too: the comparison fails if the right events come in another sequence.
    expect(await titles(page)).toEqual([
      'Dawn hike to Nagarkot',
      'Momo & chiya meet-up',
      'Late-night jazz jam',
    ]);
    expect(await top(page).locator('button[aria-pressed="true"]').count()).toBe(0);
    expect((await listed()).every((r) => r.query.view === 'suggested')).toBe(true);
  });

  test('a search typed with blanks around it asks once, trimmed, after the pause', async () => {
    const { page } = phone;
    await open(page, '/groups', { member: 1 });
    await card(page, 'Kathmandu Startup Founders & Makers').waitFor({ timeout: 15_000 });
    // Drops the requests of the first load, leaving only what the search causes.
    await service.clearRequests();
    await top(page).getByRole('button', { name: 'Search groups' }).tap();
    const field = top(page).getByRole('searchbox', { name: 'Search groups' });
    // Eleven keys 20 ms apart leave gaps far shorter than the 400 ms pause, so typing should never
    // look finished midway.
    await field.pressSequentially('  runners  ', { delay: 20 });
    await expect.poll(() => titles(page), { timeout: 15_000 }).toEqual(['Kathmandu Runners']);
    const searches = async () =>
      (await seen('GET', /\/search$/)).map((r) => [r.query.query, r.query.tab, r.query.offset]);
    // Nothing for the letters typed on the way: one search, after the pause, without blanks,
    // and no next page until the member scrolls.
    await pageTimePassed(page, 600);
    await requestsEnded(page);
    expect(await searches()).toEqual([['runners', 'groups', '0']]);
    // A drag on the short answer asks for its next page, which comes empty and ends the list.
    await timedTouch(page, vertical({ x: 200, y: 600 }, -200, 8));
    await expect.poll(searches).toEqual([
      ['runners', 'groups', '0'],
      ['runners', 'groups', '1'],
    ]);
    // Closing the search runs the tab's list again.
    await top(page).getByRole('button', { name: 'Close search' }).tap();
    await card(page, 'Kathmandu Startup Founders & Makers').waitFor();
  });

  test('the search field has no clear button of its own: a tap at its end keeps the text', async () => {
    const { page } = phone;
    await open(page, '/groups', { member: 1 });
    await card(page, 'Kathmandu Startup Founders & Makers').waitFor({ timeout: 15_000 });
    await top(page).getByRole('button', { name: 'Search groups' }).tap();
    const field = top(page).getByRole('searchbox', { name: 'Search groups' });
    await field.fill('runners');
    // The browser's built-in clear control would sit at this end of a search field, and a tap on
    // it would empty the text.
    await atFieldEnd(page, field);
    expect(await field.inputValue()).toBe('runners');
  });

  test("closing the search within the pause runs the tab's list once more as the pause ends", async () => {
    const { page } = phone;
    const token = (await service.session(1)).token;
    await seedDevice(page, { token });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The shared open helper is not used here: it only fixes the date, while this test has to
    // drive the page's timers itself. The clock is installed before the page loads so that the
    // app's timers run on it.
    await page.clock.install();
    await page.goto(`${stack().app}groups`);
    await card(page, 'Kathmandu Startup Founders & Makers').waitFor({ timeout: 15_000 });
    await top(page).getByRole('button', { name: 'Search groups' }).tap();
    const field = top(page).getByRole('searchbox', { name: 'Search groups' });
    await field.waitFor();
    // The first load must be finished before the record is cleared, or a late list request would
    // pass for the one under test.
    await requestsEnded(page);
    await service.clearRequests();
    // Jumps a minute ahead and stops there. From here on timers fire only when the test moves the
    // clock, however slowly the typing and the tap go.
    await page.clock.pauseAt(Date.now() + 60_000);
    await field.pressSequentially('run');
    await top(page).getByRole('button', { name: 'Close search' }).tap();
    const firstPages = async () =>
      (await seen('GET', /\/groups$/)).filter((r) => r.query.offset === '0');
    // One millisecond short of the 400 ms pause, so nothing may have been asked yet; the 2 ms that
    // follow bring it to 401.
    await page.clock.runFor(399);
    await requestsEnded(page);
    expect(await firstPages()).toEqual([]);
    // The pause ends with the field cleared: no search, the tab's list from its first page.
    await page.clock.runFor(2);
    await expect
      .poll(async () => (await firstPages()).map((r) => r.query.view))
      .toEqual(['suggested']);
    // The typed 'run' was abandoned with the field and must never reach the service.
    expect(await seen('GET', /\/search$/)).toEqual([]);
    // The page needs a running clock again to finish showing its list.
    await page.clock.resume();
    await card(page, 'Kathmandu Startup Founders & Makers').waitFor();
  });

  test("a tap beside or between a card's buttons opens the node, as a tap on its picture does", async () => {
    const { page } = phone;
    await open(page, '/events?tab=week', { member: 1 });
    const hike = card(page, 'Dawn hike to Nagarkot');
    // The card's lower button: Interested, under the main one.
    const interested = hike.getByRole('button').last();
    await interested.waitFor({ timeout: 15_000 });
    expect(await interested.innerText()).toMatch(/Interested/);
    // The boxes below are measured once, so the card must have stopped moving first.
    await settled(page);
    await service.clearRequests();
    const box = (await hike.boundingBox())!;
    const lower = (await interested.boundingBox())!;
    // Tap positions count from the card's own corner, hence the subtraction. With the card at 100
    // and the lower button at 500, the first spot is 396 down the card, 4 px above that button.
    const spots = [
      // The 8 px between the two buttons, then the 10 px under the last one.
      { x: box.width / 2, y: lower.y - box.y - 4 },
      { x: box.width / 2, y: box.height - 4 },
    ];
    for (const position of spots) {
      await hike.tap({ position });
      await expect.poll(() => page.url()).toMatch(/\/events\/[^/?]+$/);
      await page.goBack();
      // The tab has to survive the trip back, or the next spot would be tapped in another list.
      await expect.poll(() => page.url()).toMatch(/\/events\?tab=week$/);
      await interested.waitFor();
    }
    // Had a tap reached either button, a connect request would have been recorded.
    expect(await seen('POST', /\/user\/connect$/)).toEqual([]);
  });

  test('joining a closed group asks to join; a refusal puts the card back with its message', async () => {
    const { page } = phone;
    await open(page, '/groups', { member: 1 });
    const founders = card(page, 'Kathmandu Startup Founders & Makers');
    await founders.getByRole('button', { name: 'Join' }).tap({ timeout: 15_000 });
    // The button changes to a pending state, not to a joined one, because this group is closed.
    await founders.getByRole('button', { name: 'Requested' }).waitFor();
    await expect.poll(() => toast(page).innerText()).toBe('Request sent. An admin will review it.');
    // A request is not a member: the count stays.
    await founders.getByText('Closed Group · 2 members').waitFor();
    const joins = await seen('POST', /\/user\/connect$/);
    // Read before the refusal is set up, so it holds exactly the one join.
    expect(joins.map((r) => r.body)).toEqual([{ do: 'group-join', id: '3' }]);

    // The refusal applies to a single request and is used up by the next join.
    await service.fault({
      path: '/user/connect',
      method: 'POST',
      kind: 'status',
      status: 403,
      error: 'join_closed',
      message: 'This group is not taking new members.',
      times: 1,
    });
    const traders = card(page, 'असन व्यापारी संघ');
    await traders.scrollIntoViewIfNeeded();
    await traders.getByRole('button', { name: 'Join' }).tap();
    await expect.poll(() => toast(page).innerText()).toBe('This group is not taking new members.');
    // The failed join is rolled back: the button offers Join again, so the member can retry.
    await traders.getByRole('button', { name: 'Join' }).waitFor();
    expect(await traders.getByRole('button', { name: 'Requested' }).count()).toBe(0);
  });

  test("a guest's own tab and create open the join sheet and send nothing", async () => {
    const { page } = phone;
    await open(page, '/groups');
    await card(page, 'Kathmandu Runners').waitFor({ timeout: 15_000 });
    // From here on, any list read or write must come from the guest's taps.
    await service.clearRequests();
    await top(page).getByRole('button', { name: 'Joined Groups' }).tap();
    const keep = page.getByRole('dialog', { name: 'Join Tavelo to keep your Groups' });
    await keep.waitFor();
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next tap, which it would otherwise cover.
    await keep.waitFor({ state: 'detached' });
    await createAction(page).tap();
    const create = page.getByRole('dialog', { name: 'Join Tavelo to create a group' });
    await create.waitFor();
    await page.keyboard.press('Escape');
    await create.waitFor({ state: 'detached' });
    const discover = top(page).locator('header').getByRole('button', { name: 'Discover' });
    // The refused tab must not become the selected one; the guest stays on Discover.
    expect(await discover.getAttribute('aria-pressed')).toBe('true');
    expect(page.url()).toMatch(/\/groups$/);
    expect(await seen('GET', /\/groups$/)).toEqual([]);
    expect((await service.seen()).filter((r) => r.method !== 'GET')).toEqual([]);
  });

  // The right to create is judged per directory: the same member lacks the action for groups and
  // has it for Pages.
  test('a member who may not create groups sees no create action; one who may, does', async () => {
    const { page } = phone;
    await open(page, '/groups', { member: 3 });
    // Waits for a card first, since counting on a page that is still loading would give 0 for the
    // wrong reason.
    await top(page).getByRole('article').first().waitFor({ timeout: 15_000 });
    expect(await createAction(page).count()).toBe(0);
    // A plain visit is enough here, as the device already carries this member's token.
    await page.goto(`${stack().app}pages`);
    await top(page).getByRole('article').first().waitFor({ timeout: 15_000 });
    expect(await createAction(page).count()).toBe(1);
  });

  const looks: [string, Look][] = [
    ['en', { lang: 'en' }],
    ['ne', { lang: 'ne' }],
    ['dark', { theme: 'dark' }],
  ];
  test.each(looks)(
    'the three directories in %s, without serious accessibility faults',
    async (name, look) => {
      const { page } = phone;
      for (const [path, first] of [
        ['/pages', 'Ilam Tea House & Garden'],
        ['/groups', 'Pokhara Cyclists'],
        ['/events?tab=week', 'Dawn hike to Nagarkot'],
      ]) {
        // The look is spread first and the member added to it, so all three looks run signed in as
        // member 1.
        await open(page, path!, { ...look, member: 1 });
        await card(page, first!).waitFor({ timeout: 15_000 });
        await settled(page);
        // Runs of other characters become one dash and the first is cut: '/events?tab=week' in
        // English gives 'communities-events-tab-week-en'.
        await screenshot(page, `communities-${path!.replace(/\W+/g, '-').slice(1)}-${name}`);
        await expectNoSeriousViolations(page);
      }
    },
  );
});
