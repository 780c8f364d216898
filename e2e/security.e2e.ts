/*
 * Drives the account's security, verification, address, blocking and deletion pages, and checks
 * both what they show and what they send. Most journeys start with open, which signs a member in,
 * seeds the device and loads an address; top then finds the page on show, and sent reads requests
 * back from the service's record. Many checks expect an exact number of requests, so they hold
 * only while that record is free of other tests' traffic. The last group changes nothing and shows
 * each page in three looks for a screenshot and an accessibility check.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { totp } from '../service/src/totp';
import { expectNoSeriousViolations } from './support/axe';
import { showInLook } from './support/looks';
import { screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';

const SITA = 1;
const RAM = 2;
/** Pasang Sherpa: many people blocked, and the account deleted in the last journey. */
const PASANG = 5;
const PASSWORD = 'namaste-2026';
const SITA_KEY = 'TAVELOSITA7K3QXZ';
/**
 * Kept in memory and given to the file chooser as a buffer, so the upload tests need no picture on
 * disk.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAwCAIAAAAuKetIAAAAYklEQVR4nO3PUQkAIBTAwGcuixrXEH4cwmABbrPO/rrhgga0oAEtaEALGtCCBrSgAS1oQAsa0IIGtKABLWhACxrQgga0oAEtaEALGtCCBrSgAS1oQAsa0IIGtKABLWhACx67dbrwiGKAdVMAAAAASUVORK5CYII=',
  'base64',
);

const phone = usePhone();

/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();

/**
 * Everything the app reads at its start has to be in place before goto. A test that needs its own
 * viewport, init script or service fault at load time therefore sets it before calling this. Each
 * call makes a new session for the member, Sita by default.
 */
