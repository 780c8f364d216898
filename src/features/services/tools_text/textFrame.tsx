import type { ReactNode } from 'react';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcGrid } from '../svc_widgets/SvcGrid';
import { SvcStat } from '../svc_widgets/SvcStat';
import { ToolInfo } from '../tools/ToolInfo';
import type { ToolText } from '../tools/ToolText';
import { toolFixed, toolGroup } from '../tools/toolNumbers';
import styles from './textFrame.module.css';

/** A working card of a text tool: its children one under the other. */
export function _card({ children }: { children?: ReactNode }) {
  return (
    <SvcCard>
      <div className={styles.card}>{children}</div>
    </SvcCard>
  );
}

/** A text tool's help card. */
export function _info({ blocks }: { blocks: readonly ToolText[] }) {
  return (
    <SvcCard>
      <ToolInfo info={blocks} />
    </SvcCard>
  );
}

export type TextAct = readonly [icon: string, label: string, run: () => void];

/** Outlined buttons, labels shown as passed. */
export function _acts({ actions }: { actions: readonly TextAct[] }) {
  return (
    <div className={styles.acts}>
      {actions.map(([icon, label, run]) => (
        <button key={label} type="button" className={styles.act} onClick={run}>
          <TavIcon name={icon} size={18} color="var(--tav-brand-green)" />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}

/** A read-only output box; any text, a single space too, replaces the placeholder. */
export function _Out({
  label,
  text,
  placeholder,
}: {
  label: string;
  text: string;
  placeholder: string;
}) {
  return (
    <div>
      <div className={styles.outLabel}>{label}</div>
      <output className={cx(styles.out, text === '' && styles.outEmpty)} aria-label={label}>
        {text === '' ? placeholder : text}
      </output>
    </div>
  );
}

/** Number tiles, three to a row. */
export function _tiles({ tiles }: { tiles: readonly (readonly [string, string])[] }) {
  return (
    <SvcGrid columns={3} spacing={8}>
      {tiles.map(([label, value]) => (
        <SvcStat key={label} label={label} value={value} soft />
      ))}
    </SvcGrid>
  );
}

/** A whole number with the lakh grouping. */
export const _n0 = (n: number): string => toolGroup(n, 0);

/** Four decimals at most, trailing zeros and a bare point dropped: 1.50231 → "1.5023". */
export function _trim(x: number): string {
  return toolFixed(x, 4).replace(/0+$/, '').replace(/\.$/, '');
}
