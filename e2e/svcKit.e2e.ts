/*
 * Drives the newer kit's harness page in two ways. One test draws the parts in each theme and
 * language and checks words, spacing, colours, picture addresses and taps. The other puts a frame
 * over a loader that the test itself settles through `window.svcKitFrame`, so each phase lasts
 * until the test moves it on. There the order matters: wait until a load is pending, then fail or
 * answer it, then wait for the phase that follows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { stack } from './support/stack';

/**
 * Fixes the browser's time zone whatever the machine's own is; the zone check below expects `NPT`.
 */
const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

async function open(page: Page, params: string): Promise<void> {
  await page.goto(`${stack().harness}svckit.html?${params}`);
  await page.waitForSelector('body[data-ready=yes]', { state: 'attached', timeout: 20_000 });
  await settled(page);
}

/** Left and right room between a box and the box around it. */
const sideRoom = (page: Page, inner: string, outer: string) =>
  page.evaluate(
    ([i, o]) => {
      // A selector that matches nothing throws here and fails the test. Both numbers are positive
      // while the inner box lies inside the outer one: 80 to 280 within 0 to 360 gives [80, 80],
      // and an edge that sticks out gives a negative number.
      const a = document.querySelector(i!)!.getBoundingClientRect();
      const b = document.querySelector(o!)!.getBoundingClientRect();
      return [Math.round(a.left - b.left), Math.round(b.right - a.right)];
    },
    [inner, outer],
  );

/**
 * The browser reports computed colours in `rgb(...)` form, so expected values have to be written
 * that way. The selector must match a single element, hence the `nth` in the calls below.
 */
const background = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => getComputedStyle(el).backgroundColor);

describe('the newer service kit', () => {
  test.each([
    ['light', 'en'],
    ['dark', 'en'],
    ['light', 'ne'],
    ['dark', 'ne'],
  ])('in the %s theme, in %s', async (theme, lang) => {
    const { page } = phone;
    // Gets one entry for each failed answer, so the exact comparison below also fails if another
    // asset is missing or the expected one is asked for twice.
    const broken: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/assets/') && r.status() >= 400) broken.push(r.url());
    });
    await open(page, `theme=${theme}&lang=${lang}`);
    await page.waitForLoadState('networkidle');
    await settled(page);
    await screenshot(page, `svckit-${theme}-${lang}`, { fullPage: true });
    const nepali = lang === 'ne';

    // Only the pose that has no picture is missing; it keeps its room, so its text lines up.
    expect(broken.map((u) => u.replace(/^.*\/assets\//, ''))).toEqual([
      'brand/tolmo/tolmo-no-such-pose.webp',
    ]);
    // Position on screen of the nth tip's text. Comparing the second tip with the first shows
    // whether the room for the picture is still there.
    const textLeft = (n: number) =>
      page
        .locator('[data-section=tips] p')
        .nth(n)
        .evaluate((el) => Math.round(el.getBoundingClientRect().left));
    expect(await textLeft(1)).toBe(await textLeft(0));
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);

    // The kit's own words, in the reader's language.
    expect(await page.getByRole('button', { name: nepali ? 'पछाडि' : 'Back' }).count()).toBe(3);
    // Without `exact`, longer texts that merely contain the word would be counted too.
    expect(await page.getByText(nepali ? 'नतिजा' : 'Result', { exact: true }).count()).toBe(2);
    expect(await page.locator('[data-in]').innerText()).toBe(
      nepali ? '२ घण्टा ३४ मिनेटमा' : 'in 2h 34m',
    );
    expect(await page.locator('[data-in-days]').innerText()).toBe(nepali ? '३ दिनमा' : 'in 3 days');
    // Either day word and any clock time will do, so the check does not hang on the hour at which
    // the run takes place.
    expect(await page.locator('[data-when]').innerText()).toMatch(
      // The day word is translated; the clock stays as written.
      nepali ? /^(आज|भोलि) · \d{1,2}:\d\d [AP]M$/ : /^(Today|Tomorrow) · \d{1,2}:\d\d [AP]M$/,
    );
    expect(await page.locator('[data-zone]').innerText()).toBe('NPT');

    // A title with no actions sits between two equal widths.
    const [left, right] = await sideRoom(
      page,
      '[data-hero=centred] h2',
      '[data-hero=centred] header',
    );
    // Both widths were rounded to whole pixels, so a difference of a small fraction usually goes
    // unnoticed.
    expect(left).toBe(right);

    // The tracks carry their own colour in each theme.
    const track = theme === 'dark' ? 'rgb(42, 57, 48)' : 'rgb(215, 232, 221)';
    expect(await background(page, '[data-section=meters] [aria-hidden=true] >> nth=0')).toBe(track);
    expect(await background(page, '[data-section=meters] [data-weight] >> nth=1')).toBe(track);

    // A picture address that is not http or https is never loaded.
    expect(await page.locator('[data-avs] [data-svc-av=picture]').count()).toBe(2);
    // Two avatars are marked as pictures, yet the list holds a single address: the refused one
    // leaves no `img` behind. The host is matched loosely because only the path matters here.
    expect(
      await page
        .locator('[data-avs] img')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
    ).toEqual([expect.stringMatching(/^http:\/\/[^/]+\/assets\/brand\/tavelo-app-icon\.svg$/)]);

    // Chips and text tabs are buttons that say whether they are selected.
    const chip = page.getByRole('button', { name: nepali ? 'पोखरा' : 'Pokhara' });
    // Read before the tap, so that the `true` awaited afterwards can only come from the tap.
    expect(await chip.getAttribute('aria-pressed')).toBe('false');
    await chip.click();
    // Polls until the state has changed instead of reading it once after the click. The name goes
    // in as an argument because the function runs in the page and cannot see `nepali`; a button
    // that is not found counts as not pressed and the wait goes on.
    await page.waitForFunction(
      (name) =>
        Array.from(document.querySelectorAll('button'))
          .find((b) => b.textContent === name)
          ?.getAttribute('aria-pressed') === 'true',
      nepali ? 'पोखरा' : 'Pokhara',
    );
    // These text tabs are plain buttons with `aria-pressed`, so a lookup by the `tab` role would
    // not find them.
    const tab = page.getByRole('button', { name: nepali ? 'घट्नेहरू' : 'Losers' });
    await tab.click();
    await page.waitForFunction(
      (name) =>
        Array.from(document.querySelectorAll('button'))
          .find((b) => b.textContent === name)
          ?.getAttribute('aria-pressed') === 'true',
      nepali ? 'घट्नेहरू' : 'Losers',
    );
    // Runs last, so the accessibility check sees the chip and the tab in their selected state.
    await expectNoSeriousViolations(page);
  });
});

