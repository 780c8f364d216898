/*
 * Stacks its children in a section under an optional heading and draws a line before every row but
 * the first.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { TavOverline } from '../kit/TavOverline';
import styles from './TavRwCard.module.css';

export interface TavRwCardProps {
  children?: ReactNode;
  /** A CSS padding. */
  padding?: string;
  /**
   * Any string, even an empty one, draws the heading block and sets the top padding to 10,
   * overriding that side of `padding`.
   */
  heading?: string;
}

/** A card of rows with a hairline between them. */
export function TavRwCard({ children, padding = '4px 16px', heading }: TavRwCardProps) {
  // Dropping null and false here keeps a row left out by a condition from leaving a stray line.
  const rows = Children.toArray(children);
  return (
    <section
      className={styles.card}
      style={heading === undefined ? { padding } : { padding, paddingTop: 10 }}
    >
      {heading !== undefined && (
        <div className={styles.heading}>
          <TavOverline text={heading} />
        </div>
      )}
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <hr className={styles.line} />}
          {row}
        </Fragment>
      ))}
    </section>
  );
}
