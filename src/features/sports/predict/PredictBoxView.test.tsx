/*
 * Renders the match box and checks what a member sees and can tap: the crowd line, the sides in
 * open, saving and locked states, and which pill wins on a settled box. The tests call _predict
 * directly as a function, which works because it uses no hooks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { Json } from '../../../core/Api';
import { _predict } from './PredictBox';

/**
 * Extra fields are spread last, so they override the open state. One side has abbr and the other
 * ini, which covers both sources of the badge text.
 */
const box = (crowd: Json, extra: Json = {}): Json => ({
  key: 'chitwan-rhinos-vs-karnali-yaks',
  state: 'open',
  crowd,
  teams: [
    { key: 'cr', name: 'Chitwan Rhinos ', abbr: 'CR' },
    { key: 'kk', name: 'Karnali Yaks', ini: 'KK' },
  ],
  ...extra,
});

describe('the match prediction box', () => {
  // The away share is what home leaves of 100: 49.5 leaves 50.5, shown as 51. A crowd with a total
  // of 0 has no favourite, so no line is drawn.
  it.each<[Json, string | null]>([
    [{ home: 50, total: 10 }, '50% picked Rhinos'],
    [{ home: 30, total: 10 }, '70% picked Yaks'],
    [{ home: 49.5, total: 10 }, '51% picked Yaks'],
    [{ total: 0 }, null],
  ])('names the favourite of crowd %j by its short name', (crowd, line) => {
    render(_predict({ box: box(crowd), saving: false, onPick: () => {} }));
    expect(screen.queryByText(/% picked /)?.textContent ?? null).toBe(line);
    // A name ending in a blank still gives a short name.
    expect(screen.getByText('Rhinos')).toBeTruthy();
  });

  it('takes taps only while open and not saving', () => {
    const onPick = vi.fn();
    const { rerender } = render(_predict({ box: box({}), saving: false, onPick }));
    fireEvent.click(screen.getByRole('button', { name: 'Karnali Yaks' }));
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ key: 'kk' }));
    rerender(_predict({ box: box({}), saving: true, onPick }));
    expect(screen.queryByRole('button', { name: 'Karnali Yaks' })).toBeNull();
    // Neither side is picked here, so both pills change to the saving text.
    expect(screen.getAllByText('Saving…')).toHaveLength(2);
    rerender(_predict({ box: box({}, { state: 'locked' }), saving: false, onPick }));
    expect(screen.queryByRole('button', { name: 'Karnali Yaks' })).toBeNull();
    expect(screen.getByText('Picks are closed for this match.')).toBeTruthy();
  });

  it('shows won before Your pick on a settled box', () => {
    const settled = box({}, { state: 'settled' });
    // The helper builds a new teams array on each call, so changing it in place does not reach the
    // other tests.
    (settled.teams as Json[])[0] = { ...(settled.teams as Json[])[0], won: true, mine: true };
    render(_predict({ box: settled, saving: false, onPick: () => {} }));
    expect(screen.getByText('won')).toBeTruthy();
    expect(screen.queryByText('Your pick')).toBeNull();
  });
});
