/*
 * Tests the date converter at two levels: `_fromMonths`, which works a conversion out from month
 * pages, and the component, which asks `SvcData.mitiConvert` and tries a month page when that
 * fails. Month pages are computed from the sample service's calendar, while the converter's
 * answers are held back until a test releases them, in whatever order it needs. The component
 * tests run on a fixed, faked clock, because today's date and the wait after typing both depend on
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { bsToAd, isoDate, monthLength } from '../../../../service/src/calendar';
import { DateConverter, _fromMonths } from './DateConverter';

/** Month pages as the sample service draws them from its table. */
function monthPage(year: number | null, month: number | null): Promise<Json> {
  // A request without a year or month gets the first month of 2083.
  const y = year ?? 2083;
  const m = month ?? 1;
  // A month outside the table gets length 0, so its page arrives with no days instead of failing;
  // that is how 2095 comes to be refused by its day and not by the range.
  const length = monthLength(y, m) ?? 0;
  // Pairs each BS day with its AD date. The day number stays within the month's length, which is
  // why the result of `bsToAd` is taken as present.
  const days = Array.from({ length }, (_, i) => ({
    n: i + 1,
    ad: isoDate(bsToAd({ y, m, d: i + 1 })!),
  }));
  return Promise.resolve({ y, m, days });
}

/**
 * Makes a new rejection at each call, so that no promise is already rejected before the code under
 * test can handle it.
 */
const offline = () => Promise.reject(new Error('offline'));

