/*
 * Draws the side panel for one trend term out of a loosely typed record. The fields are first
 * turned into plain strings, lists and figures, so the markup below can rely on their shape even
 * when the record is sparse. Closing and picking a variant go back to the parent through
 * callbacks, while the two links navigate by themselves, one through the search module and one
 * through the shared router.
 */
import type { Json } from '../../core/Api';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { tavSearchFor } from '../search/search/tavSearchRoute';
import { _Chart } from './trendsChart';
import { _h2, useTrendsLook } from './trendsLook';
import { _News } from './trendsNews';
import { encQuery } from './trendsRoute';
import { categoryTag, rising } from './trendsRows';
import { _Block, _Box, _Chips, _Kicker, _Link } from './trendsViews';
import { _chartCounts, _l, _m, _mn, _s } from './trendsValues';
import styles from './trendsRail.module.css';

/** The detail panel of one term: its chart, three figures, two links, variants and news. */
function TrendsRail({
  detail,
  onClose,
  onPick,
}: {
  detail: Json;
  onClose: () => void;
  /**
   * Receives the text of the tapped variant; the panel itself doesn't switch to it.
   */
  onPick: (term: string) => void;
}) {
  const look = useTrendsLook();
  const term = _s(detail.term);
  // Only a literal true counts, so a missing flag means one of our own terms. The flag changes the
  // unit of the first figure and allows the two notes at the bottom.
  const external = detail.external === true;
  const stats = _m(detail.stats);
  // Can be null, unlike the stats: without a chart the whole chart area is left out, while a chart
  // of zeros is still handed to the chart component.
  const chart = _mn(detail.chart);
  const variants = Array.isArray(detail.variants) ? detail.variants.map((v) => _s(v)) : [];
  const news = _l(detail.news);
  const axis = chart && Array.isArray(chart.axis) ? chart.axis.map((a) => _s(a)) : [];
  // The label also serves as the React key, so the three must differ. The flag colours the value
  // and depends on the numeric growth, not on the label shown: a growth of 260 beside "+260%" is
  // highlighted, a growth of 0 isn't.
  const figures: [value: string, label: string, up: boolean][] = [
    [_s(stats.band), external ? 'interest' : 'searches', false],
    [_s(stats.growth_label), 'vs previous', rising(stats.growth)],
    [_s(stats.first_label) || '—', 'first seen', false],
  ];
  // At the bottom, news takes the place of the articles note, and that note appears only for
  // external terms. One of our own terms without news shows neither block nor note.
  return (
    <_Box inset="16px 17px">
      <div className={styles.head}>
        <div className={styles.headText}>
          <_Kicker text={`${categoryTag(detail.category)} · ${_s(_m(detail.window).label)}`} />
          <h3 style={_h2(look)}>{term}</h3>
        </div>
        <button type="button" className={styles.close} aria-label={tr('Close')} onClick={onClose}>
          <TavIcon name="x" size={16} color={look.tav.muted} />
        </button>
      </div>
      {chart && (
        <div style={{ marginTop: 14 }}>
          <_Chart values={_chartCounts(chart)} labels={axis} height={150} />
        </div>
      )}
      <div
        className={styles.figures}
        style={{ borderTop: `1px solid ${look.line}`, borderBottom: `1px solid ${look.line}` }}
      >
        {figures.map(([value, label, up]) => (
          <div key={label} className={styles.figure}>
            <div className={styles.value} style={{ color: up ? look.tav.brandInk : look.tav.ink }}>
              {value}
            </div>
            <div className={styles.label}>{label}</div>
          </div>
        ))}
      </div>
      <div className={styles.links}>
        <_Link
          label="Explore on Tavelo"
          icon="search"
          kind="primary"
          onTap={() => tavSearchFor(term)}
        />
        <_Link
          label="Full view"
          icon="activity"
          kind="btn"
          onTap={() => tavRouter.current?.push('/services/trends?q=' + encQuery(term))}
        />
      </div>
      {variants.length > 0 && (
        <_Block title="Trend breakdown" gap={14}>
          <_Chips items={variants} onTap={onPick} />
        </_Block>
      )}
      {news.length > 0 ? (
        <_Block title="In the news" gap={14}>
          <_News items={news} />
        </_Block>
      ) : (
        external && <p className={styles.note}>{tr('No articles on this topic yet.')}</p>
      )}
      {external && (
        <p className={styles.note}>
          {tr(
            'No searches for this topic on Tavelo in this window — this one is on the national list, not our own count.',
          )}
        </p>
      )}
    </_Box>
  );
}

export const _Rail = TrendsRail;
