/*
 * Loads one person's profile, then draws the tabs of people around them that suit the viewer. An
 * opened tab owns a PeopleLazy, which fetches its pages as the reader nears the end and makes the
 * tab redraw through its version number. Rows write their steps straight into the person maps of
 * that list, so a row has to redraw itself after a write. Connect and top-friend steps are drawn
 * first and put back if refused, while unfriending and blocking wait for the answer. A session
 * change redraws from the top, so the tabs are worked out again for whoever is signed in.
 */
import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { PeopleApi, tavName, tavText } from '../../../data/PeopleApi';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { TavCloudBand } from '../../../widgets/scroll_page/TavCloudBody';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { useTavTabScroller } from '../../../widgets/shell/TavTabs';
import { SwipeTabs } from '../../../widgets/swipe_tabs/SwipeTabs';
import { VirtualList } from '../../../widgets/virtual/VirtualList';
import { TavGridRows } from '../../communities/TavGridRows';
import { PUnderTabs } from '../PUnderTabs';
import { chatTrue } from '../peopleText';
import {
  confirmBlock,
  peopleConnect,
  showActions,
  startChat,
  type PAction,
} from '../personActions';
import { openPerson, peopleButton, peopleCard, useMounted } from './PeopleCards';
import { PeopleLazy, personId, type PeopleLoad } from './PeopleLazy';
import {
  connectionTabs,
  rowStep,
  searchPeople,
  type ConnectionKey,
  type ConnectionTab,
} from './connectionsModel';
import { isSelf } from './peopleLines';
import { useNearEnd } from './useNearEnd';
import styles from './ConnectionsScreen.module.css';

/**
 * How close to the end of the tab, in pixels, the reader gets before the next page is asked for.
 */
const NEAR_END_PX = 600;
/** A row of two cards before it is measured: picture, name, line and one button. */
const ROW_ESTIMATE_PX = 330;

/**
 * Each entry takes the person's id first and gives back the loader that PeopleLazy calls with a
 * page and an api. The Record type makes the compiler demand an entry for each ConnectionKey.
 */
const LOADERS: Readonly<Record<ConnectionKey, (id: string) => PeopleLoad>> = {
  friends: (id) => (page, api) => PeopleApi.friends(id, page, api),
  followers: (id) => (page, api) => PeopleApi.followers(id, page, api),
  followings: (id) => (page, api) => PeopleApi.followings(id, page, api),
  mutual: (id) => (page, api) => PeopleApi.mutualFriends(id, page, api),
  subscribers: (id) => (page, api) => PeopleApi.subscribers(id, page, api),
  subscriptions: (id) => (page, api) => PeopleApi.subscriptions(id, page, api),
};

/** The people around one person: friends, followers, followings and, by who looks, more. */
export function ConnectionsScreen({ username, list }: { username: string; list: string }) {
  const [profile, setProfile] = useState<Json | null>(null);
  const [error, setError] = useState<ApiError | null>(null);
  const shown = useMounted();
  // Redraws on session changes, and Connections with it, since it is not memoised. The profile
  // stays in state, so it is not fetched again.
  useNotifier(Session.i);

  // Depends on the username and not on the session, which keeps a redraw from asking again.
  // `shown()` drops an answer that comes after the screen has unmounted.
  useEffect(() => {
    PeopleApi.profile(username, true).then(
      (answer) => shown() && setProfile(answer),
      (failure: unknown) => {
        if (failure instanceof ApiError && shown()) setError(failure);
      },
    );
  }, [username, shown]);

  // A refusal leaves `profile` null, so this branch draws both the loading skeleton and the
  // service's message.
  if (profile === null) {
    return (
      <div className={styles.page}>
        <TavTopBar />
        <TavCloudBand />
        {error ? (
          <EmptyState icon="users" title={error.message} />
        ) : (
          <TavSkeleton shape="rows" count={8} padding="12px 16px" />
        )}
      </div>
    );
  }
  return <Connections profile={profile} list={list} />;
}

