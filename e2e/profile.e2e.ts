/*
 * Drives the member profile in a browser: its head and action row, how it opens from a held script
 * or from the cache, which addresses lead elsewhere, and what a visitor can do there, such as
 * report or message. The tests open an address as member 1 and read the one shown profile screen,
 * then check text, measurements or the address. Failures and slow answers are produced by faults
 * in the shared service or by holding a script in the browser. Those must be in place before the
 * navigation or reload that triggers the request.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { answersKept } from './support/kept';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/** Opens an app address as member 1 (Sita), in the given language and theme. */
async function openAs(page: Page, path: string, look: Look = {}): Promise<void> {
  // The token must exist before the device is seeded, and the device before the first navigation,
  // so that the app starts signed in. Waiting for the fonts at the end keeps later measurements
  // and screenshots from being taken with fallback letters.
  const { token } = await service.session(1);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The query is kept because the tab lives there: "/u/sita_sharma?tab=about" is compared as a
 * whole.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/**
 * The shown, non-inert section is required so that a profile kept mounted beneath another page is
 * not read by mistake.
 */
const profile = (page: Page) =>
  page.locator('section[data-shown]:not([inert]) [data-screen=ProfileScreen]');
const heading = (page: Page) => profile(page).getByRole('heading', { level: 1 });

describe('the profile head', () => {
  test.each([
    ['anjali.gurung', 'en', 'light', 'Anjali Gurung'],
    ['anjali.gurung', 'en', 'dark', 'Anjali Gurung'],
    ['ram.thapa', 'ne', 'light', 'राम'],
    ['ram.thapa', 'ne', 'dark', 'राम'],
    ['prakash.kc', 'en', 'light', 'Prakash'],
  ] as const)('of %s in %s, %s', async (name, lang, theme, shown) => {
    const { page } = phone;
    await openAs(page, `/u/${name}`, { lang, theme });
    // Polls for part of the heading, so the test can wait out loading and ignores whatever else
    // the heading holds.
    await expect.poll(() => heading(page).innerText(), { timeout: 15_000 }).toContain(shown);
    await atRest(page);
    await screenshot(page, `profile-head-${name}-${lang}-${theme}`);
    // A highlight's thumbnail is the story as its author drew it: their words on their colours.
    await expectNoSeriousViolations(page, ['[data-story-thumb]']);
  });

  test('draws a member without a picture with the first letter', async () => {
    const { page } = phone;
    await openAs(page, '/u/prakash.kc');
    await expect
      .poll(() =>
        profile(page)
          .getByRole('img', { name: /Prakash/ })
          .first()
          .innerText(),
      )
      .toBe('P');
  });
});

describe('the action row of the head', () => {
  test.each([
    ['sita.sharma', 'Edit profile'],
    ['anjali.gurung', 'Message'],
  ])('of %s stands 14 px under the facts, across the head', async (name, button) => {
    const { page } = phone;
    await openAs(page, `/u/${name}`);
    const row = profile(page).getByRole('button', { name: button, exact: true }).first();
    await row.waitFor();
    // Climbs from the button's parent to the nearest ancestor with a 14 px top margin and takes it
    // as the row. If there is none, the climb ends at the root element, which has no parent, and
    // the evaluation throws, so the test still fails.
    const box = await row.evaluate((node) => {
      // The row's own box, then the head's lines around it.
      let actions = node.parentElement!;
      while (actions.parentElement && getComputedStyle(actions).marginTop !== '14px')
        actions = actions.parentElement;
      // The row's parent gives the width to fill: with a parent 360 px wide, the row must be wider
      // than 324 px.
      const lines = actions.parentElement!.getBoundingClientRect();
      const own = actions.getBoundingClientRect();
      return {
        margin: getComputedStyle(actions).marginTop,
        across: own.width > 0.9 * lines.width,
      };
    });
    expect(box).toEqual({ margin: '14px', across: true });
  });
});

describe('opening a profile', () => {
  test('its frame stands at once while the code of the profile is still on its way', async () => {
    const { page } = phone;
    let release!: () => void;
    // A promise runs its function at once, so release is already assigned when the route handler
    // or the test needs it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // Registered before the page opens, since the script may be requested during the first load.
    // The pattern leaves the part after "ProfileScreen-" open because it varies between builds.
    await page.route(/\/assets\/ProfileScreen-[^/]+\.js$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await openAs(page, '/u/ram.thapa');
    // Proves that the script was really requested and is being held; without this the frame could
    // be checked before the profile was even asked for.
    await expect.poll(() => asked, { timeout: 15_000 }).toBe(true);
    const shown = page.locator('section[data-shown]:not([inert])');
    await shown.getByRole('button', { name: 'Back' }).waitFor();
    await shown.locator('[aria-busy="true"]').first().waitFor();
    // The back button and the busy placeholder stand while the profile screen itself is absent, so
    // they belong to the frame.
    expect(await profile(page).count()).toBe(0);
    await screenshot(page, 'profile-frame-waiting');
    await expectNoSeriousViolations(page);
    // Letting the script through must lead to the real heading, which shows that the frame gives
    // way.
    release();
    await expect.poll(() => heading(page).innerText(), { timeout: 15_000 }).toContain('राम');
  });

  test('a profile seen before shows from the cache before the live answer', async () => {
    const { page } = phone;
    await openAs(page, '/u/anjali.gurung');
    await expect.poll(() => heading(page).innerText(), { timeout: 15_000 }).toContain('Anjali');
    // Comes before the reload, which can show the name early only if the first answer has been
    // stored.
    await answersKept(page, '/users/by_username');
    // The live answer is held for as long as the test looks: what shows came from the cache.
    await service.fault({ path: '/users/by_username', kind: 'hang' });
    await page.reload();
    await heading(page).waitFor({ timeout: 15_000 });
    expect(await heading(page).innerText()).toContain('Anjali');
    // Checked last: a held request shows that the page did ask the service again, and that the
    // heading above appeared without its answer.
    await expect.poll(() => service.held()).toBeGreaterThan(0);
  });

  test('a name the site would write differently is replaced in the address, with its tab', async () => {
    const { page } = phone;
    await openAs(page, '/u/-sita-sharma?tab=about');
    // The leading dash is dropped and the inner one becomes an underscore, while the tab passes
    // through unchanged.
    await expect.poll(() => address(page), { timeout: 15_000 }).toBe('/u/sita_sharma?tab=about');
  });

  test('a name that is a Page goes to the Page', async () => {
    const { page } = phone;
    await openAs(page, '/u/tavelo');
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 15_000 })
      .toBe('/pages/tavelo');
  });

  test.each([
    ['en', 'light', "This profile isn't available", 'The link may be broken'],
    ['ne', 'light', 'यो प्रोफाइल उपलब्ध छैन', 'लिङ्क बिग्रिएको हुन सक्छ'],
    ['en', 'dark', "This profile isn't available", 'The link may be broken'],
  ] as const)('a private member is not available (%s, %s)', async (lang, theme, title, text) => {
    const { page } = phone;
    await openAs(page, '/u/nirmala.poudel', { lang, theme });
    await page.getByText(title).waitFor({ timeout: 15_000 });
    await page.getByText(text).waitFor();
    await screenshot(page, `profile-not-available-${lang}-${theme}`);
  });
});

