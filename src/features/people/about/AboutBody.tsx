/*
 * Builds a person's About page as a list of section cards. The overview and contacts come straight
 * from the user record, while friends, communities, plans and gifts load separately after mount
 * and fill in as each answer arrives. A failed load is silent and simply leaves its section out or
 * as it was. The money section gets the gifts and plans from here, together with a way to reload
 * the plans after a change.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tavRouter } from '../../../core/tavRouter';
import { tavSeg } from '../../../core/tavSigned';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { PeopleApi, tavName, tavText } from '../../../data/PeopleApi';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showMutualFriends } from '../personActions';
import { PRow } from '../PRow';
import { PSection } from '../PSection';
import { chatTrue, tavShort } from '../peopleText';
import { useMounted } from '../hub/PeopleCards';
import { AboutMoney } from './AboutMoney';
import {
  aboutContacts,
  aboutNodes,
  aboutOverview,
  mutualCount,
  type AboutRow,
  type NodeRow,
} from './aboutRows';
import styles from './about.module.css';

type NodeKind = 'pages' | 'groups' | 'events';
/**
 * The order in which the loads start; each kind is also the key of its answer in `nodes` and of
 * its switch in `can_see`.
 */
const KINDS: readonly NodeKind[] = ['pages', 'groups', 'events'];

/**
 * Gives an empty map for null, arrays and plain values, so that fields can be read off the result
 * without further checks.
 */
const mapOf = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};

/** Opens an address of the record: an app route when a site link maps to one, else the browser. */
const _open = (url: string) => tavOpen(tavRouter.current, url);

const push = (address: string) => tavRouter.current?.push(address);

/**
 * Editing wins over opening: a row with both goes to the profile editor. A row with neither gets
 * no tap handler, so `PRow` draws it as plain text and not as a button.
 */
function rowOf(row: AboutRow, i: number): ReactNode {
  const tap = row.edit
    ? () => push('/edit-profile')
    : row.open
      ? () => _open(row.open!)
      : undefined;
  return <PRow key={i} icon={row.icon} title={row.title} subtitle={row.subtitle} onTap={tap} />;
}

function FriendsStrip({ friends, user }: { friends: readonly Json[]; user: Json }) {
  // The mutual friends button depends on being signed in, so the strip redraws when the session
  // changes.
  useNotifier(Session.i);
  const mutual = mutualCount(user);
  // At most twelve friends are drawn. One without a user name gets `_` as its path segment, so
  // that the address keeps its shape, and a blank first name falls back to the display name.
  return (
    <div>
      <div className={styles.strip} data-testid="about-friends">
        {friends.slice(0, 12).map((f, i) => (
          <button
            key={`${i}:${tavText(f.user_id)}`}
            type="button"
            className={styles.friend}
            onClick={() => push('/u/' + tavSeg(tavText(f.user_name) || '_'))}
          >
            <TavAvatar picture={tavText(f.user_picture)} size={60} />
            <span className={styles.friendName}>
              {tavText(f.user_firstname).trim() || tavName(f)}
            </span>
          </button>
        ))}
      </div>
      {mutual > 0 && Session.i.signedIn && (
        <button
          type="button"
          className={styles.textButton}
          onClick={() => void showMutualFriends(tavText(user.user_id))}
        >
          {mutual === 1 ? tr('1 mutual friend') : tr('%s mutual friends', [mutual])}
        </button>
      )}
    </div>
  );
}

function NodeRow({ row }: { row: NodeRow }) {
  // The row's path is relative to the site, so the site address is put before it to give `_open` a
  // full address.
  return (
    <button type="button" className={styles.node} onClick={() => _open(TavConfig.site + row.path)}>
      <TavAvatar picture={row.picture} size={44} />
      <span className={styles.nodeWords}>
        <span className={styles.nodeTitle} dir="auto">
          {row.title}
        </span>
        <span className={styles.nodeSub}>{row.subtitle}</span>
      </span>
      <TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />
    </button>
  );
}

