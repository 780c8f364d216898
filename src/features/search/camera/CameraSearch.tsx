/*
 * Shows the camera page and turns the first usable code, from the live picture or a chosen photo,
 * into one call of onClose. Mounting asks for the camera and starts a chain of timed reads; the
 * photo button runs a separate single read. Both end in the same function, which trims the text
 * and lets one code through. Refs carry the open and handled flags, because asynchronous steps
 * need their present values and not those of an old render. Unmounting ends the chain and releases
 * the camera.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { tr } from '../../../core/tr';
import { tavPickFiles } from '../../../platform/pickFiles';
import { tavCodeScanner } from '../../../platform/codeScanner';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { firstCode } from './cameraFound';
import styles from './CameraSearch.module.css';

/** How often the live picture is read for a code. */
const READ_EVERY_MS = 300;

export interface CameraSearchProps {
  /** Closes the page; with the text of a code when one was taken. */
  onClose: (code?: string) => void;
}

/** The full-screen camera that reads a QR code or barcode, live or from a picked photo. */
export function CameraSearch({ onClose }: CameraSearchProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Stays true once a code was taken, so a live read and a photo read that finish close together
  // cannot both report.
  const handled = useRef(false);
  const [message, setMessage] = useState('');
  const [noCamera, setNoCamera] = useState(false);
  const open = useRef(true);

  // Blank text is dropped without setting the flag, so reading goes on: "   " is ignored, and a
  // later " first " closes the page with "first".
  const found = useCallback(
    (text: string) => {
      const code = text.trim();
      if (code === '' || handled.current) return;
      handled.current = true;
      onClose(code);
    },
    [onClose],
  );

  useEffect(() => {
    // Needed when the effect runs again, since the previous cleanup set this to false.
    open.current = true;
    let stream: MediaStream | null = null;
    let timer = 0;
    const scanner = tavCodeScanner.i;
    // Each read schedules the next one after its own detection has settled, so live reads do not
    // overlap and the real interval is the pause plus the detection time.
    const read = async () => {
      const node = video.current;
      if (!open.current || handled.current || !node) return;
      try {
        const code = firstCode(await scanner.detect(node));
        if (code !== null) found(code);
      } catch {
        // A frame that cannot be read yet; the next one is tried.
      }
      if (open.current && !handled.current) timer = window.setTimeout(read, READ_EVERY_MS);
    };
    scanner.camera().then(
      (live) => {
        // The page closed while the camera was still being granted. The cleanup has already run
        // with no stream to stop, so the tracks are stopped here.
        if (!open.current) {
          live.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = live;
        const node = video.current;
        if (node) {
          node.srcObject = live;
          // Starting from a resolved promise sends both a thrown error and a rejected play() to
          // the same catch.
          Promise.resolve()
            .then(() => node.play())
            .catch(() => {});
        }
        void read();
      },
      () => {
        if (open.current) setNoCamera(true);
      },
    );
    // Clearing the timer drops a waiting read; one already in progress sees the closed flag
    // afterwards and schedules nothing.
    return () => {
      open.current = false;
      window.clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [found]);

  const fromPhoto = async () => {
    const [file] = await tavPickFiles({ accept: 'image/*' });
    if (!file) return;
    const scanner = tavCodeScanner.i;
    try {
      const picture = await scanner.picture(file);
      const code = firstCode(await scanner.detect(picture));
      picture.close?.();
      // A code of blanks is a code: it is handed on and ignored there, and no message is told.
      if (code !== null) found(code);
      else if (open.current) setMessage(tr('No code found in that picture.'));
    } catch {
      if (open.current) setMessage(tr('Could not read that picture.'));
    }
  };

  return (
    <div
      className={styles.page}
      role="dialog"
      aria-modal="true"
      aria-label={tr('Search with your camera')}
    >
      {noCamera ? (
        <p className={styles.noCamera}>
          {tr('The camera is not available. Pick a photo instead.')}
        </p>
      ) : (
        <video ref={video} className={styles.preview} muted playsInline aria-hidden="true" />
      )}
      <div className={styles.top}>
        <TavRoundButton
          icon="x"
          label={tr('Close')}
          style="dark"
          size={42}
          iconSize={22}
          onTap={() => onClose()}
        />
        <h2 className={styles.title}>{tr('Search with your camera')}</h2>
      </div>
      <div className={styles.frame} aria-hidden="true" />
      <div className={styles.bottom}>
        <p className={styles.hint} role="status">
          {message !== '' ? message : tr('Point at a QR code or a barcode')}
        </p>
        <TavButton
          kind="white"
          icon="image"
          label={tr('From your photos')}
          onTap={() => void fromPhoto()}
        />
      </div>
    </div>
  );
}
