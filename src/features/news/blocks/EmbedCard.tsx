import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { tavVars } from '../../../theme/TaveloTheme';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { embedProvider } from './embedProvider';
import styles from './EmbedCard.module.css';

export interface EmbedCardProps {
  provider: string;
  url: string;
  /** The line under the title; the address is shown when it is empty. */
  text: string;
  /** Given, a tap calls it instead of opening the address. */
  onTap?: () => void;
}

/** An outside service's post as a link card; the post itself is never loaded in the app. */
export function EmbedCard({ provider, url, text, onTap }: EmbedCardProps) {
  const [label, icon] = embedProvider(provider);
  return (
    <button
      type="button"
      className={styles.embed}
      onClick={() => (onTap ? onTap() : tavOpen(null, url))}
    >
      <span className={styles.embedTile}>
        <TavIcon name={icon} size={22} color={tavVars.brandInk} />
      </span>
      <span className={styles.embedText}>
        <span className={styles.embedTitle}>{tr('%s post', [label])}</span>
        <span className={styles.embedLine}>{text || url}</span>
      </span>
      <TavIcon name="arrow-up-right" size={18} color={tavVars.muted} />
    </button>
  );
}
