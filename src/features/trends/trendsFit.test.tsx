/*
 * Renders the list in sizes around its limit of twelve rows and checks when it turns into a scroll
 * box with a fade. Longer lists must draw only part of their rows yet keep their full scroll
 * length. The test DOM lays nothing out, so the scroll test sets the sizes it needs by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { _Fit } from './trendsFit';

const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i + 1}`);
const Fit = ({ n }: { n: number }) => (
  <_Fit rows={rows(n)} rowHeight={88} gap={4} render={(text) => <span>{text}</span>} />
);

describe('_Fit', () => {
  // Twelve is the last size that stands in the page; thirteen is the first to scroll.
  test.each([
    [1, false],
    [12, false],
    [13, true],
    [40, true],
  ])('%i rows: a scroll box %s', async (n, boxed) => {
    render(<Fit n={n} />);
    expect(await screen.findByText('row 1')).toBeTruthy();
    // Counted only without a box, since a box may leave rows undrawn.
    if (!boxed) expect(screen.getAllByText(/^row \d+$/)).toHaveLength(n);
    expect(screen.queryByTestId('trends-fit') !== null).toBe(boxed);
    expect(screen.queryByTestId('trends-fade') !== null).toBe(boxed);
  });

  test('a box of thousands of rows draws only those near its view, the rest held as space', async () => {
    render(<Fit n={3000} />);
    const box = screen.getByTestId('trends-fit');
    expect(await screen.findByText('row 1')).toBeTruthy();
    const drawn = screen.getAllByText(/^row \d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    // What is not drawn keeps its place, so that the box scrolls its whole length.
    const spacers = [...box.querySelectorAll<HTMLElement>('[aria-hidden="true"]')];
    const held = spacers.reduce((sum, el) => sum + parseFloat(el.style.height || '0'), 0);
    // With fewer than 100 rows drawn, over 2,900 remain, at 88 pixels or more each.
    expect(held).toBeGreaterThan((3000 - 100) * 88);
  });

  test('the box holds exactly twelve rows and eleven gaps, following the text size', async () => {
    render(<Fit n={13} />);
    const box = screen.getByTestId('trends-fit').parentElement!;
    // 88 pixels are 5.5rem, so twelve rows take 66rem, and eleven gaps of 4 take 44px.
    expect(box.style.height).toBe('calc(44px + 66rem)');
    expect((await screen.findByText('row 2')).parentElement!.style.height).toBe('5.5rem');
  });

  test('the fade goes once the end is reached and comes back when rows lie below again', () => {
    render(<Fit n={20} />);
    const list = screen.getByTestId('trends-fit');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1800 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 1100 });
    // The fade stays while 1800 − 1100 − 2 = 698 is greater than the scroll position: 697 still
    // shows it, 698 doesn't.
    for (const [top, fade] of [
      [300, true],
      [698, false],
      [700, false],
      [697, true],
    ] as const) {
      list.scrollTop = top;
      fireEvent.scroll(list);
      expect(screen.queryByTestId('trends-fade') !== null).toBe(fade);
    }
  });
});
