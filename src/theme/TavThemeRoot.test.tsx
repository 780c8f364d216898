/*
 * Checks what the theme root writes onto the document element from the stored preferences and the
 * device's media queries, and which dark flag it hands to the views below it. Hoisted mocks
 * replace the service API and the Nepali tables, and `device` supplies a `matchMedia` whose
 * listeners a test can fire. The preferences and the document element are shared by all tests
 * here, so theme, text scale and motion are put back before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { TavPrefs } from '../core/TavPrefs';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { tavPlatform } from '../platform/platform';
import { useTav } from './tavThemeContext';
import { TavDarkTheme } from './TavDarkTheme';
import { TavThemeRoot } from './TavThemeRoot';

/**
 * Hoisted because `vi.mock` factories are lifted above the imports, where an ordinary constant
 * would not yet have its value.
 */
const api = vi.hoisted(() => ({ xLang: null as string | null, token: null, get: vi.fn() }));
vi.mock('../core/Api', () => ({ Api: { i: api } }));

/** The Nepali tables, complete when the test says. */
const tables = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  const state = { complete: false };
  return {
    neTables: {
      held: null,
      get complete() {
        return state.complete;
      },
      // Hands back the unsubscribe function, which the root's effect returns as its own cleanup.
      onComplete(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      load: () => Promise.resolve(true),
      // Fetched only when the test completes them.
      loadAll: () => new Promise<boolean>(() => {}),
    },
    finish() {
      state.complete = true;
      // The flag is set before the listeners run, so a redraw they cause already reads `complete`
      // as true. The loop walks a copy, so a listener may unsubscribe meanwhile.
      for (const listener of [...listeners]) listener();
      listeners.clear();
    },
  };
});
vi.mock('../i18n/neTables', () => ({ neTables: tables.neTables }));

/** A stand-in for the device's media queries, which jsdom lacks. */
function device(matching: Set<string>) {
  const lists = new Map<string, { listeners: Set<() => void> }>();
  window.matchMedia = ((query: string) => {
    // One entry per query text: asking again for the same query gives a new object that shares the
    // listeners `set` will fire.
    const entry = lists.get(query) ?? { listeners: new Set() };
    lists.set(query, entry);
    return {
      get matches() {
        return matching.has(query);
      },
      addEventListener: (_: string, l: () => void) => entry.listeners.add(l),
      removeEventListener: (_: string, l: () => void) => entry.listeners.delete(l),
    } as unknown as MediaQueryList;
  }) as typeof window.matchMedia;
  return {
    set(query: string, on: boolean) {
      if (on) matching.add(query);
      else matching.delete(query);
      // `matching` changes first, because the listeners make views read `matches` again. A query
      // nobody asked for has no entry, and nothing is fired.
      act(() => lists.get(query)?.listeners.forEach((l) => l()));
    },
  };
}

function Ink() {
  return <span data-testid="ink">{useTav().ink}</span>;
}

const root = document.documentElement;
const DARK_QUERY = '(prefers-color-scheme: dark)';

beforeEach(async () => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  await act(async () => {
    await TavPrefs.i.setTheme('system');
    await TavPrefs.i.setTextScale(1);
    await TavPrefs.i.setReduceMotion(false);
  });
});

afterEach(() => {
  // jsdom has no `matchMedia` of its own, so deleting the property restores the bare window for
  // the next test.
  delete (window as { matchMedia?: unknown }).matchMedia;
});

describe('TavThemeRoot', () => {
  it.each([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('in mode %s with a dark device=%s draws %s', async (mode, deviceDark, shown) => {
    device(new Set(deviceDark ? [DARK_QUERY] : []));
    await act(() => TavPrefs.i.setTheme(mode));
    render(
      <TavThemeRoot>
        <Ink />
      </TavThemeRoot>,
    );
    expect(root.dataset.theme).toBe(shown);
    // The attribute comes from the root's layout effect and this colour from the context, so both
    // paths must agree on the theme.
    expect(screen.getByTestId('ink').textContent).toBe(
      shown === 'dark' ? '#F4F8F5FF' : '#1C2430FF',
    );
  });

  it('follows the device when it turns dark while the mode is system', () => {
    const media = device(new Set());
    render(
      <TavThemeRoot>
        <Ink />
      </TavThemeRoot>,
    );
    expect(root.dataset.theme).toBe('light');
    media.set(DARK_QUERY, true);
    expect(root.dataset.theme).toBe('dark');
  });

  it('scales text from the root and turns motion off for either reason', async () => {
    const media = device(new Set());
    render(<TavThemeRoot>x</TavThemeRoot>);
    await act(() => TavPrefs.i.setTextScale(1.2));
    expect(root.style.fontSize).toBe('120%');
    expect(root.dataset.motion).toBeUndefined();
    await act(() => TavPrefs.i.setReduceMotion(true));
    expect(root.dataset.motion).toBe('off');
    // The preference goes back first, so that the second `off` can only come from the device's
    // query.
    await act(() => TavPrefs.i.setReduceMotion(false));
    media.set('(prefers-reduced-motion: reduce)', true);
    expect(root.dataset.motion).toBe('off');
  });

  it('stops saying the Nepali texts are coming once they came, also between its drawing and its effect', async () => {
    device(new Set());
    await act(() => TavPrefs.i.setLang('ne'));
    // The tables complete while the page is drawn, as for a screen whose code asked for them.
    function TablesCome() {
      // Runs while the child is drawn, after the root has already chosen `coming` but before its
      // effect subscribes. No listener hears it, so only the effect's second look at `complete`
      // keeps the attribute off.
      tables.finish();
      return null;
    }
    render(
      <TavThemeRoot>
        <TablesCome />
      </TavThemeRoot>,
    );
    expect(root.dataset.texts).toBeUndefined();
    expect(root.lang).toBe('ne');
    // The language is not among the preferences that `beforeEach` resets.
    await act(() => TavPrefs.i.setLang('en'));
  });

  it('leaves a dark screen dark in the light theme', () => {
    device(new Set());
    render(
      <TavThemeRoot>
        <TavDarkTheme>
          <Ink />
        </TavDarkTheme>
      </TavThemeRoot>,
    );
    // The dark ink shows that the inner context wins; the nearest `data-theme` below is the
    // wrapper's, while the document element stays light.
    expect(screen.getByTestId('ink').textContent).toBe('#F4F8F5FF');
    expect(screen.getByTestId('ink').closest('[data-theme]')).toHaveAttribute('data-theme', 'dark');
  });
});
