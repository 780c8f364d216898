/*
 * Converts a plot's area between hill units, Terai units, square feet, square metres and acres as
 * the user types. Six fields share one state, made of their texts and a total in square feet. An
 * edit in any field goes through _from, which returns the whole next state, and the result card
 * derives its figures from the total alone. There is no button to press and no separate result
 * state to keep in step.
 */
import { useState } from 'react';
import { tr } from '../../../core/tr';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { ToolField } from '../tools/ToolField';
import { ToolLine } from '../tools/ToolLine';
import { ToolResult } from '../tools/ToolResult';
import { toolText } from '../tools/ToolText';
import { toolGroup } from '../tools/toolNumbers';
import {
  _breakdown,
  _from,
  SQFT_PER_ACRE,
  SQFT_PER_M2,
  type LandKey,
  type LandTexts,
} from './landRules';
import { _card, _info } from './textFrame';
import styles from './textBodies.module.css';

const INFO = [
  toolText('h2', 'The two systems, and where they meet'),
  toolText(
    'p',
    'Land in the hills is recorded in Ropani: one Ropani is 16 Aana, one Aana is 4 Paisa, one Paisa is 4 Dam. Land in the Terai is recorded in Bigha: one Bigha is 20 Kattha, one Kattha is 20 Dhur. A single plot can only be in one system, so a deed from Kathmandu will not mention Bigha, and one from Jhapa will not mention Ropani.',
  ),
  toolText(
    'p',
    'What the two share is area. One Ropani is 5,476 sq ft (about 508.7 m²), and one Bigha is 72,900 sq ft (about 6,772.6 m²) — so a Bigha is a little over 13 Ropani, and this converter goes through square feet to move between them.',
  ),
  toolText(
    'p',
    'One Aana of 342.25 sq ft is the figure you will see quoted most often in Kathmandu Valley property listings, and one Dhur of 182.25 sq ft serves the same purpose in Terai towns.',
  ),
  toolText(
    'p',
    'Converted at the standard survey factors. Registered deeds sometimes carry slight local variations, so use the figure on your lalpurja when it matters legally.',
  ),
];

/**
 * The starting texts handed to _from, which works out the total and the remaining fields from the
 * single Ropani. Blank texts stand for fields not filled yet.
 */
const EMPTY: LandTexts = { ropani: '1', aana: '', paisa: '', bigha: '', kattha: '', dhur: '' };

/**
 * Ropani and Bigha have no entry because each is the largest unit of its system; the field leaves
 * the note out when there is none.
 */
const NOTES: Partial<Record<LandKey, string>> = {
  aana: '1 Ropani = 16 Aana',
  paisa: '1 Aana = 4 Paisa',
  kattha: '1 Bigha = 20 Kattha',
  dhur: '1 Kattha = 20 Dhur',
};

const LABELS: Record<LandKey, string> = {
  ropani: 'Ropani',
  aana: 'Aana',
  paisa: 'Paisa',
  bigha: 'Bigha',
  kattha: 'Kattha',
  dhur: 'Dhur',
};

/** Hill and Terai land units, each field filling the others through square feet. */
export function LandConverter() {
  // Opens on one Ropani.
  const [state, setState] = useState(() => _from('ropani', EMPTY));
  // The total is in square feet and is the common measure of both systems; the texts are what the
  // six fields display.
  const { total, texts } = state;
  // Draws one field and wires its edits. The new text is merged over the current texts first, and
  // the key tells _from which field was changed. For example, typing 2 in Bigha passes 'bigha'
  // with that text, and the returned state replaces the total and all six texts together.
  const field = (key: LandKey) => (
    <div key={key} style={{ marginBottom: 10 }} data-land={key}>
      <ToolField
        label={LABELS[key]}
        value={texts[key]}
        numeric
        decimal
        onChanged={(text) => setState(_from(key, { ...texts, [key]: text }))}
      />
      {NOTES[key] !== undefined && (
        <p className={styles.muted} style={{ marginTop: 4, fontSize: 12.5 }}>
          {NOTES[key]}
        </p>
      )}
    </div>
  );
  // False for zero, a negative total or NaN; the figures then read 0 and the breakdown line is
  // blank. For one Ropani the total is 5,476 sq ft, so the decimal lines work out as 5476 / 5476 =
  // 1 Ropani and 5476 / 72900, about 0.0751 Bigha.
  const some = total > 0;
  // Each card holds one block, so the card puts no space of its own between fields or lines:
  // a field keeps 10 px below it, the total 10 px above the lines.
  return (
    <div>
      {_card(
        <>
          <p className={styles.muted}>
            {
              'Hill land is measured in Ropani, Terai land in Bigha. Enter a figure in any row and every other row follows.'
            }
          </p>
        </>,
      )}
      <SvcLabel text="Hill system (Ropani)" />
      {_card(<div>{(['ropani', 'aana', 'paisa'] as const).map(field)}</div>)}
      <SvcLabel text="Terai system (Bigha)" />
      {_card(<div>{(['bigha', 'kattha', 'dhur'] as const).map(field)}</div>)}
      <SvcLabel text="Converted" />
      {_card(
        <div>
          <ToolResult
            label={tr('Total area')}
            value={`${some ? toolGroup(total, 2) : '0'} sq ft`}
            lines={[some ? _breakdown(total) : '']}
            valueKey="total"
          />
          <div style={{ height: 10 }} />
          <ToolLine
            label="Square metres"
            value={`${some ? toolGroup(total / SQFT_PER_M2, 2) : '0'} m²`}
          />
          <ToolLine label="Square feet" value={some ? toolGroup(total, 2) : '0'} />
          <ToolLine label="Acres" value={some ? toolGroup(total / SQFT_PER_ACRE, 4) : '0'} />
          <ToolLine label="Ropani (decimal)" value={some ? toolGroup(total / 5476, 4) : '0'} />
          <ToolLine label="Bigha (decimal)" value={some ? toolGroup(total / 72900, 4) : '0'} />
        </div>,
      )}
      {_info(INFO)}
    </div>
  );
}
