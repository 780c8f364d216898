/*
 * Tests the search filter and the grouping as plain functions first, then the rendered page with
 * its real catalogue behind it. The session, API, cache and catalogue are shared singletons, so
 * beforeEach resets them and puts in an in-memory device store and an HTTP client that records
 * requests. Page tests click and type, then look at the DOM, the recorded requests, the device
 * store or the mocked link functions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavCache } from '../../core/TavCache';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { line, ok, RecordingHttp } from '../../test/RecordingHttp';
import { NOTE_MS, ServicesScreen } from './ServicesScreen';
import { servicesByGroup, servicesFilter } from './servicesFilter';
import { TavCatalog } from './TavCatalog';
import { TavSvc } from './TavSvc';

/**
 * vi.mock is hoisted above the imports, so its factory can use this object only because vi.hoisted
 * creates it just as early.
 */
const links = vi.hoisted(() => ({ tavOpen: vi.fn(), tavWeb: vi.fn() }));
vi.mock('../../core/links', () => links);

let http: RecordingHttp;
let store: MemoryKeyValueStore;

const SERVICES: Json[] = [
  { key: '/miti', label: 'Patro', group: 'cal', desc: 'Tithi and holidays', order: 1, on: true },
  { key: '/news', label: 'News', group: 'news', desc: 'Top stories', order: 1, on: true },
  { key: '/radio', label: 'Radio', group: 'news', desc: 'FM stations live', order: 2, on: true },
  {
    key: '/gold',
    label: 'Gold & Silver',
    group: 'odd',
    desc: 'Rates per tola',
    order: 1,
    on: true,
  },
];
const GROUPS = [
  { key: 'news', label: 'News & media' },
  { key: 'cal', label: 'Calendar & dates' },
];

