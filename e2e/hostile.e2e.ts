import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { atRest, screenshot, usePhone } from './support/phone';
import { openAsMember } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';
import { loadRested } from './support/quiet';
import { sweepContext } from './support/sweepRun';

declare global {
  interface Window {
    tavMoves: string[];
    tavLongest: number;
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
      // The test may end, and its browser close, while an answer is on its way.
      const response = await route.fetch().catch(() => null);
      if (!response) return;
      const body = (await response.text()).replace(was, `"${key}":${JSON.stringify(value)}`);
      await route.fulfill({ response, body });
    },
  );
}

/** Every string under `keys` in the service's answers that starts with `start`, written as `value`. */
async function rewriteText(
  page: Page,
  keys: string | string[],
  start: string,
  value: string,
): Promise<void> {
  const named = new Set([keys].flat());
  const swap = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(swap);
    if (typeof node !== 'object' || node === null) return node;
    return Object.fromEntries(
      Object.entries(node).map(([k, v]) => [
        k,
        named.has(k) && typeof v === 'string' && v.startsWith(start) ? value : swap(v),
      ]),
    );
  };
  await page.route(
    (url) => url.pathname.startsWith('/apis/'),
    async (route) => {
      const response = await route.fetch().catch(() => null);
      if (!response) return;
      const text = await response.text();
      let body = text;
      try {
        body = JSON.stringify(swap(JSON.parse(text)));
      } catch {
        // Not JSON: passed on as it came.
      }
      await route.fulfill({ response, body });
    },
  );
}

/** The page on top of the app's stack. */
const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();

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

/**
 * User names that would climb or carry a query if written into a path as they come, and a plain
 * one, which shows that the tap does open a profile.
 */
const NAMES: [string, 'opens' | 'may open'][] = [
  ['%2e%2e/settings/delete', 'may open'],
  ['../pay/sita?amount=5000&note=rent', 'may open'],
  ['..', 'may open'],
  ['sita/../../wallet/send', 'may open'],
  ['ram?tab=about#top', 'opens'],
  ['ram.thapa', 'opens'],
];

/**
 * Taps what opens `name`'s profile on the page at `from`, then checks that the app went to that
 * profile, whole, or nowhere; a plain name must get there.
 */
async function opensOwnProfileOnly(
  page: Page,
  from: string,
  [name, opens]: (typeof NAMES)[number],
  tap: () => Promise<void>,
): Promise<void> {
  const own = `/u/${encodeURIComponent(name)}`;
  const since = await page.evaluate(() => window.tavMoves.length);
  await tap();
  if (opens === 'opens') {
    await page.waitForURL((url) => url.pathname === own);
  } else {
    // A tap that does navigate comes after it: once it has, the first tap had its chance.
    await top(page).getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.waitForURL((url) => url.pathname !== from);
  }
  const back = opens === 'opens' ? '' : new URL(page.url()).pathname;
  const moves = (await page.evaluate(() => window.tavMoves))
    .slice(since)
    .map((move) => new URL(move, 'http://app.test').pathname)
    .filter((path) => path !== from && path !== back);
  expect(moves.filter((move) => move !== own)).toEqual([]);
  if (opens === 'opens') expect(moves).toContain(own);
}

describe('user names from the service', () => {
  test.each(NAMES)('chat info’s View profile of %j opens only that profile', async (...row) => {
    const { page } = phone;
    await recordMoves(page);
    await rewriteText(page, 'user_name', 'prakash.kc', row[0]);
    await openAsMember(page, 'chat/36/info');
    const info = page.locator('[data-screen="ChatInfoScreen"]');
    await info.locator('[data-member="6"]').getByRole('button', { name: 'More' }).click();
    await opensOwnProfileOnly(page, '/chat/36/info', row, async () => {
      await page.getByRole('menuitem', { name: 'View profile' }).click();
      await expect.poll(() => page.getByRole('menuitem').count()).toBe(0);
    });
  });

  test.each(NAMES)('a post card’s author name %j opens only that profile', async (...row) => {
    const { page } = phone;
    await recordMoves(page);
    await rewriteText(page, 'user_name', 'pasang.sherpa', row[0]);
    await openAsMember(page, 'post/60');
    const card = top(page).locator('article[data-post="60"]');
    await card.waitFor({ timeout: 20_000 });
    await opensOwnProfileOnly(page, '/post/60', row, () =>
      card.getByRole('button', { name: 'Pasang Sherpa' }).last().click(),
    );
  });
});

