import type { CSSProperties, ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { svcNum } from '../svc_widgets/svcKit';
import { cinemaKind, cinemaPath } from './cinemaOpen';
import { _known, _s, _year, tmdbImg } from './cinemaValues';
import { _RatePill } from './cinemaMarks';
import styles from './cinemaCards.module.css';

export interface CCardProps {
  picture: string;
  title: string;
  meta: string;
  rating: number | null;
  onTap: () => void;
  width?: number | null;
  person?: boolean;
  badge?: ReactNode;
  /** Names the card for a screen reader where it shows no title. */
  label?: string;
}

/** A poster or portrait card with its title and one line under it. */
export function _CCard({
  picture,
  title,
  meta,
  rating,
  onTap,
  width,
  person = false,
  badge,
  label,
}: CCardProps) {
  const style: CSSProperties = width ? { width } : {};
  return (
    <div className={styles.card} style={style} data-cinema-card={person ? 'person' : 'title'}>
      <button type="button" className={styles.tap} onClick={onTap} aria-label={label}>
        <div className={styles.picture} style={{ aspectRatio: person ? '3 / 4' : '2 / 3' }}>
          {picture !== '' ? (
            <TavImage path={picture} radius={14} alt="" />
          ) : (
            <div className={styles.blank}>
              <TavIcon name={person ? 'user' : 'image'} size={32} color="var(--tav-muted)" />
            </div>
          )}
          {rating !== null && rating > 0 && (
            <span className={styles.pill}>
              <_RatePill rating={rating} />
            </span>
          )}
        </div>
        <span className={styles.title}>{title}</span>
        {meta !== '' && <span className={styles.meta}>{meta}</span>}
      </button>
      {badge !== undefined && badge !== null && <div className={styles.badge}>{badge}</div>}
    </div>
  );
}

/** A card for an item of the movie database; `kind` as the list knows it, else from the item. */
export function _card(
  item: Json,
  kind: string | null,
  { meta, width }: { meta?: string | null; width?: number | null } = {},
) {
  const person = (kind ?? item.media_type) === 'person';
  const tv = kind !== null ? kind === 'tv' : cinemaKind(item) === 'tv';
  const page = person ? 'person' : tv ? 'tv' : 'movie';
  const title = _s(item.title ?? item.name);
  const line =
    meta !== null && meta !== undefined
      ? meta
      : person
        ? _known(item)
        : _year(tv ? item.first_air_date : item.release_date);
  return (
    <_CCard
      key={`${page}:${String(item.id)}`}
      picture={tmdbImg(person ? item.profile_path : item.poster_path)}
      title={title}
      meta={line}
      rating={person ? null : svcNum(item.vote_average)}
      onTap={() => tavRouter.current?.push(cinemaPath(page, item.id))}
      width={width ?? null}
      person={person}
    />
  );
}

export function _CardRow({ cards }: { cards: readonly ReactNode[] }) {
  return <div className={styles.row}>{cards}</div>;
}

/** The size of one tile of a card grid `width` wide: the picture plus `extra` for its lines. */
export function cardGridTile(
  width: number,
  { cols = 3, person = false, extra = 46, gapX = 10 } = {},
): { w: number; h: number } {
  const w = (width - gapX * (cols - 1)) / cols;
  return { w, h: w * (person ? 4 / 3 : 3 / 2) + extra };
}

/** Cards in equal columns; each tile as tall as its picture and text lines. */
export function _CardGrid({
  cards,
  cols = 3,
  person = false,
  extra = 46,
  gapX = 10,
  gapY = 16,
}: {
  cards: readonly ReactNode[];
  cols?: number;
  person?: boolean;
  extra?: number;
  gapX?: number;
  gapY?: number;
}) {
  // The grid is its cells' container: the tile height follows its width without a measurement.
  const height = `calc((100cqw - ${gapX * (cols - 1)}px) / ${cols} * ${person ? 4 / 3 : 3 / 2} + ${extra}px)`;
  return (
    <div
      className={styles.grid}
      style={{
        gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`,
        columnGap: gapX,
        rowGap: gapY,
      }}
    >
      {cards.map((card, i) => (
        <div key={i} className={styles.cell} style={{ height }}>
          {card}
        </div>
      ))}
    </div>
  );
}
