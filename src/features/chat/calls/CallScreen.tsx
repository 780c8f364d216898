import { useEffect, useRef, useState } from 'react';
import { Api, type Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavHaptic } from '../../../platform/haptics';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { cx } from '../../../widgets/kit/cx';
import { chatPush } from '../parts/chatPush';
import { CallModel } from './CallModel';
import styles from './CallScreen.module.css';

/**
 * One ring of a call coming in: a heavy impact and the device's alert sound. None of the app's
 * own sounds is a ring, so the effects and message sound switches neither sound it nor still
 * it; a browser has no alert sound of the device, so there the ring is the impact alone.
 */
function ring(): void {
  tavHaptic('heavy');
}

/** The large round button: Answer and Call in green, End and Decline in red. */
function EndButton({
  onTap,
  label,
  icon,
  accept = false,
}: {
  onTap: () => void;
  label?: string;
  icon: string;
  accept?: boolean;
}) {
  return (
    <div className={styles.end}>
      <button
        type="button"
        className={cx(styles.endCircle, accept ? styles.accept : styles.hangUp)}
        aria-label={label ?? tr('End call')}
        onClick={onTap}
      >
        <TavIcon name={icon} size={32} color="#fff" className={accept ? undefined : styles.down} />
      </button>
      {label !== undefined && (
        <span className={styles.endLabel} aria-hidden="true">
          {label}
        </span>
      )}
    </div>
  );
}

/** A toggle of the call: its look follows its flag, nothing else does. */
function CallButton({
  icon,
  label,
  onTap,
  on,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  on: boolean;
}) {
  return (
    <div className={styles.toggle}>
      <button
        type="button"
        className={cx(styles.toggleCircle, on && styles.toggleOn)}
        aria-label={label}
        aria-pressed={on}
        onClick={onTap}
      >
        <TavIcon name={icon} size={24} color={on ? '#0B5D2C' : '#fff'} />
      </button>
      <span className={styles.toggleLabel} aria-hidden="true">
        {label}
      </span>
    </div>
  );
}

/**
 * A voice or video call with another member: ringing, answering and ending are signalled
 * through the service; no sound or video travels through the app.
 */
export function CallScreen({ call }: { call: Json }) {
  const page = useTavPage();
  const router = page?.router;
  const onTop = page?.top ?? true;
  const [leaving, setLeaving] = useState(false);
  // The chat may lie over the call screen: it closes once it is on top again.
  const [model] = useState(
    () => new CallModel(call, { api: Api.i, ring, close: () => setLeaving(true) }),
  );
  useNotifier(model);

  const popped = useRef(false);
  useEffect(() => {
    if (!leaving || !onTop || popped.current || !router?.canPop()) return;
    popped.current = true;
    router.pop();
  }, [leaving, onTop, router]);

  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  const openChat = () => {
    const uid = model.otherId;
    if (uid !== '') void chatPush(`/chat/with/${encodeURIComponent(uid)}`, model.name);
  };

  const name = model.name;
  const picture = model.picture;
  const initial = name.trim().charAt(0).toUpperCase();
  const st = model.st;
  const flip = model.video && model.camera;

  let controls = null;
  if (model.confirming) {
    controls = (
      <div className={styles.pair}>
        <EndButton
          accept
          icon={model.video ? 'video' : 'phone'}
          label={tr('Call')}
          onTap={() => model.confirm()}
        />
      </div>
    );
  } else if (st === 'incoming') {
    controls = (
      <div className={styles.pair}>
        <EndButton icon="phone" label={tr('Decline')} onTap={() => void model.hangUp()} />
        <EndButton
          accept
          icon={model.video ? 'video' : 'phone'}
          label={tr('Answer')}
          onTap={() => void model.answer()}
        />
      </div>
    );
  } else if (st !== 'ended') {
    controls = (
      <>
        <div className={styles.toggles}>
          <CallButton
            icon="mic"
            label={model.muted ? tr('Unmute') : tr('Mute')}
            on={model.muted}
            onTap={() => model.toggleMute()}
          />
          <CallButton
            icon="volume"
            label={tr('Speaker')}
            on={model.speaker}
            onTap={() => model.toggleSpeaker()}
          />
          <CallButton
            icon={flip ? 'camera-flip' : 'video'}
            label={flip ? tr('Flip') : tr('Video')}
            on={model.video && !model.front}
            onTap={() => model.toggleCamera()}
          />
          <CallButton icon="message" label={tr('Chat')} on={false} onTap={openChat} />
        </div>
        <EndButton icon="phone" onTap={() => void model.hangUp()} />
      </>
    );
  }

  let status: string;
  if (st === 'connected') status = TavPrefs.i.digits(model.clockText);
  else if (model.confirming) status = model.video ? tr('Video call') : tr('Audio call');
  else status = tr(model.status, model.statusArgs);

  return (
    <div className={styles.screen} data-screen="CallScreen" data-call-state={st}>
      <div className={styles.top}>
        <TavRoundButton
          icon="chevron-down"
          label={tr('Open the chat')}
          style="dark"
          onTap={openChat}
        />
      </div>
      <div className={styles.middle}>
        <div className={styles.rings}>
          {picture !== '' ? (
            <TavAvatar picture={picture} size={150} alt={name} />
          ) : (
            <span className={styles.letter} aria-hidden="true" data-part="initial">
              {initial}
            </span>
          )}
        </div>
        <h1 className={styles.name}>{name}</h1>
        <p className={styles.status} role="status">
          {status}
        </p>
        {st === 'connected' && (
          <>
            <span className={styles.pill}>
              <TavIcon name="signal" size={16} color="#fff" />
              {tr('Connected')}
            </span>
            <p className={styles.note}>
              {tr(
                "Connected. Sound and video arrive with the app's call update; the call is kept and logged as on the website.",
              )}
            </p>
          </>
        )}
      </div>
      <div className={styles.controls}>{controls}</div>
    </div>
  );
}
