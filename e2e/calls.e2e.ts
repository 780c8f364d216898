/*
 * Plays a member's calls through the app in a phone page, while the sample service stands in for
 * the other side. Tests push the service with `control` to ring, answer or end a call, then wait
 * for the screen to follow. What the app itself sent is read back from the service's request log,
 * so a test can prove both that a request went out and that none did. Tests about the periodic
 * watch for calls install a clock before the app opens and move it by hand; the others wait in
 * their own time. The last groups check the new-call picker and the call log's layout across
 * languages and themes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { installClock, passTime, passTimeUntil } from './support/flush';
import { atRest, screenshot, usePhone } from './support/phone';
import { pageTimePassed } from './support/quiet';
import { openAsMember, seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

const requests = service.seen;
/**
 * Every call request goes to one path and is told apart by `do` in its body, so this gives a list
 * such as `create_call`, `end_call`. A request without a body gives undefined.
 */
const callActions = async () =>
  (await requests())
    .filter((r) => r.method === 'POST' && r.path === '/chat/call')
    .map((r) => r.body?.do);
/**
 * A bare count of the watch's requests so far. Two readings with time between them tell whether
 * the watch still runs.
 */
const watchChecks = async () =>
  (await requests()).filter((r) => r.method === 'GET' && r.path === '/chat/calls/new').length;

const open = openAsMember;

/**
 * Fails the test at once when the service refuses, rather than letting a later wait for the screen
 * run out with no hint of the cause. The reply's fields are unknown to the type checker, so
 * callers must know what they read.
 */
async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${stack().service}/__test/calls/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

const callScreens = (page: Page) => page.locator('[data-screen="CallScreen"]');
/**
 * A locator is looked up anew at each use, so this follows the screens as they change: the last
 * section that is not inert, never a match inside an inert one.
 */
const top = (page: Page) => page.locator('section:not([inert])').last();

describe('an incoming call', () => {
  test('opens exactly one call screen however many checks pass, and is answered', async () => {
    const { page } = phone;
    await installClock(page);
    await open(page, '/home');
    await top(page).locator('[data-screen]').first().waitFor();
    // The call starts only once the home screen is up, so the call screen has to open by itself,
    // with no address or tap leading there. The id is kept for hanging up at the end.
    const { call_id: id } = await control('ring', { from: 2, to: 1 });

    await passTimeUntil(page, async () => (await callScreens(page).count()) > 0);
    const screen = callScreens(page);
    await screen.getByRole('heading', { name: 'राम थापा' }).waitFor();
    await screen.getByText('Incoming call').waitFor();
    // Three more ticks of the watch still show the one screen.
    await passTime(page, 16_000);
    expect(await callScreens(page).count()).toBe(1);
    await screenshot(page, 'call-incoming');
    await expectNoSeriousViolations(page);

    await screen.getByRole('button', { name: 'Answer' }).click();
    await screen.getByText('Connected', { exact: true }).waitFor();
    const status = screen.getByRole('status');
    // Accepts 00:01 to 00:09. A counter stuck at 00:00 never matches, so this proves that it runs;
    // it must also be read before it reaches 00:10.
    await passTimeUntil(page, async () => /^00:0[1-9]$/.test((await status.textContent()) ?? ''));
    await screenshot(page, 'call-connected');
    await expectNoSeriousViolations(page);
    expect(await callActions()).toContain('answer_call');

    // Ram hangs up: the log says the call ended, and the screen closes by itself.
    await control('end', { call_id: id });
    await passTimeUntil(page, () => screen.getByText('Call ended').isVisible());
    await passTimeUntil(page, async () => (await callScreens(page).count()) === 0);
  });

  test('after sign-out the watch asks nothing more', async () => {
    const { page } = phone;
    await installClock(page);
    await open(page, '/home');
    await top(page).locator('[data-screen]').first().waitFor();
    await passTime(page, 5500);
    // Shows that the watch was running before sign-out. Without this, the equal counts at the end
    // would also pass for a watch that never started.
    await expect.poll(watchChecks).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Your account' }).first().click();
    const signOut = page.getByRole('button', { name: 'Sign out', exact: true });
    await signOut.waitFor({ state: 'attached' });
    await signOut.scrollIntoViewIfNeeded();
    await signOut.click();
    // The question's button has the same name as the one that opened it, so it is looked for
    // inside the dialog.
    const ask = page.getByRole('alertdialog', { name: 'Sign out' });
    await ask.getByRole('button', { name: 'Sign out' }).click();
    // The stored token's removal marks the sign-out as done; `getItem` gives null for a key that
    // is gone.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tav_secure:tav_token')))
      .toBeNull();
    // The first tick after sign-out may still be on its way; after it nothing comes.
    await passTime(page, 6000);
    const after = await watchChecks();
    // Three ticks fit in 16 s in the test above, so 11 s leaves room for about two: a watch still
    // alive would raise the count.
    await passTime(page, 11_000);
    expect(await watchChecks()).toBe(after);
  });
});

