/*
 * Checks that a divided row adds to the plain row's class, that data attributes pass through, and
 * that the loading row can be found by its status role.
 */
import { render, screen } from '@testing-library/react';
import { NewsLine, NewsMore } from './NewsLines';

describe('NewsLine', () => {
  it('draws the hairline only on a row that follows another, and keeps the marks it is given', () => {
    const { container } = render(
      <>
        <NewsLine divided={false} data-story="a">
          <span>First</span>
        </NewsLine>
        <NewsLine divided data-story="b">
          <span>Second</span>
        </NewsLine>
      </>,
    );
    const [first, second] = [...container.querySelectorAll<HTMLElement>('[data-story]')];
    expect(first!.dataset.story).toBe('a');
    expect(second!.dataset.story).toBe('b');
    // The divided row must keep the plain row's class and gain another, so the hairline adds to
    // the layout instead of replacing it.
    expect(second!.className).not.toBe(first!.className);
    expect(second!.className).toContain(first!.className);
    expect(second!).toHaveTextContent('Second');
  });
});

describe('NewsMore', () => {
  it('says that the next page is loading', () => {
    render(<NewsMore />);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  });
});
