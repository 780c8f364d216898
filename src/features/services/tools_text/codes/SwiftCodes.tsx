/*
 * Lists banks with their SWIFT codes, narrowed by a search text and a type choice, above a short
 * help panel. Both inputs are local state, and the visible banks are worked out from them through
 * swiftMatches on each render, so no filtered copy has to be kept in step. The full result is
 * shown at once, without paging. Copying hangs on the button at the end of a row, not on the row
 * itself.
 */
import { useState } from 'react';
import { tr } from '../../../../core/tr';
import { TavIcon } from '../../../../widgets/kit/TavIcon';
import { SvcList } from '../../svc_widgets/SvcList';
import { SvcRow } from '../../svc_widgets/SvcRow';
import { SvcTile } from '../../svc_widgets/SvcTile';
import { ToolField } from '../../tools/ToolField';
import { ToolSelect } from '../../tools/ToolSelect';
import { toolText } from '../../tools/ToolText';
import { toolCopy } from '../../tools/toolCopy';
import { _card, _info } from '../textFrame';
import { BANK_TYPES, codeText, swiftMatches, type CodeMap } from './codeLookup';
import styles from './codes.module.css';

/**
 * Built once when the module loads, so each render passes on the same entries and a language
 * change does not rebuild them.
 */
const HELP = [
  toolText('h2', 'What is a Swift Code?'),
  toolText(
    'p',
    'A Swift/BIC code is an 8-11 character identifier for banks used in international wire transfers. Nepali codes follow the format: BANK + NP (Nepal) + KA (Kathmandu).',
  ),
  toolText(
    'p',
    'Important: Always verify Swift codes directly with your bank before initiating international transfers.',
  ),
];

/** Nepal's banks' SWIFT codes, searched by name or code and filtered by type. */
export function SwiftCodes({ banks }: { banks: readonly CodeMap[] }) {
  // Kept exactly as typed; swiftMatches trims and lowers its own copy, so the field does not
  // change under the user's cursor.
  const [query, setQuery] = useState('');
  // Holds the first element of a BANK_TYPES pair, not its label; "all" turns the type filter off.
  const [type, setType] = useState('all');
  // Keeps the order of banks. With the built-in table, "nepal" and "Central Bank" leave just Nepal
  // Rastra Bank; an empty result brings up the "No banks found" card.
  const shown = swiftMatches(banks, query, type);
  return (
    <div className={styles.tool}>
      {_card(
        <>
          <ToolField
            label={tr('Search')}
            hint={tr('Search by bank name or Swift code...')}
            value={query}
            onChanged={setQuery}
          />
          <div className={styles.below10}>
            <ToolSelect label={tr('Type')} value={type} options={BANK_TYPES} onChanged={setType} />
          </div>
        </>,
      )}
      {shown.length > 0 ? (
        <SvcList>
          {shown.map((bank, i) => (
            <SvcRow
              key={i}
              leading={<SvcTile icon="bank" side={40} />}
              title={codeText(bank.swift_code)}
              subtitle={`${codeText(bank.name)} · ${codeText(bank.city)} · ${codeText(bank.type)}`}
              trailing={
                <button
                  type="button"
                  className={styles.copy}
                  data-swift={codeText(bank.swift_code)}
                  onClick={() => void toolCopy(codeText(bank.swift_code))}
                >
                  {tr('Copy')}
                </button>
              }
            />
          ))}
        </SvcList>
      ) : (
        _card(
          <div className={styles.empty}>
            <TavIcon name="search" size={24} className={styles.muted} />
            <p className={styles.emptyTitle}>{tr('No banks found')}</p>
            <p className={styles.muted}>{tr('Try adjusting your search or filter')}</p>
          </div>,
        )
      )}
      {_info(HELP)}
    </div>
  );
}