describe('placing a call', () => {
  test('an address never dials by itself; the tap rings and the busy callee is told', async () => {
    const { page } = phone;
    await open(page, '/chat/call?uid=4&name=Bikash%20Rai&video=1');
    const screen = callScreens(page);
    await screen.getByRole('button', { name: 'Call' }).waitFor();
    await screen.getByText('Video call').waitFor();
    // A request that must not come cannot be waited for, so the page gets 1500 ms in which it
    // could have dialled before the list is read.
    await pageTimePassed(page, 1500);
    expect(await callActions()).toEqual([]);
    await screenshot(page, 'call-confirm');
    await screen.getByRole('button', { name: 'Call' }).click();
    await screen.getByText('Bikash Rai is on another call').waitFor();
    const created = (await requests()).find((r) => r.body?.do === 'create_call');
    // The id is the text '4', as in the address, and `video=1` has become the type 'video'. Other
    // fields of the body are not compared.
    expect(created?.body).toMatchObject({ id: '4', type: 'video' });
  });

  test('from the call log: the callee answers, then the member hangs up', async () => {
    const { page } = phone;
    await open(page, '/chat/calls');
    const log = top(page).locator('[data-screen="CallsScreen"]');
    await log.locator('[data-call]').first().waitFor();
    await log.getByText('Missed video call', { exact: false }).first().waitFor();
    await screenshot(page, 'call-log');
    await expectNoSeriousViolations(page);

    // Call Ram back from the row of the audio call with him.
    await log.locator('[data-call="71"]').getByRole('button', { name: 'Call' }).click();
    const screen = callScreens(page);
    await screen.getByText('Ringing…').waitFor();
    await screenshot(page, 'call-ringing');
    // The app placed this call, so the test does not know its id: it asks the service for its
    // calls and takes the one still ringing.
    const live = (
      (await (await fetch(`${stack().service}/__test/calls`)).json()) as {
        call_id: string;
        status: string;
      }[]
    ).find((c) => c.status === 'ringing');
    expect(live).toBeDefined();
    await control('answer', { call_id: live!.call_id });
    await screen.getByText('Connected', { exact: true }).waitFor({ timeout: 20_000 });
    await screen.getByRole('button', { name: 'End call' }).click();
    await screen.getByText('Call ended').waitFor();
    expect(await callActions()).toContain('end_call');
    await expect.poll(() => callScreens(page).count(), { timeout: 20_000 }).toBe(0);
  });

  test('the inbox’s Calls chip shows the log', async () => {
    const { page } = phone;
    await open(page, '/chat');
    const inbox = page.locator('[data-screen="ChatsScreen"]');
    await inbox.locator('button[aria-pressed]', { hasText: 'Calls' }).click();
    await inbox.locator('[data-part="CallsView"] [data-call]').first().waitFor();
    // Read once, right after the first row shows, so it relies on the rows being drawn together.
    expect(await inbox.locator('[data-call]').count()).toBe(6);
    await inbox
      .locator('[data-call="75"]')
      .getByText('Incoming · 45 sec', { exact: false })
      .waitFor();
  });

  test('a new call from the log: whom, then audio or video, then it rings', async () => {
    const { page } = phone;
    await open(page, '/chat/calls');
    const log = top(page).locator('[data-screen="CallsScreen"]');
    await log.locator('[data-call]').first().waitFor();
    await log.getByRole('button', { name: 'New call' }).click();
    const picker = page.getByRole('dialog', { name: 'Who do you want to call?' });
    // The member types whom at once; each row is a picture and a name.
    const field = picker.getByRole('searchbox', { name: 'Who do you want to call?' });
    // Polled because focus may arrive after the dialog does. The field must be the focused element
    // itself, without a tap on it.
    await expect.poll(() => field.evaluate((node) => node === document.activeElement)).toBe(true);
    const pasang = picker.getByRole('button', { name: /Pasang Sherpa/ });
    await pasang.waitFor();
    // `innerText` holds only the text as rendered, so this checks what the member sees in the row.
    expect(await pasang.innerText()).not.toContain('@');
    await screenshot(page, 'calls-new-call-picker');
    await picker.getByText('Pasang Sherpa').click();
    const kind = page.getByRole('menu', { name: 'Call' });
    await kind.getByRole('menuitem', { name: 'Audio call' }).waitFor();
    await kind.getByRole('menuitem', { name: 'Video call' }).click();
    await callScreens(page).getByText('Ringing…').waitFor();
    const created = (await requests()).find((r) => r.body?.do === 'create_call');
    expect(created?.body).toMatchObject({ id: '5', type: 'video' });
  });

  test.each([
    ['ne', 'light', 'नयाँ कल', 'कसलाई कल गर्ने?'],
    ['en', 'dark', 'New call', 'Who do you want to call?'],
  ] as const)('the new-call picker in %s, %s: typed at once', async (lang, theme, action, hint) => {
    const { page } = phone;
    const { token } = await service.session(1);
    // Token, language and theme must be on the device before the address is opened, so that the
    // first load already uses them.
    await seedDevice(page, { token, lang, theme });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}chat/calls`);
    const log = top(page).locator('[data-screen="CallsScreen"]');
    await log.locator('[data-call]').first().waitFor();
    await log.getByRole('button', { name: action }).click();
    // The same words name both the dialog and its search field, so one hint finds either.
    const field = page.getByRole('dialog', { name: hint }).getByRole('searchbox', { name: hint });
    await expect.poll(() => field.evaluate((node) => node === document.activeElement)).toBe(true);
    await page
      .getByRole('dialog', { name: hint })
      .getByRole('button', { name: /Pasang Sherpa/ })
      .waitFor();
    await atRest(page);
    await screenshot(page, `calls-new-call-picker-${lang}-${theme}`);
  });
});

// The first entry serves the test title and the screenshot's file name; the two English runs would
// otherwise need the theme to tell them apart.
describe.each([
  ['English', 'en', 'light'],
  ['Nepali', 'ne', 'light'],
  ['dark', 'en', 'dark'],
] as const)('the call log in %s', (name, lang, theme) => {
  test('its card stands 16 px from the edges under the top bar, with 40 px after it; call-back in brand green', async () => {
    const { page } = phone;
    const { token } = await service.session(1);
    await seedDevice(page, { token, lang, theme });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}chat/calls`);
    const log = top(page).locator('[data-screen="CallsScreen"]');
    await log.locator('[data-call]').first().waitFor();
    // All the boxes are measured in one call inside the page, so they belong to the same layout.
    // In a window 412 px wide, a card whose right edge is at 396 gives `right` 16.
    const room = await log.evaluate((screen) => {
      const view = screen.querySelector('[data-part="CallsView"]')!;
      const card = view.firstElementChild!;
      const bar = screen.querySelector('header') ?? screen.firstElementChild!;
      const box = card.getBoundingClientRect();
      const below = parseFloat(getComputedStyle(view.parentElement!).paddingBottom);
      return {
        left: box.left,
        right: window.innerWidth - box.right,
        top: box.top - bar.getBoundingClientRect().bottom,
        // What the scrolling list keeps after the card: the view's end, then the padding.
        after: view.getBoundingClientRect().bottom - box.bottom + below,
      };
    });
    // Compared exactly, without rounding: a card half a pixel off fails. `top: 0` means that the
    // card begins right where the bar ends.
    expect(room).toEqual({ left: 16, right: 16, top: 0, after: 40 });
    // The call-back buttons are in the brand green, in either theme.
    const back = log.locator('[data-call="71"] [data-icon="phone"]');
    // Computed colours come back in the `rgb()` form however the style sheet writes them, so the
    // expected value must be in that form too.
    expect(await back.evaluate((icon) => getComputedStyle(icon).color)).toBe('rgb(1, 152, 59)');
    await atRest(page);
    await screenshot(page, `call-log-room-${name}`);
  });
});
