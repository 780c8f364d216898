import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcTile } from '../svc_widgets/SvcTile';
import { TaveloTokens } from '../../../theme/TaveloTokens';
import { useTavDark } from '../../../theme/tavDark';
import { qText, quakeMagnitude, quakeSubtitle, quakeTitle, quakeTone } from './quakeRead';

/** One earthquake: its magnitude on a tile coloured by size, where, how deep and when. */
export function QuakeRow({ quake }: { quake: Json }) {
  const magnitude = quakeMagnitude(quake.mag);
  const tone = quakeTone(magnitude);
  // The token's own value, so that the tile can darken or lighten its text to be read.
  const colour = (useTavDark() ? TaveloTokens.dark : TaveloTokens.light)[tone];
  const url = qText(quake, 'url');
  const title = quakeTitle(qText(quake, 'title'));
  return (
    <div data-quake={qText(quake, 'id')} data-magnitude={magnitude.toFixed(1)} data-tone={tone}>
      <SvcRow
        leading={<SvcTile side={52} text={magnitude.toFixed(1)} color={colour} />}
        title={title}
        subtitle={quakeSubtitle(quake)}
        chevron={url !== ''}
        onTap={url === '' ? undefined : () => tavOpen(null, url)}
      />
    </div>
  );
}
