// The feed mixing comes with the app's service client, which reads the build settings.
/// <reference types="vite/client" />
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { openPhone, screenshot } from '../e2e/support/phone';
import { startService, type RunningService } from '../service/src/main';
import { chatFlood } from '../service/src/routes/chatMenu';
import { groupsFlood } from '../service/src/routes/communities';
import { marketFlood } from '../service/src/routes/marketplace';
import { nodeFlood } from '../service/src/routes/nodeScreen';
import { feedFlood, loopsFlood } from '../service/src/routes/feed';
import { deskFlood } from '../service/src/routes/newsDesk';
import { photosFlood } from '../service/src/routes/people';
import { connectionsFlood, subscriptionsFlood } from '../service/src/routes/peopleHub';
import { newsFlood } from '../service/src/routes/news';
import { blogsFlood } from '../service/src/routes/blogs';
import { directoryFlood } from '../service/src/routes/tvDirectory';
import { statementFlood } from '../service/src/routes/walletStatement';
import { watchFlood } from '../service/src/routes/watch';
import { packFlood } from '../service/src/routes/searchPacks';
import { startAppServer, type AppServer } from '../e2e/support/appServer';
import { MemoryKeyValueStore } from '../src/platform/MemoryKeyValueStore';
import { tavPlatform } from '../src/platform/platform';
import { TavCache } from '../src/core/TavCache';
import { tavUnentityJson } from '../src/core/tavUnentity';
import { mixHomeFeed } from '../src/data/HomeFeed';
import { serveBuild } from './benchServer';
import { budgetTable, judge, median, type Figure } from './bench/budget';
import { listGrowth } from './bench/growth';
import { longSession } from './bench/session';
import { screenVisits } from './bench/visits';
import { benchStep } from './bench/step';
import { workerVisit } from './bench/worker';

const { values: options } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    runs: { type: 'string', default: '3' },
    only: { type: 'string' },
    shots: { type: 'string', default: 'bench' },
    detail: { type: 'boolean', default: false },
    trace: { type: 'boolean', default: false },
    profile: { type: 'boolean', default: false },
    /** With --only=growth: the lists to grow (chat, wallet-statement, trends-table, forum-thread). */
    lists: { type: 'string' },
  },
});
const DIST = resolve(options.dist);
const RUNS = Math.max(1, Number(options.runs));
const wanted = (part: string) => !options.only || options.only.split(',').includes(part);

/**
 * DevTools' own "Slow 4G" (what Lighthouse's mobile profile becomes when it is applied rather
 * than simulated): 562.5 ms added to every request, 1.44 Mbit/s down, 675 kbit/s up.
 */
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};
const CPU = 4;
/** The page has settled once the network has been quiet this long. */
const QUIET_MS = 3000;
const FLING_MS = 20_000;
const TAPS = 10;

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

// ---- core costs, in Node ----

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

function coreCosts(): void {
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

  const text = JSON.stringify(answer(200_000, 1));
  perOp(`decode a ${Math.round(text.length / 1000)} KB answer`, 200, () =>
    tavUnentityJson(JSON.parse(text)),
  );

  // A page of 50 into a feed that has shown 1,000: some repeats, some seen before.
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

// ---- the plain React page held beside the app ----

const PLAIN_PAGE = 10;

/** Builds the plain React feed with the same posts, in pages of ten, as static files. */
async function buildPlain(running: RunningService): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'tav-bench-plain-'));
  await build({
    configFile: false,
    root: resolve('scripts/plainFeed'),
    logLevel: 'silent',
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
  });
  const { members, posts } = running.service.state;
  const all = [...posts.values()]
    .filter((post) => post.privacy === 'public')
    .sort((a, b) => b.post_id - a.post_id)
    .map((post) => {
      const who = members.get(post.user_id);
      const photos = (post as { photos?: { source: string }[] }).photos ?? [];
      return {
        id: post.post_id,
        name: who ? `${who.user_firstname} ${who.user_lastname}` : '',
        picture: who ? `/content/uploads/${who.user_picture}` : '',
        text: post.text_plain,
        photo: photos[0] ? `/content/uploads/${photos[0].source}` : '',
        likes: Object.keys(post.reactions).length,
      };
    });
  for (let page = 0; page * PLAIN_PAGE <= all.length; page++) {
    const slice = all.slice(page * PLAIN_PAGE, (page + 1) * PLAIN_PAGE);
    writeFileSync(join(out, `feed-${page}.json`), JSON.stringify(slice));
  }
  return out;
}

// ---- in the browser ----

interface Stack {
  running: RunningService;
  app: string;
  plain: string;
  /** Every post's reactions as at the start, so that each run's taps find the same posts. */
  unreact(): void;
  close(): Promise<void>;
}

async function startStack(): Promise<Stack> {
  const running = await startService({ port: 0 });
  feedFlood(running.service.state, 1000);
  const plainDir = await buildPlain(running);
  const app = await serveBuild(DIST, running.port);
  const plain = await serveBuild(plainDir, running.port);
  const posts = running.service.state.posts;
  const reacted = new Map([...posts].map(([id, post]) => [id, { ...post.reactions }]));
  return {
    running,
    app: app.url,
    plain: plain.url,
    unreact: () => {
      for (const [id, was] of reacted) {
        const post = posts.get(id);
        if (post) post.reactions = { ...was };
      }
    },
    close: async () => {
      await app.close();
      await plain.close();
      await running.close();
      rmSync(plainDir, { recursive: true, force: true });
    },
  };
}

/** A new sign-in token of the sample member the member figures are taken as. */
function memberToken(stack: Stack): string {
  const token = randomBytes(24).toString('hex');
  stack.running.service.state.sessions.set(token, 2);
  return token;
}

/** Page code that signs the member in, as the app keeps its token in a browser. */
const signedIn = (token: string) => `localStorage.setItem('tav_secure:tav_token', '${token}');`;

/** Counts what the network carries until it has been quiet for a while. */
class NetLog {
  private readonly open = new Map<string, { type: string; url: string; head: number }>();
  readonly done: { type: string; url: string; body: number }[] = [];
  /** Every address asked for, in the order asked. */
  readonly sent: string[] = [];
  private last = performance.now();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      this.open.set(e.requestId, { type: e.type ?? 'Other', url: e.request.url, head: 0 });
      this.sent.push(e.request.url);
      this.last = performance.now();
    });
    cdp.on('Network.responseReceived', (e) => {
      const entry = this.open.get(e.requestId);
      if (!entry) return;
      entry.type = e.type;
      entry.head = e.response.encodedDataLength;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const entry = this.open.get(e.requestId);
      this.open.delete(e.requestId);
      this.last = performance.now();
      if (entry) {
        this.done.push({
          type: entry.type,
          url: entry.url,
          body: Math.max(0, e.encodedDataLength - entry.head),
        });
      }
    });
    cdp.on('Network.loadingFailed', (e) => {
      this.open.delete(e.requestId);
      this.last = performance.now();
    });
  }

  async settled(limit = 60_000): Promise<void> {
    const started = performance.now();
    while (performance.now() - started < limit) {
      if (this.open.size === 0 && performance.now() - this.last > QUIET_MS) return;
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  bytes(types: string[]): number {
    return this.done.filter((r) => types.includes(r.type)).reduce((sum, r) => sum + r.body, 0);
  }
}

const LOAD_WATCH = `
  window.tavBench = { shifts: [], lcp: 0, long: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) {
      const nodes = (e.sources || []).map((s) => s.node && s.node.nodeType === 1
        ? s.node.tagName.toLowerCase() + (s.node.className && typeof s.node.className === 'string' ? '.' + s.node.className.split(' ')[0] : '')
        : '?');
      window.tavBench.shifts.push([e.startTime, e.value, nodes.join(' ')]);
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.tavBench.lcp = e.startTime;
      const el = e.element;
      window.tavBench.lcpWhat = (e.url ? e.url.split('/').pop() + ' ' : '') + (el ? el.tagName.toLowerCase() + (typeof el.className === 'string' && el.className ? '.' + el.className.split(' ')[0] : '') : '');
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.tavBench.long.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string; frame?: string } };
}

/**
 * Prints what each long task after the first paint spent its time on, by the work's own time:
 * script (by file), style, layout, paint, parsing, decoding.
 */
function traceSummary(events: TraceEvent[], from?: number): void {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const painted = events.find((e) => e.name === 'firstContentfulPaint');
  // A trace of a fling starts after the first paint: its tasks are told from its own start.
  const paint = from === undefined ? painted : { ts: from };
  if (!main || !paint) return;
  const mine = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
    .sort((x, y) => x.ts - y.ts || (y.dur ?? 0) - (x.dur ?? 0));
  const whatOf = (e: TraceEvent): string => {
    const data = e.args?.data;
    const url = data?.url?.replace(/^.*\//, '');
    return url ? `${e.name} ${url}${data?.functionName ? ` ${data.functionName}` : ''}` : e.name;
  };
  const all = new Map<string, number>();
  for (const task of mine) {
    if (task.name !== 'RunTask' || (task.dur ?? 0) < 50_000 || task.ts < paint.ts) continue;
    const end = task.ts + (task.dur ?? 0);
    const inner = mine.filter((e) => e !== task && e.ts >= task.ts && e.ts < end);
    const own = new Map<string, number>();
    // An event's own time is its time less that of the events directly inside it.
    const stack: { e: TraceEvent; what: string }[] = [];
    for (const e of inner) {
      while (stack.length && stack.at(-1)!.e.ts + (stack.at(-1)!.e.dur ?? 0) <= e.ts) stack.pop();
      const what = ['FunctionCall', 'EvaluateScript', 'v8.compile', 'v8.compileModule'].includes(
        e.name,
      )
        ? whatOf(e)
        : (stack.at(-1)?.what.startsWith('FunctionCall') ||
              stack.at(-1)?.what.startsWith('EvaluateScript')) &&
            e.name.startsWith('V8.')
          ? stack.at(-1)!.what
          : e.name;
      own.set(what, (own.get(what) ?? 0) + (e.dur ?? 0));
      const parent = stack.at(-1);
      if (parent) own.set(parent.what, (own.get(parent.what) ?? 0) - (e.dur ?? 0));
      stack.push({ e, what });
    }
    const top = [...own].sort((x, y) => y[1] - x[1]).slice(0, 6);
    for (const [what, us] of own) all.set(what, (all.get(what) ?? 0) + us);
    console.log(
      `    long task at ${((task.ts - paint.ts) / 1000).toFixed(0)} ms after the ${from === undefined ? 'first paint' : 'start'}, ${((task.dur ?? 0) / 1000).toFixed(0)} ms:`,
    );
    for (const [what, us] of top)
      console.log(`      ${(us / 1000).toFixed(0).padStart(5)} ms  ${what}`);
  }
  console.log('    every long task together:');
  for (const [what, us] of [...all].sort((x, y) => y[1] - x[1]).slice(0, 12))
    console.log(`      ${(us / 1000).toFixed(0).padStart(5)} ms  ${what}`);
}

interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

/**
 * Prints the functions that took the most of the load's script time, by their own time and by
 * their time with what they called (read it from a build without minifying to get names).
 */
function profileSummary(profile: CpuProfile): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const name = (id: number) => {
    const f = byId.get(id)!.callFrame;
    return `${f.functionName || '(anonymous)'} ${f.url.replace(/^.*\//, '')}:${f.lineNumber + 1}`;
  };
  const own = new Map<string, number>();
  const total = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const us = deltas[i + 1] ?? 0;
    const leaf = samples[i]!;
    own.set(name(leaf), (own.get(name(leaf)) ?? 0) + us);
    const counted = new Set<string>();
    for (let id: number | undefined = leaf; id !== undefined; id = parent.get(id)) {
      const what = name(id);
      if (counted.has(what)) continue;
      counted.add(what);
      total.set(what, (total.get(what) ?? 0) + us);
    }
  }
  const print = (title: string, table: Map<string, number>) => {
    console.log(`    ${title}:`);
    // The engine's own entries (idle, program, the collector) have no file; anonymous code has.
    const top = [...table]
      .filter(([what]) => !/^\(.*\) :\d+$/.test(what))
      .sort((x, y) => y[1] - x[1]);
    for (const [what, us] of top.slice(0, 40))
      console.log(`      ${(us / 1000).toFixed(0).padStart(5)} ms  ${what}`);
  };
  print('own time', own);
  print('with what it called', total);
}

interface LoadFigures {
  fcp: number;
  lcp: number;
  cls: number;
  early: number;
  code: number;
  fonts: number;
  fontFiles: string[];
  longTime: number;
  blocking: number;
  requests: number;
  sent: string[];
  shifts: string[];
  lcpWhat: string;
}

/** Layout shift as Lighthouse scores it: the worst window of shifts under 1 s apart, 5 s at most. */
function layoutShift(shifts: [number, number, string][]): number {
  let worst = 0;
  let sum = 0;
  let first = 0;
  let previous = -Infinity;
  for (const [at, value] of shifts) {
    if (at - previous > 1000 || at - first > 5000) {
      sum = 0;
      first = at;
    }
    sum += value;
    previous = at;
    worst = Math.max(worst, sum);
  }
  return worst;
}

