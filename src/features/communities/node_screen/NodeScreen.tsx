/*
 * Shows one page, group or event and runs everything a member can do on it. NodeScreen loads the
 * record and keeps the view state, showing a skeleton or an error until there is a record;
 * NodePage then draws the head, the tab's own head and its list. The list is one Pager whose key
 * comes from the view, so changing tab, search or version mounts a fresh one that loads again.
 * Actions check shown after waiting, and those that change the node reload its record afterwards.
 * The last part draws the rows, including those that approve or delete waiting posts.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiError, type Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavRecords } from '../../../core/TavRecords';
import { tavOpen, tavWeb } from '../../../core/links';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { useNotifier } from '../../../core/useNotifier';
import { useTavRecord } from '../../../core/useTavRecord';
import { Communities } from '../../../data/Communities';
import { copyText } from '../../../platform/clipboard';
import { openExternal } from '../../../platform/launcher';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavChip } from '../../../widgets/page/TavChip';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { PostCard } from '../../../widgets/post/PostCard';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { Chips } from '../Chips';
import { EntBar } from '../EntHero';
import { EntCard, EntFacts, EntPhotoGrid } from '../EntCard';
import { Node, nodeText } from '../Node';
import { EVENT, type NodeKind } from '../NodeKind';
import { NodeDirCard } from '../NodeDirCard';
import { tavConfirm, tavAsk, showOptions } from '../nodeDialogs';
import { showInvite, showNodeComposer, showReport } from '../nodeSheets';
import { tavShort, unescape } from '../nodeText';
import { Pager, usePagerState, type PagerState } from '../Pager';
import { PersonRow } from '../PersonRow';
import { ReviewsHead } from '../ReviewsHead';
import { ReviewTile } from '../ReviewTile';
import { TavCard } from '../TavCard';
import { mainButton, toggleNode } from '../toggleNode';
import { useShown } from '../useShown';
import { VideoTile } from '../VideoTile';
import { writeReview } from '../writeReview';
import { About } from './About';
import { Hero, HeroButton, WriteBox } from './Hero';
import {
  canPost,
  heroButtons,
  moreEntries,
  nodeTabs,
  pageAction,
  postItems,
  siteTab,
  type HeroButtonKey,
  type MoreKey,
} from './nodeModel';
import { AlbumTile, ListedPhoto, viewPhotos } from './Photos';
import styles from './NodeScreen.module.css';

export { AlbumScreen } from './Photos';

/**
 * The key and the tab come from the address, so neither is in a settled form: firstView translates
 * the tab, and Communities.open resolves the key.
 */
export interface NodeScreenProps {
  kind: NodeKind;
  /** A page's or group's name or numeric id; an event's id. */
  nodeKey: string;
  /** A tab of the app or a section name of the website. */
  tab: string | null;
}

/**
 * What the member is looking at, apart from the record. The tab, query, photoView and version are
 * part of the Pager's key; people and vid are not, so a change to either must raise the version
 * too or the old list stays.
 */
interface View {
  tab: string;
  query: string;
  photoView: 'photos' | 'albums';
  people: string;
  vid: 'videos' | 'reels';
  /**
   * A counter with no meaning of its own: raising it makes the list start over, even when nothing
   * else in the view changed.
   */
  version: number;
}

/** What a tab's list is: its loader, rows, layout (0 list, n columns, −n per line), cells and empty view. */
interface TabBody {
  load: (page: number, api: Api) => Promise<Json[]>;
  item: (row: Json, index: number) => ReactNode;
  /**
   * The sign carries the meaning: 3 is a grid of three columns, −2 puts two items on a line, and 0
   * is a plain list.
   */
  layout: number;
  aspect: number;
  empty: ReactNode;
}

/**
 * Used for a node whose contents are locked and for an unknown tab. Its loader resolves at once
 * without a request, and its empty view draws nothing visible.
 */
const NOTHING: TabBody = {
  load: () => Promise.resolve([]),
  item: () => null,
  layout: 0,
  aspect: 1,
  empty: <div />,
};

const enc = encodeURIComponent;

interface ResultRouter {
  push(address: string, extra?: unknown): Promise<unknown> | void;
}

/**
 * Same router, typed so that the promise from push can be awaited. It is read at each call, not
 * stored, because the current router may change.
 */
const router = () => tavRouter.current as (typeof tavRouter.current & ResultRouter) | null;

/**
 * One name from the address can set two things: "interested" also picks the guest list, and
 * "loops" picks reels. siteTab turns the same name into a tab key. Names not listed fall back to
 * going and videos.
 */
function firstView(tab: string | null): View {
  return {
    tab: siteTab(tab),
    query: '',
    photoView: 'photos',
    people: tab === 'interested' ? 'interested' : tab === 'invited' ? 'invited' : 'going',
    vid: tab === 'reels' || tab === 'loops' ? 'reels' : 'videos',
    version: 0,
  };
}

