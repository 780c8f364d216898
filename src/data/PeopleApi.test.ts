import { ApiError, type Api, type Json } from '../core/Api';
import { TavSound } from '../core/TavSound';
import { TavPayment } from '../core/tavSigned';
import { RecordingHttp, line, ok, recordingApi, refused, type Reply } from '../test/RecordingHttp';
import { NewsPeopleApi, PeopleApi, tavName, tavText } from './PeopleApi';

/**
 * The id is text, and the full name is in Devanagari, so the rows that return this person also
 * show that such text comes through unchanged.
 */
const PERSON = { user_id: '2', user_name: 'ram.thapa', user_fullname: 'राम थापा' };
/** A list answer with an item that is not a map, which the list reads drop. */
const LIST = [PERSON, 7];
/**
 * What a call resolves to when it hands on the whole answer instead of taking the data out of it.
 */
const ANSWER = { status: 'success', message: '', data: PERSON };

/**
 * One request and its expected outcome. Rows using the three words of `gives` share a reply made
 * in the test body; the object form brings its own reply and result.
 */
interface Case {
  name: string;
  /**
   * A function rather than a started call, because the table is built before `beforeEach` has made
   * any api; the test body passes the current one in.
   */
  call: (api: Api) => Promise<unknown>;
  /** The method, path and query, as `line` writes them. */
  sent: string;
  /**
   * Left out for a request that must carry no body, which the test then compares with null. A
   * request that sends an empty map has to say `{}` here.
   */
  body?: unknown;
  /** "list" answers LIST and expects [PERSON]; "map" and "answer" answer PERSON. */
  gives: 'list' | 'map' | 'answer' | { reply: Reply; result: unknown };
}

/**
 * Each row sends exactly one request. A new method with a plain request and reply needs just a row
 * here.
 */
