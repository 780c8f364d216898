/*
 * Walks through the ads manager and the three-step campaign editor as Ram, in a browser page
 * against a service that records its requests. open signs him in, seeds the device and goes to an
 * address; openList adds the wait for the wallet line. The tests then act on the screen through
 * locators scoped to the page on top, and use seen to check what reached the service. Campaigns
 * are told apart by title on screen and by number in request paths, so the stored titles and the
 * numbers 11, 12 and 15 used here must stay matched.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';

// Status tags draw their tone's own colour on a 14 % tint of it, as the wallet kit gives them:
// about 3.3:1 (ok), 2.3:1 (warn), 3.6:1 (info) and 4.4:1 (error) in the light theme.
const W_TAGS = ['[data-wtag]'];

/** Ram Thapa holds campaigns 11 to 16, one in each state, and Rs 1,200 in his wallet. */
const RAM = 2;

/**
 * Kept in the source so that the upload needs no file on disk.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAwCAIAAAAuKetIAAAAYklEQVR4nO3PUQkAIBTAwGcuixrXEH4cwmABbrPO/rrhgga0oAEtaEALGtCCBrSgAS1oQAsa0IIGtKABLWhACxrQgga0oAEtaEALGtCCBrSgAS1oQAsa0IIGtKABLWhACx67dbrwiGKAdVMAAAAASUVORK5CYII=',
  'base64',
);

const phone = usePhone();

/**
 * Pages beneath stay in the document but are inert, and the one on top comes last. Asking for
 * data-kind leaves out plain sections nested within a page.
 */
const top = (page: Page) => page.locator('section[data-kind]:not([inert])').last();
const ads = (page: Page) => top(page).locator('[data-screen="AdsScreen"]');
const editor = (page: Page) => top(page).locator('[data-screen="AdCreateScreen"]');
/**
 * Steps count from 0, so the third one is step 2. Waiting on the attribute shows that the editor
 * moved on, which the shared screen name would not.
 */
const onStep = (page: Page, step: number) =>
  top(page).locator(`[data-screen="AdCreateScreen"][data-step="${step}"]`);

/**
 * The token must be on the device before goto, or the app would start signed out.
 */
async function open(page: Page, address: string, look: Look = {}): Promise<void> {
  const { token } = await service.session(RAM);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Drops the leading slash so the address resolves against the app's base path: '/ads/11/edit'
  // becomes 'ads/11/edit'.
  await page.goto(new URL(address.slice(1), stack().app).href);
}

async function openList(page: Page, look: Look = {}): Promise<void> {
  await open(page, '/ads', look);
  await ads(page).locator('[data-wallet-line]').waitFor();
}

/**
 * hasText matches part of the text and ignores case, so a piece of a title is enough as long as no
 * other row contains it.
 */
const row = (page: Page, title: string) =>
  ads(page).getByRole('button').filter({ hasText: title }).first();

/**
 * The path is compared without its query, which is kept apart in r.query. Callers that want the
 * latest request take the last entry.
 */
const seen = async (method: string, path: string): Promise<SeenRequest[]> =>
  (await service.seen()).filter((r) => r.method === method && r.path === path);