/** One page, group or event: its head, buttons, menu and tabs. */
export function NodeScreen({ kind, nodeKey, tab }: NodeScreenProps) {
  const page = useTavPage();
  const shown = useShown();
  // Draws the screen again when the session changes, since buttons and menu depend on who is
  // signed in.
  useNotifier(Session.i);
  const [map, setMap] = useState<Json | null>(null);
  // Null means no error. It is typed unknown because a rejection can carry any value, which the
  // error view has to allow for.
  const [error, setError] = useState<unknown>(null);
  const [view, setView] = useState<View>(() => firstView(tab));
  const [faces, setFaces] = useState<Json[]>([]);
  const [photos, setPhotos] = useState<Json[]>([]);
  // Part of the loading effect's dependencies, so raising it is what makes "Try again" load again.
  const [attempt, setAttempt] = useState(0);
  // Lets reload read the newest record without depending on it, so reload keeps its identity when
  // the record changes.
  const mapRef = useRef<Json | null>(null);
  useEffect(() => {
    mapRef.current = map;
  }, [map]);

  // Fetches the extras of the head and the photo card after the record is there, as both need its
  // id. Failures are swallowed on purpose: the screen is complete without them, and the lists
  // simply stay empty.
  const loadFaces = useCallback(
    (record: Json) => {
      const n = new Node(kind, record);
      const section = kind.handle === 'event' ? 'going' : 'members';
      Communities.i.media(kind, n.id, section, 0).then(
        (list) => shown() && setFaces(list),
        () => {},
      );
      // Asked for only when the node is open to this member and reports photos. A count that is
      // not a number becomes NaN, which fails the comparison and skips the request.
      if (n.full && Number(nodeText(record.photos_count)) > 0) {
        Communities.i.media(kind, n.id, 'photos', 0).then(
          (list) => shown() && setPhotos(list),
          () => {},
        );
      }
    },
    [kind, shown],
  );

  // Both handlers go to one then, so an error thrown while storing the record is not shown as a
  // failed load.
  useEffect(() => {
    Communities.i.open(kind, nodeKey).then(
      (record) => {
        // The answer may arrive after the screen has gone; nothing is stored then, and the faces
        // are not requested.
        if (!shown()) return;
        setMap(record);
        setError(null);
        loadFaces(record);
      },
      (e: unknown) => {
        if (shown()) setError(e);
      },
    );
  }, [kind, nodeKey, shown, loadFaces, attempt]);

  // Refreshes the record after an action. It asks by the id in the record, not by nodeKey, which
  // may be a name. Faces and photos are not fetched again.
  const reload = useCallback(async () => {
    const current = mapRef.current;
    if (current === null) return;
    try {
      const record = await Communities.i.get(kind, new Node(kind, current).id);
      if (shown()) setMap(record);
    } catch {
      // The record on screen stays.
    }
  }, [kind, shown]);

  // Raises the version even when the tab stays the same. Callers rely on this: calling it with the
  // current tab reloads that tab's list, for example after a post or a review.
  const setTab = useCallback(
    (key: string) => setView((v) => ({ ...v, tab: key, version: v.version + 1 })),
    [],
  );

  // A screen opened straight from an address has nothing to go back to, so it goes home instead.
  // The page's own router is preferred to the global one.
  const back = () => {
    const r = page?.router;
    if (r?.canPop()) r.pop();
    else (r ?? tavRouter.current)?.go('/home');
  };

  // Tested before the missing record, because after a failed first load both are true and the
  // skeleton would otherwise show forever.
  if (error !== null) {
    const gone = error instanceof ApiError && error.status === 404;
    // Only "Page" takes a capital; groups and events use the handle as it is.
    const word = kind.handle === 'page' ? 'Page' : kind.handle;
    return (
      <TavScrollPage
        appBar={<TavPageBar title="" onBack={back} />}
        body={
          <TavCloudBody>
            <div data-screen="NodeScreen">
              <EmptyState
                icon="link"
                title={
                  gone
                    ? `This ${word} isn't available`
                    : error instanceof Error
                      ? error.message
                      : String(error)
                }
                text={gone ? 'It may have been removed, or it is only for its members.' : undefined}
                actionLabel={tr('Try again')}
                onAction={() => {
                  // Clearing the error brings the skeleton back while the next attempt runs; the
                  // counter is what starts it.
                  setError(null);
                  setAttempt((a) => a + 1);
                }}
              />
            </div>
          </TavCloudBody>
        }
      />
    );
  }
  // The first load is still running. The back button already works here.
  if (map === null) {
    return (
      <TavScrollPage
        appBar={<TavPageBar title="" onBack={back} />}
        body={
          <div data-screen="NodeScreen" aria-busy="true">
            <TavSkeleton shape="hero" count={3} />
          </div>
        }
      />
    );
  }

  return (
    <NodePage
      kind={kind}
      map={map}
      setMap={setMap}
      view={view}
      setView={setView}
      setTab={setTab}
      faces={faces}
      photos={photos}
      reload={reload}
      back={back}
      shown={shown}
    />
  );
}

