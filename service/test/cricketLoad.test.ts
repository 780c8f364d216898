// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../src/core/Api.ts';
import { _load } from '../../src/features/sports/cricket_match/cricketMatchLoad.ts';
import { appOnService } from './appOnService.ts';

/**
 * Runs `_load` against the sample service and compares the paths it asked for, in order, with the
 * records it came back with. With `npl` true it starts at the league match and falls back to the
 * general one; with false it starts at the general one and goes on to a league twin if there is
 * one. The predict box comes last. Injected faults separate two cases: a 404 on the league route
 * moves on to the next source, while `service_off` there ends the load.
 */
const LIVE = 'kathmandu-yetis-vs-pokhara-falcons';
const DONE = 'biratnagar-rhinos-vs-janakpur-panthers';
const OMAN = 'nepal-vs-oman-2207';
/**
 * A general slug whose league twin has another slug: loading this one goes on to ask the league
 * for `DONE`.
 */
const TWIN = 'biratnagar-vs-janakpur-npl-11';

const league = (slug: string) => `/sports/cricket/npl/matches/${slug}`;
const general = (slug: string) => `/sports/cricket/matches/${slug}`;
const box = (slug: string) => `/sports/cricket/npl/predict/match/${slug}`;

/**
 * Taken from the parameter of `faults.add`, so the rows below follow whatever the service accepts.
 */
type Fault = Parameters<ReturnType<typeof appOnService>['service']['faults']['add']>[0];

/**
 * Returns a thrown error as a value, because a failed load must still tell which paths were asked
 * before it stopped.
 */
async function load(slug: string, npl: boolean, faults: Fault[] = []) {
  const app = appOnService();
  for (const fault of faults) app.service.faults.add(fault);
  // A function, not a list: the paths have to be collected once the load has ended.
  const asked = () => app.service.requests.map((r) => r.path);
  try {
    const record = await _load(slug, npl, app.api);
    return { record, asked: asked(), error: null };
  } catch (error) {
    return { record: null, asked: asked(), error };
  }
}

const missing = (path: string): Fault => ({ path, kind: 'status', status: 404 });

describe('loading a cricket match, one request after another', () => {
  // After the slug, the route and the faults come the expected paths, then three flags telling
  // whether `npl`, `gen` and `box` are held, in that order.
  it.each<[string, string, boolean, Fault[], string[], [boolean, boolean, boolean]]>([
    [
      'the league route, its match answering',
      LIVE,
      true,
      [],
      [league(LIVE), box(LIVE)],
      [true, false, true],
    ],
    [
      'the league route falling back to the general match',
      OMAN,
      true,
      [],
      [league(OMAN), general(OMAN), box(OMAN)],
      [false, true, false],
    ],
    [
      'the league route, both failing but a box of two teams',
      LIVE,
      true,
      [missing(league(LIVE))],
      [league(LIVE), general(LIVE), box(LIVE)],
      [false, false, true],
    ],
    [
      'the general route without a league twin',
      OMAN,
      false,
      [],
      [general(OMAN)],
      [false, true, false],
    ],
    [
      'the general route with its league twin',
      TWIN,
      false,
      [],
      [general(TWIN), league(DONE), box(DONE)],
      [true, true, true],
    ],
    [
      'the general route whose twin fails',
      TWIN,
      false,
      [{ path: league(DONE), kind: 'service_off' }],
      [general(TWIN), league(DONE)],
      [false, true, false],
    ],
  ])('%s', async (_, slug, npl, faults, asked, held) => {
    const got = await load(slug, npl, faults);
    expect(got.error).toBeNull();
    // Compares order and number too, so one request too many fails. For the Oman match on the
    // league route that is league, general, box, with only the general record held.
    expect(got.asked).toEqual(asked);
    const r = got.record!;
    expect([r.npl !== null, r.gen !== null, r.box !== null]).toEqual(held);
  });

  it('fails with the league error when both fail and no box of two teams is found', async () => {
    const got = await load('nobody-vs-nothing', true);
    // All three sources are tried before the load gives up.
    expect(got.asked).toEqual([
      league('nobody-vs-nothing'),
      general('nobody-vs-nothing'),
      box('nobody-vs-nothing'),
    ]);
    expect(got.error).toBeInstanceOf(ApiError);
    expect((got.error as ApiError).status).toBe(404);
  });

  // Here a switched-off source is not treated as a missing one. With the general fallback off, the
  // box is not asked either, although a 404 on the league match alone would have led on to it.
  it.each<[string, string, boolean, Fault[], string[]]>([
    ['the league match', LIVE, true, [{ path: league(LIVE), kind: 'service_off' }], [league(LIVE)]],
    [
      'the general fallback',
      OMAN,
      true,
      [{ path: general(OMAN), kind: 'service_off' }],
      [league(OMAN), general(OMAN)],
    ],
    [
      'the general match',
      OMAN,
      false,
      [{ path: general(OMAN), kind: 'service_off' }],
      [general(OMAN)],
    ],
  ])('stops when %s is switched off', async (_, slug, npl, faults, asked) => {
    const got = await load(slug, npl, faults);
    expect(got.asked).toEqual(asked);
    expect((got.error as ApiError).code).toBe('service_off');
  });

  // The general route has nothing to fall back on: one request, then the error.
  it('fails on the general route when the general match fails', async () => {
    const got = await load(OMAN, false, [missing(general(OMAN))]);
    expect(got.asked).toEqual([general(OMAN)]);
    expect((got.error as ApiError).status).toBe(404);
  });

  it('sends a slug that is no plain segment as one encoded segment', async () => {
    // Sent as it is, the slash would make a second segment, the question mark would start a query
    // and the hash a fragment. Encoded, they become %2F, %3F and %23.
    const got = await load('a/b?c#d', false);
    expect(got.asked).toEqual(['/sports/cricket/matches/a%2Fb%3Fc%23d']);
  });
});
