import { tr } from '../../../core/tr';
import { TavAmountAsk } from '../../../widgets/kit/TavAmountAsk';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { tavGroup } from '../../../widgets/tips/tavGroup';
import { typedAmount } from './topUpModel';

/** Asks for another amount; null when cancelled or when the text is no amount above 0. */
export async function askTopUpAmount(amount: number): Promise<number | null> {
  const typed = await showTavDialog<string>(tr('Amount'), (close) => (
    <TavAmountAsk
      initial={tavGroup(amount).replaceAll(',', '')}
      title={tr('Amount')}
      submit={tr('Set')}
      close={close}
    />
  ));
  return typedAmount(typed);
}
