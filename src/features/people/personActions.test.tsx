/*
 * Drives the chat, block and report actions against a recording HTTP client, checking what is
 * sent, which address is pushed and which toast is shown. Each test registers the replies it needs
 * on the recorder, runs the action or renders the sheet, then reads the recorded requests, pushes
 * and toast texts. Api, Session, the cache, the router, and the sheet and dialog stores are shared
 * singletons, so the setup and teardown reset or empty them around the tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Api } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavCache } from '../../core/TavCache';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { ok, refused, RouteRecorder } from '../../test/RouteRecorder';
import { TavToasts } from '../../widgets/common/tavToast';
import { TavDarkContext } from '../../theme/tavDark';
import { TavDialogs } from '../../widgets/kit/showTavDialog';
import { TavDialogHost } from '../../widgets/kit/TavDialogHost';
import { TavSheets } from '../../widgets/kit/showTavSheet';
import { confirmBlock, startChat } from './personActions';
import { ReportSheet } from './ReportSheet';
import { reportSendable } from './reportRules';

let http: RouteRecorder;
/**
 * Address and extra of each push; startChat passes the person's name as the extra.
 */
let pushed: [string, unknown][];

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  // The shared objects are reset before this test's client, token and user are put on them. The
  // actions tested here pass a member gate first, so a signed-in user is in place.
  Session.reset();
  http = new RouteRecorder();
  Api.i.client = http;
  Api.i.token = 'tok';
  Session.i.user = { user_id: '7' };
  pushed = [];
  tavRouter.current = {
    push: (address: string, extra?: unknown) => pushed.push([address, extra]),
    go: () => {},
    popToRoot: () => {},
    pushComingSoon: () => {},
  } as TavRouter;
});

afterEach(() => {
  tavRouter.current = null;
  // Sheets live in a shared store, so one left open would still be there for the next test.
  for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
});

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Replaces the real toast with a recorder, so the tests read the words directly and no toast is
  // left over. The void drops the new length that push returns.
  vi.spyOn(TavToasts.i, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());
const toast = () => toasts.at(-1) ?? null;

describe('reportSendable', () => {
  // Null stands for categories not loaded and [] for none to choose from; both allow a report
  // without a choice. Once the list has an entry, a choice is needed, and a report being sent
  // blocks another in every case.
  it.each([
    [null, null, false, true],
    [[], null, false, true],
    [[{ category_id: 1 }], null, false, false],
    [[{ category_id: 1 }], '1', false, true],
    [[{ category_id: 1 }], '1', true, false],
    [null, null, true, false],
  ])('categories %j, chosen %j, sending %s: %s', (categories, category, sending, can) => {
    expect(reportSendable(categories, category, sending)).toBe(can);
  });
});

describe('startChat', () => {
  const sita = { user_id: 12, name: 'Sita Rai' };

  // A missing id and the id '0' both mean there is no conversation yet, so the address falls back
  // to the person's own id. A 500 is neither 401 nor 403, so startChat carries on with an empty id
  // and takes the same fallback.
  it.each([
    ['an open conversation', ok({ conversation_id: 44 }), '/chat/44'],
    ['no conversation', ok({}), '/chat/with/12'],
    ['conversation 0', ok({ conversation_id: '0' }), '/chat/with/12'],
    ['a broken service', refused(500, 'oops', 'Server error'), '/chat/with/12'],
  ])('with %s opens %s', async (_, reply, address) => {
    http.on('GET /chat/conversation', reply);
    await startChat(sita);
    expect(pushed).toEqual([[address, 'Sita Rai']]);
  });

  it("on a refusal shows the service's words and opens nothing", async () => {
    // 403 is one of the two statuses on which startChat shows the message and returns before the
    // push.
    http.on(
      'GET /chat/conversation',
      refused(403, 'denied', 'Sita only takes messages from friends'),
    );
    await startChat(sita);
    expect(pushed).toEqual([]);
    expect(toast()).toBe('Sita only takes messages from friends');
  });

  it('does nothing for a record without an id', async () => {
    await startChat({ name: 'Nobody' });
    // The empty id is caught before the conversation request, so nothing is sent at all.
    expect(http.sent).toHaveLength(0);
    expect(pushed).toEqual([]);
  });
});

