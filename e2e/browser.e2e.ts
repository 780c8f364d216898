import type { Frame, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { atRest, screenshot, usePhone } from './support/phone';
import { stack } from './support/stack';

// The app's server passes the site's pages on to the sample service: on 127.0.0.1 they are the
// product's site; reached as "localhost" the same server stands for a stranger's website,
// another host, so another origin and no page of ours.
const site = () => stack().app.replace(/\/$/, '');
const outside = () => site().replace('//127.0.0.1', '//localhost');

declare global {
  interface Window {
    frameReports: Record<string, { got?: string; refused?: string }>[];
    tavTabsRefused: boolean;
    systemShares: number;
  }
}

const phone = usePhone();

async function browse(page: Page, address: string): Promise<void> {
  await page.goto(`${stack().app}browse?url=${encodeURIComponent(address)}`);
  await page.locator('[data-screen="BrowserScreen"]').waitFor();
}

const path = (page: Page) => new URL(page.url()).pathname;

/** The browser's frame, once it shows a page whose address starts so. */
async function webFrame(page: Page, start: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(() => (found = page.frames().find((frame) => frame.url().startsWith(start))))
    .toBeDefined();
  return found!;
}

const heading = (page: Page) => page.getByRole('heading', { level: 1 }).first().textContent();

async function noSeriousViolations(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).exclude('iframe').analyze();
  const serious = result.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
}

/** Which of the camera and the microphone the frame's page may ask for at all. */
function capture(frame: Frame): Promise<{ camera: boolean; microphone: boolean }> {
  return frame.evaluate(() => {
    const policy = (
      document as Document & { featurePolicy?: { allowsFeature(feature: string): boolean } }
    ).featurePolicy;
    if (!policy) throw new Error('this browser tells no permissions policy');
    return {
      camera: policy.allowsFeature('camera'),
      microphone: policy.allowsFeature('microphone'),
    };
  });
}

test('a page of the site is framed as part of the app, and Back steps through it first', async () => {
  const { page } = phone;
  const help = `${site()}/site/help`;
  // Held back a moment, so that the placeholder is seen.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(help, async (route) => {
    await held;
    await route.continue();
  });
  await browse(page, help);

  await expect.poll(() => page.getByTestId('browser-loading').isVisible()).toBe(true);
  await expect(page.getByRole('progressbar').isVisible()).resolves.toBe(true);
  await screenshot(page, 'browser-own-loading');
  release();

  const frame = await webFrame(page, help);
  await expect
    .poll(() => frame.locator('h1').textContent(), { timeout: 15_000 })
    .toBe('Help centre');
  await expect.poll(() => page.getByTestId('browser-loading').count()).toBe(0);
  // A frame of another origin keeps its title to itself: the address line stands in.
  expect(await heading(page)).toBe('127.0.0.1/site/help');
  await expect(page.getByRole('button', { name: 'Back' }).isVisible()).resolves.toBe(true);
  await expect(page.getByRole('button', { name: 'Share' }).isVisible()).resolves.toBe(true);
  await expect(page.getByRole('button', { name: 'More' }).isVisible()).resolves.toBe(true);
  await expect(page.getByRole('navigation', { name: 'Page actions' }).count()).resolves.toBe(0);
  const note = page.getByTestId('browser-note');
  await expect(note.textContent()).resolves.toBe('Tavelo pageshown inside the app, no browser');
  await noSeriousViolations(page);
  await screenshot(page, 'browser-own');

  // The note goes 4 s after the first page and stays gone.
  await expect.poll(() => note.getAttribute('aria-hidden'), { timeout: 20_000 }).toBe('true');

  await frame.locator('#faq').click();
  await expect
    .poll(() => frame.locator('h1').textContent(), { timeout: 15_000 })
    .toBe('Questions and answers');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect
    .poll(() => frame.locator('h1').textContent(), { timeout: 15_000 })
    .toBe('Help centre');
  expect(path(page)).toBe('/browse');
  await expect(note.getAttribute('aria-hidden')).resolves.toBe('true');

  // The phone's own back moves the frame first too; the bar's Back then closes the browser.
  await frame.locator('#faq').click();
  await expect
    .poll(() => frame.locator('h1').textContent(), { timeout: 15_000 })
    .toBe('Questions and answers');
  await page.evaluate(() => history.back());
  await expect
    .poll(() => frame.locator('h1').textContent(), { timeout: 15_000 })
    .toBe('Help centre');
  expect(path(page)).toBe('/browse');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => path(page)).toBe('/home');
  await expect(page.locator('[data-screen="BrowserScreen"]').count()).resolves.toBe(0);
});

