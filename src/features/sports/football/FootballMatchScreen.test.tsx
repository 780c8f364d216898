import { fireEvent, render, screen } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, RecordingHttp } from '../../../test/RecordingHttp';
import { FootballMatchScreen } from './FootballMatchScreen';
import { headFields } from './matchHead';

const sheet = vi.hoisted(() => ({ showTavShare: vi.fn(async () => undefined) }));
vi.mock('../../../widgets/media/showTavShare', () => sheet);
const links = vi.hoisted(() => ({ tavOpen: vi.fn() }));
vi.mock('../../../core/links', async (real) => ({
  ...(await real<typeof import('../../../core/links')>()),
  tavOpen: links.tavOpen,
}));

let http: RecordingHttp;

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.xLang = 'en';
  sheet.showTavShare.mockClear();
  links.tavOpen.mockClear();
});

const club = (name: string, full: string, goals = '') => ({
  name,
  goals,
  crest: { img: '', name: full },
});
const city = (goals = '') => club('Man City', 'Manchester City FC', goals);
const united = (goals = '') => club('Man Utd', 'Manchester United FC', goals);
const soon = () => Math.round(Date.now() / 1000) + 90 * 60 + 30;

const DERBY: Json = {
  id: 5102,
  home: city('3'),
  away: united('1'),
  state: 'ft',
  label: 'FT',
  ko: Math.round(Date.now() / 1000) - 4 * 86_400,
  href: 'https://tavelo.example/football/match/5102',
};
const RETURN: Json = { id: 5103, home: united(), away: city(), state: 'ns', ko: soon() };
const scorer = (player: string, team: string, rank: number) => ({
  player,
  team,
  rank,
  value_text: `${20 - rank} goals`,
  href: rank === 1 ? 'https://tavelo.example/football/player/1' : '',
});

const PANEL: Json = {
  meta: { name: 'Premier League' },
  next: [{ label: 'Matchday 19', rows: [RETURN] }],
  results: [{ label: 'Matchday 18', rows: [DERBY] }],
  tables: {
    total: {
      rows: [
        {
          pos: 1,
          name: 'Liverpool',
          crest: { name: 'Liverpool FC' },
          played: 18,
          gd: '+24',
          points: 43,
        },
        // Listed under the full name: the short name differs.
        {
          pos: 3,
          name: 'Manchester City',
          crest: { name: 'Manchester City FC' },
          played: 18,
          gd: '+18',
          points: 36,
          form: ['w', 'd', 'L'],
        },
        { pos: 8, name: 'man utd', played: 18, gd: '-2', points: 23 },
      ],
    },
  },
  scorers: {
    goals: {
      rows: [
        scorer('Erling Haaland', 'Man City', 1),
        scorer('Mohamed Salah', 'Liverpool', 2),
        scorer('Phil Foden', 'Manchester City FC', 3),
        scorer('Rasmus Højlund', 'man utd', 4),
        scorer('Bruno Fernandes', 'Man Utd', 5),
        scorer('Omar Marmoush', 'Man City', 6),
        scorer('Marcus Rashford', 'Manchester United FC', 7),
        scorer('Bernardo Silva', 'Man City', 8),
      ],
    },
  },
};

const ANSWER: Json = {
  panels: { pl: PANEL },
  live: [
    { ...RETURN },
    { id: 77, home: club('Alpha', ''), away: club('Beta', ''), state: '2h', label: "67'" },
  ],
};

async function open(id: string, match: Json | null = null) {
  http.on('GET /sports/football', ok(ANSWER));
  render(<FootballMatchScreen id={id} match={match} />);
  await vi.waitFor(() => expect(document.querySelector('[data-svc-page=data]')).not.toBeNull());
}

const cardTitles = () => [...document.querySelectorAll('h3')].map((h) => h.textContent);

