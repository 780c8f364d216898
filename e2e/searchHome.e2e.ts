/*
 * Opens the search home screen in a browser page and checks it against a test service: the kept
 * answer before the live one, the tiles, the trend rows, the prompt card and the Nepali title. The
 * tests share one phone object and start from open, which seeds the device before it navigates.
 * Whatever must be in place for the first draw, such as a faked clock or a stored text scale, is
 * therefore set up ahead of that call. Expected figures come from helpers at run time.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { holdRequests } from './support/held';
import { answersKept } from './support/kept';
import { atRest, screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';
import { lakh, marketNow } from './support/marketDay';
import { kathmanduDegrees, kathmanduSky } from './support/sky';

const phone = usePhone();

const home = (page: Page) => page.locator('[data-screen="SearchHome"]');
/**
 * Counts the asks in the service's request log. The log already holds the first opening's ask, so
 * a test compares a count from before with one from after.
 */
const homeAsks = async () =>
  ((await service.requests()) as { path: string }[]).filter((r) => r.path === '/search/home')
    .length;

/**
 * The order matters: the tests pick the expected prompt by minute % 5, so a line moved here has to
 * move in the app too.
 */
const PROMPTS = [
  'What should I pack for a Langtang trek in March?',
  "Explain today's gold price in simple words",
  'Write a Dashain greeting for my grandparents',
  'Which buses run from Kathmandu to Pokhara at night?',
  'Give me a 20 minute dal bhat recipe',
];

