import styles from './TavSearchTitle.module.css';

export interface TavSearchTitleProps {
  title: string;
  /** Empty: a single line. */
  subtitle?: string;
  size?: number;
}

/** A one-line title in the heading style with an optional one-line subtitle under it. */
export function TavSearchTitle({ title, subtitle = '', size = 16 }: TavSearchTitleProps) {
  return (
    <span className={styles.block}>
      <span
        className={styles.title}
        style={{ fontSize: size, letterSpacing: -0.01 * size }}
        dir="auto"
      >
        {title}
      </span>
      {subtitle !== '' && <span className={styles.subtitle}>{subtitle}</span>}
    </span>
  );
}
