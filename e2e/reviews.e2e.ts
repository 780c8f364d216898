/*
 * Covers the head of an entity page, a node's report, invite and post sheets, the composer opened
 * for a Page, and the whole life of a review. Some tests go through harness, which shows a single
 * view set up by its address, and others through app, which opens the real route on a seeded
 * device. Screen checks are often paired with a look at the service's side: sent filters the
 * requests the service has received, and seen reads what the harness page has noted. Who is signed
 * in decides much of the outcome, so the member number is part of nearly every setup.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { showInLook } from './support/looks';
import { screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * Member numbers as service.session takes them. RAM acts as the admin of Page 1, ANJALI as a plain
 * member.
 */
const RAM = 2;
const ANJALI = 3;

const looks = [
  ['light', 'en'],
  ['light', 'ne'],
  ['dark', 'en'],
] as const;

/** The harness page of the head views, the node sheets and an admin's reviews screen. */
async function harness(page: Page, params: Record<string, string>, member?: number) {
  const query = new URLSearchParams(params);
  // The harness takes the session from its address and not from a seeded device. Without a member
  // no token is set, and the view is shown to a guest.
  if (member !== undefined) query.set('token', (await service.session(member)).token);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().harness}communities.html?${query.toString()}`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  await settled(page);
}

/**
 * The member number is split off from the look, because seedDevice gets a token in its place.
 * Without a member that token is undefined.
 */
async function app(page: Page, path: string, { member, ...look }: Look & { member?: number }) {
  const token = member === undefined ? undefined : (await service.session(member)).token;
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
}

/**
 * The notes the harness page keeps on window, such as a sheet that closed or an address that was
 * pushed.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
/**
 * Status elements without text are passed over, and of the others the latest in the document is
 * taken.
 */
const toast = (page: Page) => page.getByRole('status').filter({ hasText: /./ }).last();
/**
 * Asks the service anew on each call, so it can be used inside a poll. Requests come back in the
 * order the service lists them, which the invite test relies on.
 */
const sent = async (method: string, path: RegExp) =>
  ((await service.seen()) as SeenRequest[]).filter((r) => r.method === method && path.test(r.path));
/**
 * boundingBox gives null for an element that is not visible, so callers must have waited for it
 * first.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

describe('the entity head views at phone width', () => {
  // Pictures given, pictures drawn and the strip's width. No more than 8 of the 12 are drawn. One
  // picture is 36 px wide and eight take 218, which is 36 + 7 × 26: each picture after the first
  // adds 26 px, so they overlap by 10.
  test.each([
    [12, 8, 218],
    [1, 1, 36],
  ])('EntFaces with %i pictures draws %i, %i px wide', async (given, drawn, width) => {
    const { page } = phone;
    await harness(page, { faces: String(given) });
    const strip = page.getByRole('button', { name: 'People who like this' });
    await expect.poll(() => strip.locator('img').count()).toBe(drawn);
    expect((await box(strip)).width).toBe(width);
    expect((await box(strip)).height).toBe(36);
  });

  test('the count tiles keep the hue cycle that a label pill takes its place in', async () => {
    const { page } = phone;
    await harness(page, {});
    const head = page.getByTestId('head');
    const hues = await head
      .locator('[data-hue]')
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-hue')));
    // The order matters as much as the names: a label pill among the tiles must not shift the hues
    // of those after it.
    expect(hues).toEqual(['sky', 'lilac', 'sun']);
    const pill = head.getByText('Food & Drink', { exact: true }).first();
    // closest also looks at the element itself, so null means that the pill neither is a button
    // nor sits in one.
    expect(await pill.evaluate((p) => p.closest('button'))).toBeNull();
    expect((await box(pill)).height).toBeGreaterThanOrEqual(44);
  });

  // The second value says whether the text is long enough to be cut: four stays whole, five and
  // long get the link.
  test.each([
    ['four', false],
    ['five', true],
    ['long', true],
  ])('EntBio with the %s text shows its link: %s', async (bio, linked) => {
    const { page } = phone;
    await harness(page, { bio });
    const more = page.getByRole('button', { name: /See more/ });
    expect(await more.count()).toBe(linked ? 1 : 0);
    if (!linked) {
      expect(await page.getByText('Show less').count()).toBe(0);
      return;
    }
    const paragraph = more.locator('p');
    // Measured before the tap. Afterwards the button's name has changed, so the locator for "See
    // more" no longer finds it, and the open text is measured through less.
    const cut = (await box(paragraph)).height;
    await more.tap();
    const less = page.getByRole('button', { name: /Show less/ });
    await less.waitFor();
    expect((await box(less.locator('p'))).height).toBeGreaterThan(cut);
    // The link stays, as "Show less", and folds the text again.
    await less.tap();
    await page.getByRole('button', { name: /See more/ }).waitFor();
  });

  describe('in each look', () => {
    // The harness page takes its look from its address: one phone shows it in each look in turn.
    const kept = useKeptPhone();
    test.each(looks)('the head in the %s theme, in %s', async (theme, lang) => {
      const { page } = kept;
      await harness(page, { theme, lang, bio: 'five' });
      await screenshot(page, `entity-head-${theme}-${lang}`, { fullPage: true });
      await expectNoSeriousViolations(page);
      // A second load of the same page, now with a date in place of the picture, as the head of an
      // event has it.
      await harness(page, { theme, lang, picture: 'date' });
      await screenshot(page, `entity-head-event-${theme}-${lang}`);
    });
  });
});

describe("a node's sheets, opened as its screen will open them", () => {
  test.each(looks)('report, invite and post in the %s theme, in %s', async (theme, lang) => {
    const { page } = phone;
    await harness(page, { view: 'sheets', theme, lang }, ANJALI);
    // The harness page offers its sheets as plain buttons, used here by position: 0 reports, 1
    // invites and 2 opens the composer.
    const buttons = page.locator('main button');

    await buttons.nth(0).tap();
    const sheet = page.getByRole('dialog');
    // allInnerTexts does not wait, so the fourth button is awaited first as a sign that the
    // reasons have arrived.
    await sheet.getByRole('button').nth(3).waitFor();
    const rows = await sheet.getByRole('button').allInnerTexts();
    // This entry follows the reader's language, while the two below are expected in English in
    // every look.
    expect(rows).toContain(lang === 'en' ? 'Something else' : 'अरू केही');
    // Names come decoded and as text.
    expect(rows).toContain("It's pretending to be someone else");
    expect(rows).toContain('"Free money" & prize offers');
    // The limit works out at 915 × 0.7 + 40 = 680.5 px, so a longer list of reasons has to scroll
    // inside the sheet.
    expect((await box(sheet)).height).toBeLessThanOrEqual(915 * 0.7 + 40);
    await settled(page);
    await screenshot(page, `node-report-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
    await sheet.getByRole('button', { name: 'Spam & scams' }).tap();
    // Choosing a reason does not send the report yet: a second dialog asks for words first, and
    // those go out as the reason.
    const ask = page.getByRole('alertdialog');
    await ask.getByRole('textbox').fill('नक्कली टिकट बेच्छ');
    await settled(page);
    await screenshot(page, `node-report-ask-${theme}-${lang}`);
    await ask.getByRole('button', { name: 'Report' }).tap();
    await expect
      .poll(() => toast(page).innerText())
      .toBe('We will look at this Page within a day.');
    // The toast has already answered, so the request must be in. Comparing the full list shows
    // that one report was sent, with the category's id and not its name.
    expect((await sent('POST', /^\/data\/report$/)).map((r) => r.body)).toEqual([
      { handle: 'page', id: '1', category: '1', reason: 'नक्कली टिकट बेच्छ' },
    ]);

    await buttons.nth(1).tap();
    const invite = page.getByRole('dialog');
    const label = lang === 'en' ? 'Invite' : 'निम्तो दिनुहोस्';
    const invited = lang === 'en' ? 'Invited' : 'निमन्त्रणा';
    await expect
      .poll(() => invite.getByRole('button', { name: label, exact: true }).count())
      .toBe(7);
    await settled(page);
    await screenshot(page, `node-invite-${theme}-${lang}`);
    await expectNoSeriousViolations(page);
    // Every div around the name matches the filter, from the outermost inwards. Ancestors come
    // first in document order, so last() gives the innermost one, which must also hold the invite
    // button for the lookups below.
    const row = (name: string) =>
      invite
        .locator('div')
        .filter({ has: page.getByRole('button', { name, exact: true }) })
        .last();
    // Manisha takes no invitations; Suman does.
    await row('Manisha Shrestha').getByRole('button', { name: label }).tap();
    await row('Suman Dahal').getByRole('button', { name: label }).tap();
    // The refusal arrives after the row has already turned, so the toast is awaited before the row
    // is checked for having turned back.
    await expect.poll(() => toast(page).innerText()).toBe('This person does not take invitations.');
    await expect
      .poll(() => row('Manisha Shrestha').getByRole('button', { name: label }).count())
      .toBe(1);
    expect(await row('Suman Dahal').getByRole('button', { name: invited }).count()).toBe(1);
    // One in the whole sheet, so neither tap has marked a third friend.
    expect(await invite.getByRole('button', { name: invited }).count()).toBe(1);
    // A row turns Invited as it is tapped: Manisha's refusal says nothing of Suman's request.
    await expect
      .poll(async () => (await sent('POST', /^\/user\/connect$/)).map((r) => r.body?.uid))
      .toEqual(['1053', '1052']);
    // The sheet must be gone before the next button of the page can be tapped; the harness's note
    // confirms that it closed.
    await page.keyboard.press('Escape');
    await expect.poll(() => seen(page)).toContain('invite closed');

    // The Page's id, name and picture are handed over in the address, encoded as a form would be:
    // a space becomes + and a slash %2F.
    await buttons.nth(2).tap();
    await expect
      .poll(() => seen(page))
      .toContain(
        'push /compose?handle=page&id=1&as=Kathmandu+Foodies&pic=photos%2F2026%2F12%2Fjhol_momo_1.jpg',
      );
  });
});

