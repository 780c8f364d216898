/*
 * Tests SettingsApi against a scripted client: what its calls send, what they make of the answer,
 * and what happens when one step of a longer call fails. A table drives the calls that make a
 * single request; separate groups cover the invitation key, saving a section, replacing an address
 * and signing in a second account. The calls leave out their `api` argument and so run on the
 * shared `Api.i`, which `beforeEach` fits with a recording client, a token and a language.
 * `Session` and `Api` outlive a single test, so both are reset after each one.
 */
import { Api, type Json } from '../core/Api';
import { Session } from '../core/Session';
import type { HttpRequest, HttpResponse } from '../platform/HttpClient';
import { RecordingHttp, line, ok, recordingApi, refused, type Reply } from '../test/RecordingHttp';
import { SettingsApi } from './SettingsApi';

const ITEM = { address_id: '3', address_title: 'घर', address_city: 'Pokhara' };
/**
 * The 'x' is there to be dropped: list methods are expected to give [ITEM], so an entry that is
 * not a map must not reach the caller.
 */
const LIST = [ITEM, 'x'];
/**
 * Expected from the methods that return the answer as it came, with ITEM still under `data`.
 */
const ANSWER = { status: 'success', message: '', data: ITEM };

interface Case {
  name: string;
  call: () => Promise<unknown>;
  /** The method, path and query, as `line` writes them. */
  sent: string;
  /**
   * Left out when the request has no body; the test then expects null. An empty map is something
   * else and has to be written as {}, as the `newInvitation` rows do.
   */
  body?: unknown;
  /** "list" answers LIST and expects [ITEM]; "map" and "answer" answer ITEM. */
  gives: 'list' | 'map' | 'answer' | { reply: Reply; result: unknown };
}

/**
 * Each call is wrapped in a function so that it runs inside its test, after `beforeEach` has
 * prepared `Api.i`. Called directly here, it would run while the table is still being built.
 */
