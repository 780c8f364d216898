/*
 * Lets the member take or choose a photo, or pick a mascot, and uploads it as the profile picture.
 * Either way the result is one `Picked` value, which feeds both the preview circle and the upload,
 * so a later pick simply replaces an earlier one. Nothing is sent until Continue, which uploads,
 * refreshes the session and pushes the next step; with nothing picked it only moves on.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { PeopleApi } from '../../../data/PeopleApi';
import { tavToast } from '../../../widgets/common/tavToast';
import { cx } from '../../../widgets/kit/cx';
import { tavAsset } from '../../../widgets/kit/tavAsset';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSticker } from '../../../widgets/kit/TavSticker';
import { AuthAvatar } from '../auth_kit/AuthAvatar';
import { AuthTitle } from '../auth_kit/AuthTitle';
import { Onb, _first } from './Onb';
import { _OnbFrame } from './OnbFrame';
import { onbChoose, onbScale } from './onbPicture';
import { onbPhotoStart } from './onbStarts';
import styles from './OnbSteps.module.css';

/** The mascot pictures a member may start with, in the order they are offered. */
const ONB_MASCOTS: readonly { key: string; label: () => string }[] = [
  { key: 'tolmo-wave', label: () => tr('Tolmo waving') },
  { key: 'tolmo-reading', label: () => tr('Tolmo reading') },
  { key: 'tolmo-tea', label: () => tr('Tolmo with tea') },
  { key: 'tolmo-gift', label: () => tr('Tolmo with a gift') },
];

const mascotPath = (key: string) => tavAsset(`assets/brand/tolmo/${key}.webp`);

/**
 * `bytes` and `name` are what gets uploaded, while `url` serves the preview alone: an object
 * address for a photo, the asset's own path for a mascot.
 */
interface Picked {
  bytes: Blob;
  name: string;
  /** The mascot's key when the picture is one; null for a photo. */
  mascot: string | null;
  /** What the circle shows. */
  url: string;
}

/** The first step: a profile photo, or a mascot to start with. */
export function OnbPhoto() {
  useNotifier(Session.i);
  const shown = useRef(true);
  const [picked, setPicked] = useState<Picked | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    onbPhotoStart();
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The circle's object address lives as long as its picture.
  useEffect(() => {
    // Captured here so that the cleanup, which runs on the next pick or on unmount, releases the
    // address of the picture being replaced and not of the new one.
    const url = picked?.url;
    return () => {
      // A mascot's address is a plain asset path with nothing to release, hence the test for
      // `blob:`.
      if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
    };
  }, [picked]);

  const pick = async (camera: boolean) => {
    try {
      const file = await onbChoose(camera);
      // No file means nothing was chosen; the picture picked before stays in place.
      if (!file) return;
      const scaled = await onbScale(file);
      // Must come before the object address is made: one created after unmount would have no
      // cleanup left to revoke it.
      if (!shown.current) return;
      setPicked({ ...scaled, mascot: null, url: URL.createObjectURL(scaled.bytes) });
    } catch {
      tavToast(tr("Couldn't open the photos. Try again."));
    }
  };

  const pickMascot = async (key: string) => {
    try {
      const response = await fetch(mascotPath(key));
      // `fetch` also resolves for answers such as 404, so without this test an error page's bytes
      // would be kept as the picture.
      if (!response.ok) throw new Error(String(response.status));
      const bytes = await response.blob();
      if (!shown.current) return;
      // For `tolmo-tea` the upload is named `tolmo-tea.webp`, and the kept key marks that mascot's
      // button as chosen.
      setPicked({ bytes, name: `${key}.webp`, mascot: key, url: mascotPath(key) });
    } catch {
      tavToast(tr("Couldn't open the photos. Try again."));
    }
  };

  const next = () => tavRouter.current?.push(Onb.next('photo'));

  const go = async () => {
    if (busy) return;
    if (!picked) {
      next();
      return;
    }
    setBusy(true);
    try {
      // `Onb.started` may run this twice, when getting started must be finished first. A `Blob`
      // can be read again, so the second upload sends the same bytes.
      await Onb.started(() => PeopleApi.upload(picked.bytes, picked.name));
      // The picture is already uploaded by now, so a failed refresh is ignored and the member
      // still goes on.
      await Session.i.refreshMe().catch(() => undefined);
      if (shown.current) next();
    } catch (error) {
      // A refusal from the service is shown as a toast and the picked picture stays, ready for
      // another try; other errors are thrown on.
      if (!(error instanceof ApiError)) throw error;
      tavToast(error.message);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // Empty when no name is known; the subtitle then leaves the name out.
  const first = _first(Session.i.user);
  const user = Session.i.user ?? {};
  return (
    <_OnbFrame
      step="photo"
      gap={18}
      bottom={[
        <TavButton key="go" label={tr('Continue')} expand loading={busy} onTap={() => void go()} />,
      ]}
    >
      <AuthTitle
        title={tr('Add a photo')}
        subtitle={
          first === ''
            ? tr("So friends know it's you.")
            : tr("So friends know it's you, %s.", [first])
        }
      />
      <div className={styles.circleRow}>
        <div className={styles.circle}>
          {picked ? (
            <img
              className={cx(styles.circleImage, picked.mascot !== null && styles.circleMascot)}
              src={picked.url}
              alt=""
            />
          ) : (
            <AuthAvatar
              picture={typeof user.user_picture === 'string' ? user.user_picture : ''}
              name={first}
              seed={1}
              letters={1}
              size={168}
            />
          )}
          <span className={styles.circleButton}>
            <TavRoundButton
              icon="camera"
              label={tr('Change photo')}
              style="on"
              size={42}
              iconSize={22}
              onTap={() => void pick(false)}
            />
          </span>
        </div>
      </div>
      <div className={styles.pair}>
        <TavButton
          label={tr('Take photo')}
          icon="camera"
          kind="soft"
          expand
          onTap={() => void pick(true)}
        />
        <TavButton
          label={tr('Gallery')}
          icon="image"
          kind="soft"
          expand
          onTap={() => void pick(false)}
        />
      </div>
      <div className={styles.card} role="group" aria-labelledby="onb-mascots">
        <div className={styles.cardHead}>
          <h2 id="onb-mascots" className={styles.cardTitle}>
            {tr('Or start with a Tolmo')}
          </h2>
          <TavSticker text={tr('cute, no?')} fontSize={15} angle={-0.052} />
        </div>
        <div className={styles.mascots} role="radiogroup" aria-labelledby="onb-mascots">
          {ONB_MASCOTS.map(({ key, label }) => {
            // False for all four when nothing is picked or the picture is a photo, since `mascot`
            // is then undefined or null and equals no key.
            const on = picked?.mascot === key;
            return (
              <button
                key={key}
                type="button"
                role="radio"
                aria-checked={on}
                aria-label={label()}
                className={cx(styles.mascot, on && styles.mascotOn)}
                onClick={() => void pickMascot(key)}
              >
                <img src={mascotPath(key)} alt="" width={62} height={62} />
              </button>
            );
          })}
        </div>
      </div>
    </_OnbFrame>
  );
}
