/*
 * Walks a phone-sized browser page through making an account: the sign-up form of one or two
 * pages, the code page, the getting-started steps, then Home and its tabs. Helpers seed the
 * device, open the form and fill its pages, and the tests call them in that order. A test that
 * needs other site settings registers its rewrite before the app is opened, because a route
 * catches just the requests made after it. Progress is read from the address, and what was sent is
 * read back from `service`.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { datePick, pickedDay, pickInSheet } from './support/datePick';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/** Answers a service path with its real answer, changed by `edit`. */
async function rewrite(page: Page, path: string, edit: (answer: { data: unknown }) => void) {
  // Matches on the end of the path, so host, prefix and query play no part: `/app/settings` also
  // catches `/x/app/settings?lang=en`.
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route: Route) => {
      // The request really goes to the service first, so `edit` has to touch just the fields that
      // differ.
      const response = await route.fetch();
      const answer = (await response.json()) as { data: unknown };
      // `edit` changes the answer in place and its return value is ignored; to swap the whole
      // payload, assign `answer.data`.
      edit(answer);
      // Status and headers come from the real response, and `json` takes the place of its body.
      await route.fulfill({ response, json: answer });
    },
  );
}

/** A site that asks nothing about the person: no genders, groups or custom fields. */
async function nothingAboutYou(page: Page) {
  await rewrite(page, '/app/settings', (answer) => {
    const system = (answer.data as { system: Record<string, unknown> }).system;
    // The two switches have opposite senses, and both are strings: '1' here turns genders off,
    // while '0' on the next line turns groups off.
    system.genders_disabled = '1';
    system.select_user_group_enabled = '0';
  });
  await rewrite(page, '/app/custom_fields', (answer) => {
    answer.data = [];
  });
}

/**
 * The look and reduced motion are set before `goto`, so the first drawing already has them. When
 * this returns, the username box is visible and the form can be filled.
 */
