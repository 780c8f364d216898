// @vitest-environment node
import { cricketMatchOf, cricketMatchRoute } from './cricketMatchRoute';

// An address is parsed as a URL, its path is split on slashes, each piece is decoded, and the
// pieces then go to `cricketMatchOf`, so host, query and hash have no say in the result.
describe('cricketMatchRoute', () => {
  it.each<[string, string | null]>([
    ['https://tavelo.com.np/cricket/npl-2026/a-vs-b/', '/services/cricket/npl/match/a-vs-b'],
    ['https://tavelo.com.np/cricket/match/a-vs-b-123/', '/services/cricket/match/a-vs-b-123'],
    ['https://tavelo.com.np/cricket/match/x/y', '/services/cricket/match/x'],
    ['https://tavelo.com.np/cricket/a-vs-b', '/services/cricket/match/a-vs-b'],
    ['https://elsewhere.example/cricket/a-vs-b?x=1#top', '/services/cricket/match/a-vs-b'],
    ['/cricket//match///nepal-vs-oman-2207', '/services/cricket/match/nepal-vs-oman-2207'],
    // a league address of more than three parts is a general match only through "match"
    ['https://tavelo.com.np/cricket/npl-2026/a-vs-b/extra', null],
    ['https://tavelo.com.np/cricket/npl-2026/match/a-vs-b', null],
    ['https://tavelo.com.np/cricket/npl-2026/final', null],
    ['https://tavelo.com.np/cricket/NPL-2026/a-vs-b', null],
    ['https://tavelo.com.np/Cricket/match/x', null],
    ['https://tavelo.com.np/cricket/Match/x', null],
    ['https://tavelo.com.np/cricket/a-VS-b', null],
    ['https://tavelo.com.np/cricket', null],
    ['https://tavelo.com.np/cricket/match', null],
    ['https://tavelo.com.np/football/a-vs-b', null],
    ['https://tavelo.com.np/cricket/a-vs-b/c', null],
    ['http://[::1', null],
    ['', null],
  ])('%s gives %s', (url, route) => {
    expect(cricketMatchRoute(url)).toBe(route);
  });

  // The path is split before it is decoded, so `a%2Fb-vs-c` stays one piece, becomes `a/b-vs-c`
  // and is encoded again for the route. Without the second encoding its slash would add a route
  // segment. Dots come back unescaped, so `x%2E%2E` ends as `x..`.
  it.each<[string, string]>([
    ['https://tavelo.com.np/cricket/match/a%2Fb-vs-c', '/services/cricket/match/a%2Fb-vs-c'],
    ['https://tavelo.com.np/cricket/match/a%3Fb', '/services/cricket/match/a%3Fb'],
    ['https://tavelo.com.np/cricket/npl-2026/a%23-vs-b', '/services/cricket/npl/match/a%23-vs-b'],
    [
      'https://tavelo.com.np/cricket/match/..%2F..%2Fwallet',
      '/services/cricket/match/..%2F..%2Fwallet',
    ],
    ['https://tavelo.com.np/cricket/match/x%2E%2E', '/services/cricket/match/x..'],
  ])('keeps the slug of %s one encoded segment', (url, route) => {
    expect(cricketMatchRoute(url)).toBe(route);
  });

  // Here the segments arrive already split. `team` neither starts with `npl-` nor equals `match`,
  // so three segments alone are not enough for a route.
  it('maps path segments the same way for the link map', () => {
    expect(cricketMatchOf(['cricket', 'npl-2026', 'a-vs-b'])).toBe(
      '/services/cricket/npl/match/a-vs-b',
    );
    expect(cricketMatchOf(['cricket', 'team', 'nepal'])).toBeNull();
  });
});
