/*
 * Plays members, writers, editors and guests through the updates pages, the news and updates desks
 * and the mascot's greeting. `openAs` picks the role by member number, and the tests then act
 * through the page and compare two things: what the screen shows and what the service logged
 * through `sent`. Faults are placed before the page opens. Where nothing may be sent or changed, a
 * test first waits for a visible result or for the page to catch up, because a negated check would
 * otherwise pass too early.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * The numbers are members known to the service, and the role comes with the number. Member 4 is
 * turned away from both desks, 3 also gets the review queue, and 6 sees the writer's pills without
 * it.
 */
const BIKASH = 4;
const EDITOR = 3;
const WRITER = 6;

/** Opens an app address as a member. */
async function openAs(page: Page, path: string, member: number, look: Look = {}): Promise<void> {
  // Member 0 is a guest.
  const token = member === 0 ? undefined : (await service.session(member)).token;
  // A guest's seed has no `token` key at all, instead of one set to undefined.
  await seedDevice(page, { ...(token ? { token } : {}), ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  // Text widths change when a web font arrives, so the fonts are awaited before anything is
  // measured or pictured.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The part of a logged request that these tests read. Query values are strings, so page one is
 * compared as '1' and not as a number; the body is null when there is none.
 */
interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
}

/**
 * Fetches the log anew at each call, so a result kept in a variable does not grow with later
 * requests. Tests that compare positions rely on the log being in the order of arrival.
 */
const sent = async () => (await service.requests()) as unknown as Sent[];
const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');
const address = (page: Page) => new URL(page.url()).pathname;
/**
 * The pressed state is what marks a filter pill here; other buttons in the header do not match.
 */
const pills = (page: Page) => shown(page).locator('header button[aria-pressed]');

describe('updates', () => {
  test('sends the type of the address and lights its chip', async () => {
    const { page } = phone;
    await openAs(page, '/updates?type=fix', BIKASH);
    const card = shown(page).locator('[data-update]').first();
    await card.waitFor({ timeout: 15_000 });
    const lists = (await sent()).filter((r) => r.method === 'GET' && r.path === '/updates');
    expect(lists[0]?.query).toMatchObject({ type: 'fix', page: '1' });
    // The type has to travel as `type` and under no other name; a stray `label` would be a second
    // filter beside it.
    expect(lists[0]?.query).not.toHaveProperty('label');
    const fixes = shown(page).getByRole('button', { name: 'Fixes', exact: true });
    expect(await fixes.getAttribute('aria-pressed')).toBe('true');
    expect(await shown(page).innerText()).toContain('Loops start faster on slow networks');
    await atRest(page);
    await screenshot(page, 'updates-fix-en-light');
    await expectNoSeriousViolations(page);
  });

  test.each([
    ['en', 'light'],
    ['ne', 'dark'],
  ] as const)('lists every page as the member scrolls, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await openAs(page, '/updates', BIKASH, { lang, theme });
    await shown(page).locator('[data-update]').first().waitFor({ timeout: 15_000 });
    await screenshot(page, `updates-${lang}-${theme}`);
    // Scrolled on until the last page has been asked for.
    await expect
      .poll(
        async () => {
          // Scrolls once per try, inside the poll, as another page can be asked for after the one
          // before it has made the list longer.
          await page.mouse.wheel(0, 1500);
          return (await sent()).filter((r) => r.path === '/updates').map((r) => r.query.page);
        },
        { timeout: 20_000 },
      )
      .toEqual(['1', '2', '3']);
  });

  test('shows the score the service answers after a vote', async () => {
    const { page } = phone;
    await openAs(page, '/updates/wallet-top-up-with-fonepay', BIKASH);
    const score = shown(page).locator('[data-score]');
    await score.waitFor({ timeout: 15_000 });
    expect(await score.innerText()).toBe('14');
    const up = shown(page).getByRole('button', { name: 'Helpful', exact: true });
    // The 36 px score box is all that stands between the arrows.
    const down = shown(page).getByRole('button', { name: 'Not helpful', exact: true });
    const [a, b] = [(await up.boundingBox())!, (await down.boundingBox())!];
    // From the right edge of the first arrow to the left edge of the second. With the first at x =
    // 100 and 40 px wide, the second has to start at 176.
    expect(b.x - (a.x + a.width)).toBeCloseTo(36, 0);
    await up.click();
    await expect.poll(() => score.innerText()).toBe('15');
    expect(await up.getAttribute('aria-pressed')).toBe('true');
    // Filtered by method alone, so any other POST would also break the exact comparison below. One
    // tap must give one vote and nothing else.
    const votes = (await sent()).filter((r) => r.method === 'POST');
    expect(votes.map((r) => [r.path, r.body])).toEqual([['/updates/301/vote', { vote: 'up' }]]);
    await atRest(page);
    await screenshot(page, 'update-voted-en-light');
    await expectNoSeriousViolations(page);
  });

  test('keeps the score when a vote is refused', async () => {
    const { page } = phone;
    // Set before the page opens, though it answers just the vote: the update itself still loads,
    // and the score of 14 comes from it.
    await service.fault({
      path: '/updates/301/vote',
      kind: 'status',
      status: 422,
      message: 'Voting is closed for this update.',
    });
    await openAs(page, '/updates/wallet-top-up-with-fonepay', BIKASH);
    const score = shown(page).locator('[data-score]');
    await score.waitFor({ timeout: 15_000 });
    await shown(page).getByRole('button', { name: 'Not helpful', exact: true }).click();
    // The refusal is awaited before the score is read. Read earlier, a 14 might just mean that the
    // answer had not come yet.
    await page.getByText('Voting is closed for this update.').waitFor({ timeout: 10_000 });
    expect(await score.innerText()).toBe('14');
  });

  test('keeps the section name as written over a page that failed to load, in Nepali too', async () => {
    const { page } = phone;
    await service.fault({
      path: '/updates/wallet-top-up-with-fonepay',
      kind: 'status',
      status: 404,
      message: 'The updates are resting.',
    });
    await openAs(page, '/updates/wallet-top-up-with-fonepay', BIKASH, { lang: 'ne' });
    await shown(page).getByText('The updates are resting.').waitFor({ timeout: 15_000 });
    // The fault's message has replaced the content, yet the header must still name the section, in
    // English even though the device is set to Nepali.
    expect(await shown(page).locator('header').first().innerText()).toContain('Updates');
    await screenshot(page, 'update-failed-ne-light');
  });

  test('asks a guest to join before a vote, and sends nothing', async () => {
    const { page } = phone;
    await openAs(page, '/updates/wallet-top-up-with-fonepay', 0);
    const up = shown(page).getByRole('button', { name: 'Helpful', exact: true });
    await up.waitFor({ timeout: 15_000 });
    await up.click();
    await page.getByRole('dialog').first().waitFor({ timeout: 10_000 });
    // Checked after the dialog is up, when the tap has been dealt with. No POST of any kind may be
    // in the log, not just no vote.
    expect((await sent()).some((r) => r.method === 'POST')).toBe(false);
    await screenshot(page, 'update-guest-vote');
  });

  test('replaces the address of a moved update', async () => {
    const { page } = phone;
    await openAs(page, '/updates/wallet-fonepay', BIKASH);
    // The address changes after the service has answered for the old name, so it is polled and not
    // read once.
    await expect
      .poll(() => address(page), { timeout: 15_000 })
      .toBe('/updates/wallet-top-up-with-fonepay');
    await shown(page).getByRole('heading', { name: 'Top up your wallet with Fonepay' }).waitFor();
    // Replaced, not pushed: Back does not come to the old address again.
    await page.goBack();
    // The check below is a negated one and would pass at once, so the page first gets the time in
    // which it could return to the old address.
    await caughtUp(page);
    expect(address(page)).not.toBe('/updates/wallet-fonepay');
  });

  test('shows a preview to its writer without the votes', async () => {
    const { page } = phone;
    await openAs(page, '/updates/offline-feed-draft', EDITOR);
    await shown(page).getByRole('heading', { name: 'Read your feed offline' }).waitFor({
      timeout: 15_000,
    });
    // The text is read after the heading has appeared; on a page still loading, the missing vote
    // question would prove nothing.
    const text = await shown(page).innerText();
    expect(text).toContain('Preview');
    expect(text).not.toContain('Was this update helpful?');
  });
});

describe('the desks', () => {
  test.each([
    [WRITER, ['All', 'Drafts2', 'In review3', 'Published', 'Live']],
    [EDITOR, ['All', 'Drafts', 'In review', 'Published', 'Live', 'Review queue4']],
  ])('member %d sees the pills of their role', async (member, want) => {
    const { page } = phone;
    await openAs(page, '/news/desk', member);
    await shown(page).locator('[data-screen="DeskScreen"]').waitFor({ timeout: 15_000 });
    // A pill's count is part of its text and may be set apart by a space or a line break. With all
    // white space removed on both sides, 'In review' with a 3 becomes 'Inreview3'. The order of
    // the pills is compared too.
    const labels = (await pills(page).allInnerTexts()).map((t) => t.replace(/\s+/g, ''));
    expect(labels).toEqual(want.map((t) => t.replace(/\s+/g, '')));
  });

  // Four cases instead of eight: the editor and the writer each appear in both languages and in
  // both themes.
  test.each([
    ['en', 'light', EDITOR],
    ['en', 'dark', WRITER],
    ['ne', 'light', WRITER],
    ['ne', 'dark', EDITOR],
  ] as const)('draws the news desk in %s, %s', async (lang, theme, member) => {
    const { page } = phone;
    await openAs(page, '/news/desk', member, { lang, theme });
    await shown(page).locator('[data-screen="DeskScreen"]').waitFor({ timeout: 15_000 });
    await shown(page).locator('[data-desk-row]').first().waitFor();
    await atRest(page);
    await screenshot(page, `desk-${lang}-${theme}-${member}`);
    await expectNoSeriousViolations(page);
  });

  test.each([
    ['/news/desk', 'The desk is for Tavelo News writers'],
    ['/updates/desk', 'The desk is for Tavelo Updates writers'],
  ])('%s tells other members it is for writers, with no retry', async (path, message) => {
    const { page } = phone;
    await openAs(page, path, BIKASH);
    await shown(page).getByText(message).waitFor({ timeout: 15_000 });
    // Trying again could not change the member's role, so a refusal must not offer it, unlike a
    // failed load. The filter pills are absent as well.
    expect(await shown(page).getByRole('button', { name: 'Try again' }).count()).toBe(0);
    expect(await pills(page).count()).toBe(0);
    // The address splits into an empty part, the section and `desk`, so index 1 gives `news` or
    // `updates` and the two pictures do not overwrite each other.
    await screenshot(page, `desk-refused-${path.split('/')[1]}`);
  });

  test('sends every editable field again with a workflow action', async () => {
    const { page } = phone;
    await openAs(page, '/news/desk', WRITER);
    const row = shown(page).locator('[data-desk-row="9201"]');
    await row.waitFor({ timeout: 15_000 });
    await row.click();
    await page.getByRole('button', { name: 'Send for review' }).click();
    await page.getByText('Sent to the editors').waitFor({ timeout: 10_000 });
    const all = await sent();
    // The story is fetched on its own before it is saved, as the save has to carry its full text
    // and the other fields. An index of -1 means no such request, so the first check must come
    // before the comparison of the two positions.
    const fetched = all.findIndex((r) => r.method === 'GET' && r.path === '/news/9201');
    const saved = all.findIndex((r) => r.method === 'POST' && r.path === '/news');
    expect(fetched).toBeGreaterThan(-1);
    expect(saved).toBeGreaterThan(fetched);
    // Compared as a whole and not in part, so a field left out or added fails the test. Empty
    // fields are sent as empty strings, and the id goes as a string while the category stays a
    // number.
    expect(all[saved]!.body).toEqual({
      article_id: '9201',
      title: 'Tea farmers in Ilam count a late harvest',
      excerpt: 'A dry autumn moved the second flush.',
      body: '<p>Ilam tea farmers say the second flush came two weeks late this year because of a dry autumn.</p>',
      cover: '',
      cover_caption: '',
      category_id: 1,
      tags: '',
      seo_description: '',
      slug: 'ilam-late-harvest',
      action: 'submit',
    });
    // The desk reloads: the story now waits in review.
    await expect.poll(() => pills(page).nth(2).innerText()).toMatch(/4/);
  });

  test('lets an editor send a story back with a note', async () => {
    const { page } = phone;
    await openAs(page, '/news/desk', EDITOR);
    const card = shown(page).locator('[data-review-card="9203"]');
    await card.waitFor({ timeout: 15_000 });
    // The button is beside the card and not inside it, so the search starts from the card's
    // parent. That still keeps it to this one story.
    await card.locator('xpath=..').getByRole('button', { name: 'Send back' }).click();
    const note = page.getByRole('textbox', { name: 'What should change?' });
    // A note of spaces counts as empty: confirming it must send nothing. The wait that follows
    // gives a wrong request the time to reach the log.
    await note.fill('   ');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Send back' }).click();
    await caughtUp(page);
    expect((await sent()).some((r) => r.method === 'POST' && r.path === '/news')).toBe(false);
    // The whole path is walked again from the card. `note` is a locator and not a fixed element,
    // so it finds the text box of the newly opened dialog.
    await card.locator('xpath=..').getByRole('button', { name: 'Send back' }).click();
    await note.fill('Add the fares');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Send back' }).click();
    await page.getByText('Sent back to the writer').waitFor({ timeout: 10_000 });
    const post = (await sent()).find((r) => r.method === 'POST' && r.path === '/news');
    // The story's own title goes along with the note, so sending back also saves the existing
    // fields and not the action alone.
    expect(post?.body).toMatchObject({
      action: 'return',
      review_note: 'Add the fares',
      title: "Kathmandu's new bus cards, explained",
    });
  });

  test('deletes an update only after the confirmation', async () => {
    const { page } = phone;
    await openAs(page, '/updates/desk', WRITER);
    const row = shown(page).locator('[data-update-row="302"]');
    await row.waitFor({ timeout: 15_000 });
    await row.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog');
    // The dialog names the update it is about to delete, so a member who opened the wrong row's
    // menu can tell.
    expect(await dialog.innerText()).toContain('Search understands Nepali numbers');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must leave the log without a DELETE. The same steps are then repeated up to the
    // confirmation, so the one difference between the rounds is the button pressed.
    expect((await sent()).some((r) => r.method === 'DELETE')).toBe(false);
    await row.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    // Looked for inside the dialog, because a button of the same name was just used in the row's
    // menu.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Deleted').waitFor({ timeout: 10_000 });
    await expect.poll(() => row.count()).toBe(0);
    const deletes = (await sent()).filter((r) => r.method === 'DELETE').map((r) => r.path);
    // The full list of deletions is compared, so a second request or one for another update would
    // fail.
    expect(deletes).toEqual(['/updates/302']);
  });

  test('lets an editor end a live story from its card', async () => {
    const { page } = phone;
    await openAs(page, '/news/desk', EDITOR);
    const live = shown(page).locator('[data-live-card="9204"]');
    await live.waitFor({ timeout: 15_000 });
    // The first press asks and the second, in the dialog, confirms. Both buttons have the same
    // name, so each is searched for in its own place: beside the card, then in the dialog.
    await live.locator('xpath=..').getByRole('button', { name: 'End live' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'End live' }).click();
    await page.getByText('The live story has ended').waitFor({ timeout: 10_000 });
    const ended = (await sent()).filter(
      (r) => r.method === 'POST' && r.path === '/news/9204/live/status',
    );
    // Exactly one status change with nothing but the new status in its body.
    expect(ended.map((r) => r.body)).toEqual([{ status: 'ended' }]);
    // Ended, it is a row again.
    await shown(page).locator('[data-desk-row="9204"]').first().waitFor();
  });

  test('shows an updates writer their drafts and published updates', async () => {
    const { page } = phone;
    await openAs(page, '/updates/desk', WRITER);
    await shown(page).locator('[data-update-row]').first().waitFor({ timeout: 15_000 });
    const text = await shown(page).innerText();
    expect(text).toContain('You can write, schedule and publish your updates');
    expect(text).toContain('Scheduled');
    // Three pills, fewer than the five a writer gets on the news desk.
    expect(await pills(page).allInnerTexts()).toHaveLength(3);
    await atRest(page);
    await screenshot(page, 'updates-desk-en-light');
    await expectNoSeriousViolations(page);
  });
});

describe('the desks’ rows', () => {
  test('an update’s row opens the writer from its status pill as well', async () => {
    const { page } = phone;
    await openAs(page, '/updates/desk', WRITER);
    const row = shown(page).locator('[data-update-row]').first();
    await row.waitFor({ timeout: 15_000 });
    // The id is read from the row itself, so the test does not depend on which update the desk
    // lists first.
    const id = await row.getAttribute('data-update-row');
    // Whole words from start to end, so a title that merely contains one of them is not hit. Any
    // of the three will do, as the first row's state is not fixed here.
    await row.getByText(/^(Draft|Published|Scheduled)$/).click();
    await expect.poll(() => address(page)).toBe(`/updates/edit/${id}`);
  });

  test('a news draft’s mark sits on the pale fill of the undone step bars', async () => {
    const { page } = phone;
    await openAs(page, '/news/desk', WRITER);
    const mark = shown(page).locator('[data-desk-row]').getByText('Draft', { exact: true }).first();
    await mark.waitFor({ timeout: 15_000 });
    // The theme's variable cannot be compared with a computed colour as it stands. A probe inside
    // the mark takes it as its background, and the browser resolves both to the same notation.
    const [fill, undone] = await mark.evaluate((chip) => {
      const probe = document.createElement('span');
      probe.style.background = 'var(--tav-step-off)';
      chip.append(probe);
      // Read while the probe is still attached: a computed style is live and gives no colour once
      // its element has left the document. The copied string stays.
      const want = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return [getComputedStyle(chip).backgroundColor, want];
    });
    expect(fill).toBe(undone);
  });
});

describe('the mascot peek', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'dark'],
  ] as const)(
    'stands still under reduced motion and says the next line on a tap, in %s, %s',
    async (lang, theme) => {
      const { page } = phone;
      // The introduction card is for guests.
      await openAs(page, '/discover', 0, { lang, theme });
      const mascot = page.getByRole('button', {
        name: lang === 'en' ? 'Say hi to Tolmo' : 'Tolmo लाई नमस्ते भन्नुहोस्',
      });
      await mascot.waitFor({ timeout: 15_000 });
      const peek = page.locator('[data-peek]');
      // The seed run sets reduced motion, so the peek has to report the state without movement
      // from the start.
      expect(await peek.getAttribute('data-peek')).toBe('still');
      const first = await peek.innerText();
      expect(first).toBe(
        lang === 'en' ? "Namaste! Today's tithi is one tap away." : 'नमस्ते! आजको तिथि एक ट्यापमा।',
      );
      // The inline transform is kept from before the tap and compared after the line has changed.
      // The tap may change the words but not the pose.
      const pose = await mascot.evaluate((b) => b.style.transform);
      await mascot.click();
      await expect.poll(() => peek.innerText()).not.toBe(first);
      expect(await mascot.evaluate((b) => b.style.transform)).toBe(pose);
      await screenshot(page, `peek-${lang}-${theme}`);
      await expectNoSeriousViolations(page);
    },
  );
});
