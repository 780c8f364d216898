// @vitest-environment node
import { nflGamePath } from './nflGamePath';

describe('nflGamePath', () => {
  it.each([
    ['401', 7, '/nfl/game/401?week=7'],
    ['401', '12', '/nfl/game/401?week=12'],
    [401, 0, '/nfl/game/401'],
    ['401', null, '/nfl/game/401'],
    ['401', undefined, '/nfl/game/401'],
    ['401', -2, '/nfl/game/401'],
    ['401', 'week', '/nfl/game/401'],
    // The week as read: the service's text adds no parameter of its own.
    ['401', '3&tab=plays', '/nfl/game/401?week=3'],
    [null, 3, ''],
  ])('of %j in week %j is %s', (id, week, path) => {
    expect(nflGamePath(id, week)).toBe(path);
  });

  // Each id is one segment of the path: it adds no segment, parameter or fragment, and the
  // segment reads back as the id.
  it.each([
    ['401547', '401547'],
    ['a/b', 'a%2Fb'],
    ['x?week=3', 'x%3Fweek%3D3'],
    ['#frag', '%23frag'],
    ['काठमाडौं 1', '%E0%A4%95%E0%A4%BE%E0%A4%A0%E0%A4%AE%E0%A4%BE%E0%A4%A1%E0%A5%8C%E0%A4%82%201'],
  ])('writes the game id %j as one segment', (id, segment) => {
    const path = nflGamePath(id, 5);
    expect(path).toBe(`/nfl/game/${segment}?week=5`);
    const url = new URL(path, 'https://app.example');
    expect(url.pathname.split('/').slice(3).map(decodeURIComponent)).toEqual([id]);
    expect([...url.searchParams]).toEqual([['week', '5']]);
    expect(url.hash).toBe('');
  });

  it.each(['..', '.', '%2e%2E', ''])('goes nowhere for the id %j', (id) => {
    expect(nflGamePath(id, 5)).toBe('');
  });
});
