import { act, render, screen, waitFor } from '@testing-library/react';
import { TavSearchPageLater } from './TavSearchPageLater';
import { showTavSearch, TavSearchPages, type TavSearchDelegate } from './showTavSearch';
import { tavSearchWanted } from './tavSearchWanted';

const delegate: TavSearchDelegate = {
  hint: 'Search films',
  leading: () => null,
  actions: () => null,
  suggestions: () => <p>Start typing</p>,
  results: () => null,
};

describe('TavSearchPageLater', () => {
  it('draws nothing until a search is asked for, then opens it; the page goes when it closes', async () => {
    const { container } = render(<TavSearchPageLater />);
    expect(tavSearchWanted.wanted).toBe(false);
    expect(container).toBeEmptyDOMElement();

    let closed = false;
    act(() => {
      void showTavSearch(delegate).then(() => (closed = true));
    });
    expect(await screen.findByRole('dialog', { name: 'Search films' })).toBeInTheDocument();
    expect(screen.getByText('Start typing')).toBeInTheDocument();

    act(() => TavSearchPages.i.close(TavSearchPages.i.open!.id));
    // The page came in on the lazy code's own task: on a busy machine its host may draw the
    // close on a later task than this one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(closed).toBe(true);
  });
});
