/*
 * Covers the shortcut part of the Home settings at three levels: the pure list functions, the
 * `ShortcutList` component, and the whole screen with its sheet. The thread through them is that
 * the stored list may hold keys that aren't built-in services. Those keys are never drawn, yet
 * they must survive edits to the rows around them. The setup makes a guest with two stored
 * shortcuts, and the last test also checks that a guest's edits send no requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavServices } from '../../../data/SvcData';
import { RecordingHttp, recordingApi } from '../../../test/RecordingHttp';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { HomeSettingsScreen } from './HomeSettingsScreen';
import { addableShortcuts, moveShortcut, removeShortcut } from './homeShortcuts';
import { ShortcutList } from './ShortcutList';

let http: RecordingHttp;

beforeEach(async () => {
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
  Api.i.token = null;
  Session.i.user = null;
  await TavPrefs.i.setShortcuts(['patro', 'weather']);
});

/**
 * Waits 260 ms of real time inside `act`, so timers and state updates that fall within it are
 * applied before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 260)));

describe('the shortcut list', () => {
  // "nope" and "old-key" are not built-in services: they stay where they are.
  const list = ['patro', 'nope', 'weather', 'nepse', 'old-key', 'news'];

  // The first index counts the full stored list, while the target of a move counts only known
  // keys. For `moveShortcut(list, 0, 2)` the known keys patro, weather, nepse, news become
  // weather, nepse, patro, news and refill slots 0, 2, 3 and 5, so "nope" and "old-key" keep slots
  // 1 and 4. A move of weather from 2 to 1 changes nothing, since it is already second among the
  // known keys. A removal closes the gap, so later keys shift up by one.
  test.each([
    [
      'removing the first',
      () => removeShortcut(list, 0),
      ['nope', 'weather', 'nepse', 'old-key', 'news'],
    ],
    [
      'removing one after an unknown key',
      () => removeShortcut(list, 3),
      ['patro', 'nope', 'weather', 'old-key', 'news'],
    ],
    [
      'moving the last to the top',
      () => moveShortcut(list, 5, 0),
      ['news', 'nope', 'patro', 'weather', 'old-key', 'nepse'],
    ],
    [
      'moving the first down two',
      () => moveShortcut(list, 0, 2),
      ['weather', 'nope', 'nepse', 'patro', 'old-key', 'news'],
    ],
    ['moving an unknown key does nothing', () => moveShortcut(list, 1, 0), list],
    ['moving to its own place does nothing', () => moveShortcut(list, 2, 1), list],
  ])('%s', (_, run, expected) => {
    expect(run()).toEqual(expected);
  });

  test('draws only known keys; the cross and the arrow keys store the list with unknown keys in place', async () => {
    await TavPrefs.i.setShortcuts(list);
    const { rerender } = render(<ShortcutList list={TavPrefs.i.shortcuts} />);
    expect(screen.getAllByRole('listitem').map((li) => li.dataset.shortcut)).toEqual([
      'patro',
      'weather',
      'nepse',
      'news',
    ]);
    // One step up swaps News with Nepse, its drawn neighbour, and jumps over "old-key", which
    // keeps its slot.
    fireEvent.keyDown(screen.getByRole('button', { name: /^Move: .*News/ }), { key: 'ArrowUp' });
    expect(TavPrefs.i.shortcuts).toEqual(['patro', 'nope', 'weather', 'news', 'old-key', 'nepse']);
    // The list arrives as a prop, so the test has to pass the stored value in again before using
    // the buttons.
    rerender(<ShortcutList list={TavPrefs.i.shortcuts} />);
    fireEvent.click(screen.getAllByRole('button', { name: /^Remove: / })[0]!);
    expect(TavPrefs.i.shortcuts).toEqual(['nope', 'weather', 'news', 'old-key', 'nepse']);
  });

  test('a row has its line above it unless it is the first key stored, drawn or not', async () => {
    // Tells for each drawn row whether it has the divider class. The pattern looks for a part of
    // the name because CSS modules generate the rest. Unmounting keeps one call's rows out of the
    // next call's query.
    const lined = (keys: string[]) => {
      const view = render(<ShortcutList list={keys} />);
      const items = screen.getAllByRole('listitem');
      const out = items.map((li) => `${li.dataset.shortcut} ${/_divided_/.test(li.className)}`);
      view.unmount();
      return out;
    };
    expect(lined(['patro', 'weather'])).toEqual(['patro false', 'weather true']);
    // Patro is drawn first here but stored second, after an unknown key, so it does get a line.
    expect(lined(['nope', 'patro', 'weather'])).toEqual(['patro true', 'weather true']);
  });

  test('a drag on the handle drops the row where it was let go', async () => {
    await TavPrefs.i.setShortcuts(['patro', 'nope', 'weather', 'nepse']);
    render(<ShortcutList list={TavPrefs.i.shortcuts} />);
    const items = screen.getAllByRole('listitem');
    // jsdom lays nothing out: rows 50 px high, one under the other.
    items.forEach((li, i) => {
      li.getBoundingClientRect = () => {
        // A row being dragged is shifted by a transform, which a real browser would include in its
        // box. Reading the shift back from the style makes the fake box do the same.
        const shift = Number(/translateY\((-?[\d.]+)px\)/.exec(li.style.transform)?.[1] ?? 0);
        const top = i * 50 + shift;
        return {
          top,
          height: 50,
          bottom: top + 50,
          left: 0,
          right: 300,
          width: 300,
          x: 0,
          y: top,
          toJSON: () => ({}),
        };
      };
    });
    const handle = within(items[0]!).getByRole('button', { name: /^Move: / });
    // The three drawn rows cover 0–50, 50–100 and 100–150. Going from 25 to 140 takes patro into
    // the third, so the known keys become weather, nepse, patro, and "nope" stays in slot 1.
    fireEvent.pointerDown(handle, { clientY: 25, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 140, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 140, pointerId: 1 });
    expect(TavPrefs.i.shortcuts).toEqual(['weather', 'nope', 'nepse', 'patro']);
  });
});

describe('"Add a shortcut"', () => {
  test('offers only services that are on and not chosen yet', () => {
    // Marks the weather service as switched off, so it must be missing from the offer although it
    // isn't in the chosen list.
    Session.i.features = new Map([['/weather', false]]);
    const offered = addableShortcuts(['patro', 'nepse']).map((s) => s.key);
    expect(offered).not.toContain('patro');
    expect(offered).not.toContain('nepse');
    expect(offered).not.toContain('weather');
    // Comparing whole arrays also pins the order: the offer follows `TavServices.on`.
    expect(offered).toEqual(
      TavServices.on
        .filter((s) => !['patro', 'nepse', 'weather'].includes(s.key))
        .map((s) => s.key),
    );
  });

  test('the sheet lists them, and a pick is added at the end; a guest sends nothing', async () => {
    Session.i.features = new Map([['/weather', false]]);
    await TavPrefs.i.setShortcuts(['patro', 'weather']);
    render(
      <>
        <HomeSettingsScreen />
        <TavSheetHost />
      </>,
    );
    // Switched off now but chosen already: still shown.
    expect(screen.getAllByRole('listitem').map((li) => li.dataset.shortcut)).toEqual([
      'patro',
      'weather',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Add a shortcut' }));
    await settle();
    const sheet = screen.getByRole('dialog');
    const labels = within(sheet)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // Labels are looked up in `all` because weather is switched off in this test.
    const patro = TavServices.all.find((s) => s.key === 'patro')!.label;
    const weather = TavServices.all.find((s) => s.key === 'weather')!.label;
    expect(labels).not.toContain(patro);
    expect(labels).not.toContain(weather);
    const nepse = TavServices.all.find((s) => s.key === 'nepse')!.label;
    fireEvent.click(within(sheet).getByRole('button', { name: nepse }));
    await settle();
    expect(TavPrefs.i.shortcuts).toEqual(['patro', 'weather', 'nepse']);
    expect(http.sent).toEqual([]);
    // The "Sections" heading belongs to signed-in members, so a guest must not see it.
    expect(screen.queryByText('Sections')).toBeNull();
  });
});
