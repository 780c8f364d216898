import type { ReactNode } from 'react';
import { TavPageBar } from '../../../widgets/page/TavPageBar';

export interface TavBrowseBarProps {
  title: string;
  actions?: ReactNode[];
  /** Chip and search rows, stacked under the title. */
  rows?: ReactNode[];
}

/** The bar of a browse screen: the title at 26, its actions, and its rows beneath. */
export function TavBrowseBar({ title, actions = [], rows = [] }: TavBrowseBarProps) {
  return (
    <TavPageBar
      title={title}
      titleSize={26}
      actions={actions}
      bottom={rows.length > 0 ? <div>{rows}</div> : undefined}
    />
  );
}
