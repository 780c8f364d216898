/*
 * Walks through the settings pages, as Ram unless a test needs another member, and checks saves
 * from both ends: what the page shows afterwards and the body the service received. A test seeds
 * the session, loads an address and waits for its heading; from then on it looks for page content
 * in the topmost section, because pages slide in over one another. Rows lead to sheets, dialogs or
 * forms, and a visible sign of the save, such as its message or the return to the list, is awaited
 * before the body is read.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const RAM = 2;
/**
 * Accepted by the service for both members who change their account here, Ram and member 5; the
 * wrong-password step types a different one.
 */
const PASSWORD = 'namaste-2026';

const phone = usePhone();

/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section:not([inert])').last();

/**
 * Resolves the path against the app's address, so it is given without a leading slash, which would
 * drop any path in that address. The heading proves that the wanted page, not one under it, is on
 * top. Callers anchor their title patterns so that a longer heading does not pass.
 */
async function open(page: Page, path: string, look: Look, title: RegExp): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(new URL(path, stack().app).href);
  await top(page).getByRole('heading', { level: 1, name: title }).waitFor();
}

const asRam = async (): Promise<Look> => ({ token: (await service.session(RAM)).token });

/** The last body the service received on a path (secrets already hidden by the service). */
async function lastBody(path: string): Promise<Record<string, unknown> | null> {
  // Takes the last POST recorded on exactly this path, so it has to be read after a sign that the
  // save is over; too early, it gives the body of an older save or null. Null also stands for no
  // request at all, which the cancel and no-change checks use.
  const seen = (await service.seen()).filter((r) => r.method === 'POST' && r.path === path);
  return seen.at(-1)?.body ?? null;
}

/**
 * Matches the start of the button's name, which leaves room for text after the title. The title
 * goes into the pattern unescaped, so one with a bracket or a question mark would be read as
 * pattern signs.
 */
const row = (page: Page, title: string) =>
  top(page).getByRole('button', { name: new RegExp(`^${title}`) });

/** A row's whole text: its value is drawn beside its button. */
const rowText = (page: Page, title: string) => row(page, title).locator('..').textContent();

/** Types into the open sheet and presses its button. */
async function answer(page: Page, title: string, text: string, button: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.getByRole('textbox').fill(text);
  await sheet.getByRole('button', { name: button }).click();
  // Waiting for the sheet to close keeps the next step from meeting it, since the e-mail sheet and
  // the password sheet follow one another.
  await expect.poll(() => sheet.count()).toBe(0);
}

describe('the account page', () => {
  test('changes the e-mail after the password; a wrong one keeps the old address', async () => {
    const page = phone.page;
    await open(page, 'settings/account', await asRam(), /^Account$/);
    const email = row(page, 'Email');
    // The mask keeps the first and last letter before the @ and the whole domain. The number of
    // dots says nothing of the length: the three letters of 'ram' also come out with four dots
    // further down.
    await expect.poll(() => rowText(page, 'Email')).toContain('r••••a@tavelo.example');
    await top(page).getByText('Tavelo Pro').waitFor();
    await expect.poll(() => rowText(page, 'Country')).toContain('Nepal');
    expect(await top(page).getByText('Changing your username removes').count()).toBe(0);

    await email.click();
    await answer(page, 'email', ' ram@photo.com.np ', 'Next');
    const ask = page.getByRole('dialog', { name: 'Your password' });
    await ask.getByText('Enter your current password to change your email.').waitFor();
    expect(await ask.locator('input').getAttribute('type')).toBe('password');
    await answer(page, 'Your password', 'namaste-2025', 'Save');
    await page.getByText('The password you entered is incorrect.').waitFor();
    expect(await rowText(page, 'Email')).toContain('r••••a@tavelo.example');

    await email.click();
    await answer(page, 'email', 'ram@photo.com.np', 'Next');
    await answer(page, 'Your password', PASSWORD, 'Save');
    await page.getByText('Your account settings have been updated.').waitFor();
    await expect.poll(() => rowText(page, 'Email')).toContain('r••••m@photo.com.np');
    // An exact match: the user name and phone go along unchanged with the new address, so the
    // section is saved as a whole.
    expect(await lastBody('/me/settings/account')).toEqual({
      username: 'ram.thapa',
      email: 'ram@photo.com.np',
      phone: '9841000002',
      password: '[hidden]',
    });
    // The password was only ever in the request's body: nothing the phone keeps holds it.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    // Both stores are searched as one text, so the check does not depend on the name a value is
    // kept under.
    expect(kept).not.toContain(PASSWORD);
    expect(await page.locator('input[type="password"]').count()).toBe(0);
  });

  test('an unchanged value sends nothing; a member without a phone adds one', async () => {
    const page = phone.page;
    const { token } = await service.session(5);
    await open(page, 'settings/account', { token }, /^Account$/);
    await top(page).getByText('Changing your username removes the green badge').waitFor();
    const phoneRow = row(page, 'Phone');
    await expect.poll(() => rowText(page, 'Phone')).toContain('Add');
    await top(page).getByText('Pro', { exact: true }).waitFor();
    // Clears the log first, so that the null below speaks for this edit alone.
    await service.clearRequests();
    await row(page, 'Username').click();
    // Without its outer spaces this is the name the member already has, so no password sheet opens
    // and nothing is sent.
    await answer(page, 'username', ' pasang.sherpa ', 'Next');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await lastBody('/me/settings/account')).toBeNull();

    await phoneRow.click();
    expect(
      await page.getByRole('dialog', { name: 'phone' }).getByRole('textbox').inputValue(),
    ).toBe('');
    await answer(page, 'phone', '9812345678', 'Next');
    await answer(page, 'Your password', PASSWORD, 'Save');
    // The mask for a phone keeps the first four digits and the last two: 9812345678 shows 9812 and
    // 78.
    await expect.poll(() => rowText(page, 'Phone')).toContain('9812•• ••• •78');
    // Compares the names in order, not only as a set, and phone comes last. With no request the
    // list would be empty and the test would fail on the comparison.
    expect(Object.keys((await lastBody('/me/settings/account')) ?? {})).toEqual([
      'username',
      'email',
      'password',
      'phone',
    ]);
  });
});