describe('the football match page', () => {
  it('shows a match handed over by the hub at once, asking nothing', async () => {
    await open('5102', { m: DERBY, panel: PANEL });
    expect(http.sent).toEqual([]);
    expect(screen.getByText('Man City won the match')).toBeInTheDocument();
    expect(screen.getByText('take a bow')).toBeInTheDocument();
    expect(cardTitles()).toEqual(['Where they stand', 'Other meetings', 'Their top scorers']);
    // The return fixture, never the match itself.
    expect(document.querySelector('[data-fixture="5103"]')).not.toBeNull();
    expect(document.querySelector('[data-fixture="5102"]')).toBeNull();
  });

  it('finds a match opened by its address in its competition before the live list', async () => {
    await open('5103');
    expect(http.sent.map((s) => s.path)).toEqual(['/sports/football']);
    expect(screen.getByText('Premier League')).toBeInTheDocument();
    expect(document.querySelector('[data-fixture="5102"]')).not.toBeNull();
    expect(document.querySelector('[data-kick-off]')!.textContent).toMatch(
      /^Kick-off in 1h 30m(Today|Tomorrow), \d{1,2}:\d\d [AP]M · your time$/,
    );
    expect(screen.getAllByText('in 1h 30m')).toHaveLength(1);
    // The kit's link card with the sky clock tile, no chevron and nothing to tap.
    const kickOff = document.querySelector('[data-kick-off]')!;
    expect(kickOff.querySelector('[data-icon=clock]')).not.toBeNull();
    expect(kickOff.querySelector('[data-icon=chevron-right]')).toBeNull();
    expect(kickOff.querySelector('[role=button], button')).toBeNull();
  });

  it('shows a match found only among the live ones with no cards of its competition', async () => {
    await open('77');
    expect(cardTitles()).toEqual([]);
    expect(screen.getByText("67'")).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Table' }));
    expect(screen.getByText('Not available right now.')).toBeInTheDocument();
  });

  it.each([['Summary'], ['Table']])(
    'says "No such match" on the %s tab for an unknown id',
    async (tab) => {
      await open('404');
      fireEvent.click(screen.getByRole('button', { name: tab }));
      expect(screen.getByText('No such match')).toBeInTheDocument();
    },
  );

  it('lists where both clubs stand with their form, and their first six scorers', async () => {
    await open('5102', { m: DERBY, panel: PANEL });
    const dots = [...document.querySelectorAll('[data-tone]')].map((d) => [
      d.textContent,
      d.getAttribute('data-tone'),
    ]);
    expect(dots).toEqual([
      ['W', 'win'],
      ['D', 'even'],
      ['L', 'loss'],
    ]);
    expect(screen.getByText('Manchester City')).toBeInTheDocument();
    expect(screen.getByText('man utd')).toBeInTheDocument();
    expect(screen.queryByText('Liverpool')).toBeNull();
    for (const name of ['Erling Haaland', 'Phil Foden', 'Marcus Rashford']) {
      expect(screen.getByText(name)).toBeInTheDocument();
    }
    expect(screen.queryByText('Mohamed Salah')).toBeNull();
    expect(screen.queryByText('Bernardo Silva')).toBeNull();
    expect(screen.getByText('Man City · #1 in the league')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Erling Haaland'));
    expect(links.tavOpen).toHaveBeenCalledWith(null, 'https://tavelo.example/football/player/1');
  });

  it('shares a match with an address as a link, and offers more about it', async () => {
    await open('5102', { m: DERBY, panel: PANEL });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(sheet.showTavShare).toHaveBeenCalledWith({
      kind: 'link',
      url: DERBY.href,
      id: null,
      title: 'Man City vs Man Utd',
      text: null,
      image: null,
      card: {},
    });
    fireEvent.click(screen.getByText('More about this match'));
    expect(links.tavOpen).toHaveBeenCalledWith(null, DERBY.href);
  });

  it('has no Share button and no link to more without an address', async () => {
    await open('5103', { m: RETURN, panel: PANEL });
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByText('More about this match')).toBeNull();
  });
});

describe('the match header and result', () => {
  const now = () => Math.round(Date.now() / 1000);
  it.each([
    [
      'finished 2 and 2',
      { state: 'ft', home: city('2'), away: united('2') },
      '2 – 2',
      'Full time',
      false,
    ],
    [
      'at half time',
      { state: 'ht', label: 'HT', home: city('1'), away: united('') },
      '1 – ',
      'HT',
      true,
    ],
    [
      'kicking off in 90 minutes',
      { state: 'ns', ko: soon(), home: city(), away: united() },
      'vs',
      'in 1h 30m',
      false,
    ],
    [
      'past its kick-off, no count',
      { state: 'ns', ko: now() - 60, home: city(), away: united() },
      'vs',
      '',
      false,
    ],
    [
      'with no time but a count',
      { state: 'ns', count: 'Sunday', home: city(), away: united() },
      'vs',
      'Sunday',
      false,
    ],
  ])('%s', (_name, m, centre, chip, live) => {
    const fields = headFields({ m, panel: {} });
    expect([fields.centre, fields.chip, fields.live]).toEqual([centre, chip, live]);
  });

  it('reads "vs" with everything empty while loading', () => {
    expect(headFields(null)).toMatchObject({
      title: '',
      centre: 'vs',
      chip: '',
      foot: '',
      share: '',
    });
  });

  it.each([
    ['2', '2', 'Honours even: a draw', 'all square'],
    ['3', '1', 'Man City won the match', 'take a bow'],
    ['0', '1', 'Man Utd won the match', 'take a bow'],
  ])('a finished %s–%s shows "%s"', async (home, away, result, sticker) => {
    const m = { ...DERBY, home: city(home), away: united(away) };
    await open('5102', { m, panel: PANEL });
    expect(screen.getByText(result)).toBeInTheDocument();
    expect(screen.getByText(sticker)).toBeInTheDocument();
  });

  it('shows no result for goals that are no number', async () => {
    await open('5102', { m: { ...DERBY, home: city('3 (5)') }, panel: PANEL });
    expect(screen.queryByText('Result')).toBeNull();
  });
});
