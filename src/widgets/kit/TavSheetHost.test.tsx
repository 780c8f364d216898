import { act, fireEvent, render, screen } from '@testing-library/react';
import { TavPrefs } from '../../core/TavPrefs';
import { showTavSheet, TavSheets } from './showTavSheet';
import { TavSheetHost } from './TavSheetHost';

// jsdom lays nothing out: the screen is 1000 px tall, and an element says how far it scrolls.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(1000);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return Number(this.dataset.scrolls ?? 0);
  });
});

afterEach(async () => {
  act(() => {
    for (const sheet of TavSheets.i.open) TavSheets.i.remove(sheet.id);
  });
  vi.useRealTimers();
  vi.restoreAllMocks();
  await TavPrefs.i.setReduceMotion(false);
});

async function opened(list = false) {
  render(<TavSheetHost />);
  let shown!: Promise<string | undefined>;
  act(() => {
    shown = showTavSheet<string>(
      (close) => (
        <div>
          <h2>Boards</h2>
          {list && (
            <div data-testid="list" data-scrolls="3000" style={{ overflowY: 'auto' }}>
              <button type="button" onClick={() => close('row')}>
                Row
              </button>
            </div>
          )}
        </div>
      ),
      { label: 'Board', heights: { open: 0.7, stops: [0.4, 1] } },
    );
  });
  const panel = screen.getByRole('dialog', { name: 'Board' });
  // The drag comes in its own chunk.
  await act(async () => {
    await import('./tavSheetDrag');
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  expect(panel.style.getPropertyValue('--sheet-pan')).toBe('pan-x');
  return { panel, shown };
}

/** A finger through `ys`, one move every `stepMs`, lifted at the last. */
function drag(el: Element, ys: number[], stepMs = 16, pointerType = 'touch') {
  const send = (type: string, y: number) =>
    fireEvent(
      el,
      new PointerEvent(type, {
        bubbles: true,
        clientY: y,
        pointerId: 1,
        isPrimary: true,
        button: 0,
        pointerType,
      }),
    );
  send('pointerdown', ys[0]!);
  for (const y of ys.slice(1)) {
    act(() => vi.advanceTimersByTime(stepMs));
    send('pointermove', y);
  }
  act(() => vi.advanceTimersByTime(stepMs));
  send('pointerup', ys.at(-1)!);
}

/** The share of the room the sheet stands at. */
const at = (panel: HTMLElement) => panel.style.getPropertyValue('--sheet-f');

const settle = () => act(() => vi.advanceTimersByTime(300));

async function gone<T>(shown: Promise<T>) {
  let out: { value: T } | undefined;
  void shown.then((value) => (out = { value }));
  await act(async () => {
    await Promise.resolve();
  });
  return out;
}

describe('a sheet with heights', () => {
  it('opens at its opening height; a sheet without heights keeps its own', () => {
    render(<TavSheetHost />);
    act(() => {
      void showTavSheet(() => <p>Plain</p>, { label: 'Plain' });
      void showTavSheet(() => <p>Tall</p>, { label: 'Tall', heights: { open: 0.7, stops: [1] } });
    });
    expect(at(screen.getByRole('dialog', { name: 'Plain' }))).toBe('');
    expect(at(screen.getByRole('dialog', { name: 'Tall' }))).toBe('0.7');
  });

  it.each([
    ['a slow drag up by its top area settles at the nearest height', [900, 800, 700, 620], '1'],
    ['a slow drag up by a little falls back', [900, 880, 860, 850], '0.7'],
    ['a short flick down goes to the next height down', [300, 340, 380], '0.4'],
    ['a short flick up goes to the next height up', [600, 560, 520], '1'],
  ])('%s', async (_, ys, height) => {
    const { panel } = await opened();
    // Slow drags move 100 px in 200 ms and less; flicks 40 px every 16 ms.
    drag(screen.getByRole('heading'), ys, ys.length > 3 ? 70 : 16);
    // During a drag and its settling the panel stands at its top height and moves by transform.
    expect(at(panel)).toBe('1');
    settle();
    expect(at(panel)).toBe(height);
    expect(panel.style.transform).toBe('');
    expect(panel.style.getPropertyValue('--sheet-pan')).toBe(
      height === '1' ? 'pan-x pan-down' : 'pan-x',
    );
  });

  it('closes when dragged below its lowest height, with what a dismissal gives', async () => {
    const { shown } = await opened();
    drag(screen.getByRole('button', { name: 'Close' }), [300, 400, 500, 600, 700, 800], 70);
    settle();
    expect(await gone(shown)).toEqual({ value: undefined });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('grows before its list scrolls, and the list scrolls back before it shrinks', async () => {
    const { panel } = await opened(true);
    const list = screen.getByTestId('list');
    // 300 px up takes the sheet from 70 % to the top; the 100 px after scroll the list.
    drag(list, [800, 700, 600, 500, 400], 70);
    expect(list.scrollTop).toBe(100);
    settle();
    expect(at(panel)).toBe('1');
    // At the top a finger in the scrolled list is the browser's own scroll.
    drag(list, [400, 480, 560], 70);
    expect(list.scrollTop).toBe(100);
    expect(at(panel)).toBe('1');
    // A mouse has no such scroll: the list comes back to its top first, then the sheet follows.
    drag(list, [400, 480, 560, 640, 700], 70, 'mouse');
    expect(list.scrollTop).toBe(0);
    settle();
    expect(at(panel)).toBe('0.7');
  });

  it('takes a drag that ends on a row for a drag, not a tap', async () => {
    const { shown } = await opened(true);
    const row = screen.getByRole('button', { name: 'Row' });
    drag(row, [800, 760, 720, 700], 70);
    fireEvent.click(row);
    settle();
    expect(await gone(shown)).toBeUndefined();
    fireEvent.click(row);
    settle();
    expect(await gone(shown)).toEqual({ value: 'row' });
  });

  it('settles at once under reduced motion, and animates otherwise', async () => {
    const { panel } = await opened();
    drag(screen.getByRole('heading'), [900, 800, 700, 620], 70);
    expect(panel.style.transition).toContain('transform 200ms');
    expect(at(panel)).toBe('1');
    settle();
    await act(() => TavPrefs.i.setReduceMotion(true));
    drag(screen.getByRole('heading'), [300, 400, 480], 70);
    expect(at(panel)).toBe('0.7');
    expect(panel.style.transform).toBe('');
  });
});