describe('the ads manager', () => {
  test('shows every state, and the sheet pauses and resumes a running campaign', async () => {
    const { page } = phone;
    await openList(page);
    // The status tag is the last span in a row, so new spans placed after it would break this
    // reading.
    const states = async (title: string) => row(page, title).locator('span').last().textContent();
    // The six campaigns give five different words, as two of them read "Ended".
    expect(await states('Himal Chiya first-flush offer')).toBe('Running');
    expect(await states('नेपाली फोटोग्राफर समूहमा सामेल हुनुहोस्')).toBe('Paused');
    expect(await states('हप्ताको अफर पोस्ट बूस्ट')).toBe('In review');
    expect(await states('Nepali Photographers page — autumn')).toBe('Ended');
    expect(await states('Sherpa Routes trek deal')).toBe('Declined');
    expect(await states('साँझको सांगीतिक कार्यक्रम')).toBe('Ended');
    // Stops at "ends " because the date after it may differ from run to run.
    expect(await row(page, 'Himal Chiya').textContent()).toContain('Rs 3,000 budget · ends ');
    expect(await row(page, 'Nepali Photographers page').textContent()).toContain(
      'Ended · 48.2K reach',
    );
    expect(await ads(page).locator('[data-wallet-line]').textContent()).toContain(
      'Campaigns are paid from your wallet: Rs 1,200.00',
    );
    const boost = ads(page).getByRole('button', { name: 'Boost a post' });
    expect(
      await boost.evaluate((el) => ({
        icon: getComputedStyle(el.querySelector('[data-icon]')!).color,
        height: el.getBoundingClientRect().height,
      })),
    ).toEqual({ icon: 'rgb(1, 152, 59)', height: 52 });
    await settled(page);
    await screenshot(page, 'ads-list');
    await expectNoSeriousViolations(page, W_TAGS);

    await row(page, 'Himal Chiya').click();
    const sheet = page.getByRole('dialog', { name: 'Himal Chiya first-flush offer' });
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('Rs 1,240.50 of Rs 3,000');
    expect(await sheet.textContent()).toContain('1.3M people');
    // Pause is raised with its icon in the brand green; Edit and Delete are outlined.
    const look = (name: string) =>
      sheet.getByRole('button', { name, exact: true }).evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          icon: getComputedStyle(el.querySelector('[data-icon]')!).color,
          background: style.backgroundColor,
          ring: style.boxShadow,
        };
      });
    // Read while the campaign still runs, since the click further down replaces Pause with Resume.
    const pause = await look('Pause');
    expect(pause.icon).toBe('rgb(1, 152, 59)');
    expect(pause.background).toBe('rgb(255, 255, 255)');
    expect(pause.ring).not.toBe('none');
    for (const name of ['Edit', 'Delete']) {
      const outlined = await look(name);
      // This is how a browser reports a transparent background.
      expect(outlined.background).toBe('rgba(0, 0, 0, 0)');
      // Computed shadows list the colour first and "inset" last, so the pattern checks a 1 px
      // inner line without fixing its colour.
      expect(outlined.ring).toMatch(/0px 0px 0px 1px inset/);
    }
    await sheet.getByRole('button', { name: 'Pause' }).click();
    // The button changing to Resume is the sign that the pause took effect; the state is read
    // after it.
    await sheet.getByRole('button', { name: 'Resume' }).waitFor();
    expect(await sheet.locator('[data-campaign] > div').first().textContent()).toContain('Paused');
    await settled(page);
    await screenshot(page, 'ads-sheet');
    await expectNoSeriousViolations(page, W_TAGS);
    await sheet.getByRole('button', { name: 'Resume' }).click();
    await sheet.getByRole('button', { name: 'Pause' }).waitFor();
    // The count is exact, so a tap that sent its request twice would fail here.
    expect(await seen('POST', '/ads/campaigns/11/stop')).toHaveLength(1);
    expect(await seen('POST', '/ads/campaigns/11/resume')).toHaveLength(1);

    // Back closes the sheet, and the list loads again behind it.
    const before = (await seen('GET', '/ads/campaigns')).length;
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    // The count was taken before going back, so this asks for exactly one more load, whatever
    // number came earlier.
    await expect.poll(async () => (await seen('GET', '/ads/campaigns')).length).toBe(before + 1);
    expect(await states('Himal Chiya first-flush offer')).toBe('Running');
    // Going back closed the sheet without leaving the list, so an open sheet takes a step of its
    // own in the history.
    expect(new URL(page.url()).pathname).toBe('/ads');
  });

  test('asks before deleting a campaign, and drops it from the list', async () => {
    const { page } = phone;
    await openList(page);
    await row(page, 'Sherpa Routes').click();
    const sheet = page.getByRole('dialog', { name: 'Sherpa Routes trek deal' });
    await sheet.getByRole('button', { name: 'Delete' }).click();
    const ask = page.getByRole('alertdialog', { name: 'Delete this campaign?' });
    await ask.waitFor();
    expect(await ask.textContent()).toContain('What it has spent stays on your statement.');
    // Delete is the filled button, Cancel a text button.
    const fill = (name: string) =>
      ask
        .getByRole('button', { name, exact: true })
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await fill('Delete')).toBe('rgb(1, 127, 49)');
    expect(await fill('Cancel')).toBe('rgba(0, 0, 0, 0)');
    // Cancel is tried first, and the request count must still be 0 once the question has gone.
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await ask.waitFor({ state: 'detached' });
    expect(await seen('DELETE', '/ads/campaigns/15')).toHaveLength(0);

    await sheet.getByRole('button', { name: 'Delete' }).click();
    // A locator is looked up anew at each use, so ask finds the second dialog although it was
    // defined for the first.
    await ask.getByRole('button', { name: 'Delete' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => row(page, 'Sherpa Routes').count()).toBe(0);
    // One request over both rounds: the confirmed one.
    expect(await seen('DELETE', '/ads/campaigns/15')).toHaveLength(1);
  });
});

