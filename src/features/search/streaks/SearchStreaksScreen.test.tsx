/*
 * Renders the whole streaks page against a prepared HTTP answer and checks its visible text, the
 * pages its taps open and the sections left out when they have nothing to show. Setup replaces the
 * store and the HTTP client and resets the shared singletons before each test. Most tests then go
 * through `open`, which registers the answer, renders and waits for the hero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { TavPrefs } from '../../../core/TavPrefs';
import { neTables } from '../../../i18n/neTables';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, RecordingHttp } from '../../../test/RecordingHttp';
import { SearchStreaksScreen } from './SearchStreaksScreen';

/**
 * `vi.mock` is moved above the imports, so the mocks its factory returns have to exist by then; an
 * ordinary constant would not be initialised yet.
 */
const links = vi.hoisted(() => ({ tavOpen: vi.fn(), tavWeb: vi.fn() }));
vi.mock('../../../core/links', () => links);

let http: RecordingHttp;

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.xLang = 'en';
  Api.i.token = 'token-1';
  Session.i.user = { user_id: 1 };
  // The same mock serves the whole file, and the exact comparison of its calls would otherwise
  // include those of earlier tests.
  links.tavWeb.mockClear();
});

/**
 * Mixes numbers with numeric texts such as '3' and '5', and uses 1 for `longest` and `to_next` to
 * reach the singular wording.
 */
const ANSWER: Json = {
  streak: '3',
  longest: 1,
  next: 7,
  to_next: 1,
  pct: 42.5,
  status: 'pending',
  totals: { today: 0, week: '5' },
  top: [
    { term: 'bus & tickets', n: '4' },
    { term: 'rain', n: 0 },
  ],
  weekdays: [{ name: 'Sun', pct: 0, n: 0 }],
  hours: [{ pct: 0, n: 0, label: '12a' }],
  milestones: [{ days: 7, label: 'One week', pct: 42.9, earned: false }],
  keep_days: '365',
};

async function open(answer: Json): Promise<void> {
  http.on('GET /me/streaks', ok(answer));
  render(<SearchStreaksScreen />);
  // The hero's title is drawn from the loaded answer, so finding it means the request has been
  // resolved.
  await screen.findByText('Current streak');
}

describe('the search streaks page', () => {
  it('draws the answer with its numbers read from texts and leaves out empty sections', async () => {
    await open(ANSWER);
    expect(screen.getByText('Search today to keep it')).toBeInTheDocument();
    expect(screen.getByText('Best: 1 day')).toBeInTheDocument();
    expect(screen.getByText('1 day to the 7-day milestone')).toBeInTheDocument();
    expect(screen.getByText('This Week')).toBeInTheDocument();
    expect(screen.queryByText('Today')).toBeNull();
    // The milestone's 42.9 is cut to 42, not rounded to 43.
    expect(screen.getByText('7 days · 42% complete')).toBeInTheDocument();
    expect(screen.getByText('History is kept for 365 days · Nepal time')).toBeInTheDocument();
    // No weekday or hour had a search.
    expect(screen.queryByText('BY DAY OF WEEK')).toBeNull();
    expect(screen.queryByText('SEARCH TIME OF DAY')).toBeNull();
    expect(
      screen.queryByText('No searches yet. Search trending topics to boost your streak!'),
    ).toBeNull();
  });

  it('opens a keyword’s results and the yearly summary', async () => {
    await open(ANSWER);
    fireEvent.click(screen.getByRole('button', { name: 'bus & tickets' }));
    fireEvent.click(screen.getByText('Your year in search'));
    // An unescaped "&" would end the `q` parameter after "bus ".
    expect(links.tavWeb.mock.calls).toEqual([['/search?q=bus%20%26%20tickets'], ['/my/wrapped']]);
  });

  // Only an explicit false hides the card; a flag that was never set counts as on.
  it.each([
    ['off', false, 0],
    ['on', true, 1],
    ['missing', undefined, 1],
  ])('with the yearly summary %s shows its card %i times', async (_, on, count) => {
    if (on !== undefined) Session.i.features.set('/my/wrapped', on);
    await open({ empty: true });
    expect(screen.queryAllByText('Your year in search')).toHaveLength(count);
    // With `next` absent the number reads as 0, which selects this text.
    expect(screen.getByText('Every milestone reached')).toBeInTheDocument();
    expect(
      screen.getByText('No searches yet. Search trending topics to boost your streak!'),
    ).toBeInTheDocument();
    expect(screen.queryByText('STATISTICS')).toBeNull();
    expect(screen.getByText('MILESTONES')).toBeInTheDocument();
  });

  it('keeps the section labels in English for a reader of Nepali, and translates the titles', async () => {
    await neTables.loadAll();
    await TavPrefs.i.load();
    await act(() => TavPrefs.i.setLang('ne'));
    try {
      // Rendered here without `open`, because that helper waits for the English title. Sunday gets
      // two searches so that the weekday section is drawn.
      http.on('GET /me/streaks', ok({ ...ANSWER, weekdays: [{ name: 'Sun', pct: 40, n: 2 }] }));
      render(<SearchStreaksScreen />);
      await screen.findByText('MILESTONES');
      for (const label of [
        'STATISTICS',
        'LAST 90 DAYS',
        'ACTIVITY (PAST YEAR)',
        'TOP KEYWORDS',
        'BY DAY OF WEEK',
      ]) {
        expect(screen.getByRole('heading', { name: label })).toBeInTheDocument();
      }
      expect(screen.getByRole('region', { name: 'Activity (Past Year)' })).toBeInTheDocument();
      expect(screen.queryByText('Current streak')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so that Nepali does not carry over into another test.
      await act(() => TavPrefs.i.setLang('en'));
    }
  });
});
