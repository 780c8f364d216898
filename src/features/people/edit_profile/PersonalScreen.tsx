/*
 * Edits the personal part of a profile and sends it through basicBody and saveProfileSection.
 * PersonalScreen turns an unchecked hand-over into two plain maps, and Personal copies the
 * editable values into state once and works on those copies. The gender and country lists load
 * after mount, and each field appears only when its list has entries. A stored value that a select
 * can't show is kept in state, so saving sends it on unless the member picks another. The shown
 * ref stops late answers from touching state after the screen has gone.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { type Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { PeopleApi, tavText } from '../../../data/PeopleApi';
import { pickTavDate } from '../../../widgets/date_pick/pickTavDate';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { basicBody } from '../basicBody';
import { RELATIONSHIPS } from './editProfileRows';
import { saveProfileSection } from './saveSection';
import styles from './EditProfile.module.css';
import { TavBackButton } from '../../../widgets/kit/TavBackButton';

/**
 * typeof also gives "object" for null and for arrays, so both are ruled out separately.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The calendar day of an ISO date or date-time, as a local date; null when it is not one. */
export function birthOf(value: string): Date | null {
  // The day must stand first, followed by nothing or by a blank or T and anything else. The time
  // and zone are ignored: 1990-07-05T00:00:00Z stays 5 July in every time zone.
  const match = /^\s*(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec(value);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Built from parts to get local midnight; parsing the ISO text would read it as UTC and could
  // give the day before.
  const day = new Date(y, m - 1, d);
  // Date rolls impossible days over instead of failing: 1990-02-30 becomes 2 March, whose month no
  // longer matches, so the result is null.
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? day : null;
}

/** Relationship, gender, country, birthday and website; closes with true once saved. */
export function PersonalScreen({ given }: { given: unknown }) {
  // A missing or malformed part becomes an empty map, so Personal can read keys without checking
  // the hand-over again.
  const me = isMap(given) && isMap(given.me) ? given.me : {};
  const profile = isMap(given) && isMap(given.profile) ? given.profile : {};
  return <Personal me={me} profile={profile} />;
}

function Personal({ me, profile }: { me: Json; profile: Json }) {
  // The initialisers run on the first render only, so a later change of me doesn't overwrite what
  // the member has chosen. An empty relationship starts as none, the value of the "Not shown"
  // option.
  const [rel, setRel] = useState(() => tavText(me.user_relationship) || 'none');
  const [gender, setGender] = useState(() => tavText(me.user_gender));
  const [country, setCountry] = useState(() => tavText(me.user_country));
  // null stands for no birthday, and the row, the remove button and the save all read it that way.
  const [birth, setBirth] = useState(() => birthOf(tavText(me.user_birthdate)));
  const [site, setSite] = useState(() => tavText(me.user_website));
  // An empty list means not loaded yet, failed or without entries; the field is hidden in all
  // three cases.
  const [genders, setGenders] = useState<Json[]>([]);
  const [countries, setCountries] = useState<Json[]>([]);
  const [saving, setSaving] = useState(false);
  const shown = useRef(true);
  const ids = { rel: useId(), gender: useId(), country: useId(), site: useId() };

  // Runs once per mount. The two requests are independent, so one field can appear while the other
  // is still waiting, and each answer checks shown before it sets state.
  useEffect(() => {
    shown.current = true;
    // Either list failing only hides its field; the stored value is still sent back.
    PeopleApi.genders().then(
      (list) => shown.current && setGenders(list),
      () => undefined,
    );
    PeopleApi.countries().then(
      (list) => shown.current && setCountries(list),
      () => undefined,
    );
    return () => {
      shown.current = false;
    };
  }, []);

  const save = async () => {
    if (saving) return;
    setSaving(true);
    // The record and profile go in beside the edits because the body also carries values this
    // screen doesn't edit, such as the names and the biography. Exactly one of the two birthday
    // settings applies: a date gives birth with clearBirth false, and null gives undefined with
    // clearBirth true.
    const body = basicBody(me, profile, {
      relationship: rel,
      gender,
      country,
      birth: birth ?? undefined,
      clearBirth: birth === null,
      website: site.trim(),
    });
    // The callback frees the button again, so a refused save can be retried with the choices still
    // in place.
    await saveProfileSection('basic', body, shown, () => setSaving(false));
  };

  const location = isMap(profile.location) ? profile.location : {};
  // Empty names are dropped before joining, so a lone province has no stray comma. With neither
  // name the whole line is left out.
  const places = [tavText(location.district_name), tavText(location.province_name)].filter(
    (t) => t !== '',
  );
  // For display only. A stored complicated-ish shows as none, but rel keeps it and save sends it
  // until the member picks an option.
  const relShown = RELATIONSHIPS.some(([key]) => key === rel) ? rel : 'none';
  // Compares as text because ids may come as numbers: gender_id 1 matches the state '1'. Without a
  // match the select falls to its hidden blank option rather than appearing to have chosen the
  // first entry.
  const has = (list: Json[], key: string, id: string) => list.some((r) => tavText(r[key]) === id);
  const pickBirth = async () => {
    // Months count from zero, so the range runs from 1 January 1905 to 31 December 2015. The
    // fallback, 1 January 1995, is where the picker opens when birth is null.
    const picked = await pickTavDate({
      mode: 'date',
      value: birth,
      fallback: new Date(1995, 0, 1),
      min: new Date(1905, 0, 1),
      max: new Date(2015, 11, 31),
      title: tr('Birthday'),
    });
    // undefined leaves the birthday as it was. The screen may have closed while the picker was
    // open, so shown is checked after the wait.
    if (picked !== undefined && shown.current) setBirth(picked);
  };

  return (
    <div className={styles.page} data-screen="PersonalScreen">
      <header className={styles.bar}>
        <TavBackButton home="/edit-profile" />
        <h1 className={styles.title}>{tr('Personal')}</h1>
        <TavButton
          label={tr('Save')}
          small
          kind="ghost"
          onTap={saving ? undefined : () => void save()}
        />
      </header>
      <div className={styles.formBody}>
        <label className={styles.labelled} htmlFor={ids.rel}>
          <span className={styles.label}>{tr('Relationship status')}</span>
          <select
            id={ids.rel}
            className={styles.field}
            value={relShown}
            onChange={(event) => setRel(event.currentTarget.value)}
          >
            <option value="none">{tr('Not shown')}</option>
            {RELATIONSHIPS.map(([key, label]) => (
              <option key={key} value={key}>
                {label}
              </option>
            ))}
          </select>
        </label>
        {genders.length > 0 && (
          <label className={styles.labelled} htmlFor={ids.gender}>
            <span className={styles.label}>{tr('I am')}</span>
            <select
              id={ids.gender}
              className={styles.field}
              value={has(genders, 'gender_id', gender) ? gender : ''}
              onChange={(event) => setGender(event.currentTarget.value)}
            >
              <option value="" disabled hidden />
              {genders.map((g) => (
                <option key={tavText(g.gender_id)} value={tavText(g.gender_id)}>
                  {tavText(g.gender_name)}
                </option>
              ))}
            </select>
          </label>
        )}
        {countries.length > 0 && (
          <>
            <label className={styles.labelled} htmlFor={ids.country}>
              <span className={styles.label}>{tr('Country')}</span>
              <select
                id={ids.country}
                className={styles.field}
                value={has(countries, 'country_id', country) ? country : ''}
                onChange={(event) => setCountry(event.currentTarget.value)}
              >
                <option value="" disabled hidden />
                {countries.map((c) => (
                  <option key={tavText(c.country_id)} value={tavText(c.country_id)}>
                    {tavText(c.country_name)}
                  </option>
                ))}
              </select>
            </label>
            {places.length > 0 && (
              <p className={styles.places}>
                {'Province and district: ' + places.join(', ')}{' '}
                <TavButton
                  label={tr('Change')}
                  small
                  kind="ghost"
                  onTap={() => tavRouter.current?.push('/settings/profile/region')}
                />
              </p>
            )}
          </>
        )}
        <div className={styles.birthRow}>
          <button type="button" className={styles.birthTap} onClick={() => void pickBirth()}>
            <TavIcon name="cake" size={22} />
            <span className={styles.birthText}>
              <span className={styles.birthTitle}>{tr('Birthday')}</span>
              <span className={styles.birthSub}>
                {birth
                  ? `${birth.getDate()}/${birth.getMonth() + 1}/${birth.getFullYear()}`
                  : tr('Not set')}
              </span>
            </span>
          </button>
          {birth && (
            <TavRoundButton
              icon="x"
              label={tr('Remove birthday')}
              size={36}
              iconSize={20}
              onTap={() => setBirth(null)}
            />
          )}
        </div>
        <label className={styles.labelled} htmlFor={ids.site}>
          <span className={styles.label}>Website</span>
          <input
            id={ids.site}
            className={styles.field}
            value={site}
            placeholder="https://"
            inputMode="url"
            autoCapitalize="words"
            onChange={(event) => setSite(event.currentTarget.value)}
          />
        </label>
        <p className={styles.personalNote}>{tr('Who sees each of these is set in Privacy.')}</p>
      </div>
    </div>
  );
}
