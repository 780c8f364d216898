import type { ReactNode } from 'react';
import { Session } from '../../core/Session';
import { useNotifier } from '../../core/useNotifier';
import { MembersOnly } from '../member/MembersOnly';

export interface WMembersProps {
  children: ReactNode;
  icon: string;
  /** Shown as given, like `text`. */
  title: string;
  text: string;
}

/** A wallet page for members: guests see the invitation to join, and it turns as they sign in. */
export function WMembers({ children, icon, title, text }: WMembersProps) {
  useNotifier(Session.i);
  if (Session.i.signedIn) return <>{children}</>;
  return <MembersOnly icon={icon} title={title} text={text} />;
}