/**
 * State lives in NodeScreen and comes down with its setters, so this component can ask for changes
 * but keeps no copy of the record or view.
 */
interface NodePageProps {
  kind: NodeKind;
  map: Json;
  setMap: (map: Json) => void;
  view: View;
  /**
   * Takes an updater, not a value, so handlers that finish after a wait change the latest view and
   * not the one they were created with.
   */
  setView: (update: (v: View) => View) => void;
  setTab: (key: string) => void;
  faces: readonly Json[];
  photos: readonly Json[];
  reload: () => Promise<void>;
  back: () => void;
  shown: () => boolean;
}

/**
 * Separate from NodeScreen because its hooks need a record: useTavRecord is keyed by the node's
 * id, and hooks can't be called after the early returns for error and loading.
 */
function NodePage(p: NodePageProps) {
  const { kind, view, setTab, shown } = p;
  // What the member did to this node elsewhere (a join in a list, a review) shows here too.
  const map = useTavRecord(TavRecords.key(kind.handle, new Node(kind, p.map).id), p.map);
  // Made from the merged record, so buttons, counts and tabs all follow a change made elsewhere.
  const n = new Node(kind, map);
  const handle = kind.handle;
  const signedIn = Session.i.signedIn;
  const tabs = nodeTabs(n, view.tab);
  // Falls back within this same render, so the head and the body agree on a tab even before the
  // effect below has stored the change.
  const tabKey = tabs.some((t) => t.key === view.tab) ? view.tab : 'posts';
  const setView = p.setView;
  // A tab this node does not offer becomes the posts tab for good: a later record that offers
  // it does not move the screen. The list is the same, so the version stays.
  useEffect(() => {
    if (tabKey !== view.tab) setView((v) => ({ ...v, tab: 'posts' }));
  }, [tabKey, view.tab, setView]);

  // Joins, likes or leaves, depending on the present state. It is given the merged record and
  // stores its results through setMap.
  const main = () => void toggleNode(kind, map, p.setMap, { mounted: shown });
  const interested = () =>
    void toggleNode(kind, map, p.setMap, { what: 'interested', mounted: shown });
  const invite = () => void showInvite(kind, n.id, shown);
  const report = () => void showReport(kind, n.id, shown);

  // Hands the record to the manage screen, waits for the push to settle, then reloads so that
  // edits made there show here.
  const manage = async () => {
    await router()?.push(`${n.route}/manage`, map);
    await p.reload();
  };

  const message = async () => {
    if (!(await tavMember('to send messages'))) return;
    let conversation: string | null = null;
    try {
      conversation = await Communities.i.pageConversation(n.id);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // A 401 or 403 stops with the service's message. Any other refusal, like an answer with no
      // conversation, falls through with nothing found and opens a new chat addressed to the page.
      if (e.status === 401 || e.status === 403) {
        if (shown()) tavToast(e.message);
        return;
      }
    }
    if (!shown()) return;
    // An existing conversation opens under its own id; otherwise the address names the page. The
    // title goes along as the extra argument of push.
    const address =
      conversation !== null && conversation !== ''
        ? `/chat/${enc(conversation)}`
        : `/chat/to-page/${enc(n.id)}`;
    void router()?.push(address, n.title);
  };

  const boost = async () => {
    // Taken before the request, so that the request name and the toast describe the same change: a
    // boosted page sends "page-unboost" and then says "Unboosted".
    const boosted = n.boosted;
    try {
      await Communities.i.connect(`${handle}-${boosted ? 'unboost' : 'boost'}`, n.id);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!shown()) return;
      // A refusal that calls for another package leads to the packages page instead of a toast.
      if (e.code === 'upgrade_needed' || e.status === 403)
        tavOpen(tavRouter.current, `${TavConfig.site}/packages`);
      else tavToast(e.message);
      return;
    }
    if (shown()) tavToast(boosted ? 'Unboosted' : 'Boosted');
    await p.reload();
  };

  const search = async () => {
    const title = handle === 'page' ? 'Search this Page' : `Search this ${handle}`;
    // The current query is filled in for editing. Null means the dialog was left and changes
    // nothing, while an empty text is accepted and clears the search.
    const text = await tavAsk(title, tr('Search posts'), { initial: view.query, ok: 'Search' });
    if (text === null || !shown()) return;
    // Query, tab and version change in one update, so the list is mounted once and a repeated
    // search with the same words still loads again.
    p.setView((v) => ({ ...v, query: text, tab: 'posts', version: v.version + 1 }));
  };

  // The picture is passed through Session.i.img first, while the other fields come from the node
  // unchanged.
  const share = () =>
    void showTavShare({
      kind: handle,
      url: n.url,
      id: n.id,
      title: n.title,
      text: null,
      image: Session.i.img(n.picture),
      card: {},
    });

  const review = async () => {
    // False means no review was written, so nothing needs refreshing.
    if (!(await writeReview(handle, n.id, shown))) return;
    await p.reload();
    // The record's reload doesn't touch the list, so an open reviews tab is restarted through its
    // version. Other tabs stay where they are.
    if (view.tab === 'reviews') setTab('reviews');
  };

  const copyLink = async () => {
    await copyText(nodeText(map.url));
    if (shown()) tavToast('Link copied');
  };

  // The label, icon and state of the join or like button, worked out in one place for the node's
  // present state.
  const look = mainButton(n);
  const action = pageAction(n);
  // Typed by HeroButtonKey, so a key added to the model won't compile until it has an entry here.
  // All entries are built on each render; heroButtons decides which of them appear, and in what
  // order.
  const BUTTON: Record<HeroButtonKey, { label: string; icon: string; run: () => void }> = {
    manage: { label: tr('Manage'), icon: 'settings', run: () => void manage() },
    main: { label: tr(look.label), icon: look.icon, run: main },
    subscribe: {
      label: tr('Subscribe'),
      icon: 'star',
      run: () => tavOpen(tavRouter.current, `${nodeText(map.url)}/subscriptions`),
    },
    invite: { label: tr('Invite'), icon: 'user-plus', run: invite },
    interested: {
      label: tr('Interested'),
      icon: n.isInterested ? 'check' : 'star',
      run: interested,
    },
    message: { label: tr('Message'), icon: 'message', run: () => void message() },
    action: {
      label: action?.text ?? '',
      icon: 'arrow-up-right',
      // The entry exists even for a node without an action, so the null check is needed although
      // the button is not meant to show then.
      run: () => action !== null && openExternal(action.url),
    },
    review: { label: tr('Review'), icon: 'star', run: () => void review() },
  };
  const buttons = heroButtons(n, look.on).map((b) => {
    const d = BUTTON[b.key];
    return (
      <HeroButton
        key={b.key}
        label={d.label}
        icon={d.icon}
        primary={b.primary}
        soft={b.soft}
        onTap={d.run}
      />
    );
  });

  // The menu's counterpart of BUTTON, with the same guarantee from its type. Unlike and leave
  // share main, as toggling is what ends either.
  const MORE: Record<MoreKey, () => void> = {
    manage: () => void manage(),
    boost: () => void boost(),
    inbox: () => tavWeb(`/messages?inbox=${enc(n.id)}`),
    invite,
    search: () => void search(),
    review: () => void review(),
    share,
    copy: () => void copyLink(),
    unlike: main,
    leave: main,
    report,
  };
  // The entries depend on the kind, the member's role and whether packages are enabled, so they
  // are worked out when the menu opens.
  const more = () =>
    void showOptions(
      moreEntries(n, { signedIn, packages: Session.i.system.packages_enabled }).map((e) => ({
        icon: e.icon,
        label: e.label,
        run: MORE[e.key],
      })),
      'Report',
    );

  // Searches for tabKey and not view.tab, so the marked tab is the one whose list is drawn.
  const selected = tabs.findIndex((t) => t.key === tabKey);
  // Report is null for guests and for the node's own admins.
  const bar = (
    <EntBar
      labels={tabs.map((t) => tr(t.label))}
      selected={selected}
      onTab={(i) => setTab(tabs[i]!.key)}
      onShare={share}
      onReport={signedIn && !n.admin ? report : null}
    />
  );

  // A tap on a guest count has to pick the list and the tab together, so it updates the view
  // itself; setTab would leave people unchanged.
  const hero = (
    <Hero
      node={n}
      members={p.faces}
      onBack={p.back}
      onSearch={() => void search()}
      onMore={more}
      buttons={buttons}
      onPeople={() => setTab('members')}
      onReviews={() => setTab('reviews')}
      onGuests={(list) =>
        p.setView((v) => ({ ...v, people: list, tab: 'members', version: v.version + 1 }))
      }
      bar={bar}
    />
  );

  // A node that isn't fully open to this member still offers its about and members tabs; the
  // others show the lock card.
  const limited = !n.full && tabKey !== 'about' && tabKey !== 'members';
  // A fresh object on each render, shared by tabHead and tabBody so that both describe the same
  // view.
  const ctx: TabContext = { n, view, tabKey, setTab, setView: p.setView, photos: p.photos, shown };
  const head = limited ? (
    <LockCard n={n} />
  ) : (
    tabHead(ctx, { canPost: canPost(n, { signedIn }), review })
  );
  // A locked tab gets the empty body, so no request is made for contents the member may not see.
  const body = limited ? NOTHING : tabBody(ctx);
  // Layout 3 gives three columns with a gap of 2 and a top inset of 2. Layout −2 gives no columns
  // but two per line, with a gap of 8. Layout 2 adds 16 at the left.
  const L = body.layout;

  // A new key makes React discard the Pager with its loaded pages and start again. A first view of
  // the posts tab has the key "posts||photos|0"; a tap on another tab changes both its first and
  // last part.
  return (
    <div className={styles.page} data-screen="NodeScreen" data-tab={tabKey}>
      <Pager
        key={`${tabKey}|${view.query}|${view.photoView}|${view.version}`}
        head={
          <>
            {hero}
            {head}
          </>
        }
        load={body.load}
        item={body.item}
        empty={body.empty}
        aspect={body.aspect}
        columns={L >= 1 ? L : 0}
        perRow={L < 0 ? -L : 0}
        gap={L === 3 ? 2 : 8}
        insets={{ left: L === 2 ? 16 : 0, top: L === 3 ? 2 : 12, bottom: 120 }}
      />
    </div>
  );
}

