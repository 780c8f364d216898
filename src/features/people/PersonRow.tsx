/*
 * Builds a person's list row from a raw user record: the picture, a name with its marks, and a
 * second line that may carry small faces. The row composes the two line components, which are
 * exported so that they can also be used alone. Nothing here loads data or keeps state.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { tavName } from '../../data/PeopleApi';
import { TavAvatar } from '../../widgets/kit/TavAvatar';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { VerifiedBadge } from '../../widgets/kit/VerifiedBadge';
import { chatTrue, mutualFaces, personLine } from './peopleText';
import styles from './people.module.css';

/** A person's display name with the verified and Pro marks. */
export function NameLine({ user }: { user: Json }) {
  // `bdi` isolates the name's writing direction, so a right-to-left name does not reorder the
  // marks that follow it.
  return (
    <span className={styles.nameLine}>
      <bdi>{tavName(user)}</bdi>
      {chatTrue(user.user_verified) && (
        <span className={`${styles.mark} ${styles.markVerified}`}>
          <VerifiedBadge size={17.325} />
        </span>
      )}
      {chatTrue(user.user_subscribed) && (
        <span
          className={`${styles.mark} ${styles.markGem}`}
          title={tr('Pro member')}
          role="img"
          aria-label={tr('Pro member')}
        >
          <TavIcon name="gem" size={16.5} color="var(--tav-warn)" />
        </span>
      )}
    </span>
  );
}

/** A person's second line, with two mutual friends' faces when it speaks of mutual friends. */
export function MutualLine({
  user,
  text,
  style,
}: {
  user: Json;
  text: string;
  style?: CSSProperties;
}) {
  // The wording decides: faces are looked up only when the line contains "mutual" in lower case,
  // so a line about something else gets no pictures beside it.
  const faces = text.includes('mutual') ? mutualFaces(user) : [];
  if (faces.length === 0) {
    return (
      <span className={styles.mutualText} style={style}>
        {text}
      </span>
    );
  }
  // The faces overlap, each starting 13px after the one before, so the box needs an explicit
  // width: two faces take 13 + 18 = 31px, one takes 18px.
  return (
    <span className={styles.mutual} style={style}>
      <span className={styles.faces} style={{ width: (faces.length - 1) * 13 + 18 }}>
        {faces.map((face, i) => (
          <span key={i} className={styles.face} style={{ left: 13 * i }}>
            <TavAvatar picture={face} size={15} />
          </span>
        ))}
      </span>
      <span className={styles.mutualText}>{text}</span>
    </span>
  );
}

export interface PersonRowProps {
  user: Json;
  trailing?: ReactNode;
  onTap: () => void;
}

/** A person in a list: picture, name line and second line, and an optional button. */
export function PersonRow({ user, trailing, onTap }: PersonRowProps) {
  // Anything but a string, such as null or a missing field, becomes an empty path.
  const picture = typeof user.user_picture === 'string' ? user.user_picture : '';
  // `trailing` sits beside the tap area and not inside it: a button may not contain another
  // button, and its taps would bubble into `onTap`.
  return (
    <div className={styles.person}>
      <button type="button" className={styles.personTap} onClick={onTap}>
        <TavAvatar picture={picture} size={52} />
        <span className={styles.personWords}>
          <NameLine user={user} />
          <MutualLine user={user} text={personLine(user)} />
        </span>
      </button>
      {trailing}
    </div>
  );
}
