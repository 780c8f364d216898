/*
 * Runs the developers list, the app page, the app form and the connected apps screen against
 * scripted HTTP answers. Each test registers answers on `http` by method and path, renders one
 * screen through `page`, then checks what is drawn, which requests went out, which addresses were
 * pushed and whether the page closed. `http`, `pushed` and `pop` are rebuilt before each test, so
 * answers have to be registered inside the test and before the screen renders. The session, API
 * client, toasts and current router are singletons that the screens also reach, so the setup puts
 * them into a known state first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tavRouter } from '../../../core/tavRouter';
import { TaveloTheme, TavText } from '../../../theme/TaveloTheme';
import {
  TavPageContext,
  type TavPageInfo,
  type TavPageRouter,
} from '../../../widgets/page_hooks/useTavPage';
import { ok, refused, RecordingHttp, recordingApi } from '../../../test/RecordingHttp';
import { TavToasts } from '../../../widgets/common/tavToast';
import { TavDialogHost } from '../../../widgets/kit/TavDialogHost';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { ConnectedAppsScreen } from './ConnectedAppsScreen';
import { DevAppForm } from './DevAppForm';
import { DevAppScreen } from './DevAppScreen';
import { DevelopersScreen } from './DevelopersScreen';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can run before ordinary constants of
 * this module exist. `vi.hoisted` creates the mock early enough for the factory to return it, and
 * tests assert on the same object.
 */
const clipboard = vi.hoisted(() => ({ copyText: vi.fn(async () => true) }));
vi.mock('../../../platform/clipboard', () => clipboard);

let http: RecordingHttp;
/**
 * Addresses in the order they were pushed; `pushed.at(-1)` reads the latest one.
 */
let pushed: string[];
let pop: ReturnType<typeof vi.fn>;

/**
 * Gives a screen what it needs to stand alone: the page context, a recording router, and the
 * dialog and sheet hosts, without which confirmations and the category chooser would have nowhere
 * to appear. It reads `pop` when called, so it must run after `beforeEach` has made the mock for
 * this test.
 */
function page(children: ReactNode) {
  const router = {
    // The promise resolves at once, which to the caller looks like the pushed page opening and
    // closing straight away. The tests that expect a second load after a visit depend on this.
    push: (address: string) => {
      pushed.push(address);
      return Promise.resolve(undefined);
    },
    pop,
    canPop: () => true,
  } as unknown as TavPageRouter;
  // The same router goes into the singleton and the context, so a push or pop is recorded
  // whichever way a screen reaches it.
  tavRouter.current = router;
  const info = { entry: { key: 'k' }, top: true, router } as unknown as TavPageInfo;
  return (
    <TavPageContext.Provider value={info}>
      {children}
      <TavDialogHost />
      <TavSheetHost />
    </TavPageContext.Provider>
  );
}

beforeEach(() => {
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http, 'token-ram');
  Api.i.client = http;
  Api.i.token = 'token-ram';
  // Set after `Session.reset()`, so the reset cannot undo it.
  Session.i.user = { user_id: '2', user_fullname: 'Ram Thapa' };
  pushed = [];
  pop = vi.fn();
  // `mockClear` forgets earlier calls but keeps the implementation, so copying still answers true.
  clipboard.copyText.mockClear();
  // The toast store outlives a test; one left showing would be read by `toast()` in the next test.
  const shown = TavToasts.i.shown;
  if (shown) TavToasts.i.remove(shown.id);
});

afterEach(() => {
  tavRouter.current = null;
});

/**
 * Waits 200 ms of real time inside `act`, so that answered requests and the state updates they
 * cause are finished. It also gives an unwanted request time to show up before a test asserts that
 * none was sent.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));
/**
 * Matches method and path exactly, so 'GET /developers/apps' does not count 'GET
 * /developers/apps/7'.
 */
const sent = (line: string) => http.sent.filter((s) => `${s.method} ${s.path}` === line);
const toast = () => TavToasts.i.shown?.text;
// A new toast waits for the one shown to leave; tests take it away at once.
const clearToast = () => {
  const shown = TavToasts.i.shown;
  if (shown) act(() => TavToasts.i.remove(shown.id));
};