describe('a video whose player is a stranger’s page', () => {
  test('is not framed, and opens in the in-app browser with its host shown', async () => {
    const { page, context } = phone;
    const reached: string[] = [];
    await context.route(`${STRANGER}/**`, async (route) => {
      reached.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Sign in</h1>' });
    });
    await recordMoves(page);
    const { token } = await service.session(1);
    await page.goto(`${stack().harness}lightbox.html?token=${token}&lang=en`);
    await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
    await page.evaluate((stranger) => {
      window.tavViewers.videos(
        [{ url: '', title: 'Sign in to watch', embed: `${stranger}/embed/signin` }],
        0,
      );
    }, STRANGER);
    const sheet = page.getByRole('dialog', { name: 'Sign in to watch' });
    const play = sheet.getByRole('button', { name: 'Play on stranger.example' });
    await play.waitFor();
    expect(await sheet.locator('iframe').count()).toBe(0);
    expect(reached).toEqual([]);
    await screenshot(page, 'hostile-video-stranger');

    // The in-app browser of a web build hands an outside page to a tab of its own.
    const opened = context.waitForEvent('page');
    await play.click();
    const tab = await opened;
    await expect.poll(() => tab.url()).toBe(`${STRANGER}/embed/signin`);
    const moves = await page.evaluate(() => window.tavMoves);
    expect(
      moves
        .map((move) => new URL(move, 'http://app.test'))
        .filter((u) => u.pathname === '/browse')
        .map((u) => u.searchParams.get('url')),
    ).toEqual([`${STRANGER}/embed/signin`]);
    expect(page.frames().filter((f) => f.url().startsWith(STRANGER))).toEqual([]);
  });
});

/** 50,000 combining marks on one letter: a single glyph that takes the browser long to shape. */
const PILE = `Ze${'\u0301'.repeat(50_000)}d`;

/** Records the longest task the page's main thread ran. */
async function recordLongest(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.tavLongest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.tavLongest = Math.max(window.tavLongest, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
  });
}

describe('a text of 50,000 marks', () => {
  test.each([
    {
      what: 'a name',
      address: 'u/pasang.sherpa',
      key: ['user_fullname', 'user_firstname'],
      start: 'Pasang',
    },
    {
      what: 'a message',
      address: 'chat/35',
      key: 'message',
      start: 'Namaste Sita! Permit details',
    },
    {
      what: 'an article',
      address: 'news/melamchi-water-reaches-more-homes',
      key: 'body',
      start: '<p>Seven more wards',
    },
    { what: 'a bio', address: 'u/pasang.sherpa', key: 'user_biography', start: 'Everest' },
    { what: 'a highlight’s title', address: 'u/pasang.sherpa', key: 'title', start: 'Khumbu' },
    {
      what: 'a notification’s name',
      address: 'notifications',
      key: 'user_firstname',
      start: 'राम',
    },
  ])('in $what shows within a second, and the screen still answers a tap', async (row) => {
    const { page } = phone;
    await recordLongest(page);
    await rewriteText(page, row.key, row.start, row.key === 'body' ? `<p>${PILE}</p>` : PILE);
    await openAsMember(page, row.address);
    const text = top(page)
      .getByText(/^Ze\u0301{1,4}d/)
      .first();
    await text.waitFor({ timeout: 20_000 });
    expect(await page.evaluate(() => window.tavLongest)).toBeLessThan(1000);
    await screenshot(page, `hostile-pile-${row.address.split('/')[0]}-${[row.key].flat()[0]}`);
    const from = new URL(page.url()).pathname;
    // A pile of marks lays out slowly on a busy machine: Back is waited for, not timed.
    await top(page).getByRole('button', { name: 'Back', exact: true }).first().click({
      timeout: 20_000,
    });
    await page.waitForURL((url) => url.pathname !== from, { timeout: 20_000 });
  });
});

