/*
 * Shows one sound by its key: it loads the record, then the first page of loops that use it, and
 * offers listening, saving, sharing and making a loop. The record is kept in state for drawing and
 * in a ref so that the paging callback can read it without being rebuilt. The first load and the
 * scroll listener share one paging position. Work that waits checks a mounted flag before it
 * updates state. The audio player is opened on the first play, reused after that and disposed on
 * cleanup.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { LoopAudio } from '../../../data/LoopAudio';
import { tavNetAudio, type TavNetAudioPlayer } from '../../../platform/netAudio';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import {
  tavBelowFold,
  tavScrollParent,
  tavScrollTarget,
} from '../../../widgets/common/tavScrollParent';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavBarAction } from '../../../widgets/page/TavBarAction';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { tavShareItem } from '../../../widgets/share_sheet/TavShareItem';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { ChatAvatar } from '../../chat/parts/ChatAvatar';
import { loopWebOnly } from '../loops/loopActs';
import { LoopCard } from '../loops/LoopControls';
import {
  audioByline,
  audioInt,
  audioOwner,
  audioSaved,
  audioShareAddress,
  audioUseRoute,
  audioUses,
} from './loopAudioModel';
import { AudioCover } from './AudioCover';
import styles from './LoopAudio.module.css';

/**
 * The next page is asked for once the grid's end is less than this many pixels out of view.
 */
const NEAR_END_PX = 600;
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A web address from the record, opened only when it is one. */
function openWeb(router: Parameters<typeof tavOpen>[0], address: string): void {
  const web = loopWebOnly(address);
  if (web !== null) tavOpen(router, web);
}

