/*
 * Checks the helpers that pick, parse and join a creator's figures, then the screen drawn from
 * them. The helper tests call plain functions on small inputs. The screen tests replace
 * Api.prototype.get, and the two for a member also stub a token and a user, so a made-up answer
 * runs through the real loading and drawing code. Before each test the store is replaced and
 * English chosen, and afterwards the spies are undone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api, type Json, type Query } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { neTables } from '../../../i18n/neTables';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { StudioScreen } from './StudioScreen';
import {
  studioFooter,
  studioIcon,
  studioKpis,
  studioMetric,
  studioPostLine,
  studioValue,
} from './studioRead';

// The new store goes in before the language is set, so the choice does not run against the store
// of the test before. The act call lets state updates from the change settle first.
beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await act(() => TavPrefs.i.setLang('en'));
});

// The spies sit on a shared prototype and on single instances, so without this a stubbed token or
// answer would leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('studio figures', () => {
  it('boxes only the key figures that read as a number other than 0', () => {
    // 'Rs 0.00' strips to '0.00' and reads as 0, and the dash strips to nothing, which also counts
    // as 0. The bare 'x' is no record and must not come through either.
    const kpis = [{ v: '1,240' }, { v: '0' }, { v: 'Rs 0.00' }, { v: '—' }, { v: '3.5%' }, 'x'];
    expect(studioKpis(kpis).map((k) => k.v)).toEqual(['1,240', '3.5%']);
  });

  // In row order: a choice that exists wins over the default, a choice that is gone gives way to
  // the default, no choice and no default takes the first key, and no metrics at all gives the
  // empty text.
  it.each([
    [{ a: {}, b: {} }, 'b', 'a', 'b'],
    [{ a: {}, b: {} }, 'gone', 'a', 'a'],
    [{ a: {}, b: {} }, null, '', 'a'],
    [{}, null, '', ''],
  ])(
    'charts %j with the choice %s and the default "%s" as "%s"',
    (metrics, chosen, fallback, shown) => {
      expect(studioMetric(metrics, chosen, fallback)).toBe(shown);
    },
  );

  // Unlike the key figures, chart values keep their minus sign. '1,200' loses its comma and
  // becomes 1200, while 'n/a' leaves nothing to parse and becomes 0.
  it.each([
    [12, 12],
    ['1,200', 1200],
    ['-3', -3],
    ['n/a', 0],
    [null, 0],
  ])('reads the chart value %j as %d', (value, n) => {
    expect(studioValue(value)).toBe(n);
  });

  // The first two names are renamed by the helper's own table; the others go on to svcIcon, with
  // 'coins' as the fallback.
  it.each([
    ['userplus', 'user-plus'],
    ['check', 'check-circle'],
    ['heart', 'heart'],
    ['no-such-icon', 'coins'],
  ])('draws the icon "%s" as "%s"', (name, icon) => {
    expect(studioIcon(name)).toBe(icon);
  });

  // An engagement of '0' reads as zero and is dropped, while the earnings are tested only for
  // being empty. In the footer an empty value takes its 'updated ' prefix away with it.
  it('writes a best post line and the footer with what is there', () => {
    expect(
      studioPostLine({
        type: 'Photo',
        date: 'Mar 3',
        views: '1.2K',
        engagement: '0',
        earn: 'Rs 40',
      }),
    ).toBe('Photo · Mar 3 · 1.2K views · Rs 40');
    const footer = studioFooter({ wallet_balance: 'Rs 1,200' }, { through: 'Mar 28', updated: '' });
    expect(footer).toBe('Wallet Rs 1,200 · Figures through Mar 28');
  });
});

describe('StudioScreen', () => {
  it('shows a guest the members page and sends nothing', () => {
    const get = vi.spyOn(Api.prototype, 'get');
    render(<StudioScreen />);
    expect(
      screen.getByText('See how your posts do, what you earned and how to grow.'),
    ).toBeInTheDocument();
    expect(get).not.toHaveBeenCalled();
  });

  it('heads its bar "Studio" as written, and its metrics are choice chips that pick the chart', async () => {
    await neTables.loadAll();
    await act(() => TavPrefs.i.setLang('ne'));
    vi.spyOn(Api.prototype, 'get').mockImplementation(async function (this: Api) {
      // Failing the keptOnly reads leaves the screen to draw from the answer below.
      if (this.keptOnly) throw new Error('nothing kept');
      const metrics = {
        views: { label: 'Views', total: '1,240', v: [1, 4, 2] },
        likes: { label: 'Likes', total: '86', v: [3, 1, 5] },
      };
      // There is no chart_default here, so the chart starts on the first key, views.
      return { status: 'success', data: { report: { chart: { metrics } } } };
    });
    vi.spyOn(Api.i, 'token', 'get').mockReturnValue('t');
    vi.spyOn(Session.i, 'user', 'get').mockReturnValue({ user_id: 1 });
    const { container } = render(<StudioScreen />);
    expect(await screen.findByText('Views · 1,240', {}, { timeout: 5000 })).toBeInTheDocument();
    // Title and subtitle run together in the heading's text with no space between them, and the
    // anchors rule out anything more.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^StudioLast 28 days$/);
    // Proves that a Nepali text for the word exists, so the English heading above is not just a
    // missing translation.
    expect(tr('Studio')).not.toBe('Studio');
    const likes = screen.getByRole('button', { name: 'Likes' });
    expect(likes).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(likes);
    expect(container.querySelector('[data-metric]')).toHaveAttribute('data-metric', 'likes');
    expect(screen.getByRole('button', { name: 'Likes' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Likes · 86')).toBeInTheDocument();
  });

  it('loads a member the figures of the days chosen', async () => {
    const asked: (Query | undefined)[] = [];
    vi.spyOn(Api.prototype, 'get').mockImplementation(async function (
      this: Api,
      _path: string,
      query?: Query,
    ) {
      if (this.keptOnly) throw new Error('nothing kept');
      // Recorded after the keptOnly check, so the list holds only the requests that get an answer.
      asked.push(query);
      // The views figure depends on the days asked for, 310 for 7 and 1,240 otherwise, so seeing
      // 310 proves that the second answer was drawn.
      const data: Json = {
        report: {
          kpis: [
            {
              l: 'Views',
              v: query?.days === 7 ? '310' : '1,240',
              delta: { dir: 'up', label: '12%' },
            },
          ],
          chart: { metrics: { views: { label: 'Views', total: '1,240', v: [1, 4, 2] } } },
          top: [],
          top_by: 'views',
        },
        tiles: [{ l: 'Earned', v: 'Rs 400', sub: 'this month' }],
      };
      return { status: 'success', data };
    });
    vi.spyOn(Api.i, 'token', 'get').mockReturnValue('t');
    vi.spyOn(Session.i, 'user', 'get').mockReturnValue({ user_id: 1 });
    render(<StudioScreen />);
    expect(await screen.findByText('1,240', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('▲ 12%')).toBeInTheDocument();
    expect(
      screen.getByText('Post something and come back to see how it does.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Last 28 days')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '7 days' }));
    expect(await screen.findByText('310', {}, { timeout: 5000 })).toBeInTheDocument();
    // Exact equality also fixes the order and the count: one request for the opening range and one
    // for the range picked.
    expect(asked).toEqual([{ days: 28 }, { days: 7 }]);
  });
});
