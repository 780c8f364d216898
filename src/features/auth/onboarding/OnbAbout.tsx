/*
 * Collects country, province, district, birthday and gender, and saves them before moving on. One
 * state object holds the choices and the lists behind them; it starts from the session's user,
 * then the loaded data is merged in. Continue writes the location first, then the basic profile if
 * it changed, then refreshes the session and pushes the next step. The Nepali date is a separate
 * piece of state, because its conversion arrives later than the pick.
 */
import { useEffect, useRef, useState } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { PeopleApi } from '../../../data/PeopleApi';
import { SvcData, type BsDate } from '../../../data/SvcData';
import { tavToast } from '../../../widgets/common/tavToast';
import { pickTavDate } from '../../../widgets/date_pick/pickTavDate';
import { TavButton } from '../../../widgets/kit/TavButton';
import { basicBody } from '../../people/basicBody';
import { AuthChip } from '../auth_kit/AuthChip';
import { AuthLabel } from '../auth_kit/AuthLabel';
import { AuthNote } from '../auth_kit/AuthNote';
import { AuthPickField } from '../auth_kit/AuthPickField';
import { AuthTitle } from '../auth_kit/AuthTitle';
import { authMediumDate } from '../authMediumDate';
import { authPickSheet, type AuthPickItem } from '../authPickSheet';
import { Onb } from './Onb';
import { _OnbFrame } from './OnbFrame';
import {
  onbAboutLoad,
  onbAboutLoaded,
  onbAboutStart,
  onbDate,
  type OnbAboutStart,
} from './onbStarts';
import styles from './OnbSteps.module.css';
import { _nameOf, onbAboutChanged, onbAboutSaveBody, onbDay, onbText } from './onbSteps';

/**
 * A function and not a constant, so the names are translated at each call.
 */
const MONTHS = (): string[] => [
  tr('Baishakh'),
  tr('Jestha'),
  tr('Ashar'),
  tr('Shrawan'),
  tr('Bhadra'),
  tr('Ashoj'),
  tr('Kartik'),
  tr('Mangsir'),
  tr('Poush'),
  tr('Magh'),
  tr('Falgun'),
  tr('Chaitra'),
];

function bsText(bs: BsDate): string {
  // Months count from 1: month 1 gives index 0, Baishakh, and month 12 gives index 11, Chaitra.
  // The clamp keeps an odd value inside the list, so 0 reads as Baishakh and 13 as Chaitra, and
  // the `!` holds for whole numbers.
  const month = MONTHS()[Math.min(11, Math.max(0, bs.month - 1))]!;
  return `${TavPrefs.i.digits(String(bs.day))} ${month} ${TavPrefs.i.digits(String(bs.year))}`;
}

const items = (list: readonly Json[], idKey: string, nameKey: string): AuthPickItem[] =>
  list.map((record) => ({ id: onbText(record[idKey]), label: onbText(record[nameKey]) }));

/**
 * Anything but an array, such as locations that have not loaded yet, counts as no provinces, which
 * keeps the province and district fields hidden.
 */
const provincesOf = (locations: Json): Json[] =>
  Array.isArray(locations.provinces) ? SvcData.l(locations.provinces) : [];

const genderId = (g: Json) => onbText(g.gender_id ?? g.id);
const genderName = (g: Json) => onbText(g.gender_name ?? g.name);

