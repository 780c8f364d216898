import { fireEvent, render, screen, within } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, RecordingHttp } from '../../../test/RecordingHttp';
import { NflScreen } from './NflScreen';

const links = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('../../../core/links', async (actual) => ({
  ...(await actual<typeof import('../../../core/links')>()),
  tavOpen: (_router: unknown, address: string) => links.opened.push(address),
}));

let http: RecordingHttp;
let push: ReturnType<typeof vi.fn>;

const kc = { abbr: 'KC', short: 'Chiefs', name: 'Kansas City Chiefs', color: '#E31837' };
const lac = { abbr: 'LAC', short: 'Chargers', name: 'Los Angeles Chargers', color: '0080C6' };
const det = { abbr: 'DET', short: 'Lions', name: 'Detroit Lions', color: '#0076B6' };
const den = { abbr: 'DEN', short: 'Broncos', name: 'Denver Broncos', color: 'FB4F14' };
const now = Math.floor(Date.now() / 1000);

const WEEK: Json = {
  week: 7,
  days: [
    {
      label: 'Thursday',
      games: [
        {
          id: '395',
          state: 'post',
          detail: 'FINAL',
          ts: now - 3 * 86_400,
          away: { team: { abbr: 'NO', short: 'Saints', name: 'New Orleans Saints' }, score: 10 },
          home: { team: den, score: 33, winner: true },
        },
      ],
    },
    {
      label: 'Sunday',
      games: [
        {
          id: '401',
          state: 'in',
          period: 5,
          clock: '8:47',
          venue: 'Arrowhead',
          away: { team: lac, score: 27 },
          home: { team: kc, score: 30 },
        },
        {
          id: '402',
          state: 'pre',
          ts: now + 9000,
          away: { team: den, record: '5-2' },
          home: { team: kc },
        },
      ],
    },
    { label: 'Tuesday, time to be set', games: [{ id: '405', state: 'pre', away: { team: den } }] },
  ],
  next: { id: '402', state: 'pre', ts: now + 9000, away: { team: den }, home: { team: kc } },
  bye: [det, { abbr: 'HOU' }, {}],
  standings: [
    {
      name: 'AFC West',
      abbr: 'AFC W',
      rows: [
        { team: kc, w: 5, l: 1, pct: '.833' },
        { team: den, w: 5, l: 2, t: 1, pct: '.688' },
        { team: lac, w: 3, l: 3 },
        { team: { abbr: 'LV', short: 'Raiders', name: 'Las Vegas Raiders' }, w: 2, l: 5 },
        { team: { abbr: 'X', short: 'Fifth', name: 'A Fifth Team' }, w: 0, l: 7 },
      ],
    },
    { name: 'NFC North', abbr: '', rows: [{ team: det, w: 5, l: 1 }] },
  ],
  news: [
    {
      title: 'Chiefs win in overtime',
      date_label: '12 min ago',
      cover_url: 'https://x.example/c.svg',
      url: 'https://tavelo.example/nfl',
    },
    { title: 'Week 7 in numbers', url: 'https://gridline.example/week7' },
  ],
  credit: 'Gridline Sports',
  updated: 'Updated now',
  refresh: 60,
};

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.xLang = 'en';
  links.opened = [];
  push = vi.fn();
  tavRouter.current = {
    push,
    go: vi.fn(),
    popToRoot: vi.fn(),
    pushComingSoon: vi.fn(),
  } as TavRouter;
});

afterEach(() => {
  tavRouter.current = null;
});

async function open(data: Json = WEEK): Promise<void> {
  http.on('GET /sports/nfl', ok(data));
  render(<NflScreen />);
  await screen.findByText(/kick-off times in your time/);
  await vi.waitFor(() => expect(document.querySelector('[data-svc-page="data"]')).not.toBeNull());
}

const chip = (name: string) => screen.getByRole('button', { name });
const cards = () =>
  [...document.querySelectorAll('[data-nfl-game]')].map((c) => c.getAttribute('data-nfl-game'));

