/*
 * Drives the story and update writer inside the running app, signed in as different members,
 * against a service that records the requests it gets. openAs() seeds the session before the app
 * loads, and openWriter() also waits until the writer has its document. The tests then work the
 * screen as a member would and read writes() to compare what was really sent: drafts, submissions,
 * returns, deletes and schedules. Several expect that list to be empty or to have an exact
 * content, so they count on the log holding only their own requests. The grid at the end draws
 * three writer pages in four looks and checks their accessibility.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { pickDayThenTime } from './support/datePick';
import { holdRequests } from './support/held';
import { screenshot, settled, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * Ids of the members to sign in as, not codes for the roles themselves; they go to
 * service.session() as they are.
 */
const NO_ROLE = 2;
const EDITOR = 3;
const WRITER = 6;

/**
 * The order matters: the token and look are seeded before the page is opened, so the app finds
 * them on its first load. Waiting for the fonts keeps measurements and screenshots from being
 * taken with fallback letters.
 */
async function openAs(page: Page, path: string, member: number, look: Look = {}): Promise<void> {
  const { token } = await service.session(member);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The path's leading slash is cut before it is joined to the app's address, so "/news/write" is
  // appended as "news/write".
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The parts of a recorded request that the tests use. Body values are unknown, so they are
 * compared as they are or turned into text with String().
 */
interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

const sent = async () => (await service.requests()) as unknown as Sent[];
/**
 * Everything except GET, so loading a page does not count and an empty list means nothing was
 * changed on the service.
 */
const writes = async () => (await sent()).filter((r) => r.method !== 'GET');
/**
 * Takes the last one in the page if several writer screens are there at once. Being a locator, it
 * is looked up again at each use and can also be used to check that the screen is gone.
 */
const writer = (page: Page) => page.locator('[data-screen="WriteStoryScreen"]').last();
const statusLine = (page: Page) => writer(page).locator('[data-status]');

/** Opens the writer once it has loaded its document. */
async function openWriter(page: Page, path: string, member: number, look: Look = {}) {
  // For a member who gets no writer, use openAs() alone: the wait below would run into its
  // timeout.
  await openAs(page, path, member, look);
  await writer(page).locator('[data-writer]').waitFor({ timeout: 20_000 });
}

describe('the newsroom writer', () => {
  test('its top bar is a row 42 high on the surface colour, as is its page; the format bar keeps 6 px only before the Tolmo button', async () => {
    const { page } = phone;
    await openWriter(page, '/news/write', WRITER);
    const bar = await writer(page)
      .locator('header')
      .first()
      .evaluate((el) => Math.round(el.getBoundingClientRect().height));
    expect(bar).toBe(42);
    // Each box is turned into plain data with toJSON(), since only serialisable values come back
    // from the page.
    const [row, settings, tolmo] = await Promise.all(
      [
        writer(page).getByRole('toolbar', { name: 'Formatting' }),
        writer(page).getByRole('button', { name: 'Story settings' }),
        writer(page).getByRole('button', { name: 'Ask Tolmo' }),
      ].map((el) => el.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect)),
    );
    // The settings button starts exactly where the format bar ends; the gap comes only after it.
    expect(Math.round(settings!.left - row!.right)).toBe(0);
    expect(Math.round(tolmo!.left - settings!.right)).toBe(6);
    // The whole screen stands on the surface colour, the page under the bar as the bar itself.
    const colours = await writer(page)
      .locator('[data-writer]')
      .evaluate((el) => {
        // Climbs from the writer to the nearest element that paints a background, since a
        // transparent one computes to rgba(0, 0, 0, 0). If none does, box ends as null and the
        // comparison gets an empty string, which fails it.
        let box: Element | null = el;
        while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') {
          box = box.parentElement;
        }
        const surface = getComputedStyle(document.documentElement)
          .getPropertyValue('--tav-surface')
          .trim();
        // The custom property holds the colour as it was written, perhaps as a hex value, while
        // computed backgrounds come as rgb(). Painting a throwaway element with it gives both
        // sides the same form.
        const probe = document.createElement('div');
        probe.style.background = surface;
        document.body.append(probe);
        const want = getComputedStyle(probe).backgroundColor;
        probe.remove();
        return [box ? getComputedStyle(box).backgroundColor : '', want];
      });
    expect(colours[0]).toBe(colours[1]);
    await screenshot(page, 'news-writer-bars');
  });

  test('writes a story, bolds a word through the format bar, saves a draft and sends it', async () => {
    const { page } = phone;
    await openWriter(page, '/news/write', WRITER);
    expect(await statusLine(page).innerText()).toBe('Not saved yet');
    // The standfirst follows the headline directly, and the chips come 8 px after it.
    const gaps = await writer(page)
      .getByRole('textbox', { name: 'Standfirst: the story in a sentence or two' })
      .evaluate((el) => {
        // Measured against the neighbours in the DOM: first the distance up to the headline, then
        // the distance down to the chips.
        const box = el.getBoundingClientRect();
        const above = el.previousElementSibling!.getBoundingClientRect();
        const below = el.nextElementSibling!.getBoundingClientRect();
        return [box.top - above.bottom, below.top - box.bottom];
      });
    expect(gaps.map((gap) => Math.round(gap))).toEqual([0, 8]);
    await writer(page)
      .getByRole('textbox', { name: 'Write the headline' })
      .fill('Ring road widening reaches Kalanki');
    const body = writer(page).getByRole('textbox', { name: 'Story text' });
    await body.fill('Work starts on Monday.');
    // "starts" selected, then Bold.
    await body.evaluate((el: HTMLTextAreaElement) => {
      el.focus();
      // "Work " takes up 0 to 4, so the word starts at 5; its six letters make 11 the end, which
      // is not included.
      el.setSelectionRange(5, 11);
    });
    await writer(page).getByRole('button', { name: 'Bold' }).click();
    await expect.poll(() => body.inputValue()).toBe('Work **starts** on Monday.');

    await writer(page).getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Save draft' }).click();
    await page.getByText('Draft saved').waitFor({ timeout: 10_000 });
    await expect.poll(() => statusLine(page).innerText()).toBe('Draft · saved just now');
    // The field holds the text with ** marks, but what is sent is HTML: a paragraph with the word
    // in a strong element.
    const saved = (await writes()).find((r) => r.path === '/news');
    expect(saved?.body).toMatchObject({
      action: 'draft',
      title: 'Ring road widening reaches Kalanki',
      body: '<p>Work <strong>starts</strong> on Monday.</p>',
    });

    await writer(page).getByRole('button', { name: 'Send for review' }).click();
    await page.getByText('Sent to the editors').waitFor({ timeout: 10_000 });
    // Sending closes the writer, whereas saving the draft left it open for this second step.
    await expect.poll(() => page.locator('[data-screen="WriteStoryScreen"]').count()).toBe(0);
    const actions = (await writes()).filter((r) => r.path === '/news').map((r) => r.body?.action);
    // An exact list: one request for each tap, in this order, with no further save in between.
    expect(actions).toEqual(['draft', 'submit']);
    const second = (await writes()).filter((r) => r.path === '/news')[1];
    // The second save names the story the first one made.
    expect(String(second?.body?.article_id)).toMatch(/^\d+$/);
  });

  test('lets an editor send a story in review back, asking for the note', async () => {
    const { page } = phone;
    await openWriter(page, '/news/edit/9101', EDITOR);
    await writer(page).getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: /Send back to the writer/ }).click();
    const note = page.getByRole('textbox', { name: 'What should change?' });
    await note.waitFor();
    // An empty note sends nothing.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Send back' }).click();
    // The dialog closes although nothing was sent, so the test has to open it a second time from
    // the menu.
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    expect(await writes()).toEqual([]);
    await writer(page).getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: /Send back to the writer/ }).click();
    // The same locator finds the field of the newly opened dialog, as it is looked up again here.
    await note.fill('Add the night fares');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Send back' }).click();
    await page.getByText('Sent back to the writer').waitFor({ timeout: 10_000 });
    const post = (await writes()).find((r) => r.path === '/news');
    expect(post?.body).toMatchObject({
      action: 'return',
      review_note: 'Add the night fares',
      article_id: '9101',
    });
  });

  test("writes the website's own HTML back unchanged", async () => {
    const { page } = phone;
    await openWriter(page, '/news/edit/9203', EDITOR);
    // Waits for the label on a block that the writer keeps as raw HTML.
    await writer(page).getByText('Kept as the website wrote it').first().waitFor();
    // The raw block's Edit goes to the website's editor, since the story has an id.
    await writer(page).locator('[data-block]').last().click();
    await writer(page).locator('[data-selected]').getByRole('button', { name: 'Edit' }).waitFor();
    await writer(page).locator('[data-selected]').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'writer-raw-block-selected');
    await writer(page).getByRole('button', { name: 'More' }).click();
    // Saved without an edit, so differences in the body could only come from the writer's own
    // reading and writing of it.
    await page.getByRole('button', { name: 'Save draft' }).click();
    await page.getByText('Draft saved').waitFor({ timeout: 10_000 });
    // Three fragments are looked for rather than the whole body: a div with a class, an iframe
    // with its attributes, and a caption with its credit.
    const body = String((await writes()).find((r) => r.path === '/news')?.body?.body);
    expect(body).toContain('<div class="route-map"><p>Route map as the website drew it.</p></div>');
    expect(body).toContain(
      '<iframe src="https://maps.example.org/embed?route=sajha-1" width="600" height="400"></iframe>',
    );
    expect(body).toContain(
      '<figcaption>A card reader on a Sajha bus · Photo: Tavelo News</figcaption>',
    );
  });

  test('opens a story whose edit form is refused from the article, and asks before leaving', async () => {
    const { page } = phone;
    await openWriter(page, '/news/edit/9205', WRITER);
    const paths = (await sent()).map((r) => `${r.method} ${r.path}`);
    // Both requests must be there: the edit form that is refused and the plain article read in its
    // place. Other requests may be in the list as well.
    expect(paths).toEqual(expect.arrayContaining(['GET /news/9205/edit', 'GET /news/9205']));
    const headline = writer(page).getByRole('textbox', { name: 'Write the headline' });
    expect(await headline.inputValue()).toBe('Pokhara marathon draws three thousand runners');
    await headline.fill('Pokhara marathon draws 3,000 runners');
    await expect.poll(() => statusLine(page).innerText()).toBe('Published · changes not saved');

    // Going back with a changed headline does not leave the page but raises the question.
    await page.goBack();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Keep this story?').waitFor();
    // Escape answers neither way: the question goes and the writer stays.
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await writer(page).count()).toBe(1);

    // The Close button leads to the same question, and Discard then leaves without a write.
    await writer(page).getByRole('button', { name: 'Close' }).click();
    await dialog.getByRole('button', { name: 'Discard' }).click();
    await expect.poll(() => page.locator('[data-screen="WriteStoryScreen"]').count()).toBe(0);
    expect(await writes()).toEqual([]);
  });

  test('a delete answered after the writer was closed tells nothing and steps back no more', async () => {
    const { page } = phone;
    // Starts from the desk rather than the writer's own address, so there is a screen in the
    // history to come back to. One step back too many would then show in the path.
    await openAs(page, '/news/desk', WRITER);
    const row = page.locator('section[data-shown]:not([inert]) [data-desk-row="9201"]');
    await row.waitFor({ timeout: 15_000 });
    await row.click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await writer(page).locator('[data-writer]').waitFor({ timeout: 20_000 });
    // Typed by just the two methods it calls, because it serves both waitForRequest and
    // waitForEvent below.
    const isDelete = (r: { method(): string; url(): string }) =>
      r.method() === 'DELETE' && new URL(r.url()).pathname.endsWith('/news/9201');
    // The hold is set before the tap, so the delete goes out but gets no answer until release() is
    // called.
    const release = await holdRequests(page, '/news/9201', 'DELETE');
    // Listening starts before the tap; a request sent at once could otherwise be missed. The same
    // goes for the wait set up before release().
    const asked = page.waitForRequest(isDelete);
    await writer(page).getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Delete story' }).click();
    await page
      .getByRole('alertdialog', { name: 'Delete this story?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await asked;

    // The member closes the writer while the delete is out, and is back on the desk.
    await writer(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.locator('[data-screen="WriteStoryScreen"]').count()).toBe(0);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/news/desk');
    await row.waitFor();

    const answered = page.waitForEvent('requestfinished', isDelete);
    release();
    await answered;
    // What follows checks that something did not happen, which means little until the page has had
    // the chance to act on the answer.
    await caughtUp(page);
    // The delete itself did go through, and just once, though the writer had closed.
    expect((await writes()).map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /news/9201']);
    expect(await page.getByRole('status').getByText('Deleted').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/news/desk');
  });

  test('tells a member without a newsroom role that writing is for writers', async () => {
    const { page } = phone;
    // Opened without waiting for a loaded document, since this member gets a message in its place.
    await openAs(page, '/news/write', NO_ROLE);
    await writer(page).getByText('Writing is for Tavelo News writers').waitFor({ timeout: 20_000 });
    await writer(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.locator('[data-screen="WriteStoryScreen"]').count()).toBe(0);
  });

  test('writes an update: label, type, version and a future date that makes it "Schedule"', async () => {
    const { page } = phone;
    await openWriter(page, '/updates/write', EDITOR);
    const chips = writer(page).locator('[data-writer="update"]');
    // A chip with no value yet carries the name of its field; once a value is chosen it shows that
    // instead, as "Fixes" and "2026.1" do further down.
    for (const label of ['Label', 'Type', 'Version', 'Publish now']) {
      await chips.getByRole('button', { name: label, exact: true }).waitFor();
    }
    await chips.getByRole('button', { name: 'Type', exact: true }).click();
    await page.getByRole('button', { name: 'Fixes' }).click();
    await chips.getByRole('button', { name: 'Fixes' }).waitFor();
    await chips.getByRole('button', { name: 'Version', exact: true }).click();
    await page.getByRole('textbox', { name: 'Version' }).fill('2026.1');
    await page.getByRole('button', { name: 'Done' }).click();
    await chips.getByRole('button', { name: '2026.1' }).waitFor();
    // With no date chosen the main button still says "Publish", which gives the later change to
    // "Schedule" something to differ from.
    expect(await writer(page).getByRole('button', { name: 'Publish', exact: true }).count()).toBe(
      1,
    );
    await chips.getByRole('button', { name: 'Publish now' }).click();
    // The day has to lie ahead of the clock the test runs under, as it is the future date that
    // turns the button into "Schedule".
    await pickDayThenTime(page, '2028-01-05', '09:30');
    await chips.getByRole('button', { name: '5 Jan 2028, 9:30 AM' }).waitFor();
    await writer(page).getByRole('button', { name: 'Schedule' }).waitFor();
    await writer(page)
      .getByRole('textbox', { name: 'Write the headline' })
      .fill('Tavelo 2026.1 is out');
    await writer(page).getByRole('button', { name: 'Schedule' }).click();
    await page.getByText('Scheduled').first().waitFor({ timeout: 10_000 });
    const post = (await writes()).find((r) => r.path === '/updates');
    // Scheduling is still sent as "publish"; the future time in published_at makes the difference.
    // It is the picked wall-clock time with no zone, and the type goes as "fix", not as the chip's
    // "Fixes".
    expect(post?.body).toMatchObject({
      action: 'publish',
      type: 'fix',
      version: '2026.1',
      published_at: '2028-01-05T09:30',
    });
  });

  const looks = [
    ['en', 'light'],
    ['ne', 'dark'],
    ['en', 'dark'],
    ['ne', 'light'],
  ] as const;
  const pages = [
    ['a new story', '/news/write', WRITER],
    ['a returned story', '/news/edit/9202', WRITER],
    ['an update', '/updates/edit/312', EDITOR],
  ] as const;
  // Crosses three pages with four looks into twelve tests. Name, language and theme come first in
  // each row because the three %s in the title are filled from the front.
  test.each(
    pages.flatMap(([name, path, member]) =>
      looks.map(([lang, theme]) => [name, lang, theme, path, member] as const),
    ),
  )('draws %s in %s, %s', async (name, lang, theme, path, member) => {
    const { page } = phone;
    await openWriter(page, path, member, { lang, theme });
    await settled(page);
    if (name === 'a returned story') {
      // In Nepali only the heading of the note is looked for; in English its text is checked too.
      const note =
        lang === 'en' ? "Editor's note: Add the price per kilo & a quote" : 'सम्पादकको टिप्पणी:';
      await writer(page).getByText(note).waitFor();
    }
    // Spaces become hyphens in the file name, as in writer-a-new-story-en-light.
    await screenshot(page, `writer-${name.replace(/\s+/g, '-')}-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });
});
