/*
 * Renders ConnectionsScreen against a RouteRecorder that answers its requests, with the app's
 * shared singletons reset and a member signed in before each test. The first group covers the
 * screen around the tabs: one request for the person, and the cloud edge in its different states.
 * The second covers a tab's list: no old copy while the first page loads, and the toast after a
 * row's step. A route needs its answer set with `http.on` before the render or click that asks for
 * it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { TavToasts } from '../../../widgets/common/tavToast';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, refused, RouteRecorder, type Reply } from '../../../test/RouteRecorder';
import { ConnectionsScreen } from './ConnectionsScreen';

let http: RouteRecorder;

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  http = new RouteRecorder();
  Api.i.client = http;
  // Both the token and the user are needed: the screen counts the viewer as signed in when neither
  // is missing.
  Api.i.token = 'tok';
  Session.i.user = { user_id: '7' };
});

describe('the connections screen', () => {
  it('asks for the person once, however often it redraws', async () => {
    http.on(
      'GET /users/by_username',
      ok({ user_id: '6', user_name: 'prakash.kc', user_firstname: 'Prakash', friends_count: 2 }),
    );
    render(<ConnectionsScreen username="prakash.kc" list="friends" />);
    await screen.findByText('Prakash');
    // Redraws from the session (as a sign-in or a poll gives) must not ask again.
    for (let i = 0; i < 5; i += 1) {
      // The user is a new object in each round. The 20 ms pause gives an effect set off by the
      // redraw time to send its request, so that the count below would catch it.
      await act(async () => {
        Session.i.user = { user_id: '7', n: i };
        await new Promise((done) => setTimeout(done, 20));
      });
    }
    expect(http.to('GET /users/by_username')).toHaveLength(1);
  });

  // The last entry of each case waits for something drawn in that state, so the puffs are counted
  // in the right one. 'hang' holds the screen in its loading state.
  it.each<[string, Reply, () => Promise<unknown>]>([
    ['while the person loads', 'hang', () => screen.findByRole('banner')],
    [
      'after a refusal',
      refused(404, 'not_found', 'No such member'),
      () => screen.findByText('No such member'),
    ],
    [
      'over the tabs',
      ok({ user_id: '6', user_firstname: 'Prakash' }),
      () => screen.findAllByRole('tab'),
    ],
  ])('hangs the cloud edge under its bar %s', async (_name, answer, shown) => {
    http.on('GET /users/by_username', answer);
    const { container } = render(<ConnectionsScreen username="prakash.kc" list="friends" />);
    await shown();
    expect(container.querySelectorAll('[data-puffs]')).toHaveLength(2);
  });
});

describe('a tab of people', () => {
  const person = ok({ user_id: '6', user_name: 'prakash.kc', user_firstname: 'Prakash' });
  // With connection 'request' the row offers Confirm, which the Nepali test below clicks.
  const asha = {
    user_id: '9',
    user_name: 'asha',
    user_fullname: 'Asha Gurung',
    connection: 'request',
  };

  it('waits for its live first page, drawing no kept copy before it', async () => {
    http.on('GET /users/by_username', person);
    http.on('GET /users/6/friends', ok([asha]));
    // The first visit loads Asha in full, so a copy could have been kept. The second visit's
    // request hangs, so if her name appeared then, it could come from nowhere but such a copy.
    const first = render(<ConnectionsScreen username="prakash.kc" list="friends" />);
    await screen.findByText('Asha Gurung');
    first.unmount();
    http.on('GET /users/6/friends', 'hang');
    render(<ConnectionsScreen username="prakash.kc" list="friends" />);
    await screen.findByRole('status', { name: 'Loading' });
    // Gives a copy that is read asynchronously time to be drawn before its absence is checked.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 20));
    });
    expect(screen.queryByText('Asha Gurung')).toBeNull();
  });

  it('toasts what a step did as written, also in Nepali', async () => {
    await TavPrefs.i.setLang('ne');
    const toasts = vi.spyOn(TavToasts.i, 'show').mockImplementation(() => {});
    http.on('GET /users/by_username', person);
    http.on('GET /users/6/friends', ok([asha]));
    http.on('POST /user/connect', ok({}));
    try {
      render(<ConnectionsScreen username="prakash.kc" list="friends" />);
      // The button is found by its translated label, while the toast below is expected in plain
      // English even though the language is 'ne'.
      fireEvent.click(await screen.findByRole('button', { name: tr('Confirm') }));
      await waitFor(() => expect(toasts).toHaveBeenCalledWith('You are now friends'));
    } finally {
      // Unmounts before the language goes back, so the change does not redraw a mounted screen.
      // Being in finally, both run after a failed check too, and later tests start in English.
      cleanup();
      await TavPrefs.i.setLang('en');
    }
  });
});
