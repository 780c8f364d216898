/*
 * Renders the video surface around a fake player and checks who holds the player's one media
 * element, when the placeholder gives way, and whether a pause soon after mounting is undone. Each
 * test opens its own player, so the host lists, which are keyed by element, stay separate.
 */
import { act, cleanup, render } from '@testing-library/react';
import { FakeMedia, settle } from '../../test/FakeMediaPlayer';
import { TavVideoView } from './TavVideoView';

afterEach(() => {
  // Unmounting cancels the view's pending animation frame, so it comes before the real timers
  // return: the handle goes back to the fake clock that issued it.
  cleanup();
  vi.useRealTimers();
});

describe('the video surface', () => {
  it('moves the element to the view shown last, and back when that view goes', () => {
    const player = new FakeMedia().open('https://v.example/1.mp4', { video: true });
    const page = render(
      <div data-testid="page">
        <TavVideoView controller={player} wantsPlay={() => true} />
      </div>,
    );
    const inPage = () => page.getByTestId('page').contains(player.element);
    expect(inPage()).toBe(true);

    const window = render(
      <div data-testid="window">
        <TavVideoView controller={player} wantsPlay={() => true} fit="cover" />
      </div>,
    );
    expect(window.getByTestId('window').contains(player.element)).toBe(true);
    expect(player.element.style.objectFit).toBe('cover');
    expect(inPage()).toBe(false);

    // The window's host leaves the list, which makes the page's host the last one again; placing
    // the element there also puts back that host's own fit.
    window.unmount();
    expect(inPage()).toBe(true);
    expect(player.element.style.objectFit).toBe('contain');
    page.unmount();
    expect(player.element.isConnected).toBe(false);
  });

  it('shows the placeholder until the player is ready', async () => {
    const player = new FakeMedia().open('https://v.example/1.mp4', { video: true });
    const view = render(
      <TavVideoView controller={player} wantsPlay={() => true} placeholder={<p>poster</p>} />,
    );
    expect(view.getByText('poster')).toBeInTheDocument();
    act(() => player.ready());
    expect(view.queryByText('poster')).toBeNull();
  });

  // The limit is 2000 ms: at 500 ms the answer of wantsPlay decides, while at 2500 ms the view
  // stops listening without asking.
  it.each([
    { after: 500, wanted: true, restarts: true },
    { after: 500, wanted: false, restarts: false },
    { after: 2500, wanted: true, restarts: false },
  ])(
    'a player that pauses $after ms after moving, wanted $wanted, restarts: $restarts',
    async ({ after, wanted, restarts }) => {
      vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
      const player = new FakeMedia().open('https://v.example/1.mp4', { video: true });
      player.ready();
      render(<TavVideoView controller={player} wantsPlay={() => wanted} />);
      vi.advanceTimersByTime(after);
      await act(async () => {
        player.setPlaying(false);
        await settle();
      });
      expect(player.playing).toBe(restarts);
    },
  );
});
