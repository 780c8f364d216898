/*
 * Checks how the sponsored section on Home is laid out and how it passes from one post to the
 * next, with motion on and with motion reduced. `openSpotlight` signs a member in, seeds the phone
 * and waits for the section; the tests then press its dots. The cross-fade is measured inside the
 * page in one call, as both posts stand there only while it lasts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const spotlight = (page: Page) =>
  page
    .locator(
      '[data-screen="FeedTab"] section:is([aria-label="Sponsored"], [aria-label="प्रायोजित"])',
    )
    .first();

/** A member's Home with motion on, once the spotlight stands above the posts. */
async function openSpotlight(page: Page, look: Look = {}): Promise<void> {
  const { token } = await service.session(2);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.goto(`${stack().app}home`);
  await spotlight(page)
    .getByText(/^(Spotlight|स्पटलाइट)$/)
    .waitFor();
  // Text heights are measured later, and a font that arrived after the measuring would change
  // them.
  await page.evaluate(() => document.fonts.ready);
}

describe('the spotlight', () => {
  test.each([
    ['light', 'en'],
    ['dark', 'ne'],
  ] as const)(
    'its heading line is 10 px of space over its tallest part; a dot cross-fades the posts (%s, %s)',
    async (theme, lang) => {
      const { page } = phone;
      await openSpotlight(page, { theme, lang });
      const spot = spotlight(page);
      await spot.scrollIntoViewIfNeeded();
      await atRest(page);
      const layout = await spot.evaluate((section) => {
        const head = section.firstElementChild!;
        const top = section.getBoundingClientRect().top;
        const parts = Array.from(head.children).map((part) => part.getBoundingClientRect().height);
        // Measured from the section's own top, so the scroll position does not matter. With a
        // tallest part of 19 px the card has to start at 29.
        return {
          cardTop: head.nextElementSibling!.getBoundingClientRect().top - top,
          tallest: Math.max(...parts),
          dot: head.querySelector('button')!.getBoundingClientRect().height,
        };
      });
      // A dot is 7 px with 6 px above and below; the card starts under the tallest part.
      expect(layout.dot).toBeCloseTo(19, 0);
      expect(layout.cardTop).toBeCloseTo(10 + layout.tallest, 0);
      await screenshot(page, `spotlight-${theme}-${lang}`);

      // What the member did on the post stays on it as it fades out.
      const save = spot.locator('article[data-post] button[aria-pressed]').first();
      await save.click();
      await expect.poll(() => save.getAttribute('aria-pressed')).toBe('true');

      // At the tap both posts stand in the band: the old one fading out over the new one.
      const crossing = await spot.evaluate(async (section) => {
        const dots = section.firstElementChild!.querySelectorAll('button');
        // The observer is set before the click so that it cannot miss the change. It resolves when
        // a direct child of the section is added or removed, and the readings follow at once,
        // while the fade still runs.
        const changed = new Promise<void>((resolve) => {
          const watch = new MutationObserver(() => {
            watch.disconnect();
            resolve();
          });
          watch.observe(section, { childList: true });
        });
        dots[1]!.click();
        await changed;
        const leaving = section.querySelector('[inert]');
        const incoming = section.lastElementChild!;
        const fades = (el: Element | null) =>
          el?.getAnimations().map((a) => (a as CSSAnimation).animationName) ?? [];
        return {
          saved: leaving?.querySelector('button[aria-pressed]')?.getAttribute('aria-pressed'),
          posts: section.querySelectorAll('article[data-post]').length,
          hidden: leaving?.getAttribute('aria-hidden'),
          out: fades(leaving).length,
          in: fades(incoming).length,
          sameTop:
            leaving !== null &&
            Math.abs(leaving.getBoundingClientRect().top - incoming.getBoundingClientRect().top) <
              1,
        };
      });
      expect(crossing).toEqual({
        saved: 'true',
        posts: 2,
        hidden: 'true',
        out: 1,
        in: 1,
        sameTop: true,
      });
      // The fade has to end by itself: once the count is back to one post, no inert copy may be
      // left either.
      await expect.poll(() => spot.locator('article[data-post]').count()).toBe(1);
      expect(await spot.locator('[inert]').count()).toBe(0);
    },
  );

  test('with reduced motion the post changes at once, with nothing laid over it', async () => {
    const { page } = phone;
    await openSpotlight(page);
    // This must follow `openSpotlight`, which turns motion on.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const before = await spot0(page);
    await spotlight(page).getByRole('button', { name: /^2 \// }).click();
    // Read once and not polled: an old post still fading out would make the count 2 and fail the
    // test.
    expect(await spotlight(page).locator('article[data-post]').count()).toBe(1);
    expect(await spot0(page)).not.toBe(before);
  });
});

/**
 * Being a `const` below the tests, it is set only because their callbacks run after the whole
 * module has been evaluated.
 */
const spot0 = (page: Page) =>
  spotlight(page).locator('article[data-post]').first().getAttribute('data-post');
