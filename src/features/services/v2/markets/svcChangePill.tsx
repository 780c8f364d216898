import { TavPill } from '../../../../widgets/kit/TavPill';
import { _down } from './nepseRead';

/** A change as a pill: red when it falls, with a trend arrow when asked. */
export function svcChangePill(text: string, dir: string, { arrow = false } = {}) {
  const down = _down(dir, text);
  return (
    <TavPill
      label={text}
      tone={down ? 'red' : undefined}
      icon={arrow ? (down ? 'trend-down' : 'trend-up') : undefined}
    />
  );
}
