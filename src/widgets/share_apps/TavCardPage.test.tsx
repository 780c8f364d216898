/*
 * Checks the card page's bar through its accessible roles: the title, the place of Share, and
 * whether a tap reaches the caller while idle and while busy.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavCardPage } from './TavCardPage';

function page(busy: boolean) {
  const onShare = vi.fn();
  render(
    <TavCardPage title="Share as a card" busy={busy} onShare={onShare}>
      <main>Preview</main>
    </TavCardPage>,
  );
  return onShare;
}

describe('TavCardPage', () => {
  it('heads its body with the title and a Share that reaches the caller', () => {
    const onShare = page(false);
    expect(screen.getByRole('heading', { name: 'Share as a card' })).toBeInTheDocument();
    const share = screen.getByRole('button', { name: 'Share' });
    // The body must come after the button in document order, so that Share is reached first.
    expect(share.compareDocumentPosition(screen.getByRole('main'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    fireEvent.click(share);
    expect(onShare).toHaveBeenCalledTimes(1);
  });

  it('takes no second Share while the first is on its way', () => {
    // Busy from the first render, so even one click must do nothing.
    const onShare = page(true);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(onShare).not.toHaveBeenCalled();
  });
});
