import {
  Component,
  createContext,
  Fragment,
  type ContextType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { tr } from '../../core/tr';
import { onOnline } from '../../platform/network';
import { TavRoundButton } from '../kit/TavRoundButton';
import { cx } from '../kit/cx';
import { EmptyState } from './EmptyState';
import { tavIsChunkError, tavRetryChunks } from './tavChunk';
import { tavViewFailure } from './tavViewFailure';
import styles from './TavBoundary.module.css';

export interface TavBoundaryProps {
  children: ReactNode;
  /** "quiet": a part the screen does without draws nothing when it fails. */
  look?: 'state' | 'quiet';
  /** A page's boundary: its state fills the screen, with a way back when there is one. */
  page?: boolean;
  onBack?: () => void;
  /** Told once a view inside has failed. */
  onFail?: (error: unknown) => void;
  /**
   * "chunk": catches only a part whose code could not be fetched, drawn like the page it stands
   * in; any other failure goes on to the boundary above.
   */
  only?: 'chunk';
}

/** Tries after the network came back before the boundary waits for it to come back again. */
const ONLINE_RETRIES = 3;
const ONLINE_RETRY_MS = 1_000;

/** The page a boundary stands in, with its way back when it has one. */
const InPage = createContext<{ onBack?: () => void } | null>(null);

interface State {
  error: unknown;
  failed: boolean;
  /** Drawn afresh after each "Try again". */
  attempt: number;
}

/**
 * What a view that failed shows instead of blanking the app: the no-connection state when its
 * code could not be fetched, else the common error state, each with "Try again".
 */
export class TavBoundary extends Component<TavBoundaryProps, State> {
  static override contextType = InPage;
  declare context: ContextType<typeof InPage>;
  override state: State = { error: null, failed: false, attempt: 0 };
  private offOnline: (() => void) | null = null;
  /** Tries made since the network came back; the first requests after it can still fail. */
  private sinceOnline = -1;
  private later: ReturnType<typeof setTimeout> | null = null;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const chunk = tavIsChunkError(error);
    if (this.props.only === 'chunk' && !chunk) return;
    console.error(tavViewFailure(error), info.componentStack ?? '');
    // The part that failed is not drawn now: its next use fetches it again, not this failure.
    if (chunk) {
      tavRetryChunks();
      // Code that could not come for want of a network comes by itself once it is back.
      this.offOnline ??= onOnline(this.backOnline);
      // A try just after the network came back can meet it not yet whole: try a few times more.
      if (this.sinceOnline >= 0 && this.sinceOnline < ONLINE_RETRIES) {
        this.later ??= setTimeout(this.again, ONLINE_RETRY_MS * 2 ** this.sinceOnline);
        this.sinceOnline += 1;
      }
    }
    this.props.onFail?.(error);
  }

  override componentWillUnmount(): void {
    this.offOnline?.();
    this.offOnline = null;
    if (this.later !== null) clearTimeout(this.later);
    this.later = null;
  }

  private backOnline = () => {
    this.sinceOnline = 0;
    this.again();
  };

  private again = () => {
    if (this.later !== null) clearTimeout(this.later);
    this.later = null;
    this.offOnline?.();
    this.offOnline = null;
    if (tavIsChunkError(this.state.error)) tavRetryChunks();
    this.setState(({ attempt }) => ({ error: null, failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    const { children, look = 'state', only } = this.props;
    const { error, failed, attempt } = this.state;
    const inPage = this.context;
    const page = this.props.page || (only === 'chunk' && inPage !== null);
    const onBack = this.props.onBack ?? (only === 'chunk' ? inPage?.onBack : undefined);
    if (!failed) {
      const drawn = <Fragment key={attempt}>{children}</Fragment>;
      return this.props.page ? (
        <InPage.Provider value={{ onBack }}>{drawn}</InPage.Provider>
      ) : (
        drawn
      );
    }
    if (only === 'chunk' && !tavIsChunkError(error)) throw error;
    if (look === 'quiet') return null;
    const offline = tavIsChunkError(error);
    return (
      <div className={cx(styles.failed, page && styles.page)} role="alert">
        {onBack && (
          <div className={styles.back}>
            <TavRoundButton icon="arrow-left" label={tr('Back')} style="fill" onTap={onBack} />
          </div>
        )}
        <EmptyState
          title={
            offline
              ? tr('No connection. Check your internet and try again.')
              : tr('Something went wrong. Please try again.')
          }
          icon={offline ? 'wifi-off' : 'danger'}
          actionLabel={tr('Try again')}
          onAction={this.again}
        />
      </div>
    );
  }
}
