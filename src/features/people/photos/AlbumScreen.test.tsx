/*
 * Renders the album page with its sheet and dialog hosts and checks who gets which menu entries
 * and how a rename changes the heading. Each test opens a record through open, then acts through
 * the real menu and dialog, and reads the result from the heading and the recorded PUT bodies. The
 * sheet, dialog and toast stores outlive a test, so they are emptied afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, RouteRecorder } from '../../../test/RouteRecorder';
import { TavToasts } from '../../../widgets/common/tavToast';
import { TavDialogHost } from '../../../widgets/kit/TavDialogHost';
import { TavDialogs } from '../../../widgets/kit/showTavDialog';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { TavSheets } from '../../../widgets/kit/showTavSheet';
import { AlbumScreen } from './AlbumScreen';

let http: RouteRecorder;

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  http = new RouteRecorder();
  Api.i.client = http;
  Api.i.token = 'tok';
  tavRouter.current = {
    push: () => {},
    go: () => {},
    popToRoot: () => {},
    pushComingSoon: () => {},
  } as TavRouter;
  // An empty photo list for each test, so that only the album record differs; open registers that
  // record.
  http.on('GET /albums/4/photos', ok([]));
});

afterEach(() => {
  tavRouter.current = null;
  for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
  for (const dialog of TavDialogs.i.open) TavDialogs.i.close(dialog.id, undefined);
  const toast = TavToasts.i.shown;
  if (toast) TavToasts.i.remove(toast.id);
});

/**
 * The base record that cases spread and override. Its count is a text, as a service may send it,
 * and its owner may manage the album but not delete it.
 */
const ALBUM: Json = {
  album_id: '4',
  title: 'Pokhara mornings',
  photos_count: '12',
  manage_album: true,
  can_delete: false,
  user_name: 'sita.sharma',
};

/**
 * The menu and the rename dialog are drawn by the two hosts, not by the screen, so they are
 * rendered beside it. The wait for the title makes sure the record has loaded before a test acts.
 */
async function open(album: Json) {
  http.on('GET /albums/4', ok(album));
  render(
    <>
      <AlbumScreen id="4" />
      <TavSheetHost />
      <TavDialogHost />
    </>,
  );
  await screen.findByText(album.title as string);
}

const heading = () => screen.getByRole('heading', { level: 1 }).textContent;

/**
 * Walks the member's path: More, the Rename entry, the text field, then Save.
 */
async function rename(text: string) {
  fireEvent.click(screen.getByRole('button', { name: 'More' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: 'Rename album' }));
  fireEvent.change(await screen.findByRole('textbox', { name: 'Album name' }), {
    target: { value: text },
  });
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  // An empty async act lets pending promises and state updates finish, so a check that nothing was
  // sent is not made too early.
  await act(async () => {});
}

/**
 * The recorder also holds the GETs of the page, so only the PUT bodies are picked out.
 */
const puts = () => http.sent.filter((s) => s.method === 'PUT').map((s) => s.body);

describe('an album page', () => {
  it.each<[string, Json, string[] | null]>([
    ['not the owner', { ...ALBUM, manage_album: false }, null],
    ['the owner, without the right to delete', ALBUM, ['Add photos', 'Rename album']],
    [
      'the owner who may delete',
      { ...ALBUM, can_delete: true },
      ['Add photos', 'Rename album', 'Delete album'],
    ],
  ])('%s gets its sheet', async (_name, album, entries) => {
    await open(album);
    expect(heading()).toContain('12 photos');
    const more = screen.queryByRole('button', { name: 'More' });
    // Null stands for a viewer without the More button at all, not for an empty sheet.
    if (entries === null) {
      expect(more).toBeNull();
      return;
    }
    fireEvent.click(more!);
    const items = await screen.findAllByRole('menuitem');
    // Compares the whole list, so an extra entry or a changed order fails as well.
    expect(items.map((i) => i.textContent)).toEqual(entries);
  });

  it('sends nothing for a blank name, and keeps its record with the new name when the answer has none', async () => {
    await open(ALBUM);
    await rename('   ');
    expect(puts()).toEqual([]);
    http.on('PUT /albums/4', ok(null));
    await rename('  Pokhara mornings  ');
    // Exactly one PUT: the blank name sent none, and the padded one is sent trimmed, even though
    // it equals the current title.
    expect(puts()).toEqual([{ title: 'Pokhara mornings' }]);
    await rename('Phewa at dawn');
    await waitFor(() => expect(heading()).toContain('Phewa at dawn'));
    // The answer was null, so the count can only come from the record the page already held; the
    // rename replaced the title and kept the rest.
    expect(heading()).toContain('12 photos');
  });

  it('takes the record the service answers a rename with', async () => {
    await open(ALBUM);
    // The count differs from the 12 on screen on purpose: seeing 13 proves that the answered
    // record was taken, not just the typed name. The title comes with an HTML entity and is shown
    // decoded.
    http.on('PUT /albums/4', ok({ ...ALBUM, title: 'Phewa &amp; Sarangkot', photos_count: 13 }));
    await rename('Phewa & Sarangkot');
    await waitFor(() => expect(heading()).toContain('Phewa & Sarangkot'));
    expect(heading()).toContain('13 photos');
  });
});
