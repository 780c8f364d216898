/*
 * Draws products for the shopping pages: small tiles grouped in keyword blocks for the board, and
 * larger cards for search results. Both are built from the same picture, price and rating parts,
 * which read the loosely typed product through the helpers of shoppingRead and leave out what is
 * missing. A null product stands for one still loading and turns a tile into a skeleton. Taps on
 * products are handed to the caller, while "See all" goes to the router itself.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { useTavDark } from '../../../theme/tavDark';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavFitText } from '../../../widgets/page/TavFitText';
import { SvcCard } from '../svc_widgets/SvcCard';
import type { ShopBlock } from './ShoppingBoard';
import { pOff, pText, pTitle, shoppingSearchPath } from './shoppingRead';
import styles from './ShoppingScreen.module.css';

/** The product picture with its discount badge; no product draws a skeleton's box. */
export function Media({ product, tall = false }: { product: Json | null; tall?: boolean }) {
  const img = product === null ? '' : pText(product.img);
  // A skeleton has no discount, so pOff is not asked about a null product.
  const off = product === null ? 0 : pOff(product);
  const dark = useTavDark();
  return (
    <div className={cx(styles.media, tall && styles.tall)}>
      {img !== '' ? (
        <TavImage path={img} fit="cover" className={styles.fillBox} alt="" />
      ) : (
        product !== null && (
          <span className={styles.bag}>
            <TavIcon name="bag" size={20} color="var(--tav-muted)" />
          </span>
        )
      )}
      {off > 0 && (
        // White on the dark theme's red is 2.4:1; the badge keeps the token as its look gives it.
        <span className={styles.off} data-contrast-as-given={dark ? '' : undefined}>
          {`-${off}%`}
        </span>
      )}
    </div>
  );
}

/**
 * Either price may stand alone, and nothing is drawn when both are missing. `size` is in pixels at
 * a root size of 16: 15 gives 0.9375rem, and the struck old price takes 0.76 of it, 11.4 pixels or
 * 0.7125rem. Using rem lets both follow the reader's font size.
 */
export function Price({ product, size }: { product: Json; size: number }) {
  const price = pText(product.price);
  const was = pText(product.was);
  if (price === '' && was === '') return null;
  return (
    <div className={styles.price}>
      {price !== '' && (
        <span className={styles.now} style={{ fontSize: `${size / 16}rem` }}>
          {price}
        </span>
      )}
      {was !== '' && (
        <s className={styles.was} style={{ fontSize: `${(size * 0.76) / 16}rem` }}>
          {was}
        </s>
      )}
    </div>
  );
}

/**
 * The dot is drawn just between two present parts, so a rating or a sold text alone has no loose
 * separator. `size` sets the text in rem, 12 giving 0.75rem, and is also passed to the star.
 */
export function Meta({ product, size }: { product: Json; size: number }) {
  const rating = pText(product.rating);
  const sold = pText(product.sold);
  if (rating === '' && sold === '') return null;
  return (
    <div className={styles.meta} style={{ fontSize: `${size / 16}rem` }}>
      {rating !== '' && (
        <>
          <TavIcon name="star" size={size} color="var(--tav-warn)" />
          <span>{rating}</span>
        </>
      )}
      {rating !== '' && sold !== '' && <span>{' · '}</span>}
      {sold !== '' && <span className={styles.sold}>{sold}</span>}
    </div>
  );
}

function Tile({
  product,
  tall,
  onTap,
}: {
  /**
   * Null draws the skeleton, a plain div instead of a button, so it can be neither focused nor
   * tapped.
   */
  product: Json | null;
  /**
   * Passed to the picture in both forms, so a skeleton has the same picture shape as the tile that
   * replaces it.
   */
  tall: boolean;
  onTap?: () => void;
}) {
  if (product === null) {
    return (
      <div className={styles.tile} data-skeleton="">
        <Media product={null} tall={tall} />
        <span className={styles.bar} />
        <span className={cx(styles.bar, styles.short)} />
      </div>
    );
  }
  return (
    <button type="button" className={cx(styles.tile, styles.tap)} onClick={onTap} data-product="">
      <Media product={product} tall={tall} />
      <span className={styles.title}>{pTitle(product)}</span>
      <Price product={product} size={15} />
      <Meta product={product} size={11.5} />
    </button>
  );
}

/** A keyword block: its heading, "See all" and the first four products, or skeletons. */
export function BlockCard({
  block,
  onItem,
}: {
  /**
   * Its `items` decide the form: null means the first page is still to come and gives four
   * skeleton tiles, while an empty list gives a heading without rows.
   */
  block: ShopBlock;
  /**
   * Gets the block's keyword along with the product, because the product alone does not tell which
   * block it was tapped in.
   */
  onItem: (product: Json, keyword: string) => void;
}) {
  const items = block.items;
  // Products are paired into at most two rows and the rest of the page is not drawn. Three
  // products give rows of 2 and 1, and the short row gets an empty span in its second place so the
  // lone tile does not stand as a full pair. The filter drops the second row when there are two
  // products or fewer.
  const rows: (Json | null)[][] =
    items === null
      ? [
          [null, null],
          [null, null],
        ]
      : [items.slice(0, 2), items.slice(2, 4)].filter((row) => row.length > 0);
  return (
    <SvcCard>
      <div className={styles.blockHead} data-block={block.keyword}>
        <span className={styles.blockIcon}>
          <TavIcon name="bag" size={18} color="var(--tav-brand-ink)" />
        </span>
        <h3 className={styles.blockLabel}>{block.label}</h3>
        <button
          type="button"
          className={styles.seeAll}
          onClick={() => tavRouter.current?.push(shoppingSearchPath(block.keyword))}
        >
          {tr('See all ›')}
        </button>
      </div>
      <div className={styles.rows}>
        {rows.map((row, r) => (
          <div key={r} className={styles.pair}>
            {row.map((product, i) => (
              <Tile
                key={i}
                product={product}
                tall={block.tall}
                onTap={product === null ? undefined : () => onItem(product, block.keyword)}
              />
            ))}
            {row.length === 1 && <span />}
          </div>
        ))}
      </div>
    </SvcCard>
  );
}

/** A search result card. */
export function ItemCard({ product, onTap }: { product: Json; onTap: () => void }) {
  // Without a source its label is left out, while "View" is still drawn. The button covers the
  // whole card, so "View" is plain text: a button inside a button is not valid HTML.
  const source = pText(product.source);
  return (
    <button type="button" className={styles.item} onClick={onTap} data-result="">
      <Media product={product} />
      <span className={styles.title}>{pTitle(product)}</span>
      <Price product={product} size={16} />
      <Meta product={product} size={12} />
      <span className={styles.grow} />
      <span className={styles.itemFoot}>
        {source !== '' && (
          <span className={styles.source} data-source="">
            <TavFitText>{source}</TavFitText>
          </span>
        )}
        <span className={styles.grow} />
        <span className={styles.view}>
          {tr('View')}
          <TavIcon name="arrow-up-right" size={14} color="var(--tav-muted)" />
        </span>
      </span>
    </button>
  );
}
