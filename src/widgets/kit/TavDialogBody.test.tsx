/*
 * Checks the order of a dialog's parts and that the sentence is left out, element and all, when no
 * text is passed.
 */
import { render, screen } from '@testing-library/react';
import { TavDialogBody } from './TavDialogBody';

describe('TavDialogBody', () => {
  it('reads title, sentence, then its buttons in their order', () => {
    const { container } = render(
      <TavDialogBody title="Sign out" text="Sign out of Sita Sharma on this device?">
        <button type="button">Cancel</button>
        <button type="button">Sign out</button>
      </TavDialogBody>,
    );
    expect(screen.getByRole('heading', { level: 2, name: 'Sign out' })).toBeInTheDocument();
    // `textContent` joins the parts without separators, so this one string fixes the order of
    // title, sentence and buttons together.
    expect(container.textContent).toBe(
      'Sign outSign out of Sita Sharma on this device?CancelSign out',
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Sign out']);
  });

  // The component tests for undefined, so omitting `text` is what leaves out the paragraph.
  it('has no empty sentence when it is given none', () => {
    const { container } = render(
      <TavDialogBody title="Reset plan">
        <button type="button">OK</button>
      </TavDialogBody>,
    );
    expect(container.querySelector('p')).toBeNull();
  });
});
