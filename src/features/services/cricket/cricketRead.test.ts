/*
 * Pins down how raw service values become slugs, addresses, intervals and texts, mostly through
 * tables of input and expected result. The values come as numbers, texts or nothing at all, so
 * many rows hold the same meaning in different forms, or a form that must be refused.
 * CricketRefresh is driven on a fake clock, by calling `_schedule` as a new answer would. No
 * screen is rendered here.
 */
import { TavConfig } from '../../../core/TavConfig';
import {
  ckTinted,
  cricketFacts,
  cricketMatchPath,
  cricketShareUrl,
  cricketSlug,
  matchTitle,
  nplMeta,
  squadLine,
} from './cricketRead';
import { CricketRefresh, refreshSeconds } from './cricketRefresh';

describe('cricketSlug', () => {
  // Two address shapes give a slug: the segment after /cricket/match/, and a single segment
  // containing "-vs-", which is why "nepal-oman" gives null. The path has to start with /cricket.
  // In the last row "%E0%A4" is an incomplete UTF-8 sequence, which cannot be decoded and must
  // give null instead of throwing.
  it.each([
    ['https://tavelo.example/cricket/match/abc-123/', 'abc-123'],
    ['/cricket/match/abc-123/', 'abc-123'],
    ['/cricket/match/abc-123/scorecard?x=1#top', 'abc-123'],
    ['/cricket/nepal-vs-oman', 'nepal-vs-oman'],
    ['/cricket/nepal-vs-oman/?tab=live', 'nepal-vs-oman'],
    ['/cricket/nepal-oman', null],
    ['/cricket/', null],
    ['/cricket/match/', null],
    ['/news/cricket/match/abc-123', null],
    ['/football/match/abc-123', null],
    ['', null],
    [null, null],
    ['/cricket/match/%E0%A4', null],
  ])('%j gives %j', (href, slug) => {
    expect(cricketSlug(href)).toBe(slug);
  });

  it('makes the app address of a card, with the slug as one segment', () => {
    expect(cricketMatchPath({ href: '/cricket/match/abc-123/' })).toBe(
      '/services/cricket/match/abc-123',
    );
    // "%3F" is an encoded question mark. It has to stay encoded in the app address, or the part
    // after it would be read as a query.
    expect(cricketMatchPath({ href: '/cricket/match/a%3Fb/' })).toBe(
      '/services/cricket/match/a%3Fb',
    );
    // "%2E%2E" decodes to "..", which would step up a level in the path, so no address is made.
    expect(cricketMatchPath({ href: '/cricket/match/%2E%2E/' })).toBeNull();
    expect(cricketMatchPath({})).toBeNull();
  });
});

