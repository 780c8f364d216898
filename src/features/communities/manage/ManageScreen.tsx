/*
 * Lets an admin run a node from one screen: it loads the record, then shows the body of the open
 * tab under a row of pills. The record handed over is displayed at once and refreshed by `load`,
 * which keeps it if the refresh fails. People tabs share one `Pager`, whose rows are changed in
 * place through a ref after an action succeeds, while raising `version` rebuilds the list from
 * scratch. Row actions all go through `act`, whose boolean tells the caller whether to touch the
 * list.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiError, type Api, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { Communities } from '../../../data/Communities';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { Node, nodeText, wholeNumber } from '../Node';
import type { NodeKind } from '../NodeKind';
import { Pager, type PagerState } from '../Pager';
import { PersonRow, personRowName } from '../PersonRow';
import { PillTabs } from '../PillTabs';
import { TintButton } from '../TintButton';
import { showOptions, tavConfirm, type NodeOption } from '../nodeDialogs';
import { InviteList } from '../nodeSheets';
import { useShown } from '../useShown';
import {
  emptyTitle,
  firstTab,
  manageTabs,
  memberTab,
  optionCode,
  requestCount,
  rowAdmin,
  rowHasOptions,
  rowOptions,
} from './manageModel';
import { PendingPosts } from './PendingPosts';
import { NodeSettings } from './NodeSettings';
import styles from './ManageScreen.module.css';

export interface ManageScreenProps {
  kind: NodeKind;
  /** The route's key: the node's name, or its id. */
  nodeKey: string;
  /** The record the node screen handed over, if any. */
  node: Json | null;
  /**
   * The tab to open on. Null means the kind's first tab, and a name with no pill is accepted too:
   * its people are listed with no pill selected.
   */
  tab: string | null;
}

const TITLES = { page: 'Manage Page', group: 'Manage group', event: 'Manage event' } as const;

