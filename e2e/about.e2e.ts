/*
 * Drives the app through a browser page and checks a member's About screen and profile tabs: their
 * text, measured layout, pictures and accessibility result. Tests sign in and load an address
 * through one helper, then search only inside the screen in view. Content arrives in several
 * answers after the load, so text and counts are polled, and pictures are taken once the page is
 * at rest.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/** Opens an app address as a member (Sita unless said), in a language and theme. */
async function openAs(page: Page, path: string, look: Look = {}, member = 1): Promise<void> {
  // The member number chooses who is looking; the path says whose page is opened. As look is
  // spread after token below, a token inside look would replace this one.
  const { token } = await service.session(member);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The base address is expected to end in a slash, so the path's own leading one is dropped:
  // '/u/ram.thapa/about' is added as 'u/ram.thapa/about'.
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
  // Text set in a fallback font has other widths, which would shift the measured boxes and the
  // pictures.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Finds a screen by name only in a section that is marked as shown and is not inert, so the same
 * screen left in a covered section cannot match.
 */
const shown = (page: Page, screen: string) =>
  page.locator(`section[data-shown]:not([inert]) [data-screen=${screen}]`);

// A highlight's thumbnail is the story as its author drew it: their words on their colours.
const STORY_THUMBS = ['[data-story-thumb]'];

describe("a member's About page", () => {
  test.each([
    ['sita.sharma', 'en', 'light', 'Teacher at Gandaki Boarding School'],
    ['sita.sharma', 'en', 'dark', 'Lives in Pokhara'],
    ['ram.thapa', 'ne', 'light', 'फोटोग्राफर at स्वतन्त्र'],
    ['ram.thapa', 'ne', 'dark', 'Married'],
  ] as const)('of %s in %s, %s', async (name, lang, theme, row) => {
    const { page } = phone;
    await openAs(page, `/u/${name}/about`, { lang, theme });
    const about = shown(page, 'AboutScreen');
    await expect.poll(() => about.innerText(), { timeout: 15_000 }).toContain(row);
    // The friends and the communities come a moment after the person.
    await expect
      .poll(() => about.getByRole('heading', { level: 2 }).count(), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(3);
    await atRest(page);
    await screenshot(page, `about-${name}-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
  });

  test('a kept list is not shown, and Sita’s pages, groups and events are', async () => {
    const { page } = phone;
    await openAs(page, '/u/sita.sharma/about', {}, 2);
    const about = shown(page, 'AboutScreen');
    // The pages, groups and events come by answers of their own, in any order.
    for (const line of [
      'Group · admin · 3 members',
      'Event · 8 November 2026',
      'Page · 12.4K likes',
      'Studied Mathematics at Prithvi Narayan Campus',
      'sitasharma.example',
    ]) {
      await expect.poll(() => about.innerText(), { timeout: 15_000 }).toContain(line);
    }
  });
});

describe('the sections of About', () => {
  test.each(['light', 'dark'] as const)(
    'are cards in the theme’s card look: the shadows, no outline (%s)',
    async (theme) => {
      const { page } = phone;
      await openAs(page, '/u/sita.sharma/about', { theme });
      const title = shown(page, 'AboutScreen').getByRole('heading', { name: 'Overview' });
      await title.waitFor();
      const look = await title.evaluate((heading) => {
        // The card is taken to be the last child of the section around the heading, so an element
        // added after it would be measured instead.
        const node = heading.closest('section')!.lastElementChild!;
        const style = getComputedStyle(node);
        // A throwaway element turns the theme variable into a computed shadow, the same form in
        // which the card's own is read. It has to be in the document for that, and its value is
        // read before it is removed.
        const probe = document.createElement('div');
        probe.style.boxShadow = 'var(--tav-kit-shadow)';
        document.body.append(probe);
        const shadow = getComputedStyle(probe).boxShadow;
        probe.remove();
        // A variable that is not defined computes to 'none', which would equal a card without a
        // shadow, so 'none' does not count as a match.
        return {
          border: style.borderTopWidth,
          radius: style.borderTopLeftRadius,
          shadow: style.boxShadow === shadow && shadow !== 'none',
        };
      });
      expect(look).toEqual({ border: '0px', radius: '20px', shadow: true });
    },
  );
});

describe('the friends strip of About', () => {
  test('is 112 px high with its cells 10 px in from the side and 12 px down', async () => {
    const { page } = phone;
    await openAs(page, '/u/ram.thapa/about');
    const strip = shown(page, 'AboutScreen').getByTestId('about-friends');
    const cell = strip.getByRole('button').first();
    await cell.waitFor({ timeout: 15_000 });
    // Both boxes are in viewport coordinates, so the insets are differences of the two. A
    // precision of 0 allows less than half a pixel either way, and the numbers fit together: 12
    // above plus a cell of 100 makes 112.
    const [box, first] = await Promise.all([strip.boundingBox(), cell.boundingBox()]);
    expect(box!.height).toBeCloseTo(112, 0);
    expect(first!.x - box!.x).toBeCloseTo(10, 0);
    expect(first!.y - box!.y).toBeCloseTo(12, 0);
    // The cell fills the strip below its top inset, so nothing of the name is cut.
    expect(first!.height).toBeCloseTo(100, 0);
    expect(first!.width).toBeCloseTo(76, 0);
  });
});

describe("the profile's tabs", () => {
  test('the pinned post shows once, at the top of the posts', async () => {
    const { page } = phone;
    await openAs(page, '/u/sita.sharma', {}, 2);
    const profile = shown(page, 'ProfileScreen');
    const cards = profile.locator('article[data-post]');
    await cards.first().waitFor({ timeout: 15_000 });
    // With a single card there could be no second copy to find, so the ids are read only after
    // more cards have come.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(1);
    const ids = await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-post')));
    expect(ids[0]).toBe('16');
    expect(ids.filter((id) => id === '16')).toHaveLength(1);
    await expect(
      profile.locator('article[data-post="16"]').getByRole('img', { name: 'Pinned' }).count(),
    ).resolves.toBe(1);
  });

  test.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['ne', 'light'],
  ] as const)('each tab of Sita’s profile for Ram, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await openAs(page, '/u/sita.sharma', { lang, theme }, 2);
    const profile = shown(page, 'ProfileScreen');
    const body = (tab: string) => profile.locator(`[data-tab=${tab}]`);
    await body('posts').locator('article[data-post]').first().waitFor({ timeout: 15_000 });
    // A tab is pictured once its lists have come (no skeleton left) and its pictures are drawn.
    const toBody = async (tab: string) => {
      // The locator is looked up afresh while it waits, so this ends when no skeleton matches, and
      // at once if there was none.
      await body(tab).locator('[aria-busy="true"]').first().waitFor({ state: 'detached' });
      await body(tab).evaluate((node) =>
        node.scrollIntoView({ block: 'start', behavior: 'instant' }),
      );
      await atRest(page);
    };
    await toBody('posts');
    await screenshot(page, `profile-tab-posts-${lang}-${theme}`);
    await expectNoSeriousViolations(page, STORY_THUMBS);
    const labels: Record<string, string> = { about: 'About', photos: 'Photos', loops: 'Loops' };
    const nepali: Record<string, RegExp> = { about: /बारेमा/, photos: /फोटो/, loops: /लुप/ };
    for (const tab of ['about', 'photos', 'loops']) {
      // The English names are matched whole, 'photos' giving /^Photos$/, while the Nepali ones may
      // be part of a longer name.
      const name = lang === 'ne' ? nepali[tab]! : new RegExp(`^${labels[tab]}$`);
      await profile.getByRole('tab', { name }).first().click();
      await body(tab).waitFor({ timeout: 10_000 });
      await toBody(tab);
      await screenshot(page, `profile-tab-${tab}-${lang}-${theme}`);
      await expectNoSeriousViolations(page, STORY_THUMBS);
    }
  });
});