describe('a post text longer than the limit', () => {
  test('shows its first part and See more on its own page, and the rest after a tap', async () => {
    const { page } = phone;
    const long = 'नमस्ते साथी। '.repeat(2500).trim();
    await rewriteText(page, 'text_plain', 'Sunrise from Kala Patthar', long);
    await openAsMember(page, 'post/60');
    const card = top(page).locator('article[data-post="60"]');
    const more = card.getByRole('button', { name: 'See more' });
    await more.waitFor({ timeout: 20_000 });
    const words = card.locator('[dir="auto"]', { hasText: 'नमस्ते साथी' }).first();
    const part = (await words.textContent()) ?? '';
    expect(part.endsWith('…')).toBe(true);
    expect(long.startsWith(part.slice(0, -1))).toBe(true);
    expect(part.length).toBeLessThan(long.length);
    await more.scrollIntoViewIfNeeded();
    await screenshot(page, 'hostile-long-post');
    await more.click();
    await expect.poll(() => more.count()).toBe(0);
    expect(await words.textContent()).toBe(long);
  });
});

/** Where each word first shows inside `scope`, from the left edge of the screen. */
function wordsAt(scope: Locator, words: readonly string[]): Promise<number[]> {
  return scope.evaluate((root, words) => {
    const at = words.map(() => Number.NaN);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      words.forEach((word, i) => {
        const from = text.indexOf(word);
        if (!Number.isNaN(at[i]) || from < 0) return;
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, from + word.length);
        at[i] = range.getBoundingClientRect().left;
      });
    }
    return at;
  }, words);
}

const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]!);

