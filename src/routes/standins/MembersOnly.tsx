import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import styles from './Standin.module.css';

export interface MembersOnlyProps {
  icon: string;
  /** Shown as given: the caller translates it. */
  title: string;
  text: string;
}

/** Stands in for the kit's guest gate until it is built: the same texts and the two ways in. */
export function MembersOnly({ title, text }: MembersOnlyProps) {
  return (
    <main className={styles.standin} data-screen="MembersOnly">
      <h1>{title}</h1>
      <p>{text}</p>
      <div className={styles.actions}>
        <button type="button" onClick={() => tavRouter.current?.push('/signup')}>
          {tr('Create account')}
        </button>
        <button type="button" onClick={() => tavRouter.current?.push('/signin')}>
          {tr('I have an account · Sign in')}
        </button>
      </div>
    </main>
  );
}