/** A cold load of `address` on a fresh profile, throttled, until the network is quiet. */
async function coldLoad(
  address: string,
  lang: 'en' | 'ne',
  shot: string,
  token: string | null,
): Promise<LoadFigures> {
  const phone = await openPhone({ measuring: true });
  try {
    const { page, context } = phone;
    const member = token === null ? '' : signedIn(token);
    await page.addInitScript(
      `localStorage.setItem('tav_pref_lang', '${lang}');${member}${LOAD_WATCH}`,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const log = new NetLog(cdp);
    const tracing = options.trace && shot !== '';
    if (tracing) {
      await phone.browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'loading', 'v8'],
      });
    }
    const profiling = options.profile && shot !== '';
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(address, { waitUntil: 'commit' });
    await log.settled();
    if (tracing) {
      const trace = (await phone.browser.stopTracing()).toString();
      const file = join(tmpdir(), `${shot}.trace.json`);
      writeFileSync(file, trace);
      console.log(`    trace (opens in DevTools): ${file}`);
      traceSummary(JSON.parse(trace).traceEvents);
    }
    if (profiling) {
      const { profile } = await cdp.send('Profiler.stop');
      const file = join(tmpdir(), `${shot}.cpuprofile`);
      writeFileSync(file, JSON.stringify(profile));
      console.log(`    profile (opens in DevTools): ${file}`);
      profileSummary(profile);
    }
    const seen = (await page.evaluate(`(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      const early = 1 + performance.getEntriesByType('resource').filter((r) => r.startTime < fcp).length;
      return { ...window.tavBench, fcp, early };
    })()`)) as {
      fcp: number;
      lcp: number;
      early: number;
      shifts: [number, number, string][];
      long: [number, number][];
      lcpWhat?: string;
    };
    if (shot) await screenshot(page, shot);
    if (options.detail) {
      const timing = (await page.evaluate(
        `performance.getEntriesByType('resource').map((r) => [r.name.replace(location.origin, ''), Math.round(r.startTime), Math.round(r.responseEnd)])`,
      )) as [string, number, number][];
      for (const [name, from, to] of timing) console.log(`    ${from}-${to} ms ${name}`);
      for (const r of log.done)
        console.log(`    ${r.type} ${kb(r.body)} KB ${r.url.replace(/^https?:\/\/[^/]+/, '')}`);
    }
    const fontFiles = log.done
      .filter((r) => r.type === 'Font')
      .map((r) => r.url.replace(/^.*\//, '').replace(/-[\w-]{8}\.woff2$/, ''));
    return {
      fcp: seen.fcp,
      lcp: Math.max(seen.lcp, seen.fcp),
      cls: layoutShift(seen.shifts),
      early: seen.early,
      code: log.bytes(['Script', 'Stylesheet']),
      fonts: log.bytes(['Font']),
      fontFiles,
      longTime: seen.long.reduce((sum, [, d]) => sum + d, 0),
      blocking: seen.long
        .filter(([at]) => at >= seen.fcp)
        .reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
      requests: log.done.length,
      sent: log.sent,
      shifts: seen.shifts.map(([at, v, nodes]) => `${at.toFixed(0)} ms ${v.toFixed(3)} ${nodes}`),
      lcpWhat: seen.lcpWhat ?? '',
    };
  } finally {
    await phone.close();
  }
}

interface Row {
  label: string;
  unit: string;
  /** The most the figure may be, whatever the machine. */
  budget: number | null;
  /** The figure against the plain page's in the same run: at most `max` or at least `min` times it. */
  ratio?: { max?: number; min?: number };
  ours: number[];
  plain: number[] | null;
  /** What `plain` measured, when not the plain page itself. */
  than?: string;
  digits?: number;
}

/** Every figure over its budget in this run, told again at the end. */
const over: string[] = [];
/** Every step that could not finish, told again at the end. */
const unfinished: string[] = [];
/** Every figure held to a budget, in the table that ends the output. */
const budgeted: Figure[] = [];

/** A part's figures as a table, kept for the last one; those over are told again at the end. */
function printFigures(title: string, figures: Figure[]): void {
  console.log(`\n${title} (median of ${RUNS})\n${budgetTable(figures)}`);
  for (const figure of figures) {
    const { over: missed, budget } = judge(figure);
    if (budget === '—') continue;
    budgeted.push(figure);
    if (missed) over.push(`${figure.figure} (${budget})`);
  }
}

/** `name` names the rows in the table that ends the output; the title up to its first comma. */
function printRows(title: string, rows: Row[], name = title.replace(/,.*$/, '')): void {
  console.log(`\n${title} (median of ${RUNS}; each run in brackets)`);
  for (const row of rows) {
    const d = row.digits ?? 0;
    const ours = median(row.ours);
    const runs = row.ours.map((v) => v.toFixed(d)).join(', ');
    const missed: string[] = [];
    let budget = '';
    if (row.budget !== null) {
      const met = ours <= row.budget;
      budget = ` | budget ${row.budget.toFixed(d)}${row.unit}: ${met ? 'met' : 'OVER'}`;
      if (!met) missed.push(`${row.budget.toFixed(d)}${row.unit}`);
    }
    let ratio = '';
    if (row.plain) {
      const plain = median(row.plain);
      const times = plain > 0 ? ours / plain : NaN;
      ratio = ` | ${row.than ?? 'plain React'} ${plain.toFixed(d)}${row.unit}, ${Number.isNaN(times) ? '—' : `×${times.toFixed(2)}`}`;
      const { max, min } = row.ratio ?? {};
      if (max !== undefined) {
        const met = times <= max || (plain === 0 && ours === 0);
        ratio += ` (budget ≤ ×${max.toFixed(2)}: ${met ? 'met' : 'OVER'})`;
        if (!met) missed.push(`≤ ×${max.toFixed(2)}`);
      }
      if (min !== undefined) {
        const met = times >= min;
        ratio += ` (budget ≥ ×${min.toFixed(2)}: ${met ? 'met' : 'OVER'})`;
        if (!met) missed.push(`≥ ×${min.toFixed(2)}`);
      }
    }
    if (row.budget !== null || row.ratio) {
      budgeted.push({
        figure: `${name}: ${row.label}`,
        value: ours,
        unit: row.unit,
        digits: d,
        most: row.budget ?? undefined,
        against:
          row.plain && row.ratio
            ? { value: median(row.plain), what: row.than ?? 'plain React' }
            : undefined,
        ratioMost: row.ratio?.max,
        ratioLeast: row.ratio?.min,
      });
    }
    const mark = missed.length > 0 ? '  ✗' : '';
    console.log(
      `${mark || '  '}${row.label}: ${ours.toFixed(d)}${row.unit} [${runs}]${budget}${ratio}`,
    );
    if (missed.length > 0) over.push(`${title}: ${row.label} (${missed.join(', ')})`);
  }
}

/** Home loaded cold, for a guest or for a member (`token`), in both languages. */
async function coldHome(stack: Stack, who: 'guest' | 'member'): Promise<void> {
  // The plain page has no language and no member: the English runs measure it for every table.
  const plain: LoadFigures[] = [];
  for (const lang of ['en', 'ne'] as const) {
    const ours: LoadFigures[] = [];
    for (let i = 0; i < RUNS; i++) {
      const shot = i === 0 && options.shots ? `${options.shots}-${who}-${lang}` : '';
      const token = who === 'member' ? memberToken(stack) : null;
      ours.push(await coldLoad(`${stack.app}home`, lang, shot, token));
      if (lang === 'en') plain.push(await coldLoad(stack.plain, lang, '', null));
    }
    const of = (list: LoadFigures[], pick: (f: LoadFigures) => number) => list.map(pick);
    const beside = (pick: (f: LoadFigures) => number) => of(plain, pick);
    printRows(
      `${who} Home, cold, Slow 4G and ${CPU}× CPU, ${lang === 'en' ? 'English' : 'Nepali'}`,
      [
        {
          label: 'first paint',
          unit: ' ms',
          budget: null,
          ratio: { max: 1 },
          ours: of(ours, (f) => f.fcp),
          plain: beside((f) => f.fcp),
        },
        {
          label: 'largest paint',
          unit: ' ms',
          // 2.5 s holds only where the plain page itself is under it.
          budget: median(plain.map((f) => f.lcp)) < 2500 ? 2500 : null,
          ratio: { max: 1 },
          ours: of(ours, (f) => f.lcp),
          plain: beside((f) => f.lcp),
        },
        {
          label: 'layout shift',
          unit: '',
          budget: 0.02,
          ours: of(ours, (f) => f.cls),
          plain: beside((f) => f.cls),
          digits: 3,
        },
        {
          label: 'requests before the first paint',
          unit: '',
          budget: 12,
          ours: of(ours, (f) => f.early),
          plain: beside((f) => f.early),
        },
        {
          label: 'JS + CSS fetched before settling, compressed',
          unit: ' KB',
          budget: 145,
          ours: of(ours, (f) => f.code / 1024),
          plain: beside((f) => f.code / 1024),
          digits: 1,
        },
        {
          label: 'fonts fetched',
          unit: ' KB',
          budget: null,
          ours: of(ours, (f) => f.fonts / 1024),
          plain: null,
          digits: 1,
        },
        {
          label: 'long-task time',
          unit: ' ms',
          budget: null,
          ours: of(ours, (f) => f.longTime),
          plain: beside((f) => f.longTime),
        },
        {
          label: 'blocking time after the first paint',
          unit: ' ms',
          budget: 200,
          ours: of(ours, (f) => f.blocking),
          plain: beside((f) => f.blocking),
        },
        {
          label: 'requests before settling',
          unit: '',
          budget: null,
          ours: of(ours, (f) => f.requests),
          plain: beside((f) => f.requests),
        },
      ],
      `${who} Home, ${lang === 'en' ? 'English' : 'Nepali'}`,
    );
    console.log(`  fonts: ${[...new Set(ours.flatMap((f) => f.fontFiles))].join(', ') || 'none'}`);
    console.log(`  largest paint of the first run: ${ours[0]!.lcpWhat || 'not told'}`);
    const shifts = ours[0]!.shifts;
    if (shifts.length > 0) console.log(`  shifts of the first run: ${shifts.join('; ')}`);
  }
}

/** Warm start: the app opened again with its cache present, to the first post drawn. */
async function warmStart(stack: Stack, who: 'guest' | 'member'): Promise<void> {
  const runs: number[] = [];
  const phone = await openPhone({ measuring: true });
  try {
    const { page, context } = phone;
    if (who === 'member') {
      const token = memberToken(stack);
      await page.addInitScript(
        `if (!localStorage.getItem('tav_secure:tav_token')) { ${signedIn(token)} }`,
      );
    }
    await page.addInitScript(`
      const watch = new MutationObserver(() => {
        if (!document.querySelector('[data-screen="FeedTab"] article[data-post]')) return;
        watch.disconnect();
        requestAnimationFrame(() => setTimeout(() => { window.tavContent = performance.now(); }));
      });
      watch.observe(document, { childList: true, subtree: true });
    `);
    await page.goto(`${stack.app}home`);
    await page.locator('[data-screen="FeedTab"] article[data-post]').first().waitFor();
    // The cache reaches the device shortly after the answers.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    for (let i = 0; i < Math.max(RUNS, 5); i++) {
      await page.reload();
      // Polled: a function handed to the page would be an eval, which the content policy refuses.
      let at: unknown = undefined;
      while (!at) {
        await page.waitForTimeout(50);
        at = await page.evaluate('window.tavContent');
      }
      runs.push(Number(at));
    }
  } finally {
    await phone.close();
  }
  printRows(`${who} warm start, ${CPU}× CPU, no throttled network`, [
    { label: 'to Home content', unit: ' ms', budget: 1000, ours: runs, plain: null },
  ]);
}

const FLING_WATCH = `
  window.tavBench = { on: false, long: [], longest: 0, elements: 0 };
  new PerformanceObserver((list) => {
    if (!window.tavBench.on) return;
    for (const e of list.getEntries()) window.tavBench.long.push(e.duration);
  }).observe({ type: 'longtask' });
  let last = 0;
  const frame = (at) => {
    if (last && window.tavBench.on) window.tavBench.longest = Math.max(window.tavBench.longest, at - last);
    last = at;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  setInterval(() => {
    if (window.tavBench.on) window.tavBench.elements = Math.max(window.tavBench.elements, document.getElementsByTagName('*').length);
  }, 500);
`;

/**
 * A tap's time to the next paint, as the browser's event timing tells it: from the touch to the
 * frame after every handler of the tap (down, up, click) ran, the longest of them.
 */
const TAP_WATCH = `
  window.tavTaps = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      window.tavTaps.set(e.interactionId, Math.max(window.tavTaps.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
`;

interface FlingFigures {
  longTasks: number;
  longTime: number;
  longest: number;
  pages: number;
  scrolled: number;
  strokes: number;
  lateLifts: number;
  elements: number;
  tapMedian: number;
  tapWorst: number;
}

/**
 * A lift the page took this long after the last move is one the browser sees the finger resting
 * before: little or no fling follows it, so the distance depends on how many lifts were late.
 */
const LATE_LIFT_MS = 30;

/**
 * Quick finger strokes up the screen for twenty seconds, as a reader flicks through the feed:
 * real touch events, so the page's own touch handlers run as they would on a phone. Each event
 * is sent once the page has taken the last one, so a busy page gets a slower finger: answers how
 * many strokes there were and how many of their lifts came late.
 */
async function fling(cdp: CDPSession, page: Page): Promise<{ strokes: number; late: number }> {
  const started = performance.now();
  const at = (y: number) => [{ x: 206, y, id: 1 }];
  let strokes = 0;
  let late = 0;
  while (performance.now() - started < FLING_MS) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(780) });
    let moved = performance.now();
    for (let y = 730; y >= 180; y -= 50) {
      moved = performance.now();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    if (performance.now() - moved >= LATE_LIFT_MS) late++;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    strokes++;
    await page.waitForTimeout(120);
  }
  return { strokes, late };
}