async function openSignUp(page: Page, look: Look = {}) {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}signup`);
  // Text drawn before the fonts arrive would use a fallback font and change the screenshots.
  await page.evaluate(() => document.fonts.ready);
  await page.locator('#tav-signup-user').waitFor({ timeout: 15_000 });
}

/**
 * Username checks the service has received so far. The list is fetched anew on each call, so a
 * poll has to call this again, not keep an earlier result.
 */
const checks = async () =>
  (
    (await service.requests()) as unknown as { path: string; query: Record<string, string> }[]
  ).filter((r) => r.path === '/users/by_username');

/** The about page's choices of a student from Kaski. */
async function fillAbout(page: Page) {
  await page.getByRole('button', { name: 'Female' }).click();
  // Without `exact` a name matches any part of a button's text, ignoring case, and a click on more
  // than one match fails. This click opens the list that the next line picks from.
  await page.getByRole('button', { name: 'Group', exact: true }).click();
  await page.getByRole('button', { name: 'Student' }).click();
  await page.getByRole('textbox', { name: 'Home district' }).fill('Kaski');
  await page.getByRole('button', { name: 'Province', exact: true }).click();
  await page.getByRole('button', { name: 'Gandaki' }).click();
}

/**
 * Fills the first page without sending it. The e-mail address is built from `username` too, and
 * the fixed names turn up later in "What's on your mind, Gita?" and "Gita Rai", so they must
 * change together.
 */
async function fillWho(page: Page, username: string) {
  await page.locator('#tav-signup-first').fill('Gita');
  await page.locator('#tav-signup-last').fill('Rai');
  await page.locator('#tav-signup-user').fill(username);
  await page.locator('#tav-signup-email').fill(`${username}@example.np`);
  await page.locator('#tav-signup-pass').fill('Himal2026!');
}

/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section:not([inert])').last();
/**
 * Path without the query: `/verify-email?new=1&of=3` gives `/verify-email`. It reads the address
 * at this moment and does not wait, which is why callers poll it.
 */
const at = (page: Page) => new URL(page.url()).pathname;

describe('a newcomer’s first road', () => {
  test('sign-up, the sample code, every getting-started step, then Home', async () => {
    const { page } = phone;
    // Has to come before the page opens. With nothing to ask, the first Next leads straight to the
    // code page.
    await nothingAboutYou(page);
    await seedDevice(page);
    // A phone whose look follows the phone's own setting, as a fresh install does.
    await page.addInitScript(() => {
      // An init script runs again on every document load. The mark in session storage lets it
      // write the theme once, so a look chosen later in the test would survive a reload.
      if (sessionStorage.getItem('tav-test-look')) return;
      sessionStorage.setItem('tav-test-look', '1');
      localStorage.setItem('tav_pref_theme', 'auto');
    });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}signup`);
    await page.locator('#tav-signup-user').waitFor({ timeout: 15_000 });
    await fillWho(page, 'gita.rai');
    await page.getByRole('button', { name: 'Next' }).click();
    // The address changes after a round trip to the service, hence the longer limit.
    await expect.poll(() => at(page), { timeout: 15_000 }).toBe('/verify-email');

    // No button is pressed here: filling in the sixth digit is enough to move on.
    await top(page).getByLabel('Six-digit code').fill('123456');
    await expect.poll(() => at(page), { timeout: 15_000 }).toBe('/onboarding/photo');
    const wave = top(page).getByRole('radio', { name: 'Tolmo waving' });
    await wave.click();
    await expect.poll(() => wave.getAttribute('aria-checked')).toBe('true');
    await top(page).getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => at(page)).toBe('/onboarding/about');
    await top(page).getByRole('button', { name: 'Skip' }).click();

    await expect.poll(() => at(page)).toBe('/onboarding/interests');
    // A locator is looked up anew at each use, so `next` stays good when a pick redraws the page.
    const next = top(page).getByRole('button', { name: 'Continue' });
    await top(page).getByRole('button', { name: 'Cricket', exact: true }).click();
    // `isEnabled` looks once and does not wait, so the counter has to show first that the pick was
    // taken.
    await top(page).getByText('1 picked').waitFor();
    // "Pick three or more" only asks: one pick already goes on.
    expect(await next.isEnabled()).toBe(true);
    await screenshot(page, 'newcomer-interests-one');
    await expectNoSeriousViolations(page);
    // Two more on top of Cricket make the "3 picked" awaited below.
    for (const name of ['Music', 'Food']) {
      await top(page).getByRole('button', { name, exact: true }).click();
    }
    await top(page).getByText('3 picked').waitFor();
    await next.click();

    await expect.poll(() => at(page)).toBe('/onboarding/people');
    await top(page).getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => at(page)).toBe('/onboarding/start');
    // The look follows a light phone: Day is the look drawn now.
    const day = top(page).getByRole('button', { name: 'Day' });
    const night = top(page).getByRole('button', { name: 'Night' });
    // Reading both buttons also catches the cases where neither or both are pressed.
    expect([
      await day.getAttribute('aria-pressed'),
      await night.getAttribute('aria-pressed'),
    ]).toEqual(['true', 'false']);
    await screenshot(page, 'newcomer-start');
    await expectNoSeriousViolations(page);
    await night.click();
    await expect.poll(() => night.getAttribute('aria-pressed')).toBe('true');
    // Read once, after Night is seen pressed: the two must have switched together.
    expect(await day.getAttribute('aria-pressed')).toBe('false');
    await top(page).getByRole('button', { name: 'Finish' }).click();

    await expect.poll(() => at(page)).toBe('/onboarding/welcome');
    await top(page).getByRole('button', { name: "Let's go" }).click();
    await expect.poll(() => at(page)).toBe('/home');
    await page.getByRole('button', { name: "What's on your mind, Gita?" }).waitFor();
    await screenshot(page, 'newcomer-home');
  });
});

