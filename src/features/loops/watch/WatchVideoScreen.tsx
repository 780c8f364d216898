/*
 * Shows one video page: a picture area on top, and below it the comments, with the title, actions
 * and "Up next" as their header. A core object made once per mount holds the post, card, ad,
 * player and related videos; the screen redraws from it and sends every reaction, save and choice
 * of next video back to it. Effects tell the core its place in the router, start and close it, and
 * report whether the page is visible. The player's controls subscribe to the media player
 * separately, so the progress of playback redraws them without redrawing the whole page.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { copyText } from '../../../platform/clipboard';
import type { TavMediaPlayer } from '../../../platform/mediaPlayer';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { useTavShown } from '../../../widgets/page_hooks/useTavShown';
import { CommentsView } from '../../../widgets/comments/CommentsView';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavInstreamAdView } from '../../../widgets/creator_ads/TavInstreamAdView';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavSectionHead } from '../../../widgets/kit/TavSectionHead';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { tavPostWords } from '../../../widgets/linked_text/tavMentions';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavVideoView } from '../../../widgets/players/TavVideoView';
import { ReactButton } from '../../../widgets/reactions/ReactButton';
import { tavShareItem } from '../../../widgets/share_sheet/TavShareItem';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { _mine, _t, WatchVideoCore, watchMedia } from './watchVideo';
import { TavFillPage } from '../../../widgets/kit/TavFillPage';
import styles from './WatchVideoScreen.module.css';

/**
 * Redraws the calling component when the player changes. The player is one mutable object, so
 * React can't notice a change by comparing references.
 */
function usePlayer(player: TavMediaPlayer): void {
  // The snapshot is a string because React compares snapshots by identity; a new object each time
  // would redraw without end. The position counts in steps of 250 ms, so 1000 to 1249 all give 4
  // and cause no redraw. Another property drawn by the controls has to be added here, or its
  // changes may go unseen.
  useSyncExternalStore(
    (changed) => player.onChange(changed),
    () =>
      `${Math.floor(player.position / 250)}:${player.playing}:${player.initialized}:${player.volume}:${player.length}`,
  );
}

/** How much of the video is buffered ahead of the start, 0 to 1. */
function buffered(player: TavMediaPlayer): number {
  const ranges = player.element.buffered;
  const length = player.length;
  // An unknown length would divide by zero, and asking an empty range list for its last end
  // throws.
  if (length <= 0 || ranges.length === 0) return 0;
  // The media element counts in seconds and `length` in milliseconds, hence the 1000: a last range
  // ending at 30 s in a video of 120000 ms gives 0.25. Only the end of the last range counts, so
  // gaps before it are ignored.
  return Math.min(1, (ranges.end(ranges.length - 1) * 1000) / length);
}

