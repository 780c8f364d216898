import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { textOf } from '../searchValues';
import { tapKeys } from './ResultFrame';
import styles from './PanelParts.module.css';

/** The knowledge panel's fact tile, latest post and icons. */

const ICONS: Readonly<Record<string, readonly string[]>> = {
  pin: ['pin', 'location'],
  map: ['map'],
  phone: ['phone'],
  globe: ['globe', 'website', 'facebook'],
  cake: ['cake'],
  calendar: ['calendar'],
  star: ['star'],
  tag: ['tag'],
  'thumbs-up': ['like', 'thumbs-up'],
  feed: ['posts', 'feed', 'rss'],
  info: ['info'],
  users: ['users'],
  user: ['user'],
  chart: ['chart'],
  'trend-up': ['trend'],
  cash: ['money', 'cash'],
  clock: ['clock'],
  film: ['film', 'cinema', 'imdb'],
  video: ['video'],
  book: ['book', 'wikipedia'],
  grad: ['grad', 'school'],
  heart: ['heart'],
  briefcase: ['briefcase', 'work', 'linkedin'],
  flag: ['flag'],
  trophy: ['trophy'],
  music: ['music', 'tiktok', 'spotify'],
  mountain: ['mountain'],
  home: ['home', 'building'],
  gender: ['gender'],
  sliders: ['ruler'],
  link: ['link'],
  images: ['images'],
  image: ['image'],
  camera: ['instagram'],
  x: ['x', 'twitter'],
  'play-circle': ['youtube'],
  code: ['github'],
  mail: ['mail', 'email'],
};

/** Each of the panel's icon keys to the app's icon that draws it. */
const BY_KEY: ReadonlyMap<string, string> = new Map(
  Object.entries(ICONS).flatMap(([icon, keys]) => keys.map((key) => [key, icon] as const)),
);

/** The icon name of a panel key; "info" for a key the table does not know. */
export const kpIconName = (key: string): string => BY_KEY.get(key) ?? 'info';

/** The icon of a panel key, at a size and colour. */
export function kpIcon(key: string, color: string, size: number) {
  return <TavIcon name={kpIconName(key)} size={size} color={color} />;
}

/** One fact of the panel: its icon and label over its value. */
export function KpTile({ fact }: { fact: Json }) {
  const icon = textOf(fact.icon);
  return (
    <div className={styles.tile}>
      <div className={styles.tileHead}>
        {icon !== '' && kpIcon(icon, 'var(--tav-brand-ink)', 14)}
        <span className={styles.tileLabel}>{textOf(fact.label)}</span>
      </div>
      <span className={styles.tileValue}>{textOf(fact.value)}</span>
    </div>
  );
}

/** The panel's latest post: its picture, who posted it and when, and its first words. */
export function KpPost({ post, panel }: { post: Json; panel: Json }) {
  const picture = textOf(post.img);
  const words = textOf(post.text);
  const icon = textOf(panel.site_icon);
  const ago = textOf(post.ago);
  const name = textOf(panel.node_name) || textOf(panel.title);
  const caption = words !== '' ? words : picture === '' ? tr('Shared a photo') : '';
  const open = () => tavOpen(tavRouter.current, textOf(post.url));
  return (
    <div role="link" tabIndex={0} className={styles.post} onClick={open} onKeyDown={tapKeys(open)}>
      {picture !== '' && <TavImage path={picture} aspect={2} />}
      <div className={styles.postText}>
        <div className={styles.postLine}>
          {icon !== '' && (
            <span className={styles.siteIcon}>
              <TavImage path={icon} radius={4} />
            </span>
          )}
          <span className={styles.postName}>{name}</span>
          {ago !== '' && <span className={styles.postAgo}>{` · ${ago}`}</span>}
        </div>
        {caption !== '' && <p className={styles.caption}>{caption}</p>}
      </div>
    </div>
  );
}
