/*
 * Lists the people who reacted to a message in a sheet, then opens the profile of the one tapped.
 * showMessageReactions hands the caller's load to the sheet and waits; a tap closes the sheet with
 * that person's record, and the profile address is built from its user_name. While people is null
 * the spinner shows, so an empty list is a finished load and shows the title alone.
 */
import { useEffect, useState } from 'react';
import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { ReactionImage } from '../../../widgets/reactions/ReactionImage';
import { chatPersonName, chatStr } from '../parts/chatRecord';
import { TavListRow } from '../../../widgets/kit/TavListRow';
import styles from './MessageReactionsSheet.module.css';

/** Who reacted to a message, each with their kind; a tap opens the person's profile. */
export function MessageReactionsSheet({
  load,
  onOpen,
}: {
  load: () => Promise<Json[]>;
  /**
   * Gets the whole record, since the opener still needs its user_name.
   */
  onOpen: (person: Json) => void;
}) {
  const [people, setPeople] = useState<Json[] | null>(null);
  useEffect(() => {
    // Closing the sheet does not cancel the load; this flag drops an answer that arrives
    // afterwards.
    let open = true;
    load().then(
      (list) => {
        if (open) setPeople(list);
      },
      // A failed load keeps the spinner.
      () => {},
    );
    return () => {
      open = false;
    };
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className={styles.sheet}>
      {people === null ? (
        <div className={styles.wait} role="status" aria-label={tr('Loading')}>
          <TavSpinner size={26} />
        </div>
      ) : (
        <>
          <h2 className={styles.title}>{tr('Reactions')}</h2>
          <ul className={styles.list}>
            {people.map((person, i) => {
              // An empty kind draws the face without the small reaction on its corner.
              const kind = chatStr(person.reaction);
              return (
                <li key={chatStr(person.user_id) || i}>
                  <TavListRow
                    picture={
                      <span className={styles.face}>
                        <TavAvatar picture={chatStr(person.user_picture)} size={40} />
                        {kind !== '' && (
                          <span className={styles.kind}>
                            <ReactionImage reaction={kind} size={18} />
                          </span>
                        )}
                      </span>
                    }
                    title={chatPersonName(person)}
                    onTap={() => onOpen(person)}
                  />
                </li>
              );
            })}
          </ul>
        </>
      )}
    </div>
  );
}

/** Shows who reacted; a tap on a person closes it and opens their profile. */
export async function showMessageReactions(load: () => Promise<Json[]>): Promise<void> {
  // The profile opens only after this settles, so the sheet has been answered before the app moves
  // to another page.
  const person = await showTavSheet<Json>(
    (close) => <MessageReactionsSheet load={load} onOpen={(p) => close(p)} />,
    { label: tr('Reactions') },
  );
  // Nobody was picked, so there is nowhere to go.
  if (!person) return;
  const name = chatStr(person.user_name);
  // A record without a user_name only closes the sheet. The name is encoded because it becomes one
  // path segment: "a/b" turns into "a%2Fb".
  if (name !== '') tavOpen(tavRouter.current, `${TavConfig.site}/${encodeURIComponent(name)}`);
}
