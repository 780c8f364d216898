/*
 * Draws the rows, hero, pills and bars of the news screens from plain props or from loose service
 * records. ArticleRow turns a record into StoryRow's props with the readers in newsText, while
 * HeadlineRow reads its record itself and opens the address it carries. StoryRow and HeroStory cut
 * long texts just before drawing them. In the rows an empty text draws no element, so a row
 * shrinks to what it has. The components hold no state: selection and taps belong to the caller.
 */
import type { ReactNode } from 'react';
import { tavOpen } from '../../../core/links';
import { TAV_NAME_MAX, tavShown, tavShownName } from '../../../core/tavShown';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavHueColors, type TavHue } from '../../../widgets/kit/TavHueColors';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavPill } from '../../../widgets/kit/TavPill';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { htmlDecode } from '../html_view/htmlDecode';
import { readMinutes } from '../html_view/htmlPlain';
import { CatTag } from './CatTag';
import { nCat, newsAgo, nHue, nLive, nText, nTitle, openArticle } from './newsText';
import { TavBackButton } from '../../../widgets/kit/TavBackButton';
import { TavSectionHead } from '../../../widgets/landing/TavSectionHead';
import styles from './NewsViews.module.css';

/**
 * The fields are unknown, so they go through a reader such as nText before they are drawn or
 * compared.
 */
type Rec = Readonly<Record<string, unknown>>;

/**
 * The label is translated here, so callers pass the English text.
 */
export function LivePill({ small = false, label }: { small?: boolean; label: string }) {
  return (
    <span className={cx(styles.livePill, small && styles.small)}>
      <TavIcon name="live" size={small ? 11 : 13} color="#fff" />
      {tr(label)}
    </span>
  );
}

/**
 * A caller without a meta line or cover passes an empty text, which draws nothing.
 */
export interface StoryRowProps {
  title: string;
  meta: string;
  cover: string;
  excerpt?: string | null;
  category?: string | null;
  live?: boolean;
  onTap: () => void;
}

/**
 * The row's own parts are spans because a button may hold only phrasing content.
 */
export function StoryRow({
  title,
  meta,
  cover,
  excerpt,
  category,
  live = false,
  onTap,
}: StoryRowProps) {
  // Null and missing become an empty text, so one check covers them all. The hue is then worked
  // out from the cut text.
  const cat = tavShownName(category ?? '');
  return (
    <button type="button" className={styles.storyRow} onClick={onTap}>
      <span className={styles.storyText}>
        {(live || cat !== '') && (
          <span className={styles.kicker}>
            {live && <LivePill small label="LIVE" />}
            {cat !== '' && (
              <span className={styles.kickerCat} style={{ color: TavHueColors.of(nHue(cat))[1] }}>
                {cat}
              </span>
            )}
          </span>
        )}
        <span className={styles.storyTitle}>{tavShown(title)}</span>
        {excerpt != null && excerpt !== '' && (
          <span className={styles.excerpt}>{tavShown(excerpt)}</span>
        )}
        {meta !== '' && <span className={styles.meta}>{tavShown(meta, TAV_NAME_MAX)}</span>}
      </span>
      {cover !== '' && (
        <span className={styles.thumb}>
          <TavImage path={cover} fit="cover" radius={14} />
        </span>
      )}
    </button>
  );
}

/** The meta line of an article row: its age and reading time, whichever it has. */
export function articleMeta(article: Rec): string {
  // A two-hour-old article with a body reads like "2h · 4 min read". With neither part the result
  // is empty, and StoryRow leaves the line out.
  const body = nText(article.body);
  return [newsAgo(nText(article.time)), body !== '' ? tr('%s min read', [readMinutes(body)]) : '']
    .filter((part) => part !== '')
    .join(' · ');
}

export function ArticleRow({
  article,
  showCategory = false,
  showExcerpt = false,
}: {
  article: Rec;
  showCategory?: boolean;
  showExcerpt?: boolean;
}) {
  // nCat gives an empty text when the record has no category map; below, that becomes null just as
  // a category that was not asked for does.
  const cat = showCategory ? nCat(article) : '';
  return (
    <StoryRow
      title={nTitle(article)}
      meta={articleMeta(article)}
      cover={nText(article.cover_url)}
      live={nLive(article)}
      excerpt={showExcerpt ? htmlDecode(nText(article.excerpt)) : null}
      category={cat !== '' ? cat : null}
      onTap={() => openArticle(article)}
    />
  );
}

export interface HeroStoryProps {
  cover: string;
  title: string;
  meta: string;
  category?: string | null;
  author?: string | null;
  authorPicture?: string | null;
  /**
   * Translated when drawn, and ignored while live is set.
   */
  badge?: string | null;
  live?: boolean;
  onTap: () => void;
}

/**
 * Author and meta share one line: "Desk" and "2h" give "Desk · 2h". The author's picture is drawn
 * inside that line, so it goes too when both texts are empty.
 */
