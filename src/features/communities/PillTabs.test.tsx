/*
 * Checks that the pills translate between keys and positions in both directions, with and without
 * a matching key.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PillTabs } from './PillTabs';

describe('PillTabs', () => {
  const tabs = [
    ['members', 'Members'],
    ['admins', 'Admins'],
  ] as const;

  it('selects none for an unknown key and still reports taps', () => {
    const onChanged = vi.fn();
    render(<PillTabs tabs={tabs} selected="requests" onChanged={onChanged} />);
    // 'requests' is not among the keys, so the position handed on is -1 and no pill is pressed.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Admins' }));
    // The tap comes back as position 1, which is turned into its key.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('admins');
  });

  it('selects the pill of the key', () => {
    render(<PillTabs tabs={tabs} selected="admins" onChanged={() => {}} />);
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('Admins');
  });
});
