/*
 * Edits one text layer on a private copy and hands back the result only on Done. The words live in
 * `typed` and the other keys in `l`, and the two are joined when Done is tapped. Back answers
 * null, and the layer that was passed in stays as it was. The type size follows the layer's scale
 * and the screen width, and the box around the text is measured from that size, so both grow
 * together.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Json } from '../../../core/Api';
import { tavBackLayer } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { useKeyboardInset } from '../../../widgets/kit/useKeyboardInset';
import { StoryLook } from '../story_look/StoryLook';
import { StoryLayer } from '../story_look/StoryLayer';
import { STORY_PALETTE, STORY_TEXT_MAX, storyScale } from './StoryDocument';
import { _Swatch } from './StoryEditorParts';
import styles from './StoryEditor.module.css';

/**
 * Names what the strip shows: the font chips, or the palette for the text or for its box.
 */
type Panel = 'font' | 'color' | 'background';

/** The next alignment: centre, start, end, and round again. */
export function nextAlign(align: unknown): string {
  if (align === 'center') return 'start';
  if (align === 'start') return 'end';
  // Reached from 'end' and from any unknown or missing value, so a layer with an odd alignment
  // joins the cycle at the centre.
  return 'center';
}

/**
 * Anything but 'start' and 'end' shows the centre icon, which matches how `look` aligns the text.
 */
const alignIcon = (align: unknown): string =>
  align === 'start' ? 'align-left' : align === 'end' ? 'align-right' : 'align-center';

/** The type size of a text layer on a box of the given width. */
export const textSize = (scale: unknown, width: number): number =>
  StoryLayer._n(scale, 1) * 5.2 * (width / 100);

/**
 * The button shows only an icon, so `tooltip` serves as its accessible name as well as its hover
 * text.
 */
function _ToolBtn({
  icon,
  tooltip,
  onTap,
  selected,
}: {
  icon: string;
  tooltip: string;
  onTap: () => void;
  selected: boolean;
}) {
  return (
    <button
      type="button"
      className={cx(styles.toolBtn, selected && styles.toolBtnOn)}
      title={tooltip}
      aria-label={tooltip}
      aria-pressed={selected}
      onClick={onTap}
    >
      <TavIcon name={icon} size={24} color={selected ? '#000000' : '#ffffff'} />
    </button>
  );
}