test('the menu of a site page offers what the page can do', async () => {
  const { page } = phone;
  await page.addInitScript(() => {
    localStorage.setItem('tav_pref_lang', 'ne');
    localStorage.setItem('tav_pref_theme', 'dark');
  });
  await browse(page, `${site()}/site/help`);
  await webFrame(page, `${site()}/site/help`);
  await expect.poll(() => page.getByTestId('browser-loading').count()).toBe(0);
  await screenshot(page, 'browser-own-dark-ne');
  await page.getByRole('button', { name: 'थप' }).click();
  const menu = page.getByRole('dialog');
  await menu.waitFor();
  await expect(menu.getByRole('button', { name: 'पछाडि' }).isDisabled()).resolves.toBe(true);
  await expect(menu.getByRole('button', { name: 'फेरि लोड गर्नुहोस्' }).isEnabled()).resolves.toBe(
    true,
  );
  await atRest(page);
  await noSeriousViolations(page);
  await screenshot(page, 'browser-menu-dark-ne');
});

test('no framed page holds the app origin, the camera or the microphone here', async () => {
  const { page } = phone;
  await browse(page, `${site()}/site/help`);
  const own = await webFrame(page, `${site()}/site/help`);
  await expect.poll(() => own.locator('#partner').count()).toBe(1);
  // Here the site shares the app's origin, so its page keeps its scripts but not that origin,
  // and a grant to the origin cannot reach it.
  expect(await own.evaluate(() => window.origin)).toBe('null');
  expect(await capture(own)).toEqual({ camera: false, microphone: false });

  // A link of our page would lead the frame to a stranger's page, which the bar cannot show:
  // the app's content policy frames no page but the site's own and the video site's players.
  await own.locator('#partner').click();
  let refused: string[] = [];
  await expect
    .poll(() => (refused = [...refused, ...phone.takeViolations()]).join('\n'))
    .toContain(`frame-src ${outside()}`);
  const shown = page.frames().map((frame) => frame.url());
  expect(shown.filter((url) => url.startsWith(outside()))).toEqual([]);
});

test('an outside website gets a tab of its own that cannot reach back to the app', async () => {
  const { page, context } = phone;
  // As a phone's browser does with a page that opens a tab by itself: refused.
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    window.open = (...args) => (window.tavTabsRefused ? null : open(...args));
    window.tavTabsRefused = true;
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const news = `${outside()}/outside/news`;
  await browse(page, news);

  await expect
    .poll(() => page.getByRole('heading', { name: 'Opens in a new tab' }).isVisible())
    .toBe(true);
  expect(await heading(page)).toBe('localhost');
  await expect(page.getByRole('button', { name: 'Close' }).isVisible()).resolves.toBe(true);
  await expect(page.getByRole('button', { name: 'Reload' }).isVisible()).resolves.toBe(true);
  await expect(page.getByTestId('browser-note').textContent()).resolves.toBe(
    'Outside websiteopens in a new tab',
  );
  const bottom = page.getByRole('navigation', { name: 'Page actions' });
  await expect(bottom.getByRole('button', { name: 'Back' }).isDisabled()).resolves.toBe(true);
  await noSeriousViolations(page);
  await screenshot(page, 'browser-outside');

  await bottom.getByRole('button', { name: 'Copy link' }).click();
  await expect.poll(() => page.getByText('Link copied').isVisible()).toBe(true);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(news);
  await atRest(page);
  await screenshot(page, 'browser-outside-copied');

  await page.evaluate(() => (window.tavTabsRefused = false));
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Open website' }).click(),
  ]);
  // The tab starts blank and is sent on at once.
  await tab.waitForURL(news);
  await expect.poll(() => tab.locator('#opener').textContent()).toBe('no opener');
  await expect.poll(() => path(page)).toBe('/home');
});

