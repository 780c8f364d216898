/*
 * Drives the rendered invitations page against a recording HTTP double, checking both what is on
 * screen and which requests went out. Each test scripts answers by method and path, renders the
 * screen inside a page context, acts through labels and roles, then waits for a toast or a text
 * before looking at the recorded requests. The clipboard and share modules are replaced for the
 * whole file. The session, API client and toast queue are shared singletons, so they are put back
 * to a known state before each test. Answers have to be scripted before the render, because the
 * screen loads as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import {
  TavPageContext,
  type TavPageInfo,
  type TavPageRouter,
} from '../../../widgets/page_hooks/useTavPage';
import { ok, refused, RecordingHttp, recordingApi, type Answer } from '../../../test/RecordingHttp';
import { TavToasts } from '../../../widgets/common/tavToast';
import { InviteScreen } from './InviteScreen';

/**
 * `vi.mock` factories are moved above the imports, so the object they hand out must come from
 * `vi.hoisted`; a plain `const` would not be initialised yet. Resolving to true means the copy
 * worked, without which the screen shows no toast.
 */
const clipboard = vi.hoisted(() => ({ copyText: vi.fn(async () => true) }));
vi.mock('../../../platform/clipboard', () => clipboard);
/**
 * By default there is no share sheet, so a tap on Share takes the screen's clipboard path.
 */
const share = vi.hoisted(() => ({ shareOut: vi.fn(async () => 'unavailable' as const) }));
vi.mock('../../../platform/share', () => share);

let http: RecordingHttp;
let pushed: string[];

/**
 * The same router goes into the page context and into `tavRouter.current`, so a push is recorded
 * whichever of the two the screen uses. `push` reads `pushed` when it is called, so it writes to
 * the array made for the current test.
 */
function page(children: ReactNode) {
  const router = {
    push: (address: string) => {
      pushed.push(address);
      return Promise.resolve(undefined);
    },
    canPop: () => true,
  } as unknown as TavPageRouter;
  tavRouter.current = router;
  const info = { entry: { key: 'k' }, top: true, router } as unknown as TavPageInfo;
  return <TavPageContext.Provider value={info}>{children}</TavPageContext.Provider>;
}

const LINK = 'https://www.tavelo.example/signup?ref=ram.thapa';
/**
 * `used` is a string flag. RAM-A1 and RAM-C3 are free, and the sends below expect RAM-C3, the last
 * free one, so the order of this list matters.
 */
const CODES = [
  { code: 'RAM-A1', used: '0' },
  { code: 'RAM-B2', used: '1' },
  { code: 'RAM-C3', used: '0' },
];

/**
 * The default member list mixes a full entry, one with only a user name, and a plain string. The
 * string must be dropped and the second entry must still give a row, so three entries make two
 * rows.
 */
function answers({
  affiliates = ok({
    link: LINK,
    affiliates: [
      { user_name: 'sita.sharma', user_fullname: 'Sita Sharma', user_picture: '' },
      { user_name: 'bikash.rai' },
      'not a member',
    ],
  }),
  invitations = ok({ codes: CODES, can_generate: true }),
}: { affiliates?: Answer; invitations?: Answer } = {}) {
  // A test that needs another answer for one of these lines registers it again after calling this
  // helper.
  http.on('GET /me/affiliates', affiliates).on('GET /me/invitations', invitations);
}

beforeEach(() => {
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http, 'token-ram');
  Api.i.client = http;
  Api.i.token = 'token-ram';
  Session.i.user = { user_id: '2', user_fullname: 'Ram Thapa' };
  pushed = [];
  // `mockClear` forgets the recorded calls but keeps the implementation, so the resolved values
  // set above still hold in the next test.
  clipboard.copyText.mockClear();
  share.shareOut.mockClear();
  clearToast();
});

// The router is global, so leaving it set would let a later render push into this test's router.
afterEach(() => {
  tavRouter.current = null;
});

