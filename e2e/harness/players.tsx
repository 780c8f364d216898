// The app's players and mini-player layer over two plain pages and a radio page, before the
// router and the page frame are mounted.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/theme/theme.css';
import { RadioPlayer } from '../../src/core/RadioPlayer';
import { TavConfig } from '../../src/core/TavConfig';
import { TavNowPlaying } from '../../src/core/TavNowPlaying';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { TvPlayback } from '../../src/core/TvPlayback';
import { TavMiniPlayers } from '../../src/widgets/players/TavMiniPlayers';
import { TavPipFrame } from '../../src/widgets/players/TavPipFrame';
import './players.css';

/**
 * Mounts the mini-player layer around a small page switcher and lets the state of both players be
 * read from window.players. Harness keeps the current page in React state, and its router turns
 * pushed addresses into that state. Playback is held by the shared RadioPlayer.i and TvPlayback.i
 * objects, outside the tree, so changing the page does not by itself replace them.
 */
declare global {
  interface Window {
    players: { radio(): string; tv(): string };
  }
}

type PageName = 'home' | 'news' | 'radio';

const streams = `${TavConfig.site}/streams`;
const station = { id: '3', name: 'Radio Ujyaalo', logo: '', streamUrl: `${streams}/radio-3.mp3` };
const channel = { id: '1', name: 'Nepal TV', logo: '', src: `${streams}/tv-1.mp3` };

/**
 * The order of the tests sets the precedence: failed wins over loading, and loading over playing,
 * so a player that is both loading and playing reads as loading.
 */
const stateOf = (player: RadioPlayer | TvPlayback): string =>
  player.failed ? 'failed' : player.loading ? 'loading' : player.playing ? 'playing' : 'stopped';

/**
 * Tells the radio player that its own screen is showing for as long as this page is mounted. The
 * cleanup must pass the same name as the registration, or the player would go on counting the
 * screen as open.
 */
function RadioPage() {
  useEffect(() => {
    RadioPlayer.i.addScreen('radio');
    return () => RadioPlayer.i.removeScreen('radio');
  }, []);
  return (
    <>
      <h1>Radio</h1>
      <button type="button" onClick={() => void RadioPlayer.i.play(station)}>
        Play Radio Ujyaalo
      </button>
    </>
  );
}

function Harness() {
  const [page, setPage] = useState<PageName>('home');
  // Installed once, after the first commit. The empty dependency list is enough because React
  // keeps setPage the same function across renders.
  useEffect(() => {
    tavRouter.current = {
      // One address leads to the radio page; any other lands on home, so pushing /news shows home
      // and not the news page.
      push: (path) => setPage(path === '/services/radio' ? 'radio' : 'home'),
      go: () => setPage('home'),
      popToRoot: () => setPage('home'),
      pushComingSoon: () => {},
    };
  }, []);
  // The key makes React unmount and rebuild the whole layer on each page change. The page state
  // sits above it in Harness and survives.
  return (
    <TavMiniPlayers key={page} route={page}>
      <main className="page">
        <nav aria-label="Pages">
          {(['home', 'news', 'radio'] as const).map((name) => (
            <button
              key={name}
              type="button"
              aria-current={page === name ? 'page' : undefined}
              onClick={() => setPage(name)}
            >
              {name === 'home' ? 'Home' : name === 'news' ? 'News' : 'Radio page'}
            </button>
          ))}
          <button type="button" onClick={() => void TvPlayback.i.play(channel)}>
            Watch Nepal TV
          </button>
        </nav>
        {page === 'radio' ? <RadioPage /> : <h1>{page === 'home' ? 'Home' : 'News'}</h1>}
        <p>
          Kathmandu, Pokhara and Biratnagar woke to clear skies. The lines below only give the page
          some body under the players.
        </p>
      </main>
    </TavMiniPlayers>
  );
}

async function start(): Promise<void> {
  await TavPrefs.i.load();
  // Not awaited, so the page is drawn without waiting for it to finish.
  void TavNowPlaying.start();
  // Both functions look at the players when called, so each call gives the state of that moment.
  window.players = { radio: () => stateOf(RadioPlayer.i), tv: () => stateOf(TvPlayback.i) };
  createRoot(document.getElementById('root')!).render(
    <TavPipFrame>
      <Harness />
    </TavPipFrame>,
  );
  document.body.dataset.ready = 'yes';
}

void start();
