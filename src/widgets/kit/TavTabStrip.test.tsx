/*
 * Renders three tabs with the first or the last selected, and checks the selected state, the pill,
 * the spoken names and the clicks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavTabStrip } from './TavTabStrip';

/**
 * The third label reads only "3", so finding that tab as "Coupons 3" proves that `name` overrides
 * the label.
 */
const TABS = [
  { key: 'a', label: 'Archive' },
  { key: 'h', label: 'Highlights' },
  { key: 'c', label: <b>3</b>, name: 'Coupons 3' },
];

describe('the theme’s tab bar', () => {
  it.each([0, 2])('with tab %d selected, puts the pill behind that tab alone', (selected) => {
    const onSelect = vi.fn();
    render(<TavTabStrip tabs={TABS} selected={selected} onSelect={onSelect} label="Story" />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(
      TABS.map((_, i) => String(i === selected)),
    );
    // The pill is drawn inside the selected tab only, hidden from the reader.
    expect(tabs.map((tab) => tab.querySelectorAll('[aria-hidden=true]').length)).toEqual(
      TABS.map((_, i) => (i === selected ? 1 : 0)),
    );
    expect(screen.getByRole('tablist', { name: 'Story' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Coupons 3' })).toBe(tabs[2]);

    // A click on the tab already selected is reported too; with tab 2 selected the calls are [1]
    // and then [2].
    fireEvent.click(tabs[1]!);
    fireEvent.click(tabs[selected]!);
    expect(onSelect.mock.calls).toEqual([[1], [selected]]);
  });
});