describe('a newcomer under the sample service’s own settings', () => {
  test('both pages of sign-up, the code, getting started, then Home, Discover, Search and Me', async () => {
    const { page } = phone;
    // No rewrite here, so the service's own settings apply and sign-up has a second page.
    await openSignUp(page);
    await fillWho(page, 'gita.rai');
    await page.getByRole('button', { name: 'Next' }).click();
    // Both pages have a Next button, so the heading tells that the second one has arrived before
    // it is filled.
    await page.getByRole('heading', { name: 'A little about you' }).waitFor();
    await fillAbout(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => at(page), { timeout: 15_000 }).toBe('/verify-email');
    await top(page).getByLabel('Six-digit code').fill('123456');

    // Getting started, taking each step's quickest way on.
    await expect.poll(() => at(page), { timeout: 15_000 }).toBe('/onboarding/photo');
    await top(page).getByRole('radio', { name: 'Tolmo waving' }).click();
    await top(page).getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => at(page)).toBe('/onboarding/about');
    // The gender chosen at sign-up stands chosen here: the step does not ask it again.
    const female = top(page).getByRole('button', { name: 'Female', exact: true });
    await expect.poll(() => female.getAttribute('aria-pressed')).toBe('true');
    // Counts every pressed button on the page: 1 means that Female is the sole choice standing.
    expect(
      await top(page)
        .locator('button[aria-pressed="true"]')
        .evaluateAll((b) => b.length),
    ).toBe(1);
    await top(page).getByRole('button', { name: 'Skip' }).click();
    await expect.poll(() => at(page)).toBe('/onboarding/interests');
    for (const name of ['Cricket', 'Music', 'Food']) {
      await top(page).getByRole('button', { name, exact: true }).click();
    }
    await top(page).getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => at(page)).toBe('/onboarding/people');
    await top(page).getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => at(page)).toBe('/onboarding/start');
    await top(page).getByRole('button', { name: 'Finish' }).click();
    await expect.poll(() => at(page)).toBe('/onboarding/welcome');
    await top(page).getByRole('button', { name: "Let's go" }).click();
    await expect.poll(() => at(page)).toBe('/home');
    await page.getByRole('button', { name: "What's on your mind, Gita?" }).waitFor();
    // The pattern must match an element's whole text, so a longer sentence holding either word
    // does not count. A count does not wait, so it comes after the greeting has appeared.
    expect(await page.getByText(/^(Gender|Province)$/).count()).toBe(0);

    // The tabs a new member finds below, each drawn with its data.
    const tabs = page.getByRole('navigation').last();
    // `or` accepts the tab as a button or as a link, whichever the page draws.
    await tabs
      .getByRole('button', { name: 'Discover', exact: true })
      .or(tabs.getByRole('link', { name: 'Discover', exact: true }))
      .click();
    await expect.poll(() => at(page)).toBe('/discover');
    await page.getByRole('button', { name: 'All services' }).first().waitFor({ timeout: 20_000 });
    // Waits for a Nepali calendar date such as "12 Magh 2082". Just these three months match, so
    // the date drawn must fall in one of them.
    await page
      .getByText(/\d+ (Poush|Magh|Mangsir) 20\d\d/)
      .first()
      .waitFor();
    await screenshot(page, 'newcomer-discover');
    await tabs
      .getByRole('button', { name: 'Search', exact: true })
      .or(tabs.getByRole('link', { name: 'Search', exact: true }))
      .click();
    await page
      .locator('[data-screen="SearchHome"]')
      .getByRole('heading', { name: 'Trending in Nepal' })
      .waitFor();
    await screenshot(page, 'newcomer-search');
    // Opened by address, not by its tab, so the member must still be signed in after a full page
    // load.
    await page.goto(`${stack().app}me`);
    await page
      .locator('[data-shown]:not([inert])')
      .last()
      .getByText('Gita Rai')
      .first()
      .waitFor({ timeout: 20_000 });
    await screenshot(page, 'newcomer-me');
    await expectNoSeriousViolations(page);
  });
});

