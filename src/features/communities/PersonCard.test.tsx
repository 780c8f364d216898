import { render, screen } from '@testing-library/react';
import { PersonCard } from './PersonCard';

describe('PersonCard', () => {
  it.each([
    [true, 1],
    ['1', 1],
    ['true', 0],
    [1, 0],
    [false, 0],
  ])('a user_verified of %j shows %d ticks', (value, ticks) => {
    render(
      <PersonCard person={{ user_fullname: 'Sita', user_verified: value }} onTap={() => {}} />,
    );
    expect(screen.queryAllByRole('img', { name: 'Verified' })).toHaveLength(ticks);
  });
});
