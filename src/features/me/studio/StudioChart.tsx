import { useLayoutEffect, useRef, useState } from 'react';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavText } from '../../../theme/TaveloTheme';
import type { StudioChart as Chart } from './studioModel';
import styles from './CreatorStudioScreen.module.css';

const ROW = 104;
const LABEL = 14;
const LABEL_GAP = 6;
const BEST = '#01983B';
const LABEL_PX = 11.5;
/** About how wide a bold 11.5 px figure or letter is, where text cannot be measured. */
const CHAR_W = 7;
/**
 * Below this a label fitted to its own bar cannot be read (at 90 days a bar is under 2 px
 * wide): such a label takes the bars up to the next label instead.
 */
const LEAST_SCALE = 0.5;

let pen: CanvasRenderingContext2D | null | undefined;
/** How wide a label is drawn at its full size. */
function labelWidth(text: string, font: string): number {
  if (pen === undefined) {
    try {
      pen = document.createElement('canvas').getContext('2d');
    } catch {
      pen = null;
    }
  }
  if (!pen || font === '') return text.length * CHAR_W;
  pen.font = `700 ${LABEL_PX}px ${font}`;
  return pen.measureText(text).width || text.length * CHAR_W;
}

/** A bar with round top corners (8) and flatter bottom ones (3), as far as its size allows. */
function barPath(x: number, w: number, top: number, bottom: number): string {
  const h = bottom - top;
  const rt = Math.min(8, w / 2, h / 2);
  const rb = Math.min(3, w / 2, h / 2);
  const r = x + w;
  return [
    `M${x},${top + rt}`,
    `Q${x},${top} ${x + rt},${top}`,
    `L${r - rt},${top}`,
    `Q${r},${top} ${r},${top + rt}`,
    `L${r},${bottom - rb}`,
    `Q${r},${bottom} ${r - rb},${bottom}`,
    `L${x + rb},${bottom}`,
    `Q${x},${bottom} ${x},${bottom - rb}`,
    'Z',
  ].join(' ');
}

/** The daily bars of the chosen metric, the best day in green. */
export function StudioChart({ chart }: { chart: Chart }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver(([entry]) => {
      if (entry) setWidth(Math.round(entry.contentRect.width));
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  const [font, setFont] = useState('');
  useLayoutEffect(() => {
    if (box.current) setFont(getComputedStyle(box.current).getPropertyValue('--tav-font-body'));
  }, []);

  const n = chart.bars.length;
  const gap = n <= 7 ? 8 : 2;
  const barW = width > 0 ? Math.max(0, (width - gap * (n - 1)) / n) : 0;
  const area = ROW - LABEL - LABEL_GAP;

  return (
    <TavCard radius={20} padding="16px">
      <div className={styles.chartHead}>
        <span style={TaveloTheme.head(17, { color: 'var(--tav-ink)' })}>{chart.title}</span>
        {chart.bestDay !== null && <span style={TavText.xs()}>{chart.bestDay}</span>}
      </div>
      <div ref={box} className={styles.chartRow} style={{ height: ROW }}>
        {barW > 0 && (
          <svg width={width} height={ROW} role="img" aria-label={chart.title}>
            {chart.bars.map((bar, k) => {
              const x = k * (barW + gap);
              const h = Math.max(1, area * bar.height);
              // A label is scaled down to fit its bar, unless that leaves it unreadable.
              const natural = bar.label === '' ? 0 : labelWidth(bar.label, font);
              const own = natural <= barW || barW >= natural * LEAST_SCALE;
              const room = own ? barW : Math.min(chart.step, n - k) * (barW + gap) - gap;
              const scale = own ? Math.min(1, barW / Math.max(natural, 1)) : 1;
              const fits = own || natural <= room;
              return (
                <g key={k}>
                  <path
                    d={barPath(x, barW, area - h, area)}
                    fill={bar.best ? BEST : 'var(--tav-soft)'}
                  />
                  {bar.label !== '' && (
                    <text
                      x={own ? x + barW / 2 : x}
                      y={ROW - 3}
                      textAnchor={own ? 'middle' : 'start'}
                      className={styles.barLabel}
                      style={scale < 1 ? { fontSize: LABEL_PX * scale } : undefined}
                      fill={bar.best ? 'var(--tav-ink)' : 'var(--tav-muted)'}
                      {...(fits ? {} : { textLength: room, lengthAdjust: 'spacingAndGlyphs' })}
                    >
                      {bar.label}
                    </text>
                  )}
                </g>
              );
            })}
          </svg>
        )}
      </div>
    </TavCard>
  );
}