describe('confirmBlock', () => {
  afterEach(() => {
    // Closes a dialog that a failed check left open, so it does not show up in the next case.
    for (const dialog of TavDialogs.i.open) TavDialogs.i.close(dialog.id, undefined);
  });

  // Only the dark theme's white on #FF8377 falls short of the contrast check.
  it.each([
    [false, false],
    [true, true],
  ])('dark %s: the red Block is marked as drawn as given: %s', async (dark, marked) => {
    render(
      <TavDarkContext.Provider value={dark}>
        <TavDialogHost />
      </TavDarkContext.Provider>,
    );
    // Not awaited here: the promise settles only when the dialog is answered, so waiting now would
    // block before Cancel is clicked.
    const asked = confirmBlock({ user_id: 12, name: 'Sita Rai' });
    const ask = await screen.findByRole('alertdialog', { name: 'Block Sita Rai?' });
    const block = within(ask).getByRole('button', { name: 'Block' });
    expect(block.hasAttribute('data-contrast-as-given')).toBe(marked);
    fireEvent.click(within(ask).getByRole('button', { name: 'Cancel' }));
    expect(await asked).toBe(false);
    // Cancel resolves to false, and confirmBlock then returns before it reaches peopleConnect.
    expect(http.sent).toHaveLength(0);
  });
});

describe('ReportSheet', () => {
  const send = () => screen.getByRole('button', { name: 'Send report' });

  it('can send while the categories load, then only once one is chosen', async () => {
    // This reply never arrives, which holds the sheet in its loading state.
    http.on('GET /reports/categories', 'hang');
    const { unmount } = render(
      <ReportSheet id="5" handle="user" what="this profile" close={() => {}} />,
    );
    expect(send()).toHaveProperty('disabled', false);
    // The first sheet has to go, or the lookup by role would find two Send buttons and throw.
    unmount();
    // The name comes with an HTML entity, and the radio is looked up by its decoded form, "Spam &
    // scams".
    http.on('GET /reports/categories', ok([{ category_id: 3, category_name: 'Spam &amp; scams' }]));
    render(<ReportSheet id="5" handle="user" what="this profile" close={() => {}} />);
    const spam = await screen.findByRole('radio', { name: 'Spam & scams' });
    expect(send()).toHaveProperty('disabled', true);
    fireEvent.click(spam);
    expect(send()).toHaveProperty('disabled', false);
  });

  it('sends no blank reason, closes and thanks when the service says nothing', async () => {
    // With the categories refused there is nothing to choose, and the report can still be sent.
    http.on('GET /reports/categories', refused(404)).on('POST /data/report', ok(null));
    let closed = 0;
    render(<ReportSheet id="9" handle="post" what="this post" close={() => closed++} />);
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } });
    await act(async () => fireEvent.click(send()));
    await waitFor(() => expect(closed).toBe(1));
    // The three spaces trim to nothing, so the body has no reason, and no category either.
    expect(http.to('POST /data/report')[0]?.body).toEqual({ id: '9', handle: 'post' });
    expect(toast()).toBe('Thanks, we will look into it');
  });

  it('keeps the choice and the text after a refusal', async () => {
    http
      .on('GET /reports/categories', ok([{ category_id: 3, category_name: 'Spam' }]))
      .on('POST /data/report', refused(429, 'slow', 'Too many reports'));
    let closed = 0;
    render(<ReportSheet id="9" handle="user" what="this profile" close={() => closed++} />);
    fireEvent.click(await screen.findByRole('radio', { name: 'Spam' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: ' fake account ' } });
    await act(async () => fireEvent.click(send()));
    await waitFor(() => expect(toast()).toBe('Too many reports'));
    expect(closed).toBe(0);
    // The numeric category_id 3 goes out as the text '3', and the reason is trimmed at both ends.
    expect(http.to('POST /data/report')[0]?.body).toEqual({
      id: '9',
      handle: 'user',
      category: '3',
      reason: 'fake account',
    });
    // The sheet stays usable after the refusal: the radio is still checked and the button is
    // enabled again, so the member can retry.
    expect(screen.getByRole('radio', { name: 'Spam' })).toHaveProperty('checked', true);
    expect(send()).toHaveProperty('disabled', false);
  });
});
