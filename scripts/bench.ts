// The feed mixing comes with the app's service client, which reads the build settings.
/// <reference types="vite/client" />
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync, brotliCompressSync } from 'node:zlib';
import { performance } from 'node:perf_hooks';
import { openPhone } from '../e2e/support/phone';
import { startAppServer } from '../e2e/support/appServer';
import { startService } from '../service/src/main';
import { chatFlood } from '../service/src/routes/chatMenu';
import { feedFlood, loopsFlood } from '../service/src/routes/feed';
import { MemoryKeyValueStore } from '../src/platform/MemoryKeyValueStore';
import { tavPlatform } from '../src/platform/platform';
import { TavCache } from '../src/core/TavCache';
import { tavUnentityJson } from '../src/core/tavUnentity';
import { mixHomeFeed } from '../src/data/HomeFeed';

const BUDGET_KB = 150;

function firstPageAssets(): string[] {
  const html = readFileSync('dist/index.html', 'utf8');
  const refs = new Set<string>();
  for (const match of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) refs.add(match[1]!);
  for (const match of html.matchAll(/<link[^>]*\shref="([^"]+\.(?:js|css))"/g)) refs.add(match[1]!);
  return [...refs].map((ref) => `dist${ref.startsWith('/') ? ref : `/${ref}`}`);
}

interface ManifestChunk {
  file: string;
  imports?: string[];
}

/** A lazily loaded module's chunk and the chunks it imports, not counting the first page's. */
function chunkWithImports(source: string): string[] {
  const path = 'dist/.vite/manifest.json';
  if (!existsSync(path)) return [];
  const manifest = JSON.parse(readFileSync(path, 'utf8')) as Record<string, ManifestChunk>;
  const entry = new Set(firstPageAssets());
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(`dist/${chunk.file}`)) return;
    if (!entry.has(`dist/${chunk.file}`)) files.add(`dist/${chunk.file}`);
    chunk.imports?.forEach(visit);
  };
  visit(source);
  return [...files];
}

function sizes(): void {
  if (!existsSync('dist/index.html')) {
    console.log('first page: no production build (run `npm run build` first)');
    return;
  }
  let gzip = 0;
  let brotli = 0;
  for (const file of firstPageAssets()) {
    const bytes = readFileSync(file);
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes).length;
  }
  const kb = (n: number) => (n / 1024).toFixed(1);
  const verdict = gzip / 1024 <= BUDGET_KB ? 'within' : 'OVER';
  console.log(
    `first page JS+CSS: ${kb(gzip)} KB gzip, ${kb(brotli)} KB brotli (${verdict} the ${BUDGET_KB} KB budget)`,
  );
  // Nepali readers wait for the first screens' tables too; the rest comes after the first screen.
  const first = chunkWithImports('src/i18n/neFirst.ts');
  if (first.length > 0) {
    const size = first.reduce(
      (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
      0,
    );
    const total = (gzip + size) / 1024;
    console.log(
      `Nepali first page: ${kb(gzip + size)} KB gzip (${total <= BUDGET_KB ? 'within' : 'OVER'} the budget)`,
    );
  }
}

function perOp(label: string, runs: number, op: (i: number) => void): void {
  for (let i = 0; i < Math.min(50, runs); i++) op(i);
  const start = performance.now();
  for (let i = 0; i < runs; i++) op(i);
  const micros = ((performance.now() - start) * 1000) / runs;
  console.log(`${label}: ${micros.toFixed(1)} µs per operation`);
}

function answer(size: number, seed: number): Record<string, unknown> {
  const items: Record<string, unknown>[] = [];
  let length = 0;
  for (let n = 0; length < size; n++) {
    const item = {
      post_id: seed * 1000 + n,
      user_fullname: 'राम बहादुर &amp; Sita',
      text: `Namaste &#2344;&#2350;&#2360;&#2381;&#2340;&#2375; from Pokhara &mdash; post ${n}`,
      reactions: { like: n, love: 2 },
    };
    length += JSON.stringify(item).length;
    items.push(item);
  }
  return { status: 'success', message: '', data: items };
}

function cache(): void {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  const cache = new TavCache();
  const keys = Array.from({ length: 300 }, (_, i) =>
    TavCache.key(`/feed/${i}`, null, 'en', 'guest'),
  );
  const answers = keys.map((_, i) => answer(10_000, i));
  keys.forEach((key, i) => cache.put(key, answers[i]!));
  perOp('TavCache.key', 20_000, (i) =>
    TavCache.key('/feed', { get: 'popular', offset: 0, n: i % 7 }, 'en', 'guest'),
  );
  perOp('TavCache.put (10 KB, 300 stored)', 2_000, (i) =>
    cache.put(keys[i % 300]!, answers[(i + 1) % 300]!),
  );
  perOp('TavCache.get (10 KB, 300 stored)', 2_000, (i) => cache.get(keys[(i * 7) % 300]!));
}

