/*
 * Opens a member's own story in the viewer and checks the sheets for its viewers and its
 * highlights. The tests begin at openOwnStory, which seeds a session and loads the story; a sheet
 * is then opened by its button, and lookups are scoped to the dialog of that name. What the screen
 * shows is compared with the requests the service recorded, read through sent. Two tests each
 * expect exactly one delete of highlight 11, so both the record and the stories have to start
 * afresh for each test. Faults are set before the tap that should meet them.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { longPress } from './support/gesture';
import { pageTimePassed } from './support/quiet';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * The service's own type is cast to this one, so the compiler does not notice if a recorded
 * request stops having these fields.
 */
interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
}

/**
 * The query is kept apart from the path, so one path finds the requests for each page of a list.
 * The result is what has been recorded so far: wait for something on screen, or poll, before
 * counting.
 */
const sent = async (method: string, path: string): Promise<Sent[]> =>
  ((await service.requests()) as unknown as Sent[]).filter(
    (r) => r.method === method && r.path === path,
  );

/** The member's own story in the viewer. */
async function openOwnStory(page: Page, member: number, story: number): Promise<void> {
  // Session and reduced motion are both set before the story is opened, so its first load already
  // runs with them.
  const { token } = await service.session(member);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}stories/s/${story}`);
  // Without exact, a name matches any part of a label in any letter case. Callers can tap the
  // viewer's buttons as soon as this wait ends.
  await page.getByRole('button', { name: 'Viewers', exact: true }).waitFor();
}

/**
 * A locator is looked up afresh at each use, so it can be made before its sheet is open and used
 * again after the sheet has been reopened.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/**
 * Presses the middle of the target: a box at x 20 that is 60 wide is held at x 50. An element that
 * is not visible has no box, and the hold then throws.
 */
async function hold(page: Page, target: ReturnType<Page['getByRole']>): Promise<void> {
  const box = (await target.boundingBox())!;
  await longPress(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

test('the viewers sheet counts, pages on scroll, hides a viewer and deletes the story', async () => {
  const { page } = phone;
  await openOwnStory(page, 1, 44);
  await page.getByRole('button', { name: 'Viewers', exact: true }).click();
  const viewers = sheet(page, 'Viewers');
  // The heading tells the full number, 26, while the list below has loaded just its first 20 rows.
  await viewers.getByRole('heading', { name: '26 viewers' }).waitFor();
  await expect.poll(() => viewers.getByText('14 reactions').count()).toBe(1);
  // The sheet leads with its own grab bar, first in its list, centred on the sheet.
  const grab = await viewers.locator('[data-viewers-list] > :first-child').evaluate((el) => {
    const box = el.getBoundingClientRect();
    const sheet = el.closest('[role="dialog"]')!.getBoundingClientRect();
    return {
      grab: el.hasAttribute('data-grab'),
      width: box.width,
      height: box.height,
      centre: box.left + box.width / 2 - (sheet.left + sheet.width / 2),
    };
  });
  // Centre is the distance between the two middles. On a sheet 400 px wide at left 0, a 36 px bar
  // starting at 182 gives 182 + 18 - 200 = 0.
  expect(grab).toEqual({ grab: true, width: 36, height: 5, centre: 0 });
  expect(await viewers.getByRole('button', { name: 'Close' }).count()).toBe(0);
  const rows = viewers.locator('li');
  await expect.poll(() => rows.count()).toBe(20);
  // Nepali and English names, and the user name when a viewer gave none.
  await viewers.getByText('सुनिता मगर').waitFor();
  expect(await viewers.getByText('rabin.gautam', { exact: true }).count()).toBe(1);
  // Download hands the story's own picture to a new tab.
  const tab = phone.context.waitForEvent('page');
  // The wait for the new tab starts before this click and is awaited after it, since a tab that
  // opened with nobody listening would be missed.
  await viewers.getByRole('button', { name: 'Download' }).click();
  const opened = await tab;
  expect(opened.url()).toMatch(/^https?:\/\/.*story_sita_diyo\.jpg$/);
  // A null opener means the picture's tab has no handle on the viewer's window.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'story-viewers-sheet');
  await expectNoSeriousViolations(page, ['[data-story-frame]']);

  // The offset counts pages, not rows: the second request asks for 1, not 20. A request without an
  // offset would show up as an empty entry and fail the comparison.
  const pages = async () =>
    (await sent('GET', '/stories/44/viewers')).map((r) => r.query.offset ?? '');
  expect(await pages()).toEqual(['0']);
  const list = viewers.locator('[data-viewers-list]');
  const toEnd = () =>
    list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // The browser sends its own scroll event later, with a frame; this one reaches the list's
      // listeners at once.
      el.dispatchEvent(new Event('scroll'));
    });
  // Two scrolls in a row can both land before the second page has arrived, and it must still be
  // asked for once.
  await toEnd();
  await toEnd();
  await expect.poll(() => rows.count()).toBe(26);
  await toEnd();
  // A request that should not happen cannot be polled for, so the test gives it time to appear.
  await pageTimePassed(page, 300);
  // One request per page, and none after the last.
  expect(await pages()).toEqual(['0', '1']);

  // Anjali (member 3) is the first viewer and loved the story.
  await rows.first().getByRole('button', { name: 'More' }).click();
  const menu = sheet(page, 'Anjali Gurung');
  await menu.getByRole('button', { name: 'Hide your stories from them' }).click();
  await expect.poll(() => page.getByText('Your stories are hidden from Anjali').count()).toBe(1);
  expect(await sent('POST', '/stories/audience/hidden/3')).toHaveLength(1);
  // Hiding stories from a viewer does not take their row out of the list.
  expect(await rows.count()).toBe(26);

  await viewers.getByRole('button', { name: 'Delete', exact: true }).click();
  await page
    .getByRole('alertdialog', { name: 'Delete this story?' })
    .getByRole('button', { name: 'Delete', exact: true })
    .click();
  await expect.poll(() => page.getByText('Story deleted').count()).toBe(1);
  // Several actions share this path, so the deletes are told apart by the body's "do".
  const deletes = (await sent('POST', '/stories/44/actions')).filter(
    (r) => r.body?.do === 'delete',
  );
  expect(deletes).toHaveLength(1);
});

test('one viewer of a text story reads "1 viewer" with no Download; a refused hide is told', async () => {
  const { page } = phone;
  await openOwnStory(page, 3, 38);
  await page.getByRole('button', { name: 'Viewers', exact: true }).click();
  const viewers = sheet(page, 'Viewers');
  // Without exact, "1 viewer" would also be found in "21 viewers".
  await viewers.getByRole('heading', { name: '1 viewer', exact: true }).waitFor();
  await viewers.getByText('Sita Sharma').waitFor();
  expect(await viewers.getByRole('button', { name: 'Download' }).count()).toBe(0);
  expect(await viewers.getByRole('button', { name: 'Delete', exact: true }).count()).toBe(1);

  await service.fault({
    path: '/stories/audience/hidden/1',
    kind: 'status',
    status: 429,
    message: 'Too many changes to your lists. Try again in a minute.',
  });
  // With a single row there is a single More button; a second would make this click fail as
  // ambiguous.
  await viewers.getByRole('button', { name: 'More' }).click();
  await sheet(page, 'Sita Sharma')
    .getByRole('button', { name: 'Hide your stories from them' })
    .click();
  await expect
    .poll(() => page.getByText('Too many changes to your lists. Try again in a minute.').count())
    .toBe(1);
  // The refusal is already on screen, so a message of success would not be missed by looking too
  // early.
  expect(await page.getByText(/Your stories are hidden from/).count()).toBe(0);

  // A viewer's name opens their profile over the viewer.
  await viewers.getByRole('button', { name: /Sita Sharma/ }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/u/sita.sharma');
});

test('highlights: a new one is sent trimmed and ticked, a tap takes the story out, a hold deletes', async () => {
  const { page } = phone;
  await openOwnStory(page, 1, 44);
  await page.getByRole('button', { name: 'Highlight', exact: true }).click();
  const strip = sheet(page, 'Add to highlight');
  const tihar = strip.getByRole('button', { name: 'Tihar' });
  await tihar.waitFor();
  expect(await tihar.getAttribute('aria-pressed')).toBe('false');

  await strip.getByRole('button', { name: 'New', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Highlight name' });
  await field.fill('  Diyo nights  ');
  expect(await field.getAttribute('maxlength')).toBe('30');
  await page.getByRole('button', { name: 'Create' }).click();
  const diyo = strip.getByRole('button', { name: 'Diyo nights' });
  await expect.poll(() => diyo.getAttribute('aria-pressed')).toBe('true');
  await expect.poll(() => page.getByText('Added to your highlight').count()).toBe(1);
  const made = await sent('POST', '/stories/44/highlights');
  // Fifteen characters were typed and the eleven of the trimmed name are sent, in one request.
  expect(made.map((r) => r.body)).toEqual([{ title: 'Diyo nights' }]);
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'story-add-to-highlight');
  await expectNoSeriousViolations(page, ['[data-story-frame]']);

  // A tap on the ticked one takes the story out.
  await diyo.click();
  await expect.poll(() => diyo.getAttribute('aria-pressed')).toBe('false');
  // The last part of the path is the highlight's id: 13 for the one just made, 12 for पुस and 11
  // for Tihar.
  expect((await sent('POST', '/stories/44/highlights/13')).length).toBe(1);

  // A name of spaces only sends nothing.
  await strip.getByRole('button', { name: 'New', exact: true }).click();
  await field.fill('    ');
  await field.press('Enter');
  await pageTimePassed(page, 300);
  expect(await sent('POST', '/stories/44/highlights')).toHaveLength(1);

  // A refused toggle is told and the tick stays as it was.
  await service.fault({
    path: '/stories/44/highlights/12',
    kind: 'status',
    status: 403,
    message: 'This highlight is full.',
  });
  const pus = strip.getByRole('button', { name: 'पुस' });
  await pus.click();
  await expect.poll(() => page.getByText('This highlight is full.').count()).toBe(1);
  expect(await pus.getAttribute('aria-pressed')).toBe('false');

  // Holding one asks; cancelling keeps it, confirming deletes it.
  const ask = page.getByRole('alertdialog', { name: 'Delete "Tihar"?' });
  await hold(page, tihar);
  await ask.getByRole('button', { name: 'Cancel' }).click();
  // The question has to be gone before the next hold, or the press would land on it instead of the
  // strip.
  await expect.poll(() => ask.count()).toBe(0);
  expect(await tihar.count()).toBe(1);
  await hold(page, tihar);
  await ask.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect.poll(() => tihar.count()).toBe(0);
  expect(await sent('DELETE', '/stories/highlights/11')).toHaveLength(1);
});

test('a highlight deleted while a tap’s answer was on its way leaves the strip', async () => {
  const { page } = phone;
  await openOwnStory(page, 1, 44);
  await page.getByRole('button', { name: 'Highlight', exact: true }).click();
  const strip = sheet(page, 'Add to highlight');
  const tihar = strip.getByRole('button', { name: 'Tihar' });
  const pus = strip.getByRole('button', { name: 'पुस' });
  await tihar.waitFor();
  // The tap's answer is held until the delete dialog is up.
  let answer = () => {};
  // The function given to a promise runs at once, so answer is the real release before any request
  // can be held.
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/stories/44/highlights/12', async (route) => {
    // The request itself waits here, so the service does not see the tap until answer is called.
    await held;
    await route.continue();
  });
  await pus.click();
  await hold(page, tihar);
  const ask = page.getByRole('alertdialog', { name: 'Delete "Tihar"?' });
  await ask.waitFor();
  answer();
  await expect.poll(() => pus.getAttribute('aria-pressed')).toBe('true');
  // The delete is confirmed after पुस shows its tick, so Tihar has to leave the strip as it is
  // now, not as it was when the question opened.
  await ask.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect.poll(() => sent('DELETE', '/stories/highlights/11')).toHaveLength(1);
  await expect.poll(() => tihar.count()).toBe(0);
  await page.unroute('**/stories/44/highlights/12');
});

test('a failed first load shows its message in place of the strip', async () => {
  const { page } = phone;
  await openOwnStory(page, 1, 44);
  // The same path takes a POST to make a highlight, so the fault names GET to refuse just the
  // load. It is set before the sheet opens, which is when that load is sent.
  await service.fault({
    path: '/stories/44/highlights',
    method: 'GET',
    kind: 'status',
    status: 400,
    message: 'Highlights are resting for a moment.',
  });
  await page.getByRole('button', { name: 'Highlight', exact: true }).click();
  const strip = sheet(page, 'Add to highlight');
  await strip.getByText('Highlights are resting for a moment.').waitFor();
  expect(await strip.getByRole('button', { name: 'New', exact: true }).count()).toBe(0);
});
