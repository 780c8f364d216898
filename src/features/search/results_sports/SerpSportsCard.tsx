/*
 * Turns a cricket or football answer into a column of cards. sportsPieces decides which pieces
 * appear and in what order, and the switch maps each kind to its component, handing over what the
 * piece carries or the whole answer.
 */
import type { Json } from '../../../core/Api';
import { _HeadToHead, _NoMatch, _Predict } from './HeadToHead';
import { sportsPieces } from './league';
import { _TableCard } from './PointsTable';
import { _Listed, SerpLeagueCard } from './SerpLeagueCard';
import { SerpVsCard } from './SerpVsCard';
import { _s } from './sportsValues';
import styles from './SerpLeagueCard.module.css';

/** A cricket or football answer: the cards it calls for, stacked in their fixed order. */
export function SerpSportsCard({ sports }: { sports: Readonly<Json> }) {
  // Used by the listed matches alone; a type other than 'cricket', an empty one included, gives
  // false.
  const stacked = _s(sports.type) === 'cricket';
  return (
    <div className={styles.column} data-serp="SportsCard">
      {sportsPieces(sports).map((piece) => {
        // The keys are fixed per kind, so they stay unique only while sportsPieces returns no kind
        // twice.
        switch (piece.kind) {
          case 'vs':
            return <SerpVsCard key="vs" card={sports} hero={piece.hero} />;
          case 'noMatch':
            return <_NoMatch key="none" card={sports} />;
          case 'headToHead':
            return <_HeadToHead key="h2h" hero={piece.hero} meetings={piece.finished} />;
          case 'listed':
            return (
              <_Listed key="listed" heading={piece.label} items={piece.items} stacked={stacked} />
            );
          case 'league':
            return <SerpLeagueCard key="league" sports={sports} />;
          case 'table':
            return <_TableCard key="table" sports={sports} rows={4} />;
          case 'predict':
            return <_Predict key="predict" predict={piece.predict} />;
        }
      })}
    </div>
  );
}
