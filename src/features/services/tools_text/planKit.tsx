import type { ReactNode } from 'react';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SvcCard } from '../svc_widgets/SvcCard';
import { ToolInfo } from '../tools/ToolInfo';
import type { ToolText } from '../tools/ToolText';
import { toolGroup } from '../tools/toolNumbers';
import styles from './planKit.module.css';

/** A working card of a text tool: its children one under the other. */
export function TextCard({ children }: { children?: ReactNode }) {
  return (
    <SvcCard>
      <div className={styles.column}>{children}</div>
    </SvcCard>
  );
}

/** A text tool's help card. */
export function TextInfo({ blocks }: { blocks: readonly ToolText[] }) {
  return (
    <SvcCard>
      <ToolInfo info={blocks} />
    </SvcCard>
  );
}

export type TextAct = readonly [icon: string, label: string, run: () => void];

/** A wrap of outlined buttons, labels shown as given. */
export function TextActs({ acts }: { acts: readonly TextAct[] }) {
  return (
    <div className={styles.acts}>
      {acts.map(([icon, label, run]) => (
        <button key={label} type="button" className={styles.act} onClick={run}>
          <TavIcon name={icon} size={16} className={styles.actIcon} />
          {label}
        </button>
      ))}
    </div>
  );
}

/** A whole number with the lakh grouping. */
export const textN0 = (n: number): string => toolGroup(n, 0);

/** At most four decimals, trailing zeros and a trailing point dropped. */
export function textTrim(value: number): string {
  if (!Number.isFinite(value)) return '—';
  return value
    .toFixed(4)
    .replace(/(\.\d*?)0+$/, '$1')
    .replace(/\.$/, '');
}
