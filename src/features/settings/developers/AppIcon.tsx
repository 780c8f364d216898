import { TavImage } from '../../../widgets/kit/TavImage';
import { TavTile } from '../../../widgets/kit/TavTile';

/** An app's icon, or the lilac code tile when it has none. */
export function _AppIcon({ icon }: { icon: string }) {
  if (icon === '') return <TavTile icon="code" hue="lilac" small />;
  return (
    <span data-app-icon style={{ display: 'inline-block', width: 44, height: 44, flex: 'none' }}>
      <TavImage path={icon} fit="cover" radius={14} aspect={1} />
    </span>
  );
}
