/*
 * Checks the requests NewsApi sends and how it normalises loosely typed replies. The first table
 * runs one call per row against a fresh recorder and compares the method, path, query and body.
 * The later groups queue a reply for a route, make the call and compare the result: article lists,
 * the desk form, the edit form built on top of it, and last the editable fields, which need no
 * request at all. Many rows feed values of the wrong type, because the callers rely on every key
 * being present with a fixed type.
 */
import type { Api, Json } from '../core/Api';
import { RouteRecorder, ok, recorderApi, refused } from '../test/RouteRecorder';
import { NewsApi } from './NewsApi';

let http: RouteRecorder;
let api: Api;

beforeEach(() => {
  // A new recorder for each test lets the length check below count only the requests of its own
  // row.
  http = new RouteRecorder();
  api = recorderApi(http, 'tok');
});

/**
 * The columns are the title, the call, the method, the path, the query pairs in the order sent,
 * and the body, with null for a request that has none.
 */
type Case = [string, () => Promise<unknown>, string, string, [string, string][], Json | null];

describe('NewsApi requests', () => {
  // Options left null or undefined do not appear in the query: the first row passes a null author
  // and no options, and only the page is sent. The last row shows an id with a slash being
  // encoded, so it cannot reach the desk route.
  it.each<Case>([
    [
      'list with only a page',
      () => NewsApi.list(null, 2, {}, api),
      'GET',
      '/news',
      [['page', '2']],
      null,
    ],
    [
      'list with everything',
      () => NewsApi.list('9', 1, { category: 'politics', tag: 'budget', order: 'popular' }, api),
      'GET',
      '/news',
      [
        ['category', 'politics'],
        ['tag', 'budget'],
        ['author_id', '9'],
        ['order', 'popular'],
        ['page', '1'],
      ],
      null,
    ],
    ['home', () => NewsApi.home(api), 'GET', '/news/home', [], null],
    ['headlines', () => NewsApi.headlines(1, api), 'GET', '/news/headlines', [['page', '1']], null],
    ['categories', () => NewsApi.categories(api), 'GET', '/news/categories', [], null],
    ['article', () => NewsApi.article('501', api), 'GET', '/news/501', [], null],
    [
      'bySlug',
      () => NewsApi.bySlug('melamchi-water', api),
      'GET',
      '/news/by_slug',
      [['slug', 'melamchi-water']],
      null,
    ],
    [
      'react',
      () => NewsApi.react('501', 'like', api),
      'POST',
      '/news/501/reactions',
      [],
      { reaction: 'like' },
    ],
    ['desk', () => NewsApi.desk(api), 'GET', '/news/desk', [], null],
    ['edit', () => NewsApi.edit('501', api), 'GET', '/news/501/edit', [], null],
    [
      'save',
      () => NewsApi.save({ article_id: 501, title: 'Budget' }, 'submit', api),
      'POST',
      '/news',
      [],
      { article_id: 501, title: 'Budget', action: 'submit' },
    ],
    ['delete', () => NewsApi.delete('501', api), 'DELETE', '/news/501', [], null],
    [
      'live',
      () => NewsApi.live('501', 14, api),
      'GET',
      '/news/501/live',
      [['since_rev', '14']],
      null,
    ],
    [
      'postLive with an embed',
      () =>
        NewsApi.postLive(
          '501',
          '<p>Counting begins</p>',
          'https://x.example/1',
          'Counting',
          true,
          api,
        ),
      'POST',
      '/news/501/live',
      [],
      {
        headline: 'Counting',
        body: '<p>Counting begins</p>',
        is_key: true,
        embed: 'https://x.example/1',
      },
    ],
    [
      'postLive without an embed',
      () => NewsApi.postLive('501', '<p>Update</p>', '', 'Update', false, api),
      'POST',
      '/news/501/live',
      [],
      { headline: 'Update', body: '<p>Update</p>', is_key: false },
    ],
    [
      'liveStatus',
      () => NewsApi.liveStatus('501', 'ended', api),
      'POST',
      '/news/501/live/status',
      [],
      { status: 'ended' },
    ],
    ['deleteLive', () => NewsApi.deleteLive('77', api), 'DELETE', '/news/live/77', [], null],
    [
      'an id that would change the path',
      () => NewsApi.article('../desk', api),
      'GET',
      '/news/..%2Fdesk',
      [],
      null,
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call();
    expect(http.sent).toHaveLength(1);
    expect(http.last).toMatchObject({ method, path, query, body });
  });

  it('lets the action of save replace one among the fields', async () => {
    // The fields are spread first and `action` is written after them, so the argument replaces
    // 'draft'. Swapping that order would send the stale action.
    await NewsApi.save({ title: 'x', action: 'draft' }, 'publish', api);
    expect(http.last.body).toEqual({ title: 'x', action: 'publish' });
  });
});

describe('NewsApi.list', () => {
  // A total counts when it is an integer or the text of one; 4.5, 'many' and a missing total all
  // become 0. has_more must be literally true, so the text 'true' reads as false.
  it.each([
    ['an integer total', { total: 42, has_more: true }, 42, true],
    ['the text of one', { total: '42' }, 42, false],
    ['a total that is not an integer', { total: 4.5 }, 0, false],
    ['a total that is text', { total: 'many' }, 0, false],
    ['no total', {}, 0, false],
    ['has_more as text', { has_more: 'true' }, 0, false],
  ])('reads %s', async (_name, extra, total, more) => {
    // The stray 'x' checks that items which are not maps are dropped from the page; `extra` is
    // spread last to add the fields under test.
    http.on('GET /news', ok([{ article_id: '1' }, 'x'], { term: { name: 'Politics' }, ...extra }));
    expect(await NewsApi.list(null, 1, {}, api)).toEqual({
      items: [{ article_id: '1' }],
      term: { name: 'Politics' },
      total,
      has_more: more,
    });
  });

  it('reads a term that is not a map as empty', async () => {
    // The term is given as plain text here, and the caller still gets a map it can read keys from.
    http.on('GET /news', ok([], { term: 'Politics' }));
    expect((await NewsApi.list(null, 1, {}, api)).term).toEqual({});
  });
});

describe('NewsApi desk form', () => {
  // Queues one desk reply and reads it back through `desk`, so these tests cover the form as
  // callers receive it.
  const deskOf = async (data: Json) => {
    http.on('GET /news/desk', ok(data));
    return NewsApi.desk(api);
  };

  it('fills every key of an empty answer', async () => {
    // With nothing sent, every list is empty and the role is blank, but live_enabled is true: an
    // absent value counts as on.
    expect(await deskOf({})).toEqual({
      role: '',
      mine: [],
      published: [],
      queue: [],
      authors: [],
      coauthors: [],
      categories: [],
      live_enabled: true,
      actions: [],
      tags: [],
    });
  });

  // Missing, null, true and anything whose text is '1' mean on. Other values mean off, so 0, '0'
  // and false all turn it off.
  it.each([
    [true, true],
    ['1', true],
    [1, true],
    [0, false],
    ['0', false],
    [false, false],
    [null, true],
  ])('reads live_enabled %j as %j', async (live, expected) => {
    expect((await deskOf({ live_enabled: live })).live_enabled).toBe(expected);
  });

  // A list has each entry turned into text, so 3 becomes '3'. A map gives the names of the keys
  // whose value is exactly true, which leaves out `submit: 1`. Any other shape gives no actions.
  it.each([
    ['a list', ['draft', 'submit', 3], ['draft', 'submit', '3']],
    ['a map', { draft: true, publish: false, submit: 1, return: true }, ['draft', 'return']],
    ['a text', 'draft', []],
  ])('reads actions given as %s', async (_name, actions, expected) => {
    expect((await deskOf({ actions })).actions).toEqual(expected);
  });

  it('reads the tags by name, else label, dropping empty ones', async () => {
    const desk = await deskOf({
      role: 'editor',
      tags: [{ name: 'Budget' }, { label: 'Election' }, {}, 'Melamchi', '', 2082, { name: '' }],
      queue: [{ article_id: '1' }, 'x'],
    });
    expect(desk.tags).toEqual(['Budget', 'Election', 'Melamchi', '2082']);
    expect(desk.role).toBe('editor');
    expect(desk.queue).toEqual([{ article_id: '1' }]);
  });
});

describe('NewsApi.edit', () => {
  it('gives the desk form with the article', async () => {
    http.on(
      'GET /news/501/edit',
      ok({ role: 'writer', article: { article_id: '501', title: 'Budget' } }),
    );
    // The reply has no live_enabled, so the true here comes from the desk form's default, merged
    // with the article.
    expect(await NewsApi.edit('501', api)).toMatchObject({
      role: 'writer',
      live_enabled: true,
      article: { article_id: '501', title: 'Budget' },
    });
  });

  // Two paths lead to null: the first two replies succeed but hold no article map, while 400, 404
  // and 405 are failures that `edit` takes to mean there is nothing to edit.
  it.each([
    ['no article', ok({ role: 'writer' })],
    ['an article that is not a map', ok({ article: 'Budget' })],
    ['a 400', refused(400, 'bad_request')],
    ['a 404', refused(404, 'not_found')],
    ['a 405', refused(405, 'not_allowed')],
  ])('gives null for %s', async (_name, reply) => {
    http.on('GET /news/501/edit', reply);
    expect(await NewsApi.edit('501', api)).toBeNull();
  });

  it('passes other failures on', async () => {
    // 403 is not among those statuses, so the error is thrown again with its status and message
    // for the caller to show or handle.
    http.on('GET /news/501/edit', refused(403, 'not_yours', 'Not your story'));
    await expect(NewsApi.edit('501', api)).rejects.toMatchObject({
      status: 403,
      message: 'Not your story',
    });
  });
});

describe('NewsApi.fieldsOf', () => {
  it('gives every editable field, in order', () => {
    const fields = NewsApi.fieldsOf({
      article_id: 501,
      title: 'Melamchi water reaches Kathmandu',
      category_id: '7',
      tags: [{ name: 'Water' }, { hashtag: 'melamchi' }, {}, 'stray'],
      slug: 'melamchi-water',
      extra: 'dropped',
    });
    // Comparing entries instead of the object also checks the key order, which `toEqual` ignores
    // on objects. The missing texts become '', '7' becomes 7, and `extra` is not copied. Of the
    // four tags, the empty map yields no text and 'stray' is not a map, which leaves 'Water,
    // melamchi'.
    expect(Object.entries(fields)).toEqual([
      ['article_id', 501],
      ['title', 'Melamchi water reaches Kathmandu'],
      ['excerpt', ''],
      ['body', ''],
      ['cover', ''],
      ['cover_caption', ''],
      ['category_id', 7],
      ['tags', 'Water, melamchi'],
      ['seo_description', ''],
      ['slug', 'melamchi-water'],
    ]);
  });

  // The whole text must be an integer, so '12a' gives 0 and not 12. Null and 1.5 fall back to 0 as
  // well, which keeps the field a number.
  it.each([
    [12, 12],
    ['12', 12],
    ['12a', 0],
    [null, 0],
    [1.5, 0],
  ])('reads category_id %j as %d', (id, expected) => {
    expect(NewsApi.fieldsOf({ category_id: id }).category_id).toBe(expected);
  });
});