/**
 * Thirty-two characters, twice the length of the expected mask, so a mask with one bullet per
 * character would fail the test.
 */
const SECRET = 'f3a9c2e17b5d48e0a6c1d9b2e4f7a8c3';
/**
 * `app_icon` is empty while `app_icon_src` holds the path, so a form that sends the path back must
 * have taken it from `app_icon_src`. The category id is the text '4', while the category list
 * below uses the number 4.
 */
const APP = {
  app_id: '7',
  app_name: 'Pahadi Homestay',
  app_domain: 'pahadihomestay.com.np',
  app_icon: '',
  app_icon_src: 'gifts/momo.png',
  app_redirect_url: 'https://pahadihomestay.com.np/login/tavelo',
  app_description: 'Bookings',
  app_category_id: '4',
  category_name: 'Hotels and stays',
  app_secret: SECRET,
  mine: true,
};

describe('the developers list', () => {
  test('loads again when a pushed app page closes, not after Apps you use', async () => {
    // The second app has no name, so the list also has to cope with a record that holds only an
    // id.
    http.on(
      'GET /developers/apps',
      ok([{ app_id: '7', app_name: 'Pahadi Homestay' }, { app_id: '8' }]),
    );
    render(page(<DevelopersScreen />));
    fireEvent.click(await screen.findByRole('button', { name: /Pahadi Homestay/ }));
    await settle();
    expect(pushed).toEqual(['/developers/apps/7']);
    // One load on opening and one after the app page closed. The next step must leave the count at
    // 2, and creating an app raises it to 3.
    expect(sent('GET /developers/apps')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: /Apps you use/ }));
    await settle();
    expect(pushed.at(-1)).toBe('/settings/apps');
    expect(sent('GET /developers/apps')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Create an app' }));
    await settle();
    expect(pushed.at(-1)).toBe('/developers/new');
    expect(sent('GET /developers/apps')).toHaveLength(3);
  });

  test('an empty list shows its note, and the More card stays', async () => {
    http.on('GET /developers/apps', ok([]));
    render(page(<DevelopersScreen />));
    await screen.findByText('You have not made an app yet.');
    // `getByText` throws when nothing matches, so the bare call is itself the assertion.
    screen.getByText('Apps you use');
  });
});