/** Ten reactions, each on the first post drawn that has none yet, further down as they run out. */
async function taps(page: Page, button: string, scroller: string): Promise<number[]> {
  await page.evaluate('window.tavTaps.clear()');
  let done = 0;
  for (let tries = 0; done < TAPS && tries < TAPS * 4; tries++) {
    // The button just tapped is pressed now: the first unpressed one is on another post.
    const target = page.locator(button).first();
    if ((await page.locator(button).count()) === 0) {
      await page.evaluate(`document.querySelector(${JSON.stringify(scroller)}).scrollBy(0, 500)`);
      await page.waitForTimeout(600);
      continue;
    }
    await target.scrollIntoViewIfNeeded({ timeout: 5000 });
    await page.waitForTimeout(600);
    const box = await target.boundingBox({ timeout: 5000 });
    if (!box) continue;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    done++;
    await page.waitForTimeout(400);
  }
  // Taps quicker than the browser's 16 ms floor are not told: they count as 16 ms.
  const told = (await page.evaluate('[...window.tavTaps.values()]')) as number[];
  return [...told, ...Array<number>(Math.max(0, done - told.length)).fill(16)];
}

async function memberFeed(
  address: string,
  kind: 'app' | 'plain' | 'full',
  stack: Stack,
  shot: string,
  /** With --trace or --profile: the name the fling's trace or profile is kept under. */
  record = '',
) {
  const phone = await openPhone({ measuring: true });
  try {
    const { page, context } = phone;
    if (kind === 'app') {
      stack.unreact();
      const token = memberToken(stack);
      await page.addInitScript(`
        if (!sessionStorage.getItem('tav-bench')) {
          sessionStorage.setItem('tav-bench', '1');
          localStorage.setItem('tav_pref_lang', 'en');
          ${signedIn(token)}
        }`);
    }
    await page.addInitScript(FLING_WATCH + TAP_WATCH);
    const post = kind === 'app' ? '[data-screen="FeedTab"] article[data-post]' : 'article';
    await page.goto(address);
    await page.locator(post).first().waitFor();
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const feedAsks = () =>
      stack.running.service.requests.filter((r) => r.path === '/feed' && r.query.get === 'newsfeed')
        .length;
    const before = feedAsks();
    const plainPages = async () =>
      Number(
        await page.evaluate(
          `performance.getEntriesByType('resource').filter((r) => /feed-\\d+\\.json/.test(r.name)).length`,
        ),
      );
    const plainBefore = kind === 'app' ? 0 : await plainPages();
    const tracing = options.trace && record !== '';
    if (tracing) {
      await phone.browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'],
      });
    }
    const profiling = options.profile && record !== '';
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.evaluate('window.tavBench.on = true');
    const stroked = await fling(cdp, page);
    await page.evaluate('window.tavBench.on = false');
    if (tracing) {
      const trace = (await phone.browser.stopTracing()).toString();
      const file = join(tmpdir(), `${record}.trace.json`);
      writeFileSync(file, trace);
      console.log(`    ${kind} fling trace (opens in DevTools): ${file}`);
      const events = (JSON.parse(trace) as { traceEvents: TraceEvent[] }).traceEvents;
      traceSummary(
        events,
        events.reduce((first, e) => (e.ts > 0 && e.ts < first ? e.ts : first), Infinity),
      );
    }
    if (profiling) {
      const { profile } = await cdp.send('Profiler.stop');
      const file = join(tmpdir(), `${record}.cpuprofile`);
      writeFileSync(file, JSON.stringify(profile));
      console.log(`    ${kind} fling profile (opens in DevTools): ${file}`);
      profileSummary(profile);
    }
    const scroller = kind === 'app' ? '[data-tab="0"]' : 'html';
    const seen = (await page.evaluate(
      `({ ...window.tavBench, now: document.getElementsByTagName('*').length, scrolled: document.querySelector(${JSON.stringify(scroller)}).scrollTop })`,
    )) as { long: number[]; longest: number; elements: number; now: number; scrolled: number };
    const pages = kind === 'app' ? feedAsks() - before : (await plainPages()) - plainBefore;
    if (shot) await screenshot(page, shot);
    // Back to the top, then ten reactions on the posts there.
    await page.evaluate(`document.querySelector(${JSON.stringify(scroller)}).scrollTo(0, 0)`);
    await page.waitForTimeout(1000);
    const button =
      kind === 'app'
        ? '[data-screen="FeedTab"] article[data-post] button[aria-haspopup="menu"][aria-pressed="false"]'
        : 'article button[aria-pressed="false"]';
    const tapped = await taps(page, button, scroller);
    return {
      longTasks: seen.long.length,
      longTime: seen.long.reduce((a, b) => a + b, 0),
      longest: seen.longest,
      pages,
      scrolled: seen.scrolled,
      strokes: stroked.strokes,
      lateLifts: stroked.late,
      elements: Math.max(seen.elements, seen.now),
      tapMedian: tapped.length ? median(tapped) : NaN,
      tapWorst: tapped.length ? Math.max(...tapped) : NaN,
    } satisfies FlingFigures;
  } finally {
    await phone.close();
  }
}

async function memberFling(stack: Stack): Promise<void> {
  const ours: FlingFigures[] = [];
  const plain: FlingFigures[] = [];
  const full: FlingFigures[] = [];
  for (let i = 0; i < RUNS; i++) {
    const shot = i === 0 && options.shots ? `${options.shots}-fling` : '';
    const record = i === 0 ? `${options.shots.replace(/^.*\//, '')}-fling` : '';
    ours.push(await memberFeed(`${stack.app}home`, 'app', stack, shot, record));
    plain.push(await memberFeed(stack.plain, 'plain', stack, ''));
    full.push(
      await memberFeed(`${stack.plain}?cards=full`, 'full', stack, '', record && `${record}-full`),
    );
  }
  const row = (
    label: string,
    unit: string,
    ratio: Row['ratio'],
    pick: (f: FlingFigures) => number,
  ): Row => ({
    label,
    unit,
    budget: null,
    ratio,
    ours: ours.map(pick),
    plain: plain.map(pick),
  });
  printRows(`member feed, ${FLING_MS / 1000} s of flings at ${CPU}× CPU, then ${TAPS} reactions`, [
    row('long tasks', '', undefined, (f) => f.longTasks),
    row('long-task time', ' ms', { max: 2 }, (f) => f.longTime),
    row('longest frame', ' ms', { max: 1.1 }, (f) => f.longest),
    row('pages fetched', '', undefined, (f) => f.pages),
    row('distance scrolled', ' px', { min: 0.9 }, (f) => f.scrolled),
    row('most elements in the page', '', undefined, (f) => f.elements),
    row('tap to paint, median', ' ms', { max: 1.25 }, (f) => f.tapMedian),
    row('tap to paint, worst', ' ms', { max: 1.5 }, (f) => f.tapWorst),
  ]);
  // The same plain page with posts as large as ours draws as much as we do: what is over it is
  // what the app's own code costs.
  const asOurs = (
    label: string,
    unit: string,
    ratio: Row['ratio'],
    pick: (f: FlingFigures) => number,
  ): Row => ({
    label,
    unit,
    budget: null,
    ratio,
    than: 'plain React, posts as ours',
    ours: ours.map(pick),
    plain: full.map(pick),
  });
  printRows('member feed, against the plain page with posts of as many elements as ours', [
    asOurs('long-task time', ' ms', { max: 1 }, (f) => f.longTime),
    asOurs('longest frame', ' ms', { max: 1 }, (f) => f.longest),
    asOurs('distance scrolled', ' px', { min: 1 }, (f) => f.scrolled),
    asOurs('strokes', '', undefined, (f) => f.strokes),
    asOurs(
      `lifts taken ${LATE_LIFT_MS} ms or more after the last move`,
      '',
      undefined,
      (f) => f.lateLifts,
    ),
    asOurs('most elements in the page', '', undefined, (f) => f.elements),
    asOurs('tap to paint, median', ' ms', { max: 1 }, (f) => f.tapMedian),
    asOurs('tap to paint, worst', ' ms', { max: 1 }, (f) => f.tapWorst),
  ]);
}

/** What a step gets: its own sample service, the built app served against it, and a phone. */
interface OwnApp {
  running: RunningService;
  app: AppServer;
  page: Page;
  context: BrowserContext;
}

/** Runs a step against a sample service of its own; everything is closed after, whatever happens. */
async function onOwnApp(run: (on: OwnApp) => Promise<void>): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) return;
  const running = await startService({ port: 0 });
  const app = await startAppServer(DIST, running.port);
  const phone = await openPhone({ measuring: true });
  try {
    await run({ running, app, page: phone.page, context: phone.context });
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
  await onOwnApp(async ({ running, app, page }) => {
    loopsFlood(running.service.state, 200);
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
  });
}

/**
 * Scrolls a member's inbox of 545 conversations from top to bottom with the CPU slowed four
 * times, paging as it goes, and tells the longest frame and the DOM size at the end.
 */
async function inboxScroll(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    chatFlood(running.service.state, running.service.now(), 500);
    const token = 'bench-inbox-token';
    running.service.state.sessions.set(token, 1);
    await page.addInitScript(
      `localStorage.setItem('tav_secure:tav_token', ${JSON.stringify(token)});` + FRAME_WATCH,
    );
    await page.goto(`${app.url}chat`);
    await page.locator('[data-conversation]').first().waitFor();
    const cdp = await context.newCDPSession(page);
    const result = await scrollList(page, cdp, '[data-screen="ChatsScreen"]', {
      rows: '[data-conversation]',
      limitMs: 120_000,
    });
    const pages = running.service.requests.filter((r) => r.path === '/chat/conversations').length;
    console.log(
      `inbox scroll, 4× CPU, ${pages} pages loaded: longest frame ${result.longest.toFixed(0)} ms, ` +
        `${result.elements} elements at the end (${result.rows} rows drawn)`,
    );
  });
}

/**
 * Scrolls the followers of a member with 1,000 more of them from top to bottom with the CPU
 * slowed four times, paging as it goes, and tells the longest frame and the DOM size at the end.
 */
async function connectionsScroll(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    // Prakash (6), seen by Anjali (3).
    connectionsFlood(running.service.state, 6, 1000);
    const token = 'bench-connections-token';
    running.service.state.sessions.set(token, 3);
    await page.addInitScript(
      `localStorage.setItem('tav_secure:tav_token', ${JSON.stringify(token)});` + FRAME_WATCH,
    );
    await page.goto(`${app.url}u/prakash.kc/friends?tab=followers`);
    const tab = page.locator('section[data-shown] [data-tab="1"]');
    await tab.locator('article').first().waitFor();
    const cdp = await context.newCDPSession(page);
    const people = 'section[data-shown] [data-tab="1"] article';
    const result = await scrollList(page, cdp, people, { rows: people, limitMs: 180_000 });
    const pages = running.service.requests.filter((r) => r.path === '/users/6/followers').length;
    await screenshot(page, `${options.shots}-connections-end`);
    console.log(
      `connections scroll, 4× CPU, ${pages} pages loaded: longest frame ` +
        `${result.longest.toFixed(0)} ms, ${result.elements} elements at the end ` +
        `(${result.rows} people), at most ${result.most}`,
    );
  });
}

/** Long tasks seen while `window.tavBench.on`, for a list that must never block the thread. */
const LONG_TASK_WATCH = `
  window.tavLong = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (window.tavBench && window.tavBench.on) window.tavLong.push(Math.round(entry.duration));
    }
  }).observe({ type: 'longtask', buffered: false });
`;

/**
 * Scrolls the people Pasang (5) blocked from top to bottom with the CPU slowed four times,
 * paging as it goes, and tells the pages loaded, the DOM size at the end and the long tasks.
 */
async function blockedScroll(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    const token = 'bench-blocked-token';
    running.service.state.sessions.set(token, 5);
    await page.addInitScript(
      `localStorage.setItem('tav_secure:tav_token', ${JSON.stringify(token)});` +
        FRAME_WATCH +
        LONG_TASK_WATCH,
    );
    await page.goto(`${app.url}settings/blocking`);
    await page.locator('[data-blocked-row]').first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    const result = await scrollList(page, cdp, '[data-blocked-row]', {
      rows: '[data-blocked-row]',
      limitMs: 120_000,
    });
    const pages = running.service.requests.filter((r) => r.path === '/user/blocked').length;
    const long = (await page.evaluate('window.tavLong')) as number[];
    await screenshot(page, `${options.shots}-blocked-end`);
    console.log(
      `blocked list scroll, 4× CPU, ${pages} pages loaded: longest frame ` +
        `${result.longest.toFixed(0)} ms, ${result.elements} elements at the end ` +
        `(${result.rows} people drawn), at most ${result.most}; ` +
        `${long.length} long tasks${long.length > 0 ? ` (${long.join(', ')} ms)` : ''}`,
    );
    if (pages < 3) over.push(`blocked list: only ${pages} pages loaded`);
    if (long.length > 0) over.push(`blocked list: ${long.length} long tasks while scrolling`);
  });
}

/**
 * Scrolls the market's product grid through all its pages as a guest, with the CPU slowed four
 * times, and tells the pages loaded, the DOM size at the end and the long tasks.
 */