/** Where a node's admins handle its requests, people, invitations, pending posts and settings. */
export function ManageScreen({ kind, nodeKey, node, tab }: ManageScreenProps) {
  const [record, setShown] = useState<Json | null>(node);
  const [error, setError] = useState<string | null>(null);
  // The route's tab is read once, on mounting; after that the pills decide.
  const [open, setOpen] = useState(() => tab ?? firstTab(kind));
  // Part of the key of the people list and of the pending posts. Raising it remounts them, which
  // drops their rows and loads again.
  const [version, setVersion] = useState(0);
  const pager = useRef<PagerState>(null);
  const shown = useShown();
  // The record as last put, for a load that must know whether one is shown.
  const current = useRef(node);
  // Writes the ref together with the state so that the two agree. `load` reads the ref: if it
  // depended on the state instead, each answer would make a new `load`, and the effect below would
  // run it again without end.
  const setRecord = useCallback((map: Json) => {
    current.current = map;
    setShown(map);
  }, []);

  const load = useCallback(async () => {
    const had = current.current;
    try {
      // The route's key may be a name or an id, so the first load uses `open`. Once a record is
      // there, its own id is used with `get`.
      const found =
        had === null
          ? await Communities.i.open(kind, nodeKey)
          : await Communities.i.get(kind, new Node(kind, had).id);
      // Asked after the wait, since the answer may come long after the call.
      if (shown()) setRecord(found);
    } catch (failure) {
      // A record already shown stays when a reload fails.
      if (shown() && current.current === null) {
        // An `ApiError` carries a message fit to show; anything else is turned into text so the
        // screen still leaves its skeleton.
        setError(failure instanceof ApiError ? failure.message : String(failure));
      }
    }
  }, [kind, nodeKey, shown, setRecord]);

  // Runs even when a record was handed over, because its counts or admin flag may be out of date.
  useEffect(() => {
    void load();
  }, [load]);

  // Empty until a record arrives. The lists and rows that use it are only rendered with a record,
  // so no request goes out with the empty id.
  const id = record === null ? '' : new Node(kind, record).id;

  // Sends one action for one person. True means the service took it, and false means it refused
  // and its message was shown; callers change their rows only on true. An error that is not an
  // `ApiError` is thrown on.
  const act = useCallback(
    async (action: string, uid: string, done?: string): Promise<boolean> => {
      try {
        await Communities.i.connect(action, id, { uid });
        // Without `done` a success is silent, which lets "Approve all" show one toast at the end
        // and not one per person.
        if (done !== undefined && shown()) tavToast(done);
        return true;
      } catch (failure) {
        if (!(failure instanceof ApiError)) throw failure;
        if (shown()) tavToast(failure.message);
        return false;
      }
    },
    [id, shown],
  );

  // Stays enabled while it runs: a second tap goes over the rows then loaded, and the service
  // answers requests already accepted as done.
  const approveAll = async () => {
    // A copy, so that a row removed from the list while an accept is awaited does not shift the
    // loop.
    const rows = [...(pager.current?.rows ?? [])];
    if (rows.length === 0) return;
    let approved = 0;
    // One request at a time. A refused one is not counted but does not stop the rest: three rows
    // with one refusal give "Approved 2".
    for (const row of rows) {
      if (await act('group-accept', nodeText(row.user_id))) approved += 1;
    }
    if (!shown()) return;
    tavToast(`Approved ${approved}`);
    // The two refresh different things: `load` the record with its request count, the new version
    // the list of rows.
    void load();
    setVersion((v) => v + 1);
  };

  const peopleLoad = useCallback(
    (page: number, api: Api) => Communities.i.media(kind, id, open, page, api),
    // A new tab or version is a new list, built with a new key below.
    [kind, id, open],
  );

  const bar = () => <TavPageBar title="" />;

  let appBar: ReactNode;
  let body: ReactNode;
  // The order matters: the error comes first because a failed first load also leaves the record
  // null, and would otherwise show the skeleton forever. The null check has to precede the `Node`
  // built from the record.
  if (error !== null) {
    appBar = bar();
    body = <EmptyState title={error} icon="lock" />;
  } else if (record === null) {
    appBar = bar();
    body = <TavSkeleton shape="rows" count={6} />;
  } else if (!new Node(kind, record).admin) {
    // Judged on the latest record, so a reload that finds the member is no longer an admin takes
    // the tabs away.
    appBar = bar();
    body = <EmptyState title={tr('Only its admins manage it')} icon="lock" />;
  } else {
    const n = new Node(kind, record);
    appBar = (
      <TavPageBar
        title={TITLES[kind.handle]}
        bottom={
          <div>
            <p className={styles.subtitle} dir="auto">
              {n.title}
            </p>
            <PillTabs
              tabs={manageTabs(kind, record)}
              selected={open}
              onChanged={(key) => {
                setOpen(key);
                // The tab's name alone would not change the list's key if the open pill is tapped
                // again; the version does.
                setVersion((v) => v + 1);
              }}
            />
          </div>
        }
      />
    );
    // Three tabs have a body of their own. Every other name, including one only the route gave,
    // falls through to the people list.
    if (open === 'settings') {
      body = (
        <NodeSettings
          kind={kind}
          node={record}
          onChanged={(map) => setRecord(map)}
          onReload={() => void load()}
        />
      );
    } else if (open === 'invites') {
      body = <InviteList kind={kind} id={n.id} />;
    } else if (open === 'pending') {
      body = <PendingPosts key={`p${version}`} kind={kind} id={n.id} />;
    } else {
      // The count comes from the record and not from the rows loaded, so it can cover people on
      // pages not fetched yet.
      const waiting = requestCount(record);
      body = (
        <Pager
          key={`${open}/${version}`}
          ref={pager}
          load={peopleLoad}
          insets={{ bottom: 120 }}
          head={
            open === 'requests' && waiting > 0 ? (
              <div className={styles.head}>
                <span className={styles.waiting}>{`${waiting} people want to join`}</span>
                <TintButton label={tr('Approve all')} onTap={() => void approveAll()} />
              </div>
            ) : undefined
          }
          empty={<EmptyState title={emptyTitle(open)} icon="users" />}
          item={(row, index) => (
            <div className={styles.surface}>
              <ManageRow
                kind={kind}
                tab={open}
                row={row}
                index={index}
                iAmAdmin={n.admin}
                act={act}
                pager={pager}
                reload={() => void load()}
              />
            </div>
          )}
        />
      );
    }
  }

  return (
    <TavScrollPage
      appBar={appBar}
      body={
        <TavCloudBody flush>
          <div data-screen="ManageScreen">{body}</div>
        </TavCloudBody>
      }
    />
  );
}

