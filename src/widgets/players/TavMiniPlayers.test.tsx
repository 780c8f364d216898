/*
 * Drives the mini players through their real components, with a fake media backend and a stub
 * router. Most cases start with mount, which gives fresh players and a drawn page, then use opened
 * to bring a station or channel up, and check what is on screen by role and label. Timers are
 * faked, so the folding and hiding delays are stepped by hand. The last case goes without mount,
 * because it checks the state before any player exists.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../platform/platform';
import { FakeMedia, fakeHanded, settle } from '../../test/FakeMediaPlayer';
import { freshPlayers } from '../../test/freshPlayers';

const station = { id: '3', name: 'Ujyaalo', logo: '', streamUrl: 'https://fm.example/u' };
const channel = {
  id: '1',
  name: 'AP1',
  logo: 'https://img.example/ap1.png',
  src: 'https://tv.example/a.m3u8',
};

/**
 * Sets up the players first and imports the components afterwards. Awaiting tavLoadMiniLayer means
 * the views are already there, so a bubble can be drawn as soon as something plays.
 */
async function mount() {
  const players = await freshPlayers();
  const { TavMiniPlayers, tavLoadMiniLayer } = await import('./TavMiniPlayers');
  await tavLoadMiniLayer();
  const { tavRouter } = await import('../../core/tavRouter');
  const pushed: string[] = [];
  // Stands in for the app's router: paths that are pushed land in the array, and nothing
  // navigates, so the route changes only through rerender.
  tavRouter.current = {
    push: (a) => pushed.push(a),
    go: vi.fn(),
    popToRoot: vi.fn(),
    pushComingSoon: vi.fn(),
  };
  // Rerendering with another route keeps the same TavMiniPlayers mounted, as a page change would.
  const page = (route: string, hidden = false) => (
    <TavMiniPlayers route={route} hidden={hidden}>
      <p>Page {route}</p>
    </TavMiniPlayers>
  );
  const view = render(page('home'));
  return { ...players, pushed, view, page };
}

/** Runs a play to its end, the player coming up when asked. */
async function opened(play: Promise<void>, ready: () => void): Promise<void> {
  // The order matters: settle lets the play get as far as making its player, ready then brings
  // that player up, and only then can the play be awaited. The callback form lets media.last be
  // read late, when the player exists.
  await act(async () => {
    await settle();
    ready();
    await play;
    await settle();
  });
}

const flush = () => act(() => settle());

beforeEach(() => {
  // Only the functions named here are faked. The frame functions are among them, so a frame passes
  // only when a test advances it.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  // The test DOM does no layout and would measure everything as zero. With this, each element
  // reports 412 by 915.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width: 412, height: 915 }),
  );
});

afterEach(() => {
  // Unmounts while the fake timers are still in place, so the components' cleanups clear their
  // timers in the same clock that set them.
  cleanup();
  vi.useRealTimers();
});

