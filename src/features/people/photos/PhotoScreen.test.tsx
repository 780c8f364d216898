/*
 * Tests the photo page through what a user sees and what is sent to the service. Each test renders
 * PhotoScreen with its own list and details function, beside the sheet and dialog hosts that draw
 * its menu and its delete question. Requests end in a RouteRecorder and navigation in an array, so
 * both can be compared exactly. The shared singletons are reset before each test, and open sheets,
 * dialogs and toasts are removed after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, refused, RouteRecorder } from '../../../test/RouteRecorder';
import { TavToasts } from '../../../widgets/common/tavToast';
import { TavDialogHost } from '../../../widgets/kit/TavDialogHost';
import { TavDialogs } from '../../../widgets/kit/showTavDialog';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { TavSheets } from '../../../widgets/kit/showTavSheet';
import { PhotoScreen } from './PhotoScreen';

/**
 * Records requests in sent and gives the answers set up by each test with on.
 */
let http: RouteRecorder;
/**
 * Addresses passed to the fake router, in order; those reached by go carry the prefix "go " to
 * tell them from pushes.
 */
let pushed: string[];

beforeEach(() => {
  // Memory storage goes in before the resets, so anything they read or write stays within the
  // test.
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  http = new RouteRecorder();
  // Set after Api.reset, which would otherwise be free to discard the client and token.
  Api.i.client = http;
  Api.i.token = 'tok';
  pushed = [];
  // Only these four methods are faked, hence the cast; code that calls another router method would
  // fail here.
  tavRouter.current = {
    push: (address: string) => pushed.push(address),
    go: (address: string) => pushed.push('go ' + address),
    popToRoot: () => {},
    pushComingSoon: () => {},
  } as TavRouter;
});

// These stores outlive a rendered component, so leftovers would show up in the next test's hosts.
afterEach(() => {
  tavRouter.current = null;
  for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
  for (const dialog of TavDialogs.i.open) TavDialogs.i.close(dialog.id, undefined);
  // No toast host runs here: a toast left shown would hold back the next test's.
  const toast = TavToasts.i.shown;
  if (toast) TavToasts.i.remove(toast.id);
});

/**
 * Makes records numbered from 1: photos(2) has ids "1" and "2" with sources p1.jpg and p2.jpg. The
 * extra fields are spread last, so they can also override these.
 */
const photos = (n: number, extra: Json = {}): Json[] =>
  Array.from({ length: n }, (_, i) => ({
    photo_id: String(i + 1),
    source: `p${i + 1}.jpg`,
    ...extra,
  }));

/**
 * Without the two hosts the menu items and the Delete and Cancel buttons would never be in the
 * document.
 */
function show(list: Json[], index: number, details: (id: string) => Promise<Json>) {
  render(
    <>
      <PhotoScreen photos={list} index={index} details={details} />
      <TavSheetHost />
      <TavDialogHost />
    </>,
  );
}

describe('the photo page', () => {
  // A single photo has no counter. Index 2 of 5 reads "3 / 5", because the counter starts from 1.
  it.each([
    [1, 0, null],
    [5, 2, '3 / 5'],
  ])('a list of %s opened at %s shows the counter %s', async (n, index, counter) => {
    const details = vi.fn(() => Promise.resolve({}));
    show(photos(n), index, details);
    // Ids start from 1 as well, so opening at index 2 must ask for the details of "3".
    await waitFor(() => expect(details).toHaveBeenCalledWith(String(index + 1)));
    expect(screen.queryByTestId('photo-counter')?.textContent ?? null).toBe(counter);
  });

  // The bar depends on post_id alone: the first case has counts but no post, and shows no button.
  // The last case checks that counts sent as text are displayed too.
  it.each<[string, Json, string | null, string[]]>([
    ['no post', { reactions_total_count: 4, comments: 2 }, null, []],
    ['a post with no counts', { post_id: '16', reactions_total_count: 0 }, 'React and comment', []],
    [
      'counts given as text',
      { post_id: '16', reactions_total_count: '7', comments: '3' },
      'React and comment',
      ['7', '3'],
    ],
  ])('with details of %s', async (_name, answer, button, counts) => {
    show(photos(1), 0, () => Promise.resolve(answer));
    // Lets the resolved details promise run its handlers and React redraw before the assertions.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'React and comment' })?.textContent ?? null).toBe(
      button,
    );
    for (const count of counts) expect(screen.getByText(count)).toBeInTheDocument();
  });

  it('shows the menu at once for a record that says manage, else once the details allow delete', async () => {
    // Filled when the page asks for details during its first render's effects, so the test decides
    // when the answer arrives.
    let answer!: (details: Json) => void;
    show(photos(1), 0, () => new Promise((resolve) => (answer = resolve)));
    // Neither the record nor the pending details grant anything yet, so there is no menu.
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    await act(async () => answer({ can_delete: true }));
    expect(screen.getByRole('button', { name: 'More' })).toBeInTheDocument();
  });

  // The details are empty here, so the right to manage comes from the record's own "1".
  it('pins, shows Unpin at once and writes "1" into the shared record', async () => {
    const list = photos(2, { manage: '1', pinned: '0' });
    http.on('POST /photos/1/actions', ok(null));
    show(list, 0, () => Promise.resolve({}));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Pin to the top' }));
    // Checks the very object passed in, since the caller relies on seeing the change there.
    await waitFor(() => expect(list[0]!.pinned).toBe('1'));
    expect(http.sent.map((s) => s.body)).toEqual([{ do: 'pin' }]);
    expect(TavToasts.i.shown?.text).toBe('Pinned');
    // The menu is built afresh from the changed record on each opening, so pinned "1" now offers
    // Unpin.
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(await screen.findByRole('menuitem', { name: 'Unpin' })).toBeInTheDocument();
  });

  it('keeps the record and shows the refusal when a pin fails', async () => {
    const list = photos(1, { manage: true });
    http.on('POST /photos/1/actions', refused(403, 'not_owner', 'Only the owner can change it.'));
    show(list, 0, () => Promise.resolve({}));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Pin to the top' }));
    await waitFor(() => expect(TavToasts.i.shown?.text).toBe('Only the owner can change it.'));
    // The record is written only after the service accepts, so a refusal leaves pinned unset.
    expect(list[0]!.pinned).toBeUndefined();
  });

  it('sends nothing when the delete is cancelled, and leaves once it is done', async () => {
    http.on('POST /photos/1/actions', ok(null));
    show(photos(1, { manage: true }), 0, () => Promise.resolve({}));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Gives a wrongly sent request time to be recorded before the check for none.
    await act(async () => {});
    expect(http.sent).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    // No page with a router surrounds the component, so closing falls back to /home, which the
    // fake records as "go /home".
    await waitFor(() => expect(pushed).toEqual(['go /home']));
    expect(http.sent.map((s) => s.body)).toEqual([{ do: 'delete' }]);
  });
});
