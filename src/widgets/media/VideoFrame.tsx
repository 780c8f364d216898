import { tavFrameSandbox } from '../../platform/webView';
import { tavFrameAddress } from './tavFrameAddress';
import styles from './VideoFrame.module.css';

const PLAYER_FLAGS = [
  'allow-scripts',
  'allow-same-origin',
  'allow-presentation',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
];

/**
 * A video site's player in a frame. Only a secure web address is ever loaded; the frame may run
 * the player and go full screen, but neither reach the camera or microphone nor move the app.
 */
export function VideoFrame({ src, title }: { src: string; title: string }) {
  const address = tavFrameAddress(src);
  if (address === '') return <div className={styles.frame} />;
  return (
    <iframe
      className={styles.frame}
      src={address}
      title={title}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      sandbox={tavFrameSandbox(address, PLAYER_FLAGS)}
    />
  );
}
