import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { switchOff } from './support/features';
import { answersKept } from './support/kept';
import { heldFor, markPress } from './support/gesture';
import { atRest, screenshot, usePhone } from './support/phone';
import { pageTimePassed } from './support/quiet';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

interface Look {
  lang?: 'en' | 'ne';
  theme?: 'light' | 'dark';
  token?: string;
}

/** Opens the built app on `path`, with the device's stored language, theme and sign-in. */
async function openApp(page: Page, path: string, look: Look = {}): Promise<void> {
  await page.addInitScript((stored: Look) => {
    if (sessionStorage.getItem('tav-test-seeded')) return;
    sessionStorage.setItem('tav-test-seeded', '1');
    localStorage.setItem('tav_pref_lang', stored.lang ?? 'en');
    localStorage.setItem('tav_pref_theme', stored.theme ?? 'light');
    if (stored.token) localStorage.setItem('tav_secure:tav_token', stored.token);
  }, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(new URL(path.replace(/^\//, ''), stack().app).href);
  await page.locator('section:not([inert]) nav').first().waitFor();
  await page.evaluate(() => document.fonts.ready);
}

const path = (page: Page) => new URL(page.url()).pathname;

/** The tab bar of the page on top. */
const bar = (page: Page) => page.locator('section:not([inert]) nav').first();

/** The tab shown in the shell. */
const shownTab = (page: Page) =>
  page.locator('section:not([inert]) [data-tab]:not([data-off])').first().getAttribute('data-tab');

const highlighted = (page: Page) =>
  bar(page).locator('button[aria-current="page"]').getAttribute('aria-label');

async function noSeriousViolations(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const serious = result.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
}

/** A finger on the touch screen, through the browser's own input events. */
class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  /**
   * Each event carries the time the gesture gives it, so that a swipe's speed is what the plan
   * says however busy the machine is.
   */
  private send(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
    at = Date.now(),
  ) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points,
      timestamp: at / 1000,
    });
  }

  /** Drags sideways from x by dx in `steps` moves, `pause` ms apart, then rests `rest` ms. */
  async drag(
    x: number,
    dx: number,
    { steps = 12, pause = 25, rest = 120, y = 400, before }: DragPlan = {},
  ): Promise<void> {
    const start = Date.now();
    await this.send('touchStart', [{ x, y }], start);
    for (let i = 1; i <= steps; i++) {
      await this.send('touchMove', [{ x: x + (dx * i) / steps, y }], start + i * pause);
      if (pause > 0) await new Promise((resolve) => setTimeout(resolve, pause));
    }
    if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
    await before?.();
    await this.send('touchEnd', [], start + steps * pause + rest);
  }

  /** A finger held for `ms` as the page counts it, then lifted. */
  async hold(x: number, y: number, ms: number): Promise<void> {
    await markPress(this.page);
    await this.send('touchStart', [{ x, y }]);
    await heldFor(this.page, ms);
    await this.send('touchEnd', []);
  }
}

interface DragPlan {
  steps?: number;
  pause?: number;
  rest?: number;
  y?: number;
  /** Runs while the finger is still down, after the last move. */
  before?: () => Promise<void>;
}

describe('swiping between tabs', () => {
  test('a drag past a quarter switches, a shorter one springs back, a flick switches', async () => {
    const { page } = phone;
    await openApp(page, '/home');
    const finger = await Finger.on(page);
    // Home is made at start, Search and Discover with the first touch; Loops waits for its visit.
    await page.locator('[data-tab="0"] [data-screen]').first().waitFor();
    expect(await page.locator('[data-tab="1"] [data-screen]').count()).toBe(0);
    expect(await page.locator('[data-tab="3"] [data-screen]').count()).toBe(0);

    // Past the first tab the content only leans, and comes back.
    await finger.drag(40, 300, { steps: 4 });
    await pageTimePassed(page, 400);
    expect([path(page), await shownTab(page)]).toEqual(['/home', '0']);
    await expect
      .poll(() => page.locator('[data-tab="1"] [data-screen="SearchTab"]').count())
      .toBe(1);
    // Discover is ready before the member first goes there.
    await expect
      .poll(() => page.locator('[data-tab="3"] [data-screen="DiscoverTab"]').count())
      .toBe(1);
    expect(await page.locator('[data-tab="2"] [data-screen]').count()).toBe(0);

    // Past half the width the bar already shows where the swipe is heading.
    await finger.drag(360, -240, {
      before: async () => expect(await highlighted(page)).toBe('Search'),
    });
    await expect.poll(() => path(page)).toBe('/search-home');
    await expect.poll(() => shownTab(page)).toBe('1');
    expect(await highlighted(page)).toBe('Search');

    await finger.drag(360, -70);
    await pageTimePassed(page, 400);
    expect([path(page), await shownTab(page)]).toEqual(['/search-home', '1']);

    await finger.drag(360, -70, { steps: 3, pause: 8, rest: 0 });
    await expect.poll(() => path(page)).toBe('/loops');
    await expect.poll(() => shownTab(page)).toBe('2');
    // The Loops tab goes edge to edge, without the bar.
    expect(await page.locator('section:not([inert]) nav').count()).toBe(0);
    await screenshot(page, 'shell-swiped-to-loops');
  });

  test('a mouse drag does not swipe', async () => {
    const { page } = phone;
    await openApp(page, '/home');
    await page.mouse.move(360, 400);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(360 - i * 25, 400);
    await page.mouse.up();
    await pageTimePassed(page, 400);
    expect([path(page), await shownTab(page)]).toEqual(['/home', '0']);
  });
});

