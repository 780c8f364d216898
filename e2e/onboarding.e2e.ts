/*
 * Walks a new member through the onboarding steps and compares what each screen shows with the
 * requests the service logged. The open helper signs in and lands on a step, pick chooses one
 * entry in a sheet, and sent filters the service's log by method and path. In the long test the
 * steps build on each other: the district picked early is named on the people step, and the follow
 * made there is counted on the welcome page. The log is cleared at chosen points so that counts
 * cover one action. The shorter tests open a single step by its address.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { pickedDay, pickInSheet } from './support/datePick';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/** Prakash K.C., who signed up and has not finished getting started. */
const NEW_MEMBER = 6;

const phone = usePhone();

interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

/**
 * Method and path must match exactly, and filter keeps the log's order, which is why callers can
 * take the first, second or last entry. It reads the log once, so a request that may still be on
 * its way has to be polled for.
 */
const sent = async (method: string, path: string) =>
  ((await service.requests()) as unknown as Sent[]).filter(
    (r) => r.method === method && r.path === path,
  );
const path = (page: Page) => new URL(page.url()).pathname;
/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section:not([inert])').last();
const sheet = (page: Page) => page.getByRole('dialog');

/**
 * Any step can be opened directly by its address, without passing the ones before it.
 */
async function open(page: Page, step: string, look: Omit<Look, 'token'> = {}): Promise<void> {
  const { token } = await service.session(NEW_MEMBER);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}onboarding/${step}`);
  // The caret binds to "Step" alone, so the Nepali word may stand anywhere in the group's name.
  // Once this group is there, the step itself has been drawn.
  await top(page)
    .getByRole('group', { name: /^Step|चरण/ })
    .waitFor();
}

/**
 * A null search asserts that the sheet has no search box, while a string is typed into it. The
 * final wait for the sheet to detach matters because consecutive picks would otherwise find the
 * old dialog still open.
 */
async function pick(page: Page, field: string, search: string | null, choice: string) {
  await top(page).getByRole('button', { name: field }).click();
  await sheet(page).getByRole('heading', { name: field }).waitFor();
  const box = sheet(page).getByRole('searchbox', { name: 'Search' });
  if (search === null) expect(await box.count()).toBe(0);
  else await box.fill(search);
  await sheet(page).getByRole('button', { name: choice, exact: true }).click();
  await sheet(page).waitFor({ state: 'detached' });
}

describe('a new member passes the onboarding', () => {
  test('photo, about, interests, people and start, each sending what it chose', async () => {
    const { page } = phone;
    await service.settings({ system: { activation_enabled: '0' } });
    await open(page, 'photo');
    await top(page).getByText("So friends know it's you, Prakash.").waitFor();
    // With no picture yet, the initial sits in the middle of its circle.
    const field = top(page).getByText('P', { exact: true });
    const [inner, outer] = await Promise.all([
      field.boundingBox(),
      field.locator('xpath=..').boundingBox(),
    ]);
    // boundingBox gives null for an element that is not visible; throwing here also narrows both
    // types for the arithmetic below.
    if (!inner || !outer) throw new Error('the initial is not drawn');
    // Centres are compared, not edges: a letter 10 px wide starting at 45 inside a circle 100 px
    // wide starting at 0 has its centre at 50, a difference of 0. The vertical check allows more,
    // 8 px against 4.
    expect(Math.abs(inner.x + inner.width / 2 - (outer.x + outer.width / 2))).toBeLessThan(4);
    expect(Math.abs(inner.y + inner.height / 2 - (outer.y + outer.height / 2))).toBeLessThan(8);
    // Round the circle: a 6 px band of the surface inside a soft ring reaching 9 px out.
    const rings = await field
      .locator('xpath=../..')
      .evaluate((e) =>
        [
          ...getComputedStyle(e).boxShadow.matchAll(
            /(-?[\d.]+)px (-?[\d.]+)px (-?[\d.]+)px (-?[\d.]+)px/g,
          ),
        ].map((m) => Number(m[4])),
      );
    // A computed shadow lists its lengths as x, y, blur and spread, so the fourth group is the
    // spread. Order counts as well: the first shadow paints on top, so the 6 px band covers the
    // inner part of the 9 px one and leaves 3 px of ring showing.
    expect(rings).toEqual([6, 9]);
    const wave = top(page).getByRole('radio', { name: 'Tolmo waving' });
    await wave.click();
    await expect.poll(() => wave.getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'onboarding-photo');
    await top(page).getByRole('button', { name: 'Continue' }).click();

    await expect.poll(() => path(page)).toBe('/onboarding/about');
    // Read after the route has changed, because leaving the photo step is the sign that Continue
    // has done its work.
    const uploads = await sent('POST', '/data/upload');
    expect(uploads).toHaveLength(1);
    expect(uploads[0]!.body).toMatchObject({ name: 'tolmo-wave.webp', handle: 'picture-user' });

    await top(page).getByRole('heading', { name: 'A little about you' }).waitFor();
    await pick(page, 'Country', 'nep', 'Nepal');
    // Lumbini has twelve districts: no search; Bagmati has thirteen.
    await pick(page, 'Province', null, 'Lumbini');
    await top(page).getByRole('button', { name: 'District' }).click();
    await sheet(page).getByRole('heading', { name: 'District' }).waitFor();
    expect(await sheet(page).getByRole('searchbox').count()).toBe(0);
    // Escape closes the sheet without choosing, so no Lumbini district is carried into the switch
    // to Bagmati.
    await page.keyboard.press('Escape');
    await sheet(page).waitFor({ state: 'detached' });
    await pick(page, 'Province', null, 'Bagmati');
    await pick(page, 'District', 'lalit', 'Lalitpur');
    // Without a birthday the picker opens twenty years back.
    await top(page).getByRole('button', { name: 'Birthday', exact: true }).click();
    // Only the year is compared, worked out from the test's own clock: a run in 2030 expects 2010.
    expect((await pickedDay(page))?.slice(0, 4)).toBe(`${new Date().getFullYear() - 20}`);
    await pickInSheet(page, { day: '1998-04-09' });
    await top(page).getByRole('button', { name: 'Female' }).click();
    await screenshot(page, 'onboarding-about');
    await expectNoSeriousViolations(page);
    // Everything logged until now is dropped, so the counts below belong to this one Continue.
    await service.clearRequests();
    await top(page).getByRole('button', { name: 'Continue' }).click();

    await expect.poll(() => path(page)).toBe('/onboarding/interests');
    // toEqual admits no further keys. Province 3 belongs to the second choice, which shows that
    // the first one, Lumbini, was replaced and not sent.
    expect((await sent('POST', '/auth/getting_started_update'))[0]?.body).toEqual({
      country: '1',
      np_province: '3',
      np_district: expect.any(String) as unknown,
    });
    // The profile save was refused for getting started: finished once, then sent again.
    const saves = await sent('POST', '/me/settings/basic');
    expect(saves).toHaveLength(2);
    // The date loses its leading zeros on the way: 1998-04-09 is sent as month 4 and day 9.
    // toMatchObject lets the save carry other fields besides these.
    expect(saves[1]!.body).toMatchObject({
      gender: '2',
      country: '1',
      birth_year: '1998',
      birth_month: '4',
      birth_day: '9',
      np_province: '3',
    });
    expect(await sent('POST', '/auth/getting_started_finish')).toHaveLength(1);

    for (const name of ['Cricket', 'Music', 'Food']) {
      await top(page).getByRole('button', { name, exact: true }).click();
    }
    await top(page).getByText('3 picked').waitFor();
    await screenshot(page, 'onboarding-interests');
    await top(page).getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => path(page)).toBe('/onboarding/people');
    // The start step writes to the same path later, so the newest entry is the one to read at each
    // point. The interests are expected in the order they were tapped.
    expect((await sent('PUT', '/me/prefs')).at(-1)?.body).toEqual({
      interests: ['cricket', 'music', 'food'],
    });

    await top(page).getByText('Picked from your interests and people near Lalitpur.').waitFor();
    // The exact match keeps "Follow" from also finding "Following". After the click this locator
    // would resolve to the next person still to be followed, so the change is awaited through the
    // other label.
    const follow = top(page).getByRole('button', { name: 'Follow', exact: true }).first();
    await follow.click();
    await top(page).getByRole('button', { name: 'Following' }).first().waitFor();
    // The button turns at once; the request follows it.
    await expect.poll(async () => (await sent('POST', '/user/connect')).length).toBe(1);
    expect(await sent('POST', '/user/connect')).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ do: 'follow' }) as unknown }),
    ]);
    await screenshot(page, 'onboarding-people');
    await top(page).getByRole('button', { name: 'Continue' }).click();

    await expect.poll(() => path(page)).toBe('/onboarding/start');
    const discover = top(page).getByRole('button', { name: /^Discover/ });
    await discover.click();
    await expect.poll(() => discover.getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'onboarding-start');
    await expectNoSeriousViolations(page);
    await top(page).getByRole('button', { name: 'Finish' }).click();
    await expect.poll(() => path(page)).toBe('/onboarding/welcome');
    // The start tab is sent alone, without repeating the interests saved earlier.
    expect((await sent('PUT', '/me/prefs')).at(-1)?.body).toEqual({ start_tab: 'discover' });
    // The one follow of this run, counted in the step's one sentence.
    await top(page)
      .getByText('Your feed is ready and 1 people are waiting to hear from you.')
      .waitFor();
    await atRest(page);
    await screenshot(page, 'onboarding-welcome-one-follow');
  });

  test('a finish refused for a missing photo is told and leads back to the photo step', async () => {
    const { page } = phone;
    // The refusal applies to one call only, and its message is the sentence looked for in the
    // status after Finish. It must be in place before that press.
    await service.fault({
      path: '/auth/getting_started_finish',
      kind: 'status',
      status: 400,
      error: 'no_photo',
      message: 'Please add a profile photo first.',
      times: 1,
    });
    await open(page, 'start');
    await top(page).getByRole('heading', { name: 'Where should Tavelo open?' }).waitFor();
    await top(page).getByRole('button', { name: 'Finish' }).click();
    await page.getByRole('status').getByText('Please add a profile photo first.').waitFor();
    await expect.poll(() => path(page)).toBe('/onboarding/photo');
  });

  test('the interests stand at the step’s gap of 18 px under its text', async () => {
    const { page } = phone;
    await open(page, 'interests');
    const chip = top(page).getByRole('button', { name: 'Cricket', exact: true });
    await chip.waitFor();
    const text = top(page).getByText('Pick three or more.', { exact: false });
    // Measured from the bottom of the text's parent to the top of the chip: a parent ending at 200
    // and a chip starting at 218 give 18. Rounding absorbs fractions of a pixel, so 17.6 passes
    // too.
    const gap =
      (await chip.boundingBox())!.y -
      (await text.evaluate((el) => el.parentElement!.getBoundingClientRect().bottom));
    expect(Math.round(gap)).toBe(18);
  });

  test('Skip on a step sends nothing and back returns to it', async () => {
    const { page } = phone;
    await open(page, 'about');
    await top(page).getByRole('heading', { name: 'A little about you' }).waitFor();
    // Cleared after the step has drawn, so that nothing sent while loading can be mistaken for
    // something Skip sent.
    await service.clearRequests();
    await top(page).getByRole('button', { name: 'Skip' }).click();
    await expect.poll(() => path(page)).toBe('/onboarding/interests');
    expect(await sent('POST', '/auth/getting_started_update')).toEqual([]);
    // This is the browser's own history, so it also requires Skip to have added an entry instead
    // of replacing the current one.
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/onboarding/about');
  });
});

describe('the steps read well', () => {
  test.each([
    ['dark', 'ne'],
    ['light', 'ne'],
    ['dark', 'en'],
  ] as const)('in the %s look, in %s', async (theme, lang) => {
    const { page } = phone;
    // Each step is opened afresh with the same look, so a step is drawn without the choices a
    // member would have made on the way to it.
    for (const step of ['photo', 'about', 'interests', 'people', 'start']) {
      await open(page, step, { theme, lang });
      await atRest(page);
      await screenshot(page, `onboarding-${step}-${theme}-${lang}`);
      await expectNoSeriousViolations(page);
    }
  });
});
