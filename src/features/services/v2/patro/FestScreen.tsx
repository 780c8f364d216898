/*
 * Shows one festival's page from the data loaded for its slug. `FestScreen` hands `SvcPage` a
 * loader and two render functions: `_hero` for the header, which also copes with null data, and
 * `_body` for the list of cards. Fields are read through `patroText` and `SvcData.l`, and parts
 * with nothing to show are left out. The small exported helpers decide which address may be shared
 * and how the start time is worded.
 */
import type { Api, Json } from '../../../../core/Api';
import { tavBrowse, tavOpen } from '../../../../core/links';
import { tavRouter } from '../../../../core/tavRouter';
import { tr } from '../../../../core/tr';
import { SvcData } from '../../../../data/SvcData';
import { TavCard } from '../../../../widgets/kit/TavCard';
import { TavIcon } from '../../../../widgets/kit/TavIcon';
import { TavPill } from '../../../../widgets/kit/TavPill';
import { showTavShare } from '../../../../widgets/media/showTavShare';
import { tavShareItem } from '../../../../widgets/share_sheet/TavShareItem';
import { patroText } from '../../patro/patroRead';
import { SvcCardHead } from '../SvcCardHead';
import { SvcGlass } from '../SvcGlass';
import { SvcHero } from '../SvcHero';
import { SvcLine } from '../SvcLine';
import { SvcLinkCard } from '../SvcLinkCard';
import { SvcOv } from '../SvcOv';
import { SvcPage } from '../SvcPage';
import { svcHd, svcIn, svcWhen } from '../svcPageKit';
import { _DateBlock } from './PatroPieces';
import { festDayBlock } from './patroV2Read';
import styles from './FestScreen.module.css';

/** Only a web address is handed to the share sheet. */
export function festShareUrl(value: unknown): string | null {
  const text = patroText(value);
  // `new URL` throws on text that is not an absolute address, such as '' or "/miti", so it is
  // tested first.
  if (!URL.canParse(text)) return null;
  const { protocol } = new URL(text);
  // The scheme includes its colon. The text is returned as it was received, not in the form the
  // parser would give it, and something like "mailto:a" comes back as null.
  return protocol === 'https:' || protocol === 'http:' ? text : null;
}