describe('your information', () => {
  test('in Nepali names the site by its host, its digits as written', async () => {
    const page = phone.page;
    await open(
      page,
      'settings/information',
      { ...(await asRam()), lang: 'ne' },
      /^तपाईंको जानकारी$/,
    );
    // The host name has no port. Digits in it have to stay as they are even in Nepali text, or
    // this literal match fails.
    const host = new URL(stack().app).hostname;
    await top(page).getByText(`${host} मा खुल्छ`).waitFor();
    await settled(page);
    await screenshot(page, 'account-information-ne-light');
  });

  test('clears the search history after asking, and opens the download on the site', async () => {
    const page = phone.page;
    await open(page, 'settings/information', await asRam(), /^Your information$/);
    const host = new URL(stack().app).hostname;
    await top(page).getByText(`Opens on ${host}`).waitFor();
    await settled(page);
    await screenshot(page, 'account-information-en-light');
    await expectNoSeriousViolations(page);
    await row(page, 'Clear search history').click();
    const ask = page.getByRole('alertdialog', { name: 'Clear search history?' });
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => ask.count()).toBe(0);
    // Cancel must not reach the service; the dialog is gone by now, so a null here counts.
    expect(await lastBody('/me/settings/clear_search_log')).toBeNull();
    await row(page, 'Clear search history').click();
    await ask.getByRole('button', { name: 'Clear' }).click();
    await page.getByText('Your search history has been cleared.').waitFor();
    await row(page, 'Download your information').click();
    const frame = page.frameLocator('iframe').first();
    await frame.getByRole('heading', { name: 'Download your information' }).waitFor();
  });
});

