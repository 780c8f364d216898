/*
 * Draws the People page: a bar with four chips over the list that the chosen chip stands for. One
 * PeopleLazy for each chip is made when the page opens and holds the people, the loading state and
 * the error, while the components only read from it. Opening the page loads requests and
 * suggestions, a chip tap or a scroll near the end asks the current list for more, and a pull
 * starts it again. Cards for suggestions and sent requests call back to take a person out of their
 * list.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { PeopleApi } from '../../../data/PeopleApi';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavBarAction } from '../../../widgets/page/TavBarAction';
import { TavChip } from '../../../widgets/page/TavChip';
import { TavChipBar } from '../../../widgets/page/TavChipBar';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { TavGridRows } from '../../communities/TavGridRows';
import { PMembers } from '../PMembers';
import { PRow } from '../PRow';
import { PSection } from '../PSection';
import { GridHead, RequestCard, SentCard, SuggestionCard } from './PeopleCards';
import { PeopleLazy, personId } from './PeopleLazy';
import { useNearEnd } from './useNearEnd';
import styles from './PeopleScreen.module.css';

const NEAR_END_PX = 600;
/** The suggestions under the requests. */
const SUGGESTIONS_UNDER = 10;
/** Each tab's own key: the requests chip's label changes with its count. */
const TABS = ['requests', 'suggestions', 'sent', 'pro'];

/** The member's friendships: requests, suggestions, sent requests and Pro members. */
export function PeopleScreen({ tab }: { tab: number }) {
  // People is a component of its own so that its hooks, and the requests they send, run only if
  // PMembers renders its children.
  return (
    <PMembers
      icon="users"
      title={tr('Find your people')}
      text="Friend requests, people you may know and Tavelo's Pro members, once you have an account."
    >
      <People tab={tab} />
    </PMembers>
  );
}

interface Lists {
  requests: PeopleLazy;
  suggestions: PeopleLazy;
  sent: PeopleLazy;
  pro: PeopleLazy;
}

/**
 * Each loader passes on the client it is given instead of taking `Api.i`, because `cached` decides
 * which client a load runs with.
 */
function makeLists(): Lists {
  return {
    requests: new PeopleLazy((page, api) => PeopleApi.requests(page, api)),
    suggestions: new PeopleLazy((page, api) => PeopleApi.suggestions(page, api)),
    sent: new PeopleLazy((page, api) => PeopleApi.sentRequests(page, api)),
    // One page: a later page is empty at once.
    pro: new PeopleLazy((page, api) => (page === 0 ? PeopleApi.pro(api) : Promise.resolve([]))),
  };
}

/**
 * `tab` is only the starting tab: it is read once, and a later change of the prop does not move
 * the page. A number outside 0 to 3, such as 4 or -1, opens the requests.
 */
