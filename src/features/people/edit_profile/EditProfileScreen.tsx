/*
 * Shows the member's picture, cover, name and bio for editing, with rows that lead to further
 * pages for the other details. Two records feed it: the member's own record supplies the text
 * fields and row summaries, and the public profile supplies the pictures and location. Name and
 * bio are kept as local text until Save sends them, merged into the whole basic section. Pictures
 * and detail pages save on their own and then reload both records without touching what was typed.
 * A single ref tells the async steps whether the screen is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { PeopleApi, tavText } from '../../../data/PeopleApi';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { chatTrue } from '../peopleText';
import { PMembers } from '../PMembers';
import { ProfileCoverFill } from '../ProfileCoverFill';
import { PRow } from '../PRow';
import { PSection } from '../PSection';
import { pushOrWeb } from '../pushOrWeb';
import { basicBody } from '../basicBody';
import {
  editDirty,
  formFields,
  graphemes,
  linksLine,
  personalLine,
  placesLine,
  profileSwitchOn,
  schoolLine,
  workLine,
  type FormGiven,
} from './editProfileRows';
import styles from './EditProfile.module.css';

/** The router as pages hand back a result. */
interface ResultRouter extends TavRouter {
  /**
   * May return nothing instead of a promise. Awaiting it then gives undefined, which the caller
   * treats as "nothing was saved".
   */
  push(address: string, extra?: unknown): Promise<unknown> | void;
  /**
   * Both pop methods are optional, so they are checked before use.
   */
  canPop?(): boolean;
  pop?(result?: unknown): void;
}

/**
 * Looks the router up at each call, so a handler uses the current one; it may be null.
 */
const router = () => tavRouter.current as ResultRouter | null;

export const EDIT_FORM_PATH = '/edit-profile/form';
export const EDIT_PERSONAL_PATH = '/edit-profile/personal';

/** Where a member changes their picture, cover, name, bio and details. */
export function EditProfileScreen() {
  return (
    <PMembers
      icon="user-settings"
      title={tr('Edit profile')}
      text="Sign in to change your picture, cover and details."
    >
      <Edit />
    </PMembers>
  );
}

/** A round camera button over the picture or the cover. */
function _Badge({
  tooltip,
  onTap,
  primary,
}: {
  /**
   * Used as the accessible name as well as the hover text, since the button holds nothing but an
   * icon.
   */
  tooltip: string;
  onTap: () => void;
  primary: boolean;
}) {
  return (
    <button
      type="button"
      className={primary ? styles.badgePrimary : styles.badge}
      title={tooltip}
      aria-label={tooltip}
      onClick={onTap}
    >
      <TavIcon name="camera" size={20} color="#ffffff" />
    </button>
  );
}

/**
 * Renders a single-line input when lines is 1 and a textarea with that many rows otherwise. The
 * label element wraps the field, which links the two without an id.
 */
function Labelled({
  label,
  value,
  onChange,
  lines = 1,
  hint,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  lines?: number;
  hint?: string;
}) {
  return (
    <label className={styles.labelled}>
      <span className={styles.label}>{label}</span>
      {lines === 1 ? (
        <input
          className={styles.field}
          value={value}
          placeholder={hint}
          autoCapitalize="words"
          onChange={(event) => onChange(event.currentTarget.value)}
        />
      ) : (
        <textarea
          className={styles.field}
          value={value}
          placeholder={hint}
          rows={lines}
          autoCapitalize="sentences"
          onChange={(event) => onChange(event.currentTarget.value)}
        />
      )}
    </label>
  );
}

/** The member record, then the public profile by its id. */
async function editRecords(): Promise<{ record: Json; pub: Json }> {
  // The calls run one after the other because the profile lookup needs the id from the record. If
  // either fails the whole load fails, so a caller never gets one record without the other.
  const record = await PeopleApi.me();
  const pub = await PeopleApi.profileById(tavText(record.user_id));
  return { record, pub };
}

