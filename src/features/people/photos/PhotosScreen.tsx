/*
 * Shows a person's photos, albums and videos under tabs. PhotosScreen fetches the profile and
 * draws a skeleton or an error until it has one; Loaded then chooses the tabs and builds a pane
 * for each. Panes stay mounted and are merely hidden, so every grid keeps its pages and scrolling
 * model when the user switches. The photos pane uses PhotoGridList, while albums and videos share
 * PagedGrid, which takes its cell as a function.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { PeopleApi, tavName, tavText } from '../../../data/PeopleApi';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { MediaTile } from '../MediaTile';
import { PTitleBar } from '../PTitleBar';
import { PUnderTabs } from '../PUnderTabs';
import { pushOrWeb } from '../pushOrWeb';
import { AlbumCard } from './AlbumCard';
import { PhotoGridList } from './PhotoGridList';
import { PhotoGridModel, photosHidden, photosTabs, type PhotoPageLoad } from './photoGrid';
import { useNearEnd } from './useNearEnd';
import styles from './photos.module.css';

export interface PhotosScreenProps {
  username: string;
  /** 0 photos, 1 albums, 2 videos. */
  tab: number;
}

/**
 * Shared by both skeletons, so the placeholder does not shift when the profile arrives and a grid
 * starts loading.
 */
const TILES = '12px 16px';

interface PagedGridProps {
  load: PhotoPageLoad;
  /**
   * Draws the content of a cell; PagedGrid supplies the sized box around it.
   */
  item: (record: Json, index: number) => ReactNode;
  emptyText: string;
  columns: number;
  /** Cell width ÷ height. */
  aspect: number;
  /**
   * Gap between cells in pixels; it also decides whether the grid has side margins.
   */
  spacing: number;
  shown: boolean;
}

/** A grid of records that pages as it scrolls, without removing repeats. */
function PagedGrid({ load, item, emptyText, columns, aspect, spacing, shown }: PagedGridProps) {
  // The second argument is false here and true in PhotoGridList; that is where the two grids
  // differ in handling repeated records.
  const [model] = useState(() => new PhotoGridModel(load, false));
  model.use(load);
  useNotifier(model);
  const { ref } = useNearEnd(() => void model.more(), 600, { onRedraw: false });

  useEffect(() => {
    model.attach();
    // Requests the first page on mount, even in a hidden pane, so a tab may already be filled when
    // it is opened.
    void model.more();
    // Ends the model's work when the pane goes away.
    return () => model.close();
  }, [model]);

  // Wide gaps get a margin, narrow ones run to the edge: albums with spacing 12 get 16, videos
  // with spacing 2 get 0.
  const inset = spacing > 4 ? 16 : 0;
  let body: ReactNode;
  // Loaded records take precedence, so a later failed page does not wipe the grid. The index in
  // each key keeps repeated ids distinct.
  if (model.items.length > 0) {
    body = (
      <div
        className={styles.pagedGrid}
        style={{
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: spacing,
          padding: `${inset}px ${inset}px 40px`,
        }}
      >
        {model.items.map((record, i) => (
          <div
            key={`${i}:${tavText(record.album_id ?? record.post_id)}`}
            style={{ aspectRatio: String(aspect) }}
            className={styles.cell}
          >
            {item(record, i)}
          </div>
        ))}
      </div>
    );
  } else if (!model.done) {
    body = <TavSkeleton shape="tiles" count={12} padding={TILES} />;
  } else {
    // The same empty state serves a failure and an empty list; the error's message wins over
    // emptyText.
    body = <EmptyState icon="images" title={model.error?.message ?? emptyText} />;
  }
  return (
    <div ref={ref} data-shown={shown ? '1' : undefined}>
      {body}
    </div>
  );
}

/**
 * Mounted only once the profile exists, so the user id is known before any loader is built.
 */
