import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Json } from '../../../core/Api';
import { tavText } from '../../../data/PeopleApi';
import { TavImage } from '../../../widgets/kit/TavImage';
import { StoryLayer } from './StoryLayer';
import { StoryLook } from './StoryLook';
import styles from './StoryFrame.module.css';

const NEAR_BLACK = '#0b0c0e';

export interface StoryFrameProps {
  /** The story map as the service stores it. */
  story: Json;
  /** A picture or video view to show in place of the record's own picture. */
  media?: ReactNode;
  /** Show the poll's results; absent, the poll record's "voted" decides. */
  showResults?: boolean;
  onVote?: (option: number) => void;
  onMention?: (userName: string) => void;
  onLink?: (address: string) => void;
  onMusic?: () => void;
  /** A thumbnail: nothing in it reacts to taps. */
  thumb?: boolean;
  /** The box's size when the caller knows it; otherwise it is measured. */
  size?: { width: number; height: number };
}

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The size of an element's box, followed as it changes. */
function useBoxSize(ref: RefObject<HTMLElement | null>, skip: boolean) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const node = ref.current;
    if (skip || !node) return;
    const read = () => {
      const box = node.getBoundingClientRect();
      const width = node.clientWidth || box.width;
      const height = node.clientHeight || box.height;
      setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
    };
    read();
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : null;
    sizes?.observe(node);
    return () => sizes?.disconnect();
  }, [ref, skip]);
  return size;
}

/** The poll flag of a story: answered when its poll record holds a "voted" whose text is not 0. */
export function storyVoted(story: Json): boolean {
  const poll = isMap(story.poll) ? story.poll : null;
  if (poll === null || poll.voted === undefined || poll.voted === null) return false;
  return tavText(poll.voted) !== '0';
}

/** One whole story drawn from its record: background, picture, drawing and layers, clipped. */
export function StoryFrame(p: StoryFrameProps) {
  const box = useRef<HTMLDivElement>(null);
  const measured = useBoxSize(box, p.size !== undefined);
  const { width: w, height: h } = p.size ?? measured;
  const { story } = p;
  const type = tavText(story.type) || 'text';
  const source = tavText(story.source) || tavText(story.preview);
  const drawing = tavText(story.drawing) || tavText(story.thumb_drawing);
  const layers = StoryLook.layers(story.layers ?? story.thumb_layers);
  const filter = type === 'text' ? '' : tavText(story.filter);
  const plain = type === 'text' || (source === '' && p.media === undefined);
  const background = plain
    ? StoryLook.gradient(tavText(story.background) || 'aurora').css
    : NEAR_BLACK;

  let picture: ReactNode = null;
  if (type !== 'text') {
    const poster = tavText(story.thumbnail) || tavText(story.preview);
    if (p.media !== undefined) picture = p.media;
    else if (type === 'photo' && source !== '')
      picture = <TavImage path={source} fit="contain" className={styles.picture} />;
    else if (type === 'video' && poster !== '')
      picture = <TavImage path={poster} fit="contain" className={styles.picture} />;
  }

  const voted = p.showResults ?? storyVoted(story);
  const taps = p.thumb
    ? {}
    : { onVote: p.onVote, onMention: p.onMention, onLink: p.onLink, onMusic: p.onMusic };
  const music = isMap(story.music) ? { ...story.music } : null;
  const poll = isMap(story.poll) ? { ...story.poll } : null;

  return (
    <div ref={box} className={styles.frame} data-story-frame={type} style={{ background }}>
      {picture !== null && (
        <div className={styles.media}>{StoryLook.filtered(filter, picture)}</div>
      )}
      {drawing !== '' && (
        <div className={styles.fill}>
          <TavImage path={drawing} fit="fill" className={styles.picture} />
        </div>
      )}
      {w > 0 &&
        layers.map((layer, i) => (
          <StoryLayer
            key={i}
            layer={layer}
            width={w}
            height={h}
            music={music}
            poll={poll}
            voted={voted}
            {...taps}
          />
        ))}
    </div>
  );
}

/** A story as a thumbnail: its frame drawn in a 90 × 160 box scaled to cover the tile. */
export function StoryThumb({ story }: { story: Json }) {
  const tile = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(tile, false);
  const scale = Math.max(width / 90, height / 160) || 1;
  return (
    <div ref={tile} className={styles.thumb} aria-hidden="true" data-story-thumb="">
      <div
        className={styles.thumbBox}
        style={{ transform: `translate(-50%, -50%) scale(${scale})` }}
      >
        <StoryFrame story={story} thumb size={{ width: 90, height: 160 }} />
      </div>
    </div>
  );
}
