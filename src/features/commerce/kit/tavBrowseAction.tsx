import type { ReactElement } from 'react';
import { tr } from '../../../core/tr';
import { TavBarAction } from '../../../widgets/page/TavBarAction';

/** A bar action of a browse screen, its label translated. */
export function tavBrowseAction(
  icon: string,
  label: string,
  onTap: () => void,
  { on = false }: { on?: boolean } = {},
): ReactElement {
  return (
    <TavBarAction key={`${icon}:${label}`} icon={icon} label={tr(label)} onTap={onTap} on={on} />
  );
}
