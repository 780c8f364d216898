/*
 * Plays stories full screen, as a sideways pager with one slot per source. Each mounted page
 * builds a StoryBundle, which holds the stories and the current one, and a StoryActions on top of
 * it for replies, reactions, votes and menus; both repaint the page when they notify. The viewer
 * tells a page whether it is the shown one and whether another page lies above, and the page
 * passes both to its bundle. Control comes back through onNext, onPrev and onClose, which move the
 * pager or leave the viewer.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavText } from '../../../data/PeopleApi';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { TavDarkTheme } from '../../../theme/TavDarkTheme';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { tavSafeImage } from '../../../widgets/kit/tavSafeImage';
import type { StorySource } from '../StorySource';
import { StoryFrame } from '../story_look/StoryFrame';
import { StoryBundle } from './StoryBundle';
import {
  mapOr,
  sessionImg,
  StoryBars,
  StoryCover,
  StoryMessage,
  StoryOwnerFoot,
  StorySentNote,
  StoryTap,
  StoryViewerFoot,
  StoryWho,
} from './StoryParts';
import { StoryActions } from './storyActions';
import { tavEaseOut, tavGlide } from '../../../widgets/common/tavGlide';
import { closesViewer, type DragPoint } from './storyDrag';
import styles from './StoryViewer.module.css';

/**
 * Reads a count that may come as a number, as text or not at all: '12' gives 12, 3.9 gives 3, and
 * undefined or 'abc' gives 0.
 */
const whole = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/**
 * Falls back to the user name when there is no full name; 'Anjali Gurung' gives 'Anjali'.
 */
const firstWord = (user: Json): string =>
  (tavText(user.fullname) || tavText(user.name)).split(' ')[0] ?? '';

interface PageProps {
  source: StorySource;
  active: boolean;
  covered: boolean;
  onNext: () => void;
  onPrev: () => void;
  onClose: () => void;
  push: (address: string) => void;
}

