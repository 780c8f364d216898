/*
 * Builds the picture, name and handle once, then wraps them in a plain block or in a button,
 * depending on whether a tap handler was passed.
 */
import type { Json } from '../../../core/Api';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { wText } from '../entries/wEntry';
import { personName } from './planModel';
import { handleOf } from './subscriptionsModel';
import styles from './SubscriptionsScreen.module.css';

/** A person in the subscriptions lists: a tap opens their plans; without one a plain row. */
export function PersonRow({ person, onTap }: { person: Json; onTap?: () => void }) {
  const inner = (
    <>
      <TavAvatar picture={wText(person.user_picture)} size={40} />
      <span className={styles.personText}>
        <span className={styles.personName}>{personName(person)}</span>
        <span className={styles.personHandle}>{handleOf(person)}</span>
      </span>
    </>
  );
  // Both wrappers carry the same class and data-person, so styling and lookups treat them alike;
  // only the button gets the chevron, since it alone leads somewhere.
  if (onTap === undefined)
    return (
      <div className={styles.person} data-person>
        {inner}
      </div>
    );
  return (
    <button type="button" className={styles.person} onClick={onTap} data-person>
      {inner}
      <TavIcon name="chevron-right" size={22} color="var(--tav-muted)" />
    </button>
  );
}
