/*
 * Shows the drawing controls and keeps no state: the pen and the number of strokes come in as
 * props, and taps go out through callbacks. A pen tap reports just the fields it changes, so the
 * parent has to merge them into the pen it holds and pass the result back, which moves the
 * highlight.
 */
import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { STORY_PALETTE } from './StoryDocument';
import { _Chip, _Swatch } from './StoryEditorParts';
import { PEN_WIDTHS, type PenTool } from './storyDraw';
import styles from './StoryEditor.module.css';

/**
 * Width and colour are matched by equality with the offered choices; a value outside them still
 * works as a pen but leaves no dot or swatch marked.
 */
export interface Pen {
  tool: PenTool;
  /**
   * Lowercased before it is compared with the palette, whose entries are in lowercase.
   */
  colour: string;
  width: number;
}

/** The drawing bar: brush or eraser, undo and clear, the pen's width and colour. */
export function StoryDrawBar({
  pen,
  strokes,
  onPen,
  onUndo,
  onClear,
}: {
  pen: Pen;
  strokes: number;
  /**
   * Picking a colour also sends the brush, so a member who was erasing draws again at once.
   */
  onPen: (pen: Partial<Pen>) => void;
  onUndo: () => void;
  onClear: () => void;
}) {
  // Undo and clear share this test: with 0 strokes both are disabled, from 1 stroke on both work.
  const some = strokes > 0;
  return (
    <>
      <div className={styles.barRow}>
        <div className={styles.penTools}>
          <_Chip
            icon="brush"
            label={tr('Brush')}
            selected={pen.tool === 'brush'}
            onTap={() => onPen({ tool: 'brush' })}
          />
          <_Chip
            icon="eraser"
            label={tr('Eraser')}
            selected={pen.tool === 'eraser'}
            onTap={() => onPen({ tool: 'eraser' })}
          />
        </div>
        <button
          type="button"
          className={styles.iconBtn}
          title={tr('Undo')}
          aria-label={tr('Undo')}
          disabled={!some}
          onClick={onUndo}
        >
          <TavIcon name="undo" size={20} color="#ffffff" />
        </button>
        <button
          type="button"
          className={styles.iconBtn}
          title={tr('Clear the drawing')}
          aria-label={tr('Clear the drawing')}
          disabled={!some}
          onClick={onClear}
        >
          <TavIcon name="trash" size={20} color="#ffffff" />
        </button>
      </div>
      <div className={styles.barRow}>
        <div className={styles.penWidths}>
          {PEN_WIDTHS.map((width) => (
            <button
              key={width}
              type="button"
              className={cx(styles.widthDot, pen.width === width && styles.widthOn)}
              aria-label={`${tr('Pen width')} ${width}`}
              aria-pressed={pen.width === width}
              onClick={() => onPen({ width })}
            >
              <span style={{ width, height: width, borderRadius: '50%', background: '#ffffff' }} />
            </button>
          ))}
        </div>
        <div className={styles.swatchStrip}>
          {STORY_PALETTE.map((colour) => (
            <_Swatch
              key={colour}
              colour={colour}
              label={colour}
              selected={pen.tool === 'brush' && pen.colour.toLowerCase() === colour}
              onTap={() => onPen({ colour, tool: 'brush' })}
            />
          ))}
        </div>
      </div>
    </>
  );
}
