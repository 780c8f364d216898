/*
 * Draws the leading players of a league or match, either as up to three coloured tiles or as a
 * ranked list with category chips. Both views share the round photo with its badge, and both make
 * an entry tappable just when it has an address. The tiles depend on their props alone, while the
 * list remembers the key of the chosen category and looks it up again in whatever categories the
 * current render brings.
 */
import { useState, type CSSProperties } from 'react';
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavHueColors } from '../../../widgets/kit/TavHueColors';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavSticker } from '../../../widgets/kit/TavSticker';
import { TavSearchRow } from '../search_look/TavSearchRow';
import { TavSearchTitle } from '../search_look/TavSearchTitle';
import { rankOf, scorerLine, shownCategory, TILE_TONES } from './leaders';
import { _Chips, _open } from './SportsKit';
import { _l, _s } from './sportsValues';
import styles from './Leaders.module.css';

/** A player's round photo, or initials, with a small badge at its lower right. */
export function _Photo({
  photo,
  initials,
  badge,
  size,
}: {
  /**
   * An empty path means no photo: the initials are drawn and also put in the data-initials
   * attribute.
   */
  photo: string;
  initials: string;
  /**
   * An empty path leaves the badge out.
   */
  badge: string;
  size: number;
}) {
  // The outer box is 4 pixels larger than the circle, and the badge scales with the circle. A size
  // of 52 gives a box of 56 and a badge of about 24; a size of 38 gives 42 and about 17.5.
  const side = size + 4;
  const mark = size * 0.46;
  return (
    <span className={styles.photo} style={{ width: side, height: side }}>
      <span
        className={styles.circle}
        style={{ width: size, height: size, fontSize: size * 0.34 }}
        data-initials={photo === '' ? initials : undefined}
      >
        {photo !== '' ? <TavImage path={photo} align="top" /> : initials}
      </span>
      {badge !== '' && (
        <span className={styles.badge} style={{ width: mark, height: mark }} data-badge="">
          <TavImage path={badge} fit="contain" />
        </span>
      )}
    </span>
  );
}

/**
 * The sub-line on the green tile, a softer white than the other texts there.
 */
const SUB_ON_GREEN = 'rgb(255 255 255 / 70%)';

/**
 * `at` is the tile's place in the row and decides its colours; nothing in the leader's own data
 * does.
 */
function LeaderTile({ leader, at }: { leader: Readonly<Json>; at: number }) {
  const d = TavPrefs.i.digits;
  // The remainder keeps the index within 0 to 2, so TILE_TONES needs at least three entries for
  // the non-null assertion to hold.
  const { tone, hue } = TILE_TONES[at % 3]!;
  // The green tile takes white for all its text. On the other tones the caption uses the hue's
  // ink, the name and figure the normal ink, and the sub-line the muted colour.
  const green = tone === 'green';
  const [, hueInk] = TavHueColors.of(hue);
  // With an empty address no tap handler is passed, so the tile is not a control.
  const href = _s(leader.href);
  const sub = _s(leader.sub);
  const ink = green ? 'var(--tav-white)' : 'var(--tav-ink)';
  const text = (color: string): CSSProperties => ({ color });
  return (
    <div className={styles.tile} data-tone={tone}>
      <TavCard
        tone={tone}
        padding="10px 8px"
        radius={20}
        onTap={href ? () => _open(href) : undefined}
      >
        <div className={styles.tileBody}>
          <span className={styles.caption} style={text(green ? ink : hueInk)}>
            {_s(leader.label)}
          </span>
          <_Photo
            photo={_s(leader.img)}
            initials={_s(leader.ini)}
            badge={_s(leader.flag)}
            size={52}
          />
          <span className={styles.leaderName} style={text(ink)}>
            {_s(leader.name)}
          </span>
          <span className={styles.figure} style={text(ink)}>
            {d(_s(leader.value))} <span className={styles.unit}>{_s(leader.unit)}</span>
          </span>
          {sub !== '' && (
            <span
              className={styles.sub}
              style={text(green ? SUB_ON_GREEN : 'var(--tav-muted)')}
              data-green-sub={green || undefined}
              data-contrast-as-given={green ? '' : undefined}
            >
              {sub}
            </span>
          )}
        </div>
      </TavCard>
    </div>
  );
}

