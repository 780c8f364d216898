import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ArticleRow, HeroStory, NewsPills } from './NewsViews';

describe('news views', () => {
  it('shows pill counts above 0, capped at 99+', () => {
    const counts = new Map([
      [0, [0, 'mint'] as const],
      [1, [100, 'sky'] as const],
      [2, [7, 'rose'] as const],
    ]);
    render(
      <NewsPills
        labels={['All', 'Sport', 'Life']}
        selected={0}
        onSelect={() => {}}
        counts={counts}
      />,
    );
    expect(screen.getByRole('button', { name: /^All/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /^All/ })).toHaveTextContent(/^All$/);
    expect(screen.getByRole('button', { name: /^Sport/ })).toHaveTextContent(/^Sport99\+$/);
    expect(screen.getByRole('button', { name: /^Life/ })).toHaveTextContent(/^Life7$/);
  });

  it('leaves the meta line out of a row without time and body', () => {
    const { container } = render(<ArticleRow article={{ title: 'Rain &amp; floods' }} />);
    expect(screen.getByRole('button')).toHaveTextContent(/^Rain & floods$/);
    expect(container.querySelectorAll('button > span > span')).toHaveLength(1);
  });

  it('lets the live flag win over a badge on the hero', () => {
    render(<HeroStory cover="" title="T" meta="" badge="Breaking" live onTap={() => {}} />);
    expect(screen.getByText('Live updates')).toBeInTheDocument();
    expect(screen.queryByText('Breaking')).toBeNull();
  });
});
