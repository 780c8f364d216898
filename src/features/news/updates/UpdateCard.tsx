/*
 * Draws one update as a card whose parts appear only when they have text: cover, tag and version
 * pills, and excerpt. The fields are read through the model's helpers, and a tap pushes the
 * address built from the slug. The card is memoized on the `update` object, so a changed update
 * must arrive as a new object to be redrawn.
 */
import { memo } from 'react';
import { tavShown } from '../../../core/tavShown';
import { tavRouter } from '../../../core/tavRouter';
import { TavImage } from '../../../widgets/kit/TavImage';
import { useTav } from '../../../theme/tavThemeContext';
import { SvcCard } from '../../services/svc_widgets/SvcCard';
import { SvcPill } from '../../services/svc_widgets/SvcPill';
import { _tag, metaLine, uText, uWhole, updatePath, type Rec } from './updatesModel';
import styles from './UpdateCard.module.css';

/**
 * Keeps the "#" and six digits of a color and drops anything after them, so "#11223344" becomes
 * "#112233".
 */
const hex = (token: string) => token.slice(0, 7);

/** One update in a list; a tap opens its page. */
export const UpdateCard = memo(function UpdateCard({ update }: { update: Rec }) {
  const tav = useTav();
  const cover = uText(update.cover_url);
  const tag = _tag(update);
  const version = uText(update.version_label);
  // Converted before the check for emptiness below, so the check judges the text that would be
  // displayed.
  const excerpt = tavShown(uText(update.excerpt));
  const slug = uText(update.slug);
  return (
    <SvcCard
      padding={0}
      margin={{ left: 6, right: 6, bottom: 12 }}
      onTap={() => tavRouter.current?.push(updatePath(slug))}
    >
      <div data-update={slug}>
        {cover !== '' && <TavImage path={cover} aspect={16 / 9} fit="cover" radius={0} />}
        <div className={styles.inner}>
          {(tag !== '' || version !== '') && (
            <div className={styles.pills}>
              {tag !== '' && <SvcPill text={tag} />}
              {version !== '' && <SvcPill text={version} color={hex(tav.muted)} />}
            </div>
          )}
          <h3 className={styles.title} dir="auto">
            {tavShown(uText(update.title))}
          </h3>
          {excerpt !== '' && (
            <p className={styles.excerpt} dir="auto">
              {excerpt}
            </p>
          )}
          <div className={styles.meta}>
            {metaLine(uText(update.date_short), uWhole(update.read_min))}
          </div>
        </div>
      </div>
    </SvcCard>
  );
});
