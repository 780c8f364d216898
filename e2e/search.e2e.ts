import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { countAnswers } from './support/flush';
import { screenshot, usePhone } from './support/phone';
import { caughtUp } from './support/quiet';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * One request as the service logged it. Query values are strings, so page 2 is compared as '2'.
 */
interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  signed: boolean;
}

/**
 * The double cast switches off type checking: if the log's fields change, they read as undefined
 * here and the compiler says nothing.
 */
const sent = async () => (await service.requests()) as unknown as Sent[];
/**
 * Matches the whole path, so `/search/quick` is not counted. The tests take the last entry as the
 * newest search.
 */
const searches = async () => (await sent()).filter((r) => r.path === '/search/web');

async function open(
  page: Page,
  address: string,
  {
    lang = 'en',
    token,
    theme = 'light',
  }: { lang?: 'en' | 'ne'; token?: string; theme?: 'light' | 'dark' } = {},
): Promise<void> {
  // Runs in every document the page loads, ahead of that document's own scripts, so language and
  // theme are in place for the first draw.
  await page.addInitScript(
    (stored: { lang: string; token?: string; theme: string }) => {
      // Seeds only once per tab. Without this mark a later full load would put the seeded values
      // back over whatever the app had stored since.
      if (sessionStorage.getItem('tav-test-seeded')) return;
      sessionStorage.setItem('tav-test-seeded', '1');
      localStorage.setItem('tav_pref_lang', stored.lang);
      localStorage.setItem('tav_pref_theme', stored.theme);
      // A missing token must be skipped: `setItem` would store undefined as the text "undefined".
      if (stored.token) localStorage.setItem('tav_secure:tav_token', stored.token);
    },
    { lang, token, theme },
  );
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // A cookie of the app's own origin, which a request with credentials would carry.
  await phone.context.addCookies([
    { name: 'tav_probe', value: 'must-not-travel', url: stack().app },
  ]);
  // `address` comes without a leading slash, because the app's address ends in one.
  await page.goto(`${stack().app}${address}`);
  // Only addresses that lead to the results screen can be opened this way; for others this wait
  // times out.
  await results(page).waitFor();
  // Waits for the web fonts, so that screenshots are not taken with fallback letters.
  await page.evaluate(() => document.fonts.ready);
}

const results = (page: Page) => page.locator('[data-screen="SearchResults"]');
/**
 * The pattern covers both languages, so the same helper serves the English and the Nepali tests.
 */
const typing = (page: Page) => page.getByRole('dialog', { name: /Search|खोज/ });
const strip = (page: Page) => results(page).getByRole('tablist');
const articles = (page: Page) => results(page).locator('article');

/**
 * In a window 800 pixels high, an unfinished picture at 500 holds the wait and one at 900 does
 * not. A picture that failed to load also counts as complete, and a screen without pictures passes
 * at once, so the results must be there before this is called.
 */
async function settled(page: Page): Promise<void> {
  // Pictures on screen settle before a screenshot; those further down load lazily.
  await page.waitForFunction(() =>
    Array.from(
      document.querySelectorAll<HTMLImageElement>('[data-screen="SearchResults"] img'),
    ).every((img) => img.complete || img.getBoundingClientRect().top > window.innerHeight),
  );
}

async function noSeriousViolations(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const serious = result.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  // Comparing a list of texts with an empty one makes a failure name the rule and the elements,
  // not just a number.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
}

