import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { cx } from '../../../widgets/kit/cx';
import { showImageSlides } from '../../../widgets/media/showImageSlides';
import { showVideoSheet } from '../../../widgets/media/showVideoSheet';
import { isMap, textOf } from '../searchValues';
import { tapKeys } from './ResultFrame';
import styles from './ResultCards.module.css';
import { tavShown } from '../../../core/tavShown';

/*
 * The cards of the results page: one web result, the "Did you mean" line, related searches,
 * "Load More", and the image and video cards. Every address they open goes through `tavOpen`.
 */

const open = (url: string) => tavOpen(tavRouter.current, url);

/** A site's mark: its favicon over its initial, in a rounded square. */
export function Mark({
  favicon,
  initial,
  size,
  radius,
  inset,
  letter,
}: {
  favicon: string;
  initial: string;
  size: number;
  radius: number;
  inset: number;
  letter: number;
}) {
  return (
    <span
      className={styles.mark}
      style={{ width: size, height: size, borderRadius: radius }}
      aria-hidden="true"
    >
      <span className={styles.initial} style={{ fontSize: letter }}>
        {initial.toUpperCase()}
      </span>
      {favicon !== '' && (
        <span className={styles.favicon} style={{ inset }}>
          <TavImage path={favicon} fit="contain" radius={inset !== 0 ? 4 : 0} />
        </span>
      )}
    </span>
  );
}

/** The non-empty crumbs of a result, as texts. */
export const crumbsOf = (result: Json): string[] =>
  Array.isArray(result.crumbs) ? result.crumbs.map(textOf).filter((c) => c !== '') : [];

/** One web result: its site, title and snippet as one link, then up to four sitelinks. */
export function WebResult({ result }: { result: Json }) {
  const host = textOf(result.host);
  const site = textOf(result.site_name) || host;
  const crumbs = [host, ...crumbsOf(result)].filter((c) => c !== '').join(' › ');
  const title = tavShown(textOf(result.title));
  const excerpt = tavShown(textOf(result.excerpt));
  const ago = textOf(result.ago);
  const links = (Array.isArray(result.sitelinks) ? result.sitelinks.filter(isMap) : []).slice(0, 4);
  const url = textOf(result.url);
  return (
    <article className={styles.web} aria-label={title || site}>
      <div
        role="link"
        tabIndex={0}
        className={styles.webMain}
        onClick={() => open(url)}
        onKeyDown={tapKeys(() => open(url))}
      >
        <div className={styles.webHead}>
          <Mark
            favicon={textOf(result.favicon)}
            initial={textOf(result.initial)}
            size={30}
            radius={8}
            inset={6}
            letter={13}
          />
          <div className={styles.webSite}>
            <span className={styles.siteName}>{site}</span>
            {/* Faint as the results give it: about 3.3:1 on the light card. */}
            <span className={styles.crumbs} data-contrast-as-given="">
              {crumbs}
            </span>
          </div>
        </div>
        <h3 className={styles.webTitle}>{title}</h3>
        {(excerpt !== '' || ago !== '') && (
          <p className={styles.snippet}>
            {/* Faint as the results give it: about 3.3:1 on the light card. */}
            {ago !== '' && (
              <span className={styles.faint} data-contrast-as-given="">{`${ago} — `}</span>
            )}
            {excerpt}
          </p>
        )}
      </div>
      {links.length > 0 && (
        <div className={styles.sitelinks}>
          {links.map((link, i) => {
            const go = () => open(textOf(link.url));
            const text = textOf(link.excerpt);
            return (
              <div
                key={i}
                role="link"
                tabIndex={0}
                className={cx(styles.sitelink, i > 0 && styles.sitelinkLined)}
                onClick={go}
                onKeyDown={tapKeys(go)}
              >
                <span className={styles.sitelinkTitle}>{textOf(link.title)}</span>
                {text !== '' && <span className={styles.sitelinkText}>{text}</span>}
              </div>
            );
          })}
        </div>
      )}
    </article>
  );
}

/** "Did you mean" and the suggested query, which searches for it. */
export function Spelling({ text, onSearch }: { text: string; onSearch: (query: string) => void }) {
  return (
    <p className={styles.spelling}>
      <span className={styles.spellingLead}>{tr('Did you mean ')}</span>
      <button type="button" className={styles.spellingWord} onClick={() => onSearch(text)}>
        {text}
      </button>
    </p>
  );
}