export function HeroStory(props: HeroStoryProps) {
  const { cover, title, meta, category, author, authorPicture, badge, live = false, onTap } = props;
  // One line that ends in an ellipsis: more than a line of it is never seen.
  const line = tavShown(
    [author ?? '', meta].filter((part) => part !== '').join(' · '),
    TAV_NAME_MAX,
  );
  return (
    <button type="button" className={styles.hero} onClick={onTap}>
      <span className={styles.heroTop} style={{ display: 'block' }}>
        {cover !== '' && <TavImage path={cover} fit="cover" />}
        <span className={styles.heroBadge}>
          {live ? (
            <LivePill label="Live updates" />
          ) : badge ? (
            <TavPill label={tr(badge)} icon="zap" tone="dark" />
          ) : null}
        </span>
      </span>
      <span className={styles.heroText}>
        {category ? <CatTag label={category} /> : null}
        <span className={styles.heroTitle}>{tavShown(title)}</span>
        {line !== '' && (
          <span className={styles.heroMeta}>
            {authorPicture ? <TavAvatar picture={authorPicture} size={20} /> : null}
            <span className={styles.heroLine}>{line}</span>
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * 99 is still written out and 100 becomes "99+". Leaving out a count of 0 is up to the caller, as
 * NewsPills does.
 */
function CountPill({ count, hue }: { count: number; hue: TavHue }) {
  const [background, ink] = TavHueColors.of(hue);
  return (
    <span className={styles.countPill} style={{ background, color: ink }}>
      {count > 99 ? '99+' : String(count)}
    </span>
  );
}

export interface NewsPillsProps {
  labels: readonly string[];
  /**
   * An index into labels; a number outside them leaves every pill unpressed.
   */
  selected: number;
  onSelect: (index: number) => void;
  /**
   * Keyed by the label's index. A missing entry and a count of 0 both draw no count.
   */
  counts?: ReadonlyMap<number, readonly [number, TavHue]>;
}

/**
 * The pressed pill differs from the others in aria-pressed alone, so styling and screen readers
 * rely on the same attribute. Pills are keyed by position, which lets two labels be equal.
 */
export function NewsPills({ labels, selected, onSelect, counts }: NewsPillsProps) {
  return (
    <div className={styles.pills}>
      {labels.map((label, i) => {
        const count = counts?.get(i);
        return (
          <button
            key={i}
            type="button"
            className={styles.pill}
            aria-pressed={i === selected}
            onClick={() => onSelect(i)}
          >
            {tavShownName(label)}
            {count !== undefined && count[0] > 0 && <CountPill count={count[0]} hue={count[1]} />}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The fixed height keeps the content below in place whatever the pills hold.
 */
export function NewsPillsBar({ pills }: { pills: ReactNode }) {
  return <div style={{ height: 52 }}>{pills}</div>;
}

export interface NewsBarProps {
  title: string;
  subtitle?: string | null;
  /**
   * Drawn as an array, so the elements need React keys from the caller.
   */
  actions?: readonly ReactNode[];
  pills?: ReactNode;
}

/**
 * Title and subtitle are drawn as given, so the caller translates them; NewsHead, by contrast,
 * translates its own title.
 */
export function NewsBar({ title, subtitle, actions = [], pills }: NewsBarProps) {
  const sub = subtitle ?? '';
  return (
    <header className={styles.bar}>
      <div className={styles.barRow}>
        <TavBackButton home="/discover" />
        <div className={styles.barTitles}>
          <h1 className={cx(styles.barTitle, sub !== '' && styles.withSub)}>{title}</h1>
          {sub !== '' && <div className={styles.barSub}>{sub}</div>}
        </div>
        {actions}
      </div>
      {pills}
    </header>
  );
}

/**
 * The label is handed on untranslated, and on merely changes the button's style.
 */
export function NewsBarButton({
  icon,
  label,
  onTap,
  on = false,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  on?: boolean;
}) {
  return (
    <span className={styles.barButton}>
      <TavRoundButton
        icon={icon}
        label={label}
        onTap={onTap}
        style={on ? 'on' : 'plain'}
        size={42}
        iconSize={22}
      />
    </span>
  );
}

/**
 * Without full the row is just source and title, even when the record has a summary and an image.
 * The router is read at the tap and not while drawing, so the link opens through the one that is
 * current then.
 */
export function HeadlineRow({ item, full = false }: { item: Rec; full?: boolean }) {
  // newsAgo gives an empty text for a time it cannot read; filtering it out keeps the separator
  // from standing alone after the name.
  const source = [nText(item.source_name), newsAgo(nText(item.published_at))]
    .filter((part) => part !== '')
    .join(' · ');
  const summary = htmlDecode(nText(item.summary));
  const image = nText(item.image);
  return (
    <button
      type="button"
      className={styles.storyRow}
      onClick={() => tavOpen(tavRouter.current, nText(item.url))}
    >
      <span className={styles.storyText}>
        {source !== '' && <span className={styles.source}>{source}</span>}
        <span className={styles.headTitle}>{htmlDecode(nText(item.title))}</span>
        {full && summary !== '' && <span className={styles.summary}>{summary}</span>}
      </span>
      {full && image !== '' && (
        <span className={styles.thumb}>
          <TavImage path={image} fit="cover" radius={14} />
        </span>
      )}
    </button>
  );
}

export function NewsCard({
  children,
  insets = '4px 14px',
}: {
  children: ReactNode;
  /**
   * A CSS padding shorthand: by default 4px above and below, 14px at the sides.
   */
  insets?: string;
}) {
  return (
    <div className={styles.card} style={{ padding: insets }}>
      {children}
    </div>
  );
}

/** A section heading with "See all" when there is more to open. */
export function NewsHead({ title, onMore }: { title: string; onMore?: () => void }) {
  return (
    <div className={styles.newsHead}>
      <TavSectionHead
        title={tr(title)}
        action={onMore ? tr('See all') : undefined}
        onAction={onMore}
      />
    </div>
  );
}
