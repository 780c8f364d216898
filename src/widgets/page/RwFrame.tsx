/*
 * Draws one settings row from left to right: leading view, icon tile, title over subtitle, value,
 * pill, trailing view and chevron. TavRw and TavRwSwitch decide what a tap does and whether a
 * chevron shows, then hand both down; the row keeps no state. When `tap` is given, an empty button
 * comes first and borrows its name and description from the text spans by id. Those spans are then
 * hidden from assistive technology, so the same words are not read twice.
 */
import { useId, type AriaRole, type ReactNode } from 'react';
import { TAV_NAME_MAX, tavShown } from '../../core/tavShown';
import { tavVars } from '../../theme/TaveloTheme';
import type { TavHue } from '../kit/TavHueColors';
import { TavIcon } from '../kit/TavIcon';
import { TavPill } from '../kit/TavPill';
import { cx } from '../kit/cx';
import { TavRwTile } from './TavRwTile';
import styles from './RwFrame.module.css';

export interface RwTap {
  /**
   * Without it the button is still drawn but marked aria-disabled, as for a TavRwSwitch that has
   * no `onChanged`.
   */
  onTap?: () => void;
  role?: AriaRole;
  checked?: boolean;
}

export interface RwFrameProps {
  icon?: string;
  hue?: TavHue;
  title: string;
  subtitle?: string;
  value?: string;
  pill?: string;
  /**
   * Falls back to `hue`, so a pill matches its row's tile unless told otherwise.
   */
  pillHue?: TavHue;
  trailing?: ReactNode;
  /** Taps on the trailing view reach the row instead of the view. */
  trailingPassive?: boolean;
  leading?: ReactNode;
  chevron: boolean;
  external?: boolean;
  /**
   * Its presence alone makes the row tappable, even when it holds no `onTap`.
   */
  tap?: RwTap;
}

/**
 * The layout of a settings row. A tappable row is one control laid under its content, so a
 * trailing button of its own stays a control of its own.
 */
export function RwFrame({
  icon,
  hue = 'mint',
  title,
  subtitle,
  value,
  pill,
  pillHue,
  trailing,
  trailingPassive = false,
  leading,
  chevron,
  external = false,
  tap,
}: RwFrameProps) {
  const id = useId();
  // Treats undefined and '' alike, and narrows the type so that the text can go on as a plain
  // string.
  const has = (text: string | undefined): text is string => text !== undefined && text !== '';
  // Names just the spans that are drawn, in reading order: a subtitle and a pill without a value
  // give the ids ending in "s" and "p". With none of the three the result is '', which the button
  // turns into no attribute at all.
  const described = [has(subtitle) && `${id}s`, has(value) && `${id}v`, has(pill) && `${id}p`]
    .filter(Boolean)
    .join(' ');
  const tappable = tap !== undefined;
  return (
    <div className={cx(styles.row, tappable && styles.tappable)}>
      {tap && (
        <button
          type="button"
          className={styles.tap}
          role={tap.role}
          aria-checked={tap.checked}
          aria-disabled={tap.onTap ? undefined : true}
          aria-labelledby={`${id}t`}
          aria-describedby={described || undefined}
          onClick={tap.onTap}
        />
      )}
      {leading !== undefined && <span className={styles.leading}>{leading}</span>}
      {icon !== undefined && (
        <span className={styles.leading}>
          <TavRwTile icon={icon} hue={hue} />
        </span>
      )}
      <span className={styles.text} aria-hidden={tappable || undefined}>
        <span id={`${id}t`} className={styles.title}>
          {tavShown(title, TAV_NAME_MAX)}
        </span>
        {has(subtitle) && (
          <span id={`${id}s`} className={styles.subtitle}>
            {subtitle}
          </span>
        )}
      </span>
      {has(value) && (
        <span id={`${id}v`} className={styles.value} aria-hidden={tappable || undefined}>
          {tavShown(value, TAV_NAME_MAX)}
        </span>
      )}
      {has(pill) && (
        <span id={`${id}p`} className={styles.pill} aria-hidden={tappable || undefined}>
          <TavPill label={pill} hue={pillHue ?? hue} />
        </span>
      )}
      {trailing !== undefined && trailing !== null && (
        <span className={cx(styles.trailing, !trailingPassive && styles.own)}>{trailing}</span>
      )}
      {chevron && (
        <span className={styles.chevron}>
          <TavIcon
            name={external ? 'arrow-up-right' : 'chevron-right'}
            size={18}
            color={tavVars.muted}
          />
        </span>
      )}
    </div>
  );
}
