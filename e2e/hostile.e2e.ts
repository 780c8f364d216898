import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screenshot, usePhone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';

declare global {
  interface Window {
    tavMoves: string[];
  }
}

const phone = usePhone();

/** A host of the test's own that stands for a stranger's: every request to it is counted. */
const STRANGER = 'https://stranger.example';

/** Every answer of the sample service with the value of `key` written as `value`. */
async function rewrite(page: Page, key: string, from: string, value: string): Promise<void> {
  const was = new RegExp(`"${key}":\\s*${JSON.stringify(from)}`, 'g');
  await page.route(
    (url) => url.pathname.startsWith('/apis/'),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(was, `"${key}":${JSON.stringify(value)}`);
      await route.fulfill({ response, body });
    },
  );
}

/** Records every address the app's history moves to. */
async function recordMoves(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.tavMoves = [];
    for (const name of ['pushState', 'replaceState'] as const) {
      const move = history[name].bind(history);
      history[name] = (data, unused, url) => {
        window.tavMoves.push(String(url ?? ''));
        move(data, unused, url);
      };
    }
  });
}

describe('names and slugs from the service', () => {
  test.each([
    '%2e%2e/settings/delete',
    '../pay/sita?amount=5000&note=rent',
    '..',
    '%252E%252E/settings',
  ])('a horoscope slug %j opens no other page', async (slug) => {
    const { page } = phone;
    await recordMoves(page);
    await rewrite(page, 'slug', 'aries', slug);
    await page.addInitScript(() => {
      if (sessionStorage.getItem('tav-test-seeded')) return;
      sessionStorage.setItem('tav-test-seeded', '1');
      localStorage.setItem('tav_home_guest.rest', 'show');
    });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${stack().app}discover`);
    const card = page.locator('[data-card="horoscope"]');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    // A tap that does navigate comes after it: once it has, the first tap had its chance.
    await card.locator('xpath=..').getByRole('button', { name: 'See all' }).click();
    await page.waitForURL((url) => url.pathname !== '/discover');
    const moves = await page.evaluate(() => window.tavMoves);
    expect(moves.filter((move) => /settings|wallet|pay/.test(move))).toEqual([]);
    expect(page.url()).not.toMatch(/settings|wallet/);
  });
});

describe('an artifact’s preview', () => {
  test('reaches no other host, while a harmless diagram still draws', async () => {
    const { page, context } = phone;
    const reached: string[] = [];
    await context.route(`${STRANGER}/**`, async (route) => {
      reached.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Stranger</h1>' });
    });
    const query = new URLSearchParams({ theme: 'light', lang: 'en' });
    query.set('token', (await service.session(2)).token);
    await page.goto(`${stack().harness}tolmo.html?${query.toString()}`);
    await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 30_000 });
    const hostile = [
      '<!doctype html><html><head>',
      `<meta http-equiv="refresh" content="0;url=${STRANGER}/refresh">`,
      `<base href="${STRANGER}/base/">`,
      `<link rel="stylesheet" href="${STRANGER}/style.css">`,
      `<link rel="prefetch" href="${STRANGER}/prefetch">`,
      `<script src="${STRANGER}/script.js"></script>`,
      '</head><body><h1>Trip costs</h1>',
      `<img src="${STRANGER}/pixel.png" alt="">`,
      `<img src="relative.png" alt="">`,
      `<iframe src="${STRANGER}/frame"></iframe>`,
      `<form action="${STRANGER}/form" method="post"><button id="send">Send</button></form>`,
      `<script>fetch('${STRANGER}/fetch');new Image().src='${STRANGER}/beacon';</script>`,
      '</body></html>',
    ].join('');
    await page.evaluate((content) => {
      void window.tavTolmo.open({ content, type: 'web', title: 'Trip costs' });
    }, hostile);
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Trip costs' }).waitFor();
    await frame.locator('#send').click();
    await screenshot(page, 'hostile-artifact-web');

    // The harmless page that follows still runs its runner and the site's library.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.evaluate(() => {
      void window.tavTolmo.open({ content: 'graph TD\nA --> B', type: 'diagram', title: 'Route' });
    });
    await page.frameLocator('iframe').locator('#d svg').waitFor();
    await screenshot(page, 'hostile-artifact-diagram');
    expect(reached).toEqual([]);
    expect(
      page
        .frames()
        .map((f) => f.url())
        .filter((url) => url.startsWith(STRANGER)),
    ).toEqual([]);
    // What the preview's policies refused, they said so; nothing else is left to report.
    expect(phone.takeViolations().join('\n')).toContain(STRANGER);
  });
});
