/*
 * Checks the lists of offers and courses as guests and members see them, against the sample
 * service's own rows, so the expected titles, counts and prices follow its data. `open` signs in
 * if asked, loads the address and returns once a first title shows. From there a test finds a row
 * by its title, reads or taps it, and compares the screen, the address or the logged requests.
 * Lists and addresses change after the tap that causes it, so those checks are polled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { openAsSeller } from './support/marketMember';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * Screens lower in the stack can stay in the page, so this takes the last section that is shown
 * and not inert. Without it a title or button of a covered screen could match.
 */
const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();
/**
 * Reads whatever titles are there at that moment, without waiting, which is why the callers poll
 * it.
 */
const titles = (page: Page) => top(page).locator('h3').allTextContents();

async function open(page: Page, path: string, look: Look & { member?: number } = {}) {
  // Without a member there is no token and the page opens as a guest.
  const token = look.member ? (await service.session(look.member)).token : undefined;
  // The device is seeded before `goto`, so the app already has the member and look when it starts.
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The leading slash is dropped because the path is appended to the app's address as it stands.
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.evaluate(() => document.fonts.ready);
  // Waits for a title, so `open` suits only lists with at least one row; an empty one would time
  // out here.
  await top(page).locator('h3').first().waitFor({ timeout: 20_000 });
}

/** The queries of first pages asked for; a short page is followed by an empty second one. */
const gets = async (tail: RegExp): Promise<Record<string, string>[]> =>
  ((await service.seen()) as SeenRequest[])
    .filter((r) => r.method === 'GET' && tail.test(r.path) && r.query.page === '1')
    .map((r) => r.query);

/**
 * The title matches as a substring, so it has to be particular to one row. The inner locator is
 * resolved inside each row, so it starts from `page`; starting from `top(page)` would look for a
 * section within the row and find nothing.
 */
const offer = (page: Page, title: string) =>
  top(page).locator('[data-offer]', { has: page.locator('h3', { hasText: title }) });
const course = (page: Page, title: string) =>
  top(page).locator('[data-course]', { has: page.locator('h3', { hasText: title }) });