/** The festival's start as a local time, or null when it does not parse. */
export function festStart(value: unknown): Date | null {
  const text = patroText(value).trim();
  if (text === '') return null;
  const date = new Date(text);
  // `new Date` does not throw on bad text but gives a date whose time is NaN. Turning that into
  // null means a caller that gets a date can format it without checking again.
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "Tomorrow, 6:00 PM · in 1 day", or only the day and time once the start has passed. */
export function festCountdown(start: Date): string {
  const left = svcIn(start);
  // An empty `left` drops the middle dot too, so no separator is left hanging after the time.
  return left === '' ? svcWhen(start) : `${svcWhen(start)} · ${left}`;
}

/**
 * With null data every reading falls back: the heading becomes "Patro", and the eyebrow, countdown
 * and share button are absent.
 */
function _hero(data: Json | null) {
  const heading = data === null ? '' : patroText(data.heading);
  const eyebrow = data === null ? '' : patroText(data.eyebrow);
  const start = data === null ? null : festStart(data.countdown);
  // A null here removes the share button altogether, so the share sheet is opened only with a web
  // address.
  const url = data === null ? null : festShareUrl(data.url);
  return (
    <SvcHero
      bottom={18}
      gap={12}
      actions={
        url === null
          ? []
          : [
              <SvcGlass
                key="share"
                icon="send"
                tooltip="Share"
                onTap={() => void showTavShare(tavShareItem({ kind: 'link', url, title: heading }))}
              />,
            ]
      }
    >
      {eyebrow !== '' && <SvcOv text={eyebrow} color="#FFFFFFE0" />}
      <h1 className={styles.heading}>{heading === '' ? tr('Patro') : heading}</h1>
      {start !== null && (
        <span className={styles.capsule} data-countdown>
          <TavIcon name="clock" size={14} color="var(--tav-white)" />
          {festCountdown(start)}
        </span>
      )}
    </SvcHero>
  );
}

/**
 * The card is keyed because `_body` places it in an array beside its other parts.
 */
function _days(days: readonly Json[]) {
  return (
    <TavCard key="days" radius={20} padding="12px 14px">
      <div data-fest-days>
        <SvcCardHead title={tr('The days')} />
        {days.map((day, i) => {
          // One field drives the look of the whole row: "past" adds a class, "today" marks the
          // date block and adds the pill, and any other value leaves the row plain.
          const state = patroText(day.state);
          // The result is spread into `_DateBlock` as props, so the fields it returns must match
          // what that component takes.
          const block = festDayBlock(day.ymd);
          return (
            <div key={i} className={state === 'past' ? styles.past : undefined} data-state={state}>
              <SvcLine
                minHeight={60}
                titleSize={16}
                leading={<_DateBlock {...block} holiday={state === 'today'} />}
                title={patroText(day.name)}
                subtitle={[patroText(day.bs), patroText(day.time), patroText(day.note)]
                  .filter((part) => part !== '')
                  .join(' · ')}
                {...(state === 'today' && {
                  trailing: <TavPill label={tr('Today')} hue="rose" />,
                })}
              />
            </div>
          );
        })}
      </div>
    </TavCard>
  );
}

/**
 * The index is part of the key, so two sections with the same title still have different keys
 * among the page's parts.
 */
function _section(section: Json, i: number) {
  // An empty title drops the heading but keeps the card and its blocks.
  const title = patroText(section.title);
  return (
    <TavCard key={`section-${i}`} radius={20}>
      <div data-fest-section>
        {title !== '' && (
          <h2 className={styles.sectionTitle} style={svcHd({ size: 17 })}>
            {title}
          </h2>
        )}
        {SvcData.l(section.blocks).map((block, j) =>
          patroText(block.type) === 'list' ? (
            <ul key={j} className={styles.list}>
              {(Array.isArray(block.items) ? block.items : []).map((item, k) => (
                <li key={k} className={styles.item}>
                  <span className={styles.dot} aria-hidden="true" />
                  <span>{patroText(item)}</span>
                </li>
              ))}
            </ul>
          ) : (
            <p key={j} className={styles.paragraph}>
              {patroText(block.text)}
            </p>
          ),
        )}
      </div>
    </TavCard>
  );
}

/**
 * The browser's own `details` element opens and closes each answer, so no React state is needed
 * and several answers can be open at once.
 */
function _faqs(faqs: readonly Json[]) {
  return (
    <TavCard key="faqs" radius={20} padding="4px 16px">
      <div data-fest-faqs>
        {faqs.map((faq, i) => (
          <details key={i} className={styles.faq}>
            <summary className={styles.question} style={svcHd({ size: 15.5 })}>
              {patroText(faq.q)}
              <TavIcon name="chevron-down" size={20} color="var(--tav-muted)" />
            </summary>
            <p className={styles.answer}>{patroText(faq.a)}</p>
          </details>
        ))}
      </div>
    </TavCard>
  );
}

/**
 * Builds the page as a flat array in reading order: intro, days, sections, questions, cards link,
 * source. The conditions compare explicitly, so a part left out is exactly `false`, the one value
 * the final filter removes; a bare `intro &&` would let an empty string through.
 */
function _body(data: Json) {
  const intro = patroText(data.intro);
  const days = SvcData.l(data.days);
  const faqs = SvcData.l(data.faqs);
  // Only a real `true` counts, so the text "true" or a 1 does not bring up the song title.
  const deusi = data.deusi === true;
  // Any value other than null or undefined counts, even an empty list. With both flags set there
  // is still one link card, and `deusi` decides its title.
  const cards = data.cards !== undefined && data.cards !== null;
  const source = patroText(data.source);
  // Without an address the source is a plain paragraph; with one, the same words become a button
  // that opens it.
  const sourceUrl = patroText(data.source_url);
  return [
    intro !== '' && (
      <p key="intro" className={styles.intro}>
        {intro}
      </p>
    ),
    days.length > 0 && _days(days),
    ...SvcData.l(data.sections).map(_section),
    faqs.length > 0 && _faqs(faqs),
    (deusi || cards) && (
      <SvcLinkCard
        key="cards"
        icon="diyo"
        hue="sun"
        title={deusi ? tr('Deusi-Bhailo songs and cards') : tr('Festival cards')}
        subtitle={tr('Made on the festival page')}
        onTap={() => tavBrowse(patroText(data.url))}
      />
    ),
    source !== '' &&
      (sourceUrl === '' ? (
        <p key="source" className={styles.source}>
          {tr('Source: %s', [source])}
        </p>
      ) : (
        <button
          key="source"
          type="button"
          className={`${styles.source} ${styles.sourceLink}`}
          onClick={() => tavOpen(tavRouter.current, sourceUrl)}
        >
          {tr('Source: %s', [source])}
        </button>
      )),
  ].filter((part) => part !== false);
}

/** One festival's page as the service writes it: its days, sections, questions and links. */
export function FestScreen({ slug }: { slug: string }) {
  // The loader closes over `slug`, which is how the festival is chosen, since `path` is the same
  // for all of them.
  return (
    <div data-screen="FestScreen">
      <SvcPage<Json>
        path="/miti"
        loader={(api: Api) => SvcData.mitiFest(slug, api)}
        header={_hero}
        body={_body}
        gap={12}
        pad={16}
      />
    </div>
  );
}
