/*
 * Draws three search result cards from loosely typed JSON: places near a spot, a festival or
 * calendar event, and a flood watch. Text, lists and maps are read through _s, _l and _m, and the
 * optional pieces are left out when that reading comes out empty. Links in the strips and chips go
 * through one small handler maker to tavOpen with the current router, while the flood card hands a
 * single link to its whole box. The cards share no state and fetch nothing, so what they show
 * follows from their props, the theme and the user's preferences.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useTavDark } from '../../../theme/tavDark';
import { cx } from '../../../widgets/kit/cx';
import { TavPill } from '../../../widgets/kit/TavPill';
import { TavTile } from '../../../widgets/kit/TavTile';
import { TavSearchChip } from '../search_look/TavSearchChip';
import { SerpBox, _ov } from './SerpBox';
import { dotJoin, eventStatus, eventStatusSoft } from './serpAnswerText';
import { _l, _m, _s } from './serpValues';
import styles from './SerpAnswers.module.css';

/**
 * Called while drawing, it only builds the click handler. The router is read inside the inner
 * function, so a tap uses the router that is current at that moment and not the one from when the
 * card was drawn.
 */
const open = (url: string) => () => tavOpen(tavRouter.current, url);

/** A tile that opens its address when it has one, else a plain box. */
function Tile({
  url,
  className,
  children,
}: {
  /**
   * Required, with the empty string meaning "no address". Callers pass the result of _s straight
   * in, so they need no check of their own.
   */
  url: string;
  className?: string;
  children: ReactNode;
}) {
  // Without an address a button would take keyboard focus and do nothing, so the same content goes
  // into a div. The tappable style is added on the button branch only.
  if (url === '') return <div className={className}>{children}</div>;
  return (
    <button type="button" className={cx(className, styles.tappable)} onClick={open(url)}>
      {children}
    </button>
  );
}

/** Places around a spot, with the map of them all; without places it takes no room. */
export function SerpNearby({ places }: { places: Readonly<Json> }) {
  // The list decides whether the card exists at all. The check stands before SerpBox, as the box
  // would otherwise still draw its padding around nothing. The "View map" address is optional and
  // has no say in this.
  const items = _l(places.items);
  if (items.length === 0) return null;
  const all = _s(places.all);
  const title = tr('Places near %s', [_s(places.title)]);
  return (
    <SerpBox padding="14px 0">
      <section className={styles.column} aria-label={title} data-card="SerpNearby">
        <div className={`${styles.headRow} ${styles.inset}`}>
          <h3 className={`${styles.title17} ${styles.grow}`}>{title}</h3>
          {all !== '' && (
            <button type="button" className={styles.viewMap} onClick={open(all)}>
              {tr('View map')}
            </button>
          )}
        </div>
        <div
          className={styles.placeStrip}
          data-strip="nearby"
          role="region"
          aria-label={title}
          // Reachable by keyboard, so the tiles beyond the edge can be scrolled to.
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
          tabIndex={0}
        >
          {items.map((place, i) => {
            // Joined first and compared with the empty string below, so that no blank span is left
            // under the name. The index serves as key because a tile holds no state of its own.
            const line = dotJoin(_s(place.category), _s(place.distance));
            return (
              <Tile key={i} url={_s(place.url)} className={styles.place}>
                <TavTile icon="pin" hue="mint" size={36} />
                <span className={styles.placeName}>{_s(place.name)}</span>
                {line !== '' && <span className={styles.placeLine}>{line}</span>}
              </Tile>
            );
          })}
        </div>
        <p className={`${styles.credit} ${styles.inset}`}>
          {`${tr('Map data')} © ${tr('OpenStreetMap contributors')}`}
        </p>
      </section>
    </SerpBox>
  );
}

