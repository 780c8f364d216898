/*
 * Draws the weather greeting as one button, a sky picture with the temperature, city and label
 * laid over it. TavSkyHeader works out the texts, the period and the weather on each render and
 * hands the last two on as plain strings, which lets the memo on SkyPicture skip a redraw while
 * they stay equal. SkyPicture picks colours and shapes from that pair. The cloud drift runs beside
 * React: an effect writes the transform to the DOM on each animation frame, so moving clouds cause
 * no renders.
 */
import { memo, useEffect, useRef } from 'react';
import type { Json } from '../../../core/Api';
import { tavWeb } from '../../../core/links';
import { useTavMotion } from '../../../theme/useTavMotion';
import { dText } from './discoverValues';
import { TavSky, type TavPeriod, type TavWeather } from './TavSky';
import { wholeTemp } from './todayParts';
import styles from './TavSkyHeader.module.css';

/** One turn of the drifting clouds. */
export const SKY_LOOP_MS = 88_000;

/**
 * Keyed by the whole TavPeriod type, so a period added there fails to compile until it has a pair
 * of colours here.
 */
const SKIES: Readonly<Record<TavPeriod, readonly [top: string, bottom: string]>> = {
  morning: ['#8EC5FF', '#FFD9A8'],
  day: ['#5FB2FF', '#CFEAFF'],
  evening: ['#6C5BA8', '#FF9A76'],
  night: ['#0E1A3A', '#2A3C6B'],
};

/**
 * These weathers lay a grey wash over the whole sky. Plain "clouds" is left out, so it keeps the
 * period's clear colours behind its clouds.
 */
const GREY = new Set<TavWeather>(['overcast', 'fog', 'rain', 'drizzle', 'storm', 'snow']);
/**
 * These weathers get three large clouds in place of two faint ones, dim the sun or moon and hide
 * the stars. Fog is in the grey set but not here, so it keeps the light clouds.
 */
const CLOUDY = new Set<TavWeather>(['clouds', 'overcast', 'rain', 'drizzle', 'storm', 'snow']);

/**
 * The outline is in its own coordinates; each use places and scales it.
 */
const CLOUD =
  'M0 30a14 14 0 0 1 14-14a20 20 0 0 1 38-6a16 16 0 0 1 22 14a10 10 0 0 1 0 20H8a10 10 0 0 1-8-14Z';

/** Where the drift stands `elapsed` ms into the loop, from 0 to 1. */
export const skyPhase = (elapsed: number): number =>
  (((elapsed % SKY_LOOP_MS) + SKY_LOOP_MS) % SKY_LOOP_MS) / SKY_LOOP_MS;

interface SkyPictureProps {
  period: TavPeriod;
  weather: TavWeather;
  /** Drifts the clouds; false holds them still. */
  moving: boolean;
}

