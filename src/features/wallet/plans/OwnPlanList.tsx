import { ApiError, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { WalletData } from '../../../data/WalletData';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { WGroup } from '../../../widgets/wallet/WGroup';
import { WIconTile } from '../../../widgets/wallet/WIconTile';
import { WRow } from '../../../widgets/wallet/WRow';
import { useTavAlive } from '../../settings/kit/useTavAlive';
import { wText } from '../entries/wEntry';
import { RowWithMenu, confirmPlanDelete, planChoices } from './planActions';
import { ownPlanLine } from './planModel';
import plans from './plans.module.css';

const gem = <WIconTile icon="gem" size={40} hue="mint" />;

/**
 * The plans a member or a Page sells, each with its menu, then the button that makes another.
 * `onEdit` opens a plan, or a new one for null; `onDeleted` reads the list again.
 */
export function OwnPlanList({
  list,
  empty,
  onEdit,
  onDeleted,
  filledDelete = false,
}: {
  list: Json[];
  /** What an empty list says under "No plans yet", as written. */
  empty: string;
  onEdit: (plan: Json | null) => void;
  onDeleted: () => void;
  /** The Page's own page asks with a filled Delete. */
  filledDelete?: boolean;
}) {
  const alive = useTavAlive();

  const _delete = async (plan: Json) => {
    if (!(await confirmPlanDelete(wText(plan.title), filledDelete))) return;
    try {
      await WalletData.deletePlan(wText(plan.plan_id));
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (alive()) tavToast(failure.message);
      return;
    }
    if (alive()) onDeleted();
  };

  return (
    <>
      <WGroup>
        {list.length === 0 ? (
          <WRow leading={gem} title={tr('No plans yet')} subtitle={empty} />
        ) : (
          list.map((plan, i) => (
            <RowWithMenu
              key={`${wText(plan.plan_id)}:${i}`}
              label={wText(plan.title)}
              choices={planChoices()}
              onChoice={(value) => void (value === 'edit' ? onEdit(plan) : _delete(plan))}
              row={
                <WRow
                  leading={gem}
                  title={wText(plan.title)}
                  subtitle={ownPlanLine(plan)}
                  onTap={() => onEdit(plan)}
                />
              }
            />
          ))
        )}
      </WGroup>
      <button type="button" className={plans.wide} onClick={() => onEdit(null)}>
        <TavIcon name="plus" size={20} />
        {tr('New plan')}
      </button>
    </>
  );
}