async function open(
  page: Page,
  address: string,
  { member = SITA, look = {}, cards }: { member?: number; look?: Look; cards?: object[] } = {},
) {
  const { token } = await service.session(member);
  await seedDevice(page, { ...look, token });
  if (cards !== undefined) {
    await page.addInitScript((stored: string) => {
      if (sessionStorage.getItem('tav-test-accounts')) return;
      sessionStorage.setItem('tav-test-accounts', '1');
      localStorage.setItem('tav_secure:tav_accounts', stored);
    }, JSON.stringify(cards));
  }
  // Asked for before the page loads, so the app already starts with reduced motion.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The leading slash is dropped so the address resolves below the app's base. With a base path of
  // /app/, settings/security gives /app/settings/security, while /settings/security would lose the
  // /app part.
  await page.goto(new URL(address.replace(/^\//, ''), stack().app).href);
  return token;
}

/** The confirmation's button. */
const confirm = (page: Page, name: string) =>
  page
    .locator('[role="dialog"], [role="alertdialog"]')
    .last()
    .getByRole('button', { name, exact: true })
    .click();

/**
 * Filtering keeps the record's order, so callers take index 0 for the first request and at(-1) for
 * the latest. Their patterns end in $, which keeps a list path apart from a row path:
 * /me/sessions$ does not match /me/sessions/16.
 */
const sent = async (method: string, path: RegExp): Promise<SeenRequest[]> =>
  (await service.seen()).filter((r) => r.method === method && path.test(r.path));

describe('sessions', () => {
  test('signing out of all other sessions reloads the list with this device alone', async () => {
    const { page } = phone;
    await open(page, '/settings/security');
    const list = top(page);
    await list.getByText('Samsung Galaxy A14 · Tavelo app').waitFor({ timeout: 15_000 });
    await expect.poll(() => list.getByText('this device').count()).toBe(1);
    await list.getByText('Chrome 142 on Windows 11').waitFor();
    await list.getByText('आमाको फोन · Tavelo app').waitFor();
    await list.getByRole('button', { name: 'Sign out of all other sessions' }).click();
    await confirm(page, 'Sign out');
    // The button goes away once no other session is left, so its removal marks the moment from
    // which the rows can be counted.
    await list.getByRole('button', { name: 'Sign out of all other sessions' }).waitFor({
      state: 'detached',
    });
    // Two of the rows seen above, this phone and the second one, carry this text. The count
    // therefore has to fall to 1, not 0: the device in use stays signed in.
    await expect.poll(() => list.getByText('Tavelo app').count()).toBe(1);
    expect(await list.getByText('Chrome 142 on Windows 11').count()).toBe(0);
    expect(await sent('DELETE', /\/me\/sessions$/)).toHaveLength(1);
  });

  test('one session signs out from its row', async () => {
    const { page } = phone;
    await open(page, '/settings/security/sessions');
    const row = top(page).getByText('Firefox 133');
    await row.waitFor({ timeout: 15_000 });
    // Without exact, the name would also match "Sign out of all other sessions" and the count
    // would be too high.
    const buttons = top(page).getByRole('button', { name: 'Sign out', exact: true });
    const before = await buttons.count();
    // Pressing the last button assumes that the Firefox session is the last row. The wait for that
    // row to go and the check on session 16 below both fail if the order changes.
    await buttons.last().click();
    await row.waitFor({ state: 'detached' });
    await expect.poll(() => buttons.count()).toBe(before - 1);
    expect((await sent('DELETE', /\/me\/sessions\/\d+$/)).map((r) => r.path)).toEqual([
      expect.stringMatching(/\/me\/sessions\/16$/),
    ]);
  });
});

describe('the security page in Nepali', () => {
  test('keeps the texts shown as written in English, translates the rest, and fits the sign-out-all button at the largest size on 360 px', async () => {
    const { page } = phone;
    // The narrow width and the 1.3 text scale are both set before open, so the first layout
    // already has them. The init script runs ahead of the app's own scripts, which then find the
    // scale in storage.
    await page.setViewportSize({ width: 360, height: 780 });
    await page.addInitScript(() => localStorage.setItem('tav_pref_text_scale', '1.3'));
    await open(page, '/settings/security', { look: { lang: 'ne' } });
    const screen = top(page);
    await screen.getByText('Samsung Galaxy A14', { exact: false }).first().waitFor();
    // As written in both languages: the heading, the two-step sub line and the session rows.
    await screen.getByText('Sign in', { exact: true }).waitFor();
    await screen.getByText('A code as well as your password', { exact: true }).waitFor();
    await screen
      .getByText(/· Tavelo app$/)
      .first()
      .waitFor();
    await screen
      .getByText(/this device$/)
      .first()
      .waitFor();
    expect(await screen.getByText(/ ago$/).count()).toBeGreaterThan(0);
    // These counts are read once, without polling. They mean something only because the waits
    // above have shown that the page is drawn; on an empty page zero would pass too.
    for (const english of ["Where you're signed in", 'Two-step verification', 'Change password']) {
      expect(await screen.getByText(english, { exact: true }).count()).toBe(0);
    }
    const all = screen.getByRole('button', { name: 'अरू सबै सत्रबाट साइन आउट गर्नुहोस्' });
    await all.scrollIntoViewIfNeeded();
    const fit = await all.evaluate((button) => {
      const label = button.querySelector('span') ?? button;
      const box = button.getBoundingClientRect();
      // A range around the label's contents gives the box of the text itself, which can reach past
      // the element that holds it. Comparing the two boxes shows text that overflows even when the
      // button's own box fits the screen.
      const text = document.createRange();
      text.selectNodeContents(label);
      const ink = text.getBoundingClientRect();
      return {
        wide: label.scrollWidth <= label.clientWidth,
        within: box.left >= 0 && box.right <= window.innerWidth,
        // The drawn glyphs, lower vowel signs too, stay inside what the label shows.
        tall: ink.bottom <= label.getBoundingClientRect().bottom + 0.5,
        inside: ink.left >= box.left && ink.right <= box.right,
      };
    });
    // Comparing the whole object at once makes a failure show which of the four measures is false.
    expect(fit).toEqual({ wide: true, within: true, tall: true, inside: true });
    await settled(page);
    await screenshot(page, 'security-sessions-ne-largest');
    await all.click();
    const dialog = page.locator('[role="dialog"], [role="alertdialog"]').last();
    // The confirmation's title is translated, its text shown as written.
    await dialog.getByText('अरू सबै सत्रबाट साइन आउट गर्नुहोस्', { exact: true }).waitFor();
    await dialog
      .getByText('Every other phone and browser signed in to your account will be signed out.')
      .waitFor();
    await settled(page);
    await screenshot(page, 'security-sign-out-all-ne');
  });
});

describe('two-step sign-in', () => {
  test('turns on with the authenticator code, shows on the security row, then turns off', async () => {
    const { page } = phone;
    await open(page, '/settings/security');
    const security = top(page);
    await security.getByText('Off', { exact: true }).waitFor({ timeout: 15_000 });
    await security.getByRole('button', { name: /^Two-step verification/ }).click();
    // A locator is looked up afresh at each use, so this stands for whichever page is on top at
    // that moment, not for a fixed element. That is why the wait for the key comes next: it proves
    // the new page has taken the top place.
    const two = top(page);
    await two.getByText('TAVE LOSI TA7K 3QXZ').waitFor({ timeout: 15_000 });
    expect(await two.locator('canvas').count()).toBe(1);
    // The QR address is drawn from, never loaded.
    expect((await service.seen()).some((r) => r.path.includes('/qr'))).toBe(false);
    // The code depends on the current time, so it is worked out right where it is typed; one made
    // earlier could have run out. No button is pressed afterwards: the page sends the code by
    // itself once the box is filled, and the single POST counted below shows that it does so once.
    await two.getByRole('textbox', { name: 'Six-digit code' }).fill(totp(SITA_KEY, Date.now()));
    await two.getByText('Two-step is on').waitFor();
    const saves = await sent('POST', /\/me\/settings\/two-factor$/);
    expect(saves).toHaveLength(1);
    expect(saves[0]!.body).toMatchObject({ type: 'google' });
    await page.goBack();
    await top(page).getByText('On', { exact: true }).waitFor();
    await top(page)
      .getByRole('button', { name: /^Two-step verification/ })
      .click();
    await top(page).getByRole('button', { name: 'Turn off' }).click();
    await confirm(page, 'Turn off');
    await top(page).getByText('Scan with your authenticator').waitFor();
    // Unlike the looser match used for turning on, toEqual fails on an extra field, so turning off
    // must send the type and nothing else. The latest request is taken because the one that turned
    // two-step on is in the record as well.
    expect((await sent('POST', /\/me\/settings\/two-factor$/)).at(-1)!.body).toEqual({
      type: 'google',
    });
  });
});

describe('the look of the security pages', () => {
  test('the two-step row ends with its pill, no chevron, and the key line keeps 12 px above and 8 px below', async () => {
    const { page } = phone;
    await open(page, '/settings/security');
    const security = top(page);
    await security.getByText('Off', { exact: true }).waitFor({ timeout: 15_000 });
    const row = security.getByRole('button', { name: /^Two-step verification/ });
    // A row's tap area lies over it; its icons are the tap area's siblings.
    const chevrons = (name: RegExp) =>
      security
        .getByRole('button', { name })
        .locator('xpath=..')
        .locator('[data-icon="chevron-right"]')
        .count();
    expect(await chevrons(/^Two-step verification/)).toBe(0);
    // The password row, with no trailing view, keeps its chevron.
    expect(await chevrons(/^Change password/)).toBe(1);
    await row.click();
    const two = top(page);
    await two.getByText('TAVE LOSI TA7K 3QXZ').waitFor({ timeout: 15_000 });
    const gaps = await two.evaluate((root) => {
      const qr = root.querySelector('canvas')!.parentElement!.getBoundingClientRect();
      // The button is found by the first group of the key it shows, and its children are then
      // measured by position: the icon gap lies between the second and the third.
      const key = Array.from(root.querySelectorAll('button')).find((b) =>
        b.innerText.includes('TAVE'),
      )!;
      const line = Array.from(key.children).map((c) => c.getBoundingClientRect());
      const box = root.querySelector('[data-code-box]')!.getBoundingClientRect();
      // The children may differ in height, so the highest top and the lowest bottom bound the
      // line. With the QR box ending at 400 and children starting at 412 and 415, the gap above is
      // 412 - 400 = 12.
      return {
        above: Math.min(...line.map((r) => r.top)) - qr.bottom,
        below: box.top - Math.max(...line.map((r) => r.bottom)),
        iconGap: line[2]!.left - line[1]!.right,
      };
    });
    expect(gaps.above).toBeCloseTo(12, 0);
    expect(gaps.below).toBeCloseTo(8, 0);
    expect(gaps.iconGap).toBeCloseTo(6, 0);
    await settled(page);
    await screenshot(page, 'two-step-setup-en');
  });
});

describe('the badge request', () => {
  test('the reason grows with its text from three lines to seven at most', async () => {
    const { page } = phone;
    await open(page, '/settings/verification');
    const reason = top(page).getByLabel('Why should your account be verified?');
    await reason.waitFor({ timeout: 15_000 });
    // Counts visible lines from the field's height. clientHeight includes the padding but not the
    // border, so the padding is taken off first: a height of 96 with 12 above and below leaves 72,
    // and a line height of 24 gives 3. Rounding absorbs fractions of a pixel.
    const lines = () =>
      reason.evaluate((field) => {
        const style = getComputedStyle(field);
        const inner =
          field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        return Math.round(inner / parseFloat(style.lineHeight));
      });
    const text = (n: number) => Array.from({ length: n }, (_, i) => `line ${i + 1}`).join('\n');
    await expect.poll(lines).toBe(3);
    await reason.fill(text(5));
    await expect.poll(lines).toBe(5);
    // Twelve lines are more than the field may show, while five lie between its limits, so the
    // three checks cover the smallest height, the growth and the cap.
    await reason.fill(text(12));
    await expect.poll(lines).toBe(7);
  });

  test('a refusal about pictures marks the missing one, then both uploaded are sent for review', async () => {
    const { page } = phone;
    await open(page, '/settings/verification');
    const form = top(page);
    await form.getByText('The green badge').waitFor({ timeout: 15_000 });
    await form
      .getByLabel('Why should your account be verified?')
      .fill('I teach science in Pokhara.');

    const attach = async (row: string) => {
      await form.getByRole('button', { name: new RegExp(`^${row}`) }).click();
      // Listening starts before the click that opens the chooser and is awaited after it. Awaiting
      // it first would wait for a click that never comes, and listening only after the click could
      // miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('menuitem', { name: 'Choose from gallery' }).click();
      await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PHOTO });
    };
    await attach('A photo of you');
    await form.getByRole('button', { name: 'Remove' }).waitFor();

    await page.getByRole('button', { name: 'Send for review' }).click();
    await page
      .getByText(/citizenship or passport/i)
      .first()
      .waitFor();
    await expect.poll(() => form.getByText('Needed', { exact: true }).count()).toBe(1);
    // The form does not hold an incomplete request back: the first POST is in the record, and it
    // has no passport field.
    expect((await sent('POST', /\/me\/verification$/))[0]!.body).not.toHaveProperty('passport');

    // Holding one upload for 800 ms keeps the progress text on screen long enough to be found. The
    // delay has to be set before the picture is attached.
    await service.fault({ path: '/data/upload', kind: 'delay', delayMs: 800, times: 1 });
    await attach('Citizenship or passport');
    await page
      .getByText(/Uploading|Processing/)
      .first()
      .waitFor();
    // Each attached picture has its own Remove button, so two of them mean that both are in place
    // before the form is sent again.
    await expect.poll(() => form.getByRole('button', { name: 'Remove' }).count()).toBe(2);
    await page.getByRole('button', { name: 'Send for review' }).click();
    await top(page).getByText('Sent for review').waitFor();
    // The refused request is still in the record, so the complete one is the latest.
    const body = (await sent('POST', /\/me\/verification$/)).at(-1)!.body!;
    expect(body).toMatchObject({
      node: 'user',
      photo: expect.any(String),
      passport: expect.any(String),
      message: 'I teach science in Pokhara.',
    });
  });
});

describe('the badge request for a Page', () => {
  // Sita runs Page 3; Page 1 is Ram's.
  const ask = async (page: Page, pageId: number) => {
    // The heading takes the club's name from the address, so it reads the same for both Pages.
    // Only pageId decides whether the request is accepted or refused, and each caller waits for
    // its own outcome after this returns.
    await open(page, `/settings/verification?page=${pageId}&name=Pokhara%20Science%20Club`);
    const form = top(page);
    await form.getByText('Verify Pokhara Science Club').first().waitFor({ timeout: 15_000 });
    await form.getByLabel('Why should your account be verified?').fill('The club runs talks.');
    for (const row of ['A photo of you', 'Citizenship or passport']) {
      await form.getByRole('button', { name: new RegExp(`^${row}`) }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('menuitem', { name: 'Choose from gallery' }).click();
      await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PHOTO });
    }
    await expect.poll(() => form.getByRole('button', { name: 'Remove' }).count()).toBe(2);
    await page.getByRole('button', { name: 'Send for review' }).click();
    return form;
  };

  test("an admin's request names the Page and is sent for review", async () => {
    const { page } = phone;
    await ask(page, 3);
    await top(page).getByText('Sent for review').waitFor();
    const body = (await sent('POST', /\/me\/verification$/)).at(-1)!.body!;
    // The id travels as text, so it is compared with '3' and not with the number given to ask.
    expect(body).toMatchObject({ node: 'page', node_id: '3', message: 'The club runs talks.' });
  });

  test('someone who does not run the Page is told so and keeps the form', async () => {
    const { page } = phone;
    const form = await ask(page, 1);
    await page.getByText('Only an admin of this Page can ask for its badge.').first().waitFor();
    // The refusal is already on screen here, so one reading is enough to show that the form was
    // not replaced by the sent page. The typed reason must survive too, so that it need not be
    // written again.
    expect(await form.getByText('Sent for review').count()).toBe(0);
    expect(await form.getByLabel('Why should your account be verified?').inputValue()).toBe(
      'The club runs talks.',
    );
  });
});

