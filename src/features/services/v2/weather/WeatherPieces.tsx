/*
 * Supplies the drawn parts of the weather page: small condition icons, sunrise and sunset lines,
 * the card of coming days and the large sky picture. The helpers in `weatherV2Read` turn raw
 * answer values into icon names, labels and bar positions, and the components here only lay them
 * out. The sky picture is composed from two shapes, a disc and a cloud, placed around the centre
 * of a 140 by 140 box.
 */
import { memo } from 'react';
import type { Json } from '../../../../core/Api';
import { tavVars } from '../../../../theme/TaveloTheme';
import { TavCard } from '../../../../widgets/kit/TavCard';
import { TavIcon } from '../../../../widgets/kit/TavIcon';
import { SvcMeter } from '../SvcMeter';
import { svcHd, svcLines } from '../svcPageKit';
import { _codeIcon, _deg, dayBars, dayLabel, skyIconName } from './weatherV2Read';
import styles from './WeatherV2.module.css';

/**
 * Keyed by the icon name that is finally drawn, not by the raw condition; names without an entry
 * fall back to the sky ink.
 */
const SKY_INK: Readonly<Record<string, string>> = { sun: tavVars.sunInk, moon: tavVars.lilacInk };

/** A condition's 22-px icon; a clear sky at night in Nepal shows the moon. */
export function _SkyIcon({ icon, time }: { icon: unknown; time?: unknown }) {
  const name = skyIconName(icon, time);
  return <TavIcon name={name} size={22} color={SKY_INK[name] ?? tavVars.skyInk} />;
}

/** A sunrise or sunset line. */
export function _SunLine({ icon, text, color }: { icon: string; text: string; color: string }) {
  return (
    <div className={styles.sunLine}>
      <TavIcon name={icon} size={16} color={color} />
      <span>{text}</span>
    </div>
  );
}

/** The coming days, each with its range on the scale of all shown days. */
export function _Days({ days }: { days: readonly Json[] }) {
  // The bars are worked out for the whole list at once because they share one scale, and `bars[i]`
  // must stay in step with `days[i]`. With days of 10 to 20 and 12.5 to 24.4, the second bar
  // starts at 0.174 of the track.
  const bars = dayBars(days);
  return (
    <TavCard radius={20} padding="4px 16px">
      <div data-weather-days="">
        {svcLines(
          days.map((day, i) => (
            <div key={i} className={styles.day} data-day-start={bars[i]!.start.toFixed(3)}>
              <span className={styles.dayLabel} style={svcHd()}>
                {dayLabel(day)}
              </span>
              <_SkyIcon icon={_codeIcon(day.code)} />
              <span className={styles.dayMin}>{_deg(day.min)}</span>
              <span className={styles.dayBar}>
                <SvcMeter
                  start={bars[i]!.start}
                  value={bars[i]!.length}
                  color={tavVars.sunInk}
                  track={tavVars.sunBg}
                />
              </span>
              <span className={styles.dayMax} style={svcHd()}>
                {_deg(day.max)}
              </span>
            </div>
          )),
        )}
      </div>
    </TavCard>
  );
}

/**
 * The centre of the 140-unit view box on both axes; the shapes in `sky` are placed as offsets from
 * it.
 */
const C = 70;

/**
 * The halo reaches 16 units past the radius, which limits how large a disc can be. At the centre a
 * radius of 52 gives a halo of 68, spanning 2 to 138; anything above 54 would be cut off by the
 * view box.
 */
function Disc({ x, y, r, color }: { x: number; y: number; r: number; color: string }) {
  return (
    <>
      <circle cx={x} cy={y} r={r + 16} fill={color} fillOpacity={0.25} />
      <circle cx={x} cy={y} r={r} fill={color} />
    </>
  );
}

function Cloud(props: { x: number; y: number; w: number; color: string; opacity?: number }) {
  const { x, y, w, color, opacity = 1 } = props;
  // All sizes follow from the width, so a cloud scales as one piece around (x, y). A width of 100
  // gives a body 42 high with fully rounded ends of 21, and bumps of radius 24 and 18 on its upper
  // side.
  const h = 0.42 * w;
  // Opacity sits on the group, so the overlapping shapes fade as one; set on each shape, the
  // overlaps would show through.
  return (
    <g fill={color} opacity={opacity}>
      <rect x={x - w / 2} y={y - h / 2} width={w} height={h} rx={h / 2} />
      <circle cx={x - 0.14 * w} cy={y - 0.45 * h} r={0.24 * w} />
      <circle cx={x + 0.16 * w} cy={y - 0.32 * h} r={0.18 * w} />
    </g>
  );
}

function sky(kind: string, night: boolean) {
  // Later shapes paint over earlier ones, so the order inside each case matters. Only 'weather'
  // looks at `night`, and a kind without a case of its own gets the two clouds.
  switch (kind) {
    case 'sun':
      return <Disc x={C} y={C} r={52} color="#FFE08A" />;
    case 'moon':
      return (
        <>
          <Disc x={C} y={C} r={46} color="#E8ECF7" />
          <circle cx={C - 14} cy={C - 10} r={9} fill="#D5DBEA" />
          <circle cx={C + 12} cy={C + 14} r={6} fill="#D5DBEA" />
        </>
      );
    case 'weather':
      // The disc sits at (86, 54) with a halo of 54, which just touches the top and right edges of
      // the box.
      return (
        <>
          <Disc x={C + 16} y={C - 16} r={38} color={night ? '#E8ECF7' : '#FFE08A'} />
          <Cloud x={C - 8} y={C + 26} w={104} color="#FFFFFF" opacity={0.95} />
        </>
      );
    case 'rain':
    case 'zap':
      // Rain and thunder share the cloud, whose lower edge lies near y = 89. The first drop runs
      // from (34, 104) to (28, 122), slanting left, while the bolt starts at y = 88 and so joins
      // the cloud.
      return (
        <>
          <Cloud x={C} y={C - 6} w={118} color="#E3EAF3" />
          {kind === 'rain' ? (
            [-36, -12, 12, 36].map((d) => (
              <line
                key={d}
                x1={C + d}
                y1={C + 34}
                x2={C + d - 6}
                y2={C + 52}
                stroke="#CFE3FF"
                strokeWidth={5}
                strokeLinecap="round"
              />
            ))
          ) : (
            <polygon
              fill="#FFD166"
              points={[
                [4, 18],
                [-14, 46],
                [0, 46],
                [-8, 68],
                [16, 36],
                [2, 36],
                [12, 18],
              ]
                .map(([dx, dy]) => `${C + dx!},${C + dy!}`)
                .join(' ')}
            />
          )}
        </>
      );
    default:
      return (
        <>
          <Cloud x={C + 14} y={C - 18} w={92} color="#FFFFFF" opacity={0.7} />
          <Cloud x={C - 6} y={C + 18} w={118} color="#FFFFFF" opacity={0.95} />
        </>
      );
  }
}

/** The header's sky picture; drawn again only when the kind or the night flag changes. */
export const _SkyArt = memo(
  function _SkyArt({ kind, night }: { kind: string; night: boolean }) {
    // The picture is hidden from screen readers as decoration. A new prop must also be added to
    // the comparison below, or a change in it alone would not redraw the picture.
    return (
      <svg
        viewBox="0 0 140 140"
        width={140}
        height={140}
        aria-hidden="true"
        data-sky={kind}
        data-night={night ? '1' : '0'}
      >
        {sky(kind, night)}
      </svg>
    );
  },
  (before, after) => before.kind === after.kind && before.night === after.night,
);
