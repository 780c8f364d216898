import { Children, type ReactNode } from 'react';
import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { useTavLeaveOnClose, type TavLeave } from '../../../widgets/page_hooks/useTavLeaveOnClose';
import { authBack } from './authBack';
import styles from './AuthFrame.module.css';

export interface AuthFrameProps {
  /** Absent: `authBack`. */
  onBack?: () => void;
  back?: boolean;
  topBar?: boolean;
  centered?: boolean;
  title?: ReactNode;
  trailing?: ReactNode;
  /** Replaces the top row. */
  header?: ReactNode;
  children?: ReactNode;
  /** Views at the foot of the page, 12 apart. */
  bottom?: readonly ReactNode[];
  /** Space between consecutive body views, and before the foot when it holds anything. */
  gap?: number;
  /** Space above the body. */
  top?: number;
  /** Space at the left and right of the body and the foot. */
  sides?: number;
}

/**
 * The sign-in flow's page goes back as it came, played backwards: it fades out while it slides
 * out to 6 % of the width on the right, 300 ms.
 */
const ONB_BACK: TavLeave = {
  kind: 'onboarding',
  backOnly: true,
  steps: [
    [[{ opacity: 1 }, { opacity: 0 }], { duration: 300, easing: 'ease-in', fill: 'forwards' }],
    [
      [{ transform: 'none' }, { transform: 'translateX(6%)' }],
      { duration: 300, easing: 'cubic-bezier(0.32, 0, 0.67, 0)', fill: 'forwards' },
    ],
  ],
};

/**
 * The page of every auth screen: a top row, then one scrolling area whose foot sits at the
 * bottom of the screen while the body is short and follows the body once it is long.
 */
export function AuthFrame({
  onBack,
  back = true,
  topBar = true,
  centered = false,
  title,
  trailing,
  header,
  children,
  bottom = [],
  gap = 16,
  top = 16,
  sides = 16,
}: AuthFrameProps) {
  const foot = Children.toArray(bottom);
  const leaving = useTavLeaveOnClose(ONB_BACK);
  let head: ReactNode;
  if (header !== undefined) head = header;
  else if (topBar) {
    head = (
      <div className={styles.top}>
        {back && (
          <TavRoundButton
            icon="arrow-left"
            label={tr('Back')}
            style="white"
            size={42}
            iconSize={22}
            onTap={onBack ?? authBack}
          />
        )}
        {title !== undefined && title !== null ? (
          <div className={cx(styles.title, !back && styles.first)}>{title}</div>
        ) : (
          <span className={styles.space} />
        )}
        {trailing !== undefined && trailing !== null && (
          <div className={styles.trailing}>{trailing}</div>
        )}
      </div>
    );
  } else head = <div className={styles.inset} />;

  return (
    <div className={styles.frame}>
      <span hidden ref={leaving} />
      {head}
      <div className={styles.scroll}>
        <div
          className={cx(styles.body, centered && styles.centered)}
          style={{ paddingTop: top, paddingInline: sides, gap }}
        >
          {children}
        </div>
        <div
          className={cx(styles.foot, centered && styles.centered)}
          style={{ paddingTop: foot.length > 0 ? gap : 0, paddingInline: sides }}
          data-foot=""
        >
          {foot}
        </div>
      </div>
    </div>
  );
}
