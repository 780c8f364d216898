import type { ReactNode } from 'react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { useNotifier } from '../../../core/useNotifier';
import { MembersOnly } from '../../../widgets/member/MembersOnly';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';

export interface MembersProps {
  /** Shown as given: the caller translates it. */
  title: string;
  icon: string;
  text: string;
  builder: () => ReactNode;
}

/**
 * A members' page: its view for a signed-in member, the invitation to join for a guest. A guest
 * gets no view at all, so the members' view sends nothing to the service.
 */
export function Members({ title, icon, text, builder }: MembersProps) {
  useNotifier(Session.i);
  if (Api.i.token && Session.i.user) return <>{builder()}</>;
  return (
    <TavScrollPage
      appBar={<TavPageBar title={title} onBack={() => tavBack('/home')} />}
      body={
        <TavCloudBody>
          <MembersOnly icon={icon} title={title} text={text} />
        </TavCloudBody>
      }
    />
  );
}