export interface LeaderTilesProps {
  /**
   * Leaders in the order they should appear; those after the third are not drawn.
   */
  leaders: readonly Json[];
  /**
   * Text of the sticker above the tiles, or empty for none.
   */
  sticker: string;
  /**
   * The sentence shown after the "Quick answer" label. When it is empty the label goes too.
   */
  ask: string;
}

/** Up to three tall tiles of a league's or a match's leaders. */
export function _LeaderTiles({ leaders, sticker, ask }: LeaderTilesProps) {
  return (
    <div className={styles.tiles} data-serp="LeaderTiles">
      {ask !== '' && (
        <p className={styles.ask}>
          <span className={styles.askLabel}>{`${tr('Quick answer')}  `}</span>
          {ask}
        </p>
      )}
      {sticker !== '' && (
        <span className={styles.sticker}>
          <TavSticker text={sticker} fontSize={15} />
        </span>
      )}
      <div className={styles.row}>
        {leaders.slice(0, 3).map((leader, k) => (
          <LeaderTile key={k} leader={leader} at={k} />
        ))}
      </div>
    </div>
  );
}

/** Ranked players by category, with chips to switch when there are several. */
function Scorers({ categories }: { categories: readonly Json[] }) {
  // Holds the _k of the tapped category, not the category itself, so the choice still matches
  // after a refresh brings new objects. It starts empty, which shows the first category.
  const [chosen, setChosen] = useState('');
  const d = TavPrefs.i.digits;
  // Worked out on each render and not written back to the state. If the chosen key is missing from
  // a new list, the first category is shown while the stored key stays as it was.
  const shown = shownCategory(categories, chosen);
  // No categories means nothing to draw. This return has to stay below useState, since React needs
  // the same hooks to run on each render.
  if (shown === null) return null;
  const label = _s(shown.label);
  // The pressed chip is found by comparing objects, so shownCategory must return an entry of the
  // list itself; a copy would leave every chip unpressed.
  return (
    <div className={styles.scorers} data-serp="Scorers">
      {categories.length >= 2 && (
        <_Chips
          bottom={4}
          chips={categories.map(
            (category) =>
              [_s(category.label), category === shown, () => setChosen(_s(category._k))] as const,
          )}
        />
      )}
      <div className={styles.list}>
        {_l(shown.rows).map((row, k) => {
          // Read for each row, so one list can mix rows that open a page with rows that cannot be
          // tapped.
          const href = _s(row.href);
          return (
            <TavSearchRow
              key={k}
              first={k === 0}
              minHeight={52}
              padding={6}
              onTap={href ? () => _open(href) : undefined}
              leading={
                <span className={styles.leading}>
                  <span className={styles.rank} data-rank="">
                    {d(rankOf(row, k))}
                  </span>
                  <_Photo
                    photo={_s(row.image)}
                    initials={_s(row.ini)}
                    badge={_s(row.flag)}
                    size={38}
                  />
                </span>
              }
              title={<TavSearchTitle title={_s(row.player)} subtitle={scorerLine(row)} size={15} />}
              trailing={
                <span className={styles.value}>
                  <span className={styles.valueNum}>{d(_s(row.value))}</span>
                  <span className={styles.valueLabel}>{label}</span>
                </span>
              }
            />
          );
        })}
      </div>
    </div>
  );
}

/**
 * The function that calls useState has a capitalised name, which React's hook lint rule expects of
 * a component; the underscore name is just for importers.
 */
export const _Scorers = Scorers;
