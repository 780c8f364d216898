// The loop players, colour effects and controls, before the Loops screen exists.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/theme/theme.css';
import { Session } from '../../src/core/Session';
import { TavConfig } from '../../src/core/TavConfig';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavRouter } from '../../src/core/tavRouter';
import { LoopFx } from '../../src/features/loops/loop_fx/LoopFx';
import {
  Disc,
  HeartBurst,
  LoopCard,
  LoopReactButton,
  LoopSeekBar,
  PhotoSlides,
  Rail,
} from '../../src/features/loops/loops/LoopControls';
import { tavMedia, type TavMediaPlayer } from '../../src/platform/mediaPlayer';
import { tavNetAudio, type TavNetAudioPlayer } from '../../src/platform/netAudio';
import { TavIcon } from '../../src/widgets/kit/TavIcon';
import './loops.css';

const uploads = `${TavConfig.site}/content/uploads`;
/**
 * The same clip feeds the video player, the sound player and the effect tiles.
 */
const CLIP = `${uploads}/videos/2026/12/nagarkot_tall.webm`;
const POSTER = `${uploads}/videos/2026/12/nagarkot_tall.jpg`;

/**
 * One sample of playback: the page clock in milliseconds beside the player's own position at that
 * moment. Comparing two samples shows whether the position moved in step with real time.
 */
interface Tick {
  at: number;
  position: number;
}

declare global {
  interface Window {
    loops: {
      clip: string;
      init(): Promise<void>;
      seek(ms: number): Promise<number>;
      pause(): void;
      setLooping(on: boolean): void;
      setVolume(v: number): void;
      state(): {
        position: number;
        length: number;
        playing: boolean;
        looping: boolean;
        volume: number;
      };
      ticks(): Tick[];
      audioPosition(): Promise<number | null>;
      audioEvents(): string[];
    };
    pushed: string[];
  }
}

/**
 * Both players live outside React, so the buttons and the window.loops calls act on the same
 * instances and a render never replaces them.
 */
let player: TavMediaPlayer | null = null;
let sound: TavNetAudioPlayer | null = null;
const ticks: Tick[] = [];
const audioEvents: string[] = [];

/**
 * Opens the player on first use and returns the same one afterwards. Its element is appended only
 * on that first call, so the player box must already be on the page by then. React gives that box
 * no children of its own and leaves the added element alone when it renders.
 */
function openPlayer(): TavMediaPlayer {
  if (player) return player;
  const made = tavMedia.i.open(CLIP, { video: true });
  made.onChange(() => {
    // Changes while paused, such as a seek, add no sample, so the list holds playback only.
    if (made.playing) ticks.push({ at: performance.now(), position: made.position });
  });
  document.getElementById('player-box')?.appendChild(made.element);
  made.element.classList.add('player');
  player = made;
  return made;
}

function PlayerPart() {
  return (
    <section>
      <h1>Players</h1>
      <div id="player-box" />
      <button
        type="button"
        onClick={() =>
          void openPlayer()
            .play()
            .catch(() => {})
        }
      >
        Play clip
      </button>
      <button
        type="button"
        onClick={() => {
          // Created on the first press only, so the listeners are attached once and one completion
          // is logged once, however often the button is pressed.
          if (!sound) {
            const made = tavNetAudio.i.open();
            made.onLength((ms) => audioEvents.push(`length ${Math.round(ms)}`));
            made.onComplete(() => audioEvents.push('complete'));
            sound = made;
          }
          // A constant keeps the non-null type inside the callbacks below; the module variable
          // could be reassigned, so TypeScript would not narrow it there.
          const s = sound;
          // Each step waits for the one before: release mode, then source, then playback. A
          // rejection at any step skips the rest and logs a single "failed".
          void s
            .setReleaseMode('stop')
            .then(() => s.setSource(CLIP))
            .then(() => s.resume())
            .catch(() => audioEvents.push('failed'));
        }}
      >
        Play sound
      </button>
    </section>
  );
}

/**
 * Draws one tile per entry of LoopFx.effects, each over its own muted video element. The #t=1
 * fragment asks the browser to start at one second, and the poster stands in until a frame can be
 * shown.
 */