const cases: Case[] = [
  {
    name: 'profile',
    // With the flag off, `no_visit` is null in the query and must vanish from the address, not be
    // sent as an empty or "null" value.
    call: (a) => PeopleApi.profile('ram.thapa', false, a),
    sent: 'GET /users/by_username?username=ram.thapa',
    gives: 'map',
  },
  {
    name: 'profile, not counted as a visit',
    // With the flag on, the service gets the text "true".
    call: (a) => PeopleApi.profile('ram.thapa', true, a),
    sent: 'GET /users/by_username?username=ram.thapa&no_visit=true',
    gives: 'map',
  },
  {
    name: 'profileById',
    // Reading by id passes no flag, yet `no_visit=true` is still expected: this method sends it
    // every time.
    call: (a) => PeopleApi.profileById('2', a),
    sent: 'GET /users/2?no_visit=true',
    gives: 'map',
  },
  { name: 'me', call: (a) => PeopleApi.me(a), sent: 'GET /me', gives: 'map' },
  {
    name: 'conversation',
    call: (a) => PeopleApi.conversation('2', a),
    sent: 'GET /chat/conversation?user_id=2',
    gives: 'map',
  },
  {
    name: 'countries',
    call: (a) => PeopleApi.countries(a),
    sent: 'GET /app/countries',
    gives: 'list',
  },
  {
    name: 'genders',
    call: (a) => PeopleApi.genders(a),
    sent: 'GET /app/genders',
    gives: 'list',
  },
  {
    name: 'customFields',
    call: (a) => PeopleApi.customFields(a),
    sent: 'GET /app/custom_fields',
    gives: 'list',
  },
  {
    name: 'reportCategories',
    call: (a) => PeopleApi.reportCategories(a),
    sent: 'GET /reports/categories',
    gives: 'list',
  },
  {
    name: 'friends',
    call: (a) => PeopleApi.friends('2', 1, a),
    sent: 'GET /users/2/friends?offset=1',
    gives: 'list',
  },
  {
    name: 'mutualFriends',
    call: (a) => PeopleApi.mutualFriends('2', 0, a),
    sent: 'GET /users/2/mutual_friends?offset=0',
    gives: 'list',
  },
  {
    name: 'followers',
    call: (a) => PeopleApi.followers('2', 3, a),
    sent: 'GET /users/2/followers?offset=3',
    gives: 'list',
  },
  {
    name: 'followings',
    call: (a) => PeopleApi.followings('2', 0, a),
    sent: 'GET /users/2/followings?offset=0',
    gives: 'list',
  },
  {
    name: 'subscribers',
    call: (a) => PeopleApi.subscribers('2', 0, a),
    sent: 'GET /users/2/subscribers?offset=0',
    gives: 'list',
  },
  {
    name: 'subscriptions',
    call: (a) => PeopleApi.subscriptions('2', 2, a),
    sent: 'GET /users/2/subscriptions?offset=2',
    gives: 'list',
  },
  {
    name: 'photos',
    call: (a) => PeopleApi.photos('2', 0, a),
    sent: 'GET /users/2/photos?offset=0',
    gives: 'list',
  },
  {
    name: 'albums',
    call: (a) => PeopleApi.albums('2', 0, a),
    sent: 'GET /users/2/albums?offset=0',
    gives: 'list',
  },
  {
    name: 'videos',
    call: (a) => PeopleApi.videos('2', 0, a),
    sent: 'GET /users/2/videos?offset=0',
    gives: 'list',
  },
  {
    name: 'reels',
    // The caller gives no offset, but the request still has to name the first one, 0.
    call: (a) => PeopleApi.reels('2', a),
    sent: 'GET /users/2/reels?offset=0',
    gives: 'list',
  },
  {
    name: 'highlights',
    call: (a) => PeopleApi.highlights('2', a),
    sent: 'GET /stories/users/2/highlights',
    gives: 'list',
  },
  {
    name: 'posts, all of page 0',
    // The filter "all" is a word of the caller's side; the service gets no filter at all for it.
    call: (a) => PeopleApi.posts('2', 0, 'all', {}, a),
    sent: 'GET /users/2/posts?offset=0',
    gives: 'answer',
  },
  {
    name: 'posts, articles of page 2 with an empty search',
    // An empty search is dropped from the query, while the filter and the offset of 2 stay.
    call: (a) => PeopleApi.posts('2', 2, 'article', { query: '' }, a),
    sent: 'GET /users/2/posts?offset=2&filter=article',
    gives: 'answer',
  },
  {
    name: 'posts, searched',
    // `line` writes the query in readable form, so the Devanagari search word appears here without
    // percent signs.
    call: (a) => PeopleApi.posts('2', 0, 'product', { query: 'चिया' }, a),
    sent: 'GET /users/2/posts?offset=0&filter=product&query=चिया',
    gives: 'answer',
  },
  {
    name: 'gifts',
    call: (a) => PeopleApi.gifts('2', a),
    sent: 'GET /users/2/gifts',
    gives: 'map',
  },
  {
    name: 'plans',
    call: (a) => PeopleApi.plans('2', a),
    sent: 'GET /monetization/plans?node_id=2&node_type=profile',
    gives: 'map',
  },
  {
    name: 'suggestions',
    call: (a) => PeopleApi.suggestions(1, a),
    sent: 'GET /people/suggestions?offset=1',
    gives: 'list',
  },
  {
    name: 'requests',
    call: (a) => PeopleApi.requests(0, a),
    sent: 'GET /people/requests?offset=0',
    gives: 'list',
  },
  {
    name: 'sentRequests',
    call: (a) => PeopleApi.sentRequests(0, a),
    sent: 'GET /people/requests/sent?offset=0',
    gives: 'list',
  },
  {
    name: 'blocked',
    call: (a) => PeopleApi.blocked(0, a),
    sent: 'GET /user/blocked?offset=0',
    gives: 'list',
  },
  { name: 'pro', call: (a) => PeopleApi.pro(a), sent: 'GET /people/pro', gives: 'list' },
  {
    name: 'find, a query alone',
    // With no filters given, the missing city is left out, but the other filters are sent with
    // their neutral words "any" and "none".
    call: (a) => PeopleApi.find('sita', {}, a),
    sent: 'GET /people/find?query=sita&gender=any&relationship=any&online_status=any&verified_status=any&country=none',
    gives: 'list',
  },
  {
    name: 'find, verified in a city',
    // The boolean `verified` turns into the word "verified", and `online` is sent under the name
    // `online_status`. Relationship and country cannot be chosen and keep their neutral words.
    call: (a) =>
      PeopleApi.find(
        'sita',
        { city: 'Pokhara', gender: 'female', online: 'online', verified: true },
        a,
      ),
    sent: 'GET /people/find?query=sita&city=Pokhara&gender=female&relationship=any&online_status=online&verified_status=verified&country=none',
    gives: 'list',
  },
  {
    name: 'setImage, from a full address',
    // Everything up to and including "/content/uploads/" is cut off, so the service receives the
    // stored path "photos/2026/03/p.jpg".
    call: (a) =>
      PeopleApi.setImage(
        'avatar',
        'https://tavelo.example/content/uploads/photos/2026/03/p.jpg',
        a,
      ),
    sent: 'POST /me/images',
    body: { handle: 'avatar', type: 'user', image: 'photos/2026/03/p.jpg' },
    gives: 'answer',
  },
  {
    name: 'setImage, from a stored path',
    // A path without that marker goes through unchanged, so callers may pass either form.
    call: (a) => PeopleApi.setImage('cover', 'photos/2026/03/p.jpg', a),
    sent: 'POST /me/images',
    body: { handle: 'cover', type: 'user', image: 'photos/2026/03/p.jpg' },
    gives: 'answer',
  },
  {
    name: 'cropPicture',
    // Here `type` is the picture and `handle` is the owner, the reverse of the setImage rows,
    // where `handle` is "avatar" and `type` is "user".
    call: (a) => PeopleApi.cropPicture(10, 20, 300, 300, a),
    sent: 'POST /me/images/crop',
    body: { type: 'avatar', handle: 'user', x: 10, y: 20, width: 300, height: 300 },
    gives: 'answer',
  },
  {
    name: 'positionCover',
    call: (a) => PeopleApi.positionCover('50.0% 32.5%', a),
    sent: 'POST /me/images/position',
    body: { handle: 'user', position: '50.0% 32.5%' },
    gives: 'answer',
  },
  {
    name: 'deleteImage',
    call: (a) => PeopleApi.deleteImage('cover-user', a),
    sent: 'POST /user/image_delete',
    body: { handle: 'cover-user' },
    gives: 'answer',
  },
  {
    name: 'photo',
    call: (a) => PeopleApi.photo('41', a),
    sent: 'GET /photos/41?context=photos',
    gives: 'map',
  },
  {
    name: 'photoAction',
    call: (a) => PeopleApi.photoAction('41', 'pin', a),
    sent: 'POST /photos/41/actions',
    body: { do: 'pin' },
    gives: 'answer',
  },
  {
    name: 'album',
    call: (a) => PeopleApi.album('7', a),
    sent: 'GET /albums/7',
    gives: 'map',
  },
  {
    name: 'albumPhotos',
    call: (a) => PeopleApi.albumPhotos('7', 1, a),
    sent: 'GET /albums/7/photos?offset=1',
    gives: 'list',
  },
  {
    name: 'deleteAlbum',
    call: (a) => PeopleApi.deleteAlbum('7', a),
    sent: 'DELETE /albums/7',
    gives: 'answer',
  },
  {
    name: 'tip',
    // Passing undefined for the payment makes the default parameter create a new one. This row
    // checks the path and body; the idempotency key has its own test below.
    call: (a) => PeopleApi.tip('2', 100, undefined, a),
    sent: 'POST /wallet/tip',
    body: { send_to_id: '2', amount: 100 },
    gives: 'answer',
  },
  {
    name: 'subscribePaid',
    call: (a) => PeopleApi.subscribePaid('5', a),
    sent: 'POST /wallet/pay',
    body: { type: 'monetization', plan_id: '5' },
    gives: 'answer',
  },
  {
    name: 'subscribeFree',
    // The expected body is an empty map, not a missing one.
    call: (a) => PeopleApi.subscribeFree('5', a),
    sent: 'POST /monetization/plans/5/trial',
    body: {},
    gives: 'answer',
  },
  {
    name: 'unsubscribe',
    call: (a) => PeopleApi.unsubscribe('5', a),
    sent: 'DELETE /monetization/plans/5/subscription',
    gives: 'answer',
  },
  {
    name: 'an id that would climb out of the path',
    // The slash is encoded as %2F, so "../wallet" stays one segment below /users/ and cannot turn
    // the request into one for another path.
    call: (a) => PeopleApi.friends('../wallet', 0, a),
    sent: 'GET /users/..%2Fwallet/friends?offset=0',
    gives: 'list',
  },
  {
    name: 'save, with the service message',
    // A message from the service is preferred as the text to show.
    call: (a) => PeopleApi.save('basic', { firstname: 'Sita' }, a),
    sent: 'POST /me/settings/basic',
    body: { firstname: 'Sita' },
    gives: { reply: ok({}, { message: 'Profile updated' }), result: 'Profile updated' },
  },
  {
    name: 'save, without a message',
    // Without a message the method falls back to its own word, "Saved".
    call: (a) => PeopleApi.save('design', {}, a),
    sent: 'POST /me/settings/design',
    body: {},
    gives: { reply: ok({}), result: 'Saved' },
  },
  {
    name: 'isPage of a page',
    call: (a) => PeopleApi.isPage('kathmandu-foodies', a),
    sent: 'GET /pages/by_name?name=kathmandu-foodies',
    gives: { reply: ok({ page_id: '1' }), result: true },
  },
  {
    name: 'isPage of an empty answer',
    // An empty list as data reads as a map without keys, which means there is no such page.
    call: (a) => PeopleApi.isPage('sita.sharma', a),
    sent: 'GET /pages/by_name?name=sita.sharma',
    gives: { reply: ok([]), result: false },
  },
  {
    name: 'isPage of a name the service refuses',
    // The refusal is turned into a plain false, so the caller sees no error for a name that is not
    // a page's.
    call: (a) => PeopleApi.isPage('nobody', a),
    sent: 'GET /pages/by_name?name=nobody',
    gives: { reply: refused(404, 'not_found', 'Not found'), result: false },
  },
  {
    name: 'report, with nothing optional',
    // A null category and an empty reason are left out of the body altogether. With no message in
    // the answer, the text comes from the data.
    call: (a) => PeopleApi.report('2', null, 'user', '', a),
    sent: 'POST /data/report',
    body: { id: '2', handle: 'user' },
    gives: { reply: ok('Thanks, we will look at it'), result: 'Thanks, we will look at it' },
  },
  {
    name: 'report, with a reason and category',
    // Both optional fields are now present, and the message is used although the data is null.
    call: (a) => PeopleApi.report('2', '4', 'user', 'Fake account', a),
    sent: 'POST /data/report',
    body: { id: '2', handle: 'user', category: '4', reason: 'Fake account' },
    gives: { reply: ok(null, { message: 'Reported' }), result: 'Reported' },
  },
  {
    name: 'report, with neither message nor text',
    // Data that is a map is not shown to the member as text; the result is empty instead.
    call: (a) => PeopleApi.report('2', null, 'user', '', a),
    sent: 'POST /data/report',
    body: { id: '2', handle: 'user' },
    gives: { reply: ok({ ok: true }), result: '' },
  },
  {
    name: 'nodes, shown',
    // The 7 in LIST is dropped, and an answer that has no `hidden` flag counts as shown.
    call: (a) => PeopleApi.nodes('2', 'pages', a),
    sent: 'GET /users/2/pages?offset=0',
    gives: { reply: ok(LIST), result: { hidden: false, items: [PERSON] } },
  },
  {
    name: 'nodes, kept private',
    // The flag stands beside the data in the answer, not inside it, which is why the reply sets it
    // through the second argument of `ok`.
    call: (a) => PeopleApi.nodes('2', 'groups', a),
    sent: 'GET /users/2/groups?offset=0',
    gives: { reply: ok([], { hidden: true }), result: { hidden: true, items: [] } },
  },
  {
    name: 'NewsPeopleApi.byUsername',
    call: (a) => NewsPeopleApi.byUsername('ram.thapa', a),
    sent: 'GET /users/by_username?username=ram.thapa',
    gives: 'map',
  },
  {
    name: 'NewsPeopleApi.follow',
    // The service does answer, but this method resolves to nothing, so a caller learns of success
    // or failure alone.
    call: (a) => NewsPeopleApi.follow('2', true, a),
    sent: 'POST /user/connect',
    body: { do: 'follow', id: '2' },
    gives: { reply: ok({}), result: undefined },
  },
  {
    name: 'NewsPeopleApi.follow off',
    // The same path serves both directions; turning the follow off changes just the action word.
    call: (a) => NewsPeopleApi.follow('2', false, a),
    sent: 'POST /user/connect',
    body: { do: 'unfollow', id: '2' },
    gives: { reply: ok({}), result: undefined },
  },
];

