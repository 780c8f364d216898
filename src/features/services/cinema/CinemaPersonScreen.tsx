/*
 * Loads one person by id and lays the answer out as a hero block above a column of cards.
 * PersonView works out credits, photos, age and links anew on each render, and keeps in state just
 * the picked tab, the converted birthday, the two list lengths and the About box. Hero tabs and
 * count lines both go through one handler, which either switches the tab or scrolls to the About
 * card. The current tab then decides which credit or photo cards join the ones that are shown
 * regardless of it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { openExternal } from '../../../platform/launcher';
import { tavEase, tavGlideIntoView } from '../../../widgets/common/tavGlide';
import { TavImage } from '../../../widgets/kit/TavImage';
import { SvcFuture } from '../svc_widgets/SvcFuture';
import { svcNum } from '../svc_widgets/svcKit';
import { _card, _CardGrid, _CardRow } from './cinemaCards';
import { _Detail, _Explore, _Facts, type _Fact } from './cinemaFacts';
import { _Brand, _MoreBtn, oneDecimal } from './cinemaMarks';
import { _share, _shareSoon, _slides } from './cinemaOpen';
import { _EntHero, _EntPage, type _LineItem } from './cinemaPage';
import { _ECard, _Pics, _ReadMore } from './cinemaSections';
import { _bs, _date, _s, _year, tmdbImg } from './cinemaValues';
import {
  coverPath,
  creditMeta,
  intOf,
  knownFor,
  personAge,
  personCredits,
  personPhotos,
  profileLinks,
  roleNoun,
} from './personValues';
import styles from './CinemaPersonScreen.module.css';

/** The page of one person of the movie database. */
export function CinemaPersonScreen({ id }: { id: number }) {
  // The key ties the loader to the id: another person remounts everything below it, so the tab,
  // the list lengths and the converted birthday start afresh instead of carrying over.
  return (
    <div data-screen="CinemaPersonScreen">
      <SvcFuture
        key={id}
        title="Cinema"
        loader={(api) => SvcData.person(id, api)}
        builder={(data) => <PersonView person={data} />}
      />
    </div>
  );
}

const GENDERS: Readonly<Record<number, string>> = { 1: 'Female', 2: 'Male', 3: 'Non-binary' };
const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

/** Brings the card into view a tenth of the way down the visible part of its scroller. */
function scrollToCard(card: HTMLElement): void {
  // Either the app's own setting or the system's is enough to turn the motion off. Both are read
  // at each call, so a change takes effect on the next scroll.
  const still = TavPrefs.i.reduceMotion || matchMedia('(prefers-reduced-motion: reduce)').matches;
  tavGlideIntoView(card, { align: 0.1, ms: 300, curve: tavEase, motion: !still });
}

