/*
 * Checks what ChatData sends and what it makes of each answer, with a recorder standing in for the
 * network. Nearly every test passes its own `api`, bound to the recorder, so a call ends up in
 * `http.sent`, where its method, path, query and body can be read. Tests about results first
 * register a reply with `http.on` and then call the method. ChatData keeps stickers, emojis and
 * GIF settings in static fields, and some tests change the shared `Api.i` and `Session`, so this
 * state is cleared around each test. The GIF search tests come last, because that call goes
 * straight to the client and reads a different answer shape.
 */
import { Api, type Json } from '../core/Api';
import { TavConfig } from '../core/TavConfig';
import { Session } from '../core/Session';
import { RouteRecorder, ok, recorderApi, refused, type Reply } from '../test/RouteRecorder';
import { ChatData } from './ChatData';

let http: RouteRecorder;
/**
 * Passed explicitly as the last argument of most calls; a call that omits it falls back to the
 * shared `Api.i`, which only the per-member GIF tests set up.
 */
let api: Api;

beforeEach(() => {
  http = new RouteRecorder();
  api = recorderApi(http, 'tok');
  // The caches are static and outlive a test, so without this a sticker or emoji list read in one
  // test would answer the next one and no request would be recorded.
  ChatData.reset();
  // `pages('')` takes its `user_id` from the session rather than from an argument; this is where
  // the '2' expected in the "pages joined" case comes from.
  Session.i.user = { user_id: '2', user_name: 'ram.thapa' };
});

// The GIF settings tests write a token and a client into the shared `Api.i` and sign a member in,
// so both are put back here for the tests that follow.
afterEach(() => {
  Api.i.token = null;
  Api.i.client = null;
  Session.reset();
});

/**
 * In order: the case's name, the call, then the expected method, path, query pairs and JSON body.
 * The query is a list of pairs so that its order counts too, and the body is null for requests
 * that send none.
 */
type Case = [string, () => Promise<unknown>, string, string, [string, string][], Json | null];