describe('the campaign editor', () => {
  test('makes a link campaign in three steps, with a picture and a country', async () => {
    const { page } = phone;
    await openList(page);
    await ads(page).getByRole('button', { name: 'New campaign' }).click();
    await editor(page).getByLabel('Campaign name').waitFor();

    // A link that is not a web address does not pass the first step.
    await editor(page).getByLabel('Campaign name').fill('Momo Mahal lunch deal');
    // This parses as a URL, so a check that merely tried to parse the text would let it through;
    // the scheme has to be looked at.
    await editor(page).getByLabel('Link').fill('javascript:alert(1)');
    await editor(page).getByRole('button', { name: 'Next' }).click();
    await expect
      .poll(() => editor(page).getByRole('alert').textContent())
      .toBe('Enter the link people go to (https://…)');
    await editor(page).getByLabel('Link').fill('https://momomahal.example.com/lunch');
    await editor(page).getByRole('button', { name: 'Next' }).click();
    // The link's message may still be showing right after the tap, so this polls until the alert
    // has moved on to the picture.
    await expect
      .poll(() => editor(page).getByRole('alert').textContent())
      .toBe('Add a picture for the ad');

    // The wait starts before the click and is awaited after it. Awaiting it here would hang,
    // because nothing has opened the chooser yet, and starting it after the click could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await editor(page).getByRole('button', { name: 'Add a picture' }).click();
    await (await chooser).setFiles({ name: 'momo.png', mimeType: 'image/png', buffer: PHOTO });
    const picture = editor(page).locator('[data-picture^="photos/"]');
    await picture.waitFor();
    // The stored name is kept to compare with ads_image in the saved campaign, which ties the
    // upload to what is sent.
    const stored = await picture.getAttribute('data-picture');
    await editor(page).getByPlaceholder('Headline').fill('Lunch for two, Rs 499');
    await settled(page);
    await screenshot(page, 'ads-step-ad');
    await expectNoSeriousViolations(page, W_TAGS);
    await editor(page).getByRole('button', { name: 'Next' }).click();

    await onStep(page, 1).waitFor();
    // The progress line: the steps done and this one in the brand green, the last in fill.
    expect(
      await editor(page)
        .locator(':scope > [aria-hidden="true"] > span')
        .evaluateAll((bars) => bars.map((bar) => getComputedStyle(bar).backgroundColor)),
    ).toEqual(['rgb(1, 152, 59)', 'rgb(1, 152, 59)', 'rgb(232, 242, 235)']);
    // The figure itself is left open. textContent joins neighbouring elements without a space, so
    // the text reads like "Estimated reach1.3M people".
    await expect
      .poll(() => editor(page).locator('[data-reach]').textContent())
      .toMatch(/Estimated reach[\d.]+[KM]? people/);
    await editor(page).getByRole('button', { name: 'Everywhere' }).click();
    const picker = page.getByRole('dialog', { name: 'Countries' });
    await picker.getByRole('searchbox').fill('nep');
    // The search must narrow the list to a single country, so "nep" cannot tick a wrong one.
    expect(await picker.getByRole('checkbox').count()).toBe(1);
    await picker.getByLabel('Nepal').check();
    await picker.getByRole('button', { name: 'Done' }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await editor(page).getByRole('button', { name: 'Nepal' }).count()).toBe(1);
    // Choosing a country has to ask for a new estimate, with Nepal sent as '1'. The optional
    // chaining gives undefined while no request is recorded, and the poll carries on.
    await expect
      .poll(async () => (await seen('GET', '/ads/campaigns/reach')).at(-1)?.query.countries)
      .toBe('1');
    await settled(page);
    await screenshot(page, 'ads-step-audience');
    await expectNoSeriousViolations(page, W_TAGS);
    await editor(page).getByRole('button', { name: 'Next' }).click();

    await onStep(page, 2).waitFor();
    // Rs 150 a day for 7 days comes to Rs 1,050, the total typed further down, which the Rs 1,200
    // in the wallet covers.
    expect(await editor(page).locator('[data-per-day]').textContent()).toBe(
      'Rs 150 per day · 7 days',
    );
    // More than the wallet holds: the service's refusal, without its tags.
    await editor(page).getByLabel('Total budget').fill('5000');
    await editor(page).getByRole('button', { name: 'Create' }).click();
    await expect
      .poll(() => editor(page).getByRole('alert').textContent())
      .toBe('Your wallet balance is not enough for this budget. Top up first.');
    // The text check above reads the same with or without markup, so the elements are counted
    // separately.
    expect(await editor(page).locator('[role="alert"] b, [role="alert"] a').count()).toBe(0);
    await editor(page).getByLabel('Total budget').fill('1050');
    await settled(page);
    await screenshot(page, 'ads-step-budget');
    await expectNoSeriousViolations(page, W_TAGS);
    await editor(page).getByRole('button', { name: 'Create' }).click();

    await ads(page).locator('[data-wallet-line]').waitFor();
    await expect.poll(() => row(page, 'Momo Mahal lunch deal').count()).toBe(1);
    expect(await row(page, 'Momo Mahal lunch deal').textContent()).toContain('In review');
    // The refused try with 5000 went to the same path, so the last request is the one that was
    // accepted.
    const [saved] = (await seen('POST', '/ads/campaigns')).slice(-1);
    // toMatchObject ignores fields not listed. The budget goes out as a number and the country ids
    // as text, and the targets that a link campaign does not use are sent as 'none'.
    expect(saved?.body).toMatchObject({
      campaign_title: 'Momo Mahal lunch deal',
      campaign_budget: 1050,
      audience_countries: ['1'],
      ads_type: 'url',
      ads_url: 'https://momomahal.example.com/lunch',
      ads_image: stored,
      ads_page: 'none',
      ads_group: 'none',
      ads_event: 'none',
    });
  });

  test('edits a stored group campaign and saves it', async () => {
    const { page } = phone;
    await openList(page);
    await row(page, 'नेपाली फोटोग्राफर समूहमा').click();
    const sheet = page.getByRole('dialog', { name: 'नेपाली फोटोग्राफर समूहमा सामेल हुनुहोस्' });
    await sheet.getByRole('button', { name: 'Edit' }).click();
    // The sheet must be gone before the editor is used, as it lies over the page.
    await sheet.waitFor({ state: 'detached' });
    const name = editor(page).getByLabel('Campaign name');
    await name.waitFor();
    expect(await name.inputValue()).toBe('नेपाली फोटोग्राफर समूहमा सामेल हुनुहोस्');
    // The group it promotes is chosen; the ages stored below the slider's 13 come in at 16.
    await expect
      .poll(() => editor(page).getByRole('combobox', { name: 'Choose' }).inputValue())
      .toBe('2');
    await name.fill('पोखरा फोटो वाक');
    await editor(page).getByRole('button', { name: 'Next' }).click();
    expect(await editor(page).locator('[data-ages]').textContent()).toBe('16 – 60');
    await editor(page).getByRole('button', { name: 'Next' }).click();
    await editor(page).getByRole('button', { name: 'Save' }).click();

    await ads(page).locator('[data-wallet-line]').waitFor();
    await expect.poll(async () => (await seen('PUT', '/ads/campaigns/12')).length).toBe(1);
    // The list loaded again as the sheet closed for Edit, not once more after the save.
    expect(await row(page, 'पोखरा फोटो वाक').count()).toBe(0);
    // A reload fetches the list again, so the new name seen after it comes from the service and
    // not from the editor's own state.
    await page.reload();
    await expect.poll(() => row(page, 'पोखरा फोटो वाक').count()).toBe(1);
    const [put] = (await seen('PUT', '/ads/campaigns/12')).slice(-1);
    // Only the name was typed. The group, placement and country must go back as they were stored,
    // so an edit that dropped untouched fields would fail here.
    expect(put?.body).toMatchObject({
      campaign_title: 'पोखरा फोटो वाक',
      ads_type: 'group',
      ads_group: '2',
      ads_page: 'none',
      ads_event: 'none',
      ads_placement: 'sidebar',
      audience_countries: ['1'],
    });
  });
});

