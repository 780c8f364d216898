/*
 * Runs the whole tab against recorded HTTP answers: each test sets its own answer for /home,
 * renders the tab and checks what is drawn or which requests went out. The singletons behind the
 * tab are reset before every test, and preferences live in a memory store. Tests that expect
 * nothing to happen wait a short while first, because an absence checked too early would pass by
 * itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { line, ok, RecordingHttp } from '../../../test/RecordingHttp';
import { TavTabs } from '../../../widgets/shell/TavTabs';
import { TavCatalog } from '../../discover/TavCatalog';
import { DiscoverTab } from './DiscoverTab';
import { HomePrefs } from './HomePrefs';

let http: RecordingHttp;

const HOME = {
  live: { stories: [{ status: 'live', title: 'Budget session' }] },
  nepse: { value: '2,684.31', dir: 'up' },
  rates: [{ label: 'Gold', value: '1,72,400', icon: 'gem' }],
};

// The cache, session, preferences and catalogue are shared by all tests, so a copy kept by one
// could fill the screen in the next. /home has no answer here because each test gives its own.
beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  HomePrefs._drop();
  TavCatalog._drop();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.xLang = 'en';
  http.on(
    'GET /miti',
    ok({ today: { weekday: 'Sunday', day: '12', month: 'Poush', year: '2083' } }),
  );
  http.on('GET /weather', ok({ temp: 18, city: 'Kathmandu' }));
});

/**
 * Keeps just the four reads that make up a dashboard load, so requests from the catalogue or
 * preferences don't disturb the counts.
 */
const dashboardReads = () =>
  http.sent
    .map(line)
    .filter((l) => ['GET /home', 'GET /miti', 'GET /miti/month', 'GET /weather'].includes(l));

describe('the Discover tab', () => {
  it('shows the live answer, and keeps it when a refresh brings an empty one', async () => {
    http.on('GET /home', ok(HOME));
    render(<DiscoverTab />);
    expect(await screen.findByText('Budget session')).toBeInTheDocument();
    expect(screen.getByText('12 Poush 2083')).toBeInTheDocument();
    // A guest does not see the rates by default: NEPSE stands alone.
    expect(screen.getByText('2,684.31')).toBeInTheDocument();
    expect(screen.queryByText('1,72,400')).toBeNull();

    http.on('GET /home', ok({}));
    // Emptied after the first load, so the four reads counted below belong to the refresh.
    http.sent.length = 0;
    // Tab 3 is Discover and nothing is scrolled down, so this tap refreshes instead of scrolling.
    act(() => TavTabs.tapped(3));
    await waitFor(() => expect(dashboardReads()).toHaveLength(4));
    // Four requests sent doesn't mean four answers handled; the pause lets the empty answer arrive
    // before the old story is looked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('Budget session')).toBeInTheDocument();
  });

  it('answers a second tap on another tab with nothing', async () => {
    http.on('GET /home', ok(HOME));
    render(<DiscoverTab />);
    await screen.findByText('Budget session');
    http.sent.length = 0;
    act(() => TavTabs.tapped(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(dashboardReads()).toEqual([]);
  });

  it('draws the date card and the services of an empty answer', async () => {
    http.on('GET /home', ok({}));
    render(<DiscoverTab />);
    expect(await screen.findByText('12 Poush 2083')).toBeInTheDocument();
    expect(screen.getByText('Your services')).toBeInTheDocument();
    expect(screen.queryByText('2,684.31')).toBeNull();
  });

  it('opened with no connection and nothing kept, draws its frame with no sections and no error, and asks nothing when the network is back', async () => {
    // With all four reads failing and nothing on screen, the loader accepts the empty result as
    // data, which is why the frame appears instead of an error.
    for (const path of ['/home', '/miti', '/miti/month', '/weather'])
      http.on(`GET ${path}`, 'fail');
    render(<DiscoverTab />);
    expect(await screen.findByText('Your services')).toBeInTheDocument();
    expect(screen.queryByText('No connection. Check your internet and try again.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(document.querySelectorAll('[data-section]')).toHaveLength(0);

    http.on('GET /home', ok(HOME));
    http.sent.length = 0;
    // /home would answer with stories by now, so a load started by this event would show up both
    // in the requests and on screen.
    act(() => void window.dispatchEvent(new Event('online')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(dashboardReads()).toEqual([]);
    expect(screen.queryByText('Budget session')).toBeNull();
  });

  it('shows only the services row when every section is hidden', async () => {
    http.on('GET /home', ok(HOME));
    await HomePrefs.i.load();
    await HomePrefs.i.hideAll([]);
    await HomePrefs.i.set('greet', false);
    render(<DiscoverTab />);
    expect(await screen.findByText('Your services')).toBeInTheDocument();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('12 Poush 2083')).toBeNull();
    expect(screen.queryByText('Budget session')).toBeNull();
    expect(screen.queryByText('2,684.31')).toBeNull();
  });

  it('shows the rates and NEPSE as one group when the sections between them are hidden', async () => {
    http.on('GET /home', ok(HOME));
    await HomePrefs.i.load();
    // Rates are hidden for a guest by default, so they are switched on to give NEPSE a neighbour.
    await HomePrefs.i.set('rates', true);
    const { container } = render(<DiscoverTab />);
    await screen.findByText('Budget session');
    // Live news comes before NEPSE, the rates right after it: one row of two tiles.
    const half = screen.getByText('2,684.31').closest('[class*="half"]')!;
    // The parent of a half is its row, so finding the gold rate in it proves the two tiles share
    // one row.
    expect(half.parentElement!.textContent).toContain('1,72,400');
    // Only the live card counts here: a block of paired tiles carries no data-section attribute.
    expect(container.querySelectorAll('[data-section]')).toHaveLength(1);
  });
});
