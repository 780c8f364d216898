/*
 * Follows the blog writer from the first word typed to the body the service receives, through new,
 * scheduled and edited posts, refusals, a failed upload and leaving without saving. `open` signs a
 * member in and loads an address, and `shown`, `writer` and `story` narrow the lookups to the
 * screen in front. After Publish or Save a test waits for the message on screen, reads the body
 * from the service's log through `sent`, and then checks which page the app landed on. `pickPhoto`
 * covers the cover and the pictures in the story alike.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { datePick, pickDone, pickedDay, pickedTime, pickInSheet } from './support/datePick';
import { showInLook } from './support/looks';
import { screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * A whole set of switches, spread first where a test changes some of them, so that the named ones
 * override it and the others stay as listed here.
 */
const SWITCHES = {
  stories: true,
  loops_upload: true,
  live: false,
  gifts: true,
  paid_chat: true,
  paid_calls: true,
  paid_posts: true,
  tips: true,
  subscriptions: true,
};

/**
 * Member 2 is the default because the tests here need someone who may write blogs and owns the
 * posts they edit; the refusal test passes 4, whose package has none. The token has to be in the
 * seed before `goto`, or the first load would not be signed in.
 */
async function open(page: Page, path: string, look: Look = {}, member = 2): Promise<void> {
  const { token } = await service.session(member);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.evaluate(() => document.fonts.ready);
}

const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');
const writer = (page: Page) => shown(page).locator('[data-blog-writer]');
const heading = (page: Page) => shown(page).getByRole('heading', { level: 1 });
const story = (page: Page) => writer(page).locator('#blog-story');
const toast = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: 15_000 });
const sent = async (method: string, path: string) =>
  (await service.seen()).filter((r) => r.method === method && r.path === path);
/**
 * The bytes are read anew for each pick, by a path relative to the folder the tests are run from.
 * The name given to the app is not the name on disk.
 */
const photo = () => ({
  name: 'mangal_bazaar.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync('service/fixtures/uploads/photos/2026/01/nepal_trekkers.jpg'),
});

/** Picks a picture from the gallery through the file chooser, after `tap` asks for one. */
async function pickPhoto(page: Page, tap: () => Promise<void>): Promise<void> {
  // The wait starts before the tap and is awaited after it: the event fires once, and listening
  // only afterwards could miss it. `tap` has to do no more than open the menu with the gallery
  // item.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await page.getByRole('menuitem', { name: 'Choose from gallery' }).click();
  // Returns once the file is handed over, not once it is uploaded, so callers wait for the caption
  // dialog, the cover's remove button or the error themselves.
  await (await chooser).setFiles([photo()]);
}

