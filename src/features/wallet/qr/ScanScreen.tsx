/*
 * Turns a wallet code into a move to the send screen. Camera frames, a chosen picture and typed
 * text meet in `found`, which drops repeats, checks the shape of the code, looks it up and then
 * leaves through `handOver`. A person paid before takes a shorter path, from profile address to
 * user id. State drives what is drawn, while refs carry what timers and awaited calls must read at
 * the moment they resume. The camera has to be stopped on leaving, and also when it is granted
 * only after leaving.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { NewsPeopleApi } from '../../../data/NewsPeopleApi';
import { WalletData } from '../../../data/WalletData';
import { switchTorch, tavCodeScanner, torchOffered } from '../../../platform/codeScanner';
import { tavHaptic } from '../../../platform/haptics';
import { tavPickFiles } from '../../../platform/pickFiles';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { useTavMotion } from '../../../theme/useTavMotion';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { cx } from '../../../widgets/kit/cx';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { tavBack } from '../../../widgets/kit/tavBack';
import { useKeyboardInset } from '../../../widgets/kit/useKeyboardInset';
import { Payee } from '../../../widgets/wallet/Payee';
import { WMembers } from '../../../widgets/wallet/WMembers';
import { wCheckCodeWallet } from '../../../widgets/wallet/wCodeWallet';
import { Corners, NoCamera, PaySheet, Shade, sameWindow, type ScanWindow } from './ScanParts';
import { WRepeatFilter, firstQrCode, takeAgain, usernameOf } from './scanModel';
import { wLooksLikeWalletCode } from './wLooksLikeWalletCode';
import styles from './scan.module.css';

/** How often the live picture is read for a code: enough to feel instant, light on a cheap phone. */
const READ_EVERY_MS = 250;
const CAMERA_SIZE = { width: 1920, height: 1080 };

/**
 * Missing values become an empty string and numbers become text, so an id of 42 and an id of "42"
 * read the same and `||` can fall through to the next source.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * Stopping the tracks is what releases the camera; detaching the stream from the video would not.
 * A null stream has no tracks to stop.
 */
function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/**
 * Submitting closes with the text as typed, and cancelling closes with undefined. Trimming is left
 * to `typeNumber`, which treats both an undefined and a blank answer as nothing entered.
 */
function NumberDialog({ close }: { close: (value?: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <form
      className={styles.dialog}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        close(value);
      }}
    >
      <h2 className={styles.dialogTitle}>{tr('Wallet number')}</h2>
      <input
        className={styles.dialogInput}
        aria-label={tr('Wallet number')}
        placeholder="T100101"
        autoCapitalize="characters"
        autoComplete="off"
        enterKeyHint="go"
        // The dialog exists to type this one number.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        value={value}
        onChange={(event) => setValue(event.target.value)}
      />
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogCancel} onClick={() => close()}>
          {tr('Cancel')}
        </button>
        <button type="submit" className={styles.dialogGo}>
          {tr('Continue')}
        </button>
      </div>
    </form>
  );
}

/** Pays by QR code: the camera, a photo, a typed wallet number or a person paid before. */
export function ScanScreen() {
  return (
    <WMembers
      icon="wallet"
      title={tr('Your Tavelo wallet')}
      text={tr('Send and receive money, pay with a QR, top up, gifts and Pro, all in one wallet.')}
    >
      <Scan />
    </WMembers>
  );
}

