/*
 * Turns a tool's help, a flat list of tagged blocks, into headings, lists, question-and-answer
 * pairs and paragraphs. `ToolInfo` walks the list in order and sets the gaps, while `block` picks
 * the markup from the tag alone.
 */
import type { ReactNode } from 'react';
import type { ToolText } from './ToolText';
import styles from './ToolInfo.module.css';

function block(text: ToolText): ReactNode {
  switch (text.tag) {
    case 'h2':
      return <h2 className={styles.h2}>{text.text}</h2>;
    case 'h3':
      return <h3 className={styles.h3}>{text.text}</h3>;
    case 'li':
      return (
        <ul className={styles.list}>
          {text.items.map((item, i) => (
            <li key={i} className={`${styles.p} ${styles.item}`}>
              <span className={styles.bullet} aria-hidden="true">
                {'•  '}
              </span>
              <span>{item}</span>
            </li>
          ))}
        </ul>
      );
    case 'qa':
      return (
        <div>
          <h3 className={styles.h3}>{text.text}</h3>
          <p className={styles.p}>{text.extra}</p>
        </div>
      );
    // Every tag without its own case ends up as a plain paragraph.
    default:
      return <p className={styles.p}>{text.text}</p>;
  }
}

/** A tool's help, shown as written; headings get more space before them than other blocks. */
export function ToolInfo({ info }: { info: readonly ToolText[] }) {
  // The first block gets no gap; later ones get 14 when the tag starts with "h", else 8. A "qa"
  // block therefore gets 8, though it opens with a heading.
  return (
    <div className={styles.info}>
      {info.map((text, i) => (
        <div key={i} style={{ marginTop: i === 0 ? 0 : text.tag.startsWith('h') ? 14 : 8 }}>
          {block(text)}
        </div>
      ))}
    </div>
  );
}
