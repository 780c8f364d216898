/*
 * Checks that one FAQ box toggles its answer from a tap on either its question or the answer
 * itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { _Faq } from './cricketCards';

describe('a question fans ask', () => {
  it('opens and closes by a tap anywhere on its box, the answer too', () => {
    render(<_Faq question="Who won the toss?" answer="Panthers chose to bowl" />);
    const box = screen.getByRole('button');
    expect(box.getAttribute('aria-expanded')).toBe('false');
    // A closed answer is absent from the document, not merely hidden.
    expect(screen.queryByText('Panthers chose to bowl')).toBeNull();
    fireEvent.click(screen.getByText('Who won the toss?'));
    expect(box.getAttribute('aria-expanded')).toBe('true');
    // The answer sits inside the button, so its click bubbles up and closes the box.
    fireEvent.click(screen.getByText('Panthers chose to bowl'));
    expect(box.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('Panthers chose to bowl')).toBeNull();
  });
});
