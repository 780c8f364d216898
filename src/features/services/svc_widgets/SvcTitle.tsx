import styles from './SvcTitle.module.css';

/** A top bar's title with an optional small line under it, such as an update time. */
export function SvcTitle({ title, subtitle }: { title: string; subtitle?: string | null }) {
  return (
    <div className={styles.title}>
      <span className={styles.main}>{title}</span>
      {subtitle !== undefined && subtitle !== null && subtitle !== '' && (
        <span className={styles.sub}>{subtitle}</span>
      )}
    </div>
  );
}
