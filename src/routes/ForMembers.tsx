import type { ReactNode } from 'react';
import { Api } from '../core/Api';
import { Session } from '../core/Session';
import { useNotifier } from '../core/useNotifier';

/** The member view while a member is signed in, else the guest view; follows `Session`. */
export function ForMembers({ guest, member }: { guest: ReactNode; member: ReactNode }) {
  useNotifier(Session.i);
  return <>{Api.i.token && Session.i.user ? member : guest}</>;
}
