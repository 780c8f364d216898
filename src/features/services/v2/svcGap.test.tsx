/*
 * Renders the spacing helpers and boils the container's direct children down to short words, so
 * that a whole layout compares as one flat array.
 */
import { render } from '@testing-library/react';
import { svcGap, svcLines } from './svcPageKit';

const views = (n: number) => Array.from({ length: n }, (_, i) => <p key={i}>{`view ${i}`}</p>);
/**
 * Only direct children count, and each view sits in one wrapper, so three views with two gaps give
 * five entries. The role is looked at first, then `aria-hidden`; whatever has neither is taken as
 * a view and gives its text.
 */
const shape = (container: HTMLElement) =>
  [...container.children].map((el) =>
    el.getAttribute('role') === 'separator'
      ? 'line'
      : el.getAttribute('aria-hidden') === 'true'
        ? `gap ${(el as HTMLElement).style.height}`
        : el.textContent,
  );

describe('svcGap and svcLines', () => {
  it.each([
    [0, []],
    [1, ['view 0']],
    [3, ['view 0', 'gap 8px', 'view 1', 'gap 8px', 'view 2']],
  ])('svcGap of %d views', (n, expected) => {
    const { container } = render(<>{svcGap(views(n), 8)}</>);
    expect(shape(container)).toEqual(expected);
  });

  it('svcGap leaves 12 px unless told otherwise', () => {
    const { container } = render(<>{svcGap(views(2))}</>);
    expect(shape(container)).toEqual(['view 0', 'gap 12px', 'view 1']);
  });

  it.each([
    [0, []],
    [1, ['view 0']],
    [3, ['view 0', 'line', 'view 1', 'line', 'view 2']],
  ])('svcLines of %d views', (n, expected) => {
    const { container } = render(<>{svcLines(views(n))}</>);
    expect(shape(container)).toEqual(expected);
  });
});
