/*
 * Follows jobs from the board to the job page, the application form and the list of candidates, as
 * a guest, a viewer and the one who posted. Each group has its own locators, all built on `top`,
 * which finds the screen in front. Tests act on the page and then compare the screen with the
 * service's request log, read through `gets`, `actionsSent` and `applications`. Where the point is
 * that nothing was sent, the log is cleared, or the session is a guest's, before the action. Looks
 * that only read share a kept phone; the other tests take theirs from `usePhone`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { catchOpened } from './support/opened';
import { screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import { showInLook } from './support/looks';
import { seedDevice, type Look } from './support/seed';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';
import { keepSystemShares, systemShares } from './support/share';

const phone = usePhone();

/**
 * The last section that is shown and not inert. It is looked up at each use, so after a tap on a
 * row it means the job page and no longer the board.
 */
const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();
/**
 * Gives the titles as they stand at this moment and does not wait for rows, which is why the tests
 * poll it.
 */
const titles = (page: Page) => top(page).locator('h3').allTextContents();

async function open(page: Page, path: string, look: Look & { member?: number } = {}) {
  // The session is fetched first, because its token has to be seeded before the page loads.
  const token = look.member ? (await service.session(look.member)).token : undefined;
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The app's address already ends in a slash, so the one at the start of the path is taken off.
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.evaluate(() => document.fonts.ready);
}

async function openBoard(page: Page, look: Look & { member?: number } = {}, path = '/jobs') {
  await open(page, path, look);
  // Waits for a first title, so this suits boards with at least one row. For a list that may come
  // up empty, or whose rows are themselves the question, `open` is the one to use.
  await top(page).locator('h3').first().waitFor({ timeout: 20_000 });
}

/**
 * The inner locator is built from the page but searched within each row. Title text matches in
 * part and in any case, so a title that is contained in another one would find both rows.
 */
const row = (page: Page, title: string) =>
  top(page).locator('[data-job]', { has: page.locator('h3', { hasText: title }) });

/**
 * The pattern is tested against the path alone, without the query. Callers end theirs with `$`, so
 * that `/jobs$` takes the board's loads and leaves out longer paths below it.
 */
const gets = async (tail: RegExp): Promise<SeenRequest[]> =>
  (await service.seen()).filter((r) => r.method === 'GET' && tail.test(r.path));

