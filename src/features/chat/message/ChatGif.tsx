import { TavImage } from '../../../widgets/kit/TavImage';
import styles from './ChatGif.module.css';

/** A GIF of a message, cropped into its box; it takes no tap. */
export function ChatGif({ url }: { url: string }) {
  return (
    <span className={styles.gif} role="img" aria-label="GIF">
      <TavImage path={url} fit="cover" />
    </span>
  );
}
