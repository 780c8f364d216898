/*
 * Renders the earthquake row, the earthquake list and the SEE result form over a stubbed
 * `Api.prototype.get`, so the data and reading helpers run for real between a click and the text
 * on screen. Network requests are collected in a list that the tests compare as a whole, which
 * checks their number and order as well as their parameters. The language is set to English before
 * each test, since controls are found by their visible names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, ApiError, type Json, type Query } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { neTables } from '../../../i18n/neTables';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { EarthquakesScreen } from './EarthquakesScreen';
import { QuakeRow } from './QuakeRow';
import { quakeTitle } from './quakeRead';
import { SeeResultScreen } from './SeeResultScreen';

// One test below switches to Nepali, so the store and the language are set afresh for each test;
// otherwise later queries by English name would find nothing.
beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await act(() => TavPrefs.i.setLang('en'));
});

// `serve` patches a prototype that all `Api` instances share, so the real method has to be put
// back between tests.
afterEach(() => vi.restoreAllMocks());

/** Answers every network GET with `answer(path, query)`; the kept copy has nothing. */
function serve(answer: (path: string, query: Query | undefined) => Json | Error) {
  // The caller gets this same array, and later requests are appended to it, so a test can take it
  // at the start and compare it at the end.
  const asked: [string, Query | undefined][] = [];
  // Patching the prototype reaches whichever instance the code under test uses. A `function` is
  // needed here, not an arrow, because the body reads that instance through `this`.
  vi.spyOn(Api.prototype, 'get').mockImplementation(async function (
    this: Api,
    path: string,
    query?: Query,
  ) {
    // This throws before the push below, so `asked` holds network reads alone.
    if (this.keptOnly) throw new Error('nothing kept');
    asked.push([path, query]);
    const data = answer(path, query);
    // A test returns an error as a value and it becomes the rejection here, after the request has
    // been recorded.
    if (data instanceof Error) throw data;
    return { status: 'success', data };
  });
  return asked;
}

