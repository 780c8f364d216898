import { tr } from '../../../core/tr';
import { ChatData } from '../../../data/ChatData';
import { useMediaQuery } from '../../../theme/useMediaQuery';
import { TavImage } from '../../../widgets/kit/TavImage';
import { stickerPack } from '../../../widgets/pickers/stickerPack';
import { CHAT_STICKER } from '../parts/chatRecord';
import styles from './ChatStickers.module.css';

/** Side of a sticker: larger on a wide screen, and larger again for the mascot's pack. */
export function chatStickerSide(url: string, wide: boolean): number {
  const tolmo = stickerPack(url) === 'tolmo';
  if (wide) return tolmo ? 196 : 168;
  return tolmo ? 176 : 150;
}

/** A message of stickers alone; a code not in the loaded list shows as its code. */
export function ChatStickers({ text }: { text: string }) {
  const wide = useMediaQuery('(min-width: 600px)');
  return (
    <div className={styles.wrap}>
      {[...text.matchAll(CHAT_STICKER)].map((match, i) => {
        const url = ChatData.stickerUrl(match[1] ?? '');
        if (url === null) {
          return (
            <span key={i} className={styles.code}>
              {match[0]}
            </span>
          );
        }
        const side = chatStickerSide(url, wide);
        return (
          <span
            key={i}
            className={styles.sticker}
            role="img"
            aria-label={tr('Sticker')}
            style={{ width: side, height: side }}
          >
            <TavImage path={url} fit="contain" className={styles.cutout} />
          </span>
        );
      })}
    </div>
  );
}
