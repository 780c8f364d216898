/*
 * Plays one hosted game inside the app, from its start view to the running frame, and keeps its
 * score, best and play count. One state object holds everything shown; the refs beside it let
 * long-lived callbacks read the latest values without being made again. The page loads the game's
 * record, Play mounts the frame, and from then on the game and the page talk only through the
 * link: its messages change the state or submit a score, and the round buttons send orders back.
 * Changes go through update, which drops them once the page has closed.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { openExternal } from '../../../platform/launcher';
import { tavPlatform } from '../../../platform/platform';
import { tavAppPages, tavFramesAppJudged } from '../../../platform/webView';
import { useTavDark } from '../../../theme/tavDark';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { tavBack } from '../../../widgets/kit/tavBack';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import {
  _sandbox,
  _src,
  _tav,
  GameLink,
  gameFramable,
  gameKey,
  hostPayload,
  isMap,
  isNewBest,
  normaliseScore,
  scoreNumber,
  scoreRules,
  textOf as text,
} from '../game_frame_io/gameRules';
import { GameFrame } from '../game_host/GameFrame';
import { GamePoster } from './GamePoster';
import { _genre, metaLine, playersText, tavGroup, tavInt, tavOn } from './gameValues';
import styles from './GamePlayScreen.module.css';

/**
 * Keeps the fallback when the value cannot be read as a score, so a missing best in an answer does
 * not wipe the one shown.
 */
const bestOf = (value: unknown, otherwise: number): number => scoreNumber(value) ?? otherwise;

interface PlayState {
  /**
   * Null until a record is passed in or loaded; the skeleton shows meanwhile.
   */
  game: Json | null;
  error: ApiError | null;
  /**
   * Chooses between the start view and the frame; a game that opens outside leaves it false.
   */
  started: boolean;
  paused: boolean;
  soundOff: boolean;
  /**
   * The last state word the game sent, empty before the first; the Pause button depends on it.
   */
  gameState: string;
  score: number;
  best: number;
  plays: number;
  note: string | null;
}

/**
 * Asked afresh at each use, so someone who signs in while the page is open has the next score sent
 * to the account.
 */
const guest = () => !Session.i.signedIn;

