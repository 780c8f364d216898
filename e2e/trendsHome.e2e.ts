/*
 * Drives the trends home in a real browser against a test service and checks what a member sees:
 * the turning hero term, the search field, the dashboard, the refreshed lists, the place picker
 * and the drawing of tiles, glows and pills. A test sets up clock, faults, media or viewport
 * first, then calls `open`, because the app starts its timers and requests while it loads. The
 * small locator helpers narrow from the shown section to the screen body and then to one part.
 * Time-based tests move the page's fake clock by hand, while polling waits in real time for the
 * page to catch up.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

/**
 * Signs in as member 1, seeds the device and only then loads the page, so the app starts with its
 * token, language and theme in place. `look` overrides the English light defaults, but the token
 * is spread last and wins. The path loses its leading slash because it is joined straight to the
 * app's base address.
 */
async function open(page: Page, path: string, look: Look = {}): Promise<void> {
  const { token } = await service.session(1);
  await seedDevice(page, { lang: 'en', theme: 'light', ...look, token });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
}

/**
 * Sections marked inert are left out, so a lookup cannot land on a screen that is in the page but
 * not usable. The helpers below build on this one.
 */
const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');
const home = (page: Page) => shown(page).locator('[data-screen-body="TrendsScreen"]');
const heroTerm = (page: Page) => home(page).getByTestId('hero-term');
const field = (page: Page) => home(page).getByRole('searchbox');
const dash = (page: Page) => home(page).getByTestId('trend-dash');
const term = (page: Page) => heroTerm(page).innerText();

/** Moves the page's clock on and waits until the hero shows another term than `was`. */
async function nextTerm(page: Page, was: string): Promise<string> {
  // The fake clock must be installed before this runs. Eight seconds is one full turn, so wherever
  // in its turn the rotation stands, one change falls due. Two neighbouring terms must differ, or
  // the poll below would wait until it fails.
  await page.clock.runFor(8_000);
  await expect.poll(() => term(page)).not.toBe(was);
  return term(page);
}