describe('each tab keeps its own place', () => {
  test('its scroll, and a tab tapped on a pushed page returns to its root', async () => {
    const { page } = phone;
    await openApp(page, '/home');
    const home = page.locator('[data-tab="0"]');
    await home.evaluate((tab) => {
      const feed = document.createElement('div');
      feed.id = 'long-feed';
      feed.style.height = '5000px';
      // Above the feed: the feed may still be growing, and growth above the
      // place shown would move it.
      tab.prepend(feed);
      tab.scrollTop = 1200;
    });

    await bar(page).getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => path(page)).toBe('/search-home');
    // A page of Search's own, from the create sheet of a guest.
    await bar(page).getByRole('button', { name: 'Create' }).click();
    await page
      .getByRole('dialog', { name: 'Explore Tavelo' })
      .getByRole('button', { name: /^Radio/ })
      .click();
    await expect.poll(() => path(page)).toBe('/services/radio');

    await bar(page).getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => path(page)).toBe('/home');
    await expect(home.evaluate((tab) => tab.scrollTop)).resolves.toBe(1200);
    expect(await home.locator('#long-feed').count()).toBe(1);
    // Home tapped again on Home: back to the top.
    await bar(page).getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => home.evaluate((tab) => tab.scrollTop)).toBe(0);

    // The page tapped away from is gone: Search shows its own root.
    await bar(page).getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => path(page)).toBe('/search-home');

    await bar(page).getByRole('button', { name: 'Create' }).click();
    await page
      .getByRole('dialog', { name: 'Explore Tavelo' })
      .getByRole('button', { name: /^Radio/ })
      .click();
    await expect.poll(() => path(page)).toBe('/services/radio');
    // A second tap on the tab the page stands on returns that tab to its root.
    await bar(page).getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => path(page)).toBe('/search-home');
    await bar(page).getByRole('button', { name: 'Home' }).click();
    await bar(page).getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => path(page)).toBe('/search-home');
  });
});

describe('the guest gate', () => {
  test('holding the create button as a guest asks to join, and scans nothing', async () => {
    const { page } = phone;
    await openApp(page, '/home');
    const button = bar(page).getByRole('button', { name: 'Create' });
    const box = (await button.boundingBox())!;
    const finger = await Finger.on(page);
    await finger.hold(box.x + box.width / 2, box.y + box.height / 2, 800);

    const sheet = page.getByRole('dialog', { name: 'Join Tavelo to pay' });
    await sheet.waitFor();
    expect(await page.getByRole('dialog').count()).toBe(1);
    await noSeriousViolations(page);
    await screenshot(page, 'shell-join-sheet');
    await page.mouse.click(200, 100);
    await sheet.waitFor({ state: 'detached' });
    await pageTimePassed(page, 300);
    expect(path(page)).toBe('/home');

    await finger.hold(box.x + box.width / 2, box.y + box.height / 2, 800);
    await sheet.getByRole('button', { name: 'Create account' }).click();
    await expect.poll(() => path(page)).toBe('/signup');
  });

  test('the button stands out above the bar and takes taps there', async () => {
    const { page } = phone;
    await openApp(page, '/home');
    const barTop = await bar(page).evaluate(
      (nav) => nav.firstElementChild!.getBoundingClientRect().top,
    );
    await page.touchscreen.tap(206, barTop - 5);
    await expect.poll(() => page.getByRole('dialog', { name: 'Explore Tavelo' }).count()).toBe(1);
  });
});

