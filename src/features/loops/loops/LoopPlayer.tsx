import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { Json } from '../../../core/Api';
import { MiniVideo } from '../../../core/MiniVideo';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { onForeground } from '../../../platform/lifecycle';
import type { TavMediaPlayer } from '../../../platform/mediaPlayer';
import { useTavPage } from '../../../routes/TavNavigator';
import { useTavShown } from '../../../routes/useTavShown';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavInstreamAdView } from '../../../widgets/creator_ads/TavInstreamAdView';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavVideoView } from '../../../widgets/players/TavVideoView';
import { TavTabOwn } from '../../../widgets/shell/TavTabs';
import { tavCount } from '../../feed_parts/feedValues';
import { LoopFx } from '../loop_fx/LoopFx';
import { showLoopComments } from '../loop_comments/showLoopComments';
import { LoopSeekBar, PhotoSlides, Rail } from './LoopControls';
import type { LoopMedia } from './LoopMedia';
import { LoopPlayerCore, slideAt, type LoopHandOverLook } from './LoopPlayerCore';
import styles from './LoopPlayer.module.css';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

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

/** How the mini window draws a loop that the plain video view cannot. */
const handOverLook: LoopHandOverLook = {
  builder(media) {
    if (media.photos.length > 0) return () => <HeldSlide media={media} />;
    const fx = media.edit.fx;
    if (fx === '') return null;
    return () =>
      LoopFx.apply(
        fx,
        <TavVideoView
          controller={media.video}
          wantsPlay={() => MiniVideo.i.wantsPlay}
          fit="cover"
        />,
      );
  },
};

export interface LoopPlayerProps {
  post: Json;
  active: boolean;
  /** The loop was hidden by the member: the feed drops its page. */
  onGone: () => void;
}

/** One loop full screen: plays while it is the page on screen, and moves to the mini window. */
export function LoopPlayer({ post, active }: LoopPlayerProps) {
  const [core] = useState(() => new LoopPlayerCore(post, handOverLook));
  useNotifier(core);
  const shown = useTavShown();
  const page = useTavPage();
  const inTab = useContext(TavTabOwn) !== null;
  const router = page?.router ?? null;
  const entry = page ? String(page.entry.key) : null;

  useEffect(() => {
    core.setPlace({ router, entry, inTab });
  }, [core, router, entry, inTab]);

  useEffect(() => {
    core.start(active, shown);
    const stop = onForeground((on) => core.setForeground(on));
    return () => {
      stop();
      core.close();
    };
    // The player is made once per page; later changes arrive through the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [core]);

  useEffect(() => core.setActive(active), [core, active]);
  useEffect(() => core.setShown(shown), [core, shown]);

  const m = core.media;
  const video = m?.video ?? null;
  const ready = video?.initialized === true;
  const p = core.p;
  const photoLoop = core.photoLoop;
  const thumb = text(core.reel.thumbnail);
  const blocked = core.blocked;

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
  if (photoLoop && m && m.photos.length > 0) {
    body = <PhotoSlides photos={m.photos} playing={active} index={slideAt(m)} />;
  } else if (video && !photoLoop) {
    body = LoopFx.apply(
      m?.edit.fx ?? '',
      <TavVideoView
        controller={video}
        wantsPlay={() => core.wants}
        fit="cover"
        placeholder={poster}
      />,
    );
  } else {
    body = poster;
  }

  const paused = (ready && video !== null && !video.playing) || blocked;
  const ad = core.ads.ad;
  return (
    <div className={styles.player} data-testid="loop-player" data-active={active || undefined}>
      <button
        type="button"
        className={styles.touch}
        aria-label={paused ? tr('Play') : tr('Pause')}
        onClick={() => core.tap()}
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
          count={core.comments > 0 ? tavCount(core.comments) : ''}
          label={tr('Comments')}
          onTap={() =>
            void showLoopComments({
              loop: core.p,
              mine: text(p.i_reaction) || null,
              onCount: (n) => core.setComments(n),
              onReact: async (kind) => {
                const refused = await core.react(kind, () => tavMember('to react'));
                if (refused !== null) tavToast(refused);
              },
            })
          }
        />
      </div>
      <div className={styles.seek}>
        <LoopSeekBar
          progress={core.progress}
          length={ready && m ? m.len : 0}
          onScrub={(f) => {
            core.scrub(true);
            void core.seek(f);
          }}
          onSeek={(f) => {
            core.scrub(false);
            void core.seek(f);
          }}
        />
      </div>
      {ad !== null && (
        <div className={styles.ad}>
          <TavInstreamAdView ad={ad} onFinish={() => core.ads.finish()} />
        </div>
      )}
    </div>
  );
}
