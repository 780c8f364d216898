/*
 * Draws the search result card that holds a written summary, its source chips and the buttons to
 * share it or carry on in the chat. Text and sources are worked out from `ai` on each render, so
 * the state is just three flags: text unfolded, marked helpful, all sources shown. The summary has
 * a short opening and a full text, and the fold button swaps between them. Taps leave through the
 * share sheet, the link opener or the router; the helpful mark stays inside the card and is lost
 * when it unmounts.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { TavConfig } from '../../../core/TavConfig';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { tavAsset } from '../../../widgets/kit/tavAsset';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { tavShareItem } from '../../../widgets/share_sheet/TavShareItem';
import { SerpBox, _MiniChip, _round } from './SerpBox';
import { _head, aiCountLine, aiSourceChips, headHides, hiddenSourcesLabel } from './serpAnswerText';
import { _s } from './serpValues';
import styles from './SerpAnswers.module.css';

/** The public address of a search; the query goes only as an encoded query component. */
export const searchShareUrl = (query: string): string =>
  `${TavConfig.site}/search/result?q=${encodeURIComponent(query)}`;

/** Tolmo's short summary of the query, with its sources and a way on to the chat. */
export function SerpAiOverview({ ai, query }: { ai: Readonly<Json>; query: string }) {
  const [expanded, setExpanded] = useState(false);
  const [helpful, setHelpful] = useState(false);
  const [allSources, setAllSources] = useState(false);
  const plain = _s(ai.plain).trim();
  // The given `head` and the full text together decide the opening, and `hides` then tells whether
  // folding leaves anything out. When it doesn't, the card has no fold button.
  const opening = _head(plain, _s(ai.head).trim());
  const hides = headHides(opening, plain);
  const sources = aiSourceChips(ai);
  // With five sources this gives two chips, and the extra chip counts the other 5 - 2 = 3. Tapping
  // it sets `allSources`, which nothing sets back, so the list stays open while the card is
  // mounted.
  const shown = allSources ? sources : sources.slice(0, 2);

  const markHelpful = () => {
    // `helpful` still holds the value from before the tap here, so the thanks appear when the mark
    // goes on and not when it comes off.
    if (!helpful) tavToast(tr('Thanks for telling us'));
    setHelpful(!helpful);
  };
  // The whole summary is shared even while the card shows just its opening.
  const share = () =>
    void showTavShare(
      tavShareItem({ kind: 'search', url: searchShareUrl(query), title: query, text: plain }),
    );
  const followUp = () => {
    // The current router can be null, and then a tap does nothing. The query travels as extra data
    // beside the path, so it needs no encoding.
    const router = tavRouter.current as { push(a: string, extra?: unknown): unknown } | null;
    router?.push('/tolmo', { q: query, mode: 'chat' });
  };

  return (
    <SerpBox padding={14} color="var(--tav-soft)">
      <section
        className={styles.column}
        aria-label={tr('Tolmo overview')}
        data-card="SerpAiOverview"
      >
        <div className={styles.headRow}>
          <span className={styles.mascot}>
            <img src={tavAsset('assets/brand/tolmo-mascot.webp')} alt="" width={26} height={26} />
          </span>
          <div className={styles.grow}>
            <h3 className={styles.aiTitle}>{tr('Tolmo overview')}</h3>
            <p className={styles.muted}>{aiCountLine(sources.length)}</p>
          </div>
          {_round(
            'thumbs-up',
            'Helpful',
            markHelpful,
            helpful ? { color: 'var(--tav-brand-ink)' } : {},
          )}
          {_round('send', 'Share', share)}
        </div>
        {(expanded ? plain : opening) !== '' && (
          <p className={styles.summary}>{expanded ? plain : opening}</p>
        )}
        {sources.length > 0 && (
          <div className={styles.chips}>
            {shown.map((chip, i) => (
              <_MiniChip
                key={i}
                label={chip.label}
                lead={chip.lead}
                light
                onTap={chip.url === '' ? null : () => tavOpen(tavRouter.current, chip.url)}
              />
            ))}
            {!allSources && sources.length > 2 && (
              <_MiniChip
                label={hiddenSourcesLabel(sources.length - 2)}
                light
                onTap={() => setAllSources(true)}
              />
            )}
          </div>
        )}
        <div className={styles.buttons}>
          <TavButton
            label={tr('Ask a follow-up')}
            icon="tolmo-chat"
            small
            expand
            onTap={followUp}
          />
          {hides && (
            <TavButton
              label={expanded ? tr('Show less') : tr('Show more')}
              trailing={expanded ? 'chevron-up' : 'chevron-down'}
              kind="soft"
              small
              expand
              onTap={() => setExpanded(!expanded)}
            />
          )}
        </div>
      </section>
    </SerpBox>
  );
}
