// @vitest-environment node
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import type { TavRouter } from '../../../core/tavRouter';
import { HUB_GROUPS, hubGroups, svcGo } from './servicesHubTable';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be hoisted too, or
 * it would not exist yet when the factory runs.
 */
const links = vi.hoisted(() => ({ tavOpen: vi.fn() }));
vi.mock('../../../core/links', () => links);

// Session.i is shared by all the tests here; without the reset, a switch turned off in one would
// hide tiles in the next.
beforeEach(() => {
  Session.reset();
  links.tavOpen.mockClear();
});

/**
 * Flattens the groups to their labels, in table order.
 */
const labels = (typed: string) => hubGroups(typed).flatMap((g) => g.entries.map((e) => e.label));

describe('the services hub table', () => {
  // Spaces around the query and its case do not count, and a part of a label is enough: 'pay'
  // finds T-pay.
  it.each([
    ['pay', ['T-pay']],
    ['  nepse ', ['NEPSE']],
    ['GOLD', ['Gold & Silver']],
    ['zzz', []],
  ])('the search %j finds %j', (typed, found) => {
    expect(labels(typed)).toEqual(found);
  });

  it('hides an entry whose feature is off, and a group with nothing left', () => {
    Session.i.features.set('/studio', false);
    Session.i.features.set('/live', false);
    Session.i.features.set('/ads', false);
    expect(labels('')).not.toContain('Studio');
    const creators = hubGroups('').find((g) => g.title === 'Creators');
    // Three of the four Creators tiles are off, so the group stays with the one left.
    expect(creators?.entries.map((e) => e.label)).toEqual(['Music']);
    // Turning '/services' off also hides Music at '/services/music', which empties Creators and
    // drops the group.
    Session.i.features.set('/services', false);
    expect(hubGroups('').map((g) => g.title)).toEqual([
      'Social',
      'Money and shopping',
      'Daily info',
      'Sports and entertainment',
      'Tools',
    ]);
  });

  it.each([
    ['missing', undefined, true, false],
    ['true', true, true, true],
    ['true but Loops off', true, false, false],
    ['false', false, true, false],
  ])('shows Explore with "/explore" %s', (_name, explore, loops, shown) => {
    // Undefined leaves the switch unset, which differs from false: other tiles show without a
    // switch, Explore does not.
    if (explore !== undefined) Session.i.features.set('/explore', explore);
    if (!loops) Session.i.features.set('/loops', false);
    expect(labels('explore')).toEqual(shown ? ['Explore'] : []);
  });

  it('holds six groups of fifty-two tiles', () => {
    expect(HUB_GROUPS).toHaveLength(6);
    // 8 + 9 + 12 + 9 + 4 + 10 tiles; adding or removing one means changing this number.
    expect(HUB_GROUPS.flatMap((g) => g.entries)).toHaveLength(52);
  });
});

describe('svcGo', () => {
  it('pushes an app service path, and opens any other path on the site', () => {
    // The stub has only `push`, which is all svcGo calls on a router itself; tavOpen is mocked.
    const pushed: string[] = [];
    const router = { push: (a: string) => pushed.push(a) } as unknown as TavRouter;
    svcGo(router, '/services/music');
    expect(pushed).toEqual(['/services/music']);
    expect(links.tavOpen).not.toHaveBeenCalled();
    svcGo(router, '/groups');
    expect(links.tavOpen).toHaveBeenCalledWith(router, `${TavConfig.site}/groups`);
    // Still the one earlier push: the second path went through tavOpen alone.
    expect(pushed).toEqual(['/services/music']);
  });
});