/** A festival or calendar event in both calendars; near ones show their time, days and tools. */
export function SerpEvent({ event }: { event: Readonly<Json> }) {
  // A hook, so it must run on every draw, ahead of any early return that may be added here. Only
  // the holiday chip's background depends on it.
  const dark = useTavDark();
  // Only the boolean true counts; a text "true" or a 1 is treated as not near. This flag gates the
  // sait tile, the day strip and the tool chips. When it is false, an event with nepali set to
  // true gets the single Miti chip instead. The upcoming strip ignores the flag.
  const near = event.near === true;
  // Gives the words of the status chip, while eventStatusSoft reads the same event again for its
  // tone. The row of chips is drawn when there is a status or a holiday, so a holiday without a
  // status still shows its chip.
  const status = eventStatus(event);
  const bs = _s(event.bs);
  const about = _s(event.about);
  const emoji = _s(event.emoji);
  // An empty map here means there is no tile: the number of keys is tested below, not any one
  // field. A map holding only a time therefore still draws, with its label line left out and,
  // lacking a url, as a plain box.
  const sait = _m(event.sait);
  const span = _l(event.span);
  const tools = _l(event.tools);
  const upcoming = _l(event.upcoming);
  // Set inline because the background is picked by theme in code; the text colour is a CSS
  // variable and needs no such choice.
  const holiday: CSSProperties = {
    color: 'var(--tav-down)',
    background: dark ? '#3A1A17' : '#FDE8E6',
  };
  const saitLine = dotJoin(_s(sait.label), _s(sait.day));
  return (
    <SerpBox padding={16} tone="sun">
      <section className={styles.column} aria-label={_s(event.name)} data-card="SerpEvent">
        <div className={styles.eventHead}>
          <div className={styles.grow}>
            <p className={styles.eventName}>{`${_s(event.name)} / ${tr('Date')}`}</p>
            <p className={styles.eventDate}>{_s(event.date)}</p>
            {bs !== '' && <p className={styles.eventBs}>{`${bs} ${tr('BS')}`}</p>}
            {(status !== '' || event.holiday === true) && (
              <div className={styles.chips}>
                {status !== '' && (
                  <span
                    className={styles.status}
                    data-tone={eventStatusSoft(event) ? 'soft' : 'surface'}
                  >
                    {status}
                  </span>
                )}
                {event.holiday === true && (
                  <span className={styles.status} data-tone="holiday" style={holiday}>
                    {tr('Public holiday')}
                  </span>
                )}
              </div>
            )}
          </div>
          {emoji !== '' && (
            <span className={styles.emojiBox} aria-hidden="true">
              {emoji}
            </span>
          )}
        </div>
        {about !== '' && <p className={styles.about}>{about}</p>}
        {near && Object.keys(sait).length > 0 && (
          <Tile url={_s(sait.url)} className={styles.sait}>
            {saitLine !== '' && <span className={styles.saitLine}>{saitLine}</span>}
            <span className={styles.saitTime}>{_s(sait.time)}</span>
          </Tile>
        )}
        {near && span.length > 0 && (
          <div
            className={styles.dayStrip}
            data-strip="days"
            role="region"
            aria-label={_s(event.name)}
            // Reachable by keyboard, so the tiles beyond the edge can be scrolled to.
            // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
            tabIndex={0}
          >
            {span.map((day, i) => {
              // Used twice: as data-state on the tile, and to choose its second line. A day with
              // state "today" shows the translated word "Today" in place of its date; any other
              // state shows the date.
              const state = _s(day.state);
              return (
                <div key={i} className={styles.day} data-state={state}>
                  <span className={styles.dayName}>{_s(day.name)}</span>
                  <span className={styles.dayLine}>
                    {state === 'today' ? tr('Today') : _s(day.date)}
                  </span>
                </div>
              );
            })}
          </div>
        )}
        {near && tools.length > 0 && (
          <div className={styles.toolChips}>
            {tools.map((tool, i) => (
              <TavSearchChip key={i} label={_s(tool.label)} plain onTap={open(_s(tool.url))} />
            ))}
          </div>
        )}
        {!near && event.nepali === true && (
          <div className={styles.toolChips}>
            <TavSearchChip label={tr('Miti')} plain onTap={open(_s(event.calendar_url))} />
          </div>
        )}
        {upcoming.length > 0 && (
          <>
            <h4 className={styles.comingUp}>{tr('Coming up')}</h4>
            <div
              className={styles.upStrip}
              data-strip="upcoming"
              role="region"
              aria-label={tr('Coming up')}
              // Reachable by keyboard, so the tiles beyond the edge can be scrolled to.
              // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
              tabIndex={0}
            >
              {upcoming.map((next, i) => {
                // Date first, then the when text, under the name. This strip is drawn for near and
                // far events alike, provided the upcoming list has entries.
                const line = dotJoin(_s(next.date), _s(next.when));
                return (
                  <Tile key={i} url={_s(next.url)} className={styles.upTile}>
                    <span className={styles.upEmoji} aria-hidden="true">
                      {_s(next.emoji)}
                    </span>
                    <span className={styles.upName}>{_s(next.name)}</span>
                    {line !== '' && <span className={styles.upLine}>{line}</span>}
                  </Tile>
                );
              })}
            </div>
          </>
        )}
      </section>
    </SerpBox>
  );
}

