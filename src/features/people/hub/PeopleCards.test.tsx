/*
 * Draws the suggestion, sent and request cards on their own and checks their buttons, their toasts
 * and how they follow the service's answer. A RouteRecorder gives the answers, and toast texts
 * gather in an array that starts empty for each test. Checks made straight after a click, with no
 * await, prove that a card changes before the answer comes; the waitFor checks then show what the
 * answer made of it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, refused, RouteRecorder } from '../../../test/RouteRecorder';
import { TavToasts } from '../../../widgets/common/tavToast';
import { RequestCard, SentCard, SuggestionCard } from './PeopleCards';

let http: RouteRecorder;
let toasts: string[];

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  http = new RouteRecorder();
  Api.i.client = http;
  Api.i.token = 'tok';
  // The viewer's id is the string '7'. The cases below that stand for the member themselves use
  // that id, once as a number.
  Session.i.user = { user_id: '7' };
  toasts = [];
  vi.spyOn(TavToasts.i, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Without `more` the person has no connection, which the cards treat as someone who can be added.
 * Keys in `more` replace the defaults.
 */
const person = (more: Json = {}): Json => ({
  user_id: '12',
  user_firstname: 'Asha',
  user_name: 'asha',
  ...more,
});
/**
 * Button texts in the order they are drawn, giving an empty array rather than an error when there
 * are none.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('the suggestion card', () => {
  // Each case gives the person, whether Remove is allowed, and the labels expected after the
  // card's own button. The member gets no buttons even with Remove allowed, and the number 7 has
  // to match the session's '7'.
  it.each([
    ['someone to add, with Remove', person(), true, ['Add friend', 'Remove']],
    ['a pending request', person({ connection: 'cancel' }), false, ['Request sent']],
    ['a friend', person({ connection: 'remove' }), true, ['Remove']],
    ['the member, by a numeric id', person({ user_id: 7 }), true, []],
    [
      'the member, named by connection only',
      person({ user_id: '7', connection: 'add' }),
      false,
      [],
    ],
  ])('%s', (_name, shown, showRemove, expected) => {
    render(<SuggestionCard person={shown} showRemove={showRemove} onRemove={() => undefined} />);
    // The first button is the card itself, which opens the profile.
    expect(buttons().slice(1)).toEqual(expected);
  });

  it('puts Add friend back when the service refuses the request', async () => {
    http.on('POST /user/connect', refused(400, 'limit', 'Asha gets too many requests.'));
    render(<SuggestionCard person={person()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add friend' }));
    // Checked with no await in between, so the new label cannot depend on the service's answer.
    expect(screen.getByRole('button', { name: 'Request sent' })).toBeTruthy();
    // The toast marks the point where the refusal has been handled, after which the old label must
    // be back.
    await waitFor(() => expect(toasts).toEqual(['Asha gets too many requests.']));
    expect(screen.getByRole('button', { name: 'Add friend' })).toBeTruthy();
  });
});

describe('the done toasts, in Nepali', () => {
  beforeEach(async () => {
    await act(() => TavPrefs.i.setLang('ne'));
  });
  afterEach(async () => {
    // The language is shared by the whole app, so it goes back to English for the tests that find
    // buttons by English names.
    await act(() => TavPrefs.i.setLang('en'));
  });
  // Picks the button by its place, since its label is translated here. The card itself comes first
  // and the action last.
  const tap = () => fireEvent.click(screen.getAllByRole('button').at(-1)!);

  it.each([
    ['Add friend', () => <SuggestionCard person={person()} />, 'Friend request sent'],
    [
      'Request sent, taken back',
      () => <SuggestionCard person={person({ connection: 'cancel' })} />,
      'Request cancelled',
    ],
    [
      'Cancel request',
      () => <SentCard person={person()} onDone={() => undefined} />,
      'Request cancelled',
    ],
  ])('%s toasts its English words', async (_name, card, told) => {
    http.on('POST /user/connect', ok({}));
    render(card());
    tap();
    // The whole array is compared, so a second toast or a translated one would fail.
    await waitFor(() => expect(toasts).toEqual([told]));
  });
});

describe('the request card', () => {
  it('shows the outcome at once and keeps it when the service agrees, with no toast', async () => {
    http.on('POST /user/connect', ok({ we_friends: true }));
    // The counters request follows an accepted answer, so waiting for it below makes sure the
    // answer has been handled before the absence of a toast is checked.
    http.on('GET /notifications/counters', ok({ notifications: 1 }));
    render(<RequestCard person={person()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // The outcome is on the card right after the click, before the service has answered.
    expect(screen.getByText('You are now friends')).toBeTruthy();
    await waitFor(() =>
      expect(http.sent.some((s) => s.path.endsWith('/notifications/counters'))).toBe(true),
    );
    expect(toasts).toEqual([]);
    // Confirm must stay away after the answer too, which shows that the outcome was kept.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  it('brings the buttons back with the message when the service refuses', async () => {
    http.on('POST /user/connect', refused(400, 'friend_limit', 'Her friend list is full.'));
    render(<RequestCard person={person()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Request removed')).toBeTruthy();
    // The outcome text took the place of both buttons, so their return shows that the card has
    // undone it after the refusal.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
    expect(toasts).toEqual(['Her friend list is full.']);
  });
});