/**
 * What the functions below need to draw one tab. They are plain functions and not components, so
 * they must not call hooks.
 */
interface TabContext {
  n: Node;
  view: View;
  tabKey: string;
  setTab: (key: string) => void;
  setView: (update: (v: View) => View) => void;
  photos: readonly Json[];
  shown: () => boolean;
}

/**
 * Says why a tab is closed. A group names its own privacy and suggests joining; anything else gets
 * the wording for a private event.
 */
function LockCard({ n }: { n: Node }) {
  const group = n.kind.handle === 'group';
  const p = n.privacy;
  return (
    <div className={styles.lockBox}>
      <TavCard margin={[0, 16, 0, 16]} inset={[20, 20, 20, 20]}>
        <div className={styles.lock}>
          <TavIcon name="lock" size={32} color="var(--tav-muted)" />
          <h2 className={styles.lockTitle}>
            {group
              ? `This group is ${p === 'closed' ? 'closed' : p === 'secret' ? 'secret' : 'public'}`
              : tr('This event is private')}
          </h2>
          <p className={styles.muted}>
            {group
              ? tr('Join it to see its posts, photos and videos.')
              : tr('You need to be invited to see its posts and people.')}
          </p>
        </div>
      </TavCard>
    </div>
  );
}

const WRITE_HINT = {
  event: 'Share something with the guests',
  group: 'Share something with the group',
  page: 'Share something with your followers',
};

