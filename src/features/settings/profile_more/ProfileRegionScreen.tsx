/*
 * Lets the member choose a country and, for Nepal, a province and then a district. One load brings
 * the records and lists, and the three choices start from what the member has saved. Which
 * drop-downs appear is worked out on every render from the country and province held, so each
 * choice must clear the ones that depend on it. Saving builds one body with regionBody and closes
 * the page on success.
 */
import { useEffect, useState } from 'react';
import { Api, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { PeopleApi, tavText } from '../../../data/PeopleApi';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { tavToast } from '../../../widgets/common/tavToast';
import { SetPage } from '../kit/SetPage';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { closePage } from './closePage';
import { Pick } from './Pick';
import { ProfileLoadState } from './ProfileLoadState';
import { SaveButton } from './SaveButton';
import styles from './ProfileMore.module.css';
import { districtsOf, isNepal, placeOf, provincesOf, regionBody } from './regionValues';

interface Loaded {
  me: Json;
  profile: Json;
  locations: Json;
  countries: Json[];
}

/** The member record first, then its profile record, the Nepal locations and the countries. */
async function _load(): Promise<Loaded> {
  // Awaited alone because its user_id is needed to ask for the profile. The other three requests
  // then run side by side, and if one fails the whole load fails.
  const me = await PeopleApi.me();
  const [profile, locations, countries] = await Promise.all([
    PeopleApi.profileById(tavText(me.user_id)),
    Api.i.get('/app/np_locations').then((answer) => Api.map(answer)),
    PeopleApi.countries(),
  ]);
  return { me, profile, locations, countries };
}

/** The member's country and, in Nepal, the province and district. */
export function ProfileRegionScreen() {
  const alive = useTavAlive();
  const page = useTavPage();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [country, setCountry] = useState('');
  const [province, setProvince] = useState<number | null>(null);
  const [district, setDistrict] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);

  const [round, setRound] = useState(0);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after a new round or after leaving
    // changes nothing.
    let shown = true;
    _load().then(
      (next) => {
        if (!shown) return;
        // The province and district come from the profile record, while the country comes from the
        // member record.
        const place = placeOf(next.profile);
        setLoaded(next);
        setCountry(tavText(next.me.user_country));
        setProvince(place.province);
        setDistrict(place.district);
        setError(null);
      },
      (failure: unknown) => {
        if (shown) setError(failure);
      },
    );
    return () => {
      shown = false;
    };
  }, [round]);

  const locations = loaded?.locations ?? null;
  // Derived rather than stored, so it follows the country at once. Before the load, locations is
  // null and this is false, which leaves both lists empty.
  const _nepal = isNepal(locations, country);
  const provinces = _nepal ? provincesOf(locations) : [];
  // With no province chosen districtsOf gives an empty list, so the district drop-down stays
  // hidden until there is one.
  const districts = provinces.length > 0 ? districtsOf(locations, province) : [];

  const _save = async () => {
    if (loaded === null) return;
    // An empty country and '0' both count as not chosen and stop here, before the busy state or
    // any request.
    if (country === '' || country === '0') {
      tavToast('You must select valid country');
      return;
    }
    setSaving(true);
    // The save goes to 'basic', whose body also carries names, gender, birth date and the like, so
    // the loaded records are passed along with the new choices.
    const body = regionBody(loaded.me, loaded.profile, locations, { country, province, district });
    const saved = await tavRun(alive, () => PeopleApi.save('basic', body));
    if (!alive()) return;
    setSaving(false);
    if (saved) closePage(page, true);
  };

  let content;
  if (error !== null || loaded === null) {
    content = (
      <ProfileLoadState
        error={error}
        // The failure stays shown until a load succeeds.
        onRetry={() => setRound((n) => n + 1)}
      />
    );
  } else {
    content = (
      <>
        <div className={styles.card}>
          <Pick
            label={tr('Country')}
            value={country}
            items={loaded.countries.map((c) => ({
              value: tavText(c.country_id),
              label: tavText(c.country_name),
            }))}
            onChange={(next) => {
              setCountry(next);
              // Leaving Nepal forgets the place, so coming back to it starts with no province
              // instead of the former one.
              if (!isNepal(locations, next)) {
                setProvince(null);
                setDistrict(null);
              }
            }}
          />
          {provinces.length > 0 && (
            <Pick
              label={tr('Province')}
              value={province}
              items={provinces.map((p) => ({ value: p.id, label: p.name }))}
              onChange={(next) => {
                setProvince(next);
                // A district belongs to one province. Without this reset, moving from province 3
                // to 4 would keep district 27 in state, and it could be saved under the wrong
                // province.
                setDistrict(null);
              }}
            />
          )}
          {districts.length > 0 && (
            <Pick
              label={tr('District')}
              value={district}
              items={districts.map((d) => ({ value: d.id, label: d.name }))}
              onChange={setDistrict}
            />
          )}
        </div>
        <SaveButton saving={saving} onSave={() => void _save()} />
      </>
    );
  }

  return (
    <SetPage title={tr('Region')} members>
      {content}
    </SetPage>
  );
}