test('HTML shown in a frame reaches neither the token nor the app, and runs no inline script', async () => {
  const { page } = phone;
  // The harness page's own server is the site here.
  const own = new URL(stack().harness).origin;
  await page.goto(`${stack().harness}browser.html`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  // The harness page holds a sign-in token, as the app does.
  await expect(page.evaluate(() => localStorage.getItem('tav_secure:token'))).resolves.toBe(
    'harness-secret-token',
  );
  // The HTML's own script is inline: the app's content policy, which the frame inherits, refuses it.
  const artifact = await webFrame(page, 'about:srcdoc');
  await artifact.waitForLoadState();
  const refused =
    /^Executing inline script violates the following Content Security Policy directive/;
  const told: string[] = [];
  await expect
    .poll(() => {
      told.push(...phone.takeViolations());
      return told.find((line) => refused.test(line));
    })
    .toBeDefined();
  const refusal = told.find((line) => refused.test(line));
  expect(await page.evaluate(() => window.frameReports)).toEqual([]);

  // A script that ran there all the same would reach nothing of ours.
  const report = await artifact.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
        return { got: String(read()) };
      } catch (error) {
        return { refused: (error as Error).name };
      }
    };
    return {
      origin: attempt(() => window.origin),
      storage: attempt(() => localStorage.getItem('tav_secure:token')),
      parentStorage: attempt(() => parent.localStorage.getItem('tav_secure:token')),
      parentDocument: attempt(() => parent.document.title),
      cookie: attempt(() => document.cookie),
      relative: attempt(() => (document.getElementById('rel') as HTMLAnchorElement).href),
    };
  });
  expect(report).toEqual({
    origin: { got: 'null' },
    storage: { refused: 'SecurityError' },
    parentStorage: { refused: 'SecurityError' },
    parentDocument: { refused: 'SecurityError' },
    cookie: { refused: 'SecurityError' },
    relative: { got: `${own}/site/help` },
  });

  // The kit's frame never gives the camera away, even to the product's own page.
  const embed = await webFrame(page, `${own}/site/help`);
  await expect.poll(() => embed.locator('h1').textContent()).toBe('Help centre');
  expect(await capture(embed)).toEqual({ camera: false, microphone: false });
  await screenshot(page, 'browser-web-frames');
  // The browser may tell that refusal more than once, and the frame's own listener too (a
  // report names an about: document by its scheme alone): nothing else was refused.
  const same = (line: string) =>
    line === refusal ||
    /^Content security policy violation: script-src-elem inline in about$/.test(line);
  expect([...told, ...phone.takeViolations()].filter((line) => !same(line))).toEqual([]);
});

describe('Share, from every place the browser offers it', () => {
  // A site page whose path is written in Nepali, sent with a trailing slash.
  const encoded = '/site/%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2/';

  async function open(page: Page, address: string): Promise<void> {
    // The phone's own share sheet counts its calls: the browser's Share never asks for it.
    await page.addInitScript(() => {
      window.systemShares = 0;
      Object.defineProperty(navigator, 'share', {
        value: async () => void window.systemShares++,
      });
    });
    await page.route(`${site()}${encoded}`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        headers: { 'Content-Security-Policy': "frame-ancestors 'self' http://127.0.0.1:*" },
        body: '<!doctype html><title>नेपाल · Tavelo</title><h1>नेपाल</h1>',
      }),
    );
    await browse(page, address);
  }

  /** The app's share sheet, opened by the control that `tap` presses, for `address`. */
  async function sheetFor(page: Page, tap: () => Promise<void>, name: string): Promise<void> {
    await tap();
    const sheet = page.getByRole('dialog', { name: 'Share' });
    await sheet.waitFor();
    await expect(sheet.getByRole('button', { name: 'Copy link' }).isVisible()).resolves.toBe(true);
    await expect(sheet.getByRole('button', { name: 'More apps' }).isVisible()).resolves.toBe(true);
    await atRest(page);
    await screenshot(page, name);
    await expect(page.evaluate(() => window.systemShares)).resolves.toBe(0);
  }

  test('a site page: the top bar’s Share and the menu’s open the app’s share sheet', async () => {
    const { page, context } = phone;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, `${site()}${encoded}`);
    const frame = await webFrame(page, `${site()}${encoded}`);
    await expect.poll(() => frame.locator('h1').textContent()).toBe('नेपाल');
    await expect.poll(() => page.getByTestId('browser-loading').count()).toBe(0);
    // Host and path as the address has them, the trailing slash gone.
    const line = `127.0.0.1${encoded.replace(/\/$/, '')}`;
    expect(await heading(page)).toBe(line);
    await expect(page.locator('header p').textContent()).resolves.toBe(line);

    const bar = page.locator('header').getByRole('button', { name: 'Share' });
    await sheetFor(page, () => bar.click(), 'browser-share-own');
    // The sheet shares the page's address, not the line the bar shows.
    await page
      .getByRole('dialog', { name: 'Share' })
      .getByRole('button', { name: 'Copy link' })
      .click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`${site()}${encoded}`);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await page.getByRole('button', { name: 'More' }).click();
    const menu = page.getByRole('dialog', { name: 'More' });
    await menu.getByRole('button', { name: 'Share' }).click();
    await menu.waitFor({ state: 'detached' });
    await sheetFor(page, async () => undefined, 'browser-share-menu');
  });

  test('an outside website: the bottom bar’s Share opens the app’s share sheet', async () => {
    const { page } = phone;
    // Kept out of a tab of its own, the website stays in the browser with its bottom bar.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await open(page, `${outside()}/outside/news`);
    const bottom = page.getByRole('navigation', { name: 'Page actions' });
    await bottom.waitFor();
    await sheetFor(
      page,
      () => bottom.getByRole('button', { name: 'Share' }).click(),
      'browser-share-outside',
    );
  });
});