function Connections({ profile, list }: { profile: Json; list: string }) {
  // An empty token counts as signed out, and so does a token without a user.
  const signedIn = Api.i.token !== null && Api.i.token !== '' && Session.i.user !== null;
  const tabs = connectionTabs(profile, Session.i.user, signedIn);
  // The start tab is found once per mount. A `list` that matches no tab this viewer gets makes
  // findIndex return -1, which Math.max turns into 0, the first tab.
  const [at, setAt] = useState(() =>
    Math.max(
      0,
      tabs.findIndex((t) => t.key === list),
    ),
  );
  // Positions of the tabs visited so far. A tab is mounted at its first visit and then stays, so
  // its loaded people and search text survive a switch, and an unvisited tab sends no request.
  const [opened, setOpened] = useState<readonly number[]>(() => [at]);
  // The number of tabs may shrink when the session changes: with `at` 4 and three tabs left, the
  // index becomes 2 and stays in range.
  const index = Math.min(at, tabs.length - 1);

  // Serves both taps and swipes. Returning the same array for a tab already opened keeps that
  // state unchanged.
  const select = (next: number) => {
    setAt(next);
    setOpened((was) => (was.includes(next) ? was : [...was, next]));
  };

  return (
    <div className={styles.page}>
      <div className={styles.head}>
        <TavTopBar title={tavName(profile)} />
        <PUnderTabs labels={tabs.map((t) => t.label)} selected={index} onTab={select} />
      </div>
      <TavCloudBand />
      <div className={styles.area}>
        <SwipeTabs current={index} onSwitch={select}>
          {tabs.map((tab, i) =>
            opened.includes(i) ? (
              tab.hidden ? (
                <EmptyState
                  key={tab.key}
                  icon="lock"
                  title={tavName(profile) + ' keeps this private'}
                />
              ) : (
                <PeopleTab key={tab.key} tab={tab} userId={tavText(profile.user_id)} />
              )
            ) : null,
          )}
        </SwipeTabs>
      </div>
    </div>
  );
}

/** A row's steps live in the person's map inside the tab's list, so they outlive a filter. */
function patch(person: Json, key: string, value: unknown): void {
  // Changes the shared map in place, which React cannot notice, so callers follow it with
  // `changed()`.
  person[key] = value as Json[string];
}

function PeopleTab({ tab, userId }: { tab: ConnectionTab; userId: string }) {
  // Each tab waits for its live first page: no kept copy is drawn before it.
  const [list] = useState(() => new PeopleLazy(LOADERS[tab.key](userId), Api.i, false));
  const [search, setSearch] = useState('');
  const box = useRef<HTMLDivElement>(null);
  const scroller = useTavTabScroller();
  // The snapshot is a number, so React compares it by value and redraws when the version differs,
  // even if the list object is the same.
  useSyncExternalStore(list.subscribe, () => list.version);

  // Asks for the first page on mount and disposes of the list on unmount. The list is created once
  // per tab, so this does not run again on redraws.
  useEffect(() => {
    void list.more();
    return () => list.dispose();
  }, [list]);
  useNearEnd(box, NEAR_END_PX, () => void list.more());

  // Filters the people loaded so far. Typing sends no request of its own, though a shorter list
  // may bring the end nearer.
  const people = searchPeople(list.items, search);
  // A search of spaces alone counts as none, so an empty tab then says its error or "Nobody here
  // yet" rather than "No results found".
  const searching = search.trim() !== '';
  return (
    <div ref={box} className={styles.tab}>
      <label className={styles.search}>
        <span className={styles.searchIcon}>
          <TavIcon name="search" size={20} color="var(--tav-muted)" />
        </span>
        <input
          className={styles.searchField}
          type="search"
          aria-label={tab.hint}
          placeholder={tab.hint}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
      </label>
      {people.length > 0 ? (
        <VirtualList
          rows={pairsOf(people)}
          keyOf={(pair) => pair.map(personId).join('|')}
          scroller={scroller}
          estimate={ROW_ESTIMATE_PX}
          render={(pair) => (
            <TavGridRows
              cells={pair.map((p) => (
                <ConnectionRow
                  key={'cn' + personId(p)}
                  person={p}
                  removable={tab.removable}
                  list={list}
                />
              ))}
            />
          )}
        />
      ) : (
        !list.loading && (
          <EmptyState
            icon="users"
            title={
              searching
                ? tr('No results found')
                : list.error
                  ? list.error.message
                  : tr('Nobody here yet')
            }
          />
        )
      )}
      {list.loading && (
        <div className={styles.spinner} role="status" aria-label={tr('Loading')}>
          <TavSpinner size={24} />
        </div>
      )}
    </div>
  );
}

