import { useId, type ReactNode } from 'react';
import { TavButton } from './TavButton';
import { cx } from './cx';
import styles from './TavMenu.module.css';

/**
 * A sheet's column of choices. A title, when given, stands above the menu and outside it: a
 * menu holds nothing but its items.
 */
export function TavMenu({
  label,
  title,
  className,
  children,
}: {
  label: string;
  title?: string;
  className?: string;
  children: ReactNode;
}) {
  if (title === undefined)
    return (
      <div className={cx(styles.menu, className)} role="menu" aria-label={label}>
        {children}
      </div>
    );
  return (
    <div className={cx(styles.menu, className)}>
      <h2 className={styles.head}>{title}</h2>
      <div className={styles.items} role="menu" aria-label={label}>
        {children}
      </div>
    </div>
  );
}

/** One choice of a menu, drawn red when it destroys; `narrow` and `large` are its two other sizes. */
export function TavMenuRow({
  onTap,
  danger = false,
  size = 'normal',
  children,
}: {
  onTap: () => void;
  danger?: boolean;
  size?: 'normal' | 'narrow' | 'large';
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      role="menuitem"
      className={cx(
        styles.row,
        size === 'narrow' && styles.narrow,
        size === 'large' && styles.large,
        danger && styles.danger,
      )}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/**
 * Asks before something that cannot be taken back: a title, a sentence, Cancel and the red
 * word. `done(true)` only for the red word; `plain` keeps the type around it, `filled` fills it.
 * `roomy` spaces the column as the comment sheets space their edit box, 14 px against 12.
 */
export function TavAsk({
  title,
  text,
  cancel,
  sure,
  look = 'text',
  roomy = false,
  done,
}: {
  title: string;
  text: string;
  cancel: string;
  sure: string;
  look?: 'text' | 'plain' | 'filled';
  roomy?: boolean;
  done: (sure: boolean) => void;
}) {
  const head = useId();
  const body = useId();
  return (
    <div
      className={cx(styles.ask, roomy && styles.roomy)}
      role="alertdialog"
      aria-labelledby={head}
      aria-describedby={body}
    >
      <h2 id={head} className={styles.title}>
        {title}
      </h2>
      <p id={body} className={styles.body}>
        {text}
      </p>
      <div className={styles.buttons}>
        <TavButton label={cancel} kind="ghost" small onTap={() => done(false)} />
        <button
          type="button"
          className={cx(
            styles.sure,
            look === 'plain' && styles.plain,
            look === 'filled' && styles.filled,
          )}
          onClick={() => done(true)}
        >
          {sure}
        </button>
      </div>
    </div>
  );
}
