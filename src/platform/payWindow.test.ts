/*
 * Checks openPayWindow against a fake window whose state each case changes between reads. The spy
 * on window.open hands that object over, and its getters throw or answer as the state stands at
 * that moment, so one PayWindow can be followed through a foreign page, a return and a close. The
 * spies are restored after each case, which gives the next one the real window.open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPayWindow } from './payWindow';

/** A window as the browser hands it to its opener; its page may belong to another origin. */
function opened() {
  const state = { away: false, closed: false, href: 'about:blank' };
  const fake = {
    opener: {} as unknown,
    get closed() {
      return state.closed;
    },
    get location() {
      // A browser throws a SecurityError when the address of another origin's window is read;
      // read() has to turn that into null.
      if (state.away) throw new DOMException('Blocked a frame with origin', 'SecurityError');
      return { href: state.href, replace: vi.fn() };
    },
    get document() {
      if (state.away) throw new DOMException('Blocked a frame with origin', 'SecurityError');
      return { readyState: 'interactive' };
    },
    close: vi.fn(() => {
      state.closed = true;
    }),
  };
  vi.spyOn(window, 'open').mockReturnValue(fake as unknown as Window);
  return { state, fake };
}

afterEach(() => vi.restoreAllMocks());

describe('the gateway window', () => {
  it('is cut off from the app, and reads as null while another origin shows or once closed', () => {
    const { state, fake } = opened();
    const win = openPayWindow();
    expect(fake.opener).toBeNull();
    expect(win?.read()).toEqual({ href: 'about:blank', ready: 'interactive' });
    state.away = true;
    expect(win?.read()).toBeNull();
    state.away = false;
    state.href = 'http://localhost:3000/tpay/return?status=COMPLETE';
    expect(win?.read()).toEqual({ href: state.href, ready: 'interactive' });
    win?.close();
    expect(win?.read()).toBeNull();
    expect(win?.closed()).toBe(true);
    // The window already counts as closed, so this second call must not reach it and the count
    // stays at 1.
    win?.close();
    expect(fake.close).toHaveBeenCalledTimes(1);
  });

  it('is none where the browser refuses a window', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openPayWindow()).toBeNull();
  });
});
