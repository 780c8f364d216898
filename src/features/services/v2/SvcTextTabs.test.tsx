/*
 * Checks that the tab strip marks the chosen label through aria-pressed and hands the index of a
 * tapped one to its owner.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SvcTextTabs } from './SvcTextTabs';

describe('SvcTextTabs', () => {
  it('says which label is selected and hands a tap its index', () => {
    const tap = vi.fn();
    render(<SvcTextTabs labels={['Overview', 'Scorecard', 'Commentary']} index={1} onTap={tap} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Commentary' }));
    // Indexes count from 0, so the third label gives 2.
    expect(tap).toHaveBeenCalledWith(2);
  });
});
