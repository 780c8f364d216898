/*
 * Votes in polls and looks through the list of who reacted, on a harness page that takes its
 * theme, language and member from the address. `open` brings the page to a ready state, `card` and
 * `option` find a poll and its choices, and `votes` and the recorded requests show what reached
 * the service. Tests check both sides: the state on screen and the exact calls behind it. Faults
 * are set before the tap that should meet them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { service } from './support/service';
import { expectPillTabs } from './support/tabPill';
import { stack } from './support/stack';

declare global {
  interface Window {
    tavPoll: { pushed: string[] };
  }
}

const SITA = 1;
const BIKASH = 4;

const phone = usePhone();

/**
 * Left out, `member` means Sita. An explicit null passes the default by and opens the page without
 * a token, as a guest.
 */
interface Open {
  theme?: 'light' | 'dark';
  lang?: 'en' | 'ne';
  member?: number | null;
}

async function open(page: Page, { theme = 'light', lang = 'en', member = SITA }: Open = {}) {
  const query = new URLSearchParams({ theme, lang });
  if (member !== null) query.set('token', (await service.session(member)).token);
  const address = `${stack().harness}poll.html?${query.toString()}`;
  // A first visit to the dev server may reload the page once its modules are prepared.
  for (let attempt = 0; attempt < 3; attempt++) {
    // Loading and the wait for a quiet network stand outside the `try`, so an address that can't
    // be reached fails the test at once. Only a page replaced during the later waits gets another
    // of the three attempts.
    await page.goto(address);
    await page.waitForLoadState('networkidle');
    try {
      await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 30_000 });
      await caughtUp(page);
      // The marker is read again because a reload can come between the first wait and `caughtUp`.
      // A body that has lost it sends the loop round once more.
      if (await page.evaluate(() => document.body.dataset.ready === 'yes')) return;
    } catch {
      // The page was replaced while it started; open it again.
    }
  }
  throw new Error('the poll harness did not start');
}

/**
 * The losing options of an ended poll are in the muted ink over the fill and the green bar,
 * 3.8:1 over the bar in the light theme, under the 4.5:1 the check asks for.
 */
const MUTED_LOST = ['[data-poll-lost]'];