describe('the NFL hub', () => {
  it('opens on Scores: next kick-off, finished last first, live, the rest, four standings rows and the credit', async () => {
    await open();
    expect(document.querySelector('[data-nfl-next="402"]')).not.toBeNull();
    expect(cards()).toEqual(['395', '401', '405']);
    const standings = document.querySelector('[data-nfl-standings]') as HTMLElement;
    expect(within(standings).getByText('AFC W standings')).toBeInTheDocument();
    expect(within(standings).queryByText('Fifth')).toBeNull();
    expect(within(standings).getByText('Raiders')).toBeInTheDocument();
    expect(screen.getByText('Updated now · Gridline Sports')).toBeInTheDocument();
    // The hero reads the week from the answer once its own render has it.
    expect(
      await screen.findByText(/^Week 7 · kick-off times in your time \(.+\)$/),
    ).toBeInTheDocument();
    expect(screen.getByText('game day')).toBeInTheDocument();
    expect(screen.getByText('LIVE · OT 8:47')).toBeInTheDocument();
    expect(screen.getByText('Final')).toBeInTheDocument();
  });

  it('changes the tab from the data at hand, with no request', async () => {
    await open();
    const asked = http.sent.length;
    fireEvent.click(chip('Schedule'));
    expect(chip('Schedule')).toHaveAttribute('aria-pressed', 'true');
    expect(cards()).toEqual(['395', '401', '402', '405']);
    expect(screen.getByText('Tuesday, time to be set')).toBeInTheDocument();
    const bye = document.querySelector('[data-nfl-bye]') as HTMLElement;
    expect(within(bye).getByText('On a bye')).toBeInTheDocument();
    expect(within(bye).getByText('Lions')).toBeInTheDocument();
    expect(within(bye).getByText('HOU')).toBeInTheDocument();
    fireEvent.click(chip('Standings'));
    expect(document.querySelectorAll('[data-nfl-standings]')).toHaveLength(2);
    expect(screen.getByText('NFC North standings')).toBeInTheDocument();
    expect(screen.getByText('Fifth')).toBeInTheDocument();
    expect(screen.getByText('5 · 2 · 1')).toBeInTheDocument();
    fireEvent.click(chip('News'));
    expect(screen.getByText('Chiefs win in overtime')).toBeInTheDocument();
    fireEvent.click(chip('Scores'));
    expect(cards()).toEqual(['395', '401', '405']);
    expect(http.sent).toHaveLength(asked);
  });

  it('links the game cards and the next kick-off with the week', async () => {
    await open();
    fireEvent.click(document.querySelector('[data-nfl-next="402"]')!);
    fireEvent.click(document.querySelector('[data-nfl-game="401"]')!);
    fireEvent.click(chip('Schedule'));
    fireEvent.click(document.querySelector('[data-nfl-game="402"]')!);
    expect(push.mock.calls.map(([path]) => path)).toEqual([
      '/nfl/game/402?week=7',
      '/nfl/game/401?week=7',
      '/nfl/game/402',
    ]);
  });

  it('lets only the teams playing this week be tapped', async () => {
    await open();
    fireEvent.click(chip('Teams'));
    const rows = [...document.querySelectorAll('[data-nfl-team]')].map((r) =>
      r.getAttribute('data-nfl-team'),
    );
    expect(rows).toEqual(['X', 'DEN', 'DET', 'KC', 'LV', 'LAC']);
    const row = (abbr: string) =>
      document.querySelector(`[data-nfl-team="${abbr}"]`)!.closest('[role="button"], div')!;
    fireEvent.click(row('DET'));
    fireEvent.click(row('LV'));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: /Kansas City Chiefs/ })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /Detroit Lions/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Kansas City Chiefs/ }));
    expect(push).toHaveBeenCalledWith('/nfl/game/401?week=7');
  });

  it('opens a story through the link opener', async () => {
    await open();
    fireEvent.click(chip('News'));
    fireEvent.click(screen.getByRole('button', { name: /Week 7 in numbers/ }));
    fireEvent.click(screen.getByRole('button', { name: /Chiefs win in overtime/ }));
    expect(links.opened).toEqual(['https://gridline.example/week7', 'https://tavelo.example/nfl']);
  });

  it.each([
    ['Scores', 'No games this week yet'],
    ['Schedule', 'No games this week yet'],
    ['Standings', 'No standings yet'],
    ['Teams', 'No teams yet'],
    ['News', 'No NFL stories yet'],
  ])('shows the empty %s tab of an empty answer', async (tab, title) => {
    await open({ standings: 'none', credit: 'Gridline' });
    fireEvent.click(chip(tab));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryByText('Gridline')).toBeNull();
    expect(screen.queryByText(/^Week/)).toBeNull();
  });

  it('shows no credit line without a credit, even with an update note', async () => {
    await open({ ...WEEK, credit: '' });
    expect(screen.queryByText('Updated now')).toBeNull();
    fireEvent.click(chip('Standings'));
    expect(screen.queryByText('Updated now')).toBeNull();
  });
});
