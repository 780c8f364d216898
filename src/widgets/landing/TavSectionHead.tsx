import styles from './TavSectionHead.module.css';

export interface TavLandingHeadProps {
  title: string;
  /** A label at the end of the row. */
  action?: string;
  onAction?: () => void;
}

/** The landing pages' section heading, with an optional action. */
export function TavSectionHead({ title, action, onAction }: TavLandingHeadProps) {
  return (
    <div className={styles.row}>
      <h2 className={styles.title}>{title}</h2>
      {action !== undefined && (
        <button type="button" className={styles.action} onClick={onAction}>
          {action}
        </button>
      )}
    </div>
  );
}
