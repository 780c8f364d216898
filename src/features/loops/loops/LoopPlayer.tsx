import {
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { MiniVideo } from '../../../core/MiniVideo';
import { Session } from '../../../core/Session';
import { tavPlaybackClaim } from '../../../core/tavPlaybackClaim';
import { tr } from '../../../core/tr';
import { GiftTops } from '../../../data/GiftTops';
import { LoopAudio } from '../../../data/LoopAudio';
import { StoriesData } from '../../../data/StoriesData';
import { isForeground, onForeground } from '../../../platform/lifecycle';
import type { TavMediaPlayer } from '../../../platform/mediaPlayer';
import { useTavPage } from '../../../routes/TavNavigator';
import type { TaveloRouter } from '../../../routes/TaveloRouter';
import { TAV_LOOPS_TAB, TAV_TAB_ADDRESSES } from '../../../routes/tavTabAddresses';
import { useTavShown } from '../../../routes/useTavShown';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavInstreamAds } from '../../../widgets/creator_ads/TavInstreamAds';
import { TavInstreamAdView } from '../../../widgets/creator_ads/TavInstreamAdView';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { tavPostWords } from '../../../widgets/linked_text/tavMentions';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavVideoView } from '../../../widgets/players/TavVideoView';
import { TavTabOwn } from '../../../widgets/shell/TavTabs';
import { tavCount } from '../../feed_parts/feedValues';
import { LoopFx } from '../loop_fx/LoopFx';
import { showLoopComments } from '../loop_comments/showLoopComments';
import { LoopSeekBar, PhotoSlides, Rail } from './LoopControls';
import { LoopMedia, loopMediaInputs } from './LoopMedia';
import { _photoLoop } from './loopFeed';
import styles from './LoopPlayer.module.css';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
const whole = (value: unknown): number => {
  const t = text(value).trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
};

const SLIDE_MS = 5000;
const signedIn = (): boolean => Api.i.token !== null && Session.i.user !== null;

/** The name under which a loop is shown: its Page, its author, or nobody for an anonymous one. */
function loopAuthor(post: Json): string {
  if (post.is_anonymous === true || text(post.is_anonymous) === '1') return tr('Anonymous');
  return text(post.page_title) || text(post.post_author_name) || text(post.user_fullname);
}

/** The member whose loop the mini window holds: another member never inherits it. */
let heldFor: string | null = null;
let watchingSession = false;
function holdForMember(): void {
  heldFor = Api.i.who;
  if (watchingSession) return;
  watchingSession = true;
  Session.i.subscribe(() => {
    const held = MiniVideo.i.held;
    if (held?.id.startsWith('loop:') && Api.i.who !== heldFor) MiniVideo.i.close();
  });
}

function routeActive(router: TaveloRouter, key: string): boolean {
  if (router.stack.some((e) => String(e.key) === key)) return true;
  return TAV_TAB_ADDRESSES.some((_, tab) =>
    router.keptPages(tab).some((e) => String(e.key) === key),
  );
}

/** From the mini window back to the loop's page, or to a new page for it when that was closed. */
export function _backToLoop(
  router: TaveloRouter | null,
  entryKey: string | null,
  inTab: boolean,
  postId: string,
): void {
  if (!router) return;
  if (entryKey !== null) {
    const at = router.stack.findIndex((e) => String(e.key) === entryKey);
    if (inTab && (at === 0 || routeActive(router, entryKey))) {
      router.goBranch(TAV_LOOPS_TAB, { initial: true });
      return;
    }
    if (at > 0) {
      for (let i = router.stack.length - 1; i > at; i--) router.pop();
      return;
    }
  }
  void router.push(`/loop/${encodeURIComponent(postId)}`);
}

/** The slide the controller's position points at: 5 s per photo. */
function slideAt(media: LoopMedia): number | null {
  if (!media.video.initialized || media.photos.length === 0) return null;
  return Math.trunc(media.pos / SLIDE_MS) % media.photos.length;
}

