import styles from './authText.module.css';

/** The one error line of a form, read out whenever it changes. */
export function AuthError({ text, id, dataKey }: { text: string; id?: string; dataKey?: string }) {
  return (
    <p className={styles.error} id={id} data-key={dataKey} role="alert">
      {text}
    </p>
  );
}
