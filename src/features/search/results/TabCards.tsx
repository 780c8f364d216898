/*
 * Turns loose JSON entries into tappable cards for news, products and titles. Their fields are
 * read through textOf or numberOf, and an empty text stands for a missing value, so an optional
 * part is left out and not drawn blank. The cards share one wrapper that handles click and
 * keyboard and sends the address on to the opener. The meta lines of products and titles come from
 * exported functions without markup, so other views can show the same wording.
 */
import type { ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { cx } from '../../../widgets/kit/cx';
import { TavFitText } from '../../../widgets/page/TavFitText';
import { numberOf, textOf } from '../searchValues';
import { Mark } from './ResultCards';
import { cardDeco, tapKeys } from './ResultFrame';
import styles from './TabCards.module.css';

/* The cards of the news, shopping and cinema tabs; each opens its address through `tavOpen`. */

const open = (url: string) => {
  // An entry without an address still draws as a card, but a tap on it does nothing. The router is
  // read at the tap, not when the card is drawn.
  if (url !== '') tavOpen(tavRouter.current, url);
};

const siteOf = (item: Json): string => textOf(item.site_name) || textOf(item.host);

/** A card that is one link. */
function Tap({
  url,
  className,
  children,
}: {
  url: string;
  className: string | undefined;
  children: ReactNode;
}) {
  // A div has no link behaviour of its own: tabIndex makes it reachable by keyboard, and tapKeys
  // gets the same action as the click.
  return (
    <div
      role="link"
      tabIndex={0}
      className={className}
      onClick={() => open(url)}
      onKeyDown={tapKeys(() => open(url))}
    >
      {children}
    </div>
  );
}

/** One of the service's own articles. */
export function NewsCard({ article }: { article: Json }) {
  // Empty parts are removed before joining, so `Lake Times` and `2 h` give `Lake Times · 2 h`,
  // while a site alone has no dangling dot.
  const meta = [siteOf(article), textOf(article.ago)].filter((p) => p !== '').join(' · ');
  const thumbnail = textOf(article.thumbnail);
  const excerpt = textOf(article.excerpt);
  return (
    <Tap url={textOf(article.url)} className={cx(styles.news, cardDeco)}>
      {thumbnail !== '' && (
        <span className={styles.newsPic}>
          <TavImage path={thumbnail} fit="cover" radius={14} />
        </span>
      )}
      <span className={styles.newsText}>
        {meta !== '' && <span className={styles.meta}>{meta}</span>}
        <span className={styles.newsTitle}>{textOf(article.title)}</span>
        {excerpt !== '' && <span className={styles.excerpt}>{excerpt}</span>}
      </span>
    </Tap>
  );
}

/** The source line of an outside article: its mark, site and age. */
export function NewsMeta({ article }: { article: Json }) {
  const site = siteOf(article);
  // Array.from splits by code point, so a first character made of a surrogate pair is not cut in
  // half; an empty site yields undefined and falls to the empty text.
  const initial = textOf(article.initial) || Array.from(site)[0] || '';
  const ago = textOf(article.ago);
  return (
    <span className={styles.newsMeta}>
      <Mark
        favicon={textOf(article.favicon)}
        initial={initial}
        size={16}
        radius={4}
        inset={0}
        letter={9}
      />
      <span className={styles.site}>
        <TavFitText>{site}</TavFitText>
      </span>
      {/* Faint as the results give it: about 3.3:1 on the light card. */}
      {ago !== '' && (
        <span className={styles.ago} data-contrast-as-given="">
          {'  ·  ' + ago}
        </span>
      )}
    </span>
  );
}

/** Articles from other news sources, numbered. */
export function ExtNews({ articles }: { articles: readonly Json[] }) {
  // The heading is drawn for an empty list too, so the caller decides whether the section appears.
  // Rows count from 1, and the first has no divider class.
  return (
    <section className={cx(styles.ext, cardDeco)} aria-label={tr('FROM OTHER NEWS SOURCES')}>
      <div className={styles.extHead}>
        <h3 className={styles.extTitle}>{tr('FROM OTHER NEWS SOURCES')}</h3>
        <span className={styles.rule} />
      </div>
      {articles.map((article, i) => (
        <Tap
          key={i}
          url={textOf(article.url)}
          className={cx(styles.extRow, i > 0 && styles.extLined)}
        >
          <span className={styles.number}>{String(i + 1)}</span>
          <span className={styles.extText}>
            <span className={styles.extArticle}>{textOf(article.title)}</span>
            <NewsMeta article={article} />
          </span>
        </Tap>
      ))}
    </section>
  );
}

/** The meta line of a product: its rating and how many sold. */
export function shopMeta(product: Json): string {
  // A missing rating is read as 0, and 0 shows no star. With rating 4.5 and sold `120 sold` the
  // line is `★ 4.5 · 120 sold`; with neither it is empty and the card omits it.
  const rating = numberOf(textOf(product.rating) || '0');
  return [rating > 0 ? '★ ' + String(rating) : '', textOf(product.sold)]
    .filter((p) => p !== '')
    .join(' · ');
}

/** A product from a shop; the shopping tab and the all tab's strip show it. */
export function ShopCard({ product }: { product: Json }) {
  const discount = textOf(product.discount);
  const original = textOf(product.price_original);
  const meta = shopMeta(product);
  const source = textOf(product.source);
  // The price is shown as the entry gives it and nothing is calculated from it, so the discount
  // and the struck-out original are independent texts.
  return (
    <Tap url={textOf(product.url)} className={styles.shop}>
      <span className={styles.shopPic}>
        <TavImage path={textOf(product.image)} fit="cover" radius={8} aspect={1} />
        {discount !== '' && <span className={styles.discount}>{discount}</span>}
      </span>
      <span className={styles.shopTitle}>{textOf(product.title)}</span>
      <span className={styles.price}>
        {textOf(product.price_display)}
        {original !== '' && (
          <>
            {'  '}
            <s className={styles.original}>{original}</s>
          </>
        )}
      </span>
      {meta !== '' && <span className={styles.shopMeta}>{meta}</span>}
      <span className={styles.shopBottom}>
        {source !== '' && (
          <span className={styles.source}>
            <TavFitText>{source}</TavFitText>
          </span>
        )}
        <span className={styles.view}>{tr('View ↗')}</span>
      </span>
    </Tap>
  );
}

/** The picture and meta line of a film or show. */
export function cineParts(title: Json): { picture: string; meta: string } {
  const picture = textOf(title.image) || textOf(title.poster) || textOf(title.thumbnail);
  const own = textOf(title.meta);
  // A ready `meta` wins outright. Otherwise year 1999 and kind `film` give `1999 · film`, with
  // media_type used when kind is empty.
  const meta =
    own !== ''
      ? own
      : [textOf(title.year), textOf(title.kind) || textOf(title.media_type)]
          .filter((p) => p !== '')
          .join(' · ');
  return { picture, meta };
}

/** A film or show. */
export function CineCard({ title }: { title: Json }) {
  const { picture, meta } = cineParts(title);
  const label = textOf(title.label);
  // Without a picture the poster area gets an icon, so the image component is not given an empty
  // path.
  return (
    <Tap url={textOf(title.url)} className={styles.cine}>
      <span className={styles.poster}>
        {picture !== '' ? (
          <TavImage path={picture} fit="cover" />
        ) : (
          <span className={styles.noPoster} data-placeholder="clapper">
            <TavIcon
              name="clapper"
              size={26}
              color="color-mix(in srgb, var(--tav-muted) 75%, transparent)"
            />
          </span>
        )}
        {label !== '' && <span className={styles.label}>{label}</span>}
      </span>
      <span className={styles.cineTitle}>{textOf(title.title) || textOf(title.name)}</span>
      {meta !== '' && <span className={styles.cineMeta}>{meta}</span>}
    </Tap>
  );
}
