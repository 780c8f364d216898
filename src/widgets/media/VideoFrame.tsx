import { tavFrameSandbox, tavFramesApp } from '../../platform/webView';
import { tavPlayerAddress } from './tavFrameAddress';
import styles from './VideoFrame.module.css';

/** What a player needs: its scripts and its own origin (for its settings), and casting. */
const PLAYER_FLAGS = ['allow-scripts', 'allow-same-origin', 'allow-presentation'];

/**
 * A known video site's player in a frame; any other address draws an empty box. The player may
 * run and go full screen, but reach neither the camera or microphone, nor open other windows,
 * nor move the app.
 */
export function VideoFrame({ src, title }: { src: string; title: string }) {
  const address = tavPlayerAddress(src);
  if (address === '' || tavFramesApp(address)) return <div className={styles.frame} />;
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