/** The sky of a period and a weather, drawn again only when one of the two changes. */
const SkyPicture = memo(function SkyPicture({ period, weather, moving }: SkyPictureProps) {
  const drift = useRef<SVGGElement>(null);
  // Depends on `moving` alone, so a new period or weather redraws the picture without restarting
  // the drift. React sets no transform on this group, so a redraw leaves the last written one in
  // place. Turning `moving` off stops the clouds where they are; turning it on again starts from
  // the beginning of the loop.
  useEffect(() => {
    const layer = drift.current;
    if (!moving || !layer) return;
    let frame = 0;
    // A frame's timestamp can lie slightly before this reading. The elapsed time is then negative,
    // which skyPhase wraps into the end of the loop, where the picture looks the same as at its
    // start.
    const start = performance.now();
    const tick = (now: number) => {
      // 44,000 ms is phase 0.5, a shift of 200 units. Near 400 the copy drawn at -400 has reached
      // 0, so the jump back to 0 does not show. The factor must stay equal to the viewBox width
      // and to that copy's offset.
      layer.setAttribute('transform', `translate(${skyPhase(now - start) * 400} 0)`);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` is reassigned on every tick, so this cancels the request still pending, not just the
    // first one.
    return () => cancelAnimationFrame(frame);
  }, [moving]);

  const [top, bottom] = SKIES[period];
  const night = period === 'night';
  const clouds = CLOUDY.has(weather);
  const wet = weather === 'rain' || weather === 'drizzle' || weather === 'storm';
  // Gradient ids are looked up across the whole page. Two pictures sharing an id also share period
  // and weather, so either gradient gives the same colours.
  const id = `sky-${period}-${weather}`;
  // The translate comes before the scale, so x and y are in picture units and do not grow with the
  // cloud.
  const cloud = (x: number, y: number, scale: number, opacity: number) => (
    <path
      d={CLOUD}
      transform={`translate(${x} ${y}) scale(${scale})`}
      fill={night ? '#C9D3EA' : '#FFFFFF'}
      fillOpacity={opacity}
    />
  );
  const layer = (shift: number) => (
    <g transform={`translate(${shift} 0)`}>
      {cloud(20, 18, clouds ? 1.1 : 0.7, clouds ? 0.92 : 0.55)}
      {clouds && cloud(150, 34, 0.9, 0.85)}
      {cloud(260, 12, clouds ? 1.3 : 0.6, clouds ? 0.9 : 0.45)}
    </g>
  );
  return (
    <svg
      className={styles.picture}
      viewBox="0 0 400 120"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
      focusable="false"
      data-period={period}
      data-weather={weather}
    >
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={top} />
          <stop offset="1" stopColor={bottom} />
        </linearGradient>
      </defs>
      <rect width="400" height="120" fill={`url(#${id})`} />
      {GREY.has(weather) && <rect width="400" height="120" fill="#5B6675" fillOpacity={0.35} />}
      {night && !clouds && (
        <g fill="#FFFFFF">
          {[
            [40, 20],
            [90, 44],
            [150, 16],
            [210, 38],
            [250, 14],
            [370, 60],
          ].map(([x, y]) => (
            <circle key={`${x}`} cx={x} cy={y} r={1.2} fillOpacity={0.8} />
          ))}
        </g>
      )}
      {night ? (
        <circle cx={330} cy={36} r={16} fill="#F4F1DE" fillOpacity={clouds ? 0.5 : 1} />
      ) : (
        <circle cx={330} cy={38} r={20} fill="#FFD35A" fillOpacity={clouds ? 0.55 : 1} />
      )}
      <g ref={drift}>
        {layer(0)}
        {layer(-400)}
      </g>
      {wet && (
        <g stroke="#DDEBFF" strokeWidth={weather === 'drizzle' ? 1 : 1.6} strokeLinecap="round">
          {Array.from({ length: 18 }, (_, i) => (
            <line
              key={i}
              x1={12 + i * 22}
              y1={66 + (i % 3) * 12}
              x2={6 + i * 22}
              y2={80 + (i % 3) * 12}
            />
          ))}
        </g>
      )}
      {weather === 'snow' && (
        <g fill="#FFFFFF">
          {Array.from({ length: 16 }, (_, i) => (
            <circle key={i} cx={14 + i * 25} cy={70 + (i % 4) * 10} r={2} />
          ))}
        </g>
      )}
      {weather === 'fog' && (
        <g fill="#FFFFFF" fillOpacity={0.35}>
          <rect y="70" width="400" height="10" rx="5" />
          <rect x="40" y="88" width="320" height="8" rx="4" />
        </g>
      )}
    </svg>
  );
});

/** The greeting's sky over the weather answer; a tap opens the weather page. */
export function TavSkyHeader({ weather }: { weather: Json }) {
  const motion = useTavMotion();
  // Null means no readable number. The check below compares with null, so a temperature of 0 is
  // still shown.
  const temp = wholeTemp(weather.temp);
  const city = dText(weather.city);
  const label = dText(weather.label);
  return (
    <button type="button" className={styles.sky} onClick={() => tavWeb('/weather')}>
      <SkyPicture period={TavSky.period()} weather={TavSky.wx(weather)} moving={motion} />
      <span className={styles.over}>
        {temp !== null && <span className={styles.temp}>{`${temp}°`}</span>}
        <span className={styles.place}>
          {city !== '' && <span>{city}</span>}
          {label !== '' && <span className={styles.label}>{label}</span>}
        </span>
      </span>
    </button>
  );
}