const cases: Case[] = [
  {
    name: 'countries',
    call: () => SettingsApi.countries(),
    sent: 'GET /app/countries',
    gives: 'list',
  },
  {
    name: 'deleteAccount',
    call: () => SettingsApi.deleteAccount('namaste'),
    sent: 'POST /user/delete',
    body: { password: 'namaste' },
    gives: 'answer',
  },
  {
    name: 'askVerification',
    call: () =>
      SettingsApi.askVerification({ node: 'user', node_id: '1', message: 'म साँच्चै सीता हुँ' }),
    sent: 'POST /me/verification',
    body: { node: 'user', node_id: '1', message: 'म साँच्चै सीता हुँ' },
    gives: 'answer',
  },
  { name: 'sessions', call: () => SettingsApi.sessions(), sent: 'GET /me/sessions', gives: 'list' },
  {
    name: 'endSession',
    call: () => SettingsApi.endSession('88'),
    sent: 'DELETE /me/sessions/88',
    gives: 'answer',
  },
  {
    name: 'endOtherSessions',
    call: () => SettingsApi.endOtherSessions(),
    sent: 'DELETE /me/sessions',
    gives: 'answer',
  },
  {
    name: 'twoFactor',
    call: () => SettingsApi.twoFactor(),
    sent: 'GET /me/two_factor',
    gives: 'map',
  },
  {
    name: 'blocked',
    call: () => SettingsApi.blocked(2),
    sent: 'GET /user/blocked?offset=2',
    gives: 'list',
  },
  {
    name: 'unblock',
    call: () => SettingsApi.unblock('4'),
    sent: 'POST /user/connect',
    body: { do: 'unblock', id: '4' },
    gives: 'answer',
  },
  { name: 'reports', call: () => SettingsApi.reports(), sent: 'GET /me/reports', gives: 'list' },
  {
    name: 'addresses',
    call: () => SettingsApi.addresses(),
    sent: 'GET /me/addresses',
    gives: 'list',
  },
  {
    name: 'deleteAddress',
    call: () => SettingsApi.deleteAddress('3'),
    sent: 'DELETE /me/addresses/3',
    gives: 'answer',
  },
  {
    name: 'invitations',
    call: () => SettingsApi.invitations(),
    sent: 'GET /me/invitations',
    gives: 'map',
  },
  {
    name: 'newInvitation',
    // The code is taken out of the data map, so the caller gets the plain text and not the answer.
    call: () => SettingsApi.newInvitation(),
    sent: 'POST /me/invitations',
    body: {},
    gives: { reply: ok({ code: 'TAV-7Q2K' }), result: 'TAV-7Q2K' },
  },
  {
    name: 'newInvitation without a code',
    // A missing code gives the empty text, not undefined and not an error, so a caller has to
    // check for ''.
    call: () => SettingsApi.newInvitation(),
    sent: 'POST /me/invitations',
    body: {},
    gives: { reply: ok({}), result: '' },
  },
  {
    name: 'sendInvitation by e-mail and phone',
    // The e-mail alone decides `send_method`: when it is not null the method is 'email', even with
    // a phone number beside it. Both contacts are still sent.
    call: () => SettingsApi.sendInvitation('TAV-7Q2K', 'ram@tavelo.example', '9801234567'),
    sent: 'POST /me/invitations/send',
    body: {
      send_method: 'email',
      email: 'ram@tavelo.example',
      phone: '9801234567',
      code: 'TAV-7Q2K',
    },
    gives: 'answer',
  },
  {
    name: 'sendInvitation by phone',
    // A null e-mail selects 'sms', and the `email` key is left out of the body instead of being
    // sent as null.
    call: () => SettingsApi.sendInvitation('TAV-7Q2K', null, '9801234567'),
    sent: 'POST /me/invitations/send',
    body: { send_method: 'sms', phone: '9801234567', code: 'TAV-7Q2K' },
    gives: 'answer',
  },
  {
    name: 'homeSections',
    call: () => SettingsApi.homeSections(),
    sent: 'GET /me/home_sections',
    gives: 'map',
  },
  {
    name: 'setHomeSection',
    call: () => SettingsApi.setHomeSection('weather', false),
    sent: 'POST /me/home_sections',
    body: { key: 'weather', show: false },
    gives: 'map',
  },
  {
    name: 'resetHomeSections',
    call: () => SettingsApi.resetHomeSections(),
    sent: 'DELETE /me/home_sections',
    gives: 'map',
  },
  {
    name: 'shortcuts',
    // The caller passes nothing; the method adds `manage` to the query itself.
    call: () => SettingsApi.shortcuts(),
    sent: 'GET /me/shortcuts?manage=1',
    gives: 'list',
  },
  {
    name: 'setShortcut',
    call: () => SettingsApi.setShortcut('page', '2', 'pinned'),
    sent: 'POST /me/shortcuts',
    body: { type: 'page', id: '2', state: 'pinned' },
    gives: 'answer',
  },
  { name: 'points', call: () => SettingsApi.points(), sent: 'GET /points', gives: 'map' },
  { name: 'merits', call: () => SettingsApi.merits(), sent: 'GET /me/merits', gives: 'map' },
  {
    name: 'affiliates without an offset',
    // The offset defaults to 0 and is still written into the query.
    call: () => SettingsApi.affiliates(),
    sent: 'GET /me/affiliates?offset=0',
    gives: 'map',
  },
  {
    name: 'affiliates of page 2',
    // The offset goes out as given: 2 becomes offset=2, with no page size multiplied in.
    call: () => SettingsApi.affiliates(2),
    sent: 'GET /me/affiliates?offset=2',
    gives: 'map',
  },
  {
    name: 'tickets as a list',
    call: () => SettingsApi.tickets(),
    sent: 'GET /support/tickets?offset=0',
    gives: 'list',
  },
  {
    name: 'tickets inside a map',
    // Here the list sits under `tickets` in a map. The method filters that list itself, so 'x' is
    // dropped just as it is from a plain list.
    call: () => SettingsApi.tickets(),
    sent: 'GET /support/tickets?offset=0',
    gives: { reply: ok({ tickets: LIST, total: 1 }), result: [ITEM] },
  },
  {
    name: 'tickets of a map without them',
    // Without a `tickets` array the method falls back to `Api.list`, which gives an empty list for
    // data that is a map.
    call: () => SettingsApi.tickets(),
    sent: 'GET /support/tickets?offset=0',
    gives: { reply: ok({ total: 0 }), result: [] },
  },
  {
    name: 'ticket',
    call: () => SettingsApi.ticket('12'),
    sent: 'GET /support/tickets/12',
    gives: 'map',
  },
  {
    name: 'newTicket',
    // The message travels as `text`, although the method's parameter is called `body`. The id
    // comes back as the number 31 and is handed on as the text '31'.
    call: () => SettingsApi.newTicket('Top-up', 'My eSewa top-up did not arrive'),
    sent: 'POST /support/tickets',
    body: { subject: 'Top-up', text: 'My eSewa top-up did not arrive' },
    gives: { reply: ok({ ticket_id: 31 }), result: '31' },
  },
  {
    name: 'replyTicket',
    call: () => SettingsApi.replyTicket('12', 'धन्यवाद'),
    sent: 'POST /support/tickets/12/reply',
    body: { text: 'धन्यवाद' },
    gives: 'answer',
  },
  {
    name: 'announcements',
    call: () => SettingsApi.announcements(),
    sent: 'GET /announcements',
    gives: 'list',
  },
  {
    name: 'hideAnnouncement',
    call: () => SettingsApi.hideAnnouncement('5'),
    sent: 'DELETE /announcements/5',
    gives: 'answer',
  },
  {
    name: 'staticPages',
    call: () => SettingsApi.staticPages(),
    sent: 'GET /app/static_pages',
    gives: 'list',
  },
  {
    name: 'staticPage',
    call: () => SettingsApi.staticPage('terms'),
    sent: 'GET /app/static_pages/terms',
    gives: 'map',
  },
  {
    name: 'contact',
    call: () => SettingsApi.contact('Sita', 'sita@tavelo.example', 'Hello', 'Namaste'),
    sent: 'POST /app/contact_us',
    body: { name: 'Sita', email: 'sita@tavelo.example', subject: 'Hello', message: 'Namaste' },
    gives: 'answer',
  },
  {
    name: 'postPrivacyDefault',
    call: () => SettingsApi.postPrivacyDefault(),
    sent: 'GET /posts/publisher',
    gives: { reply: ok({ privacy_default: 'friends' }), result: 'friends' },
  },
  {
    name: 'postPrivacyDefault without one',
    // A missing default reads as 'public', unlike a missing invitation code, which becomes the
    // empty text.
    call: () => SettingsApi.postPrivacyDefault(),
    sent: 'GET /posts/publisher',
    gives: { reply: ok({}), result: 'public' },
  },
];

