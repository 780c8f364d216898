/*
 * Shows a currency converter above the service's groups of exchange rates. The only state is the
 * pick: the amount, the currency and the direction. Each change to it renders again, and
 * forexConvert then works out the result and the rate line from the data and the pick, so neither
 * can go stale. The groups below come straight from the data and do not depend on the pick.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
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
import { ToolField } from '../tools/ToolField';
import { ToolSelect } from '../tools/ToolSelect';
import { FOREX_START, forexConvert, type ForexPick } from './forexConvert';
import { marketText } from './marketText';
import styles from './Markets.module.css';

/** The rupee's exchange rates, with a converter on top. */
export function ForexView({ data }: { data: Json }) {
  // FOREX_START counts only at the first render, so new data leaves the member's pick as it is.
  // Each control changes its own field from the previous pick and copies the rest: a swap turns
  // 100 of the foreign currency into 100 rupees, keeping the amount.
  const [pick, setPick] = useState<ForexPick>(FOREX_START);
  const { result, rate } = forexConvert(data, pick);
  // Each option is a pair of value and label, such as "USD" and "USD · US Dollar". The first half
  // comes back on a choice and becomes pick.code, so it must stay the bare code. The const
  // assertion keeps the pair a tuple instead of a list of strings.
  const options = SvcData.l(data.options).map((o) => {
    const code = marketText(o.code);
    return [code, `${code} · ${marketText(o.name)}`] as const;
  });
  // Only a real true marks the rates as an estimate; a text "true" or a 1 adds nothing.
  const footer =
    `${marketText(data.source)} · ${marketText(data.updated)}` +
    (data.estimate === true ? tr(' (estimate)') : '');

  return svcListView(
    <div data-forex>
      <SvcCard joined>
        <div className={styles.converter}>
          <h2 className={styles.title} style={TaveloTheme.text.titleMedium}>
            {tr('Currency converter')}
          </h2>
          <div className={styles.converterRow}>
            <ToolField
              label={tr('Amount')}
              value={pick.amount}
              numeric
              suffix={pick.toRupees ? pick.code : tr('NPR')}
              onChanged={(amount) => setPick((p) => ({ ...p, amount }))}
            />
            <button
              type="button"
              className={styles.swap}
              aria-label={tr('Swap')}
              title={tr('Swap')}
              onClick={() => setPick((p) => ({ ...p, toRupees: !p.toRupees }))}
            >
              <TavIcon name="swap" size={24} color="#01983B" />
            </button>
            <ToolSelect
              label={tr('Currency')}
              value={pick.code}
              options={options}
              onChanged={(code) => setPick((p) => ({ ...p, code }))}
            />
          </div>
          <output className={styles.result} data-forex-result>
            {TavPrefs.i.digits(result)}
          </output>
          <p className={styles.small} data-forex-rate>
            {rate}
          </p>
        </div>
      </SvcCard>
      {SvcData.l(data.groups).map((group, g) => (
        <section key={g}>
          <SvcLabel text={marketText(group.label)} />
          <SvcList>
            {SvcData.l(group.rows).map((row, i) => {
              // Used for the tile and again in the subtitle, where the unit fills the first
              // placeholder and the code the second: "Per 100 JPY".
              const code = marketText(row.code);
              return (
                <SvcRow
                  key={i}
                  leading={<SvcTile text={code} side={44} />}
                  title={marketText(row.country)}
                  subtitle={tr('Per %s %s', [marketText(row.unit), code])}
                  trailing={
                    <div className={styles.pair}>
                      <span className={styles.strong}>{tr('Buy ') + marketText(row.buy)}</span>
                      <span className={styles.muted}>{tr('Sell ') + marketText(row.sell)}</span>
                    </div>
                  }
                />
              );
            })}
          </SvcList>
        </section>
      ))}
      <p className={styles.footer}>{footer}</p>
    </div>,
    { bottom: 32 },
  );
}