/** The second step: where the member lives, their birthday and gender. */
export function OnbAbout() {
  // Tells work that finishes late whether the step is still on screen. Each await or `then` that
  // leads to a state change or a push checks it first.
  const shown = useRef(true);
  const [state, setState] = useState<OnbAboutStart>(() => onbAboutStart(Session.i.user));
  // A conversion belongs to the day it was asked for; one for an earlier pick is never shown.
  const [converted, setConverted] = useState<{ day: string; bs: BsDate } | null>(null);

  const toBs = (birthday: Date | null) => {
    if (!birthday) return;
    void SvcData.adToBs(birthday)
      .then((answer) => {
        // The day is stored beside its conversion so that rendering can match it with the current
        // pick. A null answer leaves the state alone.
        if (answer && shown.current) setConverted({ day: onbDay(birthday), bs: answer });
      })
      .catch(() => undefined);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development; without this line the ref would stay false and the loaded data would be
    // dropped.
    shown.current = true;
    void onbAboutLoad().then((loaded) => {
      // Merges into the state as it is now, not as it was on mount, so `onbAboutLoaded` sees
      // whatever the member chose while the request ran.
      if (shown.current) setState((now) => onbAboutLoaded(now, loaded, Session.i.user));
    });
    toBs(onbDate((Session.i.user ?? {}).user_birthdate));
    return () => {
      shown.current = false;
    };
  }, []);

  const {
    countries,
    genders,
    locations,
    countryId,
    provinceId,
    districtId,
    genderId: gender,
  } = state;
  // Province and district apply only when the chosen country is the one `locations` describes. The
  // first test keeps an unchosen country from matching a location id that is empty too.
  const nepal = countryId !== '' && countryId === onbText(locations.country_id);
  const provinces = provincesOf(locations);
  const province = provinces.find((p) => onbText(p.province_id) === provinceId);
  const districts = province ? SvcData.l(province.districts) : [];
  const countryName = _nameOf(countries, 'country_id', countryId, 'country_name');

  const chooseCountry = async () => {
    const id = await authPickSheet(tr('Country'), items(countries, 'country_id', 'country_name'), {
      search: true,
    });
    if (id === undefined || !shown.current) return;
    // Picking the same country again returns the same object, so province and district are kept.
    // Another country clears both, since they belong to the old one.
    setState((now) =>
      id === now.countryId ? now : { ...now, countryId: id, provinceId: null, districtId: null },
    );
  };
  const chooseProvince = async () => {
    const id = await authPickSheet(tr('Province'), items(provinces, 'province_id', 'name'));
    if (id === undefined || !shown.current) return;
    // A district belongs to its province, so only a real change of province clears it.
    setState((now) => (id === now.provinceId ? now : { ...now, provinceId: id, districtId: null }));
  };
  const chooseDistrict = async () => {
    const id = await authPickSheet(tr('District'), items(districts, 'district_id', 'name'), {
      search: districts.length > 12,
    });
    if (id === undefined || !shown.current) return;
    setState((now) => ({ ...now, districtId: id }));
  };
  const chooseBirthday = (value: string) => {
    const day = onbDate(value);
    if (!day) return;
    setState((now) => ({ ...now, birthday: day }));
    toBs(day);
  };

  const go = async () => {
    if (state.busy) return;
    setState((now) => ({ ...now, busy: true }));
    // Looked up before the first await, from the same render as the ids that are sent, so name and
    // id belong together.
    const district = nepal ? _nameOf(districts, 'district_id', districtId, 'name') : '';
    try {
      // With no country chosen, no location is sent and the place kept for the people step is left
      // as it was.
      if (countryId !== '') {
        const update: Json = { country: countryId };
        if (nepal && provinceId !== null) update.np_province = provinceId;
        if (nepal && districtId !== null) update.np_district = districtId;
        await Api.i.post('/auth/getting_started_update', update);
        // Runs only after the post has succeeded, so the people step names a saved district.
        // Coming back and switching to another country empties it again.
        Onb.place(nepal && districtId !== null ? district : '');
      }
      if (onbAboutChanged(state, Session.i.user)) {
        // Both reads sit inside the write: if `Onb.started` has to finish getting started and run
        // it again, the body is built from records fetched anew.
        await Onb.started(async () => {
          const me = await PeopleApi.me();
          const profile = await PeopleApi.profileById(onbText(me.user_id));
          const body = onbAboutSaveBody(basicBody, me, profile, state, nepal);
          return PeopleApi.save('basic', body);
        });
      }
      // The saves have already gone through, so a failed refresh does not hold the member on this
      // step.
      await Session.i.refreshMe().catch(() => undefined);
      if (shown.current) tavRouter.current?.push(Onb.next('about'));
    } catch (error) {
      // Only an `ApiError` becomes a toast. Any other error is thrown on, and `finally` still
      // clears `busy` on the way out.
      if (!(error instanceof ApiError)) throw error;
      tavToast(error.message);
    } finally {
      if (shown.current) setState((now) => ({ ...now, busy: false }));
    }
  };

  // Used only when the conversion's day equals the chosen birthday. Until then the field shows the
  // Gregorian date alone; once it matches, the Nepali date takes its place and the Gregorian one
  // moves to the end of the field.
  const bs = state.birthday && converted?.day === onbDay(state.birthday) ? converted.bs : null;
  const today = new Date();
  // Without a birthday the picker opens twenty years back: on 10 May 2030 it starts at 10 May
  // 2010.
  const start =
    state.birthday ?? new Date(today.getFullYear() - 20, today.getMonth(), today.getDate());
  const birthdayValue = state.birthday
    ? bs
      ? bsText(bs)
      : authMediumDate(state.birthday)
    : tr('Choose your birthday');

  const pickBirthday = async () => {
    const picked = await pickTavDate({
      mode: 'date',
      value: start,
      min: new Date(1905, 0, 1),
      max: today,
      title: tr('Birthday'),
    });
    // Undefined means nothing was picked, and the old birthday stays.
    if (picked !== undefined && shown.current) chooseBirthday(onbDay(picked));
  };

  return (
    <_OnbFrame
      step="about"
      gap={16}
      bottom={[
        <TavButton
          key="go"
          label={tr('Continue')}
          expand
          loading={state.busy}
          onTap={() => void go()}
        />,
      ]}
    >
      <AuthTitle
        title={tr('A little about you')}
        subtitle={tr('Used for local news, weather and people near you.')}
      />
      <AuthPickField
        label={tr('Country')}
        icon="globe"
        value={countryName === '' ? tr('Choose your country') : countryName}
        placeholder={countryName === ''}
        onTap={countries.length === 0 ? undefined : () => void chooseCountry()}
      />
      {nepal && provinces.length > 0 && (
        <div className={styles.pair}>
          <AuthPickField
            label={tr('Province')}
            value={province ? onbText(province.name) : tr('Choose')}
            placeholder={!province}
            onTap={() => void chooseProvince()}
          />
          <AuthPickField
            label={tr('District')}
            value={_nameOf(districts, 'district_id', districtId, 'name') || tr('Choose')}
            placeholder={_nameOf(districts, 'district_id', districtId, 'name') === ''}
            onTap={provinceId === null ? undefined : () => void chooseDistrict()}
          />
        </div>
      )}
      <AuthPickField
        label={tr('Birthday')}
        icon="cake"
        value={birthdayValue}
        placeholder={!state.birthday}
        end={
          state.birthday && bs ? (
            <span className={styles.dateEnd}>{authMediumDate(state.birthday)}</span>
          ) : undefined
        }
        onTap={() => void pickBirthday()}
      />
      {genders.length > 0 && (
        <div role="group" aria-labelledby="onb-gender">
          <AuthLabel text={tr('Gender')} id="onb-gender" />
          <div className={styles.chips}>
            {genders.map((g, i) => (
              <AuthChip
                key={`${i}-${genderId(g)}`}
                label={genderName(g)}
                big
                selected={genderId(g) === gender}
                onTap={() => setState((now) => ({ ...now, genderId: genderId(g) }))}
              />
            ))}
          </div>
        </div>
      )}
      <AuthNote
        icon="lock"
        text={tr('You choose who sees your birthday and the rest in Settings.')}
      />
    </_OnbFrame>
  );
}
