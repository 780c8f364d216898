/*
 * Checks the audience page for stories, where a member keeps a close friends list and a list of
 * people who see no stories. Tests open it through openAs or seed the device themselves, then work
 * in one of two panels found by number. A row tells its state through ARIA: aria-pressed for being
 * on the list, aria-busy for a change under way, while the tab's name carries the count. Faults on
 * the service are set before the request they are meant for and last for one request, so the next
 * one is answered as usual.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * The app's base address already ends in a slash, so a leading one is taken off the path:
 * '/stories/audience' is added as 'stories/audience'. The token and the motion setting are in
 * place before goto, so the first render has them.
 */
async function openAs(page: Page, path: string): Promise<void> {
  const { token } = await service.session(2);
  await seedDevice(page, { token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.locator('[data-screen="StoryAudienceScreen"]').waitFor({ timeout: 30_000 });
  // Texts change width when their font arrives, so measuring and pictures wait for the fonts.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Panel 0 belongs to the close friends tab and panel 1 to the hidden list.
 */
const panel = (page: Page, i: number) => page.locator(`#story-audience-panel-${i}`);

test('opens on the hidden list from the address', async () => {
  const { page } = phone;
  await openAs(page, '/stories/audience?tab=hidden');
  await expect(
    page.getByRole('tab', { name: 'Hide story from' }).getAttribute('aria-selected'),
  ).resolves.toBe('true');
  await panel(page, 1).getByText('These people will not see any of your stories.').waitFor();
  await screenshot(page, 'story-audience-hidden');
  await expectNoSeriousViolations(page);
});

test('adding a friend counts in the close friends tab; a refused add changes nothing', async () => {
  const { page } = phone;
  await openAs(page, '/stories/audience');
  const list = panel(page, 0);
  // The count in the tab shows that the list has loaded. Before that, a row with
  // aria-pressed=false might belong to somebody who is already on it.
  await page.getByRole('tab', { name: 'Close friends 1' }).waitFor();
  // The first friend who is not on the list yet.
  const candidate = list.locator('[data-person][aria-pressed=false]').first();
  await candidate.waitFor({ timeout: 15_000 });
  // The name is kept because `candidate` is defined by not being pressed: once this friend is
  // added, the same locator would point at the next person.
  const name = (await candidate.getAttribute('data-person'))!;
  await screenshot(page, 'story-audience-close');
  await expectNoSeriousViolations(page);

  // The service refuses once: the lists stay as they were and its message shows.
  await service.fault({
    path: '/stories/audience/close/*',
    method: 'POST',
    kind: 'status',
    status: 400,
    times: 1,
    message: 'Close friends are full for now.',
  });
  await candidate.click();
  // The message comes first for a reason: the count was 1 before the tap as well, so checking it
  // earlier would pass without an answer from the service.
  await page.getByText('Close friends are full for now.').waitFor();
  await page.getByRole('tab', { name: 'Close friends 1' }).waitFor();
  const row = list.locator(`[data-person="${name}"]`).first();
  // The row must have finished its change before aria-pressed is read, or the value could be one
  // from the middle of the request.
  await expect.poll(() => row.getAttribute('aria-busy')).toBe('false');
  expect(await row.getAttribute('aria-pressed')).toBe('false');
  await screenshot(page, 'story-audience-refused');

  // Then it takes the friend, and the tab counts two.
  await row.click();
  await page.getByRole('tab', { name: 'Close friends 2' }).waitFor();
  await expect.poll(() => row.getAttribute('aria-pressed')).toBe('true');
});

test('a person whose change is running shows the spinner alone, in the list or not', async () => {
  const { page } = phone;
  await openAs(page, '/stories/audience');
  const list = panel(page, 0);
  await page.getByRole('tab', { name: 'Close friends 1' }).waitFor();
  // This locator matches only while the row is pressed. With one person on the list, the checks
  // below would find nothing if the row were unpressed before the service answered.
  const member = list.locator('[data-person][aria-pressed=true]').first();
  await member.waitFor({ timeout: 15_000 });
  // Four seconds leave room to measure the busy mark and take its picture before the removal goes
  // through.
  await service.fault({
    path: '/stories/audience/close/*',
    method: 'DELETE',
    kind: 'delay',
    delayMs: 4000,
    times: 1,
  });
  await member.click();
  await expect.poll(() => member.getAttribute('aria-busy')).toBe('true');
  const mark = member.locator('[data-mark]');
  // Reads the mark in one go, so its values belong to the same moment. A transparent background
  // computes to rgba(0, 0, 0, 0) and a missing ring to a border of 0px.
  const look = await mark.evaluate((el) => {
    const css = getComputedStyle(el);
    return {
      mark: el.getAttribute('data-mark'),
      background: css.backgroundColor,
      ring: css.borderTopWidth,
      size: el.getBoundingClientRect().width,
    };
  });
  expect(look).toEqual({ mark: 'busy', background: 'rgba(0, 0, 0, 0)', ring: '0px', size: 28 });
  expect(await mark.locator('svg[class*="spinner"]').count()).toBe(1);
  // One spinner and one svg in all: no tick or other icon is drawn beside it.
  expect(await mark.locator('svg').count()).toBe(1);
  await screenshot(page, 'story-audience-busy');
  // With nobody left on the list the tab drops its number. `exact` is needed, since 'Close friends
  // 1' would otherwise match too and the wait would end before the removal was done.
  await page.getByRole('tab', { name: 'Close friends', exact: true }).waitFor({ timeout: 15_000 });
});

test('both lists load at once; a list tab asks for friends when it is first shown', async () => {
  const { page } = phone;
  await openAs(page, '/stories/audience');
  await panel(page, 0).locator('[data-person]').first().waitFor({ timeout: 15_000 });
  // Counts the GET requests whose path has the given ending, so adding or removing somebody is
  // left out, and '/friends' doesn't pick up '/stories/audience/close'.
  const asked = async (end: string) =>
    (await service.seen()).filter((r) => r.method === 'GET' && r.path.endsWith(end)).length;
  expect([await asked('/stories/audience/close'), await asked('/stories/audience/hidden')]).toEqual(
    [1, 1],
  );
  // One request so far, for the tab on show; the hidden tab makes the second when it is opened
  // below.
  expect(await asked('/friends')).toBe(1);
  // Matched by its beginning, so the tab is found with or without a count behind the name.
  await page.getByRole('tab', { name: /^Hide story from/ }).click();
  await panel(page, 1).getByText('These people will not see any of your stories.').waitFor();
  await expect.poll(() => asked('/friends')).toBe(2);
  // Back on the first tab, which kept its friends: nothing is asked again.
  await page.getByRole('tab', { name: /^Close friends/ }).click();
  await panel(page, 0).locator('[data-person]').first().waitFor();
  // Read once the rows are back on screen; a count of 3 would mean that the first tab had dropped
  // its friends and asked again.
  expect(await asked('/friends')).toBe(2);
});

test('each tab body starts under the bar: its search field and explanation can be seen and used', async () => {
  const { page } = phone;
  // The lists answer late, so the rows skeleton stands in the body first.
  await service.fault({
    path: '/stories/audience/close',
    method: 'GET',
    kind: 'delay',
    delayMs: 1500,
    times: 1,
  });
  // Opened after the fault is set, because the page asks for its lists as it starts.
  await openAs(page, '/stories/audience');
  const list = panel(page, 0);
  // The skeleton has to be seen before the search field is waited for, so the body is known to
  // have gone from one state to the other.
  await list.locator('[aria-busy="true"]').first().waitFor();
  await list.getByPlaceholder('Search').waitFor({ timeout: 15_000 });
  for (const el of [
    list.getByPlaceholder('Search'),
    list.getByText('Only these people see the stories you share with close friends.'),
  ]) {
    // Nothing of the page bar is drawn over it: a tap at its middle reaches it.
    const reached = await el.evaluate((node) => {
      const box = node.getBoundingClientRect();
      // elementFromPoint gives the topmost element at that spot, or null outside the viewport. A
      // child of the node counts as reaching it, as text may be wrapped in further elements.
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && (top === node || node.contains(top));
    });
    expect(reached).toBe(true);
  }
  const tabBottom = await page
    .getByRole('tab', { name: /^Close friends/ })
    .evaluate((el) => el.getBoundingClientRect().bottom);
  // The label around the input is measured, since its box begins above the input if it has
  // padding; the input alone could clear the tab while its frame did not.
  const searchTop = await list
    .getByPlaceholder('Search')
    .evaluate((el) => el.closest('label')!.getBoundingClientRect().top);
  expect(searchTop).toBeGreaterThan(tabBottom);
  await screenshot(page, 'story-audience-top');
});

test.each([
  ['ne', 'light'],
  ['en', 'dark'],
] as const)('the page under its bar in %s, %s', async (lang, theme) => {
  const { page } = phone;
  const { token } = await service.session(2);
  // Language and theme have to be seeded with the token, which openAs doesn't do, so this test
  // makes the same steps itself.
  await seedDevice(page, { token, lang, theme });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}stories/audience`);
  await panel(page, 0).locator('[data-person]').first().waitFor({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  // Found by its type and not by its placeholder, so one selector serves both languages.
  const field = panel(page, 0).locator('input[type=search]');
  const reached = await field.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // An input has no child elements to be hit, so the topmost element must be the field itself.
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === node;
  });
  expect(reached).toBe(true);
  await screenshot(page, `story-audience-${lang}-${theme}`);
});
