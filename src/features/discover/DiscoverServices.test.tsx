/*
 * Checks Discover's service widgets in a rendered DOM: the grid's cell filling, the pinned row
 * with its links and routes, the tile's tap and long press, and the switch. Pins go in through the
 * real catalogue and session singletons, while link opening and the router are replaced by spies.
 * Because those singletons outlive a test, the setup resets them before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavCache } from '../../core/TavCache';
import { TavConfig } from '../../core/TavConfig';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { DiscoverServices } from './DiscoverServices';
import { ServiceGrid } from './ServiceGrid';
import { ServiceTile } from './ServiceTile';
import { TavCatalog } from './TavCatalog';
import { TavSwitchPill } from './TavSwitchPill';

/**
 * Vitest lifts vi.mock above the imports, so the spies it returns must be created in vi.hoisted to
 * exist by then.
 */
const links = vi.hoisted(() => ({ tavOpen: vi.fn(), tavWeb: vi.fn() }));
vi.mock('../../core/links', () => links);

const push = vi.fn();

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  TavCatalog._drop();
  links.tavOpen.mockClear();
  push.mockClear();
  // The tests share one push spy, so they can read the routes it received; the other methods are
  // throwaway spies.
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

/**
 * Builds n catalogue entries numbered from zero, so services(3) has the keys /s0, /s1 and /s2.
 */
const services = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    key: `/s${i}`,
    label: `Service ${i}`,
    group: 'g',
    order: i,
    on: true,
  }));

describe('the grid of services', () => {
  // Five tiles at four per row give two rows of four cells; the second holds one tile and three
  // cells marked data-empty.
  it('completes a short last row with empty cells of the same width', () => {
    const tiles = ['a', 'b', 'c', 'd', 'e'].map((t) => <span key={t}>{t}</span>);
    const { container } = render(
      <ServiceGrid tiles={tiles} perRow={4} rowGap={14} columnGap={12} />,
    );
    // Only the row elements carry an inline column gap, which tells them apart from the grid and
    // the cells.
    const rows = [...container.querySelectorAll('[style*="column-gap"]')];
    expect(rows.map((row) => row.children.length)).toEqual([4, 4]);
    expect(
      rows.map((row) => [...row.children].filter((cell) => cell.hasAttribute('data-empty')).length),
    ).toEqual([0, 3]);
    expect(rows[1]!.textContent).toBe('e');
  });

  // The outer element is still drawn, with no rows in it.
  it('is empty without tiles', () => {
    const { container } = render(<ServiceGrid tiles={[]} perRow={4} rowGap={14} columnGap={12} />);
    expect(container.firstElementChild!.children).toHaveLength(0);
  });
});

describe('Discover’s services', () => {
  it('shows the first seven pins and then "More"', async () => {
    Session.i._settings({ services: services(9) });
    await TavCatalog.i.setPins(services(9).map((s) => s.key));
    render(<DiscoverServices />);
    // The first button in the DOM is "All services" in the heading, so it is cut off before the
    // tiles are compared.
    const tiles = screen.getAllByRole('button').slice(1);
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual([
      ...services(7).map((s) => s.label),
      'More',
    ]);
    // Index 2 is the third pin, whose key is /s2 because the keys count from zero.
    fireEvent.click(tiles[2]!);
    expect(links.tavOpen).toHaveBeenCalledWith(null, `${TavConfig.site}/s2`);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('button', { name: 'All services' }));
    expect(push.mock.calls).toEqual([['/services'], ['/services']]);
  });

  it('shows only "More" when nothing is pinned, and follows the catalogue', async () => {
    Session.i._settings({ services: services(3) });
    await TavCatalog.i.setPins([]);
    const { rerender } = render(<DiscoverServices />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'All services',
      'More',
    ]);
    // DiscoverServices does not subscribe to the catalogue itself, so the test renders it again
    // after the pins change, as the page around it would.
    await act(() => TavCatalog.i.setPins(['/s1']));
    rerender(<DiscoverServices />);
    expect(screen.getByRole('button', { name: 'Service 1' })).toBeInTheDocument();
  });
});

describe('a service tile', () => {
  it('takes a tap, and a held press as a long press without the tap', () => {
    // Fake timers let the hold pass at once; the press below lasts exactly the tile's 500 ms.
    vi.useFakeTimers();
    const tap = vi.fn();
    const hold = vi.fn();
    render(
      <ServiceTile
        icon="news"
        label="News"
        hue="sky"
        small
        onTap={tap}
        onLongPress={hold}
        badge={<b>✓</b>}
      />,
    );
    const tile = screen.getByRole('button', { name: 'News' });
    // A click with no press before it counts as the one tap.
    fireEvent.click(tile);
    fireEvent.pointerDown(tile);
    vi.advanceTimersByTime(500);
    fireEvent.pointerUp(tile);
    // The long press has already fired, so the tile swallows this click and the tap count stays at
    // one.
    fireEvent.click(tile);
    // Restored before the assertions, so that a failing one does not leave fake timers to the next
    // test.
    vi.useRealTimers();
    expect([tap.mock.calls.length, hold.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByText('✓')).toBeInTheDocument();
  });
});

describe('the on/off switch', () => {
  it('asks for the other state and reads out its own', () => {
    const change = vi.fn();
    const { rerender } = render(<TavSwitchPill on={false} onChange={change} label="Radio" />);
    const pill = screen.getByRole('switch', { name: 'Radio' });
    expect(pill).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(pill);
    // The switch shows what its prop says, so the test passes the new state in before the second
    // click.
    rerender(<TavSwitchPill on onChange={change} label="Radio" />);
    fireEvent.click(pill);
    expect(change.mock.calls).toEqual([[true], [false]]);
  });
});