/** One page: a bundle of stories played one after the other. */
function StoryPage({ source, active, covered, onNext, onPrev, onClose, push }: PageProps) {
  // The initializer runs on mount only, so the playing position outlives re-renders. A changed
  // `source` would not reach the bundle; the slot's key, made of kind and id, gives another source
  // a new page instead.
  const [b] = useState(() => new StoryBundle(source, { onNext, onPrev, onClose }));
  // Without a dependency list this runs after every render, because the viewer's callbacks close
  // over its current index. A page mounted ahead while page 0 is shown gets an onNext that leads
  // to 1; once it is itself page 1, it needs the one that leads to 2.
  useLayoutEffect(() => {
    b.follow({ onNext, onPrev, onClose });
  });
  const field = useRef<HTMLInputElement>(null);
  const [reply, setReply] = useState('');
  // Works on the same bundle as the page, and gets both the input and its setter so that sending
  // can read the typed text and empty the field.
  const [acts] = useState(() => new StoryActions(b, field, setReply, push));
  useNotifier(b);
  useNotifier(acts);
  const video = useRef<HTMLVideoElement>(null);
  const song = useRef<HTMLAudioElement>(null);

  // Loading starts on mount, also for a neighbour that is not shown yet. On unmount the actions go
  // first, since they were built on the bundle.
  useEffect(() => {
    void b.load();
    return () => {
      acts.dispose();
      b.dispose();
    };
  }, [b, acts]);

  useEffect(() => b.setActive(active), [b, active]);
  // Beneath another page the story would play on unseen, and at its end move the ring on or
  // close the page above in place of the viewer.
  useEffect(() => b.setCovered(covered), [b, covered]);

  const item = b.item;
  const music = item ? mapOr(item.music) : null;
  const songSource = music ? tavSafeImage(sessionImg(tavText(music.source))) : '';
  // The service may give the song's page as a stored path, as it does its sound.
  const songUrl = music ? sessionImg(tavText(music.url)) : '';
  // A video without a source counts as no video: the frame then gets no media element, and no
  // length is awaited from one.
  const isVideo = item !== null && tavText(item.type) === 'video' && tavText(item.source) !== '';
  const videoSource = isVideo && item ? tavSafeImage(sessionImg(tavText(item.source))) : '';
  // Until the video is ready its picture stands in for it, through the story's filter.
  const videoPoster =
    isVideo && item
      ? tavSafeImage(sessionImg(tavText(item.thumbnail) || tavText(item.preview)))
      : '';
  // While the bundle waits for the video, the song is held back too, so both start from the same
  // change of this flag.
  const playing = b.playing && !b.waitsForVideo;
  // Marks the current showing. It keys the frame and the song, so a change gives fresh elements,
  // and it goes along with each reported length to tell which showing the length belongs to.
  const show = b.show;
  // A video address the app may not load can never report a length: it shows for its duration.
  const blocked = isVideo && videoSource === '';
  useEffect(() => {
    // Zero means that no length is known, the same value the video's error handler reports.
    if (blocked) b.videoLength(show, 0);
  }, [b, blocked, show]);

  // Media follow the page: play while it runs, pause otherwise; errors leave them silent.
  useEffect(() => {
    // Runs after every render, as the elements may have just been replaced. A browser can refuse
    // to play and reject the promise, which is swallowed here; the `?.` covers a `play` that
    // returns nothing.
    for (const media of [video.current, song.current]) {
      if (!media) continue;
      if (playing) media.play()?.catch(() => undefined);
      else media.pause();
    }
  });
  // With a song the video is muted even when sound is on, so the two are not heard together. Sound
  // on with a song gives song volume 1 and a muted video; sound on without one leaves the video
  // audible.
  useEffect(() => {
    if (song.current) song.current.volume = acts.muted ? 0 : 1;
    if (video.current) video.current.muted = acts.muted || songSource !== '';
  });

  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (b.message !== null) return <StoryMessage text={b.message} onClose={onClose} />;
  if (!b.bundle || !item) {
    return (
      <div className={styles.loading} role="status" aria-label={tr('Loading')}>
        <TavSpinner size={32} />
      </div>
    );
  }
  const user = b.user;
  const mine = b.mine;
  const highlight = mapOr(b.bundle.highlight);
  const title = highlight && tavText(highlight.title) !== '' ? tavText(highlight.title) : null;
  const name = tavText(user.name);
  const tapLabel = tr('Story');

  // A tap while typing only leaves the field and does not change the story. One's own story shows
  // poll results, takes no vote and has the owner's foot. The flags differ when absent:
  // highlighting and replying need an explicit true, while reacting is allowed unless it is false.
  return (
    <div className={styles.page}>
      {/* Below the story: its stickers take their own taps, every other tap falls through. */}
      <StoryTap
        className={styles.tapBack}
        label={tapLabel}
        onTap={() => (b.typing ? field.current?.blur() : b.back())}
        onHold={(held) => b.setHeld(held)}
      />
      <StoryTap
        className={styles.tapForward}
        label={tapLabel}
        onTap={() => (b.typing ? field.current?.blur() : b.forward())}
        onHold={(held) => b.setHeld(held)}
      />
      <StoryCover through>
        <StoryFrame
          key={show}
          story={item}
          media={
            isVideo ? (
              // Story videos carry no caption tracks.
              // eslint-disable-next-line jsx-a11y/media-has-caption
              <video
                ref={video}
                className={styles.video}
                src={videoSource}
                poster={videoPoster || undefined}
                playsInline
                preload="auto"
                aria-hidden="true"
                onLoadedMetadata={(e) => b.videoLength(show, e.currentTarget.duration)}
                onError={() => b.videoLength(show, 0)}
              />
            ) : undefined
          }
          showResults={mine ? true : undefined}
          onVote={mine ? undefined : (option) => void acts.vote(option)}
          onMention={(user) => push('/u/' + encodeURIComponent(user))}
          onLink={(address) => tavOpen(null, address)}
          onMusic={songUrl !== '' ? () => tavOpen(null, songUrl) : undefined}
        />
      </StoryCover>
      {songSource !== '' && (
        // eslint-disable-next-line jsx-a11y/media-has-caption -- a song has no words to caption
        <audio key={`song-${show}`} ref={song} src={songSource} loop preload="auto" />
      )}
      <div className={styles.head}>
        <StoryBars count={b.items.length} index={b.index} clock={b.clock} />
        <StoryWho
          user={user}
          music={music}
          time={tavText(item.time)}
          privacy={tavText(item.privacy)}
          title={title}
          paused={b.held}
          onProfile={() => name !== '' && push('/u/' + encodeURIComponent(name))}
          onMore={acts.menuShown ? () => void acts.menu() : null}
          onClose={onClose}
        />
      </div>
      {mine ? (
        <StoryOwnerFoot
          views={whole(item.views_count)}
          reactions={whole(item.reactions_count)}
          onViewers={() => void acts.viewers()}
          onHighlight={b.bundle.can_highlight === true ? () => void acts.highlights() : null}
        />
      ) : (
        <StoryViewerFoot
          firstName={firstWord(user)}
          reaction={tavText(item.reaction)}
          canReply={b.bundle.can_reply === true}
          canReact={b.bundle.can_react !== false}
          typing={b.typing}
          reply={reply}
          setReply={setReply}
          field={field}
          onFocus={(focused) => b.setTyping(focused)}
          onReact={(key) => void acts.react(key)}
          onEmoji={(emoji) => void acts.send(emoji)}
          onSend={() => void acts.send()}
        />
      )}
      {!mine && (
        <StorySentNote
          text={acts.sentText}
          shown={acts.sentShown}
          onView={acts.sentChat ? () => acts.openChat() : null}
        />
      )}
    </div>
  );
}