describe('addresses', () => {
  test('while the list loads, its placeholder rows sweep every 1.4 s', async () => {
    const { page } = phone;
    // The page is loaded without open here, so reduced motion is not asked for and the sweep can
    // be measured.
    const { token } = await service.session(SITA);
    await seedDevice(page, { token });
    let release!: () => void;
    // The promise's resolve function is taken out so that the test decides when the list arrives.
    // The executor runs at once, so release is set before the route can use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/me\/addresses(\?|$)/, async (route) => {
      if (route.request().method() === 'GET') await held;
      await route.continue();
    });
    await page.goto(new URL('settings/addresses', stack().app).href);
    const band = top(page).locator('[data-skel="moving"] > span').first();
    await band.waitFor();
    expect(await band.evaluate((b) => getComputedStyle(b).animationDuration)).toBe('1.4s');
    await screenshot(page, 'security-addresses-loading');
    // This has to come before the wait for the address: until then the list request is held, and
    // the row could never appear.
    release();
    await top(page)
      .getByText(/Lakeside-6/)
      .first()
      .waitFor();
    await page.unroute(/\/me\/addresses(\?|$)/);
  });

  test('a change adds then deletes; after a failed delete, Save again repeats only the delete', async () => {
    const { page } = phone;
    await open(page, '/settings/addresses');
    const list = top(page);
    await list.getByText('Office', { exact: true }).waitFor({ timeout: 15_000 });
    // Only the first DELETE of address 2 fails; times: 1 lets the second through, so the same
    // button can finish the change.
    await service.fault({
      path: '/me/addresses/2',
      method: 'DELETE',
      kind: 'status',
      status: 503,
      times: 1,
    });
    await list.getByRole('button', { name: /^Office/ }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByLabel('City').fill('Kathmandu');
    await sheet.getByRole('button', { name: 'Save address' }).click();
    // The failed DELETE must be in the record, and the button usable again, before the second
    // press. Otherwise that press could fall into the first attempt.
    await expect.poll(async () => (await sent('DELETE', /\/me\/addresses\/2$/)).length).toBe(1);
    await expect
      .poll(() => sheet.getByRole('button', { name: 'Save address' }).isEnabled())
      .toBe(true);
    await sheet.getByRole('button', { name: 'Save address' }).click();
    await sheet.waitFor({ state: 'detached' });
    const writes = (await service.seen())
      .filter((r) => /\/me\/addresses/.test(r.path) && r.method !== 'GET')
      .map((r) => `${r.method} ${r.path.replace(/^.*\/me/, '/me')}`);
    // A change is written as a new address followed by the removal of the old one. A single POST
    // beside two DELETEs shows that the second press remembers the address already added; a
    // repeated POST would leave a duplicate.
    expect(writes).toEqual([
      'POST /me/addresses',
      'DELETE /me/addresses/2',
      'DELETE /me/addresses/2',
    ]);
    await list.getByText('Gandaki Boarding School, Lamachaur · Kathmandu · 9846012345').waitFor();
    // Exactly one Office row means that the old entry is gone and the new one was added once.
    expect(await list.getByText('Office', { exact: true }).count()).toBe(1);
  });

  test.each([
    ['en', 'light', 'Label', 'City', 'Zip code'],
    ['ne', 'light', 'लेबल', 'सहर', 'हुलाक कोड'],
    ['en', 'dark', 'Label', 'City', 'Zip code'],
  ] as const)(
    'City and Zip code stand side by side in equal halves inside the sheet (%s, %s)',
    async (lang, theme, label, city, zip) => {
      const { page } = phone;
      await open(page, '/settings/addresses', { look: { lang, theme } });
      const row = top(page).getByRole('button', { name: /^Office/ });
      await row.waitFor({ timeout: 15_000 });
      await row.click();
      const sheet = page.getByRole('dialog');
      await sheet.getByLabel(zip).waitFor();
      // The filled box of a field: its input's parent, inside the field's 16 px sides.
      const boxOf = (name: string) =>
        sheet.getByLabel(name, { exact: true }).evaluate((input) => {
          const r = input.parentElement!.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, right: r.right };
        });
      const [full, left, right] = [await boxOf(label), await boxOf(city), await boxOf(zip)];
      const edge = await sheet.evaluate((el) => el.getBoundingClientRect().right);
      const viewport = page.viewportSize()!.width;
      expect(edge).toBeLessThanOrEqual(viewport + 1);
      // With a sheet 360 px wide, the full field runs from 16 to 344. Taking the 32 between the
      // halves from those 328 leaves 296, so each is 148 wide: the left one ends at 164, the right
      // one starts at 196 and ends at 344, 16 from the edge. One pixel either way is allowed for
      // rounding.
      expect(Math.abs(left.width - right.width)).toBeLessThanOrEqual(1);
      expect(Math.abs(left.y - right.y)).toBeLessThanOrEqual(1);
      // 16 at the sheet's sides, in line with the full-width fields; 16 + 16 between the halves.
      expect(Math.abs(left.x - full.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(right.right - full.right)).toBeLessThanOrEqual(1);
      expect(Math.abs(edge - right.right - 16)).toBeLessThanOrEqual(1);
      expect(Math.abs(right.x - left.right - 32)).toBeLessThanOrEqual(1);
      await settled(page);
      await screenshot(page, `security-address-halves-${lang}-${theme}`);
    },
  );

  test('adds an address with Nepal prefilled, then deletes it after a confirmation', async () => {
    const { page } = phone;
    await open(page, '/settings/addresses');
    const list = top(page);
    await list.getByText('Add address').click();
    const sheet = page.getByRole('dialog');
    expect(await sheet.getByLabel('Country').inputValue()).toBe('Nepal');
    await sheet.getByLabel('Label').fill('Didi ko ghar');
    await sheet.getByLabel('Full address').fill('Lakeside-6, near Barahi Chowk');
    await sheet.getByLabel('City').fill('Pokhara');
    await sheet.getByRole('button', { name: 'Save address' }).click();
    await sheet.waitFor({ state: 'detached' });
    await list.getByText('Didi ko ghar').waitFor();
    // The new address is expected at the end of the list. The menu is looked up by the address's
    // label, so a button from another row would not open the menu awaited here.
    const more = list.locator('button[aria-label="More"]').last();
    const menu = page.getByRole('menu', { name: 'Didi ko ghar' });
    await more.click();
    // Escape has to close the menu without choosing anything. The second click then opens it
    // again, which also shows that closing it this way leaves the button working.
    await page.keyboard.press('Escape');
    await expect.poll(() => menu.count()).toBe(0);
    await more.click();
    // A small menu over its button: Edit and Delete, each 48 px high.
    const items = menu.getByRole('menuitem');
    expect(await items.allInnerTexts()).toEqual(['Edit', 'Delete']);
    expect(
      await items.evaluateAll((all) => all.map((item) => item.getBoundingClientRect().height)),
    ).toEqual([48, 48]);
    // The menu's right edge lines up with the button's: a button at 300 that is 40 wide ends at
    // 340, so a menu 160 wide starts at 180. Its top may be at most 1 px below the button's top,
    // so it opens over the button and not under it.
    const [button, popup] = [(await more.boundingBox())!, (await menu.boundingBox())!];
    expect(Math.abs(button.x + button.width - (popup.x + popup.width))).toBeLessThan(1);
    expect(popup.y).toBeLessThanOrEqual(button.y + 1);
    await screenshot(page, 'security-address-menu');
    await menu.getByRole('menuitem', { name: 'Delete' }).click();
    await confirm(page, 'Delete');
    await list.getByText('Didi ko ghar').waitFor({ state: 'detached' });
    const writes = (await service.seen())
      .filter((r) => /\/me\/addresses/.test(r.path) && r.method !== 'GET')
      .map((r) => r.method);
    // The exact list also shows that opening, closing and reopening the menu wrote nothing.
    expect(writes).toEqual(['POST', 'DELETE']);
  });
});

