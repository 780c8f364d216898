// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

const NOW = Date.parse('2026-12-28T06:00:00Z');

/**
 * The flags are typed unknown because their form varies: the footer flag is expected as '1', 1,
 * '0', 'true' or missing altogether.
 */
interface Page {
  page_url: string;
  page_title: string;
  page_text: string;
  page_in_footer?: unknown;
  page_is_redirect?: unknown;
  page_redirect_url?: string;
}

describe("the site's static pages", () => {
  it('lists every page in the reader language, with the footer flag as the site stores it', async () => {
    const h = harness(() => NOW);
    const en = (await envelope(await h.call('GET', '/app/static_pages'))).data as Page[];
    const ne = (await envelope(await h.call('GET', '/app/static_pages', { lang: 'ne' })))
      .data as Page[];
    // Both languages must list the same addresses in the same order, so a page translated in one
    // list but missing from the other fails.
    expect(ne.map((p) => p.page_url)).toEqual(en.map((p) => p.page_url));
    // Returns the whole page, not its flag. An address that is not listed makes the next property
    // access throw.
    const flag = (url: string) => en.find((p) => p.page_url === url)!;
    expect(flag('terms').page_in_footer).toBe('1');
    expect(flag('privacy').page_in_footer).toBe(1);
    expect(flag('editorial').page_in_footer).toBe('0');
    expect(flag('faq').page_in_footer).toBe('true');
    // Tests for the key itself, because a key holding undefined would not be the same as none.
    expect('page_in_footer' in flag('community_guidelines')).toBe(false);
    expect(flag('terms').page_title).toBe('Terms of use');
    expect(ne.find((p) => p.page_url === 'terms')!.page_title).toBe('प्रयोगका सर्तहरू');
    // String() lets 1 and '1' both count as a redirect. The second target is not a web address, so
    // a reader cannot assume https.
    expect(
      en.filter((p) => String(p.page_is_redirect) === '1').map((p) => p.page_redirect_url),
    ).toEqual(['https://blog.tavelo.example/', 'market://details?id=com.tavelo.app']);
  });

  // These are pages with a text of their own, asked for one by one by address.
  it.each([
    'terms',
    'privacy',
    'editorial',
    'code_of_conduct',
    'community_guidelines',
    'disclaimer',
    'advertising',
    'careers',
    'how_ads_work',
    'about',
    'faq',
  ])('answers the page %s in both languages', async (url) => {
    const h = harness(() => NOW);
    const en = (await envelope(await h.call('GET', `/app/static_pages/${url}`))).data as Page;
    const ne = (await envelope(await h.call('GET', `/app/static_pages/${url}`, { lang: 'ne' })))
      .data as Page;
    expect(en.page_url).toBe(url);
    expect(en.page_text).not.toBe('');
    // Different texts show that the language reached the page, and would catch an English text
    // served for both.
    expect(ne.page_text).not.toBe(en.page_text);
  });

  it('has every setting that a page of its names in a placeholder', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/app/settings'));
    const system = (data as { system: Record<string, unknown> }).system;
    // A set, since the same setting may be named on several pages and in both languages.
    const named = new Set<string>();
    for (const lang of ['en', 'ne']) {
      const pages = (await envelope(await h.call('GET', '/app/static_pages', { lang })))
        .data as Page[];
      // The pattern captures the word inside {$system['...']}, so a page naming two settings adds
      // two names.
      for (const page of pages)
        for (const [, name] of page.page_text.matchAll(/\{\$system\['(\w+)'\]\}/g))
          named.add(name!);
    }
    // Guards the next check: if the pattern matched nothing, an empty list of missing settings
    // would pass.
    expect(named.size).toBeGreaterThan(0);
    // Leaves the names that the settings lack, so a failure prints them. A setting needs to exist,
    // whatever its value.
    expect([...named].filter((name) => !(name in system))).toEqual([]);
  });

  it('refuses a page it does not have with 404', async () => {
    const h = harness(() => NOW);
    const answer = await h.call('GET', '/app/static_pages/nothing-here');
    expect(answer.status).toBe(404);
  });
});
