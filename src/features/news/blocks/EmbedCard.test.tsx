import { fireEvent, render, screen } from '@testing-library/react';
import { EmbedCard } from './EmbedCard';

/**
 * Vitest moves `vi.mock` above the imports, so the list its factory uses must be hoisted too.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock('../../../core/links', () => ({
  tavOpen: (_router: unknown, address: string) => opened.push(address),
}));

beforeEach(() => {
  // Emptied in place, because the mock holds this very array.
  opened.length = 0;
});

const iconOf = (container: HTMLElement) =>
  container.querySelector('[data-icon]')?.getAttribute('data-icon');

describe('EmbedCard', () => {
  test('a known provider titles the card and shows the caption', () => {
    render(
      <EmbedCard provider="youtube" url="https://www.youtube.com/watch?v=a" text="Budget speech" />,
    );
    expect(screen.getByRole('button', { name: /YouTube post\s*Budget speech/ })).toBeTruthy();
    expect(screen.queryByText('https://www.youtube.com/watch?v=a')).toBeNull();
  });

  test('an unknown provider says Embed; an empty caption shows the address, which a tap opens', () => {
    const { container } = render(
      <EmbedCard provider="myspace" url="https://myspace.example/p/1" text="" />,
    );
    expect(screen.getByText('Embed post')).toBeTruthy();
    expect(iconOf(container)).toBe('code');
    // The click lands on the address text and bubbles up to the card's button.
    fireEvent.click(screen.getByText('https://myspace.example/p/1'));
    expect(opened).toEqual(['https://myspace.example/p/1']);
  });

  test('with onTap, a tap opens nothing itself', () => {
    const onTap = vi.fn();
    render(<EmbedCard provider="x" url="https://twitter.com/a/status/1" text="" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // An empty list proves that `onTap` replaces opening the address instead of adding to it.
    expect(opened).toEqual([]);
  });
});