test('a switched-off area shows the coming-soon page in the frame, with the tab bar', async () => {
  const { page } = phone;
  await switchOff('/funding');
  await openApp(page, '/funding');
  const section = page.locator('section:not([inert])');
  await section.locator('[data-screen="TavComingSoon"]').waitFor();
  await expect(
    section.getByRole('heading', { name: 'Funding is taking a break' }).count(),
  ).resolves.toBe(1);
  expect(await section.getByRole('navigation', { name: 'Main tabs' }).isVisible()).toBe(true);
  await section.getByRole('button', { name: 'Back to Discover' }).click();
  await expect.poll(() => path(page)).toBe('/discover');
});

test('a switched-off area opened from a link reads in Nepali before any touch', async () => {
  const { page } = phone;
  await switchOff('/funding');
  await openApp(page, '/funding', { lang: 'ne' });
  const section = page.locator('section:not([inert])');
  await section.locator('[data-screen="TavComingSoon"]').waitFor();
  // Its texts are in the later tables: the page waits for them rather than show English.
  await expect(section.getByRole('button', { name: 'डिस्कभरमा फर्कनुहोस्' }).count()).resolves.toBe(1);
  expect(await section.getByText('Back to Discover').count()).toBe(0);
});

test('a warm start draws the shell before any answer of the service arrives', async () => {
  const { page } = phone;
  await openApp(page, '/home');
  const firstPost = page.locator('[data-screen="FeedTab"] [data-vkey] article[data-post]').first();
  await firstPost.waitFor();
  const shown = await firstPost.getAttribute('data-post');
  await answersKept(page, '/home/guest');
  await service.fault({ path: '*', kind: 'hang' });
  await service.clearRequests();
  await page.reload();
  await bar(page).waitFor({ timeout: 20_000 });
  expect(await bar(page).getByRole('button', { name: 'Home' }).getAttribute('aria-current')).toBe(
    'page',
  );
  // The saved first page shows while the service keeps the live one waiting.
  await expect.poll(() => firstPost.getAttribute('data-post')).toBe(shown);
  await screenshot(page, 'shell-warm-start-offline');
});

describe.each([
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'ne'],
  ['dark', 'ne'],
] as const)('in the %s theme, in %s', (theme, lang) => {
  const name = `${theme}-${lang}`;

  test('the shell and the create sheet of a member', async () => {
    const { page } = phone;
    const { token } = await service.session(2);
    await openApp(page, '/home', { theme, lang, token });
    const forYou = lang === 'ne' ? 'तपाईंका लागि' : 'For you';
    await page.getByRole('tab', { name: forYou }).waitFor();
    await page.locator('[data-screen="FeedTab"] article[data-post]').first().waitFor();
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
    await noSeriousViolations(page);
    await screenshot(page, `shell-home-${name}`);

    await bar(page)
      .getByRole('button', { name: lang === 'ne' ? 'बनाउनुहोस्' : 'Create' })
      .click();
    await page.getByRole('dialog').waitFor();
    // The tap brings the rest of the Nepali texts; the open sheet takes them up.
    if (lang === 'ne') await page.getByRole('dialog').getByText('पाठ, फोटो, मतदान').waitFor();
    expect(
      await page
        .getByRole('dialog')
        .getByText(/^Text, photo, poll$|^AI helper$/)
        .count(),
    ).toBe(lang === 'ne' ? 0 : 2);
    await atRest(page);
    await noSeriousViolations(page);
    await screenshot(page, `shell-create-${name}`);
  });

  test('the create sheet of a guest', async () => {
    const { page } = phone;
    await openApp(page, '/search-home', { theme, lang });
    await bar(page)
      .getByRole('button', { name: lang === 'ne' ? 'बनाउनुहोस्' : 'Create' })
      .click();
    await page.getByRole('dialog').waitFor();
    const helper = page.getByRole('dialog').getByText(lang === 'ne' ? 'AI सहायक' : 'AI helper');
    await helper.waitFor();
    await atRest(page);
    await noSeriousViolations(page);
    await screenshot(page, `shell-create-guest-${name}`);
  });

  test('the coming-soon page', async () => {
    const { page } = phone;
    await switchOff('/funding');
    await openApp(page, '/funding', { theme, lang });
    await page.locator('section:not([inert]) [data-screen="TavComingSoon"]').waitFor();
    await atRest(page);
    await noSeriousViolations(page);
    await screenshot(page, `shell-soon-${name}`);
  });
});