/** One hosted game, full screen on the dark look: its start view, then the game itself. */
export function GamePlayScreen({
  id,
  game: record,
  framed = false,
}: {
  id: string;
  /**
   * A record already in hand draws the start view at once; the loaded answer then replaces it.
   */
  game: Json | null;
  /** Shown inside the page frame, with the tab bar. */
  framed?: boolean;
}) {
  // The initialiser runs on the first render only, so a record passed later does not overwrite
  // what has been loaded or scored.
  const [state, setState] = useState<PlayState>(() => ({
    game: record ? { ...record } : null,
    error: null,
    started: false,
    paused: false,
    soundOff: false,
    gameState: '',
    score: 0,
    best: 0,
    plays: 0,
    note: null,
  }));
  // One link for the life of the page: the setter is left out because the frame and the message
  // handler must share the same object.
  const [link] = useState(() => new GameLink());
  // Mirrors the state of the latest render, for the message handler and button taps that would
  // otherwise see the values of the render they were made in.
  const live = useRef(state);
  live.current = state;
  // Tells async work whether the page is still there. It turns false on cleanup, and answers
  // arriving after that are ignored.
  const open = useRef(true);
  const appDark = useTavDark();
  // The app's own theme, kept for the game's first message; the page around the game is dark
  // whatever this says.
  const dark = useRef(appDark);
  dark.current = appDark;

  // Merges a partial change into the newest queued state. Passing a function matters for sums: two
  // plays + 1 changes in one batch take 3 to 5, where a captured value would give 4.
  const update = useCallback((change: (s: PlayState) => Partial<PlayState>) => {
    if (!open.current) return;
    setState((s) => ({ ...s, ...change(s) }));
  }, []);

  const key = gameKey(state.game, id);
  const rules = scoreRules(state.game);

  // Loads the record first and a guest's stored best second. In the other order the best from the
  // answer, 0 when it has none, would cover the stored one.
  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run again on the same
    // mounted page, as when the id changes.
    open.current = true;
    void (async () => {
      // The key comes from the record in hand: the state only has it after the next render.
      let game = live.current.game;
      try {
        const answer = await CommerceData.game(id);
        if (!open.current) return;
        game = answer;
        // An answer without a record map counts as an empty one, which gives a best of 0.
        const mine = isMap(answer.record) ? answer.record : {};
        update(() => ({
          game: answer,
          best: bestOf(text(mine.best), 0),
          plays: tavInt(mine.plays),
        }));
      } catch (error) {
        // Only an ApiError becomes the error view; anything else is rethrown, and the stored best
        // is then not read.
        if (!(error instanceof ApiError)) throw error;
        update(() => ({ error }));
      }
      // A member's best has come with the answer; only a guest's is kept on the device.
      if (!guest()) return;
      try {
        // The same key that submit writes to, so both must build it alike. Text that is no score
        // is passed over.
        const stored = tavPlatform.prefs.getString(gameKey(game, id) + '.best');
        const value = stored === undefined ? null : scoreNumber(stored);
        if (value !== null) update(() => ({ best: value }));
      } catch {
        // A store that cannot be read leaves the best at what is known.
      }
    })();
    return () => {
      open.current = false;
    };
  }, [id, update]);

  // Takes a finished score in two steps: the counters move at once, then the score is kept, on the
  // device for a guest or with the service for a member. A value that cannot be read as a score
  // does nothing at all, not even raise the play count.
  const submit = useCallback(
    async (value: unknown) => {
      const raw = scoreNumber(value);
      if (raw === null) return;
      // Taken before any await, so the comparison, the stored key and the stored best all belong
      // to the same moment.
      const now = live.current;
      const r = scoreRules(now.game);
      const s = normaliseScore(raw, r.max);
      const better = isNewBest(s, now.best, r.higherBetter);
      const best = better ? s : now.best;
      // With 4 plays and a best of 100, a 120 judged better shows score 120, best 120 and 5 plays
      // before anything is saved.
      update((p) => ({ score: s, plays: p.plays + 1, best: better ? s : p.best }));
      if (guest()) {
        try {
          // The best is written, not this score, so a weaker round leaves the stored value as it
          // was.
          await tavPlatform.prefs.setString(gameKey(now.game, id) + '.best', String(best));
        } catch {
          // The note still shows; the best lives until the page closes.
        }
        update(() => ({
          note: better ? 'New best!' : 'Best saved on this device. Join to keep it.',
        }));
        return;
      }
      try {
        const answer = await CommerceData.score(id, s);
        // The service has the last word: its play count replaces the one raised above instead of
        // adding to it, so 5 on screen becomes 9 if it answers 9. Fields it leaves out keep the
        // shown value, and only an explicit saved of false reads as a failure.
        update((p) => ({
          best: bestOf(text(answer.best), p.best),
          plays:
            answer.plays === undefined || answer.plays === null ? p.plays : tavInt(answer.plays),
          note: tavOn(answer.isNewBest)
            ? 'New best!'
            : answer.saved === false
              ? 'Could not save that score.'
              : 'Score saved to your account.',
        }));
      } catch (error) {
        // After a failed save the raised counters stay for this visit; only the note changes.
        if (!(error instanceof ApiError)) throw error;
        update(() => ({ note: 'Could not save that score.' }));
      }
    },
    [id, update],
  );

  // Connects the game's messages to the page. The cleanup takes the handler off, so a message
  // arriving later finds none.
  useEffect(() => {
    link.handler = (type, message) => {
      if (!open.current) return;
      const now = live.current;
      const r = scoreRules(now.game);
      switch (type) {
        // The game can listen now, so it is told who plays, the theme and the counters, then
        // whether to be silent.
        case 'ready':
          link.send(
            'host',
            hostPayload({
              signedIn: Session.i.signedIn,
              dark: dark.current,
              best: now.best,
              plays: now.plays,
              soundOff: now.soundOff,
            }),
          );
          link.send('mute', { value: now.soundOff });
          break;
        // The game's own report decides paused. The Pause button only asks, and its icon turns
        // when this message comes back.
        case 'state': {
          const told = text(message.state);
          update(() => ({ gameState: told, paused: told === 'paused' }));
          break;
        }
        // A running score moves the SCORE counter alone; best and plays wait for the final score.
        // An unreadable value counts as 0 here.
        case 'progress':
          if (r.hasScore)
            update(() => ({ score: normaliseScore(scoreNumber(message.score) ?? 0, r.max) }));
          break;
        // A game whose rules have no score cannot submit one; its page shows the play count
        // instead.
        case 'score':
          if (r.hasScore) void submit(message.score);
          break;
        case 'escape':
          tavBack('/games');
          break;
        case 'signin':
          void tavMember('to save your progress');
          break;
      }
    };
    return () => {
      link.handler = null;
    };
  }, [link, submit, update]);

  // Drawn again when the whole route table tells which of the app's origin are its pages.
  useSyncExternalStore(tavAppPages.subscribe, tavAppPages.version);
  const src =
    state.game === null ? null : _src(state.game, TavConfig.site, window.location.protocol);
  // A "game" that is a page of the app itself is neither framed nor opened. A page of the app's
  // origin is judged by the whole route table: until it comes, the game is neither refused nor
  // started, and the table is asked for now rather than after the first screen settles.
  const judged = src === null ? false : tavFramesAppJudged(src);
  // The verdict has three values: true refuses the game, false lets it go on, and null means the
  // route table is still to come, when Play does nothing yet.
  const refused = judged === true;
  useEffect(() => {
    if (judged === null) void tavAppPages.told();
  }, [judged]);
  // The content policy frames no other host: such a game opens outside, its host named first.
  const outside =
    src !== null && !refused && !gameFramable(src, TavConfig.site, TavConfig.gameOrigins)
      ? src
      : null;

  // Handles Play for both kinds of game: one that opens outside leaves the start view in place,
  // the other mounts the frame.
  const start = () => {
    if (refused || judged === null) return;
    // Not awaited and its failure swallowed, since a play that could not be counted should not
    // hold the game back.
    if (!guest()) void CommerceData.played(id).catch(() => {});
    if (outside !== null) {
      openExternal(outside);
      return;
    }
    update(() => ({ started: true, note: null }));
  };

  const { game, error, started, paused, soundOff, gameState } = state;
  // The paused half keeps the button alive for Resume, when the state is no longer 'playing'.
  const canPause = gameState === 'playing' || paused;
  const actions = started
    ? [
        <TavRoundButton
          key="sound"
          icon={soundOff ? 'volume-off' : 'volume'}
          label={soundOff ? tr('Sound on') : tr('Sound off')}
          style="dark"
          onTap={() => {
            // Worked out once, so the icon and the message to the game carry the same value.
            const next = !live.current.soundOff;
            update(() => ({ soundOff: next }));
            link.send('mute', { value: next });
          }}
        />,
        <TavRoundButton
          key="restart"
          icon="refresh"
          label={tr('Restart')}
          style="dark"
          onTap={() => {
            // Clears the running score and the note; best and plays outlast a restart.
            update(() => ({ score: 0, note: null }));
            link.send('restart');
          }}
        />,
        <TavRoundButton
          key="pause"
          icon={paused ? 'play' : 'pause'}
          label={paused ? tr('Resume') : tr('Pause')}
          style="dark"
          iconSize={24}
          onTap={canPause ? () => link.send(live.current.paused ? 'resume' : 'pause') : undefined}
        />,
      ]
    : [];

  // The order matters: an error wins even when a record was passed in, so a 403 shows the lock and
  // not a Play button.
  let body;
  if (error !== null) {
    body = (
      <EmptyState
        icon={error.status === 403 ? 'lock' : 'danger'}
        title={error.message}
        text={error.status === 403 ? 'Games come with your Tavelo package.' : undefined}
      />
    );
  } else if (game === null) {
    body = <TavSkeleton shape="tiles" count={8} />;
  } else {
    body = (
      <div className={styles.column}>
        <div className={styles.area}>
          {started ? (
            <GameFrame
              src={src}
              sandbox={src === null ? '' : _sandbox(src, game, TavConfig.site)}
              link={link}
            />
          ) : (
            <Start
              game={game}
              outside={outside === null ? null : new URL(outside).host}
              refused={refused}
              onPlay={start}
            />
          )}
        </div>
        {state.note !== null && <p className={styles.note}>{state.note}</p>}
        <div className={styles.counters}>
          <div>
            <span className={styles.label}>{rules.hasScore ? tr('SCORE') : tr('PLAYS')}</span>
            <output className={styles.value} data-counter={rules.hasScore ? 'score' : 'plays'}>
              {tavGroup(rules.hasScore ? state.score : state.plays)}
            </output>
          </div>
          {rules.hasScore && (
            <div className={styles.right}>
              <span className={styles.label}>{tr('BEST')}</span>
              <output className={styles.value} data-counter="best">
                {tavGroup(state.best)}
              </output>
            </div>
          )}
        </div>
      </div>
    );
  }

  return (
    <div
      data-screen="GamePlayScreen"
      data-theme="dark"
      data-key={key}
      className={framed ? `${styles.page} ${styles.framed}` : styles.page}
    >
      <header className={styles.bar}>
        <TavRoundButton
          icon="x"
          label={tr('Close')}
          style="dark"
          iconSize={24}
          onTap={() => tavBack('/games')}
        />
        <h1 className={styles.title}>{text(game?.title)}</h1>
        <div className={styles.actions}>{actions}</div>
      </header>
      {body}
    </div>
  );
}

