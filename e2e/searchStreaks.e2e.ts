/*
 * Measures the streak card's hero in a live page and compares its colour and spacing with fixed
 * pixel values. Each test first sets a route that rewrites the streaks answer, then opens the page
 * through lookAt, and only then reads the measurements. The route has to come first, since an
 * answer fetched before it would keep the member's real status.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { lookAt } from './support/looks';
import { usePhone } from './support/phone';

const phone = usePhone();

const screen = (page: Page) => page.locator('[data-screen="SearchStreaksScreen"]');

/** The member's own answer, with the status and the pills the test asks for. */
async function streaksAs(page: Page, change: Record<string, unknown>): Promise<void> {
  // The request still reaches the server, and only the given fields of data are replaced. The
  // merge is shallow, so a given badge replaces the whole badge.
  await page.route('**/apis/php/me/streaks*', async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { data: Record<string, unknown> };
    json.data = { ...json.data, ...change };
    await route.fulfill({ response: answer, json });
  });
}

/** Where the hero's lines stand, and the colours they are drawn in. */
const hero = (page: Page) =>
  screen(page)
    .locator('[data-part="hero"]')
    .evaluate((box) => {
      const column = box.lastElementChild!;
      // Lines are picked by position with the first one skipped, so adding or reordering a line
      // changes what is measured.
      const [, status, pills, next] = Array.from(column.children);
      const rect = (el: Element) => el.getBoundingClientRect();
      // The computed colour of a throwaway span turns the variable into the same form as the
      // status colour, so the two strings can be compared. It is removed before any rectangle is
      // read, so it cannot shift the layout.
      const probe = document.createElement('span');
      probe.style.color = 'var(--tav-ok)';
      box.append(probe);
      const ok = getComputedStyle(probe).color;
      probe.remove();
      const card = box.parentElement!;
      const bar = document
        .querySelector('[data-screen="SearchStreaksScreen"] header')!
        .getBoundingClientRect();
      return {
        status: getComputedStyle(status!).color,
        ok,
        statusToPills: rect(pills!).top - rect(status!).bottom,
        pillsToNext: rect(next!).top - rect(pills!).bottom,
        pillsHigh: rect(pills!).height,
        cardLeft: rect(card).left,
        cardBelowBar: rect(card).top - bar.bottom,
      };
    });

test.each([
  ['en', 'light'],
  ['en', 'dark'],
  ['ne', 'light'],
] as const)(
  'the streak card: "Active today" in the ok green, its lines 6 px apart, the card at the kit card’s own place (%s, %s)',
  async (lang, theme) => {
    const { page } = phone;
    await streaksAs(page, { status: 'active', badge: { label: 'Explorer' }, longest: 9 });
    await lookAt(page, {
      lang,
      theme,
      member: 1,
      address: 'my/streaks',
      ready: '[data-part="hero"]',
      name: 'streaks-hero',
    });
    const seen = await hero(page);
    expect(seen.status).toBe(seen.ok);
    // Zero digits means a difference below 0.5, so 5.6 passes and 6.5 fails.
    expect(seen.statusToPills).toBeCloseTo(6, 0);
    expect(seen.pillsToNext).toBeCloseTo(6, 0);
    expect(seen.pillsHigh).toBeGreaterThan(0);
    // The list itself adds no room: the card's own 6 px beside it, the edge band's 20 above.
    expect(seen.cardLeft).toBeCloseTo(6, 0);
    // The bar's own hairline sits on the band's first pixel.
    expect(Math.abs(seen.cardBelowBar - 20)).toBeLessThanOrEqual(1);
  },
);

test('with no pills the status and the milestone line stand 12 px apart', async () => {
  const { page } = phone;
  await streaksAs(page, { status: 'pending', badge: null, longest: 0 });
  await lookAt(page, {
    lang: 'en',
    theme: 'light',
    member: 1,
    address: 'my/streaks',
    ready: '[data-part="hero"]',
    name: 'streaks-hero-no-pills',
  });
  const seen = await hero(page);
  expect(seen.pillsHigh).toBe(0);
  expect(seen.statusToPills + seen.pillsToNext).toBeCloseTo(12, 0);
});
