import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcTile } from '../svc_widgets/SvcTile';
import { qText, quakeColor, quakeMagnitude, quakeSubtitle, quakeTitle } from './quakeRead';

/** One earthquake: its magnitude on a tile coloured by size, where, how deep and when. */
export function QuakeRow({ quake }: { quake: Json }) {
  const magnitude = quakeMagnitude(quake.mag);
  const url = qText(quake, 'url');
  const title = quakeTitle(qText(quake, 'title')) || qText(quake, 'where');
  return (
    <div data-quake={qText(quake, 'id')} data-magnitude={magnitude.toFixed(1)}>
      <SvcRow
        leading={<SvcTile side={52} text={magnitude.toFixed(1)} color={quakeColor(magnitude)} />}
        title={title}
        subtitle={quakeSubtitle(quake)}
        chevron={url !== ''}
        onTap={url === '' ? undefined : () => tavOpen(null, url)}
      />
    </div>
  );
}
