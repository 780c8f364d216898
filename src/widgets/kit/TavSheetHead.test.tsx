/*
 * Renders the head row with both controls and then without the leading one, each time reading the
 * row's direct children in DOM order.
 */
import { render, screen } from '@testing-library/react';
import { TavSheetHead } from './TavSheetHead';

describe('TavSheetHead', () => {
  it('puts the lead control before the title and the sheet control after it', () => {
    const { container } = render(
      <TavSheetHead
        title="Share"
        start={<button type="button">Back</button>}
        end={<button type="button">Close</button>}
      />,
    );
    const order = [...container.firstElementChild!.children].map((node) => node.textContent);
    expect(order).toEqual(['Back', 'Share', 'Close']);
    expect(screen.getByRole('heading', { level: 2, name: 'Share' })).toBeInTheDocument();
  });

  it('holds only the title and its end when there is nothing to lead with', () => {
    const { container } = render(
      <TavSheetHead title="Send in chat" end={<button type="button">Done</button>} />,
    );
    // Tag names are compared instead of texts, so an empty placeholder drawn for the absent
    // `start` would show up here as an extra entry.
    expect([...container.firstElementChild!.children].map((node) => node.tagName)).toEqual([
      'H2',
      'BUTTON',
    ]);
  });
});