describe('a name holding a right-to-left override', () => {
  test.each([
    {
      what: 'a notification',
      address: 'notifications',
      key: ['user_firstname'],
      start: 'राम',
      scope: (page: Page) => top(page).locator('button', { hasText: 'loved your photo' }),
      words: ['Ram', 'gnp', 'exe', 'loved', 'your'],
    },
    {
      what: 'a profile head',
      address: 'u/pasang.sherpa',
      key: ['user_fullname', 'user_firstname'],
      start: 'Pasang',
      scope: (page: Page) => top(page).getByRole('heading', { level: 1 }),
      words: ['Ram', 'gnp', 'exe'],
    },
  ])('in $what turns neither itself nor the words after it', async (row) => {
    const { page } = phone;
    await rewriteText(page, row.key, row.start, 'Ram \u202Egnp.exe');
    await openAsMember(page, row.address);
    const scope = row.scope(page).first();
    await scope.getByText('gnp.exe').first().waitFor({ timeout: 20_000 });
    expect(await scope.innerText()).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    const at = await wordsAt(scope, row.words);
    expect(at.some(Number.isNaN)).toBe(false);
    expect(ascending(at), `${row.words.join(' ')} at ${at.join(', ')}`).toBe(true);
    await screenshot(page, `hostile-turn-${row.address.split('/')[0]}`);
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

/**
 * Texts a screen reads as values (addresses, paths, keys, codes, numbers, times, colours): they
 * stay as they are, so that the screen still finds its way to the texts it draws.
 */
const VALUE =
  /^(?:[a-z][a-z+.-]*:|\/|[\d\s.,:+\-TZ/%]*$|true$|false$|null$|[a-z0-9_.-]+$|\S*\/\S*$|[A-Z0-9_]{2,6}$|#[0-9a-fA-F]{3,8}$)/;

/** Every text of the service's answers to the context's pages with `tail` written after it. */
async function tailEveryText(context: BrowserContext, tail: string): Promise<void> {
  const walk = (node: unknown): unknown => {
    if (typeof node === 'string') return VALUE.test(node) ? node : `${node}${tail}`;
    if (Array.isArray(node)) return node.map(walk);
    if (typeof node !== 'object' || node === null) return node;
    return Object.fromEntries(Object.entries(node).map(([k, v]) => [k, walk(v)]));
  };
  await context.route(
    (url) => url.pathname.startsWith('/apis/'),
    async (route) => {
      const response = await route.fetch().catch(() => null);
      if (!response) return;
      const text = await response.text();
      let body = text;
      try {
        const answer = JSON.parse(text) as Record<string, unknown>;
        body = JSON.stringify({ ...answer, data: walk(answer.data) });
      } catch {
        // Not JSON: passed on as it came.
      }
      await route.fulfill({ response, body });
    },
  );
}

/**
 * Where every word of the page on top is drawn, in the order the page holds them: a word that
 * a control turned around, or moved along its line, is drawn elsewhere.
 */
function wordPlaces(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = /[\u202A-\u202E\u2066-\u2069]/g;
    const root =
      Array.from(document.querySelectorAll('section[data-shown]:not([inert])')).pop() ??
      document.body;
    const places: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.parentElement?.checkVisibility()) continue;
      const text = node.textContent ?? '';
      for (const word of text.matchAll(/\S+/g)) {
        const shown = word[0].replace(controls, '');
        if (shown === '') continue;
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const box = range.getClientRects()[0];
        if (!box || box.width === 0) continue;
        places.push(`${shown} ${Math.round(box.left)},${Math.round(box.top)}`);
      }
    }
    return places;
  });
}

/** The words of `address` and where each is drawn, with `tail` after every text of the service. */
async function drawnWords(
  browser: Browser,
  address: string,
  ready: string,
  tail: string,
  picture: string | null,
): Promise<string[]> {
  const context = await sweepContext(browser, {
    lang: 'en',
    theme: 'light',
    member: true,
    words: false,
  });
  try {
    if (tail !== '') await tailEveryText(context, tail);
    const page = await context.newPage();
    const asked = new Set<unknown>();
    page.on('request', (r) => asked.add(r));
    page.on('requestfinished', (r) => asked.delete(r));
    page.on('requestfailed', (r) => asked.delete(r));
    await page.goto(`${stack().app}${address}`);
    await top(page).locator(ready).first().waitFor({ timeout: 20_000 });
    // Every answer in and drawn, and nothing asked for a while.
    await loadRested(page, asked, { silence: 700 });
    await atRest(page);
    // Read until two readings agree: the screen has stopped moving what it draws.
    let places = await wordPlaces(page);
    await expect
      .poll(async () => {
        const again = await wordPlaces(page);
        const same = again.join('\n') === places.join('\n');
        places = again;
        return same;
      })
      .toBe(true);
    if (picture) await screenshot(page, picture);
    return places;
  } finally {
    await context.close();
  }
}

describe('every text of the service leaving a control open', () => {
  test.each([
    { what: 'the wallet', address: 'wallet', ready: 'text=Recent', tail: '\u202E' },
    { what: 'a thread', address: 'forums/thread/871', ready: '[data-thread-head]', tail: '\u2067' },
    { what: 'a market item', address: 'market/item/501', ready: 'text=Seller', tail: '\u202B' },
    { what: 'the forums', address: 'forums', ready: 'text=Community', tail: '\u202E' },
  ])('moves no word of $what', async ({ address, ready, tail }) => {
    const name = `hostile-open-${address.split('/').slice(0, 2).join('-')}`;
    const plain = await drawnWords(phone.browser, address, ready, '', null);
    const turned = await drawnWords(phone.browser, address, ready, tail, name);
    expect(plain.length).toBeGreaterThan(20);
    const moved = turned.filter((place, i) => place !== plain[i]);
    expect(moved.slice(0, 12), `${moved.length} of ${plain.length} words moved`).toEqual([]);
    expect(turned).toHaveLength(plain.length);
  });
});
