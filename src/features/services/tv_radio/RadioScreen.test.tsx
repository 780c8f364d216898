/*
 * Checks the radio page at two levels: the pure list and frequency helpers with tables, then the
 * whole screen with a fake media player and a mocked `Api.get`. The screen tests go through
 * `setup`, which prepares fresh modules, answers the request with `STATIONS` and renders. From
 * there they act as a user would and drive the fake player by hand to make a station fail or
 * become ready.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, type Json, type Query } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { freshPlayers } from '../../../test/freshPlayers';
import { settle } from '../../../test/FakeMediaPlayer';
import { radioFrequency, radioStations } from './radioRead';

beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await act(() => TavPrefs.i.setLang('en'));
});

// Takes the spy off the `get` of the client's prototype again.
afterEach(() => vi.restoreAllMocks());

/**
 * Frequencies are strings in some rows and a number in one, and station 4 is disabled, so the list
 * must cope with both types and leave that station out.
 */
const STATIONS: Json[] = [
  { id: '1', name: 'Radio Nepal', frequency: '100', province: 'bagmati', address: 'Kathmandu' },
  { id: '2', name: 'Kantipur FM', frequency: 96.1, province: 'bagmati', address: 'Tinkune' },
  { id: '3', name: 'Radio Annapurna', frequency: '93.4', province: 'gandaki', address: 'Pokhara' },
  { id: '4', name: 'Radio Lumbini', frequency: '96.8', province: 'lumbini', disabled: true },
  { id: '5', name: 'Machhapuchhre FM', frequency: '91.8', province: 'gandaki', address: 'Pokhara' },
];

describe('the station list', () => {
  // The province and the query must both match. The query ignores case and outer spaces and also
  // looks at the address and the frequency: '96' finds 96.1, while the 96.8 of station 4 stays
  // hidden because it is disabled, which also leaves lumbini empty.
  it.each([
    ['all', '', ['1', '2', '3', '5']],
    ['gandaki', '', ['3', '5']],
    ['all', 'pokhara', ['3', '5']],
    ['gandaki', ' RADIO ', ['3']],
    ['bagmati', 'pokhara', []],
    ['all', '96', ['2']],
    ['lumbini', '', []],
  ])('in province %s with the query "%s" lists %j', (province, query, ids) => {
    expect(radioStations(STATIONS, province, query).map((s) => s.id)).toEqual(ids);
  });

  // A trailing '.0' is dropped, and a value that is zero or no number gives an empty text.
  it.each([
    [98, '98 FM'],
    ['100.5', '100.5 FM'],
    ['100.0', '100 FM'],
    [0, ''],
    ['n/a', ''],
  ])('writes the frequency %j as "%s"', (value, text) => {
    expect(radioFrequency(value)).toBe(text);
  });
});

describe('RadioScreen', () => {
  /** The page on fresh players; the service client it sees is the fresh one too. */
  async function setup() {
    const players = await freshPlayers();
    // Imported only after `freshPlayers`, so that page and test share the same copies. Preferences
    // and language are set again on these, since `beforeEach` set them on the statically imported
    // ones.
    const [{ Api: FreshApi }, platform, prefs] = await Promise.all([
      import('../../../core/Api'),
      import('../../../platform/platform'),
      import('../../../core/TavPrefs'),
    ]);
    platform.tavPlatform.use({ prefs: new MemoryKeyValueStore() });
    await act(() => prefs.TavPrefs.i.setLang('en'));
    // The mock has to be in place before `render`, as the page loads its stations when it is
    // drawn.
    serve(FreshApi);
    const { RadioScreen } = await import('./RadioScreen');
    render(<RadioScreen />);
    return players;
  }

  function serve(client: typeof Api) {
    // A plain function, not an arrow, because it needs the client instance as `this` to read
    // `keptOnly`.
    vi.spyOn(client.prototype, 'get').mockImplementation(async function (
      this: Api,
      _path: string,
      _query?: Query,
    ) {
      // A client that may only use kept answers finds none, so the stations come from an ordinary
      // request.
      if (this.keptOnly) throw new Error('nothing kept');
      return {
        status: 'success',
        data: {
          provinces: { bagmati: 'Bagmati', gandaki: 'Gandaki' },
          stations: STATIONS.map((s) => ({ ...s, streamUrl: `https://fm.example/${s.id}.mp3` })),
        },
      };
    });
  }

  it('combines the province pills with the search', async () => {
    await setup();
    await screen.findByText('Radio Nepal');
    // Awaited because the pills appear only after the page has stored the provinces of the answer.
    fireEvent.click(await screen.findByRole('button', { name: 'Gandaki' }));
    expect(screen.queryByText('Radio Nepal')).toBeNull();
    expect(screen.getByRole('button', { name: 'Search' })).toHaveAttribute('title', 'Search');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByRole('button', { name: 'Close search' })).toHaveAttribute(
      'title',
      'Close search',
    );
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'machha' } });
    expect(screen.getByText('Machhapuchhre FM')).toBeInTheDocument();
    expect(screen.queryByText('Radio Annapurna')).toBeNull();
    // Kantipur FM exists but lies in Bagmati; with Gandaki still chosen the list is empty.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'kantipur' } });
    expect(screen.getByText('No station found')).toBeInTheDocument();
  });

  it('shows retry in the bar when a station fails, and retry plays it again', async () => {
    const { media, radio } = await setup();
    fireEvent.click(await screen.findByText('Radio Annapurna'));
    await act(settle);
    expect(screen.getByText('Tuning in…')).toBeInTheDocument();
    // The failure arrives from outside React, so it is wrapped in `act` and settled before the bar
    // is read.
    await act(async () => {
      media.last.fail();
      await settle();
    });
    expect(screen.getByText('This station is off the air')).toBeInTheDocument();
    expect(radio.failed).toBe(true);
    // Only play, pause and close carry tooltips; the retry icon is named for screen readers alone.
    expect(screen.getByRole('button', { name: 'Try again' })).not.toHaveAttribute('title');
    expect(screen.getByRole('button', { name: 'Close' })).toHaveAttribute('title', 'Close');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(settle);
    // Retry opens a second player instead of reusing the failed one, and with the address of the
    // same station, number 3.
    expect(media.players).toHaveLength(2);
    expect(media.last.address).toBe('https://fm.example/3.mp3');
    await act(async () => {
      media.last.ready();
      await settle();
    });
    // The served stations carry no `provinceName`, so nothing follows the dot, and the text query
    // trims the space after it.
    expect(screen.getByText('Live ·')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(settle);
    expect(radio.station).toBeNull();
  });
});
