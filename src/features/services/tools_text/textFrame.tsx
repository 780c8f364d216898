import type { ReactNode } from 'react';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcGrid } from '../svc_widgets/SvcGrid';
import { SvcStat } from '../svc_widgets/SvcStat';
import { ToolInfo } from '../tools/ToolInfo';
import type { ToolText } from '../tools/ToolText';
import { toolFixed, toolGroup } from '../tools/toolNumbers';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './textFrame.module.css';

/** One action button: icon name, label (shown as given), what a tap does. */
export type TextAct = readonly [icon: string, label: string, onTap: () => void];

/** A working card: its children one under the other, with only the spaces each tool gives. */
export function _card(children: ReactNode): ReactNode {
  return (
    <SvcCard>
      <div className={styles.col} data-tool-card>
        {children}
      </div>
    </SvcCard>
  );
}

/** The tool's help card. */
export function _info(blocks: readonly ToolText[]): ReactNode {
  return (
    <SvcCard>
      <ToolInfo info={blocks} />
    </SvcCard>
  );
}

/** A wrap of outlined buttons, one per action. */
export function _acts(actions: readonly TextAct[]): ReactNode {
  return (
    <div className={styles.acts}>
      {actions.map(([icon, label, onTap]) => (
        <button key={label} type="button" className={styles.act} onClick={onTap}>
          <TavIcon name={icon} size={18} color="var(--tav-brand)" />
          {label}
        </button>
      ))}
    </div>
  );
}

/** A read-only output box; an empty text shows the placeholder instead. */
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
    <div data-out>
      <div className={styles.outLabel}>{label}</div>
      <output className={styles.out} aria-label={label}>
        {text === '' ? <span className={styles.placeholder}>{placeholder}</span> : text}
      </output>
    </div>
  );
}

/** Number tiles, three to a row. */
export function _tiles(tiles: readonly (readonly [label: string, value: string])[]): ReactNode {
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
