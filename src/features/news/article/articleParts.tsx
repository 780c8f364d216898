/*
 * Draws the small presentational pieces of the article page: an action chip, a status pill and the
 * trust box. None of them holds state; wording, icons and colour tokens for the pill and the box
 * come from the article model, and taps go back to the caller through callbacks.
 */
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { statusLook, trustLines, type Rec } from './articleModel';
import styles from './ArticleScreen.module.css';

/** The page's small action chip; the caller translates the label. */
export function ArticleChip({
  icon,
  label,
  onTap,
  color,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  color?: string;
}) {
  return (
    <button type="button" className={styles.chip} onClick={onTap}>
      <TavIcon name={icon} size={18} color={color ?? 'var(--tav-ink)'} />
      {label}
    </button>
  );
}

export function StatusTag({ status }: { status: string }) {
  const [text, colour] = statusLook(status);
  // The background is a 14% tint of the text colour, so one token from the model sets both.
  return (
    <span
      className={styles.status}
      style={{ color: colour, background: `color-mix(in srgb, ${colour} 14%, transparent)` }}
    >
      {text}
    </span>
  );
}

/** Where the story comes from; shown as written. */
export function Trust({ article, onOpen }: { article: Rec; onOpen: (link: string) => void }) {
  const lines = trustLines(article);
  // Without this an article with no trust lines would still draw an empty box.
  if (lines.length === 0) return null;
  return (
    <div className={styles.trust}>
      {lines.map((line) => {
        const inner = (
          <>
            <TavIcon name={line.icon} size={16} color="var(--tav-muted)" />
            <span>{line.text}</span>
          </>
        );
        // Only a line with a link becomes a button. The icon can serve as the key because
        // `trustLines` adds each icon at most once.
        return line.link !== '' ? (
          <button
            key={line.icon}
            type="button"
            className={styles.trustLine}
            onClick={() => onOpen(line.link)}
          >
            {inner}
          </button>
        ) : (
          <div key={line.icon} className={styles.trustLine}>
            {inner}
          </div>
        );
      })}
    </div>
  );
}