function Loaded({ profile, tab }: { profile: Json; tab: number }) {
  const page = useTavPage();
  // Redraws when the session changes, so the add button follows the signed-in user.
  useNotifier(Session.i);
  const { labels, start } = photosTabs(profile, tab);
  // The requested tab is just the initial choice; after that the selection belongs to the user.
  const [selected, setSelected] = useState(start);
  const me = Session.i.user;
  const uid = tavText(profile.user_id);
  // Ids are compared as text, so 16 and "16" match. Signed out, nobody is the owner.
  const owner = me !== null && tavText(me.user_id) === uid;
  const name = tavName(profile);
  const hidden = photosHidden(profile);
  // Built once, so each grid gets the same loader on every redraw.
  const [loads] = useState(() => ({
    photos: (n: number) => PeopleApi.photos(uid, n),
    albums: (n: number) => PeopleApi.albums(uid, n),
    videos: (n: number) => PeopleApi.videos(uid, n),
  }));
  const notice = <EmptyState icon="lock" title={name + ' keeps this private'} />;

  // The order must match the labels, since one index picks the pane, its label and the selected
  // tab. For a hidden profile the notice replaces the first two grids, so they never mount and
  // request nothing.
  const panes: ReactNode[] = [
    hidden ? notice : <PhotoGridList load={loads.photos} shown={selected === 0} />,
    hidden ? (
      notice
    ) : (
      <PagedGrid
        load={loads.albums}
        item={(album) => <AlbumCard album={album} />}
        emptyText={tr('No albums yet')}
        columns={2}
        aspect={0.8}
        spacing={12}
        shown={selected === 1}
      />
    ),
  ];
  // The video pane exists only when photosTabs returns a third label; otherwise it would have no
  // tab to open it.
  if (labels.length > 2)
    panes.push(
      <PagedGrid
        load={loads.videos}
        item={(post) => <MediaTile post={post} />}
        emptyText={tr('No videos yet')}
        columns={2}
        aspect={1.6}
        spacing={2}
        shown={selected === 2}
      />,
    );

  return (
    <TavScrollPage
      appBar={
        <PTitleBar
          title={tr('Photos')}
          subtitle={name}
          actions={
            owner
              ? [
                  <TavRoundButton
                    key="add"
                    icon="plus"
                    label={tr('Add photos')}
                    style="plain"
                    size={42}
                    iconSize={24}
                    onTap={() => pushOrWeb(page?.router, '/compose', '/')}
                  />,
                ]
              : []
          }
          bottom={
            <PUnderTabs labels={labels.map((l) => tr(l))} selected={selected} onTab={setSelected} />
          }
        />
      }
      body={
        <div className={styles.panes}>
          {panes.map((pane, i) => (
            <div key={i} role="tabpanel" hidden={i !== selected} aria-label={tr(labels[i]!)}>
              {pane}
            </div>
          ))}
        </div>
      }
    />
  );
}

/** A person's photos, albums and videos, each in its own tab. */
export function PhotosScreen({ username, tab }: PhotosScreenProps) {
  const [profile, setProfile] = useState<Json | null>(null);
  // Kept apart from the profile, which takes precedence in the render below.
  const [error, setError] = useState<ApiError | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect: after a change of username, a late answer for the
    // previous person is dropped.
    let open = true;
    PeopleApi.profile(username, true).then(
      (answer) => open && setProfile(answer),
      (failure: unknown) => {
        // Only the service's own refusals are shown; anything else leaves the skeleton.
        if (open && failure instanceof ApiError) setError(failure);
      },
    );
    return () => {
      open = false;
    };
  }, [username]);

  // Loaded starts with a full profile instead of handling null throughout, and its tab state
  // begins at that point.
  if (profile !== null) {
    return (
      <div data-screen="PhotosScreen" className={styles.screen}>
        <Loaded profile={profile} tab={tab} />
      </div>
    );
  }
  return (
    <div data-screen="PhotosScreen" className={styles.screen}>
      <TavScrollPage
        appBar={<PTitleBar title={tr('Photos')} />}
        body={
          error ? (
            <EmptyState icon="image" title={error.message} />
          ) : (
            <TavSkeleton shape="tiles" count={12} padding={TILES} />
          )
        }
      />
    </div>
  );
}
