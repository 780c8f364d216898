/*
 * Builds the top of a profile page out of one raw user record and hands it to EntHero as cover,
 * picture, lines, extras and tab bar. Badges, counters and facts are first gathered into arrays,
 * and whatever is empty or zero is left out along the way, so the order of the pushes is the order
 * on screen. The component holds no state: streak, highlights, action buttons and tab bar come in
 * as props. Taps on the picture, cover, menu and highlights go back through callbacks, while
 * counters, streak and website navigate from here.
 */
import type { ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { tavSeg } from '../../../core/tavSigned';
import { tavShown, tavShownName } from '../../../core/tavShown';
import { tavName, tavText } from '../../../data/PeopleApi';
import { tavAlignCss, tavFocus } from '../../../widgets/common/tavFocus';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavCoverButtons } from '../../../widgets/page/TavCoverButtons';
import { TavTallPill } from '../../../widgets/page/TavTallPill';
import {
  EntActions,
  EntBio,
  EntCounts,
  EntDetails,
  EntHandle,
  EntHero,
  EntName,
  EntPicture,
  type EntCount,
  type EntDetail,
} from '../../communities/EntHero';
import { TavRankPill } from '../../discover/TavRankPill';
import { chatTrue, peopleCount, tavShort } from '../../people/peopleText';
import { ProfileCoverFill } from '../../people/ProfileCoverFill';
import { pushOrWeb } from '../../people/pushOrWeb';
import { StoryThumb } from '../../stories/story_look/StoryFrame';
import { friendsOn, profileSite } from './profileState';
import { ProfileLetter } from './ProfileLetter';
import styles from './ProfileHead.module.css';

/**
 * A streak of 0 and an empty highlights list are the normal "nothing to show" values: the pill and
 * the strip then disappear. onCover may be absent and is passed on as it is.
 */
export interface ProfileHeadProps {
  user: Json;
  highlights: readonly Json[];
  streak: number;
  actions: ReactNode;
  tabBar: ReactNode;
  onBack: () => void;
  onCover?: () => void;
  onMore: () => void;
  onPicture: () => void;
  onHighlight: (highlight: Json) => void;
}

/**
 * Anything that is not a plain map, arrays included, becomes an empty one, so reading a field of a
 * missing part gives undefined instead of throwing.
 */
const mapOf = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};

function Cover({ user }: { user: Json }) {
  const cover = tavText(user.user_cover);
  // A cover marked as the default one is treated like no cover at all: both get the drawn fill.
  if (cover === '' || chatTrue(user.user_cover_default)) return <ProfileCoverFill />;
  // The second field is read only when the first is null or undefined; an empty string in the
  // first one still wins.
  const focus = user.cover_position ?? user.user_cover_position;
  return (
    <TavImage
      path={cover}
      fit="cover"
      radius={0}
      align={tavAlignCss(tavFocus(focus))}
      className={styles.coverImage}
    />
  );
}

/**
 * Picks the first thing that can be drawn: the cover, then a photo's source, then the thumbnail,
 * then a story frame or the star.
 */
export function HighlightPreview({ highlight }: { highlight: Json }) {
  let picture = tavText(highlight.cover);
  const source = tavText(highlight.source);
  const thumbnail = tavText(highlight.thumbnail);
  // Only a photo's source can serve as a picture. A video with a source but neither cover nor
  // thumbnail nor background skips this and ends as the star.
  if (picture === '' && tavText(highlight.type) === 'photo' && source !== '')
    picture = Session.i.img(source);
  if (picture === '' && thumbnail !== '') picture = Session.i.img(thumbnail);
  if (picture !== '')
    return <TavImage path={picture} fit="cover" className={styles.previewImage} />;
  // A photo or video highlight with nothing to draw has only its mark; a text one has its frame.
  if (tavText(highlight.type) !== 'text' && tavText(highlight.background) === '')
    return <TavIcon name="star" size={26} color="#01983B" />;
  // Without a picture the highlight is drawn as its story frame would be.
  const story = {
    type: 'text',
    background: tavText(highlight.background),
    layers: highlight.thumb_layers ?? highlight.layers,
  };
  // The story is given the type "text" whatever the highlight's own type is, so a photo with only
  // a background colour gets a frame too. Its thumb_layers go before the full layers.
  return (
    <span className={styles.previewImage}>
      <StoryThumb story={story} />
    </span>
  );
}