/**
 * The cards above the posts, collected in the order they appear. A card with nothing to show isn't
 * added, so the result may be empty.
 */
function aboutCards(ctx: TabContext): ReactNode[] {
  const { n, photos } = ctx;
  const map = n.map;
  const handle = n.kind.handle;
  const cards: ReactNode[] = [];
  // Text that is missing or not a number fails this comparison, so the card appears only for a
  // real count. Its line can be tapped by admins alone, matching the members tab, where only they
  // get the invited list.
  if (handle === 'event' && Number(nodeText(map.event_invited)) > 0) {
    const count = TavPrefs.i.digits(tavShort(Number(nodeText(map.event_invited))));
    cards.push(
      <EntCard key="details" title={tr('Details')}>
        <EntFacts
          facts={[
            {
              icon: 'users',
              text: tr('%s invited', [count]),
              accent: n.admin,
              onTap: n.admin
                ? () =>
                    ctx.setView((v) => ({
                      ...v,
                      people: 'invited',
                      tab: 'members',
                      version: v.version + 1,
                    }))
                : null,
            },
          ]}
        />
      </EntCard>,
    );
  }
  // The card says that anyone can find the group, which doesn't hold for a secret one.
  if (handle === 'group' && n.privacy !== 'secret') {
    cards.push(
      <EntCard key="about" title={tr('About')}>
        <EntFacts
          facts={[{ icon: 'eye', text: tr('Visible'), note: tr('Anyone can find this group.') }]}
        />
      </EntCard>,
    );
  }
  if (handle === 'page') {
    // Trimmed and decoded before the test, so a number made of blanks adds no card.
    const phone = unescape(nodeText(map.page_phone).trim());
    if (phone !== '') {
      cards.push(
        <EntCard key="details" title={tr('Details')}>
          <EntFacts
            facts={[
              {
                icon: 'phone',
                text: phone,
                accent: true,
                onTap: () => openExternal(`tel:${phone}`),
              },
            ]}
          />
        </EntCard>,
      );
    }
    // Keys are built from the list below, such as "page_social_twitter", whose label is "X".
    // Networks without an address drop out and the rest keep the list's order.
    const links = SOCIAL.map(([key, label]) => ({
      label,
      url: unescape(nodeText(map[`page_social_${key}`]).trim()),
    })).filter((l) => l.url !== '');
    if (links.length > 0) {
      cards.push(
        <EntCard key="contact" title={tr('Contact info')}>
          <div className={styles.socialWrap}>
            {links.map((l) => (
              <TavChip
                key={l.label}
                label={l.label}
                icon="link"
                onTap={() => tavOpen(tavRouter.current, l.url)}
              />
            ))}
          </div>
        </EntCard>,
      );
    }
  }
  // The photos come from a separate request, so this card may appear a moment after the rest of
  // the screen. A node that needs a subscription doesn't show it.
  if (photos.length > 0 && map.needs_subscription !== true) {
    // Stays in the same order as photos, because the grid reports only an index and viewPhotos
    // opens that index in the full list. Cutting a group's grid to the first four keeps the
    // indexes equal.
    const sources = photos.map((ph) => nodeText(ph.source));
    const group = handle === 'group';
    cards.push(
      <EntCard
        key="media"
        title={tr(group ? 'Recent media' : 'Photos')}
        count={group ? 0 : Number(nodeText(map.photos_count)) || 0}
        action={tr('See all')}
        onAction={() => ctx.setTab('photos')}
      >
        <EntPhotoGrid
          photos={group ? sources.slice(0, 4) : sources}
          columns={group ? 2 : 3}
          onTap={(i) => viewPhotos(photos, i)}
          label={(i) => tr('Photo %s', [String(i + 1)])}
        />
      </EntCard>,
    );
  }
  return cards;
}