describe('a frame over a loader the test answers', () => {
  const frame = (page: Page) => page.locator('[data-svc-page]').getAttribute('data-svc-page');
  const waitFor = (page: Page, shows: string) =>
    page.waitForSelector(`[data-svc-page=${shows}]`, { timeout: 10_000 });
  // Resolves once the loader has a call that nobody has settled. `fail` and `answer` need one to
  // act on, so this comes before each of them.
  const waiting = (page: Page) => page.waitForFunction(() => window.svcKitFrame.waiting() > 0);

  test.each([
    ['light', 'en'],
    ['dark', 'ne'],
  ])('keeps its header through every phase (%s, %s)', async (theme, lang) => {
    // Four loader calls are expected by the end: the cached read and the service load on opening,
    // then one for "Try again" and one for "Reload".
    const { page } = phone;
    const nepali = lang === 'ne';
    await open(page, `part=frame&theme=${theme}&lang=${lang}`);
    const title = nepali ? 'खेल केन्द्र' : 'Match centre';
    // The cache is still being read: only the header, then the skeleton after 150 ms.
    expect(await page.getByRole('heading', { name: title }).count()).toBe(1);
    await waitFor(page, 'skeleton');
    expect(await page.getByRole('heading', { name: title }).count()).toBe(1);

    // The skeleton alone is no sign of a pending service load, since it can appear while the cache
    // is still being read.
    await waiting(page);
    await page.evaluate(() => window.svcKitFrame.fail('the line dropped'));
    await waitFor(page, 'error');
    // A locator looks the button up anew at each use, so the same constant serves for the click
    // and for the count at the end, when the button must be gone.
    const again = page.getByRole('button', { name: nepali ? 'फेरि प्रयास गर्नुहोस्' : 'Try again' });
    expect(
      await page
        .getByText(
          nepali
            ? 'केही गडबड भयो। कृपया फेरि प्रयास गर्नुहोस्।'
            : 'Something went wrong. Please try again.',
        )
        .count(),
    ).toBe(1);
    await settled(page);
    await screenshot(page, `svckit-frame-error-${theme}-${lang}`);
    await expectNoSeriousViolations(page);

    await again.click();
    await waitFor(page, 'skeleton');
    await waiting(page);
    await page.evaluate(() =>
      window.svcKitFrame.answer({ title: 'Nepal v UAE', result: 'Nepal won by 4 wickets' }),
    );
    await waitFor(page, 'data');
    // The heading now comes from the answer's title, in place of the "Match centre" title shown
    // through the earlier phases.
    expect(await page.getByRole('heading', { name: 'Nepal v UAE' }).count()).toBe(1);
    await settled(page);
    await screenshot(page, `svckit-frame-data-${theme}-${lang}`);
    await expectNoSeriousViolations(page);

    // A reload that fails leaves the answer on screen and says nothing.
    await page.getByRole('button', { name: nepali ? 'फेरि लोड' : 'Reload' }).click();
    await waiting(page);
    await page.evaluate(() => window.svcKitFrame.fail('the line dropped again'));
    // The frame is expected to stay on `data`, so no change of phase marks the end of the failed
    // reload. The count of pending calls falling to zero does, and the checks below would prove
    // nothing before that.
    await page.waitForFunction(() => window.svcKitFrame.waiting() === 0);
    expect(await frame(page)).toBe('data');
    expect(await page.getByText('Nepal won by 4 wickets').count()).toBe(1);
    expect(await again.count()).toBe(0);
    // One cached read at the start; the retry and the reload asked the service alone.
    expect(await page.evaluate(() => window.svcKitFrame.calls.map((c) => c.kept))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
