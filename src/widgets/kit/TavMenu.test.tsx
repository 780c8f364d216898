/*
 * Covers the three parts of a sheet: the menu, its rows, and the question asked before a
 * destructive step. Elements are found by role and accessible name, so the ARIA wiring is tested
 * along with the markup. Looks are checked through class names, and answers through mock
 * callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavAsk, TavMenu, TavMenuRow } from './TavMenu';

describe('TavMenu', () => {
  it('holds only its rows in the menu, with a title above it and outside it', () => {
    const onTap = vi.fn();
    render(
      <TavMenu label="Actions" title="Asha Rai">
        <TavMenuRow onTap={onTap}>Message</TavMenuRow>
        <TavMenuRow danger onTap={() => {}}>
          Block
        </TavMenuRow>
      </TavMenu>,
    );
    const menu = screen.getByRole('menu', { name: 'Actions' });
    // With a title, the menu role moves from the outer box to an inner one that wraps the rows
    // alone, so the heading is the menu's sibling and not its content.
    expect(menu).not.toHaveTextContent('Asha Rai');
    expect(screen.getByRole('heading', { name: 'Asha Rai' })).toBeInTheDocument();
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual([
      'Message',
      'Block',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Message' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a title is the menu itself, the screen class added to the kit one', () => {
    const { container } = render(
      <TavMenu label="Post actions" className="mine">
        <TavMenuRow onTap={() => {}}>Copy link</TavMenuRow>
      </TavMenu>,
    );
    const menu = screen.getByRole('menu', { name: 'Post actions' });
    // With no title there is no wrapper: the outermost element itself carries the role, the kit
    // class and the caller's class.
    expect(container.firstChild).toBe(menu);
    expect(menu.className).toMatch(/menu/);
    expect(menu).toHaveClass('mine');
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // Each case gives the props, then the classes that must be present and those that must not. The
  // last one shows that size and danger combine: large with danger keeps both and still leaves out
  // narrow.
  it.each([
    [{}, ['row'], ['danger', 'narrow', 'large']],
    [{ danger: true }, ['row', 'danger'], ['narrow', 'large']],
    [{ size: 'narrow' as const }, ['row', 'narrow'], ['danger', 'large']],
    [{ size: 'large' as const, danger: true }, ['row', 'large', 'danger'], ['narrow']],
  ])('a row drawn %o has its classes and no others', (props, has, lacks) => {
    render(
      <TavMenuRow onTap={() => {}} {...props}>
        Leave
      </TavMenuRow>,
    );
    const names = screen.getByRole('menuitem', { name: 'Leave' }).className;
    // The underscores bound the local name inside the generated class. Without them 'row' would
    // also match within 'narrow', and the check could pass for the wrong reason.
    for (const name of has) expect(names).toMatch(new RegExp(`_${name}_`));
    for (const name of lacks) expect(names).not.toMatch(new RegExp(`_${name}_`));
  });
});

describe('TavAsk', () => {
  it.each([
    ['Cancel', false],
    ['Delete', true],
  ])('answers %s with %s, once', (word, answer) => {
    const done = vi.fn();
    render(
      <TavAsk
        title="Delete this post?"
        text="It will be removed for everyone."
        cancel="Cancel"
        sure="Delete"
        done={done}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: word }));
    // Both buttons share one callback and differ only in the boolean passed, so the count is
    // checked as well as the value.
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(answer);
  });

  it('names and describes the dialog by its title and sentence', () => {
    render(
      <TavAsk
        title="Block Asha?"
        text="They aren't told."
        cancel="Cancel"
        sure="Block"
        look="filled"
        done={() => {}}
      />,
    );
    // The name and description reach the dialog through generated ids that point at its heading
    // and paragraph; a broken id would leave this query with no match.
    const dialog = screen.getByRole('alertdialog', { name: 'Block Asha?' });
    expect(dialog).toHaveAccessibleDescription("They aren't told.");
    expect(screen.getByRole('button', { name: 'Block' }).className).toMatch(/filled/);
  });

  it.each([
    ['text', []],
    ['plain', ['plain']],
    ['filled', ['filled']],
  ] as const)('the %s red word carries %o beside the kit class', (look, extra) => {
    render(<TavAsk title="Leave?" text="." cancel="No" sure="Leave" look={look} done={() => {}} />);
    const names = screen.getByRole('button', { name: 'Leave' }).className.split(' ');
    expect(names.some((n) => /sure/.test(n))).toBe(true);
    // Counts the look classes among the split names: 0 for 'text', which adds none, and 1 for
    // 'plain' or 'filled'.
    expect(names.filter((n) => /plain|filled/.test(n))).toHaveLength(extra.length);
  });
});
