import { Children, type ReactNode } from 'react';
import { TavPullRefresh } from '../common/TavPullRefresh';
import styles from './TavBody.module.css';

export interface TavBodyProps {
  children?: ReactNode;
  /** A CSS padding; the default keeps 16 px at the sides and top and clears the home bar below. */
  padding?: string;
  onRefresh?: () => Promise<unknown>;
}

/** The body of a page: its sections 12 px apart, scrolling with the page. */
export function TavBody({ children, padding, onRefresh }: TavBodyProps) {
  const column = (
    <div className={styles.body} style={padding === undefined ? undefined : { padding }}>
      {Children.toArray(children)}
    </div>
  );
  return onRefresh ? <TavPullRefresh onRefresh={onRefresh}>{column}</TavPullRefresh> : column;
}