describe('blocking and deleting the account', () => {
  test('unblocks one person, then deleting the account forgets its card and signs the phone out', async () => {
    const { page } = phone;
    const ram = (await service.session(RAM)).token;
    const { token: pasang } = await service.session(PASANG);
    const card = (token: string, id: number, name: string, fullname: string) => ({
      token,
      user_id: String(id),
      user_name: name,
      user_fullname: fullname,
      user_picture: '',
      user_verified: '0',
    });
    await seedDevice(page, { token: pasang });
    await page.addInitScript(
      (stored: string) => {
        // Init scripts run on each page load, and this test loads the app more than once. The mark
        // in sessionStorage outlives a reload, so the cards are written on the first load only;
        // without it, a load after the deletion would put the forgotten card back.
        if (sessionStorage.getItem('tav-test-accounts')) return;
        sessionStorage.setItem('tav-test-accounts', '1');
        localStorage.setItem('tav_secure:tav_accounts', stored);
      },
      JSON.stringify([
        card(pasang, PASANG, 'pasang', 'Pasang Sherpa'),
        card(ram, RAM, 'ram', 'Ram Thapa'),
      ]),
    );
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(new URL('settings/blocking', stack().app).href);

    const list = top(page);
    const unblock = list.getByRole('button', { name: 'Unblock' });
    await unblock.first().waitFor({ timeout: 15_000 });
    // The page's own bar goes back by a plain chevron; Unblock is an outlined button.
    expect(await list.locator('header [data-icon="chevron-left"]').count()).toBe(1);
    const look = await unblock.first().evaluate((button) => {
      const style = getComputedStyle(button);
      return { fill: style.backgroundColor, edge: parseFloat(style.borderTopWidth) };
    });
    // This is how a browser reports a fully transparent background, so the button has an edge but
    // no fill.
    expect(look.fill).toBe('rgba(0, 0, 0, 0)');
    expect(look.edge).toBeGreaterThan(0);
    await unblock.first().click();
    await list.getByText('Unblocked').waitFor();
    // Only that row changed: the others keep their buttons.
    expect(await unblock.count()).toBeGreaterThan(0);
    expect(await sent('POST', /\/user\/connect$/)).toHaveLength(1);

    await page.goto(new URL('settings/delete', stack().app).href);
    const del = top(page);
    await del.getByRole('button', { name: 'Delete my account' }).click();
    await page.getByText('Enter your password').waitFor();
    // Pressing the button with an empty field only brings up the message; no request may leave
    // before a password is given and the deletion is confirmed.
    expect(await sent('POST', /\/user\/delete$/)).toEqual([]);
    await del.getByLabel('Your password').fill(PASSWORD);
    await del.getByRole('button', { name: 'Delete my account' }).click();
    await confirm(page, 'Delete');
    await page.waitForURL(/\/home$/);
    const deleted = await sent('POST', /\/user\/delete$/);
    expect(deleted).toHaveLength(1);
    // The record holds a mask in place of what was typed, so this proves that the field was sent
    // and that nothing else went with it, not what its value was.
    expect(deleted[0]!.body).toEqual({ password: '[hidden]' });
    // Storage is read only after the move to the home page, when the sign-out on the phone is
    // done.
    expect(await page.evaluate(() => localStorage.getItem('tav_secure:tav_token'))).toBeNull();
    // A missing list is read as an empty one, so the comparison below fails with a clear
    // difference and not with an error on null.
    const kept = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('tav_secure:tav_accounts'))) ?? '[]',
    ) as { user_id: string }[];
    expect(kept.map((c) => c.user_id)).toEqual([String(RAM)]);
    // The token is dropped on the phone alone; after the deletion no separate sign-out request is
    // sent.
    expect(await sent('POST', /\/auth\/signout$/)).toEqual([]);
  });
});

