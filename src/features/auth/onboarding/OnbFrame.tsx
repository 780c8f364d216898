import type { ReactNode } from 'react';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { TavSteps } from '../../../widgets/kit/TavSteps';
import { AuthFrame } from '../auth_kit/AuthFrame';
import { AuthLink } from '../auth_kit/AuthLink';
import { ONB_STEPS, Onb, type OnbCountedStep } from './Onb';
import styles from './OnbFrame.module.css';

export interface OnbFrameProps {
  step: OnbCountedStep;
  children?: ReactNode;
  bottom?: readonly ReactNode[];
  gap: number;
  /** Absent: Skip pushes the next step, so that back returns to the skipped one. */
  onSkip?: () => void;
}

/** The frame of the five counted steps: the step bar, back from the second step on, and Skip. */
export function _OnbFrame({ step, children, bottom = [], gap, onSkip }: OnbFrameProps) {
  const at = ONB_STEPS.indexOf(step);
  const skip = onSkip ?? (() => void tavRouter.current?.push(Onb.next(step)));
  return (
    <AuthFrame
      back={at >= 1}
      top={16}
      gap={gap}
      title={
        <div
          className={styles.bar}
          role="group"
          aria-label={tr('Step %s of %s', [at + 1, ONB_STEPS.length])}
        >
          <TavSteps count={ONB_STEPS.length} done={at + 1} />
        </div>
      }
      trailing={<AuthLink text={tr('Skip')} onTap={skip} />}
      bottom={bottom}
    >
      {children}
    </AuthFrame>
  );
}
