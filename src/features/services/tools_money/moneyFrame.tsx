import { Fragment, useReducer, useRef, type ReactNode } from 'react';
import { tr } from '../../../core/tr';
import { SvcCard } from '../svc_widgets/SvcCard';
import { ToolField } from '../tools/ToolField';
import { ToolInfo } from '../tools/ToolInfo';
import { ToolLine } from '../tools/ToolLine';
import { ToolResult } from '../tools/ToolResult';
import type { ToolText } from '../tools/ToolText';
import styles from './moneyFrame.module.css';

/** One text field's text, kept by the tool's state; setting it draws nothing by itself. */
export interface ToolCtl {
  readonly text: string;
  set(text: string): void;
}

export interface ToolState {
  /** The field of that key, holding `initial` until it is first changed. */
  ctl(key: string, initial: string): ToolCtl;
  redraw(): void;
}

/** A tool's own state: its fields start from their defaults on every visit and go with the page. */
export function useToolState(): ToolState {
  const texts = useRef(new Map<string, string>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ctl = (key: string, initial: string): ToolCtl => {
    const map = texts.current;
    if (!map.has(key)) map.set(key, initial);
    return { text: map.get(key)!, set: (text) => void map.set(key, text) };
  };
  return { ctl, redraw };
}

/** A default card: 16 all round, 6 at the sides, 12 below. */
function MoneyCard({ children }: { children: ReactNode }) {
  return (
    <SvcCard padding={16} margin={{ left: 6, top: 0, right: 6, bottom: 12 }}>
      <div className={styles.card}>{children}</div>
    </SvcCard>
  );
}

/** A tool's body: the form card, its extra cards, then its help when it has any. */
export function _tool(
  items: readonly ReactNode[],
  { extra = [], info }: { extra?: readonly ReactNode[]; info?: readonly ToolText[] } = {},
): ReactNode {
  return (
    <div className={styles.tool}>
      <MoneyCard>
        <div className={styles.stack}>
          {items.map((item, i) => (
            <Fragment key={i}>{item}</Fragment>
          ))}
        </div>
      </MoneyCard>
      {extra.map((view, i) => (
        <Fragment key={i}>{view}</Fragment>
      ))}
      {info !== undefined && (
        <MoneyCard>
          <ToolInfo info={info} />
        </MoneyCard>
      )}
    </div>
  );
}

/** A numeric field that redraws the tool on every change. */
export function _f(
  label: string,
  ctl: ToolCtl,
  onChange: () => void,
  {
    decimal = true,
    hint,
    prefix,
    suffix,
  }: { decimal?: boolean; hint?: string; prefix?: string; suffix?: string } = {},
): ReactNode {
  return (
    <ToolField
      label={label}
      value={ctl.text}
      numeric
      decimal={decimal}
      hint={hint}
      prefix={prefix}
      suffix={suffix}
      onChanged={(text) => {
        ctl.set(text);
        onChange();
      }}
    />
  );
}

/** Items one above the other, 6 px apart, aligned to the start. */
export function _Col({ children }: { children: ReactNode }) {
  return <div className={styles.start}>{children}</div>;
}

/** Two items side by side, equal widths. */
export function _Pair({ children }: { children: ReactNode }) {
  return <div className={styles.pair}>{children}</div>;
}

export function _Hint({ text }: { text: string }) {
  return <p className={styles.hint}>{text}</p>;
}

export function _Title({ text }: { text: string }) {
  return <h3 className={styles.title}>{text}</h3>;
}

export function _Stats({ rows }: { rows: readonly (readonly [string, string])[] }) {
  return (
    <div className={styles.stats}>
      {rows.map(([label, value], i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.divider} />}
          <ToolLine label={label} value={value} />
        </Fragment>
      ))}
    </div>
  );
}

export function _Table({
  header,
  rows,
  note = null,
}: {
  header: readonly string[];
  rows: readonly (readonly string[])[];
  note?: string | null;
}) {
  return (
    <div>
      <table className={styles.table}>
        <colgroup>
          {header.map((_, i) => (
            <col
              key={i}
              style={{ width: `${((i === 0 ? 1.1 : 1) / (header.length + 0.1)) * 100}%` }}
            />
          ))}
        </colgroup>
        <thead>
          <tr>
            {header.map((text, i) => (
              <th key={i} scope="col">
                {text}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, r) => (
            <tr key={r}>
              {row.map((text, i) => (
                <td key={i}>{text}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      {note !== null && note !== '' && (
        <div className={styles.note}>
          <_Hint text={note} />
        </div>
      )}
    </div>
  );
}

/** A titled card holding one table. */
export function _TableCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <MoneyCard>
      <_Title text={title} />
      <div style={{ height: 8 }} />
      {children}
    </MoneyCard>
  );
}

/** Card of one loan offer: its payment, one line and its figures. */
export function _OfferResult({
  name,
  value,
  line,
  stats,
}: {
  name: string;
  value: string;
  line: string;
  stats: readonly (readonly [string, string])[];
}) {
  return (
    <MoneyCard>
      <div data-offer={name}>
        <_Title text={`Offer ${name}`} />
        <div style={{ height: 10 }} />
        <ToolResult label={tr('Monthly payment')} value={value} lines={[line]} />
        <div style={{ height: 6 }} />
        <_Stats rows={stats} />
      </div>
    </MoneyCard>
  );
}

export { MoneyCard };