/** One loop sound: listen, save, share, make a loop with it, and the loops that use it. */
export function LoopAudioScreen({ soundKey }: { soundKey: string }) {
  const page = useTavPage();
  const router = page?.router ?? null;
  const [record, setRecord] = useState<Json | null>(null);
  const [error, setError] = useState<ApiError | null>(null);
  const [loops, setLoops] = useState<readonly Json[]>([]);
  const [loading, setLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [playing, setPlaying] = useState(false);
  // True while the effect below is active. Its setup sets it again because cleanup also runs when
  // `soundKey` changes, not just on unmount.
  const open = useRef(true);
  // A ref and not state, so that a second call sees `loading` at once instead of after the next
  // render.
  const paging = useRef({ offset: 0, more: true, loading: false });
  const recordRef = useRef<Json | null>(null);
  // Null until the first play, and again after a failed setup or cleanup.
  const player = useRef<TavNetAudioPlayer | null>(null);
  const end = useRef<HTMLDivElement>(null);

  // Fetches the page at the current offset and appends it. It returns at once while a request is
  // running, after the last page, or before the record is there. The empty dependency list keeps
  // the function the same across renders, so the effects that list it don't rerun because of it.
  const moreLoops = useCallback(async () => {
    const at = paging.current;
    const shown = recordRef.current;
    if (at.loading || !at.more || shown === null) return;
    at.loading = true;
    setLoading(true);
    try {
      const answer = await LoopAudio.loops(text(shown.key), at.offset);
      if (!open.current) return;
      // The next offset comes from the answer, not from counting the cards: offset 0 answered with
      // next 1 makes the following request ask for offset 1.
      at.offset = answer.next;
      at.more = answer.more;
      setLoops((was) => [...was, ...answer.items]);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      // A refused page ends the paging, so further scrolls don't repeat the request; the loops
      // already drawn stay.
      at.more = false;
    } finally {
      // Released on success and failure alike, otherwise no later page could load.
      at.loading = false;
      if (open.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    open.current = true;
    // The failure handler is the second argument of `then`, so it sees only a failed record
    // request. An error thrown while loading the loops doesn't turn the page into "not available".
    LoopAudio.get(soundKey).then(
      async (answer) => {
        if (!open.current) return;
        LoopAudio.noteAvailable();
        // Set before `moreLoops` runs, because that reads the ref straight away while the state
        // arrives only with the next render.
        recordRef.current = answer;
        setRecord(answer);
        await moreLoops();
      },
      (failure: unknown) => {
        if (!(failure instanceof ApiError)) throw failure;
        if (open.current) setError(failure);
      },
    );
    return () => {
      // Requests still running are not cancelled; this flag makes their answers be dropped.
      open.current = false;
      player.current?.dispose();
      player.current = null;
    };
  }, [soundKey, moreLoops]);

  // The next page of loops when a scroll brings the grid's end within reach; never by itself.
  useEffect(() => {
    const node = end.current;
    // The end marker is drawn only once the record is there, so the effect does nothing on the
    // first render and runs again when `record` changes.
    if (!node || record === null) return;
    const target = tavScrollTarget(tavScrollParent(node));
    let frame = 0;
    const near = () => tavBelowFold(node, tavScrollParent(node)) < NEAR_END_PX;
    const scrolled = () => {
      // Scroll events come in bursts; 0 means no check is queued, so at most one runs per
      // animation frame.
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (near()) void moreLoops();
      });
    };
    // Passive tells the browser that the listener won't block scrolling.
    target.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      target.removeEventListener('scroll', scrolled);
      // Drops a check still queued for the removed listener; with `frame` at 0 this does nothing.
      cancelAnimationFrame(frame);
    };
  }, [record, moreLoops]);

  // Plays or pauses. The first tap opens and prepares the player; later taps find it in the ref
  // and go straight to pause or resume.
  const listen = async (shown: Json) => {
    let audio = player.current;
    if (audio === null) {
      try {
        audio = tavNetAudio.i.open();
        const made = audio;
        // Stored before the awaits below, so that cleanup or the catch can dispose a player that
        // is still loading.
        player.current = made;
        made.onComplete(() => open.current && setPlaying(false));
        await made.setReleaseMode('stop');
        await made.setSource(text(shown.src));
        // A start of "1500" seeks to 1500; a missing, unreadable or zero start skips the seek. The
        // source must be set first, as there is nothing to seek in before that.
        const start = audioInt(shown.start_ms);
        if (start > 0) await made.seek(start);
      } catch {
        // Clearing the ref makes the next tap open a new player instead of reusing a half-prepared
        // one. It may already be null when `open` itself threw.
        player.current?.dispose();
        player.current = null;
        if (open.current) tavToast(tr("This audio can't be played here"));
        return;
      }
    }
    // The screen may have closed during the setup, in which case the player is already disposed.
    if (!open.current) return;
    try {
      if (playing) {
        setPlaying(false);
        await audio.pause();
      } else {
        await audio.resume();
        // Cleanup may have taken the player away during the wait, so the button changes only if
        // this one is still current.
        if (open.current && player.current === audio) setPlaying(true);
      }
    } catch {
      if (open.current) {
        setPlaying(false);
        tavToast(tr("This audio can't be played here"));
      }
    }
  };

  // Flips the saved mark after the member check. What is drawn is the state the service answered,
  // not the one asked for.
  const save = async (shown: Json) => {
    if (saving) return;
    if (!(await tavMember('to save audio')) || !open.current) return;
    const wanted = !audioSaved(shown);
    setSaving(true);
    try {
      const now = await LoopAudio.save(text(shown.key), wanted);
      if (!open.current) return;
      // Only `saved` is replaced, on top of the latest record, and the ref gets the same object so
      // that it stays in step with the state.
      setRecord((was) => {
        const next = { ...(was ?? shown), saved: now };
        recordRef.current = next;
        return next;
      });
      tavToast(now ? tr('Saved', { context: 'done' }) : tr('Removed from Saved'));
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      // The record was not touched, so the button goes back to its former label.
      if (open.current) tavToast(failure.message);
    } finally {
      if (open.current) setSaving(false);
    }
  };

  const use = async (shown: Json) => {
    if (!(await tavMember('to make a Loop')) || !open.current) return;
    // Stops the sound before the camera route opens. The pause is not waited for and its failure
    // is ignored, so neither can hold up the navigation.
    if (player.current && playing) {
      setPlaying(false);
      void player.current.pause().catch(() => undefined);
    }
    // The route carries just the key; the record already loaded goes along as extra data.
    void router?.push(audioUseRoute(shown), { audio: shown });
  };

  const share = (shown: Json) =>
    void showTavShare(
      tavShareItem({
        kind: 'audio',
        url: audioShareAddress(shown),
        id: text(shown.key),
        title: LoopAudio.label(shown),
        image: text(shown.artwork),
        card: {},
      }),
    );

  const actions =
    record !== null && text(record.url) !== ''
      ? [
          <TavBarAction
            key="share"
            icon="share-arrow"
            label={tr('Share')}
            onTap={() => share(record)}
          />,
        ]
      : [];

  let body;
  // An error is tested first, because `record` is still null after a failed load and would
  // otherwise show the skeleton forever.
  if (error !== null) {
    body = <EmptyState icon="music-off" title={tr("This audio isn't available")} />;
  } else if (record === null) {
    body = <TavSkeleton shape="tiles" count={8} />;
  } else {
    const owner = audioOwner(record);
    const byline = audioByline(record);
    const uses = audioUses(record);
    const ownerUrl = text(owner?.url);
    const hasSrc = text(record.src) !== '';
    const saved = audioSaved(record);
    // Empty for kinds other than `song`, which hides the outside listening button.
    const track = record.kind === 'song' ? text(record.track_url) : '';
    body = (
      <div className={styles.page}>
        <section className={styles.head}>
          <div className={styles.top}>
            <span className={styles.coverBox}>
              <AudioCover record={record} size={112} />
              {hasSrc && (
                <button
                  type="button"
                  className={styles.play}
                  aria-label={playing ? tr('Pause') : tr('Play')}
                  onClick={() => void listen(record)}
                >
                  <TavIcon name={playing ? 'pause' : 'play'} size={26} color="#fff" />
                </button>
              )}
            </span>
            <div className={styles.words}>
              <h2 className={styles.title}>{text(record.title)}</h2>
              <button
                type="button"
                className={styles.owner}
                disabled={ownerUrl === ''}
                onClick={() => openWeb(router, ownerUrl)}
              >
                {owner !== null ? (
                  <ChatAvatar picture={text(owner.picture)} size={22} name={text(owner.name)} />
                ) : (
                  <TavIcon name="music" size={16} color="var(--tav-muted)" />
                )}
                <span className={styles.ownerName}>{byline}</span>
              </button>
              {uses !== '' && <span className={styles.uses}>{uses}</span>}
            </div>
          </div>
          <div className={styles.buttons}>
            <TavButton label={tr('Use audio')} icon="video" expand onTap={() => void use(record)} />
            <TavButton
              label={saved ? tr('Saved') : tr('Save audio')}
              icon="bookmark"
              kind="soft"
              expand
              loading={saving}
              onTap={() => void save(record)}
            />
          </div>
          {track !== '' && (
            <TavButton
              label={tr('Listen on Apple Music')}
              icon="music"
              kind="ghost"
              expand
              onTap={() => openWeb(router, track)}
            />
          )}
        </section>
        <h3 className={styles.heading}>{tr('Loops with this audio')}</h3>
        {loops.length > 0 || loading ? (
          <div className={styles.grid}>
            {loops.map((item, i) => (
              <LoopCard key={`${text(item.post_id)}:${i}`} item={item} />
            ))}
          </div>
        ) : (
          <EmptyState
            icon="music-note"
            title={tr('No Loops with this audio yet. Be the first to use it.')}
          />
        )}
        {loading && (
          <div className={styles.spinner}>
            <TavSpinner />
          </div>
        )}
        <div ref={end} />
      </div>
    );
  }

  return (
    <div data-screen="LoopAudioScreen" className={styles.screen}>
      <TavScrollPage
        appBar={<TavPageBar title={tr('Audio')} actions={actions} />}
        body={<TavCloudBody>{body}</TavCloudBody>}
      />
    </div>
  );
}
