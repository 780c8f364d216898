/*
 * Draws the stickers, GIF, photo and voice note found in a comment record, in that order, leaving
 * out whatever is missing. The stickers come from `commentStickers`, while the other three are
 * plain fields of the record, where '' or null means absent. The checks attached to the component
 * at the end let a caller ask about a comment's media without rendering it.
 */
import { useState } from 'react';
import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { TavImage } from '../kit/TavImage';
import { tavSafeImage } from '../kit/tavSafeImage';
import { commentSeams } from './commentSeams';
import { commentHasMedia, commentStickerOnly, commentStickers, stickerSide } from './commentWords';
import { VoiceNote } from '../media/VoiceNote';
import styles from './CommentMedia.module.css';

export interface CommentMediaProps {
  comment: Json;
  /** Width of the photo's square. */
  size: number;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** A GIF from the GIF service; one that fails to load takes no room. */
function Gif({ address }: { address: string }) {
  // Stays true once set, so a GIF that failed is not tried again while this element is mounted.
  const [failed, setFailed] = useState(false);
  const src = tavSafeImage(address);
  // An address for which `tavSafeImage` gives '' is treated like a failed load and draws nothing.
  if (failed || src === '') return null;
  return (
    <img
      className={styles.gif}
      src={src}
      alt={tr('GIF')}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}

/** What a comment carries besides its words: stickers, a GIF, a photo and a voice note. */
export function CommentMedia({ comment, size }: CommentMediaProps) {
  const stickers = commentStickers(comment);
  const gif = text(comment.gif);
  const image = text(comment.image);
  const voice = text(comment.voice_note);
  return (
    <div className={styles.media}>
      {stickers.length > 0 && (
        <div className={styles.stickers}>
          {stickers.map((url, i) => {
            // The side comes from the sticker's address and is set on the wrapper, so the room is
            // reserved before the image arrives.
            const side = stickerSide(url);
            return (
              <span key={i} className={styles.sticker} style={{ width: side, height: side }}>
                <TavImage path={url} fit="contain" alt={tr('Sticker')} className={styles.clear} />
              </span>
            );
          })}
        </div>
      )}
      {gif !== '' && <Gif address={gif} />}
      {image !== '' && (
        <button
          type="button"
          className={styles.photo}
          style={{ width: size }}
          aria-label={tr('Open photo')}
          onClick={(event) => {
            // Keeps the tap from also reaching handlers on the elements around the comment.
            event.stopPropagation();
            commentSeams.photo(image);
          }}
        >
          <TavImage path={image} aspect={1} radius={12} />
        </button>
      )}
      {voice !== '' && (
        <span className={styles.voice}>
          <VoiceNote url={voice} mine={false} color="var(--tav-ink)" />
        </span>
      )}
    </div>
  );
}

CommentMedia.has = commentHasMedia;
CommentMedia.stickerOnly = commentStickerOnly;
