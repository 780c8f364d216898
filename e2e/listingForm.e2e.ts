/*
 * Drives the form for offers, courses and fundraisers in a browser page and compares what it shows
 * with what the sample service received. A test opens a form as a chosen member, fills it through
 * the locator helpers, then publishes or saves, and reads the request back with `writes`. The
 * service's request log and faults are shared state: a fault has to be set before the page asks,
 * and the log is cleared after the setup so that it holds just the tap under test. The look tests
 * run on one kept phone, the others on `phone`.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { switchOn } from './support/features';
import { openAsSeller, topPage as top } from './support/marketMember';
import { datePick, pickDone, pickedDay, pickInSheet } from './support/datePick';
import { showInLook } from './support/looks';
import { screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import type { Look } from './support/seed';
import { service, type SeenRequest } from './support/service';

const phone = usePhone();

/**
 * `resolve` starts from the working directory, so the run has to start in the folder that holds
 * `service/`.
 */
const PICTURE = resolve('service/fixtures/uploads/videos/watch/phewa_boats.jpg');
// The form once its answer is in, not the spinner before it.
const form = (page: Page) =>
  top(page).locator('[data-listing-form]:not([data-listing-form="loading"])');
/**
 * Without `exact`, a name matches as a case-insensitive substring, so a short label such as "Get"
 * could also find a longer one, and filling a locator with two matches fails.
 */
const field = (page: Page, name: string) => form(page).getByRole('textbox', { name, exact: true });
/**
 * `inputValue` on a select gives the chosen option's value, not its label. That is why the checks
 * below compare with "1" or "discount_percent".
 */
const select = (page: Page, name: string) =>
  form(page).getByRole('combobox', { name, exact: true });
/**
 * Searched in the whole page, not in the form, because the form may already be closing when its
 * message shows.
 */
const toast = (page: Page, text: string) =>
  page.getByRole('status').getByText(text, { exact: true }).waitFor();

/** Fundraisers start switched off in the sample service; the form is theirs as well. */
async function open(page: Page, path: string, look: Look & { member?: number } = {}) {
  // Done before the page opens, so that the app finds the switch on when it first loads.
  await switchOn('/funding');
  await openAsSeller(page, path, look);
}

/**
 * A new listing goes to `/posts/offer` and an edit to `/posts/620/offer`; the optional digits take
 * both. `/posts/forms/offer`, which loads the form, does not match, since "forms" is no number.
 */
const writes = async (kind: string): Promise<SeenRequest[]> =>
  (await service.seen()).filter(
    (r) =>
      (r.method === 'POST' || r.method === 'PUT') &&
      new RegExp(`/posts/(\\d+/)?${kind}$`).test(r.path),
  );

/**
 * `then` names the button that stands for the added picture. Waiting for it keeps a later Publish
 * from running ahead of the picture, and `first()` allows for several photos that each carry the
 * same button.
 */
