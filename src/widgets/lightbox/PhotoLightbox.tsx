/*
 * Joins a photo pager, its overlaid controls and a comments sheet into the full-screen viewer.
 * PhotoLightboxState holds the position, records, slideshow, zoom and drag; gestures and buttons
 * call its methods, and its notifications redraw everything from it. The component itself keeps
 * only which photo's sheet is open. The stage counts in pages, which the state maps to slots, and
 * a slot holds either a photo or an ad. Opening the sheet makes the viewer inert and tells the
 * state, and closing it undoes both.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api, type Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { openExternal } from '../../platform/launcher';
import { TavDarkTheme } from '../../theme/TavDarkTheme';
import { tavToast } from '../common/tavToast';
import { CreatorAds } from '../creator_ads/CreatorAds';
import { TavAdSlide } from '../creator_ads/TavAdSlide';
import { tavOpenAdFromViewer } from '../creator_ads/tavAdOpen';
import { cx } from '../kit/cx';
import { showTavSheet } from '../kit/showTavSheet';
import { tavBack } from '../kit/tavBack';
import { tavDragCloses, tavDragOpacity } from '../media/mediaDrag';
import { showTavShare } from '../media/showTavShare';
import { zoomTransform } from '../media/stageMath';
import { TavStage, type TavPagerHandle } from '../media/TavStage';
import { useEscape, useViewerClose } from '../media/tavViewer';
import { tavMember } from '../member/tavMember';
import { tavPostScreens } from '../post/postScreens';
import { InfoPanel } from './InfoPanel';
import { Chrome, Counter, GlassButton, Progress } from './LightboxChrome';
import {
  authorPath,
  counterOf,
  isMap,
  nodeOf,
  photoShare,
  postOf,
  text,
  yes,
} from './lightboxModel';
import { PhotoCommentsSheet } from './PhotoCommentsSheet';
import { PhotoLightboxState, type LightboxDeps } from './PhotoLightboxState';
import { RepostSheet } from './RepostSheet';
import { StageImage } from './StageImage';
import styles from './PhotoLightbox.module.css';

/**
 * The services used unless the caller passes others. Each request looks up the current Api.i at
 * the time of the call.
 */
const DEPS: LightboxDeps = {
  api: {
    get: (path, query) => Api.i.get(path, query),
    post: (path, body) => Api.i.post(path, body),
    delete: (path, query) => Api.i.delete(path, query),
  },
  ads: {
    // A getter, so the switch is read at each use; a plain property would keep the value it had
    // when this module loaded.
    get on() {
      return CreatorAds.on;
    },
    lightbox: (postId) => CreatorAds.lightbox(postId),
    event: (ad, kind) => CreatorAds.event(ad, kind),
  },
  member: tavMember,
  toast: tavToast,
};

/** Leaves the viewer for an app page. */
function goTo(path: string): void {
  // The viewer is left first and the page pushed afterwards, so the new page does not open on top
  // of it. Without a current router the push is skipped.
  tavBack('/home');
  tavRouter.current?.push(path);
}

export interface PhotoLightboxProps {
  photos: readonly string[];
  ids: readonly string[];
  index: number;
  deps?: LightboxDeps;
}

