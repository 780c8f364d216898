import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { MiniVideo } from '../../core/MiniVideo';
import { FloatBox } from './FloatBox';
import { MiniHanded, MiniTv } from './MiniWindow';
import { MiniRadio } from './MiniRadio';
import { useSafeInsets } from './useSafeInsets';
import styles from './TavMiniPlayers.module.css';

/** The radio bubble and the floating window, fetched the first time something plays. */
export function MiniLayer({ showTv, showRadio }: { showTv: boolean; showRadio: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const insets = useSafeInsets();

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = (): void => {
      const { width, height } = element.getBoundingClientRect();
      setArea((was) =>
        was && was.width === width && was.height === height ? was : { width, height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const held = MiniVideo.i.held;
  const kind = showTv ? 'tv' : held ? 'handed' : null;
  const tall = kind === 'handed' ? (held?.tall ?? false) : false;

  let content: ReactNode = null;
  if (area) {
    const size = MiniTv.sizeFor(tall, area.width);
    content = (
      <>
        {showRadio && (
          <MiniRadio
            area={area}
            top={insets.top + 8}
            bottomSpace={insets.bottom + 8 + (kind ? size.height + 12 : 0)}
          />
        )}
        {kind && (
          <FloatBox key={String(tall)} area={area} insets={insets} tall={tall} size={size}>
            {kind === 'tv' ? <MiniTv key="mini-tv" /> : <MiniHanded key={held?.id} />}
          </FloatBox>
        )}
      </>
    );
  }

  return (
    <div ref={box} className={styles.layer}>
      {content}
    </div>
  );
}
