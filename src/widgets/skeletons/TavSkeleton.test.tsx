/*
 * Checks the row counts, padding, motion and spoken label of the skeletons. Parts are found by a
 * piece of their class name, and the motion and language settings go through TavPrefs, with Api
 * replaced by a stub. Settings change inside act so that React has applied any resulting update
 * before the test goes on.
 */
import { act, render, screen } from '@testing-library/react';
import { TavPrefs } from '../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { TavSkeleton, tavTileRows } from './TavSkeleton';

/**
 * Hoisted because the mock's factory needs the object before ordinary constants are set.
 */
const api = vi.hoisted(() => ({ xLang: null as string | null, token: null, get: vi.fn() }));
vi.mock('../../core/Api', () => ({ Api: { i: api } }));

beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  api.get.mockResolvedValue({ status: 'success', data: { not_modified: true } });
  await act(() => TavPrefs.i.setReduceMotion(false));
  await act(() => TavPrefs.i.setLang('en'));
});

const bones = (c: HTMLElement) => c.querySelectorAll('[class*=bone]');

describe('TavSkeleton', () => {
  // Five tiles need a second row, which is filled up, so eight are drawn. A count of 0 draws no
  // row but keeps the card.
  it.each([
    [8, 2],
    [5, 2],
    [4, 1],
    [0, 0],
  ])('tiles with a count of %d give %d rows of four', (count, rows) => {
    expect(tavTileRows(count)).toBe(rows);
    const { container } = render(<TavSkeleton shape="tiles" count={count} />);
    expect(container.querySelectorAll('[class*=tileRow]')).toHaveLength(rows);
    // The underscore keeps tileRow and tilesCard out of the count.
    expect(container.querySelectorAll('[class*=tile_]')).toHaveLength(rows * 4);
    expect(container.querySelector('[class*=tilesCard]')).toBeInTheDocument();
  });

  it('rows with a count of 0 are an empty card', () => {
    const { container } = render(<TavSkeleton shape="rows" count={0} />);
    expect(container.querySelector('[class*=rowsCard]')).toBeEmptyDOMElement();
  });

  // The component passes "0", which the DOM reads back as "0px".
  it.each([
    ['posts', '0px'],
    ['hero', '0px'],
    ['cards', '12px 16px'],
  ] as const)('%s runs with padding %s unless given one', (shape, padding) => {
    const { container } = render(<TavSkeleton shape={shape} count={1} />);
    expect((container.querySelector('[class*=body]') as HTMLElement).style.padding).toBe(padding);
  });

  it('sweeps and fades in, and does neither under reduced motion', async () => {
    const moving = render(<TavSkeleton shape="cards" count={1} />);
    expect([...bones(moving.container)].every((b) => /sweep/.test(b.className))).toBe(true);
    expect(moving.container.querySelector('[class*=fade]')).toBeInTheDocument();
    // Unmounted before the setting changes, so the second render starts under reduced motion.
    moving.unmount();

    await act(() => TavPrefs.i.setReduceMotion(true));
    const still = render(<TavSkeleton shape="cards" count={1} />);
    // The check for sweeping bones would also pass with no bones at all, so their presence is
    // checked first.
    expect(bones(still.container).length).toBeGreaterThan(0);
    expect([...bones(still.container)].some((b) => /sweep/.test(b.className))).toBe(false);
    expect(still.container.querySelector('[class*=fade]')).toBeNull();
  });

  it('is announced as loading, in the member language', async () => {
    await act(() => TavPrefs.i.setLang('ne'));
    render(<TavSkeleton shape="service" count={4} />);
    expect(screen.getByRole('status', { name: 'लोड हुँदैछ' })).toBeInTheDocument();
  });
});
