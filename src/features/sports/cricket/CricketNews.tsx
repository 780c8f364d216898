/*
 * Lists news stories as picture rows inside a single card, each tappable only when it carries a
 * link.
 */
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavImage } from '../../../widgets/kit/TavImage';
import { SvcLine } from '../../services/v2/SvcLine';
import { _s } from './cricketRead';
import styles from './CricketCard.module.css';

/** Cricket news, one line a story; a story with a link opens it. */
export function CricketNews({ items }: { items: readonly Json[] }) {
  // The card is drawn even for an empty list, so callers check the length first; the hub's News
  // tab and the league's Matches tab both do.
  return (
    <TavCard radius={20} padding="6px 16px">
      {items.map((item, i) => {
        // With an empty link the onTap property is left out altogether, not passed as undefined.
        const link = _s(item.link);
        return (
          <SvcLine
            key={i}
            leading={
              <span className={styles.picture}>
                <TavImage path={_s(item.image)} fit="cover" radius={12} />
              </span>
            }
            title={_s(item.title)}
            subtitle={_s(item.date)}
            minHeight={60}
            titleSize={15}
            {...(link !== '' ? { onTap: () => tavOpen(tavRouter.current, link) } : {})}
          />
        );
      })}
    </TavCard>
  );
}
