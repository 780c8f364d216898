/*
 * Checks the packs of the search results page: folding text, news, posts, reels, similar tiles and
 * discussions. Most tests sign in through open, find a pack by its data-serp name and then compare
 * what is drawn, the address or the service's request log with what a tap should bring about. The
 * folding text is tried on a harness page instead, where the width can be changed around one
 * block. The closing loop takes the screenshots of each look, bringing every pack into view first
 * because its pictures load late.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

interface Sent {
  path: string;
  query: Record<string, string>;
}

type Look = { lang: 'en' | 'ne'; theme: 'light' | 'dark' };
/**
 * The first look is also the default of open. The language and theme together name the test and
 * its screenshots, as in "ne-light".
 */
const LOOKS: Look[] = [
  { lang: 'en', theme: 'light' },
  { lang: 'ne', theme: 'light' },
  { lang: 'en', theme: 'dark' },
];

const results = (page: Page) => page.locator('[data-screen="SearchResults"]');
/**
 * One name can match several packs: momo has more than one SerpSaying, so callers narrow it with
 * first, last or a text.
 */
const pack = (page: Page, name: string) => results(page).locator(`[data-serp="${name}"]`);

/**
 * Each call makes a new session and loads the page afresh, so a second open within a test starts
 * again from the address alone, with no tab chosen.
 */
