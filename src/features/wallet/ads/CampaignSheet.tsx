/*
 * Shows one campaign in a sheet where the member can pause or resume, edit or delete it. It opens
 * at once on the record it was handed, then loads the campaign by id and swaps the fresh copy in.
 * Pausing, resuming and deleting run through _act, which blocks those buttons while it works and
 * then either closes the sheet or loads the campaign again. State is set after a wait only if
 * alive() still holds, because the sheet may have closed meanwhile.
 */
import { useEffect, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tavSegOf } from '../../../core/tavPath';
import { tr } from '../../../core/tr';
import { WalletData } from '../../../data/WalletData';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavImage } from '../../../widgets/kit/TavImage';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { tavShort } from '../../../widgets/tips/tavShort';
import { WKeyValue } from '../../../widgets/wallet/WKeyValue';
import { WStats } from '../../../widgets/wallet/WStats';
import { WTag } from '../../../widgets/wallet/WTag';
import { tavConfirm } from '../../settings/kit/tavConfirm';
import { useTavAlive } from '../../settings/kit/useTavAlive';
import { adClickRate, adDetails, adIsActive, adNum, adText, wCampaignState } from './campaignModel';
import styles from './AdsScreen.module.css';

function CampaignSheet({ record, close }: { record: Json; close: (changed?: true) => void }) {
  const alive = useTavAlive();
  // The record only seeds this state; what is drawn comes from c, so a reload shows without the
  // caller passing a new record.
  const [c, setC] = useState(record);
  const [busy, setBusy] = useState(false);
  // Taken from the record and not from c, so a reloaded copy cannot change which campaign the
  // buttons act on.
  const id = adText(record.campaign_id);

  useEffect(() => {
    WalletData.campaign(id).then(
      (fresh) => {
        // An empty answer would blank the title, figures and details, so the record stays on show.
        // A failed load is passed over for the same result.
        if (alive() && Object.keys(fresh).length > 0) setC(fresh);
      },
      () => {},
    );
  }, [id, alive]);

  // Runs a service call and brings the sheet in line with its outcome. With close set it ends by
  // closing with true and leaves busy on, since no button is needed any more; otherwise it reloads
  // the campaign and frees the buttons.
  const _act = async (action: () => Promise<unknown>, { close: closing = false } = {}) => {
    setBusy(true);
    try {
      await action();
      if (!alive()) return;
      if (closing) {
        close(true);
        return;
      }
      // The pause button takes its label and its next value from c, so without this reload it
      // would go on offering the action just done.
      const fresh = await WalletData.campaign(id);
      if (alive()) setC(fresh);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      // An ApiError from the action or from the reload lands here, and the sheet stays open with
      // the copy it had.
      if (alive()) tavToast(failure.message);
    }
    if (alive()) setBusy(false);
  };

  // The pause button below appears only when this text is exactly 'Running' or 'Paused', so
  // rewording either in wCampaignState would hide it.
  const [state, tone] = wCampaignState(c);
  const active = adIsActive(c);
  const image = adText(c.ads_image);

  const edit = () => {
    // The sheet closes before the editor's route is pushed. When tavSegOf gives null it still
    // closes, and no route follows.
    close(true);
    const seg = tavSegOf(id);
    if (seg !== null) tavRouter.current?.push(`/ads/${seg}/edit`);
  };

  const remove = async () => {
    const sure = await tavConfirm(
      tr('Delete this campaign?'),
      tr('It stops showing at once. What it has spent stays on your statement.'),
      tr('Delete'),
      { filled: true },
    );
    // Busy starts only after the member agrees, so backing out leaves the buttons usable. A
    // refused delete keeps the sheet open.
    if (sure) await _act(() => WalletData.deleteCampaign(id), { close: true });
  };

  return (
    <div className={styles.sheet} data-campaign={id}>
      <div className={styles.sheetHead}>
        <h2 className={styles.sheetTitle}>{adText(c.campaign_title)}</h2>
        <WTag text={state} tone={tone} />
      </div>
      {image !== '' && <TavImage path={image} fit="cover" radius={20} aspect={1.91} />}
      <WStats
        items={[
          [tavShort(adNum(c.campaign_views)), 'views'],
          [tavShort(adNum(c.campaign_clicks)), 'clicks'],
          [adClickRate(c), 'click rate'],
        ]}
      />
      <div className={styles.details}>
        {adDetails(c).map(([label, value]) => (
          <WKeyValue key={label} label={label} value={value} />
        ))}
      </div>
      <div className={styles.actions}>
        {(state === 'Running' || state === 'Paused') && (
          <TavButton
            kind="raised"
            label={active ? tr('Pause') : tr('Resume')}
            icon={active ? 'pause' : 'play'}
            onTap={busy ? undefined : () => void _act(() => WalletData.campaignActive(id, !active))}
          />
        )}
        <TavButton label={tr('Edit')} icon="edit" kind="outline" onTap={edit} />
        <TavButton
          label={tr('Delete')}
          icon="trash"
          kind="outline"
          onTap={busy ? undefined : () => void remove()}
        />
      </div>
    </div>
  );
}

/**
 * A campaign's figures and details with pause or resume, edit and delete. It answers true
 * however it closes, so the list behind it loads again after every visit.
 */
export function openCampaignSheet(record: Json): Promise<true | undefined> {
  return showTavSheet<true>((close) => <CampaignSheet record={record} close={close} />, {
    label: adText(record.campaign_title),
    // Pausing or resuming leaves the sheet open, so a campaign may have changed by the time it is
    // dismissed; the dismissal must therefore answer true as well.
    dismissWith: () => true,
  });
}
