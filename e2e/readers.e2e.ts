/*
 * Shows a stored story and a Markdown answer on the harness page and checks that rich content is
 * drawn properly, while scripts and odd links in it do nothing. The view, the story, the theme and
 * the language all travel in the address, so open is the whole setup. It returns when fonts and
 * pictures are in and the scroll is back at the start. What a tap would have opened is read from a
 * list the harness keeps on window, through opened.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { seriousViolations } from './support/axe';
import { usePhone } from './support/phone';
import { caughtUp, picturesIn } from './support/quiet';
import { stack } from './support/stack';

const phone = usePhone();

async function open(page: Page, params: Record<string, string>): Promise<void> {
  await page.goto(`${stack().harness}readers.html?${new URLSearchParams(params).toString()}`);
  await page.waitForLoadState('networkidle');
  // Waits for the attributes to be present and not for the body to count as visible.
  await page.waitForSelector('body[data-ready=yes][data-loaded=yes]', { state: 'attached' });
  await page.evaluate(() => document.fonts.ready);
  // Pictures load as they come near the screen: bring each one in once.
  for (const img of await page.locator('img').all()) await img.scrollIntoViewIfNeeded();
  // Bringing the pictures into view has moved the page and perhaps scrollers within it, such as a
  // wide table. Resetting them gives the screenshots the same starting point each time.
  await page.evaluate(() => {
    document.querySelectorAll('*').forEach((el) => (el.scrollLeft = 0));
    window.scrollTo(0, 0);
  });
  await picturesIn(page);
  await caughtUp(page);
}

async function fullShot(page: Page, name: string): Promise<void> {
  // With recursive set, an existing folder is not an error, so every shot can ask for it.
  mkdirSync('e2e/screens', { recursive: true });
  await page.screenshot({ path: `e2e/screens/${name}.png`, fullPage: true });
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { tavOpened: string[] }).tavOpened);

const looks = [
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'ne'],
  ['dark', 'ne'],
] as const;

describe.each(looks)('in the %s theme, in %s', (theme, lang) => {
  // Each language has a story of its own, which is why the hostile text further down is chosen by
  // language too.
  const slug =
    lang === 'en' ? 'melamchi-water-reaches-more-homes' : 'kathmandu-air-quality-december';

  test('a long story from the service is drawn as blocks, with nothing run', async () => {
    const { page } = phone;
    const dialogs: string[] = [];
    // Listening starts before open, so a dialog raised during loading is caught as well. It must
    // be dismissed, because an open dialog blocks the page; the message is kept for the last
    // check.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await open(page, { view: 'story', slug, theme, lang });
    const body = page.locator('article');
    await expect.poll(() => body.locator('table th').count()).toBeGreaterThan(2);
    expect(await body.locator('ul ul li').count()).toBe(2);
    expect(await body.locator('blockquote').count()).toBe(1);
    expect(await body.locator('pre').count()).toBe(1);
    expect(await body.getByRole('button', { name: /^Open on youtube/ }).count()).toBe(1);
    expect(
      await body.locator('script, style, iframe, [onclick], [onmouseover], [onload]').count(),
    ).toBe(0);
    // A script in the story could have changed the title, so the harness's own title must still be
    // there.
    expect(await page.evaluate(() => document.title)).toBe('Readers harness');
    // Every picture loaded from the service, none left as an empty box.
    const broken = await body
      .locator('img')
      .evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).length);
    // A picture that failed to load has a naturalWidth of 0, and those are what was counted.
    expect(broken).toBe(0);
    // A positive difference means the page can be pushed sideways: content 400 px wide in a window
    // of 390 gives 10 and fails.
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);
    await fullShot(page, `readers-story-${theme}-${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // A javascript: link opens nothing and runs nothing; the media button opens the browser.
    const hostile = lang === 'en' ? 'claim a free tanker' : 'निःशुल्क मास्क';
    await body.getByText(hostile).click();
    await body.getByText(hostile).hover();
    // The list is still empty here, so the first entry read after the next click can only come
    // from the media button.
    expect(await opened(page)).toEqual([]);
    await body.getByRole('button', { name: /^Open on youtube/ }).click();
    expect((await opened(page))[0]).toMatch(/^\/browse\?url=https%3A%2F%2Fwww\.youtube/);
    expect(dialogs).toEqual([]);
  });

  test('a Markdown answer is drawn with its fences, table and lists', async () => {
    const { page } = phone;
    await open(page, { view: 'answer', theme, lang });
    const answer = page.getByRole('region', { name: 'Answer' });
    expect(await answer.locator('h2').first().textContent()).toMatch(/Pokhara|पोखरा/);
    expect(await answer.locator('table th').count()).toBe(4);
    expect(await answer.locator('blockquote blockquote').count()).toBe(1);
    expect(await answer.getByText('python').count()).toBe(1);
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);
    await fullShot(page, `readers-answer-${theme}-${lang}`);
    expect(await seriousViolations(page)).toEqual([]);
    // One pattern holds the link text in both languages, as the test runs in each of them.
    await answer.getByRole('link', { name: /homestays story|होमस्टेको समाचार/ }).click();
    expect(await opened(page)).toHaveLength(1);
  });
});
