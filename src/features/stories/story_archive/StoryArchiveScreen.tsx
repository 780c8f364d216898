/*
 * Shows a signed-in member two tabs, past stories grouped by month and saved highlights, and shows
 * a guest an invitation instead. The screen holds the selected tab and which tabs have started; a
 * started tab stays mounted and is only hidden, so it loads once and keeps its own data. The
 * archive tab draws from a paging model that scrolling pushes on, while the highlights tab fetches
 * its list in one request and can delete from it. Both open stories through the `push` they are
 * given, sending the whole run of sources along with the address.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavText } from '../../../data/PeopleApi';
import { StoriesData } from '../../../data/StoriesData';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { cx } from '../../../widgets/kit/cx';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavTabStrip } from '../../../widgets/kit/TavTabStrip';
import { MembersOnly } from '../../../widgets/member/MembersOnly';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { StorySource } from '../StorySource';
import { StoryFrame } from '../story_look/StoryFrame';
import { StoryConfirm } from '../story_viewer/StoryMenu';
import { HighlightCircle, HighlightCover } from './HighlightCircle';
import { archiveGroups, ArchiveModel, thumbOf } from './storyArchive';
import { useHold } from './useHold';
import styles from './StoryArchiveScreen.module.css';

/**
 * Opens the sheet that puts one story into a highlight. The promise settles when the sheet's own
 * promise does, but the tile that calls this does not wait for it.
 */
async function addToHighlight(storyId: string): Promise<void> {
  // Imported on demand, so the sheet's code is fetched at the first hold; later calls get the
  // module already loaded.
  const { AddToHighlightSheet } = await import('../story_viewer/AddToHighlightSheet');
  await showTavSheet(() => <AddToHighlightSheet storyId={storyId} />, {
    label: tr('Add to highlight'),
  });
}

/**
 * One story in the month grid. A tap opens it, a hold offers to add it to a highlight, and the
 * star shows when the story's `highlighted` field reads '1'.
 */
function ArchiveTile({ story, badge, onOpen }: { story: Json; badge: number; onOpen: () => void }) {
  const press = useHold(onOpen, () => void addToHighlight(tavText(story.story_id)));
  return (
    <button type="button" className={styles.tile} aria-label={tavText(story.time)} {...press}>
      <StoryFrame story={thumbOf(story)} thumb />
      <span className={styles.badge}>{badge}</span>
      {tavText(story.highlighted) === '1' && (
        <span className={styles.star}>
          <TavIcon name="star" size={16} color="var(--tav-white)" />
        </span>
      )}
    </button>
  );
}

/**
 * Twelve ghost tiles in the archive's own grid, hidden from screen readers. Both tabs use it while
 * they wait for their first answer.
 */
function Skeleton() {
  return (
    <div className={styles.grid} aria-hidden="true">
      {Array.from({ length: 12 }, (_, i) => (
        <div key={i} className={cx(styles.tile, styles.ghost)} />
      ))}
    </div>
  );
}

/**
 * Draws whatever the model holds at each render; the model owns the stories, the paging and the
 * error, and this component only asks it to load.
 */
function ArchiveTab({ push }: { push: (address: string, extra?: unknown) => void }) {
  // The initialiser runs once, so one model lives as long as the tab. Built in the render body, a
  // new model would replace it at every render and the loaded pages would be lost.
  const [model] = useState(() => new ArchiveModel());
  useNotifier(model);
  useEffect(() => {
    void model.load();
    // Tells the model that the tab has left, since a load may still be under way.
    return () => {
      model.gone = true;
    };
  }, [model]);
  const stories = model.stories;
  // Asks for the next page when less than 500 pixels remain below the view. With a scroll height
  // of 3000, a view of 800 and a scroll position of 1750, 450 remain and a load is asked for.
  // Scroll events come in bursts, so `load` is called many times near the end and the model has to
  // decide which calls fetch.
  const onScroll = (el: HTMLElement) => {
    if (el.scrollHeight - el.scrollTop - el.clientHeight < 500) void model.load();
  };

  let body: ReactNode;
  // The error is shown only when there are no stories at all. If a later page fails, the tiles
  // already loaded stay on screen.
  if (stories.length === 0) {
    // Until the first answer (the load starts after the first frame) there may still be more.
    body =
      model.loading || model.more ? (
        <Skeleton />
      ) : (
        <EmptyState
          icon="history"
          title={model.error ?? tr('No stories in your archive yet')}
          text={
            model.error === null
              ? 'Stories you share stay here after they disappear, only for you.'
              : undefined
          }
        />
      );
  } else {
    // One source for each loaded story, in list order and across months. Every tile sends this
    // same list, so the opened page receives the whole run and the address says which story was
    // tapped.
    const sources = stories.map((s) => new StorySource('archived', tavText(s.story_id)));
    // Badges count down within a month: three loaded stories in a group get 3, 2 and 1, so the
    // last one in the group is number 1.
    body = (
      <>
        {archiveGroups(stories).map((group) => (
          <section key={group.key} aria-label={group.key}>
            <h2 className={styles.month}>{group.key}</h2>
            <div className={styles.grid}>
              {group.stories.map((story, i) => (
                <ArchiveTile
                  key={tavText(story.story_id)}
                  story={story}
                  badge={group.stories.length - i}
                  onOpen={() =>
                    push('/stories/archive/' + encodeURIComponent(tavText(story.story_id)), sources)
                  }
                />
              ))}
            </div>
          </section>
        ))}
        {model.loading && (
          <div className={styles.more} role="status" aria-label={tr('Loading')}>
            <TavSpinner size={24} />
          </div>
        )}
      </>
    );
  }
  return (
    <div className={styles.scroll} onScroll={(e) => onScroll(e.currentTarget)}>
      <div className={styles.inner}>{body}</div>
    </div>
  );
}

