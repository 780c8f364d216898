/*
 * Makes the import of the layer fail and checks how the host recovers: a message is shown, the
 * promise from `tavSearch` resolves, and neither an opening nor a dialog is left behind.
 */
import { act, render, screen } from '@testing-library/react';
import { TavToastHost } from '../../../widgets/common/TavToastHost';
import { SearchTypingHost } from './SearchTypingHost';
import { TavSearchLayer, tavSearch } from './tavSearch';

vi.mock('./SearchTypingLayer', () => {
  throw new Error('offline');
});

describe('SearchTypingHost without its code', () => {
  it('says so and lets the opening go, so that the next one can try again', async () => {
    render(
      <>
        <SearchTypingHost />
        <TavToastHost />
      </>,
    );
    // Flips only when the promise resolves, which shows that a caller is not left waiting.
    let closed = false;
    act(() => void tavSearch('momo').then(() => (closed = true)));
    await screen.findByText('No connection. Check your internet and try again.');
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(TavSearchLayer.i.open).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