describe('the blog writer', () => {
  test('a caption typed and then left by a tap outside the dialog still goes under the picture; the Italic I is in the heading weight', async () => {
    const { page } = phone;
    await open(page, '/blogs/new');
    const form = writer(page);
    await form.waitFor({ timeout: 20_000 });
    await story(page).fill('Durbar Square at dusk');
    // Without `exact`, 'Picture' would also match 'Add a cover picture', because names are
    // compared by part and without regard to case.
    await pickPhoto(page, () => form.getByRole('button', { name: 'Picture', exact: true }).click());
    const caption = page.getByRole('alertdialog', { name: 'Caption and credit' });
    await caption.getByRole('textbox').fill('Basantapur · Photo: Hari', { timeout: 20_000 });
    // The scrim stands under the dialog; a tap on its top edge closes the dialog.
    await page.mouse.click(200, 8);
    await caption.waitFor({ state: 'detached' });
    // The story keeps its words, then come a blank line, the picture in Markdown with the caption
    // in square brackets, and another blank line. The pattern is anchored at both ends, so nothing
    // else may have been added.
    await expect
      .poll(() => story(page).inputValue())
      .toMatch(/^Durbar Square at dusk\n\n!\[Basantapur · Photo: Hari\]\(https?:\/\/.+\)\n\n$/);
    const italic = form.getByRole('button', { name: 'Italic' }).locator('span');
    const bold = form.getByRole('button', { name: 'Bold' }).locator('span');
    // Runs inside the page, so it can use its argument and the browser's own functions but nothing
    // from the test around it.
    const look = (el: HTMLElement) => {
      const s = getComputedStyle(el);
      return [s.fontFamily, s.fontSize, s.fontWeight, s.fontStyle];
    };
    const [family, size, weight, style] = await italic.evaluate(look);
    expect([size, weight, style]).toEqual(['18px', '600', 'italic']);
    // The font family is compared with the Bold button's and not with a written name, so the test
    // holds when the heading font changes.
    expect(family).toBe((await bold.evaluate(look))[0]);
  });

  test('writes a new post with a cover, bold text and a picture, and lands on it', async () => {
    const { page } = phone;
    await open(page, '/blogs/new');
    await expect.poll(() => heading(page).innerText(), { timeout: 20_000 }).toBe('New blog post');
    const form = writer(page);
    await form.waitFor({ timeout: 20_000 });
    // The parts of the address not yet known are drawn as '…', here both of them. The title fills
    // the second, while the first stays open until the post exists.
    await expect.poll(() => form.locator('[data-address]').innerText()).toMatch(/\/blogs\/…\/…$/);

    await pickPhoto(page, () => form.getByRole('button', { name: 'Add a cover picture' }).click());
    // The remove button is the sign that the upload has finished; publishing earlier could send a
    // body without the cover checked below.
    await form.getByRole('button', { name: 'Remove the cover' }).waitFor({ timeout: 20_000 });

    await form.locator('#blog-title').fill('Momo in Mangal Bazaar');
    // The address follows the title.
    await expect
      .poll(() => form.locator('[data-address]').innerText())
      .toMatch(/\/blogs\/…\/Momo-in-Mangal-Bazaar$/);

    await form.getByRole('button', { name: 'Choose a category' }).click();
    const sheet = page.getByRole('dialog', { name: 'Category' });
    await sheet.getByText('Trails, towns and the roads between them.', { exact: true }).waitFor();
    // Only the first line of a description shows.
    expect(await sheet.innerText()).not.toContain('Write about a place you know well.');
    await sheet.getByRole('button', { name: /Food & Drink/ }).click();
    await form.getByRole('button', { name: 'Food & Drink' }).waitFor();

    await story(page).fill('Momo everywhere');
    // 'Momo ' takes offsets 0 to 4, so 5 to 15 selects the ten letters of 'everywhere'.
    await story(page).evaluate((area: HTMLTextAreaElement) => area.setSelectionRange(5, 15));
    await form.getByRole('button', { name: 'Bold' }).click();
    await expect.poll(() => story(page).inputValue()).toBe('Momo **everywhere**');
    // The selection grows from 5–15 to 5–19: the four asterisks are inside it, and the same words
    // stay selected.
    expect(
      await story(page).evaluate((a: HTMLTextAreaElement) => [a.selectionStart, a.selectionEnd]),
    ).toEqual([5, 19]);

    // Puts the caret behind the closing asterisks, at 19, so that the picture goes in after the
    // bold words and does not act on a selection.
    await story(page).evaluate((a: HTMLTextAreaElement) => a.setSelectionRange(19, 19));
    await pickPhoto(page, () => form.getByRole('button', { name: 'Picture' }).click());
    const caption = page.getByRole('alertdialog', { name: 'Caption and credit' });
    // Square brackets would end a Markdown caption early, so each becomes a space: 'Mangal
    // [Bazaar] ·' turns into 'Mangal  Bazaar  ·', with two spaces on either side of the word. The
    // ` {2}` in the pattern makes them easy to see.
    await caption.getByRole('textbox').fill('Mangal [Bazaar] · Photo: Sita', { timeout: 20_000 });
    await caption.getByRole('button', { name: 'Add' }).click();
    await expect
      .poll(() => story(page).inputValue())
      .toMatch(
        /^Momo \*\*everywhere\*\*\n\n!\[Mangal {2}Bazaar {2}· Photo: Sita\]\(https?:\/\/.+\)\n\n$/,
      );
    await settled(page);
    await screenshot(page, 'blog-write-new-filled');

    await shown(page)
      .locator('header')
      .getByRole('button', { name: 'Publish', exact: true })
      .click();
    await toast(page, 'Published');
    const [post] = await sent('POST', '/posts/blog');
    const body = post!.body!;
    // Comparing the list of keys fixes which fields are sent and in what order. It also shows what
    // is absent: a post published at once carries no `is_schedule`, which the scheduling test
    // expects.
    expect(Object.keys(body)).toEqual([
      'publish_to',
      'title',
      'text',
      'category',
      'tags',
      'cover',
      'references',
      'slug',
    ]);
    expect(body).toMatchObject({
      publish_to: 'timeline',
      title: 'Momo in Mangal Bazaar',
      category: 2,
      slug: '',
      references: [],
    });
    // The cover is sent as a stored path without a host, while a picture inside the text carries
    // its full address.
    expect(body.cover).toMatch(/^photos\/\d{4}\/\d{2}\/[0-9a-f]{24}\.jpg$/);
    // The story is typed as Markdown and sent as HTML: the asterisks have become a tag and the
    // picture a figure, with the caption's double spaces kept.
    expect(body.text).toContain('<strong>everywhere</strong>');
    expect(body.text).toMatch(/<figure[^>]*><img[^>]* src="https?:\/\/[^"]+\.jpg"/);
    expect(body.text).toContain('Mangal  Bazaar  · Photo: Sita');

    // The number comes from the service's answer; a later test shows that the reader is not opened
    // without one.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/blogs/460');
    await expect
      .poll(() => heading(page).innerText(), { timeout: 20_000 })
      .toBe('Momo in Mangal Bazaar');
    await shown(page)
      .getByText(/Momo\s+everywhere/)
      .first()
      .waitFor();
  });

  test('refuses what is missing, in order, and sends nothing', async () => {
    const { page } = phone;
    await open(page, '/blogs/new');
    const form = writer(page);
    await form.waitFor({ timeout: 20_000 });
    const publish = shown(page)
      .locator('header')
      .getByRole('button', { name: 'Publish', exact: true });
    // Title, category and story are all missing at this point, yet one message is expected. Each
    // later press follows one repair and must name the next gap, so the sequence pins the order of
    // the checks.
    await publish.click();
    await toast(page, 'Please give your story a title');
    await form.locator('#blog-title').fill('A title');
    await publish.click();
    await toast(page, 'Please choose a category');
    await form.getByRole('button', { name: 'Choose a category' }).click();
    await page
      .getByRole('dialog', { name: 'Category' })
      .getByRole('button', { name: /Travel/ })
      .click();
    await publish.click();
    await toast(page, 'Please write your story');
    await story(page).fill('Words');
    await form.getByRole('switch', { name: 'Paid post' }).click();
    await publish.click();
    await toast(page, 'Please set a price');
    // Switching the option off again removes the need for a price, so the next press gets as far
    // as the references.
    await form.getByRole('switch', { name: 'Paid post' }).click();
    await form.getByRole('button', { name: 'Add a reference' }).click();
    await form.getByRole('textbox', { name: 'Title 1' }).fill('Map');
    await form.getByRole('textbox', { name: 'Link (https://…) 1' }).fill('HTTP://maps.example.np');
    await publish.click();
    // The message names the reference by its title, so a member with several can tell which one is
    // meant. The same host passes once it is written with 'https'.
    await toast(page, 'Please enter a valid URL for your reference: Map');
    await form.getByRole('textbox', { name: 'Link (https://…) 1' }).fill('https://maps.example.np');
    // '---' is not empty but holds no letter or number. An empty slug is allowed: the new post
    // above was sent with one.
    await form.locator('#blog-slug').fill('---');
    await publish.click();
    await toast(page, 'The URL slug needs letters or numbers');
    // Read after six refused presses, so it covers them all.
    expect(await sent('POST', '/posts/blog')).toEqual([]);

    // Submitting the slug field normalises it.
    await form.locator('#blog-slug').fill('My Trip');
    await form.locator('#blog-slug').press('Enter');
    // Capitals are lowered and the space becomes a hyphen. Enter is pressed in the field itself
    // and does not publish.
    await expect.poll(() => form.locator('#blog-slug').inputValue()).toBe('my-trip');
  });

  test('scheduling changes the button, sends the time in UTC and closes without the reader', async () => {
    const { page } = phone;
    await open(page, '/blogs/new');
    const form = writer(page);
    await form.waitFor({ timeout: 20_000 });
    await form.locator('#blog-title').fill('Later');
    await form.getByRole('button', { name: 'Choose a category' }).click();
    await page
      .getByRole('dialog', { name: 'Category' })
      .getByRole('button', { name: /Travel/ })
      .click();
    await story(page).fill('Soon.');
    // Without a time it opens on today, and then on the time an hour from now.
    const inAnHour = () =>
      page.evaluate(() => {
        // Worked out in the page, because the browser's clock and time zone count here and may
        // differ from those of the test process.
        const d = new Date(Date.now() + 3_600_000);
        const two = (n: number) => String(n).padStart(2, '0');
        return `${two(d.getHours())}:${two(d.getMinutes())}`;
      });
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    // Read before the sheet opens: its time may be taken then, a minute before the check.
    const before = await inAnHour();
    await form.getByRole('button', { name: /^Schedule/ }).click();
    expect(await pickedDay(page)).toBe(today);
    // The day comes first, on its own.
    expect(await datePick(page).locator('[data-pick=hour]').count()).toBe(0);
    await screenshot(page, 'datePick-blog');
    // Done on the day opens the time, in a sheet of its own.
    const timeSheet = page.locator('[data-date-pick="time"]');
    // Without `day` the day already chosen is left alone and simply confirmed. When this returns
    // the date sheet is gone, so `pickedTime` and `pickInSheet` deal with the time sheet alone.
    const dayThenTime = async (day?: string) => {
      const sheet = page.locator('[data-date-pick="date"]');
      if (day !== undefined) {
        const [y, m] = day.split('-').map(Number) as [number, number];
        await sheet.locator('[data-pick=year]').selectOption(String(y));
        // Months in the list count from 0, as in `Date`: '2027-01-10' gives month 1 and picks the
        // value '0'. Year and month go first, as the day's button is looked up by its full date.
        await sheet.locator('[data-pick=month]').selectOption(String(m - 1));
        await sheet.locator(`[data-day="${day}"]`).click();
      }
      await sheet.locator('[data-pick=actions] button').last().click();
      await timeSheet.waitFor();
      await sheet.waitFor({ state: 'detached' });
    };
    await dayThenTime('2027-01-10');
    expect(await timeSheet.locator('[data-day]').count()).toBe(0);
    // The time may have been taken on either side of a change of minute: with 14:07 read before
    // and 14:08 now, both are accepted.
    expect([before, await inAnHour()]).toContain(await pickedTime(page));
    await pickInSheet(page, { time: '18:30' });
    const bar = shown(page).locator('header');
    await bar.getByRole('button', { name: 'Schedule' }).waitFor();
    // It opens again on the day and the time chosen, and Done with them unchanged keeps them.
    await form.getByRole('button', { name: /^Schedule/ }).click();
    expect(await pickedDay(page)).toBe('2027-01-10');
    await dayThenTime();
    expect(await pickedTime(page)).toBe('18:30');
    await pickDone(page);
    await bar.getByRole('button', { name: 'Schedule' }).waitFor();
    // Publishing at once drops the chosen time, and the button in the bar goes back with it. The
    // day and time are then picked again, so the post below is scheduled from a cleared state.
    await form.getByRole('button', { name: 'Publish now' }).click();
    await bar.getByRole('button', { name: 'Publish' }).waitFor();
    await form.getByRole('button', { name: /^Schedule/ }).click();
    await dayThenTime('2027-01-10');
    await pickInSheet(page, { time: '18:30' });
    await bar.getByRole('button', { name: 'Schedule' }).click();
    await toast(page, 'Scheduled');
    const [post] = await sent('POST', '/posts/blog');
    // The same local day and time, month 0 being January, turned into UTC by the page. In a zone
    // 5:45 ahead this is 2027-01-10T12:45, and the first 16 characters with a space for the 'T'
    // give '2027-01-10 12:45'.
    const zone = await page.evaluate(() => new Date(2027, 0, 10, 18, 30).toISOString());
    expect(post!.body).toMatchObject({
      is_schedule: true,
      schedule_date: zone.slice(0, 16).replace('T', ' '),
    });
    // The pattern stands for the writer and for any numbered blog, so the test fails if the app
    // stays where it was or opens the scheduled post.
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 20_000 })
      .not.toMatch(/^\/blogs\/(new|\d+)$/);
  });

  test('edits a post from the reader: the fields filled, the PUT body, "Saved" and the change shown', async () => {
    const { page } = phone;
    await open(page, '/blogs/403');
    await expect.poll(() => heading(page).innerText(), { timeout: 20_000 }).toBe('हिउँदको बिहान');
    await shown(page).getByRole('button', { name: 'More' }).click();
    await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name: /Edit/ }).click();
    await expect.poll(() => heading(page).innerText(), { timeout: 20_000 }).toBe('Edit blog post');
    const form = writer(page);
    await expect.poll(() => form.locator('#blog-title').inputValue()).toBe('हिउँदको बिहान');
    expect(await form.locator('#blog-slug').inputValue()).toBe('hiundako-bihana');
    // A paragraph tag in the box would mean that the stored HTML had been put there without being
    // turned into text for editing.
    expect(await story(page).inputValue()).not.toContain('<p>');
    expect(await form.getByRole('textbox', { name: 'Title 1' }).inputValue()).toBe(
      'Department of Hydrology and Meteorology',
    );
    expect(await form.innerText()).toContain('winter, kathmandu');
    expect(await form.innerText()).toContain('1 reference');
    const save = shown(page).locator('header').getByRole('button', { name: 'Save' });
    // Save is ready before anything has been changed.
    expect(await save.isEnabled()).toBe(true);

    await form.locator('#blog-title').fill('हिउँदको उज्यालो बिहान');
    await save.click();
    await toast(page, 'Saved');
    const [put] = await sent('PUT', '/posts/403/blog');
    // The same fields as for a new post, without `publish_to`: an edit does not choose again where
    // the post goes.
    expect(Object.keys(put!.body!)).toEqual([
      'title',
      'text',
      'category',
      'tags',
      'cover',
      'references',
      'slug',
    ]);
    // Only the title was changed, yet the whole post is sent, so the fields left alone have to go
    // out just as they were loaded.
    expect(put!.body).toMatchObject({
      title: 'हिउँदको उज्यालो बिहान',
      category: 3,
      tags: 'winter, kathmandu',
      slug: 'hiundako-bihana',
      references: [
        { title: 'Department of Hydrology and Meteorology', link: 'https://www.dhm.gov.np/' },
      ],
    });
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/blogs/403');
    // The reader was first loaded with the old title, so returning to its address is not enough:
    // the heading has to show the new one.
    await expect
      .poll(() => heading(page).innerText(), { timeout: 20_000 })
      .toBe('हिउँदको उज्यालो बिहान');
  });

  test.each([
    ['414', '50', 'momo, patan, food'],
    ['415', '49.5', 'Add tags so readers find it'],
  ])('a paid post %s shows its price as %s', async (id, price, tags) => {
    const { page } = phone;
    await open(page, `/blogs/edit/${id}`);
    const form = writer(page);
    await form.waitFor({ timeout: 20_000 });
    // Compared as text, so a price padded to '50.00' or '49.50' would fail.
    await expect.poll(() => form.getByLabel('Price (NPR)').inputValue()).toBe(price);
    // `tags` holds the post's own tags for 414, and for 415 the hint shown in their place.
    expect(await form.innerText()).toContain(tags);
    expect(await form.getByRole('switch', { name: 'Paid post' }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  test('with the switches off, the options hide, except those a post already has', async () => {
    const { page } = phone;
    await service.settings({
      switches: { ...SWITCHES, paid_posts: false, tips: false, subscriptions: false },
    });
    await open(page, '/blogs/new');
    const form = writer(page);
    // Waiting for a button of the form comes first, as counts of 0 would also be true of a form
    // not drawn yet.
    await form.getByRole('button', { name: 'Add a reference' }).waitFor({ timeout: 20_000 });
    for (const name of ['Paid post', 'Tips', 'Subscribers only']) {
      expect(await form.getByRole('switch', { name }).count()).toBe(0);
    }
    await page.goto(`${stack().app}blogs/edit/415`);
    // Post 415 already uses all three options. Hiding their switches would leave its author no way
    // to see them or turn them off.
    await writer(page).getByRole('switch', { name: 'Paid post' }).waitFor({ timeout: 20_000 });
    for (const name of ['Tips', 'Subscribers only']) {
      expect(await writer(page).getByRole('switch', { name }).getAttribute('aria-checked')).toBe(
        'true',
      );
    }
  });

  test.each([
    ['en', 'light', 'You can’t write blogs yet', 'Blogs are open to some members;', 'Publish'],
    ['ne', 'light', 'तपाईं अहिले ब्लग लेख्न सक्नुहुन्न', 'ब्लग केही सदस्यहरूका लागि', 'प्रकाशित'],
    ['en', 'dark', 'You can’t write blogs yet', 'Blogs are open to some members;', 'Publish'],
  ] as const)(
    'a member whose package has no blogs sees why, and cannot publish (%s, %s)',
    async (lang, theme, title, text, action) => {
      const { page } = phone;
      await open(page, '/blogs/new', { lang, theme }, 4);
      await shown(page).getByRole('heading', { name: title }).waitFor({ timeout: 20_000 });
      await shown(page).getByText(text).waitFor();
      // The button is found by how its name begins, so the Nepali row gives just the first word.
      // It stays in the bar but is disabled.
      expect(
        await shown(page)
          .locator('header')
          .getByRole('button', { name: new RegExp(`^${action}`) })
          .isDisabled(),
      ).toBe(true);
      await screenshot(page, `blog-write-refused-${lang}-${theme}`);
    },
  );

  test('Close with words typed leaves at once, asks nothing, and keeps nothing on the phone', async () => {
    const { page } = phone;
    await open(page, '/blogs/new');
    await writer(page).waitFor({ timeout: 20_000 });
    await writer(page).locator('#blog-title').fill('Half a thought');
    await story(page).fill('Still writing');
    await shown(page).getByRole('button', { name: 'Close' }).click();
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 20_000 })
      .not.toBe('/blogs/new');
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // Looks through all values in local storage, whatever their key. The result is the list of
    // keys holding the words, so a failure names the place they were kept.
    const kept = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) =>
        (localStorage.getItem(key) ?? '').includes('Still writing'),
      ),
    );
    expect(kept).toEqual([]);

    // Opened afresh, the writer is empty and offers nothing.
    await page.goto(`${stack().app}blogs/new`);
    await writer(page).waitFor({ timeout: 20_000 });
    expect(await writer(page).locator('#blog-title').inputValue()).toBe('');
    expect(await story(page).inputValue()).toBe('');
    expect(await writer(page).getByRole('status').count()).toBe(0);
  });

  test('an edited post closed with changes opens again as the service has it', async () => {
    const { page } = phone;
    await open(page, '/blogs/edit/414');
    const title = writer(page).locator('#blog-title');
    await expect
      .poll(() => title.inputValue(), { timeout: 20_000 })
      .toBe('The momo map of Patan, ranked');
    // Kept for the comparison after the second load, so the test need not spell out the story. It
    // is read once the title has arrived, which shows that the form is filled.
    const loadedStory = await story(page).inputValue();
    await title.fill('The momo map of Patan, my old words');
    await story(page).fill('What I wrote last week.');
    await shown(page).getByRole('button', { name: 'Close' }).click();
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 20_000 })
      .not.toBe('/blogs/edit/414');
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // Closing is not saving: no request may carry the changed words to the service.
    expect(await sent('PUT', '/posts/414/blog')).toEqual([]);
    await page.goto(`${stack().app}blogs/edit/414`);
    await expect
      .poll(() => writer(page).locator('#blog-title').inputValue(), { timeout: 20_000 })
      .toBe('The momo map of Patan, ranked');
    expect(await story(page).inputValue()).toBe(loadedStory);
  });

  test('a failed cover upload says why and keeps the box empty', async () => {
    const { page } = phone;
    // Set before the page is opened and good for one upload, so the cover picked below is the one
    // that fails.
    await service.fault({
      path: '/data/upload',
      kind: 'status',
      status: 500,
      times: 1,
      message: 'The picture could not be uploaded.',
    });
    await open(page, '/blogs/new');
    const form = writer(page);
    await form.waitFor({ timeout: 20_000 });
    await pickPhoto(page, () => form.getByRole('button', { name: 'Add a cover picture' }).click());
    await toast(page, 'The picture could not be uploaded.');
    // Read after the message, when the upload has already ended; earlier, the button would be
    // missing in any case.
    expect(await form.getByRole('button', { name: 'Remove the cover' }).count()).toBe(0);
  });

  test('an answer without a post id closes the writer without opening the reader', async () => {
    const { page } = phone;
    await service.fault({ path: '/posts/blog', method: 'POST', kind: 'empty_data', times: 1 });
    await open(page, '/blogs/new');
    const form = writer(page);
    await form.waitFor({ timeout: 20_000 });
    await form.locator('#blog-title').fill('No id');
    await form.getByRole('button', { name: 'Choose a category' }).click();
    await page
      .getByRole('dialog', { name: 'Category' })
      .getByRole('button', { name: /Travel/ })
      .click();
    await story(page).fill('Words.');
    await shown(page)
      .locator('header')
      .getByRole('button', { name: 'Publish', exact: true })
      .click();
    // The post still counts as published, so the message is the usual one. Without an id there is
    // no reader address to go to, and the pattern below makes sure that none is tried.
    await toast(page, 'Published');
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 20_000 })
      .not.toMatch(/^\/blogs\/(new|\d+)$/);
  });

  test('Back with words typed leaves for the page beneath without asking', async () => {
    const { page } = phone;
    // Starts on the list and goes to the writer by its button, so that Back has a page of the app
    // to return to. Loading the writer directly would leave none beneath it.
    await open(page, '/blogs');
    await shown(page).locator('[data-screen="BlogsScreen"] [data-blog]').first().waitFor({
      timeout: 20_000,
    });
    await shown(page).locator('header').getByRole('button', { name: 'Write' }).click();
    await writer(page).waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/blogs/new');
    await story(page).fill('Something to lose');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/blogs');
    await shown(page).locator('[data-screen="BlogsScreen"]').waitFor({ timeout: 20_000 });
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  describe('in each look', () => {
    // The writer is only looked at, nothing typed: one phone shows it in each look in turn.
    const kept = useKeptPhone();
    test.each([
      ['en', 'light'],
      ['en', 'dark'],
      ['ne', 'light'],
      ['ne', 'dark'],
    ] as const)('new and editing, in %s, %s', async (lang, theme) => {
      const { page } = kept;
      // `open` is not used on the kept phone, so the fonts it would have waited for are awaited on
      // the next line.
      await showInLook(page, 'blogs/new', { lang, theme }, 2);
      await page.evaluate(() => document.fonts.ready);
      await writer(page).waitFor({ timeout: 20_000 });
      await settled(page);
      await screenshot(page, `blog-write-new-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
      // A plain `goto` with no look given: the one set above has to last, as the Nepali name of
      // the schedule button below depends on it.
      await page.goto(`${stack().app}blogs/edit/414`);
      await expect
        .poll(() => writer(page).locator('#blog-title').inputValue(), { timeout: 20_000 })
        .toBe('The momo map of Patan, ranked');
      await settled(page);
      await screenshot(page, `blog-write-edit-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
      const schedule = writer(page).getByRole('button', {
        name: lang === 'ne' ? /^समय तोक्नुहोस्/ : /^Schedule/,
      });
      await schedule.scrollIntoViewIfNeeded();
      // The options card: the page's surface, corners 19, clipped, on nothing of its own.
      const card = await writer(page)
        .locator('[data-options]')
        .evaluate((box) => {
          const style = getComputedStyle(box);
          // The property gives the colour as the style sheet writes it, while `backgroundColor`
          // reads back in the browser's own form. Setting it on a probe element and reading that
          // brings both into the same form.
          const surface = getComputedStyle(document.body).getPropertyValue('--tav-surface');
          const probe = document.createElement('span');
          probe.style.color = surface;
          document.body.append(probe);
          // Read before the probe is removed: computed styles are live, and an element outside the
          // document has none to give.
          const want = getComputedStyle(probe).color;
          probe.remove();
          return [
            style.borderRadius,
            style.overflow,
            style.boxShadow,
            style.backgroundColor === want,
          ];
        });
      expect(card).toEqual(['19px', 'hidden', 'none', true]);
      await settled(page);
      await screenshot(page, `blog-write-options-${lang}-${theme}`);
      // Opened last, because the sheet would lie over the options card that was just measured and
      // photographed.
      await schedule.click();
      await datePick(page).waitFor();
      await settled(page);
      await screenshot(page, `datePick-blog-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
    });
  });
});
