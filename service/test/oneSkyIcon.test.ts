// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TavSky } from '../../src/features/home/discover/TavSky.ts';
import { todayIcon } from '../../src/features/home/discover/todayParts.ts';
import { weatherIcon } from '../../src/features/search/home/searchHomeValues.ts';
import { svcWeatherIcon } from '../../src/features/services/v2/svcWeatherIcon.ts';
import { skyIconName } from '../../src/features/services/v2/weather/weatherV2Read.ts';
import { envelope, harness } from './harness.ts';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const HALF_HOUR = 1_800_000;
/** Midnight in Kathmandu starting Monday 28 December 2026, then a week of half hours. */
const START = Date.UTC(2026, 11, 27, 18, 15);
/**
 * 336 moments, from 00:00 on Monday to 23:30 on Sunday in Kathmandu; 18:15 UTC plus 5:45 is
 * midnight there.
 */
const MOMENTS = Array.from({ length: 7 * 48 }, (_, i) => START + i * HALF_HOUR);

// Runs even when the test fails, so a faked clock cannot carry over into another test.
afterEach(() => {
  vi.useRealTimers();
});

describe('Kathmandu’s sky now', () => {
  it('is drawn with one icon on Home, Search, the weather page and its Now hour', async () => {
    let at = START;
    const h = harness(() => at);
    const get = async (path: string): Promise<Json> =>
      (await envelope(await h.call('GET', path))).data as Json;
    // Only `Date` is replaced. Faked timers would stand still unless advanced and could stall the
    // awaited calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    const seen = new Set<string>();
    const differ: string[] = [];
    for (const moment of MOMENTS) {
      // Two clocks must move together: `at` drives the service, and the system time drives client
      // code such as `TavSky.period()`, which is handed no time.
      at = moment;
      vi.setSystemTime(moment);
      const [discover, page, home] = await Promise.all([
        get('/weather'),
        get('/weather?city=Kathmandu'),
        get('/search/home'),
      ]);
      const first = page.hourly[0] as Json;
      // Each entry runs an answer through the function that its own screen draws with, so both the
      // data and the client's choice of icon are compared.
      const drawn = {
        home: todayIcon(TavSky.wx(discover), TavSky.period(), discover.is_day),
        search: weatherIcon(home.today.weather),
        page: svcWeatherIcon(page.icon, { night: String(page.is_day) === '0' }),
        now: skyIconName(first.icon, first.ts, first.is_day),
      };
      seen.add(drawn.page);
      // Differences are gathered instead of stopping at the first, so a failure lists all the
      // moments and icons that disagree.
      if (new Set(Object.values(drawn)).size > 1) {
        differ.push(`${new Date(moment).toISOString()} ${page.wx} ${JSON.stringify(drawn)}`);
      }
    }
    expect(differ).toEqual([]);
    // The week holds clear days, hazy ones and nights, so each kind was compared.
    expect([...seen].sort()).toEqual(['cloud', 'moon', 'sun']);
  });
});
