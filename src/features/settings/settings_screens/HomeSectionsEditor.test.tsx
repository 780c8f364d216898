/*
 * Exercises the Home sections editor against the real `HomePrefs` with a recording HTTP client in
 * place of the network. The setup clears the shared singletons, signs a member in and loads the
 * preferences, so each test can render the editor straight away. The tests then cover the listed
 * order and switches, a refused change, an error without a message, and a drag with faked row
 * positions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavCache } from '../../../core/TavCache';
import { TavPrefs } from '../../../core/TavPrefs';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { ok, RecordingHttp, refused } from '../../../test/RecordingHttp';
import { DISCOVER_KEYS } from '../../home/discover/discoverSections';
import { HomePrefs } from '../../home/discover/HomePrefs';
import { HomeSectionsEditor } from './HomeSectionsEditor';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values that `vi.hoisted`
 * creates early as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../widgets/common/tavToast', () => ({
  tavToast: (t: string) => void toasts.push(t),
}));

let http: RecordingHttp;

// The order matters: the singletons are reset first, then given the client, token and user, and
// the answer is registered before `load` asks for it.
beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  TavCache.reset();
  Api.reset();
  Session.reset();
  HomePrefs._drop();
  http = new RecordingHttp();
  Api.i.client = http;
  Api.i.xLang = 'en';
  Api.i.token = 'token-1';
  Session.i.user = { user_id: 1 };
  // Emptied in place, because the mocked toast pushes into this same array and wouldn't see a new
  // one.
  toasts.length = 0;
  // With nothing hidden or shown explicitly, the sections fall back to their defaults. The first
  // test relies on this: the greeting starts off and the latest news starts on.
  http.on('GET /me/home_sections', ok({ hidden: [], shown: [], rest: 'default' }));
  await HomePrefs.i.load();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Reads the keys from the rendered rows, so the assertions check the order on screen and not the
 * stored one.
 */
const keys = () =>
  [...document.querySelectorAll<HTMLElement>('li[data-key]')].map((li) => li.dataset.key);

describe('the Home sections editor', () => {
  it('lists every section in order, the greeting too, with its switch', () => {
    render(<HomeSectionsEditor />);
    expect(keys()).toEqual([...DISCOVER_KEYS]);
    expect(screen.getByRole('switch', { name: 'Greeting' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(screen.getByRole('switch', { name: 'Latest news' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  it('flips a section and puts it back with a toast when the service refuses', async () => {
    http.on('POST /me/home_sections', refused(400, 'oops', 'The service is busy.'));
    render(<HomeSectionsEditor />);
    await act(async () => {
      fireEvent.click(screen.getByRole('switch', { name: 'Radio' }));
      // A zero timeout lets the pending promise callbacks run while still inside `act`, so the
      // rejection and the redraw it causes are done before the assertions.
      await new Promise((r) => setTimeout(r, 0));
    });
    // Radio is off by default, so the tap asks for `show: true`. After the refusal the switch must
    // read off again.
    expect(http.last.body).toEqual({ key: 'radio', show: true });
    expect(screen.getByRole('switch', { name: 'Radio' })).toHaveAttribute('aria-checked', 'false');
    expect(toasts).toEqual(['The service is busy.']);
  });

  it('toasts a failure without words in the member’s language', async () => {
    // An error with an empty message forces the editor onto its own translated sentence.
    vi.spyOn(HomePrefs.i, 'set').mockRejectedValue(new Error(''));
    await act(async () => {
      await TavPrefs.i.setLang('ne');
    });
    render(<HomeSectionsEditor />);
    await act(async () => {
      fireEvent.click(screen.getByRole('switch', { name: 'Radio' }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(toasts).toEqual(['केही गडबड भयो। कृपया फेरि प्रयास गर्नुहोस्।']);
    // The setup doesn't reset the language, so it is put back here for the tests that follow.
    await act(async () => {
      await TavPrefs.i.setLang('en');
    });
  });

  it('moves a dragged entry to the place it was dropped', () => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      // jsdom has no layout and reports zero for every box. This places each row 50 px below the
      // one before by its position in the list; elements outside a row count as position 0.
      const li = this.closest('li');
      const at = li ? [...li.parentElement!.children].indexOf(li) : 0;
      return { top: at * 50, height: 50, bottom: at * 50 + 50 } as DOMRect;
    });
    render(<HomeSectionsEditor />);
    const handle = document.querySelector('li[data-key="today"] [data-reorder-handle]')!;
    // In 50 px rows, 125 is the middle of the third row and 25 the middle of the first, so the
    // pointer carries the entry up two places.
    fireEvent.pointerDown(handle, { pointerId: 3, button: 0, clientY: 125 });
    fireEvent.pointerMove(handle, { pointerId: 3, clientY: 25 });
    fireEvent.pointerUp(handle, { pointerId: 3, clientY: 25 });
    expect(keys().slice(0, 3)).toEqual(['today', 'intro', 'greet']);
  });
});