async function marketScroll(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    await page.addInitScript(FRAME_WATCH + LONG_TASK_WATCH);
    await page.goto(`${app.url}market`);
    const cards = '[data-market-grid] [data-product]';
    await page.locator(cards).first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    const result = await scrollList(page, cdp, '[data-market-grid]', {
      rows: cards,
      limitMs: 120_000,
    });
    const pages = running.service.requests.filter((r) => r.path === '/market').length;
    const long = (await page.evaluate('window.tavLong')) as number[];
    await screenshot(page, `${options.shots}-market-end`);
    console.log(
      `market grid scroll, 4× CPU, ${pages} pages asked for: longest frame ` +
        `${result.longest.toFixed(0)} ms, ${result.elements} elements at the end ` +
        `(${result.rows} products drawn), at most ${result.most}; ` +
        `${long.length} long tasks${long.length > 0 ? ` (${long.join(', ')} ms)` : ''}`,
    );
    if (pages < 4) over.push(`market grid: only ${pages} pages asked for`);
    if (long.length > 0) over.push(`market grid: ${long.length} long tasks while scrolling`);
  });
}

/**
 * Scrolls a long forum board through all its pages, then a thread through all its replies, with
 * the CPU slowed four times, and tells the DOM size at the end and the long tasks.
 */
async function forumsScroll(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    await page.addInitScript(FRAME_WATCH + LONG_TASK_WATCH);
    await page.goto(`${app.url}forums/board/8`);
    const rows = '[data-thread]';
    await page.locator(rows).first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    const board = await scrollList(page, cdp, rows, { rows, limitMs: 120_000 });
    const pages = running.service.requests.filter((r) => r.path === '/forums/8').length;
    const boardLong = (await page.evaluate('window.tavLong')) as number[];
    await screenshot(page, `${options.shots}-forum-board-end`);
    console.log(
      `forum board scroll, 4× CPU, ${pages} pages loaded: longest frame ` +
        `${board.longest.toFixed(0)} ms, ${board.elements} elements at the end ` +
        `(${board.rows} threads drawn), at most ${board.most}; ` +
        `${boardLong.length} long tasks${boardLong.length > 0 ? ` (${boardLong.join(', ')} ms)` : ''}`,
    );
    if (pages < 10) over.push(`forum board: only ${pages} pages loaded`);
    if (boardLong.length > 0)
      over.push(`forum board: ${boardLong.length} long tasks while scrolling`);

    await page.evaluate('window.tavLong = []');
    await page.goto(`${app.url}forums/thread/871`);
    const tiles = '[data-reply-tile]';
    await page.locator(tiles).first().waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate('window.tavBench.on = true');
    // The second page holds the 21st reply.
    await page.getByRole('button', { name: 'More replies' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-reply-tile]').length >= 21);
    await page.evaluate('window.tavBench.on = false');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const thread = await scrollList(page, cdp, tiles, {
      rows: tiles,
      stop: 'moved',
      limitMs: 60_000,
    });
    const threadLong = (await page.evaluate('window.tavLong')) as number[];
    await screenshot(page, `${options.shots}-forum-thread-end`);
    console.log(
      `forum thread, all replies, 4× CPU: longest frame ${thread.longest.toFixed(0)} ms, ` +
        `${thread.elements} elements at the end (${thread.rows} replies drawn); ` +
        `${threadLong.length} long tasks${threadLong.length > 0 ? ` (${threadLong.join(', ')} ms)` : ''}`,
    );
    if (thread.rows < 21) over.push(`forum thread: only ${thread.rows} replies drawn`);
    if (threadLong.length > 0) over.push(`forum thread: ${threadLong.length} long tasks`);
  });
}

/**
 * Scrolls a member's sales and then their own listings through 300 rows each, with the CPU slowed
 * four times, and tells the pages loaded, the DOM size at the end and the long tasks.
 */
async function sellerLists(): Promise<void> {
  for (const [path, rows, api] of [
    ['market/sales', '[data-orders] [data-order]', '/market/orders'],
    ['market/mine', '[data-my-listings] article[data-post]', '/users/2/posts'],
  ] as const) {
    await onOwnApp(async ({ running, app, page, context }) => {
      marketFlood(running.service.state, 2, 300);
      const token = 'bench-seller-token';
      running.service.state.sessions.set(token, 2);
      await page.addInitScript(
        `localStorage.setItem('tav_secure:tav_token', ${JSON.stringify(token)});` +
          FRAME_WATCH +
          LONG_TASK_WATCH,
      );
      await page.goto(`${app.url}${path}`);
      await page.locator(rows).first().waitFor({ timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      const result = await scrollList(page, cdp, rows.split(' ')[0]!, { rows, limitMs: 120_000 });
      const pages = running.service.requests.filter((r) => r.path === api).length;
      const long = (await page.evaluate('window.tavLong')) as number[];
      await screenshot(page, `${options.shots}-${path.replace('/', '-')}-end`);
      console.log(
        `${path} scroll, 4× CPU, ${pages} pages asked for: longest frame ` +
          `${result.longest.toFixed(0)} ms, ${result.elements} elements at the end ` +
          `(${result.rows} rows drawn), at most ${result.most}; ` +
          `${long.length} long tasks${long.length > 0 ? ` (${long.join(', ')} ms)` : ''}`,
      );
      if (pages < 10) over.push(`${path}: only ${pages} pages asked for`);
      if (long.length > 0) over.push(`${path}: ${long.length} long tasks while scrolling`);
    });
  }
}

/**
 * Scrolls the games' arcade genre list from top to bottom with the CPU slowed four times, paging
 * as it goes, and tells the pages loaded, the DOM size at the end and the long tasks.
 */
async function gamesScroll(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    await page.addInitScript(FRAME_WATCH + LONG_TASK_WATCH);
    await page.goto(`${app.url}games?genre=5`);
    const rows = '[data-screen="GamesScreen"] [data-game]';
    await page.locator(rows).first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    const result = await scrollList(page, cdp, rows, { rows, limitMs: 120_000 });
    const pages = running.service.requests.filter(
      (r) => r.path === '/games' && r.query.genre_id === '5',
    ).length;
    const long = (await page.evaluate('window.tavLong')) as number[];
    await screenshot(page, `${options.shots}-games-end`);
    console.log(
      `games genre scroll, 4× CPU, ${pages} pages loaded: longest frame ` +
        `${result.longest.toFixed(0)} ms, ${result.elements} elements at the end ` +
        `(${result.rows} games drawn), at most ${result.most}; ` +
        `${long.length} long tasks${long.length > 0 ? ` (${long.join(', ')} ms)` : ''}`,
    );
    if (pages < 3) over.push(`games genre: only ${pages} pages loaded`);
    if (long.length > 0) over.push(`games genre: ${long.length} long tasks while scrolling`);
  });
}

/**
 * Scrolls the movie catalogue's poster grid through all its pages as a guest, with the CPU slowed
 * four times, and tells the pages loaded, the DOM size at the end and the long tasks.
 */
async function moviesScroll(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    await page.addInitScript(FRAME_WATCH + LONG_TASK_WATCH);
    await page.goto(`${app.url}movies`);
    const tiles = '[data-screen="MoviesScreen"] [data-movie]';
    await page.locator(tiles).first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    const result = await scrollList(page, cdp, '[data-screen="MoviesScreen"]', {
      rows: tiles,
      limitMs: 120_000,
    });
    const pages = running.service.requests.filter((r) => r.path === '/movies').length;
    const long = (await page.evaluate('window.tavLong')) as number[];
    await screenshot(page, `${options.shots}-movies-end`);
    console.log(
      `movie grid scroll, 4× CPU, ${pages} pages asked for: longest frame ` +
        `${result.longest.toFixed(0)} ms, ${result.elements} elements at the end ` +
        `(${result.rows} posters drawn), at most ${result.most}; ` +
        `${long.length} long tasks${long.length > 0 ? ` (${long.join(', ')} ms)` : ''}`,
    );
    if (pages < 4) over.push(`movie grid: only ${pages} pages asked for`);
    if (long.length > 0) over.push(`movie grid: ${long.length} long tasks while scrolling`);
  });
}

/**
 * Scrolls the creators Sita (1) subscribes to, 300 more of them, from top to bottom with the CPU
 * slowed four times, paging as it goes, and tells the pages loaded, the DOM size at the end and
 * the long tasks.
 */
async function subscriptionsScroll(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    subscriptionsFlood(running.service.state, 1, 300);
    const token = 'bench-subscriptions-token';
    running.service.state.sessions.set(token, 1);
    await page.addInitScript(
      `localStorage.setItem('tav_secure:tav_token', ${JSON.stringify(token)});` +
        FRAME_WATCH +
        LONG_TASK_WATCH,
    );
    await page.goto(`${app.url}wallet/subscriptions`);
    const people = '[data-screen="SubscriptionsScreen"] [data-person]';
    await page.locator(people).first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    const result = await scrollList(page, cdp, people, { rows: people, limitMs: 120_000 });
    const pages = running.service.requests.filter(
      (r) => r.path === '/users/1/subscriptions',
    ).length;
    const long = (await page.evaluate('window.tavLong')) as number[];
    await screenshot(page, `${options.shots}-subscriptions-end`);
    console.log(
      `subscriptions scroll, 4× CPU, ${pages} pages loaded: longest frame ` +
        `${result.longest.toFixed(0)} ms, ${result.elements} elements at the end ` +
        `(${result.rows} people drawn), at most ${result.most}; ` +
        `${long.length} long tasks${long.length > 0 ? ` (${long.join(', ')} ms)` : ''}`,
    );
    if (pages < 3) over.push(`subscriptions: only ${pages} pages loaded`);
    if (long.length > 0) over.push(`subscriptions: ${long.length} long tasks while scrolling`);
  });
}

/**
 * Scrolls the latest news list of 1,000 more fixture stories from top to bottom with the CPU
 * slowed four times, paging as it goes, and tells the longest frame and the DOM size at the end.
 */
async function newsScroll(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    newsFlood(running.service.state, 1000);
    await page.addInitScript(FRAME_WATCH);
    await page.goto(`${app.url}news/latest`);
    await page.locator('[data-story]').first().waitFor();
    const cdp = await context.newCDPSession(page);
    const result = await scrollList(page, cdp, '[data-screen="NewsListScreen"]', {
      rows: '[data-story]',
      limitMs: 180_000,
    });
    const pages = running.service.requests.filter((r) => r.path === '/news').length;
    console.log(
      `news list scroll, 4× CPU, ${pages} pages loaded: longest frame ${result.longest.toFixed(0)} ms, ` +
        `${result.elements} elements at the end (${result.rows} rows drawn), at most ${result.most}`,
    );
  });
}

/**
 * Scrolls Discover of the blogs list through 600 more blogs with the CPU slowed four times,
 * paging as it goes, and tells the pages loaded, the DOM size at the end and the long tasks.
 */
async function blogsScroll(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    blogsFlood(running.service.state, 600);
    await page.addInitScript(FRAME_WATCH + LONG_TASK_WATCH);
    await page.goto(`${app.url}blogs`);
    const rows = '[data-screen="BlogsScreen"] [data-blog]';
    await page.locator(rows).first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    const result = await scrollList(page, cdp, rows, {
      rows,
      finished: `document.querySelector('[data-screen="BlogsScreen"] [data-list="ended"]') !== null`,
      limitMs: 180_000,
    });
    const pages = running.service.requests.filter((r) => r.path === '/blogs').length;
    const long = (await page.evaluate('window.tavLong')) as number[];
    await screenshot(page, `${options.shots}-blogs-end`);
    console.log(
      `blogs scroll, 4× CPU, ${pages} pages loaded: longest frame ${result.longest.toFixed(0)} ms, ` +
        `${result.elements} elements at the end (${result.rows} rows drawn), at most ${result.most}; ` +
        `${long.length} long tasks${long.length > 0 ? ` (${long.join(', ')} ms)` : ''}`,
    );
    if (pages < 3) over.push(`blogs: only ${pages} pages loaded`);
    if (long.length > 0) over.push(`blogs: ${long.length} long tasks while scrolling`);
  });
}

/**
 * Scrolls a member's grid of 645 photos from top to bottom with the CPU slowed four times,
 * paging as it goes, and tells the longest frame and the DOM size at the end.
 */
async function photoGrid(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    photosFlood(running.service.state, 600);
    const token = 'bench-photos-token';
    running.service.state.sessions.set(token, 1);
    await page.addInitScript(
      `localStorage.setItem('tav_secure:tav_token', ${JSON.stringify(token)});` + FRAME_WATCH,
    );
    await page.goto(`${app.url}u/sita.sharma/photos`);
    const tiles = '[data-testid=photo-grid] button[data-photo]';
    await page.locator(tiles).first().waitFor();
    const cdp = await context.newCDPSession(page);
    const result = await scrollList(page, cdp, '[data-testid=photo-grid]', {
      rows: tiles,
      limitMs: 120_000,
    });
    const last = (await page.evaluate(
      `[...document.querySelectorAll(${JSON.stringify(tiles)})].pop()?.getAttribute('aria-label') ?? ''`,
    )) as string;
    const pages = running.service.requests.filter((r) => r.path === '/users/1/photos').length;
    console.log(
      `photo grid scroll, 4× CPU, ${pages} pages loaded: longest frame ${result.longest.toFixed(0)} ms, ` +
        `${result.elements} elements at the end (${result.rows} tiles drawn, the last "${last}"), ` +
        `at most ${result.most}`,
    );
  });
}

/**
 * Scrolls a writer's news desk holding 500 more published stories from top to bottom with the
 * CPU slowed four times, and tells the longest frame and how many rows were drawn at the end.
 */
async function deskScroll(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    deskFlood(running.service, 500);
    const token = 'bench-desk-token';
    running.service.state.sessions.set(token, 6);
    await page.addInitScript(
      `localStorage.setItem('tav_secure:tav_token', ${JSON.stringify(token)});` + FRAME_WATCH,
    );
    await page.goto(`${app.url}news/desk`);
    await page.locator('[data-desk-row]').first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    // Every row is there from the start: the end is where the scroll stops moving.
    const result = await scrollList(page, cdp, '[data-screen="DeskScreen"]', {
      rows: '[data-desk-row]',
      stop: 'moved',
      limitMs: 60_000,
    });
    console.log(
      `news desk of 500 more stories, 4× CPU: longest frame ${result.longest.toFixed(0)} ms, ` +
        `${result.elements} elements at the end (${result.rows} rows drawn)`,
    );
  });
}

