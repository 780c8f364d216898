/*
 * Draws one layer of a story over its frame. The component first asks a helper for the layer's
 * content, chosen by the record's type, and then places that content at a fractional position with
 * a rotation. Content sizes derive from the frame's width, so the same record keeps its
 * proportions in a small tile and on a full screen. Song and poll data come in beside the layer,
 * since the layer record holds just how they are shown. Where a mention, link or song has no tap
 * handler, it is drawn as plain, inert content.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tr } from '../../../core/tr';
import { tavText } from '../../../data/PeopleApi';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { StoryLook } from './StoryLook';
import { StoryMusicTag } from './StoryMusicTag';
import { StoryPollCard } from './StoryPollCard';
import cards from './StoryCards.module.css';
import styles from './StoryFrame.module.css';

const INK = '#1a1e26';
const LINK_GREEN = '#017a32';

export interface StoryLayerProps {
  layer: Json;
  /** The frame's size in pixels. */
  width: number;
  /**
   * Used for vertical placement alone; content sizes follow the width.
   */
  height: number;
  music?: Json | null;
  poll?: Json | null;
  voted?: boolean;
  onVote?: (option: number) => void;
  onMention?: (userName: string) => void;
  onLink?: (address: string) => void;
  onMusic?: () => void;
}

/** A number, or numeric text; anything else gives the fallback. */
function _n(value: unknown, fallback: number): number {
  // Blank text has to be caught before the conversion, because Number('') is 0 and would hide the
  // fallback. So ' 0.5 ' gives 0.5, while '', 'abc', NaN and null give the fallback.
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** The mention and link chip. */
function _Pill({
  unit: a,
  color,
  text,
  icon,
  maxWidth,
  onTap,
}: {
  unit: number;
  /** The widest the chip may be: the frame's, less a margin. */
  maxWidth: number;
  color: string;
  text: string;
  icon?: string;
  onTap?: () => void;
}) {
  // Every measure is a multiple of the font size, so the chip scales as a whole.
  const style: CSSProperties = {
    padding: `${0.35 * a}px ${0.75 * a}px`,
    fontSize: a,
    color,
    maxWidth,
  };
  const inside = (
    <>
      {icon !== undefined && (
        <>
          <TavIcon name={icon} size={1.1 * a} color={color} />
          <span style={{ width: 0.4 * a, flex: 'none' }} />
        </>
      )}
      <span className={cards.oneLine}>{text}</span>
    </>
  );
  // Without a handler the chip is a span, so it takes no focus and offers no press.
  return onTap ? (
    <button type="button" className={cx(cards.pill, cards.tap)} style={style} onClick={onTap}>
      {inside}
    </button>
  ) : (
    <span className={cards.pill} style={style}>
      {inside}
    </span>
  );
}

/**
 * A direct image wins over a named tolmo picture, whose address is built on the session's site or,
 * when that is blank, the configured one. With neither, the empty result makes the layer draw
 * nothing.
 */
function stickerAddress(layer: Json): string {
  const image = tavText(layer.image);
  if (image !== '') return image;
  const tolmo = tavText(layer.tolmo);
  if (tolmo === '') return '';
  const site = tavText(Session.i.system.system_url).trim() || TavConfig.site;
  return `${site}/content/themes/tavelo/images/tolmo/${tolmo}.webp`;
}

/** What one layer draws at the frame's size, or null. */
function layerBody(p: StoryLayerProps): ReactNode {
  const { layer, width } = p;
  // One percent of the frame's width. An emoji at scale 1 is 22 units: 79.2 px on a 360 px frame
  // and 19.8 px on a 90 px thumbnail.
  const u = width / 100;
  const s = _n(layer.scale, 1);
  switch (tavText(layer.type)) {
    case 'text': {
      const f = s * 5.2 * u;
      const font = tavText(layer.font);
      const box = tavText(layer.background);
      const style: CSSProperties = {
        ...StoryLook.font(font, StoryLook.hex(tavText(layer.color)), f),
        maxWidth: 0.86 * width,
        padding: `${0.2 * f}px ${0.5 * f}px`,
        borderRadius: 0.35 * f,
        textAlign: layer.align === 'start' ? 'start' : layer.align === 'end' ? 'end' : 'center',
      };
      // A box replaces the dark shadow that otherwise lifts the text off the picture. Neon is left
      // out because its font style already carries a glow in textShadow, which this would
      // overwrite.
      if (box !== '') style.background = StoryLook.hex(box);
      else if (font !== 'neon') style.textShadow = '0 1px 3px rgb(0 0 0 / 50%)';
      return (
        <p className={styles.text} style={style}>
          {tavText(layer.text)}
        </p>
      );
    }
    case 'emoji':
      return (
        <span className={styles.emoji} style={{ fontSize: s * 22 * u }}>
          {tavText(layer.emoji)}
        </span>
      );
    case 'sticker': {
      const address = stickerAddress(layer);
      if (address === '') return null;
      const side = s * 30 * u;
      return (
        <span style={{ display: 'block', width: side, height: side }}>
          <TavImage path={address} fit="contain" className={cards.coverImage} alt={tr('Sticker')} />
        </span>
      );
    }
    case 'mention': {
      const name = tavText(layer.user_name);
      const { onMention } = p;
      return (
        <_Pill
          unit={s * 4.4 * u}
          maxWidth={0.86 * width}
          color={INK}
          text={`@${name}`}
          onTap={onMention ? () => onMention(name) : undefined}
        />
      );
    }
    case 'link': {
      const url = tavText(layer.url);
      const { onLink } = p;
      return (
        <_Pill
          unit={s * 4.4 * u}
          maxWidth={0.86 * width}
          color={LINK_GREEN}
          icon="link"
          text={tavText(layer.label) || url}
          onTap={onLink ? () => onLink(url) : undefined}
        />
      );
    }
    case 'music': {
      // The layer names just the tag's style; without the story's song record there is nothing to
      // show.
      if (!p.music) return null;
      const tag = (
        <StoryMusicTag music={p.music} style={tavText(layer.style) || 'pill'} unit={s * 3.6 * u} />
      );
      if (!p.onMusic) return tag;
      const title = tavText(p.music.title);
      return (
        <button
          type="button"
          className={cx(cards.bare, cards.tap)}
          aria-label={title === '' ? tr('Song') : tr('Song: %s', [title])}
          onClick={p.onMusic}
        >
          {tag}
        </button>
      );
    }
    case 'poll':
      return (
        <StoryPollCard
          question={tavText(layer.question)}
          options={Array.isArray(layer.options) ? layer.options.map(tavText) : []}
          poll={p.poll ?? null}
          showResults={p.voted === true}
          unit={s * 3.8 * u}
          maxWidth={0.92 * width}
          onVote={p.onVote}
        />
      );
    default:
      return null;
  }
}

/** One layer placed on the frame: its centre at (x, y) of the box, turned by its rotation. */
export function StoryLayer(p: StoryLayerProps) {
  const body = layerBody(p);
  if (body === null) return null;
  const { width: w, height: h, layer } = p;
  // Positions are fractions of the frame, and a missing one means the middle. With w = 400 and x =
  // 0.25 the spot is 100; the 800 px wide box then starts at 100 - 400 = -300, which puts its
  // centre back on 100.
  const x = _n(layer.x, 0.5) * w;
  const y = _n(layer.y, 0.5) * h;
  // A box twice the frame, centred on the spot, lets the content size itself freely.
  return (
    <div
      className={styles.place}
      data-layer={tavText(layer.type)}
      style={{ left: x - w, top: y - h, width: 2 * w, height: 2 * h }}
    >
      <div className={styles.layer} style={{ transform: `rotate(${_n(layer.rotation, 0)}deg)` }}>
        {body}
      </div>
    </div>
  );
}

// Makes the two module-private helpers reachable through the component.
StoryLayer.layerBody = layerBody;
StoryLayer._n = _n;
