/*
 * Lists the people who reacted with one kind, fetching them page by page through `PagedList`, and
 * draws each as a row with picture, badge, name and mutual friends. The part that opens the
 * profile and the connect button are siblings, so pressing one does not trigger the other.
 */
import { useCallback } from 'react';
import { Api, type Json } from '../../core/Api';
import { tavRouter } from '../../core/tavRouter';
import { tavSeg } from '../../core/tavSigned';
import { PagedList } from '../../widgets/common/PagedList';
import { TavAvatar } from '../../widgets/kit/TavAvatar';
import { VerifiedBadge } from '../../widgets/kit/VerifiedBadge';
import { ReactionImage } from '../../widgets/reactions/ReactionImage';
import { ReactionConnect } from './ReactionConnect';
import { reactorFlag, reactorKind, reactorMutual, reactorName, reactorText } from './reactionTabs';
import styles from './ReactionsScreen.module.css';

function Person({ person, kind }: { person: Json; kind: string }) {
  const name = reactorName(person);
  // The person's own kind wins over the tab's; in the "all" tab someone without one gets an empty
  // text, and no badge is drawn.
  const badge = reactorKind(person, kind);
  const mutual = reactorMutual(person);
  // While no router is set, the tap does nothing.
  const open = () => tavRouter.current?.push(`/u/${tavSeg(reactorText(person.user_name))}`);
  return (
    <div className={styles.person}>
      <button type="button" className={styles.who} onClick={open}>
        <span className={styles.avatar}>
          <TavAvatar picture={reactorText(person.user_picture)} size={48} />
          {badge !== '' && (
            <span className={styles.badge}>
              <ReactionImage reaction={badge} size={18} />
            </span>
          )}
        </span>
        <span className={styles.words}>
          <span className={styles.nameLine}>
            <span className={styles.name}>{name}</span>
            {reactorFlag(person.user_verified) && <VerifiedBadge size={16} />}
          </span>
          {mutual !== null && <span className={styles.mutual}>{mutual}</span>}
        </span>
      </button>
      <ReactionConnect person={person} />
    </div>
  );
}

/** Everyone who reacted with one kind ("all" for any), page by page. */
export function ReactionPeople({ path, kind }: { path: string; kind: string }) {
  // Memoised so that a redraw hands the list the same function, and a new one only when the path
  // or kind changes. `offset` carries the page number, not a count of rows.
  const load = useCallback(
    async (page: number, api: Api) =>
      Api.list(await api.get(path, { reaction_type: kind, offset: page })),
    [path, kind],
  );
  return (
    <PagedList
      load={load}
      dividers
      itemBuilder={(person) => <Person person={person} kind={kind} />}
    />
  );
}
