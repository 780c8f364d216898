/*
 * Checks the queries, paths and bodies UpdatesData sends and what it returns. Each test scripts
 * its route first, then calls through an Api built over a recorder that is new for that test.
 */
import type { Api } from '../core/Api';
import { RouteRecorder, ok, recorderApi } from '../test/RouteRecorder';
import { UpdatesData } from './UpdatesData';

let http: RouteRecorder;
let api: Api;

beforeEach(() => {
  http = new RouteRecorder();
  api = recorderApi(http, 'tok');
});

describe('UpdatesData', () => {
  it.each([
    ['', 1, '', [['page', '1']]],
    [
      'Wallet',
      2,
      '',
      [
        ['page', '2'],
        ['label', 'Wallet'],
      ],
    ],
    [
      '',
      1,
      'fix',
      [
        ['page', '1'],
        ['type', 'fix'],
      ],
    ],
    [
      'A b',
      3,
      'notice',
      [
        ['page', '3'],
        ['label', 'A b'],
        ['type', 'notice'],
      ],
    ],
  ])('lists label %j, page %d, type %j', async (label, page, type, query) => {
    // The query is compared as ordered pairs of text, so page comes first, as '1' rather than 1.
    http.on('GET /updates', ok({ items: [] }));
    await UpdatesData.list(label, page, type, api);
    expect(http.last.query).toEqual(query);
  });

  it('answers a moved slug with the redirect alone and encodes the slug', async () => {
    http.on('GET /updates/old%2F..%3Fx', {
      status: 200,
      json: { status: 'success', redirect: 'new', data: { update: {} } },
    });
    // The slash and question mark are escaped, so the slug stays one segment, and the `data`
    // beside the redirect is dropped.
    expect(await UpdatesData.one('old/..?x', api)).toEqual({ redirect: 'new' });
    http.on('GET /updates/a', ok({ update: { title: 'A' }, vote: 'up' }));
    expect(await UpdatesData.one('a', api)).toEqual({ update: { title: 'A' }, vote: 'up' });
  });

  it('posts the direction and gives back the answer', async () => {
    // The id goes into the path and the direction alone into the body.
    http.on('POST /updates/7/vote', ok({ vote: 'down', score: -2 }));
    expect(await UpdatesData.vote(7, 'down', api)).toEqual({ vote: 'down', score: -2 });
    expect(http.last.body).toEqual({ vote: 'down' });
  });
});