/**
 * Keeps the order of sending, so index 0 is the first request of that kind and the length is how
 * many went out.
 */
const sent = (line: string) => http.sent.filter((s) => `${s.method} ${s.path}` === line);
/**
 * Undefined when no toast is shown, which is how a test proves that nothing was said.
 */
const toast = () => TavToasts.i.shown?.text;
// A new toast waits for the one shown to leave; tests take it away at once.
function clearToast() {
  const shown = TavToasts.i.shown;
  if (shown) act(() => TavToasts.i.remove(shown.id));
}
const field = () => screen.getByLabelText('Invite by email or phone');
/**
 * Replaces the whole text and taps Send at once, without waiting; the caller waits for the
 * outcome.
 */
const send = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Send' }));
};

describe('the invitations page', () => {
  test('loads both answers at once, then shows the link, the codes and who joined', async () => {
    answers();
    render(page(<InviteScreen />));
    // Checked right after the render, before any promise can settle, so the skeleton is still
    // there.
    screen.getByRole('status', { name: 'Loading' });
    await screen.findByText('tavelo.example/signup?ref=ram.thapa');
    // Only the first two requests and their order are fixed here.
    expect(http.sent.map((s) => `${s.method} ${s.path}`).slice(0, 2)).toEqual([
      'GET /me/affiliates',
      'GET /me/invitations',
    ]);
    expect(sent('GET /me/affiliates')[0]!.query).toEqual([['offset', '0']]);
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    // RAM-A1 and RAM-C3 make the two free pills, RAM-B2 the used one.
    expect(screen.getAllByText('Free')).toHaveLength(2);
    expect(screen.getAllByText('Used')).toHaveLength(1);
    screen.getByText('Your invitation codes');
    screen.getByText('Joined with your link');
    screen.getByText('@bikash.rai');
    expect(screen.getAllByText('Joined')).toHaveLength(2);

    // The pattern takes either form of the name; with no full name in the answer, the row's title
    // falls back to `bikash.rai`.
    fireEvent.click(screen.getByRole('button', { name: /Bikash|bikash\.rai/ }));
    expect(pushed).toEqual(['/u/bikash.rai']);
  });

  test('copies and shares the whole link; without a share sheet the link is copied', async () => {
    answers();
    render(page(<InviteScreen />));
    fireEvent.click(await screen.findByRole('button', { name: 'Copy' }));
    await vi.waitFor(() => expect(toast()).toBe('Link copied'));
    expect(clipboard.copyText).toHaveBeenLastCalledWith(LINK);
    clearToast();
    // Both paths copy the same link. Forgetting the first call makes sure the check below can only
    // be met by the copy that Share made.
    clipboard.copyText.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await vi.waitFor(() => expect(toast()).toBe('Link copied'));
    // The sheet is offered the whole sentence, while the clipboard gets the bare link.
    expect(share.shareOut).toHaveBeenCalledWith({ text: `Join me on Tavelo: ${LINK}` });
    expect(clipboard.copyText).toHaveBeenLastCalledWith(LINK);

    clearToast();
    // A used code can still be copied; being used only changes its pill.
    fireEvent.click(screen.getByRole('button', { name: /RAM-B2/ }));
    await vi.waitFor(() => expect(toast()).toBe('Code copied'));
    expect(clipboard.copyText).toHaveBeenLastCalledWith('RAM-B2');
  });

  // The outer spaces are trimmed and the inner ones kept: ' 984 123 4567 ' goes out as '984 123
  // 4567'. The code is RAM-C3, not RAM-A1, because the last free one is taken.
  test.each([
    [
      'a phone number with spaces goes by SMS, whole',
      ' 984 123 4567 ',
      { send_method: 'sms', phone: '984 123 4567', code: 'RAM-C3' },
    ],
    [
      'an address goes by e-mail',
      'sita@example.com',
      { send_method: 'email', email: 'sita@example.com', code: 'RAM-C3' },
    ],
  ])('%s, with the last free code, and the field is cleared', async (_, text, body) => {
    answers();
    render(page(<InviteScreen />));
    await screen.findByText('RAM-C3');
    send(text);
    // The toast comes as the send ends and the field is cleared in the same step: a busy
    // machine may let the check run between the two.
    await vi.waitFor(() => {
      expect(toast()).toBe(`Invitation sent to ${text.trim()}`);
      expect(field()).toHaveValue('');
    });
    // Comparing the whole list proves that exactly one send went out. As a free code was at hand,
    // none was made for it.
    expect(sent('POST /me/invitations/send').map((s) => s.body)).toEqual([body]);
    expect(sent('POST /me/invitations')).toHaveLength(0);
  });

  test('with every code used, a send makes a new code first; the list is not loaded again', async () => {
    // The only code is used, so the send finds none to take and has to ask for one.
    answers({ invitations: ok({ codes: [{ code: 'RAM-B2', used: '1' }] }) });
    http.on('POST /me/invitations', ok({ code: 'RAM-N9' }));
    render(page(<InviteScreen />));
    await screen.findByText('RAM-B2');
    send('+977 9841234567');
    await vi.waitFor(() => expect(toast()).toBe('Invitation sent to +977 9841234567'));
    expect(sent('POST /me/invitations/send')[0]!.body).toEqual({
      send_method: 'sms',
      phone: '+977 9841234567',
      code: 'RAM-N9',
    });
    // One request is the load on mounting. Since the list is not fetched again, RAM-N9 is used for
    // the send but does not appear among the codes.
    expect(sent('GET /me/invitations')).toHaveLength(1);
    expect(screen.queryByText('RAM-N9')).toBeNull();
    // No can_generate: no button to make one.
    expect(screen.queryByRole('button', { name: 'Make a new code' })).toBeNull();
  });

  test('a double tap sends once; a send whose answer was lost goes again as the same one', async () => {
    answers();
    let lose = 1;
    // `lose` is compared before it is lowered: the first send sees 1 and fails, the second sees 0
    // and the third -1, and both of those succeed.
    http.on('POST /me/invitations/send', () => (lose-- > 0 ? 'fail' : ok({})));
    render(page(<InviteScreen />));
    await screen.findByText('RAM-C3');
    fireEvent.change(field(), { target: { value: 'sita@example.com' } });
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.click(button);
    // Fired while the first send is still out, so the screen has to turn it down by itself.
    fireEvent.click(button);
    await vi.waitFor(() => expect(button).toBeEnabled());
    expect(sent('POST /me/invitations/send')).toHaveLength(1);
    expect(field()).toHaveValue('sita@example.com');

    // The failed try may have left a toast, which would hold back the success message awaited
    // next.
    clearToast();
    fireEvent.click(button);
    await vi.waitFor(() => expect(toast()).toBe('Invitation sent to sita@example.com'));
    clearToast();
    send('984 123 4567');
    await vi.waitFor(() => expect(toast()).toBe('Invitation sent to 984 123 4567'));
    // Three sends are expected: the lost one, its repeat, and the one to the phone number.
    const keys = sent('POST /me/invitations/send').map((s) => s.headers['x-idempotency-key']);
    expect(keys).toHaveLength(3);
    // The try after the lost answer is the same send; the next text is a send of its own.
    expect(keys[0]).toMatch(/\S{12,}/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  test('a refused send shows its message and keeps the text; an empty field sends nothing', async () => {
    answers();
    http.on(
      'POST /me/invitations/send',
      refused(400, 'bad_email', 'Enter a valid e-mail address.'),
    );
    render(page(<InviteScreen />));
    await screen.findByText('RAM-C3');
    // Only spaces count as an empty field and send nothing, so the single request counted below
    // belongs to the second call.
    send('   ');
    send('sita@example');
    await vi.waitFor(() => expect(toast()).toBe('Enter a valid e-mail address.'));
    expect(sent('POST /me/invitations/send')).toHaveLength(1);
    expect(field()).toHaveValue('sita@example');
  });

  test('a failed code for the send stops it', async () => {
    // An empty list forces a new code before the send. Its refusal must end the whole attempt, so
    // no request to the send address may follow.
    answers({ invitations: ok({ codes: [] }) });
    http.on(
      'POST /me/invitations',
      refused(400, 'no_more_codes', 'You have made all the codes you can.'),
    );
    render(page(<InviteScreen />));
    await screen.findByLabelText('Invite by email or phone');
    send('sita@example.com');
    await vi.waitFor(() => expect(toast()).toBe('You have made all the codes you can.'));
    expect(sent('POST /me/invitations/send')).toHaveLength(0);
  });

  test('Make a new code shows the code, then the list loaded again; a failed reload drops the codes', async () => {
    answers();
    http.on('POST /me/invitations', ok({ code: 'RAM-D4' }));
    // The answer depends on how many such requests are recorded so far: at a count of 1 it is the
    // three starting codes, at another count RAM-D4 is added to them.
    http.on('GET /me/invitations', () =>
      sent('GET /me/invitations').length === 1
        ? ok({ codes: CODES, can_generate: true })
        : ok({ codes: [...CODES, { code: 'RAM-D4', used: '0' }], can_generate: true }),
    );
    render(page(<InviteScreen />));
    fireEvent.click(await screen.findByRole('button', { name: 'Make a new code' }));
    // The new code itself is the toast's text; the list shows it only once the reload is in.
    await vi.waitFor(() => expect(toast()).toBe('RAM-D4'));
    await screen.findByText('RAM-D4');

    clearToast();
    // From here the reload fails. That empties the invitations answer instead of making it null,
    // so the codes and the button to make one go, while the field and Send stay.
    http.on('GET /me/invitations', 'fail');
    fireEvent.click(screen.getByRole('button', { name: 'Make a new code' }));
    await vi.waitFor(() => expect(screen.queryByText('Your invitation codes')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Make a new code' })).toBeNull();
    field();
    screen.getByRole('button', { name: 'Send' });
  });

  // An empty answer and a failed one differ: `{}` still offers the form, a refusal leaves the
  // whole part out.
  test.each([
    ['no codes key: the field and Send, no codes heading', ok({}), true],
    ['a failed load: no field', refused(400, null, 'Down'), false],
  ])('invitations with %s', async (_, invitations, hasField) => {
    answers({ invitations });
    render(page(<InviteScreen />));
    // Both answers arrive in one state update, so once the link shows, the invitations part is
    // settled too and can be queried without waiting.
    await screen.findByText('tavelo.example/signup?ref=ram.thapa');
    expect(screen.queryByLabelText('Invite by email or phone') !== null).toBe(hasField);
    expect(screen.queryByRole('button', { name: 'Send' }) !== null).toBe(hasField);
    expect(screen.queryByText('Your invitation codes')).toBeNull();
  });

  test('a failed affiliates load leaves out the link card and who joined, with no message', async () => {
    answers({ affiliates: refused(400, null, 'Down') });
    render(page(<InviteScreen />));
    await screen.findByText('RAM-C3');
    expect(screen.queryByText('Your link')).toBeNull();
    expect(screen.queryByText('Joined with your link')).toBeNull();
    // Neither the page nor the toast may carry the refusal's text, as this load fails silently.
    expect(screen.queryByText('Down')).toBeNull();
    expect(toast()).toBeUndefined();
  });

  test('a visitor gets the members-only card', () => {
    // The setup signs a member in, so both the token and the user are taken away again before the
    // render.
    Api.i.token = null;
    Session.i.user = null;
    answers();
    render(page(<InviteScreen />));
    screen.getByRole('button', { name: 'Create account' });
    expect(screen.queryByText('Bring your people')).toBeNull();
  });
});
