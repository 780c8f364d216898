/*
 * Shows a product as a card with photo, price and name, all drawn from the post, while the page it
 * opens is addressed by the separate product id. The card therefore still leads somewhere when the
 * post holds nothing.
 */
import type { Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { chatProductCard } from './messageParts';
import styles from './ChatProduct.module.css';

export interface ChatProductProps {
  productPostId: string;
  post: Json;
}

/** The marketplace product a message is about; a tap opens its page. */
export function ChatProduct({ productPostId, post }: ChatProductProps) {
  // Each of the three may be empty: a bag icon replaces the photo, the price is left out, and a
  // general label replaces the name.
  const { name, price, photo } = chatProductCard(post);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => tavRouter.current?.push(`/market/item/${encodeURIComponent(productPostId)}`)}
    >
      <span className={styles.photo}>
        {photo !== '' ? (
          <TavImage path={photo} fit="cover" />
        ) : (
          <TavIcon name="bag" size={26} color="var(--tav-muted)" />
        )}
      </span>
      <span className={styles.words}>
        {price !== '' && <span className={styles.price}>{price}</span>}
        <span className={styles.name}>{name !== '' ? name : tr('View the product')}</span>
      </span>
      <TavIcon name="chevron-right" size={18} color="var(--tav-muted)" />
    </button>
  );
}
