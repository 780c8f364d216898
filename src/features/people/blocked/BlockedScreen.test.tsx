/*
 * Runs the blocked list and its search sheet against a recording HTTP client in place of a real
 * connection. Each case queues replies by route, works through the rendered page, then checks the
 * recorded requests and the toast texts. The unblock question is answered through the TavDialogs
 * registry, not by clicking its buttons. Api, Session and TavCache are shared singletons, so they
 * are reset before each case, and open dialogs and sheets are cleared after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, refused, RouteRecorder } from '../../../test/RouteRecorder';
import { TavToasts } from '../../../widgets/common/tavToast';
import { TavDialogs } from '../../../widgets/kit/showTavDialog';
import { TavSheets } from '../../../widgets/kit/showTavSheet';
import { BlockedScreen, BlockSearch } from './BlockedScreen';

const sita = { user_id: '1051', user_firstname: 'Sita', user_lastname: 'Rai', user_name: 'sita' };
const hari = { user_id: '1052', user_firstname: 'Hari', user_lastname: 'KC', user_name: 'hari' };

let http: RouteRecorder;
let toasts: string[];

// The resets come before the recorder, token and member are set on the singletons, so each case
// starts signed in as member 7.
beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  http = new RouteRecorder();
  Api.i.client = http;
  Api.i.token = 'tok';
  Session.i.user = { user_id: '7' };
  toasts = [];
  // Collects toast texts instead of showing them; void drops the new length that push returns.
  vi.spyOn(TavToasts.i, 'show').mockImplementation((text) => void toasts.push(text));
});

// A dialog left open by one case would break the wait for exactly one open dialog in the next.
afterEach(() => {
  for (const dialog of TavDialogs.i.open) TavDialogs.i.close(dialog.id, undefined);
  for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
  vi.restoreAllMocks();
});

const connects = () => http.to('POST /user/connect').map((s) => s.body);

/**
 * Waits for the one open dialog, then closes it with the given answer. The expected label is fixed
 * to Sita Rai, so this serves only her row.
 */
async function answerDialog(sure: boolean) {
  await waitFor(() => expect(TavDialogs.i.open).toHaveLength(1));
  const dialog = TavDialogs.i.open[0]!;
  expect(dialog.label).toBe('Unblock Sita Rai?');
  act(() => TavDialogs.i.close(dialog.id, sure));
}

describe('BlockedScreen', () => {
  it('unblocks only after the dialog says yes, then reloads the list from page 0', async () => {
    // The first reply fills the list and the second answers the reload, which brings up the empty
    // text.
    http.on('GET /user/blocked', ok([sita]), ok([]));
    render(<BlockedScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Unblock' }));
    await answerDialog(false);
    expect(connects()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Unblock' }));
    await answerDialog(true);
    await waitFor(() => expect(toasts).toContain('Sita Rai is unblocked'));
    expect(connects()).toEqual([{ do: 'unblock', id: '1051' }]);
    await screen.findByText("You haven't blocked anyone");
    // Two requests at offset 0 show that the reload starts over instead of asking for the next
    // page.
    expect(http.to('GET /user/blocked').map((s) => s.query)).toEqual([
      [['offset', '0']],
      [['offset', '0']],
    ]);
    // The way to block someone stays above the empty list.
    expect(screen.getByText('Block someone')).toBeTruthy();
  });

  it('keeps the list as it was when the service refuses the unblock', async () => {
    http.on('GET /user/blocked', ok([sita]));
    http.on('POST /user/connect', refused(400, 'bad_id', 'That member was not found.'));
    render(<BlockedScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Unblock' }));
    await answerDialog(true);
    await waitFor(() => expect(toasts).toContain('That member was not found.'));
    // Still one request: a refused unblock must not trigger a reload.
    expect(http.to('GET /user/blocked')).toHaveLength(1);
    expect(screen.getByText('Sita Rai')).toBeTruthy();
  });

  it('shows guests the sign-in prompt and asks the service nothing', () => {
    // Undoes the sign-in from beforeEach; the empty request log then proves the list was not
    // loaded.
    Session.reset();
    Api.i.token = null;
    render(<BlockedScreen />);
    expect(screen.getByText('Sign in to see and change who you have blocked.')).toBeTruthy();
    expect(http.sent).toEqual([]);
  });
});

describe('BlockSearch', () => {
  // Submits the enclosing form, because the search runs on submit and not while typing.
  const search = (text: string) => {
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: text } });
    fireEvent.submit(field.closest('form')!);
  };

  it('sends nothing for an empty or blank query and searches one trimmed character', async () => {
    http.on('GET /people/find', ok([sita, hari]));
    render(<BlockSearch close={() => {}} />);
    search('');
    search('   ');
    expect(http.to('GET /people/find')).toEqual([]);
    search(' s ');
    expect(await screen.findAllByRole('button', { name: 'Block' })).toHaveLength(2);
    const sent = http.to('GET /people/find');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.query).toContainEqual(['query', 's']);
  });

  it('keeps the earlier results and toasts a failed search', async () => {
    http.on('GET /people/find', ok([sita]), refused(400, 'bad_query', 'Type a longer name.'));
    render(<BlockSearch close={() => {}} />);
    search('sita');
    await screen.findByText('Sita Rai');
    search('hari');
    await waitFor(() => expect(toasts).toContain('Type a longer name.'));
    expect(screen.getByText('Sita Rai')).toBeTruthy();
    // The progress bar has to go after a failure as well as after results.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
