import { existsSync, readFileSync } from 'node:fs';
import { gzipSync, brotliCompressSync } from 'node:zlib';
import { performance } from 'node:perf_hooks';
import { MemoryKeyValueStore } from '../src/platform/MemoryKeyValueStore';
import { tavPlatform } from '../src/platform/platform';
import { TavCache } from '../src/core/TavCache';
import { tavUnentityJson } from '../src/core/tavUnentity';

const BUDGET_KB = 150;

function firstPageAssets(): string[] {
  const html = readFileSync('dist/index.html', 'utf8');
  const refs = new Set<string>();
  for (const match of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) refs.add(match[1]!);
  for (const match of html.matchAll(/<link[^>]*\shref="([^"]+\.(?:js|css))"/g)) refs.add(match[1]!);
  return [...refs].map((ref) => `dist${ref.startsWith('/') ? ref : `/${ref}`}`);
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

sizes();
cache();
decoding();