function People({ tab: start }: { tab: number }) {
  // The function itself is passed, so React calls it for the first render only; new lists on each
  // redraw would lose the loaded pages.
  const [lists] = useState(makeLists);
  // The position is the tab number. `TABS`, `labels`, the opening effect and the choice of `body`
  // all count on this order, so a new tab has to be added to each.
  const order = [lists.requests, lists.suggestions, lists.sent, lists.pro] as const;
  const [tab, setTab] = useState(() => (start >= 0 && start < 4 ? start : 0));
  const box = useRef<HTMLDivElement>(null);
  // All four lists are followed whichever tab is open, since the requests chip shows its count on
  // every tab.
  useNotifier(lists.requests);
  useNotifier(lists.suggestions);
  useNotifier(lists.sent);
  useNotifier(lists.pro);

  // Requests and suggestions load whatever the starting tab is, because the first tab draws both
  // and its chip needs the count. Tabs 2 and 3 load here only when the page opens on them.
  useEffect(() => {
    void lists.requests.more();
    void lists.suggestions.more();
    if (tab === 2 || tab === 3) void order[tab]!.more();
    // The counters are read after the reset has succeeded, so that they reflect it. A failure of
    // either call is dropped and leaves the page as it is.
    void Api.i
      .post('/data/reset', { reset: 'friend_requests' })
      .then(() => Session.i.loadCounters())
      .catch(() => undefined);
    // A disposed list starts no more loads and notifies nobody, so an answer that comes after the
    // page has closed causes no redraw.
    return () => {
      for (const list of order) list.dispose();
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const current = order[tab]!;
  // This may fire often: `more()` returns at once while a load runs or after the list has ended.
  // On the first tab it pages the requests, not the suggestions below them.
  useNearEnd(box, NEAR_END_PX, () => void current.more());

  // `more()` raises `loading` before it first waits, so a first visit draws the skeleton and not
  // the empty state. On a tab already loaded, a tap asks for the next page.
  const go = (index: number) => {
    setTab(index);
    void order[index]!.more();
  };

  // Counts the requests loaded so far, so it grows as further pages arrive.
  const count = lists.requests.items.length;
  const labels = [
    count === 0 ? tr('Requests') : tr('Requests %s', [count]),
    tr('Suggestions'),
    tr('Sent'),
    tr('Pro members'),
  ];

  const removeSuggestion = (person: Json) => lists.suggestions.remove(person);

  // Each kind of card has its own key prefix. With the bare id, React could keep a person's card,
  // and its Add button's state, when the tab changes from suggestions to Pro members.
  let body: ReactNode;
  if (tab === 0) body = <RequestsTab lists={lists} onSeeAll={() => go(1)} />;
  else if (tab === 1)
    body = (
      <ListTab
        list={lists.suggestions}
        card={(p) => (
          <SuggestionCard
            key={'sg' + personId(p)}
            person={p}
            showRemove
            onRemove={() => removeSuggestion(p)}
          />
        )}
        emptyTitle="No people available"
        emptyText="New suggestions will show up here as more people join."
      />
    );
  else if (tab === 2)
    body = (
      <ListTab
        list={lists.sent}
        card={(p) => (
          <SentCard key={'st' + personId(p)} person={p} onDone={() => lists.sent.remove(p)} />
        )}
        emptyTitle="No sent requests"
        emptyText="Friend requests you send will wait here until they are answered."
      />
    );
  else
    body = (
      <ListTab
        list={lists.pro}
        card={(p) => <SuggestionCard key={'pr' + personId(p)} person={p} />}
        emptyTitle="No Pro members yet"
        emptyText=""
      />
    );

  // A pull refreshes `current` alone; on the first tab the suggestions below the requests stay as
  // they are.
  return (
    <div className={styles.page}>
      <TavPageBar
        title={tr('People')}
        titleSize={26}
        actions={[
          <TavBarAction
            key="find"
            icon="search"
            label={tr('Find people')}
            onTap={() => tavRouter.current?.push('/people/find')}
          />,
          <TavBarAction
            key="invite"
            icon="user-plus"
            label={tr('Invite friends')}
            onTap={() => tavRouter.current?.push('/settings/invitations')}
          />,
        ]}
        bottom={
          <TavChipBar
            padding="4px 16px 12px"
            chips={labels.map((label, i) => (
              <TavChip key={TABS[i]} label={label} selected={i === tab} onTap={() => go(i)} />
            ))}
          />
        }
      />
      <TavPullRefresh onRefresh={() => current.refresh()}>
        <div ref={box} className={styles.body} data-tab={tab}>
          {body}
        </div>
      </TavPullRefresh>
    </div>
  );
}

function RequestsTab({ lists, onSeeAll }: { lists: Lists; onSeeAll: () => void }) {
  // `lists` is the same object on every redraw and its contents change in place, so an effect or
  // memo that depends on it would not notice new people. The redraw comes from People, which
  // follows the lists. Suggestions are cut to ten here: with 12 loaded, removing one moves the
  // eleventh up.
  const { requests, suggestions } = lists;
  return (
    <>
      <GridHead title={tr('Friend requests')} />
      {requests.items.length > 0 ? (
        <TavGridRows
          cells={requests.items.map((p) => (
            <RequestCard key={'rq' + personId(p)} person={p} />
          ))}
        />
      ) : (
        !requests.loading && (
          <PSection>
            {[
              <PRow
                key="none"
                icon="user-plus"
                title={tr('No new requests')}
                subtitle={tr('When someone sends you a friend request, it will show up here.')}
              />,
            ]}
          </PSection>
        )
      )}
      {requests.loading && requests.items.length === 0 && (
        <TavSkeleton shape="rows" count={4} padding="12px 16px" />
      )}
      {suggestions.items.length > 0 && (
        <>
          <GridHead title={tr('People you may know')} onMore={onSeeAll} />
          <TavGridRows
            cells={suggestions.items.slice(0, SUGGESTIONS_UNDER).map((p) => (
              <SuggestionCard
                key={'sg' + personId(p)}
                person={p}
                showRemove
                onRemove={() => suggestions.remove(p)}
              />
            ))}
          />
        </>
      )}
    </>
  );
}

interface ListTabProps {
  list: PeopleLazy;
  /**
   * Has to return an element with a key, since the results go into the grid as an array.
   */
  card: (person: Json) => ReactNode;
  /**
   * Given in English and translated by ListTab.
   */
  emptyTitle: string;
  emptyText: string;
}

function ListTab({ list, card, emptyTitle, emptyText }: ListTabProps) {
  // An empty list shows the skeleton while loading, then the empty state, or the error's message
  // in its place. With people listed, a further load only adds the spinner below, and a failed one
  // leaves the grid standing.
  const { items, loading, error } = list;
  return (
    <>
      {items.length > 0 ? (
        <TavGridRows cells={items.map(card)} />
      ) : (
        !loading && (
          <EmptyState
            icon="users"
            title={error ? error.message : tr(emptyTitle)}
            text={error ? '' : emptyText}
          />
        )
      )}
      {loading && items.length === 0 && <TavSkeleton shape="tiles" count={8} padding="12px 16px" />}
      {loading && items.length > 0 && (
        <div className={styles.spinner}>
          <TavSpinner size={24} />
        </div>
      )}
    </>
  );
}