describe('the match page refresh', () => {
  // The fake clock has to be in place before a timer is armed, and the real one is put back so
  // later tests are not left with a stopped clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Whole numbers count, as number or text, with spaces around the text allowed. Fractions are
  // refused and not rounded, so 30.5 gives 0, and so do negative and unreadable values. 0 means no
  // reloading.
  it.each([
    [30, 30],
    ['30', 30],
    [' 45 ', 45],
    [0, 0],
    ['0', 0],
    [undefined, 0],
    ['30.5', 0],
    [30.5, 0],
    ['soon', 0],
    [-5, 0],
  ])('reads %j as %d seconds', (value, seconds) => {
    expect(refreshSeconds(value)).toBe(seconds);
  });

  it('reloads at a positive interval and keeps one timer while the interval stays', () => {
    const reload = vi.fn();
    const refresh = new CricketRefresh(reload);
    refresh._schedule(30);
    // One millisecond short of 30 seconds, to show that scheduling alone does not reload and that
    // the interval is read as seconds.
    vi.advanceTimersByTime(29_999);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // The next answer says 30 again: the running timer is not restarted.
    vi.advanceTimersByTime(10_000);
    // This is at 40 seconds. The kept timer fires at 60, as the next step expects; a restarted one
    // would wait until 70 and leave the count at 1.
    refresh._schedule(30);
    vi.advanceTimersByTime(20_000);
    expect(reload).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('restarts with a changed interval and stops at 0, at an unreadable value and on closing', () => {
    const reload = vi.fn();
    const refresh = new CricketRefresh(reload);
    refresh._schedule(30);
    vi.advanceTimersByTime(20_000);
    // At 20 seconds the interval drops to 10, so the new timer fires at 30, the same moment the
    // old one would have. Exactly one call therefore shows that the old timer was cleared.
    refresh._schedule(10);
    vi.advanceTimersByTime(10_000);
    expect(reload).toHaveBeenCalledTimes(1);
    // The unreadable text becomes 0, which stops the timer: two minutes pass without a reload and
    // no timer is left.
    refresh._schedule(refreshSeconds('n/a'));
    vi.advanceTimersByTime(120_000);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    // Stopping through 0 is not final, as a later positive interval arms the timer again.
    refresh._schedule(5);
    vi.advanceTimersByTime(5_000);
    expect(reload).toHaveBeenCalledTimes(2);
    refresh.stop();
    vi.advanceTimersByTime(60_000);
    expect(reload).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('arms nothing for a first answer of 0', () => {
    const refresh = new CricketRefresh(vi.fn());
    refresh._schedule(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(refresh.interval).toBe(0);
  });
});

describe('the league table tint', () => {
  // Positions 4 and 5 mark the edge of the top four. A position may be a number or numeric text,
  // while an empty, tied or missing one is never tinted. The last row shows that without `tint`
  // even first place stays plain.
  it.each([
    [1, true, true],
    ['4', true, true],
    [5, true, false],
    ['', true, false],
    ['T-2', true, false],
    [undefined, true, false],
    [1, false, false],
  ])('position %j with tinting %s: %s', (position, tint, tinted) => {
    expect(ckTinted({ position }, tint)).toBe(tinted);
  });
});

describe('the match page texts', () => {
  it('shares the service’s address, else the site’s match page of the slug', () => {
    // The site address is a getter, so it is replaced as one; the fixed value makes the expected
    // addresses independent of the configuration.
    vi.spyOn(TavConfig, 'site', 'get').mockReturnValue('https://tavelo.example');
    expect(cricketShareUrl({ url: 'https://tavelo.example/m/1' }, 'x')).toBe(
      'https://tavelo.example/m/1',
    );
    expect(cricketShareUrl({}, 'nepal-vs-uae-12')).toBe(
      'https://tavelo.example/cricket/match/nepal-vs-uae-12/',
    );
    // A slug cannot climb out of the match path or add a query.
    expect(cricketShareUrl({ url: '' }, '../../admin?x=1')).toBe(
      'https://tavelo.example/cricket/match/..%2F..%2Fadmin%3Fx%3D1/',
    );
    vi.restoreAllMocks();
  });

  // Only exactly two teams make a "vs" title. One, three or a missing list fall back to "Cricket".
  it.each([
    [[{ name: 'Nepal' }, { name: 'Oman' }], 'Nepal vs Oman'],
    [[{ name: 'Nepal' }], 'Cricket'],
    [[{ name: 'A' }, { name: 'B' }, { name: 'C' }], 'Cricket'],
    [undefined, 'Cricket'],
  ])('titles the teams %j "%s"', (teams, title) => {
    expect(matchTitle({ teams })).toBe(title);
  });

  it('lists the facts that are there, the competition and series status always', () => {
    // The two fixed rows treat a missing value differently: the competition shows a dash, while
    // the series status stays empty.
    expect(cricketFacts({})).toEqual([
      ['Competition', '-'],
      ['Series Status', ''],
    ]);
    expect(
      cricketFacts({
        comp: 'ICC CWC League 2',
        status_text: 'Nepal lead 2-1',
        ko: '9:15 AM',
        venue: 'Kirtipur',
        nepal: true,
      }),
    ).toEqual([
      ['Competition', 'ICC CWC League 2'],
      ['Series Status', 'Nepal lead 2-1'],
      ['Start (NST)', '9:15 AM'],
      ['Venue', 'Kirtipur'],
      ['Featured', 'Nepal cricket fixture'],
    ]);
  });

  // A count of 0 is dropped like an unreadable one, so the line never says "0 teams".
  it.each([
    [8, ['8 teams']],
    ['8', ['8 teams']],
    [0, []],
    ['', []],
    ['eight', []],
  ])('counts the teams %j in the meta line', (teams_count, shown) => {
    // Takes the second item of each pair, so this test does not depend on the icon.
    const texts = nplMeta({ teams_count }).map(([, text]) => text);
    expect(texts).toEqual(shown);
  });

  it('keeps the meta items in order and drops the empty ones', () => {
    // The fields are given in display order and no team count is present, so four items remain.
    // The edition has no icon, and its null tells the page to draw plain text.
    expect(
      nplMeta({
        dates: 'Nov 17 – Dec 13',
        host: 'Kirtipur',
        status_label: 'Live',
        edition: { label: 'Season 2' },
      }),
    ).toEqual([
      ['calendar', 'Nov 17 – Dec 13'],
      ['pin', 'Kirtipur'],
      ['radio', 'Live'],
      [null, 'Season 2'],
    ]);
  });

  // The dot appears only when both parts exist. A zero or unreadable count leaves the abbreviation
  // alone, and with neither part the line is empty.
  it.each([
    [{ abbr: 'KTM', player_count: 18 }, 'KTM · 18 players'],
    [{ abbr: 'KTM', player_count: '0' }, 'KTM'],
    [{ player_count: 'n/a' }, ''],
    [{ player_count: '12' }, '12 players'],
  ])('writes the squad line of %j as "%s"', (team, line) => {
    expect(squadLine(team)).toBe(line);
  });
});