const LOOKS: [string, Look][] = [
  ['en', {}],
  ['ne', { lang: 'ne' }],
  ['dark', { theme: 'dark' }],
];
/**
 * Each row gives the address, the name used in the screenshot's file, a text that shows the page
 * is ready, and the member to sign in. The same row runs in all three looks, so its pattern has to
 * match in English and in Nepali; the password page lists both wordings for that reason.
 */
const PAGES: [string, string, RegExp, number][] = [
  ['/settings/security', 'security', /Samsung Galaxy A14/, SITA],
  ['/settings/security/password', 'password', /^(Current password|हालको पासवर्ड)$/, SITA],
  ['/settings/security/two-factor', 'two-step', /TAVE LOSI/, SITA],
  ['/settings/verification', 'verification', /The green badge/, SITA],
  ['/settings/addresses', 'addresses', /Lakeside-6/, SITA],
  ['/settings/delete', 'delete', /Once deleted/, SITA],
  ['/settings/blocking', 'blocking', /^@/, PASANG],
];

describe('how the pages look', () => {
  // Each page gets a kept phone of its own, shared by its three looks. A look that changed data or
  // settings would therefore affect the ones after it.
  describe.each(PAGES)('%s', (address, name, ready, member) => {
    // A page that only shows: one phone shows it in each look in turn.
    const kept = useKeptPhone();
    test.each(LOOKS)(`${address} in %s`, async (look, seed) => {
      const { page } = kept;
      // A look names only what differs from English and light, so 'dark' runs in English and 'ne'
      // runs in light.
      const { lang = 'en', theme = 'light' } = seed;
      await showInLook(page, address.slice(1), { lang, theme }, member);
      await top(page).getByText(ready).first().waitFor({ timeout: 15_000 });
      await settled(page);
      // The picture is taken before the accessibility check, so a failure there still leaves a
      // screenshot of the page it found.
      await screenshot(page, `security-${name}-${look}`);
      await expectNoSeriousViolations(page);
    });
  });
});