describe('the invite sheet', () => {
  test('8 px stand between its heading and the first friend', async () => {
    const { page } = phone;
    await harness(page, { view: 'sheets' }, ANJALI);
    await page.locator('main button').nth(1).tap();
    const invite = page.getByRole('dialog');
    await invite.getByRole('button', { name: 'Invite', exact: true }).first().waitFor();
    // The sheet must have come to rest, or its edges would be measured on the move.
    await settled(page);
    const gap = await invite.evaluate((sheet) => {
      const heading = sheet.querySelector('h2')!;
      // The row is looked for inside the element right after the heading, by a part of its class
      // name, since the full name may carry generated pieces.
      const row = sheet.querySelector('h2 + * [class*="_row_"]')!;
      // The heading's text ends where its content box ends, above any padding of its own.
      const text =
        heading.getBoundingClientRect().bottom -
        parseFloat(getComputedStyle(heading).paddingBottom);
      // With a heading that ends at 100 and has 8 px of padding below, the text ends at 92; a row
      // starting at 100 then gives a gap of 8.
      return row.getBoundingClientRect().top - text;
    });
    // Half a pixel either way is allowed, as layout positions need not be whole numbers.
    expect(Math.abs(gap - 8)).toBeLessThanOrEqual(0.5);
  });
});