describe('the job board', () => {
  // The board only reads: one phone shows it in each look in turn.
  describe('in each look', () => {
    const kept = useKeptPhone();
    test.each([
      ['en', 'light'],
      ['ne', 'light'],
      ['en', 'dark'],
    ] as const)('lists the jobs with their pills (%s, %s)', async (lang, theme) => {
      const { page } = kept;
      await showInLook(page, 'jobs', { lang, theme }, 3);
      await top(page).locator('h3').first().waitFor({ timeout: 20_000 });
      // The first title on the screen does not mean that this row is there too, hence the polling.
      await expect.poll(() => titles(page)).toContain('Staff Nurse');
      const nurse = row(page, 'Staff Nurse');
      // The salary is shortened to thousands, and in Nepali the digits change while "Rs" and "K"
      // stay.
      const digits = lang === 'ne' ? 'Rs २५K–४०K' : 'Rs 25K–40K';
      expect(await nurse.innerText()).toContain(digits);
      // The cook's job says nothing of being open: it counts as closed.
      const cook = row(page, 'Lodge cook');
      expect(await cook.innerText()).toContain(lang === 'ne' ? 'बन्द' : 'Closed');
      const volunteer = row(page, 'Website volunteer');
      // "Rs" stands in salaries in both languages, so its absence means that no pay is shown at
      // all.
      expect(await volunteer.innerText()).not.toContain('Rs');
      await settled(page);
      await screenshot(page, `jobs-board-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
    });
  });

  test('the filter redraws the loaded rows and sends nothing', async () => {
    const { page } = phone;
    await openBoard(page);
    // All six rows have to be loaded before the log is cleared; a late request of the board would
    // otherwise be taken for one of the filter's.
    await expect.poll(async () => (await titles(page)).length).toBe(6);
    await service.clearRequests();
    await top(page).getByRole('button', { name: 'Search jobs' }).click();
    // The words come from different parts of the row, the title "Staff Nurse" and the employer
    // "City Clinic", and the blanks around them must not count.
    await top(page).getByRole('searchbox', { name: 'Search jobs' }).fill('  Nurse City ');
    await expect.poll(() => titles(page)).toEqual(['Staff Nurse']);
    // This replaces the first text. The receptionist was not among the earlier results, so the
    // filter has to start again from all loaded rows and not from the one left.
    await top(page).getByRole('searchbox', { name: 'Search jobs' }).fill('pokhara');
    await expect.poll(() => titles(page)).toEqual(['Hotel receptionist']);
    await settled(page);
    await screenshot(page, 'jobs-board-filtered');
    const sent = await service.seen();
    expect(sent.filter((r) => /\/jobs|\/feed|\/posts/.test(r.path))).toEqual([]);
    // Looks through the whole log and not just the job paths: the typed word must not leave the
    // page in any query or body.
    expect(JSON.stringify(sent).toLowerCase()).not.toContain('pokhara');
    // Closing the box clears the filter.
    await top(page).getByRole('button', { name: 'Close search' }).click();
    await expect.poll(async () => (await titles(page)).length).toBe(6);
  });

  test('the route query opens the box with its text and filters on the word', async () => {
    const { page } = phone;
    // A plus sign in a query stands for a blank, so the text is " Cook ". The box shows it with
    // its blanks, while the filter has to work on the bare word.
    await open(page, '/jobs?q=+Cook+');
    await expect.poll(() => titles(page)).toEqual(['Lodge cook']);
    expect(await top(page).getByRole('searchbox', { name: 'Search jobs' }).inputValue()).toBe(
      ' Cook ',
    );
  });

  test('a category chip on the saved tab goes back to all jobs of that category', async () => {
    const { page } = phone;
    await openBoard(page, { member: 3 });
    const saved = top(page).getByRole('button', { name: 'Saved jobs' });
    await saved.click();
    await expect.poll(() => titles(page)).toEqual(['Staff Nurse', 'Hotel receptionist']);
    // The path is narrowed by its query, since a feed can be asked for other things than saved
    // posts.
    const feed = (await gets(/\/feed$/)).filter((r) => r.query.get === 'saved');
    expect(feed[0]?.query).toEqual({ get: 'saved', filter: 'job', offset: '0' });
    await top(page).getByRole('button', { name: 'Hotels and tourism' }).click();
    // The cook's job was not among the two saved ones. Its appearance shows that the saved tab was
    // left and the board loaded, not that the saved rows were narrowed.
    await expect.poll(() => titles(page)).toEqual(['Lodge cook', 'Hotel receptionist']);
    const board = (await gets(/\/jobs$/)).map((r) => r.query);
    // The board had already loaded once without a category, so the request is looked for among
    // several. Its pages count from 1, whereas the saved feed's offset starts at 0.
    expect(board).toContainEqual({ category_id: '3', sort: 'latest', page: '1' });
    expect(
      await top(page)
        .getByRole('button', { name: 'Hotels and tourism' })
        .getAttribute('aria-pressed'),
    ).toBe('true');
  });

  test('"Your jobs" lists the member\'s own and a second tap goes back', async () => {
    const { page } = phone;
    await openBoard(page, { member: 2 });
    await top(page).getByRole('button', { name: 'Your jobs' }).click();
    await expect.poll(() => titles(page)).toEqual(['फ्रन्टएन्ड विकासकर्ता']);
    const mine = await gets(/\/users\/2\/posts$/);
    // A partial match: the member's id is in the path, and the query may carry more than these two
    // fields.
    expect(mine[0]?.query).toMatchObject({ filter: 'job', offset: '0' });
    // The chip is a switch, and the second press has to bring back all six jobs.
    await top(page).getByRole('button', { name: 'Your jobs' }).click();
    await expect.poll(async () => (await titles(page)).length).toBe(6);
  });

  test('the sort sheet sends its key and names the sort on its chip', async () => {
    const { page } = phone;
    await openBoard(page);
    // The chip is named after the current sort, so it is found as "Latest" here and under the new
    // name once a choice is made.
    await top(page).getByRole('button', { name: 'Latest' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sort by' });
    // The current sort's check is the brand green, in both themes.
    const check = sheet.locator('[data-icon="check"]');
    await check.waitFor();
    // One check in the whole sheet: a second one would mean that two sorts are marked as current.
    expect(await check.count()).toBe(1);
    expect(await check.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(1, 152, 59)');
    await sheet.getByRole('button', { name: 'Salary: high to low' }).click();
    await top(page).getByRole('button', { name: 'Salary: high to low' }).waitFor();
    // The last request is the one that counts, because the board's first load, sorted by latest,
    // is in the same log.
    await expect.poll(async () => (await gets(/\/jobs$/)).at(-1)?.query.sort).toBe('salary-high');
    await expect.poll(async () => (await titles(page))[0]).toBe('फ्रन्टएन्ड विकासकर्ता');
  });

  // Each case gives the button to press and the heading of the sheet it must bring up. The heading
  // follows the reason, so "Your jobs" and "+ Post a job" get different ones.
  test.each([
    ['saving', 'Save', 'Join Tavelo to save jobs'],
    ['"Your jobs"', 'Your jobs', 'Join Tavelo to post jobs'],
    ['posting', '+ Post a job', 'Join Tavelo to post a job'],
    ['the saved tab', 'Saved jobs', 'Join Tavelo to save jobs'],
  ])('a guest meets the join sheet on %s', async (_what, button, sheet) => {
    const { page } = phone;
    await openBoard(page);
    // `exact` keeps "Save" from also matching "Saved jobs", and `first` picks one row, since each
    // unsaved row can have such a button.
    await top(page).getByRole('button', { name: button, exact: true }).first().click();
    await page.getByRole('dialog', { name: sheet }).waitFor({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: sheet }).waitFor({ state: 'hidden' });
    expect(page.url()).toMatch(/\/jobs$/);
    expect((await service.seen()).filter((r) => r.method === 'POST')).toEqual([]);
    // The two member lists were not even asked for: the guest is stopped before any request and
    // not by a refusal from the service.
    expect((await gets(/\/feed$|\/users\/.*\/posts$/)).length).toBe(0);
  });

  test('saving sends "save"; a refused save puts the mark back with the message', async () => {
    const { page } = phone;
    await openBoard(page, { member: 1 });
    // The button is called "Save" before and "Saved" after, so both lookups need the exact name to
    // tell the two states apart.
    await row(page, 'Lodge cook').getByRole('button', { name: 'Save', exact: true }).click();
    await row(page, 'Lodge cook').getByRole('button', { name: 'Saved', exact: true }).waitFor();
    // Polled because the mark may change before the request has reached the log. One "save" and
    // nothing else also rules out a second send.
    await expect
      .poll(async () =>
        (await service.seen())
          .filter((r) => r.method === 'POST' && r.path.endsWith('/posts/1203/actions'))
          .map((r) => r.body?.do),
      )
      .toEqual(['save']);
    // The card itself did not open.
    expect(page.url()).toMatch(/\/jobs$/);

    // Set for another post than the one just saved, so the first save stays untouched by it.
    await service.fault({
      path: '/posts/1201/actions',
      method: 'POST',
      kind: 'status',
      status: 403,
      message: 'Saving is paused for now.',
    });
    await row(page, 'Staff Nurse').getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('status').getByText('Saving is paused for now.').waitFor();
    // The button has to be called "Save" again. Waiting for the message first matters, because the
    // name is the same before the press and would match at once.
    await row(page, 'Staff Nurse').getByRole('button', { name: 'Save', exact: true }).waitFor();
  });
});

const jobPage = (page: Page) => top(page).locator('[data-job-page]');
/**
 * Lists the `do` values sent for one post in the order they arrived. An exact comparison therefore
 * checks the order and that nothing else was sent.
 */
const actionsSent = async (id: string) =>
  (await service.seen())
    .filter((r) => r.method === 'POST' && r.path.endsWith(`/posts/${id}/actions`))
    .map((r) => r.body?.do);

describe('a job page', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'a member opens a row and sees it at once, then applies from it (%s, %s)',
    async (lang, theme) => {
      const { page } = phone;
      await openBoard(page, { lang, theme, member: 3 });
      // Goes in through the row, not through the address, because what the board already knows
      // about the job has to be drawn without waiting.
      await row(page, 'Staff Nurse').locator('h3').click();
      await jobPage(page).waitFor();
      // Read once, with no polling: the title has to be there as soon as the page is.
      expect(await jobPage(page).locator('h1').textContent()).toBe('Staff Nurse');
      const text = await jobPage(page).innerText();
      expect(text).toContain('City Clinic · Lalitpur · posted 3h');
      expect(text).toContain(lang === 'ne' ? 'Rs 25K–40K / महिना' : 'Rs 25K–40K / Month');
      expect(text).toContain('Anjali Gurung');
      // The description comes with the service's answer.
      await jobPage(page).getByText('looking for a registered nurse').waitFor();
      expect(
        await top(page)
          .getByRole('button', { name: lang === 'ne' ? 'सेभ गरिएका' : 'Saved' })
          .count(),
      ).toBe(1);
      await settled(page);
      await screenshot(page, `jobs-page-viewer-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
    },
  );

  test('the manager closes and reopens the job, and sees the candidates row', async () => {
    const { page } = phone;
    await open(page, '/jobs/item/1202', { member: 2 });
    await jobPage(page).waitFor({ timeout: 20_000 });
    const text = await jobPage(page).innerText();
    expect(text).toContain('See the 2 applications');
    // The block for an application of one's own is for viewers. The one who manages the job gets
    // the row leading to the applications in its place.
    expect(text).not.toContain('YOUR APPLICATION');
    expect(await top(page).getByRole('button', { name: 'Save', exact: true }).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'jobs-page-manager');
    await expectNoSeriousViolations(page);

    await top(page).getByRole('button', { name: 'Close this job' }).click();
    await page.getByRole('status').getByText('Job closed').waitFor();
    // One button changes its name with the state. Waiting for the new name shows that the page has
    // taken the change in before the next press.
    await top(page).getByRole('button', { name: 'Reopen this job' }).waitFor();
    await jobPage(page).getByText('Closed', { exact: true }).waitFor();
    await top(page).getByRole('button', { name: 'Reopen this job' }).click();
    await page.getByRole('status').getByText('Job open again').waitFor();
    await top(page).getByRole('button', { name: 'Close this job' }).waitFor();
    // Reopening has an action of its own, "unclose"; the job is not closed a second time to open
    // it.
    expect(await actionsSent('1202')).toEqual(['close', 'unclose']);
  });

  test('a closed job shows the disabled button; the page saves with a toast', async () => {
    const { page } = phone;
    await open(page, '/jobs/item/1203', { member: 3 });
    await jobPage(page).waitFor({ timeout: 20_000 });
    await expect
      .poll(() => top(page).getByRole('button', { name: 'This job is closed' }).isDisabled())
      .toBe(true);
    // A closed job takes no applications but can still be saved, and the log must show just that
    // one action.
    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('status').getByText('Saved', { exact: true }).waitFor();
    expect(await actionsSent('1203')).toEqual(['save']);
  });

  test.each(['light', 'dark'] as const)(
    'the saved bookmark is drawn in #01983B (%s)',
    async (theme) => {
      const { page } = phone;
      // Anjali saved this job.
      await open(page, '/jobs/item/1201', { member: 3, theme });
      await jobPage(page).waitFor({ timeout: 20_000 });
      const saved = top(page).getByRole('button', { name: 'Saved', exact: true });
      await saved.waitFor({ timeout: 20_000 });
      // The colour is read from the icon itself, as computed by the browser: hex 01, 98 and 3B are
      // 1, 152 and 59. The same value is expected in both themes.
      expect(
        await saved.locator('[data-icon]').evaluate((icon) => getComputedStyle(icon).color),
      ).toBe('rgb(1, 152, 59)');
    },
  );

  test("Share hands the system sheet the job's address alone", async () => {
    const { page } = phone;
    // Comes before the page is opened, so that the shares are already being kept when the app
    // runs.
    await keepSystemShares(page);
    await open(page, '/jobs/item/1201', { member: 3 });
    await jobPage(page).waitFor({ timeout: 20_000 });
    await top(page).getByRole('button', { name: 'Share', exact: true }).click();
    // The whole object is compared, so a title or text handed over beside the address would fail.
    // The address is the post's, ending in `/posts/1201`, and not that of the screen in the app.
    await expect
      .poll(() => systemShares(page))
      .toEqual([{ url: expect.stringMatching(/^https?:\/\/[^/]+.*\/posts\/1201$/) }]);
  });

  test('a guest sees no application block and meets the join sheet on applying', async () => {
    const { page } = phone;
    // No member is given, so no token is seeded and the service sees a guest.
    await open(page, '/jobs/item/1201');
    await jobPage(page).waitFor({ timeout: 20_000 });
    expect(await jobPage(page).innerText()).not.toContain('YOUR APPLICATION');
    await top(page).getByRole('button', { name: 'Apply now' }).click();
    await page.getByRole('dialog', { name: 'Join Tavelo to apply' }).waitFor();
  });

  test('a job that cannot be loaded shows the service message', async () => {
    const { page } = phone;
    await open(page, '/jobs/item/99999');
    await top(page).getByText('Not found').waitFor({ timeout: 20_000 });
  });
});

const form = (page: Page) => top(page).locator('[data-apply]');
/**
 * The ending `/apply` covers jobs and courses alike; the tests check the full path themselves to
 * tell which it was.
 */
const applications = async () =>
  (await service.seen()).filter((r) => r.method === 'POST' && r.path.endsWith('/apply'));

describe('applying', () => {
  // Nothing is typed or sent: one phone shows the form in each look in turn.
  describe('in each look', () => {
    const kept = useKeptPhone();
    test.each([
      ['en', 'light'],
      ['ne', 'light'],
      ['en', 'dark'],
    ] as const)(
      "the form is filled from the profile and asks the job's questions (%s, %s)",
      async (lang, theme) => {
        const { page } = kept;
        await showInLook(page, 'jobs/apply/1202', { lang, theme }, 3);
        // Waiting for a question's group, and not just for the form, makes sure that the job's own
        // questions are drawn before anything is compared.
        await form(page)
          .getByRole('group', { name: 'Which shift suits you?' })
          .waitFor({ timeout: 20_000 });
        expect(await form(page).locator('h1').textContent()).toBe('फ्रन्टएन्ड विकासकर्ता');
        expect(await form(page).getByRole('textbox').first().inputValue()).toBe('Anjali Gurung');
        await settled(page);
        await screenshot(page, `jobs-apply-${lang}-${theme}`);
        await expectNoSeriousViolations(page);
      },
    );
  });

  test('a viewer applies with answers and the job page reloads', async () => {
    const { page } = phone;
    // Anjali has applied to this job already: Bikash has not.
    await open(page, '/jobs/item/1202', { member: 4 });
    await jobPage(page).waitFor({ timeout: 20_000 });
    await top(page).getByRole('button', { name: 'Apply now' }).click();
    await form(page).getByRole('group', { name: 'Which shift suits you?' }).waitFor();
    await form(page)
      .getByRole('textbox', { name: 'How many years have you worked with React?' })
      .fill('  Four years ');
    await form(page).getByRole('button', { name: 'Yes', exact: true }).click();
    // The choice is sent as its position counted from 0. This job offers Morning, Day and Evening,
    // so "Day" travels as "1", while the yes or no question travels as a word.
    await form(page).getByRole('button', { name: 'Day', exact: true }).click();
    await form(page).getByRole('textbox', { name: 'Location' }).fill('Pokhara');
    await form(page).getByRole('checkbox', { name: 'I currently work here' }).check();
    // A present job has no end year to choose, so the field has to go when the box is checked.
    await expect.poll(() => form(page).getByRole('combobox', { name: 'To' }).count()).toBe(0);
    await form(page).getByRole('combobox', { name: 'From' }).selectOption('2021');
    await service.clearRequests();
    await top(page).getByRole('button', { name: 'Send application' }).click();
    await page.getByRole('status').getByText('Your application has reached the poster.').waitFor();
    // The job had two applications, and the count of 3 can only be right if the page took in the
    // new one.
    await jobPage(page).getByText('3 applied').waitFor();
    const [sent] = await applications();
    // The hidden end year is still sent, filled with the current year beside `work_now: true`. It
    // is worked out here so that the test does not depend on the year it runs in.
    const year = String(new Date().getFullYear());
    expect(sent?.path).toMatch(/\/jobs\/1202\/apply$/);
    // A full comparison of 13 fields: one too many would fail as well. The untouched description
    // goes as empty text, and the blanks around "Four years" are gone.
    expect(sent?.body).toEqual({
      name: 'बिकाश राई',
      location: 'Pokhara',
      phone: expect.any(String),
      email: 'bikash.rai@tavelo.example',
      work_place: expect.any(String),
      work_position: expect.any(String),
      work_description: '',
      work_from: '2021',
      work_to: year,
      work_now: true,
      question_1_answer: 'Four years',
      question_2_answer: 'yes',
      question_3_answer: '1',
    });
  });

  test('the form closes with its cross and no value; its heading and question titles keep the type scale', async () => {
    const { page } = phone;
    await open(page, '/jobs/item/1202', { member: 4 });
    await jobPage(page).waitFor({ timeout: 20_000 });
    await top(page).getByRole('button', { name: 'Apply now' }).click();
    const shift = form(page).getByRole('group', { name: 'Which shift suits you?' });
    await shift.waitFor({ timeout: 20_000 });
    // Playwright sends this function into the page and runs it there, so it may use nothing but
    // its argument and the browser's own names.
    const size = (el: Element) => getComputedStyle(el).fontSize;
    // The heading is the large title (19 px), a chip question's title the large label (17 px).
    expect(await form(page).locator('h1').evaluate(size)).toBe('19px');
    expect(await shift.locator('p').first().evaluate(size)).toBe('17px');
    // The form is closed with a cross in place of the back arrow, so finding both would be wrong.
    expect(await top(page).getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
    const cross = top(page).getByRole('button', { name: 'Close', exact: true });
    // Measures the box as laid out in the page, so a style that squeezed the icon would be
    // noticed.
    expect(
      await cross.locator('[data-icon="x"]').evaluate((icon) => icon.getBoundingClientRect().width),
    ).toBe(24);
    // Cleared while the form is still open: whatever is asked about the job after this was caused
    // by closing.
    await service.clearRequests();
    await cross.click();
    await expect.poll(() => page.locator('[data-apply]').count()).toBe(0);
    await jobPage(page).waitFor();
    await settled(page);
    // Closed without a value: the job page has no reason to load again.
    expect((await service.seen()).filter((r) => r.path.includes('1202'))).toEqual([]);
  });

  test("a missing detail stops the send; an empty answer message gives the app's own", async () => {
    const { page } = phone;
    await open(page, '/jobs/apply/1201', { member: 3 });
    await form(page).locator('h1', { hasText: 'Staff Nurse' }).waitFor({ timeout: 20_000 });
    expect(await form(page).getByText('QUESTIONS', { exact: true }).count()).toBe(0);
    const name = form(page).getByRole('textbox', { name: 'Full name' });
    // Blanks count as nothing filled in, although the field is not empty.
    await name.fill('   ');
    await top(page).getByRole('button', { name: 'Send application' }).click();
    await page
      .getByRole('status')
      .getByText('Fill in your name, location, phone and email')
      .waitFor();
    // The toast has been seen by now, so the press was dealt with and did not send.
    expect(await applications()).toEqual([]);
    await name.fill('Anjali G.');
    await form(page).getByRole('textbox', { name: 'Location' }).fill('Pokhara');
    await top(page).getByRole('button', { name: 'Send application' }).click();
    await page.getByRole('status').getByText('Your application has been sent').waitFor();
    const [sent] = await applications();
    // For a job without questions the names are left out of the body altogether, not sent empty.
    expect(Object.keys(sent?.body ?? {}).filter((k) => k.startsWith('question_'))).toEqual([]);
  });

  test('a course enrols with the four details only', async () => {
    const { page } = phone;
    await open(page, '/courses/apply/640', { member: 3 });
    await form(page)
      .locator('h1', { hasText: 'Newari cooking course' })
      .waitFor({ timeout: 20_000 });
    expect(await form(page).getByText('WORK EXPERIENCE', { exact: true }).count()).toBe(0);
    await form(page).getByRole('textbox', { name: 'Location' }).fill('Bhaktapur');
    // If more than one button carries this name, the last one in the page is pressed, which has to
    // be the form's own.
    await top(page).getByRole('button', { name: 'Enroll', exact: true }).last().click();
    await page.getByRole('status').getByText('Your application has reached the poster.').waitFor();
    const [sent] = await applications();
    expect(sent?.path).toMatch(/\/courses\/640\/apply$/);
    // The list of keys is compared in full and in order, so a work or question field slipping into
    // a course would fail here.
    expect(Object.keys(sent?.body ?? {})).toEqual(['name', 'location', 'phone', 'email']);
  });
});

const cards = (page: Page) => top(page).locator('[data-candidate]');

describe('the candidates', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'the poster reads the cards, and a tap calls or writes (%s, %s)',
    async (lang, theme) => {
      const { page } = phone;
      await open(page, '/jobs/candidates/job/1202', { lang, theme, member: 2 });
      await cards(page).first().waitFor({ timeout: 20_000 });
      expect(await cards(page).count()).toBe(2);
      const first = await cards(page).nth(0).innerText();
      // Position and workplace are joined with "at", then the years follow, with "now" in place of
      // an end year for a job still held.
      expect(first).toContain('Web developer at Lakeside Web Studio · 2021–now');
      expect(first).toContain('Can you work from our Baneshwor office?\nyes');
      // No name given: the member's own.
      const second = await cards(page).nth(1).innerText();
      expect(second).toContain('Pasang Sherpa');
      // Without a workplace the line is just the position and the years, with no "at" left
      // hanging.
      expect(second).toContain('Driver · 2019–2022');
      // The pattern holds the button's name in both languages, so the count of zero is meaningful
      // in each look.
      expect(
        await cards(page)
          .nth(1)
          .getByRole('button', { name: /CV|सीभी/ })
          .count(),
      ).toBe(0);
      await settled(page);
      await screenshot(page, `jobs-candidates-${lang}-${theme}`);
      await expectNoSeriousViolations(page);

      // Has to be in place before the first tap. The list it returns fills up as the page opens
      // things, so it is read again later and not copied here.
      const opened = await catchOpened(page);
      await cards(page).nth(0).getByRole('button', { name: '+977 9846012345' }).click();
      await cards(page).nth(0).getByRole('button', { name: 'anjali.gurung@example.com' }).click();
      await cards(page)
        .nth(0)
        .getByRole('button', { name: /CV|सीभी/ })
        .click();
      // Three buttons are pressed, but just the first two openings are compared. Their order in
      // the list is the order of the taps.
      await expect.poll(() => opened.length).toBeGreaterThanOrEqual(2);
      expect(opened.slice(0, 2)).toEqual([
        'tel:+977 9846012345',
        'mailto:anjali.gurung@example.com',
      ]);
    },
  );

  test.each(['light', 'dark'] as const)(
    "a card's texts take the theme's styles: title medium, small and medium body, medium label (%s)",
    async (theme) => {
      const { page } = phone;
      await open(page, '/jobs/candidates/job/1202', { theme, member: 2 });
      const card = cards(page).first();
      await card.waitFor({ timeout: 20_000 });
      // Each part's font and colour beside what the theme's own style and token give.
      const looks = await card.evaluate((node) => {
        // Five computed values become one string, so a single comparison covers them. Joining also
        // fixes them at this moment, since a computed style is live and would change with its
        // element.
        const look = (el: Element) => {
          const s = getComputedStyle(el);
          return [s.fontFamily, s.fontSize, s.fontWeight, s.lineHeight, s.color].join(' | ');
        };
        // Lets the browser work out the theme's variables on a paragraph placed inside the card,
        // where the same theme applies. Comparing computed values avoids writing sizes and colours
        // into the test. The paragraph has to be read before it is removed, because an element
        // outside the page has no computed style to give.
        const theme = (font: string, color: string) => {
          const probe = document.createElement('p');
          probe.style.font = `var(--tav-type-${font})`;
          probe.style.color = `var(--tav-${color})`;
          probe.style.margin = '0';
          node.append(probe);
          const value = look(probe);
          probe.remove();
          return value;
        };
        // Classes are matched by a part of their name. If nothing matches, reading the style
        // throws and the test fails, so a renamed class does not pass unnoticed.
        const q = (sel: string) => node.querySelector(sel)!;
        // Several lines share the class; the one with an @ is the email line.
        const line = [...node.querySelectorAll('[class*=infoLine]')].find((l) =>
          l.textContent?.includes('@'),
        )!;
        return {
          name: [look(q('[class*=candidateName]')), theme('title-medium', 'ink')],
          age: [look(q('[class*=candidateAgo]')), theme('body-small', 'muted')],
          line: [look(line.lastElementChild!), theme('body-medium', 'on-surface')],
          answer: [look(q('[class*=answer]')), theme('body-medium', 'on-surface')],
          question: [look(q('[class*=answerTitle]')), theme('label-medium', 'ink')],
        };
      });
      for (const [part, [drawn, wanted]] of Object.entries(looks)) {
        // The part's name is put on both sides so that a failure says at once which text is off.
        expect(`${part}: ${drawn}`).toBe(`${part}: ${wanted}`);
      }
    },
  );

  test('nobody but the poster reads them', async () => {
    const { page } = phone;
    await open(page, '/jobs/candidates/job/1202', { member: 3 });
    await top(page)
      .getByText('Only the person who posted this can see the applications.')
      .waitFor({ timeout: 20_000 });
    // Counted after the message has appeared, when the screen has finished deciding what to show.
    expect(await cards(page).count()).toBe(0);
  });

  test('a page that comes without a list ends the candidates of a course', async () => {
    const { page } = phone;
    await service.clearRequests();
    await open(page, '/jobs/candidates/course/640', { member: 2 });
    await cards(page).first().waitFor({ timeout: 20_000 });
    // Gives the offsets in the order asked, so one comparison shows both which pages were loaded
    // and that none was asked for twice.
    const offsets = async () =>
      (await gets(/\/courses\/640\/candidates$/)).map((r) => r.query.offset);
    await settled(page);
    // The second page waits for the member to scroll.
    expect(await offsets()).toEqual(['0']);
    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // list.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 500);
    // It comes without a list at all and ends it: a further turn asks for nothing.
    await expect.poll(offsets).toEqual(['0', '1']);
    await settled(page);
    await page.mouse.wheel(0, 500);
    // Gives a wrongly sent third request the time to show up before the log is read.
    await settled(page);
    expect(await offsets()).toEqual(['0', '1']);
    expect(await cards(page).count()).toBe(1);
  });
});
