/*
 * Loads one flood record from the service and draws it as a page of cards and lists.
 * `RasuwaFloodView` holds the search text and whether the people list is open in full; both go
 * down through `Board` to `People`, and changes come back through `onSearch` and `onAll`. That
 * state sits above the loader, so pulling to refresh keeps the search and the opened list. Apart
 * from the headline, a section with no content is left out together with its heading. Values are
 * read through the `floodRead` helpers, which turn missing ones into empty text or a default.
 */
import { useState } from 'react';
import { Api, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { copyText } from '../../../platform/clipboard';
import { openExternal } from '../../../platform/launcher';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcFuture } from '../svc_widgets/SvcFuture';
import { SvcGrid } from '../svc_widgets/SvcGrid';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcPill } from '../svc_widgets/SvcPill';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcSearchField } from '../svc_widgets/SvcSearchField';
import { SvcStat } from '../svc_widgets/SvcStat';
import { SvcTile } from '../svc_widgets/SvcTile';
import {
  bankLine,
  fOr,
  fText,
  floodPeople,
  floodSearchText,
  gaugeLine,
  gaugeTone,
  pageHost,
  personLine,
  telOf,
} from './floodRead';
import styles from './RasuwaFloodView.module.css';

const GREEN = '#01983B';
/** The live token as a colour value, so the pill can darken its text enough to be read. */
const LIVE = '#E8322C';

/**
 * Being at module level, this is the same function on every render, so typing in the search field
 * never hands `SvcFuture` a different loader.
 */
const loadFlood = (api: Api): Promise<Json> => api.get('/earthquakes/rasuwa-flood').then(Api.map);

/** Dials only a "tel:" address built from the digits the service sent. */
function dial(tel: unknown): void {
  const address = telOf(tel);
  // Null means no digit was left, and the press then does nothing: "+977 98-41" opens
  // "tel:+9779841", while "call us" opens nothing.
  if (address !== null) openExternal(address);
}

async function copy(acct: string): Promise<void> {
  await copyText(acct);
  tavToast('Copied');
}

/**
 * Drawn for every answer, even one with a title alone; the pill then falls back to "Live" and the
 * other texts stay blank.
 */
function Headline({ data }: { data: Json }) {
  // Tested for emptiness below so that the whole paragraph goes, not just its words.
  const safety = fText(data.safety);
  return (
    <SvcCard>
      <div className={styles.headline}>
        <div className={styles.kickerRow}>
          <SvcPill text={fOr(data.live, 'Live')} color={LIVE} />
          <span className={styles.kicker}>{fText(data.kicker)}</span>
        </div>
        <h2 className={styles.title}>{fText(data.title)}</h2>
        <span className={styles.small}>{fText(data.updated)}</span>
        {safety !== '' && (
          <p className={styles.safety} data-safety="">
            {safety}
          </p>
        )}
      </div>
    </SvcCard>
  );
}

/**
 * `Board` draws this only when the outlook record has at least one key. Each part is then tested
 * separately, so an outlook with only a text shows no stray day pills or note. A day of "Mon" with
 * level "High" becomes the pill "Mon: High".
 */
function Outlook({ outlook }: { outlook: Json }) {
  const bands = SvcData.l(outlook.bands);
  const days = SvcData.l(outlook.days);
  const issued = fText(outlook.issued);
  const text = fText(outlook.text);
  const note = fText(outlook.note);
  return (
    <>
      <SvcLabel text={fOr(outlook.kicker, 'DHM')} />
      <SvcCard>
        <div className={styles.stack}>
          {issued !== '' && <span className={styles.small}>{issued}</span>}
          {text !== '' && <p className={styles.body}>{text}</p>}
          {bands.map((band, i) => (
            <p key={i} className={styles.body}>
              <b>{`${fText(band.title)}: `}</b>
              {fText(band.text)}
            </p>
          ))}
          {days.length > 0 && (
            <div className={styles.wrap6}>
              {days.map((day, i) => (
                <SvcPill key={i} text={`${fText(day.day)}: ${fText(day.level)}`} />
              ))}
            </div>
          )}
          {note !== '' && <span className={styles.small}>{note}</span>}
        </div>
      </SvcCard>
    </>
  );
}

/** What the people list and the board are given: the page's record and its search. */
interface FloodListProps {
  /**
   * The whole record rather than the people alone, because the headings, hints and button texts
   * are read from it too.
   */
  data: Json;
  /**
   * Must already be trimmed and lower-cased: names are lower-cased before the comparison, so a
   * search with a capital in it would match nobody.
   */
  search: string;
  /**
   * True once "See more" was pressed. It only matters while the search is empty, since a search
   * shows all its matches anyway.
   */
  all: boolean;
  /**
   * Receives the text as typed; the view normalises it before storing it.
   */
  onSearch: (text: string) => void;
  onAll: () => void;
}

/**
 * The search field stays outside the choice between the list and the empty state, so a reader
 * whose search finds nobody can still change it.
 */
