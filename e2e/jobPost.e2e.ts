/*
 * Drives the job form in a browser against the test service, for a new job, for an existing one
 * and for an account the service turns away. A test seeds a session, opens a screen through
 * `open`, waits for the form and works on it through locators that look up fields by their labels.
 * What the page shows is checked first; what was sent is then read back from the service's request
 * log through `jobWrites`. That log gathers requests from the loading of the screen too, so tests
 * that judge a press clear it after the form is drawn and before the press.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { showInLook } from './support/looks';
import { screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * Screens lie on each other as sections, and the last one that is shown and not inert is on top.
 * Locators are looked up again at each use, so after posting the same call finds the job page, and
 * a button of the same name on a screen below is not picked.
 */
const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();
/**
 * Matches the attribute with any value, the `error` state included, so waiting for this alone does
 * not prove that the fields were drawn. The tests of a refused form name that value themselves.
 */
const form = (page: Page) => top(page).locator('[data-job-form]');
/**
 * The exact match matters for short labels: without it "to" would match any label that has those
 * two letters in it, whatever their case.
 */
const field = (page: Page, name: string) => form(page).getByRole('textbox', { name, exact: true });
const select = (page: Page, name: string) =>
  form(page).getByRole('combobox', { name, exact: true });
/**
 * Questions count from 1, the same numbers that stand in the sent names, so slot 2 becomes
 * `question_2_type` and its neighbours.
 */
const slot = (page: Page, n: number) => form(page).locator(`[data-question="${n}"]`);
/**
 * Resolves once the text stands in a status element and fails on the timeout, so it serves as the
 * check itself. The messages are English, which ties its callers to the English look.
 */
const toast = (page: Page, text: string) =>
  page.getByRole('status').getByText(text, { exact: true }).waitFor();

async function open(page: Page, path: string, look: Look & { member?: number } = {}) {
  // Without a member there is no token, and the page opens as a guest.
  const token = look.member ? (await service.session(look.member)).token : undefined;
  // Seeding comes before `goto`, so that the look and the token are in place when the app starts.
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The two parts are joined as plain text: the leading slash of the path is dropped because the
  // app's address brings its own at the end.
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  // Text drawn in a fallback font has other widths, which would shift lines in the screenshots.
  await page.evaluate(() => document.fonts.ready);
}

/** A finger drawn down from near the top of the page, as a pull to refresh. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's own touchscreen can tap but not drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 for the whole gesture, which makes the moves belong to one finger.
  const point = (y: number) => [{ x: 200, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
  // Eleven moves, from 210 to 460 in steps of 25, carry the finger 260 px down from where it
  // touched at 200. The steps in between make it a drag and not a jump.
  for (let y = 210; y <= 460; y += 25) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  // The list is empty because no finger is left on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Takes in a new job, `/posts/job`, and a changed one, such as `/posts/1202/job`. Loading the form
 * asks `/posts/forms/job`, which fails both the method and the pattern, since only digits may
 * stand between. The order of the log is kept, so the first entry is the first write since the
 * last clearing.
 */
const jobWrites = async (): Promise<SeenRequest[]> =>
  (await service.seen()).filter(
    (r) => (r.method === 'POST' || r.method === 'PUT') && /\/posts\/(\d+\/)?job$/.test(r.path),
  );

async function pickCover(page: Page) {
  // The wait is set up before the clicks and awaited after them; set up afterwards, it could miss
  // a chooser that opened at once.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'Add a cover picture' }).click();
  await page.getByRole('menuitem', { name: 'Choose from gallery' }).click();
  // The path is resolved from the working directory, so the tests have to be started from the
  // folder that holds `service`.
  await (await chooser).setFiles(resolve('service/fixtures/uploads/videos/watch/phewa_boats.jpg'));
  // The exact name tells a filled cover from the empty one, whose "Add a cover picture" has the
  // same words in it.
  await form(page)
    .getByRole('button', { name: 'Cover picture', exact: true })
    .waitFor({ timeout: 20_000 });
}

/**
 * Fills enough for the form to be sent and leaves the currency, pay period and type at their
 * defaults and the questions empty. It finds fields by English labels, and the form has to be on
 * top already. A test that needs another value fills that field again afterwards.
 */
