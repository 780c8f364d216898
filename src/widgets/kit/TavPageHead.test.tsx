/*
 * Renders the page bar and checks its heading, its back button, the place of the controls passed
 * in, and the class added by the inbox look. Back and the page's own control have separate mocks,
 * so a tap that reached the wrong handler would show.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavPageHead } from './TavPageHead';

describe('TavPageHead', () => {
  it('names the page, goes back on Back and ends with the control it is given', () => {
    const back = vi.fn();
    const done = vi.fn();
    const { container } = render(
      <TavPageHead
        title="All services"
        onBack={back}
        end={
          <button type="button" onClick={done}>
            Edit
          </button>
        }
      />,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'All services' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    const header = container.querySelector('header')!;
    // The control is placed straight into the header with no wrapper, so the button itself is the
    // last child.
    expect(header.lastElementChild).toBe(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stands alone with back and title when the page has no control', () => {
    const { container } = render(<TavPageHead title="Customize" onBack={() => {}} />);
    // The two children are the back button and the heading; an undefined control adds no element.
    expect(container.querySelector('header')!.children).toHaveLength(2);
  });

  it('wears the inbox look only when asked, and keeps every control it is given in order', () => {
    const { container, rerender } = render(<TavPageHead title="Chats" onBack={() => {}} />);
    // Looks the header up on each call, so what is read after the rerender is the current element.
    const header = () => container.querySelector('header')!;
    const plain = header().className;
    rerender(
      <TavPageHead
        title="Chats"
        onBack={() => {}}
        look="inbox"
        end={
          <>
            <button type="button">Calls</button>
            <button type="button">New message</button>
          </>
        }
      />,
    );
    expect(header().className).not.toBe(plain);
    // The inbox class is added to the bar's own class and does not replace it, so the earlier
    // class string must still be contained.
    expect(header().className).toContain(plain);
    expect(
      [...header().querySelectorAll('button')].map(
        (b) => b.getAttribute('aria-label') ?? b.textContent,
      ),
    ).toEqual(['Back', 'Calls', 'New message']);
  });
});
