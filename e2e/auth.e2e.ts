/*
 * Drives the sign-in code page, the verification pages, the auth sheet and the shared auth parts
 * in a real browser, and compares what the page shows with what the service received. There are
 * two ways in: `openHarness` loads a test page whose flows start through `window.tavAuth`, while
 * `openApp` loads the built app with a session already in its storage. From there the tests wait
 * for a heading, act on the section on top, call `settled`, then take the picture and run the
 * accessibility check. That order matters, because a picture or measurement taken mid-animation
 * would differ from run to run.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * Types only: the harness page has to put this object on its own window. It is reached solely
 * inside `page.evaluate` callbacks, which run in the browser and not in the test process.
 */
declare global {
  interface Window {
    tavAuth: {
      /**
       * Resolving to true does not mean the member is in. For a member with a second step,
       * `signedIn()` is still false until a right code has been entered.
       */
      signIn(login: string, password: string): Promise<boolean>;
      /**
       * Paths of the open pages, the top one last, hence the `.at(-1)` in the tests.
       */
      stack(): string[];
      signedIn(): boolean;
    };
  }
}

/** A member who signs in with a code by text message (Anjali Gurung). */
const SMS_MEMBER = 'anjali.gurung';
const PASSWORD = 'namaste-2026';
/** A member who signed up and has not verified the address yet (Prakash K.C.). */
const NEW_MEMBER = 6;

const phone = usePhone();

interface Look {
  lang?: 'en' | 'ne';
  theme?: 'light' | 'dark';
}

/**
 * Lesser impacts are let through. Call it after `settled`, since colours caught halfway through a
 * fade would be judged as they stand at that moment.
 */
async function noSeriousViolations(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const serious = result.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  // Comparing readable strings with an empty list, rather than a count with 0, makes a failure
  // print each broken rule and the elements it concerns.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
}

/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section:not([inert])').last();

/**
 * One pattern covers both languages, so the same helper serves every look. Searching within `top`
 * keeps a field on a page beneath from matching.
 */
const codeField = (page: Page) => top(page).getByLabel(/Six-digit code|६ अङ्कको कोड/);