/**
 * What the list-scroll steps watch from before the page loads: the longest frame while
 * `window.tavBench.on` is set, and the most elements the page held meanwhile.
 */
const FRAME_WATCH = `
  window.tavBench = { longest: 0, elements: 0 };
  let last = 0;
  const frame = (at) => {
    if (last && window.tavBench.on) window.tavBench.longest = Math.max(window.tavBench.longest, at - last);
    if (window.tavBench.on) window.tavBench.elements = Math.max(window.tavBench.elements, document.getElementsByTagName('*').length);
    last = at;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

/** Long tasks while the bench scrolls: how many, and their time together. */
const LONG_TASKS = `
  window.tavLong = { count: 0, ms: 0 };
  new PerformanceObserver((list) => {
    if (!window.tavBench || !window.tavBench.on) return;
    for (const entry of list.getEntries()) {
      window.tavLong.count += 1;
      window.tavLong.ms += entry.duration;
    }
  }).observe({ type: 'longtask', buffered: false });
`;

interface ScrollFigures {
  longest: number;
  most: number;
  elements: number;
  rows: number;
}

interface ScrollWay {
  /** What is counted at the end. */
  rows?: string;
  /** A page expression: once it holds, the scrolling stops. */
  finished?: string;
  /** Scroll by mouse wheel, so that a list paging on a drag at its end pages too. */
  wheel?: boolean;
  /** The end: the height no longer grows (a list that pages), or the scroll no longer moves. */
  stop?: 'grown' | 'moved';
  limitMs: number;
}

/**
 * Scrolls the box that scrolls `inside` by 800 px at a time, with the CPU slowed four times,
 * until `finished` holds, the `stop` rule says it has reached the end, or `limitMs` runs out.
 */
async function scrollList(
  page: Page,
  cdp: CDPSession,
  inside: string,
  { rows = '', finished = 'false', wheel = false, stop = 'grown', limitMs }: ScrollWay,
): Promise<ScrollFigures> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.evaluate('window.tavBench.on = true');
  const started = performance.now();
  let stuck = 0;
  let seen = -1;
  if (wheel) await page.mouse.move(200, 500);
  while (performance.now() - started < limitMs && stuck < (stop === 'grown' ? 40 : 20)) {
    if (await page.evaluate(finished)) break;
    if (wheel) await page.mouse.wheel(0, 800);
    const now = Number(
      await page.evaluate(`(() => {
        let box = document.querySelector(${JSON.stringify(inside)}).parentElement;
        while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
        box = box || document.scrollingElement;
        if (${!wheel}) box.scrollBy(0, 800);
        return ${stop === 'grown' ? 'box.scrollHeight' : 'box.scrollTop'};
      })()`),
    );
    stuck = now === seen ? stuck + 1 : 0;
    seen = now;
    await page.waitForTimeout(60);
  }
  await page.evaluate('window.tavBench.on = false');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return (await page.evaluate(`({
    longest: window.tavBench.longest,
    most: window.tavBench.elements,
    elements: document.getElementsByTagName('*').length,
    rows: ${rows === '' ? 0 : `document.querySelectorAll(${JSON.stringify(rows)}).length`},
  })`)) as ScrollFigures;
}

/**
 * Pages the services directory's people through 1,000 more fixture rows from top to bottom
 * and tells the longest frame and the DOM size at the end.
 */
async function directoryScroll(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    directoryFlood(running.service.state, 1000);
    await page.addInitScript(FRAME_WATCH);
    await page.goto(`${app.url}services/directory`);
    await page.locator('[data-directory-row]').first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    const result = await scrollList(page, cdp, '[data-screen="DirectoryScreen"]', {
      rows: '[data-directory-row]',
      limitMs: 240_000,
    });
    const pages = running.service.requests.filter((r) => r.path === '/directory/users').length;
    await screenshot(page, `${options.shots}-directory-end`);
    console.log(
      `directory scroll, 4× CPU, ${pages} pages loaded: longest frame ` +
        `${result.longest.toFixed(0)} ms, ${result.elements} elements at the end ` +
        `(${result.rows} rows drawn), at most ${result.most}`,
    );
  });
}

/**
 * Pages the groups directory through 1,000 more public groups, two cards a row, from top to
 * bottom with the CPU slowed four times, and tells the longest frame and the DOM size.
 */
async function groupsScroll(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    groupsFlood(running.service.state, 1000);
    await page.addInitScript(FRAME_WATCH);
    await page.addInitScript(LONG_TASKS);
    await page.goto(`${app.url}groups`);
    const list = '[data-node-directory="groups"]';
    await page.locator(`${list} article`).first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    const result = await scrollList(page, cdp, list, {
      rows: `${list} article`,
      limitMs: 240_000,
    });
    const pages = running.service.requests.filter((r) => r.path === '/groups').length;
    const long = (await page.evaluate('window.tavLong')) as { count: number; ms: number };
    await screenshot(page, `${options.shots}-groups-end`);
    console.log(
      `groups directory scroll, 4× CPU, ${pages} pages loaded: longest frame ` +
        `${result.longest.toFixed(0)} ms, ${long.count} long tasks (${long.ms.toFixed(0)} ms), ` +
        `${result.elements} elements at the end (${result.rows} cards drawn), at most ${result.most}`,
    );
  });
}

/**
 * Scrolls a Page's posts through 300 posts, then its three-column photo grid through 600 photos,
 * with the CPU slowed four times, and tells the longest frame, long tasks and the DOM size.
 */
async function nodeScroll(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    nodeFlood(running.service.state, 300, 600);
    await page.addInitScript(FRAME_WATCH);
    await page.addInitScript(LONG_TASKS);
    const screen = '[data-screen="NodeScreen"]';
    for (const [tab, rows] of [
      ['posts', `${screen} article[data-post]`],
      ['photos', `${screen} button[aria-label="Photo"]`],
    ] as const) {
      await page.goto(`${app.url}pages/kathmandu-foodies?tab=${tab}`);
      await page.locator(rows).first().waitFor({ timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      const result = await scrollList(page, cdp, screen, { rows, limitMs: 240_000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const pages = running.service.requests.filter((r) => r.path === `/pages/1/${tab}`).length;
      const long = (await page.evaluate('window.tavLong')) as { count: number; ms: number };
      await screenshot(page, `${options.shots}-node-${tab}-end`);
      console.log(
        `node ${tab} scroll, 4× CPU, ${pages} pages loaded: longest frame ` +
          `${result.longest.toFixed(0)} ms, ${long.count} long tasks (${long.ms.toFixed(0)} ms), ` +
          `${result.elements} elements at the end (${result.rows} drawn), at most ${result.most}`,
      );
    }
  });
}

/**
 * Scrolls the shopping board to its end, every block filled and paged until nothing new
 * comes, with the CPU slowed four times, and tells the longest frame and the DOM size.
 */
async function shoppingScroll(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    await page.addInitScript(FRAME_WATCH);
    await page.goto(`${app.url}services/shopping`);
    const board = '[data-screen="ShoppingScreen"] [data-board]';
    await page.locator(`${board} [data-product]`).first().waitFor({ timeout: 30_000 });
    // Polled here: a function handed to the page would be an eval, which the policy refuses.
    const skeletons = `document.querySelectorAll(${JSON.stringify(`${board} [data-skeleton]`)}).length`;
    for (let i = 0; i < 300 && Number(await page.evaluate(skeletons)) > 0; i++) {
      await page.waitForTimeout(100);
    }
    const cdp = await context.newCDPSession(page);
    const result = await scrollList(page, cdp, board, {
      finished: `document.querySelector(${JSON.stringify(board)})?.hasAttribute('data-done')`,
      wheel: true,
      limitMs: 120_000,
    });
    const counts = (await page.evaluate(`({
      blocks: document.querySelectorAll('${board} [data-block]').length,
      tiles: document.querySelectorAll('${board} [data-product]').length,
    })`)) as { blocks: number; tiles: number };
    const pages = running.service.requests.filter((r) => r.path === '/shopping/board/block').length;
    await screenshot(page, `${options.shots}-shopping-end`);
    console.log(
      `shopping board scroll, 4× CPU, ${pages} block pages loaded: longest frame ` +
        `${result.longest.toFixed(0)} ms, ${result.elements} elements at the end ` +
        `(${counts.blocks} block cards, ${counts.tiles} products), at most ${result.most}`,
    );
  });
}

/**
 * Scrolls the Watch hub's Saved list through 300 more generated videos from top to bottom with
 * the CPU slowed four times, paging as it goes, and tells the longest frame and the DOM size.
 */
async function watchScroll(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    const state = running.service.state;
    watchFlood(state, 300);
    // Sita (1) saved every generated video, so her Saved list holds all 300 of them.
    for (let id = 20001; id <= 20300; id++) state.saved.add(`1>${id}`);
    const token = 'bench-watch-token';
    state.sessions.set(token, 1);
    await page.addInitScript(
      `localStorage.setItem('tav_secure:tav_token', ${JSON.stringify(token)});` + FRAME_WATCH,
    );
    await page.goto(`${app.url}watch?feed=saved`);
    const tiles = '[data-screen="WatchScreen"] article[data-watch-card]';
    await page.locator(tiles).first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    const result = await scrollList(page, cdp, '[data-testid=watch-list] article', {
      rows: tiles,
      limitMs: 180_000,
    });
    const pages = running.service.requests.filter((r) => r.path === '/watch').length;
    await screenshot(page, `${options.shots}-watch-end`);
    console.log(
      `watch hub scroll, 4× CPU, ${pages} pages loaded: longest frame ${result.longest.toFixed(0)} ms, ` +
        `${result.elements} elements at the end (${result.rows} tiles drawn), at most ${result.most}`,
    );
  });
}

/**
 * Pans and pinches the map of Kathmandu with 300 places and 60 business pages on it, the CPU
 * slowed four times, and tells the long tasks, the longest frame and the DOM size.
 */
async function mapGestures(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    const token = 'bench-maps-token';
    running.service.state.sessions.set(token, 1);
    const cats = ['food', 'money', 'fuel', 'worship', 'health', 'shops', 'stay', 'education'];
    const spread = (n: number, kind: string) =>
      Array.from({ length: n }, (_, i) => ({
        id: kind === 'page' ? 9000 + i : `n${100000 + i}`,
        kind,
        name: `Place ${i + 1}`,
        cat: cats[i % cats.length],
        lat: 27.7172 + (((i * 37) % 100) - 50) * 0.0006,
        lng: 85.324 + (((i * 53) % 100) - 50) * 0.0008,
      }));
    const answer = (data: unknown) => ({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'success', message: '', data }),
    });
    await page.route('**/maps/pois?*', (route) =>
      route.fulfill(answer({ results: spread(300, 'osm') })),
    );
    await page.route('**/maps/pages', (route) =>
      route.fulfill(answer({ places: spread(60, 'page') })),
    );
    await page.addInitScript(
      `localStorage.setItem('tav_secure:tav_token', ${JSON.stringify(token)});` +
        FRAME_WATCH +
        LONG_TASK_WATCH,
    );
    await page.goto(`${app.url}services/maps`);
    await page.locator('[data-map-page]').first().waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => document.querySelectorAll('[data-map-poi]').length >= 300, {
      timeout: 30_000,
    });
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate('window.tavBench.on = true');
    // A one-finger pan, then a two-finger pinch out about the middle, as touches.
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: { x: number; y: number }[],
    ) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((p, id) => ({ ...p, id })),
      });
    await touch('touchStart', [{ x: 200, y: 450 }]);
    for (let i = 1; i <= 30; i++) await touch('touchMove', [{ x: 200 - i * 4, y: 450 - i * 3 }]);
    await touch('touchEnd', []);
    await touch('touchStart', [
      { x: 180, y: 440 },
      { x: 220, y: 460 },
    ]);
    for (let i = 1; i <= 30; i++) {
      await touch('touchMove', [
        { x: 180 - i * 3, y: 440 - i * 3 },
        { x: 220 + i * 3, y: 460 + i * 3 },
      ]);
    }
    await touch('touchEnd', []);
    await page.waitForTimeout(300);
    await page.evaluate('window.tavBench.on = false');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const long = (await page.evaluate('window.tavLong')) as number[];
    const longest = Number(await page.evaluate('window.tavBench.longest'));
    const elements = Number(await page.evaluate('window.tavBench.elements'));
    const zoomed = Number(await page.locator('[data-map]').getAttribute('data-map-zoom'));
    await screenshot(page, `${options.shots}-maps`);
    console.log(
      `map pan and pinch, 4× CPU, 300 places and 60 pages: zoom 13 to ${zoomed.toFixed(2)}; ` +
        `longest frame ${longest.toFixed(0)} ms; ${long.length} long tasks` +
        `${long.length > 0 ? ` (${long.join(', ')} ms)` : ''}; at most ${elements} elements`,
    );
    if (zoomed <= 13) over.push('map: the pinch did not zoom');
    if (long.length > 0) over.push(`map: ${long.length} long tasks while panning and pinching`);
  });
}

/**
 * Scrolls a results page's rail of 400 short videos sideways from start to end with the CPU
 * slowed four times, and tells the most tiles built at once and the long tasks.
 */
async function railScroll(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    const count = 400;
    packFlood.reels = count;
    try {
      const token = 'bench-rail-token';
      running.service.state.sessions.set(token, 1);
      await page.addInitScript(
        `localStorage.setItem('tav_secure:tav_token', ${JSON.stringify(token)});` +
          FRAME_WATCH +
          LONG_TASK_WATCH,
      );
      await page.goto(`${app.url}search?q=everest`);
      const rail = '[data-serp="SerpReels"] [data-rail]';
      // The panel comes by its pack, busy once.
      await page.locator(rail).waitFor({ timeout: 30_000 });
      // The last pack to land redraws the page: measured only once it has.
      await page.locator('[data-strip="shopping"]').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1000);
      await page.locator(rail).scrollIntoViewIfNeeded();
      await page.waitForTimeout(500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      await page.evaluate('window.tavBench.on = true');
      const node = `document.querySelector(${JSON.stringify(rail)})`;
      /** Steps the rail by `by` each frame; tells the most tiles built and the steps taken. */
      const run = async (by: number, limit: number) => {
        let most = 0;
        let steps = 0;
        for (; steps < limit; steps++) {
          const at = (await page.evaluate(`(() => {
            const rail = ${node};
            rail.scrollLeft += ${by};
            return {
              built: rail.querySelectorAll('[data-rail-item]').length,
              end: rail.scrollLeft + rail.clientWidth >= rail.scrollWidth - 1,
            };
          })()`)) as { built: number; end: boolean };
          most = Math.max(most, at.built);
          if (at.end) break;
          await page.waitForTimeout(16);
        }
        return { most, steps };
      };
      // The same steps with the rail at rest first: what the page costs without the rail moving.
      await run(0, 200);
      const still = ((await page.evaluate('window.tavLong.splice(0)')) as number[]).length;
      const { most, steps } = await run(240, 2000);
      await page.waitForTimeout(300);
      const last = Number(
        await page.evaluate(
          `Math.max(...Array.from(${node}.querySelectorAll('[data-rail-item]'), (n) => Number(n.dataset.railItem)))`,
        ),
      );
      await page.evaluate('window.tavBench.on = false');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const long = (await page.evaluate('window.tavLong')) as number[];
      const longest = Number(await page.evaluate('window.tavBench.longest'));
      await screenshot(page, `${options.shots}-rail-end`);
      console.log(
        `reel rail sideways, 4× CPU, ${count} reels in ${steps} steps: at most ${most} tiles built, ` +
          `the last one ${last + 1}; longest frame ${longest.toFixed(0)} ms; ` +
          `${long.length} long tasks${long.length > 0 ? ` (${long.join(', ')} ms)` : ''}; ` +
          `${still} long tasks in as many steps at rest`,
      );
      if (last + 1 !== count) over.push(`reel rail: the end shows reel ${last + 1} of ${count}`);
      if (most > 20) over.push(`reel rail: ${most} of ${count} tiles built at once`);
      if (long.length > 0) over.push(`reel rail: ${long.length} long tasks while scrolling`);
    } finally {
      packFlood.reels = 0;
    }
  });
}

/** Types a line into the fancy text field one key at a time and tells the long tasks per keystroke. */
async function fancyTyping(): Promise<void> {
  await onOwnApp(async ({ app, page, context }) => {
    await page.addInitScript(FRAME_WATCH + LONG_TASKS);
    await page.goto(`${app.url}services/tools/fancy-text-generator`);
    const field = page.locator('[data-screen="ToolScreen"] textarea');
    await field.waitFor({ timeout: 30_000 });
    await field.fill('');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const line = 'Namaste from Kathmandu 2081 🙂';
    await page.evaluate('window.tavBench.on = true');
    await field.pressSequentially(line);
    await page.waitForTimeout(500);
    await page.evaluate('window.tavBench.on = false');
    const long = (await page.evaluate('({ ...window.tavLong })')) as { count: number; ms: number };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const keys = Array.from(line).length;
    console.log(
      `fancy text typing, 4× CPU, ${keys} keystrokes: ${long.count} long tasks ` +
        `(${(long.count / keys).toFixed(2)} per keystroke, ${long.ms.toFixed(0)} ms)`,
    );
  });
}

/**
 * Opens a wallet statement month of 400 more rows with the CPU slowed four times, then scrolls it
 * to the end: the long tasks of drawing the month and of scrolling, and the DOM size.
 */
async function statementMonth(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    const now = new Date();
    const month = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const key = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
    const label = `${month.toLocaleString('en-GB', { month: 'short' })} ${month.getFullYear()}`;
    statementFlood(running.service.state, 1, key, 400);
    const token = 'bench-statement-token';
    running.service.state.sessions.set(token, 1);
    await page.addInitScript(
      `localStorage.setItem('tav_secure:tav_token', ${JSON.stringify(token)});` +
        FRAME_WATCH +
        LONG_TASKS,
    );
    await page.goto(`${app.url}wallet/statement`);
    const screen = page.locator('[data-screen="StatementScreen"]');
    await screen.locator('[data-summary]').waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate('window.tavBench.on = true');
    await screen.getByRole('button', { name: /\d{4}$/ }).click();
    await page.getByRole('radio', { name: label, exact: true }).click();
    const list = screen.locator('[data-rows]');
    const held = async () => Number((await list.getAttribute('data-rows')) ?? 0);
    for (let i = 0; i < 600 && (await held()) < 400; i++) await page.waitForTimeout(100);
    await screen.locator('[data-entry]').first().waitFor();
    await page.waitForTimeout(500);
    await page.evaluate('window.tavBench.on = false');
    const drawn = (await page.evaluate('({ ...window.tavLong })')) as { count: number; ms: number };
    await page.evaluate('window.tavLong.count = 0; window.tavLong.ms = 0');
    const elements = Number(await page.evaluate("document.getElementsByTagName('*').length"));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const result = await scrollList(page, cdp, '[data-screen="StatementScreen"] [data-summary]', {
      rows: '[data-entry]',
      stop: 'moved',
      limitMs: 60_000,
    });
    const scrolled = (await page.evaluate('window.tavLong')) as { count: number; ms: number };
    await screenshot(page, `${options.shots}-statement-end`);
    console.log(
      `statement month, 4× CPU, ${await held()} rows (${result.rows} drawn at the end): ` +
        `${elements} elements once drawn; drawing it ` +
        `${drawn.count} long tasks (${drawn.ms.toFixed(0)} ms); scrolling to the end longest ` +
        `frame ${result.longest.toFixed(0)} ms, ${scrolled.count} long tasks ` +
        `(${scrolled.ms.toFixed(0)} ms), at most ${result.most} elements`,
    );
    if (scrolled.count > 0) over.push(`statement: ${scrolled.count} long tasks while scrolling`);
  });
}

/**
 * Keeps the offline page open across four of its tries while /app/settings goes unanswered,
 * with the CPU slowed four times: no long task in the three after the first, and one request a
 * try, counted as the page sends them (a dropped connection makes the browser itself send some
 * again), each 15 s after the last. Once the service answers, the next try leaves the page.
 */
async function offlineRetries(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    const token = 'bench-offline-token';
    running.service.state.sessions.set(token, 2);
    await page.addInitScript(
      `localStorage.setItem('tav_secure:tav_token', ${JSON.stringify(token)});` + LONG_TASKS,
    );
    const sent: number[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'GET' && path.endsWith('/app/settings')) sent.push(Date.now());
    });
    await page.goto(`${app.url}offline`);
    const screen = page.locator('[data-screen="OfflineScreen"] [data-screen-body]');
    await screen.waitFor({ timeout: 30_000 });
    running.service.faults.add({ path: '/app/settings', kind: 'drop' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const longNow = async () =>
      (await page.evaluate('window.tavLong')) as { count: number; ms: number };
    // Start-up's later work (the sound engine, the member's record, pictures) is done by the
    // first try; the three after it are measured.
    await page.evaluate('window.tavBench = { on: true }');
    const first = sent.length;
    for (let w = 0; w < 600 && sent.length <= first; w++) await page.waitForTimeout(50);
    await page.waitForTimeout(3_000);
    const settling = (await longNow()).count;
    await page.evaluate('window.tavLong.count = 0; window.tavLong.ms = 0');
    const from = sent.length;
    const TRIES = 3;
    for (let w = 0; w < 1200 && sent.length < from + TRIES; w++) await page.waitForTimeout(50);
    // Long enough for a retry of Api's own to go out, were there one.
    await page.waitForTimeout(3_000);
    await page.evaluate('window.tavBench.on = false');
    const mine = sent.slice(from);
    const gaps = mine.slice(1).map((at, i) => at - mine[i]!);
    const long = await longNow();
    const stayed = await screen.count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    running.service.faults.clear();
    let left = false;
    for (let w = 0; w < 400 && !left; w++) {
      left = (await screen.count()) === 0;
      if (!left) await page.waitForTimeout(50);
    }
    console.log(
      `offline page, 4× CPU, ${TRIES} tries with no answer: ${mine.length} requests ` +
        `(${gaps.map((g) => (g / 1000).toFixed(1)).join(' s, ')} s apart), ` +
        `${long.count} long tasks (${long.ms.toFixed(0)} ms; ${settling} in start-up and the ` +
        `first try), ` +
        `${stayed === 1 ? 'stayed open' : 'left'}; ${left ? 'left' : 'stayed'} once answered`,
    );
    if (mine.length !== TRIES || gaps.some((g) => g < 14_000)) {
      over.push(`offline page: ${mine.length} requests in ${TRIES} tries`);
    }
    if (long.count > 0) over.push(`offline page: ${long.count} long tasks while trying`);
    if (stayed !== 1) over.push('offline page: left while the service gave no answer');
    if (!left) over.push('offline page: stayed after the service answered');
  });
}

/**
 * The NFL hub and the live game page as they reload themselves, with the CPU slowed four times:
 * the elements after the first answer and after each reload (they must not grow), the most held
 * meanwhile, and the long tasks of the reloads. The hub's own period is a minute; its answer is
 * given a 2-second one here so that a few reloads fall inside the run.
 */
async function nflPolling(): Promise<void> {
  await onOwnApp(async ({ app, page, context }) => {
    await page.addInitScript(FRAME_WATCH + LONG_TASKS);
    await page.route('**/apis/php/sports/nfl', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> };
      body.data.refresh = 2;
      await route.fulfill({ response, json: body });
    });
    const cdp = await context.newCDPSession(page);
    const reloads = async (address: string, screen: string, path: string, seconds: number) => {
      let answers = 0;
      const count = (r: { url(): string }) => {
        if (new URL(r.url()).pathname.endsWith(path)) answers++;
      };
      page.on('response', count);
      await page.goto(`${app.url}${address}`);
      await page
        .locator(`[data-screen="${screen}"] [data-svc-page="data"]`)
        .waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      await page.evaluate(
        'window.tavLong.count = 0; window.tavLong.ms = 0; window.tavBench.elements = 0; window.tavBench.on = true',
      );
      const sizes: number[] = [];
      const elements = () =>
        page.evaluate("document.getElementsByTagName('*').length") as Promise<number>;
      sizes.push(await elements());
      const start = answers;
      for (let i = 0; i < 5; i++) {
        const before = answers;
        for (let t = 0; t < seconds * 40 && answers === before; t++) await page.waitForTimeout(50);
        await page.waitForTimeout(300);
        sizes.push(await elements());
      }
      await page.evaluate('window.tavBench.on = false');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      page.off('response', count);
      const long = (await page.evaluate('({ ...window.tavLong })')) as {
        count: number;
        ms: number;
      };
      const most = Number(await page.evaluate('window.tavBench.elements'));
      const longest = Number(await page.evaluate('window.tavBench.longest'));
      console.log(
        `${screen}, 4× CPU, ${answers - start} reloads: elements ${sizes.join(' → ')} ` +
          `(at most ${most}); ${long.count} long tasks (${long.ms.toFixed(0)} ms), ` +
          `longest frame ${longest.toFixed(0)} ms`,
      );
      if (answers - start < 5) over.push(`${screen}: ${answers - start} of 5 reloads came`);
      if (sizes.at(-1)! > sizes[0]!) over.push(`${screen}: the page grew across reloads`);
      await screenshot(page, `${options.shots}-${screen}`);
    };
    await reloads('nfl', 'NflScreen', '/sports/nfl', 2);
    await reloads('nfl/game/401?week=7', 'NflGameScreen', '/sports/nfl/games/401', 3);
  });
}

/**
 * The gift centre: the Auctions chip with a full list for half a minute, its countdowns ticking
 * every second with the CPU slowed four times (long tasks), then Received with the big history
 * scrolled to the end (DOM size).
 */
async function giftCentre(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    running.service.state.settings.gift_market_big = true;
    running.service.state.settings.gift_centre_big = true;
    const token = 'bench-gifts-token';
    running.service.state.sessions.set(token, 2);
    await page.addInitScript(
      `localStorage.setItem('tav_secure:tav_token', ${JSON.stringify(token)});` +
        FRAME_WATCH +
        LONG_TASKS,
    );
    // The same half minute on the Market chip, which does not tick: what the machine adds.
    await page.goto(`${app.url}gifts/market`);
    await page.locator('[data-market-card]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(3000);
    const idle = await context.newCDPSession(page);
    await idle.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate('window.tavBench.on = true');
    await page.waitForTimeout(30_000);
    await page.evaluate('window.tavBench.on = false');
    await idle.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const still = (await page.evaluate('({ ...window.tavLong })')) as { count: number; ms: number };
    console.log(
      `gift market, 4× CPU, 30 s without ticking: ${still.count} long tasks (${still.ms.toFixed(0)} ms)`,
    );
    await page.goto(`${app.url}gifts/auctions`);
    await page.locator('[data-countdown]').nth(40).waitFor({ timeout: 30_000 });
    const cards = await page.locator('[data-market-card]').count();
    // The first drawing and the pictures settle before the ticking is watched.
    await page.waitForTimeout(3000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate('window.tavBench.on = true');
    await page.waitForTimeout(30_000);
    await page.evaluate('window.tavBench.on = false');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const ticking = (await page.evaluate('({ ...window.tavLong })')) as {
      count: number;
      ms: number;
    };
    const frame = Number(await page.evaluate('window.tavBench.longest'));
    await screenshot(page, `${options.shots}-gift-auctions`);
    console.log(
      `gift auctions, 4× CPU, ${cards} cards ticking for 30 s: ${ticking.count} long tasks ` +
        `(${ticking.ms.toFixed(0)} ms), longest frame ${frame.toFixed(0)} ms`,
    );
    // On a busy machine the idle half minute has long tasks too: the ticking adds none over it.
    if (ticking.count > still.count) {
      over.push(`gift auctions: ${ticking.count} long tasks while ticking, ${still.count} idle`);
    }

    await page.evaluate(
      'window.tavLong.count = 0; window.tavLong.ms = 0; window.tavBench.longest = 0',
    );
    await page
      .locator('[data-screen="GiftsScreen"] header')
      .getByRole('button', { name: 'Received', exact: true })
      .click();
    await page.locator('[data-view="received"] [data-history-row]').first().waitFor();
    const result = await scrollList(page, cdp, '[data-view="received"]', {
      rows: '[data-history-row]',
      stop: 'moved',
      limitMs: 60_000,
    });
    const scrolled = (await page.evaluate('window.tavLong')) as { count: number; ms: number };
    await screenshot(page, `${options.shots}-gift-received-end`);
    console.log(
      `gift received, 4× CPU, big history (${result.rows} rows drawn): longest frame ` +
        `${result.longest.toFixed(0)} ms, ${scrolled.count} long tasks ` +
        `(${scrolled.ms.toFixed(0)} ms), ${result.elements} elements at the end, ` +
        `at most ${result.most}`,
    );
    if (scrolled.count > 0)
      over.push(`gift received: ${scrolled.count} long tasks while scrolling`);
  });
}

/**
 * Holds the live league match open with the CPU slowed four times while it reloads itself on
 * the service's schedule: the DOM size after each reload, which must stay the same, and the long
 * tasks of the reloads.
 */
async function cricketLive(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    const path = '/sports/cricket/npl/matches/kathmandu-yetis-vs-pokhara-falcons';
    await page.addInitScript(FRAME_WATCH + LONG_TASKS);
    await page.goto(`${app.url}services/cricket/npl/match/kathmandu-yetis-vs-pokhara-falcons`);
    await page
      .locator('[data-match-hero]')
      .getByText('Pokhara Falcons')
      .waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate('window.tavBench.on = true');
    const loads = () => running.service.requests.filter((r) => r.path === path).length;
    const sizes: number[] = [];
    for (let i = 0; i < 4; i++) {
      const before = loads();
      for (let t = 0; t < 200 && loads() === before; t++) await page.waitForTimeout(100);
      // The answer drawn: the box request after it has gone out too.
      await page.waitForTimeout(1500);
      sizes.push(Number(await page.evaluate("document.getElementsByTagName('*').length")));
    }
    await page.evaluate('window.tavBench.on = false');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const long = (await page.evaluate('({ ...window.tavLong })')) as { count: number; ms: number };
    console.log(
      `live cricket match, 4× CPU, ${sizes.length} reloads: elements after each ` +
        `${sizes.join(', ')}; ${long.count} long tasks (${long.ms.toFixed(0)} ms)`,
    );
    if (new Set(sizes).size > 1)
      over.push(`live cricket match: the DOM grew (${sizes.join(', ')})`);
    if (long.count > 0) over.push(`live cricket match: ${long.count} long tasks while reloading`);
  });
}

/**
 * Opens the results page of "npl 2026" with the CPU slowed four times, turns on "All matches",
 * opens the standings and turns on "Full table", and tells the DOM size on each tab and the long
 * tasks of the taps beside those of a tap that changes nothing; none of it may ask the service.
 */
async function nplLeague(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    const token = 'bench-npl-token';
    running.service.state.sessions.set(token, 1);
    await page.addInitScript(
      `localStorage.setItem('tav_secure:tav_token', ${JSON.stringify(token)});` +
        FRAME_WATCH +
        LONG_TASKS,
    );
    await page.goto(`${app.url}search?q=${encodeURIComponent('npl 2026')}`);
    const league = page.locator('[data-serp="LeagueCard"]');
    await league.waitFor({ timeout: 30_000 });
    // The answer packs land after the web answer: measured once the page is quiet.
    await page.waitForTimeout(QUIET_MS);
    const searches = () => running.service.requests.filter((r) => r.path === '/search/web').length;
    const asked = searches();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const size = () =>
      page.evaluate("document.getElementsByTagName('*').length") as Promise<number>;
    const before = await size();
    await page.evaluate('window.tavBench.on = true');
    // A tap on the quick answer's text changes nothing: what any tap costs on this page.
    await league.locator('p').first().click();
    await page.waitForTimeout(500);
    const inert = (await page.evaluate('({ ...window.tavLong })')) as { count: number; ms: number };
    await page.evaluate('window.tavLong = { count: 0, ms: 0 }');
    await league.getByRole('button', { name: 'All matches' }).click();
    await league.getByRole('button', { name: 'Fewer matches' }).waitFor();
    const matches = await size();
    await league.getByRole('button', { name: 'Standings', exact: true }).click();
    await league.getByRole('button', { name: 'Full table' }).click();
    await league.getByRole('button', { name: 'Show less' }).waitFor();
    const table = await size();
    await league.getByRole('button', { name: 'Fixtures', exact: true }).click();
    await league.getByRole('button', { name: 'Fewer matches' }).waitFor();
    await page.waitForTimeout(500);
    await page.evaluate('window.tavBench.on = false');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const long = (await page.evaluate('({ ...window.tavLong })')) as { count: number; ms: number };
    const again = searches() - asked;
    console.log(
      `"npl 2026" all tab, 4× CPU: ${before} elements, ${matches} with all matches, ` +
        `${table} on the full table; ${long.count} long tasks (${long.ms.toFixed(0)} ms) ` +
        `over four taps, against ${inert.count} (${inert.ms.toFixed(0)} ms) for one tap that ` +
        `changes nothing; ${again} searches asked again`,
    );
    if (again > 0) over.push(`"npl 2026": the league card's taps asked the service ${again} times`);
  });
}

