import type { ReactElement } from 'react';
import { tr } from '../../../core/tr';
import { TavChip } from '../../../widgets/page/TavChip';
import { TavChipBar } from '../../../widgets/page/TavChipBar';

export interface TavChipsProps {
  /** Key and label pairs, in order; labels are translated. */
  items: readonly (readonly [string, string])[];
  selected: string;
  onSelect: (key: string) => void;
  /** A chip placed before the items. */
  leading?: ReactElement;
  /** A CSS padding; most rows use 4px 16px 12px. */
  padding?: string;
}

/** A chip row choosing one key. */
export function TavChips({ items, selected, onSelect, leading, padding }: TavChipsProps) {
  const chips = items.map(([key, label]) => (
    <TavChip
      key={`k:${key}`}
      label={tr(label)}
      selected={key === selected}
      onTap={() => onSelect(key)}
    />
  ));
  return <TavChipBar padding={padding} chips={leading ? [leading, ...chips] : chips} />;
}