function Edit() {
  // A ref and not state, so that async code reads the current value instead of the one from the
  // render it started in.
  const shown = useRef(true);
  const [me, setMe] = useState<Json | null>(null);
  const [profile, setProfile] = useState<Json | null>(null);
  // Displayed only while a record is missing. Once the form is up, a failed reload leaves the form
  // in place.
  const [error, setError] = useState<ApiError | null>(null);
  // Only its length matters here: the "Other" row appears when there is at least one custom field.
  const [custom, setCustom] = useState<Json[]>([]);
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  const [bio, setBio] = useState('');
  const [saving, setSaving] = useState(false);

  // Fetches both records and puts them in state. Service errors are stored instead of thrown, so
  // code that awaits this continues even when the reload failed.
  const load = ({ keepText = false } = {}): Promise<void> =>
    editRecords().then(
      ({ record, pub }) => {
        if (!shown.current) return;
        setMe(record);
        setProfile(pub);
        // After a picture or detail change the typed text must survive. Someone who has typed a
        // new first name and then changes their cover keeps that name, and it is compared with the
        // fresh record from then on.
        if (!keepText) {
          setFirst(tavText(record.user_firstname));
          setLast(tavText(record.user_lastname));
          setBio(tavText(record.user_biography));
        }
      },
      (failure: unknown) => {
        if (!(failure instanceof ApiError)) throw failure;
        if (shown.current) setError(failure);
      },
    );

  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then this effect
    // a second time in development; without it the ref would stay false and each load would be
    // dropped.
    shown.current = true;
    void load();
    // Loaded apart from the records, so a failure here just leaves out the "Other" row.
    void PeopleApi.customFields()
      .then((list) => shown.current && setCustom(list))
      .catch(() => undefined);
    return () => {
      shown.current = false;
    };
  }, []);

  // Goes back when there is a page to return to; opened directly, it goes to the member's own page
  // instead.
  const close = () => {
    const r = router();
    if (r?.canPop?.() && r.pop) r.pop();
    else r?.go('/me');
  };

  // Recomputed on each render from the record and the three text fields; it decides whether the
  // Save button responds.
  const dirty = editDirty(me, first, last, bio);
  const save = async () => {
    // Both records are needed to build the body, and a save already under way must not be started
    // twice.
    if (!me || !profile || saving) return;
    setSaving(true);
    try {
      // The text fields are changes laid over the stored record, and basicBody fills in the rest.
      // A stored birth date of 1990-03-05 goes out as month "3", day "5" and year "1990", and a
      // country of "0" goes out as "none".
      const body = basicBody(me, profile, {
        firstname: first.trim(),
        lastname: last.trim(),
        biography: bio.trim(),
      });
      const message = await PeopleApi.save('basic', body);
      // Reloads without keepText, so the fields take on the text as the service stored it. It
      // finishes before the success toast appears.
      await load();
      // Updates the shared session in the background. The profile is already saved by then, so a
      // failure here is ignored.
      Session.i.refreshMe().catch(() => undefined);
      if (shown.current) tavToast(message);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      tavToast(failure.message);
    } finally {
      if (shown.current) setSaving(false);
    }
  };

  // Imports the picture tools on first use to keep them out of the initial load. They get a
  // function for the mounted check, not its value, because the screen can close while they are
  // open.
  const tools = async (cover: boolean) => {
    if (!profile) return;
    const { showImageTools } = await import('../pictures/imageTools');
    if (await showImageTools(profile, cover, () => shown.current)) void load({ keepText: true });
  };

  /** A details page on top; when it saved, the records come again and what was typed stays. */
  const sub = async (path: string, extra: unknown) => {
    const result = await router()?.push(path, extra);
    // Only an explicit true means the page saved something; going back or having no router gives
    // another value and skips the reload.
    if (result !== true || !shown.current) return;
    await load({ keepText: true });
    Session.i.refreshMe().catch(() => undefined);
  };

  // Opens the shared form page for one section, with fields prefilled from the current record.
  // Only the social section is marked as holding web addresses.
  const form = (section: 'work' | 'education' | 'location' | 'social', title: string) => {
    if (!me) return;
    const given: FormGiven = {
      title,
      section,
      fields: formFields(section, me),
      urls: section === 'social',
    };
    void sub(EDIT_FORM_PATH, given);
  };

  // Built before the loading check so that the loading, error and loaded views share one header.
  // Save gets no handler while nothing has changed or a save is running.
  const bar = (
    <header className={styles.bar}>
      <TavRoundButton
        icon="x"
        label={tr('Close')}
        style="fill"
        size={42}
        iconSize={22}
        onTap={close}
      />
      <h1 className={styles.title}>{tr('Edit profile')}</h1>
      <TavButton
        label={tr('Save')}
        small
        kind="ghost"
        onTap={dirty && !saving ? () => void save() : undefined}
      />
    </header>
  );

  // Covers the first load: the skeleton shows until both records arrive, or the error message if
  // fetching them failed.
  if (!me || !profile) {
    return (
      <div className={styles.page} data-screen="EditProfileScreen">
        <TavScrollPage
          appBar={bar}
          body={
            error ? (
              <EmptyState icon="wifi-off" title={error.message} />
            ) : (
              <TavSkeleton shape="rows" count={6} />
            )
          }
        />
      </div>
    );
  }

  const system = Session.i.system;
  const on = (key: string) => profileSwitchOn(system, key);
  const cover = tavText(profile.user_cover);
  // A cover flagged as the default is not the member's own, so the plain fill is drawn in its
  // place.
  const ownCover = cover !== '' && !chatTrue(profile.user_cover_default);
  // A row whose switch is off evaluates to false and is filtered out at the end. "Personal" has no
  // switch and is always listed, while "Links and social" needs just one of its two switches.
  const details = [
    on('work_info_enabled') && (
      <PRow
        key="work"
        icon="briefcase"
        title={tr('Work')}
        subtitle={workLine(me)}
        onTap={() => form('work', tr('Work'))}
      />
    ),
    on('education_info_enabled') && (
      <PRow
        key="education"
        icon="grad"
        title={tr('Education')}
        subtitle={schoolLine(me)}
        onTap={() => form('education', tr('Education'))}
      />
    ),
    on('location_info_enabled') && (
      <PRow
        key="places"
        icon="pin"
        title={tr('Places')}
        subtitle={placesLine(me)}
        onTap={() => form('location', tr('Places'))}
      />
    ),
    <PRow
      key="personal"
      icon="heart"
      title={tr('Personal')}
      subtitle={personalLine(me, on('relationship_info_enabled'))}
      onTap={() => void sub(EDIT_PERSONAL_PATH, { me, profile })}
    />,
    (on('social_info_enabled') || on('website_info_enabled')) && (
      <PRow
        key="links"
        icon="link"
        title={tr('Links and social')}
        subtitle={linksLine(me)}
        onTap={() => form('social', tr('Links and social'))}
      />
    ),
    custom.length > 0 && (
      <PRow
        key="other"
        icon="list"
        title={tr('Other')}
        subtitle="More about you"
        onTap={() => pushOrWeb(router(), '/settings/profile/other', '/settings/profile/other')}
      />
    ),
    on('system_profile_background_enabled') && (
      <PRow
        key="design"
        icon="palette"
        title={tr('Profile background')}
        subtitle="Design"
        onTap={() => pushOrWeb(router(), '/settings/profile/design', '/settings/profile/design')}
      />
    ),
  ].filter((row) => row !== false);

  // Pictures come from the public profile, while the name and bio fields show local text. The
  // cover or picture and its badge open the same tool. The bio counter counts graphemes, so an
  // emoji built from several code points counts once; it informs about the 120 shown and does not
  // limit typing.
  return (
    <div className={styles.page} data-screen="EditProfileScreen">
      <TavScrollPage
        appBar={bar}
        body={
          <div className={styles.scroll}>
            <div className={styles.header}>
              <button
                type="button"
                className={styles.cover}
                aria-label={tr('Change cover')}
                onClick={() => void tools(true)}
              >
                {ownCover ? <TavImage path={cover} fit="cover" alt="" /> : <ProfileCoverFill />}
              </button>
              <span className={styles.coverBadge}>
                <_Badge
                  tooltip={tr('Change cover')}
                  primary={false}
                  onTap={() => void tools(true)}
                />
              </span>
              <span className={styles.picture}>
                <button
                  type="button"
                  className={styles.pictureButton}
                  aria-label={tr('Change picture')}
                  onClick={() => void tools(false)}
                >
                  <TavAvatar picture={tavText(profile.user_picture)} size={140} />
                </button>
                <span className={styles.pictureBadge}>
                  <_Badge tooltip={tr('Change picture')} primary onTap={() => void tools(false)} />
                </span>
              </span>
            </div>
            {chatTrue(me.user_verified) && (
              <p className={styles.warn}>
                {tr(
                  'Your account is verified: if you change your name you will lose the verification badge.',
                )}
              </p>
            )}
            <div className={styles.names}>
              <Labelled label="First name" value={first} onChange={setFirst} />
              <Labelled label="Last name" value={last} onChange={setLast} />
            </div>
            {on('biography_info_enabled') && (
              <div>
                <Labelled
                  label="Bio"
                  value={bio}
                  onChange={setBio}
                  lines={3}
                  hint={tr('Tell people a little about yourself')}
                />
                <p className={styles.counter}>{`${graphemes(bio)} / 120 show on your profile`}</p>
              </div>
            )}
            <PSection title={tr('Details')}>{details}</PSection>
            <PSection>
              {[
                <PRow
                  key="privacy"
                  icon="lock"
                  title={tr('Who sees what')}
                  subtitle={tr('Privacy of your details, friends and photos')}
                  onTap={() => pushOrWeb(router(), '/settings/privacy', '/settings/privacy')}
                />,
                <PRow
                  key="view"
                  icon="user"
                  title={tr('View your profile')}
                  onTap={() => router()?.push(`/u/${encodeURIComponent(tavText(me.user_name))}`)}
                />,
              ]}
            </PSection>
          </div>
        }
      />
    </div>
  );
}