describe('person actions', () => {
  test('the report sheet sends only once a category is chosen', async () => {
    const { page } = phone;
    await openAs(page, '/u/ram.thapa');
    await profile(page).getByRole('button', { name: 'Report' }).click();
    const sheet = page.getByRole('dialog', { name: 'Report this profile' });
    // Waits for a category to be listed, because the send button follows another rule while the
    // list is loading, as the next test shows.
    await sheet.getByRole('radio', { name: 'Spam & scams' }).waitFor();
    const send = sheet.getByRole('button', { name: 'Send report' });
    // With the categories listed and none chosen the button is disabled; choosing one enables it.
    expect(await send.isDisabled()).toBe(true);
    await atRest(page);
    await screenshot(page, 'profile-report-sheet');
    await expectNoSeriousViolations(page);
    await sheet.getByRole('radio', { name: 'Fake account' }).check();
    expect(await send.isDisabled()).toBe(false);
    await send.click();
    await page.getByText('Thanks for your report').waitFor();
    await sheet.waitFor({ state: 'detached' });
  });

  test('the report button works while the categories are still on their way', async () => {
    const { page } = phone;
    // Set before the page opens, so the categories hang whether they are requested with the
    // profile or with the sheet.
    await service.fault({ path: '/reports/categories', kind: 'hang' });
    await openAs(page, '/u/ram.thapa');
    await profile(page).getByRole('button', { name: 'Report' }).click();
    const sheet = page.getByRole('dialog', { name: 'Report this profile' });
    await sheet.getByRole('status').waitFor();
    // Without a list there is nothing to choose, so a missing choice must not block the button
    // here.
    expect(await sheet.getByRole('button', { name: 'Send report' }).isDisabled()).toBe(false);
  });

  test("the report's text grows from 2 to 4 lines with a long wrapped text", async () => {
    const { page } = phone;
    await openAs(page, '/u/ram.thapa');
    await profile(page).getByRole('button', { name: 'Report' }).click();
    const sheet = page.getByRole('dialog', { name: 'Report this profile' });
    const field = sheet.getByRole('textbox', { name: 'Tell us more (optional)' });
    const lines = () =>
      field.evaluate((e) => {
        const look = getComputedStyle(e);
        // clientHeight includes the padding, which is taken off before dividing by the line
        // height: 64 px with 12 px above and below and 20 px lines gives 40 / 20 = 2. Rounding
        // absorbs fractions of a pixel.
        const inner = e.clientHeight - parseFloat(look.paddingTop) - parseFloat(look.paddingBottom);
        return Math.round(inner / parseFloat(look.lineHeight));
      });
    expect(await lines()).toBe(2);
    // No line breaks: only wrapping makes it longer.
    await field.fill('He asks for money in every message. '.repeat(3));
    // Three repeats make 108 characters, which must wrap to three lines at the phone's width; a
    // change of width or font size can shift this count.
    await expect.poll(lines).toBe(3);
    await field.fill('He asks for money in every message. '.repeat(12));
    // Twelve repeats, 432 characters, would need more room, so 4 is the upper limit. The short
    // text afterwards checks that the field shrinks again.
    await expect.poll(lines).toBe(4);
    await field.fill('Spam');
    await expect.poll(lines).toBe(2);
  });

  test("a refused chat shows the service's words and opens nothing", async () => {
    const { page } = phone;
    await service.fault({
      path: '/chat/conversation',
      kind: 'status',
      status: 403,
      error: 'not_allowed',
      message: 'Ram only takes messages from friends.',
    });
    await openAs(page, '/u/ram.thapa');
    await profile(page).getByRole('button', { name: 'Message' }).click();
    await page.getByText('Ram only takes messages from friends.').waitFor();
    // Read once the refusal is visible, so a conversation opened despite the 403 would show in the
    // address.
    expect(new URL(page.url()).pathname).toBe('/u/ram.thapa');
  });

  test('a broken chat lookup still opens the conversation by the member', async () => {
    const { page } = phone;
    // Unlike the refusal above, this 500 only means that the lookup failed, so the app falls back
    // to the address built from the member's id, here 2.
    await service.fault({ path: '/chat/conversation', kind: 'status', status: 500 });
    await openAs(page, '/u/ram.thapa');
    await profile(page).getByRole('button', { name: 'Message' }).click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/chat/with/2');
  });

  test('in Nepali the photos tab keeps its two buttons as written', async () => {
    const { page } = phone;
    await openAs(page, '/u/anjali.gurung?tab=photos', { lang: 'ne', theme: 'dark' });
    // The exact English names are looked for under the Nepali setting, so translating either
    // button makes its wait fail.
    const all = profile(page).getByRole('button', { name: 'All photos', exact: true });
    await all.waitFor({ timeout: 15_000 });
    await profile(page).getByRole('button', { name: 'Albums', exact: true }).waitFor();
    await atRest(page);
    await screenshot(page, 'profile-photos-tab-ne-dark');
    await expectNoSeriousViolations(page, ['[data-story-thumb]']);
  });
});

describe('the About cards', () => {
  test('the friends strip is 150 high, its tiles 16 in from the side and 6 below its top', async () => {
    const { page } = phone;
    await openAs(page, '/u/anjali.gurung');
    const strip = profile(page).locator('[data-strip="friends"]');
    await strip.waitFor({ timeout: 15_000 });
    const box = (await strip.boundingBox())!;
    const tile = (await strip.locator('> *').first().boundingBox())!;
    // The tile is measured against the strip's own corner, so scrolling does not matter. The
    // numbers are compared unrounded: a tile 16.5 px in would fail.
    expect([box.height, tile.x - box.x, tile.y - box.y]).toEqual([150, 16, 6]);
  });
});
