/*
 * Checks the text tool's two pure helpers directly and the component through the screen. The
 * component tests start from a `newTextLayer`, find the controls by their accessible names, and
 * read either inline styles and attributes or the layer handed to `onDone`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { newTextLayer } from './storyEditorModel';
import { StoryTextTool, nextAlign, textSize } from './StoryTextTool';

describe('the text tool', () => {
  test.each(['center', 'start', 'end'])('three steps from %s come back to it', (align) => {
    // Starting from 'end', the steps are 'center', 'start' and 'end' again.
    expect(nextAlign(nextAlign(nextAlign(align)))).toBe(align);
  });

  test('an unknown alignment steps to the centre', () =>
    expect(nextAlign('justify')).toBe('center'));

  test('a layer of scale 2 on a 400 px screen is typed at 41.6 px', () => {
    // 2 × 5.2 × (400 / 100) = 41.6, compared loosely because of floating-point rounding.
    expect(textSize(2, 400)).toBeCloseTo(41.6);
  });

  test('Done answers the text as typed with the chosen look; the no-fill swatch empties the box', () => {
    const done = vi.fn();
    render(
      <StoryTextTool
        layer={{ ...newTextLayer(), background: '#000000' }}
        width={400}
        onDone={done}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Type something' });
    // The outer spaces and the line break must reach `onDone` unchanged.
    fireEvent.change(field, { target: { value: '  Namaste\nPokhara ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Neon' }));
    expect(field.style.fontFamily).toContain('Fredoka');
    fireEvent.click(screen.getByRole('button', { name: 'Background' }));
    // This swatch is drawn only while the background panel is open, so the tap on Background has
    // to come first.
    fireEvent.click(screen.getByRole('button', { name: 'No background' }));
    // One step from the new layer's 'center' gives the 'start' expected below.
    fireEvent.click(screen.getByRole('button', { name: 'Alignment' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(done).toHaveBeenCalledWith(
      expect.objectContaining({
        text: '  Namaste\nPokhara ',
        font: 'neon',
        background: '',
        align: 'start',
      }),
    );
  });

  test('every font name is white 15 px type in its own font, the chosen one too', () => {
    render(<StoryTextTool layer={newTextLayer()} width={360} onDone={() => {}} />);
    const looks = ['Modern', 'Classic', 'Signature', 'Editorial', 'Typewriter', 'Neon'].map(
      (name) => {
        const chip = screen.getByRole('button', { name });
        // The style is read back from the DOM, which reports the colour in `rgb()` form.
        return [name, chip.getAttribute('aria-pressed'), chip.style.color, chip.style.fontSize];
      },
    );
    expect(looks).toEqual([
      ['Modern', 'true', 'rgb(255, 255, 255)', '15px'],
      ['Classic', 'false', 'rgb(255, 255, 255)', '15px'],
      ['Signature', 'false', 'rgb(255, 255, 255)', '15px'],
      ['Editorial', 'false', 'rgb(255, 255, 255)', '15px'],
      ['Typewriter', 'false', 'rgb(255, 255, 255)', '15px'],
      ['Neon', 'false', 'rgb(255, 255, 255)', '15px'],
    ]);
  });

  test('no more than 500 characters can be typed', () => {
    render(<StoryTextTool layer={newTextLayer()} width={360} onDone={() => {}} />);
    // The attribute is checked instead of typing, because `maxlength` limits a user's edits and
    // not a value set by script.
    expect(screen.getByRole('textbox', { name: 'Type something' }).getAttribute('maxlength')).toBe(
      '500',
    );
  });
});
