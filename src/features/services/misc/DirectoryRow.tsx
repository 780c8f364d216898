/*
 * Draws one directory item as a row that can be tapped. The view and the raw item go through
 * directoryEntry first, and the row works only from the resulting entry. The link is a path, so
 * the site address is put before it when tapped.
 */
import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { tavOpen } from '../../../core/links';
import { tavShownName } from '../../../core/tavShown';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcTile } from '../svc_widgets/SvcTile';
import { directoryEntry } from './directoryRow';

export interface DirectoryRowProps {
  view: string;
  item: Json;
}

/** One person, page, group, event or game; a tap opens its site address, in the app where it can. */
export function DirectoryRow({ view, item }: DirectoryRowProps) {
  const entry = directoryEntry(view, item);
  // A null icon marks an entry drawn as an avatar. Other entries get a tile, where the icon
  // appears only if the picture is empty.
  const leading =
    entry.icon === null ? (
      <TavAvatar picture={entry.picture} size={48} />
    ) : (
      <SvcTile side={48} image={entry.picture} icon={entry.picture === '' ? entry.icon : null} />
    );
  return (
    <div data-directory-row={view}>
      <SvcRow
        leading={leading}
        title={tavShownName(entry.title)}
        subtitle={entry.subtitle}
        chevron
        onTap={() => tavOpen(null, TavConfig.site + entry.link)}
      />
    </div>
  );
}
