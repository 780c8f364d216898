/*
 * Drives the search results page in a phone browser against the sample service and checks what its
 * answer cards do: voting, sharing, unfolding, playing a sound and starting new searches. A test
 * calls `open` to sign in and load a query, finds its card by name through `card`, acts on it, and
 * then reads the outcome from the page, its address or the requests made. The last block loads the
 * same cards in three looks and saves a picture of each.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const results = (page: Page) => page.locator('[data-screen="SearchResults"]');
const card = (page: Page, name: string) => results(page).locator(`[data-card="${name}"]`);
/**
 * Several sections may be in the document at once, so this takes the last one that is marked as
 * shown and not inert.
 */
const top = (page: Page) => page.locator('section[data-shown]:not([inert])').last();

/**
 * The token and look are seeded before `goto`, so the page's first load already runs signed in and
 * in the wanted language and theme. `encodeURIComponent` keeps the spaces of a query like "tenzing
 * norgay" inside `q`. On return the results screen is present, but a card may still be loading, so
 * callers wait for theirs.
 */
async function open(page: Page, query: string, look: Look = {}) {
  const { token } = await service.session(1);
  await seedDevice(page, { token, ...look });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}search?q=${encodeURIComponent(query)}`);
  await results(page).waitFor();
}

/** The query of the results page on top. */
const shownQuery = (page: Page) => new URL(page.url()).searchParams.get('q');

describe('the answer cards against the sample service', () => {
  test('the overview: Helpful thanks, Share hands over the search address, the follow-up goes to Tolmo unsent', async () => {
    const { page, context } = phone;
    // The test reads the clipboard back from inside the page, which the browser refuses without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, 'tihar');
    // The overview answers busy once, then comes 3 s later.
    const overview = card(page, 'SerpAiOverview');
    await overview.waitFor({ timeout: 12_000 });
    await overview.getByRole('button', { name: '+3' }).waitFor();
    // The mascot's badge is on the soft green, as the card is.
    const soft = await overview.evaluate((node) => {
      const badge = node.querySelector('img[src*="tolmo-mascot"]')!.parentElement!;
      // A computed background is a resolved colour, never the text `var(--tav-soft)`. The
      // throwaway element turns the variable into the same form, and sits inside the card so that
      // it inherits the value in force there.
      const probe = document.createElement('i');
      probe.style.background = 'var(--tav-soft)';
      node.append(probe);
      const want = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return [getComputedStyle(badge).backgroundColor, want];
    });
    expect(soft[0]).toBe(soft[1]);

    await overview.getByRole('button', { name: 'Helpful' }).click();
    await page.getByRole('status').getByText('Thanks for telling us').waitFor();

    await overview.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'Copy link' }).click();
    await page.getByRole('status').getByText('Copied').waitFor();
    // Comparing the full list of entries means an extra parameter in the shared address fails the
    // test, not just a wrong `q`. The host is left out of the comparison.
    const copied = new URL(await page.evaluate(() => navigator.clipboard.readText()));
    expect([copied.pathname, [...copied.searchParams.entries()]]).toEqual([
      '/search/result',
      [['q', 'tihar']],
    ]);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Copy link' }).waitFor({ state: 'detached' });

    // The number of requests so far marks the starting point; the `slice` below then keeps just
    // those made after the follow-up was tapped.
    const asked = (await service.requests()).length;
    await overview.getByRole('button', { name: 'Ask a follow-up' }).click();
    const box = top(page).getByRole('textbox');
    // Waiting for the query to reach the text box proves the chat page has opened and filled it,
    // before the requests are read for a chat message.
    await expect.poll(() => box.inputValue()).toBe('tihar');
    const sent = (await service.requests()).slice(asked).filter((r) => r.method === 'POST');
    expect(sent.filter((r) => r.path.startsWith('/tolmo/chat'))).toEqual([]);
    await page.goBack();
    await card(page, 'SerpAiOverview').waitFor();
    expect(shownQuery(page)).toBe('tihar');
  });

  test('people also ask opens one question at a time and searches it', async () => {
    const { page } = phone;
    await open(page, 'tihar');
    const faqs = card(page, 'SerpPeopleAsk');
    await faqs.waitFor({ timeout: 12_000 });
    await faqs.getByRole('button', { name: 'What is Bhai Tika?' }).click();
    await faqs.getByRole('button', { name: 'Why are dogs worshipped on Kukur Tihar?' }).click();
    // The list of expanded buttons must hold the second question alone, which shows that opening
    // it closed the first.
    expect(await faqs.getByRole('button', { expanded: true }).allInnerTexts()).toEqual([
      'Why are dogs worshipped on Kukur Tihar?',
    ]);
    await faqs.getByRole('button', { name: 'Search for this' }).click();
    await expect.poll(() => shownQuery(page)).toBe('Why are dogs worshipped on Kukur Tihar?');
  });

  test('the word plays its sound over https from one player, and its words search', async () => {
    const { page } = phone;
    // The wrapper has to be registered before `open` loads the page, so it is in place when the
    // page's own scripts run. `bind` keeps `document` as the receiver, without which the native
    // method throws.
    await page.addInitScript(() => {
      const made = document.createElement.bind(document);
      (window as unknown as { audios: number }).audios = 0;
      document.createElement = ((name: string, options?: ElementCreationOptions) => {
        if (name.toLowerCase() === 'audio') (window as unknown as { audios: number }).audios++;
        return made(name, options);
      }) as typeof document.createElement;
    });
    const sound = readFileSync('service/fixtures/media/previews/trk-102.mp3');
    const asked: string[] = [];
    // The sound is answered from the local file, so playback needs no outside host, and the
    // address asked for is kept for the check below.
    await page.route('**/streams/previews/**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'audio/mpeg', body: sound });
    });
    await open(page, 'meaning of resilient');
    const word = card(page, 'SerpWord');
    await word.waitFor({ timeout: 12_000 });
    const listen = word.getByRole('button', { name: 'Listen' });
    for (let i = 0; i < 3; i++) await listen.click();
    // `every` is true for an empty list, so at least one request must have been recorded before
    // the addresses are checked.
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    expect(
      asked.every((url) => /^https:\/\/[^/]+\/streams\/previews\/trk-102\.mp3$/.test(url)),
    ).toBe(true);
    // Three taps on Listen must have created a single audio element, which shows the player is
    // reused.
    expect(await page.evaluate(() => (window as unknown as { audios: number }).audios)).toBe(1);

    await word.getByRole('button', { name: 'hardy' }).click();
    await expect.poll(() => shownQuery(page)).toBe('hardy');
  });

  test("the biography's See more shows at phone width and unfolds the text", async () => {
    const { page } = phone;
    await open(page, 'tenzing norgay');
    const bio = card(page, 'SerpBio');
    await bio.waitFor({ timeout: 12_000 });
    const more = bio.getByRole('button', { name: 'See more' });
    await more.scrollIntoViewIfNeeded();
    expect(await more.isVisible()).toBe(true);
    const about = bio.getByText(/^Tenzing Norgay was born/);
    const folded = (await about.boundingBox())!.height;
    await more.click();
    await bio.getByRole('button', { name: 'See less' }).waitFor();
    expect((await about.boundingBox())!.height).toBeGreaterThan(folded);
  });

  // Query, card name and picture name. Rows with the same query stand together because the loop
  // below loads a page only when the query changes: seven cards take five loads.
  const cards: [string, string, string][] = [
    ['tihar', 'SerpAiOverview', 'ai'],
    ['tihar', 'SerpEvent', 'event-near'],
    ['tihar', 'SerpPeopleAsk', 'faqs'],
    ['shivaratri', 'SerpEvent', 'event-far'],
    ['tenzing norgay', 'SerpBio', 'bio'],
    ['meaning of resilient', 'SerpWord', 'word'],
    ['cafes near thamel', 'SerpNearby', 'nearby'],
  ];
  const looks: [string, Look][] = [
    ['en', { lang: 'en' }],
    ['ne', { lang: 'ne' }],
    ['dark', { lang: 'en', theme: 'dark' }],
  ];

  test.each(looks)('every card, %s', async (name, look) => {
    const { page } = phone;
    let shown = '';
    for (const [query, cardName, file] of cards) {
      if (query !== shown) {
        await open(page, query, look);
        shown = query;
      }
      const one = card(page, cardName);
      await one.waitFor({ timeout: 12_000 });
      // The whole frame, clear of the page's bars.
      const frame = one.locator('xpath=ancestor::div[contains(@class, "box")][1]');
      // On the ancestor axis `[1]` is the nearest match, so the frame is the closest div around
      // the card with "box" in its class.
      await frame.evaluate((box) => box.scrollIntoView({ block: 'center' }));
      await settled(page);
      // The event card for "shivaratri" in the dark look, for example, goes to
      // `serp-event-far-dark.png`.
      await frame.screenshot({ path: `e2e/screens/serp-${file}-${name}.png` });
      if (cardName === 'SerpEvent' || cardName === 'SerpNearby') {
        await expectNoSeriousViolations(page);
      }
    }
    await expectNoSeriousViolations(page);
    await screenshot(page, `serp-answers-${name}`);
  });
});
