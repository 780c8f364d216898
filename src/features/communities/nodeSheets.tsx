/*
 * Runs the flows a member starts from a node's screen: writing a post, reporting the node and
 * inviting friends. The three show functions wait for tavMember before anything else, and ask
 * isShown after later waits, because the screen that started them may be gone when a sheet, a
 * dialog or a request settles. A report goes through categories, reason and explanation in that
 * order, and leaving either question ends it with nothing sent. Inviting works the other way
 * round: the friend is marked first, and the mark is taken back if the service refuses.
 */
import { useCallback, useState } from 'react';
import type { Api, Json } from '../../core/Api';
import { ApiError } from '../../core/Api';
import { tavRouter, type TavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { Communities } from '../../data/Communities';
import { EmptyState } from '../../widgets/common/EmptyState';
import { tavToast } from '../../widgets/common/tavToast';
import { cx } from '../../widgets/kit/cx';
import { showTavSheet } from '../../widgets/kit/showTavSheet';
import { tavMember } from '../../widgets/member/tavMember';
import { nodeText } from './Node';
import type { NodeKind } from './NodeKind';
import { tavAsk } from './nodeDialogs';
import { unescape } from './nodeText';
import { Pager } from './Pager';
import { PersonRow } from './PersonRow';
import { composerQuery } from './reviewModel';
import { TintButton } from './TintButton';
import { useShown } from './useShown';
import styles from './nodeSheets.module.css';

interface TavResultRouter extends TavRouter {
  push(address: string, extra?: unknown): Promise<unknown> | void;
}

/**
 * Stands in for isShown when the caller passes none, so the checks after each wait let the flow go
 * on.
 */
const always = () => true;

/**
 * Opens the post composer aimed at a node: a Page's admin posts as the Page (`label` its title),
 * a member into a group or event (`label` "Post in " and the title). True when a post went out.
 */
export async function showNodeComposer(
  kind: NodeKind,
  id: string,
  label: string,
  picture: string,
  isShown: () => boolean = always,
): Promise<boolean> {
  if (!(await tavMember('to post')) || !isShown()) return false;
  const query = new URLSearchParams(composerQuery(kind, id, label, picture));
  const router = tavRouter.current as TavResultRouter | null;
  // The wait lasts until the promise from push settles, which is how the composer's result comes
  // back. No router, or a push that returns nothing, gives undefined, and the strict comparison
  // below turns that into false.
  const published = await router?.push(`/compose?${query.toString()}`);
  return published === true;
}

/** The service's report categories as rows; a failure leaves only "Something else". */
async function categories(): Promise<Json[]> {
  // Catches every error, not just ApiError as the sending code does: a failed lookup should not
  // stop the member from reporting.
  try {
    return await Communities.i.reportCategories();
  } catch {
    return [];
  }
}

/** Reports a node: a reason from the service's categories, an optional explanation, then one request. */
export async function showReport(
  kind: NodeKind,
  id: string,
  isShown: () => boolean = always,
): Promise<void> {
  if (!(await tavMember('to report'))) return;
  // Fetched before the sheet opens, so the rows are complete when it appears, and the one check
  // below covers both the sign-in wait and this one.
  const list = await categories();
  if (!isShown()) return;
  const heading = tr('Why are you reporting this?');
  const picked = await showTavSheet<string>(
    (close) => (
      <div className={styles.report}>
        <h2 className={styles.heading}>{heading}</h2>
        <div className={styles.reasons}>
          {list.map((category, i) => (
            <button
              key={i}
              type="button"
              className={styles.reason}
              onClick={() => close(nodeText(category.category_id))}
            >
              {unescape(nodeText(category.category_name))}
            </button>
          ))}
          <button type="button" className={styles.reason} onClick={() => close('')}>
            {tr('Something else')}
          </button>
        </div>
      </div>
    ),
    { label: heading },
  );
  // Compared with undefined and not tested for falsiness, because "Something else" closes the
  // sheet with an empty string, which is a real choice.
  if (picked === undefined || !isShown()) return;
  const reason = await tavAsk('Tell us more', tr('What is wrong (optional)'), { ok: 'Report' });
  // Null ends the report, while an empty text goes on, since the explanation is optional.
  if (reason === null || !isShown()) return;
  try {
    // The empty string of "Something else" becomes null here, so the service gets no category; a
    // picked row sends its category_id as text.
    const said = await Communities.i.report(kind, id, picked === '' ? null : picked, reason);
    if (isShown()) tavToast(said);
  } catch (error) {
    // Only refusals from the service become a toast. Other errors are rethrown so that programming
    // mistakes stay visible.
    if (!(error instanceof ApiError)) throw error;
    if (isShown()) tavToast(error.message);
  }
}

/** The member's friends who can be invited to a node, each with its own Invite button. */
export function InviteList({ kind, id }: { kind: NodeKind; id: string }) {
  // User ids marked as invited while this list is mounted; a list opened later starts with an
  // empty set.
  const [invited, setInvited] = useState<ReadonlySet<string>>(() => new Set());
  const shown = useShown();
  // Memoised so that the re-render after an invite hands Pager the same function; it changes only
  // with the node.
  const load = useCallback(
    (page: number, api: Api) => Communities.i.media(kind, id, 'invites', page, api),
    [kind, id],
  );

  const invite = async (userId: string) => {
    // A copy is needed because React compares state by reference, and the updater form lets two
    // quick taps both land. The mark also swaps the button for one without onTap, so the same
    // friend can't be sent twice meanwhile.
    setInvited((now) => new Set(now).add(userId));
    try {
      // The action name is built from the handle: a group gives "group-invite".
      await Communities.i.connect(`${kind.handle}-invite`, id, { uid: userId });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      // Only this friend's row goes back: others sent meanwhile stay invited.
      setInvited((now) => {
        const next = new Set(now);
        next.delete(userId);
        return next;
      });
      if (shown()) tavToast(error.message);
    }
  };

  return (
    <Pager
      load={load}
      insets={{ bottom: 40 }}
      empty={<EmptyState title={tr('No friends to invite')} icon="user-plus" />}
      item={(friend) => {
        const uid = nodeText(friend.user_id);
        const done = invited.has(uid);
        return (
          <PersonRow
            person={friend}
            trailing={
              done ? (
                <TintButton label={tr('Invited')} icon="check" on />
              ) : (
                <TintButton label={tr('Invite')} icon="user-plus" onTap={() => void invite(uid)} />
              )
            }
          />
        );
      }}
    />
  );
}

/** The invite sheet of a node, three quarters of the screen high. */
export async function showInvite(
  kind: NodeKind,
  id: string,
  isShown: () => boolean = always,
): Promise<void> {
  if (!(await tavMember('to invite friends')) || !isShown()) return;
  const heading = tr('Invite friends');
  await showTavSheet(
    () => (
      <div className={styles.invite}>
        <h2 className={cx(styles.heading, styles.inviteHeading)}>{heading}</h2>
        <div className={styles.inviteList}>
          <InviteList kind={kind} id={id} />
        </div>
      </div>
    ),
    { label: heading },
  );
}