function People({ data, search, all, onSearch, onAll }: FloodListProps) {
  const people = SvcData.l(data.people);
  // With 25 people, no search and `all` false this gives 20 rows and the button; after the button,
  // 25 rows and no button; with a search, every match and no button.
  const shown = floodPeople(people, search, all);
  // Used only for a person with an age: 40 reads "Age 40" unless the service sends its own word.
  const ageWord = fOr(data.age_label, 'Age');
  return (
    <>
      <SvcLabel text={fOr(data.family_title, 'Missing / found')} />
      <div className={styles.search}>
        <SvcSearchField hint={fOr(data.search, 'Search a name or number')} onChange={onSearch} />
      </div>
      {shown.none ? (
        <EmptyState title={fOr(data.nomatch, 'No match')} icon="search-off" />
      ) : (
        <SvcList>
          {shown.rows.map((person, i) => {
            // The first phone is the one dialled, and a person without phones gets no call button.
            const phones = SvcData.l(person.phones);
            return (
              <div key={i} data-person="">
                <SvcRow
                  leading={<SvcTile side={36} text={fText(person.n)} />}
                  title={fText(person.name)}
                  subtitle={personLine(person, ageWord)}
                  trailing={
                    phones.length > 0 ? (
                      <button
                        type="button"
                        className={styles.call}
                        aria-label={`${tr('Call')} ${fText(person.name)}`}
                        onClick={() => dial(phones[0]?.tel)}
                      >
                        <TavIcon name="phone" size={20} color={GREEN} />
                      </button>
                    ) : undefined
                  }
                />
              </div>
            );
          })}
        </SvcList>
      )}
      {shown.more && (
        <div className={styles.centre}>
          <button type="button" className={styles.textButton} onClick={onAll}>
            {fOr(data.more, 'See more')}
          </button>
        </div>
      )}
    </>
  );
}

/**
 * The order of the sections here is their order on the page. Rows are keyed by index because the
 * code relies on no identifier in the record.
 */
function Board({ data, search, all, onSearch, onAll }: FloodListProps) {
  const stats = SvcData.l(data.stats);
  // The number of keys decides whether the outlook appears: an empty record draws neither heading
  // nor card.
  const outlook = SvcData.m(data.outlook);
  const helplines = SvcData.l(data.helplines);
  // The unfiltered list decides whether the people section appears. Testing the filtered one
  // instead would take the search field away as soon as nobody matched.
  const people = SvcData.l(data.people);
  const gauges = SvcData.l(data.gauges);
  const banks = SvcData.l(data.banks);
  // Shown inside the figures' card, so it does not appear without figures; the funds note depends
  // on the banks in the same way.
  const statsNote = fText(data.stats_note);
  const fundsNote = fText(data.funds_note);
  const page = fText(data.page);
  return (
    <div className={styles.board} data-flood="">
      <Headline data={data} />
      {stats.length > 0 && (
        <SvcCard>
          <SvcGrid columns={2} spacing={12}>
            {stats.map((stat, i) => (
              <SvcStat
                key={i}
                soft
                label={fText(stat.label)}
                value={fText(stat.n)}
                note={fText(stat.note) || null}
              />
            ))}
          </SvcGrid>
          {statsNote !== '' && <p className={styles.note}>{statsNote}</p>}
        </SvcCard>
      )}
      {Object.keys(outlook).length > 0 && <Outlook outlook={outlook} />}
      {helplines.length > 0 && (
        <>
          <SvcLabel text={fOr(data.helplines_title, 'Helplines')} />
          <SvcCard>
            <div className={styles.wrap8}>
              {helplines.map((line, i) => (
                <button
                  key={i}
                  type="button"
                  className={styles.chip}
                  onClick={() => dial(line.tel)}
                  data-helpline=""
                >
                  <TavIcon name="phone" size={16} color={GREEN} />
                  {fText(line.label)}
                </button>
              ))}
            </div>
          </SvcCard>
        </>
      )}
      {people.length > 0 && (
        <People data={data} search={search} all={all} onSearch={onSearch} onAll={onAll} />
      )}
      {gauges.length > 0 && (
        <>
          <SvcLabel text={fOr(data.rivers_title, 'River levels')} />
          <SvcList>
            {gauges.map((gauge, i) => {
              // A CSS variable rather than the service's word. It colours the tile and is also
              // written to `data-gauge`, where the tests read it; an unknown or missing tone gives
              // the green one.
              const tone = gaugeTone(gauge.tone);
              return (
                <div key={i} data-gauge={tone}>
                  <SvcRow
                    leading={<SvcTile side={36} icon="rain" color={tone} />}
                    title={fText(gauge.name)}
                    subtitle={gaugeLine(gauge)}
                    trailing={<b className={styles.level}>{`${fText(gauge.level)} m`}</b>}
                  />
                </div>
              );
            })}
          </SvcList>
        </>
      )}
      {banks.length > 0 && (
        <>
          <SvcLabel text={fOr(data.funds_title, 'Relief funds')} />
          <SvcList>
            {banks.map((bank, i) => (
              <SvcRow
                key={i}
                title={fText(bank.name)}
                subtitle={bankLine(bank)}
                trailing={
                  <button
                    type="button"
                    className={styles.textButton}
                    onClick={() => void copy(fText(bank.acct))}
                  >
                    {tr('Copy')}
                  </button>
                }
              />
            ))}
          </SvcList>
          {fundsNote !== '' && <p className={styles.outsideNote}>{fundsNote}</p>}
        </>
      )}
      {page !== '' && (
        <button type="button" className={styles.source} onClick={() => openExternal(page)}>
          {`${fOr(data.sources_title, 'Source')}: ${pageHost(page)}`}
        </button>
      )}
    </div>
  );
}

/** The flood bulletin: headline, figures, outlook, helplines, people, gauges and relief funds. */
export function RasuwaFloodView() {
  // Holds the normalised text. The field is not given this value back, so trimming and
  // lower-casing do not disturb what the reader is typing.
  const [search, setSearch] = useState('');
  // Only ever turned on, so clearing a search after "See more" returns to the full list and not to
  // the first 20.
  const [all, setAll] = useState(false);
  return (
    <SvcFuture
      loader={loadFlood}
      builder={(data, reload) => (
        <TavPullRefresh onRefresh={reload}>
          <Board
            data={data}
            search={search}
            all={all}
            onSearch={(text) => setSearch(floodSearchText(text))}
            onAll={() => setAll(true)}
          />
        </TavPullRefresh>
      )}
    />
  );
}
