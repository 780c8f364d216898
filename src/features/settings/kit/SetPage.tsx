import type { ReactNode } from 'react';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { MembersOnly } from '../../../widgets/member/MembersOnly';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import styles from './kit.module.css';

export interface SetPageProps {
  title: string;
  children?: ReactNode;
  /** A control pinned under the list, such as a save button. */
  bottom?: ReactNode;
  actions?: ReactNode[];
  /** For signed-in members only: a visitor sees the invitation to join instead. */
  members?: boolean;
}

/** A title of fewer than 20 characters is drawn at 26 px, a longer one at 23 px. */
export const setTitleSize = (title: string): number => ([...title].length < 20 ? 26 : 23);

/** The frame of a settings page: its bar, its body of cards and an optional pinned control. */
export function SetPage({ title, children, bottom, actions, members = false }: SetPageProps) {
  useNotifier(Session.i);
  const shut = members && !Session.i.signedIn;
  const body = shut ? (
    <MembersOnly
      icon="settings"
      title={title}
      text={tr('Sign in to see and change your %s settings.', [title])}
    />
  ) : (
    <div className={styles.body}>{children}</div>
  );
  return (
    <TavScrollPage
      appBar={<TavPageBar title={title} actions={actions} titleSize={setTitleSize(title)} />}
      body={body}
      bottomBar={
        bottom === undefined || shut ? undefined : <div className={styles.bottom}>{bottom}</div>
      }
    />
  );
}
