/*
 * Checks the tool catalogue at /services/tools and the pages of single tools below it. A test
 * opens a path with open, finds the visible screen through screenOf and reads data attributes,
 * which stay the same in both languages, where the wording would differ. Answers of the sample
 * service can be emptied, held or delayed with a fault, which has to be set before the page asks.
 * The number of requests from asked then shows whether the service was really called, and how
 * often.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * The app's address is put straight in front of the path, so a leading slash is taken off first.
 * The device is seeded before the page loads. Callers wait for their own screen, as loading the
 * page does not mean that it is drawn.
 */
async function open(page: Page, path: string, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
}

/**
 * Looks just inside a section that is marked as shown and is not inert, so a screen that is in the
 * page but out of use does not match.
 */
const screenOf = (page: Page, name: string) =>
  page.locator(`section[data-shown]:not([inert]) [data-screen=${name}]`);

/**
 * Tool ids in page order. evaluateAll does not wait: with no match yet it gives an empty list, so
 * a caller first waits for a sign that the catalogue is drawn.
 */
const rows = (page: Page) =>
  screenOf(page, 'ToolsScreen')
    .locator('[data-tool-section] [data-tool]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-tool')));

/**
 * The count is an attribute and so a string: compare it with '27', not 27.
 */
const countShown = (page: Page) =>
  screenOf(page, 'ToolsScreen').locator('[data-tool-count]').getAttribute('data-tool-count');

/**
 * Compares the whole path, so a request for /tools/swift-codes does not count as one for /tools.
 */
const asked = async (path: string) =>
  (await service.requests()).filter((r) => r.method === 'GET' && r.path === path).length;

describe('the tool catalogue', () => {
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)('takes the service catalogue, in %s, %s', async (lang, theme) => {
    const { page } = phone;
    await open(page, '/services/tools', { lang, theme });
    const tools = screenOf(page, 'ToolsScreen');
    await tools.waitFor({ timeout: 20_000 });
    // The service's list holds 27 tools; the one of no known category is counted, not listed.
    await expect.poll(() => countShown(page), { timeout: 10_000 }).toBe('27');
    // The rows are read after the count has reached 27. The built-in catalogue has 25 tools, so a
    // count of 27 means that the service's list has taken its place.
    expect(await rows(page)).toHaveLength(26);
    expect(await rows(page)).toContain('vehicle-tax');
    expect(await rows(page)).not.toContain('bus-fare');
    expect(await asked('/tools')).toBe(1);
    expect(await tools.locator('h1').innerText()).toBe(lang === 'ne' ? 'उपकरणहरू' : 'Tools');
    await settled(page);
    await screenshot(page, `tools-${lang}-${theme}`);
    await expectNoSeriousViolations(page);
    await tools.locator('[data-tool-services]').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `tools-${lang}-${theme}-services`);
  });

  test('a search and a chip combine, and "show all tools" resets both', async () => {
    const { page } = phone;
    await open(page, '/services/tools');
    const tools = screenOf(page, 'ToolsScreen');
    // Waits for the service's list first, since its arrival during the search could change the
    // rows under the checks.
    await expect.poll(() => countShown(page), { timeout: 20_000 }).toBe('27');
    const chips = tools.locator('[data-tool-chips]');
    const field = tools.getByRole('searchbox');

    await field.fill('nepali');
    expect((await rows(page)).length).toBeGreaterThan(6);
    // The chip narrows the search instead of replacing it: of more than six matches for "nepali",
    // the one calculator is left.
    await chips.getByRole('button', { name: 'Calculators' }).click();
    expect(await rows(page)).toEqual(['currency-converter']);
    // The section keeps its full count while the search hides most of it.
    expect(await tools.locator('[data-tool-section=calculators] h2 + span').innerText()).toBe('10');

    // The Calculators chip is still on, so nothing has to match the search and the chip together.
    await field.fill('miti');
    await tools.locator('[data-tool-none]').waitFor();
    expect(await rows(page)).toEqual([]);
    await settled(page);
    await screenshot(page, 'tools-no-match');
    await tools.getByRole('button', { name: 'show all tools' }).click();
    expect(await field.inputValue()).toBe('');
    expect(
      await chips.getByRole('button', { name: 'All tools' }).getAttribute('aria-pressed'),
    ).toBe('true');
    expect(await rows(page)).toHaveLength(26);

    // The chip was reset just before, so this search runs over the whole catalogue. The order of
    // the two results is checked as well.
    await field.fill('umer');
    expect(await rows(page)).toEqual(['nepali-number-converter', 'age-calculator']);
    await tools.locator('[data-tool="age-calculator"] button').click();
    await screenOf(page, 'ToolScreen').locator('[data-tool-body="age-calculator"]').waitFor();
  });

  test('keeps the built-in catalogue when the answer holds no tool', async () => {
    const { page } = phone;
    await service.fault({ path: '/tools', kind: 'empty_data' });
    await open(page, '/services/tools');
    const tools = screenOf(page, 'ToolsScreen');
    await tools.waitFor({ timeout: 20_000 });
    // The built-in tools could be on the screen before the service answers, so a count of 25 alone
    // would prove nothing. The test first makes sure that the request was made, that the fault met
    // it and that the network is quiet, and then reads the count once.
    await expect.poll(() => asked('/tools'), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => service.faults().then((f) => f[0]?.hits)).toBe(1);
    await page.waitForLoadState('networkidle');
    expect(await countShown(page)).toBe('25');
    expect(await rows(page)).toHaveLength(25);
    expect(
      await tools
        .locator('[data-tool-services] button')
        .evaluateAll((els) => els.map((el) => el.textContent)),
    ).toEqual(['Fuel Prices', 'Gold & Silver', 'NEPSE', 'Forex', 'Weather', 'Nepali Calendar']);
  });
});

