import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openPhone, type Phone } from './support/phone';
import { service } from './support/service';
import { stack } from './support/stack';
import { layoutFaults } from './support/sweep';
import { settle, sweepContext } from './support/sweepRun';

/**
 * The screens that did not fit at the largest text size on a 360 px phone, read as the sweeps
 * read them (a number or a price cut to an ellipsis among them), plus what the sweeps let pass: a
 * heading squeezed to a word a line, a label cut that its screen gives whole, and a note standing
 * out of the column of its cards.
 */
interface Case {
  name: string;
  address: string;
  /** Brought into view first: what the screen holds further down. */
  reveal?: string;
  /** Texts read whole: no ellipsis may stand for a part of them. */
  whole?: string;
  /** A text whose painted box must keep clear of the screen's sides, as the cards do. */
  inColumn?: string;
}

const CASES: readonly Case[] = [
  { name: 'tab bar', address: '/home', reveal: 'nav button' },
  { name: 'me footer', address: '/me', reveal: 'footer' },
  { name: 'chat composer', address: '/chat/with/2', reveal: 'textarea' },
  {
    name: 'date converter',
    address: '/services/tools/date-converter',
    whole: '[data-field="year"],[data-field="day"]',
  },
  { name: 'notifications', address: '/notifications', reveal: 'span[data-own-tap] button' },
  { name: 'courses', address: '/courses' },
  { name: 'packages', address: '/packages', whole: '[data-screen="PackagesScreen"] button' },
  { name: 'developers', address: '/developers', inColumn: 'App ID' },
  {
    name: 'look',
    address: '/settings/display',
    reveal: '[aria-pressed]:not([role=switch])',
    whole: '[role=group] button',
  },
  { name: 'invitations', address: '/settings/invitations', reveal: '[data-invite-link]' },
  { name: 'horoscope', address: '/services/horoscope', reveal: '[data-stat-value]' },
  { name: 'holidays', address: '/services/patro/tools', reveal: '[data-year-head]' },
  { name: 'nepse', address: '/services/markets' },
  { name: 'search home', address: '/search-home' },
];

/** Texts under `selector` that their box cuts to an ellipsis (or hides without one). */
async function cutTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const cut: string[] = [];
    for (const root of Array.from(document.querySelectorAll(sel))) {
      if (!root.checkVisibility() || root.closest('[inert],[aria-hidden="true"]')) continue;
      for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
        const own = Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        if (own && el.scrollWidth > el.clientWidth + 1) cut.push((el.textContent ?? '').trim());
      }
    }
    return cut;
  }, selector);
}

/** How near to a side of the screen the painted box around a text comes, in px. */
async function sideRoom(page: Page, fragment: string): Promise<number | null> {
  return page.evaluate((part) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!(node.textContent ?? '').includes(part)) continue;
      for (let at = node.parentElement; at && at !== document.body; at = at.parentElement) {
        const bg = getComputedStyle(at).backgroundColor;
        if (bg === 'transparent' || /^rgba\(.*,\s*0\)$/.test(bg)) continue;
        const box = at.getBoundingClientRect();
        return Math.min(box.left, document.documentElement.clientWidth - box.right);
      }
    }
    return null;
  }, fragment);
}

let phone: Phone;
beforeAll(async () => {
  await service.reset();
  phone = await openPhone();
});
afterAll(async () => {
  await phone.close();
});

describe.each(['ne', 'en'] as const)('at the largest text size in %s, 360 px wide', (lang) => {
  test.each(CASES)(
    '$name fits its screen',
    async ({ name, address, reveal, whole, inColumn }) => {
      const context = await sweepContext(phone.browser, {
        lang,
        theme: 'light',
        member: true,
        words: false,
      });
      try {
        const page = await context.newPage();
        const inFlight = new Set<unknown>();
        page.on('request', (r) => inFlight.add(r));
        page.on('requestfinished', (r) => inFlight.delete(r));
        page.on('requestfailed', (r) => inFlight.delete(r));
        await page.goto(`${stack().app}${address.slice(1)}`);
        await settle(page, inFlight);
        if (reveal !== undefined) {
          const target = page.locator(reveal).last();
          await target.waitFor({ state: 'visible' });
          await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
          // The page has moved when what it brings up stands in the screen.
          await expect
            .poll(async () => {
              const box = await target.boundingBox();
              return box !== null && box.y >= 0 && box.y + box.height <= 780;
            })
            .toBe(true);
        }
        await page.screenshot({
          path: `e2e/screens/largest-text-${lang}-${name.replace(/\W+/g, '-')}.png`,
        });
        const faults = (await layoutFaults(page, { close: true })).map(
          (f) => `${f.kind} "${f.what}" at ${f.where}`,
        );
        expect(faults).toEqual([]);
        if (whole !== undefined) expect(await cutTexts(page, whole)).toEqual([]);
        if (inColumn !== undefined) {
          // The column's rows may come after the page has settled on a busy machine.
          await expect.poll(() => sideRoom(page, inColumn), { timeout: 15_000 }).not.toBeNull();
          expect(await sideRoom(page, inColumn)).toBeGreaterThanOrEqual(12);
        }
      } finally {
        await context.close();
      }
    },
    60_000,
  );
});
