import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { stack } from './support/stack';

const phone = usePhone();

const STRIP = 'section[data-shown]:not([inert]) [data-screen="CinemaV2"] [data-strip]';

/** Where the strip stands and which dot is marked, frame by frame, and when the last tap came. */
interface Seen {
  tappedAt: number;
  width: number;
  frames: { t: number; left: number; dot: number; snap: string }[];
}

/** Starts noting every frame of the slider from now on. */
async function watchSlider(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    const strip = document.querySelector<HTMLElement>(selector)!;
    const dots = Array.from(strip.parentElement!.querySelectorAll('[aria-label^="Slide"]'));
    const seen: Seen = { tappedAt: -1, width: strip.clientWidth, frames: [] };
    (window as unknown as { seen: Seen }).seen = seen;
    document.addEventListener('click', () => (seen.tappedAt = performance.now()), true);
    const note = (t: number) => {
      seen.frames.push({
        t,
        left: strip.scrollLeft,
        dot: dots.findIndex((d) => d.getAttribute('aria-current') === 'true'),
        snap: getComputedStyle(strip).scrollSnapType,
      });
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  }, STRIP);
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: Seen }).seen);
const ease = (t: number) => 1 - (1 - Math.min(Math.max(t, 0), 1)) ** 3;

describe('the trending slider', () => {
  test('moves on by itself, and a tapped dot glides it to that slide fast first then slowing', async () => {
    const { page } = phone;
    await seedDevice(page);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.goto(`${stack().app}services/cinema`);
    const strip = page.locator(STRIP);
    const hero = page.locator('[data-hero="5"]');
    await hero.waitFor({ timeout: 20_000 });
    await watchSlider(page);
    const dot = (n: number) => hero.getByRole('button', { name: `Slide ${n} of 5` });
    const left = () => strip.evaluate((el) => el.scrollLeft);
    const width = await strip.evaluate((el) => el.clientWidth);

    // The six-second step comes; tapping right after it leaves the next one far away.
    await expect
      .poll(async () => [await left(), await dot(2).getAttribute('aria-current')], {
        timeout: 15_000,
      })
      .toEqual([width, 'true']);
    await dot(4).tap();
    await expect.poll(left, { timeout: 5_000 }).toBe(3 * width);
    expect(await dot(4).getAttribute('aria-current')).toBe('true');
    const [slide, box] = await Promise.all([
      strip.locator('[data-slide="3"]').boundingBox(),
      strip.boundingBox(),
    ]);
    expect(slide!.x).toBeCloseTo(box!.x, 0);
    // Swipes snap to the slides again once it rests.
    await expect
      .poll(() => strip.evaluate((el) => getComputedStyle(el).scrollSnapType))
      .toBe('x mandatory');

    const { tappedAt, frames } = await seen(page);
    const after = frames.findIndex((f) => f.t >= tappedAt);
    expect(after).toBeGreaterThan(0);
    // Well before the next six-second step.
    const glide = frames.slice(after).filter((f) => f.t < tappedAt + 1_500);
    expect(glide.length).toBeGreaterThan(2);
    // Each frame stands where the curve put it by that frame or by the one before, whichever
    // ran first: the page notes the strip in the same frame as the glide moves it.
    for (let i = 0; i < glide.length; i++) {
      const before = i === 0 ? frames[after - 1]!.t : glide[i - 1]!.t;
      const done = (glide[i]!.left - width) / (2 * width);
      expect(done).toBeGreaterThanOrEqual(ease((before - tappedAt) / 450) - 0.03);
      expect(done).toBeLessThanOrEqual(ease((glide[i]!.t - tappedAt) / 450) + 0.03);
      // The dots never show a slide it only passes.
      expect(glide[i]!.dot).toBe(3);
    }
    // Snapping would pull every step to a slide: it is off on the way.
    expect(glide.some((f) => f.snap === 'none' && f.left > width && f.left < 3 * width)).toBe(true);

    await atRest(page);
    await screenshot(page, 'cinema-slider-fourth');
  });
});
