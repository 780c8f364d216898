/*
 * Drives the comments sheet of a post, and the preview under its card, on a harness page against a
 * sample service that can drop, delay or refuse requests. Tests act through roles and labels and
 * then follow the comment's article: data-state reads queued or failed while it is undelivered and
 * goes away once it is accepted, and data-comment then holds its number. What the page shows is
 * compared with what the service received or counted. Faults are armed once the thread has loaded
 * and before the tap they are meant for, so the opening itself is not hit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { flushAnswers } from './support/flush';
import { atRest, screenshot, usePhone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * The width is used again as a check: the GIF test expects a natural width of 267, which an SVG
 * reports because its size is written on the root element.
 */
const GIF_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="267" height="200" viewBox="0 0 267 200">' +
  '<rect width="267" height="200" fill="#f2a007"/><circle cx="134" cy="100" r="60" fill="#01983b"/>' +
  '<text x="134" y="114" font-size="40" text-anchor="middle" fill="#fff">GIF</text></svg>';

/** A small green picture, as a member's photo. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAwCAIAAAAuKetIAAAAYklEQVR4nO3PUQkAIBTAwGcuixrXEH4cwmABbrPO/rrhgga0oAEtaEALGtCCBrSgAS1oQAsa0IIGtKABLWhACxrQgga0oAEtaEALGtCCBrSgAS1oQAsa0IIGtKABLWhACx67dbrwiGKAdVMAAAAASUVORK5CYII=',
  'base64',
);

/**
 * What the harness page keeps on its window for the tests to read.
 */
interface Seen {
  pushed: string[];
  /**
   * The comment counts the sheet has reported, in order. One comment written gives a single entry,
   * 13.
   */
  counts: number[];
}

/** The comments sheet of post 12 for Ram (member 2), in a theme and language. */
async function open(page: Page, { theme = 'light', lang = 'en' } = {}): Promise<void> {
  const { token } = await service.session(2);
  await page.goto(`${stack().harness}comments.html?token=${token}&theme=${theme}&lang=${lang}`);
  // The attribute on the body is all that matters, so the wait is for the element to exist and not
  // for it to be visible.
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  // Needs a thread with at least one comment; an empty one would run into the time limit here.
  await page.waitForSelector('article[data-comment]');
}

/**
 * Gives a copy of the record as it stands at that moment. Call it again to see later entries.
 */
const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { tavComments: Seen }).tavComments);

