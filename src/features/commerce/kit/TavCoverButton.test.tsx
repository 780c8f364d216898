/*
 * Renders the cover button with and without a stored path and checks which of its faces appears:
 * picture, spinner or prompt. The button is found by its accessible name, and the drawn parts are
 * counted in the DOM.
 */
import { render, screen } from '@testing-library/react';
import { TavCoverButton } from './TavCoverButton';

describe('TavCoverButton without a cover', () => {
  test.each<[string, boolean | undefined, number]>([
    ['the job form draws the picture icon', undefined, 1],
    ['the listing form draws the words alone', false, 0],
  ])('%s', (_, icon, icons) => {
    const { container } = render(<TavCoverButton path="" icon={icon} onPick={() => {}} />);
    expect(screen.getByRole('button', { name: 'Add a cover picture' })).toHaveTextContent(
      'Add a cover picture',
    );
    expect(container.querySelectorAll('[data-icon="image"]')).toHaveLength(icons);
  });
});

describe('TavCoverButton while a cover uploads', () => {
  test.each<[string, string, number, number]>([
    ['a cover already set stays in view, no spinner', 'photos/a.jpg', 1, 0],
    ['without a cover the spinner takes the words’ place', '', 0, 1],
  ])('%s', (_, path, pictures, spinners) => {
    const { container } = render(<TavCoverButton path={path} uploading onPick={() => {}} />);
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
    expect(container.querySelectorAll('svg circle')).toHaveLength(spinners);
    // This reads text content only: in the spinner row the same words are still the button's
    // aria-label, which toHaveTextContent does not look at.
    expect(container).not.toHaveTextContent('Add a cover picture');
  });
});
