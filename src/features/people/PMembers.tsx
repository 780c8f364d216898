/*
 * Gates its children behind sign-in: a signed-in viewer gets them with no wrapper, and a guest
 * gets the members-only panel, with a back button when the page's router can pop.
 */
import type { ReactNode } from 'react';
import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { useTavPage } from '../../widgets/page_hooks/useTavPage';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { MembersOnly } from '../../widgets/member/MembersOnly';
import styles from './people.module.css';

export interface PMembersProps {
  icon: string;
  title: string;
  text: string;
  children: ReactNode;
}

/** Shows its content to members; guests see the members-only page, which turns as they sign in. */
export function PMembers({ icon, title, text, children }: PMembersProps) {
  // Subscribes to the session, because `signedIn` below is a plain read that would not cause a
  // redraw by itself.
  useNotifier(Session.i);
  const page = useTavPage();
  if (Session.i.signedIn) return <>{children}</>;
  // With no page around it there is no router, and the back button is left out.
  const router = page?.router;
  return (
    <div className={styles.members}>
      <MembersOnly icon={icon} title={title} text={text} />
      {router?.canPop() && (
        <button
          type="button"
          className={styles.membersBack}
          aria-label={tr('Back')}
          onClick={() => router.pop()}
        >
          <TavIcon name="arrow-left" size={24} />
        </button>
      )}
    </div>
  );
}
