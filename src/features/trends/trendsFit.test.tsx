import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { _Fit } from './trendsFit';

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => <span key={i}>{`row ${i + 1}`}</span>);

describe('_Fit', () => {
  test.each([
    [1, false],
    [12, false],
    [13, true],
    [40, true],
  ])('%i rows: a scroll box %s', (n, boxed) => {
    render(
      <_Fit rowHeight={88} gap={4}>
        {rows(n)}
      </_Fit>,
    );
    expect(screen.getAllByText(/^row \d+$/)).toHaveLength(n);
    expect(screen.queryByTestId('trends-fit') !== null).toBe(boxed);
    expect(screen.queryByTestId('trends-fade') !== null).toBe(boxed);
  });

  test('the box holds exactly twelve rows and eleven gaps, following the text size', () => {
    render(
      <_Fit rowHeight={88} gap={4}>
        {rows(13)}
      </_Fit>,
    );
    const box = screen.getByTestId('trends-fit').parentElement!;
    expect(box.style.height).toBe('calc(44px + 66rem)');
    expect(screen.getByText('row 2').parentElement!.style.height).toBe('5.5rem');
  });

  test('the fade goes once the end is reached and comes back when rows lie below again', () => {
    render(
      <_Fit rowHeight={88} gap={4}>
        {rows(20)}
      </_Fit>,
    );
    const list = screen.getByTestId('trends-fit');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1800 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 1100 });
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
