import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Whether the device keeps an answer to a GET of `path` (the path alone, as the service reads
 * it): the response cache's index names it and the answer's text is written. The index can
 * name an answer a flush has yet to write, so both are read.
 */
export const keptAnswer = (page: Page, path: string): Promise<boolean> =>
  page.evaluate(async (path) => {
    const read = (db: IDBDatabase, key: string) =>
      new Promise<unknown>((done) => {
        const ask = db.transaction('kv').objectStore('kv').get(key);
        ask.onsuccess = () => done(ask.result);
        ask.onerror = () => done(undefined);
      });
    // Opening a database the app has not made yet would make it, empty, under the app.
    if (!(await indexedDB.databases()).some((known) => known.name === 'tavelo')) return false;
    const db = await new Promise<IDBDatabase | null>((done) => {
      const open = indexedDB.open('tavelo');
      open.onerror = () => done(null);
      open.onsuccess = () => done(open.result);
    });
    if (!db) return false;
    try {
      if (!db.objectStoreNames.contains('kv')) return false;
      const index = JSON.parse(String((await read(db, 'tav_c2_idx')) ?? '[]')) as [string][];
      // Keys read "who|language|path?query".
      const names = index.map(([name]) => name).filter((name) => name.includes(`|${path}?`));
      for (const name of names) {
        // Texts are kept under the first 20 hex digits of their key's SHA-1.
        const digest = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(name));
        const hex = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0'));
        if (typeof (await read(db, `tav_c2:${hex.join('').slice(0, 20)}`)) === 'string') {
          return true;
        }
      }
      return false;
    } finally {
      db.close();
    }
  }, path);

/** Waits until the device keeps an answer to each path, as a later visit will read it. */
export async function answersKept(page: Page, ...paths: string[]): Promise<void> {
  for (const path of paths) {
    await expect.poll(() => keptAnswer(page, path), { timeout: 15_000 }).toBe(true);
  }
}
