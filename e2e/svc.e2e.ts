/*
 * Drives two harness pages in a real browser: the service kit's parts drawn in both themes and
 * languages, and a loading frame fed by the sample service. The first half checks layout,
 * fallbacks and taps on a page that has gone quiet. The second sets faults on the service before
 * the page asks it, then compares the phases the page recorded in `window.svcSeen` with the
 * expected order. Screenshots go to `e2e/screens` along the way.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { holdRequests } from './support/held';
import { answersKept } from './support/kept';
import { atRest, usePhone } from './support/phone';
import { pageTimePassed } from './support/quiet';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

/**
 * `attached` asks only that the marked body exists; the default would also want it visible, which
 * a frame that still draws nothing may not be. Fonts are awaited so that measures and pictures use
 * the final letters.
 */
async function open(page: Page, params: string): Promise<void> {
  await page.goto(`${stack().harness}svc.html?${params}`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
}

/**
 * A second run writes over the picture of the same name, so a name has to carry whatever tells its
 * case apart, such as theme and language.
 */
async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screens', { recursive: true });
  await page.screenshot({
    path: `e2e/screens/${name}.png`,
    fullPage: true,
    animations: 'disabled',
  });
}

/**
 * The list lives on `window`, so it starts again with each page load: phases from an earlier
 * `open` are not in it.
 */
const seen = (page: Page) => page.evaluate(() => window.svcSeen.slice());
const rows = (page: Page) => page.locator('[data-frame-data] button, [data-frame-data] span');

describe('the service kit', () => {
  test.each([
    ['light', 'en'],
    ['dark', 'en'],
    ['light', 'ne'],
    ['dark', 'ne'],
  ])('in the %s theme, in %s', async (theme, lang) => {
    const { page } = phone;
    const broken: string[] = [];
    // Listening starts before `open`, or the first assets could fail unnoticed. Only answers with
    // an error status are caught; a request that gets no answer at all raises no `response` event.
    page.on('response', (r) => {
      if (r.url().includes('/assets/') && r.status() >= 400) broken.push(r.url());
    });
    await open(page, `theme=${theme}&lang=${lang}`);
    // Assets asked for late must have been answered before `broken` is compared with an empty
    // list.
    await page.waitForLoadState('networkidle');
    await shoot(page, `svc-kit-${theme}-${lang}`);

    expect(broken).toEqual([]);
    // Above zero means the page can scroll sideways: content 372 px wide in a 360 px window gives
    // 12.
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);
    // The list with no rows leaves no card behind; the one with rows has a line between each two.
    expect(await page.locator('[data-section=rows] > *').count()).toBe(2);
    expect(await page.locator('[data-section=rows] [role=separator]').count()).toBe(2);
    // The tile given an unknown service icon falls back to a drawing we have.
    expect(await page.locator('[data-section=rows] [data-icon=no-such-icon]').count()).toBe(0);
    // A joined card under its header has square top corners and no shadow; inside another
    // page it is a plain card, in a list that does not scroll by itself.
    const joined = page.locator('[data-section=joined] [data-joined]');
    expect(await joined.count()).toBe(1);
    // Runs inside the page, so it can use only its argument and the browser's globals, nothing
    // from this module.
    const look = (el: Element) => {
      const style = getComputedStyle(el);
      return [style.borderTopLeftRadius, style.boxShadow === 'none'];
    };
    expect(await joined.evaluate(look)).toEqual(['0px', true]);
    const list = page.locator('[data-section=joined] > div').last();
    expect(await list.evaluate((el) => getComputedStyle(el).overflowY)).toBe('visible');
    // The second value tells whether there is no shadow, so `false` here means that the plain card
    // has one.
    expect(await list.locator(':scope > div > div').evaluate(look)).toEqual(['20px', false]);

    // Chips and tabs answer a tap.
    const chip = page.getByRole('button', { name: lang === 'ne' ? 'काठमाडौं' : 'Kathmandu' });
    await chip.click();
    expect(await chip.getAttribute('aria-pressed')).toBe('true');
    const tab = page.getByRole('tab', { name: lang === 'ne' ? 'सुन' : 'Gold' });
    await tab.click();
    expect(await tab.getAttribute('aria-selected')).toBe('true');
    await expectNoSeriousViolations(page);
  });
});

