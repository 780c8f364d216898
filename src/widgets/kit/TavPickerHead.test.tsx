/*
 * Exercises the two controls at the top of a picker: tabs that report a key, and a search field
 * that reports its text. Both are controlled by their props, so a tap or a typed value is checked
 * through the callback, while selection and size are checked on what is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavPickerSearch, TavPickerTabs } from './TavPickerHead';

/**
 * The const assertion keeps each key a literal type, so the tab that is on and the key handed back
 * are limited to these three.
 */
const TABS = [
  { key: 'recent', label: 'Recent' },
  { key: 'gifs', label: 'GIFs' },
  { key: 'emoji', label: 'Emoji' },
] as const;

describe('TavPickerTabs', () => {
  it('marks only the tab that is on as selected and filled', () => {
    render(<TavPickerTabs tabs={TABS} on="gifs" onPick={() => {}} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tabs.map((t) => /_on_/.test(t.className))).toEqual([false, true, false]);
  });

  it('hands back the key of the tab tapped', () => {
    const onPick = vi.fn();
    render(<TavPickerTabs tabs={TABS} on="recent" onPick={onPick} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Emoji' }));
    expect(onPick).toHaveBeenCalledWith('emoji');
  });
});

describe('TavPickerSearch', () => {
  it('is named by its placeholder and hands back each typed value', () => {
    const onChange = vi.fn();
    render(<TavPickerSearch label="Search GIFs" value="" onChange={onChange} />);
    const field = screen.getByRole('searchbox', { name: 'Search GIFs' });
    expect(field).toHaveAttribute('placeholder', 'Search GIFs');
    // React fires a change only when the value differs from the one it last saw, so the field
    // starts empty here.
    fireEvent.change(field, { target: { value: 'dashain' } });
    expect(onChange).toHaveBeenCalledWith('dashain');
  });

  it.each([
    [false, '20px'],
    [true, '16px'],
  ])('small=%s draws the lens at %s and sizes the field to match', (small, size) => {
    const { container } = render(
      <TavPickerSearch label="Search" value="tihar" onChange={() => {}} small={small} />,
    );
    const field = container.querySelector('label')!;
    expect(/_small_/.test(field.className)).toBe(small);
    // The first span in the label is the icon's, whose side is 16 when small and 20 otherwise.
    expect(field.querySelector('span')).toHaveStyle({ width: size, height: size });
    expect(screen.getByRole('searchbox')).toHaveValue('tihar');
  });
});