/**
 * The view before play: poster, tagline, how to play and controls. It holds no state; refused is
 * tested before outside, so a refused game shows a message and no button.
 */
function Start({
  game,
  outside,
  refused,
  onPlay,
}: {
  game: Json;
  /** The host of a game that opens outside the app. */
  outside: string | null;
  /** The game's page is the app itself: it has no Play. */
  refused: boolean;
  onPlay: () => void;
}) {
  // The optional extras of the record. Each is checked for its shape below, and a section with
  // nothing in it is left out.
  const tav = _tav(game);
  // An empty tagline falls back to the description; when both are empty the line is not drawn.
  const tagline = text(tav.tagline) || text(game.description);
  const howTo = Array.isArray(tav.how_to) ? tav.how_to : [];
  // Entries that are not maps are dropped, as the rows read keys and does from each.
  const controls = Array.isArray(tav.controls) ? tav.controls.filter(isMap) : [];
  const attribution = text(tav.attribution);
  return (
    <div className={styles.start}>
      <GamePoster thumbnail={game.thumbnail} aspect={1.6} radius={24} />
      {tagline !== '' && <p className={styles.tagline}>{tagline}</p>}
      <p className={styles.meta}>{metaLine(_genre(game), playersText(tav.players))}</p>
      {refused ? (
        <p className={styles.meta} data-refused role="status">
          {tr('This game cannot be played in Tavelo.')}
        </p>
      ) : outside === null ? (
        <TavButton label={tr('Play')} icon="play" kind="primary" expand onTap={onPlay} />
      ) : (
        <>
          <TavButton
            label={tr('Play on %s', [outside])}
            icon="globe"
            kind="primary"
            expand
            onTap={onPlay}
          />
          <p className={styles.meta} data-outside>
            {tr('Opens in your browser, outside Tavelo.')}
          </p>
        </>
      )}
      {howTo.length > 0 && (
        <section>
          <h2 className={styles.head}>{tr('HOW TO PLAY')}</h2>
          {howTo.map((item, i) => (
            <p key={i} className={styles.line}>
              {'•  ' + text(item).replaceAll('\ufffd', '-')}
            </p>
          ))}
        </section>
      )}
      {controls.length > 0 && (
        <section>
          <h2 className={styles.head}>{tr('CONTROLS')}</h2>
          {controls.map((item, i) => (
            <p key={i} className={styles.line}>
              <span className={styles.keys}>{text(item.keys) + '  '}</span>
              <span className={styles.does}>{text(item.does)}</span>
            </p>
          ))}
        </section>
      )}
      {attribution !== '' && <p className={styles.attribution}>{attribution}</p>}
    </div>
  );
}
