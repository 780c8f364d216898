// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const HALF_HOUR = 1_800_000;
/** Midnight in Kathmandu on Monday 28 December 2026, then two days of half hours. */
const START = Date.UTC(2026, 11, 27, 18, 15);

describe('Kathmandu’s sky now', () => {
  it('is one sky in the weather page’s answer, its Now hour and the Search tile’s', async () => {
    let at = START;
    const h = harness(() => at);
    const get = async (path: string): Promise<Json> =>
      (await envelope(await h.call('GET', path))).data as Json;
    const differ: string[] = [];
    for (let i = 0; i < 96; i++) {
      at = START + i * HALF_HOUR;
      const [page, home] = await Promise.all([get('/weather?city=Kathmandu'), get('/search/home')]);
      const tile = (home.today as Json).weather as Json;
      const hour = page.hourly[0] as Json;
      const told = {
        day: [page.is_day, hour.is_day, tile.is_day],
        icon: [page.icon, hour.icon],
        wx: [String(page.wx).toLowerCase(), tile.condition_group],
      };
      const one = (list: unknown[]) => new Set(list).size === 1;
      if (!one(told.day) || !one(told.icon) || !one(told.wx)) {
        differ.push(`${new Date(at).toISOString()} ${JSON.stringify(told)}`);
      }
      // A clear sky has the sun or the moon; every other sky the cloud.
      if (page.wx !== 'Clear' && page.icon !== 'cloud') differ.push(`${page.wx}: ${page.icon}`);
    }
    expect(differ).toEqual([]);
  });
});
