/*
 * Lists songs by tab and search, previews one on tap, and closes with a song or a removal request.
 * List loads and previews both wait on the network, and each has its own check for late results: a
 * running number for loads, and the key of the wanted song for previews. State drives what is
 * drawn, while refs hold what must be current after an await. Picking, removing and unmounting
 * each mark the sheet as closed and release the player.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { StoriesData } from '../../../data/StoriesData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { cx } from '../../../widgets/kit/cx';
import type { TavSheetHeights } from '../../../widgets/kit/showTavSheet';
import styles from './StoryMusicSheet.module.css';

/**
 * A caller has to look for `remove` before it treats the answer as a song.
 */
export type MusicAnswer = Json | { remove: true };

/** The sheet's own frame, whoever opens it: it opens at 0.78 of the screen and grows to 0.95. */
export const STORY_MUSIC_HEIGHTS: TavSheetHeights = { open: 0.78, stops: [0.95] };

/** What the sheet plays previews on; an `<audio>` element in the app. */
export type PreviewPlayer = Pick<HTMLAudioElement, 'play' | 'pause' | 'removeAttribute' | 'load'>;

export interface StoryMusicSheetProps {
  /**
   * Offers the Library tab; `loops` offers it as well, whatever this says.
   */
  library: boolean;
  /**
   * Takes the list from `loopMusic` instead of `music`.
   */
  loops: boolean;
  /**
   * The song already chosen. With null, its row and the Remove button are not drawn.
   */
  current: Json | null;
  close: (answer?: MusicAnswer) => void;
  /** Makes the preview player for an address. */
  player?: (address: string) => PreviewPlayer;
}

/**
 * Provider and id together tell songs apart, so equal ids from two providers do not clash.
 * Provider 'tavelo' with id 's1' gives 'tavelos1'. The key marks the playing row and also serves
 * as the list's React key.
 */
const songKey = (song: Json): string => `${String(song.provider ?? '')}${String(song.id ?? '')}`;

const audioPlayer = (address: string): PreviewPlayer => {
  const audio = document.createElement('audio');
  audio.preload = 'auto';
  audio.src = address;
  return audio;
};

/** A song's playable address: its own, or one asked afresh for a song that has none. */
export async function songSource(song: Json): Promise<string> {
  const own = String(song.source ?? '');
  // A source of its own wins, with no request. Without one and without a `music_id` the result is
  // an empty string, which `play` takes as nothing to play.
  if (own !== '' || !song.music_id) return own;
  try {
    // Awaited inside the `try`, so a failed request ends as an empty string instead of a
    // rejection. An answer without a source ends the same way.
    return String((await StoriesData.refreshMusic(String(song.music_id))).source ?? '');
  } catch {
    return '';
  }
}