/** The video with its controls: play and pause, time, seek and sound. */
function Player({ player, resume }: { player: TavMediaPlayer; resume: () => boolean }) {
  usePlayer(player);
  const [controls, setControls] = useState(true);
  const playing = player.playing;
  const length = player.length;
  // Zero until the length is known, which keeps NaN out of the slider and its styles. At 45000 of
  // 180000 ms this is 0.25, so the slider stands at 250 and `--played` is 25%; dragging to 250
  // seeks back to 45000.
  const played = length > 0 ? Math.min(1, player.position / length) : 0;
  // A paused video shows its controls whatever was tapped. A tap while paused still flips
  // `controls`, and that takes effect once playing starts.
  const shown = controls || !playing;
  return (
    <div className={styles.player}>
      <TavVideoView controller={player} wantsPlay={resume} fit="contain" />
      <button
        type="button"
        className={styles.tapArea}
        aria-label={shown ? tr('Hide controls') : tr('Show controls')}
        onClick={() => setControls(!controls)}
      />
      {shown && (
        <div className={styles.controls}>
          <button
            type="button"
            className={styles.big}
            aria-label={playing ? tr('Pause') : tr('Play')}
            onClick={() => (playing ? player.pause() : void player.play().catch(() => {}))}
          >
            <TavIcon name={playing ? 'pause' : 'play'} size={48} color="#fff" />
          </button>
          <div className={styles.bottom}>
            <span className={styles.time}>
              {_t(player.position)} / {_t(length)}
            </span>
            <input
              className={styles.seek}
              type="range"
              min={0}
              max={1000}
              value={Math.round(played * 1000)}
              aria-label={tr('Seek')}
              style={
                {
                  '--played': `${played * 100}%`,
                  '--buffered': `${buffered(player) * 100}%`,
                } as CSSProperties
              }
              onChange={(event) => void player.seek((Number(event.target.value) / 1000) * length)}
            />
            <button
              type="button"
              className={styles.sound}
              aria-label={player.volume === 0 ? tr('Sound on') : tr('Sound off')}
              onClick={() => player.setVolume(player.volume === 0 ? 1 : 0)}
            >
              <TavIcon
                name={player.volume === 0 ? 'volume-off' : 'volume'}
                size={22}
                color="#fff"
              />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Gives the core its member check, toast and way to open media. Nothing in it depends on a screen,
 * so one object serves every mount.
 */
const deps = {
  gate: (reason: string) => tavMember(reason),
  toast: (text: string) => tavToast(text),
  open: watchMedia,
};

/** One longer video, with its ads, reactions, "Up next" and comments. */
export function WatchVideoScreen({ id }: { id: string }) {
  // The initialiser runs once per mount, so the core keeps the first `id`; showing another video
  // needs a new mount.
  const [core] = useState(() => new WatchVideoCore(id, deps));
  useNotifier(core);
  const page = useTavPage();
  const shown = useTavShown();
  const router = page?.router ?? null;
  // Made a string so the effect below compares it by value and runs only when the entry really
  // changes.
  const entry = page ? String(page.entry.key) : null;

  // Stands before the starting effect because effects run in the order written: the core knows its
  // router and entry when it starts.
  useEffect(() => {
    core.setPlace({ router, entry });
  }, [core, router, entry]);

  useEffect(() => {
    // Strict Mode in development runs start, close and start again on the same core, so the core
    // has to bear a start after a close.
    core.start();
    return () => core.close();
  }, [core]);

  // On mount this runs after the start, then again whenever the page is shown or hidden.
  useEffect(() => core.setVisible(shown), [core, shown]);

  const post = core.post;
  const card = core.card;
  let body;
  // The error is looked at only while the post or card is missing, so one set later doesn't
  // replace a page already on screen.
  if (!post || !card) {
    body =
      core.error === null ? (
        <TavSkeleton shape="cards" count={3} padding="16px" />
      ) : (
        <EmptyState icon="video-off" title={core.error} />
      );
  } else {
    const player = core.controller;
    const ad = core.ads.ad;
    let area;
    // The ad comes first, even when the player is ready. Swapping it in unmounts the controls, so
    // they are visible again when the video returns.
    if (ad !== null) {
      area = <TavInstreamAdView ad={ad} onFinish={() => core.ads.finish()} />;
    } else if (!player || !player.initialized) {
      area = (
        <div className={styles.poster}>
          {card.thumb !== '' && <TavImage path={card.thumb} fit="cover" className={styles.fill} />}
          <span className={styles.spinner}>
            <TavSpinner size={32} />
          </span>
        </div>
      );
    } else {
      // `resume` goes in as a function, so the video view reads the core's current value when it
      // asks, not the one from this render.
      area = <Player player={player} resume={() => core.resume} />;
    }
    const mine = _mine(post);
    // A missing or unreadable count becomes 0, and the button shows no number below 1: '12' shows
    // 12, while undefined shows an empty label.
    const total = Number(post.reactions_total_count) || 0;
    const words = tavPostWords(post);
    // The post's words are drawn only when they hold a line break. Related cards go through
    // `core.next`, so the core decides how the next video opens.
    const header = (
      <div className={styles.header}>
        <h1 className={styles.title}>{card.title}</h1>
        <p className={styles.meta}>{card.meta}</p>
        <button
          type="button"
          className={styles.author}
          disabled={card.byUrl === ''}
          onClick={() => tavOpen(router ?? tavRouter.current, card.byUrl)}
        >
          <TavAvatar picture={card.byPic} size={42} alt={card.by} />
          <span className={styles.by}>{card.by}</span>
        </button>
        <div className={styles.actions}>
          <ReactButton
            current={mine}
            onReact={(kind) => void core.react(kind)}
            onUnreact={() => void core.react(null)}
            label={total >= 1 ? String(total) : ''}
          />
          <button
            type="button"
            className={styles.chip}
            onClick={() =>
              void showTavShare(
                tavShareItem({
                  kind: 'post',
                  url: core.link,
                  id,
                  title: card.title,
                  image: card.thumb,
                  card: {},
                }),
              )
            }
          >
            <TavIcon name="share-arrow" size={18} />
            {tr('Share')}
          </button>
          <button
            type="button"
            className={styles.chip}
            aria-pressed={post.i_save === true}
            onClick={() => void core.save()}
          >
            <TavIcon name="bookmark" size={18} />
            {post.i_save === true ? tr('Saved') : tr('Save')}
          </button>
          <button
            type="button"
            className={styles.chip}
            onClick={() => void copyText(core.link).then(() => tavToast(tr('Link copied')))}
          >
            <TavIcon name="link" size={18} />
            {tr('Copy link')}
          </button>
        </div>
        {words.includes('\n') && <p className={styles.words}>{words}</p>}
        {core.related.length > 0 && (
          <>
            <div className={styles.nextHead}>
              <TavSectionHead title="Up next" />
            </div>
            <div className={styles.next}>
              {core.related.map((next) => (
                <button
                  key={next.id}
                  type="button"
                  className={styles.nextCard}
                  data-watch-card={next.id}
                  onClick={() => core.next(next)}
                >
                  <span className={styles.nextPicture}>
                    <TavImage path={next.thumb} fit="cover" className={styles.fill} />
                  </span>
                  <span className={styles.nextTitle}>{next.title}</span>
                  <span className={styles.nextBy}>{next.by}</span>
                </button>
              ))}
            </div>
          </>
        )}
        <hr className={styles.divider} />
      </div>
    );
    // The picture area stays outside the comments view, which receives the header as an element,
    // so the two are laid out separately.
    body = (
      <>
        <div className={styles.area} data-testid="watch-video">
          {area}
        </div>
        <div className={styles.comments}>
          <CommentsView postId={id} heading header={header} />
        </div>
      </>
    );
  }

  return (
    <TavFillPage screen="WatchVideoScreen" bar={<TavTopBar title={tr('Watch')} />}>
      {body}
    </TavFillPage>
  );
}