describe('the trends home', () => {
  test('the hero term turns every 8 s; the field follows until focused or typed in', async () => {
    const { page } = phone;
    // Installed before the page loads, so that the rotation's timer is created on the fake clock
    // and `runFor` can fire it.
    await page.clock.install();
    await open(page, '/services/trends');
    await heroTerm(page).waitFor({ timeout: 20_000 });
    const first = await term(page);
    expect(first).toBe('KTM traffic today');
    expect(await field(page).inputValue()).toBe(first);

    const second = await nextTerm(page, first);
    expect(await field(page).inputValue()).toBe(second);
    // The dashboard follows the rotation's own dashboards.
    expect(await dash(page).getAttribute('data-term')).toBe(second);

    // Focused, the field pauses; the hero goes on.
    await field(page).focus();
    // The hero has moved to the third term while the field still holds the second. That gap proves
    // the pause belongs to the field and not to the whole rotation.
    const third = await nextTerm(page, second);
    expect(await field(page).inputValue()).toBe(second);
    await field(page).blur();
    const fourth = await nextTerm(page, third);
    expect(await field(page).inputValue()).toBe(fourth);

    // Typed in, it stops for good.
    await field(page).fill('Ghode Jatra');
    // Focus is taken away again so that the pause while focused cannot explain the result. Two
    // more turns then pass, 16 s in all, and the typed text must outlast both.
    await field(page).blur();
    await nextTerm(page, fourth);
    await page.clock.runFor(8_000);
    expect(await field(page).inputValue()).toBe('Ghode Jatra');
  });

  test('opened with a term, the field and the cards keep it while the hero turns', async () => {
    const { page } = phone;
    await page.clock.install();
    await open(page, '/services/trends?q=tihar');
    await heroTerm(page).waitFor({ timeout: 20_000 });
    expect(await field(page).inputValue()).toBe('tihar');
    // The field keeps the spelling of the address, `tihar`, while the dashboard carries the term
    // as `Tihar`. The two are checked apart for that reason.
    expect(await dash(page).getAttribute('data-term')).toBe('Tihar');
    const first = await term(page);
    await nextTerm(page, first);
    expect(await field(page).inputValue()).toBe('tihar');
    expect(await dash(page).getAttribute('data-term')).toBe('Tihar');
    // The first home request must already carry the term. A later request with it would mean that
    // the page had loaded once without it.
    const asked = (await service.seen()).filter((r) => r.path === '/trends/home');
    expect(asked[0]?.query).toMatchObject({ q: 'tihar' });
  });

  test('the live list is asked for again at 120 s and replaces the rows', async () => {
    const { page } = phone;
    const start = Date.now();
    // The clock starts at a known time so that the pause below can be given as an exact moment, 15
    // s after it.
    await page.clock.install({ time: start });
    await open(page, '/services/trends');
    const rows = home(page).getByTestId('trend-rows');
    await rows.waitFor({ timeout: 20_000 });
    // Held still from here on: the page's timers started before this moment.
    await page.clock.pauseAt(start + 15_000);
    const before = await rows.innerText();
    // Counts the live-only requests afresh at each call. The first load of the home uses the same
    // path, so the `only` value is what tells a refresh from it.
    const live = async () =>
      (await service.seen()).filter((r) => r.path === '/trends/home' && r.query.only === 'live')
        .length;
    expect(await live()).toBe(0);
    // The pause stands at 15 s, so this brings the clock to 115 s, still short of 120 s even for a
    // timer that began at 0 s.
    await page.clock.runFor(100_000);
    expect(await live()).toBe(0);
    // Now at 140 s. A 120 s timer that began between 0 and 15 s falls due between 120 and 135 s,
    // so it has fired once, and a second round is not due before 240 s.
    await page.clock.runFor(25_000);
    await expect.poll(live).toBe(1);
    // The request is counted before its answer is drawn, so the rows are polled as well instead of
    // being read once.
    await expect.poll(() => rows.innerText()).not.toBe(before);
  });

  test('the first tap on a trend row opens the search for its term', async () => {
    const { page } = phone;
    await open(page, '/services/trends');
    const row = home(page).getByTestId('trend-rows').getByRole('button').first();
    await row.waitFor({ timeout: 20_000 });
    // The term is the title's first line, over its counts.
    const title = await row.locator('[class*="title"]').first().innerText();
    // The inner text puts the counts on later lines; they would not be part of the search, so only
    // the first line is compared with `q`.
    const term = title.split('\n')[0]!.trim();
    await row.click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/\/search$/);
    expect(new URL(page.url()).searchParams.get('q')).toBe(term);
  });

  test('without the trends pages and the website: the plain lists, four day terms and a note', async () => {
    const { page } = phone;
    await page.clock.install();
    // The faults are set before the page opens because these requests go out during the load. The
    // first two stand for a service without trends pages, the third for a website that answers
    // with an error.
    await service.fault({ path: '/trends/home', kind: 'status', status: 404 });
    await service.fault({ path: '/trends/surging', kind: 'status', status: 404 });
    await service.fault({ path: '/trends/api', kind: 'status', status: 503 });
    await open(page, '/services/trends');
    await heroTerm(page).waitFor({ timeout: 20_000 });
    // The site is asked and fails: the dashboard stays a placeholder, so only the note shows.
    await expect.poll(async () => (await service.siteTrends()).length).toBeGreaterThan(5);
    await expect.poll(() => dash(page).getByText('What people are looking for').count()).toBe(1);
    expect(await dash(page).getByText('Interest over time', { exact: false }).count()).toBe(0);
    const seen: string[] = [await term(page)];
    // Four turns after the first reading give five entries. The fifth equals the first, which
    // shows that the rotation holds four terms and then starts over.
    for (let i = 0; i < 4; i++) seen.push(await nextTerm(page, seen.at(-1)!));
    expect(seen).toEqual([
      'Pokhara lakeside hotels',
      'Jhapa flood relief',
      'Kavre landslide',
      'Patan Durbar Square',
      'Pokhara lakeside hotels',
    ]);
    // The day list, as the live list of the hour holds only its surging rows.
    await shown(page).getByRole('button', { name: 'Today', exact: true }).click();
    await expect.poll(() => home(page).getByRole('button', { name: 'Show more' }).count()).toBe(1);
    expect(await home(page).getByTestId('trend-stories').count()).toBe(0);
    // The plain lists come without the stories and without a month choice, so both counts must be
    // zero once the day list has been drawn.
    expect(await shown(page).getByRole('button', { name: 'This month' }).count()).toBe(0);
  });

  test('the place picker in Nepali lists the Devanagari names and opens Bagmati', async () => {
    const { page } = phone;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await open(page, '/services/trends', { lang: 'ne' });
    await heroTerm(page).waitFor({ timeout: 20_000 });
    // The name must match exactly, as other labels may contain the same word; the sheet's own
    // entry for the whole country does.
    await shown(page).getByRole('button', { name: 'नेपाल', exact: true }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('सबै नेपाल').waitFor();
    for (const name of ['कोशी', 'मधेश', 'बागमती', 'गण्डकी', 'लुम्बिनी', 'कर्णाली', 'सुदूरपश्चिम'])
      expect(await sheet.getByText(name, { exact: true }).count()).toBe(1);
    await settled(page);
    await screenshot(page, 'trends-home-places-ne');
    // Picked by its slug, which does not change with the language, and the new address is built
    // from that same slug.
    await sheet.locator('button[data-slug="bagmati"]').click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/\/services\/trends\/bagmati$/);
  });

  test('dismissing the creator card hides it at once', async () => {
    const { page } = phone;
    await open(page, '/services/trends');
    const card = dash(page).getByRole('region', { name: 'For creators' });
    await dash(page).waitFor({ timeout: 20_000 });
    // The card stands at the foot of the dashboard: it comes as the member scrolls down to it.
    expect(await card.count()).toBe(0);
    // Wheel events go to whatever lies under the pointer, so it is first placed over the page's
    // content.
    await page.mouse.move(180, 400);
    await expect
      .poll(async () => {
        // The scroll is part of the polled step: each try moves up to 1200 px further until the
        // card has been mounted and is visible. A single scroll might stop short, as the page can
        // grow while it loads.
        await page.mouse.wheel(0, 1200);
        return card.isVisible();
      })
      .toBe(true);
    await card.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => card.count()).toBe(0);
    // The dismissal must also be written to the device. Just the presence of the key is checked,
    // so its stored form can change without breaking this.
    const stored = await page.evaluate(() => localStorage.getItem('tavt-cr-hidden'));
    expect(stored).not.toBeNull();
  });

  test("a stat tile's green runs along its own diagonal, from the top-left corner to the bottom-right", async () => {
    const { page } = phone;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await open(page, '/services/trends');
    const tiles = home(page).locator('[data-trends-stat]');
    await tiles.first().waitFor({ timeout: 20_000 });
    // Sizes and gradient are read in one pass in the page, so the angle is compared with the size
    // it was drawn for.
    const drawn = await tiles.evaluateAll((all) =>
      all.map((el) => ({
        w: (el as HTMLElement).offsetWidth,
        h: (el as HTMLElement).offsetHeight,
        image: getComputedStyle(el).backgroundImage,
      })),
    );
    expect(drawn.length).toBeGreaterThan(0);
    for (const { w, h, image } of drawn) {
      // A wide tile: "to bottom right" would leave its other two corners at the middle shade.
      expect(w).toBeGreaterThan(h);
      // If the background is no gradient with an angle in degrees, this becomes NaN and the next
      // check fails instead of passing unnoticed.
      const angle = Number(/linear-gradient\(([\d.]+)deg/.exec(image)?.[1]);
      // CSS angles start at the top and run clockwise, so 90 points right and the diagonal lies
      // atan(h / w) below that. A tile of 160 by 90 gives 90 + 29.4 = 119.4 degrees. The check
      // allows 0.05 of a degree.
      expect(angle).toBeCloseTo(90 + (Math.atan2(h, w) * 180) / Math.PI, 1);
    }
  });

  test("the hero's glows are sized by its shorter side, and a story's pill shrinks to its column", async () => {
    const { page } = phone;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await open(page, '/services/trends');
    const hero = home(page).locator('section:has(> [data-hero-glow])');
    await hero.waitFor({ timeout: 20_000 });
    // The gradients are taken from the inline style, where the radius stands in pixels as the
    // component set it.
    const glows = await hero.evaluate((el) => ({
      side: Math.min((el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight),
      wash: (el as HTMLElement).style.backgroundImage,
      glow: (el.querySelector('[data-hero-glow]') as HTMLElement).style.backgroundImage,
    }));
    // Accepts the word `circle` before or after the radius, since a browser may write the same
    // gradient in either order. The corner given by `at` picks the right gradient, and no match
    // gives NaN, which fails the comparison.
    const radius = (css: string, at: string) =>
      Number(new RegExp(`(?:circle )?([\\d.]+)px(?: circle)? at ${at}`).exec(css)?.[1]);
    // For a hero of 360 by 240 the side is 240, so the wash reaches 360 px from the top-right
    // corner and the glow 264 px from the bottom-left.
    expect(radius(glows.wash, '100% 0%')).toBeCloseTo(1.5 * glows.side, 0);
    expect(radius(glows.glow, '0% 100%')).toBeCloseTo(1.1 * glows.side, 0);

    // On a narrow phone the pills are drawn smaller, whole, inside their column.
    await page.setViewportSize({ width: 260, height: 800 });
    const stories = home(page).getByTestId('trend-stories');
    await stories.waitFor();
    const pills = () =>
      stories.locator('[data-story-text]').evaluateAll((columns) =>
        columns.map((column) => {
          const box = column.firstElementChild!;
          const pill = box.firstElementChild!.firstElementChild as HTMLElement;
          // The bounding box includes a scale transform but `offsetWidth` does not. A pill laid
          // out at 120 px and drawn at 100 px therefore counts as scaled. The half pixel and the
          // whole pixel absorb rounding.
          return {
            inside: pill.getBoundingClientRect().right <= box.getBoundingClientRect().right + 0.5,
            scaled: pill.getBoundingClientRect().width < pill.offsetWidth - 1,
          };
        }),
      );
    // The pills are fitted again once the columns have narrowed.
    await expect.poll(async () => (await pills()).every((p) => p.inside)).toBe(true);
    const fitted = await pills();
    // `every` is true for an empty list, so without this the poll above could pass with no pills
    // at all. Only some must be scaled, because a short pill fits as it is.
    expect(fitted.length).toBeGreaterThan(0);
    expect(fitted.some((p) => p.scaled)).toBe(true);
  });

  test("on a narrow phone the stories' sticker is drawn smaller and whole", async () => {
    const { page } = phone;
    // Set before the page opens, so here the first fit is tested, with no resize to trigger a
    // second one.
    await page.setViewportSize({ width: 260, height: 800 });
    await open(page, '/services/trends');
    const box = home(page).getByTestId('stories-sticker');
    await box.waitFor({ timeout: 20_000 });
    const fit = () =>
      box.evaluate((el) => {
        // The exact nesting matters: the innermost of the three spans is the one measured. If that
        // markup changes, this finds nothing and the test fails here.
        const sticker = el.querySelector(':scope > span > span > span') as HTMLElement;
        const room = el.getBoundingClientRect();
        const drawn = sticker.getBoundingClientRect();
        return {
          inside: drawn.left >= room.left - 2 && drawn.right <= room.right + 2,
          scaled: drawn.width < sticker.offsetWidth - 1,
        };
      });
    await expect.poll(async () => (await fit()).inside).toBe(true);
    expect((await fit()).scaled).toBe(true);
  });

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ])('in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await open(page, '/services/trends', {
      lang: lang as Look['lang'],
      theme: theme as Look['theme'],
    });
    await home(page).getByTestId('trend-stories').waitFor({ timeout: 20_000 });
    await settled(page);
    await screenshot(page, `trends-home-${lang}-${theme}`);
    // These locators are looked up again at each use, so they follow what is mounted while the
    // page scrolls. The creator entry accepts any region name, which keeps it free of the
    // language.
    for (const [name, part] of [
      ['hero', home(page).locator('form[role="search"]')],
      ['dash', dash(page)],
      ['creator', dash(page).getByRole('region', { name: /./ }).last()],
    ] as const) {
      await part.first().scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, `trends-home-${lang}-${theme}-${name}`);
    }
    // The document may not be wider than the window; a positive difference would let the page
    // slide sideways.
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);
    await expectNoSeriousViolations(page);
  });
});