beforeEach(() => {
  store = new MemoryKeyValueStore();
  tavPlatform.use({ prefs: store });
  TavCache.reset();
  Api.reset();
  Session.reset();
  // The catalogue subscribes to the session in its constructor, so it is dropped here and built
  // again on the next TavCatalog.i.
  TavCatalog._drop();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.xLang = 'en';
  http.on('GET /me/prefs', ok({ pins: ['/news'], pins_saved: true }));
  // With no saved pins these act as the defaults, so News starts out pinned for a guest.
  Session.i._settings({ services: SERVICES, groups: GROUPS, pins: ['/news'] });
  links.tavOpen.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

const svcs = () => SERVICES.map((s) => TavSvc.from(s));
/**
 * Gives the filter a few translated labels. A label without an entry passes unchanged, so पात्रो
 * and PATRO both find /miti, while tola is found through a description.
 */
const NE: Record<string, string> = { Patro: 'पात्रो', News: 'समाचार', Radio: 'रेडियो' };

describe('the services filter', () => {
  it.each([
    ['', ['/miti', '/news', '/radio', '/gold']],
    ['  ', ['/miti', '/news', '/radio', '/gold']],
    ['पात्रो', ['/miti']],
    ['PATRO', ['/miti']],
    ['  radio ', ['/radio']],
    ['tola', ['/gold']],
    ['STORIES', ['/news']],
    ['o', ['/miti', '/news', '/radio', '/gold']],
    ['cricket', []],
  ])('%o finds %o, in the catalogue’s order', (query, keys) => {
    const found = servicesFilter(svcs(), query, (label) => NE[label] ?? label);
    expect(found.map((s) => s.key)).toEqual(keys);
  });

  it('puts services by group in the groups’ order, the rest in a last untitled card', () => {
    // /gold names the group odd, which is not in GROUPS, so it lands in the card whose label is
    // null.
    const sections = servicesByGroup(svcs(), GROUPS);
    expect(sections.map((s) => [s.label, s.services.map((x) => x.key)])).toEqual([
      ['News & media', ['/news', '/radio']],
      ['Calendar & dates', ['/miti']],
      [null, ['/gold']],
    ]);
    expect(servicesByGroup(svcs().slice(0, 1), GROUPS).map((s) => s.label)).toEqual([
      'Calendar & dates',
    ]);
  });
});

const type = (text: string) =>
  fireEvent.change(screen.getByRole('searchbox', { name: 'Find a service' }), {
    target: { value: text },
  });

describe('the services page', () => {
  it('hides the pinned card while searching and says when nothing matches', () => {
    render(<ServicesScreen />);
    expect(screen.getByRole('heading', { name: 'Pinned to Discover' })).toBeInTheDocument();
    type('fm stations');
    expect(screen.queryByRole('heading', { name: 'Pinned to Discover' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Radio' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Patro' })).toBeNull();
    type('nothing like it');
    expect(screen.getByText('No service by that name')).toBeInTheDocument();
    // Clearing empties the query, which removes the button itself and brings the full list back.
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Patro' })).toBeInTheDocument();
  });

  it('opens a service’s site address outside edit mode', () => {
    render(<ServicesScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Patro' }));
    expect(links.tavOpen.mock.calls[0]![1]).toMatch(/\/miti$/);
  });

  it('shows the empty pinned text with nothing pinned', async () => {
    // Saves an empty list on the device, which the page's load then reads back as no pins rather
    // than as the defaults.
    await TavCatalog.i.setPins([]);
    render(<ServicesScreen />);
    expect(
      screen.getByText('Tap Edit, then the services you want on Discover.'),
    ).toBeInTheDocument();
  });

  it('pins for a member through /me/prefs, and a pinned tile’s badge turns to a plus', async () => {
    Api.i.token = 'token-7';
    Session.i.user = { user_id: 7 };
    // The answer names no pins, so the catalogue keeps the list it has just shown.
    http.on('PUT /me/prefs', ok({}));
    render(<ServicesScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByRole('button', { name: 'Done' })).toBeInTheDocument();
    // A pinned service has a tile in the pinned card too, so the News tile is looked up inside its
    // group to find exactly one.
    const group = screen.getByRole('heading', { name: 'News & media' }).closest('section')!;
    const news = within(group).getByRole('button', { name: 'News' });
    expect(news.querySelector('[data-pinned]')!.getAttribute('data-pinned')).toBe('true');
    await act(async () => {
      fireEvent.click(within(group).getByRole('button', { name: 'Radio' }));
    });
    const put = http.sent.filter((r) => line(r) === 'PUT /me/prefs');
    // The request carries the whole new list, with the added key at the end, and not just the
    // change.
    expect(put.map((r) => r.body)).toEqual([{ pins: ['/news', '/radio'] }]);
    expect(links.tavOpen).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(within(group).getByRole('button', { name: 'News' }));
    });
    const after = within(group).getByRole('button', { name: 'News' });
    expect(after.querySelector('[data-pinned]')!.getAttribute('data-pinned')).toBe('false');
  });

  it('pins for a guest in the device’s preference and sends nothing', async () => {
    render(<ServicesScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Patro' }));
    });
    // Toggling starts from the pins on show, so the default /news is written to the device along
    // with /miti.
    expect(JSON.parse(store.values.get('tav_discover_pins')!)).toEqual(['/news', '/miti']);
    expect(http.sent.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('shows the status note for 4 s on arrival and cancels its timer on leaving', () => {
    // Must come before the render, which starts the note's timer in an effect.
    vi.useFakeTimers();
    const { unmount } = render(<ServicesScreen />);
    // The note stays in the DOM when hidden, and role queries pass over aria-hidden elements
    // unless hidden is true.
    const note = () => screen.getByRole('status', { hidden: true });
    expect(note()).toHaveAttribute('aria-hidden', 'false');
    expect(note()).toHaveTextContent('This list follows what Tavelo has switched on.');
    // At 3999 ms the note still shows; one more millisecond reaches 4000 and hides it.
    act(() => vi.advanceTimersByTime(NOTE_MS - 1));
    expect(note()).toHaveAttribute('aria-hidden', 'false');
    act(() => vi.advanceTimersByTime(1));
    expect(note()).toHaveAttribute('aria-hidden', 'true');
    unmount();
    const again = render(<ServicesScreen />);
    // This page is left while its timer is pending, unlike the first one, whose timer had already
    // fired.
    expect(vi.getTimerCount()).toBe(1);
    again.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