// One row per request shape. The same flag travels differently by direction: a read sends
// `as_page` as the text '1' in the query, a write sends `true` in the body, and when it is off the
// key is left out of both. Ids placed in a path are escaped, so '9?x=1' becomes '9%3Fx%3D1' and
// cannot start a query. A report needs a numeric id, so '900' goes out as 900 and 'abc' as 0.
describe('ChatData requests', () => {
  it.each<Case>([
    [
      'conversations',
      () => ChatData.conversations(2, api),
      'GET',
      '/chat/conversations',
      [['offset', '2']],
      null,
    ],
    [
      'conversation by id',
      () => ChatData.conversation({ id: '31' }, api),
      'GET',
      '/chat/conversation',
      [['conversation_id', '31']],
      null,
    ],
    [
      'conversation with a person, as a Page',
      () => ChatData.conversation({ userId: '5', pageId: '1', asPage: true }, api),
      'GET',
      '/chat/conversation',
      [
        ['user_id', '5'],
        ['page_id', '1'],
        ['as_page', '1'],
      ],
      null,
    ],
    [
      'deleteConversation',
      () => ChatData.deleteConversation('31', api),
      'DELETE',
      '/chat/conversation/31',
      [],
      null,
    ],
    [
      'mutual',
      () => ChatData.mutual(['3', '5'], api),
      'GET',
      '/chat/mutual',
      [['user_ids', '3,5']],
      null,
    ],
    ['pageInboxes', () => ChatData.pageInboxes(api), 'GET', '/chat/page/inboxes', [], null],
    [
      'pageConversations',
      () => ChatData.pageConversations('1', 0, api),
      'GET',
      '/chat/page/conversations',
      [
        ['page_id', '1'],
        ['offset', '0'],
      ],
      null,
    ],
    [
      'contacts without a query',
      () => ChatData.contacts('', api),
      'GET',
      '/chat/contacts',
      [['offset', '0']],
      null,
    ],
    [
      'contacts with a query',
      () => ChatData.contacts('sita', api),
      'GET',
      '/chat/contacts',
      [
        ['query', 'sita'],
        ['offset', '0'],
      ],
      null,
    ],
    [
      'people',
      () => ChatData.people('31', 'bik', api),
      'GET',
      '/chat/people',
      [
        ['conversation_id', '31'],
        ['query', 'bik'],
        ['offset', '0'],
      ],
      null,
    ],
    [
      'pages found',
      () => ChatData.pages('momo', api),
      'GET',
      '/search',
      [
        ['query', 'momo'],
        ['tab', 'pages'],
        ['offset', '0'],
      ],
      null,
    ],
    [
      'pages joined',
      () => ChatData.pages('', api),
      'GET',
      '/pages',
      [
        ['view', 'joined'],
        ['user_id', '2'],
        ['offset', '0'],
      ],
      null,
    ],
    [
      'messages, first page',
      () => ChatData.messages('31', {}, api),
      'GET',
      '/chat/messages',
      [['conversation_id', '31']],
      null,
    ],
    [
      'messages, page 3 as a Page',
      () => ChatData.messages('31', { page: 3, asPage: true }, api),
      'GET',
      '/chat/messages',
      [
        ['conversation_id', '31'],
        ['offset', '3'],
        ['as_page', '1'],
      ],
      null,
    ],
    [
      'messages newer than one',
      () => ChatData.messages('31', { lastId: '900' }, api),
      'GET',
      '/chat/messages',
      [
        ['conversation_id', '31'],
        ['last_message_id', '900'],
      ],
      null,
    ],
    [
      'deleteMessage',
      () => ChatData.deleteMessage('900', api),
      'DELETE',
      '/chat/message/900',
      [],
      null,
    ],
    [
      'seen',
      () => ChatData.seen(['900', '901'], false, api),
      'POST',
      '/chat/actions/seen',
      [],
      { ids: ['900', '901'] },
    ],
    [
      'seen as a Page',
      () => ChatData.seen(['900'], true, api),
      'POST',
      '/chat/actions/seen',
      [],
      { ids: ['900'], as_page: true },
    ],
    [
      'typing',
      () => ChatData.typing('31', true, false, api),
      'POST',
      '/chat/actions/typing',
      [],
      { conversation_id: '31', is_typing: true },
    ],
    [
      'react',
      () => ChatData.react('900', 'love', true, api),
      'POST',
      '/chat/reactions/react',
      [],
      { do: 'react', message_id: '900', reaction: 'love' },
    ],
    [
      'unreact',
      () => ChatData.react('900', 'love', false, api),
      'POST',
      '/chat/reactions/react',
      [],
      { do: 'unreact', message_id: '900', reaction: 'love' },
    ],
    [
      'whoReacts',
      () => ChatData.whoReacts('900', api),
      'GET',
      '/chat/reactions/who_reacts',
      [
        ['message_id', '900'],
        ['reaction_type', 'all'],
        ['offset', '0'],
      ],
      null,
    ],
    [
      'pin as a Page',
      () => ChatData.pin('900', true, api),
      'POST',
      '/chat/actions/pin',
      [],
      { message_id: '900', as_page: true },
    ],
    [
      'unpin',
      () => ChatData.unpin('31', false, api),
      'POST',
      '/chat/actions/unpin',
      [],
      { conversation_id: '31' },
    ],
    [
      'translate',
      () => ChatData.translate('900', api),
      'POST',
      '/translate',
      [],
      { node_type: 'message', node_id: '900' },
    ],
    [
      'report',
      () => ChatData.report('900', api),
      'POST',
      '/data/report',
      [],
      { id: 900, handle: 'message' },
    ],
    [
      'report of an id that is not a number',
      () => ChatData.report('abc', api),
      'POST',
      '/data/report',
      [],
      { id: 0, handle: 'message' },
    ],
    [
      'storyReply',
      () => ChatData.storyReply('41', 'Ramro!', api),
      'POST',
      '/stories/41/reply',
      [],
      { message: 'Ramro!' },
    ],
    [
      'add',
      () => ChatData.add('31', '6', api),
      'POST',
      '/chat/actions/add',
      [],
      { conversation_id: '31', user_id: '6' },
    ],
    [
      'remove',
      () => ChatData.remove('31', '6', api),
      'POST',
      '/chat/actions/remove',
      [],
      { conversation_id: '31', user_id: '6' },
    ],
    [
      'leave',
      () => ChatData.leave('31', api),
      'POST',
      '/chat/actions/leave',
      [],
      { conversation_id: '31' },
    ],
    [
      'color',
      () => ChatData.color('31', '#01983B', api),
      'POST',
      '/chat/actions/color',
      [],
      { conversation_id: '31', color: '#01983B' },
    ],
    [
      'rename',
      () => ChatData.rename('31', 'Trek gang', api),
      'POST',
      '/chat/actions/rename',
      [],
      { conversation_id: '31', name: 'Trek gang' },
    ],
    [
      'call with a type',
      () => ChatData.call('create_call', '5', { type: 'video' }, api),
      'POST',
      '/chat/call',
      [],
      { do: 'create_call', id: '5', type: 'video' },
    ],
    [
      'call without a type',
      () => ChatData.call('end_call', '77', {}, api),
      'POST',
      '/chat/call',
      [],
      { do: 'end_call', id: '77' },
    ],
    ['incomingCall', () => ChatData.incomingCall(api), 'GET', '/chat/calls/new', [], null],
    ['calls', () => ChatData.calls(1, api), 'GET', '/chat/calls', [['offset', '1']], null],
    [
      'an id that would change the path',
      () => ChatData.deleteMessage('9?x=1', api),
      'DELETE',
      '/chat/message/9%3Fx%3D1',
      [],
      null,
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call();
    // Exactly one request also proves that `http.last` below is the one this call made.
    expect(http.sent).toHaveLength(1);
    // Recorded fields not named here, such as headers, are ignored. Arrays must match in full, so
    // an extra or missing query pair fails the case, while the body object is compared by the keys
    // the row lists.
    expect(http.last).toMatchObject({ method, path, query, body });
  });
});

describe('ChatData.send', () => {
  // Sends a fixed text with the given options and hands back the recorded body. Taking the type
  // from `send` itself keeps the rows in step with its options.
  const sent = async (options: Parameters<typeof ChatData.send>[1]) => {
    await ChatData.send('Namaste', options, api);
    expect(http.last.path).toBe('/chat/message');
    return http.last.body as Json;
  };

  // The number of photos picks the key: none adds nothing, one gives `photo` with a single source,
  // two or more give `photos` with a list. An empty `files` list is left out, not sent as an empty
  // array.
  it.each([
    ['no photos', {}, { message: 'Namaste' }],
    [
      'one photo',
      { photos: ['photos/a.jpg'] },
      { message: 'Namaste', photo: { source: 'photos/a.jpg' } },
    ],
    [
      'two photos',
      { photos: ['photos/a.jpg', 'photos/b.jpg'] },
      { message: 'Namaste', photos: [{ source: 'photos/a.jpg' }, { source: 'photos/b.jpg' }] },
    ],
    ['an empty files list', { files: [] }, { message: 'Namaste' }],
    [
      'as a Page',
      { id: '31', asPage: true },
      { conversation_id: '31', as_page: true, message: 'Namaste' },
    ],
  ])('with %s', async (_name, options, body) => {
    // Compares the whole body, so an option that was not given must not leave a key behind with a
    // value such as null.
    expect(await sent(options)).toEqual(body);
  });

  // The options are listed in another order than the body is expected in, for instance files
  // before video, because `messageBody` alone decides the order of the keys.
  it('carries every attachment, in order', async () => {
    const body = await sent({
      id: '31',
      recipients: ['3', '5'],
      pageId: '1',
      files: ['files/menu.pdf'],
      video: 'videos/v.mp4',
      voiceNote: 'sounds/v.m4a',
      gif: 'https://media.example.net/gifs/namaste/200w.gif',
      productPostId: '88',
    });
    // Comparing entries makes key order part of the check, which comparing two objects would not
    // do. Video and voice note are wrapped in a `source` map, whereas files and the GIF address
    // are passed on unchanged.
    expect(Object.entries(body)).toEqual([
      ['conversation_id', '31'],
      ['recipients', ['3', '5']],
      ['page_id', '1'],
      ['message', 'Namaste'],
      ['video', { source: 'videos/v.mp4' }],
      ['files', ['files/menu.pdf']],
      ['voice_note', { source: 'sounds/v.m4a' }],
      ['gif', 'https://media.example.net/gifs/namaste/200w.gif'],
      ['product_post_id', '88'],
    ]);
  });
});

describe('ChatData results', () => {
  // An answer counts as a conversation only when its data is a map with a `conversation_id` that
  // is neither missing nor null; otherwise the caller gets null, meaning there is none yet.
  it.each([
    [
      'a conversation',
      ok({ conversation_id: '31', name: 'Trek gang' }),
      { conversation_id: '31', name: 'Trek gang' },
    ],
    ['no conversation id', ok({ name: 'x' }), null],
    ['a null conversation id', ok({ conversation_id: null }), null],
    ['a list', ok([{ conversation_id: '31' }]), null],
  ])('conversation of %s', async (_name, reply, expected) => {
    http.on('GET /chat/conversation', reply);
    expect(await ChatData.conversation({ id: '31' }, api)).toEqual(expected);
  });

  // A map and a text both pass through, since a text is a code the caller has to tell apart from a
  // call record. Any other type, such as the number 5, becomes null.
  it.each<[string, ReturnType<typeof ok>, unknown]>([
    ['a call record', ok({ call: { call_id: '77' } }), { call_id: '77' }],
    ['a refusal code, unchanged', ok({ call: 'recipient_busy' }), 'recipient_busy'],
    ['nothing', ok({ call: null }), null],
    ['a number', ok({ call: 5 }), null],
  ])('call answering %s', async (_name, reply, expected) => {
    http.on('POST /chat/call', reply);
    expect(await ChatData.call('create_call', '5', { type: 'audio' }, api)).toEqual(expected);
  });

  // The id may arrive as a number, and callers compare ids as text, so 31 must come back as '31'.
  // A missing id must stay null and not turn into a text.
  it.each([
    ['an id', ok({ conversation_id: 31 }), '31'],
    ['no id', ok({}), null],
    ['a null id', ok({ conversation_id: null }), null],
  ])('mutual of %s', async (_name, reply, expected) => {
    http.on('GET /chat/mutual', reply);
    expect(await ChatData.mutual(['3'], api)).toBe(expected);
  });

  // The count is turned into text and then parsed as a whole number, so '7' and 4 both work, and
  // whatever does not parse, like 'many' or a missing field, falls back to 0.
  it.each([
    ['the text 7', '7', 7],
    ['a number', 4, 4],
    ['nothing', undefined, 0],
    ['not a number', 'many', 0],
  ])('reads an unseen count of %s', async (_name, unseen, count) => {
    // `unseen_count` and `has_more` are read from the answer itself, beside its data, which is why
    // they go in the second argument.
    http.on(
      'GET /chat/page/conversations',
      ok([{ conversation_id: '1' }], { unseen_count: unseen, has_more: true }),
    );
    expect(await ChatData.pageConversations('1', 0, api)).toEqual({
      items: [{ conversation_id: '1' }],
      more: true,
      unseen: count,
    });
  });

  // The translations can come as a map, a list or a plain text. A map gives its first value, so
  // 'Hello' wins over the Nepali text; a list gives its first item, and if that item is a map, its
  // `text` or else its first value. `same: true` is tested before all of these, so the text next
  // to it is ignored and the result is null.
  it.each([
    ['same language', { same: true, translations: { en: 'Hello' } }, null],
    ['a map', { translations: { en: 'Hello', ne: 'नमस्ते' } }, 'Hello'],
    ['an empty map', { translations: {} }, null],
    ['a list of maps', { translations: [{ text: 'Hello' }] }, 'Hello'],
    ['a list of maps without text', { translations: [{ en: 'Hi' }] }, 'Hi'],
    ['a list of texts', { translations: ['Hey'] }, 'Hey'],
    ['an empty list', { translations: [] }, null],
    ['a text', { translations: 'Howdy' }, 'Howdy'],
    ['nothing', {}, null],
  ])('translate with %s', async (_name, data, expected) => {
    http.on('POST /translate', ok(data));
    expect(await ChatData.translate('900', api)).toBe(expected);
  });

  // The order of preference is a text in `data`, then `message`, then the built-in word. In the
  // first row the message 'ok' loses to the text in `data`.
  it.each([
    [
      'a text in data',
      { status: 'success', message: 'ok', data: 'Thanks, we will look at it' },
      'Thanks, we will look at it',
    ],
    ['only a message', { status: 'success', message: 'Report sent', data: null }, 'Report sent'],
    ['neither', { status: 'success', data: null }, 'Reported'],
  ])('report answered with %s', async (_name, json, expected) => {
    // The reply is written out in full here because the rows differ in `message`, which sits
    // outside `data`.
    http.on('POST /data/report', { status: 200, json });
    expect(await ChatData.report('900', api)).toBe(expected);
  });

  // Both conditions must hold: `has_call` has to be true and `call` has to be a map. The last row
  // carries a valid record and still gives null.
  it.each([
    ['a ringing call', ok({ has_call: true, call: { call_id: '77' } }), { call_id: '77' }],
    ['has_call but no call map', ok({ has_call: true, call: 'x' }), null],
    ['no call', ok({ has_call: false, call: { call_id: '77' } }), null],
  ])('incomingCall with %s', async (_name, reply, expected) => {
    http.on('GET /chat/calls/new', reply);
    expect(await ChatData.incomingCall(api)).toEqual(expected);
  });

  it.each([
    ['a call map', ok({ call: { call_id: '77' } }), { call_id: '77' }],
    ['no call', ok({}), null],
  ])('call with %s', async (_name, reply, expected) => {
    http.on('POST /chat/call', reply);
    expect(await ChatData.call('check_calling_response', '77', {}, api)).toEqual(expected);
  });

  // Unlike `mutual`, a missing id gives the empty text here and not null, so callers test for ''.
  it.each([
    ['the chat', ok({ conversation_id: 31 }), '31'],
    ['no chat', ok({}), ''],
  ])('storyReply names %s', async (_name, reply, expected) => {
    http.on('POST /stories/41/reply', reply);
    expect(await ChatData.storyReply('41', 'x', api)).toBe(expected);
  });

  it('lets a refused write fail at once', async () => {
    http.on('POST /chat/message', refused(403, 'blocked', 'You cannot message this person'));
    await expect(ChatData.send('x', { id: '31' }, api)).rejects.toMatchObject({
      message: 'You cannot message this person',
    });
    // A single recorded request shows that the refused message was not sent a second time.
    expect(http.sent).toHaveLength(1);
  });
});

describe('ChatData app-run caches', () => {
  // `stickerUrl` makes no request of its own: it looks in the list `stickers` has stored, so it
  // gives null until that has finished once.
  it('reads the stickers once and finds their addresses', async () => {
    expect(ChatData.stickerUrl('4')).toBeNull();
    // One id is a number and the other a text; both are found because the stored id is turned into
    // text before it is compared.
    http.on(
      'GET /stickers',
      ok([
        { sticker_id: 4, url: 'stickers/namaste.png' },
        { sticker_id: '5', url: 'stickers/dhido.png' },
      ]),
    );
    await ChatData.stickers(api);
    await ChatData.stickers(api);
    expect(http.sent).toHaveLength(1);
    expect(ChatData.stickerUrl('4')).toBe('stickers/namaste.png');
    expect(ChatData.stickerUrl('5')).toBe('stickers/dhido.png');
    expect(ChatData.stickerUrl('6')).toBeNull();
    // Stickers do not belong to a member, so ending the session leaves them in place, in contrast
    // to the GIF settings below.
    Session.reset();
    expect(ChatData.stickerUrl('4')).toBe('stickers/namaste.png');
  });

  // Four entries come in and two are kept: the empty character and the entry without
  // `unicode_char` both read as the empty text and are filtered out. The cached list is the
  // filtered one.
  it('keeps the non-empty emoji characters in order', async () => {
    http.on(
      'GET /emojis',
      ok([{ unicode_char: '🙏' }, { unicode_char: '' }, { name: 'x' }, { unicode_char: '🏔️' }]),
    );
    expect(await ChatData.emojis(api)).toEqual(['🙏', '🏔️']);
    await ChatData.emojis(api);
    expect(http.sent).toHaveLength(1);
  });

  it('keeps the GIF key per member and drops it at sign-out and at an account switch', async () => {
    // The session listener that drops the settings compares them with `Api.i`, so this test works
    // on the shared instance and calls the methods without an `api`.
    Api.i.client = http;
    Api.i.token = 'first';
    // Three different keys, handed out in turn, make it visible whether a result came from memory
    // or from a new read.
    http.on(
      'GET /gifs',
      ok({ enabled: true, giphy_key: 'k1' }),
      ok({ enabled: true, giphy_key: 'k2' }),
      ok({ enabled: true, giphy_key: 'k3' }),
    );
    expect((await ChatData.gifSettings()).giphy_key).toBe('k1');
    expect(ChatData.gifSettingsNow()?.giphy_key).toBe('k1');

    // Another account: the first one's key is gone from memory at once.
    await Session.i._signedIn({ token: 'second', user: { user_id: '3' } });
    // With the second token still set, null could simply mean that the owner differs. Going back
    // to the first token shows that the entry itself was removed.
    Api.i.token = 'first';
    expect(ChatData.gifSettingsNow()).toBeNull();
    Api.i.token = 'second';
    expect((await ChatData.gifSettings()).giphy_key).toBe('k2');

    await Session.i.signOut({ local: true });
    expect(ChatData.gifSettingsNow()).toBeNull();
    expect((await ChatData.gifSettings()).giphy_key).toBe('k3');
    // One read each for the first member, the second member and the time after sign-out;
    // `gifSettingsNow` never adds one.
    expect(http.to('GET /gifs')).toHaveLength(3);
  });

  it('does not keep GIF settings that arrive after the member left', async () => {
    Api.i.token = 'first';
    // The promise runs its function at once, so `answer` is set before `gifSettings` is called;
    // the `!` is needed because the compiler cannot see that.
    let answer!: (value: Json) => void;
    vi.spyOn(Api.i, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const asked = ChatData.gifSettings();
    // The member changes while the request is still open. `gifSettings` noted the owner before it
    // waited, finds another one afterwards, and returns the settings without storing them.
    Api.i.token = null;
    answer({ status: 'success', data: { enabled: true, giphy_key: 'k1' } });
    await asked;
    // The first member is restored so that a wrongly kept entry would match its owner and show up
    // in the check below.
    Api.i.token = 'first';
    expect(ChatData.gifSettingsNow()).toBeNull();
  });

  // A refused read throws before anything is stored, so the next call asks again. Three calls make
  // two requests: the refusal, the successful read, and then an answer from memory.
  it('reads the GIF settings again after a failed first read only', async () => {
    http.on('GET /gifs', refused(403, 'service_off'), ok({ enabled: true, giphy_key: 'k1' }));
    await expect(ChatData.gifSettings(api)).rejects.toMatchObject({ status: 403 });
    expect(await ChatData.gifSettings(api)).toEqual({ enabled: true, giphy_key: 'k1' });
    expect(await ChatData.gifSettings(api)).toEqual({ enabled: true, giphy_key: 'k1' });
    expect(http.sent).toHaveLength(2);
  });
});

describe('ChatData.giphy', () => {
  const GIF_BASE = TavConfig.gifBase;
  const image = (url: string) => ({ url, width: '200', height: '200' });
  // The GIF service's own answer shape, with `data` beside `meta`, in place of the one `ok` builds
  // for the other requests.
  const gifReply = (data: unknown): Reply => ({
    status: 200,
    json: { data, meta: { status: 200 } },
  });

  it.each([
    ['trending for an empty query', '', '/v1/gifs/trending', undefined],
    ['a search for a query', 'namaste', '/v1/gifs/search', 'namaste'],
  ])('asks %s, unsigned', async (_name, query, path, q) => {
    await ChatData.giphy('k1', query, api);
    const sent = http.last;
    expect(sent.url.startsWith(`${GIF_BASE}${path}?`)).toBe(true);
    // For an empty query `q` must be absent, not present and empty, and the path changes to the
    // trending list.
    expect(sent.query).toEqual([
      ['api_key', 'k1'],
      ['limit', '24'],
      ['offset', '0'],
      ['rating', 'pg-13'],
      ['bundle', 'messaging_non_clips'],
      ...(q === undefined ? [] : [['q', q]]),
    ]);
    // The `api` holds the token 'tok', yet the only header sent may be Accept, so the member's
    // sign-in does not reach the outside service. Names are put in lower case because header names
    // ignore case.
    expect(Object.keys(sent.headers).map((h) => h.toLowerCase())).toEqual(['accept']);
    expect(sent.timeoutMs).toBe(20_000);
  });

  // Of seven entries three survive. The first has both preferred sizes, and the second uses
  // `fixed_height` for both. The third has a preview but neither `downsized` nor `fixed_height`,
  // so its picture is empty and it is dropped. The entries without images or that are no map are
  // skipped, the `javascript:` address is not a web address, and the last one has its `&amp;`
  // turned back into `&`.
  it('picks the preview and the picture of each GIF, with their fallbacks', async () => {
    http.on(
      'GET /gif/v1/gifs/trending',
      gifReply([
        {
          images: {
            fixed_height_small: image('https://m.example/1s.gif'),
            downsized: image('https://m.example/1d.gif'),
          },
        },
        { images: { fixed_height: image('https://m.example/2h.gif') } },
        { images: { fixed_height_small: image('https://m.example/3s.gif') } },
        { title: 'no images' },
        'stray',
        { images: { fixed_height: image('javascript:alert(1)') } },
        { images: { fixed_height: { url: 'https://m.example/6h.gif?a=1&amp;b=2' } } },
      ]),
    );
    expect(await ChatData.giphy('k1', '', api)).toEqual([
      { preview: 'https://m.example/1s.gif', picture: 'https://m.example/1d.gif' },
      { preview: 'https://m.example/2h.gif', picture: 'https://m.example/2h.gif' },
      { preview: 'https://m.example/6h.gif?a=1&b=2', picture: 'https://m.example/6h.gif?a=1&b=2' },
    ]);
  });

  // The first two rows stop at the status, the other two at the shape of a 200 answer. All give an
  // empty list, so the picker shows no GIFs and has no error to handle.
  it.each([
    ['a refused key', { status: 401, json: { message: 'Unauthorized' } }],
    ['too many requests', { status: 429, json: { message: 'Too many' } }],
    ['data that is not a list', { status: 200, json: { data: { id: 1 } } }],
    ['an answer that is not a map', { status: 200, json: [1, 2] }],
  ])('gives nothing for %s', async (_name, reply) => {
    http.on('GET /gif/v1/gifs/search', reply as Reply);
    expect(await ChatData.giphy('k1', 'momo', api)).toEqual([]);
  });

  // These cases throw where the ones above give an empty list. The HTML body has status 200 and so
  // reaches `JSON.parse`, whose SyntaxError is passed on; a failed connection rejects in the
  // client before there is any status to look at.
  it.each([
    ['a body that is not JSON', { status: 200, text: '<html>oops</html>' } as Reply, SyntaxError],
    ['a failed connection', 'fail' as Reply, TypeError],
  ])('fails on %s, not as a service error', async (_name, reply, kind) => {
    http.on('GET /gif/v1/gifs/search', reply);
    await expect(ChatData.giphy('k1', 'momo', api)).rejects.toBeInstanceOf(kind);
  });
});