/**
 * Opens the NEPSE board with a full exchange's worth of companies (the sample day's, repeated to
 * 330) and lists them all: the DOM size and the long tasks of drawing the whole list at 4× CPU.
 */
async function nepseBoard(): Promise<void> {
  await onOwnApp(async ({ app, page, context }) => {
    await page.addInitScript(LONG_TASKS);
    await page.route('**/markets/nepse', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { stocks: Record<string, unknown>[] } };
      const day = body.data.stocks;
      body.data.stocks = Array.from({ length: 330 }, (_, i) => ({
        ...day[i % day.length],
        s: `${String(day[i % day.length]!.s)}${i < day.length ? '' : i}`,
      }));
      await route.fulfill({ response, json: body });
    });
    await page.goto(`${app.url}services/markets`);
    const all = page.getByRole('button', { name: 'All 330 stocks' });
    await all.waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate('window.tavLong = { count: 0, ms: 0 }');
    await page.evaluate('window.tavBench = { on: true }');
    await all.click();
    await page.locator('[data-nepse-all] [role="button"]').nth(329).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await page.evaluate('window.tavBench.on = false');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const long = (await page.evaluate('({ ...window.tavLong })')) as { count: number; ms: number };
    const elements = Number(await page.evaluate("document.getElementsByTagName('*').length"));
    console.log(
      `NEPSE board, 4× CPU, all 330 companies listed: ${elements} elements; ` +
        `${long.count} long tasks (${long.ms.toFixed(0)} ms) drawing the list`,
    );
  });
}