/** Holds back the answer of one path until `release` is called. */
class HeldHttp extends RecordingHttp {
  /**
   * Does nothing until a held request puts its own resolver here, so a call made before `waiting`
   * is true lets nothing through.
   */
  release: () => void = () => {};
  waiting = false;

  /**
   * `held` is compared with the end of the URL's path, so '/auth/signin' matches whatever base
   * path stands before it.
   */
  constructor(private readonly held: string) {
    super();
  }

  override async send(request: HttpRequest): Promise<HttpResponse> {
    // Requests to other paths skip this branch and can finish while the held one is still waiting.
    if (new URL(request.url).pathname.endsWith(this.held)) {
      this.waiting = true;
      // The promise callback runs at once, in the same step that set `waiting`, so `release` is
      // ready by the time a test can see the flag.
      await new Promise<void>((resolve) => (this.release = resolve));
    }
    // A held request reaches the recorder only after its release. Requests made in the meantime
    // are therefore recorded before it and take the scripted replies first.
    return super.send(request);
  }
}

let http: RecordingHttp;

/** `Api.i` itself: `save` refreshes the member through `Session`, which uses it. */
function useApi(client: RecordingHttp): Api {
  // A test that brings its own client moves `http` along with it, so checks on `http` read the
  // client that the calls use.
  http = client;
  recordingApi(client);
  // The reset comes before `Api.i` is read, so the client, token and language below are set on the
  // instance that the calls will find.
  Api.reset();
  const api = Api.i;
  api.client = client;
  api.token = 'tok-sita';
  api.xLang = 'en';
  return api;
}

beforeEach(() => useApi(new RecordingHttp()));

afterEach(() => {
  // `save` leaves the refreshed member in the shared `Session`, where the next test would
  // otherwise find it.
  Session.reset();
  Api.reset();
});

describe('SettingsApi requests', () => {
  it.each(cases)('$name', async ({ call, sent, body = null, gives }) => {
    const reply = typeof gives === 'object' ? gives.reply : ok(gives === 'list' ? LIST : ITEM);
    // The words 'map' and 'answer' script the same reply and differ only in what must come back:
    // ITEM alone, or ITEM inside ANSWER. An object in `gives` brings its own reply and result for
    // the methods that pick out or convert a value.
    const result =
      typeof gives === 'object'
        ? gives.result
        : gives === 'list'
          ? [ITEM]
          : gives === 'map'
            ? ITEM
            : ANSWER;
    http.script(reply);
    await expect(call()).resolves.toEqual(result);
    expect(http.sent).toHaveLength(1);
    expect(line(http.last)).toBe(sent);
    expect(http.last.body).toEqual(body);
  });
});