async function fillJob(page: Page, title: string) {
  await pickCover(page);
  await field(page, 'Job title').fill(title);
  await field(page, 'Location').fill('Kathmandu');
  await field(page, 'Salary from').fill('20000');
  await field(page, 'to').fill('30000');
  // Chosen by its label; what travels is the option's value, "3" for this category.
  await select(page, 'Category').selectOption({ label: 'Hotels and tourism' });
  await field(page, 'Description').fill('Work with a friendly team in the middle of the city.');
}

describe('the job form', () => {
  describe('in each look', () => {
    // A new form only shows its fields: one phone opens it in each look in turn.
    const kept = useKeptPhone();
    test.each([
      ['en', 'light'],
      ['ne', 'light'],
      ['en', 'dark'],
    ] as const)('draws its fields with the default choices (%s, %s)', async (lang, theme) => {
      const { page } = kept;
      await showInLook(page, 'jobs/new', { lang, theme }, 2);
      await form(page).waitFor({ timeout: 20_000 });
      const ne = lang === 'ne';
      // Member 2 runs a page and a group: the row offers them, starting on the member.
      const row = form(page).locator('[data-post-as]');
      expect(await row.innerText()).toContain('राम थापा');
      expect(await row.evaluate((el) => el.tagName)).toBe('BUTTON');
      expect(await top(page).locator('h1').textContent()).toBe(ne ? 'जागिर राख्नुहोस्' : 'Post a job');
      // The default currency of the form answer, the month and full time are chosen at first.
      const currency = select(page, ne ? 'मुद्रा' : 'Currency');
      // The value is the currency's id as text, and this same "1" is sent as
      // `salary_minimum_currency`.
      expect(await currency.inputValue()).toBe('1');
      expect(await currency.locator('option').allTextContents()).toEqual([
        'NPR',
        'USD',
        'Indian rupee',
      ]);
      expect(await select(page, ne ? 'भुक्तानी भयो' : 'Paid').inputValue()).toBe('per_month');
      expect(await select(page, ne ? 'प्रकार' : 'Type').inputValue()).toBe('full_time');
      // The category alone among these choices starts empty, so that the member has to make the
      // choice.
      expect(await select(page, ne ? 'श्रेणी' : 'Category').inputValue()).toBe('');
      await settled(page);
      await screenshot(page, `jobs-form-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
      // The cover's picker is headed in the member's language; dismissing it picks nothing.
      await form(page)
        .getByRole('button', { name: ne ? 'कभर तस्बिर थप्नुहोस्' : 'Add a cover picture' })
        .click();
      const picker = page.getByRole('menu', { name: ne ? 'जागिरको कभर' : 'Job cover' });
      await picker.waitFor();
      await settled(page);
      await screenshot(page, `jobs-form-${lang}-${theme}-cover-picker`);
      await page.keyboard.press('Escape');
      // Waits until the menu has left the page altogether, so that the count of text boxes is not
      // taken while it is closing.
      await picker.waitFor({ state: 'detached' });
      // Choices are asked for only under the "Choices" kind.
      expect(await form(page).getByRole('textbox').count()).toBe(8);
      // The eight boxes just counted are title, location, the two salaries, the description and
      // three question titles. The box for choices would be a ninth.
      await slot(page, 1)
        .getByRole('button', { name: ne ? 'विकल्पहरू' : 'Choices' })
        .click();
      await slot(page, 1).locator('textarea').waitFor();
      await settled(page);
      await screenshot(page, `jobs-form-${lang}-${theme}-questions`);
    });
  });

  test('a broken rule is toasted and nothing is sent', async () => {
    const { page } = phone;
    await open(page, '/jobs/new', { member: 3 });
    await form(page).waitFor({ timeout: 20_000 });
    // Cleared once the form is there, so the empty list at the end speaks of the two presses of
    // Publish.
    await service.clearRequests();
    await top(page).getByRole('button', { name: 'Publish' }).click();
    await toast(page, 'Job title must be at least 3 characters');
    await field(page, 'Job title').fill('Cook');
    await field(page, 'Location').fill('Bhaktapur');
    // The comma makes this no valid number. The upper salary, category, description and cover are
    // still empty here, yet the salary message is the one awaited, so the order in which the rules
    // are checked matters.
    await field(page, 'Salary from').fill('25,000');
    await top(page).getByRole('button', { name: 'Publish' }).click();
    await toast(page, 'You have to enter a valid minimum salary');
    expect(await jobWrites()).toEqual([]);
  });

  test('a salary from above its to is sent as typed, the two never compared', async () => {
    const { page } = phone;
    await open(page, '/jobs/new', { member: 3 });
    await form(page).waitFor({ timeout: 20_000 });
    await fillJob(page, 'Cook');
    // `fill` replaces what is there: 20000 from `fillJob` becomes 50000, which is above the 30000
    // kept as the upper end.
    await field(page, 'Salary from').fill('50000');
    await field(page, 'to').fill('30000');
    await service.clearRequests();
    await top(page).getByRole('button', { name: 'Publish' }).click();

    await toast(page, 'Your job is posted');
    const job = top(page).locator('[data-job-page]');
    await job.locator('h1', { hasText: 'Cook' }).waitFor({ timeout: 20_000 });
    // Read after the toast and the job page, when the request has surely been logged. The empty
    // rest shows that one press made one write.
    const [sent, ...more] = await jobWrites();
    expect(more).toEqual([]);
    expect(sent?.body).toMatchObject({ salary_minimum: '50000', salary_maximum: '30000' });
    await settled(page);
    await screenshot(page, 'jobs-form-salary-backwards-posted');
  });

  test("posting replaces the form with the new job's page, the body in the service's order", async () => {
    const { page } = phone;
    await open(page, '/jobs/new', { member: 3 });
    await form(page).waitFor({ timeout: 20_000 });
    await pickCover(page);
    // The blanks at both ends are there to be trimmed: the body must hold "Trekking guide".
    await field(page, 'Job title').fill('  Trekking guide ');
    await field(page, 'Location').fill('Pokhara');
    await field(page, 'Salary from').fill('40000');
    await field(page, 'to').fill('55000');
    await select(page, 'Paid').selectOption('per_day');
    await select(page, 'Type').selectOption('contract');
    await select(page, 'Category').selectOption({ label: 'Hotels and tourism' });
    await field(page, 'Description').fill(
      'Lead small groups on the Annapurna circuit in spring and autumn.',
    );
    await field(page, 'Question 1 for candidates (optional)').fill('Which season suits you?');
    await slot(page, 1).getByRole('button', { name: 'Choices' }).click();
    // The line break at the end would make a third, empty choice; the body is expected to carry
    // "Spring\nAutumn" without it.
    await field(page, 'Choices (one per line)').fill('Spring\nAutumn\n');
    // A slot without a title sends no kind, whatever was chosen for it.
    await slot(page, 2).getByRole('button', { name: 'Yes / No' }).click();
    await service.clearRequests();
    await top(page).getByRole('button', { name: 'Publish' }).click();

    await toast(page, 'Your job is posted');
    const job = top(page).locator('[data-job-page]');
    await job.locator('h1', { hasText: 'Trekking guide' }).waitFor({ timeout: 20_000 });
    // 1207 is the id the service gives the new post, so the test counts on the same starting data
    // and on no job having been posted before it.
    expect(new URL(page.url()).pathname).toMatch(/\/jobs\/item\/1207$/);
    await job.getByText('Lead small groups on the Annapurna circuit').waitFor();
    // The form is gone from the stack: Back does not lead to it.
    expect(await page.locator('[data-job-form]').count()).toBe(0);

    const [sent, ...more] = await jobWrites();
    expect(more).toEqual([]);
    expect(sent?.method).toBe('POST');
    // Builds nine names, `question_1_type`, `question_1_title`, `question_1_choices` and so on up
    // to question 3. They are expected even for slots left empty.
    const questions = [1, 2, 3].flatMap((n) =>
      ['type', 'title', 'choices'].map((part) => `question_${n}_${part}`),
    );
    // Comparing the list of keys checks their order as well, which an object match would not.
    // There are 21 here: three, four, five and the nine for the questions. No `id` follows the
    // handle, because the member posts as "me".
    expect(Object.keys(sent?.body ?? {})).toEqual([
      ...['handle', 'title', 'location'],
      ...['salary_minimum', 'salary_minimum_currency', 'salary_maximum', 'salary_maximum_currency'],
      ...['pay_salary_per', 'type', 'category', 'description', 'cover_image'],
      ...questions,
    ]);
    // Numbers and ids are compared as text, the form they are sent in. Both currencies are "1"
    // although the test never touched them.
    expect(sent?.body).toMatchObject({
      handle: 'me',
      title: 'Trekking guide',
      salary_minimum: '40000',
      salary_minimum_currency: '1',
      salary_maximum_currency: '1',
      pay_salary_per: 'per_day',
      type: 'contract',
      category: '3',
      cover_image: expect.stringMatching(/^photos\/.+\.jpg$/),
      question_1_type: 'multiple_choice',
      question_1_choices: 'Spring\nAutumn',
      question_2_type: '',
      question_3_type: '',
    });
  });

  test('a failed send keeps the entries and lets the member try again', async () => {
    const { page } = phone;
    await open(page, '/jobs/new', { member: 3 });
    await form(page).waitFor({ timeout: 20_000 });
    await fillJob(page, 'Hotel receptionist');
    // `times: 1` uses the fault up on the first send, so the second press reaches the service's
    // normal answer.
    await service.fault({
      path: '/posts/job',
      method: 'POST',
      kind: 'status',
      status: 400,
      error: 'too_many_jobs',
      message: 'You can post 5 jobs a day.',
      times: 1,
    });
    await top(page).getByRole('button', { name: 'Publish' }).click();
    await toast(page, 'You can post 5 jobs a day.');
    expect(await field(page, 'Job title').inputValue()).toBe('Hotel receptionist');
    // Polled because the button need not be free again at the very moment the toast appears.
    await expect
      .poll(() => top(page).getByRole('button', { name: 'Publish' }).isEnabled())
      .toBe(true);
    // Nothing is filled in again: the second send succeeds on the entries that were kept, cover
    // included.
    await top(page).getByRole('button', { name: 'Publish' }).click();
    await top(page)
      .locator('[data-job-page] h1', { hasText: 'Hotel receptionist' })
      .waitFor({ timeout: 20_000 });
  });

  test('a job for a page starts on that page and is sent and shown in its name', async () => {
    const { page } = phone;
    await open(page, '/jobs/new?handle=page&id=1', { member: 2 });
    await form(page).waitFor({ timeout: 20_000 });
    // The log is not cleared before this, so it covers the opening of the form. One request,
    // already for the page, shows that the form was not first loaded for the member and then
    // switched.
    const asked = (await service.seen()).filter((r) => r.path.endsWith('/posts/forms/job'));
    expect(asked.map((r) => r.query)).toEqual([{ handle: 'page', id: '1' }]);
    expect(await form(page).locator('[data-post-as]').innerText()).toContain('Kathmandu Foodies');
    await fillJob(page, 'Momo cook');
    await service.clearRequests();
    await top(page).getByRole('button', { name: 'Publish' }).click();
    const job = top(page).locator('[data-job-page]');
    await job.locator('h1', { hasText: 'Momo cook' }).waitFor({ timeout: 20_000 });
    expect(await job.innerText()).toContain('Kathmandu Foodies');
    const [sent] = await jobWrites();
    // For a page the `id` goes in right behind the handle and ahead of the title; a member's own
    // job has no such key.
    expect(Object.keys(sent?.body ?? {}).slice(0, 3)).toEqual(['handle', 'id', 'title']);
    expect(sent?.body).toMatchObject({ handle: 'page', id: '1' });
  });

  // The middle value is the chip to press, with null for the board as it opens. The last is the
  // path that list loads from, with the member's id 3 in the second case.
  test.each([
    ['the board', null, '/jobs'],
    ['“Your jobs”', 'Your jobs', '/users/3/posts'],
  ])(
    'back on %s after posting, the list stays as it was until pulled; the pull brings the job',
    async (_n, chip, path) => {
      const { page } = phone;
      await open(page, '/jobs', { member: 3 });
      await top(page).locator('[data-job]').first().waitFor({ timeout: 20_000 });
      if (chip !== null) {
        await top(page).getByRole('button', { name: chip }).click();
        await top(page).locator('[data-job]').first().waitFor({ timeout: 20_000 });
      }
      await settled(page);
      const before = await top(page).locator('[data-job]').first().innerText();
      // Makes sure that the new title is not there beforehand, or the check after the pull would
      // prove nothing.
      expect(before).not.toContain('Cook for a tea house');
      await top(page).getByRole('button', { name: '+ Post a job' }).click();
      await form(page).waitFor({ timeout: 20_000 });
      await fillJob(page, 'Cook for a tea house');
      await top(page).getByRole('button', { name: 'Publish' }).click();
      await top(page).locator('[data-job-page]').waitFor({ timeout: 20_000 });
      // Cleared on the job page, before going back, so that a list request found later can only
      // come from the return or the pull.
      await service.clearRequests();
      await page.goBack();
      const first = top(page).locator('[data-job]').first();
      await first.waitFor({ timeout: 20_000 });
      await settled(page);
      // Coming back is no reason to load: the list asks again only when pulled.
      const listAsks = async () =>
        (await service.seen()).filter((r) => r.method === 'GET' && r.path === path);
      await expect.poll(() => first.innerText(), { timeout: 20_000 }).toBe(before);
      await settled(page);
      expect(await listAsks()).toEqual([]);
      // From here on a load is wanted: the same first row that had to stay unchanged now has to
      // change.
      await pullDown(page);
      await expect
        .poll(() => first.innerText(), { timeout: 20_000 })
        .toContain('Cook for a tea house');
      // A lower bound is enough, as the number of requests one refresh takes is not what is
      // tested.
      expect((await listAsks()).length).toBeGreaterThanOrEqual(1);
      await settled(page);
      await screenshot(page, `jobs-after-post-${chip === null ? 'board' : 'mine'}`);
    },
  );

  test('a group job, answered without a post id, closes the form back to the board', async () => {
    const { page } = phone;
    // Starts on the board and not at the form's address, so that there is a screen beneath for the
    // form to close to.
    await open(page, '/jobs', { member: 2 });
    await top(page).locator('[data-job]').first().waitFor({ timeout: 20_000 });
    await top(page).getByRole('button', { name: '+ Post a job' }).click();
    await form(page).waitFor({ timeout: 20_000 });
    await form(page).getByRole('button', { name: 'Post as' }).click();
    const sheet = page.getByRole('dialog', { name: 'Post as' });
    await sheet.getByRole('button', { name: /नेपाली फोटोग्राफर/ }).click();
    // The sheet has to be gone before the form is used again, or it would lie over the fields.
    await sheet.waitFor({ state: 'hidden' });
    expect(await form(page).locator('[data-post-as]').innerText()).toContain('नेपाली फोटोग्राफर');
    await fillJob(page, 'Wedding photographer');
    await service.clearRequests();
    await top(page).getByRole('button', { name: 'Publish' }).click();
    await toast(page, 'Your job is posted');
    // Without a post id there is no job page to replace the form, so its disappearance is what
    // shows that the send is finished.
    await expect.poll(() => page.locator('[data-job-form]').count()).toBe(0);
    expect(new URL(page.url()).pathname).toMatch(/\/jobs$/);
    const [sent] = await jobWrites();
    expect(sent?.body).toMatchObject({ handle: 'group', id: '2', title: 'Wedding photographer' });
  });
});

describe('editing a job', () => {
  test('the job is loaded and filled in; saving sends a PUT without the identity', async () => {
    const { page } = phone;
    await open(page, '/jobs/edit/1202', { member: 2 });
    await form(page).waitFor({ timeout: 20_000 });
    expect(await top(page).locator('h1').textContent()).toBe('Edit job');
    // The row for choosing an identity is missing here, in keeping with the body below, which
    // carries no handle.
    expect(await form(page).locator('[data-post-as]').count()).toBe(0);
    expect(await field(page, 'Job title').inputValue()).toBe('फ्रन्टएन्ड विकासकर्ता');
    // Stored as the number 0 and 50000.
    expect(await field(page, 'Salary from').inputValue()).toBe('0');
    expect(await field(page, 'to').inputValue()).toBe('50000');
    expect(await select(page, 'Category').inputValue()).toBe('2');
    expect(await field(page, 'Description').inputValue()).toBe(
      'हाम्रो टोलीमा React र TypeScript जान्ने विकासकर्ता चाहिएको छ।',
    );
    // This box exists only for a question of the "Choices" kind, so finding it shows that the
    // stored kind was restored, and its lines show the choices one by one.
    await slot(page, 3).locator('textarea').waitFor();
    expect(await slot(page, 3).locator('textarea').inputValue()).toBe('Morning\nDay\nEvening');
    expect(
      await slot(page, 2).getByRole('button', { name: 'Yes / No' }).getAttribute('aria-pressed'),
    ).toBe('true');
    await form(page).getByRole('button', { name: 'Cover picture', exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'jobs-form-edit');

    await service.clearRequests();
    // Saving the entries as loaded is stopped: the stored 0 fills the field but does not pass as a
    // minimum salary.
    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'You have to enter a valid minimum salary');
    await field(page, 'Salary from').fill('35000');
    await field(page, 'Description').fill(
      'हाम्रो टोलीमा React र TypeScript जान्ने विकासकर्ता चाहिएको छ। घरबाट पनि काम गर्न मिल्छ।',
    );
    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'Saved');
    await expect.poll(() => page.locator('[data-job-form]').count()).toBe(0);
    // Had the stopped save been sent after all, it would come first here, and its minimum would
    // not be the 35000 expected below.
    const [sent] = await jobWrites();
    expect(sent?.method).toBe('PUT');
    expect(sent?.path).toMatch(/\/posts\/1202\/job$/);
    expect(Object.keys(sent?.body ?? {})[0]).toBe('title');
    expect(sent?.body).not.toHaveProperty('handle');
    // Apart from the minimum, these values were not touched by the test. They show that an edit
    // sends back what was loaded, the cover's stored path included, and not just the changed
    // fields.
    expect(sent?.body).toMatchObject({
      salary_minimum: '35000',
      salary_maximum: '50000',
      category: '2',
      cover_image: 'photos/2026/11/sita_library_corner.jpg',
      question_3_type: 'multiple_choice',
      question_3_choices: 'Morning\nDay\nEvening',
    });
    // Opened afresh, so the text comes from what was stored: 35000 and 50000 are shortened to 35K
    // and 50K.
    await open(page, '/jobs/item/1202', { member: 2 });
    await top(page)
      .locator('[data-job-page]')
      .getByText('Rs 35K–50K', { exact: false })
      .waitFor({ timeout: 20_000 });
  });
});

describe('a form the service refuses', () => {
  test('upgrade_needed offers the packages', async () => {
    const { page } = phone;
    await open(page, '/jobs/new', { member: 4 });
    // The refusal takes the form's place under the same attribute, with the value `error`.
    const state = top(page).locator('[data-job-form="error"]');
    await state.getByText('Your package does not include job posts.').waitFor({ timeout: 20_000 });
    await state.getByText('Posting jobs comes with a Tavelo package.').waitFor();
    expect(await top(page).getByRole('button', { name: 'Publish' }).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'jobs-form-upgrade');
    await expectNoSeriousViolations(page);
    await state.getByRole('button', { name: 'See packages' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/\/packages$/);
  });

  test('any other failure, a lost connection too, says the form is not open', async () => {
    const { page } = phone;
    // Set before the page opens, because the request it has to hit goes out while the form loads.
    await service.fault({ path: '/posts/forms/job', method: 'GET', kind: 'drop' });
    await open(page, '/jobs/new', { member: 3 });
    const state = top(page).locator('[data-job-form="error"]');
    await state.getByText('Posting jobs is not open to your account.').waitFor({ timeout: 20_000 });
    // No button at all, so the way to the packages is not offered for a failure that has nothing
    // to do with them.
    expect(await state.getByRole('button').count()).toBe(0);
  });
});