test('type, pick a suggestion and land on its results; the tab strip and the suggestion stand-in', async () => {
  const { page } = phone;
  // Signed in, so that the app has a token it could wrongly send along.
  const { token } = await service.session(1);
  await open(page, 'search?q=momo', { token });
  await expect.poll(() => articles(page).count()).toBe(2);

  await results(page).getByRole('button', { name: 'Search: momo' }).click();
  await typing(page).waitFor();
  const field = typing(page).getByRole('searchbox');
  await expect.poll(() => field.inputValue()).toBe('momo');
  // The field must be emptied first: `pressSequentially` adds to what is there, while `fill`
  // replaces it.
  await field.fill('');
  // The first suggestion answer is held back: it must not replace the later one.
  await service.fault({ path: '/suggest/complete/search', kind: 'delay', delayMs: 1500, times: 1 });
  // Set up before the first key, so that the answers for both "po" and "pokh" fall within the
  // count.
  const answered = countAnswers(page, '/complete/search');
  await field.pressSequentially('po');
  // The service has the first words (it holds their answer) before more are typed.
  await expect
    .poll(async () => (await service.suggestions()).some((s) => s.query.q === 'po'))
    .toBe(true);
  // Goes on to "pokh" while the answer for "po" is still held, so the newer answer overtakes the
  // older one.
  await field.pressSequentially('kh');
  // The suggestion, above the trending term of the same words.
  const weather = typing(page)
    .getByRole('button', { name: 'Pokhara weather', exact: true })
    .first();
  await weather.waitFor();
  // The held answer for the first words has come, and had its chance to show.
  await expect.poll(answered, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  await caughtUp(page);
  expect(await typing(page).getByRole('button', { name: 'Use these words' }).count()).toBe(6);
  // "potato" fits "po" but not "pokh", so seeing it would mean that the late answer had replaced
  // the newer one.
  expect(await typing(page).getByText('potato').count()).toBe(0);
  // The prefilled words are asked for too when they stood long enough before being cleared.
  await expect
    .poll(async () =>
      (await service.suggestions()).map((s) => s.query.q).filter((q) => q !== 'momo'),
    )
    .toEqual(['po', 'pokh']);
  await typing(page).getByRole('region', { name: 'People and pages' }).waitFor();
  await screenshot(page, 'search-typing-en');
  await noSeriousViolations(page);

  await weather.click();
  await typing(page).waitFor({ state: 'detached' });
  // Compares the raw query string, so the space has to be written as a plus sign; `%20` would not
  // match.
  await expect.poll(() => new URL(page.url()).search).toBe('?q=Pokhara+weather');
  await expect.poll(() => articles(page).count()).toBe(10);

  // The strip shows the answer's tabs with their counts, without the hidden one, and the map.
  const tabs = await strip(page).getByRole('tab').allTextContents();
  // Label and count run together in the text: "All14" is the tab All with 14 results, of which the
  // first page shows 10. The last two tabs carry no count.
  expect(tabs).toEqual(['All14', 'Images7', 'Videos2', 'News2', 'On Tavelo', 'Map']);
  expect(
    await strip(page)
      .getByRole('tab', { name: /Shopping/ })
      .count(),
  ).toBe(0);
  await settled(page);
  await screenshot(page, 'search-results-en');
  await noSeriousViolations(page);

  // Nothing but the typed text went to the public stand-in: no signature, token or cookie.
  const reached = await service.suggestions();
  // The loop would pass on an empty list, but the poll for "po" and "pokh" above has already shown
  // that there are requests to check.
  for (const request of reached) {
    // The full set of names is compared, so any additional parameter fails, not just the known
    // secret ones.
    expect(Object.keys(request.query).sort()).toEqual(['client', 'hl', 'ie', 'oe', 'q']);
    for (const header of [
      'x-signature',
      'x-api-key',
      'x-timestamp',
      'x-auth-token',
      'x-lang',
      'cookie',
    ]) {
      expect(request.headers).not.toHaveProperty(header);
    }
  }
  // Every request to the service itself was signed, and carried the member's token.
  const all = (await sent()) as (Sent & { member: number | null })[];
  // `every` is true for an empty list, so the log must first be shown to hold something. The check
  // for `/search/quick` at the end does the same for the member check.
  expect(all.length).toBeGreaterThan(0);
  expect(all.filter((r) => r.path.startsWith('/search/')).every((r) => r.member === 1)).toBe(true);
  expect(all.filter((r) => !r.signed)).toEqual([]);
  expect(all.map((r) => r.path)).toContain('/search/quick');
});

test('filters send only their own parameters, Load More appends page 2, the map keeps the tab', async () => {
  const { page } = phone;
  await open(page, 'search?q=pokhara');
  await expect.poll(() => articles(page).count()).toBe(10);
  const filtersButton = results(page).getByRole('button', { name: 'Filters', exact: true });
  const sheet = page.getByRole('dialog', { name: 'Filters' });

  // Drops the search made by opening the page; the next check expects the whole log to hold
  // exactly one search.
  await service.clearRequests();
  await filtersButton.click();
  await sheet.getByRole('button', { name: 'Past week' }).click();
  await expect
    .poll(async () => (await searches()).map((r) => r.query))
    .toEqual([{ q: 'pokhara', tab: 'all', time: 'w' }]);
  await expect.poll(() => strip(page).count()).toBe(1);

  await filtersButton.click();
  await sheet.waitFor();
  await screenshot(page, 'search-filters-en');
  // One choice sets both `region` and `lr`. The expected query has no `time`, so the week chosen
  // before must be gone.
  await sheet.getByRole('button', { name: 'Nepal only' }).click();
  await expect
    .poll(async () => (await searches()).map((r) => r.query).at(-1))
    .toEqual({ q: 'pokhara', tab: 'all', region: 'np', lr: 'lang_ne' });

  await filtersButton.click();
  await sheet.getByRole('button', { name: 'Anywhere' }).click();
  await expect
    .poll(async () => (await searches()).map((r) => r.query).at(-1))
    .toEqual({ q: 'pokhara', tab: 'all' });
  await expect.poll(() => articles(page).count()).toBe(10);

  const more = results(page).getByRole('button', { name: 'Load More' });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  // Page 2 is added below page 1: 10 + 4 = 14. A replaced list would show 4.
  await expect.poll(() => articles(page).count()).toBe(14);
  expect((await searches()).at(-1)!.query).toEqual({ q: 'pokhara', tab: 'all', page: '2' });
  expect(await more.count()).toBe(0);
  expect((await sent()).every((r) => r.signed)).toBe(true);

  const otherNews = results(page)
    .getByRole('region', { name: 'FROM OTHER NEWS SOURCES' })
    .getByRole('link');
  // Matched by pattern because the tab's name also carries its count.
  await strip(page).getByRole('tab', { name: /News/ }).click();
  await expect.poll(() => otherNews.count()).toBe(2);
  await strip(page).getByRole('tab', { name: 'Map' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/services/maps');
  expect(new URL(page.url()).searchParams.get('q')).toBe('pokhara');
  // Going back must bring the results with News still selected, although they were opened on the
  // All tab.
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/search');
  await expect
    .poll(() => strip(page).getByRole('tab', { selected: true }).textContent())
    .toBe('News2');
  expect(await otherNews.count()).toBe(2);
});

test('the results and the typing screen in Nepali', async () => {
  const { page } = phone;
  await open(page, `search?q=${encodeURIComponent('पोखरा')}`, { lang: 'ne' });
  await expect.poll(() => articles(page).count()).toBe(4);
  const tabs = await strip(page).getByRole('tab').allTextContents();
  // The counts are in Nepali digits too: "सबै४" is All with 4, the number of articles polled
  // above.
  expect(tabs).toEqual(['सबै४', 'तस्बिर७', 'भिडियो१', 'समाचार१', 'Tavelo मा', 'नक्सा']);
  await settled(page);
  await screenshot(page, 'search-results-ne');
  await noSeriousViolations(page);

  await results(page).getByRole('button', { name: 'खोज: पोखरा' }).click();
  await typing(page).waitFor();
  await typing(page).getByRole('searchbox').fill('');
  await typing(page).getByRole('region', { name: 'ट्रेन्डिङ' }).waitFor();
  await screenshot(page, 'search-typing-empty-ne');
  await noSeriousViolations(page);
  // The system back closes the typing screen and leaves the results where they were.
  await page.goBack();
  await typing(page).waitFor({ state: 'detached' });
  // `searchParams` decodes the percent-encoding, so the plain word can be compared.
  expect(new URL(page.url()).searchParams.get('q')).toBe('पोखरा');
  expect(await articles(page).count()).toBe(4);
});

// Each row gives the query, name, handle, theme and language, in the order the title uses them.
// `as const` keeps theme and language as literal types, which `open` requires.
test.each([
  ['sita', 'Sita Sharma', 'sita.sharma', 'light', 'en'],
  ['Pasang Sherpa', 'Pasang Sherpa', 'pasang.sherpa', 'dark', 'en'],
  ['pasang', 'Pasang Sherpa', 'pasang.sherpa', 'light', 'ne'],
] as const)(
  '"%s" on the On Tavelo tab finds %s (@%s) and opens the profile, %s, %s',
  async (q, name, handle, theme, lang) => {
    const { page } = phone;
    const { token } = await service.session(3);
    await open(page, `search?q=${encodeURIComponent(q)}&tab=varel`, { lang, token, theme });
    // The row is found by its handle, so that the check of the name below is a separate one.
    const row = results(page)
      .locator('[role=link]', { hasText: `@${handle}` })
      .first();
    await row.waitFor({ timeout: 15_000 });
    expect(await row.innerText()).toContain(name);
    expect(
      await results(page)
        .getByText(lang === 'ne' ? 'कुनै नतिजा छैन' : 'No results')
        .count(),
    ).toBe(0);
    await settled(page);
    await screenshot(page, `search-on-tavelo-${theme}-${lang}`);
    await noSeriousViolations(page);
    await row.click();
    // Polled because the address changes after the tap, and decoded so that an escaped character
    // in the handle still matches.
    await expect.poll(() => decodeURIComponent(new URL(page.url()).pathname)).toContain(handle);
  },
);

test('the typing screen shows trending tags as sent when empty, and without "#" while typing', async () => {
  const { page } = phone;
  await open(page, 'search?q=momo');
  await results(page).getByRole('button', { name: 'Search: momo' }).click();
  await typing(page).waitFor();
  const field = typing(page).getByRole('searchbox');
  await field.fill('');
  const tags = typing(page).getByRole('region', { name: 'Hashtags' });
  await tags.waitFor();
  // A function, so that each poll reads the chips afresh.
  const chips = () => tags.getByRole('button').allInnerTexts();
  expect((await chips()).slice(0, 3)).toEqual(['#Pokhara', 'pokhara2026', '#dashain']);
  await screenshot(page, 'search-typing-empty-en');
  await field.fill('pokhara');
  // The whole list is compared here: "#Pokhara" has become "Pokhara", and "#dashain", which does
  // not fit the typed word, is gone.
  await expect.poll(chips).toEqual(['pokhara', 'Pokhara', 'pokhara2026']);
  await caughtUp(page);
  await screenshot(page, 'search-typing-tags-en');
});