function PersonView({ person }: { person: Json }) {
  // Null means that nothing has been picked yet; the tab shown is then worked out from what the
  // person has.
  const [tab, setTab] = useState<string | null>(null);
  const [bsBirthday, setBsBirthday] = useState('');
  // Films and TV have separate counts, so a list that was extended stays extended when the member
  // switches tabs. With 45 credits the steps are 20, 40 and 60, where the slice stops at 45 and
  // the button goes away.
  const [moviesShown, setMoviesShown] = useState(20);
  const [tvShown, setTvShown] = useState(20);
  // The About card's box once it is drawn; About scrolls to it.
  const [about, setAbout] = useState<HTMLDivElement | null>(null);

  const name = _s(person.name);
  const gender = intOf(person.gender);
  const department = _s(person.known_for_department);
  const birthday = _s(person.birthday);
  const deathday = _s(person.deathday);
  const place = _s(person.place_of_birth);
  // The part before the first comma: "Pokhara, Nepal" gives "Pokhara". An empty place splits into
  // one empty string, so the city is then empty too.
  const city = place.split(',')[0]!.trim();
  const bio = _s(person.biography);
  const profile = _s(person.profile_path);

  useEffect(_shareSoon, []);

  // The conversion is asynchronous, so the cleanup clears the flag and an answer that arrives
  // after unmounting or for an earlier birthday is dropped. An empty answer leaves the state
  // untouched.
  useEffect(() => {
    if (birthday === '') return;
    let live = true;
    void _bs(birthday).then((text) => {
      if (live && text !== '') setBsBirthday(text);
    });
    return () => {
      live = false;
    };
  }, [birthday]);

  const age = personAge(birthday, deathday);
  const role = roleNoun(department, gender);
  // With a birthday the city is added after a comma if there is one; with a city alone the text is
  // "From Pokhara"; with neither it is empty and the subtitle leaves it out.
  const born =
    birthday !== ''
      ? `Born ${_date(birthday, { short: true })}${city !== '' ? `, ${city}` : ''}`
      : city !== ''
        ? `From ${city}`
        : '';
  // A null age leaves the span empty even if one of the dates is known. Otherwise a person who has
  // died gets the two years, and a living one gets the age.
  const span =
    age === null ? '' : deathday !== '' ? `${_year(birthday)} – ${_year(deathday)}` : `Age ${age}`;
  // The order matters: the two credit lists feed knownFor, and its result is passed with them to
  // coverPath for the cover.
  const { movies, tv } = personCredits(person);
  const known = knownFor(movies, tv);
  const photos = personPhotos(person);
  // A picked tab wins; otherwise the first of films, TV and photos that has content is used. A
  // person with TV credits and photos but no films opens on 'tv'. With nothing at all it stays
  // 'movies', which draws no film card because that card also needs a non-empty list.
  const current =
    tab ??
    (movies.length > 0 ? 'movies' : tv.length > 0 ? 'tv' : photos.length > 0 ? 'photos' : 'movies');
  const cover = coverPath(known, movies, tv);
  const links = profileLinks(person.external_ids);

  // 'about' is never stored as the tab: its card is on the page under every tab, so the handler
  // scrolls to it and leaves the current selection alone. Before the box is drawn there is nothing
  // to scroll to.
  const go = (key: string) => {
    if (key === 'about') {
      if (about) scrollToCard(about);
      return;
    }
    setTab(key);
  };

  // A count line is added only for a non-empty list, and tapping it opens the tab of the same key,
  // which exists under the same condition.
  const lineItems: _LineItem[] = [];
  if (movies.length > 0) {
    lineItems.push({
      bold: String(movies.length),
      text: plural(movies.length, ' movie', ' movies'),
      onTap: () => go('movies'),
    });
  }
  if (tv.length > 0) {
    lineItems.push({
      bold: String(tv.length),
      text: plural(tv.length, ' TV show', ' TV shows'),
      onTap: () => go('tv'),
    });
  }
  if (photos.length > 0) {
    lineItems.push({
      bold: String(photos.length),
      text: plural(photos.length, ' photo', ' photos'),
      onTap: () => go('photos'),
    });
  }

  const details: ReactNode[] = [];
  if (department !== '')
    details.push(<_Detail key="dept" icon="briefcase" text={`Known for ${department}`} />);
  if (span !== '') details.push(<_Detail key="span" icon="calendar" text={span} />);
  if (place !== '') details.push(<_Detail key="place" icon="pin" text={place} />);
  if (links.length > 0) {
    details.push(
      <div key="links" className={styles.links}>
        {links.map((link) => (
          <button
            key={link.mark}
            type="button"
            className={styles.link}
            title={link.label}
            aria-label={link.label}
            onClick={() => openExternal(link.url)}
          >
            <_Brand mark={link.mark} color="var(--tav-on-surface)" />
          </button>
        ))}
      </div>,
    );
  }

  // Empty lists get no tab, while About is added without a condition, so the bar has at least one
  // entry.
  const tabs: [string, string][] = [];
  if (movies.length > 0) tabs.push(['movies', 'Movies']);
  if (tv.length > 0) tabs.push(['tv', 'TV']);
  if (photos.length > 0) tabs.push(['photos', 'Photos']);
  tabs.push(['about', 'About']);

  // Spreading splits the name by code points, so a first character outside the basic plane is not
  // cut in half. An empty name gives an empty initial.
  const initial = [...name][0]?.toUpperCase() ?? '';
  const portraitView =
    profile !== '' ? (
      <TavImage path={tmdbImg(profile, 'w342')} alt="" />
    ) : (
      <span className={styles.initial}>{initial}</span>
    );
  // The portrait is a button only when there are photos to open; otherwise the same picture or
  // initial sits in a plain box.
  const portrait =
    photos.length > 0 ? (
      <button
        type="button"
        className={styles.portrait}
        aria-label={name}
        onClick={() => _slides(photos, 0, name)}
      >
        {portraitView}
      </button>
    ) : (
      <div className={styles.portrait}>{portraitView}</div>
    );

  const hero = (
    <_EntHero
      cover={cover !== '' ? tmdbImg(cover, 'w1280') : ''}
      onCover={cover !== '' ? () => _slides([cover], 0, name) : null}
      title={name}
      subtitle={[role, born].filter((t) => t !== '').join(' · ')}
      bio={bio}
      portrait={portrait}
      lineItems={lineItems}
      details={details}
      tabs={tabs}
      tab={current}
      onTab={go}
      onShare={() => void _share(name, `${TavConfig.site}/cinema/actor/${intOf(person.id)}`)}
    />
  );

  const facts: _Fact[] = [];
  if (birthday !== '') {
    // The age appears once among the facts: beside the birthday for a living person, beside the
    // date of death otherwise.
    const withAge = deathday === '' && age !== null ? ` (age ${age})` : '';
    facts.push({
      icon: 'calendar',
      label: 'Born',
      text: _date(birthday) + withAge,
      sub: bsBirthday,
    });
  }
  if (deathday !== '') {
    facts.push({
      icon: 'calendar',
      label: 'Died',
      text: _date(deathday) + (age !== null ? ` (aged ${age})` : ''),
    });
  }
  if (place !== '') facts.push({ icon: 'pin', label: 'Birthplace', text: place });
  if (department !== '') facts.push({ icon: 'briefcase', label: 'Known for', text: department });
  // A code outside the table, 0 for instance, leaves the fact out instead of showing an undefined
  // text.
  if (Object.hasOwn(GENDERS, gender))
    facts.push({ icon: 'user', label: 'Gender', text: GENDERS[gender]! });
  // Empty names are removed before the limit of six is applied, so they do not use up places.
  const aka = (Array.isArray(person.also_known_as) ? person.also_known_as : [])
    .map(_s)
    .filter((t) => t !== '')
    .slice(0, 6);
  if (aka.length > 0) facts.push({ icon: 'users', label: 'Also known as', text: aka.join(', ') });
  const popularity = svcNum(person.popularity) ?? 0;
  if (popularity > 0) {
    facts.push({
      icon: 'trend-up',
      label: 'Popularity',
      text: oneDecimal(popularity),
      sub: 'TMDB score',
    });
  }

  // The heading counts the full list while the grid draws only the first part of it. With 45
  // credits and 20 shown, the button reports 25 remaining. A credit whose media type is not 'tv'
  // is drawn as a film.
  const filmography = (
    title: string,
    credits: readonly Json[],
    shown: number,
    onMore: () => void,
  ) => (
    <_ECard key={title} title={title} n={credits.length} pad="4px 16px 16px">
      <_CardGrid
        cards={credits
          .slice(0, shown)
          .map((c) =>
            _card(c, _s(c.media_type) === 'tv' ? 'tv' : 'movie', { meta: creditMeta(c) }),
          )}
      />
      {credits.length > shown && <_MoreBtn remaining={credits.length - shown} onTap={onMore} />}
    </_ECard>
  );

  // The order of pushes is the order on the page. The ref is the state setter itself, which keeps
  // its identity between renders, so React does not detach and reattach it each time; storing the
  // box causes one more render, after which the handler can reach it.
  const sections: ReactNode[] = [
    <div key="about" ref={setAbout}>
      <_ECard title={tr('About')}>
        {bio !== '' ? (
          <_ReadMore text={bio} lines={9} />
        ) : (
          <p className={styles.muted}>{`We don't have a biography for ${name} yet.`}</p>
        )}
      </_ECard>
    </div>,
  ];
  if (facts.length > 0) {
    sections.push(
      <_ECard key="facts" title={tr('Facts')} pad="0">
        <_Facts facts={facts} />
      </_ECard>,
    );
  }
  // This row appears under both the film and the TV tab and mixes the two kinds, so each card's
  // type is read from its own credit.
  if ((current === 'movies' || current === 'tv') && known.length > 0) {
    sections.push(
      <_ECard key="known" title={tr('Known for')} pad="4px 0 16px 0">
        <_CardRow
          cards={known.slice(0, 10).map((c) =>
            _card(c, _s(c.media_type) === 'tv' ? 'tv' : 'movie', {
              meta: creditMeta(c),
              width: 132,
            }),
          )}
        />
      </_ECard>,
    );
  }
  if (movies.length > 0 && current === 'movies') {
    sections.push(filmography('Movies', movies, moviesShown, () => setMoviesShown((n) => n + 20)));
  }
  if (tv.length > 0 && current === 'tv') {
    sections.push(filmography('TV', tv, tvShown, () => setTvShown((n) => n + 20)));
  }
  if (photos.length > 0 && current === 'photos') {
    sections.push(
      <_ECard key="photos" title={tr('Photos')} n={photos.length} pad="0">
        <_Pics all={photos} paths={photos} title={name} size="w185" cols={3} aspect={2 / 3} />
      </_ECard>,
    );
  }
  if (movies.length === 0 && tv.length === 0 && photos.length === 0) {
    sections.push(
      <_ECard key="none">
        <p className={styles.muted}>{tr('No credits yet.')}</p>
      </_ECard>,
    );
  }
  sections.push(<_Explore key="explore" />);

  return <_EntPage hero={hero} sections={sections} />;
}
