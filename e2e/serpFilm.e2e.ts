/*
 * Drives the film results in a phone browser against the sample service: the film card, the score
 * panel with its like and dislike buttons, the review sheet and the trailer sheet. `open` seeds a
 * member or a guest and loads a query; the locators then find the blocks by their data attributes.
 * Vote tests check both sides, the pressed state and share on the page and the bodies the service
 * recorded. The closing loop repeats the views in three looks, taking pictures and running the
 * accessibility check.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { blankUnder, fakeKeyboard, keyboard } from './support/keyboard';
import { atRest, screenshot, settled, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

// The film footer's label is the muted colour at 80 %, as the packs give it: about 3.6:1 on
// the light card.
const FOOT = ['[data-foot-label]'];

const phone = usePhone();

type Look = { lang: 'en' | 'ne'; theme: 'light' | 'dark' };
/**
 * The first entry is also the default look of `open`, so the tests that read English texts depend
 * on it staying English.
 */
const LOOKS: Look[] = [
  { lang: 'en', theme: 'light' },
  { lang: 'ne', theme: 'light' },
  { lang: 'en', theme: 'dark' },
];

/**
 * The vote address of the film that "sagarmatha express" finds. The film of "pahelo bato" has its
 * own, under 7102.
 */
const VOTE = '/cinema/movies/7101/vote';

const results = (page: Page) => page.locator('[data-screen="SearchResults"]');
const film = (page: Page) => results(page).locator('[data-serp="SerpFilm"]');
const scores = (page: Page) => results(page).locator('[data-serp="SerpMovieScores"]');
/**
 * Both vote buttons are looked up inside the score panel, and the values 1 and -1 tell them apart.
 */
const like = (page: Page) => scores(page).locator('[data-vote="1"]');
const dislike = (page: Page) => scores(page).locator('[data-vote="-1"]');

/**
 * A guest gets an undefined token and no session is requested; otherwise the session of member 1
 * is used. The device is seeded before `goto`, so the first load already has the right language,
 * theme and sign-in state.
 */
