import { act, render, screen } from '@testing-library/react';
import { ApiError, type Json } from '../core/Api';
import { PhotoById } from './PhotoById';

// The viewer is not built yet: a stand-in that shows what it was handed.
vi.mock('./tavPending', () => ({
  tavPending: (name: string) => (props: object) => (
    <pre data-testid="given" data-screen={name}>
      {JSON.stringify(props, null, 1)}
    </pre>
  ),
}));

function later<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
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
    await act(async () => answer.resolve({ photo_id: '77' }));
    expect(screen.getByTestId('given')).toHaveTextContent('"photo_id": "77"');
    expect(screen.getByTestId('given')).toHaveTextContent('"start": 0');
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('77');
  });

  it.each([
    [new ApiError(403, 'This photo is private'), 'This photo is private'],
    [new Error('boom'), 'Error: boom'],
  ])('shows why it failed, with a way back', async (error, text) => {
    render(<PhotoById id="77" load={() => Promise.reject(error)} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
