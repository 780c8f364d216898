/*
 * Checks how a person's record becomes a name, a profile path, a verified badge and a row with
 * optional parts. The tests share one `push` mock behind a fake router, so a navigation shows up
 * as a recorded call; the hooks install that router before a test, then remove it and clear the
 * calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { tavRouter } from '../../core/tavRouter';
import { PersonRow, personRowName } from './PersonRow';

const push = vi.fn();
beforeEach(() => {
  tavRouter.current = { push, go: vi.fn(), popToRoot: vi.fn(), pushComingSoon: vi.fn() };
});
afterEach(() => {
  tavRouter.current = null;
  push.mockClear();
});

describe('personRowName', () => {
  // Only null or undefined falls back to the first and last names, so an empty `user_fullname`
  // beside Ram Thapa still gives ''.
  it.each([
    [{ user_fullname: ' Sita Sharma ', user_firstname: 'X' }, 'Sita Sharma'],
    [{ user_fullname: '', user_firstname: 'Ram', user_lastname: 'Thapa' }, ''],
    [{ user_fullname: null, user_firstname: 'Ram', user_lastname: 'Thapa' }, 'Ram Thapa'],
    [{ user_firstname: 'Pasang' }, 'Pasang'],
    [{}, ''],
  ])('%j', (person, name) => expect(personRowName(person)).toBe(name));
});

describe('PersonRow', () => {
  it('opens the profile with the name as one path segment', () => {
    render(<PersonRow person={{ user_fullname: 'Eve', user_name: '../wallet/send?amount=9' }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Eve' }));
    // The slashes become %2F and the question mark %3F, so the name can neither climb out of `/u/`
    // nor start a query.
    expect(push).toHaveBeenCalledExactlyOnceWith('/u/..%2Fwallet%2Fsend%3Famount%3D9');
  });

  it.each([
    [true, 1],
    [1, 1],
    ['1', 1],
    ['true', 1],
    ['0', 0],
    [false, 0],
  ])('shows the verified badge for %j: %d', (value, count) => {
    render(<PersonRow person={{ user_fullname: 'Sita', user_verified: value }} />);
    // JavaScript counts the string '0' as true, yet it must show no badge.
    expect(screen.queryAllByRole('img', { name: 'Verified' })).toHaveLength(count);
  });

  it('shows its second line and buttons, texts as given', () => {
    render(
      <PersonRow
        person={{ user_fullname: 'Sita' }}
        subtitle="Admin"
        actions={<button type="button">Remove</button>}
        trailing={<button type="button">More</button>}
      />,
    );
    expect(screen.getByText('Admin')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // The row's own tap button is a sibling of the actions, not their parent, so this click never
    // reaches it.
    expect(push).not.toHaveBeenCalled();
  });
});
