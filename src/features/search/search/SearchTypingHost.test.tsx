import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { HeldHttp } from '../../../test/HeldHttp';
import { SearchTypingHost } from './SearchTypingHost';
import { TavSearchLayer, tavSearch } from './tavSearch';

// The screen's own chunk, loaded once before the tests rather than inside their time limits.
beforeAll(async () => {
  await Promise.all([import('./SearchTypingLayer'), import('./SearchTyping')]);
});

let router: { push: ReturnType<typeof vi.fn>; replace: ReturnType<typeof vi.fn> };

beforeEach(() => {
  Session.reset();
  Api.reset();
  Api.i.client = new HeldHttp();
  tavPlatform.use({ prefs: new MemoryKeyValueStore(), http: new HeldHttp() });
  router = { push: vi.fn(), replace: vi.fn() };
  tavRouter.current = router as unknown as TavRouter;
});

afterEach(() => {
  const open = TavSearchLayer.i.open;
  if (open) TavSearchLayer.i.done(open.id);
  tavRouter.current = null;
});

const layer = () => screen.findByRole('dialog', { name: 'Search' });
// The layer leaves once its closing motion ends, which a loaded machine can hold past a second.
const gone = () =>
  vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 5000 });

describe('SearchTypingHost', () => {
  it('holds a history entry while open; the system back closes it and goes nowhere', async () => {
    render(<SearchTypingHost />);
    const before = window.history.length;
    let closed = false;
    act(() => void tavSearch('momo').then(() => (closed = true)));
    await layer();
    // The entry is pushed once the layer's screen is in, which can come a moment after its frame.
    await vi.waitFor(() => expect(window.history.length).toBe(before + 1));
    act(() => window.history.back());
    await gone();
    expect(closed).toBe(true);
    expect(router.push).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('gives its entry back before a submitted search goes on, replacing when asked', async () => {
    render(<SearchTypingHost />);
    window.history.replaceState({ tav: 'results', depth: 1 }, '');
    const stateBefore = window.history.state as unknown;
    act(() => void tavSearch('pokhara', 'news', true));
    await layer();
    let landed = false;
    let landedFirst = false;
    window.addEventListener('popstate', () => (landed = true), { once: true });
    router.replace.mockImplementation(() => (landedFirst = landed));
    fireEvent.submit(await screen.findByRole('search', {}, { timeout: 5000 }));
    await vi.waitFor(() =>
      expect(router.replace).toHaveBeenCalledWith('/search?q=pokhara&tab=news'),
    );
    await gone();
    // The route went on from the page's own entry, once back from the layer's copy above it.
    expect(landedFirst).toBe(true);
    expect(window.history.state).toEqual(stateBefore);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('closes on Escape and keeps one screen open at a time', async () => {
    render(<SearchTypingHost />);
    act(() => void tavSearch('a'));
    await layer();
    await act(() => tavSearch('b'));
    expect(TavSearchLayer.i.open?.text).toBe('a');
    fireEvent.keyDown(await screen.findByRole('searchbox', {}, { timeout: 5000 }), {
      key: 'Escape',
    });
    await gone();
  });
});
