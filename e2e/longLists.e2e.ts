import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import {
  bigStatement,
  bigThread,
  bigTrendsTable,
  elementCount,
  scrollToEnd,
} from './support/bigLists';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

const TOP = 'section[data-shown]:not([inert])';

const LOOKS = [
  ['en', 'light'],
  ['ne', 'light'],
  ['en', 'dark'],
] as const;

interface List {
  /** Answers the list's request with `count` rows. */
  grow: (page: Page, count: number) => Promise<void>;
  path: string;
  /** The list's rows as they are drawn. */
  rows: string;
  /** An element inside what scrolls the list. */
  inside: string;
  /** What the last of `count` rows says. */
  lastText: (count: number) => string;
  /** How far one scroll step goes, in heights of the scroller: long lists are leapt through. */
  screens?: number;
}

/** Opens the list with `count` rows as Sita, scrolls it to its end and counts the elements. */
async function atEnd(list: List, count: number, look: Look = {}): Promise<number> {
  const { page } = phone;
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await list.grow(page, count);
  const { token } = await service.session(1);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${list.path}`);
  await page.locator(`${TOP} ${list.rows}`).first().waitFor({ timeout: 30_000 });
  const reached = await scrollToEnd(page, {
    inside: `${TOP} ${list.inside}`,
    last: `${TOP} ${list.rows}`,
    text: list.lastText(count),
    screens: list.screens,
    limitMs: 40_000,
  });
  expect(reached).toBe(true);
  return elementCount(page);
}

/**
 * The list a hundred times longer holds about as many elements at its end as the short one: only
 * the rows near the screen are drawn, and its last row is reached.
 */
async function staysBounded(
  name: string,
  list: List,
  small: number,
  lang: Look['lang'],
  theme: Look['theme'],
) {
  const few = await atEnd(list, small, { lang, theme });
  const many = await atEnd(list, small * 100, { lang, theme });
  expect(many).toBeLessThanOrEqual(few * 1.5);
  const { page } = phone;
  await settled(page);
  await screenshot(page, `long-${name}-end-${lang}-${theme}`);
  await expectNoSeriousViolations(page);
}

const trends: List = {
  grow: bigTrendsTable,
  path: 'services/trends/bagmati',
  rows: '[data-screen-body="TrendsTableScreen"] button[aria-pressed]',
  inside: '[data-testid="trends-fit"]',
  lastText: (count) => `Term ${count}`,
  screens: 6,
};

const thread: List = {
  grow: (page, count) => bigThread(page, 871, count),
  path: 'forums/thread/871',
  rows: '[data-reply-tile]',
  inside: '[data-thread-page]',
  lastText: (count) => `Reply ${count} of the long thread`,
  screens: 6,
};

const statement: List = {
  grow: bigStatement,
  path: 'wallet/statement',
  rows: '[data-entry]',
  inside: '[data-screen="StatementScreen"] [data-rows]',
  lastText: (count) => `Order ${count}`,
  screens: 8,
};

describe('long lists draw only what is near the screen', () => {
  test.each(LOOKS)('the trends table of 3,000 rows (%s, %s)', async (lang, theme) => {
    await staysBounded('trends', trends, 30, lang, theme);
  });

  test.each(LOOKS)('a thread of 2,000 replies (%s, %s)', async (lang, theme) => {
    await staysBounded('thread', thread, 20, lang, theme);
  });

  test.each(LOOKS)('a statement of 30,000 rows (%s, %s)', async (lang, theme) => {
    await staysBounded('statement', statement, 300, lang, theme);
  });
});