/**
 * Pairs of record key and visible name. An array and not an object, since its order is the order
 * of the chips.
 */
const SOCIAL: readonly (readonly [string, string])[] = [
  ['facebook', 'Facebook'],
  ['twitter', 'X'],
  ['youtube', 'YouTube'],
  ['instagram', 'Instagram'],
  ['linkedin', 'LinkedIn'],
  ['vkontakte', 'VK'],
];

/**
 * Draws what stands between the node's head and the list. The canPost flag is renamed on the way
 * in, so it doesn't hide the imported function of that name.
 */
function tabHead(
  ctx: TabContext,
  { canPost: mayPost, review }: { canPost: boolean; review: () => Promise<void> },
): ReactNode {
  const { n, view, tabKey } = ctx;
  const map = n.map;
  const handle = n.kind.handle;
  const gap = <div className={styles.gap} />;
  switch (tabKey) {
    case 'posts':
      // Search results replace the cards and the write box, leaving just the query and a way to
      // clear it. Clearing raises the version, so the full list loads afresh.
      if (view.query !== '')
        return (
          <div className={styles.results}>
            <span className={styles.resultsTitle} dir="auto">{`Results for "${view.query}"`}</span>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => ctx.setView((v) => ({ ...v, query: '', version: v.version + 1 }))}
            >
              {tr('Clear')}
            </button>
          </div>
        );
      return (
        <>
          {aboutCards(ctx)}
          {mayPost && (
            <WriteBox
              hint={tr(WRITE_HINT[handle])}
              onTap={async () => {
                // A page's admin posts as the page, so the label is the bare title; elsewhere it
                // reads "Post in" and the title.
                const label = handle === 'page' ? n.title : `Post in ${n.title}`;
                // Restarts the list only when a post went out; leaving the composer keeps the
                // loaded rows and the place in the list.
                if (await showNodeComposer(n.kind, n.id, label, n.picture, ctx.shown))
                  ctx.setTab('posts');
              }}
            />
          )}
          <EntCard
            title={tr(handle === 'page' ? 'Posts' : 'Discussion')}
            count={Number(nodeText(map.posts_count)) || 0}
          />
        </>
      );
    case 'about':
      return <About node={n} />;
    case 'reviews':
      return (
        <div className={styles.reviewsHead}>
          <ReviewsHead
            kind={n.kind}
            id={n.id}
            admin={n.admin}
            onWrite={() => void review()}
            onAll={() =>
              void router()?.push(`/reviews/${enc(handle)}/${enc(n.id)}`, {
                title: n.title,
                admin: n.admin,
              })
            }
          />
        </div>
      );
    case 'photos':
      // These taps don't raise the version, because photoView is itself part of the Pager's key.
      // Tapping the chosen chip again therefore reloads nothing.
      return (
        <div className={styles.chips}>
          <TavChip
            label={tr('Photos')}
            selected={view.photoView === 'photos'}
            onTap={() => ctx.setView((v) => ({ ...v, photoView: 'photos' }))}
          />
          <TavChip
            label={tr('Albums')}
            selected={view.photoView === 'albums'}
            onTap={() => ctx.setView((v) => ({ ...v, photoView: 'albums' }))}
          />
        </div>
      );
    case 'videos':
      // Without this count in the record there is no choice to offer, and tabBody then shows
      // reels. Both places test the same key and must change together.
      if (!Object.hasOwn(map, 'videos_count')) return gap;
      return (
        <Chips
          labels={[tr('Videos'), tr('Loops')]}
          selected={view.vid === 'reels' ? 1 : 0}
          onSelect={(i) =>
            ctx.setView((v) => ({
              ...v,
              vid: i === 1 ? 'reels' : 'videos',
              version: v.version + 1,
            }))
          }
        />
      );
    case 'members': {
      if (handle !== 'event') return gap;
      // The chips work by position, so labels, selection and taps all go through this one array.
      // The invited list is added for admins only.
      const keys = ['going', 'interested', ...(n.admin ? ['invited'] : [])];
      const labels = { going: 'Going', interested: 'Interested', invited: 'Invited' } as const;
      return (
        <Chips
          labels={keys.map((k) => tr(labels[k as keyof typeof labels]))}
          selected={keys.indexOf(view.people)}
          onSelect={(i) => ctx.setView((v) => ({ ...v, people: keys[i]!, version: v.version + 1 }))}
        />
      );
    }
    case 'events':
      return gap;
    case 'pending':
      return <p className={styles.note}>{tr('Posts waiting for an admin to approve them.')}</p>;
    case 'mine':
      return <p className={styles.note}>{tr('Your posts waiting for an admin.')}</p>;
    default:
      return null;
  }
}

