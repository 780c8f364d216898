import { tr } from '../../core/tr';
import { tavBack } from './tavBack';
import { TavRoundButton } from './TavRoundButton';

/**
 * A page bar's Back: the round filled arrow. Without history it goes to `home`; a page with its
 * own way back passes `onTap`.
 */
export function TavBackButton({ home = '/home', onTap }: { home?: string; onTap?: () => void }) {
  return (
    <TavRoundButton
      icon="arrow-left"
      label={tr('Back')}
      style="fill"
      size={42}
      iconSize={22}
      onTap={onTap ?? (() => tavBack(home))}
    />
  );
}
