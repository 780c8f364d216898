// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tithiAt } from '../src/routes/miti.ts';
import { envelope, harness, signUp } from './harness.ts';

/** 06:00 in Kathmandu on Tuesday 2 December 2025. */
const NOW = Date.UTC(2025, 11, 2, 0, 15);

/**
 * Builds a new harness on each call, so two calls in one test share no state. The language is
 * passed on only when given, which leaves the service its own default.
 */
async function streaks(member: number, lang?: string) {
  const h = harness(() => NOW);
  const token = await h.signIn(member);
  const res = await h.call('GET', '/me/streaks', {
    token,
    ...(lang ? { lang } : {}),
  });
  return (await envelope(res)).data;
}

describe('GET /me/streaks', () => {
  it('gives a member the whole answer, the grid padded to start on a Sunday', async () => {
    const data = await streaks(1);
    // The next goal is measured from the current streak, not the longest: 21 is already past 14,
    // yet 14 is still next, and 14 - 12 gives to_next. That one is a string, while its neighbours
    // are numbers.
    expect(data).toMatchObject({ streak: 12, longest: 21, next: 14, to_next: '2', empty: false });
    expect(data.g90).toHaveLength(90);
    // 90 days back from Tuesday 2 December is Thursday 4 September.
    expect(data.g90[0].day).toBe('Thu, Sep 4');
    // Counting Sunday as 0, Thursday is 4, so four blank cells come before the first day.
    expect(data.g90_pad).toBe(4);
    expect(data.g90.at(-1)).toMatchObject({ today: true, day: 'Tue, Dec 2' });
    // The streak's days all have searches, the day before it none.
    expect(data.g90.slice(-12).every((d: { l: number }) => d.l > 0)).toBe(true);
    // Together with the slice above this pins the start of the streak. Today counts as its twelfth
    // day, so it began on 21 November, and 20 November must be empty or the streak would be 13.
    expect(data.g90.at(-13).l).toBe(0);
    expect(data.g90.some((d: { n: unknown }) => typeof d.n === 'string')).toBe(true);
    // 52 full weeks and a last one of Sunday, Monday and Tuesday make 52 * 7 + 3 = 367 days, from
    // Sunday 1 December 2024 to today.
    expect(data.year).toHaveLength(53);
    expect(data.year.slice(0, -1).every((w: { days: unknown[] }) => w.days.length === 7)).toBe(
      true,
    );
    // The last week ends today, a Tuesday.
    expect(data.year.at(-1).days).toHaveLength(3);
    expect(data.milestones.map((m: { earned: boolean }) => m.earned)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(data.totals.total).toBe('1,284');
  });

  it('names keywords, badges and milestones in the reader language', async () => {
    const en = await streaks(1);
    const ne = await streaks(1, 'ne');
    expect(en.badge.label).toBe('On fire');
    expect(ne.badge.label).toBe('जोसिलो');
    expect(ne.milestones[0].label).toBe('सुरुवात');
    // A search term is what somebody typed, so it stays in Nepali for the English reader too; only
    // labels are translated.
    expect(en.top.map((t: { term: string }) => t.term)).toContain('सुनको भाउ');
  });

  it('tells a member without searches that there are none', async () => {
    // toEqual refuses additional fields, so the grid, the year and the totals must be left out,
    // not sent empty.
    expect(await streaks(3)).toEqual({ streak: 0, empty: true });
  });

  it('gives a member who signed up today no days searched before they came', async () => {
    const h = harness(() => NOW);
    const form = {
      first_name: 'Nima',
      last_name: 'Lama',
      username: 'nima.lama',
      email: 'nima@tavelo.example',
      password: 'chiya-pasal',
      privacy_agree: 'on',
    };
    const token = await signUp(h, form);
    const res = await h.call('GET', '/me/streaks', { token });
    // The new account gets the same short answer as member 3 above, with none of the figures that
    // member 1 has.
    expect((await envelope(res)).data).toEqual({ streak: 0, empty: true });
  });

  it('refuses a guest', async () => {
    const h = harness(() => NOW);
    const res = await h.call('GET', '/me/streaks');
    expect(res.status).toBe(403);
  });
});

describe('the lunar day of /miti', () => {
  // Months count from zero, so the first row is 30 November. Between it and the second row the new
  // moon passes, and the name turns from the last day of the dark half to the first day of the
  // bright one.
  it.each([
    // Around the new moon of 1 December 2024 and the full moon of 15 December 2024.
    [Date.UTC(2024, 10, 30, 12), 'कृष्ण पक्ष, औंसी'],
    [Date.UTC(2024, 11, 1, 12), 'शुक्ल पक्ष, प्रतिपदा'],
    [Date.UTC(2024, 11, 15, 12), 'शुक्ल पक्ष, पूर्णिमा'],
  ])('at %i reads %s', (at, tithi) => {
    expect(tithiAt(at)).toBe(tithi);
  });

  it('comes with the Nepal Sambat year', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/miti', { lang: 'ne' }));
    expect(data.today.ns).toBe('११४६');
    // Looks only for the word that both halves of the month share; the exact names are tested
    // above through tithiAt.
    expect(data.today.tithi_np).toMatch(/पक्ष/);
  });
});
