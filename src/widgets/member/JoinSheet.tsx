import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { TavWordmark } from '../brand/TavWordmark';
import { TavButton } from '../kit/TavButton';
import styles from './JoinSheet.module.css';

/** "Join Tavelo " and the caller's reason, as written in every language; alone, translated. */
export function joinTitle(reason: string): string {
  return reason === '' ? tr('Join Tavelo') : `Join Tavelo ${reason}`;
}

export interface JoinSheetProps {
  /** The action that needs an account, beginning with "to"; may be empty. */
  reason: string;
  onClose(): void;
}

/** The join sheet's content: why to join, and the two ways in. */
export function JoinSheet({ reason, onClose }: JoinSheetProps) {
  const open = (address: string) => {
    onClose();
    tavRouter.current?.push(address);
  };
  return (
    <div className={styles.sheet}>
      <TavWordmark height={30} />
      <h2 className={styles.title}>{joinTitle(reason)}</h2>
      <p className={styles.text}>
        {tr(
          'Free for everyone. React, comment and chat, follow people and Pages, send gifts and money, and keep your Patro, news and searches on every device.',
        )}
      </p>
      <div className={styles.actions}>
        <TavButton label={tr('Create account')} expand onTap={() => open('/signup')} />
        <TavButton
          label={tr('I have an account')}
          kind="soft"
          expand
          onTap={() => open('/signin')}
        />
      </div>
    </div>
  );
}
