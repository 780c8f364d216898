/*
 * Follows the search results page as its packs arrive and measures how each tab lays out its
 * cards. The everest test installs a clock before opening the page, moves time on so that busy
 * packs are asked again, and then reads the request log to see how often each was asked. The momo
 * tests go through the tabs in both languages, and the layout tests load each tab by its address
 * and compare boxes and computed colours. Colours are compared with a probe element painted from
 * the same tokens, so no theme's values are written down here.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { installClock, passTime, passTimeUntil } from './support/flush';
import { screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * Counts the plain asks for one kind of pack. Asks that carry a pick are left out, so they cannot
 * upset the exact counts of three below.
 */
const packsAsked = async (kind: string) =>
  ((await service.requests()) as unknown as Sent[]).filter(
    (r) => r.path === '/search/web/pack' && r.query.kind === kind && r.query.pick === undefined,
  ).length;

/**
 * The token may be missing; the momo tests open the page that way. Waiting for the fonts keeps
 * later measures and shots from catching text in a fallback font.
 */
async function open(page: Page, address: string, lang: 'en' | 'ne', token?: string) {
  await seedDevice(page, { lang, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address}`);
  await results(page).waitFor();
  await page.evaluate(() => document.fonts.ready);
}

const results = (page: Page) => page.locator('[data-screen="SearchResults"]');
/**
 * Finds the place held for a pack that has not come yet; card finds the pack once it is drawn. A
 * pack that takes no room has neither.
 */
const pending = (page: Page, name: string) => results(page).locator(`[data-pending="${name}"]`);
const card = (page: Page, name: string) => results(page).locator(`[data-card="${name}"]`);
const strip = (page: Page) => results(page).getByRole('tablist');

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(
      document.querySelectorAll<HTMLImageElement>('[data-screen="SearchResults"] img'),
    ).every((img) => {
      // Pictures off screen, below or to the side in a strip, load lazily.
      const box = img.getBoundingClientRect();
      // A picture that failed counts as complete too, so a broken one does not hold the test up.
      // What is excused depends on the scroll position, which is why the tests call this again
      // after each scroll.
      return img.complete || box.top > window.innerHeight || box.left > window.innerWidth;
    }),
  );
}

async function noSeriousViolations(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  // Violations of lower impact are let through. The rest become lines of rule and targets, so a
  // failing test prints what to look for.
  const serious = result.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
}

test('everest: the page fills in as packs land, the busy one stays out, a match connects', async () => {
  const { page } = phone;
  const { token } = await service.session(1);
  // Has to come before the page loads, so that the timers which ask again for busy packs run on
  // this clock from the start.
  await installClock(page);
  await open(page, 'search?q=everest', 'en', token);
  const articles = results(page).locator('article');
  await expect.poll(() => articles.count()).toBe(5);
  // The panel is pending: busy once, then ready 3 s later.
  expect(
    await results(page).getByRole('heading', { name: 'Mount Everest', exact: true }).count(),
  ).toBe(0);
  await card(page, 'SerpBio').waitFor();
  await card(page, 'SerpAiOverview').waitFor();
  const everest = results(page).getByRole('heading', { name: 'Mount Everest', exact: true });
  // The panel comes only with a later ask, and that ask waits on the page's clock, so time is
  // moved until the heading is there.
  await passTimeUntil(page, async () => (await everest.count()) > 0);
  await results(page).getByRole('button', { name: '4 more photos' }).waitFor();
  // Shopping answers busy twice and comes with the third request.
  const shopping = results(page).locator('[data-strip="shopping"]');
  await passTimeUntil(page, async () => (await shopping.count()) > 0);
  // The faqs pack is still busy at its third ask. Another 3.5 seconds go by to show that no fourth
  // follows and that its card is never drawn.
  await passTimeUntil(page, async () => (await packsAsked('faqs')) >= 3);
  await passTime(page, 3500);
  expect(await packsAsked('faqs')).toBe(3);
  expect(await card(page, 'SerpPeopleAsk').count()).toBe(0);
  // Two busy answers and the one that brought the strip; once it has landed it is not asked for
  // again.
  expect(await packsAsked('shopping')).toBe(3);
  // The everest service card holds none of the answers a service card draws: it takes no room.
  expect(await pending(page, 'SerpServiceCard').count()).toBe(0);
  // Exactly one of each: a pack that lands must not be drawn twice.
  for (const name of ['SerpEvent', 'SerpNearby']) expect(await card(page, name).count()).toBe(1);
  expect(await results(page).locator('[data-card="featured"]').count()).toBe(1);
  await settled(page);
  await screenshot(page, 'search-all-everest-en');
  await noSeriousViolations(page);
  await results(page)
    .getByRole('heading', { name: 'About', exact: true })
    .evaluate((heading) => heading.scrollIntoView({ block: 'start' }));
  await settled(page);
  await screenshot(page, 'search-all-everest-about-en');
  await results(page).locator('[data-strip="shopping"]').scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot(page, 'search-all-everest-shopping-en');

  const like = results(page).getByRole('button', { name: 'Like: Kathmandu Foodies' });
  await like.scrollIntoViewIfNeeded();
  await like.click();
  // The button's accessible name changes with its state, so finding it under the new name is the
  // check.
  await results(page).getByRole('button', { name: 'Liked: Kathmandu Foodies' }).waitFor();
  // Set only after the like has gone through, so that the friend request alone meets the 500.
  await service.fault({ path: '/user/connect', method: 'POST', kind: 'status', status: 500 });
  await results(page).getByRole('button', { name: 'Add friend: Pasang Sherpa' }).click();
  // After the refusal the button must again offer to add the friend.
  await results(page).getByRole('button', { name: 'Add friend: Pasang Sherpa' }).waitFor();
  // Empty status regions may sit in the page, so only one that holds some text counts as the
  // message.
  await page.getByRole('status').filter({ hasText: /./ }).first().waitFor();
  await service.clearFaults();
  const connects = ((await service.requests()) as unknown as Sent[]).filter(
    (r) => r.path === '/user/connect',
  );
  // The like and the refused friend request both go to this path, and the log keeps the refused
  // one as well.
  expect(connects.length).toBeGreaterThanOrEqual(2);
  await screenshot(page, 'search-all-everest-matches-en');

  // Another meaning of the name swaps the panel.
  await results(page)
    .getByRole('heading', { name: 'Mount Everest', exact: true })
    .scrollIntoViewIfNeeded();
  await results(page).getByRole('button', { name: 'Everest Bank · Bank' }).click();
  await results(page).getByRole('heading', { name: 'Everest Bank', exact: true }).waitFor();
  // The other meaning changes the panel alone; the five web results stay.
  expect(await articles.count()).toBe(5);
});

for (const lang of ['en', 'ne'] as const) {
  test(`momo: the all, in-app, news, shopping and cinema tabs (${lang})`, async () => {
    const { page } = phone;
    await open(page, 'search?q=momo', lang);
    await results(page).locator('[data-strip="shopping"]').waitFor();
    await settled(page);
    await screenshot(page, `search-all-momo-${lang}`);
    await noSeriousViolations(page);
    // A web result's crumbs are faint: the muted colour at 75 %.
    const [crumb, muted] = await results(page)
      .locator('[data-contrast-as-given]')
      .first()
      .evaluate((el) => {
        const probe = document.createElement('span');
        // The expected colour is worked out by the browser from the theme's own token. The probe
        // sits beside the crumb so that it inherits the same tokens.
        probe.style.color = 'rgb(from var(--tav-muted) r g b / 0.75)';
        el.parentElement!.append(probe);
        // Both colours are read before the probe goes, since an element outside the document has
        // no computed colour.
        const both = [getComputedStyle(el).color, getComputedStyle(probe).color];
        probe.remove();
        return both;
      });
    expect(crumb).toMatch(/0\.75\)$/);
    // The two are compared without spaces, so only the colour itself counts.
    expect(crumb!.replace(/\s/g, '')).toBe(muted!.replace(/\s/g, ''));
    const tabs = await strip(page).getByRole('tab').all();
    // all, images, videos, news, in-app, shopping, cinema, map
    for (const [index, name] of [
      [4, 'varel'],
      [3, 'news'],
      [5, 'shopping'],
      [6, 'cinema'],
    ] as const) {
      // Tabs are taken by position because their labels change with the language. The name beside
      // each index goes only into the screenshot's file name.
      await tabs[index]!.click();
      await expect.poll(() => tabs[index]!.getAttribute('aria-selected')).toBe('true');
      await results(page).locator('[role="tabpanel"] [role="link"]').first().waitFor();
      await settled(page);
      await screenshot(page, `search-${name}-momo-${lang}`);
      await noSeriousViolations(page);
    }
  });
}

for (const [lang, theme] of [
  ['en', 'light'],
  ['ne', 'dark'],
] as const) {
  test(`the tabs lay out their cards as drawn, with no space or frames of their own (${lang}, ${theme})`, async () => {
    const { page } = phone;
    await seedDevice(page, { lang, theme });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const panel = results(page).locator('[role="tabpanel"]');
    // Loads a tab straight from the address and waits until its first card, the fonts and the
    // pictures are there, since measures taken sooner could still shift. The selector differs by
    // tab: the videos test looks for buttons. The query is put in as it stands, so it should be a
    // plain word.
    const show = async (tab: string, card = '[role="link"]', q = 'momo') => {
      await page.goto(`${stack().app}search?q=${q}&tab=${tab}`);
      await panel.locator(card).first().waitFor();
      await page.evaluate(() => document.fonts.ready);
      await settled(page);
    };
    /** A colour as the page paints it, for a CSS colour given in the page's own tokens. */
    const painted = (css: string) =>
      page.evaluate((value) => {
        const probe = document.createElement('span');
        probe.style.color = value;
        // Added inside the results screen so that the theme's tokens apply to it.
        document.querySelector('[data-screen="SearchResults"]')!.append(probe);
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      }, css);

    // In-app: the chip strip stands right on the first card; a chip is the plain card colour;
    // rows are 12 px apart, the hairline on the next row's own top edge.
    await show('varel');
    const layout = await panel.evaluate((root) => {
      const chips = root.querySelector('[role="group"]')!;
      const section = root.querySelector('section')!;
      // An unpressed chip is taken, since the chosen one may be painted differently.
      const chip = chips.querySelector('button:not([aria-pressed="true"])')!;
      const rows = Array.from(section.querySelectorAll('[role="link"]')).map(
        (row) => row.parentElement!,
      );
      // With the first row sliced off, rows[i] is the row just above. A row ending at 300 and the
      // next starting at 312 give 12; the 1 px hairline lies inside the lower row and does not add
      // to it.
      const gaps = rows.slice(1).map((row, i) => {
        const style = getComputedStyle(row);
        return [
          row.getBoundingClientRect().top - rows[i]!.getBoundingClientRect().bottom,
          style.borderTopWidth,
          style.paddingTop,
        ];
      });
      return {
        belowChips: section.getBoundingClientRect().top - chips.getBoundingClientRect().bottom,
        chipShadow: getComputedStyle(chip).boxShadow,
        gaps,
      };
    });
    // With no decimals asked for, toBeCloseTo lets through less than half a pixel.
    expect(layout.belowChips).toBeCloseTo(0, 0);
    expect(layout.chipShadow).toBe('none');
    // Without at least two rows the loop below would check nothing and still pass.
    expect(layout.gaps.length).toBeGreaterThan(0);
    for (const gap of layout.gaps) expect(gap).toEqual([12, '1px', '0px']);
    await screenshot(page, `search-varel-layout-${lang}-${theme}`);

    // News: the first card at the list's top; its meta line in the muted colour itself; an
    // outside source's name shrinks to its line rather than ending in an ellipsis.
    await show('news');
    const news = await panel.evaluate((root) => {
      const card = root.querySelector('[role="link"]')!;
      // Found by its place in the card, as the first child of the last child, so a change to the
      // card's markup has to be followed here.
      const meta = card.lastElementChild!.firstElementChild!;
      return {
        top: card.getBoundingClientRect().top - root.getBoundingClientRect().top,
        meta: getComputedStyle(meta).color,
        ellipses: Array.from(root.querySelectorAll('*')).filter(
          (el) => getComputedStyle(el).textOverflow === 'ellipsis' && el.closest('section'),
        ).length,
      };
    });
    expect(news.top).toBeCloseTo(0, 0);
    expect(news.meta).toBe(await painted('var(--tav-muted)'));
    expect(news.ellipses).toBe(0);
    await screenshot(page, `search-news-layout-${lang}-${theme}`);

    // Shopping: a product card has no outline of its own.
    await show('shopping');
    const border = await panel
      .locator('[role="link"]')
      .first()
      .evaluate((el) => getComputedStyle(el).borderTopWidth);
    expect(border).toBe('0px');
    await screenshot(page, `search-shopping-layout-${lang}-${theme}`);

    // Videos (Pokhara's): a card's channel line is faint, the muted colour at 75 %.
    await show('videos', 'button', 'pokhara');
    const videoMeta = await panel
      .locator('button')
      .first()
      .evaluate((el) => getComputedStyle(el.lastElementChild!.lastElementChild!).color);
    expect(videoMeta.replace(/\s/g, '')).toBe(
      (await painted('rgb(from var(--tav-muted) r g b / 0.75)')).replace(/\s/g, ''),
    );
  });
}