/** Writes or edits one text layer over the editor; closes with the layer, or null on Back. */
export function StoryTextTool({
  layer,
  width,
  onDone,
}: {
  layer: Json;
  /** The screen's width, which the type size follows. */
  width: number;
  onDone: (layer: Json | null) => void;
}) {
  // A shallow copy made once, on mount. Later changes to the `layer` prop are not picked up, so
  // another layer needs a fresh mount.
  const [l, setL] = useState<Json>(() => ({ ...layer }));
  const [typed, setTyped] = useState(() => String(layer.text ?? ''));
  const [panel, setPanel] = useState<Panel>('font');
  const keyboard = useKeyboardInset();
  const field = useRef<HTMLTextAreaElement>(null);
  // The Back handler is registered once and would otherwise keep the `onDone` of the first render.
  // It reads this ref instead.
  const done = useRef(onDone);
  // Has no dependency list on purpose: it runs after every render, so the ref follows the newest
  // callback.
  useEffect(() => {
    done.current = onDone;
  });

  // The field grows with what is typed, wrapped lines too, so all of it shows while it fits.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // Let go of the old height first. `scrollHeight` is never less than the element's own height,
    // so without this the field could grow but not shrink when lines are deleted.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [typed, l.scale, l.font, width]);
  useEffect(() => {
    field.current?.focus();
    // Back answers null, which drops the edits. What `tavBackLayer` returns becomes this effect's
    // cleanup.
    return tavBackLayer(() => done.current(null));
  }, []);

  // Merges into the latest state, not the rendered one, so two changes made before the next render
  // are both kept.
  const change = (keys: Json) => setL((was) => ({ ...was, ...keys }));
  // Scale 2 on a 400 px screen gives 41.6 px. The box takes its measures from that: 8.32 px of
  // padding above and below, 20.8 px at the sides, and corners of 14.56 px.
  const size = textSize(l.scale, width);
  const font = String(l.font ?? 'modern');
  // A missing or null background counts as an empty string, which draws a transparent box and
  // marks the no-fill swatch as selected.
  const box = String(l.background ?? '');
  // The text field itself wears the chosen font, colour, size and alignment, so what is typed is
  // seen in its look straight away.
  const look: CSSProperties = {
    ...StoryLook.font(font, StoryLook.hex(String(l.color ?? '')), size),
    textAlign: l.align === 'start' ? 'start' : l.align === 'end' ? 'end' : 'center',
  };

  return (
    <div className={styles.textTool} role="dialog" aria-label={tr('Text')}>
      <div className={styles.textTop}>
        <button
          type="button"
          className={styles.textDone}
          onClick={() => onDone({ ...l, text: typed })}
        >
          {tr('Done')}
        </button>
      </div>
      <div className={styles.textArea}>
        <input
          type="range"
          className={styles.slider}
          min={0.5}
          max={3}
          step={0.01}
          value={storyScale(StoryLayer._n(l.scale, 1), 'slider')}
          aria-label={tr('Text size')}
          onChange={(e) => change({ scale: Number(e.target.value) })}
        />
        <div
          className={styles.textBox}
          style={{
            padding: `${0.2 * size}px ${0.5 * size}px`,
            borderRadius: 0.35 * size,
            background: box === '' ? 'transparent' : StoryLook.hex(box),
          }}
        >
          <textarea
            ref={field}
            className={styles.textField}
            style={look}
            value={typed}
            maxLength={STORY_TEXT_MAX}
            rows={1}
            placeholder={tr('Type something')}
            aria-label={tr('Type something')}
            onChange={(e) => setTyped(e.target.value)}
          />
        </div>
      </div>
      <div className={styles.strip}>
        {panel === 'font' &&
          StoryLook.fonts.map(([key, label]) => (
            <button
              key={key}
              type="button"
              className={cx(styles.fontChip, font === key && styles.fontChipOn)}
              style={StoryLook.font(key, '#ffffff', 15)}
              aria-pressed={font === key}
              onClick={() => change({ font: key })}
            >
              {label}
            </button>
          ))}
        {panel === 'background' && (
          <_Swatch
            colour={null}
            selected={box === ''}
            label={tr('No background')}
            onTap={() => change({ background: '' })}
          />
        )}
        {panel !== 'font' &&
          STORY_PALETTE.map((colour) => {
            // One palette serves both panels. This key decides which part of the layer a swatch is
            // compared with and which part a tap changes.
            const key = panel === 'color' ? 'color' : 'background';
            return (
              <_Swatch
                key={colour}
                colour={colour}
                selected={String(l[key] ?? '') === colour}
                label={colour}
                onTap={() => change({ [key]: colour })}
              />
            );
          })}
      </div>
      <div className={styles.toolRow}>
        <_ToolBtn
          icon="type"
          tooltip="Font"
          selected={panel === 'font'}
          onTap={() => setPanel('font')}
        />
        <_ToolBtn
          icon="palette"
          tooltip="Text colour"
          selected={panel === 'color'}
          onTap={() => setPanel('color')}
        />
        <_ToolBtn
          icon={alignIcon(l.align)}
          tooltip="Alignment"
          selected={false}
          onTap={() => change({ align: nextAlign(l.align) })}
        />
        <_ToolBtn
          icon="brush"
          tooltip="Background"
          selected={panel === 'background'}
          onTap={() => setPanel('background')}
        />
      </div>
      {/* The bars stand on the keyboard while it is up. */}
      <div className={styles.keyboardRoom} style={{ height: keyboard }} aria-hidden="true" />
    </div>
  );
}
