/*
 * Shows a searchable list of post offices, revealed a page at a time, with four totals above it
 * and chips to pick the office type. The search text, the chosen type and the number of rows to
 * show are local state: each render works out the matches from the first two and cuts them with
 * the third. A change of text or type also puts the row limit back to one page, while the more
 * button only raises it. The totals come from the full list, so filtering leaves them as they are.
 */
import { useState } from 'react';
import { tr } from '../../../../core/tr';
import { TavIcon } from '../../../../widgets/kit/TavIcon';
import { SvcChips } from '../../svc_widgets/SvcChips';
import { SvcGrid } from '../../svc_widgets/SvcGrid';
import { SvcList } from '../../svc_widgets/SvcList';
import { SvcRow } from '../../svc_widgets/SvcRow';
import { SvcStat } from '../../svc_widgets/SvcStat';
import { SvcTile } from '../../svc_widgets/SvcTile';
import { ToolField } from '../../tools/ToolField';
import { toolCopy } from '../../tools/toolCopy';
import { _card, _n0 } from '../textFrame';
import { codeText, POSTAL_PAGE, postalCounts, postalMatches, type CodeMap } from './codeLookup';
import styles from './codes.module.css';

/**
 * Pairs of filter key and chip label. Apart from "all", which turns the filter off in
 * postalMatches, a key must equal the office's type text exactly, dots included.
 */
const TYPES: readonly (readonly [string, string])[] = [
  ['all', 'All'],
  ['D.P.O.', 'D.P.O.'],
  ['A.P.O.', 'A.P.O.'],
];

/** Nepal's post offices and their codes, 21 at a time; null when the list did not come. */
export function PostalCodes({ codes }: { codes: readonly CodeMap[] | null }) {
  const [query, setQuery] = useState('');
  const [type, setType] = useState('all');
  // An upper limit, not a row count: after two presses it is 63, and with 50 offices slice simply
  // stops at the end.
  const [shown, setShown] = useState(POSTAL_PAGE);
  // This return stays below the hooks because React needs the same hooks in the same order on each
  // render, even if codes changes from null to a list. An empty list is not null and ends at the
  // "No results found" card with zero totals.
  if (codes === null) {
    return _card(
      <p className={styles.failed}>{tr('Failed to load postal codes. Try refreshing.')}</p>,
    );
  }
  const matches = postalMatches(codes, query, type);
  const counts = postalCounts(codes);
  return (
    <div className={styles.tool}>
      {_card(
        <>
          <ToolField
            label={tr('Search')}
            hint={tr('Search by postal code, post office, or district...')}
            value={query}
            onChanged={(text) => {
              setQuery(text);
              // Without this reset, 42 open rows followed by a search for "kaski" with 40 matches
              // would show all 40 at once instead of 21.
              setShown(POSTAL_PAGE);
            }}
          />
          <div className={styles.below12}>
            <SvcGrid columns={4} spacing={6} fold>
              <SvcStat soft label="Total Codes" value={_n0(counts.total)} />
              <SvcStat soft label="Districts" value={_n0(counts.districts)} />
              <SvcStat soft label="D.P.O." value={_n0(counts.dpo)} />
              <SvcStat soft label="A.P.O." value={_n0(counts.apo)} />
            </SvcGrid>
          </div>
        </>,
      )}
      <SvcChips
        items={TYPES}
        selected={type}
        padding={{ left: 16, right: 16, top: 4, bottom: 4 }}
        onSelect={(key) => {
          setType(key);
          // The query is kept, so a chip narrows the current search and does not replace it.
          setShown(POSTAL_PAGE);
        }}
      />
      <div className={styles.gap} />
      {matches.length > 0 ? (
        <>
          <SvcList>
            {matches.slice(0, shown).map((o, i) => (
              <SvcRow
                key={i}
                leading={<SvcTile icon="pin" side={40} />}
                title={`${codeText(o['Postal/Pin Code'])} · ${codeText(o['Post Office'])}`}
                subtitle={`${codeText(o.District)} · ${codeText(o['Post Office Type'])}`}
                onTap={() => void toolCopy(codeText(o['Postal/Pin Code']))}
              />
            ))}
          </SvcList>
          {shown < matches.length && (
            <div className={styles.more}>
              <button
                type="button"
                className={styles.moreButton}
                onClick={() => setShown((n) => n + POSTAL_PAGE)}
              >
                {tr('See more Postal Codes')}
              </button>
            </div>
          )}
        </>
      ) : (
        _card(
          <div className={styles.empty}>
            <TavIcon name="search" size={24} className={styles.muted} />
            <p className={styles.emptyTitle}>{tr('No results found')}</p>
            <p className={styles.muted}>{tr('Try searching with different keywords.')}</p>
          </div>,
        )
      )}
    </div>
  );
}
