/*
 * Drives the thread page: paging and quoting replies, likes, locks, pinning, sharing, editing and
 * deleting. A test opens a thread as a given member, whose number decides which actions are
 * offered, and then compares the screen with the requests the service logged. The page holds more
 * replies than it draws, so the number held is read from an attribute, and a reply far down must
 * be scrolled to before its tile can be looked for. Faults and init scripts are set before the
 * action or page load they are meant to affect.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { scrollToEnd } from './support/bigLists';
import { screenshot, settled, usePhone } from './support/phone';
import { forumRequests, forumTop, openForums } from './support/forums';
import { type Look } from './support/seed';
import { service } from './support/service';

const phone = usePhone();

const top = forumTop;
/**
 * Finds the tiles drawn at the moment, so its count is not the number of replies; held() gives
 * that.
 */
const tiles = (page: Page) => top(page).locator('[data-reply-tile]');
const tile = (page: Page, id: number) => top(page).locator(`[data-reply-tile="${id}"]`);
/** The replies the page holds; only those near the screen are drawn. */
const held = async (page: Page) =>
  Number(await top(page).locator('[data-thread-page]').getAttribute('data-replies'));
/** Scrolls the thread to its end, where its last reply is drawn. */
const toEnd = async (page: Page) => {
  // Both selectors name the shown section, so a page lying beneath cannot be scrolled or measured
  // in its place.
  const reached = await scrollToEnd(page, {
    inside: 'section[data-shown]:not([inert]) [data-thread-page]',
    last: 'section[data-shown]:not([inert]) [data-reply-tile]',
    limitMs: 30_000,
  });
  // A scroll that gives up fails here, and not later as a puzzling missing tile.
  expect(reached).toBe(true);
};

const open = openForums;

/**
 * The thread's head appears once the thread has loaded, so callers can read the page straight
 * away.
 */
async function openThread(page: Page, id: number, look: Look & { member?: number } = {}) {
  await open(page, `/forums/thread/${id}`, look);
  await top(page).locator('[data-thread-head]').waitFor({ timeout: 20_000 });
}

const sent = forumRequests;

/**
 * Picks an entry of the thread's own menu. The exact name keeps "More replies" out, and the first
 * match is taken because reply tiles have a More button as well. The labels are English, so the
 * test that also runs in Nepali opens the menu by itself.
 */
const menu = async (page: Page, entry: string) => {
  await top(page).getByRole('button', { name: 'More', exact: true }).first().click();
  await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name: entry }).click();
};

