/*
 * Renders the game page against prepared HTTP answers and checks what reaches the screen. Before
 * each test the shared singletons are reset and `Api.i` gets a fresh recorder, so a test registers
 * its answer first, then renders, then waits for the page's data marker. One full live game,
 * `LIVE`, feeds many of the tests, while small maps cover the finished and unstarted ones. Sharing
 * is replaced by a spy, and the header gradient is checked as a plain function without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { envelope, HeldHttp } from '../../../test/HeldHttp';
import { ok, RecordingHttp } from '../../../test/RecordingHttp';
import { NflGameScreen, nflHeroGradient } from './NflGameScreen';

/**
 * `vi.mock` is lifted above the imports, so the spy its factory returns must be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const sharing = vi.hoisted(() => ({ showTavShare: vi.fn(async () => undefined) }));
vi.mock('../../../widgets/media/showTavShare', () => sharing);

let http: RecordingHttp;

const lac = { abbr: 'LAC', short: 'Chargers', name: 'Los Angeles Chargers', color: '#0080C6' };
/**
 * The bare lower-case colour is deliberate input: the gradient test expects it back as #E31837.
 */
const kc = { abbr: 'KC', short: 'Chiefs', name: 'Kansas City Chiefs', color: 'e31837' };

/**
 * The lines add up to the scores, 7+11+0+9+0 = 27 and 3+9+7+8+3 = 30, and their fifth entry calls
 * for an overtime column. Some fields are left out or empty on purpose, such as the second play's
 * home score and the second drive's result and start.
 */
const LIVE: Json = {
  id: '401',
  state: 'in',
  week: 7,
  period: 5,
  clock: '8:47',
  away: { team: lac, score: 27, record: '3-3', lines: [7, 11, 0, 9, 0] },
  home: { team: kc, score: 30, lines: [3, 9, 7, 8, 3] },
  situation: { down: '1st & 10 at LAC 25', last: 'Touchback.' },
  scoring: [
    { q: 1, team: kc, kind: 'FG', text: 'Butker 41-yard field goal', away: 0, home: 3 },
    { q: 4, team: lac, kind: 'PRTD', text: 'Davis 71-yard punt return', away: 27 },
  ],
  drives: [
    { q: 1, team: kc, result: 'Field goal', desc: '9 plays', start: 'KC 25', score: true },
    { q: 3, team: kc, result: '', desc: '2 plays', start: '' },
    {
      q: 5,
      team: kc,
      result: 'Overtime field goal',
      desc: '10 plays',
      start: 'KC 20',
      score: true,
      current: true,
    },
  ],
  leaders: {
    passingYards: {
      LAC: { name: 'J. Herbert', full: 'Justin Herbert', pos: 'QB', line: '288 YDS' },
    },
  },
  stats: [{ label: 'Total yards', away: '412', home: '455' }],
  wp: [0.5, 0.6, 0.705],
  attendance: 73426,
  venue: 'Arrowhead',
  updated: 'ignored note',
  credit: { text: 'Gridline' },
  url: 'https://tavelo.example/nfl/game/401',
  refresh: 0,
};

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  http = new RecordingHttp();
  // The client and language are set after `Api.reset()`, so the reset cannot undo them.
  Api.i.client = http;
  Api.i.xLang = 'en';
  // Clears the recorded calls but keeps the spy's implementation, so one test's share does not
  // count in the next.
  sharing.showTavShare.mockClear();
});

const share = () => screen.getByRole('button', { name: 'Share' });
/**
 * Polls until the page marks its data as drawn; queries made sooner could meet the loading state.
 */
const loaded = () =>
  vi.waitFor(() => expect(document.querySelector('[data-svc-page="data"]')).not.toBeNull());

