/*
 * Follows a photo page from its address to what the viewer receives, with the loader passed in as
 * a prop so no request is made. The mocked viewer prints its props as JSON, which lets the cases
 * read the photo list and index as text. They cover a load still pending, a list handed over and a
 * load that fails.
 */
import { act, render, screen } from '@testing-library/react';
import { ApiError, type Json } from '../core/Api';
import { PhotoById } from './PhotoById';

// The photo page itself is tested on its own: here a stand-in shows what it was handed.
vi.mock('../features/people/photos/PhotoScreen', () => ({
  PhotoScreen: (props: object) => (
    <pre data-testid="given" data-screen="PhotoScreen">
      {JSON.stringify(props, null, 1)}
    </pre>
  ),
}));

function later<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  // A promise's executor runs synchronously, so `settle` is filled before the next line spreads
  // it.
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('a photo opened by its id', () => {
  it('waits, then shows the photo viewer with that one photo', async () => {
    const answer = later<Json>();
    const load = vi.fn(() => answer.promise);
    render(<PhotoById id="77" load={load} />);
    expect(screen.queryByTestId('given')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // Resolving inside `act` lets the promise callback set its state and React render before the
    // next check.
    await act(async () => answer.resolve({ photo_id: '77' }));
    expect(screen.getByTestId('given')).toHaveTextContent('"photo_id": "77"');
    expect(screen.getByTestId('given')).toHaveTextContent('"index": 0');
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('77');
  });

  it('shows the list a grid handed over, at its index, without loading', () => {
    const load = vi.fn(() => Promise.resolve({}));
    // The id and the index agree here: index 1 is the second photo, '2'.
    const given = { photos: [{ photo_id: '1' }, { photo_id: '2' }], index: 1 };
    render(<PhotoById id="2" given={given} load={load} />);
    expect(screen.getByTestId('given')).toHaveTextContent('"photo_id": "2"');
    expect(screen.getByTestId('given')).toHaveTextContent('"index": 1');
    expect(load).not.toHaveBeenCalled();
  });

  // An ApiError shows its bare message; anything else goes through `String`, which is why 'boom'
  // gains the 'Error: ' prefix.
  it.each([
    [new ApiError(403, 'This photo is private'), 'This photo is private'],
    [new Error('boom'), 'Error: boom'],
  ])('shows why it failed in the empty state, with a way back', async (error, text) => {
    render(<PhotoById id="77" load={() => Promise.reject(error)} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The kit's empty state, its title the failure as it came, with no way to try again.
    expect(screen.getByRole('heading', { name: text })).toBeInTheDocument();
    expect(screen.getByText('nothing yet!')).toBeInTheDocument();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
