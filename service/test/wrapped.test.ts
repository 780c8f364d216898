// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

describe('GET /me/wrapped', () => {
  it('is for members only', async () => {
    const h = harness();
    // No token is sent, so the request comes from a guest.
    expect((await h.call('GET', '/me/wrapped')).status).toBe(403);
  });

  it('answers the asked year in the asked language, else the current one', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const { data } = await envelope(await h.call('GET', '/me/wrapped?year=2024', { token }));
    expect(data).toMatchObject({ on: true, year: 2024, current_year: 2025, years: [2024, 2025] });
    // 2024 has a story file to share, while the share part of 2025 below has a name but no file.
    expect(data.share.file).toBe('../exports/sita/wrapped-2024-story.png');
    expect(data.data.top[0].term).toBe('SEE results');
    // Without a year the answer falls back to 2025, the current_year seen above, and the day name
    // comes in Nepali.
    const ne = await envelope(await h.call('GET', '/me/wrapped', { token, lang: 'ne' }));
    expect(ne.data.year).toBe(2025);
    expect(ne.data.data.fav_dow_name).toBe('शनिबार');
    expect(ne.data.share.file).toBeUndefined();
    expect(ne.data.share.name).toBe('Sita Sharma');
  });

  it('gives an empty year to one member and the switched-off answer to another', async () => {
    const h = harness();
    const empty = await envelope(await h.call('GET', '/me/wrapped', { token: await h.signIn(4) }));
    // A year without data is still a full answer, with an empty object and a streak of 0.
    expect(empty.data.data).toEqual({});
    expect(empty.data.streak).toBe(0);
    const off = await envelope(await h.call('GET', '/me/wrapped', { token: await h.signIn(5) }));
    // Switched off, the answer holds this one flag and nothing else, so a reader must check it
    // before using year or data.
    expect(off.data).toEqual({ on: false });
  });
});
