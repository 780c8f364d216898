/*
 * Draws a story's song as one of four looks, picked by the style text: a card with a large cover,
 * a bare cover with a small badge, a plain line of text, or a white pill. The title and artist
 * lines are built once and shared by the card and the text look. Every length is a multiple of one
 * unit, so a tag keeps its proportions at whatever size the story is drawn.
 */
import type { Json } from '../../../core/Api';
import { tavText } from '../../../data/PeopleApi';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import styles from './StoryCards.module.css';

// Story cards keep one look on every theme: they are part of the picture.
const GREEN = '#01983b';
/**
 * Text colour for the pill, whose background is white; the shared title and artist lines are white
 * and would vanish there.
 */
const INK = '#1a1e26';

export interface StoryMusicTagProps {
  music: Json;
  /**
   * 'card', 'cover' and 'text' have branches of their own; any other value ends in the pill.
   */
  style: string;
  /**
   * The title's font size in px, and the measure for the rest: at 10, the artist line is 8 px and
   * the card 130 px wide.
   */
  unit: number;
}

/**
 * An empty path gives a music icon at half the box's size, so the box keeps its dimensions without
 * a picture.
 */
function Cover({ path, size, radius }: { path: string; size: number; radius: number }) {
  return (
    <span className={styles.cover} style={{ width: size, height: size, borderRadius: radius }}>
      {path !== '' ? (
        <TavImage path={path} fit="cover" className={styles.coverImage} />
      ) : (
        <span className={styles.noCover}>
          <TavIcon name="music" size={size / 2} color="#fff" />
        </span>
      )}
    </span>
  );
}

/** The song tag of a story, in one of its four styles. */
export function StoryMusicTag({ music, style, unit: a }: StoryMusicTagProps) {
  const title = tavText(music.title);
  const artist = tavText(music.artist);
  const cover = tavText(music.cover);
  const titleLine = (
    <span className={styles.oneLine} style={{ color: '#fff', fontWeight: 700, fontSize: a }}>
      {title}
    </span>
  );
  const artistLine = (
    <span className={styles.oneLine} style={{ color: 'rgb(255 255 255 / 70%)', fontSize: 0.8 * a }}>
      {artist}
    </span>
  );
  // The widths belong together: 13 units less a padding of 0.7 on both sides is 11.6, the size of
  // the cover.
  if (style === 'card') {
    return (
      <span
        className={styles.card}
        style={{ width: 13 * a, borderRadius: 1.3 * a, padding: 0.7 * a }}
      >
        <Cover path={cover} size={11.6 * a} radius={0.8 * a} />
        <span style={{ height: 0.6 * a }} />
        {titleLine}
        {artistLine}
      </span>
    );
  }
  if (style === 'cover') {
    return (
      <span className={styles.cover} style={{ display: 'block', width: 9 * a, height: 9 * a }}>
        <Cover path={cover} size={9 * a} radius={1.3 * a} />
        <span
          className={styles.badge}
          style={{ width: 1.9 * a, height: 1.9 * a, right: 0.5 * a, bottom: 0.5 * a }}
        >
          <TavIcon name="music" size={1.1 * a} color="#fff" />
        </span>
      </span>
    );
  }
  if (style === 'text') {
    return (
      <span className={styles.row} style={{ maxWidth: '100%' }}>
        <TavIcon name="music" size={1.1 * a} color="#fff" />
        <span style={{ width: 0.45 * a, flex: 'none' }} />
        {titleLine}
        <span style={{ width: 0.4 * a, flex: 'none' }} />
        {artistLine}
      </span>
    );
  }
  // Empty parts are dropped before joining, so a song without an artist shows its title with no
  // trailing dot.
  const words = [title, artist].filter((w) => w !== '').join(' · ');
  return (
    <span
      className={styles.pill}
      style={{
        // The song pill is opaque white, where the mention and link chips let 5 % through.
        background: '#fff',
        borderRadius: 0.9 * a,
        padding: `${0.45 * a}px ${1.1 * a}px ${0.45 * a}px ${0.45 * a}px`,
      }}
    >
      <span
        className={styles.noCover}
        style={{
          width: 2.6 * a,
          height: 2.6 * a,
          borderRadius: 0.6 * a,
          background: GREEN,
          flex: 'none',
        }}
      >
        <TavIcon name="music" size={1.3 * a} color="#fff" />
      </span>
      <span style={{ width: 0.7 * a, flex: 'none' }} />
      <span className={styles.oneLine} style={{ color: INK, fontSize: 1.1 * a, fontWeight: 700 }}>
        {words}
      </span>
    </span>
  );
}