/**
 * Chooses the loader, row and layout for a tab. It only describes the list; requests start when
 * Pager calls load. The settings it reads from the view are held by the closures, which is why a
 * change to them needs a new Pager key.
 */
function tabBody(ctx: TabContext): TabBody {
  const { n, view, tabKey } = ctx;
  const kind = n.kind;
  const id = n.id;
  const title = n.title;
  const map = n.map;
  switch (tabKey) {
    case 'posts': {
      const query = view.query;
      return {
        // An empty query is sent as null. postItems also learns the page number and whether this
        // is a search, besides getting the answer itself.
        load: async (page, api) =>
          postItems(
            await Communities.i.posts(kind, id, page, { query: query === '' ? null : query }, api),
            page,
            query !== '',
          ),
        item: postRow,
        layout: 0,
        aspect: 1,
        empty: (
          <EmptyState title={tr(query !== '' ? 'No posts found' : 'No posts yet')} icon="article" />
        ),
      };
    }
    case 'reviews':
      return {
        // The answer's reviews field has no known shape, so it is checked piece by piece:
        // something other than an array gives an empty page, and null, arrays and plain values
        // inside it are dropped. A list of one object, one null and one text gives one row.
        load: async (page, api) => {
          const answer = await Communities.i.reviews(kind.handle, id, page, api);
          return Array.isArray(answer.reviews)
            ? answer.reviews.filter(
                (r): r is Json => typeof r === 'object' && r !== null && !Array.isArray(r),
              )
            : [];
        },
        // A changed review calls setTab with the tab already open, which raises the version and
        // loads the list again.
        item: (review) => (
          <TavCard margin={[0, 16, 8, 16]} inset={[0, 0, 0, 0]}>
            <ReviewTile review={review} admin={n.admin} onChanged={() => ctx.setTab('reviews')} />
          </TavCard>
        ),
        layout: 0,
        aspect: 1,
        empty: <EmptyState title={`${title} doesn't have reviews`} icon="star" />,
      };
    case 'photos':
      if (view.photoView === 'albums')
        return {
          // Albums are a section of the same media call. The album's title travels as push's extra
          // argument, beside the encoded id in the address.
          load: (page, api) => Communities.i.media(kind, id, 'albums', page, api),
          item: (album) => (
            <AlbumTile
              album={album}
              onOpen={(albumId, albumTitle) =>
                void router()?.push(`${n.route}/albums/${enc(albumId)}`, { title: albumTitle })
              }
            />
          ),
          layout: 2,
          aspect: 0.82,
          empty: <EmptyState title={`${title} doesn't have albums`} icon="images" />,
        };
      return {
        load: (page, api) => Communities.i.media(kind, id, 'photos', page, api),
        item: (photo) => <ListedPhoto photo={photo} />,
        layout: 3,
        aspect: 1,
        empty: <EmptyState title={`${title} doesn't have photos`} icon="image" />,
      };
    case 'videos':
      // The same test as in tabHead: videos need both the choice and the count in the record, and
      // everything else falls to the reels below.
      if (view.vid === 'videos' && Object.hasOwn(map, 'videos_count'))
        return {
          load: (page, api) => Communities.i.media(kind, id, 'videos', page, api),
          item: (video) => <VideoTile item={video} />,
          layout: 2,
          aspect: 1.6,
          empty: <EmptyState title={`${title} doesn't have videos`} icon="video" />,
        };
      return {
        load: (page, api) => Communities.i.media(kind, id, 'reels', page, api),
        item: (loop) => <VideoTile item={loop} />,
        layout: 3,
        aspect: 0.5625,
        empty: <EmptyState title={`${title} doesn't have Loops`} icon="reels" />,
      };
    case 'events':
      // Two cards on a line. An admin of the page also gets a button in the empty view, whose
      // address carries this page's id to the event form.
      return {
        load: (page, api) => Communities.i.pageEvents(id, page, api),
        item: (event, index) => <EventRow event={event} index={index} />,
        layout: -2,
        aspect: 1,
        empty: (
          <EmptyState
            title={tr('No events yet')}
            icon="calendar"
            actionLabel={n.admin ? tr('Create event') : undefined}
            onAction={
              n.admin ? () => void router()?.push(`/events/new?page=${enc(id)}`) : undefined
            }
          />
        ),
      };
    case 'members': {
      // Only events have several lists of people, so view.people is ignored for pages and groups.
      // The section is both the name sent to the service and the key for the empty text.
      const section = kind.handle === 'event' ? view.people : 'members';
      const empty =
        section === 'going'
          ? 'Nobody is going yet'
          : section === 'interested'
            ? 'Nobody is interested yet'
            : section === 'invited'
              ? 'Nobody is invited yet'
              : kind.handle === 'page'
                ? tr('Nobody likes it yet')
                : `${title} doesn't have members`;
      return {
        load: (page, api) => Communities.i.media(kind, id, section, page, api),
        item: (person) => (
          <div className={styles.person}>
            <PersonRow person={person} />
          </div>
        ),
        layout: 0,
        aspect: 1,
        empty: <EmptyState title={empty} icon="users" />,
      };
    }
    case 'pending':
    case 'mine': {
      // Both tabs list waiting posts. "pending" asks for everyone's with "pending_all" and shows
      // the buttons; "mine" asks for the view "pending" and shows none.
      const admin = tabKey === 'pending';
      return {
        load: async (page, api) =>
          (
            await Communities.i.posts(
              kind,
              id,
              page,
              { view: admin ? 'pending_all' : 'pending' },
              api,
            )
          ).posts,
        item: (post, index) => pendingRow(post, index, admin, ctx.shown),
        layout: 0,
        aspect: 1,
        empty: <EmptyState title={tr('No pending posts')} icon="check-circle" />,
      };
    }
    default:
      return NOTHING;
  }
}

