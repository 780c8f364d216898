/*
 * Lets a member edit two lists of people: close friends, and those kept from seeing the member's
 * stories. The screen fetches and owns both lists, so the tab labels can show their counts before
 * a tab has been opened. Each tab gets its list as a prop, adds friends and search results as
 * candidates, and sends a tap to the service; the list that comes back goes up to the screen and
 * down again as new rows. A tab mounts when first shown and is afterwards only hidden.
 */
import { useEffect, useRef, useState } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { StoriesData } from '../../../data/StoriesData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavTabStrip } from '../../../widgets/kit/TavTabStrip';
import { cx } from '../../../widgets/kit/cx';
import { MembersOnly } from '../../../widgets/member/MembersOnly';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import page from './StoryArchiveScreen.module.css';
import styles from './StoryAudienceScreen.module.css';
import {
  AUDIENCE_KINDS,
  NewestSearch,
  personId,
  personName,
  shownPeople,
  type AudienceKind,
} from './storyAudience';

/** One row of an audience list: tap to add or take the person off. */
function Person({
  name,
  picture,
  inList,
  busy,
  onTap,
}: {
  name: string;
  picture: string;
  inList: boolean;
  busy: boolean;
  onTap: () => void;
}) {
  // Busy takes precedence over membership in the mark, so a spinner replaces the tick while
  // `aria-pressed` still tells the last known state. The button is not disabled meanwhile; the
  // list's `toggle` is what ignores a second tap.
  return (
    <button
      type="button"
      className={styles.person}
      aria-pressed={inList}
      aria-busy={busy}
      onClick={onTap}
      data-person={name}
    >
      <TavAvatar picture={picture} size={48} />
      <span className={styles.name}>{name}</span>
      <span
        className={cx(styles.mark, busy ? styles.markBusy : inList && styles.markOn)}
        aria-hidden="true"
        data-mark={busy ? 'busy' : inList ? 'in' : 'out'}
      >
        {busy ? (
          <TavSpinner size={18} />
        ) : inList ? (
          <TavIcon name="check" size={18} color="#ffffff" />
        ) : null}
      </span>
    </button>
  );
}
export const _Person = Person;

/**
 * `members` belongs to the screen and null means it has not arrived yet. The query, the candidates
 * and the changes under way belong to this tab.
 */