afterEach(() => {
  // Fake timers left running would carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Styles read back in the rgb() form, so the expected hex has to be converted: #01983B gives
 * rgb(1, 152, 59). The channels start at 1, 3 and 5, after the # sign.
 */
const rgb = (hex: string) => {
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return `rgb(${n(1)}, ${n(3)}, ${n(5)})`;
};

describe('the conversion on the phone', () => {
  beforeEach(() => {
    // Set before each test, because the hook above removes the spy after each one.
    vi.spyOn(SvcData, 'mitiMonth').mockImplementation(monthPage);
  });

  // Each row is a mode, a year, a month, a day and the part of the result that must match. Dates
  // outside the range must be refused by the range message, and 30 February must be refused
  // outright and not roll over into March. The 13 April 2024 and 1 Baisakh 2081 rows are the same
  // day converted in both directions.
  it.each([
    ['bs', 2100, 1, 1, { ok: false, error: 'Supported range: BS 2000 to 2095.' }],
    ['bs', 1999, 12, 30, { ok: false, error: 'Supported range: BS 2000 to 2095.' }],
    // 2095 is within the range; the sample table ends at 2090, so its page has no such day.
    ['bs', 2095, 1, 1, { ok: false, error: 'Invalid day for this Nepali month.' }],
    ['bs', 2090, 12, 30, { ok: true, bs: { y: 2090, m: 12, d: 30 } }],
    ['bs', 2083, 8, 30, { ok: false, error: 'Invalid day for this Nepali month.' }],
    ['bs', 2081, 1, 1, { ok: true, r1: 'Saturday, 13 April 2024 (AD)' }],
    ['ad', 2026, 2, 30, { ok: false, error: 'Invalid Gregorian date.' }],
    ['ad', 2026, 4, 0, { ok: false, error: 'Invalid Gregorian date.' }],
    // A two-digit year is that year, long before BS 2000, not a year of the 1900s.
    ['ad', 50, 2, 3, { ok: false, error: 'Supported range: BS 2000 to 2095.' }],
    [
      'ad',
      2024,
      4,
      13,
      {
        ok: true,
        mode: 'ad',
        r1: 'Saturday, 1 Baisakh 2081 (BS)',
        r2: '२०८१ बैशाख १ (Baisakh 2081)',
        r3: 'English date: Saturday, April 13, 2024 AD',
        bs: { y: 2081, m: 1, d: 1 },
      },
    ],
    [
      'ad',
      2026,
      12,
      28,
      {
        ok: true,
        bs: { y: 2083, m: 9, d: 13 },
        r3: expect.stringMatching(/^English date: Monday/),
      },
    ],
  ] as const)('%s %i-%i-%i gives %j', async (mode, y, m, d, expected) => {
    // `toMatchObject` compares just the fields a row names, so a row can check one line of the
    // result and leave the rest open.
    expect(await _fromMonths(mode, y, m, d)).toMatchObject(expected);
  });

  it('fails when a month page cannot be fetched', async () => {
    // Replaces the working pages for this test. A failed fetch must reject and not resolve with
    // `ok: false`, which is kept for dates that are refused.
    vi.spyOn(SvcData, 'mitiMonth').mockImplementation(offline);
    await expect(_fromMonths('bs', 2083, 1, 1)).rejects.toThrow('offline');
  });
});

/** A service converter that answers when the test says, one request at a time. */
function scriptedService() {
  // Requests in the order they were made. Calling `answer` on an entry resolves that request
  // alone, so tests can leave one open or settle them in reverse.
  const calls: { mode: string; y: number; m: number; d: number; answer: (data: Json) => void }[] =
    [];
  vi.spyOn(SvcData, 'mitiConvert').mockImplementation(
    (mode, y, m, d) =>
      new Promise<Json>((resolve) => {
        calls.push({ mode: mode!, y: y!, m: m!, d: d!, answer: resolve });
      }),
  );
  return calls;
}

/**
 * The dates all name one day, 28 December 2026 or 13 Poush 2083, which is also the faked today.
 * `extra` is spread last, so it can replace any of the fields.
 */
const answer = (r1: string, extra: Json = {}): Json => ({
  ok: true,
  r1,
  bs: { y: 2083, m: 9, d: 13 },
  ad: { y: 2026, m: 12, d: 28 },
  bs_today: { y: 2083, m: 9, d: 13 },
  ...extra,
});

const field = (key: string) =>
  document.querySelector<HTMLInputElement>(`[data-key="${key}"] input`)!;
/**
 * Gives null when no result line is drawn, which keeps an absent result apart from an empty one.
 */
const shownResult = () => document.querySelector('[data-key="conv-r1"]')?.textContent ?? null;

describe('DateConverter', () => {
  // Nepal is 5 hours 45 minutes ahead of UTC, so 04:15 becomes 10:00. `Date.UTC` counts months
  // from 0, so 11 is December.
  beforeEach(() => {
    // 28 December 2026, 10:00 in Nepal.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 28, 4, 15) });
  });

  it("opens on today's AD date in Nepal and converts it at once", async () => {
    const calls = scriptedService();
    render(<DateConverter />);
    expect(field('conv-year').value).toBe('2026');
    expect(field('conv-day').value).toBe('28');
    // No click and no passing of time comes before this, so the request must go out with the first
    // render.
    expect(calls.map((c) => [c.mode, c.y, c.m, c.d])).toEqual([['ad', 2026, 12, 28]]);
    // The async `act` lets the promise's follow-up work and the new render finish before the page
    // is read.
    await act(async () => calls[0]!.answer(answer('Monday, 13 Poush 2083 (BS)')));
    expect(shownResult()).toBe('Monday, 13 Poush 2083 (BS)');
    expect(screen.getByText('English to Nepali Date Converter')).toBeTruthy();
  });

  it('sends one request for a year typed within the wait, 350 ms after the last digit', async () => {
    const calls = scriptedService();
    render(<DateConverter embedded />);
    await act(async () => calls[0]!.answer(answer('first')));
    // Each change starts the wait again and 200 ms is less than 350, so 2, 20 and 202 must never
    // go out as years.
    for (const text of ['2', '20', '202', '2024']) {
      fireEvent.change(field('conv-year'), { target: { value: text } });
      await act(async () => vi.advanceTimersByTime(200));
    }
    expect(calls).toHaveLength(1);
    // The loop left 200 ms behind the last digit; 149 more makes 349, one short of the wait, and
    // the next step completes it.
    await act(async () => vi.advanceTimersByTime(149));
    expect(calls).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(calls.map((c) => c.y)).toEqual([2026, 2024]);
    // Embedded, the page above has its own head.
    expect(screen.queryByText('English to Nepali Date Converter')).toBeNull();
  });

  it.each([
    ['Convert', 'swap', '#FFFFFF'],
    ['Use Today', 'calendar', '#01983B'],
  ])('"%s" carries its %s icon at 18 px in %s', (name, icon, colour) => {
    scriptedService();
    render(<DateConverter />);
    // Size and colour are read from the inline style, so they have to be set on the icon element
    // itself and not by a stylesheet.
    const mark = screen.getByRole('button', { name }).querySelector<HTMLElement>('[data-icon]')!;
    expect([mark.dataset.icon, mark.style.width, mark.style.color]).toEqual([
      icon,
      '18px',
      rgb(colour),
    ]);
  });

  it("applies only the later conversion's answer when two come back in reverse order", async () => {
    const calls = scriptedService();
    render(<DateConverter />);
    // The opening conversion is still unanswered, so this click must not add a second request.
    fireEvent.click(screen.getByRole('button', { name: 'Convert' }));
    await act(async () => {});
    expect(calls).toHaveLength(1);
    // Busy: "Convert" waits, "Use Today" and the inputs do not.
    expect(screen.getByRole('button', { name: 'Convert' }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('button', { name: 'Use Today' }).hasAttribute('disabled')).toBe(false);
    expect(field('conv-year').disabled).toBe(false);
    // A changed input is not held back by the open request: after the wait, both 28 and 27 are
    // waiting for an answer.
    fireEvent.change(field('conv-day'), { target: { value: '27' } });
    await act(async () => vi.advanceTimersByTime(350));
    expect(calls.map((c) => c.d)).toEqual([28, 27]);
    // Released in reverse. The answer for 28 then arrives when the field already says 27, and must
    // neither replace the result nor leave the button busy.
    await act(async () => calls[1]!.answer(answer('the later')));
    await act(async () => calls[0]!.answer(answer('the earlier')));
    expect(shownResult()).toBe('the later');
    expect(screen.getByRole('button', { name: 'Convert' }).hasAttribute('disabled')).toBe(false);
  });

  it('converts back when the direction switches after a conversion', async () => {
    const calls = scriptedService();
    render(<DateConverter />);
    await act(async () => calls[0]!.answer(answer('Monday, 13 Poush 2083 (BS)')));
    // The BS date of the last answer, 2083-9-13, becomes the new input. No time is advanced, so
    // the switch must send it without the typing wait.
    fireEvent.click(screen.getByRole('button', { name: 'Nepali to English' }));
    await act(async () => {});
    expect(calls.map((c) => [c.mode, c.y, c.m, c.d])).toEqual([
      ['ad', 2026, 12, 28],
      ['bs', 2083, 9, 13],
    ]);
    expect(field('conv-year').value).toBe('2083');
    expect(screen.getByText('Year (BS)')).toBeTruthy();
  });

  it('"Use Today" in BS before any answer converts the AD date, then carries its BS date back', async () => {
    const calls = scriptedService();
    render(<DateConverter />);
    // The opening conversion never answers; the member switches and asks for today.
    fireEvent.click(screen.getByRole('button', { name: 'Nepali to English' }));
    await act(async () => {});
    // With no answer yet there is no BS date for today, so the AD date is sent first even though
    // the BS side is open.
    expect(calls.map((c) => [c.mode, c.y, c.m, c.d]).at(-1)).toEqual(['ad', 2026, 12, 28]);
    // Without `bs_today`, the `bs` field is the one place in this answer to take the date from.
    await act(async () => calls.at(-1)!.answer({ ...answer('13 Poush'), bs_today: undefined }));
    expect(calls.map((c) => [c.mode, c.y, c.m, c.d]).at(-1)).toEqual(['bs', 2083, 9, 13]);
    await act(async () => calls.at(-1)!.answer(answer('Monday, 28 December 2026 (AD)')));
    expect(shownResult()).toBe('Monday, 28 December 2026 (AD)');
    expect(screen.getByText('Year (BS)')).toBeTruthy();
  });

  it('"Use Today" in BS stops after one try when every conversion fails, and shows why', async () => {
    vi.spyOn(SvcData, 'mitiConvert').mockImplementation(offline);
    const month = vi.spyOn(SvcData, 'mitiMonth').mockImplementation(offline);
    render(<DateConverter />);
    // Lets the opening conversion fail completely before the direction changes.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Nepali to English' }));
    await act(async () => {});
    // Far longer than the typing wait, so a retry on a timer of up to five seconds would show in
    // the counts below.
    await act(async () => vi.advanceTimersByTime(5_000));
    expect(screen.getByRole('alert').textContent).toBe('Could not convert, try again');
    expect(screen.getByText('Year (BS)')).toBeTruthy();
    // The opening conversion and one more, each trying the month page once: no loop.
    expect(SvcData.mitiConvert).toHaveBeenCalledTimes(2);
    expect(month).toHaveBeenCalledTimes(2);
  });

  it("shows the service's refusal, and the empty year's message without a request", async () => {
    const calls = scriptedService();
    render(<DateConverter />);
    // A refusal is a resolved answer with `ok: false`, not a rejection, so its own message is
    // shown and the month pages are not needed. `bs_today` is an empty record here, which must do
    // no harm.
    await act(async () =>
      calls[0]!.answer({ ok: false, error: 'Invalid Gregorian date.', bs_today: {} }),
    );
    expect(screen.getByRole('alert').textContent).toBe('Invalid Gregorian date.');
    expect(shownResult()).toBeNull();
    // An empty year goes through the same wait and is then refused on the phone: the message
    // changes while the number of requests stays at 1.
    fireEvent.change(field('conv-year'), { target: { value: '' } });
    await act(async () => vi.advanceTimersByTime(350));
    expect(calls).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).toBe(
      'Please enter a valid English year, month and day.',
    );
  });

  it('cancels the pending conversion when it closes', async () => {
    const calls = scriptedService();
    const { unmount } = render(<DateConverter />);
    fireEvent.change(field('conv-day'), { target: { value: '1' } });
    // Comes before the 350 ms started by the change have passed. The full second that follows is
    // well beyond them, so a timer left running would add a second request.
    unmount();
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(calls).toHaveLength(1);
  });
});