describe('an app page', () => {
  test('masks the secret with sixteen bullets, copies the real one, and shows it only when asked', async () => {
    http.on('GET /developers/apps/7', ok(APP));
    render(page(<DevAppScreen id="7" />));
    await screen.findByText('••••••••••••••••');
    expect(screen.queryByText(SECRET)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Copy the secret' }));
    // Copying is asynchronous and the toast follows it, so the test polls for the toast before
    // looking at the clipboard call.
    await vi.waitFor(() => expect(toast()).toBe('App secret copied'));
    expect(clipboard.copyText).toHaveBeenLastCalledWith(SECRET);
    // Copying must not reveal the secret as a side effect.
    expect(screen.queryByText(SECRET)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Show the secret' }));
    screen.getByText(SECRET);
    fireEvent.click(screen.getByRole('button', { name: 'Hide the secret' }));
    expect(screen.queryByText(SECRET)).toBeNull();

    // Built from the configured site, so the expectation follows the configuration.
    const address = `${TavConfig.site}/api/oauth?app_id=7`;
    clearToast();
    fireEvent.click(screen.getByRole('button', { name: new RegExp('Log in With Tavelo address') }));
    await vi.waitFor(() => expect(toast()).toBe('Address copied'));
    expect(clipboard.copyText).toHaveBeenLastCalledWith(address);
  });

  // Each row gives a name, the fields laid over `APP`, and whether the secret and redirect rows
  // are expected. The last row changes nothing and shows both, which proves the other rows'
  // absences come from the changed fields.
  test.each([
    ['an empty secret and no redirect', { app_secret: '', app_redirect_url: '' }, false, false],
    ['no secret key at all', { app_secret: undefined }, false, true],
    ['a secret', {}, true, true],
  ])('%s: the secret row %s, the redirect row %s', async (_, change, secretRow, redirectRow) => {
    http.on('GET /developers/apps/7', ok({ ...APP, ...change }));
    render(page(<DevAppScreen id="7" />));
    // This row appears in all three cases. Waiting for it first means a missing row is really left
    // out and not just still loading.
    await screen.findByText('Log in With Tavelo address');
    expect(screen.queryByText('App secret') !== null).toBe(secretRow);
    expect(screen.queryByText('Redirect URL') !== null).toBe(redirectRow);
  });

  test('the head card names the app in the heading style at 17, then the category and description in the small styles', async () => {
    http.on('GET /developers/apps/7', ok(APP));
    render(page(<DevAppScreen id="7" />));
    // More than one heading may carry the app's name, so the card's own is picked by its H2 tag.
    const heads = await screen.findAllByRole('heading', { name: 'Pahadi Homestay' });
    const name = heads.find((h) => h.tagName === 'H2')!;
    expect(name.style.fontSize).toBe(TaveloTheme.head(17).fontSize);
    expect(name.style.fontWeight).toBe('600');
    expect(screen.getByText('Hotels and stays').style.fontSize).toBe(TavText.xs().fontSize);
    expect(screen.getByText('Bookings').style.fontSize).toBe(TavText.sm().fontSize);
  });

  // Only the boolean true marks an app as the member's own; '1', 1 and 'true' look true but must
  // not bring up the owner's actions.
  test.each([['1'], [1], ['true'], [false]])('mine %j gives no edit or delete', async (mine) => {
    http.on('GET /developers/apps/9', ok({ ...APP, app_id: '9', mine }));
    render(page(<DevAppScreen id="9" />));
    await screen.findByText('Keys');
    expect(screen.queryByText('Edit app')).toBeNull();
    expect(screen.queryByText('Delete app')).toBeNull();
  });

  test('offline after a visit shows the error view, never the kept secret', async () => {
    http.on('GET /developers/apps/7', ok(APP));
    const first = render(page(<DevAppScreen id="7" />));
    await screen.findByText('Keys');
    first.unmount();
    // The first visit succeeded, so a kept answer would be there to fall back on. The same request
    // now fails, and the page must show the error instead.
    http.on('GET /developers/apps/7', 'fail');
    render(page(<DevAppScreen id="7" />));
    await vi.waitFor(
      () => expect(document.querySelector('[data-set-load="error"]')).not.toBeNull(),
      {
        timeout: 5000,
      },
    );
    expect(screen.queryByText('Keys')).toBeNull();
  });

  test('deletes after the confirmation and closes; cancelling sends nothing', async () => {
    http.on('GET /developers/apps/7', ok(APP));
    render(page(<DevAppScreen id="7" />));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete app' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await settle();
    // Checked after settling, since a request sent late would otherwise go unnoticed.
    expect(sent('DELETE /developers/apps/7')).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'Delete app' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Delete app' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await settle();
    expect(sent('DELETE /developers/apps/7')).toHaveLength(1);
    // The count covers the whole test, so it also shows that cancelling did not close the page.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('edit pushes the edit page and loads the record again when it closes', async () => {
    http.on('GET /developers/apps/7', ok(APP));
    render(page(<DevAppScreen id="7" />));
    fireEvent.click(await screen.findByRole('button', { name: 'Edit app' }));
    await settle();
    expect(pushed).toEqual(['/developers/apps/7/edit']);
    // The first load comes from opening the page, the second from the push resolving.
    expect(sent('GET /developers/apps/7')).toHaveLength(2);
  });
});

describe('the app form', () => {
  // A parent with one nested category. The record's '4' has to find the number 4 inside
  // `sub_categories` for the form to show 'Hotels and stays'.
  const CATEGORIES = [
    {
      category_id: 1,
      category_name: 'Business',
      sub_categories: [{ category_id: 4, category_name: 'Hotels and stays' }],
    },
  ];

  test('edits with the loaded record, keeping the stored icon path, and closes', async () => {
    http.on('GET /developers/categories', ok(CATEGORIES));
    http.on('GET /developers/apps/7', ok(APP));
    http.on('PUT /developers/apps/7', ok(APP, { message: '' }));
    render(page(<DevAppForm id="7" />));
    const name = await screen.findByLabelText('App name');
    expect(screen.getByText('Hotels and stays')).toBeInTheDocument();
    // The blanks around the name are there to be trimmed: '  Pahadi Stay ' must be sent as 'Pahadi
    // Stay'.
    fireEvent.change(name, { target: { value: '  Pahadi Stay ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // `toEqual` compares the whole body, so untouched fields must be sent along with the changed
    // name and an unexpected extra field would fail.
    expect(sent('PUT /developers/apps/7')[0]!.body).toEqual({
      app_name: 'Pahadi Stay',
      app_domain: 'pahadihomestay.com.np',
      app_redirect_url: 'https://pahadihomestay.com.np/login/tavelo',
      app_description: 'Bookings',
      app_category: '4',
      app_icon: 'gifts/momo.png',
    });
    expect(toast()).toBe('Saved');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('an edit whose record failed to load toasts the error, shows the empty form and cannot save', async () => {
    http.on('GET /developers/categories', ok(CATEGORIES));
    http.on('GET /developers/apps/7', refused(404, 'not_found', 'That app was not found.'));
    render(page(<DevAppForm id="7" />));
    await settle();
    expect(toast()).toBe('That app was not found.');
    // The form stands with what it had: empty fields, no categories, no retry of its own.
    expect(screen.getByLabelText('App name')).toHaveValue('');
    expect(screen.getByLabelText('App domain')).toHaveValue('');
    screen.getByText('Choose');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    // A click on a disabled button must do nothing, so the test tries it and then checks that no
    // PUT went out.
    fireEvent.click(save);
    await settle();
    expect(sent('PUT /developers/apps/7')).toHaveLength(0);
  });

  test('a refused create keeps the form open with what was typed; the chooser indents sub-categories', async () => {
    http.on('GET /developers/categories', ok(CATEGORIES));
    http.on(
      'POST /developers/apps',
      refused(400, 'app_domain', 'Please enter the domain of your website.'),
    );
    // A null id puts the form in create mode: it sends a POST and its button reads 'Create app'.
    render(page(<DevAppForm id={null} />));
    fireEvent.change(await screen.findByLabelText('App name'), { target: { value: 'Momo Map' } });
    fireEvent.click(screen.getByRole('button', { name: /Category/ }));
    const sheet = await screen.findByRole('dialog');
    // Buttons without text are dropped before comparing. `textContent` is not trimmed, so the
    // blanks that indent the sub-category are part of the check.
    const labels = within(sheet)
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '');
    expect(labels).toEqual(['Business', '   Hotels and stays']);
    fireEvent.click(within(sheet).getByRole('button', { name: /Hotels and stays/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Create app' }));
    await settle();
    // `toMatchObject` looks only at the listed fields; the category picked in the sheet arrives as
    // the text '4'.
    expect(sent('POST /developers/apps')[0]!.body).toMatchObject({
      app_name: 'Momo Map',
      app_category: '4',
      app_icon: '',
    });
    expect(toast()).toBe('Please enter the domain of your website.');
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('App name')).toHaveValue('Momo Map');
  });
});

describe('connected apps', () => {
  test('removes an app after the confirmation, then the empty list shows its card', async () => {
    // The GET answer is a function that reads `apps` at each request, so once the DELETE handler
    // has emptied it, a further load would get an empty list.
    let apps = [{ app_id: '21', app_name: 'Kathmandu Khaja Ghar', app_domain: 'khajaghar.com.np' }];
    http.on('GET /developers/connected', () => ok(apps));
    http.on('DELETE /developers/connected/21', () => {
      apps = [];
      return ok(true);
    });
    render(page(<ConnectedAppsScreen />));
    fireEvent.click(await screen.findByRole('button', { name: 'Remove' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Remove app' });
    within(dialog).getByText(
      'Kathmandu Khaja Ghar will no longer be able to use your Tavelo account.',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(sent('DELETE /developers/connected/21')).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // The page and the dialog both have a 'Remove' button, so the query is confined to the dialog.
    fireEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Remove' }),
    );
    await screen.findByText('You have not signed in to any app with Tavelo.');
    expect(sent('DELETE /developers/connected/21')).toHaveLength(1);
    expect(toast()).toBe('Removed');
  });
});