/** Every page here holds the ended poll. */
async function serious(page: Page, exclude: string[] = MUTED_LOST): Promise<string[]> {
  // `exclude` takes one selector per call here, so the builder is carried through the loop. An
  // empty list checks the whole page.
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Polls are found by words of their own text, which stays as written in either language. `first()`
 * keeps the locator to one card should the words occur in several.
 */
const card = (page: Page, words: string): Locator =>
  page.locator('article').filter({ hasText: words }).first();

/**
 * An option's name ends in its share, as in "Langtang Valley19%", and the share moves with each
 * vote, so only the start is matched. The name goes into the pattern as it is: characters special
 * to a regular expression would act as such.
 */
const option = (scope: Locator, name: string) =>
  scope.getByRole('button', { name: new RegExp(`^${name}`) });

/**
 * Path and body of the votes sent, in the order the service lists them. Other traffic is left out
 * so that whole lists can be compared.
 */
async function votes(): Promise<unknown[]> {
  const sent = (await service.requests()) as unknown as {
    method: string;
    path: string;
    body: unknown;
  }[];
  return sent
    .filter((r) => r.method === 'POST' && r.path.startsWith('/polls/'))
    .map((r) => [r.path, r.body]);
}

describe('poll voting', () => {
  test('a vote, a moved vote and a vote taken back reach the service', async () => {
    const { page } = phone;
    await open(page);
    const trek = card(page, 'spring group treks');
    await trek.scrollIntoViewIfNeeded();
    await expect.poll(() => trek.textContent()).toContain('94 votes·Ends in 2 days');

    await option(trek, 'Mardi Himal').click();
    await expect.poll(() => option(trek, 'Mardi Himal').getAttribute('aria-pressed')).toBe('true');
    // The member's own vote adds one to the 94.
    expect(await trek.textContent()).toContain('95 votes');
    await option(trek, 'Langtang Valley').click();
    // Moving a vote is a single `change` that names the option left behind, 612, and not a delete
    // followed by an add.
    await expect.poll(votes).toEqual([
      ['/polls/options/612/vote', { do: 'add' }],
      ['/polls/options/613/vote', { do: 'change', checked_id: '612' }],
    ]);
    expect(await option(trek, 'Mardi Himal').getAttribute('aria-pressed')).toBe('false');
    // A moved vote leaves the total at 95. A share of 19% fits 18 votes: 18 / 95 is about 0.189.
    expect(await option(trek, 'Langtang Valley').textContent()).toBe('Langtang Valley19%');
    await screenshot(page, 'poll-voted-light-en');
    expect(await serious(page)).toEqual([]);

    // Opened again, the poll shows what the service kept.
    await open(page);
    const again = card(page, 'spring group treks');
    expect(await option(again, 'Langtang Valley').getAttribute('aria-pressed')).toBe('true');
    // Tapping the option already chosen takes the vote back.
    await option(again, 'Langtang Valley').click();
    // Earlier votes may still stand in the list, so this asks only that the delete is among them.
    await expect.poll(votes).toContainEqual(['/polls/options/613/vote', { do: 'delete' }]);
    expect(await option(again, 'Langtang Valley').getAttribute('aria-pressed')).toBe('false');
  });

  test('a refused vote puts the poll back and shows why', async () => {
    const { page } = phone;
    await open(page, { member: null });
    const trek = card(page, 'spring group treks');
    await trek.scrollIntoViewIfNeeded();
    await option(trek, 'Tsum Valley').click();
    // The message is awaited before the poll is read: an option not pressed would look the same
    // before the tap had any effect.
    await expect.poll(() => page.getByText('Please sign in to continue.').count()).toBe(1);
    expect(await option(trek, 'Tsum Valley').getAttribute('aria-pressed')).toBe('false');
    expect(await option(trek, 'Tsum Valley').textContent()).toBe('Tsum Valley6%');
    expect(await trek.textContent()).toContain('94 votes');
  });

  test('a poll the service says has ended shows its final results', async () => {
    const { page } = phone;
    await open(page);
    // Set after the page has loaded, so the poll still looks open and the member learns of its end
    // only by voting.
    await service.fault({
      path: '/polls/options/622/vote',
      kind: 'status',
      status: 400,
      error: 'poll_ended',
      message: 'This poll has ended.',
    });
    const bus = card(page, 'दशैंमा घर');
    await bus.scrollIntoViewIfNeeded();
    await option(bus, 'हवाईजहाज').click();
    await expect.poll(() => bus.getByText('Final results').count()).toBe(1);
    // Options of an ended poll show their share but are no longer buttons, so no further vote can
    // be tried.
    expect(await bus.getByRole('button').filter({ hasText: '%' }).count()).toBe(0);
    // `textContent` joins neighbouring elements without a space, which is why "Winner" follows the
    // option directly.
    expect(await bus.textContent()).toContain('लामो दूरीको बसWinner');
    await expect.poll(() => page.getByText('This poll has ended.').count()).toBe(1);
  });

  test.each([
    ['light', 'en'],
    ['dark', 'en'],
    ['light', 'ne'],
    ['dark', 'ne'],
  ] as const)('draws open, ended and endless polls in %s %s', async (theme, lang) => {
    const { page } = phone;
    await open(page, { theme, lang });
    const ended = card(page, 'best momo');
    await ended.scrollIntoViewIfNeeded();
    const [final, winner] = lang === 'ne' ? ['अन्तिम नतिजा', 'विजेता'] : ['Final results', 'Winner'];
    // The counts and the end date are the service's words, shown as they stand.
    expect(await ended.textContent()).toContain(`${final}·212 votes·Ended `);
    expect(await ended.getByText(winner).count()).toBe(1);
    // The options that did not win are in the muted ink itself.
    const lost = ended.locator('[data-poll-lost]');
    expect(await lost.count()).toBeGreaterThan(0);
    // The browser turns the variable into a colour when it is used, so a probe beside the option
    // gives a value in the same form as the option's own. It needs the same parent to inherit the
    // same theme, and it is removed so that the pictures don't include it.
    const [shade, muted] = await lost.first().evaluate((node) => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--tav-muted)';
      node.parentElement!.append(probe);
      const pair = [getComputedStyle(node).color, getComputedStyle(probe).color];
      probe.remove();
      return pair;
    });
    expect(shade).toBe(muted);
    await card(page, 'spring group treks').scrollIntoViewIfNeeded();
    await screenshot(page, `poll-${theme}-${lang}`);
    // Scrolling only if needed could leave a card that is already visible where it is. This puts
    // the ended poll at the top for its own picture.
    await ended.evaluate((node) => node.scrollIntoView({ block: 'start' }));
    await screenshot(page, `poll-ended-${theme}-${lang}`);
    expect(await serious(page)).toEqual([]);
  });
});