describe('the radio bubble', () => {
  it('shows on other pages, not on the page that shows the radio in full', async () => {
    const { media, radio, view, page } = await mount();
    expect(screen.queryByTestId('mini-radio')).toBeNull();
    await opened(radio.play(station), () => media.last.ready());
    expect(screen.getByRole('button', { name: 'Ujyaalo, playing' })).toBeInTheDocument();

    // The radio must know the page as one of its screens and the route must name it; the bubble
    // goes when both agree.
    radio.addScreen('radio-page');
    view.rerender(page('radio-page'));
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    await flush();
    expect(screen.queryByTestId('mini-radio')).toBeNull();

    radio.removeScreen('radio-page');
    view.rerender(page('next'));
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    await flush();
    expect(screen.getByTestId('mini-radio')).toBeInTheDocument();
  });

  it('is not drawn over a page that hides the players', async () => {
    const { media, radio, view, page } = await mount();
    await opened(radio.play(station), () => media.last.ready());
    // This route was never added as a radio screen, so the hidden flag alone takes the bubble
    // away.
    view.rerender(page('loops', true));
    expect(screen.queryByTestId('mini-radio')).toBeNull();
  });

  it('unfolds into its controls and folds again after 5 s', async () => {
    const { media, radio, pushed } = await mount();
    await opened(radio.play(station), () => media.last.ready());
    fireEvent.click(screen.getByRole('button', { name: 'Ujyaalo, playing' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await flush();
    expect(radio.playing).toBe(false);
    expect(screen.getByRole('button', { name: 'Ujyaalo, paused' })).toBeInTheDocument();

    // The count starts at the tap on Pause, which rearmed the timer: 4900 ms is still short of
    // 5000, and 200 more makes 5100.
    await act(() => vi.advanceTimersByTimeAsync(4900));
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Ujyaalo, paused' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open radio' }));
    expect(pushed).toEqual(['/services/radio']);
    // Close is gone at once, without any time passing, because Open radio folds the bubble itself.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('offers "Try again" for a station that failed', async () => {
    const { media, radio } = await mount();
    await opened(radio.play(station), () => media.last.fail());
    // A failed station is not playing, so the disc's label says paused.
    fireEvent.click(screen.getByRole('button', { name: 'Ujyaalo, paused' }));
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    // The first player failed and the retry made a second one.
    expect(media.players).toHaveLength(2);
  });

  it('keeps its control tips in English when the app is in Nepali', async () => {
    const { media, radio } = await mount();
    const { TavPrefs } = await import('../../core/TavPrefs');
    const { neTables } = await import('../../i18n/neTables');
    await neTables.loadAll();
    await TavPrefs.i.load();
    await act(() => TavPrefs.i.setLang('ne'));
    const { tr } = await import('../../core/tr');
    // Proves that the Nepali table is really in use; otherwise the English tips below would prove
    // nothing.
    expect(tr('Pause')).not.toBe('Pause');
    try {
      await opened(radio.play(station), () => media.last.ready());
      // The disc is found by its position, as its label is translated here.
      fireEvent.click(screen.getByTestId('mini-radio').querySelector('button')!);
      for (const tip of ['Pause', 'Open radio', 'Close']) {
        expect(screen.getByRole('button', { name: tip })).toBeInTheDocument();
      }
    } finally {
      // Runs even when a check fails, so Nepali does not stay switched on.
      await act(() => TavPrefs.i.setLang('en'));
    }
  });

  it('closes the radio', async () => {
    const { media, radio } = await mount();
    await opened(radio.play(station), () => media.last.ready());
    fireEvent.click(screen.getByRole('button', { name: 'Ujyaalo, playing' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await flush();
    expect(radio.station).toBeNull();
    expect(screen.queryByTestId('mini-radio')).toBeNull();
  });
});

describe('the floating window', () => {
  it('offers only Close and Expand for live TV', async () => {
    const { media, tv, pushed } = await mount();
    await opened(tv.play(channel), () => media.last.ready());
    const box = screen.getByTestId('float-box');
    expect(within(box).getByText('LIVE')).toBeInTheDocument();
    fireEvent.click(within(box).getByRole('button', { name: 'Player controls' }));
    // The pattern is anchored at both ends because the tap area is called "Player controls", which
    // also begins with "Play".
    expect(within(box).queryByRole('button', { name: /^(Play|Pause)$/ })).toBeNull();
    fireEvent.click(within(box).getByRole('button', { name: 'Expand' }));
    expect(pushed).toEqual(['/services/tv']);

    // Expand hid the controls, so they have to be opened again to reach Close. The window is still
    // there since the stub router left the route unchanged.
    fireEvent.click(within(box).getByRole('button', { name: 'Player controls' }));
    fireEvent.click(within(box).getByRole('button', { name: 'Close' }));
    await flush();
    expect(tv.channel).toBeNull();
    expect(screen.queryByTestId('float-box')).toBeNull();
  });

  it('offers Close, Pause or Play, and Expand for a handed video; the controls hide after 3 s', async () => {
    const { media, mini } = await mount();
    const video = fakeHanded(media, 'watch:5');
    act(() => mini.hold(video));
    await flush();
    const box = screen.getByTestId('float-box');
    expect(within(box).queryByText('LIVE')).toBeNull();
    fireEvent.click(within(box).getByRole('button', { name: 'Player controls' }));
    fireEvent.click(within(box).getByRole('button', { name: 'Pause' }));
    await flush();
    expect(video.controller.playing).toBe(false);
    expect(within(box).getByRole('button', { name: 'Play' })).toBeInTheDocument();

    // Pausing restarted the three seconds, so 3100 ms from that tap is enough to hide the
    // controls.
    await act(() => vi.advanceTimersByTimeAsync(3100));
    expect(within(box).queryByRole('button', { name: 'Expand' })).toBeNull();

    fireEvent.click(within(box).getByRole('button', { name: 'Player controls' }));
    fireEvent.click(within(box).getByRole('button', { name: 'Expand' }));
    expect(video.open).toHaveBeenCalledTimes(1);
  });
});

describe('before anything plays', () => {
  it('draws nothing and leaves the players unmade; a player made later brings its bubble', async () => {
    // This case waits for a real dynamic import, and findByRole polls over time, so the faked
    // clock from beforeEach is switched off.
    vi.useRealTimers();
    // Drops modules loaded by earlier cases, whose players and already fetched layer would spoil
    // the check that nothing has been made.
    vi.resetModules();
    const media = new FakeMedia();
    (await import('../../platform/mediaPlayer')).tavMedia.use(media);
    const { tavPlayersMade } = await import('../../core/tavPlaybackClaim');
    const { TavMiniPlayers } = await import('./TavMiniPlayers');
    const view = render(
      <TavMiniPlayers route="home">
        <p>Page home</p>
      </TavMiniPlayers>,
    );
    await act(() => settle());
    // Drawing the page and letting its effects settle must not create a player.
    expect(tavPlayersMade.value).toBe(0);
    expect(view.container.textContent).toBe('Page home');

    const { RadioPlayer } = await import('../../core/RadioPlayer');
    await act(async () => {
      const play = RadioPlayer.i.play(station);
      await settle();
      media.last.ready();
      await play;
    });
    // The layer was not loaded beforehand here, so the bubble appears only after MiniWatch has
    // fetched it; findByRole waits for that.
    expect(await screen.findByRole('button', { name: 'Ujyaalo, playing' })).toBeInTheDocument();
  });
});
