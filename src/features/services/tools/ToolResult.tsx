import styles from './ToolForm.module.css';

export interface ToolResultProps {
  label: string;
  value: string;
  /** Extra lines under the value; empty ones are left out. */
  lines?: readonly string[];
  /** Marks the value for whoever reads it back (`data-key`). */
  valueKey?: string;
}

/** The answer box of a tool: its value and lines can be selected and copied. */
export function ToolResult({ label, value, lines = [], valueKey }: ToolResultProps) {
  return (
    <div className={styles.result} role="group" aria-label={label}>
      <span className={styles.resultLabel}>{label}</span>
      <output className={styles.resultValue} data-key={valueKey}>
        {value}
      </output>
      {lines
        .filter((line) => line !== '')
        .map((line, i) => (
          <p key={i} className={styles.resultLine}>
            {line}
          </p>
        ))}
    </div>
  );
}
