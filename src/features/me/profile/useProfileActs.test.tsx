/*
 * Runs the profile's connect action against a real model with a recording HTTP client, and checks
 * the shown record, the request sent and the toast. A test registers the service's answer first,
 * then builds the model through `shown`, then awaits the action inside `act`. The API, session and
 * cache are shared singletons, so they are set up before a test and put back after it.
 */
import { act, renderHook } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { line, ok, RecordingHttp, refused } from '../../../test/RecordingHttp';
import { TavToasts } from '../../../widgets/common/tavToast';
import { ProfileModel } from './ProfileModel';
import { useProfileActs } from './useProfileActs';

let http: RecordingHttp;

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.token = 'token';
  // `connect` goes no further unless `tavMember` answers true, so the tests run as a signed-in
  // member.
  Session.i.user = { user_id: '7', user_name: 'me' };
});

afterEach(() => {
  vi.restoreAllMocks();
  Api.i.token = null;
  Session.reset();
});

/**
 * If the action adjusted a counter, say 41 to 42, the match against these values would fail.
 */
const COUNTS = { followers_count: 41, friends_count: '12', followings_count: 5 };

/** Another member's profile as shown, and its actions. */
function shown(user: Json) {
  // `connect` uses neither the router nor `back`, so null and an empty function do.
  const model = new ProfileModel('bikash.rai', null, { replace: () => {} }, Api.i);
  model.user = { user_id: '2', user_name: 'bikash.rai', ...COUNTS, ...user };
  const { result } = renderHook(() => useProfileActs(model, null, () => {}));
  return { model, acts: result.current };
}

describe('a connect action on a profile', () => {
  it.each<[string, Json, Json]>([
    ['follow', { i_follow: false }, { i_follow: true }],
    ['unfollow', { i_follow: true }, { i_follow: false }],
    ['friend-add', {}, { i_request: true }],
    ['friend-accept', { he_request: true }, { we_friends: true, he_request: false }],
    ['friend-remove', { we_friends: true }, { we_friends: false }],
  ])(
    '%s patches the shown record and leaves the counters for a reload',
    async (action, user, after) => {
      http.on('POST /user/connect', ok({}));
      const { model, acts } = shown(user);
      await act(() => acts.connect(action));
      expect(model.user).toMatchObject({ ...after, ...COUNTS });
      expect(http.sent.map(line)).toContain('POST /user/connect');
      // Being the last request as well, it shows that no reload followed the change.
      expect(http.sent.at(-1)!.body).toEqual({ do: action, id: '2' });
    },
  );

  it('a refused follow puts the record back and shows the service’s words', async () => {
    http.on('POST /user/connect', refused(400, null, 'You cannot follow this member'));
    const { model, acts } = shown({ i_follow: false });
    // Kept by reference: the check below wants this very object back, not an equal copy.
    const before = model.user;
    const toasts = vi.spyOn(TavToasts.i, 'show');
    await act(() => acts.connect('follow'));
    expect(model.user).toBe(before);
    expect(toasts.mock.calls.map((call) => call[0])).toEqual(['You cannot follow this member']);
  });
});
