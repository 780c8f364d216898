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
    [null, 3, '/nfl/game/?week=3'],
  ])('of %j in week %j is %s', (id, week, path) => {
    expect(nflGamePath(id, week)).toBe(path);
  });
});