/** The top of a profile: cover, picture, name, counters, streak, facts, actions, highlights. */
export function ProfileHead(p: ProfileHeadProps) {
  const { user } = p;
  const name = tavName(user);
  const userName = tavText(user.user_name);
  // Base address of the friends page, which the three counters open with different tabs.
  const profile = `/u/${tavSeg(userName)}`;
  const stories = mapOf(user.stories);
  const picture = tavText(user.user_picture);
  // Needs the boolean true; a 1 or "1" in stories.active gives no ring.
  const ring = stories.active === true;
  const rank = peopleCount(user.rank);
  const go = (address: string) => tavRouter.current?.push(address);

  // Each badge has its own key because the array is rendered as a list; the order here is the
  // order after the name.
  const badges: ReactNode[] = [];
  if (chatTrue(user.user_verified))
    badges.push(<TavIcon key="v" name="check-circle" size={20} color="var(--tav-brand-ink)" />);
  if (chatTrue(user.user_subscribed))
    badges.push(
      <span key="p" title={tr('Pro')} role="img" aria-label={tr('Pro')}>
        <TavIcon name="star" size={20} color="var(--tav-sun-ink)" />
      </span>,
    );
  if (rank > 0) badges.push(<TavRankPill key="r" rank={rank} />);

  const counts: EntCount[] = [];
  // Adds a counter only above zero and chooses the word by the exact number, before shortening: 1
  // gives "follower", 2 gives "followers", 0 adds nothing.
  const count = (key: string, one: string, many: string, address: string) => {
    const n = peopleCount(user[key]);
    if (n > 0)
      counts.push({
        value: TavPrefs.i.digits(tavShort(n)),
        label: tr(n === 1 ? one : many),
        onTap: () => go(address),
      });
  };
  // With the friends system off the friends counter is gone, but followers and followings stay.
  if (friendsOn(Session.i.system))
    count('friends_count', 'friend', 'friends', `${profile}/friends`);
  count('followers_count', 'follower', 'followers', `${profile}/friends?tab=followers`);
  count('followings_count', 'following', 'following', `${profile}/friends?tab=followings`);

  const details: EntDetail[] = [];
  // Facts are names of places and schools: limited as names are.
  const fact = (value: unknown) => tavShownName(tavText(value));
  const work = fact(user.user_work_title);
  const place = fact(user.user_work_place);
  // The work place depends on the title: title and place give "title at place", a title alone
  // stands by itself, and a place alone is not shown.
  if (work !== '')
    details.push({
      icon: 'briefcase',
      text: place !== '' ? tr('%1$s at %2$s', [work, place]) : work,
    });
  const city = fact(user.user_current_city);
  if (city !== '') details.push({ icon: 'pin', text: city });
  const school = fact(user.user_edu_school);
  if (school !== '') details.push({ icon: 'grad', text: school });
  const site = tavText(user.user_website);
  // The text is the form profileSite gives, while the tap opens the address as the member entered
  // it.
  if (site !== '')
    details.push({
      icon: 'link',
      text: tavShownName(profileSite(site)),
      accent: true,
      // tavOpen lets only the allowed schemes through and opens other sites outside the app.
      onTap: () => tavOpen(tavRouter.current, site),
    });
  const bio = tavShown(tavText(user.user_biography));

  const lines: ReactNode[] = [
    <EntName key="name" name={name} badges={badges} />,
    <EntHandle key="handle" text={'@' + tavShownName(userName)} />,
    <EntCounts key="counts" counts={counts} />,
  ];
  // One day has a sentence of its own, since the general one takes the number as an argument.
  if (p.streak > 0)
    lines.push(
      <div key="streak" className={styles.streak}>
        <TavTallPill
          icon="flame"
          label={
            p.streak === 1
              ? tr('1 day streak')
              : tr('%s day streak', [TavPrefs.i.digits(String(p.streak))])
          }
          onTap={() => pushOrWeb(tavRouter.current, '/my/streaks', '/my/streaks')}
        />
      </div>,
    );
  if (bio !== '') lines.push(<EntBio key="bio" text={bio} />);
  // Pushed even when there are no facts, because the group's title travels with it as the tag.
  lines.push(
    <EntDetails
      key="details"
      tag={fact(mapOf(user.custom_user_group).user_group_title)}
      details={details}
    />,
  );
  lines.push(<EntActions key="actions" buttons={[p.actions]} />);

  // The keys are positions, so a highlight button must not hold state of its own: if the list
  // changes order, that state would stay at the old place. With no highlights this is null and
  // EntHero gets an empty extras list.
  const strip =
    p.highlights.length > 0 ? (
      <div className={styles.highlights}>
        {p.highlights.map((h, i) => (
          <button
            key={i}
            type="button"
            className={styles.highlight}
            onClick={() => p.onHighlight(h)}
          >
            <span className={styles.ring}>
              <span className={styles.preview}>
                <HighlightPreview highlight={h} />
              </span>
            </span>
            <span className={styles.highlightTitle} dir="auto">
              {tavShownName(tavText(h.title))}
            </span>
          </button>
        ))}
      </div>
    ) : null;

  // The picture has three forms: the name's letter when there is none, an avatar of 131 with a
  // ring while a story is active, and otherwise one of 140. A member without a picture therefore
  // gets no ring.
  return (
    <EntHero
      cover={<Cover user={user} />}
      coverButtons={
        <TavCoverButtons
          leading={{ icon: 'arrow-left', label: tr('Back'), onTap: p.onBack }}
          actions={[{ icon: 'more', label: tr('More'), onTap: p.onMore }]}
        />
      }
      picture={
        <EntPicture
          image={
            <button
              type="button"
              className={styles.pictureTap}
              onClick={p.onPicture}
              aria-label={tr('Profile picture')}
            >
              {picture === '' ? (
                <ProfileLetter name={name} size={140} />
              ) : ring ? (
                <TavAvatar picture={picture} size={131} ring alt={name} />
              ) : (
                <TavAvatar picture={picture} size={140} alt={name} />
              )}
            </button>
          }
        />
      }
      pictureSize={148}
      lines={lines}
      extras={strip ? [strip] : []}
      bar={p.tabBar}
      onCover={p.onCover}
    />
  );
}