/** The full-screen photo viewer of the whole app. */
export function PhotoLightbox({ photos, ids, index, deps = DEPS }: PhotoLightboxProps) {
  // Created once from the first props, so later changes to the photo list, ids, index or deps do
  // not reach an open viewer.
  const [state] = useState(() => new PhotoLightboxState(photos, ids, index, deps));
  // This both redraws the viewer on a change and goes to the progress strip, which needs it to
  // notice changes inside the same clock object.
  const version = useNotifier(state);
  const pager = useRef<TavPagerHandle>(null);
  // The ids are fixed when the sheet opens, so the sheet stays with its photo whatever the pager
  // shows.
  const [sheet, setSheet] = useState<{ id: string; postId: string | null } | null>(null);
  const { closing, close } = useViewerClose(160);
  useEscape(close);

  useEffect(() => {
    // Refs are attached before effects run, so the pager handle can be passed here. The sync waits
    // for the next frame, and the cleanup cancels that frame first so that it cannot run on a
    // disposed state.
    state.start(pager.current);
    const frame = requestAnimationFrame(() => state.sync());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  // The sheet and the state's comments flag must change together; openComments sets both and this
  // clears both.
  const onClosed = useCallback(() => {
    setSheet(null);
    state.setCommentsOpen(false);
  }, [state]);

  const record = state.record;
  const id = state.id;
  // Even a small drag hides the controls, whatever the chrome setting, and they return when the
  // drag is back at exactly 0.
  const visible = state.chrome && state.drag === 0;
  const post = record ? postOf(record) : null;
  // An empty id stands for no known post and leaves out the button that opens it.
  const postId = post ? text(post.post_id) : '';

  const openAuthor = (r: Json) => {
    const path = authorPath(postOf(r));
    // A post without an author path leaves the viewer open and does nothing.
    if (path !== null) goTo(path);
  };
  const openComments = (photoId: string) => {
    const r = state.records.get(photoId);
    // Until the photo's record has arrived there is nothing to choose a thread from, so the sheet
    // does not open.
    if (!r) return;
    // A photo that is alone in its post uses the post's thread; one of several gets null and so
    // its own comments.
    setSheet({ id: photoId, postId: yes(r.is_single) ? text(postOf(r).post_id) : null });
    state.setCommentsOpen(true);
  };
  const repost = (photoId: string) => {
    // The sheet is dismissed before the share begins, so it does not stay up while the request
    // runs.
    void showTavSheet((done) => (
      <RepostSheet
        onTap={() => {
          done();
          void state.shareToTimeline(photoId);
        }}
      />
    ));
  };
  const shareOut = (photoId: string, r: Json) => {
    void showTavShare(photoShare(photoId, r, (path) => Session.i.img(path)));
  };
  // Returns a handler bound to the photo and record of this render, so the reactions page matches
  // the panel that was tapped.
  const whoReacted = (photoId: string, r: Json) => () =>
    tavPostScreens.reactions(
      `${nodeOf(photoId, r)}/reactions`,
      isMap(r.reactions) ? r.reactions : {},
    );
  const download = () => {
    const address = Session.i.img(state.photos[state.i]);
    // A photo with no address opens nothing.
    if (address !== '') openExternal(address);
  };

  // Builds the panel for both places. Only the one over the photo can expand or open the comments;
  // in the sheet the comments are already showing, so their count becomes a plain label.
  const panel = (photoId: string, r: Json, over: boolean) => (
    <InfoPanel
      record={r}
      over={over}
      expanded={over && state.expanded}
      onExpand={() => state.toggleExpanded()}
      onAuthor={() => openAuthor(r)}
      onReact={(kind) => void state.react(photoId, kind)}
      onReactions={whoReacted(photoId, r)}
      onComments={over ? () => openComments(photoId) : undefined}
      onRepost={() => repost(photoId)}
      onShare={() => shareOut(photoId, r)}
    />
  );

  // Looked up on each render by the sheet's own id, so a reaction or new count shows in its header
  // at once, and a move of the pager does not swap the record.
  const sheetRecord = sheet ? state.records.get(sheet.id) : undefined;
  // The strip is invisible when the slideshow is off, half faded while it is held, and solid while
  // it runs.
  const progressOpacity = !state.auto ? 0 : state.held ? 0.5 : 1;
  // The side arrows need more than one photo and no zoom. Without wrapping, each also goes at its
  // own end: of 5 photos, index 0 has no left arrow and index 4 no right one.
  const many = state.n > 1 && !state.zoomed;

  // The press handlers sit on the outermost element, so touches on the photo, the controls and the
  // comments sheet all bubble up to the state.
  return (
    <div
      className={cx(styles.root, closing && styles.closing)}
      onPointerDown={() => state.down()}
      onPointerUp={() => state.up()}
      onPointerCancel={() => state.up()}
    >
      <TavDarkTheme>
        <div
          className={styles.viewer}
          role="dialog"
          aria-modal="true"
          aria-label={tr('Photos')}
          inert={sheet !== null}
        >
          <div className={styles.backdrop} style={{ opacity: tavDragOpacity(state.drag) }} />
          <div className={styles.stage} style={{ transform: `translateY(${state.drag}px)` }}>
            <TavStage
              ref={pager}
              first={state.firstPage}
              min={state.wrap ? Number.NEGATIVE_INFINITY : 0}
              max={state.wrap ? Number.POSITIVE_INFINITY : state.count - 1}
              maxScale={5}
              doubleTap
              dragClose={!state.zoomed}
              canZoom={(page) => !state.isAd(state.slot(page))}
              render={(page, zoom, easing) => {
                // A page is the stage's running number and has no bounds when wrapping, so it must
                // go through slot() before it can pick content. Zoom is refused by the same test,
                // which keeps ads at their normal size.
                const slot = state.slot(page);
                if (state.isAd(slot) && state.ad) {
                  const ad = state.ad;
                  return (
                    <TavAdSlide
                      key={`ad${page}`}
                      ad={ad}
                      active={state.onAd}
                      onOpen={() => tavOpenAdFromViewer(ad, () => tavBack('/home'))}
                    />
                  );
                }
                // Ads can take up slots, so the slot is not used as a photo index directly. The
                // index counts from zero, and the alternative text adds one.
                const photo = state.photoAt(slot);
                return (
                  <div
                    key={`z${page}`}
                    className={styles.zoom}
                    style={{
                      transform: zoomTransform(zoom),
                      transition: easing
                        ? 'transform 220ms cubic-bezier(0.33, 1, 0.68, 1)'
                        : undefined,
                    }}
                  >
                    <StageImage url={state.photos[photo] ?? ''} alt={tr('Photo %d', [photo + 1])} />
                  </div>
                );
              }}
              onTap={() => state.tapStage()}
              onDrag={(dy) => state.setDrag(dy)}
              onDragEnd={(velocity, dy) => {
                // The release either closes the viewer or hands the offset back to the state.
                // Until then the same drag value moves the stage and sets the backdrop's opacity,
                // so the two stay in step.
                if (tavDragCloses(dy, velocity)) close();
                else state.dragBack();
              }}
              onZoom={(zoomed) => state.setZoomed(zoomed)}
              onTurned={(page) => state.turned(page)}
            />
          </div>
          {state.expanded && <div className={styles.dim} />}
          {state.wrap && (
            <Progress clock={state.prog} opacity={progressOpacity} version={version} />
          )}
          <Chrome visible={visible} className={styles.top}>
            <GlassButton icon="x" tooltip="Close" onTap={close} />
            <span className={styles.counter}>
              <Counter counter={counterOf(state.n, state.i, state.post)} />
            </span>
            {state.wrap && (
              <GlassButton
                icon={state.auto ? 'pause' : 'play'}
                tooltip={state.auto ? 'Pause slideshow' : 'Play slideshow'}
                onTap={() => state.togglePlay()}
              />
            )}
            {!state.onAd && <GlassButton icon="download" tooltip="Download" onTap={download} />}
            {postId !== '' && (
              <GlassButton
                icon="arrow-up-right"
                tooltip="Open the post"
                onTap={() => goTo(`/post/${encodeURIComponent(postId)}`)}
              />
            )}
          </Chrome>
          {many && (state.wrap || state.i > 0) && (
            <Chrome visible={visible} className={cx(styles.side, styles.left)}>
              <GlassButton
                icon="chevron-left"
                tooltip="Previous photo"
                onTap={() => state.step(-1)}
              />
            </Chrome>
          )}
          {many && (state.wrap || state.i < state.n - 1) && (
            <Chrome visible={visible} className={cx(styles.side, styles.right)}>
              <GlassButton icon="chevron-right" tooltip="Next photo" onTap={() => state.step(1)} />
            </Chrome>
          )}
          {record && !state.zoomed && !state.onAd && (
            <Chrome visible={visible} className={cx(styles.panel, state.expanded && styles.tall)}>
              <div className={styles.panelScroll}>{panel(id, record, true)}</div>
            </Chrome>
          )}
        </div>
      </TavDarkTheme>
      {sheet && (
        <PhotoCommentsSheet
          id={sheet.id}
          postId={sheet.postId}
          header={sheetRecord ? panel(sheet.id, sheetRecord, false) : null}
          onCount={(count) => state.counted(sheet.id, count)}
          onClosed={onClosed}
        />
      )}
    </div>
  );
}
