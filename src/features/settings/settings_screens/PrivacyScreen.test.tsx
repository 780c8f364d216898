/*
 * Exercises the privacy page through its rows and the chooser sheet, with a recording HTTP client
 * in place of the network. Each test starts from a fresh session and record, opens the page, picks
 * answers in the dialog, then checks both the text on the row and the POST requests sent. The
 * sheet host is rendered beside the page because the chooser's dialog is looked for on the same
 * screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { RecordingHttp, ok, recordingApi, refused } from '../../../test/RecordingHttp';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { PrivacyScreen } from './PrivacyScreen';

let http: RecordingHttp;

/**
 * Holds only some of the section's keys on purpose of the body check below: an absent switch is
 * sent as false, an absent audience is not sent.
 */
const RECORD = {
  user_id: '2',
  user_privacy_wall: 'friends',
  user_privacy_poke: 'followers',
  user_chat_enabled: '1',
};

// The session is reset before the client, token and record are put in place, so nothing carries
// over from the test before.
beforeEach(() => {
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
  Api.i.token = 'member-token';
  Session.i.user = { ...RECORD };
  http.on('GET /posts/publisher', ok({ privacy_default: 'public' }));
  http.on('GET /me', ok({ ...RECORD }));
});

/**
 * Waits 300 ms of real time inside act, so pending promises, sheet changes and the state updates
 * they cause are finished before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));
const posts = () => http.sent.filter((s) => s.method === 'POST');
/**
 * Anchored at the start only: the accessible name may go on after the title, for instance with the
 * current value.
 */
const rowOf = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

async function openPage() {
  render(
    <>
      <PrivacyScreen />
      <TavSheetHost />
    </>,
  );
  await settle();
}

async function choose(title: string, label: string) {
  fireEvent.click(rowOf(title));
  await settle();
  // Searched inside the dialog because a label such as Friends can also stand on the rows behind
  // it.
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: label }));
  await settle();
}

describe('the privacy page', () => {
  test('picking the audience already held, or dismissing the chooser, sends nothing', async () => {
    await openPage();
    // The record already holds friends for this key, so the pick equals the current value and must
    // not cause a request.
    await choose('Who can post on your timeline', 'Friends');
    fireEvent.click(rowOf('Who can poke you'));
    await settle();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(posts()).toEqual([]);
  });

  test('a new post audience shows at once and is sent with the section', async () => {
    await openPage();
    await choose('Who can see your posts', 'Only me');
    expect(rowOf('Who can see your posts').parentElement!.textContent).toContain('Only me');
    // The record's '1' for chat goes out as true, and the new audience comes last, under its own
    // key.
    expect(posts().map((s) => [s.path, s.body])).toEqual([
      [
        '/me/settings/privacy',
        {
          user_privacy_wall: 'friends',
          user_privacy_poke: 'followers',
          user_chat_enabled: true,
          user_tips_enabled: false,
          user_suggestions_hidden: false,
          user_newsletter_enabled: false,
          tav_post_privacy_default: 'me',
        },
      ],
    ]);
  });

  test('a refused save leaves the row as the record says', async () => {
    // Exactly one request is expected: the save was tried and refused, not skipped and not
    // repeated.
    http.on('POST /me/settings/privacy', refused(400, 'bad_value', 'That choice is not allowed.'));
    await openPage();
    await choose('Who can post on your timeline', 'Only me');
    expect(rowOf('Who can post on your timeline').parentElement!.textContent).toContain('Friends');
    expect(posts()).toHaveLength(1);
  });
});