async function open(page: Page, q: string, look: Look = LOOKS[0]!): Promise<void> {
  const { token } = await service.session(1);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}search?q=${encodeURIComponent(q)}`);
  await results(page).waitFor();
}

/** Brings a pack into view and waits for its pictures, which load only as they come near. */
async function inView(card: Locator): Promise<void> {
  // Centring the pack is what makes its pictures start to load; without it the poll below could
  // wait for images that were never asked for.
  await card.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await expect
    .poll(() =>
      card.evaluate((node) =>
        Array.from(node.querySelectorAll('img')).every((img) => {
          const box = img.getBoundingClientRect();
          // Pictures further along a sideways rail stay unloaded, so those wholly outside the
          // window's width are excused: on a 390 px window, one starting at 400 is.
          const away = box.left > window.innerWidth || box.right < 0;
          // A picture that failed also counts as complete, hence the check of its natural width. A
          // pack without pictures passes at once.
          return away || (img.complete && img.naturalWidth > 0);
        }),
      ),
    )
    .toBe(true);
  await settled(card.page());
}

/**
 * Keeps the log's order, which the tests rely on when they take the last entry as the newest
 * search.
 */
const webAsked = async () =>
  ((await service.requests()) as unknown as Sent[]).filter((r) => r.path === '/search/web');

test('a folding text that fits a wide page gains See more at phone width, and opens and folds', async () => {
  const { page } = phone;
  await page.setViewportSize({ width: 1000, height: 700 });
  await page.goto(`${stack().harness}packs.html`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  const plot = page.getByRole('region', { name: 'Plot' });
  await plot.getByText(/porter from Solukhumbu/).waitFor();
  expect(await plot.getByText('See more').count()).toBe(0);
  expect(await plot.getByRole('button').count()).toBe(0);
  await page.setViewportSize({ width: 320, height: 700 });
  // The locator is looked up anew at each use, so it goes on finding the button while its label
  // changes between See more and See less.
  const block = plot.getByRole('button');
  await block.getByText('See more').waitFor();
  await block.click();
  await block.getByText('See less').waitFor();
  expect(await block.getAttribute('aria-expanded')).toBe('true');
  await block.click();
  await block.getByText('See more').waitFor();
  await page.setViewportSize({ width: 1000, height: 700 });
  // Polled, because the block has to notice the new width before it gives up its button.
  await expect.poll(() => plot.getByRole('button').count()).toBe(0);
});

test('everest: More news opens the news tab, a similar tile searches its title', async () => {
  const { page } = phone;
  await open(page, 'everest');
  const stories = pack(page, 'SerpTopStories');
  await stories.waitFor();
  // The lead and three rows; the panel's posts, reels and similar come with the panel pack.
  expect(await stories.locator('[data-lead]').count()).toBe(1);
  expect(await stories.locator('[data-row]').count()).toBe(3);
  await pack(page, 'SerpReels').waitFor({ timeout: 10_000 });
  expect(await pack(page, 'SerpSaying').locator('[data-rail]').count()).toBe(0);
  await stories.getByRole('button', { name: 'More news' }).click();
  await expect
    .poll(() => results(page).getByRole('tab', { selected: true }).textContent())
    .toMatch(/^News/);
  // The tab is chosen as it is tapped, before its results are asked for.
  await expect.poll(async () => (await webAsked()).at(-1)?.query.tab).toBe('news');

  await open(page, 'everest');
  const similar = pack(page, 'SerpSimilar');
  await similar.waitFor({ timeout: 10_000 });
  await similar.getByRole('button', { name: /^Lhotse/ }).click();
  await expect.poll(() => new URL(page.url()).searchParams.get('q')).toBe('Lhotse');
  // Looks for the search anywhere in the log, so another request after it does no harm.
  await expect.poll(async () => (await webAsked()).some((r) => r.query.q === 'Lhotse')).toBe(true);
});

test("everest: a row's quote box shows only whole lines of its quote, inside the box", async () => {
  const { page } = phone;
  await open(page, 'everest');
  const posts = pack(page, 'SerpSaying').first();
  await posts.waitFor({ timeout: 10_000 });
  const fit = await posts
    .locator('[data-quote-box] p')
    .first()
    .evaluate((text) => {
      const inner = text.parentElement!;
      // The computed height reads like "22px", which parseFloat turns into 22. A text 66 px high
      // then has 3 lines, and one cut at 55 px has 2.5.
      const line = parseFloat(getComputedStyle(text).lineHeight);
      return {
        lines: text.getBoundingClientRect().height / line,
        room:
          inner.getBoundingClientRect().bottom -
          parseFloat(getComputedStyle(inner).paddingBottom) -
          text.getBoundingClientRect().bottom,
      };
    });
  // A line cut through by the box's edge reads as a broken card.
  expect(Math.abs(fit.lines - Math.round(fit.lines))).toBeLessThan(0.05);
  // The room left between the text and the box's bottom padding; below zero the text runs into the
  // padding.
  expect(fit.room).toBeGreaterThanOrEqual(-0.5);
});

test('momo: More posts opens the in-app tab on posts, a discussion opens in place', async () => {
  const { page } = phone;
  await open(page, 'momo');
  const threads = pack(page, 'SerpDiscussions');
  await threads.waitFor();
  expect(await threads.locator('[data-thread]').count()).toBe(3);
  const first = threads.locator('[data-thread="0"]');
  await first.getByRole('button', { expanded: false }).click();
  await first.getByText(/Looking for a place near Patan/).waitFor();
  await first.getByRole('button', { name: 'Open discussion' }).waitFor();
  await threads.getByRole('button', { name: 'Show more' }).click();
  await expect.poll(() => threads.locator('[data-thread]').count()).toBe(5);
  // Showing the other two threads must not close the one opened before.
  expect(await threads.locator('[data-open]').count()).toBe(1);
  // Counts as words or with separators are left out: 42 and 120, then 87 alone.
  expect(await threads.locator('[data-thread="1"] [data-icon="comment"]').count()).toBe(0);
  // Each block keeps 10 px over its content, under the hairline of the blocks after the first.
  const gapOver = await threads.locator('[data-thread="1"]').evaluate((block) => {
    const title = block.querySelector('button')!;
    return title.getBoundingClientRect().top - block.getBoundingClientRect().top;
  });
  // The 10 px of padding and the 1 px hairline above it.
  expect(gapOver).toBe(11);
  // A thread without a group keeps its empty chip: the date stands 10 px into the line.
  const dateIn = await threads.locator('[data-thread="2"]').evaluate((block) => {
    const line = block.querySelector('[data-group]')!.parentElement!;
    const date = line.lastElementChild!;
    return date.getBoundingClientRect().left - line.getBoundingClientRect().left;
  });
  expect(dateIn).toBe(10);

  // The heading's text tells this pack from the other posts pack on the page.
  const saying = results(page).locator('[data-serp="SerpSaying"]', {
    hasText: 'What people are saying',
  });
  await saying.scrollIntoViewIfNeeded();
  expect(await saying.locator('[data-rail]').count()).toBe(1);
  await saying.getByRole('button', { name: 'More posts' }).click();
  // Only these two keys are compared; the query may carry others.
  await expect
    .poll(async () => (await webAsked()).at(-1)!.query)
    .toMatchObject({ tab: 'varel', f: 'posts' });
  await expect
    .poll(() => results(page).getByRole('tab', { selected: true }).textContent())
    .toMatch(/^On Tavelo/);
});

for (const look of LOOKS) {
  const name = `${look.lang}-${look.theme}`;
  test(`the packs in ${name}`, async () => {
    const { page } = phone;
    await open(page, 'everest', look);
    await pack(page, 'SerpReels').waitFor({ timeout: 10_000 });
    await pack(page, 'SerpSimilar').waitFor();
    for (const [card, shot] of [
      ['SerpSaying', 'posts'],
      ['SerpReels', 'reels'],
      ['SerpTopStories', 'stories'],
      ['SerpSimilar', 'similar'],
    ] as const) {
      const node = pack(page, card).first();
      await inView(node);
      await screenshot(page, `packs-everest-${shot}-${name}`);
    }
    await expectNoSeriousViolations(page);

    await open(page, 'momo', look);
    const threads = pack(page, 'SerpDiscussions');
    await threads.waitFor();
    // Opened first, so that both the discussions shot and the accessibility check take in an
    // unfolded thread.
    await threads.locator('[data-thread="0"]').getByRole('button', { expanded: false }).click();
    for (const [node, shot] of [
      [pack(page, 'SerpSaying').first(), 'panel-posts'],
      [pack(page, 'SerpTopStories'), 'stories'],
      [threads, 'discussions'],
      [pack(page, 'SerpSaying').last(), 'saying'],
    ] as const) {
      await inView(node);
      await screenshot(page, `packs-momo-${shot}-${name}`);
    }
    await expectNoSeriousViolations(page);
  });
}
