import { useEffect } from 'react';
import { TavPrefs } from '../../core/TavPrefs';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { TavButton } from '../kit/TavButton';
import { TavIcon } from '../kit/TavIcon';
import styles from './MembersOnly.module.css';

export interface MembersOnlyProps {
  icon: string;
  /** Shown as given: the caller translates it. */
  title: string;
  text: string;
}

/** The whole-page invitation to join, in place of a screen that has nothing for a guest. */
export function MembersOnly({ icon, title, text }: MembersOnlyProps) {
  // Its texts come with the later Nepali tables; a link can open it before any touch.
  useEffect(() => TavPrefs.i.wantAllTexts(), []);
  return (
    <main className={styles.page} data-screen="MembersOnly">
      <div className={styles.column}>
        <span className={styles.circle}>
          <TavIcon name={icon} size={38} color="var(--tav-brand-green)" />
        </span>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.text}>{text}</p>
        <div className={styles.join}>
          <TavButton
            label={tr('Create account')}
            expand
            onTap={() => tavRouter.current?.push('/signup')}
          />
        </div>
        <TavButton
          label={tr('I have an account · Sign in')}
          kind="ghost"
          onTap={() => tavRouter.current?.push('/signin')}
        />
      </div>
    </main>
  );
}
