import { TavPills } from '../../widgets/pills/TavPills';

export interface PillTabsProps {
  /** (key, label) pairs; labels are shown as given. */
  tabs: readonly (readonly [string, string])[];
  selected: string;
  onChanged: (key: string) => void;
}

/** Pill tabs under a bar; a key that matches no tab selects none. */
export function PillTabs({ tabs, selected, onChanged }: PillTabsProps) {
  return (
    <TavPills
      labels={tabs.map(([, label]) => label)}
      selected={tabs.findIndex(([key]) => key === selected)}
      onSelect={(i) => onChanged(tabs[i]![0])}
      padding="4px 16px"
    />
  );
}
