import { useCallback, useEffect, useRef, type CSSProperties, type PointerEvent } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { LoopAudio } from '../../../data/LoopAudio';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import { LoopFx } from '../../loops/loop_fx/LoopFx';
import { minMarkX, partsBarSegments } from '../loop_maker/loopMakerModel';
import styles from './CamControls.module.css';
import type { StoryCam } from './StoryCam';

const RED = '#e8322c';
/** How long a press must last to count as holding. */
const HOLD_MS = 450;

export interface ShutterProps {
  recording: boolean;
  counting: boolean;
  /** Share of the longest length recorded. */
  progress: number;
  onTap?: () => void;
  onHoldStart?: () => void;
  onHoldEnd?: () => void;
  /** The camera screen's own words for it; the recorder's "Record" and "Pause" otherwise. */
  label?: string;
  /** The disc at rest; red unless told. */
  disc?: string;
  /** The camera screen's recording look: 84 px across, the square 22 px in from it. */
  small?: boolean;
}

/** The recorder's shutter: a tap, or a hold for as long as a part should last. */
function Shutter({
  recording,
  counting,
  progress,
  onTap,
  onHoldStart,
  onHoldEnd,
  label,
  disc = RED,
  small = false,
}: ShutterProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const swallowClick = useRef(false);
  const latest = useRef({ onTap, onHoldStart, onHoldEnd });
  useEffect(() => {
    latest.current = { onTap, onHoldStart, onHoldEnd };
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const down = (e: PointerEvent) => {
    if (e.button !== 0) return;
    held.current = false;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      held.current = true;
      // A hold starts only where a tap would be taken.
      if (latest.current.onTap) latest.current.onHoldStart?.();
    }, HOLD_MS);
  };
  const up = () => {
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
    }
    if (held.current) {
      held.current = false;
      swallowClick.current = true;
      latest.current.onHoldEnd?.();
    }
  };
  const click = () => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    latest.current.onTap?.();
  };

  const ring = Math.min(1, Math.max(0, progress));
  const r = 41.5;
  const round = 2 * Math.PI * r;
  return (
    <button
      type="button"
      className={cx(styles.shutter, recording && styles.shutterOn, small && styles.shutterSmall)}
      aria-label={label ?? (recording ? tr('Pause') : tr('Record'))}
      aria-disabled={onTap ? undefined : true}
      data-shutter={recording ? 'recording' : counting ? 'counting' : 'idle'}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
      onContextMenu={(e) => e.preventDefault()}
      onClick={click}
    >
      <span className={styles.shutterRing} />
      <span
        className={styles.shutterCore}
        style={{ background: counting ? 'rgb(255 255 255 / 54%)' : recording ? RED : disc }}
      />
      {progress > 0 && (
        <svg className={styles.shutterProgress} viewBox="0 0 88 88" aria-hidden="true">
          <circle cx="44" cy="44" r={r} stroke="rgb(255 255 255 / 30%)" />
          <circle
            cx="44"
            cy="44"
            r={r}
            stroke={RED}
            strokeDasharray={`${round * ring} ${round}`}
            transform="rotate(-90 44 44)"
          />
        </svg>
      )}
    </button>
  );
}
export const _Shutter = Shutter;

export interface ChoicesProps<T> {
  values: readonly T[];
  selected: T;
  label: (value: T) => string;
  onPick?: (value: T) => void;
  /** The row's accessible name. */
  name: string;
}

/** A row of choices; the selected one is white. */
export function _Choices<T extends string | number>({
  values,
  selected,
  label,
  onPick,
  name,
}: ChoicesProps<T>) {
  return (
    <div className={styles.choices} role="group" aria-label={name}>
      {values.map((value) => (
        <button
          key={String(value)}
          type="button"
          className={cx(styles.choice, value === selected && styles.choiceOn)}
          aria-pressed={value === selected}
          disabled={!onPick}
          onClick={() => onPick?.(value)}
        >
          {label(value)}
        </button>
      ))}
    </div>
  );
}