describe('a thread', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('pages its replies with quote boxes (%s, %s)', async (lang, theme) => {
    const { page } = phone;
    await openThread(page, 871, { lang, theme, member: 1 });
    expect(await top(page).locator('h1').innerText()).toBe('Kathmandu Valley');
    expect(await top(page).locator('h2').innerText()).toBe(
      "Best momo in Kathmandu? Let's settle this",
    );
    // A page is 20 replies. This thread has 21, so the first load leaves one for the second page.
    await expect.poll(() => held(page)).toBe(20);
    // The fifth reply quotes the second; the nineteenth quotes a reply that is gone.
    expect(await tile(page, 5005).locator('[data-quote]').innerText()).toMatch(
      /^.+: Steamed buff momo with sesame achar, always\.$/,
    );
    await settled(page);
    await screenshot(page, `forums-thread-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
    await toEnd(page);
    // The tiles near the end exist in the page now that it has been scrolled; before that, a count
    // of 0 would say nothing about the reply.
    expect(await tile(page, 5020).count()).toBe(1);
    expect(await tile(page, 5019).count()).toBe(1);
    // A quote whose reply is gone draws no box at all, not an empty one.
    expect(await tile(page, 5019).locator('[data-quote]').count()).toBe(0);

    const more = top(page).getByRole('button', {
      name: lang === 'ne' ? 'थप जवाफ' : 'More replies',
    });
    await more.click();
    await expect.poll(() => held(page)).toBe(21);
    // 20 and 1 make the full 21, so no page is left and the button goes away.
    await more.waitFor({ state: 'detached' });
    // The new reply is added below the old end, so the thread has to be scrolled once more before
    // its tile is drawn.
    await toEnd(page);
    await expect.poll(() => tiles(page).last().getAttribute('data-reply-tile')).toBe('5021');
    expect((await sent('GET', /\/forums\/threads\/871$/)).map((r) => r.query.page)).toContain('2');

    // The thread menu is its entries alone, under no heading.
    await top(page)
      .getByRole('button', { name: lang === 'ne' ? 'थप' : 'More', exact: true })
      .first()
      .click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button').first().waitFor();
    // The sheet's first button was awaited above; on a sheet not yet drawn this count would be 0
    // whatever the sheet holds.
    expect(await sheet.getByRole('heading').count()).toBe(0);
    await settled(page);
    await screenshot(page, `forums-thread-menu-${lang}-${theme}`);
  });

  test('a quoted reply sends its reply_to_id and shows its quote box', async () => {
    const { page } = phone;
    await openThread(page, 871, { member: 1 });
    await tile(page, 5003).getByRole('button', { name: 'Quote' }).click();
    const bar = top(page).locator('[data-quoting="5003"]');
    await bar.waitFor();
    expect(await bar.innerText()).toMatch(/^Quoting .+/);
    const field = top(page).getByRole('textbox', { name: 'Write a reply…' });
    // Quoting moves the focus into the reply field, and this can come slightly after the bar,
    // hence the poll.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // One text tries four things: outer spaces, typed markup, a blank line and a web address.
    await field.fill('  Agreed <b>fully</b>\n\nsee https://example.org/map  ');
    // The number of reads so far marks where to cut the log below, so that just the reads caused
    // by sending are compared.
    const readBefore = (await sent('GET', /\/forums\/threads\/871$/)).length;
    await top(page).getByRole('button', { name: 'Send' }).click();
    await page.getByRole('status').getByText('Reply posted').waitFor();
    const posts = await sent('POST', /\/forums\/threads\/871\/replies$/);
    // The outer spaces go, the typed tags are escaped, the blank line parts two paragraphs and the
    // address becomes a link. The quoted reply's id travels as a string.
    expect(posts.map((r) => r.body)).toEqual([
      {
        text: '<p>Agreed &lt;b&gt;fully&lt;/b&gt;</p><p>see <a href="https://example.org/map">https://example.org/map</a></p>',
        reply_to_id: '5003',
      },
    ]);
    expect(await field.inputValue()).toBe('');
    expect(await top(page).locator('[data-quoting]').count()).toBe(0);
    // Only the first page is shown again, and read once; the new reply is on the next one.
    expect(
      (await sent('GET', /\/forums\/threads\/871$/)).slice(readBefore).map((r) => r.query.page),
    ).toEqual(['1']);
    // The thread has 22 replies now, but the page is back to its first 20. The next page brings
    // the other two, the last of them being the new one.
    expect(await held(page)).toBe(20);
    await toEnd(page);
    await top(page).getByRole('button', { name: 'More replies' }).click();
    await expect.poll(() => held(page)).toBe(22);
    await toEnd(page);
    const mine = tiles(page).last();
    expect(await mine.locator('[data-quote="5003"]').count()).toBe(1);
    // What was typed is shown back as text, never as markup.
    expect(await mine.innerText()).toContain('Agreed fully');
    // This covers the link too: it was sent as an anchor, yet the tile shows its address as plain
    // text.
    expect(await mine.locator('b, a').count()).toBe(0);
  });

  test('a like counts at once; a refused like goes back with the message', async () => {
    const { page } = phone;
    await openThread(page, 873, { member: 1 });
    const head = top(page).locator('[data-thread-head]');
    const like = head.getByRole('button', { name: /^Like/ });
    expect(await like.innerText()).toBe('Like');
    // Holding the answer back for 4 seconds is what proves the point: a count that shows sooner
    // cannot have come from the service.
    await service.fault({
      path: '/forums/threads/873/like',
      method: 'POST',
      kind: 'delay',
      delayMs: 4000,
    });
    await like.click();
    // The count shows before the service answers.
    await expect.poll(() => like.innerText()).toBe('1');
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(async () => (await sent('POST', /\/873\/like$/)).length).toBe(1);

    // Set after the first like and for another path, so that one is not affected by it.
    await service.fault({
      path: '/forums/replies/5025/like',
      method: 'POST',
      kind: 'status',
      status: 403,
      message: 'Likes are paused on this board.',
    });
    const replyLike = tile(page, 5025).getByRole('button', { name: /^Like/ });
    const before = await replyLike.innerText();
    await replyLike.click();
    // The message has to come first. Right after the tap the label may not have changed yet, and
    // comparing it then would pass without the like ever having been taken back.
    await page.getByRole('status').getByText('Likes are paused on this board.').waitFor();
    await expect.poll(() => replyLike.innerText()).toBe(before);
    expect(await replyLike.getAttribute('aria-pressed')).toBe('false');
  });

  test.each([
    [1, 'the lock bar and no quoting', true],
    [3, 'the reply bar and quoting', false],
  ])('a locked thread shows member %d %s', async (member, _what, lockBar) => {
    const { page } = phone;
    // The two runs share out the themes: member 1 sees the thread in light, member 3 in dark.
    await openThread(page, 872, { member, theme: member === 1 ? 'light' : 'dark' });
    expect(await top(page).locator('[data-locked-bar]').count()).toBe(lockBar ? 1 : 0);
    expect(await top(page).getByRole('textbox', { name: 'Write a reply…' }).count()).toBe(
      lockBar ? 0 : 1,
    );
    // Without the lock bar, both replies of this thread can be quoted.
    expect(await top(page).getByRole('button', { name: 'Quote' }).count()).toBe(lockBar ? 0 : 2);
    expect(await top(page).locator('[data-thread-head]').innerText()).toMatch(/Pinned\s*Locked/);
    await settled(page);
    await screenshot(page, `forums-thread-locked-member${member}`);
    await expectNoSeriousViolations(page);
  });

  test('the moderator pins a thread and the page reloads with the mark', async () => {
    const { page } = phone;
    await openThread(page, 873, { member: 3 });
    // Shows that the mark was not there before, so the one awaited below is the result of pinning.
    expect(await top(page).getByText('Pinned').count()).toBe(0);
    await menu(page, 'Pin');
    await top(page).getByText('Pinned').waitFor();
    expect((await sent('POST', /\/forums\/threads\/873\/pin$/)).length).toBe(1);
  });

  test('a member who does not moderate or manage gets only share and the board', async () => {
    const { page } = phone;
    await openThread(page, 873, { member: 4 });
    await top(page).getByRole('button', { name: 'More', exact: true }).first().click();
    const sheet = page.getByRole('dialog', { name: 'More' });
    await sheet.waitFor();
    // The sheet's own handle has no text.
    const labels = (await sheet.getByRole('button').allInnerTexts()).filter((t) => t !== '');
    expect(labels).toEqual(['Share', 'Open the board']);
    expect(await sheet.getByRole('heading').count()).toBe(0);
    await sheet.getByRole('button', { name: 'Open the board' }).click();
    await expect.poll(() => page.url()).toMatch(/\/forums\/board\/7$/);
  });

  test('Share hands the system share sheet the thread’s address alone', async () => {
    const { page } = phone;
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          document.documentElement.dataset.shared = JSON.stringify(data);
        },
      });
    });
    await openThread(page, 871, { member: 4 });
    await menu(page, 'Share');
    const shared = page.locator('html[data-shared]');
    // The attribute's presence is all that matters here, so the wait is for attached and not for
    // visible.
    await shared.waitFor({ state: 'attached' });
    const data = JSON.parse((await shared.getAttribute('data-shared'))!) as Record<string, string>;
    // The sheet gets no title and no text. The address ends in one more part after the id, so a
    // bare /thread/871 would not pass.
    expect(Object.keys(data)).toEqual(['url']);
    expect(data.url).toMatch(/^https?:\/\/[^/]+\/forums\/thread\/871\/[^/]+$/);
  });

  test('deleting the thread asks first and closes the page', async () => {
    const { page } = phone;
    // The thread is entered from its board, so there is a page to come back to when deleting
    // closes it.
    await open(page, '/forums/board/7', { member: 1 });
    await top(page).locator('[data-thread="873"] button').click();
    await top(page).locator('[data-thread-head]').waitFor({ timeout: 20_000 });
    await menu(page, 'Delete');
    const ask = page.getByRole('alertdialog', { name: 'Delete this thread?' });
    await ask.getByText('Its replies go with it.').waitFor();
    await ask.getByRole('button', { name: 'Cancel' }).click();
    // Asking alone must send nothing. The same pattern then expects exactly one request after the
    // confirmed delete.
    expect(await sent('DELETE', /\/forums\/threads\/873$/)).toEqual([]);
    await menu(page, 'Delete');
    await page
      .getByRole('alertdialog', { name: 'Delete this thread?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await page.getByRole('status').getByText('Thread deleted').waitFor();
    await expect.poll(() => page.url()).toMatch(/\/forums\/board\/7$/);
    expect((await sent('DELETE', /\/forums\/threads\/873$/)).length).toBe(1);
  });

  test.each([
    ['the reply field', 1, 5, 110],
    ['the reply edit sheet', 4, 10, 300],
  ])('%s grows from %d to %d lines as its text wraps', async (what, fewest, most, some) => {
    const { page } = phone;
    await openThread(page, 873, { member: 1 });
    // The rest of the test works on whichever field this holds; the second case swaps in the one
    // from the edit sheet.
    let field = top(page).getByRole('textbox', { name: 'Write a reply…' });
    if (what === 'the reply edit sheet') {
      await tile(page, 5024).getByRole('button', { name: 'More' }).click();
      await page
        .getByRole('dialog', { name: 'More' })
        .getByRole('button', { name: 'Edit reply' })
        .click();
      field = page.getByRole('dialog', { name: 'Edit reply' }).getByRole('textbox');
    }
    /** The lines the field is high, as its own line height counts them. */
    const lines = () =>
      field.evaluate((el) => {
        // The client height includes the padding, so that is taken off before dividing: 136 high
        // with 8 above and 8 below, at a line height of 24, gives 120 / 24 = 5 lines.
        const css = getComputedStyle(el);
        const inner = el.clientHeight - parseFloat(css.paddingTop) - parseFloat(css.paddingBottom);
        return Math.round(inner / parseFloat(css.lineHeight));
      });
    // One long line of words, no line break: only wrapping makes it taller.
    const words = (chars: number) =>
      'Steamed buff momo with sesame achar '.repeat(chars / 36 + 1).slice(0, chars);
    // The edit sheet opens with the reply's text in it, so the field is emptied to measure its
    // least height.
    await field.fill('');
    await expect.poll(lines).toBe(fewest);
    // The phrase is 36 characters long, and repeat() drops the fraction: for 110, 110 / 36 + 1 is
    // about 4.06, so 4 copies make 144, cut back to 110. The length must land strictly between the
    // least and the most lines.
    await field.fill(words(some));
    await expect.poll(lines).toBeGreaterThan(fewest);
    expect(await lines()).toBeLessThan(most);
    await field.fill(words(2000));
    await expect.poll(lines).toBe(most);
    // Past its most it scrolls.
    expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await settled(page);
    await screenshot(page, `forums-thread-grown-${fewest}-${most}`);
  });

  test('the reply menu edits a reply through its sheet', async () => {
    const { page } = phone;
    await openThread(page, 873, { member: 1 });
    // Member 1 wrote the first reply of this thread.
    await tile(page, 5024).getByRole('button', { name: 'More' }).click();
    const menuSheet = page.getByRole('dialog', { name: 'More' });
    await menuSheet.getByRole('button', { name: 'Delete reply' }).waitFor();
    // The author of a reply gets these two entries and no others; the handle's empty label is
    // filtered out.
    expect((await menuSheet.getByRole('button').allInnerTexts()).filter((t) => t !== '')).toEqual([
      'Edit reply',
      'Delete reply',
    ]);
    expect(await menuSheet.getByRole('heading').count()).toBe(0);
    await menuSheet.getByRole('button', { name: 'Edit reply' }).click();
    const sheet = page.getByRole('dialog', { name: 'Edit reply' });
    const field = sheet.getByRole('textbox', { name: 'Edit reply' });
    expect(await field.inputValue()).toBe('Much better after 9 am.');
    await field.fill('Much better after 9 am & before 5.');
    await sheet.getByRole('button', { name: 'Save' }).click();
    // The tile shows the ampersand as it was typed, while the request below carries it escaped as
    // &amp;.
    await tile(page, 5024).getByText('Much better after 9 am & before 5.').waitFor();
    expect((await sent('PUT', /\/forums\/replies\/5024$/)).map((r) => r.body)).toEqual([
      { text: '<p>Much better after 9 am &amp; before 5.</p>' },
    ]);
  });
});