async function open(page: Page, q: string, { guest = false, look = LOOKS[0]! } = {}) {
  const token = guest ? undefined : (await service.session(1)).token;
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}search?q=${encodeURIComponent(q)}`);
  await results(page).waitFor();
}

/**
 * Returns the recorded votes for film 7101 in the order they came. Tests compare the whole list,
 * so a repeated or unexpected vote fails them too.
 */
const votesSent = async () =>
  (await service.seen()).filter((r) => r.method === 'POST' && r.path === VOTE);

/** Brings a block into view and waits for the pictures near it. */
async function inView(block: Locator): Promise<void> {
  await block.evaluate((node) => node.scrollIntoView({ block: 'start' }));
  await expect
    .poll(() =>
      block.evaluate((node) =>
        Array.from(node.querySelectorAll('img')).every((img) => {
          const box = img.getBoundingClientRect();
          const away =
            box.top > window.innerHeight || box.bottom < 0 || box.left > window.innerWidth;
          // A picture outside the screen counts as ready, since a lazy one may not load until it
          // is scrolled near. For the others `complete` alone is not enough: it is also true after
          // a failed load, when the natural width stays 0. A block without pictures passes at
          // once.
          return away || (img.complete && img.naturalWidth > 0);
        }),
      ),
    )
    .toBe(true);
  await settled(block.page());
}

test('a guest who votes is offered to join, and nothing is sent', async () => {
  const { page } = phone;
  await open(page, 'sagarmatha express', { guest: true });
  await like(page).click();
  await page.getByRole('dialog', { name: 'Join Tavelo to rate movies' }).waitFor();
  // Read only after the dialog has appeared, when the tap has been dealt with; earlier, an empty
  // list would prove little.
  expect(await votesSent()).toEqual([]);
  expect(await like(page).getAttribute('aria-pressed')).toBe('false');
});

test('a member votes, the buttons follow the returned tally, and an empty review is saved', async () => {
  const { page } = phone;
  await open(page, 'sagarmatha express');
  const box = scores(page);
  // Two members have voted: the share shown is still the one of TMDB users.
  await box.getByText('82% liked this film').waitFor();
  await box.getByText('TMDB users').waitFor();
  await like(page).click();
  // The pressed state is polled because it follows the service's answer, not the tap itself.
  await expect.poll(() => like(page).getAttribute('aria-pressed')).toBe('true');
  expect((await votesSent()).map((r) => r.body)).toEqual([{ vote: 1 }]);
  // The third vote is the member's own: from now on the members' own share.
  await box.getByText('66.7% liked this film').waitFor();
  await box.getByText('Tavelo members').waitFor();
  // Like and dislike exclude each other, so choosing one must leave the other unpressed.
  expect(await dislike(page).getAttribute('aria-pressed')).toBe('false');

  await box.getByRole('button', { name: 'Add a short review (optional)' }).click();
  const field = page.getByRole('textbox', { name: 'Add a short review (optional)' });
  await field.waitFor();
  await expect.poll(() => field.evaluate((node) => node === document.activeElement)).toBe(true);
  await page.getByRole('button', { name: 'Save review' }).click();
  await page.getByText('Saved', { exact: true }).waitFor();
  // Saving the review sends the vote again along with the text. The empty field travels as an
  // empty string and is not dropped from the body.
  expect((await votesSent()).map((r) => r.body)).toEqual([{ vote: 1 }, { vote: 1, review: '' }]);

  // Tapping the chosen button takes the vote back.
  await like(page).click();
  await expect.poll(() => like(page).getAttribute('aria-pressed')).toBe('false');
  // Withdrawing is sent as vote 0. With the member's vote gone there are two votes again, so the
  // panel returns to the 82% of TMDB users.
  expect((await votesSent()).at(-1)!.body).toEqual({ vote: 0 });
  await box.getByText('82% liked this film').waitFor();
});

test('the review sheet: 16 px at its sides, 8 px from the field to Save, 24 px over the keyboard', async () => {
  const { page } = phone;
  await fakeKeyboard(page);
  await open(page, 'sagarmatha express');
  await scores(page).getByText('82% liked this film').waitFor();
  await like(page).click();
  await scores(page).getByRole('button', { name: 'Add a short review (optional)' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add a short review (optional)' });
  const field = sheet.getByRole('textbox', { name: 'Add a short review (optional)' });
  const save = sheet.getByRole('button', { name: 'Save review' });
  await save.waitFor();
  // The sheet must have stopped moving, or the distances would be measured partway through its
  // opening.
  await atRest(page);
  // Measures the gaps inside the sheet from its own edges, so the results don't depend on where it
  // sits on screen. The counter has no name to find it by and is recognised by its text, such as
  // "0/500". If a part is missing, `box` throws instead of giving a false distance. It is a
  // function because the gaps are taken again with the keyboard up.
  const boxes = () =>
    sheet.evaluate((dialog) => {
      const box = (node: Element | null) => node!.getBoundingClientRect();
      const area = dialog.querySelector('textarea');
      const count = Array.from(dialog.querySelectorAll('span')).find((s) =>
        /^\d+\/500$/.test(s.textContent ?? ''),
      );
      const button = Array.from(dialog.querySelectorAll('button')).find(
        (b) => b.textContent === 'Save review',
      );
      const [f, c, b, d] = [box(area), box(count ?? null), box(button ?? null), box(dialog)];
      return {
        left: f.left - d.left,
        right: d.right - f.right,
        buttonLeft: b.left - d.left,
        buttonRight: d.right - b.right,
        underField: c.top - f.bottom,
        toButton: b.top - c.bottom,
        belowButton: d.bottom - b.bottom,
      };
    });
  const shut = await boxes();
  expect(shut).toMatchObject({ left: 16, right: 16, buttonLeft: 16, buttonRight: 16 });
  // The counter is the field's own, just under it; the button follows 8 px after.
  expect(shut.underField).toBeGreaterThanOrEqual(0);
  expect(shut.underField).toBeLessThanOrEqual(4);
  // With 0 digits `toBeCloseTo` accepts a difference under half a pixel: 8.4 passes, 8.6 does not.
  expect(shut.toButton).toBeCloseTo(8, 0);
  expect(shut.belowButton).toBeCloseTo(24, 0);

  await keyboard(page, 320);
  // Polled because the sheet needs time to move up after the keyboard appears. The gap between
  // Save and the 320 px keyboard is rounded, so a fraction of a pixel does not fail it.
  await expect.poll(async () => Math.round(await blankUnder(page, save, 320))).toBe(24);
  await atRest(page);
  // Lifting the sheet must not squeeze or stretch the gap between the counter and the button.
  expect((await boxes()).toButton).toBeCloseTo(8, 0);
  await field.fill('Worth the trip');
  await save.click();
  await page.getByText('Saved', { exact: true }).waitFor();
});

test('a refused vote says so and leaves the tally as it was', async () => {
  const { page } = phone;
  await open(page, 'sagarmatha express');
  await scores(page).getByText('82% liked this film').waitFor();
  // `times: 1` limits the 503 to a single request, so the second tap further down reaches the
  // service normally.
  await service.fault({ path: VOTE, method: 'POST', kind: 'status', status: 503, times: 1 });
  await dislike(page).click();
  await page.getByText('Something went wrong. Try again.').waitFor();
  expect(await dislike(page).getAttribute('aria-pressed')).toBe('false');
  await scores(page).getByText('82% liked this film').waitFor();
  // The review button comes with a counted vote, so none may appear after a refused one. The error
  // message was awaited first, so the refusal has already been handled here.
  expect(
    await scores(page)
      .getByRole('button', { name: /review/ })
      .count(),
  ).toBe(0);
  // The buttons work again after the failure.
  await dislike(page).click();
  await expect.poll(() => dislike(page).getAttribute('aria-pressed')).toBe('true');
});

test('a trailer tile opens the video sheet with that trailer first', async () => {
  const { page } = phone;
  await open(page, 'sagarmatha express');
  const tile = film(page).locator('[data-trailer="1"]');
  await tile.scrollIntoViewIfNeeded();
  // The teaser has no picture of its own: its tile shows the empty box, the sheet the host's.
  await tile.click();
  const sheet = page.getByRole('dialog', { name: 'Teaser' });
  await sheet.waitFor();
  // Polled because the frame's address may be filled in after the dialog appears. The first frame
  // must hold the tapped teaser, although the tile is not the first in the list.
  await expect
    .poll(() => sheet.locator('iframe').first().getAttribute('src'))
    .toContain('/embed/Kd9eVw3nTz1');
  for (const other of ['Official trailer', 'Behind the scenes', 'Song: Jiri Bato']) {
    await sheet.getByText(other).first().waitFor();
  }
  // A trailer without a picture of its own is listed with the host's, served on this machine.
  const thumb = sheet.locator('img[src*="/vi/Sx7bQp2LmR4/mqdefault.jpg"]').first();
  // Scrolling comes first because a picture set to load lazily may not be fetched while out of
  // view.
  await thumb.scrollIntoViewIfNeeded();
  await expect
    .poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
});

test('the next Nepali release plays its own trailer', async () => {
  const { page } = phone;
  await open(page, 'upcoming nepali movies');
  const lead = film(page).locator('[data-lead]');
  await lead.getByRole('button', { name: 'Watch trailer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Phulbari' });
  await sheet.waitFor();
  await expect
    .poll(() => sheet.locator('iframe').first().getAttribute('src'))
    .toContain('/embed/Ph8Lb4Rr2Qq');
});

test('a film poster is 108 × 162 with corners 10, its title in the body face at bold', async () => {
  const { page } = phone;
  await open(page, 'anmol rai');
  const poster = film(page).locator('[data-poster]').first();
  await poster.waitFor({ timeout: 10_000 });
  // Relies on the poster having the picture as its first child and the title as its second;
  // swapping them would measure the wrong parts. The radius is read one level deeper, on the
  // picture's own first child.
  const look = await poster.evaluate((node) => {
    const [picture, title] = Array.from(node.children) as HTMLElement[];
    const box = picture!.getBoundingClientRect();
    // The heading font is known only as a CSS variable, so a temporary element resolves it to the
    // computed form that the title's font can be compared with.
    const probe = document.createElement('i');
    probe.style.fontFamily = 'var(--tav-font-head)';
    node.append(probe);
    const head = getComputedStyle(probe).fontFamily;
    probe.remove();
    const shown = getComputedStyle(title!);
    return {
      size: [box.width, box.height],
      corner: getComputedStyle(picture!.firstElementChild!).borderTopLeftRadius,
      weight: shown.fontWeight,
      headFace: shown.fontFamily === head,
    };
  });
  expect(look).toEqual({ size: [108, 162], corner: '10px', weight: '700', headFace: false });
});

test('the panel of a film carries its scores, and a vote there counts', async () => {
  const { page } = phone;
  await open(page, 'pahelo bato');
  const box = scores(page);
  await box.getByText('80% liked this film').waitFor();
  await box.getByText('Tavelo members').waitFor();
  // This query brings the score panel without a film card. The count does not wait, so it comes
  // after the scores have shown that the results are there.
  expect(await film(page).count()).toBe(0);
  await like(page).click();
  await expect.poll(() => like(page).getAttribute('aria-pressed')).toBe('true');
  // The figures fit four likes out of five votes: 4/5 is 80%, and one more like makes 5/6, or
  // 83.3%.
  await box.getByText('83.3% liked this film').waitFor();
  expect(
    (await service.seen()).filter((r) => r.path === '/cinema/movies/7102/vote').map((r) => r.body),
  ).toEqual([{ vote: 1 }]);
});

// Registers one test per look. The name, such as `ne-light`, also ends each picture's file name,
// which keeps the looks from overwriting one another.
for (const look of LOOKS) {
  const name = `${look.lang}-${look.theme}`;
  test(`the three kinds and the panel in ${name}`, async () => {
    const { page } = phone;
    await open(page, 'sagarmatha express', { look });
    const card = film(page);
    await card.waitFor({ timeout: 10_000 });
    const blocks: [string, string][] = [
      ['[data-serp="SerpFilm"]', 'head'],
      ['[data-review]', 'reviews'],
      ['[data-trailer]', 'trailers'],
    ];
    for (const [selector, shot] of blocks) {
      // The card is passed as it is because `card.locator` searches only inside it and would not
      // find the card itself. For reviews and trailers the first one is brought to the top of the
      // screen.
      await inView(selector === '[data-serp="SerpFilm"]' ? card : card.locator(selector).first());
      await screenshot(page, `film-one-${shot}-${name}`);
    }
    if (look.lang === 'ne') {
      // In Nepali the digits must be translated too, not just the words around them: ८२ is 82 and
      // ७.४ is 7.4.
      await scores(page).getByText('८२% ले यो चलचित्र मन पराए').waitFor();
      await scores(page).getByText('७.४').waitFor();
    }
    await expectNoSeriousViolations(page, FOOT);

    await open(page, 'anmol rai', { look });
    await film(page).waitFor({ timeout: 10_000 });
    await inView(film(page));
    if (look.lang === 'ne') await film(page).getByText('(उमेर ३६)', { exact: false }).waitFor();
    await screenshot(page, `film-person-${name}`);
    await expectNoSeriousViolations(page, FOOT);

    await open(page, 'upcoming nepali movies', { look });
    await film(page).waitFor({ timeout: 10_000 });
    await inView(film(page));
    await screenshot(page, `film-np-${name}`);
    await expectNoSeriousViolations(page, FOOT);

    await open(page, 'pahelo bato', { look });
    await scores(page).waitFor();
    await inView(scores(page));
    await screenshot(page, `film-panel-${name}`);
    await expectNoSeriousViolations(page, FOOT);
    // A chosen dislike is tinted red in both themes, and brings the review button.
    await dislike(page).click();
    await expect.poll(() => dislike(page).getAttribute('aria-pressed')).toBe('true');
    // A dislike on top of four likes in five gives 4/6, or 66.7%. The pattern takes Latin or
    // Nepali digits, so one check serves all the looks.
    await scores(page)
      .locator('[data-share]')
      .filter({ hasText: /66\.7|६६\.७/ })
      .waitFor();
    await settled(page);
    await screenshot(page, `film-panel-voted-${name}`);
    await expectNoSeriousViolations(page, FOOT);
    // The button and the dialog it opens carry the same name, so one text finds both.
    const write =
      look.lang === 'ne' ? 'छोटो समीक्षा थप्नुहोस् (ऐच्छिक)' : 'Add a short review (optional)';
    await scores(page).getByRole('button', { name: write }).click();
    await page.getByRole('dialog', { name: write }).locator('textarea').waitFor();
    // The sheet has to finish opening before the picture is taken, or runs would differ.
    await atRest(page);
    await screenshot(page, `film-review-sheet-${name}`);
  });
}
