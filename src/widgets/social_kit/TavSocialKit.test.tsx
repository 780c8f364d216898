/*
 * Checks that a failed download of the lazily loaded panel costs only the panel, and that mounting
 * it afresh asks for the code again.
 */
import { act, render, screen } from '@testing-library/react';
import { tavShareItem } from '../share_sheet/TavShareItem';
import { TavSocialKit } from './TavSocialKit';

const item = tavShareItem({ kind: 'article', url: 'https://tavelo.example/news/melamchi' });
const kit = { points: [{ h: 'Water', t: 'Melamchi water reaches Kathmandu again' }] };

describe('the social kit whose code cannot come', () => {
  it('leaves the article standing, and comes the next time it is drawn', async () => {
    let tries = 0;
    // doMock is not hoisted, so the factory can count in tries; it is in place before the panel's
    // dynamic import runs.
    vi.doMock('./TavSocialKitPanel', () => {
      tries += 1;
      if (tries === 1) throw new TypeError('Failed to fetch dynamically imported module');
      const Panel = ({ text }: { text: string }) => <p>Kit for {text}</p>;
      return { TavSocialKitPanel: Panel, default: Panel };
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const article = (key: string) => (
      <main>
        <h1>Melamchi</h1>
        <TavSocialKit key={key} item={item} kit={kit} text="Melamchi" />
      </main>
    );
    const { rerender } = render(article('first'));
    await act(() => vi.waitFor(() => expect(tries).toBe(1)));
    // The count rises before the rejection has reached the boundary, so this pause lets it settle
    // and would also show up an unwanted second try.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // The kit's own boundary took the failure: the article drew without the panel.
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('A part of the app could not be fetched'),
      expect.anything(),
    );
    expect(tries).toBe(1);
    expect(screen.getByRole('heading', { name: 'Melamchi' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();

    // A new key unmounts the boundary that holds the failure and mounts a fresh one.
    rerender(article('again'));
    expect(await screen.findByText('Kit for Melamchi')).toBeInTheDocument();
    expect(tries).toBe(2);
    vi.doUnmock('./TavSocialKitPanel');
  });
});
