import { Session } from '../../../core/Session';
import { useNotifier } from '../../../core/useNotifier';
import { tr } from '../../../core/tr';
import { TavComingSoon } from '../../../widgets/coming_soon/TavComingSoon';
import { SvcBar } from '../v2/SvcBar';
import { RasuwaFloodView } from './RasuwaFloodView';

/** The floods page: a plain bar over the flood bulletin, unless the service switched it off. */
export function FloodsV2() {
  useNotifier(Session.i);
  if (!Session.i.isOn('/rasuwa-flood')) return TavComingSoon.forPath('/rasuwa-flood');
  return (
    <div data-screen="FloodsV2">
      <SvcBar title={tr('Floods')} />
      <div style={{ height: 8 }} />
      <RasuwaFloodView />
    </div>
  );
}