async function pick(page: Page, button: string, then: string) {
  // Listening starts before the clicks, and the promise is awaited only after them: awaited here
  // it would never resolve, and created later it could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: button }).click();
  await page.getByRole('menuitem', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles(PICTURE);
  await form(page)
    .getByRole(then === 'img' ? 'img' : 'button', { name: then, exact: true })
    .first()
    .waitFor({
      timeout: 20_000,
    });
}

/** A date row of the form, as the button over it is named: "Ends, 2027-01-10". */
const dateRow = (page: Page, label: string) =>
  form(page).getByRole('button', { name: new RegExp(`^${label}, `) });

/** Picks a day in a date row's picker. */
async function setDay(page: Page, label: string, day: string) {
  // The label goes into a regular expression up to the comma, so it must be the row's own first
  // words, without pattern characters.
  await dateRow(page, label).click();
  await pickInSheet(page, { day });
}

/** The day `days` from today on this machine's clock, as a date input takes it. */
function dayFromNow(days: number): string {
  const d = new Date();
  // `setDate` carries over the end of a month: 25 January plus 9 asks for day 34, which becomes 3
  // February.
  d.setDate(d.getDate() + days);
  // Built from local parts, because `toISOString` would give the UTC day, which in Nepal is still
  // yesterday until 05:45. Months count from 0, so February is 1 + 1, padded to "02".
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Publishes a filled form and follows it to the new post, returning the post's id. `done` is the
 * whole message, while `text` is a part of the description expected on the post. The log is
 * cleared first, so a `writes` call afterwards sees this publish and no earlier attempt.
 */
async function publishAndLand(page: Page, text: string, done: string): Promise<string> {
  await service.clearRequests();
  await top(page).getByRole('button', { name: 'Publish' }).click();
  await toast(page, done);
  // Polled because the address changes some time after the message, and `expect` alone would look
  // once. Only the path is compared, so a query does not matter.
  await expect
    .poll(() => new URL(page.url()).pathname, { timeout: 20_000 })
    .toMatch(/\/post\/\d+$/);
  await top(page).getByText(text, { exact: false }).first().waitFor({ timeout: 20_000 });
  // The form is gone from the stack: Back does not lead to it.
  expect(await page.locator('[data-listing-form]').count()).toBe(0);
  // The check above has settled that the path ends in digits: "/post/655" gives "655".
  return new URL(page.url()).pathname.split('/').pop()!;
}

describe('the listing form', () => {
  // Each row is the kind, the address and the heading. `as const` keeps the rows as tuples, so the
  // spread below gives the test's parameters their exact types.
  const KINDS = [
    ['offer', '/offers/new', 'Create an offer'],
    ['course', '/courses/new', 'Create a course'],
    ['funding', '/funding/new', 'Start a fundraiser'],
  ] as const;
  const LOOKS = [
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
    ['ne', 'dark'],
  ] as const;

  describe('in each look', () => {
    // A new form only shows its fields: one phone opens each form in each look in turn.
    const kept = useKeptPhone();
    // Three kinds times four looks make twelve tests. A row is put together as kind, language,
    // theme, path, title, for example "offer", "en", "light", "/offers/new", "Create an offer";
    // the first three fill the test's name, so their order matters.
    test.each(KINDS.flatMap(([kind, ...k]) => LOOKS.map((look) => [kind, ...look, ...k] as const)))(
      'draws the fields of a new %s (%s, %s)',
      async (kind, lang, theme, path, title) => {
        const { page } = kept;
        await switchOn('/funding');
        // The address is passed without its leading slash: "/offers/new" becomes "offers/new".
        await showInLook(page, path.slice(1), { lang, theme }, 2);
        await form(page).waitFor({ timeout: 20_000 });
        // The title is the form's own words in either language.
        expect(await top(page).locator('h1').textContent()).toBe(title);
        // A new listing lets the member choose whom it is posted as; the edit form further down
        // must not show this row.
        expect(await form(page).locator('[data-post-as]').count()).toBe(1);
        const ne = lang === 'ne';
        if (kind === 'offer') {
          expect(await form(page).locator('[data-photos]').count()).toBe(1);
          // Only the label follows the language. The options are expected in the same English
          // words, and in this order, in both.
          const deal = select(page, ne ? 'छुट' : 'Discount');
          expect(await deal.inputValue()).toBe('discount_percent');
          expect(await deal.locator('option').allTextContents()).toEqual([
            'Percent off',
            'Amount off',
            'Buy X get Y',
            'Spend X get Y off',
            'Free delivery',
          ]);
        }
        if (kind === 'course') {
          // The form answer's default currency is chosen at first.
          expect(await select(page, ne ? 'मुद्रा' : 'Currency').inputValue()).toBe('1');
          await form(page).locator('[data-date-row="Starts"]').waitFor();
        }
        if (kind === 'funding') {
          // A fundraiser has neither category nor currency, so no select may appear.
          expect(await form(page).getByRole('combobox').count()).toBe(0);
        }
        await settled(page);
        await screenshot(page, `listing-form-${kind}-${lang}-${theme}`);
        await expectNoSeriousViolations(page);
        // The picture's picker is headed in the member's language; a cover asks in words alone.
        const add = ne
          ? kind === 'offer'
            ? 'फोटो थप्नुहोस्'
            : 'कभर तस्बिर थप्नुहोस्'
          : kind === 'offer'
            ? 'Add a photo'
            : 'Add a cover picture';
        const addButton = form(page).getByRole('button', { name: add, exact: true });
        if (kind !== 'offer') expect(await addButton.locator('[data-icon]').count()).toBe(0);
        await addButton.click();
        // Nepali stands first in each pair and English second, which is what the index below
        // relies on.
        const heading =
          kind === 'offer' ? ['अफरको तस्बिर', 'Offer photo'] : ['कभर तस्बिर', 'Cover picture'];
        const picker = page.getByRole('menu', { name: ne ? heading[0] : heading[1], exact: true });
        await picker.waitFor();
        await page.keyboard.press('Escape');
        // Waits until the menu has left the page, so that the course's date picker below does not
        // open while this one is still closing.
        await picker.waitFor({ state: 'detached' });
        if (kind === 'course') {
          // A start row without a day opens the picker on tomorrow, in the member's language;
          // dismissing it leaves the row without a day.
          const starts = form(page).locator('[data-date-row="Starts"]');
          // The row's text is kept rather than spelled out, so the same comparison after Escape
          // works in both languages.
          const unset = await starts.innerText();
          await starts.getByRole('button').click();
          // The expected day comes from the test machine's clock, so the page has to be in the
          // same time zone, and a run across midnight would differ by a day.
          expect(await pickedDay(page)).toBe(dayFromNow(1));
          await settled(page);
          await screenshot(page, `datePick-listing-${lang}-${theme}`);
          await expectNoSeriousViolations(page);
          await page.keyboard.press('Escape');
          await datePick(page).waitFor({ state: 'detached' });
          expect(await starts.innerText()).toBe(unset);
        }
      },
    );
  });

  test('the offer of a page: its photos, deal and end day, sent as the page, opens as a post', async () => {
    const { page } = phone;
    await open(page, '/offers/new?handle=page&id=1', { member: 2 });
    await form(page).waitFor({ timeout: 20_000 });
    const asked = (await service.seen()).filter((r) => r.path.endsWith('/posts/forms/offer'));
    // Comparing the whole list shows two things: the form was asked for once, and the page's
    // identity from the address went along with it.
    expect(asked.map((r) => r.query)).toEqual([{ handle: 'page', id: '1' }]);
    // A rule that is broken is told, and nothing is sent.
    await service.clearRequests();
    await top(page).getByRole('button', { name: 'Publish' }).click();
    await toast(page, 'Add title for your offer');
    // The message has to be awaited first. An empty log read straight after the tap would only
    // show that nothing had been sent yet.
    expect(await writes('offer')).toEqual([]);

    // Two photos are added and one is removed, so the single entry in `photos` at the end shows
    // that the removal reached the request.
    await pick(page, 'Add a photo', 'Remove photo');
    await pick(page, 'Add a photo', 'Remove photo');
    await form(page).getByRole('button', { name: 'Remove photo' }).first().click();
    // `count` does not wait, so it is polled until the removed photo is gone.
    await expect
      .poll(() => form(page).getByRole('button', { name: 'Remove photo' }).count())
      .toBe(1);
    // The spaces around the title are deliberate: the request below must carry it trimmed.
    await field(page, 'Title').fill(' Dashain sel roti ');
    // The deal is chosen before its numbers, as "Buy" and "Get" belong to this kind of deal.
    await select(page, 'Discount').selectOption('buy_get_discount');
    await field(page, 'Buy').fill('2');
    await field(page, 'Get').fill('1');
    // A row without a day opens on tomorrow.
    await dateRow(page, 'Ends').click();
    expect(await pickedDay(page)).toBe(dayFromNow(1));
    await screenshot(page, 'datePick-listing');
    await expectNoSeriousViolations(page);
    await pickInSheet(page, { day: dayFromNow(9) });
    await form(page).locator('[data-date-row="Ends"]').getByText(dayFromNow(9)).waitFor();
    await select(page, 'Category').selectOption({ label: 'Food and drink' });
    await field(page, 'Description').fill('Fresh sel roti from our Asan kitchen, every morning.');
    const id = await publishAndLand(
      page,
      'Fresh sel roti from our Asan kitchen',
      'Your offer is published',
    );
    // The post is the page's, not the member's.
    await top(page).getByText('Kathmandu Foodies').first().waitFor();
    await settled(page);
    await screenshot(page, 'listing-form-offer-published');

    // The rest of the list must be empty, so a publish that was sent twice would fail here.
    const [sent, ...more] = await writes('offer');
    expect(more).toEqual([]);
    expect(sent?.method).toBe('POST');
    // The order of the keys is compared as well as their names. The fields of every kind of deal
    // are sent, whichever one was chosen.
    expect(Object.keys(sent?.body ?? {})).toEqual([
      ...['handle', 'id', 'title', 'description', 'category', 'discount_type'],
      ...['discount_percent', 'discount_amount', 'buy_x', 'get_y', 'spend_x', 'amount_y'],
      ...['price', 'end_date', 'photos'],
    ]);
    // Numbers travel as strings, and the fields of the deals not chosen are empty strings rather
    // than left out. The picked day gets " 00:00" added, so an input of "2027-01-10" would be sent
    // as "2027-01-10 00:00".
    expect(sent?.body).toMatchObject({
      handle: 'page',
      id: '1',
      title: 'Dashain sel roti',
      category: '1',
      discount_type: 'buy_get_discount',
      buy_x: '2',
      get_y: '1',
      discount_percent: '',
      price: '',
      end_date: `${dayFromNow(9)} 00:00`,
      photos: [expect.stringMatching(/^photos\/.+\.jpg$/)],
    });
    expect(id).toMatch(/^\d+$/);
  });

  test('a course with its place, fee, currency and days opens as its post', async () => {
    const { page } = phone;
    await open(page, '/courses/new', { member: 3 });
    await form(page).waitFor({ timeout: 20_000 });
    await pick(page, 'Add a cover picture', 'Cover picture');
    await field(page, 'Title').fill('Sarangi for beginners');
    await field(page, 'Location').fill('Pokhara');
    // A free course is sent as "0"; the zero must not be taken for an empty field.
    await field(page, 'Fees (0 for free)').fill('0');
    // Chosen by its label but sent by its value, "2", which differs from the "1" a new form starts
    // with. The body check would therefore notice an ignored choice.
    await select(page, 'Currency').selectOption({ label: 'USD' });
    await setDay(page, 'Starts', dayFromNow(3));
    await service.clearRequests();
    // Published too early on purpose, with a start day but no end day. The missing end is told
    // although the description is still empty too, so this also fixes which rule speaks first.
    await top(page).getByRole('button', { name: 'Publish' }).click();
    await toast(page, 'Add end date for your course');
    await setDay(page, 'Ends', dayFromNow(40));
    await select(page, 'Category').selectOption({ label: 'Music' });
    await field(page, 'Description').fill(
      'Six weekend lessons on the sarangi, with one to borrow.',
    );
    await publishAndLand(page, 'Six weekend lessons on the sarangi', 'Your course is published');
    const [sent] = await writes('course');
    // A member posting as themselves sends the handle "me" and no `id`, unlike the page's offer
    // above.
    expect(Object.keys(sent?.body ?? {})).toEqual([
      ...['handle', 'title', 'description', 'category', 'location', 'fees', 'fees_currency'],
      ...['start_date', 'end_date', 'cover_image'],
    ]);
    expect(sent?.body).toMatchObject({
      handle: 'me',
      fees: '0',
      fees_currency: '2',
      start_date: `${dayFromNow(3)} 00:00`,
      end_date: `${dayFromNow(40)} 00:00`,
      cover_image: expect.stringMatching(/^photos\/.+\.jpg$/),
    });
  });

  test('a fundraiser with its goal and cover opens as its post', async () => {
    const { page } = phone;
    await open(page, '/funding/new', { member: 3 });
    await form(page).waitFor({ timeout: 20_000 });
    await field(page, 'Title').fill('A roof for Sindhupalchok school');
    await field(page, 'Amount to raise').fill('250000');
    await field(page, 'Description').fill('The monsoon took the roof of our village school.');
    // Here the empty log is not checked; `publishAndLand` clears it before the second tap, so
    // `sent` is that tap's request.
    await top(page).getByRole('button', { name: 'Publish' }).click();
    // The cover is asked for once everything else is in.
    await toast(page, 'Add cover image for your funding request');
    await pick(page, 'Add a cover picture', 'Cover picture');
    await publishAndLand(page, 'The monsoon took the roof', 'Your fundraiser is published');
    const [sent] = await writes('funding');
    expect(Object.keys(sent?.body ?? {})).toEqual([
      ...['handle', 'title', 'description', 'amount', 'cover_image'],
    ]);
  });

  test("a group's listing, answered without a post id, closes the form", async () => {
    const { page } = phone;
    await open(page, '/funding/new', { member: 2 });
    await form(page).waitFor({ timeout: 20_000 });
    await form(page).getByRole('button', { name: 'Post as' }).click();
    const sheet = page.getByRole('dialog', { name: 'Post as' });
    // A pattern rather than the exact name, since the button's name may hold more than the group's
    // own.
    await sheet.getByRole('button', { name: /नेपाली फोटोग्राफर/ }).click();
    await sheet.waitFor({ state: 'hidden' });
    await pick(page, 'Add a cover picture', 'Cover picture');
    await field(page, 'Title').fill('Cameras for the club');
    await field(page, 'Amount to raise').fill('80000');
    await field(page, 'Description').fill('Two cameras the members of the club can borrow.');
    await service.clearRequests();
    await top(page).getByRole('button', { name: 'Publish' }).click();
    await toast(page, 'Your fundraiser is published');
    // There is no post to land on, so `publishAndLand` does not fit. The form leaving the page is
    // the sign of success, and it may come a moment after the message.
    await expect.poll(() => page.locator('[data-listing-form]').count()).toBe(0);
    const [sent] = await writes('funding');
    // The identity leads the body; for a group it needs the `id` beside the handle.
    expect(Object.keys(sent?.body ?? {}).slice(0, 3)).toEqual(['handle', 'id', 'title']);
    expect(sent?.body).toMatchObject({ handle: 'group', id: '2' });
  });
});

describe('editing a listing', () => {
  test('a course is loaded by its id, filled in, and saved with a PUT without the identity', async () => {
    const { page } = phone;
    await open(page, '/courses/edit/641', { member: 2 });
    await form(page).waitFor({ timeout: 20_000 });
    await field(page, 'Title').waitFor();
    expect(await top(page).locator('h1').textContent()).toBe('Edit course');
    // An existing listing keeps its author, so there is nobody to choose.
    expect(await form(page).locator('[data-post-as]').count()).toBe(0);
    expect(await field(page, 'Title').inputValue()).toBe('नेपाली लेखन कक्षा');
    expect(await field(page, 'Fees (0 for free)').inputValue()).toBe('2500');
    expect(await field(page, 'Location').inputValue()).toBe('काठमाडौं');
    expect(await select(page, 'Category').inputValue()).toBe('2');
    expect(await form(page).locator('[data-date-row="Starts"]').innerText()).toContain(
      '2027-01-10',
    );
    // The row's picker opens on its day, and Done keeps it.
    await dateRow(page, 'Starts').click();
    expect(await pickedDay(page)).toBe('2027-01-10');
    await pickDone(page);
    // The stored cover shows the same button as a freshly picked one, so the form counts it as
    // present and Save does not ask for it.
    await form(page).getByRole('button', { name: 'Cover picture', exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'listing-form-course-edit');
    await expectNoSeriousViolations(page);

    await field(page, 'Title').fill('नेपाली लेखन कक्षा (साँझ)');
    await field(page, 'Description').fill('नेपाली लिपि पढ्न र लेख्न सिक्ने आठ हप्ताको कक्षा, अब साँझ पनि।');
    await service.clearRequests();
    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'Saved');
    await expect.poll(() => page.locator('[data-listing-form]').count()).toBe(0);
    const [sent] = await writes('course');
    expect(sent?.method).toBe('PUT');
    expect(sent?.path).toMatch(/\/posts\/641\/course$/);
    // A new course starts its body with `handle`; an edit starts straight with `title`.
    expect(Object.keys(sent?.body ?? {})[0]).toBe('title');
    expect(sent?.body).not.toHaveProperty('handle');
    // Fields nobody touched go back as they were loaded. The cover is sent as its stored path,
    // without a new upload, and the start day gets its " 00:00" again.
    expect(sent?.body).toMatchObject({
      title: 'नेपाली लेखन कक्षा (साँझ)',
      fees: '2500',
      fees_currency: '1',
      start_date: '2027-01-10 00:00',
      cover_image: 'photos/2026/03/nepali_sahitya.jpg',
    });
  });

  test('an offer keeps its photos: the form shows no strip and sends none', async () => {
    const { page } = phone;
    await open(page, '/offers/edit/620', { member: 3 });
    await field(page, 'Title').waitFor({ timeout: 20_000 });
    expect(await form(page).locator('[data-photos]').count()).toBe(0);
    expect(await field(page, 'Percent off (1–99)').inputValue()).toBe('20');
    await service.clearRequests();
    // Nothing was changed, yet Save still sends the request.
    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'Saved');
    const [sent] = await writes('offer');
    expect(sent?.path).toMatch(/\/posts\/620\/offer$/);
    // The key must be absent. An empty list would be a different message to the service than
    // saying nothing about photos.
    expect(sent?.body).not.toHaveProperty('photos');
  });
});

describe('a form the service refuses', () => {
  test('upgrade_needed offers the packages', async () => {
    const { page } = phone;
    await open(page, '/courses/new', { member: 5 });
    // `form` takes any state but "loading", the error state included, so the refusal is looked for
    // by its own value.
    const state = top(page).locator('[data-listing-form="error"]');
    await state.getByText('Your package does not include', { exact: false }).waitFor({
      timeout: 20_000,
    });
    await state.getByText('This comes with a Tavelo package.').waitFor();
    expect(await top(page).getByRole('button', { name: 'Publish' }).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'listing-form-upgrade');
    await expectNoSeriousViolations(page);
    await state.getByRole('button', { name: 'See packages' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/\/packages$/);
  });

  test('any other failure says the form is not open, with no way to packages', async () => {
    const { page } = phone;
    // Set before the page opens, because the form's request goes out while it loads.
    await service.fault({ path: '/posts/forms/offer', method: 'GET', kind: 'drop' });
    await open(page, '/offers/new', { member: 3 });
    const state = top(page).locator('[data-listing-form="error"]');
    await state.getByText('This is not open to your account.').waitFor({ timeout: 20_000 });
    // The upgrade refusal above has its "See packages" button; here the state may hold no button
    // at all.
    expect(await state.getByRole('button').count()).toBe(0);
  });
});
