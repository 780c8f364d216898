/*
 * Shows the daily horoscope as a page whose hero holds the EN/ने switch and whose body holds the
 * sign strip above one reading card. SvcPage is given the loader and both render functions, and
 * the loaded answer reaches them as `data`. The chosen sign and the language live here as state,
 * so tapping a sign or a language chip only picks another part of the answer already loaded.
 */
import { useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TavCard } from '../../../widgets/kit/TavCard';
import { SvcChip } from '../v2/SvcChip';
import { SvcHero } from '../v2/SvcHero';
import { SvcPad } from '../v2/SvcPad';
import { SvcPage } from '../v2/SvcPage';
import { svcHeroTitle } from '../v2/svcPageKit';
import { hText, shownReading } from './horoscopeRead';
import { ReadingCard } from './ReadingCard';
import { SignStrip } from './SignStrip';
import styles from './HoroscopeScreen.module.css';

/**
 * Defined outside the component, so SvcPage gets the same function at every render.
 */
const loadHoroscope = (api: Api): Promise<Json> => SvcData.horoscope(api);

const ON = { color: '#FFFFFF', textColor: '#017F31' };
const OFF = { color: '#FFFFFF29', textColor: '#FFFFFF' };

/** Today's reading of every sign, in English or, where the service has it, Nepali. */
export function HoroscopeScreen({ sign }: { sign: string | null }) {
  // The prop only seeds the state: a later change of `sign` does not move the choice.
  const [chosen, setChosen] = useState(sign ?? '');
  const [nepali, setNepali] = useState(false);

  const header = (data: Json | null) => {
    // `data` may be null here; the date is then empty and its line is left out.
    const date = hText(data?.date_label);
    return (
      <SvcHero
        bottom={18}
        actions={[
          <SvcChip
            key="en"
            label="EN"
            selected={!nepali}
            height={36}
            onTap={() => setNepali(false)}
            {...(nepali ? OFF : ON)}
          />,
          <SvcChip
            key="ne"
            label="ने"
            selected={nepali}
            height={36}
            onTap={() => setNepali(true)}
            {...(nepali ? ON : OFF)}
          />,
        ]}
      >
        <h1 style={svcHeroTitle()}>{tr('Horoscope')}</h1>
        {date !== '' && (
          // White at 88 % on the hero's green is 4.35:1, as the page's look gives it.
          <span className={styles.date} data-contrast-as-given="">
            {date}
          </span>
        )}
      </SvcHero>
    );
  };

  const body = (data: Json) => {
    const readings = SvcData.l(data.readings);
    // The strip is marked from this reading's own sign, not from `chosen`. With 'pluto' chosen and
    // 'aries' first in the list, both the card and the strip show aries.
    const reading = shownReading(readings, chosen);
    // Null means the list of readings is empty, so there is nothing to pick or show.
    if (reading === null) return [];
    return [
      <SvcPad key="strip">
        <TavCard radius={20} padding="12px 0">
          <SignStrip readings={readings} selected={hText(reading.sign)} onSelect={setChosen} />
        </TavCard>
      </SvcPad>,
      <ReadingCard
        key="card"
        reading={reading}
        dateLabel={hText(data.date_label)}
        nepali={nepali}
      />,
    ];
  };

  return (
    <div data-screen="HoroscopeScreen">
      <SvcPage path="/horoscope" loader={loadHoroscope} header={header} body={body} pad={0} />
    </div>
  );
}
