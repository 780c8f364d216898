/*
 * Lists the profile sections as rows that lead to their own pages; nothing is edited or saved
 * here. Some subtitles come from the session record, and Live redraws them when it changes, so a
 * section saved on its own page is reflected in the list. The design row appears only when the
 * system settings allow it.
 */
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { tavText } from '../../../data/PeopleApi';
import { SetCard } from '../kit/SetCard';
import { SetPage } from '../kit/SetPage';
import { SetRow } from '../kit/SetRow';
import { Live } from './Live';
import { designOn, workLine } from './profileForms';

/**
 * The router is looked up at tap time, because its current value can be replaced or null; with
 * none set, the tap does nothing.
 */
const open = (address: string) => tavRouter.current?.push(address);

/** The member's profile sections, each opening its own page. */
export function ProfileSettingsScreen() {
  // Runs inside Live, so both the record and the system settings are read afresh on each redraw. A
  // change to either that notifies the session can alter the subtitles or bring in the design row.
  const build = () => {
    const user = Session.i.user;
    // An empty text becomes undefined, so the row is given no subtitle at all instead of a blank
    // one. A city of 'Pokhara' passes through unchanged, while a missing city is expected as ''
    // from tavText and is dropped.
    const line = (text: string) => (text === '' ? undefined : text);
    return (
      <SetCard>
        <SetRow
          icon="user"
          title={tr('Basic')}
          sub={tr('Name, gender, birthday, bio and more')}
          onTap={() => open('/edit-profile')}
        />
        <SetRow
          icon="briefcase"
          title={tr('Work')}
          sub={line(workLine(user))}
          onTap={() => open('/settings/profile/work')}
        />
        <SetRow
          icon="pin"
          title={tr('Location')}
          sub={line(tavText(user?.user_current_city))}
          onTap={() => open('/settings/profile/location')}
        />
        <SetRow
          icon="grad"
          title={tr('Education')}
          sub={line(tavText(user?.user_edu_school))}
          onTap={() => open('/settings/profile/education')}
        />
        <SetRow
          icon="link"
          title={tr('Social links')}
          onTap={() => open('/settings/profile/social')}
        />
        <SetRow
          icon="globe"
          title={tr('Region')}
          sub={tr('Country, and province and district in Nepal')}
          onTap={() => open('/settings/profile/region')}
        />
        <SetRow
          icon="list"
          title={tr('Other')}
          sub={tr('More about you')}
          onTap={() => open('/settings/profile/other')}
        />
        {designOn(Session.i.system) && (
          <SetRow
            icon="palette"
            title={tr('Design')}
            sub={tr('Profile background')}
            onTap={() => open('/settings/profile/design')}
          />
        )}
      </SetCard>
    );
  };

  return (
    <SetPage title={tr('Profile')} members>
      <Live builder={build} />
    </SetPage>
  );
}