async function open(page: Page, look: Look = {}): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}search-home`);
}

test('the kept answer shows first, then the live one is asked', async () => {
  const { page } = phone;
  await open(page);
  await home(page).getByText('NEPSE today').waitFor();
  // The reload below can draw from the cache only if the answer was stored by then, so this wait
  // comes before the hold and the reload.
  await answersKept(page, '/search/home');
  const release = await holdRequests(page, '/search/home');
  // Read before the reload, so that a later rise can only come from the reloaded page asking
  // again.
  const before = await homeAsks();
  await page.reload();
  // Drawn from the cache while the live answer is still held on its way.
  await home(page).getByText('NEPSE today').waitFor({ timeout: 15_000 });
  expect(await home(page).locator('[aria-hidden="true"] > span').count()).toBe(0);
  release();
  await expect.poll(homeAsks, { timeout: 15_000 }).toBeGreaterThan(before);
});

test('the today tiles read the list-form rates, the weather of the clock and the trends', async () => {
  const { page } = phone;
  await open(page);
  const tiles = home(page);
  await tiles.getByText('Fine gold').waitFor();
  await tiles.getByText(lakh(marketNow().metals.fine.tola)).waitFor();
  await tiles.getByText('Kathmandu', { exact: true }).waitFor();
  // The weather page's Kathmandu at this hour: the moon after sunset, its very figure.
  const { now } = kathmanduSky();
  if (!now.isDay) await expect.poll(() => tiles.locator('[data-icon="moon"]').count()).toBe(1);
  expect(await tiles.getByText(kathmanduDegrees()).count()).toBe(1);
  // Cleaned: the operator is gone and the later "gold PRICE" is dropped.
  await tiles.getByText('Load shedding schedule', { exact: true }).waitFor();
  // An exact match minds the case, so the "Gold price" row that stays is not counted here.
  expect(await tiles.getByText('gold PRICE', { exact: true }).count()).toBe(0);
  await tiles.getByRole('button', { name: /Gold price/ }).click();
  await page.waitForURL(/\/search\?q=Gold\+price$/);
});

test("a trend row's pill and arrow at its end take the row's tap", async () => {
  const { page } = phone;
  await open(page);
  // Gives the middle of an element for a raw mouse click, which lands on whatever lies at that
  // point; a locator's click would aim at the element itself. A box at x 300 and 40 wide gives
  // 320. An element that is not visible has no box, and the error then names the selector.
  const centre = async (selector: string) => {
    const box = await home(page).locator(selector).first().boundingBox();
    if (!box) throw new Error(`${selector} is not drawn`);
    return [box.x + box.width / 2, box.y + box.height / 2] as const;
  };
  // "NEPSE today" surges: its row ends in the pill; "Gold price" in the arrow.
  await home(page).getByText('Surging', { exact: true }).first().waitFor();
  const [px, py] = await centre(':text-is("Surging")');
  await page.mouse.click(px, py);
  await page.waitForURL(/\/search\?q=NEPSE\+today$/);
  await page.goBack();
  await home(page).locator('[data-icon="trend-up"]').first().waitFor();
  const [ax, ay] = await centre('[data-icon="trend-up"]');
  await page.mouse.click(ax, ay);
  await page.waitForURL(/\/search\?q=Gold\+price$/);
});

test('the Tolmo prompt is the one of the minute the card was drawn in, and stays until a redraw', async () => {
  const { page } = phone;
  const now = new Date();
  // Ten seconds before the minute turns. From 10:07:50 the card shows prompt 7 % 5 = 2; the 30
  // seconds run below lead to 10:08:20 with the card unchanged, and the reload draws prompt 3.
  // Minute 59 works as well: 60 % 5 and 0 % 5 are both 0.
  now.setSeconds(50, 0);
  await page.clock.install({ time: now });
  await open(page);
  const minute = now.getMinutes();
  const card = home(page).locator('[data-prompt]');
  await expect.poll(() => card.textContent()).toBe(`“${PROMPTS[minute % 5]}”`);
  // The next minute begins: no timer draws the card again.
  await page.clock.runFor(15_000);
  await page.clock.runFor(15_000);
  expect(await card.textContent()).toBe(`“${PROMPTS[minute % 5]}”`);
  // Opening the page again draws the next minute's prompt.
  await page.reload();
  await expect.poll(() => card.textContent()).toBe(`“${PROMPTS[(minute + 1) % 5]}”`);
});

test.each([
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'ne'],
  ['dark', 'ne'],
] as const)('looks right, %s, %s', async (theme, lang) => {
  const { page } = phone;
  const { token } = await service.session(1);
  await open(page, { theme, lang, token });
  await home(page).locator('[data-prompt]').waitFor();
  await home(page).locator('[data-icon="gem"]').waitFor();
  // Text set in a fallback font has other widths, so the shot waits for the fonts.
  await page.evaluate(() => document.fonts.ready);
  await atRest(page);
  await screenshot(page, `search-home-${theme}-${lang}`);
  await expectNoSeriousViolations(page);
});

test("at the largest text in Nepali on a small phone, the title's sticker shows its whole letters", async () => {
  const { page } = phone;
  await page.setViewportSize({ width: 360, height: 780 });
  // An init script runs before the page's own scripts, so the larger scale is there for the first
  // draw; set after open, it would need a reload.
  await page.addInitScript(() => localStorage.setItem('tav_pref_text_scale', '1.3'));
  await open(page, { lang: 'ne' });
  const sticker = home(page).getByText('नेपालकै आफ्नै', { exact: true });
  await sticker.waitFor();
  await page.evaluate(() => document.fonts.ready);
  // The letters' own boxes (the vowel signs above the line reach their top) against every box
  // around the sticker that cuts what stands out of it.
  const cut = await sticker.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const ink = range.getBoundingClientRect();
    const out: string[] = [];
    // Climbs from the sticker to the body. A box that scrolls ends the climb, since what stands
    // out of it can be scrolled to; a box with visible overflow cuts nothing and is passed over.
    for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (/(auto|scroll)/.test(style.overflowY)) break;
      if (!/(hidden|clip)/.test(style.overflowY)) continue;
      const box = at.getBoundingClientRect();
      // Half a pixel is let go as rounding: with a box top at 100, letters from 99.6 pass and
      // letters from 99.3 are reported.
      if (ink.top < box.top - 0.5 || ink.bottom > box.bottom + 0.5) {
        out.push(
          `${at.className}: ${ink.top.toFixed(1)}–${ink.bottom.toFixed(1)} in ${box.top.toFixed(1)}–${box.bottom.toFixed(1)}`,
        );
      }
    }
    return out;
  });
  expect(cut).toEqual([]);
  await screenshot(page, 'search-home-sticker-larger-ne');
});

test("with too little room the title's sticker is shrunk to fit from its left, not cut", async () => {
  const { page } = phone;
  await page.setViewportSize({ width: 320, height: 780 });
  await page.addInitScript(() => localStorage.setItem('tav_pref_text_scale', '1.3'));
  await open(page, { lang: 'ne' });
  const sticker = home(page).getByText('नेपालकै आफ्नै', { exact: true });
  await sticker.waitFor();
  await page.evaluate(() => document.fonts.ready);
  await atRest(page);
  const fit = await sticker.evaluate((el) => {
    const ink = el.getBoundingClientRect();
    let clip = el.parentElement!;
    // Finds the nearest ancestor that clips sideways. One has to exist, or the climb runs past the
    // root element and throws.
    while (!/(hidden|clip)/.test(getComputedStyle(clip).overflowX)) clip = clip.parentElement!;
    const box = clip.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    // Counts the different tops of the text's boxes. Tops of 40.2 and 40.4 both round to 40 and
    // make one line; another at 72 would make two.
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    // Positive figures are pixels standing out of the clipping box, negative ones are room to
    // spare.
    return { cutLeft: box.left - ink.left, cutRight: ink.right - box.right, lines };
  });
  expect(fit.lines).toBe(1);
  // Turned by its tilt, the sticker's corners stand a little out of its line: 2 px of slack.
  expect(fit.cutLeft).toBeLessThanOrEqual(2);
  expect(fit.cutRight).toBeLessThanOrEqual(2);
  await screenshot(page, 'search-home-sticker-narrow-ne');
});