describe('the tool page', () => {
  test('a waiting tool shows the spinner until its request ends; another body shows at once', async () => {
    const { page } = phone;
    await service.fault({ path: '/tools/emi-calculator', kind: 'hang' });
    await open(page, '/services/tools/emi-calculator');
    const emi = screenOf(page, 'ToolScreen');
    await emi.getByRole('group', { name: 'Monthly EMI' }).waitFor({ timeout: 20_000 });
    // One request is still held by the service here, so the missing spinner below is checked
    // during the wait and not after it.
    await expect.poll(() => service.held()).toBe(1);
    expect(await emi.locator('[data-tool-wait]').count()).toBe(0);
    await service.clearFaults();

    // The delay leaves time to see the spinner, and to check that no bank row is drawn beside it.
    await service.fault({ path: '/tools/swift-codes', kind: 'delay', delayMs: 2500 });
    await open(page, '/services/tools/swift-codes');
    const swift = screenOf(page, 'ToolScreen');
    await swift.locator('[data-tool-wait]').waitFor({ timeout: 20_000 });
    expect(await swift.locator('[data-swift]').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'tool-waiting');
    // The service's own list, not the built-in one, is what shows once the answer came.
    await swift.locator('[data-swift="NARBNPKA"]').waitFor({ timeout: 15_000 });
    expect(await swift.locator('[data-swift]').count()).toBe(10);
    expect(await swift.locator('[data-tool-wait]').count()).toBe(0);
    expect(await asked('/tools/swift-codes')).toBe(1);
    expect(
      await swift
        .locator('[data-related] [data-tool]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-tool'))),
    ).toEqual(['postal-codes', 'land-converter', 'vehicle-tax']);
    // The button counts 27, the service's whole catalogue, not the 26 tools that are listed.
    expect(await swift.getByRole('button', { name: 'All 27 tools' }).count()).toBe(1);
    await settled(page);
    await screenshot(page, 'tool-swift-codes');
  });

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'an unknown tool shows "Tool", the website card and local tools, in %s, %s',
    async (lang, theme) => {
      const { page } = phone;
      await open(page, '/services/tools/abacus', { lang, theme });
      const tool = screenOf(page, 'ToolScreen');
      await tool.waitFor({ timeout: 20_000 });
      // The app asks the service about a name it does not know, and once is enough.
      await expect.poll(() => asked('/tools/abacus'), { timeout: 10_000 }).toBe(1);
      expect(await tool.locator('h1').innerText()).toBe('Tool');
      await tool.locator('[data-on-site]').waitFor();
      expect(await tool.getByRole('button', { name: 'Open Tool' }).count()).toBe(1);
      expect(
        await tool
          .locator('[data-related] [data-tool]')
          .evaluateAll((els) => els.map((el) => el.getAttribute('data-tool'))),
      ).toEqual(['date-converter', 'nepali-typing', 'preeti-converter']);
      await settled(page);
      await screenshot(page, `tool-unknown-${lang}-${theme}`, { fullPage: true });
      await expectNoSeriousViolations(page);

      await tool.getByRole('button', { name: lang === 'ne' ? 'सबै उपकरण' : 'All tools' }).click();
      await screenOf(page, 'ToolsScreen').waitFor();
      expect(new URL(page.url()).pathname).toBe('/services/tools');
    },
  );

  test('a speech tool shows its head and opens its page on the website', async () => {
    const { page } = phone;
    await open(page, '/services/tools/text-to-speech');
    const tool = screenOf(page, 'ToolScreen');
    await tool.locator('[data-on-site]').waitFor({ timeout: 20_000 });
    expect(await tool.locator('h1').innerText()).toBe('Text to Speech');
    await tool.getByRole('button', { name: 'Open Text to Speech' }).click();
    await expect
      .poll(() => decodeURIComponent(page.url()), { timeout: 10_000 })
      .toContain('/tools/text-to-speech');
  });

  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'the head name and a help heading are medium titles, in %s, %s',
    async (lang, theme) => {
      const { page } = phone;
      await open(page, '/services/tools/nepali-number-converter', { lang, theme });
      const tool = screenOf(page, 'ToolScreen');
      await tool.locator('[data-tool-head] h2').waitFor({ timeout: 20_000 });
      // A computed font size comes in px whatever unit the style uses, so the headings can be
      // compared with a px value.
      const size = (selector: string) =>
        tool
          .locator(selector)
          .first()
          .evaluate((el) => getComputedStyle(el).fontSize);
      // A custom property comes back as its written text, which may begin with a space, hence the
      // trim.
      const medium = await tool.evaluate((el) =>
        getComputedStyle(el).getPropertyValue('--tav-type-title-medium').trim(),
      );
      // The token says 1.0625rem. With a root size of 16 px that is 16 × 1.0625 = 17 px, the size
      // both headings must have.
      expect(medium).toMatch(/^600 1\.0625rem/);
      expect(await size('[data-tool-head] h2')).toBe('17px');
      expect(await size('[data-text-tool] h2')).toBe('17px');
      await settled(page);
      await screenshot(page, `tool-number-${lang}-${theme}`, { fullPage: true });
    },
  );
});
