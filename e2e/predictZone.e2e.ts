/*
 * Checks that one match is shown at the same instant on two screens with different clocks: the
 * cricket hub in the phone's London time, the prediction board in Nepal time marked NPT. The test
 * keeps the hub card's text, then catches the board's own answer to learn the match's timestamp.
 * Both printed clocks become minutes past midnight and are compared with that timestamp in their
 * zones.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice } from './support/seed';
import { stack } from './support/stack';

// A phone in London, 5 h 45 min behind Nepal: the hub's clock and the board's differ in zone only.
const phone = usePhone({ timezoneId: 'Europe/London' });

const shown = (page: Page) => page.locator('section[data-shown]:not([inert])');
const MATCH_13 = 'sudurpaschim-royals-vs-lumbini-lions';

/** Minutes past midnight of an instant on a zone's clock. */
function minutesIn(zone: string, seconds: number): number {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(seconds * 1000));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return part('hour') * 60 + part('minute');
}

/** Minutes past midnight of the first clock in a text ("9:30 AM", "09:30", "15:15 NPT"). */
function clockOf(text: string, after = ''): number {
  // The suffix makes the search pass over clocks that lack it: with NPT, "9:30 AM 15:15 NPT" gives
  // 15:15, not 9:30.
  const m = new RegExp(`(\\d{1,2}):(\\d{2})\\s*(AM|PM)?\\s*${after}`).exec(text);
  if (m === null) throw new Error(`no clock in ${JSON.stringify(text)}`);
  // The remainder by 12 turns 12 into 0 before PM adds its half day: 12:05 AM is 5 minutes, 12:05
  // PM is 725.
  const hour = m[3] === undefined ? Number(m[1]) : (Number(m[1]) % 12) + (m[3] === 'PM' ? 12 : 0);
  return hour * 60 + Number(m[2]);
}

describe('the prediction board in a zone other than Nepal', () => {
  test('names Nepal time for a match the cricket hub shows at the same instant in the phone’s time', async () => {
    const { page } = phone;
    await seedDevice(page, { lang: 'en' });
    await page.emulateMedia({ reducedMotion: 'reduce' });

    await page.goto(`${stack().app}services/cricket/npl`);
    const hub = shown(page).locator('[data-screen="CricketHub"][data-view="npl"]');
    await hub.locator('[data-svc-page="data"]').waitFor({ timeout: 20_000 });
    const hubCard = hub.locator('[data-cricket-card="up"]').filter({ hasText: 'Match 13' }).first();
    await hubCard.scrollIntoViewIfNeeded();
    const hubText = await hubCard.innerText();
    await settled(page);
    await screenshot(page, 'predict-zone-hub');

    // Listening starts before the navigation, because an answer that arrived first would be
    // missed.
    const answer = page.waitForResponse(
      (r) => new URL(r.url()).pathname.endsWith('/sports/cricket/npl/predict') && r.ok(),
    );
    await page.goto(`${stack().app}services/cricket/npl/predict`);
    const body = (await (await answer).json()) as Record<string, unknown>;
    const data = (body.data ?? body) as { open: { key: string; ts: number }[] };
    const ts = data.open.find((m) => m.key === MATCH_13)?.ts;
    // Fails here when the match is absent from the answer, so ts! below is a real number.
    expect(ts).toBeGreaterThan(0);

    const board = shown(page).locator('[data-screen="PredictScreen"]');
    const boardCard = board.locator(`[data-match="${MATCH_13}"]`);
    await expect.poll(() => boardCard.innerText()).toContain('NPT');
    const boardText = await boardCard.innerText();
    await settled(page);
    await screenshot(page, 'predict-zone-board');

    // One instant: the hub on the phone's clock, the board on Nepal's, which it names.
    expect(clockOf(hubText)).toBe(minutesIn('Europe/London', ts!));
    expect(clockOf(boardText, 'NPT')).toBe(minutesIn('Asia/Kathmandu', ts!));
    // The added day keeps the gap positive once Nepal is past midnight: 01:45 against 20:00 is 105
    // - 1200 + 1440 = 345. It also needs a match played while London is on GMT; in summer time the
    // gap is 285.
    expect((clockOf(boardText, 'NPT') - clockOf(hubText) + 1440) % 1440).toBe(5 * 60 + 45);
  });
});