/** What a person shares about themselves, in section cards, with friends and communities. */
export function AboutBody({ user }: { user: Json }) {
  useNotifier(Session.i);
  const id = tavText(user.user_id);
  const me = Session.i.user;
  // An empty id never counts as one's own; otherwise a record without an id would match a session
  // user without one.
  const mine = me !== null && id !== '' && tavText(me.user_id) === id;
  const [friends, setFriends] = useState<Json[]>([]);
  // Keyed by kind, since the three answers may come in any order. A kind that is hidden, failed or
  // still loading has no entry.
  const [nodes, setNodes] = useState<Partial<Record<NodeKind, Json[]>>>({});
  const [plans, setPlans] = useState<Json | null>(null);
  const [gifts, setGifts] = useState<Json | null>(null);
  // Serves work started by a tap, such as a plan reload or a payment, which the effect's own
  // `open` flag does not cover.
  const shown = useMounted();

  useEffect(() => {
    let open = true;
    const sees = mapOf(user.can_see);
    // Only a plain false stops the load; a missing `can_see` or a missing key lets it go ahead.
    if (sees.friends !== false)
      PeopleApi.friends(id, 0).then(
        (list) => open && setFriends(list),
        () => {},
      );
    for (const kind of KINDS) {
      if (sees[kind] === false) continue;
      PeopleApi.nodes(id, kind).then(
        (answer) => {
          // Merges into the latest map. Spreading the `nodes` of this render instead would drop
          // the kinds that answered in between.
          if (open && !answer.hidden) setNodes((was) => ({ ...was, [kind]: answer.items }));
        },
        () => {},
      );
    }
    // Plans are offered to members only, and never on one's own About.
    if (Session.i.signedIn && !mine && chatTrue(user.has_subscriptions_plans))
      PeopleApi.plans(id).then(
        (answer) => open && setPlans(answer),
        () => {},
      );
    // Asked for whatever `can_see` says, and for guests too.
    PeopleApi.gifts(id).then(
      (answer) => open && setGifts(answer),
      () => {},
    );
    // Answers that arrive after the body is gone, or after the id has changed, are dropped.
    return () => {
      open = false;
    };
    // One set of loads per person: the profile page keys this body by the person's id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // The overview card is there from the first render; the cards below are added in display order.
  const sections: ReactNode[] = [
    <PSection key="overview" title={tr('Overview')}>
      {aboutOverview(user, mine).map(rowOf)}
    </PSection>,
  ];
  const contacts = aboutContacts(user);
  if (contacts.length > 0)
    sections.push(
      <PSection key="contact" title={tr('Contact')}>
        {contacts.map(rowOf)}
      </PSection>,
    );
  // The title's number is the record's own count, not the length of the loaded list. The strip is
  // wrapped in an array because `PSection` maps over its children, and a single element has no
  // `map`.
  if (friends.length > 0)
    sections.push(
      <PSection
        key="friends"
        title={'Friends · ' + tavShort(user.friends_count)}
        trailing={
          <button
            type="button"
            className={styles.seeAll}
            onClick={() => push(`/u/${tavSeg(tavText(user.user_name) || '_')}/friends`)}
          >
            {tr('See all')}
          </button>
        }
      >
        {[<FriendsStrip key="strip" friends={friends} user={user} />]}
      </PSection>,
    );
  const rows = aboutNodes(user, nodes);
  if (rows.length > 0)
    sections.push(
      <PSection key="nodes" title={tr('Pages, groups, events')}>
        {rows.map((row) => (
          <NodeRow key={row.key} row={row} />
        ))}
      </PSection>,
    );
  // A failed reload keeps the plans as they were shown.
  const reloadPlans = () => {
    PeopleApi.plans(id).then(
      (answer) => shown() && setPlans(answer),
      () => {},
    );
  };
  // Added whatever has loaded so far, since it decides for itself what to draw and must stay
  // mounted while a payment is running.
  sections.push(
    <AboutMoney
      key="money"
      user={user}
      mine={mine}
      gifts={gifts}
      plans={plans}
      reloadPlans={reloadPlans}
      shown={shown}
    />,
  );
  return (
    <div className={styles.body} data-testid="about-body">
      {sections}
    </div>
  );
}