function useController(player: TavMediaPlayer): void {
  useSyncExternalStore(
    (changed) => player.onChange(changed),
    () => player.position + (player.playing ? 0.5 : 0) + (player.initialized ? 0.25 : 0),
  );
}

/** The photo on show, in the mini window. */
function HeldSlide({ media }: { media: LoopMedia }) {
  useController(media.video);
  const at = slideAt(media) ?? 0;
  return <TavImage path={media.photos[at] ?? ''} fit="cover" />;
}

export interface LoopPlayerProps {
  post: Json;
  active: boolean;
  onGone: () => void;
}

/** One loop full screen: plays while it is the page on screen, and moves to the mini window. */
export function LoopPlayer({ post, active }: LoopPlayerProps) {
  const [p, setP] = useState<Json>(post);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const open = useRef(true);
  const media = useRef<LoopMedia | null>(null);
  const unlisten = useRef<(() => void) | null>(null);
  const shown = useTavShown();
  const page = useTavPage();
  const inTab = useContext(TavTabOwn) !== null;
  const [foreground, setForeground] = useState(isForeground);
  const [userPaused, setUserPaused] = useState(false);
  const [blocked, setBlocked] = useState(false);
  const [comments, setComments] = useState(() => whole(post.comments));
  const viewed = useRef(false);
  const seek = useRef<{ busy: boolean; pending: number | null }>({ busy: false, pending: null });

  const id = text(p.post_id);
  const key = `loop:${text(post.post_id)}`;
  const reel = isMap(p.reel) ? p.reel : {};
  const photoLoop = _photoLoop(p);
  const [ads] = useState(
    () =>
      new TavInstreamAds(
        id,
        () => open.current && redraw(),
        () => open.current && applyRef.current(),
      ),
  );

  const wants = active && shown && foreground && !userPaused && !ads.firing && ads.ad === null;
  const now = useRef({ wants, active, userPaused, foreground, shown });
  useLayoutEffect(() => {
    now.current = { wants, active, userPaused, foreground, shown };
  });
  const where = useRef({
    router: page?.router ?? null,
    entry: page ? String(page.entry.key) : null,
  });
  useLayoutEffect(() => {
    where.current = { router: page?.router ?? null, entry: page ? String(page.entry.key) : null };
  });

  const leaving = (): boolean => {
    const m = media.current;
    const s = now.current;
    return m !== null && m.video.playing && s.active && !s.userPaused && s.foreground;
  };

  const play = (m: LoopMedia): void => {
    tavPlaybackClaim(key);
    m.video.play().then(
      () => open.current && setBlocked(false),
      () => {
        // No gesture yet: the poster stays until the member taps.
        if (open.current && !m.video.playing) setBlocked(true);
      },
    );
    if (!photoLoop) void ads.prepare(p);
    if (!viewed.current && signedIn() && !photoLoop) {
      viewed.current = true;
      void StoriesData.viewed(text(reel.reel_id) || id, 'reel');
    }
  };

  const apply = (): void => {
    const m = media.current;
    if (!m || !m.video.initialized || !open.current) return;
    if (now.current.wants) {
      if (!m.video.playing) play(m);
    } else {
      m.video.pause();
    }
  };
  const applyRef = useRef(apply);
  useLayoutEffect(() => {
    applyRef.current = apply;
  });

  const onVideo = (): void => {
    if (!open.current) return;
    redraw();
    const m = media.current;
    if (m && now.current.active && !photoLoop) {
      const v = m.video;
      ads.tick(
        {
          initialized: v.initialized,
          playing: v.playing,
          durationMs: v.length,
          positionMs: v.position,
        },
        () => v.pause(),
      );
    }
  };

  const adopt = (m: LoopMedia): void => {
    media.current = m;
    m.onReady = () => {
      if (!open.current) return;
      redraw();
      applyRef.current();
    };
    m.wantsPlay = () => open.current && now.current.wants;
    unlisten.current?.();
    unlisten.current = m.video.onChange(onVideo);
    if (m.video.initialized) requestAnimationFrame(() => applyRef.current());
  };

  const load = (): void => {
    const inputs = loopMediaInputs(p);
    if (!inputs) return;
    adopt(new LoopMedia(inputs));
  };

  const takeBack = (): boolean => {
    const held = MiniVideo.i.take(key);
    if (!held) return false;
    if (held.media instanceof LoopMedia && !held.media.disposed) {
      adopt(held.media);
      return true;
    }
    held.release();
    return false;
  };

  const handOver = (again = true): void => {
    const m = media.current;
    if (!m) return;
    unlisten.current?.();
    unlisten.current = null;
    m.onReady = null;
    m.wantsPlay = () => MiniVideo.i.wantsPlay;
    media.current = null;
    const { router, entry } = where.current;
    const photos = m.photos;
    const fx = m.edit.fx;
    const builder = photoLoop
      ? () => <HeldSlide media={m} />
      : fx !== ''
        ? () =>
            LoopFx.apply(
              fx,
              <TavVideoView
                controller={m.video}
                wantsPlay={() => MiniVideo.i.wantsPlay}
                fit="cover"
              />,
            )
        : null;
    holdForMember();
    MiniVideo.i.hold({
      id: key,
      controller: m.video,
      media: m,
      release: () => m.dispose(),
      open: () => _backToLoop(router, entry, inTab, id),
      poster: photoLoop ? (photos[0] ?? '') : text(reel.thumbnail),
      builder,
      tall: true,
      title: tavPostWords(p).split('\n')[0] ?? '',
      byline: loopAuthor(p),
    });
    if (again && open.current) redraw();
  };

  // Creation: what the player needs before it plays, and the way it hears the app go away.
  useEffect(() => {
    open.current = true;
    if (isMap(p.audio) && Object.keys(p.audio).length > 0) LoopAudio.noteAvailable();
    GiftTops.reels.want(id);
    if (!takeBack()) load();
    const stop = onForeground(setForeground);
    return () => {
      stop();
      ads.dispose();
      const { router, entry } = where.current;
      const gone = router !== null && entry !== null && !routeActive(router, entry);
      if (gone && leaving()) handOver(false);
      else {
        unlisten.current?.();
        unlisten.current = null;
        media.current?.dispose();
        media.current = null;
      }
      open.current = false;
    };
    // The player is made once per page; its loop never changes under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each visit starts the loop from its beginning; a tap pause lasts one visit.
  const wasActive = useRef(active);
  useEffect(() => {
    if (wasActive.current === active) return;
    wasActive.current = active;
    const m = media.current;
    if (active) {
      setUserPaused(false);
      if (m?.video.initialized && m.pos > 0) void m.video.seek(m.from);
    } else if (ads.ad !== null) {
      ads.finish();
    }
  }, [active, ads]);

  // Leaving the screen while the loop plays hands it to the mini window; coming back takes it.
  const wasShown = useRef(shown);
  useEffect(() => {
    if (wasShown.current !== shown) {
      wasShown.current = shown;
      if (!shown && leaving()) {
        handOver();
        return;
      }
      if (shown && !media.current) {
        if (!takeBack()) load();
        redraw();
      }
    }
    apply();
    // `apply` reads the newest conditions through its refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, wants]);

  const m = media.current;
  const video = m?.video ?? null;
  const ready = video?.initialized === true;
  const len = m?.len ?? 0;
  const pos = m?.pos ?? 0;
  const progress = ready && len >= 1 ? Math.min(1, Math.max(0, pos / len)) : 0;

  const toSeek = async (fraction: number): Promise<void> => {
    const current = media.current;
    if (!current || !current.video.initialized) return;
    if (seek.current.busy) {
      seek.current.pending = fraction;
      return;
    }
    seek.current.busy = true;
    const span = current.len;
    const target = Math.max(0, Math.min(span * Math.min(1, Math.max(0, fraction)), span - 50));
    await current.video.seek(current.from + target);
    seek.current.busy = false;
    if (!open.current) return;
    current.lastPos = current.video.position;
    current.syncSong();
    const next = seek.current.pending;
    if (next !== null) {
      seek.current.pending = null;
      await toSeek(next);
    }
  };

  const tap = (): void => {
    const current = media.current;
    if (!current) return;
    const pausing = current.video.playing;
    setUserPaused(pausing);
    // Played inside the tap itself, so that a browser waiting for a gesture lets it start.
    if (!pausing && current.video.initialized && active && shown) play(current);
  };

  const react = async (kind: string | null): Promise<void> => {
    if (!(await tavMember('to react')) || !open.current) return;
    const before = p;
    const old = text(before.i_reaction);
    const total = whole(before.reactions_total_count);
    setP({
      ...before,
      i_reaction: kind ?? '',
      reactions_total_count: Math.max(0, total + (kind !== null ? 1 : 0) - (old !== '' ? 1 : 0)),
    });
    try {
      if (kind !== null) await StoriesData.react(id, kind);
      else if (old !== '') await StoriesData.unreact(id, old);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (open.current) setP(before);
      tavToast(error.message);
    }
  };

  const photos = m?.photos ?? [];
  const thumb = text(reel.thumbnail);
  const poster = (
    <div className={styles.poster}>
      {thumb !== '' && <TavImage path={thumb} fit="cover" />}
      {!blocked && (
        <span className={styles.spinner}>
          <TavSpinner size={30} />
        </span>
      )}
    </div>
  );

  let body;
  if (photoLoop && photos.length > 0) {
    body = <PhotoSlides photos={photos} playing={active} index={m ? slideAt(m) : null} />;
  } else if (video && !photoLoop) {
    body = LoopFx.apply(
      m?.edit.fx ?? '',
      <TavVideoView
        controller={video}
        wantsPlay={() => now.current.wants}
        fit="cover"
        placeholder={poster}
      />,
    );
  } else {
    body = poster;
  }

  const paused = (ready && video !== null && !video.playing) || blocked;
  return (
    <div className={styles.player} data-testid="loop-player" data-active={active || undefined}>
      <button
        type="button"
        className={styles.touch}
        aria-label={paused ? tr('Play') : tr('Pause')}
        onClick={tap}
      >
        {body}
        {blocked && thumb !== '' && !photoLoop && (
          <span className={styles.cover}>
            <TavImage path={thumb} fit="cover" />
          </span>
        )}
      </button>
      <div className={styles.shade} aria-hidden="true" />
      {paused && (
        <span className={styles.playMark} aria-hidden="true">
          <TavIcon name="play" size={34} color="#fff" />
        </span>
      )}
      <div className={styles.rail}>
        <Rail
          icon={<TavIcon name="comment" size={30} color="#fff" />}
          count={comments > 0 ? tavCount(comments) : ''}
          label={tr('Comments')}
          onTap={() =>
            void showLoopComments({
              loop: p,
              mine: text(p.i_reaction) || null,
              onCount: (n) => open.current && setComments(n),
              onReact: react,
            })
          }
        />
      </div>
      <div className={styles.seek}>
        <LoopSeekBar
          progress={progress}
          length={ready ? len : 0}
          onScrub={(f) => {
            if (media.current) media.current.scrubbing = true;
            void toSeek(f);
          }}
          onSeek={(f) => {
            if (media.current) media.current.scrubbing = false;
            void toSeek(f);
          }}
        />
      </div>
      {ads.ad !== null && (
        <div className={styles.ad}>
          <TavInstreamAdView ad={ads.ad} onFinish={() => ads.finish()} />
        </div>
      )}
    </div>
  );
}