function Scan() {
  const page = useTavPage();
  const motion = useTavMotion();
  const keyboard = useKeyboardInset();
  const [hint, setHint] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [again, setAgain] = useState<Json[]>([]);
  const [entry, setEntry] = useState('');
  const [noCamera, setNoCamera] = useState(false);
  const [torch, setTorch] = useState({ offered: false, on: false });
  const [box, setBox] = useState<{ window: ScanWindow; width: number; height: number } | null>(
    null,
  );
  const open = useRef(true);
  // The ref stands beside the `busy` state because a state change is seen only after a render, and
  // another frame may deliver a code before that.
  const busyNow = useRef(false);
  const filter = useRef(new WRepeatFilter());
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | null>(null);
  const pageBox = useRef<HTMLDivElement>(null);
  const windowBox = useRef<HTMLDivElement>(null);
  // Starts as an empty function so `handOver` can call it before the camera effect has put the
  // real one here.
  const stopCamera = useRef<() => void>(() => {});

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React's Strict Mode runs cleanup
    // and effect once more on the same component in development. Without this line later answers
    // would be dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  /** Every way on stops the camera first and takes the scanner's place. */
  const handOver = (address: string) => {
    stopCamera.current();
    page?.router.replace(address);
  };

  // The busy check comes before the filter because `pass` records the code and the time. A code
  // seen during a lookup therefore leaves the filter untouched.
  const found = async (code: string): Promise<void> => {
    if (busyNow.current) return;
    // If a code is taken at 0 ms and its lookup fails at 1000 ms, the same code in view is taken
    // again from 3000 ms on, so the failure hint stays readable until then. The vibration below
    // follows the same limit.
    if (!filter.current.pass(code)) return;
    tavHaptic('selection');
    // A code of another shape costs no request. `busyNow` is still false here, so scanning goes on
    // under the hint.
    if (!wLooksLikeWalletCode(code)) {
      setHint("This isn't a Tavelo wallet QR. Scan a Tavelo pay code, or enter the wallet number.");
      return;
    }
    // Set before the first await, so a second call made while the lookup runs returns at the top.
    busyNow.current = true;
    setBusy(true);
    setHint(null);
    try {
      const payee = WalletData.map((await WalletData.lookup(code)).payee);
      // Thrown inside the try so that it takes the same route as a failed lookup: the message
      // becomes the hint and scanning resumes.
      if (payee.self === true) throw new ApiError(400, 'This is your own wallet QR.');
      wCheckCodeWallet(code, Payee.fromLookup(payee).walletNo);
      // The member may have left during the lookup, and replacing the address then would move them
      // off the page they went to. The code is encoded below because a pay link may hold `?` and
      // `&`, which would otherwise split into parameters of the send address.
      if (!open.current) return;
      // The send screen looks the code up again and waits for the member's taps.
      handOver('/wallet/send?code=' + encodeURIComponent(code.trim()));
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (!open.current) return;
      // Both busy marks are cleared on this path only. After a success they stay set, so the
      // spinner remains and later frames are ignored until the screen is gone.
      busyNow.current = false;
      setBusy(false);
      setHint(failure.message);
    }
  };
  // The camera's loop outlives a render: it reads the newest handler.
  const foundNow = useRef(found);
  useLayoutEffect(() => {
    foundNow.current = found;
  });

  // The camera, read a few times a second; the stream stops when the page closes.
  useEffect(() => {
    // Belongs to one run of the effect, so a camera answer that arrives late sees the flag of the
    // run that asked for it.
    let stopped = false;
    let timer = 0;
    const scanner = tavCodeScanner.i;
    // Runs from `handOver` and again as the effect's cleanup; the second run finds no stream and
    // changes nothing. The flag is needed as well as `clearTimeout`, which cannot cancel a read
    // that is waiting for `detect`.
    const stop = () => {
      stopped = true;
      window.clearTimeout(timer);
      stopTracks(stream.current);
      stream.current = null;
      if (video.current) video.current.srcObject = null;
    };
    stopCamera.current = stop;
    // The next read is scheduled only when this one has finished, so slow detection cannot overlap
    // itself. With 100 ms of detection, reads start about 350 ms apart.
    const read = async () => {
      const node = video.current;
      if (stopped || !node) return;
      try {
        if (node.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          const code = firstQrCode(await scanner.detect(node));
          // `stopped` is checked again because the camera may have been stopped during detection.
          // `found` is not awaited: the loop keeps running during a lookup, and `busyNow` turns
          // its codes away.
          if (!stopped && code !== '') void foundNow.current(code);
        }
      } catch {
        // A frame that cannot be read yet; the next one is tried.
      }
      if (!stopped) timer = window.setTimeout(() => void read(), READ_EVERY_MS);
    };
    scanner.camera(CAMERA_SIZE).then(
      (live) => {
        // Permission can be granted after the page has closed. `stop` ran while there was no
        // stream to stop, so this one must be stopped here or the camera would stay on.
        if (stopped) {
          stopTracks(live);
          return;
        }
        stream.current = live;
        const node = video.current;
        if (node) {
          node.srcObject = live;
          // Starting inside a promise chain sends both a thrown error and a rejected `play()` to
          // the empty catch. The read loop checks `readyState` itself, so it does not depend on
          // this result.
          Promise.resolve()
            .then(() => node.play())
            .catch(() => {});
        }
        setTorch({ offered: torchOffered(live), on: false });
        void read();
      },
      () => {
        if (!stopped) setNoCamera(true);
      },
    );
    return stop;
  }, []);

  // The people paid before: the cached wallet first, then the live one; failures leave none.
  useEffect(() => {
    // Handed over for the cached answer and for the final one, so it may run twice. A run replaces
    // the whole list instead of adding to it.
    const take = (answer: Json) => {
      if (open.current) setAgain(takeAgain(answer));
    };
    Api.i.cached((api) => WalletData.wallet(api), take).then(take, () => {});
  }, []);

  // Where the window stands, measured again only when the page's size changes.
  useLayoutEffect(() => {
    const node = pageBox.current;
    const hole = windowBox.current;
    if (!node || !hole) return;
    const measure = () => {
      const outer = node.getBoundingClientRect();
      const inner = hole.getBoundingClientRect();
      // Both boxes are measured against the viewport, so the subtraction gives a place within the
      // page: a page at left 20 and a window at left 80 give x = 60.
      const next = {
        window: { x: inner.left - outer.left, y: inner.top - outer.top, side: inner.width },
        width: outer.width,
        height: outer.height,
      };
      // Returning the old object lets React skip the render. The observer reports once as soon as
      // it starts watching, usually with the size just measured.
      setBox((was) =>
        was !== null &&
        sameWindow(was.window, next.window) &&
        was.width === next.width &&
        was.height === next.height
          ? was
          : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(node);
    return () => watch.disconnect();
  }, []);

  const fromPhoto = async () => {
    const [file] = await tavPickFiles({ accept: 'image/*' });
    if (!file) return;
    const scanner = tavCodeScanner.i;
    try {
      const picture = await scanner.picture(file);
      const code = firstQrCode(await scanner.detect(picture));
      // Frees the decoded picture at once where it has a `close`, instead of waiting for garbage
      // collection.
      picture.close?.();
      if (code !== '') await found(code);
      else if (open.current) setHint('No QR code found in that picture.');
    } catch {
      if (open.current) setHint('Could not read that picture.');
    }
  };

  const typeNumber = async () => {
    const typed = await showTavDialog<string>(tr('Wallet number'), (close) => (
      <NumberDialog close={close} />
    ));
    const code = (typed ?? '').trim();
    if (code !== '' && open.current) await found(code);
  };

  // An empty field opens the number dialog, "T-100101" goes to `found`, and "Ram" moves to the
  // send screen.
  const typed = () => {
    const code = entry.trim();
    if (code === '') void typeNumber();
    else if (wLooksLikeWalletCode(code)) void found(code);
    // A name or a phone number is looked for on the send screen; the text stays here.
    else handOver('/wallet/send');
  };

  // An address ending in `/sita` gives the username "sita", whose answer holds the id. An address
  // without a username does nothing.
  const payAgain = async (person: Json) => {
    const username = usernameOf(text(person.url));
    if (username === '') return;
    try {
      const answer = await NewsPeopleApi.byUsername(username);
      const id = text(answer.user_id) || text(WalletData.map(answer.user).user_id);
      if (open.current && id !== '') handOver('/wallet/send?uid=' + encodeURIComponent(id));
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (open.current) setHint(failure.message);
    }
  };

  const flip = () => {
    // The state follows only after the switch has succeeded, so a refused switch leaves the label
    // and colour as they were.
    const on = !torch.on;
    switchTorch(stream.current, on).then(
      () => {
        if (open.current) setTorch((was) => ({ ...was, on }));
      },
      () => {},
    );
  };

  // Without a camera only the video is replaced; the photo button, the typed entry and the people
  // paid before stay usable. The shade waits until the window has been measured.
  return (
    <div ref={pageBox} data-screen="ScanScreen" className={styles.page}>
      {noCamera ? (
        <NoCamera />
      ) : (
        <video ref={video} className={styles.camera} muted playsInline aria-hidden="true" />
      )}
      {box !== null && <Shade window={box.window} width={box.width} height={box.height} />}
      <div ref={windowBox} className={styles.window}>
        <Corners side={250} />
        <span className={cx(styles.line, motion && styles.moving)} aria-hidden="true" />
        {busy && (
          <span className={styles.busy}>
            <TavSpinner />
          </span>
        )}
      </div>
      <div className={styles.top}>
        <TavRoundButton
          icon="x"
          label={tr('Close')}
          style="dark"
          size={42}
          iconSize={22}
          onTap={() => tavBack('/wallet')}
        />
        <h1 className={styles.title}>{tr('Scan and pay')}</h1>
        <TavRoundButton
          icon="zap"
          label={torch.on ? tr('Flashlight off') : tr('Flashlight on')}
          style="dark"
          size={42}
          iconSize={22}
          iconColor={torch.on ? '#dc8f09' : 'var(--tav-white)'}
          onTap={torch.offered ? flip : undefined}
        />
        <TavRoundButton
          icon="image"
          label={tr('Scan from a photo')}
          style="dark"
          size={42}
          iconSize={22}
          onTap={() => void fromPhoto()}
        />
      </div>
      <div className={styles.messages} role="status">
        <p className={styles.hint}>{hint ?? tr('Point at any T-pay QR code')}</p>
        {hint === null && (
          <p className={styles.sub}>
            {tr("Shops, friends and bills. Other wallets' QR codes open their app.")}
          </p>
        )}
      </div>
      {/* The pay sheet rides above the on-screen keyboard while the member types. */}
      <div className={styles.bottom} style={{ bottom: keyboard }}>
        <PaySheet
          again={again}
          entry={entry}
          onEntry={setEntry}
          onMyQr={() => handOver('/wallet/receive')}
          onMore={() => handOver('/wallet/send')}
          onAgain={(person) => void payAgain(person)}
          onSubmit={typed}
        />
      </div>
    </div>
  );
}
