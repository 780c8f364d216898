/*
 * Drives the pages for developer apps, connected apps, reports, affiliates, merits and invitations
 * through a Playwright page, and checks both what the screen shows and what the service received.
 * Most tests start with open, which makes a session, seeds the device and then loads an address.
 * Steps on the page itself are scoped by top, while dialogs, menus and toasts are looked up on the
 * whole page. Faults are set before the action they should hit, and the request log is read after
 * it. Screenshot tests wait for the screen's own content and then for settled before they capture.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';

/**
 * The number open gives to service.session. Expected values below, such as the ref=ram.thapa link
 * and the RAM- codes, hold for this session only.
 */
const RAM = 2;

const phone = usePhone();

/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section:not([inert])').last();
/**
 * Leaves out the query and the hash, so a comparison with '/developers' tests the route alone.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Waits until the message is visible and rejects on timeout, so awaiting it is an assertion in
 * itself. A string matches as a substring, in any letter case.
 */
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text).waitFor();

/**
 * Storage and media settings are in place before goto, so the first render already has the token,
 * the look and reduced motion. It returns once the page has loaded, not once its data is there:
 * each caller still waits for content of its own.
 */
async function open(page: Page, address: string, look: Look = {}) {
  const { token } = await service.session(RAM);
  // The token comes after the spread, so the new session wins over a token carried by the look.
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // With its leading slash an address would replace whatever path the base has. Without it,
  // '/developers/apps/10' becomes 'developers/apps/10' and resolves below the base.
  await page.goto(new URL(address.replace(/^\//, ''), stack().app).href);
}

describe('sign-in apps for developers', () => {
  test('creates an app with an icon, sees it on the list, copies its secret, edits and deletes it', async () => {
    const { page, context } = phone;
    // The test reads the clipboard back through navigator.clipboard.readText, which the browser
    // refuses without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, '/developers');
    await top(page).getByText('Pahadi Homestay').waitFor();
    await top(page).getByRole('button', { name: 'Create an app' }).click();
    await top(page).getByLabel('App name').waitFor();
    expect(path(page)).toBe('/developers/new');

    // The listener has to exist before the clicks that open the chooser, or the event could pass
    // unheard. It is awaited only after them, since awaiting it here would block the clicks.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'Add an icon' }).click();
    await page.getByRole('menuitem', { name: 'Choose from gallery' }).click();
    // The path resolves against the working directory of the test process, so the run must start
    // in the folder that holds service/.
    await (await chooser).setFiles(resolve('service/fixtures/uploads/gifts/yak.png'));
    // The button's new name is the sign that the picture was taken; the form is filled in only
    // after that.
    await top(page).getByRole('button', { name: 'Change icon' }).waitFor();

    await top(page).getByLabel('App name').fill('Momo Map');
    await top(page).getByLabel('App domain').fill('momomap.np');
    await top(page)
      .getByRole('button', { name: /Category/ })
      .click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Hotels and stays/ })
      .click();
    // The choice was made in a dialog. Seeing it on the form proves that it got there before the
    // form is sent.
    await top(page).getByText('Hotels and stays').waitFor();
    await top(page).getByRole('button', { name: 'Create app' }).click();
    await toast(page, 'Your app is ready');

    // Back on the list without a manual refresh.
    await expect.poll(() => path(page)).toBe('/developers');
    const row = top(page).getByRole('button', { name: /Momo Map/ });
    await row.waitFor();
    // count() does not wait, so it is read only after the new row is visible. The 2 takes in the
    // whole list, so it also depends on the apps the service starts with.
    expect(await top(page).locator('[data-app-icon] img').count()).toBe(2);
    await row.click();

    // The mask is sixteen bullets while the secret has 32 hex digits, so it does not show one
    // bullet for each character.
    await top(page).getByText('••••••••••••••••').waitFor();
    const made = (await service.seen()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/developers/apps'),
    );
    // One tap must make one app. A form that sent itself twice would still show the toast and the
    // row, and only the log would tell.
    expect(made).toHaveLength(1);
    await top(page).getByRole('button', { name: 'Copy the secret' }).click();
    await toast(page, 'App secret copied');
    // The clipboard gives the real value while the page still masks it. That value is then used to
    // prove that the page does not contain it before 'Show the secret' and does contain it after.
    const secret = await page.evaluate(() => navigator.clipboard.readText());
    expect(secret).toMatch(/^[0-9a-f]{32}$/);
    expect(await top(page).getByText(secret).count()).toBe(0);
    await top(page).getByRole('button', { name: 'Show the secret' }).click();
    await top(page).getByText(secret).waitFor();

    await top(page).getByRole('button', { name: 'Edit app' }).click();
    const name = top(page).getByLabel('App name');
    // The field gets its name from the loaded record. Filling it before 'Momo Map' is there would
    // race with that load.
    await expect.poll(() => name.inputValue()).toBe('Momo Map');
    await name.fill('Momo Map Pokhara');
    await top(page).getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Saved');
    await top(page).getByRole('heading', { name: 'Momo Map Pokhara', level: 2 }).waitFor();
    // Shown before the edit, still shown after the record loaded again.
    await top(page).getByText(secret).waitFor();

    await top(page).getByRole('button', { name: 'Delete app' }).click();
    // Names match as substrings, so 'Delete' on the whole page would also match the 'Delete app'
    // button. The scope picks the one in the confirmation.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => path(page)).toBe('/developers');
    // Another app's row shows that the list is drawn. Without this wait, the zero count below
    // would also pass on a page that is still empty.
    await top(page).getByText('Pahadi Homestay').waitFor();
    expect(await top(page).getByText('Momo Map Pokhara').count()).toBe(0);
  });

  test('another member’s app has no edit or delete, and removing a connected app asks first', async () => {
    const page = phone.page;
    await open(page, '/developers/apps/10');
    await top(page).getByText('Sajilo Bus').first().waitFor();
    // Both waits come first because the zero counts after them are read at once and mean something
    // only when the details are on screen.
    await top(page).getByText('Log in With Tavelo address').waitFor();
    expect(await top(page).getByText('Edit app').count()).toBe(0);
    expect(await top(page).getByText('App secret').count()).toBe(0);

    // Goes on in the same page with the session that open stored, so no second session is made.
    await page.goto(new URL('settings/apps', stack().app).href);
    await top(page).getByText('Kathmandu Khaja Ghar').waitFor();
    // Two apps are connected and each has a Remove button. The first must belong to Kathmandu
    // Khaja Ghar, as the checks below expect that one to go and Nepal Quiz to stay.
    await top(page).getByRole('button', { name: 'Remove' }).first().click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Remove' }).click();
    await toast(page, 'Removed');
    await expect.poll(() => top(page).getByText('Kathmandu Khaja Ghar').count()).toBe(0);
    await top(page).getByText('Nepal Quiz').waitFor();

    // Removing the last one leaves the info card, in the column of the settings cards.
    await top(page).getByRole('button', { name: 'Remove' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Remove' }).click();
    const none = top(page).getByText('You have not signed in to any app with Tavelo.');
    await none.waitFor();
    // Measures the element two levels above the text, so the check depends on that nesting. On a
    // page 412 px wide, a card from 16 to 396 gives [16, 412 - 396], which is [16, 16].
    const card = await none.evaluate((node) => {
      const box = node.parentElement!.parentElement!.getBoundingClientRect();
      return [box.left, innerWidth - box.right];
    });
    expect(card).toEqual([16, 16]);
  });
});

describe('an app and its form', () => {
  test('the secret row’s eye and copy icons stand 14 px apart, each still easy to tap', async () => {
    const page = phone.page;
    await open(page, '/developers/apps/7');
    const eye = top(page).getByRole('button', { name: 'Show the secret' });
    const copy = top(page).getByRole('button', { name: 'Copy the secret' });
    await eye.waitFor();
    // Takes the box of the drawing inside the button, since the button's own box may be larger
    // than what is seen. boundingBox gives null for a hidden element, hence the wait for the eye
    // above.
    const icon = async (button: typeof eye) =>
      (await button.locator('svg, img, span').first().boundingBox())!;
    const [left, right] = [await icon(eye), await icon(copy)];
    expect(left.width).toBeCloseTo(20, 0);
    // The gap runs from the eye's right edge to the copy icon's left edge: with the eye at 300 and
    // 20 wide, the copy icon must start at 334. Zero digits of precision allow a difference below
    // 0.5 px.
    expect(right.x - (left.x + left.width)).toBeCloseTo(14, 0);
    // A tap between the two icons, on the copy icon's side, still copies.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Three px left of the copy icon is 11 px from the eye, so this point lies in the gap. It
    // copies only if the copy button's tap area reaches beyond its icon.
    await page.mouse.click(right.x - 3, right.y + right.height / 2);
    await toast(page, 'App secret copied');
  });

  test('an edit whose record does not come shows its message and the empty form, with Save off', async () => {
    const page = phone.page;
    // Set before open, so that the form's first read of the record already meets the 404.
    await service.fault({
      path: '/developers/apps/7',
      method: 'GET',
      kind: 'status',
      status: 404,
      error: 'not_found',
      message: 'That app was not found.',
    });
    await open(page, '/developers/apps/7/edit');
    await toast(page, 'That app was not found.');
    const name = top(page).getByLabel('App name');
    await name.waitFor();
    expect(await name.inputValue()).toBe('');
    expect(await top(page).getByRole('button', { name: 'Try again' }).count()).toBe(0);
    // With Save off, the blank fields cannot be stored over an app that was never loaded.
    expect(await top(page).getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
  });
});

describe('the list of apps', () => {
  test('with no app yet, Create an app stays pinned at the foot of the page', async () => {
    const { page } = phone;
    // Does by hand what open does, because open is bound to RAM and this test needs a member
    // without apps.
    const { token } = await service.session(1);
    await seedDevice(page, { token });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(new URL('developers', stack().app).href);
    const list = top(page);
    await list.getByText('You have not made an app yet.').waitFor({ timeout: 15_000 });
    const button = await list.getByRole('button', { name: 'Create an app' }).boundingBox();
    const more = await list.getByText('Apps you use').boundingBox();
    const tabBar = await page.getByRole('navigation', { name: 'Main tabs' }).boundingBox();
    // The short list leaves the space between the card and the button, not below the button.
    expect(button!.y - (more!.y + more!.height)).toBeGreaterThan(200);
    expect(button!.y + button!.height).toBeLessThanOrEqual(tabBar!.y);
    expect(tabBar!.y - (button!.y + button!.height)).toBeLessThan(60);
  });
});

describe('the developer pages in English, Nepali and dark', () => {
  const looks: [string, Look][] = [
    ['en-light', {}],
    ['ne-light', { lang: 'ne' }],
    ['en-dark', { theme: 'dark' }],
  ];
  // Each entry holds the name used in the title and the screenshot, the address, and a selector
  // for an element that shows the screen has its content.
  const pages: [string, string, string][] = [
    ['list', '/developers', '[data-screen="DevelopersScreen"] [data-app-icon]'],
    ['app', '/developers/apps/7', '[data-screen="DevAppScreen"] h2'],
    ['form', '/developers/apps/7/edit', '[data-screen="DevAppForm"] input'],
    ['connected', '/settings/apps', '[data-screen="ConnectedAppsScreen"] [data-app-icon]'],
  ];
  // Three looks by four pages make twelve cases. The joined title comes first because '%s' prints
  // the first value, so the first case reads 'list en-light'.
  const cases = looks.flatMap(([name, look]) =>
    pages.map(
      ([screen, address, ready]) =>
        [`${screen} ${name}`, screen, name, look, address, ready] as const,
    ),
  );

  test.each(cases)('%s', async (_, screen, name, look, address, ready) => {
    const page = phone.page;
    await open(page, address, look);
    await top(page).locator(ready).first().waitFor();
    await settled(page);
    await screenshot(page, `developers-${screen}-${name}`);
    // Checked in each look, since contrast changes with the theme and labels change with the
    // language.
    await expectNoSeriousViolations(page);
  });
});

describe('your reports', () => {
  test('a report opens its details and Open it goes to the reported post', async () => {
    const page = phone.page;
    await open(page, '/settings/reports');
    await top(page).getByText('In review').first().waitFor();
    await top(page).getByText('no violation').waitFor();
    await top(page)
      .getByRole('button', { name: /Cheap gold offer in Pokhara/ })
      .click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('You reported: Scam').waitFor();
    await sheet.getByText('“Asks for money by eSewa first”').waitFor();
    await settled(page);
    await screenshot(page, 'reports-sheet-en-light');
    await sheet.getByRole('button', { name: 'Open it' }).click();
    // The site's address of the post opens the app's own post page.
    await expect.poll(() => path(page)).toBe('/post/41');
  });

  test.each([
    ['en-light', {}],
    ['ne-light', { lang: 'ne' }],
    ['en-dark', { theme: 'dark' }],
  ] as [string, Look][])('the reports page, %s', async (name, look) => {
    const page = phone.page;
    await open(page, '/settings/reports', look);
    await top(page)
      .locator(
        '[data-screen="ReportsScreen"] [role="button"], [data-screen="ReportsScreen"] button',
      )
      .first()
      .waitFor();
    await settled(page);
    await screenshot(page, `reports-${name}`);
    await expectNoSeriousViolations(page);
  });
});

describe('affiliates and merits', () => {
  const cases = (['en-light', 'ne-light', 'en-dark'] as const).flatMap((name) =>
    (['affiliates', 'merits'] as const).map(
      (screen) => [`${screen} ${name}`, screen, name] as const,
    ),
  );
  // Keyed by the look names used in cases. A name missing here would give undefined, and open
  // would then fall back to its default look without an error.
  const looks: Record<string, Look> = {
    'en-light': {},
    'ne-light': { lang: 'ne' },
    'en-dark': { theme: 'dark' },
  };

  test.each(cases)('%s', async (_, screen, name) => {
    const page = phone.page;
    await open(page, `/settings/${screen}`, looks[name]);
    await top(page)
      .locator(`[data-screen] [data-set-load], [data-screen] button`)
      .first()
      .waitFor();
    // The wait above accepts the first control on the screen; this one asks for the button special
    // to it. Each pattern has both languages because the ne-light cases run the same line.
    await top(page)
      .getByRole('button', {
        name: screen === 'merits' ? /Give merits|मेरिट दिनुहोस्/ : /Payments|भुक्तानी/,
      })
      .waitFor();
    await settled(page);
    await screenshot(page, `${screen}-${name}`);
    await expectNoSeriousViolations(page);
  });
});

describe('invitations', () => {
  test('copies the link, sends an invitation by e-mail and by phone number, and makes a code', async () => {
    const { page, context } = phone;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, '/settings/invitations');
    await top(page).getByText('tavelo.example/signup?ref=ram.thapa', { exact: true }).waitFor();
    await top(page).getByText('Januka Chaudhary').waitFor();
    await top(page).getByRole('button', { name: 'Copy' }).click();
    await toast(page, 'Link copied');
    // The page shows the address without its scheme and www, but the copied text must be the full
    // link that works when pasted.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://www.tavelo.example/signup?ref=ram.thapa',
    );

    const field = top(page).getByLabel('Invite by email or phone');
    await field.fill('maya.gurung@example.com');
    await top(page).getByRole('button', { name: 'Send', exact: true }).click();
    await toast(page, 'Invitation sent to maya.gurung@example.com');
    // The field empties after a successful send. Waiting for that keeps a late reset from wiping
    // the phone number typed next.
    await expect.poll(() => field.inputValue()).toBe('');
    // The outer spaces are there on purpose: the body logged below must hold '984 123 4567',
    // trimmed at the ends with the inner spaces kept, and be sent as 'sms'.
    await field.fill(' 984 123 4567 ');
    await top(page).getByRole('button', { name: 'Send', exact: true }).click();
    await toast(page, 'Invitation sent to 984 123 4567');

    const sends = (await service.seen()).filter(
      (r) => r.method === 'POST' && r.path === '/me/invitations/send',
    );
    // The service keeps codes out of its request log; it refuses used and unknown ones.
    expect(sends.map((r) => r.body)).toEqual([
      { send_method: 'email', email: 'maya.gurung@example.com', code: '[hidden]' },
      { send_method: 'sms', phone: '984 123 4567', code: '[hidden]' },
    ]);

    await top(page).getByRole('button', { name: 'Make a new code' }).click();
    await toast(page, 'RAM-N004');
    await top(page).getByText('RAM-N004').waitFor();
  });

  test.each([
    ['en-light', {}],
    ['ne-light', { lang: 'ne' }],
    ['en-dark', { theme: 'dark' }],
  ] as [string, Look][])(
    'a double tap on Send sends one invitation, and trying again after a lost answer sends no second, %s',
    async (name, look) => {
      const page = phone.page;
      const ne = look.lang === 'ne';
      await open(page, '/settings/invitations', look);
      // A send carries one of the member's codes, so the codes have to be on the page before Send
      // is tapped.
      await top(page).getByText('RAM-K7Q2').waitFor();
      const to = `sita.${name}@example.com`;
      await top(page)
        .getByLabel(ne ? 'इमेल वा फोनबाट निम्तो दिनुहोस्' : 'Invite by email or phone')
        .fill(to);
      const send = top(page).getByRole('button', { name: ne ? 'पठाउनुहोस्' : 'Send', exact: true });
      await service.clearRequests();
      // The service acts, then holds its answer until the faults are cleared, which loses it.
      await service.fault({ path: '/me/invitations/send', method: 'POST', kind: 'hold_after' });
      await send.dblclick();
      // One held request after two clicks means that the second did not go out. The busy and
      // disabled checks that follow show the state that stops further taps.
      await expect.poll(() => service.held()).toBe(1);
      expect(await send.getAttribute('aria-busy')).toBe('true');
      expect(await send.isDisabled()).toBe(true);
      await settled(page);
      await screenshot(page, `invitations-${name}-sending`);
      await service.clearFaults();

      // The answer was lost: the app asks again under the same key by itself, or Send comes back
      // with the field's text for another try.
      const field = top(page).locator('input').first();
      // Either outcome ends the wait: an empty field means that the app's own retry succeeded, an
      // enabled Send means that the member has to try again.
      await expect
        .poll(async () => (await field.inputValue()) === '' || (await send.isEnabled()), {
          timeout: 20_000,
        })
        .toBe(true);
      // Reached only when the app gave up by itself. The address must have survived, so that the
      // second tap repeats the same invitation.
      if ((await field.inputValue()) !== '') {
        expect(await field.inputValue()).toBe(to);
        await send.click();
      }
      await toast(page, `Invitation sent to ${to}`);

      const sends = (await service.seen()).filter(
        (r) => r.method === 'POST' && r.path === '/me/invitations/send',
      ) as (SeenRequest & { idempotencyKey: string | null })[];
      // The lost request and at least one repeat. All must carry the first one's key, which is how
      // the service can recognise them as one invitation.
      expect(sends.length).toBeGreaterThanOrEqual(2);
      expect(sends[0]!.idempotencyKey).toMatch(/\S{12,}/);
      for (const again of sends) expect(again.idempotencyKey).toBe(sends[0]!.idempotencyKey);
      // The log holds every attempt, while the writes hold what was acted on: two or more
      // requests, but one write for this address.
      const sent = (await service.writes()).filter(
        (w) => w.path === '/me/invitations/send' && (w.body as { email?: string }).email === to,
      );
      expect(sent).toHaveLength(1);
    },
  );

  test.each([
    ['en-light', {}],
    ['ne-light', { lang: 'ne' }],
    ['en-dark', { theme: 'dark' }],
  ] as [string, Look][])('the invitations page, %s', async (name, look) => {
    const page = phone.page;
    await open(page, '/settings/invitations', look);
    await top(page).locator('[data-screen="InviteScreen"] [data-invite-link]').waitFor();
    await top(page).getByText('RAM-K7Q2').waitFor();
    await settled(page);
    await screenshot(page, `invitations-${name}`);
    // Brings the people who joined into view for a second picture; settled runs again because
    // scrolling moved the page.
    await top(page).getByText('@meena.adhikari').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `invitations-${name}-joined`);
    await expectNoSeriousViolations(page);
  });
});
