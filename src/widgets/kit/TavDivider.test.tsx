/*
 * Checks that the divider is a real `hr`, whose built-in role is separator, and that it adds no
 * text between the rows.
 */
import { render, screen } from '@testing-library/react';
import { TavDivider } from './TavDivider';

describe('TavDivider', () => {
  it('is a separator between rows, with nothing to read', () => {
    render(
      <ul>
        <li>One</li>
        <TavDivider />
        <li>Two</li>
      </ul>,
    );
    const line = screen.getByRole('separator');
    expect(line.tagName).toBe('HR');
    expect(line).toHaveTextContent('');
    expect(line.className).toMatch(/line/);
  });
});