describe('the ads pages in Nepali and in the dark', () => {
  // Both runs take the same walk and differ in a single setting; the first entry of each pair goes
  // into the screenshot names to keep them apart.
  test.each<[string, Look]>([
    ['ne', { lang: 'ne' }],
    ['dark', { theme: 'dark' }],
  ])('%s: the list, the sheet and the three steps', async (name, look) => {
    const { page } = phone;
    await openList(page, look);
    await settled(page);
    await screenshot(page, `ads-list-${name}`);
    await expectNoSeriousViolations(page, W_TAGS);

    // Titles are the member's own words and are not translated, so the same locators work in
    // Nepali.
    await row(page, 'Himal Chiya').click();
    const sheet = page.getByRole('dialog', { name: 'Himal Chiya first-flush offer' });
    await sheet.waitFor();
    await settled(page);
    await screenshot(page, `ads-sheet-${name}`);
    await expectNoSeriousViolations(page, W_TAGS);
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });

    await open(page, '/ads/11/edit', look);
    // A stored picture has a name starting with "ads/", unlike a fresh upload under "photos/". Its
    // presence shows that campaign 11 has been loaded into the form.
    await editor(page).locator('[data-picture^="ads/"]').waitFor();
    for (const step of [0, 1, 2]) {
      await onStep(page, step).waitFor();
      await settled(page);
      await screenshot(page, `ads-step${step}-${name}`);
      await expectNoSeriousViolations(page, W_TAGS);
      // The button is found by its place in the header and not by its label, which changes with
      // the language. Nothing is pressed on the last step, so the campaign is not saved.
      if (step < 2) await editor(page).locator('header button').last().click();
    }
  });
});
