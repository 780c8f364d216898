/*
 * Draws earthquake events in two sizes: a large card for the latest one and a compact line for an
 * earlier one. Both read the same fields of the event and take its magnitude through _mag, from
 * which the displayed number and the size wording or colours are derived. Both also use openUrl,
 * so an event without a link cannot be tapped. The large card adds a map strip that takes nothing
 * from the event.
 */
import { memo } from 'react';
import type { Json } from '../../../../core/Api';
import { tavOpen } from '../../../../core/links';
import { tavRouter } from '../../../../core/tavRouter';
import { tr } from '../../../../core/tr';
import { tavVars } from '../../../../theme/TaveloTheme';
import { useTavDark } from '../../../../theme/tavDark';
import { TavCard } from '../../../../widgets/kit/TavCard';
import { TavIcon } from '../../../../widgets/kit/TavIcon';
import { qText } from '../../misc/quakeRead';
import { SvcLine } from '../SvcLine';
import { SvcOv } from '../SvcOv';
import { svcHd } from '../svcPageKit';
import { _mag, _magHue, _size, _where, dotted, magText } from './quakeV2Read';

/**
 * Returns a handler, not the result of opening. An empty address gives undefined, so the card or
 * line gets no tap action, and the router is read at the moment of the tap.
 */
const openUrl = (url: string) => (url === '' ? undefined : () => tavOpen(tavRouter.current, url));

/** The decorative map strip: the same picture for every event, redrawn only with the theme. */
export const _QuakeMap = memo(function QuakeMap({ dark }: { dark: boolean }) {
  // The width of 100 is only a drawing unit, stretched to the real width because the aspect ratio
  // is not preserved. The height of 110 is both the drawing height and the height in pixels, so
  // the vertical scale stays 1.
  const w = 100;
  const h = 110;
  // The rings' picture is 96 px square and is shifted by half of that to centre it. Its centre
  // lies at 62% of the width and 0.45 × 110 = 49.5 px down, which puts its top edge at 1.5 px. The
  // largest ring, with radius 46 and half its stroke, reaches 46.75 and so fits inside the 48 px
  // half.
  return (
    <div
      data-quake-map={dark ? 'dark' : 'light'}
      aria-hidden
      style={{ position: 'relative', height: h, borderRadius: 16, overflow: 'hidden' }}
    >
      <svg
        viewBox={`0 0 ${w} ${h}`}
        preserveAspectRatio="none"
        style={{ display: 'block', width: '100%', height: h }}
      >
        <rect width={w} height={h} fill={dark ? '#203629' : '#E7F3EA'} />
        <path
          d={`M0 ${0.62 * h} Q${0.3 * w} ${0.42 * h} ${0.55 * w} ${0.6 * h} Q${0.8 * w} ${0.78 * h} ${w} ${0.5 * h} L${w} ${h} L0 ${h} Z`}
          fill={dark ? '#1A2E22' : '#D3EBD9'}
        />
      </svg>
      {/* The rings in their own picture, so that they stay round on any width. */}
      <svg
        viewBox="-48 -48 96 96"
        width={96}
        height={96}
        style={{ position: 'absolute', left: 'calc(62% - 48px)', top: 0.45 * h - 48 }}
      >
        {[
          [46, 0.25],
          [32, 0.45],
          [18, 0.9],
        ].map(([r, alpha]) => (
          <circle
            key={r}
            r={r}
            fill="none"
            stroke={tavVars.roseInk}
            strokeOpacity={alpha}
            strokeWidth={1.5}
          />
        ))}
        <circle r={7} fill={tavVars.roseInk} />
      </svg>
    </div>
  );
});

/** The latest event, large, with the map strip. */
export const _Latest = function Latest({ event }: { event: Json }) {
  // The theme is read here and handed to the map as a plain boolean. The map is memoised, so a new
  // event alone does not draw it again.
  const dark = useTavDark();
  const m = _mag(event);
  const url = qText(event, 'url');
  // The middle column may shrink (minWidth 0) while the magnitude badge and the size pill keep
  // their width, so a long place name wraps and is cut after two lines. Only a literal true in
  // prelim adds the preliminary mark; a text or a number would not.
  return (
    <TavCard tone="rose" padding={16} radius={20} onTap={openUrl(url)}>
      <div data-quake-latest style={{ display: 'grid', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span
            style={{
              width: 76,
              height: 76,
              flex: 'none',
              borderRadius: 26,
              background: tavVars.surface,
              display: 'grid',
              placeItems: 'center',
              ...svcHd({ size: 30 }),
              fontWeight: 700,
              color: tavVars.roseInk,
            }}
          >
            {magText(m)}
          </span>
          <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 4 }}>
            <SvcOv text={dotted([tr('Latest'), qText(event, 'time')])} color={tavVars.roseInk} />
            <p
              data-quake-place
              style={{
                ...svcHd({ size: 22 }),
                margin: 0,
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
              }}
            >
              {_where(event)}
            </p>
            <p style={{ margin: 0, fontSize: 14, color: tavVars.roseInk }}>
              {dotted([qText(event, 'depth'), event.prelim === true ? tr('Preliminary') : ''])}
            </p>
          </div>
          <span
            data-quake-size
            style={{
              height: 24,
              // 8 px after the column, where the row puts 12.
              marginLeft: -4,
              flex: 'none',
              padding: '0 9px',
              borderRadius: 12,
              background: tavVars.surface,
              color: tavVars.roseInk,
              fontSize: 12,
              fontWeight: 700,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {_size(m)}
          </span>
        </div>
        <_QuakeMap dark={dark} />
      </div>
    </TavCard>
  );
};

/** An earlier event. */
export function _QuakeLine({ event }: { event: Json }) {
  const m = _mag(event);
  // The colours come from the same magnitude as the number in the badge, so the two cannot
  // disagree within a line.
  const [bg, ink] = _magHue(m);
  // One address decides both the chevron and the tap handler, so the arrow appears only on lines
  // that open something.
  const url = qText(event, 'url');
  return (
    <SvcLine
      minHeight={60}
      titleSize={16}
      leading={
        <span
          style={{
            width: 48,
            height: 48,
            borderRadius: 16,
            background: bg,
            color: ink,
            display: 'grid',
            placeItems: 'center',
            ...svcHd({ size: 18 }),
            fontWeight: 700,
          }}
        >
          <span style={{ color: ink }}>{magText(m)}</span>
        </span>
      }
      title={_where(event)}
      subtitle={dotted([
        qText(event, 'time'),
        qText(event, 'depth'),
        event.prelim === true ? tr('Preliminary') : '',
      ])}
      trailing={
        url === '' ? undefined : <TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />
      }
      onTap={openUrl(url)}
    />
  );
}