describe('SettingsApi.sendInvitation', () => {
  it.each<[string, string | null, string | undefined]>([
    ['under its key', 'inv-4k2', 'inv-4k2'],
    ['without a key', null, undefined],
  ])('goes out %s', async (_name, key, header) => {
    http.script(ok({}));
    await SettingsApi.sendInvitation('TAV-7Q2K', 'ram@tavelo.example', null, key);
    expect(line(http.last)).toBe('POST /me/invitations/send');
    expect(http.last.body).toEqual({
      send_method: 'email',
      email: 'ram@tavelo.example',
      code: 'TAV-7Q2K',
    });
    // With a key the method goes through `api.raw`, and the key must arrive in this header.
    // Without one it uses the plain `post`, and undefined here means the header is absent, not
    // empty.
    expect(http.last.headers['x-idempotency-key']).toBe(header);
  });
});

describe('SettingsApi.save', () => {
  // The columns after the name are the call, its path and body, the reply to the save, and the
  // message expected back. `clearSearchLog` is listed too because it is a `save` with a fixed
  // section and an empty body.
  it.each<[string, () => Promise<string>, string, Json, Reply, string]>([
    [
      'a section',
      () => SettingsApi.save('privacy', { privacy_chat: 'friends' }),
      '/me/settings/privacy',
      { privacy_chat: 'friends' },
      ok({}, { message: 'Settings saved' }),
      'Settings saved',
    ],
    [
      'a section whose answer has no message',
      () => SettingsApi.save('password', { current: 'a', new: 'b', confirm: 'b' }),
      '/me/settings/password',
      { current: 'a', new: 'b', confirm: 'b' },
      ok({}),
      '',
    ],
    [
      'the cleared search log',
      () => SettingsApi.clearSearchLog(),
      '/me/settings/clear_search_log',
      {},
      ok({}, { message: 'Done' }),
      'Done',
    ],
  ])(
    'saves %s, then refreshes the member record',
    async (_name, call, path, body, reply, message) => {
      // The replies are used in the order of the requests: the first answers the save, the second
      // the GET of the member record.
      http.script(reply, ok({ user_id: '1', user_firstname: 'Sita' }));
      await expect(call()).resolves.toBe(message);
      expect(http.sent.map(line)).toEqual([`POST ${path}`, 'GET /me']);
      expect(http.sent[0]?.body).toEqual(body);
      // `save` waits for the refresh, so the new record is already in `Session` when the call
      // resolves.
      expect(Session.i.user).toMatchObject({ user_firstname: 'Sita' });
    },
  );

  it('still gives the message when the refresh fails', async () => {
    // The service has stored the change by the time the refresh is refused. `save` therefore
    // swallows the second failure; passing it on would make a stored change look like a failed
    // one.
    http.script(ok({}, { message: 'Saved' }), refused(403, 'members_only', 'Please sign in'));
    await expect(SettingsApi.save('account', { username: 'sita' })).resolves.toBe('Saved');
  });

  it('refreshes nothing when the save is refused', async () => {
    // One reply is enough: the refused post throws before `save` reaches the refresh.
    http.script(refused(400, 'bad_password', 'Your current password is wrong.'));
    await expect(SettingsApi.save('password', {})).rejects.toMatchObject({ status: 400 });
    expect(http.sent).toHaveLength(1);
  });
});

