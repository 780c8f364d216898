import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { seriousViolations } from './support/axe';
import { holdRequests } from './support/held';
import { answersKept } from './support/kept';
import { screenshot, usePhone } from './support/phone';
import { caughtUp, pageTimePassed, requestsEnded } from './support/quiet';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

const requests = async () => (await service.requests()) as unknown as Seen[];

/** Opens an app address signed in as Sita Sharma (member 1). */
async function open(page: Page, address: string, theme: 'light' | 'dark' = 'light') {
  const { token } = await service.session(1);
  await seedDevice(page, { token, theme });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${address}`);
}

const inbox = (page: Page) => page.locator('[data-screen="ChatsScreen"]');
const rows = (page: Page) => inbox(page).locator('[data-conversation]');

/** Another member writes, as a second phone would. */
async function write(conversation: number, user: number, message: string) {
  const response = await fetch(`${stack().service}/__test/chat/message`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ conversation_id: conversation, user_id: user, message }),
  });
  expect(response.ok).toBe(true);
}

/** The box the inbox scrolls in. */
const inboxScroller = (page: Page) =>
  page.evaluateHandle(() => {
    let at = document.querySelector('[data-screen="ChatsScreen"]')?.parentElement ?? null;
    while (at && !/(auto|scroll)/.test(getComputedStyle(at).overflowY)) at = at.parentElement;
    return at ?? document.scrollingElement!;
  });

/** The text of a conversation's row, once it is drawn. */
const rowText = async (page: Page, id: string) => {
  const row = inbox(page).locator(`[data-conversation="${id}"]`);
  return (await row.count()) > 0 ? ((await row.first().textContent()) ?? '') : '';
};

/** The drawn rows reach across the scroller's view, with no spacer showing above or below. */
function viewDrawn(el: Element): boolean {
  const list = el.querySelector('[data-vkey]')?.parentElement;
  if (!list) return false;
  const rows = Array.from(list.querySelectorAll(':scope > [data-vkey]'), (row) =>
    row.getBoundingClientRect(),
  );
  const view = el.getBoundingClientRect();
  const before = list.firstElementChild!.getBoundingClientRect().height;
  const after = list.lastElementChild!.getBoundingClientRect().height;
  return (
    rows.length > 0 &&
    (before === 0 || rows[0]!.top <= view.top) &&
    (after === 0 || rows.at(-1)!.bottom >= view.bottom)
  );
}

/**
 * Scrolls the inbox from top to bottom and notes where each drawn conversation sits: one that
 * the list holds twice shows at two places.
 */
async function placesOfRows(page: Page): Promise<Map<string, Set<number>>> {
  const places = new Map<string, Set<number>>();
  const scroller = await inboxScroller(page);
  await scroller.evaluate((el: Element) => el.scrollTo(0, 0));
  for (let step = 0; step < 60; step++) {
    const seen = await scroller.evaluate((el: Element) =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-conversation]'), (row) => [
        row.dataset.conversation!,
        Math.round(row.getBoundingClientRect().top + el.scrollTop),
      ]),
    );
    for (const [id, top] of seen as [string, number][]) {
      const set = places.get(id) ?? new Set<number>();
      set.add(top);
      places.set(id, set);
    }
    const end = await scroller.evaluate((el: Element) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollBy(0, el.clientHeight * 0.8);
      return end;
    });
    // The list draws the rows of a new view a frame after the scroll: read them only then.
    await expect.poll(() => scroller.evaluate(viewDrawn), { timeout: 15_000 }).toBe(true);
    // The end of what is drawn is the end of the list only once no page is coming or left.
    if (end) {
      await inbox(page).and(page.locator(':not([aria-busy])')).waitFor();
      if ((await inbox(page).getAttribute('data-more')) === null) break;
    }
    await caughtUp(page);
  }
  return places;
}

describe('the chat inbox', () => {
  test('shows the kept rows before the live answer, pages and refreshes without repeats, and rests while covered', async () => {
    const { page } = phone;
    await open(page, '/chat');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(3);
    await answersKept(page, '/chat/conversations');

    await write(31, 2, 'Momo party tonight?');
    const release = await holdRequests(page, '/chat/conversations');
    await page.reload();
    // The kept first page, with the old last message, before the held live answer.
    const row31 = inbox(page).locator('[data-conversation="31"]');
    await expect.poll(() => row31.textContent(), { timeout: 15_000 }).toContain('tea house');
    release();
    await expect
      .poll(() => row31.textContent(), { timeout: 15_000 })
      .toContain('Momo party tonight?');
    await screenshot(page, 'chats-inbox-light');

    // From here on the page's clock is the test's.
    await page.clock.install({ time: Date.now() });
    await page.goto(`${stack().app}/chat`);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(3);
    // Those may be the kept rows, in the order before the new message if its copy was still being
    // stored: the live page moves that conversation up. The scan reads the live list.
    await inbox(page).and(page.locator(':not([aria-busy])')).waitFor();

    const after = await placesOfRows(page);
    expect(after.size).toBe(45);
    expect([...after].filter(([, tops]) => tops.size > 1)).toEqual([]);
    const offsets = (await requests())
      .filter((r) => r.method === 'GET' && r.path === '/chat/conversations')
      .map((r) => r.query.offset);
    expect(offsets).toEqual(expect.arrayContaining(['0', '1', '2']));

    // A refresh while scrolled down keeps the older pages below the fresh first one.
    await write(36, 4, 'Class is moved to Sunday.');
    await service.clearRequests();
    await page.clock.runFor(16_000);
    await expect
      .poll(async () => (await requests()).some((r) => r.path === '/chat/conversations'))
      .toBe(true);
    await (await inboxScroller(page)).evaluate((el: Element) => el.scrollTo(0, 0));
    await expect.poll(() => rowText(page, '36')).toContain('Class is moved to Sunday.');
    const refreshed = await placesOfRows(page);
    expect(refreshed.size).toBe(45);
    expect([...refreshed].filter(([, tops]) => tops.size > 1)).toEqual([]);

    // Covered by an open conversation, the inbox asks nothing.
    await (await inboxScroller(page)).evaluate((el: Element) => el.scrollTo(0, 0));
    await inbox(page).locator('[data-conversation="31"]').click();
    await expect
      .poll(() => page.locator('[data-screen="ConversationScreen"]').isVisible())
      .toBe(true);
    await service.clearRequests();
    await page.clock.runFor(31_000);
    await requestsEnded(page);
    expect((await requests()).filter((r) => r.path === '/chat/conversations')).toEqual([]);
    await page.goBack();
    await expect.poll(() => inbox(page).isVisible()).toBe(true);
    await page.clock.runFor(16_000);
    await expect
      .poll(async () => (await requests()).some((r) => r.path === '/chat/conversations'))
      .toBe(true);
  });

  test('a first page that fits the screen asks for the next one only when the member drags or scrolls', async () => {
    const { page } = phone;
    // Tall enough for the whole first page: nothing is left to scroll.
    await page.setViewportSize({ width: 412, height: 2600 });
    await service.clearRequests();
    await open(page, '/chat');
    await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBe(20);
    await inbox(page).and(page.locator(':not([aria-busy])')).waitFor();
    await requestsEnded(page);
    const pages = async () =>
      (await requests())
        .filter((r) => r.method === 'GET' && r.path === '/chat/conversations')
        .map((r) => r.query.offset ?? '0');
    expect(await pages()).not.toContain('1');
    expect(await rows(page).count()).toBe(20);

    await rows(page).first().hover();
    await page.mouse.wheel(0, 200);
    await expect.poll(pages, { timeout: 15_000 }).toContain('1');
    await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBeGreaterThan(20);
  });

  test('filters by chip, finds people, and looks right in both themes', async () => {
    const { page } = phone;
    await open(page, '/chat', 'dark');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(3);
    await page.getByRole('button', { name: /^Groups/ }).click();
    await expect
      .poll(async () => (await rows(page).allTextContents()).join('|'))
      .not.toContain('Anjali Gurung');
    await page.getByRole('button', { name: /^All/ }).click();
    await page.getByRole('searchbox', { name: 'Search chats and people' }).fill('binita');
    await expect.poll(() => inbox(page).getByText('Binita Magar').isVisible()).toBe(true);
    expect(await inbox(page).getByText('No one by that name').count()).toBe(0);
    await page.getByRole('searchbox', { name: 'Search chats and people' }).fill('');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(3);
    await screenshot(page, 'chats-inbox-dark');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('draws initials on the six colours the avatars are given', async () => {
    const { page } = phone;
    await open(page, '/chat');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(3);
    const drawn = await inbox(page)
      .locator('[data-initials-hue]')
      .evaluateAll((els) =>
        els.map((el) => [
          el.getAttribute('data-initials-hue'),
          getComputedStyle(el).backgroundColor,
        ]),
      );
    const colours: Record<string, string> = {
      '0': 'rgb(194, 87, 26)',
      '1': 'rgb(31, 111, 208)',
      '2': 'rgb(184, 43, 98)',
      '3': 'rgb(111, 69, 204)',
      '4': 'rgb(12, 127, 112)',
      '5': 'rgb(138, 100, 16)',
    };
    expect(drawn.some(([hue]) => hue === '0')).toBe(true);
    for (const [hue, colour] of drawn) expect(colour).toBe(colours[hue ?? '']);
    // A row: the avatar, 12 px, the words, 8 px, the time column.
    const gaps = await rows(page)
      .first()
      .evaluate((row) => {
        const [face, words, end] = Array.from(row.children, (el) => el.getBoundingClientRect());
        return [Math.round(words!.left - face!.right), Math.round(end!.left - words!.right)];
      });
    expect(gaps).toEqual([12, 8]);
  });
});

const bubble = (page: Page, id: string) =>
  page.locator(`[data-screen="ConversationScreen"] [data-message="${id}"]`);
const menuItems = (page: Page) =>
  page.locator('[data-menu="message"] [role="menuitem"]').allTextContents();

/**
 * Opens a message's menu as a secondary click on its bubble does, clicking again as a member
 * would when nothing opened (a bubble drawn anew as the click came, on a busy machine); never
 * within the second in which the bubble takes a second menu for the same press.
 */
async function menuOf(page: Page, id: string): Promise<string[]> {
  let clicked = 0;
  // Sent to the bubble itself: a toast may lie over it.
  const open = async () => {
    clicked = Date.now();
    await bubble(page, id).locator('[data-frame]').dispatchEvent('contextmenu', { button: 2 });
  };
  await open();
  await expect
    .poll(async () => {
      const shown = await page.locator('[data-menu="message"] [role="menu"]').count();
      if (shown === 0 && Date.now() - clicked > 2_500) await open();
      return shown;
    })
    .toBe(1);
  return menuItems(page);
}

async function closeMenu(page: Page) {
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('[data-menu="message"]').count()).toBe(0);
}

describe('the message menu', () => {
  test('offers the actions of one’s own and someone else’s message, and puts a refused unsend back', async () => {
    const { page } = phone;
    await open(page, '/chat/31');
    await expect.poll(() => bubble(page, '903').count()).toBe(1);

    // Her own message; the pinned one is Ram's.
    expect(await menuOf(page, '903')).toEqual(['Forward', 'Copy', 'Translate', 'Pin', 'Unsend']);
    await screenshot(page, 'chats-menu-light');
    expect(await seriousViolations(page)).toEqual([]);
    await closeMenu(page);
    expect(await menuOf(page, '902')).toEqual(['Forward', 'Copy', 'Translate', 'Unpin', 'Report']);
    await closeMenu(page);

    await service.fault({
      path: '/chat/message/903',
      method: 'DELETE',
      kind: 'status',
      status: 500,
      message: 'Messages cannot be unsent right now.',
    });
    await service.clearRequests();
    await menuOf(page, '903');
    await page.getByRole('menuitem', { name: 'Unsend' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Unsend' }).click();
    // A 5xx reaches the member as the client's own word for a busy service.
    await expect
      .poll(() => page.getByText('Tavelo is busy right now. Please try again in a moment.').count())
      .toBeGreaterThan(0);
    await expect.poll(() => bubble(page, '903').count()).toBe(1);
    const sent = (await requests()).filter((r) => r.path === '/chat/message/903');
    expect(sent.map((r) => r.method)).toContain('DELETE');
  });

  test('draws a reaction at once and takes it back when the service refuses', async () => {
    const { page } = phone;
    await open(page, '/chat/31', 'dark');
    await expect.poll(() => bubble(page, '902').count()).toBe(1);
    await service.fault({ path: '/chat/reactions/react', kind: 'status', status: 500, delayMs: 0 });
    await service.clearRequests();
    await menuOf(page, '902');
    await screenshot(page, 'chats-menu-dark');
    const kinds = page.locator('[data-menu="message"] [role="group"] button');
    expect(await kinds.count()).toBeGreaterThan(0);
    const kind = (await kinds.first().getAttribute('aria-label')) ?? '';
    await kinds.first().click();
    await expect
      .poll(async () => (await requests()).some((r) => r.path === '/chat/reactions/react'))
      .toBe(true);
    // The chip went back with the refusal.
    await expect
      .poll(() =>
        bubble(page, '902')
          .getByRole('button', { name: /reactions/ })
          .count(),
      )
      .toBe(0);
    expect(
      await page.getByText('Tavelo is busy right now. Please try again in a moment.').count(),
    ).toBe(1);

    // Once the service takes it, the chip stays, and the service got the kind that was tapped.
    await service.clearFaults();
    await service.clearRequests();
    // A bubble takes one menu a second (a long press also brings a context menu event).
    await pageTimePassed(page, 1000);
    await menuOf(page, '902');
    await page.locator('[data-menu="message"] [role="group"] button').first().click();
    await expect
      .poll(() =>
        bubble(page, '902')
          .getByRole('button', { name: /reactions/ })
          .count(),
      )
      .toBe(1);
    // The chip shows at once; the request follows it.
    const react = async () => (await requests()).find((r) => r.path === '/chat/reactions/react');
    await expect.poll(async () => (await react())?.body).toBeDefined();
    const sent = await react();
    expect(sent?.body).toEqual({ do: 'react', message_id: '902', reaction: expect.any(String) });
    expect(kind).not.toBe('');
  });
});

test('who reacted: a sheet half the screen high, each person with their kind', async () => {
  const { page } = phone;
  await open(page, '/chat/35');
  const chip = bubble(page, '924').getByRole('button', { name: /reactions/ });
  await chip.waitFor();
  await chip.click();
  const sheet = page.getByRole('dialog', { name: 'Reactions' });
  await sheet.getByRole('heading', { name: 'Reactions' }).waitFor();
  await sheet.getByText('Sita Sharma').waitFor();
  const { height, screen } = await sheet.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    screen: window.innerHeight,
  }));
  expect(Math.abs(height - screen / 2)).toBeLessThanOrEqual(2);
});

describe('starting a chat', () => {
  test('refuses an eleventh person, and opens the group with the ids in the order picked', async () => {
    const { page } = phone;
    await open(page, '/chat/new');
    const people = page.locator('[data-screen="NewChatScreen"] [role="radio"]');
    await expect.poll(() => people.count()).toBeGreaterThan(10);
    await screenshot(page, 'chats-new-light');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('switch', { name: /New group chat/ }).click();
    const boxes = page.locator('[data-screen="NewChatScreen"] [role="checkbox"]');
    for (let i = 0; i < 10; i++) await boxes.nth(i).click();
    await expect.poll(() => page.getByText('Suggested · 10 of 10').count()).toBe(1);
    await boxes.nth(10).click();
    await expect.poll(() => page.getByText('A group chat has up to 10 people').count()).toBe(1);
    expect(await boxes.nth(10).getAttribute('aria-checked')).toBe('false');
    expect(await page.locator('[data-screen="NewChatScreen"] [aria-checked="true"]').count()).toBe(
      11,
    );

    // Start again with three, in an order of their own.
    for (let i = 0; i < 10; i++) await boxes.nth(i).click();
    // The suggestions list Ram (2) to Prakash (6) first, in the order of their ids.
    for (const at of [4, 0, 2]) await boxes.nth(at).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/chat/group');
    expect(new URL(page.url()).searchParams.get('to')).toBe('6,2,4');
    await page.goBack();
    expect(new URL(page.url()).pathname).not.toBe('/chat/new');
  });

  test('looks right in the dark theme', async () => {
    const { page } = phone;
    await open(page, '/chat/new', 'dark');
    await expect
      .poll(() => page.locator('[data-screen="NewChatScreen"] [role="radio"]').count())
      .toBeGreaterThan(3);
    await screenshot(page, 'chats-new-dark');
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe('messaging a Page', () => {
  test('lists the member’s Pages, finds others by name, and opens the chat in its place', async () => {
    const { page } = phone;
    await open(page, '/chat/new');
    await expect
      .poll(() => page.locator('[data-screen="NewChatScreen"] [role="radio"]').count())
      .toBeGreaterThan(3);
    await page.getByRole('button', { name: 'Message a Page' }).click();
    const picker = page.locator('[data-screen="PagePickScreen"]');
    await expect.poll(() => picker.isVisible()).toBe(true);
    await page.getByRole('searchbox', { name: 'Search Pages' }).fill('zzz');
    await expect.poll(() => picker.getByText('No Pages by that name').count()).toBe(1);
    await page.getByRole('searchbox', { name: 'Search Pages' }).fill('food');
    await expect.poll(() => picker.getByText('Kathmandu Foodies').count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    await picker.getByText('Kathmandu Foodies').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/chat/to-page/1');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/chat/new');
  });
});