interface ManageRowProps {
  kind: NodeKind;
  tab: string;
  row: Json;
  /**
   * The row's place in the pager, which `removeAt` and `patch` take.
   */
  index: number;
  iAmAdmin: boolean;
  act: (action: string, uid: string, done?: string) => Promise<boolean>;
  /**
   * The ref itself and not its value, so that an action finishing later reaches the list then
   * mounted, or none.
   */
  pager: { current: PagerState | null };
  reload: () => void;
}

/** One person of a people tab, with the tab's own actions. */
function ManageRow({ kind, tab, row, index, iAmAdmin, act, pager, reload }: ManageRowProps) {
  const uid = nodeText(row.user_id);
  // Compared as texts, so an id given as a number on one side and as text on the other still
  // matches.
  const me = uid === nodeText(Session.i.user?.user_id);

  if (tab === 'requests') {
    const mutual = wholeNumber(row.mutual_friends_count);
    // On success the row goes at once and the reload then corrects the count above the list. The
    // version stays as it is, so the remaining rows and the scroll position are not thrown away.
    const answer = async (action: string) => {
      if (!(await act(action, uid))) return;
      pager.current?.removeAt(index);
      reload();
    };
    return (
      <PersonRow
        person={row}
        subtitle={mutual >= 1 ? `${nodeText(row.mutual_friends_count)} mutual friends` : null}
        actions={
          <div className={styles.pair}>
            <TavButton
              label={tr('Approve')}
              small
              expand
              onTap={() => void answer('group-accept')}
            />
            <TavButton
              label={tr('Decline')}
              kind="soft"
              small
              expand
              onTap={() => void answer('group-decline')}
            />
          </div>
        }
      />
    );
  }

  // A tab that is neither requests nor a member tab shows its people without actions.
  if (!memberTab(tab)) return <PersonRow person={row} />;

  const admin = rowAdmin(tab, row);
  const removeLabel = kind.handle === 'page' ? 'Remove from likes' : 'Remove from group';
  // A function, so the choices are worked out when the menu is tapped and not for each row on each
  // render.
  const options = (): NodeOption[] =>
    rowOptions(tab, row, me).map((key): NodeOption => {
      if (key === 'make') {
        return {
          icon: 'user-settings',
          label: 'Make admin',
          run: () =>
            void act(optionCode(kind, key), uid, 'Now an admin').then((ok) => {
              // The row is patched with a copy that differs only in `i_admin`, and only after the
              // service agreed, so a refusal leaves the list as it was.
              if (ok) pager.current?.patch(index, { ...row, i_admin: true });
            }),
        };
      }
      if (key === 'unmake') {
        return {
          icon: 'user-settings',
          label: 'Remove as admin',
          run: () =>
            void act(optionCode(kind, key), uid, 'No longer an admin').then((ok) => {
              if (!ok) return;
              // Someone who is no longer an admin has no place in the list of admins, but in
              // another member tab stays, with the flag turned off.
              if (tab === 'admins') pager.current?.removeAt(index);
              else pager.current?.patch(index, { ...row, i_admin: false });
            }),
        };
      }
      // Any key other than "make" and "unmake" is treated as a removal, so a new kind of option
      // needs its own branch above this one.
      return {
        icon: 'minus-circle',
        label: removeLabel,
        run: () =>
          void (async () => {
            const sure = await tavConfirm(
              `Remove ${personRowName(row)}?`,
              kind.handle === 'page'
                ? 'They will no longer like this Page.'
                : 'They will no longer be a member.',
              { yes: 'Remove' },
            );
            // Declining stops before any request is sent. No `done` text is passed, so the row's
            // disappearance is the only sign of success.
            if (sure && (await act(optionCode(kind, key), uid))) pager.current?.removeAt(index);
          })(),
      };
    });

  return (
    <PersonRow
      person={row}
      subtitle={admin ? 'Admin' : null}
      trailing={
        rowHasOptions(tab, me, iAmAdmin) ? (
          <TavRoundButton
            icon="more"
            label={tr('Options')}
            style="plain"
            iconSize={24}
            onTap={() => void showOptions(options(), removeLabel)}
          />
        ) : undefined
      }
    />
  );
}