describe('SettingsApi.saveAddress', () => {
  const home = { address_title: 'Home', address_city: 'Pokhara' };

  // An edit is an add followed by a delete. In that order a failure halfway leaves both addresses,
  // while deleting first could leave the member with neither. A null old id means there is nothing
  // to delete.
  it.each<[string, string | null, Reply[], string[]]>([
    ['a new address', null, [ok([ITEM])], ['POST /me/addresses']],
    ['an edit', '3', [ok([ITEM]), ok({})], ['POST /me/addresses', 'DELETE /me/addresses/3']],
  ])('sends %s', async (_name, oldId, replies, sent) => {
    http.script(...replies);
    await expect(SettingsApi.saveAddress(home, oldId)).resolves.toBeUndefined();
    expect(http.sent.map(line)).toEqual(sent);
    // The body is the address as given. The old id is not in it and appears only in the path of
    // the delete.
    expect(http.sent[0]?.body).toEqual(home);
  });

  it('deletes nothing when the new address is refused', async () => {
    // The add throws, so the delete is never sent and the old address stays.
    http.script(refused(400, 'bad_address', 'Give a city.'));
    await expect(SettingsApi.saveAddress(home, '3')).rejects.toMatchObject({
      message: 'Give a city.',
    });
    expect(http.sent.map(line)).toEqual(['POST /me/addresses']);
  });

  it("passes on the delete's failure after the new address was added", async () => {
    // The new address is stored by now, so a rejection from `saveAddress` does not mean that
    // nothing changed.
    http.script(ok([ITEM]), refused(404, 'not_found', 'Not found'));
    await expect(SettingsApi.saveAddress(home, '3')).rejects.toMatchObject({ status: 404 });
    expect(http.sent).toHaveLength(2);
  });
});

describe('SettingsApi second account', () => {
  // The expected bodies contain the device fields that SettingsApi adds itself; the callers pass
  // only the login details or the code.
  it.each<[string, () => Promise<Json>, string, Json]>([
    [
      'signInOther',
      () => SettingsApi.signInOther('ram.thapa', 'namaste-2026'),
      '/auth/signin',
      {
        username_email: 'ram.thapa',
        password: 'namaste-2026',
        device_type: 'A',
        device_name: 'Tavelo app',
      },
    ],
    [
      'twoFactorOther',
      () => SettingsApi.twoFactorOther('2', '482913'),
      '/auth/two_factor_authentication',
      { two_factor_key: '482913', user_id: '2', device_type: 'A', device_name: 'Tavelo app' },
    ],
  ])('%s goes out as a guest and gives the data', async (_name, call, path, body) => {
    http.script(ok({ token: 'tok-ram', user: { user_id: '2' } }));
    await expect(call()).resolves.toEqual({ token: 'tok-ram', user: { user_id: '2' } });
    expect(line(http.last)).toBe(`POST ${path}`);
    expect(http.last.body).toEqual(body);
    expect(http.last.headers).not.toHaveProperty('x-auth-token');
    // The guest view has the real `Api` as its prototype. It covers the token with null but still
    // inherits the language, so this header must remain.
    expect(http.last.headers).toMatchObject({ 'x-lang': 'en' });
  });

  it('leaves the member signed in on a wrong password, and a 401 signs nobody out', async () => {
    const onUnauthorized = vi.fn();
    // The hook is set on the real instance. The guest view covers it with null, so a wrong
    // password for the second account cannot end the first member's session.
    Api.i.onUnauthorized = onUnauthorized;
    http.script(refused(401, 'wrong_password', 'The password is wrong.'));
    await expect(SettingsApi.signInOther('ram.thapa', 'x')).rejects.toMatchObject({
      status: 401,
      message: 'The password is wrong.',
    });
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(Api.i.token).toBe('tok-sita');
  });

  it("keeps the member's token on every other request while the guest call waits", async () => {
    const held = new HeldHttp('/auth/signin');
    const api = useApi(held);
    const onUnauthorized = vi.fn();
    api.onUnauthorized = onUnauthorized;
    const other = SettingsApi.signInOther('ram.thapa', 'namaste-2026');
    // The guest request has to be inside the client before the member's request starts; otherwise
    // the two would not overlap and the test would show nothing about shared state.
    await vi.waitFor(() => expect(held.waiting).toBe(true));
    // The held call has not taken a reply yet, so this 401 goes to the counters request.
    held.script(refused(401, 'unauthorized', 'Your session has ended.'));
    await expect(api.get('/notifications/counters')).rejects.toMatchObject({ status: 401 });
    // The member's own 401 still reaches the hook while the guest view exists, because the view's
    // null was never written to the real instance.
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    held.release();
    // No reply was scripted for the guest call, so it ends with an empty map. That also shows the
    // 401 was not meant for it.
    await expect(other).resolves.toEqual({});
    // The counters request comes first although it was made second, because the held one is
    // recorded on release.
    const [counters, signIn] = held.sent;
    expect(counters?.headers['x-auth-token']).toBe('tok-sita');
    expect(signIn?.headers).not.toHaveProperty('x-auth-token');
  });
});
