/*
 * Lists the sounds the member saved and opens a sound's page on a tap; guests see an invitation
 * instead. The list loads when the screen opens for a member, when a guest signs in, and on a
 * pull. Both loading paths number their requests with one shared counter, so an answer is used
 * only if no newer request has started and the screen is still open.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { LoopAudio } from '../../../data/LoopAudio';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { MembersOnly } from '../../../widgets/member/MembersOnly';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { AudioCover } from './AudioCover';
import styles from './LoopAudio.module.css';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The loop sounds the member saved; each opens its own page. */
export function SavedAudioScreen() {
  // Redraws the screen when the session changes, so `member` below is read afresh.
  useNotifier(Session.i);
  const member = Session.i.signedIn;
  const page = useTavPage();
  // Null means not loaded yet and shows the skeleton; an empty list means nothing is saved.
  const [items, setItems] = useState<readonly Json[] | null>(null);
  const [error, setError] = useState<ApiError | null>(null);
  const open = useRef(true);
  const turn = useRef(0);

  // The newest load wins: an older answer never replaces what a newer one drew.
  const load = useCallback((): Promise<void> => {
    // If a pull starts request 2 while request 1 is still out, the late answer to 1 finds the
    // counter at 2 and is dropped.
    const mine = ++turn.current;
    // The promise settles only after the answer was handled, so the pull gesture can wait for it.
    // An `ApiError` is turned into state and does not reject it.
    return LoopAudio.saved().then(
      (answer) => {
        if (!open.current || mine !== turn.current) return;
        setItems(answer);
        // Needed because the drawing below tests the error before the items; an old error would
        // hide the new list.
        setError(null);
      },
      (failure: unknown) => {
        if (!(failure instanceof ApiError)) throw failure;
        if (open.current && mine === turn.current) setError(failure);
      },
    );
  }, []);

  // Kept apart from the loading effect, which reruns with `member`, so the flag follows only the
  // screen's own life.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    // Guests cause no request; signing in changes `member` and runs the effect again.
    if (!member) return;
    const mine = ++turn.current;
    LoopAudio.saved().then(
      (answer) => {
        if (open.current && mine === turn.current) setItems(answer);
      },
      (failure: unknown) => {
        if (!(failure instanceof ApiError)) throw failure;
        if (open.current && mine === turn.current) setError(failure);
      },
    );
  }, [member]);

  let body;
  // The guest case comes first, so items loaded before a sign-out are no longer drawn.
  if (!member) {
    body = (
      <MembersOnly
        icon="music"
        title={tr('Saved audio')}
        text={tr("Save a Loop's audio to use it later.")}
      />
    );
  } else if (error !== null) {
    body = <EmptyState icon="music-off" title={tr("This audio isn't available")} />;
  } else if (items === null) {
    body = <TavSkeleton shape="rows" count={6} />;
  } else if (items.length === 0) {
    body = (
      <EmptyState
        icon="music-note"
        title={tr('No saved audio yet')}
        text={tr("Save a Loop's audio to use it later.")}
      />
    );
  } else {
    body = (
      <TavPullRefresh onRefresh={load}>
        <ul className={styles.rows}>
          {items.map((item, i) => (
            <li key={`${text(item.key)}:${i}`}>
              <button
                type="button"
                className={styles.row}
                onClick={() =>
                  void page?.router.push(`/audio/${encodeURIComponent(text(item.key))}`)
                }
              >
                <AudioCover record={item} size={52} />
                <span className={styles.rowWords}>
                  <span className={styles.rowTitle}>{text(item.title)}</span>
                  <span className={styles.rowArtist}>{text(item.artist)}</span>
                </span>
                <TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />
              </button>
            </li>
          ))}
        </ul>
      </TavPullRefresh>
    );
  }

  return (
    <div data-screen="SavedAudioScreen" className={styles.screen}>
      <TavScrollPage
        appBar={<TavPageBar title={tr('Saved audio')} />}
        body={<TavCloudBody>{body}</TavCloudBody>}
      />
    </div>
  );
}
