import { Children, type ReactNode } from 'react';
import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import { tavName } from '../../data/PeopleApi';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavImage } from '../../widgets/kit/TavImage';
import { tavSafeImage } from '../../widgets/kit/tavSafeImage';
import styles from './PersonCard.module.css';

export interface PersonCardProps {
  user: Json;
  onTap: () => void;
  actions?: ReactNode[];
  /** The mutual-friends line in the 20 px row under the name. */
  mutual?: ReactNode;
  /** Shows the round "More" button at the top right. */
  onMore?: () => void;
}

/** Only the text "1" or the boolean true earns the tick; "true" as text does not. */
const verified = (value: unknown) => value === true || value === '1';

/** A person in a grid: square picture, name with the check mark, a line, and stacked buttons. */
export function PersonCard({ user, onTap, actions = [], mutual, onMore }: PersonCardProps) {
  const picture = typeof user.user_picture === 'string' ? user.user_picture : '';
  const name = tavName(user);
  const shown = tavSafeImage(Session.i.img(picture)) !== '';
  return (
    <article className={styles.card} aria-label={name}>
      <button type="button" className={styles.tap} onClick={onTap}>
        <span className={styles.picture}>
          {shown ? (
            <TavImage path={picture} alt="" />
          ) : (
            <TavIcon name="user" size={44} color="var(--tav-muted)" />
          )}
        </span>
        <span className={styles.name}>
          <span className={styles.nameText}>{name}</span>
          {verified(user.user_verified) && (
            <span role="img" aria-label={tr('Verified')} className={styles.check}>
              <TavIcon name="check-circle" size={15} color="var(--tav-brand-ink)" />
            </span>
          )}
        </span>
        <span className={styles.line}>{mutual}</span>
      </button>
      {onMore && (
        <button type="button" className={styles.more} aria-label={tr('More')} onClick={onMore}>
          <TavIcon name="more" size={16} />
        </button>
      )}
      {actions.length > 0 && <div className={styles.buttons}>{Children.toArray(actions)}</div>}
    </article>
  );
}
