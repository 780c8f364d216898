/*
 * Converts an amount between tola and gram and shows its worth beneath. The typed text and the
 * direction are the state; tolaCalc derives both results from them and the rate on every render,
 * so they cannot drift from the input.
 */
import { useState } from 'react';
import { TavCard } from '../../../../widgets/kit/TavCard';
import { ToolField } from '../../tools/ToolField';
import { SvcChip } from '../SvcChip';
import { svcHd, svcNumStyle } from '../svcPageKit';
import { tolaCalc } from './tola';
import styles from './Markets2.module.css';

/** Tola to gram and back, with what that much metal is worth at today's rate per tola. */
export function TolaCalc({ rate, name }: { rate: number; name: string }) {
  // Kept as raw text, so half-typed input stays as it is and tolaCalc has to read it. Changing the
  // direction leaves it alone: "1" tola becomes "1" gram.
  const [amount, setAmount] = useState('1');
  const [toGrams, setToGrams] = useState(true);
  const { result, worth } = tolaCalc(amount, toGrams, rate);
  // A rate of 0, which the caller passes when it has no number, hides the worth line, while the
  // conversion still shows.
  return (
    <div className={styles.calc} data-tola-calc>
      <h2 style={{ ...svcHd({ size: 19 }), margin: 0 }}>Tola and gram calculator</h2>
      <div className={styles.modes}>
        <SvcChip
          label="Tola to gram"
          big
          expand
          selected={toGrams}
          onTap={() => setToGrams(true)}
        />
        <SvcChip
          label="Gram to tola"
          big
          expand
          selected={!toGrams}
          onTap={() => setToGrams(false)}
        />
      </div>
      <ToolField label={toGrams ? 'Tola' : 'Grams'} value={amount} numeric onChanged={setAmount} />
      <TavCard tone="sun" padding={16} radius={20}>
        <output style={{ ...svcNumStyle('var(--tav-ink)', { size: 30 }), display: 'block' }}>
          {result}
        </output>
        {rate > 0 && (
          <p style={{ margin: '4px 0 0', fontSize: '0.875rem', color: 'var(--tav-sun-ink)' }}>
            {`About Rs ${worth} of ${name.toLowerCase()} at today’s rate`}
          </p>
        )}
      </TavCard>
    </div>
  );
}
