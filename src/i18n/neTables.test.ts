// @vitest-environment node
import { neAreaMaps, neGeneral, neMenu } from './ne';
import { neFirstAreas } from './neFirst';
import { neLater } from './neLater';
import { neTables } from './neTables';

describe('neTables', () => {
  it('asks the first screens’ maps first, then every other area map once, in its order', async () => {
    // A failed import makes `loadAll` resolve to false, not reject, so this check has to pass
    // before `held!` below can be relied on.
    expect(await neTables.loadAll()).toBe(true);
    // Read only after the await: `loadAll` replaces the whole object, so one taken earlier would
    // lack the later areas.
    const held = neTables.held!;
    expect(held.menu).toBe(neMenu);
    expect(held.general).toBe(neGeneral);
    expect(held.areas.slice(0, neFirstAreas.length)).toEqual(neFirstAreas);
    // No repeats, equal length and full membership together prove that `held.areas` is a
    // reordering of `neAreaMaps`.
    expect(new Set(held.areas).size).toBe(held.areas.length);
    expect(held.areas.length).toBe(neAreaMaps.length);
    expect(neAreaMaps.every((map) => held.areas.includes(map))).toBe(true);
    const later = held.areas.slice(neFirstAreas.length);
    // Filtering keeps the order of `neAreaMaps`, so equality here pins the order of the later
    // maps.
    expect(later).toEqual(neAreaMaps.filter((map) => later.includes(map)));
  });

  it.each([
    'For you',
    'Following',
    'Popular',
    'Trending',
    "What's on your mind, %s?",
    'Try again',
    // The composer bar's second action.
    'Video',
    // The notices' kinds and the spotlight's heading, over a guest's first posts.
    'Heads up',
    'Good news',
    'Important',
    'Announcement',
    'Spotlight',
  ])('has Home’s %j among the tables fetched before the first screen', (text) => {
    expect([neMenu, neGeneral, ...neFirstAreas].some((map) => Object.hasOwn(map, text))).toBe(true);
    expect(Object.hasOwn(neLater, text)).toBe(false);
  });
});