/**
 * Shared by the tests below and replaced before each one.
 */
let http: RecordingHttp;
let api: Api;

// The token given here is the one the upload test expects to find in the `x-auth-token` header.
beforeEach(() => {
  http = new RecordingHttp();
  api = recordingApi(http, 'tok-sita');
});

describe('PeopleApi requests', () => {
  // `body` defaults to null, the recorded body of a request that carries none, so rows for reads
  // need not mention it.
  it.each(cases)('$name', async ({ call, sent, body = null, gives }) => {
    // An object in `gives` brings its own reply. Otherwise "list" is answered with LIST, and "map"
    // and "answer" are both answered with PERSON.
    const reply = typeof gives === 'object' ? gives.reply : ok(gives === 'list' ? LIST : PERSON);
    // "map" and "answer" get the same reply and differ in the result: the first must be the person
    // alone, the second the whole answer around it.
    const result =
      typeof gives === 'object'
        ? gives.result
        : gives === 'list'
          ? [PERSON]
          : gives === 'map'
            ? PERSON
            : ANSWER;
    // The reply has to be queued before the call, which sends its request at once.
    http.script(reply);
    await expect(call(api)).resolves.toEqual(result);
    // Catches a method that asks twice or makes a side request, which the check of the last
    // request alone would miss.
    expect(http.sent).toHaveLength(1);
    expect(line(http.last)).toBe(sent);
    expect(http.last.body).toEqual(body);
  });
});