describe('sign-up', () => {
  test('a site that asks nothing about the person has one page, which signs up at once', async () => {
    const { page } = phone;
    await nothingAboutYou(page);
    await openSignUp(page);
    await fillWho(page, 'gita.rai');
    await page.getByRole('button', { name: 'Next' }).click();
    // Two steps, plus activation: the verification page knows it is step 3 of 3.
    await expect
      .poll(() => new URL(page.url()).pathname + new URL(page.url()).search, {
        timeout: 15_000,
      })
      .toBe('/verify-email?new=1&of=3');
    // Looked at once the address has changed, so the second page had its chance to appear.
    expect(await page.getByRole('heading', { name: 'A little about you' }).count()).toBe(0);
  });

  test('the settings of the sample service give two pages; the new member goes on to verification', async () => {
    const { page } = phone;
    await openSignUp(page);
    await fillWho(page, 'gita.rai');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('heading', { name: 'A little about you' }).waitFor();
    expect(await page.getByText('2 of 4').count()).toBe(1);
    // Pressed with nothing chosen: the page must stay and name the missing gender.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect
      .poll(() => page.locator('#tav-signup-error').innerText())
      .toBe('Choose your gender');
    await fillAbout(page);
    await page.getByRole('button', { name: 'English' }).click();
    await screenshot(page, 'signup-about-en-light');
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect
      .poll(() => new URL(page.url()).pathname + new URL(page.url()).search, { timeout: 15_000 })
      .toBe('/verify-email?new=1&of=4');
    // The address has already changed, so the sign-up request is in the list by now.
    const sent = (await service.requests()) as unknown as { path: string; body: unknown }[];
    // Labels go out as ids in strings: Female as '2', Student as '1'. Further fields in the body
    // are allowed, but with no such request the body is undefined and the match fails.
    // `privacy_agree` is expected although the test ticks no box.
    expect(sent.find((r) => r.path === '/auth/signup')?.body).toMatchObject({
      first_name: 'Gita',
      username: 'gita.rai',
      gender: '2',
      custom_user_group: '1',
      fld_1: 'Kaski',
      fld_3: '3',
      fld_4: ['4'],
      privacy_agree: 'on',
    });
  });

  // The third column is the date as the box must write it. The Nepali row wants Nepali digits and
  // the year 2001, and lets the month be any unbroken word.
  test.each([
    ['en', 'light', /^5 Apr 2001$/],
    ['ne', 'light', /^[०-९]+ \S+ २००१$/u],
    ['en', 'dark', /^5 Apr 2001$/],
  ] as const)(
    'a birthday is picked from 20 years back and shown as a medium date (%s, %s)',
    async (lang, theme, written) => {
      const { page } = phone;
      await rewrite(page, '/app/settings', (answer) => {
        // Makes sign-up ask for a birthday; the tests that leave this setting alone fill none in.
        (answer.data as { system: Record<string, unknown> }).system.age_restriction = '1';
      });
      await openSignUp(page, { lang, theme });
      await fillWho(page, 'gita.rai');
      // Enter in the password box must do what Next does.
      await page.locator('#tav-signup-pass').press('Enter');
      // The pick box is named by its label and tells its value.
      const pick = page.getByRole('button', {
        name: lang === 'ne' ? 'जन्मदिन' : 'Birthday',
        exact: true,
      });
      await pick.waitFor({ timeout: 10_000 });
      await pick.click();
      // Nothing chosen yet: the picker opens on today's month and day, 20 years back.
      const start = await page.evaluate(() => {
        // Worked out inside the page, so the browser's clock and time zone decide what today is,
        // as they do for the picker.
        const now = new Date();
        const day = new Date(now.getFullYear() - 20, now.getMonth(), now.getDate());
        const two = (n: number) => String(n).padStart(2, '0');
        // Months count from 0, hence the 1 added: on 9 March 2026 this gives 2006-03-09. The local
        // parts are joined by hand because `toISOString` converts to UTC and could land on the day
        // before or after.
        return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
      });
      expect(await pickedDay(page)).toBe(start);
      await pickInSheet(page, { day: '2001-04-05' });
      // The value is read after the sheet has left the document, when the choice has been handed
      // back.
      await datePick(page).waitFor({ state: 'detached' });
      expect(await pick.locator('[id$="-value"]').innerText()).toMatch(written);
      await atRest(page);
      await screenshot(page, `signup-birthday-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
    },
  );

  test('typing a username quickly sends one check, after the pause', async () => {
    const { page } = phone;
    await openSignUp(page);
    // Replaces the page's timers with ones the test moves. It has to happen before the typing that
    // starts the pause.
    await page.clock.install();
    // Held still while typing, so that a slow machine's real time never counts as the pause.
    await page.clock.pauseAt(Date.now() + 1000);
    // Drops whatever was asked before the typing, so the counts below start from zero.
    await service.clearRequests();
    await page.locator('#tav-signup-user').pressSequentially('ram.thapa', { delay: 40 });
    // Nothing may be sent at 400 ms and one check must be by 600 ms, so the pause has to end
    // between the two.
    await page.clock.runFor(400);
    expect(await checks()).toEqual([]);
    await page.clock.runFor(200);
    // The request still takes real time after the timer fires, hence the poll.
    await expect.poll(async () => (await checks()).length).toBe(1);
    // The one check carries the whole name, not a part of it such as "ram".
    expect((await checks())[0]!.query).toMatchObject({ username: 'ram.thapa', no_visit: '1' });
    await expect
      .poll(() => page.getByText('That username is taken. Try another one.').count())
      .toBe(1);
    // A free name takes the other branch; 600 ms in one go is past the pause.
    await page.locator('#tav-signup-user').fill('gita.new');
    await page.clock.runFor(600);
    await expect.poll(() => page.getByText('This username is free').count()).toBe(1);
  });

  test.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['ne', 'light'],
    ['ne', 'dark'],
  ] as const)('the first page looks right in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await openSignUp(page, { lang, theme });
    await page.locator('#tav-signup-pass').fill('abcdefG1');
    // Moves the focus off the password box, so each picture is taken in the same state.
    await page.locator('#tav-signup-email').click();
    await atRest(page);
    await screenshot(page, `signup-who-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });
});