describe('the loading frame over the service', () => {
  test('shows nothing, then the skeleton, then the answer; a later visit shows the kept copy at once', async () => {
    const { page } = phone;
    // The delay leaves room for the skeleton between the blank start and the data; the recorded
    // order below depends on it.
    await service.fault({ path: '/weather/cities', kind: 'delay', delayMs: 1500 });
    await open(page, 'part=frame');
    await page.locator('[data-frame-data]').waitFor({ timeout: 15_000 });
    expect(await seen(page)).toEqual(['blank', 'skeleton', 'data']);
    expect(await rows(page).first().innerText()).not.toBe('');
    await shoot(page, 'svc-frame-data');
    // The next visit is expected to show a kept copy, so the page is not left before this step is
    // done.
    await answersKept(page, '/weather/cities');

    await open(page, 'part=frame');
    await page.locator('[data-frame-data]').waitFor({ timeout: 15_000 });
    // Longer than the 1500 ms delay above: a refresh held back that long would have ended by now,
    // and a skeleton drawn on its way would be in the list.
    await pageTimePassed(page, 1800);
    expect(await seen(page)).toEqual(['blank', 'data']);

    // A reload that fails keeps the answer on screen and says nothing.
    await service.fault({ path: '/weather/cities', kind: 'non_json' });
    await page.getByRole('button', { name: 'Reload' }).click();
    // Success here means that nothing changes, so there is no new phase to wait for; the test lets
    // time pass instead.
    await pageTimePassed(page, 1000);
    expect(await page.locator('[data-frame-data]').count()).toBe(1);
    expect(await page.getByText('Something went wrong. Please try again.').count()).toBe(0);
    expect((await seen(page)).at(-1)).toBe('data');
  });

  test.each([
    ['light', 'en'],
    ['dark', 'ne'],
  ])('shows a first failure with "Try again" in a titled page (%s, %s)', async (theme, lang) => {
    const { page } = phone;
    // Set before the page opens so that the very first load fails. The error shows only if no
    // answer is kept: with one, the frame would show data, as in the test above.
    await service.fault({ path: '/weather/cities', kind: 'status', status: 500 });
    await open(page, `part=frame&titled=1&theme=${theme}&lang=${lang}`);
    const again = page.getByRole('button', { name: 'Try again' });
    await again.waitFor({ timeout: 20_000 });
    // The service client's own words for a busy service, as written in both languages.
    expect(
      await page.getByText('Tavelo is busy right now. Please try again in a moment.').count(),
    ).toBe(1);
    expect(
      await page
        .getByRole('heading', { level: 1, name: lang === 'ne' ? 'मौसम' : 'Weather' })
        .count(),
    ).toBe(1);
    await atRest(page);
    await shoot(page, `svc-frame-error-${theme}-${lang}`);
    await expectNoSeriousViolations(page);

    await service.clearFaults();
    // The retry is held back before the button is pressed, so the skeleton stays up until the test
    // has seen it. Without the hold a quick answer could replace it first.
    const release = await holdRequests(page, '/weather/cities');
    await again.click();
    await page.locator('[data-svc-future=skeleton]').waitFor({ timeout: 15_000 });
    release();
    await page.locator('[data-frame-data]').waitFor({ timeout: 15_000 });
    // The builder draws its own page: the frame's bar is gone with the error.
    expect(await page.getByRole('heading', { level: 1 }).count()).toBe(0);
    // Only the end of the list is fixed. In blank, skeleton, error, skeleton, data, the first two
    // belong to the failed load and are left out of the comparison.
    expect((await seen(page)).slice(-3)).toEqual(['error', 'skeleton', 'data']);
  });
});