/**
 * The job board with 300 jobs (the sample ones repeated, 10 a page) and the local filter on,
 * scrolled to the end at 4× CPU: the pages keep loading under the filter; the DOM size and the
 * long tasks.
 */
async function jobsBoard(): Promise<void> {
  await onOwnApp(async ({ app, page, context }) => {
    await page.addInitScript(LONG_TASKS);
    let seed: Record<string, unknown>[] = [];
    // The service's list, not the app's own /jobs page.
    await page.route(/\/apis\/php\/jobs\?/, async (route) => {
      const url = new URL(route.request().url());
      const n = Number(url.searchParams.get('page') ?? '1');
      // Every page repeats the sample's first one.
      url.searchParams.set('page', '1');
      const response = await route.fetch({ url: url.href });
      const body = (await response.json()) as { data: Record<string, unknown>[] };
      if (seed.length === 0) seed = body.data;
      body.data =
        n > 30 || seed.length === 0
          ? []
          : Array.from({ length: 10 }, (_, i) => ({
              ...seed[i % seed.length],
              post_id: String(100_000 + n * 10 + i),
            }));
      await route.fulfill({ response, json: body });
    });
    await page.goto(`${app.url}jobs?q=nurse`);
    await page.locator('[data-job]').first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate('window.tavLong = { count: 0, ms: 0 }');
    await page.evaluate('window.tavBench = { on: true }');
    for (let turn = 0; turn < 60; turn++) {
      const shown = await page.locator('[data-job]').count();
      if (shown >= 60) break;
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(250);
    }
    await page.evaluate('window.tavBench.on = false');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const long = (await page.evaluate('({ ...window.tavLong })')) as { count: number; ms: number };
    const rows = await page.locator('[data-job]').count();
    const elements = Number(await page.evaluate("document.getElementsByTagName('*').length"));
    console.log(
      `job board, 4× CPU, filter "nurse" over 300 jobs: ${rows} rows shown, ${elements} elements; ` +
        `${long.count} long tasks (${long.ms.toFixed(0)} ms) scrolling`,
    );
  });
}

/**
 * Scrolls the offers and the fundraisers far (every page repeats the sample's first, 30 pages)
 * with the CPU slowed four times, and tells the rows drawn, the DOM size and the long tasks.
 */