describe('the region page', () => {
  test("Sita's country, as the sample service keeps it, is one the country list knows", async () => {
    const page = phone.page;
    const sita = { token: (await service.session(1)).token };
    await open(page, 'settings/profile/region', sita, /^Region$/);
    const country = top(page).getByRole('combobox', { name: 'Country' });
    // Reads the label of the chosen option, because the select's value is an id such as '1'.
    await expect
      .poll(async () => (await country.locator('option:checked').textContent()) ?? '')
      .toBe('Nepal');
  });

  test('Nepal with a province and district, then another country without them', async () => {
    const page = phone.page;
    await open(page, 'settings/profile', await asRam(), /^Profile$/);
    await top(page).getByText('फोटोग्राफर · कान्तिपुर दैनिक').waitFor();
    await row(page, 'Region').click();
    await top(page).getByRole('heading', { level: 1, name: 'Region' }).waitFor();
    const country = top(page).getByRole('combobox', { name: 'Country' });
    const province = top(page).getByRole('combobox', { name: 'Province' });
    const district = top(page).getByRole('combobox', { name: 'District' });
    await expect
      .poll(async () => (await country.locator('option:checked').textContent()) ?? '')
      .toBe('Nepal');
    expect(await province.locator('option:checked').textContent()).toBe('Bagmati');
    expect(await district.locator('option:checked').textContent()).toBe('Kathmandu');

    await province.selectOption({ label: 'Gandaki' });
    // Waits for the district to answer the new province before choosing one; chosen sooner, Kaski
    // could be overwritten by that change.
    await expect.poll(() => district.inputValue()).toBe('');
    await district.selectOption({ label: 'Kaski' });
    await top(page).getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('Your profile has been updated.').waitFor();
    await top(page).getByRole('heading', { level: 1, name: 'Profile' }).waitFor();
    // The labels travel as ids: Nepal is '1', Gandaki '4' and Kaski '38'. Other fields of the
    // section are left open by this kind of match.
    expect(await lastBody('/me/settings/basic')).toMatchObject({
      country: '1',
      np_province: '4',
      np_district: '38',
    });

    await row(page, 'Region').click();
    await expect
      .poll(async () => (await district.locator('option:checked').textContent()) ?? '')
      .toBe('Kaski');
    await country.selectOption({ label: 'Qatar' });
    // Qatar has neither field. Both selects depend on the same choice, so once the first is gone
    // the second is read without polling.
    await expect.poll(() => province.count()).toBe(0);
    expect(await district.count()).toBe(0);
    await top(page).getByRole('button', { name: 'Save changes' }).click();
    await top(page).getByRole('heading', { level: 1, name: 'Profile' }).waitFor();
    const body = await lastBody('/me/settings/basic');
    expect(body).toMatchObject({ country: '3', firstname: 'राम' });
    // The keys have to be missing altogether; a leftover district would tie a member in Qatar to
    // Kaski.
    expect(body).not.toHaveProperty('np_province');
    expect(body).not.toHaveProperty('np_district');
  });
});

