/*
 * Checks that the segmented control and the pill row report taps by index and expose the selected
 * entry through `aria-pressed`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavPills } from './TavPills';
import { TavSegment } from './TavSegment';

describe('TavSegment', () => {
  it('reports every tap, the selected segment included, and marks the selected one', () => {
    const onChanged = vi.fn();
    render(<TavSegment labels={['Day', 'Week', 'Month']} selected={1} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Week' }));
    fireEvent.click(screen.getByRole('button', { name: 'Month' }));
    // `Week` is index 1 and already selected, yet its tap is reported. The `selected` prop never
    // changes here, so `Week` stays marked below even after the tap on `Month`.
    expect(onChanged.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByRole('button', { name: 'Week' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Day' })).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('TavPills', () => {
  it('selects the pill at `selected` and reports taps by index', () => {
    const onSelect = vi.fn();
    render(<TavPills labels={['All', 'Photos', 'Videos']} selected={0} onSelect={onSelect} />);
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Videos' }));
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});
