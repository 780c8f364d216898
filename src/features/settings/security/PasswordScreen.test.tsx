/*
 * Drives the password page through its labelled fields and Save button against a recording HTTP
 * client. The setup gives each test a fresh recorder and member session, open() renders the page
 * and fills the three fields, and settle() lets the request finish. The tests then read the
 * recorded requests, the pop mock and the toast store. A reply for the save has to be registered
 * before Save is tapped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPageContext, type TavPageInfo } from '../../../widgets/page_hooks/useTavPage';
import { RecordingHttp, line, ok, recordingApi } from '../../../test/RecordingHttp';
import { TavToasts } from '../../../widgets/common/tavToast';
import { PasswordScreen } from './PasswordScreen';

let http: RecordingHttp;
const pop = vi.fn();

beforeEach(() => {
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
  Api.i.token = 'member-token';
  Session.i.user = { user_id: '1' };
  http.on('GET /me', ok({ user_id: '1' }));
  pop.mockReset();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

function open() {
  // PasswordScreen itself calls nothing on the page but router.pop, so the cast object carries
  // little else.
  const page = { top: true, router: { pop } } as unknown as TavPageInfo;
  render(
    <TavPageContext.Provider value={page}>
      <PasswordScreen />
    </TavPageContext.Provider>,
  );
  // The outer blanks are deliberate: trimming anywhere on the way to the request body would fail
  // the first test.
  fireEvent.change(screen.getByLabelText('Current password'), { target: { value: ' old pass ' } });
  fireEvent.change(screen.getByLabelText('New password'), { target: { value: 'pokhara-2027' } });
  fireEvent.change(screen.getByLabelText('New password again'), {
    target: { value: 'pokhara-2027' },
  });
}

const saves = () => http.sent.filter((s) => line(s) === 'POST /me/settings/password');

describe('changing the password', () => {
  test('two quick taps send one request, the values exactly as typed', async () => {
    open();
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(save);
    // The first click has already re-rendered the button without its handler, so this one must
    // start nothing.
    fireEvent.click(save);
    await settle();
    expect(saves().map((s) => s.body)).toEqual([
      { current: ' old pass ', new: 'pokhara-2027', confirm: 'pokhara-2027' },
    ]);
  });

  test('a success without a message closes the page without a toast', async () => {
    http.on('POST /me/settings/password', ok(null));
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);
    // The setup leaves the toast store alone, so this counts on running ahead of the refusal test,
    // which leaves a toast up.
    expect(TavToasts.i.shown).toBeNull();
  });

  test('a refusal keeps the page and the typed values, with the message shown', async () => {
    http.on('POST /me/settings/password', {
      status: 400,
      body: JSON.stringify({
        status: 'error',
        error: 'short_password',
        message: 'Use at least 6 characters.',
      }),
    });
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(pop).not.toHaveBeenCalled();
    expect(TavToasts.i.shown?.text).toBe('Use at least 6 characters.');
    expect(screen.getByLabelText('New password')).toHaveValue('pokhara-2027');
  });
});