/** A side button of the recorder: a round icon over its label. */
export function _Side({
  icon,
  label,
  onTap,
  active,
}: {
  icon: string;
  label: string;
  onTap?: () => void;
  active: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.side}
      aria-pressed={active}
      disabled={!onTap}
      onClick={onTap}
      data-side={icon}
    >
      <span className={cx(styles.sideDisc, active && styles.sideOn)}>
        <TavIcon name={icon} size={22} />
      </span>
      <span className={styles.sideLabel}>{label}</span>
    </button>
  );
}

/** A round button of the recorder; without an action it is faint and takes no taps. */
export function _RoundRec({
  icon,
  label,
  onTap,
  color,
  square = false,
}: {
  icon: string;
  label: string;
  onTap?: () => void;
  color: string;
  square?: boolean;
}) {
  return (
    <button
      type="button"
      className={cx(styles.roundRec, square && styles.roundSquare)}
      style={{ background: color, opacity: onTap ? 1 : 0.45 }}
      aria-label={label}
      title={label}
      disabled={!onTap}
      onClick={onTap}
    >
      <TavIcon name={icon} size={24} color="#ffffff" />
    </button>
  );
}

/** A round side button of the camera screen. */
export function _RoundCam({
  icon,
  label,
  onTap,
}: {
  icon: string;
  label: string;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.roundCam}
      aria-label={label}
      title={label}
      disabled={!onTap}
      onClick={onTap}
    >
      <TavIcon name={icon} size={26} color="#ffffff" />
    </button>
  );
}

/** The recorder's sound pill. */
export function _Pill({
  label,
  onTap,
  chosen,
}: {
  label: string;
  onTap?: () => void;
  chosen: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.pill}
      style={{ fontWeight: chosen ? 800 : 700 }}
      disabled={!onTap}
      onClick={onTap}
    >
      <TavIcon name="music" size={15} color="#ffffff" />
      <span className={styles.pillLabel}>{label}</span>
    </button>
  );
}

/** The picked sound, shown on the camera; not tappable. */
export function LoopAudioChip({ audio }: { audio: Json }) {
  const label = LoopAudio.label(audio);
  return (
    <div className={styles.chip}>
      <TavIcon name="music" size={15} color="#ffffff" />
      <span className={styles.pillLabel}>{label === '' ? tr('Audio') : label}</span>
    </div>
  );
}

/** A short name standing for one matrix, so that its page filter is made once. */
function matrixName(matrix: readonly number[]): string {
  let h = 5381;
  for (const ch of matrix.map((v) => v.toFixed(4)).join(',')) h = (h * 33 + ch.charCodeAt(0)) | 0;
  return `cam-sample-${(h >>> 0).toString(36)}`;
}