/** Cells at most this wide share the row between them. */
const HIGHLIGHT_CELL_MAX = 110;

/** As many columns as it takes for each to be at most `HIGHLIGHT_CELL_MAX` wide. */
function useColumns(max: number) {
  const grid = useRef<HTMLDivElement>(null);
  // Three columns stand in until the grid has been measured.
  const [columns, setColumns] = useState(3);
  // There is no dependency list on purpose of the ref: the grid appears only once highlights have
  // arrived, and an effect run just once would find null and never measure. Being a layout effect,
  // it sets the count before the browser paints. Measuring after every render does not loop,
  // because setting the same number again settles.
  useLayoutEffect(() => {
    const node = grid.current;
    if (!node) return;
    const read = () => {
      // Rounding up keeps cells within the limit: at 360 wide, 360 / 110 is 3.27, so 4 columns of
      // at most 90; at 330 it is exactly 3. A width of zero, as an undisplayed element has, is
      // ignored and the last count stays.
      const width = node.clientWidth;
      if (width > 0) setColumns(Math.max(1, Math.ceil(width / max)));
    };
    read();
    // Where `ResizeObserver` does not exist, the count is still read after each render, just not
    // when the size alone changes.
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : null;
    sizes?.observe(node);
    return () => sizes?.disconnect();
  });
  return [grid, columns] as const;
}

/**
 * `list` is null until the service answers, and an empty array means the member has no highlights.
 * Keeping the two apart lets the tab show ghosts, an error or the empty message correctly.
 */
function HighlightsTab({ push }: { push: (address: string, extra?: unknown) => void }) {
  const [list, setList] = useState<Json[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const alive = useRef(true);
  const [grid, columns] = useColumns(HIGHLIGHT_CELL_MAX);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's strict mode runs the effect, its
    // cleanup and the effect once more in development; without this line the ref would stay false
    // and the answer would be dropped.
    alive.current = true;
    const me = tavText(Session.i.user?.user_id);
    StoriesData.userHighlights(me).then(
      (items) => alive.current && setList(items),
      (e: unknown) => {
        // Only errors from the service become a message on the page. Anything else is thrown on,
        // so a programming mistake is not shown as a failed request.
        if (!(e instanceof ApiError)) throw e;
        if (alive.current) setError(e.message);
      },
    );
    return () => {
      alive.current = false;
    };
  }, []);

  // Asks first, then deletes at the service, and takes the circle away only after that succeeded.
  // On a refusal the list is untouched and a toast gives the reason.
  const remove = async (highlight: Json): Promise<void> => {
    const title = tavText(highlight.title);
    const heading = `Delete "${title}"?`;
    const sure = await showTavDialog<boolean>(heading, (close) => (
      <StoryConfirm
        title={heading}
        text={tr('The highlight goes from your profile; its stories stay in your archive.')}
        yes={tr('Delete')}
        close={close}
      />
    ));
    // Anything but an explicit true, such as a dialog closed without an answer, leaves the
    // highlight alone.
    if (sure !== true) return;
    const id = tavText(highlight.highlight_id);
    try {
      await StoriesData.deleteHighlight(id);
      // Works from the latest list rather than the one seen when the hold began, so two deletions
      // that overlap both take effect. The highlight is matched by object identity.
      if (alive.current) setList((was) => (was ?? []).filter((h) => h !== highlight));
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (alive.current) tavToast(e.message);
    }
  };

  let body: ReactNode;
  if (list === null) {
    body = error === null ? <Skeleton /> : <EmptyState icon="no-connection" title={error} />;
  } else if (list.length === 0) {
    body = (
      <EmptyState
        icon="star"
        title={tr('No highlights yet')}
        text="Keep stories on your profile: hold a story in your archive, or tap Highlight on your story."
      />
    );
  } else {
    // The same arrangement as in the archive: each circle hands over all the highlights in order,
    // and its address names the one to start with.
    const sources = list.map((h) => new StorySource('highlight', tavText(h.highlight_id)));
    body = (
      <div
        ref={grid}
        className={styles.circles}
        data-highlight-grid=""
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {list.map((h) => (
          <HighlightCircle
            key={tavText(h.highlight_id)}
            title={tavText(h.title)}
            ticked={false}
            onTap={() =>
              push('/stories/highlight/' + encodeURIComponent(tavText(h.highlight_id)), sources)
            }
            onLongPress={() => void remove(h)}
          >
            <HighlightCover highlight={h} />
          </HighlightCircle>
        ))}
      </div>
    );
  }
  return (
    <div className={styles.scroll}>
      <div className={styles.inner}>{body}</div>
    </div>
  );
}

