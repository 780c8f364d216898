/*
 * Checks SerpVsCard through its rendered text and buttons, with the opening of links and the
 * toasts replaced by mocks. The `hero` helper builds an upcoming match, and each case overrides
 * just the fields it is about. Expected times rest on a clock frozen at NOW before each test.
 * After its first render each test awaits an empty async `act`, which lets the pending reminder
 * lookup settle before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tavPlatform } from '../../../platform/platform';
import { tavToast } from '../../../widgets/common/tavToast';
import { SerpVsCard } from './SerpVsCard';

// Vitest hoists these calls above the imports, so the card under test also receives the mocks.
vi.mock('../../../core/links', () => ({ tavOpen: vi.fn() }));
vi.mock('../../../widgets/common/tavToast', () => ({ tavToast: vi.fn() }));

/**
 * Months count from 0, so this is a Tuesday in March at 14:30. It is built from local parts
 * because the expected clock texts are local times too.
 */
const NOW = new Date(2026, 2, 10, 14, 30);
/**
 * Gives epoch seconds, not milliseconds, counted in hours from NOW. `at(50)` lands two days and
 * two hours later, at 4:30 PM on Thursday.
 */
const at = (hours: number) => Math.floor(NOW.getTime() / 1000) + hours * 3600;

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so the polling behind `findByRole` works without moving
  // a clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await tavPlatform.prefs.load();
  await tavPlatform.prefs.remove('tav_match_reminders');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Clearing the two module mocks keeps `mock.calls[0]` and the check for no calls limited to the
  // current test.
  vi.mocked(tavOpen).mockClear();
  vi.mocked(tavToast).mockClear();
});

/**
 * The base has no `ts`, so the `top_ts` case runs with the field truly absent. `extra` is spread
 * last and replaces whole fields: a new `home` would drop the default name and score.
 */
const hero = (extra: Json = {}): Json => ({
  tone: 'up',
  href: 'https://tavelo.example/cricket/match/21',
  home: { full: 'Kathmandu Yetis', name: 'Yetis', score: '162/4' },
  away: { full: 'Pokhara Falcons', name: 'Falcons', score: '—' },
  ...extra,
});
/**
 * Finds the middle block by structure: the band, its row, then the one direct div child, since
 * both teams are spans. `textContent` joins the spans without spaces, hence '4:30 PMThursday'.
 */
const middle = () => document.querySelector('[data-tone] > div > div')!.textContent;
const chipLabels = () =>
  Array.from(document.querySelectorAll('[aria-pressed]')).map((n) => n.textContent);

describe('the band', () => {
  it.each([
    ['a kick-off time', { ts: at(50) }, '4:30 PMThursday · your timein 2d 2h'],
    ['no time and a middle text', { ts: 0, mid: '19:45' }, '19:45'],
    ['no time and nothing else', { ts: null }, 'vs'],
    [
      'the time from top_ts when ts is absent',
      { top_ts: at(1) },
      '3:30 PMToday · your timein 1h 00m',
    ],
    ['a time that has passed', { ts: at(-2) }, '12:30 PMToday · your time'],
  ])('an upcoming match with %s', async (_name, extra, text) => {
    render(<SerpVsCard card={{}} hero={hero(extra)} />);
    await act(async () => {});
    // The first case shows clock, day and countdown together; a time that has passed loses only
    // the countdown.
    expect(middle()).toBe(text);
  });

  it.each([
    ['done', undefined, 'Yetis beat Falcons by 5 wickets', 'Result'],
    ['live', undefined, 'Yetis beat Falcons by 5 wickets', null],
    ['done', undefined, 'Match abandoned', null],
    ['live', { kicker: 'Innings break', text: 'Yetis 162/4' }, '', 'Innings break'],
  ])(
    'a %s match with win %j and status %j has the ribbon %j',
    async (tone, win, status, kicker) => {
      render(<SerpVsCard card={{ win }} hero={hero({ tone, status })} />);
      await act(async () => {});
      const ribbon = document.querySelector('[data-ribbon]');
      // The kicker is read by position, as the first child of the ribbon's second child. With no
      // ribbon the optional chain ends in null, which the cases without one expect.
      expect(
        ribbon?.firstElementChild?.nextElementSibling?.firstElementChild?.textContent ?? null,
      ).toBe(kicker);
    },
  );

  it('shows a played score but not the dash', async () => {
    render(<SerpVsCard card={{}} hero={hero({ tone: 'done', ts: at(-30) })} />);
    await act(async () => {});
    expect(screen.getByText('162/4')).toBeInTheDocument();
    // The default away score is the dash, so this shows that the card filters it out.
    expect(screen.queryByText('—')).toBeNull();
    expect(screen.getByText(/^Monday, 8:30 AM · your time$/)).toBeInTheDocument();
  });
});