function Effects() {
  return (
    <section>
      <h1>Effects</h1>
      <div className="grid">
        {LoopFx.effects.map(({ key, label }) => (
          <div key={key} className="tile" data-fx-tile={key}>
            {LoopFx.apply(key, <video src={`${CLIP}#t=1`} poster={POSTER} muted preload="auto" />)}
            <span className="label">{label}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

function Controls() {
  // Null means no reaction. A tap sets "like" from null and clears whatever is set otherwise, so a
  // tap after a long press goes from "love" to null, not to "like".
  const [mine, setMine] = useState<string | null>(null);
  // Holds the last seek as text with two decimals: a fraction of 0.5 is shown as "seek 0.50".
  // Scrubbing alone does not change it.
  const [dragged, setDragged] = useState('');
  const [burst, setBurst] = useState(true);
  return (
    <section>
      <div className="stage">
        <PhotoSlides
          photos={[POSTER, `${uploads}/videos/2026/12/phewa_morning.jpg`]}
          playing
          index={null}
        />
        {burst && (
          <HeartBurst
            at={{ x: 180, y: 150 }}
            tilt={-0.2}
            onDone={() => {
              // Removing the burst from the tree and marking the body let a test wait for the
              // animation's end; nothing sets it back, so it plays once per load.
              setBurst(false);
              document.body.dataset.burst = 'done';
            }}
          />
        )}
        <div className="rail">
          <LoopReactButton
            mine={mine}
            count="1.2K"
            onTap={() => setMine((m) => (m === null ? 'like' : null))}
            onLongPress={() => setMine('love')}
            onCountTap={() => {}}
          />
          <Rail
            icon={<TavIcon name="comment" size={28} color="#fff" />}
            count="48"
            label="Comments"
            onTap={() => {}}
          />
          <Rail
            icon={<TavIcon name="gift" size={28} color="#fff" />}
            count=""
            label="Send a gift"
            onTap={() => {}}
          />
          <Rail
            icon={<TavIcon name="share-arrow" size={28} color="#fff" />}
            count="12"
            label="Share"
            onTap={() => {}}
          />
          <Rail
            icon={<TavIcon name="bookmark" size={28} color="#ffc83d" />}
            count=""
            label="Unsave post"
            onTap={() => {}}
          />
          <Disc artwork={POSTER} />
        </div>
        <div className="seek">
          <LoopSeekBar
            progress={0.35}
            length={30_000}
            onSeek={(f) => setDragged(`seek ${f.toFixed(2)}`)}
            onScrub={() => {}}
          />
        </div>
      </div>
      <p data-testid="seeked">{dragged}</p>
      <div className="cards">
        <div className="card">
          <LoopCard item={{ views: '15300', thumb: POSTER, original: true, post_id: 41 }} />
        </div>
        <div className="card">
          <LoopCard
            item={{
              views: '820',
              thumb: `${uploads}/videos/2026/12/phewa_morning.jpg`,
              post_id: 42,
            }}
          />
        </div>
        <div className="card">
          <LoopCard item={{ views: 0, thumb: '', post_id: 43 }} />
        </div>
      </div>
    </section>
  );
}

async function start(): Promise<void> {
  await TavPrefs.i.load();
  // The reactions are given by hand because this page never starts a session, which leaves the
  // reaction button with just these two.
  Session.i.system = {
    reactions: {
      like: { reaction_order: 1, title: 'Like' },
      love: { reaction_order: 2, title: 'Love' },
    },
  };
  window.pushed = [];
  tavRouter.current = {
    push: (path) => void window.pushed.push(path),
    go: () => {},
    popToRoot: () => {},
    pushComingSoon: () => {},
  };
  // The calls a browser test makes. Those that go through openPlayer create the player if none
  // exists yet, so even asking for the state opens the clip.
  window.loops = {
    clip: CLIP,
    init: () => openPlayer().init(),
    seek: async (ms) => {
      // The position is read after the seek has settled, so the answer is where the player says it
      // is, which may differ from the time asked for.
      await openPlayer().seek(ms);
      return openPlayer().position;
    },
    pause: () => openPlayer().pause(),
    setLooping: (on) => openPlayer().setLooping(on),
    setVolume: (v) => openPlayer().setVolume(v),
    state: () => {
      // Read once so that all five values come from the same player in one synchronous step.
      const p = openPlayer();
      return {
        position: p.position,
        length: p.length,
        playing: p.playing,
        looping: p.looping,
        volume: p.volume,
      };
    },
    // A copy, so the caller holds a fixed list while playback goes on adding to the original.
    ticks: () => ticks.slice(),
    // Before the sound button has been pressed there is no player, and the call resolves to null
    // instead of failing.
    audioPosition: () => sound?.position() ?? Promise.resolve(null),
    audioEvents: () => audioEvents.slice(),
  };
  createRoot(document.getElementById('root')!).render(
    <main>
      <PlayerPart />
      <Effects />
      <Controls />
    </main>,
  );
  document.body.dataset.ready = 'yes';
}

void start();