function AudienceList({
  kind,
  members,
  onChanged,
}: {
  kind: AudienceKind;
  members: Json[] | null;
  onChanged: (members: Json[]) => void;
}) {
  const [query, setQuery] = useState('');
  const [friends, setFriends] = useState<Json[]>([]);
  const [found, setFound] = useState<Json[]>([]);
  // Ids of people whose change is still unanswered. It is copied for each change, since React
  // compares sets by identity and would miss an edit made in place.
  const [changing, setChanging] = useState<ReadonlySet<string>>(new Set());
  const shown = useRef(true);
  // Kept in a ref because it must change at once: two scroll events before the next render would
  // both read an old `loading` from state and fetch the same page twice.
  const paging = useRef({ page: 0, more: true, loading: false });
  // Stopped when the tab goes, so no answer lands after it.
  const [search] = useState(() => new NewestSearch((q) => StoriesData.people(q), setFound));

  // Appends the next page of friends. It returns at once while a page is loading or after the last
  // one, so the scroll handler may call it freely.
  const loadFriends = async () => {
    const p = paging.current;
    if (p.loading || !p.more) return;
    p.loading = true;
    try {
      const me = String(Session.i.user?.user_id ?? '');
      const answer = await StoriesData.friends(me, p.page);
      p.page++;
      // An empty page ends the paging even if the answer promises more. The count is taken before
      // the member is filtered out, so a page holding nobody else does not end it.
      p.more = answer.more && answer.items.length > 0;
      const mine = answer.items.filter((f) => f.connection !== 'me');
      if (shown.current) setFriends((all) => [...all, ...mine]);
    } catch {
      // A failed page also ends the paging for this tab; friends loaded earlier stay in the list.
      p.more = false;
    }
    p.loading = false;
  };

  useEffect(() => {
    // Raised again for the same reason a remounted effect needs it: the cleanup below has lowered
    // it.
    shown.current = true;
    void loadFriends();
    return () => {
      shown.current = false;
      search.stop();
    };
    // Once, when the tab is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Adds or removes one person. `isMember` is the state the tapped row was showing, and it decides
  // which request is sent.
  const toggle = async (person: Json, isMember: boolean) => {
    const id = personId(person);
    // One change at a time for each person, while different people can be changed side by side.
    if (changing.has(id)) return;
    setChanging((s) => new Set(s).add(id));
    try {
      const next = isMember
        ? await StoriesData.audienceRemove(kind, id)
        : await StoriesData.audienceAdd(kind, id);
      // Called even if the tab has gone, because the list lives in the screen. Only the toast and
      // this tab's own state are guarded by `shown`. The answer replaces the whole list, so
      // nothing is added or removed locally.
      onChanged(next);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (shown.current) tavToast(error.message);
    } finally {
      // Runs on success and on failure, including an error that is thrown on, so a row does not
      // keep its spinner.
      if (shown.current)
        setChanging((s) => {
          const n = new Set(s);
          n.delete(id);
          return n;
        });
    }
  };

  if (members === null) {
    return (
      <div className={page.scroll} aria-busy="true">
        <TavSkeleton shape="rows" count={6} />
      </div>
    );
  }
  // A set, as membership is looked up for every row drawn.
  const ids = new Set(members.map(personId));
  const people = shownPeople(members, query, found, friends);
  return (
    <div
      className={page.scroll}
      onScroll={(e) => {
        const el = e.currentTarget;
        // Friends are paged only while the search box is blank; spaces alone count as blank. With
        // 350 pixels left below the view the next page is asked for, with 400 it is not.
        if (query.trim() === '' && el.scrollHeight - el.scrollTop - el.clientHeight < 400)
          void loadFriends();
      }}
    >
      <div className={styles.body}>
        <label className={styles.search}>
          <TavIcon name="search" size={20} />
          <input
            type="search"
            value={query}
            placeholder={tr('Search')}
            aria-label={tr('Search')}
            onChange={(e) => {
              // The box updates at once and the search runs on every keystroke; its results arrive
              // separately through `setFound`.
              setQuery(e.target.value);
              void search.run(e.target.value);
            }}
          />
        </label>
        <p className={styles.explain}>
          {kind === 'close'
            ? tr('Only these people see the stories you share with close friends.')
            : tr('These people will not see any of your stories.')}
        </p>
        {people.length > 0 ? (
          <div className={styles.card}>
            {people.map((person) => {
              const id = personId(person);
              return (
                <Person
                  key={id}
                  name={personName(person)}
                  picture={String(person.user_picture ?? '')}
                  inList={ids.has(id)}
                  busy={changing.has(id)}
                  onTap={() => void toggle(person, ids.has(id))}
                />
              );
            })}
          </div>
        ) : (
          <EmptyState
            icon="users"
            title={query.trim() !== '' ? tr('No one found') : tr('No people added yet')}
          />
        )}
      </div>
    </div>
  );
}
export const _AudienceList = AudienceList;

/** Who sees the stories shared with close friends, and who never sees the member's stories. */
export function StoryAudienceScreen({ list }: { list: string }) {
  useNotifier(Session.i);
  const member = Api.i.token !== null && Session.i.user !== null;
  // Only 'hidden' opens the second tab; any other value opens close friends.
  const [tab, setTab] = useState(list === 'hidden' ? 1 : 0);
  // A list tab starts, and asks for friends, when it is first shown; then it keeps its state.
  const [started, setStarted] = useState<readonly boolean[]>(() => [tab === 0, tab === 1]);
  const show = (i: number) => {
    setTab(i);
    setStarted((was) => (was[i] === true ? was : was.map((on, j) => on || j === i)));
  };
  // Null means still loading and is kept for each list apart, so one tab can be ready while the
  // other waits.
  const [lists, setLists] = useState<Record<AudienceKind, Json[] | null>>({
    close: null,
    hidden: null,
  });
  // Fetches both lists side by side, and again if a guest becomes a member. A failure of one does
  // not hold up the other.
  useEffect(() => {
    if (!member) return;
    // A variable of this one run, not a ref, so answers to an earlier run are dropped even after a
    // new run has begun.
    let open = true;
    for (const kind of AUDIENCE_KINDS) {
      StoriesData.audience(kind).then(
        (members) => {
          if (open) setLists((all) => ({ ...all, [kind]: members }));
        },
        (error: unknown) => {
          if (!(error instanceof ApiError)) throw error;
          if (!open) return;
          // An empty list ends the skeleton, so the tab becomes usable, and the toast tells what
          // went wrong.
          setLists((all) => ({ ...all, [kind]: [] }));
          tavToast(error.message);
        },
      );
    }
    return () => {
      open = false;
    };
  }, [member]);

  if (!member) {
    return (
      <div className={page.page} data-screen="StoryAudienceScreen">
        <TavPageBar title={tr('Story settings')} />
        <MembersOnly
          icon="star"
          title={tr('Close friends')}
          text="Choose who sees the stories you share with close friends, and who never sees your stories."
        />
      </div>
    );
  }
  // Three close friends give 'Close friends 3'; an empty or unloaded list shows no number. Labels
  // go by position, so they rely on the order of `AUDIENCE_KINDS`, as the opening tab does.
  const labels = AUDIENCE_KINDS.map((kind, i) => {
    const count = lists[kind]?.length ?? 0;
    const label = i === 0 ? 'Close friends' : 'Hide story from';
    return count > 0 ? `${label} ${count}` : label;
  });
  // The tabs are keyed by kind because the labels change with the counts. `onChanged` replaces
  // just its own kind and leaves the other list as it was.
  return (
    <div className={cx(page.page, page.framed)} data-screen="StoryAudienceScreen">
      <TavScrollPage
        appBar={
          <TavPageBar
            title={tr('Story settings')}
            bottom={
              <TavTabStrip
                tabs={labels.map((label, i) => ({
                  key: AUDIENCE_KINDS[i]!,
                  label,
                  id: `story-audience-tab-${i}`,
                  controls: `story-audience-panel-${i}`,
                }))}
                selected={tab}
                onSelect={show}
              />
            }
          />
        }
        body={
          <TavCloudBody>
            <div className={page.panels}>
              {AUDIENCE_KINDS.map((kind, i) => (
                <div
                  key={kind}
                  className={page.panel}
                  role="tabpanel"
                  id={`story-audience-panel-${i}`}
                  aria-labelledby={`story-audience-tab-${i}`}
                  hidden={tab !== i}
                >
                  {started[i] && (
                    <AudienceList
                      kind={kind}
                      members={lists[kind]}
                      onChanged={(members) => setLists((all) => ({ ...all, [kind]: members }))}
                    />
                  )}
                </div>
              ))}
            </div>
          </TavCloudBody>
        }
      />
    </div>
  );
}