describe('the composer aimed at a node', () => {
  describe('in each look', () => {
    // The composer only shows, and nothing is sent: one phone shows it in each look in turn.
    const kept = useKeptPhone();
    test.each(looks)(
      'a Page admin posts as the Page, in the %s theme, in %s',
      async (theme, lang) => {
        const { page } = kept;
        // The same four fields that the post button of a node's sheets puts in its address, so
        // this is the receiving end of that push.
        const query = new URLSearchParams({
          handle: 'page',
          id: '1',
          as: 'Kathmandu Foodies',
          pic: 'photos/2026/12/jhol_momo_1.jpg',
        });
        // RAM must be the one signed in, since posting as the Page is for its admin.
        await showInLook(page, `compose?${query.toString()}`, { lang, theme }, RAM);
        await page.getByText('Kathmandu Foodies').first().waitFor({ timeout: 15_000 });
        await settled(page);
        await screenshot(page, `node-composer-${theme}-${lang}`);
        await expectNoSeriousViolations(page);
      },
    );
  });
});

describe('the reviews of a Page', () => {
  // The last match is taken, so a screen that lies lower in the stack is not the one read.
  const screen = (page: Page) => page.locator('[data-screen=ReviewsScreen]').last();
  const total = (page: Page) => screen(page).locator('[data-review-summary]');

  test.each(looks)(
    'a reader writes one, sees it listed and deletes it, in the %s theme, in %s',
    async (theme, lang) => {
      const { page } = phone;
      await app(page, '/reviews/page/1', { member: ANJALI, theme, lang });
      // Polled with a longer limit: this is the first sight of the reviews after a full page load.
      await expect.poll(() => screen(page).locator('article').count(), { timeout: 15_000 }).toBe(4);
      await expect.poll(() => total(page).innerText()).toContain('4 reviews');
      await settled(page);
      await screenshot(page, `reviews-${theme}-${lang}`);
      await expectNoSeriousViolations(page);

      const write = lang === 'en' ? 'Write a review' : 'समीक्षा लेख्नुहोस्';
      await screen(page).getByRole('button', { name: write }).tap();
      const sheet = page.getByRole('dialog');
      const publish = sheet.getByRole('button', { name: lang === 'en' ? 'Publish' : /प्रकाशित/ });
      // Publish needs stars as well as text. It is checked with neither and with text alone, and
      // opens up once a rating has been given.
      expect(await publish.isDisabled()).toBe(true);
      await sheet.getByRole('textbox').fill('Jhol momo was worth the queue.');
      expect(await publish.isDisabled()).toBe(true);
      const stars = sheet.getByRole('radio');
      // Positions start at 0, so this taps the third star, and the three up to it must be
      // coloured.
      await stars.nth(2).tap();
      expect(
        await stars.evaluateAll((s) =>
          s.map((b) => b.querySelector('svg')!.style.color.includes('warn')),
        ),
      ).toEqual([true, true, true, false, false]);
      // The rating can go down and up again before it is sent. The last tap is on the fourth star,
      // so the request further down must say 4.
      await stars.nth(0).tap();
      await stars.nth(3).tap();
      expect(await publish.isDisabled()).toBe(false);
      await settled(page);
      await screenshot(page, `reviews-write-${theme}-${lang}`);
      await expectNoSeriousViolations(page);
      await publish.tap();
      await expect
        .poll(() => toast(page).innerText())
        .toBe('Thanks! Your review is on the Page now.');
      expect((await sent('POST', /^\/pages\/1\/reviews$/)).map((r) => r.body)).toEqual([
        { rating: 4, review: 'Jhol momo was worth the queue.' },
      ]);
      // The list and the total in the summary are checked separately, because both have to follow
      // the new review without a reload.
      await expect.poll(() => screen(page).locator('article').count()).toBe(5);
      await expect.poll(() => total(page).innerText()).toContain('5 reviews');
      const mine = screen(page).locator('article', { hasText: 'Jhol momo was worth the queue.' });
      const trash = mine.getByRole('button', {
        name: lang === 'en' ? 'Delete review' : 'समीक्षा मेटाउनुहोस्',
      });
      // Only one's own review offers the bin to a plain member.
      expect(
        await screen(page)
          .getByRole('button', { name: lang === 'en' ? 'Delete review' : 'समीक्षा मेटाउनुहोस्' })
          .count(),
      ).toBe(1);
      // The bin does not delete by itself: the question comes first, and the review goes after
      // "Delete" in that dialog.
      await trash.tap();
      const ask = page.getByRole('alertdialog');
      await ask.getByText('This review will be removed.').waitFor();
      await ask.getByRole('button', { name: 'Delete' }).tap();
      await expect.poll(() => screen(page).locator('article').count()).toBe(4);
      // Back to the number the test began with, in the summary as well as in the list.
      await expect.poll(() => total(page).innerText()).toContain('4 reviews');
    },
  );

  test("the Page's admin answers a review once, and the answer shows in place of Reply", async () => {
    const { page } = phone;
    await app(page, '/reviews/page/1', { member: RAM });
    await expect.poll(() => screen(page).locator('article').count(), { timeout: 15_000 }).toBe(4);
    // Sita's review is answered already: three others offer Reply.
    const replies = screen(page).getByRole('button', { name: 'Reply' });
    expect(await replies.count()).toBe(3);
    // Found by its text and not by position, so the locator still points at the same review after
    // the answer has been added.
    const pasang = screen(page).locator('article', { hasText: 'Good lists, a few closed places.' });
    await pasang.getByRole('button', { name: 'Reply' }).tap();
    const ask = page.getByRole('alertdialog');
    // The spaces at both ends are deliberate. The shown reply and the request body below are both
    // expected without them.
    await ask.getByRole('textbox').fill('  Thanks Pasang, we updated the list!  ');
    await ask.getByRole('button', { name: 'Send' }).tap();
    await expect
      .poll(() => pasang.innerText())
      .toContain('Owner reply · Thanks Pasang, we updated the list!');
    // A review takes one answer, so the button must not come back beside it.
    expect(await pasang.getByRole('button', { name: 'Reply' }).count()).toBe(0);
    expect((await sent('POST', /^\/reviews\/2\/reply$/)).map((r) => r.body)).toEqual([
      { reply: 'Thanks Pasang, we updated the list!' },
    ]);
  });

  test('a moderator deletes any review after the question, and Cancel keeps it', async () => {
    const { page } = phone;
    // Member 4 acts as the moderator and finds a bin on all four reviews, where a plain member has
    // one on their own review alone.
    await app(page, '/reviews/page/1', { member: 4 });
    await expect.poll(() => screen(page).locator('article').count(), { timeout: 15_000 }).toBe(4);
    const bins = screen(page).getByRole('button', { name: 'Delete review' });
    expect(await bins.count()).toBe(4);
    await bins.first().tap();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).tap();
    // Looks for a deletion of any review and not just the first, so Cancel must have sent none at
    // all.
    expect(await sent('DELETE', /^\/reviews\//)).toEqual([]);
    await bins.first().tap();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).tap();
    // Three left from four: the cancelled attempt has not taken a second one away.
    await expect.poll(() => screen(page).locator('article').count()).toBe(3);
    await expect.poll(() => total(page).innerText()).toContain('3 reviews');
  });

  test.each(looks)(
    'an admin sees neither the write button nor the invitation of the empty list, %s, %s',
    async (theme, lang) => {
      const { page } = phone;
      await harness(page, { view: 'reviews', id: '3', theme, lang }, 1);
      const empty = lang === 'en' ? 'No reviews yet' : 'अहिलेसम्म कुनै समीक्षा छैन';
      // The empty text shows that the answer has arrived. The absences checked below would also
      // hold on a screen still loading.
      await page.getByText(empty).waitFor({ timeout: 15_000 });
      // A Page without reviews still shows an average, written as 0.0.
      expect(await page.getByText('0.0', { exact: true }).count()).toBe(1);
      expect(await page.getByRole('button', { name: /Write a review|समीक्षा लेख्नुहोस्/ }).count()).toBe(
        0,
      );
      expect(await page.getByText(/Be the first|पहिलो व्यक्ति/).count()).toBe(0);
      await settled(page);
      await screenshot(page, `reviews-admin-empty-${theme}-${lang}`);
      await expectNoSeriousViolations(page);
    },
  );

  test('a reader of a Page without reviews is asked to be the first', async () => {
    const { page } = phone;
    // The same Page that the admin's test finds empty. Here both the invitation and the write
    // button must be there, so their absence for an admin comes from the role and not from the
    // empty list.
    await app(page, '/reviews/page/3', { member: ANJALI });
    await screen(page).getByText('Be the first to review it.').waitFor({ timeout: 15_000 });
    expect(await screen(page).getByRole('button', { name: 'Write a review' }).count()).toBe(1);
  });
});
