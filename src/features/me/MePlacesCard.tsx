import type { TavHue } from '../../widgets/kit/TavHueColors';
import { TavRw } from '../../widgets/page/TavRw';
import { TavRwCard } from '../../widgets/page/TavRwCard';

/** One row of a places card of the me pages: its pill takes the row's hue. */
export interface MePlace {
  icon: string;
  hue?: TavHue;
  title: string;
  value?: string;
  pill?: string;
}

export interface MePlacesCardProps<T extends MePlace> {
  rows: readonly T[];
  /** What a tap on the row does. */
  open: (row: T) => () => void;
}

/** A card of places to go from the me page and the admin tools, one row each. */
export function MePlacesCard<T extends MePlace>({ rows, open }: MePlacesCardProps<T>) {
  return (
    <TavRwCard>
      {rows.map((row) => (
        <TavRw
          key={row.title}
          icon={row.icon}
          hue={row.hue}
          title={row.title}
          value={row.value}
          pill={row.pill}
          pillHue={row.hue}
          onTap={open(row)}
        />
      ))}
    </TavRwCard>
  );
}