async function listingsScroll(): Promise<void> {
  for (const [path, rows, pattern] of [
    ['offers', '[data-offer]', /\/apis\/php\/offers\?/],
    ['funding', '[data-funding]', /\/apis\/php\/funding\?/],
  ] as const) {
    await onOwnApp(async ({ running, page, app, context }) => {
      const features = running.service.state.settings.features as Record<string, unknown>;
      features['/funding'] = true;
      await page.addInitScript(LONG_TASKS);
      let seed: Record<string, unknown>[] = [];
      let asked = 0;
      await page.route(pattern, async (route) => {
        const url = new URL(route.request().url());
        const key = path === 'offers' ? 'page' : 'offset';
        const n = Number(url.searchParams.get(key) ?? '0');
        asked++;
        url.searchParams.set(key, path === 'offers' ? '1' : '0');
        const response = await route.fetch({ url: url.href });
        const body = (await response.json()) as { data: Record<string, unknown>[] };
        if (seed.length === 0) seed = body.data;
        body.data =
          n > 30 || seed.length === 0
            ? []
            : Array.from({ length: 10 }, (_, i) => ({
                ...seed[i % seed.length],
                post_id: String(200_000 + n * 10 + i),
              }));
        await route.fulfill({ response, json: body });
      });
      await page.goto(`${app.url}${path}`);
      await page.locator(rows).first().waitFor({ timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      await page.evaluate('window.tavLong = { count: 0, ms: 0 }');
      await page.evaluate('window.tavBench = { on: true }');
      for (let turn = 0; turn < 80 && asked < 25; turn++) {
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(250);
      }
      await page.evaluate('window.tavBench.on = false');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const long = (await page.evaluate('({ ...window.tavLong })')) as {
        count: number;
        ms: number;
      };
      const drawn = await page.locator(rows).count();
      const elements = Number(await page.evaluate("document.getElementsByTagName('*').length"));
      console.log(
        `${path} list, 4× CPU, ${asked} pages asked for: ${drawn} rows drawn, ${elements} ` +
          `elements; ${long.count} long tasks (${long.ms.toFixed(0)} ms) scrolling`,
      );
      if (asked < 10) over.push(`${path} list: only ${asked} pages asked for`);
    });
  }
}

/**
 * The trends home with both of its timers running for four minutes of its clock (the hero's
 * term every 8 s, the live list every 120 s), the CPU slowed four times: the DOM size after
 * each turn, and the long tasks.
 */
async function trendsHome(): Promise<void> {
  await onOwnApp(async ({ running, app, page, context }) => {
    await page.addInitScript(LONG_TASKS + 'window.tavBench = { on: false };');
    await page.clock.install();
    await page.goto(`${app.url}services/trends`);
    await page.locator('[data-testid="hero-term"]').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="trend-stories"]').waitFor({ timeout: 30_000 });
    // One round of the rotation first: the first jump of the clock also runs the app's own
    // put-off start-up work, which is not the page's.
    for (let turn = 0; turn < 5; turn++) {
      await page.clock.fastForward(8_000);
      await page.waitForTimeout(450);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate('window.tavBench.on = true');
    const lives = () =>
      running.service.requests.filter((r) => r.path === '/trends/home' && r.query.only === 'live')
        .length;
    const elements = () =>
      page.evaluate("document.getElementsByTagName('*').length") as Promise<number>;
    const sizes: number[] = [await elements()];
    // The page of one term has one size: each later visit to a term is held to its second
    // (by the first, its pictures may still be on their way).
    const byTerm = new Map<string, number>();
    const visits = new Map<string, number>();
    const grew: string[] = [];
    for (let turn = 0; turn < 30; turn++) {
      await page.clock.fastForward(8_000);
      // Each turn drawn before the next: the rising term's change of 350 ms has run.
      await page.waitForTimeout(450);
      const term = await page.locator('[data-testid="hero-term"]').innerText();
      const size = await elements();
      sizes.push(size);
      const visit = (visits.get(term) ?? 0) + 1;
      visits.set(term, visit);
      const second = byTerm.get(term);
      if (visit === 2) byTerm.set(term, size);
      else if (second !== undefined && size !== second) grew.push(`${term} ${second} → ${size}`);
    }
    await page.evaluate('window.tavBench.on = false');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const long = (await page.evaluate('({ ...window.tavLong })')) as { count: number; ms: number };
    const live = lives();
    console.log(
      `trends home, 4× CPU, 4 minutes of its clock: ${visits.size} hero terms, ${live} live ` +
        `refreshes; elements ${Math.min(...sizes)} to ${Math.max(...sizes)} ` +
        `(first ${sizes[0]}, last ${sizes.at(-1)}); ${long.count} long tasks (${long.ms.toFixed(0)} ms)`,
    );
    if (live < 2) over.push(`trends home: ${live} of 2 live refreshes came`);
    if (grew.length > 0) over.push(`trends home: the DOM changed size (${grew.join(', ')})`);
    if (long.count > 0) over.push(`trends home: ${long.count} long tasks while its timers ran`);
    await screenshot(page, `${options.shots}-trends-home`);
  });
}

/**
 * The trends table of a province with 400 rows: the page stays short, as the rows scroll in
 * their own box; the DOM size; and the long tasks while the box is scrolled to its end with the
 * CPU slowed four times.
 */
async function trendsTable(): Promise<void> {
  await onOwnApp(async ({ app, page, context }) => {
    await page.addInitScript(FRAME_WATCH + LONG_TASKS);
    const many = 400;
    await page.route('**/apis/php/trends/table*', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { rows: Record<string, unknown>[] } };
      const rows = body.data.rows;
      body.data.rows = Array.from({ length: many }, (_, i) => ({
        ...rows[i % rows.length],
        term: `${String(rows[i % rows.length]?.term)} ${Math.floor(i / rows.length) + 1}`,
      }));
      await route.fulfill({ response, json: body });
    });
    await page.goto(`${app.url}services/trends/bagmati`);
    const box = page.locator('[data-testid="trends-fit"]');
    await box.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const figures = async () =>
      (await page.evaluate(`(() => {
        const fit = document.querySelector('[data-testid="trends-fit"]');
        let page = fit.parentElement.parentElement;
        while (page && !/(auto|scroll)/.test(getComputedStyle(page).overflowY)) page = page.parentElement;
        return {
          rows: fit.children.length,
          box: Math.round(fit.getBoundingClientRect().height),
          inBox: fit.scrollHeight,
          page: page ? page.scrollHeight : document.documentElement.scrollHeight,
          elements: document.getElementsByTagName('*').length,
        };
      })()`)) as { rows: number; box: number; inBox: number; page: number; elements: number };
    const before = await figures();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate(
      'window.tavLong.count = 0; window.tavLong.ms = 0; window.tavBench.on = true',
    );
    for (let i = 0; i < 200; i++) {
      const end = await box.evaluate((el) => {
        el.scrollBy(0, 400);
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      });
      if (end) break;
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(300);
    await page.evaluate('window.tavBench.on = false');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const long = (await page.evaluate('({ ...window.tavLong })')) as { count: number; ms: number };
    const longest = Number(await page.evaluate('window.tavBench.longest'));
    const fade = await page.locator('[data-testid="trends-fade"]').count();
    console.log(
      `trends table, ${before.rows} rows: a box ${before.box} px high over ${before.inBox} px of ` +
        `rows, the page ${before.page} px; ${before.elements} elements; scrolled to its end at 4× ` +
        `CPU: ${long.count} long tasks (${long.ms.toFixed(0)} ms), longest frame ${longest.toFixed(0)} ms`,
    );
    if (before.rows !== many) over.push(`trends table: ${before.rows} of ${many} rows shown`);
    if (before.page > before.box + 6000) over.push('trends table: the rows lengthen the page');
    if (fade !== 0) over.push('trends table: the fade stayed at the end of the box');
    if (long.count > 0) over.push(`trends table: ${long.count} long tasks while scrolling`);
  });
}

coreCosts();
if (!existsSync(join(DIST, 'index.html'))) {
  console.log(`\nno production build in ${DIST}: run \`npm run build\` first`);
} else {
  const stack = await startStack();
  try {
    if (wanted('guest')) await benchStep('guest', () => coldHome(stack, 'guest'), unfinished);
    if (wanted('member')) await benchStep('member', () => coldHome(stack, 'member'), unfinished);
    if (wanted('warm')) {
      await benchStep(
        'warm',
        async () => {
          await warmStart(stack, 'guest');
          await warmStart(stack, 'member');
        },
        unfinished,
      );
    }
    if (wanted('fling')) await benchStep('fling', () => memberFling(stack), unfinished);
    if (wanted('visits'))
      await benchStep(
        'visits',
        async () => {
          const shot = (address: string, run: number) =>
            run === 0 && options.shots
              ? `${options.shots}-visit-${address.replace(/\//g, '-')}`
              : '';
          printFigures(
            `a cold visit of each screen by its address, member, Slow 4G and ${CPU}× CPU, against guest Home`,
            await screenVisits({
              runs: RUNS,
              home: () => coldLoad(`${stack.app}home`, 'en', '', null),
              visit: (address, run) =>
                coldLoad(`${stack.app}${address}`, 'en', shot(address, run), memberToken(stack)),
              log: (line) => console.log(`  ${line}`),
            }),
          );
        },
        unfinished,
      );
  } finally {
    await stack.close();
  }
}
if (existsSync(join(DIST, 'index.html'))) {
  // Each of these runs its own service and app server.
  if (wanted('loops')) await benchStep('loops', () => loopsSwipe(), unfinished);
  if (wanted('inbox')) await benchStep('inbox', () => inboxScroll(), unfinished);
  if (wanted('connections')) await benchStep('connections', () => connectionsScroll(), unfinished);
  if (wanted('blocked')) await benchStep('blocked', () => blockedScroll(), unfinished);
  if (wanted('subscriptions'))
    await benchStep('subscriptions', () => subscriptionsScroll(), unfinished);
  if (wanted('market')) await benchStep('market', () => marketScroll(), unfinished);
  if (wanted('games')) await benchStep('games', () => gamesScroll(), unfinished);
  if (wanted('movies')) await benchStep('movies', () => moviesScroll(), unfinished);
  if (wanted('news')) await benchStep('news', () => newsScroll(), unfinished);
  if (wanted('blogs')) await benchStep('blogs', () => blogsScroll(), unfinished);
  if (wanted('photos')) await benchStep('photos', () => photoGrid(), unfinished);
  if (wanted('desk')) await benchStep('desk', () => deskScroll(), unfinished);
  if (wanted('directory')) await benchStep('directory', () => directoryScroll(), unfinished);
  if (wanted('groups')) await benchStep('groups', () => groupsScroll(), unfinished);
  if (wanted('node')) await benchStep('node', () => nodeScroll(), unfinished);
  if (wanted('shopping')) await benchStep('shopping', () => shoppingScroll(), unfinished);
  if (wanted('watch')) await benchStep('watch', () => watchScroll(), unfinished);
  if (wanted('rail')) await benchStep('rail', () => railScroll(), unfinished);
  if (wanted('statement')) await benchStep('statement', () => statementMonth(), unfinished);
  if (wanted('fancy')) await benchStep('fancy', () => fancyTyping(), unfinished);
  if (wanted('offline')) await benchStep('offline', () => offlineRetries(), unfinished);
  if (wanted('nfl')) await benchStep('nfl', () => nflPolling(), unfinished);
  if (wanted('gifts')) await benchStep('gifts', () => giftCentre(), unfinished);
  if (wanted('cricket')) await benchStep('cricket', () => cricketLive(), unfinished);
  if (wanted('npl')) await benchStep('npl', () => nplLeague(), unfinished);
  if (wanted('nepse')) await benchStep('nepse', () => nepseBoard(), unfinished);
  if (wanted('jobs')) await benchStep('jobs', () => jobsBoard(), unfinished);
  if (wanted('sellerlists')) await benchStep('sellerlists', () => sellerLists(), unfinished);
  if (wanted('listings')) await benchStep('listings', () => listingsScroll(), unfinished);
  if (wanted('trends')) await benchStep('trends', () => trendsHome(), unfinished);
  if (wanted('trendstable')) await benchStep('trendstable', () => trendsTable(), unfinished);
  if (wanted('maps')) await benchStep('maps', () => mapGestures(), unfinished);
  if (wanted('cinema')) await benchStep('cinema', () => cinemaGrids(), unfinished);
  if (wanted('forums')) await benchStep('forums', () => forumsScroll(), unfinished);
  const log = (line: string) => console.log(`  ${line}`);
  if (wanted('worker'))
    await benchStep(
      'worker',
      async () => {
        printFigures(
          'the service worker on a first online visit, no throttling',
          await workerVisit({ dist: DIST, runs: RUNS, shots: options.shots, log }),
        );
      },
      unfinished,
    );
  if (wanted('growth'))
    await benchStep(
      'growth',
      async () => {
        printFigures(
          `lists as their data grows, scrolled to the end at ${CPU}× CPU`,
          await listGrowth({
            dist: DIST,
            runs: RUNS,
            cpu: CPU,
            shots: options.shots,
            lists: options.lists?.split(','),
            log,
          }),
        );
      },
      unfinished,
    );
  if (wanted('session'))
    await benchStep(
      'session',
      async () => {
        printFigures(
          'the long session',
          await longSession({ dist: DIST, runs: RUNS, shots: options.shots, log }),
        );
      },
      unfinished,
    );
}
if (unfinished.length > 0) {
  console.log(`\nsteps that could not finish (${unfinished.length}):`);
  for (const line of unfinished) console.log(`  ✗ ${line}`);
}
if (over.length > 0) {
  console.log(`\nover budget (${over.length}):`);
  for (const line of over) console.log(`  ✗ ${line}`);
} else if (unfinished.length === 0 && existsSync(join(DIST, 'index.html'))) {
  console.log('\nevery figure measured is within its budget');
}
if (budgeted.length > 0) {
  console.log(`\nevery figure held to a budget in this run (median of ${RUNS})`);
  console.log(budgetTable(budgeted));
}

/**
 * The cinema guide's Top 100 grid and a watchlist of 300 titles at 4× CPU: the DOM size, the
 * long tasks of drawing and scrolling each, and how many posters were fetched before and after
 * scrolling to the end, since a poster is to load only as it nears the screen.
 */
async function cinemaGrids(): Promise<void> {
  await onOwnApp(async ({ app, page, context }) => {
    // Counted from each page's start: a navigation runs this again.
    await page.addInitScript(LONG_TASKS + 'window.tavBench = { on: true };');
    const posters = new Set<string>();
    page.on('request', (request) => {
      if (request.url().includes('/t/p/')) posters.add(request.url());
    });
    const cdp = await context.newCDPSession(page);
    const measure = async (label: string, open: () => Promise<void>, cards: string, n: number) => {
      posters.clear();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      await open();
      await page
        .locator(cards)
        .nth(n - 1)
        .waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
      const atRest = posters.size;
      for (let i = 0; i < 60; i++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(50);
      }
      await page.waitForTimeout(1000);
      await page.evaluate('window.tavBench.on = false');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const long = (await page.evaluate('({ ...window.tavLong })')) as {
        count: number;
        ms: number;
      };
      const elements = Number(await page.evaluate("document.getElementsByTagName('*').length"));
      console.log(
        `${label}, 4× CPU: ${elements} elements; ${long.count} long tasks ` +
          `(${long.ms.toFixed(0)} ms) drawing and scrolling; posters fetched: ` +
          `${atRest} before scrolling, ${posters.size} after`,
      );
    };
    await page.mouse.move(200, 600);
    await measure(
      'Cinema Top 100 grid, 100 films',
      () => page.goto(`${app.url}services/cinema?tab=top`).then(() => undefined),
      '[data-screen="CinemaV2"] section[aria-label="Top 100"] [data-card]',
      100,
    );
    // The same page with nothing saved: what the app's start costs on its own.
    await page.evaluate(() => localStorage.setItem('tav_cinema_watchlist', '[]'));
    await measure(
      'Cinema watchlist, empty',
      () => page.goto(`${app.url}services/cinema/watchlist`).then(() => undefined),
      '[data-screen="WatchlistScreen"] button:has-text("Browse Movies")',
      1,
    );
    const saved = Array.from({ length: 300 }, (_, i) => ({
      type: i % 3 === 0 ? 'tv' : 'movie',
      id: 20_000 + i,
      title: `Saved title ${i + 1}`,
      poster_path: `/saved-${i + 1}-poster.jpg`,
      date: '2024-01-01',
    }));
    await page.evaluate(
      (text) => localStorage.setItem('tav_cinema_watchlist', text),
      JSON.stringify(saved),
    );
    await measure(
      'Cinema watchlist, 300 titles',
      () => page.goto(`${app.url}services/cinema/watchlist`).then(() => undefined),
      '[data-screen="WatchlistScreen"] [data-cinema-card]',
      300,
    );
  });
}
