/*
 * Takes the wording and the live flag from `nflStateText` and picks the element by them: a
 * live-toned pill, a plain span for a finished game, or null.
 */
import type { ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavPill } from '../../../widgets/kit/TavPill';
import { nflStateText } from './nflRead';
import styles from './NflScreen.module.css';

/** The pill of a live or finished game; none before kick-off. */
export function nflStatePill(game: Json): ReactNode {
  const state = nflStateText(game, tr('LIVE'), tr('Final'));
  if (state === null) return null;
  if (state.live) return <TavPill label={state.text} icon="live" tone="live" />;
  return <span className={styles.final}>{state.text}</span>;
}
