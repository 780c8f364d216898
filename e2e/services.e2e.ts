/*
 * Runs the services screen in the app itself as a member in Nepali and as a guest in English:
 * searching, pinning, reordering, label height and pull to refresh. The open helper seeds language
 * and token, loads the screen and waits for a pinned tile, which the locator helpers rely on. A
 * change of pins is checked first on screen and then where it is kept, in the service's request
 * log for a member and, for a new pin, in localStorage for a guest. Dragging uses the mouse, while
 * the pull is sent as raw touch events.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { AxeBuilder } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { pressAndHold } from './support/gesture';
import { seedDevice } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

const phone = usePhone();

const PATRO_NE = 'पात्रो';

interface Sent {
  method: string;
  path: string;
  body?: unknown;
}

/**
 * The cast goes through unknown, so the compiler does not check that the log entries really have
 * the shape of Sent.
 */
const sent = async () => (await service.requests()) as unknown as Sent[];

async function open(page: Page, lang: 'en' | 'ne', token?: string): Promise<void> {
  // Seeding comes before the navigation so that the first load already has the language and the
  // token. Without a token the screen opens for a guest.
  await seedDevice(page, { lang, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${stack().app}services`);
  await page
    .locator('[data-screen="ServicesScreen"] [data-card="pinned"] [data-pin]')
    .first()
    .waitFor();
  // Line counts and screenshots depend on the final fonts, since a fallback font can wrap labels
  // differently.
  await page.evaluate(() => document.fonts.ready);
}

const screen = (page: Page) => page.locator('[data-screen="ServicesScreen"]');
const find = (page: Page) => screen(page).getByRole('searchbox');
const pins = (page: Page) => screen(page).locator('[data-card="pinned"] [data-pin]');
/**
 * Labels come in DOM order, which the tests take as the pin order. The read does not wait, so
 * callers poll it after a change.
 */
const pinLabels = (page: Page) =>
  pins(page).evaluateAll((tiles) =>
    tiles.map((t) => t.querySelector('button')!.getAttribute('aria-label')),
  );

/** A finger held on a tile until it lifts, carried over another, and let go. */
async function longDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  // Both boxes are read before the press, because tiles may shift once one of them is lifted.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await pressAndHold(page, { x: a.x + a.width / 2, y: a.y + 20 });
  // Eight even moves carry the finger by the distance between the two tiles' corners, keeping the
  // same grip point. For a target 240 px to the right, step 4 stands at 120 and step 8 at 240.
  for (let step = 1; step <= 8; step++) {
    const x = a.x + a.width / 2 + ((b.x - a.x) * step) / 8;
    const y = a.y + 20 + ((b.y - a.y) * step) / 8;
    await page.mouse.move(x, y);
  }
  // The button is still down here, so the picture shows the tile in mid-drag; the drop comes with
  // the mouse up.
  await page.waitForTimeout(150);
  await screenshot(page, 'services-dragging');
  await page.mouse.up();
}

describe.each([
  ['member', 'ne'],
  ['guest', 'en'],
] as const)('as a %s, in %s', (who, lang) => {
  test('finds, pins and reorders services', async () => {
    const { page } = phone;
    await service.reset();
    const token = who === 'member' ? (await service.session(1)).token : undefined;
    await open(page, lang, token);
    await screenshot(page, `services-${who}-${lang}`);
    const result = await new AxeBuilder({ page }).analyze();
    // Lesser findings are let through. The rest are turned into rule and target strings, so a
    // failure names the elements and not just a count.
    const serious = result.violations.filter(
      (v) => v.impact === 'serious' || v.impact === 'critical',
    );
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);

    // The Nepali label, the English label and the description each find a service.
    const tiles = screen(page).locator('section:not([data-card="pinned"]) button[aria-label]');
    const patro = lang === 'ne' ? PATRO_NE : 'Patro';
    const horoscope = lang === 'ne' ? 'राशिफल' : 'Horoscope';
    // The translated label is the Nepali one only while the app is in Nepali.
    const queries: [string, string][] =
      lang === 'ne'
        ? [
            [PATRO_NE, patro],
            ['PATRO', patro],
            ['बाह्र', horoscope],
          ]
        : [
            ['PATRO', patro],
            ['rashifal', horoscope],
          ];
    // Each query must leave exactly one tile. PATRO in capitals shows that case is ignored, and in
    // the Nepali run that the English label still finds a service.
    for (const [query, label] of queries) {
      await find(page).fill(query);
      await expect
        .poll(() => tiles.evaluateAll((t) => t.map((x) => x.getAttribute('aria-label'))))
        .toEqual([label]);
      expect(await screen(page).locator('[data-card="pinned"]').count()).toBe(0);
    }
    await screenshot(page, `services-${who}-${lang}-found`);
    await find(page).fill('');

    // Edit, then a tap pins a service.
    const before = await pinLabels(page);
    await screen(page)
      .getByRole('button', { name: lang === 'ne' ? 'सम्पादन' : 'Edit' })
      .click();
    // Cleared just before the pin, so the counts of writes below start from zero.
    await service.clearRequests();
    const unpinned = tiles.filter({ has: page.locator('[data-pinned="false"]') }).first();
    // The label is read before the click. The locator is looked up afresh on each use, and after
    // the click this tile no longer matches as unpinned.
    const label = await unpinned.getAttribute('aria-label');
    await unpinned.click();
    await expect.poll(() => pinLabels(page)).toEqual([...before, label]);
    const writes = async () =>
      (await sent()).filter((r) => r.method === 'PUT' && r.path === '/me/prefs');
    // The pin shows at once; a member's request follows it.
    if (who === 'member') await expect.poll(async () => (await writes()).length).toBe(1);
    expect((await writes()).length).toBe(who === 'member' ? 1 : 0);
    if (who === 'guest') {
      const stored = await page.evaluate(() => localStorage.getItem('tav_discover_pins'));
      expect(JSON.parse(stored!)).toHaveLength(before.length + 1);
    }
    await screenshot(page, `services-${who}-${lang}-edit`);
    await screen(page)
      .getByRole('button', { name: lang === 'ne' ? 'भयो' : 'Done' })
      .click();

    // A long-press drag of the first pin onto the last moves it to the last place.
    const order = await pinLabels(page);
    // With pins A, B, C the expected order is B, C, A: the others close up and the dragged one
    // ends last.
    await longDrag(page, pins(page).first(), pins(page).last());
    await expect.poll(() => pinLabels(page)).toEqual([...order.slice(1), order[0]]);
    // The log was not cleared since the pin, so the total is 2: one write for the pin and one for
    // the move.
    if (who === 'member') {
      await expect
        .poll(
          async () =>
            (await sent()).filter((r) => r.method === 'PUT' && r.path === '/me/prefs').length,
        )
        .toBe(2);
    }
    await screenshot(page, `services-${who}-${lang}-moved`);
  });
});

test.each(['en', 'ne'] as const)(
  'every service name stays within two lines of its tile, in %s',
  async (lang) => {
    const { page } = phone;
    await open(page, lang);
    const labels = await screen(page)
      .locator('section button[aria-label] > span:last-child')
      .evaluateAll((spans) =>
        spans.map((s) => {
          const style = getComputedStyle(s);
          // A label 31 px high with a line height of 15.5 px counts as 2. A line height that is
          // not a number gives NaN, which fails the limit below.
          const lines = Math.round(s.getBoundingClientRect().height / parseFloat(style.lineHeight));
          return { text: s.textContent, lines };
        }),
      );
    // Guards the loop: with no labels found it would pass without checking anything.
    expect(labels.length).toBeGreaterThan(10);
    for (const label of labels) {
      expect(label.lines, label.text ?? '').toBeLessThanOrEqual(2);
    }
  },
);

test('a pull draws a 2.5 px ring and the note then says the list was just updated', async () => {
  const { page } = phone;
  await service.reset();
  await open(page, 'en');
  const note = screen(page).getByText('This list follows what Tavelo has switched on.', {
    exact: false,
  });
  // The note must not say so yet, or the final check could pass without the pull.
  await expect.poll(() => note.textContent()).not.toContain('Updated just now');

  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes the moves one continuous finger.
  const point = (y: number) => [{ x: 200, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
  // Eleven moves, from 210 to 460, take the finger 260 px below where it touched down.
  for (let y = 210; y <= 460; y += 25) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  // Still held: the ring follows the finger.
  const ring = screen(page).locator('svg circle[stroke-dasharray]').first();
  await expect.poll(() => ring.getAttribute('stroke-width')).toBe('2.5');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  await expect
    .poll(() => note.textContent())
    .toBe('This list follows what Tavelo has switched on. Updated just now.');
});
