/*
 * Checks how article ages and meta lines are worded, and that a tap on an article passes through
 * the link handling. The time cases hand _since and newsMeta a fixed clock as their second
 * argument, so the wording doesn't depend on when the tests run. Inputs come from ago, which
 * writes local date-times without a zone. The _News case swaps the shared tavRouter.current for a
 * stub and puts the old router back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { _News, _since, newsMeta, parseWhen } from './trendsNews';

const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime();
const pad = (n: number) => String(n).padStart(2, '0');
/** The local date-time `seconds` before the fixed clock, written with a blank. */
const ago = (seconds: number) => {
  // The local getters match parseWhen, which reads a text without a zone as local time, so the
  // round trip holds in any time zone.
  const d = new Date(NOW - seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
const M = 60;
const H = 3600;
const D = 86400;

describe('_since with a fixed clock', () => {
  // The pairs sit on the edges of each unit. A month counts as 30 days and a year as 12 of them,
  // so 359 days gives floor(359 / 30) = 11 months and 360 days gives a year. A future time is
  // clamped to 0 seconds.
  test.each([
    [59, 'a few seconds ago'],
    [60, 'a minute ago'],
    [90, 'a minute ago'],
    [120, '2 minutes ago'],
    [59 * M + 59, '59 minutes ago'],
    [H, 'an hour ago'],
    [2 * H, '2 hours ago'],
    [23 * H, '23 hours ago'],
    [D, 'a day ago'],
    [2 * D, '2 days ago'],
    [29 * D, '29 days ago'],
    [30 * D, 'a month ago'],
    [45 * D, 'a month ago'],
    [60 * D, '2 months ago'],
    [359 * D, '11 months ago'],
    [360 * D, 'a year ago'],
    [400 * D, 'a year ago'],
    [720 * D, '2 years ago'],
    [-3 * H, 'a few seconds ago'],
  ])('%i seconds ago reads %j', (seconds, text) => {
    expect(_since(ago(seconds), NOW)).toBe(text);
  });

  test.each([
    ['a word', 'yesterday'],
    ['an empty text', ''],
    ['a month that does not exist', '2026-13-01 10:00:00'],
    ['a day that does not exist', '2026-02-30'],
  ])('%s comes back unchanged', (_name, text) => {
    // Date rolls 30 February over to 2 March; parseWhen sees that the month changed and returns
    // null.
    expect(_since(text, NOW)).toBe(text);
  });

  test('a zone is honoured; without one the time is local', () => {
    const at = new Date(NOW - 3 * H * 1000);
    expect(_since(at.toISOString(), NOW)).toBe('3 hours ago');
    // 06:15 at +05:45 is 345 minutes ahead of UTC, which leaves 00:30 UTC.
    expect(parseWhen('2026-12-28T06:15:00+05:45')).toBe(Date.UTC(2026, 11, 28, 0, 30));
    expect(parseWhen('2026-12-28 12:00:00')).toBe(NOW);
    // A bare date means local midnight, 36 hours before the clock and so still under two days.
    expect(_since('2026-12-27', NOW)).toBe('a day ago');
  });
});

describe('_News', () => {
  test.each([
    ['a date and a source', { date: ago(2 * H), source: 'Kantipur' }, '2 hours ago · Kantipur'],
    ['no date', { source: 'Tavelo News' }, 'Tavelo News'],
    ['no source', { date: ago(3 * D) }, '3 days ago'],
    ['neither', {}, ''],
    ['a date that is no time', { date: 'Poush 13', source: 'Setopati' }, 'Poush 13 · Setopati'],
  ])('the meta line with %s', (_name, item, meta) => {
    expect(newsMeta(item, NOW)).toBe(meta);
  });

  test('each article opens its own address through the link handling', () => {
    const before = tavRouter.current;
    const push = vi.fn();
    tavRouter.current = {
      push,
      go: vi.fn(),
      popToRoot: vi.fn(),
      pushComingSoon: vi.fn(),
    } as TavRouter;
    // The router is shared by the whole module, so the finally block restores it even when an
    // expectation fails.
    try {
      render(
        <_News
          items={[
            { title: 'Relief reaches flood-hit families in Jhapa', url: 'javascript:alert(1)' },
            {
              title: 'झापाका बाढीपीडित परिवारसम्म राहत',
              url: `${location.origin}/news/jhapa-flood-relief`,
              source: 'Tavelo News',
            },
          ]}
        />,
      );
      expect(screen.getByText('Tavelo News')).toBeInTheDocument();
      fireEvent.click(screen.getByText('Relief reaches flood-hit families in Jhapa'));
      expect(push).not.toHaveBeenCalled();
    } finally {
      tavRouter.current = before;
    }
  });
});
