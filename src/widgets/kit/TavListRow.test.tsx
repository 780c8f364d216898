/*
 * Renders the row and reads the result from the DOM: the button's text, the order of its children,
 * the title's wrapping class, and the role and state passed through to the element. One shared
 * picture stands in each row, found by its data attribute.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavListRow } from './TavListRow';

const picture = <img alt="" src="data:," data-picture />;

describe('TavListRow', () => {
  it.each([
    ['a title alone', undefined, 'Sita Sharma'],
    ['a title over its muted line', '@sita', 'Sita Sharma@sita'],
  ])('is one button named by %s, the picture first', (_what, subtitle, name) => {
    render(
      <TavListRow picture={picture} title="Sita Sharma" subtitle={subtitle} onTap={() => {}} />,
    );
    const row = screen.getByRole('button');
    expect(row).toHaveAttribute('type', 'button');
    // The title and subtitle spans adjoin with no space between them, hence 'Sita Sharma@sita' as
    // one run of text.
    expect(row).toHaveTextContent(name);
    expect(row.firstElementChild).toHaveAttribute('data-picture');
    expect(row.querySelectorAll('[class*="_subtitle_"]')).toHaveLength(subtitle ? 1 : 0);
  });

  it.each([
    [false, false],
    [true, true],
  ])('with quote %s, the title wraps to two lines: %s', (quote, wraps) => {
    render(<TavListRow picture={picture} title="Kahile?" quote={quote} onTap={() => {}} />);
    expect(/_quote_/.test(screen.getByText('Kahile?').className)).toBe(wraps);
  });

  it('ends with the control given, and passes its role and state on', () => {
    const onTap = vi.fn();
    render(
      <TavListRow
        role="checkbox"
        aria-checked
        picture={picture}
        title="Ram"
        trailing={<span data-pick />}
        onTap={onTap}
      />,
    );
    const row = screen.getByRole('checkbox', { name: 'Ram', checked: true });
    expect(row.lastElementChild).toHaveAttribute('data-pick');
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