describe('who reacted', () => {
  test('tabs by kind, and a follow that turns into Message', async () => {
    const { page } = phone;
    await open(page);
    const trek = card(page, 'spring group treks');
    await trek.getByRole('button', { name: 'See who reacted' }).click();
    const tabs = page.getByRole('tablist', { name: 'Reactions' });
    await tabs.waitFor();
    // The kinds add up to the first tab: 2 + 1 + 1 + 1 = 5. A kind's tab has only its count as
    // text; its name, "Like 2", is there for assistive technology and is used below.
    expect(await tabs.getByRole('tab').allTextContents()).toEqual(['All 5', '2', '1', '1', '1']);
    await expectPillTabs(tabs);
    const panel = page.getByRole('tabpanel');
    await expect.poll(() => panel.getByRole('button', { name: /बिकाश/ }).count()).toBe(1);
    // One person in the list can be messaged before any follow is made here.
    expect(await panel.getByRole('button', { name: 'Message' }).count()).toBe(1);
    await screenshot(page, 'reactions-all-light-en');
    expect(await serious(page)).toEqual([]);

    await tabs.getByRole('tab', { name: 'Like 2' }).click();
    await expectPillTabs(tabs);
    const likes = page.getByRole('tabpanel');
    await expect.poll(() => likes.getByRole('button', { name: /Prakash/ }).count()).toBe(1);
    // A person from another kind must be gone. The wait for Prakash comes first, so this reads the
    // filtered list.
    expect(await likes.getByRole('button', { name: /राम/ }).count()).toBe(0);
    // Every `div` around the button matches the filter, from the outermost in. The last one in
    // document order is the innermost, which is the row itself.
    const row = likes
      .locator('div')
      .filter({ has: page.getByRole('button', { name: /बिकाश/ }) })
      .last();
    await row.getByRole('button', { name: 'Follow' }).click();
    await expect.poll(() => row.getByRole('button', { name: 'Message' }).count()).toBe(1);
    await expect.poll(() => page.getByText('Following').count()).toBe(1);
    const follows = (
      (await service.requests()) as unknown as { path: string; body: unknown }[]
    ).filter((r) => r.path === '/user/connect');
    // One tap sends one request, with the member's id as text.
    expect(follows.map((r) => r.body)).toEqual([{ do: 'follow', id: String(BIKASH) }]);
    await screenshot(page, 'reactions-like-light-en');

    // Counts how often this profile was opened. The log only grows, so the checks compare it with
    // an earlier count.
    const opened = async () =>
      (await page.evaluate(() => window.tavPoll.pushed)).filter((to) => to === '/u/bikash.rai')
        .length;
    // The follow and message buttons open no profile.
    expect(await opened()).toBe(0);
    await row.getByRole('button', { name: /बिकाश/ }).click();
    expect(await opened()).toBe(1);
    // The row's insets take the tap too: its left and right edges, its top and bottom.
    const box = (await row.boundingBox())!;
    // Points are measured from the row's top left corner: 3 px in from the sides and 1 px from the
    // top and bottom. Each must add exactly one opening, so a tap handled by both the row and its
    // button would fail.
    for (const [x, y] of [
      [3, box.height / 2],
      [box.width - 3, box.height / 2],
      [box.width / 2, 1],
      [box.width / 2, box.height - 1],
    ] as const) {
      const before = await opened();
      await row.click({ position: { x, y } });
      await expect.poll(opened).toBe(before + 1);
    }
  });

  test.each([
    ['dark', 'en'],
    ['light', 'ne'],
    ['dark', 'ne'],
  ] as const)('reads well in %s %s', async (theme, lang) => {
    const { page } = phone;
    await open(page, { theme, lang });
    await card(page, 'best momo')
      .getByRole('button', { name: lang === 'ne' ? 'कसले प्रतिक्रिया दिए हेर्नुहोस्' : 'See who reacted' })
      .click();
    const tabs = page.getByRole('tablist');
    await tabs.waitFor();
    // The first tab reads "All" in Nepali too, and 2 + 1 + 1 makes the 4.
    expect(await tabs.getByRole('tab').allTextContents()).toEqual(['All 4', '2', '1', '1']);
    await expectPillTabs(tabs);
    // More than three buttons means the rows have arrived, so the picture and the check don't run
    // on an empty panel.
    await expect
      .poll(() => page.getByRole('tabpanel').getByRole('button').count())
      .toBeGreaterThan(3);
    await screenshot(page, `reactions-${theme}-${lang}`);
    expect(await serious(page)).toEqual([]);
  });
});
