/*
 * Checks the request each `BlogsApi` call sends: method, path, query and body. A fresh
 * `RouteRecorder` stands behind the api in every case and keeps what was sent, so no network is
 * needed. The last case gives the api an outbox and expects the write to go there instead.
 */
import type { Api, Json } from '../core/Api';
import { RouteRecorder, recorderApi } from '../test/RouteRecorder';
import { BlogsApi } from './BlogsApi';

let http: RouteRecorder;
let api: Api;

beforeEach(() => {
  http = new RouteRecorder();
  api = recorderApi(http, 'tok');
});

/**
 * Title, call, method, path, query pairs in order, and the body, or null when none is sent.
 */
type Case = [string, () => Promise<unknown>, string, string, [string, string][], Json | null];

describe('BlogsApi requests', () => {
  // The calls are wrapped in functions because the table is built before `beforeEach` has set
  // `api`. Optional filters are left out of the query when null. `create` fills in "timeline"
  // unless the form names its own `publish_to`, and undoing a reaction names it in the query, with
  // no body.
  it.each<Case>([
    ['list', () => BlogsApi.list(0, null, api), 'GET', '/blogs', [['offset', '0']], null],
    [
      'list of a category',
      () => BlogsApi.list(2, '5', api),
      'GET',
      '/blogs',
      [
        ['offset', '2'],
        ['category_id', '5'],
      ],
      null,
    ],
    ['mine', () => BlogsApi.mine(1, null, api), 'GET', '/blogs/mine', [['page', '1']], null],
    [
      'mine with a status',
      () => BlogsApi.mine(2, 'draft', api),
      'GET',
      '/blogs/mine',
      [
        ['status', 'draft'],
        ['page', '2'],
      ],
      null,
    ],
    ['saved', () => BlogsApi.saved(1, api), 'GET', '/blogs/saved', [['page', '1']], null],
    ['categories', () => BlogsApi.categories(api), 'GET', '/blogs/categories', [], null],
    ['form', () => BlogsApi.form(api), 'GET', '/posts/forms/blog', [], null],
    [
      'create',
      () => BlogsApi.create({ title: 'Ghandruk in winter', category: '3' }, api),
      'POST',
      '/posts/blog',
      [],
      { publish_to: 'timeline', title: 'Ghandruk in winter', category: '3' },
    ],
    [
      'create to a page',
      () => BlogsApi.create({ title: 'x', publish_to: 'page' }, api),
      'POST',
      '/posts/blog',
      [],
      { publish_to: 'page', title: 'x' },
    ],
    [
      'react',
      () => BlogsApi.react('12', 'love', false, api),
      'POST',
      '/posts/12/reactions',
      [],
      { reaction: 'love' },
    ],
    [
      'undo a reaction, in the query',
      () => BlogsApi.react('12', 'love', true, api),
      'DELETE',
      '/posts/12/reactions',
      [['reaction', 'love']],
      null,
    ],
    [
      'action',
      () => BlogsApi.action('12', 'save', api),
      'POST',
      '/posts/12/actions',
      [],
      { do: 'save' },
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call();
    expect(http.sent).toHaveLength(1);
    expect(http.last).toMatchObject({ method, path, query, body });
  });

  it('puts publish_to first', async () => {
    await BlogsApi.create({ title: 'x' }, api);
    // `toMatchObject` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(http.last.body as Json)).toEqual(['publish_to', 'title']);
  });

  it('hands a member’s reaction to the outgoing queue', async () => {
    const write = vi.fn(() => Promise.resolve({ status: 'success', queued: true, data: {} }));
    // With an outbox present, `react` hands it the method, path and body, and the recorder must
    // stay empty.
    api.outbox = { write, online: () => {} };
    expect(await BlogsApi.react('12', 'love', false, api)).toEqual({});
    expect(write).toHaveBeenCalledWith('POST', '/posts/12/reactions', { reaction: 'love' }, {});
    expect(http.sent).toHaveLength(0);
  });
});