/** Rows of a flood watch shown at most. */
const FLOOD_ROWS = 4;

/**
 * Dot colours for the two levels that have their own. Any other level, the empty one included,
 * falls back to the brand ink colour where the dot is drawn.
 */
const DOTS: Readonly<Record<string, string>> = {
  red: 'var(--tav-error)',
  orange: 'var(--tav-sun-ink)',
};

/** The link a flood card opens: the leading station's page, else the flood hub. */
export function floodLink(flood: Readonly<Json>): string {
  // Going through _m first lets a flood without a leading station be read like one whose station
  // has no url. With neither address the result rests on hub alone and may be empty, which callers
  // must check before making a tap.
  const lead = _s(_m(flood.lead).url);
  return lead !== '' ? lead : _s(flood.hub);
}

/** The flood situation of the rivers or places asked about; the service cards show it. */
export function _Flood({ flood }: { flood: Readonly<Json> }) {
  const heading = _s(flood.heading);
  // Drops counts that have nothing to report, so no pill reads "0". With n of "2", "0" and "" only
  // the first stays, and if none stay the row of pills is not drawn.
  const counts = _l(flood.counts).filter((c) => _s(c.n) !== '' && _s(c.n) !== '0');
  const lead = _m(flood.lead);
  const level = _s(lead.level);
  // The array's map passes the index and the whole array along with each value, so giving _s a
  // second parameter could change the result here. Anything that is not an array counts as no
  // extra parts.
  const meta = Array.isArray(lead.meta) ? lead.meta.map(_s) : [];
  const leadLine = dotJoin(_s(lead.status), _s(lead.type), ...meta);
  const overview = _s(lead.overview);
  // Takes the rows from the front, so the order they arrive in decides which are seen: of six
  // rows, the first four are drawn.
  const rows = _l(flood.rows).slice(0, FLOOD_ROWS);
  const sub = _s(flood.sub);
  // An empty link becomes a null onTap below, so the box gets no handler rather than one that
  // opens an empty address.
  const link = floodLink(flood);
  return (
    <SerpBox padding={14} onTap={link === '' ? null : open(link)}>
      <section className={styles.column} aria-label={tr('Flood watch')} data-card="Flood">
        <div className={styles.headRow}>
          <TavTile icon="weather" hue="sky" small />
          <div className={styles.grow}>
            <p style={_ov('var(--tav-sky-ink)')}>{tr('Flood watch').toUpperCase()}</p>
            <h3 className={styles.floodTitle}>{heading !== '' ? heading : tr('Flood watch')}</h3>
          </div>
        </div>
        {counts.length > 0 && (
          <div className={styles.chips}>
            {counts.map((count, i) => {
              // Red goes through the pill's tone and orange through its hue. So "red" gives hue
              // mint with tone red, "orange" gives hue sun with no tone, and anything else is
              // plain mint.
              const tone = _s(count.level);
              return (
                <TavPill
                  key={i}
                  label={`${TavPrefs.i.digits(_s(count.n))} ${_s(count.label)}`}
                  hue={tone === 'orange' ? 'sun' : 'mint'}
                  tone={tone === 'red' ? 'red' : undefined}
                />
              );
            })}
          </div>
        )}
        {Object.keys(lead).length > 0 && (
          <div>
            <p className={styles.floodLead}>
              <span
                className={styles.dot}
                style={{
                  background: Object.hasOwn(DOTS, level) ? DOTS[level] : 'var(--tav-brand-ink)',
                }}
              />
              {_s(lead.name)}
            </p>
            {leadLine !== '' && <p className={styles.floodMeta}>{leadLine}</p>}
            {overview !== '' && <p className={styles.floodOverview}>{overview}</p>}
          </div>
        )}
        {rows.map((row, i) => (
          <p key={i} className={styles.floodRow}>
            {_s(row.name ?? row.title)}
          </p>
        ))}
        {sub !== '' && <p className={styles.floodSub}>{sub}</p>}
      </section>
    </SerpBox>
  );
}
