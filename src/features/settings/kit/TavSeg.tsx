import { TavSegment } from '../../../widgets/pills/TavSegment';
import styles from './kit.module.css';

export interface TavSegProps<T extends string> {
  values: readonly T[];
  labels: readonly string[];
  value: T;
  /** Called for every tap, on the selected segment too. */
  onChanged: (value: T) => void;
  height?: number;
}

/** The settings' segmented control: the kit's segments, the chosen one in brand green. */
export function TavSeg<T extends string>({
  values,
  labels,
  value,
  onChanged,
  height = 40,
}: TavSegProps<T>) {
  return (
    <div className={styles.seg} style={{ height }}>
      <TavSegment
        labels={values.map((_, i) => labels[i] ?? '')}
        selected={values.indexOf(value)}
        onChanged={(i) => {
          const picked = values[i];
          if (picked !== undefined) onChanged(picked);
        }}
      />
    </div>
  );
}
