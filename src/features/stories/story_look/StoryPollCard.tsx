import type { Json } from '../../../core/Api';
import { cx } from '../../../widgets/kit/cx';
import styles from './StoryCards.module.css';

export interface StoryPollCardProps {
  question: string;
  options: readonly string[];
  poll: Json | null;
  showResults: boolean;
  unit: number;
  maxWidth: number;
  /** Takes the chosen option's number, 1 or 2. */
  onVote?: (option: number) => void;
}

/** A whole number from a count or a vote: numbers truncated, texts parsed, else 0. */
function whole(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  return 0;
}

/** Counts of the two options, from the poll record's "votes". */
export function storyPollCounts(poll: Json | null): [number, number] {
  const votes = Array.isArray(poll?.votes) ? poll.votes.map(whole) : [0, 0];
  return [votes[0] ?? 0, votes[1] ?? 0];
}

/** The share of one count in whole per cent, halves away from zero. */
export function storyPollPercent(count: number, total: number): number {
  if (total < 1) return 0;
  const share = (count * 100) / total;
  return Math.sign(share) * Math.round(Math.abs(share));
}

/** A story's two-option poll; it never counts a vote itself. */
export function StoryPollCard(p: StoryPollCardProps) {
  const d = p.unit;
  const counts = storyPollCounts(p.poll);
  const total = counts[0] + counts[1];
  const choice = whole(p.poll?.voted);
  const open = p.onVote !== undefined && choice < 1;
  return (
    <div
      className={styles.poll}
      style={{ borderRadius: d, padding: 0.9 * d, width: Math.min(p.maxWidth, 17 * d) }}
    >
      {p.question !== '' && (
        <p className={styles.question} style={{ fontSize: 1.2 * d, marginBottom: 0.7 * d }}>
          {p.question}
        </p>
      )}
      <div className={styles.options} style={{ gap: 0.5 * d }}>
        {p.options.slice(0, 2).map((option, i) => {
          const n = i + 1;
          const words = p.showResults
            ? `${option} ${storyPollPercent(counts[i] ?? 0, total)}%`
            : option;
          const box = {
            padding: `${0.75 * d}px ${0.5 * d}px`,
            borderRadius: 0.7 * d,
            fontSize: 1.1 * d,
          };
          const chosen = p.showResults && choice === n;
          return open ? (
            <button
              key={i}
              type="button"
              className={cx(styles.option, styles.tap)}
              style={box}
              onClick={() => p.onVote?.(n)}
            >
              {words}
            </button>
          ) : (
            <span key={i} className={cx(styles.option, chosen && styles.chosen)} style={box}>
              {words}
            </span>
          );
        })}
      </div>
    </div>
  );
}