// Post rows are keyed by the post: a card keeps its own copy, and the live page drawn over the
// cached one may put another post in its place.
export const postRow = (post: Json, index: number) => (
  <PostRow key={nodeText(post.post_id)} post={post} index={index} />
);

/**
 * Keyed by the post for the same reason as postRow. It matters more here, since approving a row
 * moves the next one into its index.
 */
export const pendingRow = (post: Json, index: number, buttons: boolean, shown: () => boolean) => (
  <PendingRow
    key={nodeText(post.post_id)}
    post={post}
    index={index}
    buttons={buttons}
    shown={shown}
  />
);

function PostRow({ post, index }: { post: Json; index: number }) {
  // The list this row sits in, used to remove the row by its place. It may be null, hence the
  // optional calls.
  const list = usePagerState();
  // Compared with true exactly, so another value in this field leaves the post an ordinary row.
  if (post._pinned === true)
    return (
      <div className={styles.pinned}>
        <p className={styles.pinnedLine}>
          <TavIcon name="pushpin" size={16} color="var(--tav-muted)" />
          <span>{tr('Pinned post')}</span>
        </p>
        <PostCard post={post} inList />
      </div>
    );
  return <PostCard post={post} inList onRemoved={() => list?.removeAt(index)} />;
}

/**
 * When a card changes its event, the new record replaces the old one at the same place in the
 * list, without a reload.
 */
function EventRow({ event, index }: { event: Json; index: number }) {
  const list = usePagerState();
  return <NodeDirCard kind={EVENT} map={event} onChanged={(m) => list?.patch(index, m)} />;
}

/** Approves a pending post: it leaves the list with a toast; a refusal leaves it with its message. */
export async function approve(
  list: PagerState | null,
  post: Json,
  index: number,
  shown: () => boolean,
): Promise<void> {
  // The row leaves only after the service agrees, so a refusal needs nothing put back. Errors that
  // aren't from the service are rethrown.
  try {
    await Communities.i.approvePost(nodeText(post.post_id));
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    if (shown()) tavToast(e.message);
    return;
  }
  // Not tied to shown, unlike the toast: the list handles its own rows, while the message is only
  // for a member still on this screen.
  list?.removeAt(index);
  if (shown()) tavToast('Approved');
}

/** Deletes a pending post once confirmed. */
export async function decline(
  list: PagerState | null,
  post: Json,
  index: number,
  shown: () => boolean,
): Promise<void> {
  // Asked before anything is sent; declining ends it here with the row untouched.
  if (!(await tavConfirm('Delete post?', 'The post will be deleted.'))) return;
  try {
    await Communities.i.deletePost(nodeText(post.post_id));
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    if (shown()) tavToast(e.message);
    return;
  }
  // The missing row is the only sign of success; approve adds a toast because there the post moves
  // on instead of vanishing.
  list?.removeAt(index);
}

/**
 * The post and its buttons are separate, so a member's own waiting posts use the same row with no
 * bar below. Both buttons pass the row's current index, which must match its place in the list
 * when the request ends.
 */
function PendingRow({
  post,
  index,
  buttons,
  shown,
}: {
  post: Json;
  index: number;
  buttons: boolean;
  shown: () => boolean;
}) {
  const list = usePagerState();
  return (
    <div className={styles.pendingPost}>
      <PostCard post={post} />
      {buttons && (
        <div className={styles.pendingBar}>
          <TavButton
            label={tr('Approve')}
            expand
            small
            onTap={() => void approve(list, post, index, shown)}
          />
          <TavButton
            label={tr('Delete')}
            kind="soft"
            expand
            small
            onTap={() => void decline(list, post, index, shown)}
          />
        </div>
      )}
    </div>
  );
}