describe('QuakeRow', () => {
  // The cases sit on both sides of each colour threshold: 4.6 against 5, 3.9 against 4.0, 2.9
  // against 3. A whole number gains its decimal from `toFixed(1)`, and text that is no number, or
  // a missing value, counts as 0.
  it.each([
    ['5.2 ML', '5.2', 'down'],
    ['5', '5.0', 'down'],
    ['4.6 ML', '4.6', 'live'],
    ['4.0', '4.0', 'live'],
    ['3.9 mb', '3.9', 'warn'],
    ['3', '3.0', 'warn'],
    ['2.9 ML', '2.9', 'muted'],
    ['strong', '0.0', 'muted'],
    [undefined, '0.0', 'muted'],
  ])('reads "%s" as %s in the %s colour', (mag, shown, tone) => {
    const { container } = render(<QuakeRow quake={{ mag, title: 'Lamjung' }} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    const row = container.querySelector('[data-quake]')!;
    expect(row).toHaveAttribute('data-magnitude', shown);
    expect(row).toHaveAttribute('data-tone', tone);
  });

  // The prefix goes only when it opens the title. The last case keeps its text because "M4
  // earthquake" stands at the end and not at the start.
  it.each([
    ['M4.6 ML earthquake · Near Dolakha', 'Near Dolakha'],
    ['M5 earthquake · Bajhang', 'Bajhang'],
    ['Near the Nepal–Tibet border', 'Near the Nepal–Tibet border'],
    ['Felt in Pokhara · M4 earthquake', 'Felt in Pokhara · M4 earthquake'],
  ])('titles "%s" as "%s"', (title, shown) => {
    expect(quakeTitle(title)).toBe(shown);
  });

  // The prefix pattern matches this whole title and leaves the empty text, and the row must not
  // fill that gap from `where`.
  it('titles a quake by its title alone, never by its place', () => {
    const { container } = render(
      <QuakeRow quake={{ mag: '4.1', title: 'M4.1 ML earthquake · ', where: 'Lamjung' }} />,
    );
    expect(container).not.toHaveTextContent('Lamjung');
  });

  // Without a `url` the row gets no tap handler, so no button may appear. The missing `time` must
  // not leave a stray dot in the subtitle either.
  it('opens its address only when it has one', () => {
    render(<QuakeRow quake={{ mag: '3.1', title: 'Here', depth: '10 km', prelim: true }} />);
    expect(screen.getByText('10 km · Preliminary')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('EarthquakesScreen', () => {
  it('sends the period, the area and the minimum size with one decimal', async () => {
    const asked = serve(() => ({
      events: [{ id: 'eq-1', mag: '4.1 ML', title: 'Lamjung' }],
      stats: { nepal_count: 3 },
    }));
    render(<EarthquakesScreen />);
    // The chips are drawn inside the loaded content, so the test waits for the list after each
    // click before it can press the next chip.
    await screen.findByText('Lamjung');
    fireEvent.click(screen.getByRole('button', { name: '30 days' }));
    await screen.findByText('Lamjung');
    fireEvent.click(screen.getByRole('button', { name: 'Nepal' }));
    await screen.findByText('Lamjung');
    fireEvent.click(screen.getByRole('button', { name: 'M3+' }));
    await screen.findByText('Lamjung');
    fireEvent.click(screen.getByRole('button', { name: 'M2.5+' }));
    await screen.findByText('Lamjung');
    // Filters add up: each click changes one field and keeps the others. The screen passes the
    // size on as a number, 3 for "3.0", so this also checks that the decimal is written back in
    // the query.
    expect(asked.map(([path, query]) => [path, query])).toEqual([
      ['/earthquakes', { period: '7d', area: 'all', min_magnitude: '0.0' }],
      ['/earthquakes', { period: '30d', area: 'all', min_magnitude: '0.0' }],
      ['/earthquakes', { period: '30d', area: 'nepal', min_magnitude: '0.0' }],
      ['/earthquakes', { period: '30d', area: 'nepal', min_magnitude: '3.0' }],
      ['/earthquakes', { period: '30d', area: 'nepal', min_magnitude: '2.5' }],
    ]);
    // The stats hold `nepal_count` alone, so the other two figures fall back to 0.
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  it('says when a window has no earthquakes', async () => {
    // `stats` is absent here as well, so the screen also has to draw without it.
    serve(() => ({ events: [] }));
    render(<EarthquakesScreen />);
    expect(await screen.findByText('No earthquakes in this window')).toBeInTheDocument();
  });
});

describe('SeeResultScreen', () => {
  // Does not wait for the answer; the caller does that with a `find` query for the text it
  // expects.
  const check = async (symbol: string) => {
    fireEvent.change(screen.getByLabelText('Symbol number'), { target: { value: symbol } });
    fireEvent.click(screen.getByRole('button', { name: 'Get result' }));
  };

  it('translates the plain title only: the title with a year stays as written', async () => {
    // The tables are loaded before the language changes, so that `tr` has Nepali text to give.
    await neTables.loadAll();
    await act(() => TavPrefs.i.setLang('ne'));
    serve(() => ({ status: 'closed', label: '2082' }));
    render(<SeeResultScreen />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(tr('SEE result'));
    // Without this line the heading check above would also pass with an untranslated title.
    expect(tr('SEE result')).not.toBe('SEE result');
    // The `check` helper looks for English names, so the field and the button are found through
    // `tr` here.
    fireEvent.change(screen.getByLabelText(tr('Symbol number')), {
      target: { value: '02345678A' },
    });
    fireEvent.click(screen.getByRole('button', { name: tr('Get result') }));
    expect(await screen.findByText('Results are not out yet')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^SEE result 2082$/);
  });

  it('shows the grades of a found symbol, a missing one, and a refusal over the last answer', async () => {
    // The symbol alone decides the outcome, so one rendered screen can go through found, refused
    // and not found in turn.
    const asked = serve((_path, query) => {
      const symbol = String(query?.symbol);
      if (symbol === '02345678A') {
        return {
          status: 'found',
          label: '2082',
          result: {
            gpa: '3.65',
            symbol,
            subjects: [
              { name: 'English', grade: 'A', gp: '3.6' },
              { name: 'Nepali', grade: 'A+' },
            ],
          },
        };
      }
      if (symbol === 'BUSY') return new ApiError(503, 'Tavelo is busy right now.');
      return { status: 'not_found', ways: { sms: [{ label: 'Nepal Telecom', number: '1600' }] } };
    });
    render(<SeeResultScreen />);
    // The spaces go and the letter is raised before sending; the stub answers "found" for exactly
    // 02345678A.
    await check(' 0234 5678a ');
    expect(await screen.findByText('3.65')).toBeInTheDocument();
    expect(screen.getByText('Result found')).toBeInTheDocument();
    expect(screen.getByText('Symbol 02345678A')).toBeInTheDocument();
    // The dash belongs to Nepali, the subject without a `gp`.
    expect(screen.getByText('—')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'SEE result 2082' })).toBeInTheDocument();

    await check('BUSY');
    expect(await screen.findByRole('alert')).toHaveTextContent('Tavelo is busy right now.');
    // The previous answer stays under the failure.
    expect(screen.getByText('3.65')).toBeInTheDocument();

    await check('99999999Z');
    expect(await screen.findByText('No result for this symbol number')).toBeInTheDocument();
    // A new check clears the earlier failure, so the alert is gone once this answer shows.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Nepal Telecom · 1600')).toBeInTheDocument();
    expect(asked.map(([, query]) => query?.symbol)).toEqual(['02345678A', 'BUSY', '99999999Z']);
  });

  it('sends nothing for a blank symbol', async () => {
    const asked = serve(() => ({}));
    render(<SeeResultScreen />);
    // Three spaces reduce to an empty symbol, at which the screen stops before it asks.
    await check('   ');
    expect(asked).toEqual([]);
  });
});