function decoding(): void {
  const text = JSON.stringify(answer(200_000, 1));
  perOp(`decode a ${Math.round(text.length / 1000)} KB answer`, 200, () =>
    tavUnentityJson(JSON.parse(text)),
  );
}

/** A page of 50 into a feed that has shown 1,000: some repeats, some seen before. */
function feedMixing(): void {
  const shown = new Set(Array.from({ length: 1000 }, (_, n) => String(n)));
  const seen = new Set(Array.from({ length: 2000 }, (_, n) => String(n * 7)));
  perOp('mix a page of 50 posts into a feed of 1,000', 5_000, (i) => {
    const base = 10_000 + i * 50;
    const own = Array.from({ length: 30 }, (_, n) => ({ post_id: String(base + n) }));
    const others = Array.from({ length: 20 }, (_, n) => ({
      post_id: String(n < 5 ? n * 100 : base + 30 + n),
      source: 'popular',
    }));
    mixHomeFeed(own, others, seen, shown);
    for (let n = 0; n < 50; n++) shown.delete(String(base + n));
  });
}

/**
 * From navigation to the first paint of the tab shell, with a warm cache and the CPU slowed
 * four times: the production build against the sample service, in the phone-sized browser.
 */
async function shellFirstPaint(): Promise<void> {
  if (!existsSync('dist/index.html')) return;
  const service = await startService({ port: 0 });
  const app = await startAppServer('dist', service.port);
  const phone = await openPhone();
  try {
    const { page, context } = phone;
    // As text: a compiled function may call helpers that the page does not have.
    await page.addInitScript(`
      const watch = new MutationObserver(() => {
        if (!document.querySelector('nav[aria-label]')) return;
        watch.disconnect();
        requestAnimationFrame(() => setTimeout(() => { window.tavShellPaint = performance.now(); }));
      });
      watch.observe(document, { childList: true, subtree: true });
    `);
    await page.goto(`${app.url}home`);
    await page.locator('[data-screen="FeedTab"] article[data-post]').first().waitFor();
    // The cache reaches the device shortly after the answers.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const runs: number[] = [];
    for (let i = 0; i < 5; i++) {
      await page.reload();
      const at = await page.waitForFunction('window.tavShellPaint');
      runs.push(Number(await at.jsonValue()));
    }
    runs.sort((a, b) => a - b);
    const median = runs[Math.floor(runs.length / 2)]!;
    console.log(
      `shell first paint, warm cache, 4× CPU: ${median.toFixed(0)} ms median of ${runs.length}`,
    );
  } finally {
    await phone.close();
    await app.close();
    await service.close();
  }
}

/**
 * Scrolls a guest's Home feed of 1,000 more posts from top to bottom with the CPU slowed four
 * times, paging as it goes, and tells the longest frame, the long tasks and the DOM size.
 */
async function feedScroll(): Promise<void> {
  if (!existsSync('dist/index.html')) return;
  const running = await startService({ port: 0 });
  feedFlood(running.service.state, 1000);
  const app = await startAppServer('dist', running.port);
  const phone = await openPhone();
  try {
    const { page, context } = phone;
    await page.addInitScript(`
      window.tavBench = { longTasks: 0, longest: 0 };
      new PerformanceObserver((list) => {
        window.tavBench.longTasks += list.getEntries().length;
      }).observe({ type: 'longtask', buffered: true });
      let last = 0;
      const frame = (at) => {
        if (last && window.tavBench.on) window.tavBench.longest = Math.max(window.tavBench.longest, at - last);
        last = at;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    `);
    await page.goto(`${app.url}home`);
    await page.locator('[data-screen="FeedTab"] article[data-post]').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate('window.tavBench.on = true; window.tavBench.longTasks = 0');
    const started = performance.now();
    let stuck = 0;
    let height = 0;
    // Down the feed a screen at a time, as a fast reader flicks, until it ends or time runs out.
    while (performance.now() - started < 120_000 && stuck < 40) {
      const now = Number(
        await page.evaluate(`(() => {
          const tab = document.querySelector('[data-tab="0"]');
          tab.scrollBy(0, 800);
          return tab.scrollHeight;
        })()`),
      );
      stuck = now === height ? stuck + 1 : 0;
      height = now;
      await page.waitForTimeout(60);
    }
    const result = (await page.evaluate(`({
      ...window.tavBench,
      elements: document.getElementsByTagName('*').length,
      posts: document.querySelectorAll('article[data-post]').length,
    })`)) as { longest: number; longTasks: number; elements: number; posts: number };
    const pages = running.service.requests.filter((r) => r.path === '/home/guest').length;
    console.log(
      `feed scroll, 4× CPU, ${pages} pages (${pages * 10} posts) loaded: longest frame ${result.longest.toFixed(0)} ms, ` +
        `${result.longTasks} long tasks, ${result.elements} elements at the end (${result.posts} post cards drawn)`,
    );
  } finally {
    await phone.close();
    await app.close();
    await running.close();
  }
}