async function settled(page: Page): Promise<void> {
  // Fonts come first, because a late font changes text widths and so the layout.
  await page.evaluate(() => document.fonts.ready);
  // A page without animations passes at once, as `every` holds for an empty list. Finished and
  // paused animations don't hold it up, but one that loops for ever would run into the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

async function openHarness(page: Page, look: Look = {}): Promise<void> {
  // Set before the page loads, so that its first drawing already follows the reduced motion
  // setting.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const query = new URLSearchParams({ lang: look.lang ?? 'en', theme: look.theme ?? 'light' });
  await page.goto(`${stack().harness}auth.html?${query}`);
  // `attached` asks only that the marked body exists. The default also wants it visible, which a
  // body without any height is not.
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
}

/** Opens the built app on `path`, signed in as `userId`, in the device's language and theme. */
async function openApp(page: Page, path: string, userId: number, look: Look = {}) {
  const { token } = await service.session(userId);
  // The script runs before the app's own scripts, so the app finds the session on its first read.
  // It is sent to the browser as text and can't see this function's variables, which is why the
  // values travel as an argument.
  await page.addInitScript(
    (stored: Look & { token: string }) => {
      // An init script runs again on every load. Without this mark a reload would put back the
      // first token, language and theme over whatever the app had stored since; session storage
      // keeps the mark for as long as the tab lives.
      if (sessionStorage.getItem('tav-test-seeded')) return;
      sessionStorage.setItem('tav-test-seeded', '1');
      localStorage.setItem('tav_pref_lang', stored.lang ?? 'en');
      localStorage.setItem('tav_pref_theme', stored.theme ?? 'light');
      localStorage.setItem('tav_secure:tav_token', stored.token);
    },
    { ...look, token },
  );
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The leading slash goes so that the path resolves below the app's base. With a base ending in
  // `/app/`, `verify-email` gives `/app/verify-email`, whereas `/verify-email` would drop the
  // `/app`.
  await page.goto(new URL(path.replace(/^\//, ''), stack().app).href);
}

const path = (page: Page) => new URL(page.url()).pathname;

describe('the two-step code page', () => {
  test('an SMS member types a wrong code, sees the SMS hint with the boxes emptied, then the right one', async () => {
    const page = phone.page;
    await openHarness(page);
    expect(
      await page.evaluate(([u, p]) => window.tavAuth.signIn(u!, p!), [SMS_MEMBER, PASSWORD]),
    ).toBe(true);
    await top(page).getByRole('heading', { name: 'Enter your login code' }).waitFor();
    await expect
      .poll(() => top(page).textContent())
      .toContain('We sent a 6-digit code by SMS to the phone number on your account.');
    expect(await top(page).textContent()).toContain('Method: Phone number');
    expect(await top(page).textContent()).toContain("Didn't get it? Send a new code in");
    // The keys below go to whatever element has the focus, so typing before the field has it would
    // lose them.
    await expect
      .poll(() => codeField(page).evaluate((el) => el === document.activeElement))
      .toBe(true);
    await settled(page);
    await screenshot(page, 'auth-two-factor-en-light');
    await noSeriousViolations(page);

    // Six keystrokes but five digits: the letter is dropped and `11111` remains, one short of a
    // full code, so nothing is sent yet.
    await page.keyboard.type('1a1111');
    expect(await codeField(page).inputValue()).toBe('11111');
    // The sixth digit makes the code 111119 and sends it by itself; no button is pressed.
    await page.keyboard.type('9');
    const hint = top(page).getByRole('alert');
    await hint.waitFor();
    expect(await hint.textContent()).toBe(
      "That code isn't right. Check the latest SMS and try again.",
    );
    expect(await codeField(page).inputValue()).toBe('');
    // The focus must be back in the emptied field before the second code is typed, again because
    // the keys follow the focus.
    await expect
      .poll(() => codeField(page).evaluate((el) => el === document.activeElement))
      .toBe(true);
    expect(await page.evaluate(() => window.tavAuth.signedIn())).toBe(false);
    await settled(page);
    await screenshot(page, 'auth-two-factor-wrong-en-light');
    await noSeriousViolations(page);

    await page.keyboard.type('123456');
    await expect.poll(() => page.evaluate(() => window.tavAuth.stack().at(-1))).toBe('/home');
    expect(await page.evaluate(() => window.tavAuth.signedIn())).toBe(true);
    const sent = await service.requests();
    const checks = sent.filter((r) => r.path === '/auth/two_factor_authentication');
    // One check for each completed code, 111119 and 123456. A third would mean that the five-digit
    // state or a redraw had sent one too.
    expect(checks).toHaveLength(2);
  });

  test('reads in Nepali in the dark theme, and goes back to the page beneath', async () => {
    const page = phone.page;
    await openHarness(page, { lang: 'ne', theme: 'dark' });
    await page.evaluate(([u, p]) => window.tavAuth.signIn(u!, p!), [SMS_MEMBER, PASSWORD]);
    await top(page).getByRole('heading', { name: 'आफ्नो लगइन कोड लेख्नुहोस्' }).waitFor();
    await page.keyboard.type('000000');
    await top(page).getByRole('alert').waitFor();
    expect(await top(page).getByRole('alert').textContent()).toBe(
      'त्यो कोड मिलेन। पछिल्लो SMS हेरेर फेरि प्रयास गर्नुहोस्।',
    );
    await settled(page);
    await screenshot(page, 'auth-two-factor-ne-dark');
    await noSeriousViolations(page);
    await top(page).getByRole('button', { name: 'पछाडि' }).click();
    await expect.poll(() => page.evaluate(() => window.tavAuth.stack().at(-1))).toBe('/signin');
  });
});

describe('the verification page', () => {
  test('a new member opening the activation link with blanks in its code is verified without a tap', async () => {
    const page = phone.page;
    // The address decodes to `24 68 10`, which without its blanks is the six-digit code 246810.
    await openApp(page, '/activation/24%2068%2010', NEW_MEMBER);
    await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/onboarding/photo');
    const sent = await service.requests();
    const verified = sent.filter((r) => r.method === 'POST' && r.path === '/auth/activation');
    // Exactly one, so a page that draws twice must not send the code twice.
    expect(verified).toHaveLength(1);
    // The member record is read again after the code, and the page beneath is the first step.
    const after = sent.slice(sent.indexOf(verified[0]!));
    // `after` starts at the activation request itself, so a read of the member made while the app
    // was starting does not count.
    expect(after.some((r) => r.method === 'GET' && r.path === '/me')).toBe(true);
    await top(page).getByRole('heading', { name: 'Add a photo' }).waitFor();
  });

  test('shows the e-mail look, counts down, and "Verify later" lands on the start tab', async () => {
    const page = phone.page;
    await openApp(page, '/verify-email', NEW_MEMBER);
    await top(page).getByRole('heading', { name: 'Check your email' }).waitFor();
    expect(await top(page).textContent()).toContain('prakash.kc@tavelo.example');
    // Asking again waits for the count-down: the row is no button until it reaches 0.
    expect(
      await top(page)
        .getByRole('button', { name: /Send the email again/ })
        .count(),
    ).toBe(0);
    // Matches the whole text, such as `in 0:59`, and reads it afresh on each call so that it can
    // be polled.
    const clock = () =>
      top(page)
        .getByText(/^in \d:\d\d$/)
        .textContent();
    const first = await clock();
    // Any change proves that the clock runs, without tying the test to the length of the wait.
    await expect.poll(clock).not.toBe(first);
    await settled(page);
    await screenshot(page, 'auth-verify-email-en-light');
    await noSeriousViolations(page);
    await top(page).getByRole('button', { name: 'Verify later' }).first().click();
    await expect.poll(() => path(page)).toBe('/home');
    await page.locator('section:not([inert]) nav').first().waitFor();
  });

  test('a wrong code reads the friendly text; the phone look shows its steps', async () => {
    const page = phone.page;
    await openApp(page, '/verify-phone?new=1&of=3', NEW_MEMBER, { theme: 'dark', lang: 'ne' });
    await top(page).getByRole('heading', { name: 'कोड लेख्नुहोस्' }).waitFor();
    // The address says `of=3`, and the page is to read "2 of 3" in Nepali digits.
    expect(await top(page).textContent()).toContain('३ मध्ये २');
    await expect
      .poll(() => codeField(page).evaluate((el) => el === document.activeElement))
      .toBe(true);
    await page.keyboard.type('111111');
    await top(page).getByRole('alert').waitFor();
    expect(await top(page).getByRole('alert').textContent()).toBe(
      'त्यो कोड मिलेन। हामीले पठाएको सबैभन्दा नयाँ कोड हेरेर फेरि प्रयास गर्नुहोस्।',
    );
    expect(await codeField(page).inputValue()).toBe('');
    await settled(page);
    await screenshot(page, 'auth-verify-phone-ne-dark');
    await noSeriousViolations(page);
  });

  test('in Nepali and dark, the e-mail look changes the address through its sheet', async () => {
    const page = phone.page;
    await openApp(page, '/verify-email', NEW_MEMBER, { theme: 'dark', lang: 'ne' });
    await top(page).getByRole('heading', { name: 'आफ्नो इमेल हेर्नुहोस्' }).waitFor();
    await settled(page);
    await screenshot(page, 'auth-verify-email-ne-dark');
    await noSeriousViolations(page);
    await top(page).getByRole('button', { name: 'अर्को इमेल प्रयोग गर्नुहोस्' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    const field = sheet.getByLabel('इमेल');
    // The blanks at both ends are deliberate: the request checked below must carry the address
    // without them.
    await field.fill(' prakash@mail.example ');
    await settled(page);
    await screenshot(page, 'auth-verify-sheet-ne-dark');
    await sheet.getByRole('button', { name: 'कोड त्यहाँ पठाउनुहोस्' }).click();
    await expect
      .poll(() => top(page).textContent())
      .toContain('हामीले prakash@mail.example मा नयाँ कोड पठायौं।');
    const reset = (await service.requests()).filter((r) => r.path === '/auth/activation_reset');
    // Comparing the whole list checks the body and also that just one request went out. The cast
    // is there to reach `body` on the logged request.
    expect(reset.map((r) => (r as { body?: unknown }).body)).toEqual([
      { email: 'prakash@mail.example' },
    ]);
  });
});

describe('the auth sheet', () => {
  test.each([
    ['light', 'rgb(215, 232, 221)'],
    ['dark', 'rgb(42, 57, 48)'],
  ] as const)('in the %s look draws its own grab bar over its own barrier', async (theme, bar) => {
    const page = phone.page;
    await openApp(page, '/verify-email', NEW_MEMBER, { theme });
    await top(page).getByRole('heading', { name: 'Check your email' }).waitFor();
    await top(page).getByRole('button', { name: 'Use a different email' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByLabel('Email').waitFor();
    // The positions below are only meaningful once the sheet has stopped sliding.
    await settled(page);
    // No handle of the host's: the grab bar is the sheet's own picture.
    expect(await sheet.getByRole('button', { name: 'Close' }).count()).toBe(0);
    // All values are read in one call, so they belong to the same moment, and come back as plain
    // data because elements can't leave the browser.
    const look = await sheet.evaluate((dialog) => {
      const grab = dialog.querySelector<HTMLElement>('[data-grab]')!;
      const box = grab.getBoundingClientRect();
      const next = grab.nextElementSibling!.getBoundingClientRect();
      const style = getComputedStyle(grab);
      // Relies on the barrier being the element directly before the dialog; a wrapper or another
      // element between them would break this reading.
      const scrim = dialog.previousElementSibling as HTMLElement;
      return {
        width: box.width,
        height: box.height,
        radius: style.borderTopLeftRadius,
        colour: style.backgroundColor,
        top: Math.round(box.top - dialog.getBoundingClientRect().top),
        gap: Math.round(next.top - box.bottom),
        centred: Math.round(box.left + box.width / 2) === Math.round(innerWidth / 2),
        scrim: getComputedStyle(scrim).backgroundColor,
      };
    });
    // Measured from the sheet's top edge, the bar starts at 10, ends at 15 with its height of 5,
    // and the content follows at 31 after the gap of 16.
    expect(look).toEqual({
      width: 40,
      height: 5,
      radius: '3px',
      colour: bar,
      top: 10,
      gap: 16,
      centred: true,
      scrim: 'rgba(8, 18, 12, 0.52)',
    });
    await screenshot(page, `auth-sheet-${theme}`);
  });
});

describe('the auth kit', () => {
  // Two pairs instead of all four combinations: each language and each theme is still drawn once.
  test.each([
    ['en', 'light'],
    ['ne', 'dark'],
  ] as const)('draws its parts and its splash in %s, %s', async (lang, theme) => {
    const page = phone.page;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().harness}auth.html?view=kit&lang=${lang}&theme=${theme}`);
    await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
    // A loose match ignores case and accepts part of a label, so it could also take the "Show
    // password" button. The field's label is looked up in English in both languages.
    const password = page.getByLabel('Password', { exact: true });
    expect(await password.getAttribute('type')).toBe('password');
    await page
      .getByRole('button', { name: lang === 'ne' ? 'पासवर्ड देखाउनुहोस्' : 'Show password' })
      .click();
    expect(await password.getAttribute('type')).toBe('text');
    const pill = page.getByRole('button', { name: lang === 'ne' ? 'भाषा' : 'Language' });
    // The pill names the language it switches to, not the current one.
    expect(await pill.textContent()).toBe(lang === 'ne' ? 'English' : 'नेपाली');
    await settled(page);
    await screenshot(page, `auth-kit-${lang}-${theme}`);
    await noSeriousViolations(page);
    await page.goto(`${stack().harness}auth.html?view=splash&lang=${lang}&theme=${theme}`);
    await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
    // A picture that failed to load also counts as `complete`, but its natural width is 0, so a
    // broken image ends in a timeout instead of an empty splash picture.
    await page.waitForFunction(() =>
      Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
    );
    await screenshot(page, `auth-splash-${lang}-${theme}`);
    await noSeriousViolations(page);
  });
});