/**
 * Looks inside the dialog alone and drops the milder findings. It returns readable lines instead
 * of a count, so a failed comparison with the empty list prints the rule and the elements that
 * broke it.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include('[role=dialog]').analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('a comment written offline waits, is delivered when the service is back, and is held once', async () => {
  const { page } = phone;
  await open(page);
  const words = 'Manang मा दुई रात बस्नुहोस् — thanks!';

  // Drops requests on every path, which stands in for having no connection. It comes after the
  // opening because the page needs the service to load the thread.
  await service.fault({ path: '*', kind: 'drop' });
  await page.getByRole('textbox', { name: 'Write a comment' }).fill(words);
  await page.getByRole('button', { name: 'Send' }).click();

  // Found by its words, since a comment that has not been delivered has no number from the service
  // yet.
  const mine = page.locator('article', { hasText: words });
  await expect.poll(() => mine.getAttribute('data-state')).toBe('queued');
  await expect.poll(() => mine.getByText("Will send when you're online").count()).toBe(1);
  // The field is cleared as soon as the comment is queued, without waiting for delivery.
  expect(await page.getByRole('textbox', { name: 'Write a comment' }).inputValue()).toBe('');
  // The count has already gone up while the comment still waits.
  expect((await seen(page)).counts).toEqual([13]);
  await screenshot(page, 'comments-waiting');

  // Nothing is tapped after this, so the delivery has to come from the page trying again by
  // itself.
  await service.clearFaults();
  await expect
    .poll(() => mine.getAttribute('data-state'), { timeout: 30_000, interval: 250 })
    .toBeNull();
  await expect.poll(() => mine.getByRole('button', { name: 'Reply' }).count()).toBe(1);
  // The delivered comment must take the place of the waiting one; two articles with these words
  // would mean both were kept.
  expect(await page.locator('article', { hasText: words }).count()).toBe(1);
  expect(await mine.getAttribute('data-comment')).toMatch(/^\d+$/);

  const effects = await service.effects();
  // Counts what took effect at the service, so it shows that the repeated attempts left one
  // comment and not several.
  expect(effects.counts['POST /posts/12/comments']).toBe(1);
  await screenshot(page, 'comments-delivered');
  expect(await seriousViolations(page)).toEqual([]);
});

test('a reply under replies never opened shows at once, with the older replies before it', async () => {
  const { page } = phone;
  await open(page);
  const first = page.locator('article[data-comment="100"]');
  await first.getByRole('button', { name: 'Reply' }).click();
  const field = page.getByRole('textbox', { name: 'Write a reply…' });
  // Sita wrote comment 100, so the reply mentions her.
  await expect.poll(() => field.inputValue()).toBe('@Sita Sharma ');
  // Typed key by key at the end of the field. Filling it would replace the mention that is already
  // there.
  await field.pressSequentially('हेडल्याम्प लिएर जानुहोला');
  await page.getByRole('button', { name: 'Send' }).click();

  const reply = page.locator('article', { hasText: 'हेडल्याम्प लिएर जानुहोला' });
  await expect.poll(() => reply.count()).toBe(1);
  await expect.poll(() => reply.getAttribute('data-state'), { timeout: 15_000 }).toBeNull();
  // Comment 113 is an older reply that was not opened by hand, so its presence shows that the
  // replies were loaded along with the new one.
  await expect.poll(() => page.locator('article[data-comment="113"]').count()).toBe(1);
  const id = await reply.getAttribute('data-comment');
  expect(id).toMatch(/^\d+$/);
  // The tiles are read in document order, which is the order of the thread from top to bottom.
  const order = await page
    .locator('article[data-comment]')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-comment')));
  // Takes 112 and the two tiles after it, so the new reply must directly follow 113. If 112 were
  // missing, the index of -1 would give a slice that cannot match.
  const at = order.indexOf('112');
  expect(order.slice(at, at + 3)).toEqual(['112', '113', id]);
  // The mention typed as plain text comes back as a link to the member.
  expect(await reply.getByRole('link', { name: 'Sita Sharma' }).count()).toBe(1);
  const effects = await service.effects();
  expect(effects.counts['POST /comments/100/replies']).toBe(1);
});

test.each(['light', 'dark'] as const)(
  'a refused comment says why in its red, in the %s theme, and Retry sends it again',
  async (theme) => {
    const { page } = phone;
    await open(page, { theme });
    // The refusal is good for one request: the first Send uses it up, and the Retry further down
    // gets through.
    await service.fault({
      path: '/posts/12/comments',
      method: 'POST',
      kind: 'status',
      status: 403,
      error: 'comments_disabled',
      message: 'Comments are turned off for this post.',
      times: 1,
    });
    await page.getByRole('textbox', { name: 'Write a comment' }).fill('Is the road open?');
    await page.getByRole('button', { name: 'Send' }).click();
    const mine = page.locator('article', { hasText: 'Is the road open?' });
    await expect.poll(() => mine.getAttribute('data-state')).toBe('failed');
    await mine
      .getByRole('button', { name: /Comments are turned off for this post\. · Retry/ })
      .waitFor();
    // The same colour is expected in both themes, so this red must not change with the dark one.
    expect(
      await mine
        .getByRole('button', { name: /· Retry/ })
        .evaluate((line) => getComputedStyle(line).color),
    ).toBe('rgb(201, 40, 28)');
    await screenshot(page, `comments-failed-${theme}`);
    await mine.getByRole('button', { name: /Retry/ }).click();
    await expect.poll(() => mine.getAttribute('data-state'), { timeout: 15_000 }).toBeNull();
    // The refused attempt had no effect at the service, so two sends still count as one comment.
    expect((await service.effects()).counts['POST /posts/12/comments']).toBe(1);
  },
);

test('mentions are suggested while typing and sent as codes; GIFs come from the picker', async () => {
  const { page } = phone;
  await open(page);
  const field = page.getByRole('textbox', { name: 'Write a comment' });
  // Typed key by key, so suggestions have to follow the typing as they would for a reader. Three
  // small letters are enough to find the name.
  await field.pressSequentially('Ask @anj');
  await page.getByRole('button', { name: 'Anjali Gurung' }).waitFor();
  await screenshot(page, 'comments-mention');
  await page.getByRole('button', { name: 'Anjali Gurung' }).click();
  expect(await field.inputValue()).toBe('Ask @Anjali Gurung ');
  await page.getByRole('button', { name: 'Send' }).click();
  // The text match ignores case and accepts parts of words, so other comments could contain "ask"
  // too; the first one in the thread is used.
  const mine = page.locator('article', { hasText: 'Ask' }).first();
  await expect.poll(() => mine.getAttribute('data-state'), { timeout: 15_000 }).toBeNull();
  await mine.getByRole('link', { name: 'Anjali Gurung' }).waitFor();

  // The GIF service's pictures live on a host the tests cannot reach: draw one of our own.
  await page.route('https://media.example.net/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: GIF_PICTURE }),
  );
  await page.getByRole('button', { name: 'Photo' }).click();
  await page.getByRole('menuitem', { name: 'GIF' }).click();
  const gif = page.getByRole('button', { name: 'GIF' }).first();
  await gif.waitFor();
  await atRest(page);
  await screenshot(page, 'comments-gif-picker');
  await gif.click();
  // Leaves out comments that still carry a state, so a GIF that is waiting or has failed does not
  // count as sent.
  const sentGif = page.locator('article[data-comment]:not([data-state]) img[alt="GIF"]');
  await expect.poll(() => sentGif.count(), { timeout: 15_000 }).toBe(1);
  // An image that failed to load has a natural width of 0, so 267 shows that the picture was
  // really drawn.
  await expect.poll(() => sentGif.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(267);
  await screenshot(page, 'comments-gif-sent');
  const sent = (await service.requests()) as unknown as { method: string; path: string }[];
  // Two in all, one for the mention and one for the GIF, so neither was sent twice.
  expect(sent.filter((r) => r.method === 'POST' && r.path === '/posts/12/comments')).toHaveLength(
    2,
  );
});

test('a photo is uploaded before it can be sent, and goes with the comment', async () => {
  const { page } = phone;
  await open(page);
  // Holds the upload for three seconds, which leaves time to check the buttons and take a picture
  // while it is still running.
  await service.fault({ path: '/data/upload', kind: 'delay', delayMs: 3000, times: 1 });
  await page.getByRole('button', { name: 'Photo' }).click();
  // The wait starts before the menu item is tapped, because the chooser may open before a later
  // wait could notice it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Photo' }).click();
  await (await chooser).setFiles({ name: 'tea.png', mimeType: 'image/png', buffer: PHOTO });
  // While the photo uploads and the field is empty, the emoji and photo buttons stay.
  await page.getByRole('button', { name: 'Remove photo' }).waitFor();
  const send = page.getByRole('button', { name: 'Send' });
  // Read once without waiting, which works because the Remove photo button has already shown that
  // the photo is in place.
  expect(await send.count()).toBe(0);
  // The exact name matters: a loose match for "Photo" would also find "Remove photo".
  expect(await page.getByRole('button', { name: 'Photo', exact: true }).count()).toBe(1);
  expect(await page.getByRole('button', { name: 'Stickers', exact: true }).count()).toBe(1);
  await screenshot(page, 'comments-photo-uploading');
  // Send comes once the photo is up.
  await send.waitFor({ timeout: 10_000 });
  expect(await send.getAttribute('aria-disabled')).toBeNull();
  expect(await page.getByRole('button', { name: 'Photo', exact: true }).count()).toBe(0);
  await send.click();
  // The comment has no words to search by, so it is taken as the first one in the thread.
  const mine = page.locator('article[data-comment]').first();
  await expect.poll(() => mine.getAttribute('data-state'), { timeout: 15_000 }).toBeNull();
  await mine.getByRole('button', { name: 'Open photo' }).waitFor();
  const requests = (await service.requests()) as unknown as {
    method: string;
    path: string;
    body?: Record<string, unknown>;
  }[];
  const posted = requests.filter((r) => r.method === 'POST' && r.path === '/posts/12/comments');
  // The upload goes to a path of its own and is not counted here, so one request means the photo
  // and its comment were posted together once.
  expect(posted).toHaveLength(1);
});

test('the preview under a card opens the thread, replying to the comment tapped', async () => {
  const { page } = phone;
  const { token } = await service.session(2);
  // Goes to the harness directly, as the helper above has no way to ask for the preview instead of
  // the sheet.
  await page.goto(`${stack().harness}comments.html?token=${token}&view=preview`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  await page
    .getByRole('button', { name: /^Comment by/ })
    .first()
    .waitFor();
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'comments-preview');
  const rows = page.getByRole('button', { name: /^Comment by/ });
  expect(await rows.count()).toBe(3);
  // The last row, nearest the writing line, is the first comment sent with the post.
  await page.getByRole('button', { name: 'Reply' }).last().click();
  const field = page.getByRole('textbox', { name: 'Write a reply…' });
  // The writing field must have the focus when the thread opens, so the reader can type without
  // another tap.
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  expect(await field.inputValue()).toBe('@Pasang Sherpa ');
  await page.locator('article[data-comment]').first().waitFor();
  expect(await page.locator('article[data-comment]').first().innerText()).toContain('Good news');
  await screenshot(page, 'comments-preview-reply');
});

describe('the thread as it looks', () => {
  test.each([
    ['light', 'en'],
    ['dark', 'en'],
    ['light', 'ne'],
    ['dark', 'ne'],
  ])('in %s and %s', async (theme, lang) => {
    const { page } = phone;
    await open(page, { theme, lang });
    // The pattern is the same for the Nepali runs, so this label is expected in English there as
    // well.
    await page.getByRole('button', { name: /View 2 replies/ }).click();
    // The second of the two replies, 112 and 113; once it is there the picture shows them both.
    await page.locator('article[data-comment="113"]').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, `comments-thread-${theme}-${lang}`);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe('a voice comment', () => {
  test.each([
    ['light', 'en'],
    ['light', 'ne'],
    ['dark', 'en'],
  ])('plays in the voice-note player of chat (%s, %s)', async (theme, lang) => {
    const { page } = phone;
    // The sample service has no voice comment: the thread's first comment is given one.
    await page.route(/\/posts\/12\/comments\?/, async (route) => {
      // Lets the request go through and changes one field of the real answer. The pattern asks for
      // a question mark after the path, so sending a comment without a query is left alone.
      const response = await route.fetch();
      const answer = (await response.json()) as { data: Record<string, unknown>[] };
      // An answer without comments passes through unchanged.
      if (answer.data[0]) answer.data[0].voice_note = 'sounds/2026/12/pasang_voice_note.wav';
      await route.fulfill({ response, json: answer });
    });
    // Opened after the route is set, because the thread is fetched while the page loads.
    await open(page, { theme, lang });
    const comment = page.locator('article[data-comment]').first();
    const play = comment.getByRole('button', {
      name: lang === 'ne' ? 'भ्वाइस सन्देश बजाउनुहोस्' : 'Play voice message',
    });
    await play.waitFor();
    // The bars sit beside the button and not inside it, so the count starts from its parent.
    const note = play.locator('xpath=..');
    // The bars and the time of chat's player, not a bare play button.
    expect(await note.locator('[aria-hidden="true"] > span').count()).toBe(26);
    // The button takes the name for pausing when playback has begun, so waiting for that name
    // shows that the tap worked.
    await play.click();
    await comment
      .getByRole('button', { name: lang === 'ne' ? 'भ्वाइस सन्देश रोक्नुहोस्' : 'Pause voice message' })
      .waitFor({ timeout: 20_000 });
    await atRest(page);
    await screenshot(page, `comments-voice-${theme}-${lang}`);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test('the next page of comments is asked for only when the reader scrolls near the end', async () => {
  const { page } = phone;
  const offsets: string[] = [];
  // Listening starts before the page opens so that the first request is noted too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/posts/12/comments') && request.method() === 'GET') {
      // A request without an offset is noted as an empty string, which would fail the comparisons
      // instead of passing unseen.
      offsets.push(url.searchParams.get('offset') ?? '');
    }
  });
  await open(page);
  // Ten tiles are the first page. The count must be exact, so a second page that loaded by itself
  // would not pass.
  await page.waitForFunction(
    () => document.querySelectorAll('article[data-comment]').length === 10,
  );
  // Frames and turns enough for a page asked for on its own to have gone out.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await flushAnswers(page);
  // The offset counts pages, not comments: the second page is asked for with 1, although ten
  // comments are already shown.
  expect(offsets).toEqual(['0']);

  const toEnd = () =>
    page.evaluate(() => {
      // Climbs from a comment to the nearest ancestor that scrolls and moves it to its end. The
      // climb relies on one of them having an overflow of auto.
      let list = document.querySelector('article[data-comment]')!.parentElement;
      while (list && getComputedStyle(list).overflowY !== 'auto') list = list.parentElement;
      list!.scrollTop = list!.scrollHeight;
    });
  await toEnd();
  // The second page adds two comments to the ten.
  await page.waitForFunction(
    () => document.querySelectorAll('article[data-comment]').length === 12,
  );
  expect(offsets).toEqual(['0', '1']);
  await toEnd();
  await expect.poll(() => offsets).toEqual(['0', '1', '2']);
  // A request still under way could by itself hold back another one, so the loading note must be
  // gone before the last scroll is tried.
  await page.getByText('Loading').waitFor({ state: 'detached' });
  await toEnd();
  await flushAnswers(page);
  // The scroll after the third request adds nothing, so the list has stopped asking.
  expect(offsets).toEqual(['0', '1', '2']);
});

test("the comment menu's Delete is an ink label beside the red bin", async () => {
  const { page } = phone;
  await open(page);
  const words = 'A comment of my own to take back';
  await page.getByRole('textbox', { name: 'Write a comment' }).fill(words);
  await page.getByRole('button', { name: 'Send' }).click();
  const mine = page.locator('article', { hasText: words });
  // Waits until the service has given the comment its number, so the menu opens on a delivered
  // comment.
  await expect.poll(() => mine.getAttribute('data-comment')).toMatch(/^\d+$/);
  await mine.getByText(words).click({ button: 'right' });
  const remove = page.getByRole('menuitem', { name: 'Delete' });
  await remove.waitFor();
  // Reads the label's colour, the raw value of the ink variable and the bin's colour in one go.
  // The first and last are computed colours; the variable comes back as it was written.
  const [label, ink, bin] = await remove.evaluate((row) => [
    getComputedStyle(row.querySelector('span:not([data-icon])')!).color,
    getComputedStyle(document.body).getPropertyValue('--tav-ink'),
    getComputedStyle(row.querySelector('[data-icon]')!).color,
  ]);
  // Turns the raw value into the form the browser computes, so the two can be compared as text:
  // "#112233" would become "rgb(17, 34, 51)". The helper element is removed again before the value
  // is returned.
  const probe = await page.evaluate((value) => {
    const span = document.createElement('span');
    span.style.color = value;
    document.body.appendChild(span);
    const shown = getComputedStyle(span).color;
    span.remove();
    return shown;
  }, ink.trim());
  expect(label).toBe(probe);
  expect(bin).toBe('rgb(201, 40, 28)');
  await screenshot(page, 'comments-menu-delete');

  // The ask is a dialog in the middle of the screen, its Delete in the same red.
  await remove.click();
  const ask = page.getByRole('alertdialog', { name: 'Delete comment?' });
  await ask.getByText('Are you sure you want to delete this comment?').waitFor();
  const box = (await ask.boundingBox())!;
  const height = page.viewportSize()!.height;
  // Compares the middle of the dialog with the middle of the screen: on a screen 800 px high, a
  // box at 300 that is 200 high has its middle at 400, which is exact. Less than 4 px either way
  // is accepted.
  expect(Math.abs(box.y + box.height / 2 - height / 2)).toBeLessThan(4);
  const sure = ask.getByRole('button', { name: 'Delete' });
  expect(await sure.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(201, 40, 28)');
  await atRest(page);
  await screenshot(page, 'comments-delete-ask');
  await sure.click();
  await mine.waitFor({ state: 'detached' });
});

test('a comment is edited in a dialog whose field grows with its wrapped lines', async () => {
  const { page } = phone;
  await open(page, { theme: 'dark' });
  const words = 'Mine to edit';
  await page.getByRole('textbox', { name: 'Write a comment' }).fill(words);
  await page.getByRole('button', { name: 'Send' }).click();
  const mine = page.locator('article', { hasText: words });
  await expect.poll(() => mine.getAttribute('data-comment')).toMatch(/^\d+$/);
  await mine.getByText(words).click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Edit comment' });
  const field = ask.getByRole('textbox', { name: 'Edit comment' });
  await field.waitFor();
  // The height with the short text is the measure for the growth below.
  const one = (await field.boundingBox())!.height;
  await field.fill('Manang first, then Thorong La: two nights to settle, water, and a slow start.');
  // The new text has no line breaks, so the field can grow only because the text wraps.
  await expect.poll(async () => (await field.boundingBox())!.height).toBeGreaterThan(one + 10);
  await atRest(page);
  await screenshot(page, 'comments-edit-dark');
  await ask.getByRole('button', { name: 'Save' }).click();
  // The locator looks for the old words, so it stops matching when the edited text takes their
  // place; the comment itself stays and is found next by its new words.
  await mine.waitFor({ state: 'detached' });
  await page.locator('article', { hasText: 'Thorong La' }).waitFor();
});

test('in Nepali the delete ask keeps its question in English under a Nepali title', async () => {
  const { page } = phone;
  await open(page, { lang: 'ne' });
  const words = 'मेरो आफ्नै टिप्पणी';
  await page.getByRole('textbox').first().fill(words);
  await page.getByRole('button', { name: 'पठाउनुहोस्' }).click();
  const mine = page.locator('article', { hasText: words });
  await expect.poll(() => mine.getAttribute('data-comment')).toMatch(/^\d+$/);
  await mine.getByText(words).click({ button: 'right' });
  // The menu item keeps its English name in Nepali too.
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const ask = page.getByRole('alertdialog', { name: 'टिप्पणी मेटाउने?' });
  await ask.getByText('Are you sure you want to delete this comment?').waitFor();
  await atRest(page);
  await screenshot(page, 'comments-delete-ask-ne');
});
