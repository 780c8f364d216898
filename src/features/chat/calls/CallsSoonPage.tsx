import { tr } from '../../../core/tr';
import { TavComingSoon } from '../../../widgets/coming_soon/TavComingSoon';

/** What a call button opens while the service has calls switched off. */
export function CallsSoonPage() {
  return (
    <TavComingSoon
      title={tr('Calls')}
      message={tr(
        'Calls and video calls are coming soon. Until then, send a message or a voice note.',
      )}
    />
  );
}
