import { TavRoundButton } from '../kit/TavRoundButton';
import styles from './TavCoverButtons.module.css';

export interface TavCoverAction {
  icon: string;
  /** Accessibility label. */
  label: string;
  onTap?: () => void;
  /** A count drawn on the button, such as the cart's lines. */
  badge?: number;
}

export interface TavCoverButtonsProps {
  leading: TavCoverAction;
  actions?: TavCoverAction[];
  /** White buttons, for a dark picture; else dark glass ones. */
  light?: boolean;
}

/** The round buttons over a cover picture: one at the left, the rest at the right. */
export function TavCoverButtons({ leading, actions = [], light = false }: TavCoverButtonsProps) {
  const button = (action: TavCoverAction, key?: number) => (
    <TavRoundButton
      key={key}
      icon={action.icon}
      label={action.label}
      onTap={action.onTap}
      badge={action.badge}
      style={light ? 'white' : 'dark'}
      size={42}
      iconSize={22}
    />
  );
  return (
    <div className={styles.row}>
      {button(leading)}
      <span className={styles.space} />
      {actions.map((action, i) => button(action, i))}
    </div>
  );
}
