import styles from './ToolForm.module.css';

export interface ToolSegProps {
  options: readonly (readonly [key: string, label: string])[];
  value: string;
  /** Called on every tap, the chosen segment's too. */
  onChanged: (key: string) => void;
}

/** A row of equal segments, the chosen one raised. */
export function ToolSeg({ options, value, onChanged }: ToolSegProps) {
  return (
    <div className={styles.seg} role="group">
      {options.map(([key, label]) => (
        <button
          key={key}
          type="button"
          className={styles.segment}
          aria-pressed={key === value}
          onClick={() => onChanged(key)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
