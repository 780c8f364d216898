/*
 * Lays out one service record as a page of fuel prices: a summary sentence with two city prices,
 * the latest rates, the groups of a second source, then fixed notes and answers. It keeps no state
 * and calculates no price; the fuelRead helpers and marketText pull the texts out of the record.
 * The two sources carry separate update texts, updated and alt_updated, each shown with its own
 * prices. Both price lists take their colours from _hue, given the fuel's type.
 */
import type { Json } from '../../../core/Api';
import { tavBrowse } from '../../../core/links';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcTile } from '../svc_widgets/SvcTile';
import { svcListView } from '../svc_widgets/svcListView';
import { ToolInfo } from '../tools/ToolInfo';
import { NOC_SITE, _hue, fuelQuestions, fuelValue, fuelWhere } from './fuelRead';
import { marketText } from './marketText';
import styles from './Markets.module.css';

/**
 * The weight comes after the spread so that it replaces one set by the theme's heading style. Each
 * call makes a new object, which callers spread again to add their own colour.
 */
const head = (size: number) => ({ ...TaveloTheme.head(size), fontWeight: 800 });

/** Fuel prices of Nepal Oil Corporation: the summary, the latest rates, by place, and answers. */
export function FuelView({ data }: { data: Json }) {
  // The summary sentence is put together from three translated pieces with two bold prices between
  // them. JSX drops the line breaks between the pieces, so the blanks around each price come from
  // the translated texts themselves: "Kathmandu petrol is " ends in one. A translation without
  // that blank would run into the price.
  const strong = (text: string) => <b className={styles.strong}>{text}</b>;
  return svcListView(
    <div data-fuel>
      <SvcCard joined>
        <h2 className={styles.title} style={TaveloTheme.text.titleLarge}>
          {tr('Fuel Prices in Nepal Today')}
        </h2>
        <p className={styles.small} style={{ fontSize: 'inherit' }}>
          {tr('Petrol, diesel & LPG rates across Nepal')}
        </p>
        <p className={styles.para}>
          {tr('Daily fuel prices in Nepal, updated every revision by NOC. Kathmandu petrol is ')}
          {strong(fuelValue(data, 'ktm_petrol'))}
          {tr(' and Biratnagar petrol is ')}
          {strong(fuelValue(data, 'bra_petrol'))}
          {tr(' today.')}
        </p>
        <div className={styles.clock}>
          <TavIcon name="clock" size={14} color="var(--tav-muted)" />
          <span>{tr('Last updated: ') + marketText(data.updated)}</span>
        </div>
      </SvcCard>
      <SvcLabel
        text="Latest Fuel Prices"
        trailing={
          <span className={styles.muted} style={{ fontSize: '0.78125rem' }}>
            {tr('Latest available rates')}
          </span>
        }
      />
      <SvcList>
        {SvcData.l(data.latest).map((row, i) => (
          <SvcRow
            key={i}
            leading={<SvcTile icon="fuel" side={42} color={_hue(row.type)} />}
            title={marketText(row.name)}
            subtitle={fuelWhere(row)}
            trailing={
              <div className={styles.pair}>
                <span style={{ ...head(16), color: 'var(--tav-ink)' }}>
                  {marketText(row.price)}
                </span>
                <span className={styles.muted} style={{ fontSize: '0.78125rem' }}>
                  {marketText(row.unit)}
                </span>
              </div>
            }
          />
        ))}
      </SvcList>
      <SvcLabel text="Fuel Prices — Alternative Source" />
      <p className={styles.small} style={{ padding: '0 16px 8px 20px' }}>
        {tr('Last updated: ') + marketText(data.alt_updated)}
      </p>
      {SvcData.l(data.alt).map((group, g) => {
        // Read once because its length also picks the body of the card. A group without rows keeps
        // its card and heading and says "Unavailable" under them, so a fuel the source lists does
        // not vanish from the page.
        const rows = SvcData.l(group.rows);
        // An aviation row has two lines: its label in bold ink, then the location smaller and
        // muted. In other groups the location is the only line on that side, so it takes the
        // larger size and the ink colour itself. The test is for a real true, so a missing flag
        // gives the ordinary layout.
        const aviation = group.aviation === true;
        // One colour for the whole group, used for the dot in the heading and for the price in
        // each row. The latest rates above differ in this: there each row looks up the colour of
        // its own type.
        const hue = _hue(group.type);
        // Each row draws its rule above itself, so the first rule parts the heading from the rows,
        // none follows the last row, and an empty group has none. The card's own padding is zero,
        // which is why the "Unavailable" note sets its own.
        return (
          <SvcCard key={g} padding={0}>
            <div data-fuel-alt>
              <div className={styles.altHead}>
                <span className={styles.dot} style={{ background: hue }} />
                <h3 className={styles.title} style={TaveloTheme.text.titleSmall}>
                  {marketText(group.title)}
                </h3>
              </div>
              {rows.length === 0 ? (
                <p className={styles.muted} style={{ margin: 0, padding: '4px 16px 14px' }}>
                  {tr('Unavailable')}
                </p>
              ) : (
                rows.map((row, i) => (
                  <div key={i}>
                    <div className={styles.rule} />
                    <div className={styles.altLine}>
                      <div className={styles.altWhere}>
                        {aviation && (
                          <div style={{ fontWeight: 600, color: 'var(--tav-ink)' }}>
                            {marketText(row.label)}
                          </div>
                        )}
                        <div
                          style={
                            aviation
                              ? { fontSize: '0.8125rem', color: 'var(--tav-muted)' }
                              : { fontSize: '0.90625rem', color: 'var(--tav-ink)' }
                          }
                        >
                          {marketText(row.location)}
                        </div>
                      </div>
                      <div className={styles.pair}>
                        <span style={{ ...head(15), color: hue }}>{marketText(row.price)}</span>
                        <span className={styles.muted} style={{ fontSize: '0.78125rem' }}>
                          {marketText(row.unit)}
                        </span>
                      </div>
                    </div>
                  </div>
                ))
              )}
            </div>
          </SvcCard>
        );
      })}
      <SvcLabel text="Information" />
      <SvcCard>
        <div className={styles.strong}>{tr('Data Source:')}</div>
        <button type="button" className={styles.link} onClick={() => tavBrowse(NOC_SITE)}>
          {tr('Nepal Oil Corporation (NOC)')}
        </button>
        <div className={styles.strong} style={{ marginTop: 10 }}>
          {tr('Update Frequency:')}
        </div>
        <div className={styles.muted}>{tr('Daily at 10:30 AM Nepal Time')}</div>
        <p className={styles.small} style={{ marginTop: 10, lineHeight: 1.4 }}>
          {tr('Prices per liter (petrol/diesel) and per cylinder (LPG). May vary by location.')}
        </p>
      </SvcCard>
      <SvcLabel text="Frequently Asked Questions" />
      <SvcCard>
        <ToolInfo info={fuelQuestions(data)} />
      </SvcCard>
    </div>,
    { bottom: 32 },
  );
}