/** Finds a song, previews it and answers with it, with a request to remove the current one, or nothing. */
export function StoryMusicSheet({
  library,
  loops,
  current,
  close,
  player = audioPlayer,
}: StoryMusicSheetProps) {
  const [query, setQuery] = useState('');
  const [tab, setTab] = useState('trending');
  // Null means still loading and shows the spinner, while an empty array means the search found
  // nothing. `load` goes back to null so that the old list does not stand under a new search.
  const [songs, setSongs] = useState<Json[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [playing, setPlaying] = useState<string | null>(null);
  const loadSeq = useRef(0);
  const open = useRef(true);
  const preview = useRef<PreviewPlayer | null>(null);
  // Holds the same key as `playing`, but for code that runs after an await. There the state
  // variable would still have the value from the render in which the tap happened.
  const playingKey = useRef<string | null>(null);

  const release = () => {
    // The ref is emptied before the pause. Pausing can make a pending `play()` reject, and its
    // handler then sees that this player is no longer the current one and shows no message.
    const was = preview.current;
    preview.current = null;
    if (!was) return;
    was.pause();
    // Pausing alone would let the element keep its resource and go on downloading. Removing `src`
    // and calling `load` makes it let go.
    was.removeAttribute('src');
    was.load();
  };

  /** Asks for the list; only the newest load's answer is shown, and only while open. */
  const fetchList = async (seq: number, text: string, on: string) => {
    try {
      const list = loops
        ? await StoriesData.loopMusic(text.trim(), on)
        : await StoriesData.music(text.trim(), on);
      // Both checks come after the await, since the sheet may have closed or a newer load may have
      // begun in the meantime.
      if (open.current && seq === loadSeq.current) setSongs(list);
    } catch (e) {
      // Only an `ApiError` has its message put on the screen; anything else is thrown on.
      if (!(e instanceof ApiError)) throw e;
      if (open.current && seq === loadSeq.current) setError(e.message);
    }
  };

  const load = (text: string, on: string) => {
    // Numbered before the request goes out. If 'resham' is load 2 and 'deusi' is load 3, the slow
    // answer to 'resham' finds 3 in the ref and is dropped, and so is its error.
    const seq = ++loadSeq.current;
    setSongs(null);
    setError(null);
    return fetchList(seq, text, on);
  };

  useEffect(() => {
    // Needed when React runs the effect a second time on the same component, as Strict Mode does
    // in development: the cleanup in between has set it to false.
    open.current = true;
    // Calls `fetchList` directly, because songs and error are still null on opening and there is
    // nothing to reset.
    void fetchList(++loadSeq.current, '', 'trending');
    return () => {
      open.current = false;
      release();
    };
    // Loads once as it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const play = async (song: Json) => {
    const key = songKey(song);
    // Comes before the key check because both outcomes need it: a second tap on the same song only
    // stops it, and a tap on another song must silence the first.
    release();
    if (playingKey.current === key) {
      playingKey.current = null;
      setPlaying(null);
      return;
    }
    playingKey.current = key;
    setPlaying(key);
    const source = await songSource(song);
    // The wait for a source leaves time to close the sheet, tap the song off, which sets the key
    // to null, or tap another one. In those cases no player is made.
    if (source === '' || !open.current || playingKey.current !== key) return;
    const made = player(Session.i.img(source));
    // Stored before `play()` is awaited, so a tap or a close during the start-up can already stop
    // it.
    preview.current = made;
    try {
      await made.play();
    } catch {
      // A preview that was released while starting also lands here, but the user stopped that one,
      // so only the current player's failure is reported.
      if (preview.current === made) tavToast('This preview is not available');
    }
  };

  const choose = (next: string) => {
    setTab(next);
    setQuery('');
    // The new values are passed in directly. The state setters above take effect in the next
    // render, so `query` and `tab` still hold the old ones here.
    void load('', next);
  };

  // Remove and Use both leave through here. The unmount cleanup calls `release` again later, finds
  // no player and returns.
  const done = (answer: MusicAnswer) => {
    // The preview stops the moment the sheet starts to close.
    open.current = false;
    release();
    close(answer);
  };

  const tabs = library || loops ? ['trending', 'library'] : ['trending'];

  return (
    <div className={styles.sheet}>
      {current && (
        <div className={styles.current}>
          <span className={styles.cover44}>
            <TavImage path={String(current.cover ?? '')} alt="" />
          </span>
          <span className={styles.lines}>
            <span className={styles.title}>{String(current.title ?? '')}</span>
            <span className={styles.artist}>{String(current.artist ?? '')}</span>
          </span>
          <button type="button" className={styles.remove} onClick={() => done({ remove: true })}>
            {tr('Remove')}
          </button>
        </div>
      )}
      <form
        className={styles.search}
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          // The search runs on submit, not on each key press, and stays within the chosen tab.
          void load(query, tab);
        }}
      >
        <TavIcon name="search" size={20} color="var(--tav-muted)" />
        <input
          className={styles.field}
          type="search"
          enterKeyHint="search"
          placeholder={tr('Search songs and artists')}
          aria-label={tr('Search songs and artists')}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
      </form>
      <div className={styles.tabs}>
        {tabs.map((key) => (
          <button
            key={key}
            type="button"
            className={cx(styles.tab, tab === key && styles.tabOn)}
            aria-pressed={tab === key}
            onClick={() => choose(key)}
          >
            {key === 'trending' ? tr('Trending') : tr('Library')}
          </button>
        ))}
      </div>
      {error !== null ? (
        <p className={styles.error}>{error}</p>
      ) : songs === null ? (
        <div className={styles.spinner} role="status" aria-label={tr('Loading')}>
          <TavSpinner size={24} />
        </div>
      ) : songs.length === 0 ? (
        <EmptyState title={tr('No tracks found')} icon="music-off" />
      ) : (
        <ul className={styles.list}>
          {songs.map((song) => {
            const key = songKey(song);
            const on = playing === key;
            return (
              <li key={key} className={styles.row} data-song={key}>
                <button
                  type="button"
                  className={styles.rowMain}
                  aria-pressed={on}
                  onClick={() => void play(song)}
                >
                  <span className={styles.cover48}>
                    <TavImage path={String(song.cover ?? '')} alt="" />
                    <span className={styles.playIcon}>
                      <TavIcon name={on ? 'pause' : 'play'} size={20} color="#ffffff" />
                    </span>
                  </span>
                  <span className={styles.lines}>
                    <span className={styles.title}>{String(song.title ?? '')}</span>
                    <span className={styles.artist}>{String(song.artist ?? '')}</span>
                  </span>
                </button>
                <button type="button" className={styles.use} onClick={() => done(song)}>
                  {tr('Use')}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
