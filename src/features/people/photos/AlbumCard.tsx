/*
 * Turns an album record into one button with its cover, title and photo count. The album id marks
 * the button and, on a tap, forms the address pushed on the current router.
 */
import type { Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tavSeg } from '../../../core/tavSigned';
import { tavText } from '../../../data/PeopleApi';
import { TavImage } from '../../../widgets/kit/TavImage';
import { albumCount, photoCountLine } from './photoGrid';
import styles from './photos.module.css';

const coverOf = (album: Json): string => {
  const cover = album.cover;
  // typeof gives 'object' for null and for arrays too, so both are ruled out before source is
  // read; without a cover record the path is ''.
  return cover !== null && typeof cover === 'object' && !Array.isArray(cover)
    ? tavText((cover as Json).source)
    : '';
};

/** An album of a grid: its cover, its name and how many photos it holds; a tap opens it. */
export function AlbumCard({ album }: { album: Json }) {
  const title = tavText(album.title);
  // With an empty id the card is still drawn, but a tap does nothing.
  const id = tavText(album.album_id);
  return (
    <button
      type="button"
      className={styles.albumCard}
      data-album={id}
      onClick={() => id !== '' && tavRouter.current?.push(`/album/${tavSeg(id)}`)}
    >
      <TavImage path={coverOf(album)} fit="cover" radius={0} className={styles.albumCover} />
      <span className={styles.albumWords}>
        <span className={styles.albumTitle}>{title}</span>
        <span className={styles.albumCount}>{photoCountLine(albumCount(album))}</span>
      </span>
    </button>
  );
}
