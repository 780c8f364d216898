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
