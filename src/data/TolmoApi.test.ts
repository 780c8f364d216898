/*
 * Checks TolmoApi from both ends: the requests it sends and the values it makes of scripted
 * answers. A new recorder, and an Api built over it, are set up before each test, so sent requests
 * and scripted routes do not carry over. The first suite makes a call and compares what the
 * recorder holds; the second scripts a route with `on` before the call and compares the result.
 * The clock is frozen because saveChat writes the current time into its body.
 */
import type { Api, Json } from '../core/Api';
import { RouteRecorder, ok, recorderApi } from '../test/RouteRecorder';
import { TolmoApi } from './TolmoApi';

let http: RouteRecorder;
let api: Api;

beforeEach(() => {
  // Months count from zero, so 11 is December. The saveChat rows expect this same instant; with a
  // running clock their timestamps would drift from it.
  vi.useFakeTimers({ now: Date.UTC(2026, 11, 21, 9, 30) });
  http = new RouteRecorder();
  api = recorderApi(http, 'tok');
});

// Gives the real clock back, so that the frozen one does not leak into later tests.
afterEach(() => vi.useRealTimers());

/**
 * Name, call, method, path and body, with null for a request that has no body. The call is wrapped
 * in a function because the table is built before `beforeEach` assigns `api`.
 */
type Case = [string, () => Promise<unknown>, string, string, Json | null];

describe('TolmoApi requests', () => {
  it.each<Case>([
    ['models', () => TolmoApi.models(api), 'GET', '/tolmo', null],
    [
      'followups with a provider',
      () => TolmoApi.followups('Best trek in winter?', 'Try Poon Hill.', 'fast', 'local', api),
      'POST',
      '/tolmo/followups',
      {
        question: 'Best trek in winter?',
        answer: 'Try Poon Hill.',
        provider: 'local',
        mode: 'fast',
      },
    ],
    [
      'followups without a provider',
      () => TolmoApi.followups('q', 'a', 'deep', '', api),
      'POST',
      '/tolmo/followups',
      { question: 'q', answer: 'a', mode: 'deep' },
    ],
    ['chats', () => TolmoApi.chats(api), 'GET', '/tolmo/chats', null],
    [
      'saveChat',
      () => TolmoApi.saveChat('c1', 'Trek plan', {}, api),
      'POST',
      '/tolmo/chats',
      { id: 'c1', label: 'Trek plan', timestamp: Date.UTC(2026, 11, 21, 9, 30) },
    ],
    [
      'saveChat with its history',
      () =>
        TolmoApi.saveChat('c1', 'Trek plan', { history: [{ role: 'user', text: 'Namaste' }] }, api),
      'POST',
      '/tolmo/chats',
      {
        id: 'c1',
        label: 'Trek plan',
        timestamp: Date.UTC(2026, 11, 21, 9, 30),
        history: [{ role: 'user', text: 'Namaste' }],
      },
    ],
    ['deleteChat', () => TolmoApi.deleteChat('c1', api), 'DELETE', '/tolmo/chats/c1', null],
    ['artifacts', () => TolmoApi.artifacts(api), 'GET', '/tolmo/artifacts', null],
    ['artifact', () => TolmoApi.artifact('a9', api), 'GET', '/tolmo/artifacts/a9', null],
    [
      'saveArtifact',
      () => TolmoApi.saveArtifact({ kind: 'table', title: 'Budget' }, api),
      'POST',
      '/tolmo/artifacts',
      { kind: 'table', title: 'Budget' },
    ],
    [
      'deleteArtifact',
      () => TolmoApi.deleteArtifact('a9', api),
      'DELETE',
      '/tolmo/artifacts/a9',
      null,
    ],
    [
      'an id that would change the path',
      () => TolmoApi.deleteChat('c1/../../me', api),
      'DELETE',
      '/tolmo/chats/c1%2F..%2F..%2Fme',
      null,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    // Exactly one request: a second send would leave `last` looking right and still be wrong.
    expect(http.sent).toHaveLength(1);
    expect(http.last).toMatchObject({ method, path, body });
  });
});

describe('TolmoApi results', () => {
  it.each([
    ['a list', ['Which month?', 2, true], ['Which month?', '2', 'true']],
    ['a map', { a: 'Which month?' }, []],
    ['nothing', undefined, []],
  ])('followups read questions given as %s', async (_name, questions, expected) => {
    // Entries are turned into text one by one, so 2 becomes '2' and true becomes 'true'. A map or
    // a missing field gives an empty list instead of an error.
    http.on('POST /tolmo/followups', ok({ questions }));
    expect(await TolmoApi.followups('q', 'a', 'fast', '', api)).toEqual(expected);
  });

  it('keeps the map items of the saved chats and artifacts', async () => {
    http.on('GET /tolmo/chats', ok({ items: [{ id: 'c1' }, 'x', null] }));
    // Here `items` is a map where a list is expected; it is not wrapped into a list but read as
    // empty.
    http.on('GET /tolmo/artifacts', ok({ items: { id: 'a1' } }));
    expect(await TolmoApi.chats(api)).toEqual([{ id: 'c1' }]);
    expect(await TolmoApi.artifacts(api)).toEqual([]);
  });

  it.each([
    ['an item', ok({ item: { id: 'a9', title: 'Budget' } }), { id: 'a9', title: 'Budget' }],
    ['no item', ok({}), {}],
    ['an item that is a list', ok({ item: [1] }), {}],
  ])('artifact and saveArtifact give %s', async (_name, reply, expected) => {
    // Both routes get the same reply because both methods read `item` in the same way, and a list
    // or a missing item comes out as an empty map.
    http.on('GET /tolmo/artifacts/a9', reply);
    http.on('POST /tolmo/artifacts', reply);
    expect(await TolmoApi.artifact('a9', api)).toEqual(expected);
    expect(await TolmoApi.saveArtifact({}, api)).toEqual(expected);
  });
});
