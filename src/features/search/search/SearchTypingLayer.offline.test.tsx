/*
 * Lets the layer load but fails the first import of the screen inside it, then opens search again
 * under the same mounted host to show that the failure is not remembered.
 */
import { act, render, screen } from '@testing-library/react';
import { TavToastHost } from '../../../widgets/common/TavToastHost';
import { SearchTypingHost } from './SearchTypingHost';
import { TavSearchLayer, tavSearch } from './tavSearch';

describe('the search typing screen whose code cannot come', () => {
  it('is told, lets the opening go, and comes with the next opening', async () => {
    let tries = 0;
    // `vi.doMock` is not hoisted, so its factory can use `tries`: the first import throws and the
    // next gives a simple component.
    vi.doMock('./SearchTyping', () => {
      tries += 1;
      if (tries === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { SearchTyping: ({ text }: { text: string }) => <p>Typing {text}</p> };
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <SearchTypingHost />
        <TavToastHost />
      </>,
    );
    let closed = false;
    act(() => void tavSearch('momo').then(() => (closed = true)));
    await screen.findByText('No connection. Check your internet and try again.');
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(TavSearchLayer.i.open).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void tavSearch('dal bhat'));
    expect(await screen.findByText('Typing dal bhat')).toBeInTheDocument();
    // Two factory runs prove that the second opening imported the module again.
    expect(tries).toBe(2);
    vi.doUnmock('./SearchTyping');
  });
});
