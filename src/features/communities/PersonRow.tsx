import type { ReactNode } from 'react';
import type { Json } from '../../core/Api';
import { tavRouter } from '../../core/tavRouter';
import { TavAvatar } from '../../widgets/kit/TavAvatar';
import { VerifiedBadge } from '../../widgets/kit/VerifiedBadge';
import { cx } from '../../widgets/kit/cx';
import { nodeText, truthy } from './Node';
import styles from './PersonRow.module.css';

export interface PersonRowProps {
  person: Json;
  /** Shown as given. */
  subtitle?: string | null;
  trailing?: ReactNode;
  /** Buttons under the texts. */
  actions?: ReactNode;
}

/** `user_fullname` when the record has one (even ""), else the first and last names. */
export function personRowName(person: Json): string {
  const full = person.user_fullname;
  if (full !== undefined && full !== null) return nodeText(full).trim();
  return `${nodeText(person.user_firstname)} ${nodeText(person.user_lastname)}`.trim();
}

/** A member of a node's lists; a tap opens their profile. */
export function PersonRow({ person, subtitle, trailing, actions }: PersonRowProps) {
  const name = personRowName(person);
  const open = () => {
    // One path segment, so that a crafted user name cannot lead anywhere else.
    tavRouter.current?.push(`/u/${encodeURIComponent(nodeText(person.user_name))}`);
  };
  return (
    <div className={cx(styles.row, actions !== undefined && styles.top)}>
      <button type="button" className={styles.tap} onClick={open} aria-label={name} />
      <TavAvatar picture={nodeText(person.user_picture)} size={actions !== undefined ? 56 : 48} />
      <div className={styles.texts}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{name}</span>
          {truthy(person.user_verified) ? <VerifiedBadge size={15} /> : null}
        </div>
        {subtitle ? <div className={styles.subtitle}>{subtitle}</div> : null}
        {actions !== undefined && <div className={styles.actions}>{actions}</div>}
      </div>
      {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
    </div>
  );
}