describe('privacy and the profile questions', () => {
  test('a privacy row changes after the save; the whole section is sent', async () => {
    const page = phone.page;
    await open(page, 'settings/privacy', await asRam(), /^Privacy$/);
    const wall = row(page, 'Who can post on your timeline');
    await expect.poll(() => rowText(page, 'Who can post on your timeline')).toContain('Everyone');
    expect(await rowText(page, 'Who can poke you')).toContain('followers');
    expect(await rowText(page, 'Who can see your gifts')).toContain('Everyone');
    await expect.poll(() => rowText(page, 'Who can see your posts')).toContain('Friends');
    await wall.click();
    const chooser = page.getByRole('dialog', { name: 'Who can post on your timeline' });
    await chooser.getByRole('button', { name: 'Friends' }).click();
    await page.getByText('Your privacy settings have been saved.').waitFor();
    await expect.poll(() => rowText(page, 'Who can post on your timeline')).toContain('Friends');
    // One row was changed but the section travels whole, so values such as the poke setting go
    // along as they were. Two fields are kept out, one of them for the gifts, though the page
    // shows a row for those.
    const body = await lastBody('/me/settings/privacy');
    expect(body).toMatchObject({
      user_privacy_wall: 'friends',
      user_privacy_poke: 'followers',
      user_chat_enabled: true,
      user_tips_enabled: true,
      user_suggestions_hidden: false,
      user_newsletter_enabled: false,
    });
    expect(body).not.toHaveProperty('user_privacy_gifts');
    expect(body).not.toHaveProperty('tav_post_privacy_default');

    // The switch and the field have opposite senses: 'Show me' being on means hidden is false, so
    // switching it off sends true.
    const suggestions = top(page).getByRole('switch', { name: /Show me in People suggestions/ });
    expect(await suggestions.getAttribute('aria-checked')).toBe('true');
    await suggestions.click();
    await expect.poll(() => suggestions.getAttribute('aria-checked')).toBe('false');
    expect(await lastBody('/me/settings/privacy')).toMatchObject({ user_suggestions_hidden: true });
  });

  test('the profile questions save and show again on reopening', async () => {
    const page = phone.page;
    await open(page, 'settings/profile', await asRam(), /^Profile$/);
    await row(page, 'Other').click();
    const blood = top(page).getByRole('combobox', { name: 'Blood group *' });
    await blood.waitFor();
    expect(await blood.inputValue()).toBe('');
    const chip = (name: string) => top(page).getByRole('button', { name, exact: true });
    // The chips are toggles that report their state in aria-pressed. Nepali and English start
    // pressed; Nepali goes off and Maithili on, so two ids are sent, for English and Maithili.
    expect(await chip('Nepali').getAttribute('aria-pressed')).toBe('true');
    expect(await chip('English').getAttribute('aria-pressed')).toBe('true');
    expect(await chip('Maithili').getAttribute('aria-pressed')).toBe('false');
    await blood.selectOption({ label: 'O+' });
    await chip('Nepali').click();
    await chip('Maithili').click();
    await top(page).getByRole('textbox', { name: 'Favourite trek' }).fill('  Annapurna circuit ');
    await top(page).getByRole('button', { name: 'Save changes' }).click();
    await top(page).getByRole('heading', { level: 1, name: 'Profile' }).waitFor();
    // Exact again: the trek loses its outer spaces, O+ goes as '4', and the village text, which
    // the test never touched, is sent along with the rest.
    expect(await lastBody('/me/settings/other')).toEqual({
      fld_13: 'Annapurna circuit',
      fld_14: 'गोरखाको एउटा सानो गाउँ, जहाँ बिहान हिमाल देखिन्छ।',
      fld_11: '4',
      fld_12: ['4', '1'],
    });

    await row(page, 'Other').click();
    await expect
      .poll(async () => (await blood.locator('option:checked').textContent()) ?? '')
      .toBe('O+');
    expect(await chip('Nepali').getAttribute('aria-pressed')).toBe('false');
    expect(await chip('Maithili').getAttribute('aria-pressed')).toBe('true');
    expect(await top(page).getByRole('textbox', { name: 'Favourite trek' }).inputValue()).toBe(
      'Annapurna circuit',
    );
  });

  test('while a profile form saves, its Save button is disabled and still reads Save', async () => {
    const page = phone.page;
    await open(page, 'settings/profile', await asRam(), /^Profile$/);
    await row(page, 'Work').click();
    await top(page).getByRole('heading', { level: 1, name: 'Work' }).waitFor();
    // The service saves, then holds its answer a while before sending it.
    await service.fault({
      path: '/me/settings/work',
      method: 'POST',
      kind: 'hold_after',
      times: 1,
      delayMs: 3000,
    });
    const save = top(page).getByRole('button', { name: 'Save', exact: true });
    await save.click();
    // Once the service reports one held answer the save is known to be under way, so the button is
    // checked inside the 3000 ms hold and not before it.
    await expect.poll(() => service.held()).toBe(1);
    expect(await save.isDisabled()).toBe(true);
    // Being disabled is the only sign of the wait checked for here: no busy mark and no changed
    // label.
    expect(await save.getAttribute('aria-busy')).toBeNull();
    expect(await save.innerText()).toBe('Save');
    await top(page).getByRole('heading', { level: 1, name: 'Profile' }).waitFor();
  });

  test('a long answer grows with its text from three lines to eight at most', async () => {
    const page = phone.page;
    await open(page, 'settings/profile/other', await asRam(), /^Other$/);
    const village = top(page).getByRole('textbox', { name: 'About your village' });
    await village.waitFor();
    // Counts the visible lines: clientHeight includes the padding, so that is taken off before
    // dividing by the line height. With 12 px of padding above and below and lines of 24 px, a
    // height of 96 gives 72 / 24 = 3. It needs a line height in pixels, as 'normal' would give
    // NaN.
    const lines = () =>
      village.evaluate((field) => {
        const style = getComputedStyle(field);
        const inner =
          field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        return Math.round(inner / parseFloat(style.lineHeight));
      });
    await village.fill('');
    await expect.poll(lines).toBe(3);
    await village.fill(Array.from({ length: 5 }, (_, i) => `line ${i + 1}`).join('\n'));
    await expect.poll(lines).toBe(5);
    await village.fill(Array.from({ length: 12 }, (_, i) => `line ${i + 1}`).join('\n'));
    await expect.poll(lines).toBe(8);
  });

  test('the social links open the address keyboard; Design goes when the service turns it off', async () => {
    const page = phone.page;
    await open(page, 'settings/profile/social', await asRam(), /^Social links$/);
    const facebook = top(page).getByRole('textbox', { name: 'Facebook' });
    expect(await facebook.getAttribute('inputmode')).toBe('url');
    expect(await facebook.inputValue()).toBe('https://facebook.com/ram.thapa.photo');
    // Changed on the service after the app has loaded, so a fresh load follows for the app to pick
    // it up.
    await service.settings({ system: { system_profile_background_enabled: '0' } });
    await page.goto(new URL('settings/profile', stack().app).href);
    // A row that stays is awaited first; on a page still empty, a count of 0 for Design would
    // prove nothing.
    await row(page, 'Social links').waitFor();
    await expect.poll(() => row(page, 'Design').count()).toBe(0);
    await page.goto(new URL('settings/profile/design', stack().app).href);
    await top(page)
      .getByText('The profile background feature has been disabled by the admin')
      .waitFor();
  });
});

