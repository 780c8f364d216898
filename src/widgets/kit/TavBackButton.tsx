import { tr } from '../../core/tr';
import { tavBack } from './tavBack';
import { TavRoundButton } from './TavRoundButton';

/** A page bar's Back: the round filled arrow. Without history it goes to `home`. */
export function TavBackButton({ home = '/home' }: { home?: string }) {
  return (
    <TavRoundButton
      icon="arrow-left"
      label={tr('Back')}
      style="fill"
      size={42}
      iconSize={22}
      onTap={() => tavBack(home)}
    />
  );
}