/**
 * Swipes through 200 fixture loops on the Loops tab, one screen at a time, and tells the DOM size
 * and the most players alive at once: only the loop on screen, and its neighbour mid-swipe, hold one.
 */
async function loopsSwipe(): Promise<void> {
  if (!existsSync('dist/index.html')) return;
  const running = await startService({ port: 0 });
  loopsFlood(running.service.state, 200);
  const app = await startAppServer('dist', running.port);
  const phone = await openPhone();
  try {
    const { page } = phone;
    await page.goto(`${app.url}loops`);
    const pager = page.locator('[data-testid=loops-foryou]');
    await pager.waitFor();
    let players = 0;
    let videos = 0;
    let swiped = 0;
    let stuck = 0;
    while (swiped < 200 && stuck < 50) {
      const at = Number(
        await page.evaluate(`(() => {
          const pager = document.querySelector('[data-testid=loops-foryou]');
          pager.scrollBy({ top: pager.clientHeight, behavior: 'instant' });
          return Math.round(pager.scrollTop / pager.clientHeight);
        })()`),
      );
      await page.waitForTimeout(60);
      const live = (await page.evaluate(`[
        document.querySelectorAll('[data-testid=loop-player]').length,
        document.querySelectorAll('video').length,
      ]`)) as [number, number];
      players = Math.max(players, live[0]);
      videos = Math.max(videos, live[1]);
      if (at > swiped) {
        swiped = at;
        stuck = 0;
      } else {
        stuck += 1;
        await page.waitForTimeout(100);
      }
    }
    const result = (await page.evaluate(`({
      elements: document.getElementsByTagName('*').length,
      pages: document.querySelectorAll('[data-testid=loops-foryou] [data-loop]').length,
      players: document.querySelectorAll('[data-testid=loop-player]').length,
    })`)) as { elements: number; pages: number; players: number };
    const asked = running.service.requests.filter((r) => r.path === '/feed/reels').length;
    console.log(
      `loops swipe: ${swiped} swipes over ${result.pages} loops (${asked} pages asked): ` +
        `${result.elements} elements at the end, ${result.players} player(s) alive at the end, ` +
        `at most ${players} player(s) and ${videos} video element(s) at once`,
    );
  } finally {
    await phone.close();
    await app.close();
    await running.close();
  }
}

/**
 * Scrolls a member's inbox of 545 conversations from top to bottom with the CPU slowed four
 * times, paging as it goes, and tells the longest frame and the DOM size at the end.
 */
async function inboxScroll(): Promise<void> {
  if (!existsSync('dist/index.html')) return;
  const running = await startService({ port: 0 });
  chatFlood(running.service.state, running.service.now(), 500);
  const token = 'bench-inbox-token';
  running.service.state.sessions.set(token, 1);
  const app = await startAppServer('dist', running.port);
  const phone = await openPhone();
  try {
    const { page, context } = phone;
    await page.addInitScript(`
      localStorage.setItem('tav_secure:tav_token', ${JSON.stringify(token)});
      window.tavBench = { longest: 0 };
      let last = 0;
      const frame = (at) => {
        if (last && window.tavBench.on) window.tavBench.longest = Math.max(window.tavBench.longest, at - last);
        last = at;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    `);
    await page.goto(`${app.url}chat`);
    await page.locator('[data-conversation]').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate('window.tavBench.on = true');
    const started = performance.now();
    let stuck = 0;
    let height = 0;
    while (performance.now() - started < 120_000 && stuck < 40) {
      const now = Number(
        await page.evaluate(`(() => {
          let box = document.querySelector('[data-screen="ChatsScreen"]').parentElement;
          while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
          box = box || document.scrollingElement;
          box.scrollBy(0, 800);
          return box.scrollHeight;
        })()`),
      );
      stuck = now === height ? stuck + 1 : 0;
      height = now;
      await page.waitForTimeout(60);
    }
    const result = (await page.evaluate(`({
      longest: window.tavBench.longest,
      elements: document.getElementsByTagName('*').length,
      rows: document.querySelectorAll('[data-conversation]').length,
    })`)) as { longest: number; elements: number; rows: number };
    const pages = running.service.requests.filter((r) => r.path === '/chat/conversations').length;
    console.log(
      `inbox scroll, 4× CPU, ${pages} pages loaded: longest frame ${result.longest.toFixed(0)} ms, ` +
        `${result.elements} elements at the end (${result.rows} rows drawn)`,
    );
  } finally {
    await phone.close();
    await app.close();
    await running.close();
  }
}

// TAV_BENCH_ONLY=loops or TAV_BENCH_ONLY=inbox runs that step alone.
const only = process.env.TAV_BENCH_ONLY ?? '';
if (only === '') {
  sizes();
  cache();
  decoding();
  feedMixing();
  await shellFirstPaint();
  await feedScroll();
}
if (only === '' || only === 'loops') await loopsSwipe();
if (only === '' || only === 'inbox') await inboxScroll();
