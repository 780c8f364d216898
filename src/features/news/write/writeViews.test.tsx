/*
 * Renders the small writer controls on their own and checks them through roles, accessible names
 * and attributes. Actions are mocks whose calls are counted, and the field is tested against a
 * real TextController, so that text is seen to travel in both directions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TextController } from './TextController';
import { _DarkPill, _Field, _PublishButton, _SmallChip } from './writeViews';

describe('_PublishButton', () => {
  it('without an action is dimmed and does nothing, while its chevron still works', () => {
    const more = vi.fn();
    const { container } = render(<_PublishButton label="Publish" onMore={more} />);
    // Matched by pattern, because a CSS module may wrap the class name in generated text.
    expect(container.querySelector('[data-publish]')!.className).toMatch(/dim/);
    expect(screen.getByRole('button', { name: 'Publish' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(more).toHaveBeenCalledTimes(1);
  });

  it('busy shows a spinner in place of the label, at full strength', () => {
    const { container } = render(<_PublishButton label="Send" busy />);
    expect(container.querySelector('[data-publish]')!.className).not.toMatch(/dim/);
    // The button is still found by name while busy, which works only because the label moves to
    // `aria-label` when the spinner replaces the text.
    const main = screen.getByRole('button', { name: 'Send' });
    expect(main).toHaveAttribute('aria-busy', 'true');
    expect(main.textContent).toBe('');
    expect(main.querySelector('svg')).not.toBeNull();
  });

  it('runs its main action', () => {
    const tap = vi.fn();
    render(<_PublishButton label="Save draft" onTap={tap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save draft' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('_SmallChip and _DarkPill', () => {
  // The label holds markup on purpose: the button must carry it as its literal name, and no `b`
  // element may appear in the document.
  it('draw their texts as text', () => {
    const tap = vi.fn();
    render(
      <>
        <_SmallChip icon="tag" label="<b>Tags</b>" trailing="chevron-down" onTap={tap} />
        <_DarkPill label="Add cover" icon="camera" />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '<b>Tags</b>' }));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(document.querySelector('b')).toBeNull();
    expect(screen.getByText('Add cover')).toBeInTheDocument();
  });
});

describe('_Field', () => {
  // The last column holds the rows, the least height and the greatest height, or null for a
  // single-line input. The greatest height is three lines more than asked for: 3 gives 6lh and 2
  // gives 5lh.
  it.each([
    ['one line, no keyboard', { lines: 1 }, 'INPUT', 'text', null],
    ['one line, an address keyboard', { lines: 1, keyboard: 'url' as const }, 'INPUT', 'url', null],
    ['three lines', { lines: 3 }, 'TEXTAREA', null, ['3', '3lh', '6lh']],
    [
      'two lines, numbers',
      { lines: 2, keyboard: 'numeric' as const },
      'TEXTAREA',
      'numeric',
      ['2', '2lh', '5lh'],
    ],
  ])('with %s', (_, props, tag, inputMode, rows) => {
    render(<_Field controller={new TextController()} label="Headline" {...props} />);
    const field = screen.getByRole('textbox', { name: 'Headline' });
    expect(field.tagName).toBe(tag);
    expect(field.getAttribute('inputmode')).toBe(inputMode);
    if (rows !== null) {
      expect([field.getAttribute('rows'), field.style.minHeight, field.style.maxHeight]).toEqual(
        rows,
      );
    }
  });

  it('edits its controller both ways, with a limit and no counter', () => {
    const controller = new TextController('Bagmati');
    const { container } = render(
      <_Field controller={controller} label="Headline" hint="What happened" maxLength={12} />,
    );
    const field = screen.getByRole('textbox', { name: 'Headline' });
    expect(field).toHaveAttribute('maxlength', '12');
    expect(field).toHaveAttribute('placeholder', 'What happened');
    // This text has 13 characters, one over the limit. `fireEvent` sets the value directly and the
    // controller takes it whole, so the limit is purely the browser's `maxlength` for typing.
    fireEvent.change(field, { target: { value: 'Bagmati rises' } });
    expect(controller.text).toBe('Bagmati rises');
    // The controller changes outside any React event, so `act` is needed to flush the redraw
    // before the value is checked.
    act(() => void (controller.text = 'Koshi'));
    expect(field).toHaveValue('Koshi');
    // The label is all the text there is, so a drawn character counter would fail here.
    expect(container.textContent).toBe('Headline');
  });

  it('takes the focus when asked', () => {
    render(<_Field controller={new TextController()} label="Caption" autofocus />);
    expect(screen.getByRole('textbox', { name: 'Caption' })).toHaveFocus();
  });
});
