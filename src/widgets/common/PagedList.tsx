import {
  Fragment,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { ApiError, type Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { TavSpinner } from '../kit/TavSpinner';
import { TavSkeleton } from '../skeletons/TavSkeleton';
import { VirtualList } from '../virtual/VirtualList';
import { EmptyState } from './EmptyState';
import { PagedListModel, type TavPageLoad } from './PagedListModel';
import { TavPullRefresh } from './TavPullRefresh';
import { useTavNearEnd } from './useTavNearEnd';
import { TavDivider } from '../kit/TavDivider';
import styles from './PagedList.module.css';

export interface PagedListProps {
  load: TavPageLoad;
  itemBuilder: (item: Json) => ReactNode;
  /** Above the items, scrolling with them. */
  header?: ReactNode;
  /** Shown when the list is empty without an error. */
  empty?: ReactNode;
  /** A CSS padding around the list. */
  padding?: string;
  /** A 1 px line under every item. */
  dividers?: boolean;
  /**
   * Draw only the rows near the screen, for lists that grow long; `estimate` is the height in
   * px taken for a row not drawn yet, divider included.
   */
  virtual?: { estimate: number };
  /**
   * Whether the list goes on after a page, for a list whose pages may bring nothing new without
   * ending it; without it an empty page ends the list.
   */
  hasMore?: () => boolean;
  /** The first page's wait as the spinner of later pages, under the header, not a skeleton. */
  spinnerFirst?: boolean;
  ref?: Ref<PagedListHandle>;
}

/** What the list offers its owner through `ref`. */
export interface PagedListHandle {
  refresh(): Promise<void>;
}

/**
 * The standard endless list: page 0 when shown (the cached copy first), the next page near the
 * end, pull to refresh. It scrolls with the page around it. Give it a `key` made from its filter
 * so that a new filter starts a fresh list.
 */
export function PagedList({
  load,
  itemBuilder,
  header,
  empty,
  padding,
  dividers = false,
  virtual,
  hasMore,
  spinnerFirst = false,
  ref,
}: PagedListProps) {
  const [model] = useState(() => {
    const made = new PagedListModel(load);
    made.use(load, hasMore ?? null);
    return made;
  });
  useNotifier(model);
  const root = useRef<HTMLDivElement>(null);
  // Only a scroll asks for the next page, never a page that arrives; a drag or a wheel turn
  // counts as one for a list too short to scroll.
  const scroller = useTavNearEnd(root, () => void model.more(), { drags: true });

  useEffect(() => {
    model.use(load, hasMore ?? null);
  }, [model, load, hasMore]);

  useLayoutEffect(() => {
    model.attach();
    void model.more({ keptFirst: true });
    return () => model.dispose();
  }, [model]);

  const refresh = useCallback(() => model.refresh(), [model]);
  useImperativeHandle(ref, () => ({ refresh }), [refresh]);

  const box: CSSProperties = padding === undefined ? {} : { padding };
  const items = model.items;
  // Rows are keyed by place, as the plain list keys them.
  const places = useMemo(() => Array.from({ length: items.length }, (_, i) => i), [items.length]);

  if (items.length === 0 && (model.loading || model.nextPage === 0) && model.error === null) {
    return (
      <div ref={root} className={styles.list} style={box}>
        {header}
        {spinnerFirst ? (
          <div className={styles.more} role="status" aria-label={tr('Loading')}>
            <TavSpinner size={24} />
          </div>
        ) : (
          <TavSkeleton shape="rows" count={6} padding="12px 16px" />
        )}
      </div>
    );
  }

  if (items.length === 0) {
    const error = model.error;
    return (
      <TavPullRefresh onRefresh={refresh}>
        <div ref={root} className={styles.list} style={box}>
          {header}
          {error !== null ? (
            <EmptyState
              title={
                error instanceof ApiError
                  ? error.message
                  : tr('Something went wrong. Please try again.')
              }
              icon="wifi-off"
              actionLabel="Try again"
              onAction={() => void refresh()}
            />
          ) : (
            (empty ?? <EmptyState title="Nothing here yet" icon="inbox" />)
          )}
        </div>
      </TavPullRefresh>
    );
  }

  return (
    <TavPullRefresh onRefresh={refresh}>
      <div ref={root} className={styles.list} style={box}>
        {header}
        {virtual ? (
          <VirtualList
            rows={places}
            keyOf={String}
            scroller={scroller}
            estimate={virtual.estimate}
            render={(i) => (
              <>
                {itemBuilder(items[i]!)}
                {dividers && <TavDivider />}
              </>
            )}
          />
        ) : (
          items.map((item, i) => (
            <Fragment key={i}>
              <div className={styles.item}>{itemBuilder(item)}</div>
              {dividers && <TavDivider />}
            </Fragment>
          ))
        )}
        {model.loading ? (
          <div className={styles.more} role="status" aria-label={tr('Loading')}>
            <TavSpinner size={24} />
          </div>
        ) : (
          <div className={styles.end} />
        )}
      </div>
    </TavPullRefresh>
  );
}
