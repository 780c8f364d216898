/*
 * Walks through the welcome page, signing in, adding an account and resetting a password, checking
 * addresses, messages, stored values and the requests sent. Tests mostly start with `open`, which
 * seeds the device and marks the welcome as seen, and then work on `top`, the last section that is
 * not inert. `signIn` fills and sends the form but returns as soon as the request leaves, so a
 * caller has to wait for the outcome itself. Settings and faults are given to the service before
 * the step that meets them. The closing group goes through the same screens in two languages and
 * two themes for pictures and accessibility checks.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * One password serves the different members signed in below, so changing it here has to go with
 * the data the service holds.
 */
const PASSWORD = 'namaste-2026';
const SITA_EMAIL = 'sita.sharma@tavelo.example';
/**
 * Landing on one of these three counts as having reached the start tab; the tests do not fix which
 * one it is.
 */
const START_TABS = ['/home', '/search-home', '/discover'];

const phone = usePhone();

/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section:not([inert])').last();
/**
 * Leaves the query out, so `/reset?email=…` still compares equal to `/reset`.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Looks in the whole page and not in `top`, so a count of 0 means the greeting is gone from the
 * document, not just covered.
 */
const hello = (page: Page) => page.locator('[data-key=tav-welcome-hello]');

/**
 * Fonts come first, then the wait for animations. A page without animations passes at once, since
 * `every` is true for an empty list; finished and paused ones pass too. An animation that runs
 * without end would hold this up until it times out.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/** Opens the built app on `address` as a guest who has seen the welcome already. */