describe('the offers', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
    ['ne', 'dark'],
  ] as const)('list every kind of deal with its pills (%s, %s)', async (lang, theme) => {
    const { page } = phone;
    await open(page, '/offers', { lang, theme, member: 3 });
    // Waits for the full list first, since the checks further down that something is absent do not
    // wait by themselves.
    await expect.poll(async () => (await titles(page)).length).toBe(6);
    const ne = lang === 'ne';
    const text = (title: string) => offer(page, title).innerText();
    expect(await text('Jhol momo week')).toContain(ne ? 'Rs १८० देखि' : 'From Rs 180');
    // The end date's day and English month, in the pill's own words.
    expect(await text('Jhol momo week')).toContain(ne ? '15 Jan सम्म' : 'Till 15 Jan');
    // A composed deal passes through tr whole: no table holds it, so it reads as written.
    expect(await text('Ilam tea bundle')).toContain('Spend Rs 1,000, Rs 100 off');
    // No price, an end that is no date: neither pill.
    expect(await text('Ilam tea bundle')).not.toMatch(/From|Till|देखि|सम्म/);
    // A deal without figures to show still gets a pill, with the general word.
    expect(await text('Chitwan jungle stay')).toContain(ne ? 'छुट' : 'Deal');
    // A thumbnail "null" falls back to the first photo; no photo at all gives the tag tile.
    expect(
      await offer(page, 'Ilam tea bundle').locator('img').first().getAttribute('src'),
    ).toContain('ilam_tea.jpg');
    expect(await offer(page, 'Chitwan jungle stay').locator('img').count()).toBe(0);
    await settled(page);
    await screenshot(page, `offers-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('opens on "All" and "Latest"; categories start again at page one', async () => {
    const { page } = phone;
    await open(page, '/offers');
    expect(await top(page).getByRole('button', { name: 'All' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await top(page).getByRole('button', { name: 'Latest' }).waitFor();
    // "All" sends no `category_id`. The exact list also shows that opening the screen asks for the
    // first page once.
    await expect.poll(() => gets(/\/offers$/)).toEqual([{ sort: 'latest', page: '1' }]);

    // "Travel" goes out as `category_id` "2", with the sort kept and the page back at "1", as the
    // log at the end of this test shows.
    await top(page).getByRole('button', { name: 'Travel' }).click();
    await expect
      .poll(() => titles(page))
      .toEqual(['Paragliding over Phewa', 'Chitwan jungle stay']);
    await top(page).getByRole('button', { name: 'All' }).click();
    await expect.poll(async () => (await titles(page)).length).toBe(6);
    // The kept first page may show before its request goes out.
    await expect
      .poll(() => gets(/\/offers$/))
      .toEqual([
        { sort: 'latest', page: '1' },
        { category_id: '2', sort: 'latest', page: '1' },
        { sort: 'latest', page: '1' },
      ]);
  });

  test('a save the service refuses puts the mark back with its message', async () => {
    const { page } = phone;
    await open(page, '/offers', { member: 1 });
    // `exact` matters here: "Save" is a substring of "Saved", so a loose match could not tell the
    // two states apart.
    const mark = (name: string) =>
      offer(page, 'Jhol momo week').getByRole('button', { name, exact: true });
    // The mark turns at once; the fault waits for the first save's answer, or it could refuse it.
    const saved = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().includes('/posts/620/actions'),
    );
    await mark('Save').click();
    await mark('Saved').waitFor();
    expect((await saved).ok()).toBe(true);
    await service.fault({
      path: '/posts/620/actions',
      method: 'POST',
      kind: 'status',
      status: 403,
      message: 'Saving offers is paused for now.',
    });
    // This second tap takes the save back, and it is the one the service refuses with 403.
    await mark('Saved').click();
    await page.getByRole('status').getByText('Saving offers is paused for now.').waitFor();
    // "Saved" was also the name before the tap, so this says something only after the refusal's
    // message has been seen.
    await mark('Saved').waitFor();
    const sent = ((await service.seen()) as SeenRequest[]).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/posts/620/actions'),
    );
    expect(sent.map((r) => r.body?.do)[0]).toBe('save');
    // A refused request is logged as well: one accepted save and one refused removal make two.
    expect(sent).toHaveLength(2);
    // The mark sits inside a row, and tapping it must not open the offer.
    expect(page.url()).toMatch(/\/offers$/);
  });

  test('a guest meets the join sheet on Create and on saving', async () => {
    const { page } = phone;
    await open(page, '/offers');
    for (const [button, sheet] of [
      ['Create', 'Join Tavelo to create an offer'],
      ['Save', 'Join Tavelo to save'],
    ]) {
      // Every saveable row has its own "Save", so the first is taken. The sheet has to be gone
      // before the next round, or it would cover the button.
      await top(page).getByRole('button', { name: button, exact: true }).first().click();
      await page.getByRole('dialog', { name: sheet }).waitFor({ timeout: 10_000 });
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: sheet }).waitFor({ state: 'hidden' });
    }
    expect(page.url()).toMatch(/\/offers$/);
    expect(((await service.seen()) as SeenRequest[]).filter((r) => r.method === 'POST')).toEqual(
      [],
    );
  });
});

describe('the courses', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
    ['ne', 'dark'],
  ] as const)('show fees, dates and Join or Candidates (%s, %s)', async (lang, theme) => {
    const { page } = phone;
    await open(page, '/courses', { lang, theme, member: 2 });
    await expect.poll(async () => (await titles(page)).length).toBe(4);
    const ne = lang === 'ne';
    const text = (title: string) => course(page, title).innerText();
    expect(await text('Thakali kitchen evening')).toContain(ne ? 'निःशुल्क' : 'Free');
    // Counts from a thousand up are shortened. In Nepali the digits change while the "K" stays.
    expect(await text('Thakali kitchen evening')).toContain(ne ? '१.५K भर्ना' : '1.5K enrolled');
    // A currency map without a symbol: rupees; only an end date: no dash.
    expect(await text('Madal for beginners')).toContain(ne ? 'Rs ६,०००' : 'Rs 6,000');
    expect(await text('Madal for beginners')).toContain('2 Feb');
    // Three absences in one pattern: no enrolled count in either language, and no dash, as there
    // is no start day to join to the end.
    expect(await text('Madal for beginners')).not.toMatch(/enrolled|भर्ना|–/);
    expect(await text('Spoken English for hotels')).toContain('12 Jan–12 Apr');
    // Member 2 wrote the Nepali course.
    await course(page, 'नेपाली लेखन कक्षा')
      .getByRole('button', { name: ne ? 'उम्मेदवारहरू' : 'Candidates' })
      .waitFor();
    // The same member did not write this course, so it offers Join where the Nepali one offers
    // Candidates.
    expect(
      await course(page, 'Madal for beginners')
        .getByRole('button', { name: ne ? 'सामेल हुनुहोस्' : 'Join' })
        .count(),
    ).toBe(1);
    await settled(page);
    await screenshot(page, `courses-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('the sort sheet sends "price-high" and the chip then names it', async () => {
    const { page } = phone;
    await open(page, '/courses');
    await top(page).getByRole('button', { name: 'Latest' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sort by' });
    await settled(page);
    await screenshot(page, 'courses-sort-sheet');
    await sheet.getByRole('button', { name: 'Fee: high to low' }).click();
    // The option in the sheet and the chip carry the same name, so each is looked for in its own
    // place: the option in the dialog, the chip in the shown section.
    await top(page).getByRole('button', { name: 'Fee: high to low' }).waitFor();
    // The rows must follow their fees downwards: the madal course at Rs 6,000 stands above the
    // Nepali course at 2,500, and the free kitchen evening comes last.
    await expect
      .poll(() => titles(page))
      .toEqual([
        'Spoken English for hotels',
        'Madal for beginners',
        'नेपाली लेखन कक्षा',
        'Thakali kitchen evening',
      ]);
    // Opening the list has already logged a query sorted by "latest", so the last one is taken.
    expect((await gets(/\/courses$/)).at(-1)).toEqual({ sort: 'price-high', page: '1' });
  });

  test('Join opens the application form with the course; Candidates opens the list', async () => {
    const { page } = phone;
    await open(page, '/courses', { member: 2 });
    await course(page, 'Madal for beginners').getByRole('button', { name: 'Join' }).click();
    await expect.poll(() => page.url()).toMatch(/\/courses\/apply\/642$/);
    // Going back returns to the list, where the next lookup waits for the row to be there again.
    await page.goBack();
    await course(page, 'नेपाली लेखन कक्षा').getByRole('button', { name: 'Candidates' }).click();
    await expect.poll(() => page.url()).toMatch(/\/jobs\/candidates\/course\/641$/);
  });

  test('any course of the browser takes an enrolment that its owner reads among the candidates', async () => {
    const { page } = phone;
    await open(page, '/courses', { member: 3 });
    await course(page, 'नेपाली लेखन कक्षा').getByRole('button', { name: 'Join' }).click();
    const apply = top(page).locator('[data-apply]');
    await apply.getByRole('textbox', { name: 'Location' }).waitFor({ timeout: 20_000 });
    await apply.getByRole('textbox', { name: 'Location' }).fill('Bhaktapur');
    // Cleared once the form is filled, so the first POST in the log afterwards is the enrolment
    // itself.
    await service.clearRequests();
    await top(page).getByRole('button', { name: 'Enroll', exact: true }).last().click();
    await expect.poll(() => page.url(), { timeout: 20_000 }).toMatch(/\/courses$/);
    const [sent] = (await service.seen()).filter((r) => r.method === 'POST');
    expect(sent?.path).toMatch(/\/courses\/641\/apply$/);
    // Back in the browser the row still offers Join: it has no enrolled look of its own.
    const row = course(page, 'नेपाली लेखन कक्षा');
    // Waiting for Join first makes sure the row is drawn; `count` does not wait, and a zero on an
    // empty screen would prove nothing.
    await row.getByRole('button', { name: 'Join', exact: true }).waitFor();
    expect(await row.getByRole('button', { name: 'Enrolled', exact: true }).count()).toBe(0);

    // The owner reads them in a tab of their own: a tab keeps the member it was seeded with.
    const owner = await page.context().newPage();
    await openAsSeller(owner, '/jobs/candidates/course/641', { member: 2 });
    const cards = top(owner).locator('[data-candidate]');
    await cards.first().waitFor({ timeout: 20_000 });
    // Exactly one card: the enrolment just sent, with no other candidate beside it.
    expect(await cards.count()).toBe(1);
    // The place typed into the application is what ties this card to it.
    expect(await cards.first().innerText()).toContain('Bhaktapur');
  });

  test('a guest tapping Join meets the join sheet and stays', async () => {
    const { page } = phone;
    await open(page, '/courses');
    await course(page, 'Madal for beginners').getByRole('button', { name: 'Join' }).click();
    const sheet = page.getByRole('dialog', { name: 'Join Tavelo to enroll' });
    await sheet.waitFor({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    // The address must not have moved on to the application form behind the sheet.
    expect(page.url()).toMatch(/\/courses$/);
  });
});