describe('the NFL game page', () => {
  it('shows the tabs, the week of the address and a disabled Share until the data arrives', async () => {
    // This client leaves the request pending until the test answers it, which keeps the page in
    // its loading state. The address's week 3 shows meanwhile and gives way to the answer's week
    // 7.
    const held = new HeldHttp();
    Api.i.client = held;
    render(<NflGameScreen id="401" week={3} />);
    expect(screen.getByRole('button', { name: 'Drives' })).toBeInTheDocument();
    expect(share()).toBeDisabled();
    expect(screen.getByText('NFL · Week 3')).toBeInTheDocument();
    // The request must have been sent before its first entry can be answered below.
    await vi.waitFor(() => expect(held.to('/sports/nfl/games/401')).toHaveLength(1));
    held.to('/sports/nfl/games/401')[0]!.answer(envelope(LIVE));
    await vi.waitFor(() => expect(share()).toBeEnabled());
    expect(screen.getByText('NFL · Week 7')).toBeInTheDocument();
  });

  // All three cases expect the id 401 from the page's own prop, even when the answer says 9001.
  it.each<[string, Json]>([
    ['an answer that carries the same id', LIVE],
    ['an answer without an id', { ...LIVE, id: undefined }],
    ['an answer with an id of its own', { ...LIVE, id: '9001' }],
  ])(
    'shares the game as a link with its address, the page’s id and the two names: %s',
    async (_name, answer) => {
      http.on('GET /sports/nfl/games/401', ok(answer));
      render(<NflGameScreen id="401" week={null} />);
      await loaded();
      expect(share()).toBeEnabled();
      fireEvent.click(share());
      expect(sharing.showTavShare).toHaveBeenCalledWith({
        kind: 'link',
        url: 'https://tavelo.example/nfl/game/401',
        id: '401',
        title: 'Los Angeles Chargers – Kansas City Chiefs',
        text: null,
        image: null,
        card: {},
      });
    },
  );

  it('asks for the id as one path segment', async () => {
    // The slash and question mark must arrive encoded; raw, they would split the path and start a
    // query.
    http.on('GET /sports/nfl/games/4%2F1%3Fx', ok(LIVE));
    render(<NflGameScreen id="4/1?x" week={null} />);
    await loaded();
    expect(http.sent.map((s) => s.path)).toEqual(['/sports/nfl/games/4%2F1%3Fx']);
  });

  it('draws the live header: score, pill, overtime columns, the situation, plays and facts', async () => {
    http.on('GET /sports/nfl/games/401', ok(LIVE));
    render(<NflGameScreen id="401" week={3} />);
    await loaded();
    expect(screen.getByText('NFL · Week 7')).toBeInTheDocument();
    expect(screen.getByText('27 – 30')).toBeInTheDocument();
    expect(screen.getByText('LIVE · OT 8:47')).toBeInTheDocument();
    const heads = [...document.querySelectorAll('[data-nfl-quarters] thead th')].map(
      (th) => th.textContent,
    );
    // The first header cell is skipped. The fifth period is headed OT, and the total comes last.
    expect(heads.slice(1)).toEqual(['1', '2', '3', '4', 'OT', 'T']);
    expect(screen.getByText('1st & 10 at LAC 25')).toBeInTheDocument();
    expect(screen.getByText('Field goal')).toBeInTheDocument();
    // FG is spelled out as "Field goal", while PRTD appears as the service sent it.
    expect(screen.getByText('PRTD')).toBeInTheDocument();
    // The play carries no home score, which shows as 0.
    expect(screen.getByText('27 – 0')).toBeInTheDocument();
    expect(document.querySelector('[data-nfl-leader-boxes="1"]')).not.toBeNull();
    expect(screen.getByText('288 yds')).toBeInTheDocument();
    // The attendance gets a thousands separator, and the credit is read from the map's `text`. The
    // `updated` note has no place in this line.
    expect(screen.getByText('Arrowhead · 73,426 attending · Gridline')).toBeInTheDocument();
  });

  it('lists the drives last first, the current one as Now even when it scored', async () => {
    http.on('GET /sports/nfl/games/401', ok(LIVE));
    render(<NflGameScreen id="401" week={null} />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Drives' }));
    const titles = [...document.querySelectorAll('[data-nfl-drives] p:first-child')].map(
      (p) => p.textContent,
    );
    // The drives come in reverse, and the one with an empty result is titled "Drive".
    expect(titles).toEqual(['Overtime field goal', 'Drive', 'Field goal']);
    expect(screen.getAllByText('Now')).toHaveLength(1);
    // Two drives have `score` set, but the current one shows "Now" instead, leaving one "Score".
    expect(screen.getAllByText('Score')).toHaveLength(1);
    expect(screen.getByText('9 plays · from KC 25')).toBeInTheDocument();
    expect(screen.getByText('2 plays')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Leaders' }));
    expect(screen.getByText('Justin Herbert')).toBeInTheDocument();
    // The Leaders tab keeps "YDS" as sent, whereas the box on the first tab shows it in small
    // letters.
    expect(screen.getByText('LAC · QB · 288 YDS')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Stats' }));
    expect(screen.getByText('LAC · KC')).toBeInTheDocument();
    // The last entry of `wp`, 0.705, becomes 71% for the home team.
    expect(screen.getByText('KC 71%')).toBeInTheDocument();
    // Changing tabs sends no further request.
    expect(http.sent).toHaveLength(1);
  });

  // Without a `winner` flag there is no result line. A missing home score shows as 0, and "final"
  // becomes the app's own word while "Final/OT" stays as it is.
  it.each([
    [
      'a tie',
      {
        state: 'post',
        detail: 'final',
        away: { team: lac, score: 20 },
        home: { team: kc, score: 20 },
      },
      null,
      'Final',
      '20 – 20',
    ],
    [
      'a win',
      {
        state: 'post',
        detail: 'Final/OT',
        away: { team: lac, score: 20, winner: true },
        home: { team: kc },
      },
      'Chargers won the match',
      'Final/OT',
      '20 – 0',
    ],
  ])('shows the result of %s', async (_, game, result, pill, score) => {
    http.on('GET /sports/nfl/games/403', ok({ ...game, week: 0 }));
    render(<NflGameScreen id="403" week={7} />);
    await loaded();
    // Week 0 in the answer means no week, and the address's week 7 does not come back once the
    // data is there.
    expect(screen.getByText('NFL')).toBeInTheDocument();
    expect(screen.queryByText(/won the match/)?.textContent ?? null).toBe(result);
    expect(screen.getByText(pill)).toBeInTheDocument();
    expect(screen.getByText(score)).toBeInTheDocument();
  });

  it('shows a game not yet started by its kick-off, with empty tabs', async () => {
    // Kick-off is 2 hours and 10 minutes ahead; rounding down to the second and the time the
    // render takes can make it read 9 minutes, so the pattern accepts both.
    const ts = Math.floor(Date.now() / 1000) + 2 * 3600 + 600;
    http.on(
      'GET /sports/nfl/games/402',
      ok({ state: 'pre', ts, away: { team: lac }, home: { team: kc }, wp: [0.55] }),
    );
    render(<NflGameScreen id="402" week={null} />);
    await loaded();
    expect(document.querySelector('[data-nfl-pill]')?.textContent).toMatch(/^in 2h (9|10)m$/);
    // Four quarter columns stand even though neither side has any lines.
    expect(document.querySelector('[data-nfl-quarters]')?.getAttribute('data-nfl-quarters')).toBe(
      '4',
    );
    expect(screen.getByText('No points yet: the game has not started')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Stats' }));
    expect(screen.getByText('No stats yet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Leaders' }));
    expect(screen.getByText('No leaders yet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Drives' }));
    expect(screen.getByText('No drives yet')).toBeInTheDocument();
  });

  it('bands the header in the two colours around navy, navy for a colour it cannot read', () => {
    // Each inner stop appears twice, at 22% and at 78%, which makes hard edges instead of a blend.
    expect(nflHeroGradient(LIVE)).toBe(
      'linear-gradient(to right, #0080C6 0%, #0080C6 22%, #0F2A44 22%, #0F2A44 78%, #E31837 78%, #E31837 100%)',
    );
    // Five digits are no readable colour, so the away band turns navy; the absent home team must
    // not break the call.
    expect(nflHeroGradient({ away: { team: { color: 'C6023' } } })).toContain(
      '#0F2A44 0%, #0F2A44 22%',
    );
  });
});
