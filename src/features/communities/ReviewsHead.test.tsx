/*
 * Checks that the reviews head loads its summary once, keeps working when that fails, and offers
 * the right buttons. `Communities.i.reviews` is mocked throughout, so each test decides when and
 * how the request ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Communities } from '../../data/Communities';
import { PAGE } from './NodeKind';
import { _ReviewsHead } from './ReviewsHead';

describe("the head of a node's reviews tab", () => {
  it('reads nought until the summary comes, then shows it, and asks only once', async () => {
    // Holds the promise's `resolve`, so the test can look at the card before the answer comes. The
    // promise runs its callback at once, so this is set by the time it is called.
    let answer!: (value: Record<string, unknown>) => void;
    const reviews = vi
      .spyOn(Communities.i, 'reviews')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { rerender } = render(
      <_ReviewsHead kind={PAGE} id="1" admin={false} onWrite={vi.fn()} onAll={vi.fn()} />,
    );
    expect(screen.getByText('0.0')).toBeInTheDocument();
    expect(screen.getByText('0 reviews')).toBeInTheDocument();
    await act(async () => answer({ details: { average: '4.5', total: 1500 }, reviews: [] }));
    expect(screen.getByText('4.5')).toBeInTheDocument();
    expect(screen.getByText('1.5K reviews')).toBeInTheDocument();
    // The new arrow functions change the props, yet the effect has no dependencies and must not
    // ask again.
    rerender(<_ReviewsHead kind={PAGE} id="1" admin={false} onWrite={vi.fn()} onAll={vi.fn()} />);
    expect(reviews).toHaveBeenCalledExactlyOnceWith('page', '1', 0);
  });

  it.each([
    [false, ['Write a review', 'All reviews']],
    [true, ['All reviews']],
  ])('with admin %s offers %j', async (admin, labels) => {
    vi.spyOn(Communities.i, 'reviews').mockRejectedValue(new Error('offline'));
    const onWrite = vi.fn();
    const onAll = vi.fn();
    render(<_ReviewsHead kind={PAGE} id="1" admin={admin} onWrite={onWrite} onAll={onAll} />);
    // Lets the rejected request settle before anything is checked.
    await act(async () => {});
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    for (const label of labels) fireEvent.click(screen.getByRole('button', { name: label }));
    // Each button present was tapped once; an admin has no write button, so its count stays 0.
    expect([onWrite.mock.calls.length, onAll.mock.calls.length]).toEqual([admin ? 0 : 1, 1]);
    expect(screen.getByText('0 reviews')).toBeInTheDocument();
  });
});