async function open(page: Page, address: string, look: Look = {}, motion = false) {
  await seedDevice(page, look);
  // An init script runs before the page's own scripts on each load, so the flag is already there
  // when the app starts, also after a later navigation or reload.
  await page.addInitScript(() => localStorage.setItem('tav_welcome_seen', 'true'));
  // Motion is reduced unless a test asks for it, as the one that watches the celebration does.
  if (!motion) await page.emulateMedia({ reducedMotion: 'reduce' });
  // The slash is cut so that the address resolves below the base. With a base ending in `/app/`,
  // `signin` gives `/app/signin`, while `/signin` would drop the `/app` part.
  await page.goto(new URL(address.replace(/^\//, ''), stack().app).href);
}

/**
 * Parses the posted JSON. The cast is not checked at run time, so a wrong shape shows up in the
 * assertion that follows.
 */
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;

async function signIn(page: Page, login: string, password: string): Promise<Request> {
  const form = top(page);
  await form.locator('#tav-signin-user').fill(login);
  await form.locator('#tav-signin-pass').fill(password);
  // The wait is set up before the click and awaited after it. Set up afterwards, it could miss a
  // request that had already gone out. What comes back is the request, not its answer.
  const sent = page.waitForRequest((r) => r.url().endsWith('/auth/signin'));
  // The name has to match exactly, as a plain name would also find buttons that merely contain it.
  await form.getByRole('button', { name: 'Sign in', exact: true }).click();
  return sent;
}

describe('the welcome page', () => {
  test('a new install reads it, and it leads to signing in, joining or looking around', async () => {
    const { page } = phone;
    // Seeds the device directly instead of calling `open`, which would mark the welcome as seen
    // and so spoil the case of a new install.
    await seedDevice(page);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(stack().app);
    await expect.poll(() => path(page)).toBe('/welcome');
    await top(page).getByRole('heading', { name: 'All of Nepal, in one app' }).waitFor();
    // The flag is written by showing the page; no button has been pressed yet.
    expect(await page.evaluate(() => localStorage.getItem('tav_welcome_seen'))).toBe('true');
    await top(page).getByRole('button', { name: 'I have an account' }).click();
    await expect.poll(() => path(page)).toBe('/signin');
    // Going back has to bring the welcome page up again although its flag is set by now, because
    // the next button is pressed there.
    await page.goBack();
    await top(page).getByRole('button', { name: 'Create account' }).click();
    await expect.poll(() => path(page)).toBe('/signup');
    await page.goBack();
    await top(page).getByRole('button', { name: 'Look around first' }).click();
    await expect.poll(() => START_TABS.includes(path(page))).toBe(true);
  });

  test('keeps its body and its buttons 8 px from the sides', async () => {
    const { page } = phone;
    await open(page, '/welcome');
    const heading = top(page).getByRole('heading', { name: 'All of Nepal, in one app' });
    await heading.waitFor();
    // The left gap is measured from the edge of the viewport and the right gap from the section's
    // width, which agree as long as the section starts at 0. In a section 360 wide, a box from 8
    // to 352 gives [8, 8].
    const sides = await top(page).evaluate((section) => {
      const width = section.getBoundingClientRect().width;
      const of = (el: Element) => {
        const box = el.getBoundingClientRect();
        return [Math.round(box.left), Math.round(width - box.right)];
      };
      const button = Array.from(section.querySelectorAll('button')).find(
        (b) => b.textContent === 'I have an account',
      )!;
      return { art: of(section.querySelector('div[aria-hidden=true]')!), button: of(button) };
    });
    expect(sides).toEqual({ art: [8, 8], button: [8, 8] });
  });

  test('without registration it offers no account to create', async () => {
    const { page } = phone;
    // Set before the app opens, so that its first load already finds registration off. The service
    // takes the switch as the string `'0'`.
    await service.settings({ system: { registration_enabled: '0' } });
    await open(page, '/welcome');
    // Waits for a button that must be there before counting the one that must not. A count does
    // not wait, and would be 0 on a page still empty.
    await top(page).getByRole('button', { name: 'I have an account' }).waitFor();
    expect(await top(page).getByRole('button', { name: 'Create account' }).count()).toBe(0);
    expect(await top(page).getByRole('button', { name: 'Look around first' }).count()).toBe(1);
  });
});

describe('signing in', () => {
  test('sends the username trimmed and the password as typed, then celebrates and lands on the start tab', async () => {
    const { page } = phone;
    // Motion stays on here, because the celebration is pictured later in this test.
    await open(page, '/signin', {}, true);
    await top(page).getByRole('heading', { name: 'Welcome back' }).waitFor();
    expect(await top(page).locator('#tav-signin-user').getAttribute('autocomplete')).toBe(
      'username',
    );
    expect(await top(page).locator('#tav-signin-pass').getAttribute('autocomplete')).toBe(
      'current-password',
    );

    // Sent with both fields empty, which has to give a message of its own and not the one for a
    // wrong password.
    await top(page).getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect
      .poll(() => top(page).locator('#tav-signin-error').textContent())
      .toBe('Enter your username or email and your password');

    // Both values go in with spaces around them. The name arrives as `sita.sharma`, while the
    // password keeps its spaces and is refused for that; the same password without them is
    // accepted further down.
    const wrong = await signIn(page, '  sita.sharma  ', ` ${PASSWORD} `);
    expect(bodyOf(wrong)).toMatchObject({
      username_email: 'sita.sharma',
      password: ` ${PASSWORD} `,
      device_type: 'A',
      device_name: 'Tavelo app',
    });
    await expect
      .poll(() => top(page).locator('#tav-signin-error').textContent())
      .toBe('The username or password you entered is incorrect.');
    // A refused attempt leaves the typed password in its field, spaces included.
    expect(await top(page).locator('#tav-signin-pass').inputValue()).toBe(` ${PASSWORD} `);
    await settled(page);
    await screenshot(page, 'signin-wrong-en-light');

    // The same field takes an email address, trimmed like the username. `fill` replaces what the
    // first attempt left behind.
    const right = await signIn(page, ` ${SITA_EMAIL} `, PASSWORD);
    expect(bodyOf(right)).toMatchObject({ username_email: SITA_EMAIL, password: PASSWORD });
    await hello(page).waitFor();
    expect(path(page)).toBe('/welcome-in');
    await expect.poll(() => hello(page).getByRole('heading').textContent()).toBe('Namaste, Sita!');
    await atRest(page);
    await screenshot(page, 'signin-celebration-playing');
    // The greeting stays up for a while before the app moves on, hence the longer limit.
    await expect.poll(() => START_TABS.includes(path(page)), { timeout: 10_000 }).toBe(true);
    expect(await hello(page).count()).toBe(0);
    // The account is on the phone's list.
    const cards = await page.evaluate(() => localStorage.getItem('tav_secure:tav_accounts'));
    // A missing entry is read as an empty list, so the test fails on the comparison and not in the
    // parser. The list must hold exactly one card, but the card may have more fields than the two
    // named.
    expect(JSON.parse(cards ?? '[]')).toMatchObject([{ user_id: '1', user_name: 'sita.sharma' }]);
  });

  test('a two-step member passes the code page on the way in', async () => {
    const { page } = phone;
    await open(page, '/signin');
    await top(page).getByRole('heading', { name: 'Welcome back' }).waitFor();
    await signIn(page, 'anjali.gurung', PASSWORD);
    await top(page).getByRole('heading', { name: 'Enter your login code' }).waitFor();
    expect(path(page)).toBe('/two-factor');
    // The keys go to whatever has the focus, so the code field must have taken it by itself. No
    // button follows: the sixth digit sends the code.
    await page.keyboard.type('123456');
    await hello(page).waitFor();
    await expect
      .poll(() => hello(page).getByRole('heading').textContent())
      .toBe('Namaste, Anjali!');
    await expect.poll(() => START_TABS.includes(path(page)), { timeout: 10_000 }).toBe(true);
  });

  test('a member not yet started goes to the onboarding', async () => {
    const { page } = phone;
    // Switching activation off is what leads this member to the onboarding. In the next test the
    // setting is left alone and the same member ends on `/verify-email`.
    await service.settings({ system: { activation_enabled: '0' } });
    await open(page, '/signin');
    await top(page).getByRole('heading', { name: 'Welcome back' }).waitFor();
    await signIn(page, 'prakash.kc', PASSWORD);
    await expect.poll(() => path(page)).toBe('/onboarding/photo');
    expect(await hello(page).count()).toBe(0);
  });

  test('a start-tab read that never answers holds the next screen up by about 4 s only', async () => {
    const { page } = phone;
    // The request is left hanging without an answer, so moving on depends on the app giving up on
    // it.
    await service.fault({ path: '/me/prefs', method: 'GET', kind: 'hang' });
    await open(page, '/signin');
    await top(page).getByRole('heading', { name: 'Welcome back' }).waitFor();
    await signIn(page, 'prakash.kc', PASSWORD);
    // The clock starts when the sign-in request has left, so the time includes its answer and the
    // polling steps. That is why the window around 4 s reaches from 3.5 to 7. The poll's own limit
    // of 10 s lies above it, so a wait of 8 s fails on the measured number.
    const started = Date.now();
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/verify-email');
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThan(3500);
    expect(waited).toBeLessThan(7000);
  });

  test('adds a second account and switches to it, the first one kept', async () => {
    const { page } = phone;
    const { token } = await service.session(1);
    // The token makes the app start as member 1, already signed in, which adding a second account
    // builds on.
    await open(page, '/accounts/add', { token });
    await top(page).getByRole('heading', { name: 'Add another account' }).waitFor();
    // These two belong to the plain sign-in page and must be absent here. The heading was awaited
    // first, so the page is known to be drawn.
    expect(await top(page).getByRole('button', { name: 'Language' }).count()).toBe(0);
    expect(await top(page).getByText('New to Tavelo?').count()).toBe(0);
    await signIn(page, 'pasang.sherpa', PASSWORD);
    await top(page).getByRole('heading', { name: 'Enter your login code' }).waitFor();
    await page.keyboard.type('123456');
    await expect.poll(() => START_TABS.includes(path(page))).toBe(true);
    const cards = await page.evaluate(() => localStorage.getItem('tav_secure:tav_accounts'));
    // The account just added comes first, followed by the one the test started with.
    expect((JSON.parse(cards ?? '[]') as { user_id: string }[]).map((c) => c.user_id)).toEqual([
      '5',
      '1',
    ]);
    // The token in use has changed as well: the app has switched to the new account and not just
    // listed it.
    expect(await page.evaluate(() => localStorage.getItem('tav_secure:tav_token'))).not.toBe(token);
  });
});

describe('resetting a password', () => {
  // The label is matched in English or Nepali, so the locator does not depend on the language
  // chosen.
  const code = (page: Page) => top(page).getByLabel(/Six-digit code|६ अङ्कको कोड/);
  const heading = (page: Page) => top(page).getByRole('heading', { level: 1 });

  test('goes through its three stages, one stage back at a time, and back to sign-in', async () => {
    const { page } = phone;
    await open(page, '/signin');
    await top(page).locator('#tav-signin-user').fill('sita.sharma');
    await top(page).getByRole('button', { name: 'Forgot password?' }).click();
    await expect.poll(() => heading(page).textContent()).toBe('Forgot your password?');
    const email = top(page).locator('#tav-reset-email');
    // The username typed on the sign-in page is not carried over into the email field.
    expect(await email.inputValue()).toBe('');
    // Focus is polled, as it may be set a moment after the heading has changed.
    await expect.poll(() => email.evaluate((el) => el === document.activeElement)).toBe(true);

    await email.fill('nobody@tavelo.example');
    await top(page).getByRole('button', { name: 'Send code' }).click();
    await expect
      .poll(() => top(page).locator('#tav-reset-error').textContent())
      .toBe(
        'No Tavelo account uses nobody@tavelo.example. Check the spelling, or create an account.',
      );

    // Sent with a space on either side; the sentence checked below names the address without them.
    await email.fill(` ${SITA_EMAIL} `);
    await top(page).getByRole('button', { name: 'Send code' }).click();
    await expect.poll(() => heading(page).textContent()).toBe('Check your email');
    expect(await top(page).textContent()).toContain(
      `Enter the 6-digit code we sent to ${SITA_EMAIL}.`,
    );
    expect(await code(page).getAttribute('autocomplete')).toBe('one-time-code');
    // Five digits do not send themselves, so the button is needed to bring up the message about
    // the missing one.
    await page.keyboard.type('12345');
    await top(page).getByRole('button', { name: 'Continue' }).click();
    await expect
      .poll(() => top(page).locator('#tav-reset-error').textContent())
      .toBe('Enter all 6 digits of the code');
    // Emptied first, because `pressSequentially` adds to what is in the field. It types digit by
    // digit, and the sixth sends the code without the button.
    await code(page).fill('');
    await code(page).pressSequentially('654321');
    await expect
      .poll(() => top(page).locator('#tav-reset-error').textContent())
      .toBe("That code isn't right. Check the latest email from Tavelo and try again.");

    // The browser's back goes one stage back, not out of the screen.
    await page.goBack();
    await expect.poll(() => heading(page).textContent()).toBe('Forgot your password?');
    // The stages share one address and differ just in the history, so the heading tells them
    // apart, not the path.
    expect(path(page)).toBe('/reset');
    expect(await top(page).locator('#tav-reset-error').count()).toBe(0);

    // The email is not typed again, so it has to have outlived the step back.
    await top(page).getByRole('button', { name: 'Send code' }).click();
    await expect.poll(() => heading(page).textContent()).toBe('Check your email');
    await top(page).getByRole('button', { name: 'Send a new code' }).click();
    await expect
      .poll(() => top(page).textContent())
      .toContain('A new code is on its way. Only the newest code works.');
    await code(page).pressSequentially('123456');
    await expect.poll(() => heading(page).textContent()).toBe('Choose a new password');

    // The same rule one stage later: back from the new password leads to the code, where it can be
    // entered again.
    await page.goBack();
    await expect.poll(() => heading(page).textContent()).toBe('Check your email');
    await code(page).fill('');
    await code(page).pressSequentially('123456');
    await expect.poll(() => heading(page).textContent()).toBe('Choose a new password');

    // The code has gone stale by the time the new password is sent.
    await service.fault({
      path: '/auth/forget_password_reset',
      kind: 'status',
      status: 400,
      error: 'invalid_code',
      message: 'Invalid code. Please check it and try again.',
      times: 1,
    });
    // The fault holds for a single call. This first attempt is turned down with `invalid_code`,
    // and the second one below goes through.
    await top(page).locator('#tav-reset-pass').fill('new himal 9');
    await top(page).locator('#tav-reset-confirm').fill('new himal 9');
    await top(page).getByRole('button', { name: 'Change password' }).click();
    await expect.poll(() => heading(page).textContent()).toBe('Check your email');
    // The refused code is cleared, so a fresh one can be typed straight in.
    expect(await code(page).inputValue()).toBe('');
    expect(await top(page).locator('#tav-reset-error').textContent()).toBe(
      "That code isn't right. Check the latest email from Tavelo and try again.",
    );

    await code(page).pressSequentially('123456');
    await expect.poll(() => heading(page).textContent()).toBe('Choose a new password');
    // The new password survives the detour through the code stage, and the form is sent again
    // without typing it.
    expect(await top(page).locator('#tav-reset-pass').inputValue()).toBe('new himal 9');
    await top(page).getByRole('button', { name: 'Change password' }).click();
    await expect.poll(() => path(page)).toBe('/signin');
    // Looked for in the whole page and not in `top`, so it does not matter which layer carries the
    // message. Exactly one copy is expected.
    await expect
      .poll(() => page.getByText('Your password has been changed. Sign in with it now.').count())
      .toBe(1);
    // The address from the reset is handed to the sign-in form, the password is not.
    expect(await top(page).locator('#tav-signin-user').inputValue()).toBe(SITA_EMAIL);
    expect(await top(page).locator('#tav-signin-pass').inputValue()).toBe('');

    // Reaching the greeting with the new password shows that the change took hold at the service,
    // not just on the screen.
    await signIn(page, SITA_EMAIL, 'new himal 9');
    await hello(page).waitFor();
  });

  test('opened by its address, its back arrow on the first stage leads to sign-in', async () => {
    const { page } = phone;
    await open(page, '/reset');
    await expect.poll(() => heading(page).textContent()).toBe('Forgot your password?');
    // Opened directly, the screen has no earlier page of the app to go back to, so the arrow has
    // to name sign-in as its target.
    await top(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => path(page)).toBe('/signin');
  });

  test('opened by its address, it ends on sign-in', async () => {
    const { page } = phone;
    // The address is encoded for the query, so `@` travels as `%40`, and the field shows it
    // decoded.
    await open(page, `/reset?email=${encodeURIComponent(SITA_EMAIL)}`);
    await expect.poll(() => heading(page).textContent()).toBe('Forgot your password?');
    expect(await top(page).locator('#tav-reset-email').inputValue()).toBe(SITA_EMAIL);
    await top(page).getByRole('button', { name: 'Send code' }).click();
    await code(page).waitFor();
    await page.keyboard.type('123456');
    await expect.poll(() => heading(page).textContent()).toBe('Choose a new password');
    // Six spaces are accepted as a password. Trimming it, as is done with the email, would leave
    // nothing and stop the form here.
    await top(page).locator('#tav-reset-pass').fill('      ');
    await top(page).locator('#tav-reset-confirm').fill('      ');
    await top(page).getByRole('button', { name: 'Change password' }).click();
    await expect.poll(() => path(page)).toBe('/signin');
  });
});

describe('how the screens look', () => {
  // `name` supplies the test title through `$name` and the ending of the picture files, so two
  // entries with the same name would overwrite each other's pictures.
  const LOOKS: (Look & { name: string })[] = [
    { name: 'en-light', lang: 'en', theme: 'light' },
    { name: 'en-dark', lang: 'en', theme: 'dark' },
    { name: 'ne-light', lang: 'ne', theme: 'light' },
    { name: 'ne-dark', lang: 'ne', theme: 'dark' },
  ];

  test.each(LOOKS)('$name', async (look) => {
    const { page } = phone;
    await seedDevice(page, look);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Addresses are given without a leading slash and resolve below the base. The wait for a
    // heading comes before `settled`, which would pass at once on a page that has not drawn
    // anything yet.
    const go = async (address: string) => {
      await page.goto(new URL(address, stack().app).href);
      await top(page).locator('h1').first().waitFor();
      await settled(page);
    };
    await go('welcome');
    await screenshot(page, `signin-welcome-${look.name}`);
    await expectNoSeriousViolations(page);

    await go('signin');
    await screenshot(page, `signin-form-${look.name}`);
    await expectNoSeriousViolations(page);

    // With the address in the query the email field is filled already, so the button can be
    // pressed without typing.
    await go(`reset?email=${encodeURIComponent(SITA_EMAIL)}`);
    await screenshot(page, `signin-reset-email-${look.name}`);
    await expectNoSeriousViolations(page);
    // Anchored and in both languages, so the same step works for the four looks.
    await top(page)
      .getByRole('button', { name: /^(Send code|कोड पठाउनुहोस्)$/ })
      .click();
    await code(page).waitFor();
    await settled(page);
    await screenshot(page, `signin-reset-code-${look.name}`);
    await expectNoSeriousViolations(page);
    await page.keyboard.type('123456');
    await top(page).locator('#tav-reset-pass').waitFor();
    await settled(page);
    await screenshot(page, `signin-reset-password-${look.name}`);
    await expectNoSeriousViolations(page);

    // Signs the member in by writing a token straight into storage. The page must already be on
    // the app's origin, as it is after the reset screens, and the next load then starts with the
    // token in place. It is passed as an argument because the callback runs in the browser.
    const { token } = await service.session(1);
    await page.evaluate((t) => localStorage.setItem('tav_secure:tav_token', t), token);
    await page.goto(new URL('welcome-in', stack().app).href);
    await hello(page).waitFor();
    await atRest(page);
    await screenshot(page, `signin-celebration-${look.name}`);
    await expectNoSeriousViolations(page);
  });

  // Declared after the test that uses it, which works because the group's body runs to its end
  // before a test in it starts.
  const code = (page: Page) => top(page).getByLabel(/Six-digit code|६ अङ्कको कोड/);
});