/** A row of colour filters, each a sample drawn through its matrix. */
export function CamFilterStrip({
  keys,
  label,
  matrix,
  selected,
  onPick,
}: {
  keys: readonly string[];
  label: (key: string) => string;
  matrix: (key: string) => readonly number[] | null;
  selected: string;
  onPick?: (key: string) => void;
}) {
  return (
    <div className={styles.strip} role="group" aria-label={tr('Filters')}>
      {keys.map((key) => {
        const m = key === '' ? null : matrix(key);
        const sample = <span className={styles.sample} />;
        return (
          <button
            key={key}
            type="button"
            className={styles.stripItem}
            aria-pressed={key === selected}
            disabled={!onPick}
            onClick={() => onPick?.(key)}
            data-filter={key}
          >
            <span className={cx(styles.stripRing, key === selected && styles.stripRingOn)}>
              <span className={styles.sampleBox}>
                {m ? LoopFx.through(matrixName(m), m, sample) : sample}
              </span>
            </span>
            <span className={cx(styles.stripLabel, key === selected && styles.stripLabelOn)}>
              {label(key)}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The live camera, covering its box, through a colour matrix when one is given. */
export function StoryCamPreview({
  camera,
  matrix,
}: {
  camera: StoryCam;
  matrix: readonly number[] | null;
}) {
  useNotifier(camera);
  const c = camera.controller;
  const stream = c?.initialized ? c.stream : null;
  // A new filter wraps the picture in a new element: each element gets the stream as it mounts.
  const video = useCallback(
    (el: HTMLVideoElement | null) => {
      if (!el || el.srcObject === stream) return;
      el.srcObject = stream;
      if (stream) void el.play().catch(() => {});
    },
    [stream],
  );
  if (!c?.initialized) return <div className={styles.preview} data-preview="off" />;
  const size = c.previewSize;
  const r = size && size.height > 0 ? size.height / size.width : 0.5625;
  const box = { '--cam-ratio': String(r) } as CSSProperties;
  const picture = (
    <video ref={video} className={styles.previewVideo} muted playsInline autoPlay aria-hidden />
  );
  return (
    <div className={styles.preview} data-preview="on">
      <div className={styles.previewBox} style={box}>
        {matrix ? LoopFx.through(matrixName(matrix), matrix, picture) : picture}
      </div>
    </div>
  );
}

/** The icon, title and line of each camera mode. */
function noCameraTexts(mode: string, videos: boolean): [icon: string, title: string, text: string] {
  if (mode === 'loop')
    return [
      'reels',
      tr('Make a Loop'),
      tr('A short vertical video with a caption and a cover, or photos with a song.'),
    ];
  if (mode === 'video')
    return ['video', tr('Post a video'), tr('A longer video with text, for your feed and Watch.')];
  return [
    'camera',
    tr('Add to your story'),
    videos
      ? tr('A photo or a video for 24 hours, with text, stickers, music and more.')
      : tr('A photo for 24 hours, with text, stickers, music and more.'),
  ];
}

/** What the camera screen shows where the camera cannot open; the camera's error as written. */
export function _NoCamera({
  mode,
  videos,
  message,
}: {
  mode: string;
  videos: boolean;
  message: string | null;
}) {
  const [icon, title, text] = noCameraTexts(mode, videos);
  return (
    <div className={styles.noCamera}>
      <TavIcon name={icon} size={48} color="rgb(255 255 255 / 70%)" />
      <h2 className={styles.noCameraTitle}>{title}</h2>
      <p className={styles.noCameraText}>{message ?? text}</p>
    </div>
  );
}

/** The bar of recorded parts across the recorder's top. */
function PartsPainter({
  parts,
  current,
  max,
  minMark,
}: {
  parts: readonly number[];
  current: number;
  max: number;
  minMark: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const count = parts.length;
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const paint = () => {
      const ratio = window.devicePixelRatio || 1;
      const w = el.clientWidth;
      const h = el.clientHeight;
      el.width = Math.round(w * ratio);
      el.height = Math.round(h * ratio);
      const ctx = el.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, w, h);
      const pill = (x: number, width: number, fill: string) => {
        ctx.fillStyle = fill;
        ctx.beginPath();
        ctx.roundRect(x, 0, width, h, h / 2);
        ctx.fill();
      };
      pill(0, w, 'rgb(255 255 255 / 30%)');
      for (const seg of partsBarSegments(parts, current, max, w)) {
        if (seg.width > 0) pill(seg.x, seg.width, RED);
        if (seg.divider) {
          ctx.fillStyle = '#ffffff';
          ctx.fillRect(seg.x + seg.width - 1, 0, 2, h);
        }
      }
      const mark = minMarkX(minMark, max, w);
      if (mark !== null) {
        ctx.fillStyle = 'rgb(255 255 255 / 70%)';
        ctx.fillRect(mark - 1, 0, 2, h);
      }
    };
    paint();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(paint);
    watch.observe(el);
    return () => watch.disconnect();
    // Repaints only when a length, the bounds or the number of parts changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, max, minMark, count]);
  return (
    <canvas
      ref={canvas}
      className={styles.parts}
      data-parts={count}
      data-running={current > 0 ? 'yes' : 'no'}
      aria-hidden="true"
    />
  );
}
export const _PartsPainter = PartsPainter;