/** The member's own past stories by month, and their highlights. */
export function StoryArchiveScreen({ highlights }: { highlights: boolean }) {
  useNotifier(Session.i);
  const page = useTavPage();
  // The prop picks only the opening tab; after that the choice belongs to this state.
  const [tab, setTab] = useState(highlights ? 1 : 0);
  // A tab starts, and loads, when it is first shown; then it keeps its state for the visit.
  const [started, setStarted] = useState<readonly boolean[]>(() => [!highlights, highlights]);
  // Selects a tab and marks it started. From [true, false], `show(1)` gives [true, true]; a
  // started tab never goes back to false, and in that case the same array is returned so React
  // sees no change.
  const show = (i: number) => {
    setTab(i);
    setStarted((was) => (was[i] === true ? was : was.map((on, j) => on || j === i)));
  };
  // Without a surrounding page the optional chaining makes this do nothing.
  const push = (address: string, extra?: unknown) => void page?.router.push(address, extra);
  const member = Api.i.token !== null && Session.i.user !== null;
  // This return must stay below the hooks above, so that their order is the same when a guest
  // becomes a member.
  if (!member) {
    return (
      <div className={styles.page} data-screen="StoryArchiveScreen">
        <TavPageBar title={tr('Story archive')} />
        <MembersOnly
          icon="clock"
          title={tr('Your story archive')}
          text="Stories you shared stay here after 24 hours, for you only."
        />
      </div>
    );
  }
  // The order matters: index 0 is the archive and 1 the highlights in `started`, in the tab ids
  // and in the panel ids that refer to each other.
  const tabs = [tr('Archive'), tr('Highlights')];
  return (
    <div className={cx(styles.page, styles.framed)} data-screen="StoryArchiveScreen">
      <TavScrollPage
        appBar={
          <TavPageBar
            title={tr('Story archive')}
            actions={[
              <TavRoundButton
                key="settings"
                icon="settings"
                label={tr('Story settings')}
                onTap={() => push('/stories/audience')}
              />,
            ]}
            bottom={
              <TavTabStrip
                tabs={tabs.map((label, i) => ({
                  key: label,
                  label,
                  id: `story-archive-tab-${i}`,
                  controls: `story-archive-panel-${i}`,
                }))}
                selected={tab}
                onSelect={show}
              />
            }
          />
        }
        body={
          <TavCloudBody>
            <div className={styles.panels}>
              <div
                className={styles.panel}
                role="tabpanel"
                id="story-archive-panel-0"
                aria-labelledby="story-archive-tab-0"
                hidden={tab !== 0}
              >
                {started[0] && <ArchiveTab push={push} />}
              </div>
              <div
                className={styles.panel}
                role="tabpanel"
                id="story-archive-panel-1"
                aria-labelledby="story-archive-tab-1"
                hidden={tab !== 1}
              >
                {started[1] && <HighlightsTab push={push} />}
              </div>
            </div>
          </TavCloudBody>
        }
      />
    </div>
  );
}
