import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import { TavMascot } from './TavMascot';
import styles from './states.module.css';

export interface TavStateViewProps {
  /** "notice", "mustache", "reading" or "tea". */
  mascot: string;
  title: string;
  /** A short line above the title: a status and a word. */
  code?: string;
  text?: string;
  action?: string;
  actionIcon?: string;
  onAction?: () => void;
  soft?: boolean;
}

/** A whole-page message with the mascot, in place of a page's content. Texts shown as given. */
export function TavStateView({
  mascot,
  title,
  code,
  text,
  action,
  actionIcon,
  onAction,
  soft = false,
}: TavStateViewProps) {
  return (
    <div className={styles.state} data-state={mascot}>
      <div className={styles.column}>
        <TavMascot pose={mascot} height={150} />
        {code !== undefined && code !== '' && <p className={styles.code}>{code}</p>}
        <h2 className={styles.title}>{title}</h2>
        {text !== undefined && text !== '' && <p className={styles.text}>{text}</p>}
        {action !== undefined && (
          <button
            type="button"
            className={cx(styles.action, soft ? styles.soft : styles.filled)}
            onClick={onAction}
          >
            {actionIcon !== undefined && (
              <TavIcon
                name={actionIcon}
                size={20}
                color={soft ? 'var(--tav-brand-ink)' : 'var(--tav-white)'}
              />
            )}
            <span>{action}</span>
          </button>
        )}
      </div>
    </div>
  );
}
