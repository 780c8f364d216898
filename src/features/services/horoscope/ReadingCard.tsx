/*
 * Draws one sign's reading as a card: name and date, the text, then a grid of facts. The text
 * parts come from readingText, which settles the language, so the card only decides which of them
 * to show. The share button sends the summary of the language on display, not the paragraphs, and
 * falls back to the clipboard where sharing is unavailable.
 */
import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { copyText } from '../../../platform/clipboard';
import { shareOut } from '../../../platform/share';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcGrid } from '../svc_widgets/SvcGrid';
import { SvcStat } from '../svc_widgets/SvcStat';
import { svcNum } from '../svc_widgets/svcKit';
import { hText, readingText, shareText } from './horoscopeRead';
import styles from './HoroscopeScreen.module.css';

/**
 * `reading` is the raw entry from the service; `nepali` is the language asked for, which the sign
 * may not have.
 */
export interface ReadingCardProps {
  reading: Json;
  dateLabel: string;
  nepali: boolean;
}

/** The platform's share sheet, else the text copied. */
async function share(text: string): Promise<void> {
  // Only 'unavailable' leads to the copy; after any other outcome nothing more happens.
  const outcome = await shareOut({ text });
  if (outcome !== 'unavailable') return;
  // The toast waits for the copy to report success, so a failed copy is not announced as done.
  if (await copyText(text)) tavToast(tr('Copied'));
}

/** One sign's reading of the day with its lucky number and facts. */
export function ReadingCard({ reading, dateLabel, nepali }: ReadingCardProps) {
  const info = SvcData.m(reading.info);
  // With `noNepali` set, the other parts hold the English reading, and the Nepali note appears
  // above them.
  const { summary, paragraphs, lucky, noNepali } = readingText(reading, nepali);
  // The number only decides whether the tile appears, which takes a count above zero; the tile
  // itself prints the value as the service sent it.
  const likes = svcNum(reading.likes);
  return (
    <SvcCard padding={16} margin={{ left: 16, right: 16, top: 8, bottom: 12 }}>
      <div className={styles.cardHead}>
        <span className={styles.cardIcon} aria-hidden="true">
          {hText(info.icon)}
        </span>
        <div className={styles.cardTitle}>
          <h2 className={styles.name}>{`${hText(info.name)} · ${hText(info.rashi)}`}</h2>
          <span className={styles.muted}>
            {'Today · '}
            {dateLabel}
          </span>
        </div>
        <TavRoundButton
          icon="share"
          label={tr('Share')}
          style="plain"
          iconSize={24}
          onTap={() => void share(shareText(reading, summary, TavConfig.site))}
        />
      </div>
      <div className={styles.reading} data-reading={hText(reading.sign)}>
        {noNepali && <p className={styles.note}>नेपाली राशिफल अझै आएको छैन।</p>}
        {summary !== '' && <p className={styles.summary}>{summary}</p>}
        {paragraphs.map((p, i) => (
          <p key={i} className={styles.paragraph}>
            {p}
          </p>
        ))}
      </div>
      <div className={styles.facts}>
        <SvcGrid columns={2} spacing={12}>
          {lucky !== '' && <SvcStat soft label="Lucky number" value={lucky} />}
          <SvcStat soft label="Dates" value={hText(info.dates)} />
          <SvcStat soft label="Rashi" value={hText(info.rashi)} note={hText(info.nepali)} />
          <SvcStat soft label="Name letters" value={hText(info.letters)} />
          {likes !== null && likes > 0 && (
            <SvcStat soft label="Likes" value={hText(reading.likes)} />
          )}
        </SvcGrid>
      </div>
    </SvcCard>
  );
}
