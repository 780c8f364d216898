/*
 * Small display pieces for the cinema pages: fact rows, detail lines, chips, cast tiles and a
 * closing card of links. Names and cast tiles share one helper that opens a person's page, and the
 * closing card turns its keys into paths through explorePath. Details and chips become real
 * buttons only when given a tap handler. No state is kept here; what is shown follows from the
 * props and one fixed list.
 */
import { Fragment } from 'react';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { cinemaPath } from './cinemaOpen';
import { _ECard } from './cinemaSections';
import styles from './cinemaFacts.module.css';

/** One entry of a facts list; with `people`, its value is their names. */
export interface _Fact {
  icon: string;
  label: string;
  /**
   * Shown when `people` is absent or empty; with neither, the value is blank.
   */
  text?: string;
  /**
   * A smaller line under the value, left out when empty.
   */
  sub?: string;
  /**
   * Pairs of id and name. An id of zero or less marks a person without a page, whose name is plain
   * text.
   */
  people?: readonly (readonly [number, string])[];
}

const openPerson = (id: number) => tavRouter.current?.push(cinemaPath('person', id));

/**
 * A comma follows each name but the last, so A, B, C has commas after places 0 and 1. Names are
 * keyed by place, so one person listed twice causes no key clash.
 */
export function _Facts({ facts }: { facts: readonly _Fact[] }) {
  return (
    <div className={styles.facts}>
      {facts.map((fact, i) => (
        <div key={i} className={styles.fact}>
          <TavIcon name={fact.icon} size={20} color="var(--tav-muted)" />
          <div className={styles.factBody}>
            <span className={styles.small}>{fact.label}</span>
            {fact.people && fact.people.length > 0 ? (
              <span className={`${styles.value} ${styles.people}`}>
                {fact.people.map(([id, name], at) => (
                  <Fragment key={at}>
                    {id > 0 ? (
                      <button type="button" className={styles.name} onClick={() => openPerson(id)}>
                        {name}
                      </button>
                    ) : (
                      <span>{name}</span>
                    )}
                    {at < fact.people!.length - 1 && <span className={styles.comma}>{', '}</span>}
                  </Fragment>
                ))}
              </span>
            ) : (
              <span className={styles.value}>{fact.text ?? ''}</span>
            )}
            {fact.sub ? <span className={styles.small}>{fact.sub}</span> : null}
          </div>
        </div>
      ))}
    </div>
  );
}

/** A detail under the hero's lines, tappable only with `onTap`. */
export function _Detail({ icon, text, onTap }: { icon: string; text: string; onTap?: () => void }) {
  // Built once so that the button and the plain form show the same icon and text.
  const inner = (
    <>
      <TavIcon name={icon} size={16} color="currentColor" />
      {text}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.detail} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <span className={styles.detail}>{inner}</span>
  );
}

export function _Chip({ text, onTap }: { text: string; onTap?: () => void }) {
  return onTap ? (
    <button type="button" className={styles.chip} onClick={onTap}>
      {text}
    </button>
  ) : (
    <span className={styles.chip}>{text}</span>
  );
}

/** One tile of a cast grid, opening the person's page. */
export function _PersonTile({
  id,
  photo,
  name,
  role,
}: {
  /**
   * Opened as given, without the check above zero that the facts list makes, so callers should
   * pass a person who has a page.
   */
  id: number;
  /**
   * An empty string shows the name's first letter instead. The name is spread by code point, so a
   * character outside the basic range is not cut in half, and an empty name gives an empty tile.
   */
  photo: string;
  name: string;
  role: string;
}) {
  return (
    <button type="button" className={styles.tile} onClick={() => openPerson(id)}>
      {photo !== '' ? (
        <TavImage path={photo} aspect={3 / 4} alt="" />
      ) : (
        <span className={styles.initial} aria-hidden="true">
          {[...name][0]?.toUpperCase() ?? ''}
        </span>
      )}
      <span className={styles.tileText}>
        <span className={styles.tileName}>{name}</span>
        <span className={styles.tileRole}>{role}</span>
      </span>
    </button>
  );
}

/**
 * Each pair is the key given to explorePath and the label on the chip, in the order shown. Apart
 * from 'cinema' and 'watchlist', a key goes into the address as the tab name, so changing one
 * changes where its chip leads.
 */
const EXPLORE: readonly (readonly [string, string])[] = [
  ['cinema', 'Cinema'],
  ['movies', 'Movies'],
  ['tv', 'TV Shows'],
  ['actors', 'Actors'],
  ['top', 'Top 100'],
  ['top_actors', 'Top Actors'],
  ['np_movies', 'Nepali Movies'],
  ['np_actors', 'Nepali Actors'],
  ['watchlist', 'Watchlist'],
];

/** Where each chip of the closing card leads. */
export function explorePath(key: string): string {
  // The two keys with pages of their own are taken first; the rest become a tab, so 'top' gives
  // /services/cinema?tab=top.
  if (key === 'cinema') return '/services/cinema';
  if (key === 'watchlist') return '/services/cinema/watchlist';
  return `/services/cinema?tab=${key}`;
}

/** The closing card of the title and person pages. */
export function _Explore() {
  return (
    <_ECard title={tr('Explore cinema')}>
      <div className={styles.chips}>
        {EXPLORE.map(([key, label]) => (
          <_Chip key={key} text={label} onTap={() => tavRouter.current?.push(explorePath(key))} />
        ))}
      </div>
    </_ECard>
  );
}
