/*
 * Checks the tap hook on a small surface that holds plain text and a button. Synthetic pointer and
 * click events drive it, and the assertions read either the number of `onTap` calls or the
 * `data-pressed` attribute the hook writes on the element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useTapAnywhere } from './useTapAnywhere';

function Surface({ onTap }: { onTap: () => void }) {
  const node = useRef<HTMLDivElement>(null);
  useTapAnywhere(node, onTap);
  return (
    <div ref={node} data-testid="surface">
      <p>Text</p>
      <button type="button">Like</button>
    </div>
  );
}

describe('useTapAnywhere', () => {
  // Each row gives the press point, the click point and the expected calls. From (20, 30) to (22,
  // 31) is about 2.2 px, inside the 10 px slop; the two drags cover 250 and 60 px.
  it.each([
    ['a tap in place', { x: 20, y: 30 }, { x: 22, y: 31 }, 1],
    ['a keyboard click, which has no press', null, { x: 0, y: 0 }, 1],
    ['a mouse drag across the surface', { x: 300, y: 30 }, { x: 50, y: 30 }, 0],
    ['a drag down the page', { x: 20, y: 30 }, { x: 20, y: 90 }, 0],
  ])('%s', (_, press, up, taps) => {
    const onTap = vi.fn();
    render(<Surface onTap={onTap} />);
    const text = screen.getByText('Text');
    // Without a press the hook holds no start point, so it skips the distance check and counts the
    // click.
    if (press) fireEvent.pointerDown(text, { clientX: press.x, clientY: press.y });
    fireEvent.click(text, { clientX: up.x, clientY: up.y });
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('leaves a click on a control inside to the control', () => {
    const onTap = vi.fn();
    render(<Surface onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows a press held on the surface as pressed, and none on a control or a scroll', () => {
    vi.useFakeTimers();
    try {
      render(<Surface onTap={() => {}} />);
      const surface = screen.getByTestId('surface');
      fireEvent.pointerDown(screen.getByText('Text'));
      // 100 ms is past the 80 ms the hook waits before it marks a press.
      vi.advanceTimersByTime(100);
      expect(surface.dataset.pressed).toBe('');
      fireEvent.pointerUp(surface);
      expect(surface.dataset.pressed).toBeUndefined();

      fireEvent.pointerDown(screen.getByRole('button', { name: 'Like' }));
      vi.advanceTimersByTime(100);
      expect(surface.dataset.pressed).toBeUndefined();

      // A finger that starts a scroll at once is cancelled before the pressed look comes.
      fireEvent.pointerDown(screen.getByText('Text'));
      fireEvent.pointerCancel(surface);
      vi.advanceTimersByTime(100);
      expect(surface.dataset.pressed).toBeUndefined();
    } finally {
      // Runs even when an assertion throws, so the fake clock does not reach later tests.
      vi.useRealTimers();
    }
  });
});