/** A stadium with an icon and a wrapping label. */
export function FillPill({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.fillPill} onClick={onTap}>
      <TavIcon name={icon} size={16} color="var(--tav-muted)" />
      <span>{label}</span>
    </button>
  );
}

/** A related search. */
export function RelatedPill({ query, onTap }: { query: string; onTap: () => void }) {
  return <FillPill label={query} icon="search" onTap={onTap} />;
}

/** "Load More", a spinner while the next page loads. */
export function MoreButton({ loading, onTap }: { loading: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.more}
      aria-busy={loading}
      aria-label={loading ? tr('Loading') : undefined}
      onClick={loading ? undefined : onTap}
    >
      {loading ? <TavSpinner size={18} /> : tr('Load More')}
    </button>
  );
}

/** A duration over the bottom right corner of a picture. */
export function Dur({ text, inset }: { text: string; inset: number }) {
  return (
    <span className={styles.dur} style={{ right: inset, bottom: inset }}>
      {text}
    </span>
  );
}

const thumbOf = (image: Json) => textOf(image.thumbnail) || textOf(image.image_url);

/** The first four pictures in a grid; each opens the viewer over all of them. */
export function ImagePack({ images }: { images: readonly Json[] }) {
  return (
    <div className={styles.imagePack}>
      {images.slice(0, 4).map((image, i) => (
        <button
          key={i}
          type="button"
          className={styles.imageCell}
          aria-label={textOf(image.title) || tr('Picture %d', [i + 1])}
          onClick={() => void showImageSlides(images, i)}
        >
          <TavImage path={thumbOf(image)} aspect={4 / 3} radius={12} />
        </button>
      ))}
    </div>
  );
}

/** One picture of the images tab with its title. */
export function ImageCard({ image, onTap }: { image: Json; onTap: () => void }) {
  const title = textOf(image.title);
  return (
    <button
      type="button"
      className={styles.imageCard}
      onClick={onTap}
      aria-label={title || undefined}
    >
      <TavImage path={thumbOf(image)} aspect={1} radius={12} />
      {title !== '' && <span className={styles.imageTitle}>{title}</span>}
    </button>
  );
}

/** Opens the video sheet on this video of the list, or on it alone when it is not there. */
function playVideo(video: Json, videos: readonly Json[]) {
  const index = videos.indexOf(video);
  if (index < 0) void showVideoSheet([video], 0);
  else void showVideoSheet(videos, index);
}

const joined = (...parts: string[]) => parts.filter((p) => p !== '').join(' · ');

/** A video of the videos tab: its picture, title and channel. */
export function VideoCard({ video, videos }: { video: Json; videos: readonly Json[] }) {
  const meta = joined(textOf(video.channel), textOf(video.ago));
  const duration = textOf(video.duration);
  const title = textOf(video.title);
  return (
    <button
      type="button"
      className={styles.videoCard}
      aria-label={title || undefined}
      onClick={() => playVideo(video, videos)}
    >
      <span className={styles.videoThumb}>
        <TavImage path={textOf(video.thumbnail)} aspect={16 / 9} />
        {duration !== '' && <Dur text={duration} inset={6} />}
      </span>
      <span className={styles.videoText}>
        <span className={styles.videoTitle}>{title}</span>
        {meta !== '' && <span className={styles.videoMeta}>{meta}</span>}
      </span>
    </button>
  );
}

/** A video of the all tab's videos block, with a play mark over its picture. */
export function VideoPackCard({ video, videos }: { video: Json; videos: readonly Json[] }) {
  const meta = joined(textOf(video.src), textOf(video.channel));
  const duration = textOf(video.duration);
  const title = textOf(video.title);
  const ago = textOf(video.ago);
  return (
    <button
      type="button"
      className={styles.videoPack}
      aria-label={title || undefined}
      onClick={() => playVideo(video, videos)}
    >
      <span className={styles.videoThumb}>
        <TavImage path={textOf(video.thumbnail)} aspect={16 / 9} />
        <span className={styles.play} aria-hidden="true">
          <TavIcon name="play" size={18} color="var(--tav-black)" />
        </span>
        {duration !== '' && <Dur text={duration} inset={8} />}
      </span>
      <span className={styles.packText}>
        {meta !== '' && <span className={styles.packMeta}>{meta}</span>}
        <span className={styles.packTitle}>{title}</span>
        {ago !== '' && <span className={styles.packAgo}>{ago}</span>}
      </span>
    </button>
  );
}
