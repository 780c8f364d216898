import { TavPills } from '../../../widgets/pills/TavPills';
import { svcCss, svcInsets, type SvcSpace } from './svcSpace';

export interface SvcChipsProps {
  items: readonly (readonly [key: string, label: string])[];
  selected: string | null;
  onSelect: (key: string) => void;
  padding?: SvcSpace;
}

/** A pill bar for a top bar's bottom slot; a selected key that is not listed lights no pill. */
export function SvcChips({ items, selected, onSelect, padding = 0 }: SvcChipsProps) {
  const space = svcInsets(padding);
  return (
    <div style={{ minHeight: 44 + space.top + space.bottom, boxSizing: 'border-box' }}>
      <TavPills
        labels={items.map(([, label]) => label)}
        selected={items.findIndex(([key]) => key === selected)}
        onSelect={(i) => onSelect(items[i]![0])}
        padding={svcCss(space)}
      />
    </div>
  );
}
