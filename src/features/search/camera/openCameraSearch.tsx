import { createRoot } from 'react-dom/client';
import { tavBackLayer, tavRouter } from '../../../core/tavRouter';
import { CameraSearch } from './CameraSearch';
import { openCode } from './cameraFound';

let showing: Promise<void> | null = null;

/**
 * Lays the camera search over the whole app, with no route of its own; settles when it closes.
 * A code it read is followed on the app's router only after it has gone.
 */
export function openCameraSearch(): Promise<void> {
  if (showing) return showing;
  showing = new Promise<void>((settle) => {
    const host = document.createElement('div');
    host.dataset.tavCamera = '';
    document.body.append(host);
    const root = createRoot(host);
    const opener = document.activeElement;
    let done = false;
    const close = (code?: string) => {
      if (done) return;
      done = true;
      dropBack();
      root.unmount();
      host.remove();
      showing = null;
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
      settle();
      const router = tavRouter.current;
      if (code !== undefined && router) openCode(code, router);
    };
    const dropBack = tavBackLayer(() => close());
    root.render(<CameraSearch onClose={close} />);
  });
  return showing;
}
