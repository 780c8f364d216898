import styles from './TavSectionHead.module.css';

/** A section's title in the large title style. */
export function TavSectionHead({ title }: { title: string }) {
  return <h2 className={styles.head}>{title}</h2>;
}