describe('PeopleApi.connect', () => {
  // The friend, follow and group actions share one path, so one test body covers them.
  it.each(['friend-add', 'follow', 'group-join'])(
    'hands the %s write to the sound feedback and gives its answer',
    async (action) => {
      // The spy still runs the real method, so the answer reaching the caller below has really
      // passed through the sound feedback.
      const connect = vi.spyOn(TavSound, 'connect');
      http.script(ok({ i_follow: true }));
      await expect(PeopleApi.connect(action, '2', api)).resolves.toMatchObject({
        data: { i_follow: true },
      });
      // The feedback receives the request as a promise, not its finished answer.
      expect(connect).toHaveBeenCalledWith(action, expect.any(Promise));
      expect(http.last).toMatchObject({ path: '/user/connect', body: { do: action, id: '2' } });
    },
  );

  // The feedback must not swallow a failure: the caller still gets the service's status and
  // message.
  it('passes a refusal on', async () => {
    http.script(refused(400, 'self', "You can't follow yourself."));
    await expect(PeopleApi.connect('follow', '1', api)).rejects.toMatchObject({
      status: 400,
      message: "You can't follow yourself.",
    });
  });
});

describe('PeopleApi.upload', () => {
  // Reads `api` when it is called, so each test uses its own recorder.
  const upload = () => PeopleApi.upload(new Uint8Array([1, 2, 3]), 'me.jpg', api);

  it('sends its own signed form without a language', async () => {
    // Fixes the clock because the form's guid is made from the time: 1797845415000 milliseconds
    // times 1000 gives the 1797845415000000 expected below.
    vi.useFakeTimers({ now: 1_797_845_415_000 });
    http.script(ok('photos/2026/12/me.jpg'));
    await expect(upload()).resolves.toBe('photos/2026/12/me.jpg');
    // The real clock is put back before the checks, since the request has been recorded by then.
    vi.useRealTimers();
    expect(http.last).toMatchObject({ method: 'POST', path: '/data/upload', timeoutMs: 300_000 });
    // Form fields are text, so `multiple` is the word "false" and the guid is a string of digits.
    expect(http.last.body).toEqual({
      name: 'me.jpg',
      guid: '1797845415000000',
      type: 'photos',
      handle: 'picture-user',
      multiple: 'false',
      file: { file: 'me.jpg', type: 'application/octet-stream' },
    });
    // The upload does not go through the usual `api` methods, so its token is checked here, as is
    // the missing language header.
    expect(http.last.headers).toMatchObject({ 'x-auth-token': 'tok-sita' });
    expect(http.last.headers).not.toHaveProperty('x-lang');
  });

  it('sends a picked picture as plain bytes, whatever type the picker gave it', async () => {
    http.script(ok('photos/2026/12/me.png'));
    // The picker's type, image/png, must not reach the service; the file is wrapped anew as plain
    // bytes.
    const picked = new File([new Uint8Array([1, 2])], 'me.png', { type: 'image/png' });
    await expect(PeopleApi.upload(picked, 'me.png', api)).resolves.toBe('photos/2026/12/me.png');
    expect(http.last.body).toMatchObject({
      file: { file: 'me.png', type: 'application/octet-stream' },
    });
  });

  // A string as the third entry is the path the upload resolves to; an object describes the error
  // it rejects with. In the row without a source the reply is a success with status 201, and the
  // error keeps that 201. With no connection the status is 0.
  it.each<[string, Reply, string | { status: number; message: string }]>([
    ['a stored path as the data', ok('photos/a.jpg'), 'photos/a.jpg'],
    ['a map with a source', ok({ source: 'photos/b.jpg' }), 'photos/b.jpg'],
    [
      'a map without a source',
      { status: 201, body: JSON.stringify({ status: 'success', data: { url: 'x' } }) },
      { status: 201, message: 'The picture could not be uploaded.' },
    ],
    [
      'a refusal',
      refused(413, 'too_big', 'The picture is too big.'),
      { status: 413, message: 'The picture is too big.' },
    ],
    [
      'no connection',
      'fail',
      { status: 0, message: 'No connection. Check your internet and try again.' },
    ],
  ])('reads %s', async (_name, reply, expected) => {
    http.script(reply);
    if (typeof expected === 'string') await expect(upload()).resolves.toBe(expected);
    else await expect(upload()).rejects.toMatchObject(expected);
  });
});