/** The full-screen story player: one page per source, paged sideways. */
export function StoryViewer({
  sources,
  start,
}: {
  sources: readonly StorySource[];
  start: number;
}) {
  const page = useTavPage();
  const [at, setAt] = useState(start);
  const pager = useRef<HTMLDivElement>(null);
  // Null means that no press is under way, so mouse moves without a button down record nothing.
  const drag = useRef<DragPoint[] | null>(null);
  // Keeps the viewer from leaving twice: a drag, the close button and the end of the last story
  // can each ask for it, and a second pop would remove the page beneath.
  const closed = useRef(false);
  // Pages once near the shown one stay mounted, keeping their state; far ones never load.
  const [near, setNear] = useState(() => new Set([start - 1, start, start + 1]));
  // Setting state during render makes React render again before the children. The added indexes
  // make the condition false, so it ends there: from start 2 the set is 1, 2, 3, and moving to 3
  // adds 4. Indexes outside the list do no harm, as the set is only asked about existing slots.
  if (!near.has(at - 1) || !near.has(at) || !near.has(at + 1)) {
    setNear(new Set([...near, at - 1, at, at + 1]));
  }

  // Pops back to where the viewer was opened from, or goes home when there is nothing to pop.
  const close = (): void => {
    if (closed.current) return;
    closed.current = true;
    const router = page?.router;
    if (!router) return;
    if (router.canPop()) router.pop();
    else router.go('/home');
  };
  // The index changes as the glide begins, so the target page becomes active without waiting for
  // the scroll to arrive.
  const goTo = (index: number): void => {
    const el = pager.current;
    if (!el) return;
    const motion = !matchMedia('(prefers-reduced-motion: reduce)').matches;
    tavGlide(el, index * el.clientWidth, { ms: 280, curve: tavEaseOut, motion });
    setAt(index);
  };
  // Past the last source the viewer closes; with 3 sources that is a `next` at index 2. Before the
  // first one, `prev` does nothing.
  const next = (): void => (at < sources.length - 1 ? goTo(at + 1) : close());
  const prev = (): void => {
    if (at > 0) goTo(at - 1);
  };
  const push = (address: string): void => void page?.router.push(address);

  // Jumps without a glide: start 2 on a pager 400 px wide sets 800.
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = start * el.clientWidth;
    // Only the first layout starts at `start`; later pages come from swipes and taps.
  }, [start]);

  return (
    <TavDarkTheme>
      <div
        className={styles.viewer}
        data-screen="StoryViewer"
        onPointerDown={(e) => {
          drag.current = [{ x: e.clientX, y: e.clientY, t: e.timeStamp }];
        }}
        onPointerMove={(e) => {
          drag.current?.push({ x: e.clientX, y: e.clientY, t: e.timeStamp });
        }}
        onPointerUp={(e) => {
          // The path is taken and cleared before it is judged, so later moves add nothing to a
          // finished drag. The release point is added first, as the decision uses the whole path
          // with its times.
          const points = drag.current;
          drag.current = null;
          if (!points) return;
          points.push({ x: e.clientX, y: e.clientY, t: e.timeStamp });
          if (closesViewer(points)) close();
        }}
        onPointerCancel={() => {
          // Browsers cancel the pointer when they take a touch over for scrolling, so a swipe
          // between pages is not judged as a closing drag.
          drag.current = null;
        }}
      >
        <div
          ref={pager}
          className={styles.pager}
          onScroll={(e) => {
            const el = e.currentTarget;
            // A pager without layout has width 0, and the division below would give no usable
            // index.
            if (el.clientWidth === 0) return;
            const index = Math.round(el.scrollLeft / el.clientWidth);
            // Accepts a page only once the scroll has all but settled on it. At 400 px wide, 650
            // rounds to page 2 but lies 150 px off and is ignored; 799 is 1 px off and counts.
            if (index !== at && Math.abs(el.scrollLeft - index * el.clientWidth) < 2) setAt(index);
          }}
        >
          {sources.map((source, i) => (
            <div key={`${source.kind}${source.id}`} className={styles.slot} data-slot>
              {near.has(i) && (
                <StoryPage
                  source={source}
                  active={i === at}
                  covered={page !== null && !page.top}
                  onNext={next}
                  onPrev={prev}
                  onClose={close}
                  push={push}
                />
              )}
            </div>
          ))}
        </div>
      </div>
    </TavDarkTheme>
  );
}
