/*
 * Lays out the league's page from a single answer, reading its fields up front and handing records
 * to the parts in cricketParts. Teams, points table and matches keep their headings and show a
 * placeholder while their lists are empty. The glance, playoffs and news sections disappear when
 * they have no content. It holds no state and loads nothing, so a new `data` value is all that
 * changes the page.
 */
import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcRow } from '../svc_widgets/SvcRow';
import {
  CricketFact,
  CricketMeta,
  MatchCard,
  newsRows,
  _NplTable,
  NplSquadTile,
} from './cricketParts';
import { ckFull, ckJoin, ckText, nplMeta } from './cricketRead';
import styles from './Cricket.module.css';

/**
 * Fills a section whose heading stays on the page while its data is still to come, so the reader
 * sees why it is empty.
 */
function Placeholder({ text }: { text: string }) {
  return (
    <SvcCard>
      <p className={styles.placeholder}>{text}</p>
    </SvcCard>
  );
}

/** The league's page: its teams and squads, table, matches by day, playoffs and news. */
export function NplHub({ data }: { data: Json }) {
  // An empty text means no logo, and the whole logo box is then left out so the name takes its
  // place.
  const logo = ckText(data.logo);
  const short = ckText(data.short_name);
  // Pairs of icon and text. An item with a null icon is drawn as plain text and keyed by that
  // text; the others are keyed by icon, so an icon must not occur twice in the list.
  const meta = nplMeta(data);
  // Either the lead or one fact is enough to show the glance section, and each of the two is then
  // drawn only if present.
  const lead = ckText(data.lead);
  const facts = SvcData.l(data.facts);
  const teams = SvcData.l(data.teams);
  // Rows are tinted only when `standings_available` is exactly true. A text such as "true" or a 1
  // leaves the table plain, though its rows are still drawn.
  const standings = SvcData.l(data.standings);
  // Matches arrive already grouped by day, and the days and their cards are drawn in the order
  // given, with no sorting here.
  const days = SvcData.l(data.days);
  const playoffs = SvcData.l(data.playoffs);
  // A single record and not a list, so ckFull decides whether it is shown. The section appears for
  // playoffs alone, for the final alone or for both, with the final last.
  const final = SvcData.m(data.final);
  const news = SvcData.l(data.news);
  // Read once because the final's subtitle depends on it: "3:00 PM" becomes "3:00 PM NPT", while
  // an empty time gives the sentence that it is to be confirmed, without a zone.
  const finalTime = ckText(final.time);
  return (
    <div className={styles.list} data-npl-hub>
      <SvcCard joined>
        <div className={styles.hubHead}>
          {logo !== '' && (
            <span className={styles.hubLogo}>
              <TavImage path={logo} fit="contain" />
            </span>
          )}
          <div className={styles.grow}>
            <h2 className={styles.nplName} style={TaveloTheme.text.titleLarge}>
              {ckText(data.name)}
            </h2>
            {short !== '' && <p className={styles.line}>{short}</p>}
          </div>
        </div>
        {meta.length > 0 && (
          <div className={styles.metaWrap}>
            {meta.map(([icon, text]) =>
              icon === null ? (
                <span key={text} className={styles.line}>
                  {text}
                </span>
              ) : (
                <CricketMeta key={icon} icon={icon} text={text} />
              ),
            )}
          </div>
        )}
      </SvcCard>
      {(lead !== '' || facts.length > 0) && (
        <>
          <SvcLabel text="At a glance" />
          {lead !== '' && <p className={styles.lead}>{lead}</p>}
          {facts.length > 0 && (
            <SvcList>
              {facts.map((fact, i) => (
                <CricketFact key={i} label={ckText(fact.label)} value={ckText(fact.value)} />
              ))}
            </SvcList>
          )}
        </>
      )}
      <SvcLabel text="Teams and squads" />
      {teams.length === 0 ? (
        <Placeholder text="Team details will appear here once the tournament data is available." />
      ) : (
        <SvcList>
          {teams.map((team, i) => (
            <NplSquadTile key={i} team={team} />
          ))}
        </SvcList>
      )}
      <SvcLabel text="Points table" />
      {standings.length === 0 ? (
        <Placeholder text="The points table will fill in once the season begins." />
      ) : (
        <_NplTable rows={standings} tint={data.standings_available === true} />
      )}
      <SvcLabel text="Matches" />
      {days.length === 0 ? (
        <Placeholder text="The schedule will appear here as soon as it is available." />
      ) : (
        days.map((day, i) => {
          // A day without a label loses its heading and with it the count, but its cards are still
          // drawn.
          const label = ckText(day.label);
          return (
            <div key={i} data-npl-day={label}>
              {label !== '' && (
                <div className={styles.dayHead}>
                  <span className={styles.dayLabel}>{label}</span>
                  <span className={styles.line}>{ckText(day.count)}</span>
                </div>
              )}
              {SvcData.l(day.cards).map((card, j) => (
                <MatchCard key={j} card={card} />
              ))}
            </div>
          );
        })
      )}
      {(playoffs.length > 0 || ckFull(final)) && (
        <>
          <SvcLabel text="Playoffs and final" />
          <SvcList>
            {playoffs.map((p, i) => (
              <SvcRow
                key={i}
                title={ckText(p.label)}
                subtitle={ckJoin(ckText(p.date_label), ckText(p.detail))}
              />
            ))}
            {ckFull(final) && (
              <SvcRow
                leading={<TavIcon name="trophy" size={22} color="#01983B" />}
                title={ckText(final.label)}
                subtitle={ckJoin(
                  ckText(final.date_label),
                  finalTime !== '' ? `${finalTime} NPT` : 'Kick-off time to be confirmed',
                )}
              />
            )}
          </SvcList>
        </>
      )}
      {news.length > 0 && (
        <>
          <SvcLabel text="NPL news" />
          <SvcList>{newsRows(news, false)}</SvcList>
        </>
      )}
    </div>
  );
}
