/*
 * Checks how LoopAudio turns calls into requests and replies into values, against a recorder that
 * stands in for the service. Each request test passes the recorder's `api` explicitly, so the
 * default `Api.i` is not used. The availability tests queue replies and then count the requests
 * sent, which shows whether an answer came from memory or from the service. The label and key
 * tests are plain input and output tables.
 */
import type { Api } from '../core/Api';
import { RouteRecorder, ok, recorderApi, refused } from '../test/RouteRecorder';
import { LoopAudio } from './LoopAudio';

let http: RouteRecorder;
let api: Api;

beforeEach(() => {
  http = new RouteRecorder();
  api = recorderApi(http, 'tok');
  // LoopAudio keeps its on/off answer in static fields, which outlive a test; without this reset
  // an earlier answer would be reused and the request counts below would fall short.
  LoopAudio.reset();
});

describe('LoopAudio requests', () => {
  // The last row passes a key that `isKey` would refuse: `get` does not check it, but encodes the
  // slash as %2F, so the text stays one path segment.
  it.each([
    ['get', () => LoopAudio.get('a42', api), 'GET', '/audio/a42', [], null],
    [
      'loops',
      () => LoopAudio.loops('o5', 2, api),
      'GET',
      '/audio/o5/loops',
      [['offset', '2']],
      null,
    ],
    ['save', () => LoopAudio.save('o5', true, api), 'POST', '/audio/o5/save', [], { on: true }],
    ['unsave', () => LoopAudio.save('o5', false, api), 'POST', '/audio/o5/save', [], { on: false }],
    ['saved', () => LoopAudio.saved(api), 'GET', '/me/audio', [], null],
    ['a key that is not one', () => LoopAudio.get('../me', api), 'GET', '/audio/..%2Fme', [], null],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call();
    expect(http.last).toMatchObject({ method, path, query, body });
  });

  it('tells whether the sound is saved now', async () => {
    // Only a literal true counts as saved, so the text 'yes' in the second reply reads as false.
    http.on('POST /audio/o5/save', ok({ saved: true }), ok({ saved: 'yes' }));
    expect(await LoopAudio.save('o5', true, api)).toBe(true);
    expect(await LoopAudio.save('o5', true, api)).toBe(false);
  });

  it('pages the loops of a sound', async () => {
    const loops = [{ post_id: '1' }, { post_id: '2' }, { post_id: '3' }];
    // The first reply carries no offset, so the next one is 0 + 3 items = 3. The second gives '9',
    // which is read as 9 and wins over 3 + 3; its missing has_more means no more.
    http.on('GET /audio/o5/loops', ok(loops, { has_more: true }), ok(loops, { offset: '9' }));
    expect(await LoopAudio.loops('o5', 0, api)).toEqual({ items: loops, more: true, next: 3 });
    expect(await LoopAudio.loops('o5', 3, api)).toEqual({ items: loops, more: false, next: 9 });
  });
});

describe('LoopAudio.available', () => {
  it('asks once for every caller and remembers the answer', async () => {
    http.on('GET /audio/status', ok({ on: true }));
    // The second call starts while the first is still waiting, so it gets the same pending
    // promise; the later call reads the stored answer.
    const answers = await Promise.all([LoopAudio.available(api), LoopAudio.available(api)]);
    expect(answers).toEqual([true, true]);
    expect(await LoopAudio.available(api)).toBe(true);
    expect(http.sent).toHaveLength(1);
  });

  it('says no after a failure and asks again next time', async () => {
    // The failure is not stored, so the second call asks again. Its `on: 1` is not true, yet it is
    // a real answer: false is stored and the third call sends nothing.
    http.on('GET /audio/status', refused(403, 'service_off'), ok({ on: 1 }));
    expect(await LoopAudio.available(api)).toBe(false);
    expect(await LoopAudio.available(api)).toBe(false);
    expect(await LoopAudio.available(api)).toBe(false);
    expect(http.sent).toHaveLength(2);
  });

  it('is on without asking once a loop showed a sound', async () => {
    // This reply says off, so a result of true can only come from `noteAvailable`.
    http.on('GET /audio/status', ok({ on: false }));
    LoopAudio.noteAvailable();
    expect(await LoopAudio.available(api)).toBe(true);
    expect(http.sent).toHaveLength(0);
  });

  it('remembers the answer for the app run, over a sign-out and another account', async () => {
    http.on('GET /audio/status', ok({ on: true }), ok({ on: false }));
    expect(await LoopAudio.available(api)).toBe(true);
    // The stored answer is tied to neither the token nor the account, so the queued `on: false` is
    // never fetched.
    api.token = null;
    expect(await LoopAudio.available(api)).toBe(true);
    api.token = 'another';
    expect(await LoopAudio.available(api)).toBe(true);
    expect(LoopAudio.known).toBe(true);
    expect(http.sent).toHaveLength(1);
  });
});

describe('LoopAudio.label and isKey', () => {
  it.each([
    [{ title: 'Resham Firiri', artist: 'Lok geet' }, 'Resham Firiri · Lok geet'],
    [{ title: ' Phool Butte Sari ', artist: '   ' }, 'Phool Butte Sari'],
    [{ artist: 'Narayan Gopal' }, 'Narayan Gopal'],
    [{ title: null, artist: '' }, ''],
    [{}, ''],
  ])('label of %j', (record, label) => {
    expect(LoopAudio.label(record)).toBe(label);
  });

  // A key is a small o or a, then 1 to 18 digits that do not begin with 0. The rows with 18 and 19
  // ones sit on either side of the length limit.
  it.each([
    ['o5', true],
    ['a' + '1'.repeat(18), true],
    ['a9', true],
    ['o0', false],
    ['o012', false],
    ['b5', false],
    ['a' + '1'.repeat(19), false],
    ['o', false],
    ['O5', false],
    ['o5 ', false],
    ['xo5', false],
  ])('isKey(%j) is %j', (text, valid) => {
    expect(LoopAudio.isKey(text)).toBe(valid);
  });
});
