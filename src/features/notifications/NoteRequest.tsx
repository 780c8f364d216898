/*
 * Shows who sent a friend request and passes the answer up as true or false. It keeps no state and
 * calls no service, so the card stays until the parent drops the request. The button around the
 * avatar pushes the sender's page on the router.
 */
import type { Json } from '../../core/Api';
import { TavPrefs } from '../../core/TavPrefs';
import { tavRouter } from '../../core/tavRouter';
import { tavSeg } from '../../core/tavSigned';
import { tr } from '../../core/tr';
import { TavAvatar } from '../../widgets/kit/TavAvatar';
import { TavButton } from '../../widgets/kit/TavButton';
import { requestMutual, requestName } from './notificationRules';
import styles from './notifications.module.css';

/**
 * Makes loose JSON printable: 5 becomes '5', while null, undefined and objects become ''.
 */
const text = (value: unknown): string =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

export interface NoteRequestProps {
  request: Json;
  onAnswer: (accept: boolean) => void;
}

/** A pending friend request with its two answers. */
export function NoteRequest({ request, onAnswer }: NoteRequestProps) {
  // An empty user name leaves the avatar button without effect, and a mutual count below 1 hides
  // its line.
  const name = requestName(request);
  const mutual = requestMutual(request);
  const user = text(request.user_name);
  return (
    <div className={styles.request}>
      <button
        type="button"
        className={styles.face}
        aria-label={name}
        onClick={() => user !== '' && tavRouter.current?.push('/u/' + tavSeg(user))}
      >
        <TavAvatar picture={text(request.user_picture)} size={44} />
      </button>
      <div className={styles.column}>
        <p className={styles.requestName} dir="auto">
          {name}
        </p>
        {mutual >= 1 && (
          <p className={styles.muted}>
            {tr('%s mutual friends', [TavPrefs.i.digits(String(mutual))])}
          </p>
        )}
        <div className={styles.answers}>
          <TavButton label={tr('Confirm')} small onTap={() => onAnswer(true)} />
          <TavButton label={tr('Delete')} kind="soft" small onTap={() => onAnswer(false)} />
        </div>
      </div>
    </div>
  );
}