describe('PeopleApi.renameAlbum', () => {
  // Like `upload` above, this waits for the call before reading `api`.
  const rename = () => PeopleApi.renameAlbum('7', 'Mustang 2026', api);

  it('sends its own signed PUT and gives the album of the answer', async () => {
    http.script(ok({ album_id: '7', title: 'Mustang 2026' }));
    await expect(rename()).resolves.toEqual({ album_id: '7', title: 'Mustang 2026' });
    // The limit here is 45 seconds, against 300 for an upload.
    expect(http.last).toMatchObject({
      method: 'PUT',
      path: '/albums/7',
      body: { title: 'Mustang 2026' },
      timeoutMs: 45_000,
    });
    expect(http.last.headers).not.toHaveProperty('x-lang');
  });

  // The first row shows that status 200 is not enough: an answer whose content reports an error
  // still rejects. A body that is not JSON gets a general message in place of its raw text.
  it.each<[string, Reply, number, string]>([
    ['an error inside a 200', refused(200, 'too_long', 'Title too long'), 200, 'Title too long'],
    [
      'a 500 that is not JSON',
      { status: 500, body: 'oops' },
      500,
      'Something went wrong. Please try again.',
    ],
    [
      'a 401',
      refused(401, 'unauthorized', 'Your session has ended.'),
      401,
      'Your session has ended.',
    ],
  ])('fails on %s and signs nobody out', async (_name, reply, status, message) => {
    // Set on the api of this test, so even the 401 row would be noticed if it led to a sign-out.
    const onUnauthorized = vi.fn();
    api.onUnauthorized = onUnauthorized;
    http.script(reply);
    await expect(rename()).rejects.toMatchObject({ status, message });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('PeopleApi.tip', () => {
  it('tries a tip again after no answer under the same key, and the next tip under a new one', async () => {
    // One payment object is used for all three calls, since it is what remembers the key between
    // them.
    const payment = new TavPayment();
    // The replies are used in order: the first try gets no answer, the second and third succeed.
    http.script('fail', ok({ balance: 900 }), ok({ balance: 800 }));
    // After no answer the caller cannot know whether the tip was made, so the key must survive
    // this failure.
    await expect(PeopleApi.tip('2', 100, payment, api)).rejects.toBeInstanceOf(ApiError);
    await PeopleApi.tip('2', 100, payment, api);
    await PeopleApi.tip('2', 100, payment, api);
    // The three keys in the order of sending: the failed try, its repeat, and a separate tip.
    const [first, retry, next] = http.sent.map((s) => s.headers['x-idempotency-key']);
    expect(retry).toBe(first);
    // The success of the second call ends the first tip. An unchanged key here would make a new
    // tip look like a repeat of the old one.
    expect(next).not.toBe(first);
  });
});

describe('tavName', () => {
  // The rows follow the order of choice: name, full name, first and last name, user name. An empty
  // `name` is still present, so the full name "Ram" is passed over and "राम थापा" is built from
  // its parts. The text "null" counts as no name. The user name alone keeps its outer blanks.
  it.each<[string, Json, string]>([
    ['a name', { name: 'Kathmandu Foodies', user_fullname: 'x' }, 'Kathmandu Foodies'],
    ['the full name when there is no name', { user_fullname: '  Anjali Gurung ' }, 'Anjali Gurung'],
    [
      'the first name alone, without a trailing blank',
      { name: '', user_firstname: 'Sita', user_lastname: '' },
      'Sita',
    ],
    [
      'not the full name when the name is present but empty',
      { name: '', user_fullname: 'Ram', user_firstname: 'राम', user_lastname: 'थापा' },
      'राम थापा',
    ],
    [
      'the user name behind a name of "null"',
      { name: 'null', user_name: 'bikash.rai' },
      'bikash.rai',
    ],
    ['the user name untrimmed', { name: null, user_name: ' x ' }, ' x '],
    ['an ampersand undone', { user_fullname: 'Trek &amp; Trail' }, 'Trek & Trail'],
    ['a number', { name: 42 }, '42'],
    ['nothing', {}, ''],
  ])('gives %s', (_name, map, expected) => {
    expect(tavName(map)).toBe(expected);
  });
});

describe('tavText', () => {
  // In the last row "&amp;lt;" first becomes "&lt;" and then "<", which holds as long as the
  // ampersand is undone before the other signs. Line breaks vanish without leaving a blank, so
  // "one" and "two" run together.
  it.each<[string, unknown, string]>([
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['the text null', 'null', ''],
    ['a number', 12, '12'],
    ['line breaks removed without a blank', 'one<br />two<br>three', 'onetwothree'],
    ['an apostrophe', 'Ram&#039;s', "Ram's"],
    ['quotes and signs', '&quot;a&quot; &lt;b&gt;', '"a" <b>'],
    ['a twice-escaped sign', '&amp;lt;', '<'],
  ])('of %s', (_name, value, expected) => {
    expect(tavText(value)).toBe(expected);
  });
});
