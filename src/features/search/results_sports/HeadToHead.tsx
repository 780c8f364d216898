/*
 * Draws three cards about a pair of teams: how their earlier meetings split, a pairing without a
 * match, and a link to a prediction page. Each takes raw service maps, reads fields through the
 * sportsValues helpers so that missing ones become blanks, and lays the result out in a
 * SerpPlainCard. None of them keeps state, so the output follows from the props and the current
 * language and digit settings.
 */
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { TavTile } from '../../../widgets/kit/TavTile';
import { TavSearchTitle } from '../search_look/TavSearchTitle';
import { headToHead, pairNames, teamName } from './matchCard';
import { SerpPlainCard, _Crest, _open } from './SportsKit';
import { _l, _m, _s, _teamColor } from './sportsValues';
import styles from './HeadToHead.module.css';

/** How the earlier meetings of the hero's two teams split, as counts and a two-colour bar. */
export function _HeadToHead({
  hero,
  meetings,
}: {
  hero: Readonly<Json>;
  /**
   * The full list, draws and undecided meetings included. Its length goes into the "last %s
   * meetings" text, so that number can exceed the two win counts added together: two home wins and
   * a draw read as 3 meetings, 2 and 0.
   */
  meetings: readonly Json[];
}) {
  // The function is called apart from its object, so it has to work without `this`.
  const d = TavPrefs.i.digits;
  const { home, away } = headToHead(hero, meetings);
  // With no win on either side the bar would have no segment to draw, so the whole card is left
  // out, even when meetings were given.
  if (home === 0 && away === 0) return null;
  const homeSide = _m(hero.home);
  const awaySide = _m(hero.away);
  // The short name comes first and the full name stands in when it is blank. The bar colours go by
  // teamName instead, so a change here does not alter them.
  const label = (side: Readonly<Json>) => _s(side.name) || _s(side.full);
  return (
    <SerpPlainCard padding="12px 16px 14px" name="HeadToHead">
      <div className={styles.row}>
        <h3 className={styles.title}>{tr('Head to head')}</h3>
        <span className={styles.meetings}>
          {tr('last %s meetings', [d(String(meetings.length))])}
        </span>
      </div>
      <div className={styles.split}>
        <span data-count="home">{`${label(homeSide)} ${d(String(home))}`}</span>
        <span className={styles.bar} aria-hidden="true">
          {home > 0 && (
            <span
              style={{ flex: home, background: _teamColor(teamName(homeSide)) }}
              data-bar="home"
            />
          )}
          {away > 0 && (
            <span
              style={{ flex: away, background: _teamColor(teamName(awaySide)) }}
              data-bar="away"
            />
          )}
        </span>
        <span data-count="away">{`${d(String(away))} ${label(awaySide)}`}</span>
      </div>
    </SerpPlainCard>
  );
}

/** A searched pairing the service found no match for: both crests, the heading and the note. */
export function _NoMatch({ card }: { card: Readonly<Json> }) {
  const heading = _s(card.heading);
  // Names are matched to marks by position: the first name read from the heading belongs to the
  // first entry of the pair. Where there is no name at that place, the entry's own initials serve
  // as the name.
  const names = pairNames(heading);
  // Entries past the second are dropped. An empty list removes the crest block, leaving the
  // heading and note.
  const pair = _l(_m(card.mark).pair).slice(0, 2);
  const note = _s(card.note);
  return (
    <SerpPlainCard padding="16px" name="NoMatch">
      <div className={styles.row}>
        {pair.length > 0 && (
          <span className={styles.pair}>
            {pair.map((entry, k) => (
              <_Crest
                key={k}
                image={_s(entry.img)}
                initials={_s(entry.ini)}
                name={names[k] ?? _s(entry.ini)}
                size={34}
              />
            ))}
          </span>
        )}
        <span className={styles.titleBlock}>
          <TavSearchTitle title={heading} subtitle={_s(card.sub)} size={17} />
        </span>
      </div>
      {note !== '' && <p className={styles.note}>{note}</p>}
    </SerpPlainCard>
  );
}

/** "Who wins?": opens the prediction page of the match. */
export function _Predict({ predict }: { predict: Readonly<Json> }) {
  // A blank address passes no tap handler at all, so the card is not a button, though the Vote
  // label is still drawn.
  const url = _s(predict.url);
  return (
    <SerpPlainCard
      padding="10px 12px"
      tone="sky"
      onTap={url !== '' ? () => _open(url) : undefined}
      name="Predict"
    >
      <div className={styles.predict}>
        <TavTile icon="poll" hue="sky" small white size={38} />
        <span className={styles.ask}>
          <span className={styles.who}>{tr('Who wins?')}</span>
          <span className={styles.question}>{_s(predict.title)}</span>
        </span>
        <span className={styles.vote}>{tr('Vote')}</span>
      </div>
    </SerpPlainCard>
  );
}