/** The people two by two, one grid row each. */
function pairsOf(people: readonly Json[]): Json[][] {
  const pairs: Json[][] = [];
  // slice stops at the end of the array, so an odd count leaves one person in the last row: five
  // people give rows of 2, 2 and 1.
  for (let i = 0; i < people.length; i += 2) pairs.push(people.slice(i, i + 2));
  return pairs;
}

interface RowProps {
  person: Json;
  removable: boolean;
  /** The tab's list, which the row leaves when it is unfriended there or blocked. */
  list: PeopleLazy;
}

/** A person of a tab, with the button of the viewer's next step and a menu of the others. */
const ConnectionRow = memo(function ConnectionRow({ person, removable, list }: RowProps) {
  // The row is memoised and its person stays the same object after a patch, so a redraw of the tab
  // alone would not show the change. The `redraw` counter below does that.
  const onRemoved = () => list.remove(person);
  const [, redraw] = useState(0);
  const shown = useMounted();
  const changed = () => redraw((n) => n + 1);
  const connection = tavText(person.connection);
  // The viewer's own row is known by connection 'me' or by a matching id. It gets neither a button
  // nor a menu.
  const own = connection === 'me' || isSelf(person, Session.i.user);
  const step = rowStep(connection, removable);
  const id = tavText(person.user_id);

  // Draws the next state before the service answers. The old value is read before the patch, so a
  // refusal can put it back: a connection that went from 'add' to 'cancel' returns to 'add'.
  const take = async (action: string, next: string, done: string | null) => {
    const was = person.connection;
    patch(person, 'connection', next);
    changed();
    const ok = await peopleConnect(action, id, done, shown);
    if (!ok && shown()) {
      patch(person, 'connection', was);
      changed();
    }
  };

  const menu = () => {
    const actions: PAction[] = [
      { icon: 'user', label: 'View profile', onTap: () => openPerson(person) },
      { icon: 'message', label: 'Message', onTap: () => void startChat(person, shown) },
    ];
    // Reads the connection from the map when the menu opens, so a step taken since the last draw
    // counts. The friend actions appear in a removable tab or when the connection is 'remove'.
    if (removable || tavText(person.connection) === 'remove') {
      const top = chatTrue(person.top_friend);
      actions.push(
        {
          icon: top ? 'star-half' : 'star',
          label: top ? 'Remove from top friends' : 'Add to top friends',
          onTap: () => void toggleTop(top),
        },
        { icon: 'users', label: 'Unfriend', danger: true, onTap: () => void unfriend() },
      );
    }
    actions.push({
      icon: 'shield',
      label: 'Block',
      danger: true,
      // The row leaves the list only once confirmBlock has resolved to true. Otherwise it stays as
      // it was.
      onTap: () =>
        void confirmBlock(person, shown).then((ok) => {
          if (ok) onRemoved();
        }),
    });
    void showActions(actions, { title: tavName(person) });
  };

  // `top` is the state when the menu opened. With true, the flag becomes false at once and
  // 'unfavorite' is sent; a refusal sets it back to true.
  const toggleTop = async (top: boolean) => {
    patch(person, 'top_friend', !top);
    changed();
    const ok = await peopleConnect(
      top ? 'unfavorite' : 'favorite',
      id,
      top ? 'Removed from top friends' : 'Added to top friends',
      shown,
    );
    if (!ok && shown()) {
      patch(person, 'top_friend', top);
      changed();
    }
  };

  // Waits for the service before changing the row, since a removed row could not simply be put
  // back in its place. A failure leaves the row untouched.
  const unfriend = async () => {
    if (!(await peopleConnect('friend-remove', id, 'Removed from friends', shown))) return;
    // Where the tab holds people who can be removed, the row goes. In other tabs the person still
    // belongs to the list, so the row stays and its connection becomes 'add'.
    if (removable) onRemoved();
    else if (shown()) {
      patch(person, 'connection', 'add');
      changed();
    }
  };

  // No button for the viewer's own row or when rowStep finds no next step. A 'message' step opens
  // the chat and leaves the connection alone, while other steps go through `take`.
  const buttons =
    own || step === null
      ? []
      : [
          peopleButton(
            step.label,
            step.icon,
            () =>
              step.action === 'message'
                ? void startChat(person, shown)
                : void take(step.action, step.next, step.done),
            { filled: step.kind === 'primary' },
          ),
        ];
  return peopleCard(person, buttons, undefined, own ? undefined : menu);
});