describe('the profile background', () => {
  test('a picked picture goes up, is saved and shown; removing it offers to add one', async () => {
    const page = phone.page;
    await open(page, 'settings/profile/design', await asRam(), /^Design$/);
    // Starts listening before the click that opens the chooser and is awaited after it; the event
    // could otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'Add a background' }).click();
    await page.getByRole('menuitem', { name: 'Choose from gallery' }).click();
    await (
      await chooser
    ).setFiles(resolve('service/fixtures/uploads/videos/watch/phewa_boats.jpg'));
    await page.getByText('Your profile design has been saved.').waitFor();
    const saved = await lastBody('/me/settings/design');
    // The saved value is a path by year and month with a name of 24 hex digits, not the name of
    // the picked file.
    expect(saved?.user_profile_background).toMatch(/^photos\/\d{4}\/\d{2}\/[0-9a-f]{24}\.jpg$/);
    const picture = top(page).getByRole('img', { name: 'Profile background' });
    await expect
      .poll(() => picture.getAttribute('src'))
      .toContain(String(saved?.user_profile_background));
    await settled(page);
    await screenshot(page, 'account-design-picture-en-light');
    // Remove is the outlined one beside the filled Change.
    const remove = top(page).getByRole('button', { name: 'Remove' });
    const look = await remove.evaluate((button) => {
      const style = getComputedStyle(button);
      return { fill: style.backgroundColor, edge: parseFloat(style.borderTopWidth) };
    });
    // This is how a computed style reports a fully transparent fill; together with a border wider
    // than 0 it makes the button an outlined one.
    expect(look.fill).toBe('rgba(0, 0, 0, 0)');
    expect(look.edge).toBeGreaterThan(0);
    await remove.click();
    await top(page).getByRole('button', { name: 'Add a background' }).waitFor();
    expect(await lastBody('/me/settings/design')).toEqual({ user_profile_background: '' });
  });
});

const LOOKS: [string, Omit<Look, 'token'>][] = [
  ['en-light', { lang: 'en', theme: 'light' }],
  ['ne-light', { lang: 'ne', theme: 'light' }],
  ['en-dark', { lang: 'en', theme: 'dark' }],
];

/**
 * Key for the picture name and the waits, then address and title. Each pattern takes the English
 * or the Nepali heading, since the same list runs in all the looks.
 */
const PAGES: [string, string, RegExp][] = [
  ['account', 'settings/account', /^(Account|खाता)$/],
  ['profile', 'settings/profile', /^(Profile|प्रोफाइल)$/],
  ['region', 'settings/profile/region', /^(Region|क्षेत्र)$/],
  ['other', 'settings/profile/other', /^(Other|अन्य)$/],
  ['privacy', 'settings/privacy', /^(Privacy|गोपनीयता)$/],
  ['design', 'settings/profile/design', /^(Design|डिजाइन)$/],
  ['information', 'settings/information', /^(Your information|तपाईंको जानकारी)$/],
];

describe.each(LOOKS)('the pages in %s', (name, look) => {
  test('draw their member values and pass the accessibility check', async () => {
    const page = phone.page;
    // One session and one seeding serve all seven pages, which makes 7 pictures for each look and
    // 21 in total.
    const token = (await service.session(RAM)).token;
    await seedDevice(page, { ...look, token });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    for (const [key, path, title] of PAGES) {
      await page.goto(new URL(path, stack().app).href);
      await top(page).getByRole('heading', { level: 1, name: title }).waitFor();
      // Each page's own values: what it loads is in before the picture is taken.
      if (key === 'region') await top(page).getByRole('combobox').first().waitFor();
      if (key === 'other') await top(page).getByRole('textbox').first().waitFor();
      if (key === 'account') await top(page).getByText('r••••a@tavelo.example').waitFor();
      if (key === 'design') await top(page).getByRole('button').nth(1).waitFor();
      await settled(page);
      await screenshot(page, `account-${key}-${name}`);
      await expectNoSeriousViolations(page);
    }
  });
});