describe('chips and actions', () => {
  it.each([
    ['a live match without table, leaders or scorers', 'live', {}, []],
    [
      'a live match with scorers only',
      'live',
      { scorers: { goals: { label: 'Goals' } } },
      ['Summary', 'Scorecard', 'Leaders'],
    ],
    [
      'a finished match with a table',
      'done',
      { table: [{ team: 'Yetis' }] },
      ['Summary', 'Scorecard', 'Table'],
    ],
    ['an upcoming match with a table', 'up', { table: [{ team: 'Yetis' }] }, []],
  ])('%s has the chips %j', async (_name, tone, card, labels) => {
    render(<SerpVsCard card={card} hero={hero({ tone })} />);
    await act(async () => {});
    // Scorecard appears in two cases because the default hero has an address of its own. The last
    // case shows that a table alone brings no chips before the match.
    expect(chipLabels()).toEqual(labels);
  });

  it('keeps a reminder on the phone and says so, and removes it again', async () => {
    render(<SerpVsCard card={{}} hero={hero({ ts: at(5) })} />);
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Remind me' }));
    // The label changes only after the store has answered, so the test has to wait for it.
    await screen.findByRole('button', { name: 'Reminder set' });
    expect(tavToast).toHaveBeenLastCalledWith('Reminder saved on this phone');
    fireEvent.click(screen.getByRole('button', { name: 'Reminder set' }));
    await screen.findByRole('button', { name: 'Remind me' });
    expect(tavToast).toHaveBeenLastCalledWith('Reminder removed');
  });

  it('changes nothing and says nothing when the store fails', async () => {
    // The rejected write must end in the hook's empty rejection handler, leaving both the label
    // and the toast untouched.
    vi.spyOn(tavPlatform.prefs, 'setString').mockRejectedValue(new Error('quota'));
    render(<SerpVsCard card={{}} hero={hero({ ts: at(5) })} />);
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Remind me' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Remind me' })).toBeInTheDocument();
    expect(tavToast).not.toHaveBeenCalled();
  });

  it('disables Open the match without any address, and opens the card address otherwise', async () => {
    const { rerender } = render(<SerpVsCard card={{}} hero={hero({ tone: 'done', href: '' })} />);
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Open the match' })).toBeDisabled();
    // A rerender keeps the same instance, so this also shows that the address is worked out afresh
    // from the current props.
    rerender(
      <SerpVsCard
        card={{ url: 'https://tavelo.example/cricket/npl' }}
        hero={hero({ tone: 'done', href: '' })}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open the match' }));
    // The address is the second argument of `tavOpen`, hence index 1.
    expect(vi.mocked(tavOpen).mock.calls[0]?.[1]).toBe('https://tavelo.example/cricket/npl');
  });

  it('shows each team form guide for an upcoming match', async () => {
    const game = (home: string, away: string, win: number, ts: number): Json => ({
      tone: 'done',
      home: { full: home },
      away: { full: away },
      win,
      ts,
    });
    const card: Json = {
      sections: [
        {
          groups: [
            {
              items: [
                game('Kathmandu Yetis', 'Lumbini Lions', 1, 1),
                game('Karnali Yaks', 'Kathmandu Yetis', 0, 2),
                game('Pokhara Falcons', 'Far West', -1, 3),
              ],
            },
          ],
        },
      ],
    };
    render(<SerpVsCard card={card} hero={hero({ ts: at(5) })} />);
    await act(async () => {});
    const letters = Array.from(document.querySelectorAll('[data-form]')).map((n) => n.textContent);
    // Kathmandu Yetis come first as the home side, with W from the win of 1 and D from the 0.
    // Pokhara Falcons get L from the -1 in their home match.
    expect(letters).toEqual(['W', 'D', 'L']);
    expect(screen.getByText('Last five matches, newest on the right')).toBeInTheDocument();
  });
});
