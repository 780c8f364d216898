/*
 * Lays out the trends creator card in a phone browser and checks its pixel distances, its mock-ups
 * and its two background gradients. The tests begin with `openCard`, which loads the harness page
 * and waits until it has settled, and then measure inside the page, where rectangles and computed
 * styles are available. For the gradients, `washOf` reads what the browser has drawn and
 * `expectedWash` works out the same four numbers from the card's size, so the two can be compared
 * at more than one width. Clicks that change the card come after the measurements and screenshots.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * The layout tests rely on these defaults; their expected distances are checked in the light theme
 * and in English only.
 */
async function openCard(page: Page, theme = 'light', lang = 'en'): Promise<void> {
  await page.goto(`${stack().harness}trendscreator.html?theme=${theme}&lang=${lang}`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 20_000 });
  await settled(page);
}

/** The card's size and the geometry its two washes are drawn with. */
const washOf = (page: Page) =>
  page.locator('section[aria-label]').evaluate((card: HTMLElement) => {
    // The computed value holds both gradients in one string, with colours resolved and lengths in
    // px.
    const image = getComputedStyle(card).backgroundImage;
    // The lazy `[^%]*?` steps over each colour to the number before the next percent sign. If the
    // pattern doesn't match, `Number(undefined)` gives NaN, which fails the later comparisons
    // instead of slipping through.
    const linear = /linear-gradient\(([\d.]+)deg, [^%]*? ([\d.]+)%, [^%]*? ([\d.]+)%\)/.exec(image);
    // The word `circle` is optional because a browser may leave it out when a single radius
    // already implies it. `100% 0%` is the top right corner.
    const radial = /radial-gradient\((?:circle )?([\d.]+)px at 100% 0%/.exec(image);
    return {
      w: card.offsetWidth,
      h: card.offsetHeight,
      angle: Number(linear?.[1]),
      from: Number(linear?.[2]),
      to: Number(linear?.[3]),
      radius: Number(radial?.[1]),
    };
  });

/** The diagonal from (w/4, 0) to (3w/4, h), stops 0 and 0.7, as a CSS angle and stop places. */
function expectedWash(w: number, h: number) {
  // CSS angles start at straight up and turn clockwise, so 180 is straight down. The diagonal goes
  // w/2 to the right while it falls h; with w = 200 and h = 100 it leans 45 degrees, giving 135.
  const angle = 180 - (Math.atan(w / 2 / h) * 180) / Math.PI;
  // The painted line is shorter than CSS's corner-to-corner line by this share.
  const share = ((w * w) / 4 + h * h) / ((w * w) / 2 + h * h);
  // Both lines have their middle at the card's centre, so stops are placed around 50%. For 200 by
  // 100 the share is 20000 / 30000 = 0.667, which puts stop 0 at 16.7% and stop 0.7 at 63.3%, with
  // a radius of 110. The share lies between 0.5 and 1, so no stop turns negative, which the
  // pattern in `washOf` could not read.
  return { angle, from: 50 - 50 * share, to: 50 + 20 * share, radius: 1.1 * Math.min(w, h) };
}

describe('the trends creator card', () => {
  test.each([
    ['light', 'en'],
    ['light', 'ne'],
    ['dark', 'en'],
  ])('in the %s theme, language %s', async (theme, lang) => {
    const { page } = phone;
    await openCard(page, theme, lang);
    await screenshot(page, `trends-creator-${theme}-${lang}`, { fullPage: true });
    // The blogs, news and hashtag places lie beyond the strip's edge.
    await page
      .locator('[data-place="blogs"]')
      .evaluate((card) => card.scrollIntoView({ block: 'center', inline: 'start' }));
    // The scroll moves the strip, so the page has to settle again before the second picture.
    await settled(page);
    await screenshot(page, `trends-creator-places-${theme}-${lang}`);
    // Counts DOM elements, so places scrolled out of view are included.
    expect(await page.locator('[data-place]').count()).toBe(6);
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);
    await expectNoSeriousViolations(page);

    // The button labels are shown as written in both languages.
    await page.getByRole('button', { name: 'Write a blog' }).click();
    // The route is only recorded in a list; the card is still on the page for the next click.
    expect(
      await page.evaluate(() => (window as unknown as { tavPushed: string[] }).tavPushed),
    ).toEqual(['/blogs/new']);
    // The first labelled button takes the places away. The count is polled because they may go a
    // moment after the click.
    await page.locator('section button[aria-label]').first().click();
    await expect.poll(() => page.locator('[data-place]').count()).toBe(0);
  });

  test('its blocks and tiles stand as far apart as the card gives them', async () => {
    const { page } = phone;
    await openCard(page);
    // Measured in a single call, so the rectangles belong to the same layout.
    const gaps = await page.locator('section[aria-label]').evaluate((card) => {
      const box = (selector: string) => card.querySelector(selector)!.getBoundingClientRect();
      const heading = box('h4');
      const strip = box('[role=region]');
      const tiles = Array.from(card.querySelectorAll('[data-cr-tile]'), (t) =>
        t.getBoundingClientRect(),
      );
      // Leaving out buttons with an `aria-label` finds the first one with a written label; its
      // parent is the row that gets measured.
      const buttons = card.querySelector('button[type=button]:not([aria-label])')!;
      // The header is taken as the h3's grandparent, so an extra wrapper around the title would
      // change what is measured.
      const header = card
        .querySelector('h3')!
        .parentElement!.parentElement!.getBoundingClientRect();
      // Each gap is the lower part's top minus the upper part's bottom. In `tileToTile` the slice
      // drops the first tile, so index i points at the tile before `t`.
      return {
        headerToHeading: heading.top - header.bottom,
        headingToStrip: strip.top - heading.bottom,
        stripToTile: tiles[0]!.top - strip.bottom,
        tileToTile: tiles.slice(1).map((t, i) => t.top - tiles[i]!.bottom),
        tileToButtons: buttons.parentElement!.getBoundingClientRect().top - tiles.at(-1)!.bottom,
      };
    });
    // No rounding here: a fraction of a pixel fails. Two gaps between tiles also mean that there
    // must be three tiles.
    expect(gaps).toEqual({
      headerToHeading: 14,
      headingToStrip: 8,
      stripToTile: 12,
      tileToTile: [8, 8],
      tileToButtons: 14,
    });
  });

  test("the search mock-up's field gives its text the width up to the sparkles mark", async () => {
    const { page } = phone;
    await openCard(page);
    const field = page.locator('[data-place="search"] [data-part="field"]');
    // The field itself is put after its children, so the fourth name is the field only while it
    // has exactly three children.
    const [icon, text, spark, box] = await field.evaluate((el) =>
      Array.from([...Array.from(el.children), el], (c) => {
        const r = c.getBoundingClientRect();
        return { left: r.left, right: r.right };
      }),
    );
    // With 0 digits `toBeCloseTo` allows just under half a pixel either way.
    expect(text!.left - icon!.right).toBeCloseTo(6, 0);
    expect(spark!.left - text!.right).toBeCloseTo(0, 0);
    expect(box!.right - spark!.right).toBeCloseTo(4, 0);
  });

  test('each place mock-up spaces its parts as that place shows a post', async () => {
    const { page } = phone;
    await openCard(page);
    const spacing = (place: string) =>
      page.locator(`[data-place="${place}"] > [aria-hidden]`).evaluate((panel) => {
        const column = (el: Element) => {
          const style = getComputedStyle(el);
          return style.display === 'flex' && style.flexDirection === 'column';
        };
        // Gives one gap fewer than there are parts, so a single part or none yields an empty list.
        // Overlapping parts would show as a negative number.
        const apart = (parts: Element[]) =>
          parts
            .slice(1)
            .map((p, i) =>
              Math.round(p.getBoundingClientRect().top - parts[i]!.getBoundingClientRect().bottom),
            );
        // A stack inside a box is no part of its own: its parts are the box's.
        const parts = (el: Element): Element[] =>
          Array.from(el.children).flatMap((c) => (column(c) ? parts(c) : [c]));
        // Only children laid out as columns count as boxes; the others matter just for the gaps
        // between the panel's own children.
        const boxes = Array.from(panel.children).filter(column);
        return {
          panel: apart(Array.from(panel.children)),
          boxes: boxes.map((b) => apart(parts(b))),
        };
      });
    // Read as: two children in the panel, 6 px apart, of which one is a box with three parts, 4 px
    // apart.
    expect(await spacing('search')).toEqual({ panel: [6], boxes: [[4, 4]] });
    // Three children, two of them boxes; the empty lists say that neither box has more than one
    // part.
    expect(await spacing('trends')).toEqual({ panel: [6, 6], boxes: [[], []] });
    expect(await spacing('discover')).toEqual({ panel: [], boxes: [[4, 4, 4]] });
    expect(await spacing('blogs')).toEqual({ panel: [], boxes: [[4, 3, 3]] });
    // Five parts in one box, with the gaps alternating between 4 and 6 px.
    expect(await spacing('news')).toEqual({ panel: [], boxes: [[4, 6, 4, 6]] });
    expect(await spacing('hashtags')).toEqual({ panel: [6], boxes: [[4, 4]] });

    // Beside an icon: 6 px in the trends heading, 4 px in the news and hashtag lines.
    const beside = (place: string, icon: string) =>
      page.locator(`[data-place="${place}"] > [aria-hidden]`).evaluate((panel, name) => {
        // The icon, or the square it sits on, and what follows it in its row.
        let item = panel.querySelector(`[data-icon="${name}"]`)!;
        // An icon alone in its square has no neighbour, so the search climbs until the element
        // shares its parent with another. The item must not come last in that row, or there would
        // be nothing to measure against.
        while (item.parentElement!.children.length < 2) item = item.parentElement!;
        const next = item.nextElementSibling!;
        return Math.round(next.getBoundingClientRect().left - item.getBoundingClientRect().right);
      }, icon);
    expect(await beside('trends', 'trend-up')).toBe(6);
    expect(await beside('news', 'news')).toBe(4);
    expect(await beside('hashtags', 'hashtag')).toBe(4);
  });

  test('the green diagonal and the amber glow follow the card’s shape', async () => {
    const { page } = phone;
    await openCard(page);
    // Reads the size and the wash in one go, so the formula gets the size the wash was read at.
    // Angle and stops may be off by 0.05, the radius by half a pixel.
    const check = async () => {
      const drawn = await washOf(page);
      const want = expectedWash(drawn.w, drawn.h);
      expect(drawn.angle).toBeCloseTo(want.angle, 1);
      expect(drawn.from).toBeCloseTo(want.from, 1);
      expect(drawn.to).toBeCloseTo(want.to, 1);
      expect(drawn.radius).toBeCloseTo(want.radius, 0);
      return drawn;
    };
    const wide = await check();
    // A narrower card grows taller: its diagonal turns and its glow shrinks with its short side.
    await page.locator('section[aria-label]').evaluate((card: HTMLElement) => {
      card.style.width = '240px';
    });
    await expect.poll(async () => (await washOf(page)).w).toBe(240);
    // Waited for separately from the width, since the wash may be redrawn later than the card is
    // resized. The short side is now the width: 1.1 * 240 = 264.
    await expect.poll(async () => (await washOf(page)).radius).toBeCloseTo(264, 0);
    const narrow = await check();
    expect(narrow.h).toBeGreaterThan(wide.h);
    // With w smaller and h larger the diagonal leans less from straight down, so its angle moves
    // closer to 180.
    expect(narrow.angle).toBeGreaterThan(wide.angle);
  });
});
